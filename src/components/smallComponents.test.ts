/*
 * Mounts the small shared components one by one and checks their texts, pictures, classes and
 * emitted events. Where a tap must not travel on, the component is placed inside a page that
 * counts the clicks reaching it. The last group is different: while the tests are being collected
 * it scans the sources for picture paths and turns each one into a case of its own, so a picture
 * missing from the static folder fails under its own name.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NetworkException from './NetworkException/NetworkException.vue'
import Empty from './Empty/Empty.vue'
import FixedButton from './FixedButton/FixedButton.vue'
import StepView from './StepView/StepView.vue'
import ShowModal from './ShowModal/ShowModal.vue'
import LocationAuthorizationModal from './LocationAuthorizationModal/LocationAuthorizationModal.vue'
import { staticUrl } from './staticAsset'

// a page behind the component that counts the taps reaching it
function behind(child: ReturnType<typeof h>) {
  // Handed out through a function, because returning the number itself would freeze it at 0. A
  // click on the child bubbles to the page's div unless the component stops it.
  let taps = 0
  const Page = defineComponent({ setup: () => () => h('div', { class: 'page', onClick: () => taps++ }, [child]) })
  return { wrapper: mount(Page), taps: () => taps }
}

describe('NetworkException', () => {
  it('shows the picture, the text and "刷新", which reports refresh and stops there', async () => {
    let refreshed = 0
    const { wrapper, taps } = behind(h(NetworkException, { onRefresh: () => refreshed++ }))
    expect(wrapper.text()).toContain('哎呀，网络出错啦')
    expect(wrapper.find('img').attributes('src')).toBe(staticUrl('/static/images/network.png'))
    const button = wrapper.get('button')
    expect(button.text()).toBe('刷新')
    await button.trigger('click')
    expect(refreshed).toBe(1)
    // The button's click must end inside the component: were it to bubble, the page would count 1.
    expect(taps()).toBe(0)
  })
})

describe('Empty', () => {
  it.each([
    { props: {}, picture: '/static/images/empty-data.png', desc: null },
    { props: { src: '', desc: '' }, picture: '/static/images/empty-data.png', desc: null },
    { props: { src: '/static/images/empty-Messages.png', desc: '暂无结果' }, picture: '/static/images/empty-Messages.png', desc: '暂无结果' },
  ])('src $props.src / desc $props.desc', ({ props, picture, desc }) => {
    const wrapper = mount(Empty, { props })
    expect(wrapper.get('img').attributes('src')).toBe(staticUrl(picture))
    const line = wrapper.find('.empty__desc')
    // Without a description the element must be absent, not merely blank.
    if (desc === null) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(desc)
  })

  it('puts the slot between the picture and the line', () => {
    const wrapper = mount(Empty, { props: { desc: '空空如也' }, slots: { default: '<span class="extra">去添加</span>' } })
    // Lists the direct children in document order by class, or by tag name when one has no class,
    // so the comparison fixes the order and also rules out extra elements.
    const children = Array.from((wrapper.element as HTMLElement).children).map((el: Element) => el.className || el.tagName)
    expect(children).toEqual(['empty__image', 'extra', 'empty__desc'])
  })
})

describe('FixedButton', () => {
  it('fills with the given colour, or the outlined look for "cancel"', () => {
    const filled = mount(FixedButton, { props: { background: '#123456' }, slots: { default: '提交' } })
    // The DOM gives colours back as rgb: #123456 becomes 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(filled.get('button').attributes('style')).toContain('background: rgb(18, 52, 86)')
    expect(filled.text()).toBe('提交')
    // The background is passed here too, to show that "cancel" wins over it.
    const plain = mount(FixedButton, { props: { background: '#123456', status: 'cancel' } })
    expect(plain.get('button').classes()).toContain('fixed-button__button--cancel')
    // With no inline style at all the attribute is undefined, which the matcher could not search.
    expect(plain.get('button').attributes('style') ?? '').not.toContain('background')
    const byDefault = mount(FixedButton)
    expect(byDefault.get('button').attributes('style')).toContain('background: rgb(219, 64, 50)')
  })

  it('pins itself only with fixed, and a tap stays with the button', async () => {
    expect(mount(FixedButton).classes()).not.toContain('fixed-button--fixed')
    expect(mount(FixedButton, { props: { fixed: true } }).classes()).toContain('fixed-button--fixed')
    let clicks = 0
    const { wrapper, taps } = behind(h(FixedButton, { onClick: () => clicks++ }))
    await wrapper.get('button').trigger('click')
    // Exactly one call also rules out the handler running twice, once for the emitted event and
    // once for the native click.
    expect(clicks).toBe(1)
    expect(taps()).toBe(0)
  })
})

describe('StepView', () => {
  const reached = staticUrl('/static/images/step-sel.png')
  const later = staticUrl('/static/images/step.png')

  it('marks the steps up to active and reports a tap without moving the marks', async () => {
    const wrapper = mount(StepView, { props: { active: 3 } })
    // Reads the styles anew on each call, so the marks can be compared before and after the tap.
    const marks = () => wrapper.findAll('.step-view__mark').map((m) => m.attributes('style'))
    const before = marks()
    // With active 3 the first three of the five steps count as reached, the active one included.
    expect(before.map((s) => s?.includes(reached))).toEqual([true, true, true, false, false])
    expect(before[4]).toContain(later)
    expect(wrapper.findAll('.step-view__name').map((n) => n.text())).toEqual(['经营信息', '法人信息', '结算信息', '照片材料', '结算费率'])
    await wrapper.findAll('.step-view__step')[4].trigger('click')
    // The step at index 4 is reported as 5, since steps count from 1 like `active`.
    expect(wrapper.emitted('change')).toEqual([[5]])
    // The component leaves `active` to its parent, so the marks stay until the parent passes a new
    // value.
    expect(marks()).toEqual(before)
    // Lines run only between steps: five steps, four lines.
    expect(wrapper.findAll('.step-view__line')).toHaveLength(4)
  })

  it('shows the position when a step has no number, and no caption without a name', () => {
    const wrapper = mount(StepView, { props: { step: [{ number: 7, name: '甲' }, {}, { name: '丙' }] } })
    // The second and third entries have no number and show their position instead, counted from 1.
    expect(wrapper.findAll('.step-view__mark').map((m) => m.text())).toEqual(['7', '2', '3'])
    expect(wrapper.findAll('.step-view__step')[1].find('.step-view__name').exists()).toBe(false)
    // The first step is reached although it shows 7: the mark goes by position, not by the number
    // given.
    expect(wrapper.findAll('.step-view__mark')[0].attributes('style')).toContain(reached)
    expect(wrapper.findAll('.step-view__mark')[1].attributes('style')).toContain(later)
  })
})

describe('ShowModal', () => {
  it('defaults: title "提示", one "确定" that confirms, no way to cancel', async () => {
    const wrapper = mount(ShowModal, { props: { content: '确认提交吗?' } })
    expect(wrapper.get('.show-modal__title').text()).toBe('提示')
    expect(wrapper.get('.show-modal__content').text()).toBe('确认提交吗?')
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['确定'])
    await buttons[0].trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('with isCancel: cancel on the left, confirm on the right, own captions', async () => {
    const wrapper = mount(ShowModal, { props: { isCancel: true, cancelText: '再想想', confirmText: '提现', title: '确认' } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['再想想', '提现'])
    // Both buttons are tapped on the same mount, so the counts below show that each reports its
    // own event once and not the other's.
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a slot replaces the content; the backdrop closes nothing and swallows drags', async () => {
    const wrapper = mount(ShowModal, { props: { content: '不应出现' }, slots: { default: '<input class="amount" />' } })
    expect(wrapper.find('.amount').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('不应出现')
    // The wrapper's root element is the backdrop itself, so this tap lands beside the dialog's
    // content.
    await wrapper.trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Built by hand to keep a reference to the event. It must be cancelable, since preventDefault
    // has no effect otherwise and defaultPrevented would stay false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('LocationAuthorizationModal', () => {
  it('shows the permission lines; without isButton there is no button at all', () => {
    const wrapper = mount(LocationAuthorizationModal)
    for (const line of ['授权', 'Pelmaro需要获取以下设备权限：', '位置信息', '获取此设备的位置信息', '请允许调用定位服务', '用于地图显示商家门店位置']) {
      expect(wrapper.text()).toContain(line)
    }
    expect(wrapper.get('img').attributes('src')).toBe(staticUrl('/static/images/logo-one.png'))
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('with isButton: "取消" cancels and "确定" confirms', async () => {
    const wrapper = mount(LocationAuthorizationModal, { props: { isButton: true } })
    // Taken in document order, so this also fixes "取消" before "确定".
    const [cancel, confirm] = wrapper.findAll('button')
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

describe('staticUrl', () => {
  it('names an app picture by its own path under the pictures folder and leaves other addresses alone', () => {
    // outside a build the folder is the source folder itself, which the dev server serves
    const address = staticUrl('/static/images/tabBar/home-sel.png')
    expect(address).toBe('/src/static/images/tabBar/home-sel.png')
    // `join` keeps the address below the working directory in spite of its leading slash;
    // `resolve` would start again from the file system's root.
    expect(existsSync(join(process.cwd(), address))).toBe(true)
    expect(staticUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png')
    // Without the leading slash the address is not taken for an app picture and comes back
    // unchanged.
    expect(staticUrl('static/images/x.png')).toBe('static/images/x.png')
  })

  // every picture the code names must be a file under src/static/, which the build ships
  const named = new Set<string>()
  const root = join(process.cwd(), 'src')
  // Runs during collection and not inside a case, because it.each below needs the full list before
  // any case starts. The names come back relative to `root`.
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    // Tests are skipped, so a path that only a test mentions need not exist as a file.
    if (!/\.(vue|ts)$/.test(file) || file.endsWith('.test.ts')) continue
    // Takes only complete quoted paths. Excluding `$` leaves out templates with inserted parts,
    // whose final path can't be read from the source, and the set merges a picture named in
    // several places.
    for (const m of readFileSync(join(root, file), 'utf8').matchAll(/['"`](\/static\/[^'"`$]+\.(?:png|jpe?g|gif|svg|webp))['"`]/g)) named.add(m[1])
  }
  it('finds the pictures the code names', () => {
    // Guards the scan itself: if it stopped matching, the table below would shrink to its two
    // fixed entries and could still pass.
    expect(named.size).toBeGreaterThan(10)
  })
  // the empty list's alternatives are named by the pages that pass them
  it.each([...new Set([...named, '/static/Empty-image.png', '/static/images/empty-Messages.png'])])('%s is shipped', (path) => {
    // staticUrl hands back an address it does not map unchanged, so getting the same text means
    // that the picture was not found.
    expect(staticUrl(path)).not.toBe(path)
  })
})
