/*
 * Mounts the date tab bar with various props and checks what it shows and which events it emits.
 * The active tab and the date text both come from props: taps are only reported, and the display
 * changes when the parent passes new values. Tabs are identified by the strings '0' to '3' in
 * display order, and the date cell appears only for '3'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateTabBar from './DateTabBar.vue'
import { settle } from '../wheelTesting'

async function open(props: InstanceType<typeof DateTabBar>['$props'] = {}) {
  const w = mount(DateTabBar, { props })
  await settle()
  return w
}
/**
 * Tabs and the active label are found by ARIA role and state, so these tests also depend on that
 * markup.
 */
const tabs = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[role="tab"]')
const activeLabel = (w: Awaited<ReturnType<typeof open>>) => w.find('[aria-selected="true"]').text()

describe('DateTabBar', () => {
  it('shows the four tabs, "今日" active by default, and no date cell', async () => {
    const w = await open()
    expect(tabs(w).map((t) => t.text())).toEqual(['今日', '昨日', '近七天', '自定义'])
    expect(activeLabel(w)).toBe('今日')
    expect(w.find('[data-testid="date-cell"]').exists()).toBe(false)
  })

  it('"2" marks "近七天" with no date cell; "3" shows the date cell', async () => {
    const w = await open({ active: '2' })
    expect(activeLabel(w)).toBe('近七天')
    expect(w.find('[data-testid="date-cell"]').exists()).toBe(false)
    await w.setProps({ active: '3' })
    await settle()
    expect(activeLabel(w)).toBe('自定义')
    expect(w.find('.date-tab-bar__label').text()).toBe('选择日期')
    expect(w.find('[data-testid="date-cell"] img').attributes('src')).toContain('drop-down')
  })

  it('reports every tab tap, the active one too, and leaves the active tab to the page', async () => {
    const w = await open({ active: '3' })
    // Index 3 is already active, yet its tap is reported. The second tap emits '1', but the label
    // stays on '自定义' because the `active` prop was not changed.
    await tabs(w)[3].trigger('click')
    await tabs(w)[1].trigger('click')
    await settle()
    expect(w.emitted('change')).toEqual([['3'], ['1']])
    expect(activeLabel(w)).toBe('自定义')
  })

  // Empty and absent dates must look alike: the placeholder without the `--set` class. Any other
  // text is shown exactly as passed, whether a range or a month.
  it.each([
    ['empty', '', '请选择', false],
    ['absent', undefined, '请选择', false],
    ['a range', '2025-05-01/2025-05-10', '2025-05-01/2025-05-10', true],
    ['a month', '2025-04', '2025-04', true],
  ])('date %s shows %j, red only when set', async (_n, date, shown, red) => {
    const w = await open({ active: '3', date })
    const text = w.find('.date-tab-bar__date')
    expect(text.text()).toBe(shown)
    expect(text.classes().includes('date-tab-bar__date--set')).toBe(red)
  })

  it('a tap on the date cell reports dataChange only', async () => {
    const w = await open({ active: '3', date: '2025-04' })
    await w.find('[data-testid="date-cell"]').trigger('click')
    // One emission without a payload; the parent learns of the tap but gets no date with it.
    expect(w.emitted('dataChange')).toEqual([[]])
    expect(w.emitted('change')).toBeUndefined()
  })
})
