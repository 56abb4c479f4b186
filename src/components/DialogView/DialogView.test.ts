/*
 * Mounts the dialog on its own and pins what a parent can rely on: the message drawn as text, two
 * buttons with cancel before confirm, and one event per tap. Each case mounts its own wrapper, so
 * no state is shared. Buttons are found by position: where a case taps them, index 0 is the cancel
 * answer and index 1 the confirm answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogView from './DialogView.vue'

describe('DialogView', () => {
  it('shows the message with both buttons and no title', () => {
    const wrapper = mount(DialogView, { props: { content: '是否允许访问相册?' } })
    expect(wrapper.find('.pel-dialog-view__content').text()).toBe('是否允许访问相册?')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(wrapper.find('h1, h2, h3, .van-dialog__header').exists()).toBe(false)
  })

  it('without content the message area is empty', () => {
    const wrapper = mount(DialogView)
    expect(wrapper.find('.pel-dialog-view__content').text()).toBe('')
    expect(wrapper.findAll('button')).toHaveLength(2)
  })

  it('reports each answer and stays until the parent removes it', async () => {
    const wrapper = mount(DialogView, { props: { content: 'x' } })
    await wrapper.findAll('button')[1].trigger('click')
    // emitted() holds one argument array per event, so [[]] means exactly one confirm, sent
    // without a payload.
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.find('[data-testid="dialog-view"]').exists()).toBe(true)
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
  })

  it('a tap on the backdrop answers nothing; a swipe on it is swallowed', async () => {
    const wrapper = mount(DialogView, { attachTo: document.body })
    await wrapper.find('[data-testid="dialog-view"]').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('[data-testid="dialog-view"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    // The wrapper was attached to document.body, so it is taken out again and not left in the page
    // for later cases.
    wrapper.unmount()
  })

  it('the message is plain text', () => {
    const wrapper = mount(DialogView, { props: { content: '<img src=x onerror="alert(1)">' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.pel-dialog-view__content').text()).toBe('<img src=x onerror="alert(1)">')
  })
})
