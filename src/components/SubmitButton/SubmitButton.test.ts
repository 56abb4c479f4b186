/*
 * Mounts the button with the real Vant button inside and checks which content it shows, what a tap
 * reports and whether a caller's style takes effect.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import SubmitButton from './SubmitButton.vue'

/**
 * Handed to every mount so that the `VanButton` name resolves to Vant's component.
 */
const global = { components: { VanButton: Button } }

describe('SubmitButton', () => {
  it('the title wins over the slot', () => {
    const wrapper = mount(SubmitButton, { props: { title: '确定' }, slots: { default: '<i>slot</i>' }, global })
    expect(wrapper.text()).toBe('确定')
    expect(wrapper.find('i').exists()).toBe(false)
  })

  it('shows the slot without a title', () => {
    const wrapper = mount(SubmitButton, { slots: { default: '<i>下一步</i>' }, global })
    expect(wrapper.find('i').text()).toBe('下一步')
  })

  it('an empty button still reports a tap, once per tap and without payload', async () => {
    const wrapper = mount(SubmitButton, { global })
    expect(wrapper.text()).toBe('')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Two empty payloads for two taps: a native click passed through as well would add entries
    // carrying the event object.
    expect(wrapper.emitted('click')).toEqual([[], []])
  })

  it('the column style comes last on the button', () => {
    const wrapper = mount(SubmitButton, {
      props: { title: '取消', columnStyle: 'background: #fff; color: #DB4032; border: 1px solid #DB4032' },
      global,
    })
    // Colours read back from the element are in rgb form: #DB4032 becomes 219, 64, 50.
    const el = wrapper.element as HTMLElement
    expect(el.style.background).toContain('rgb(255, 255, 255)')
    expect(el.style.color).toBe('rgb(219, 64, 50)')
  })
})
