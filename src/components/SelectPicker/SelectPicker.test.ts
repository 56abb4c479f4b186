/*
 * Mounts the picker with small record lists and checks its rows, its tick and the events it
 * reports. A tap only moves the tick inside the picker; the chosen value leaves it with `confirm`,
 * and closing is a separate event. The later tests cover long lists: when the end-of-list text
 * appears, and how scrolling to the bottom asks the page for more rows. Scroll positions are
 * simulated by setting the element's sizes by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectPicker from './SelectPicker.vue'

const channels = [
  { channel: 'LAKALA', channelDesc: '拉卡拉' },
  { channel: 'YS', channelDesc: '银盛' },
  { channel: 'HF', channelDesc: '汇付' },
]
const base = { title: '切换主通道', list: channels, labelKey: 'channelDesc', valueKey: 'channel' }

function rows(w: ReturnType<typeof mount>) {
  return w.findAll('.select-picker__row')
}
/**
 * Reads the mark from the row's class and returns a list, so a second ticked row would fail the
 * comparison too.
 */
function ticked(w: ReturnType<typeof mount>): string[] {
  return rows(w)
    .filter((r) => r.classes('select-picker__row--active'))
    .map((r) => r.text())
}

/**
 * Own properties on the element hide its real layout sizes, so the test decides the geometry. They
 * must be configurable, because the same element is given sizes again on the next call.
 * `scrollTop` is set before the event, as a handler reads it when the event arrives.
 */
function scrollTo(el: HTMLElement, top: number, height: number, client: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('SelectPicker', () => {
  it('shows the title, the rows and the tick on the active row', () => {
    const w = mount(SelectPicker, { props: { ...base, active: 'YS' } })
    expect(w.find('.select-picker__title').text()).toBe('切换主通道')
    expect(rows(w).map((r) => r.text())).toEqual(['拉卡拉', '银盛', '汇付'])
    expect(ticked(w)).toEqual(['银盛'])
    expect(w.find('.select-picker__row--active img').attributes('src')).toContain('select-active')
    expect(w.find('.van-button').text()).toBe('确定')
  })

  it('"确定" without a tap reports active unchanged; a tap moves the tick and is reported on "确定"', async () => {
    const w = mount(SelectPicker, { props: { ...base, active: 'YS' } })
    await w.find('.van-button').trigger('click')
    await rows(w)[2].trigger('click')
    expect(ticked(w)).toEqual(['汇付'])
    // Checked after the tap on the third row: the only report so far is the one from the first
    // press.
    expect(w.emitted('confirm')).toEqual([['YS']])
    await w.find('.van-button').trigger('click')
    expect(w.emitted('confirm')).toEqual([['YS'], ['HF']])
  })

  it('with no active and no tap reports the empty text', async () => {
    const w = mount(SelectPicker, { props: base })
    expect(ticked(w)).toEqual([])
    await w.find('.van-button').trigger('click')
    expect(w.emitted('confirm')).toEqual([['']])
  })

  it('shows the record name when no labelKey is given', () => {
    // The second record has no `name`, so its row is blank but still there, and it is ticked
    // through its `id`.
    const w = mount(SelectPicker, { props: { list: [{ name: '甲', id: 1 }, { id: 2 }], valueKey: 'id', active: 2 } })
    expect(rows(w).map((r) => r.text())).toEqual(['甲', ''])
    expect(rows(w)[1].classes()).toContain('select-picker__row--active')
  })

  it('the close mark reports close; the backdrop does nothing', async () => {
    const w = mount(SelectPicker, { props: base })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.select-picker__close').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // A total may be a number or text: "15" with 15 rows counts as complete. The last case matters
  // because `Number('')` is 0 and would equal the 0 rows, yet an empty total must count as no
  // total.
  it.each([
    ['no total', undefined, 15, false],
    ['total 15 with 14 rows', 15, 14, false],
    ['total 15 with 15 rows', 15, 15, true],
    ['total "15" as text with 15 rows', '15', 15, true],
    ['total "15" as text with 14 rows', '15', 14, false],
    ['an empty total', '', 0, false],
  ])('"没有更多了..." with %s: %s', (_n, total, count, shown) => {
    const list = Array.from({ length: count }, (_, i) => ({ name: `商户${i + 1}`, id: i }))
    const w = mount(SelectPicker, { props: { list, valueKey: 'id', total } })
    expect(w.text().includes('没有更多了...')).toBe(shown)
  })

  it('reports onReachBottom once on reaching the end, again after rows were appended', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ name: `商户${i + 1}`, id: i }))
    const w = mount(SelectPicker, { props: { list, valueKey: 'id', total: 20 } })
    const area = w.find('[data-testid="select-rows"]').element as HTMLElement
    // 1000 - 100 - 300 leaves 600 below the visible part, far from the end.
    scrollTo(area, 100, 1000, 300)
    expect(w.emitted('onReachBottom')).toBeUndefined()
    scrollTo(area, 690, 1000, 300)
    scrollTo(area, 700, 1000, 300)
    expect(w.emitted('onReachBottom')).toHaveLength(1)
    // The appended rows allow a new report. The simulated sizes and position stay as they were, so
    // the second report is due to the longer list and not to any movement.
    await w.setProps({ list: [...list, ...Array.from({ length: 10 }, (_, i) => ({ name: `商户${i + 11}`, id: i + 10 }))] })
    scrollTo(area, 700, 1000, 300)
    expect(w.emitted('onReachBottom')).toHaveLength(2)
  })
})
