/*
 * Mounts the date picker with today pinned to 31 May 2025, turns its wheels and checks the texts
 * shown and the events emitted. Each test opens a picker, waits for it to settle, then turns
 * wheels by column index (0 year, 1 month, 2 day) and confirms. Results are read from `emitted`,
 * which gathers every event of one mount in order, so a test that confirms twice expects two
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'
import { columnTexts, selectedTexts, settle, turnTo } from '../wheelTesting'

/**
 * Returns before the wheels have settled, so callers await `settle()` before reading or turning
 * them.
 */
function open(props: InstanceType<typeof DatePicker>['$props'] = {}) {
  return mount(DatePicker, { props })
}

async function confirm(w: ReturnType<typeof open>): Promise<void> {
  await w.find('.van-picker__confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited delays can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May. The 31st is a day February lacks, which the month-turn test
  // relies on.
  vi.setSystemTime(new Date(2025, 4, 31, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('DatePicker', () => {
  it('opens on today and confirms it untouched', async () => {
    const w = open({ title: '开始时间' })
    await settle()
    expect(w.find('.van-picker__title').text()).toBe('开始时间')
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.find('.van-picker__confirm').text()).toBe('完成')
    expect(selectedTexts(w)).toEqual(['2025年', '05月', '31日'])
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2025-05-31']])
  })

  it('year wheel runs from 1900 to this year + 99, months 01 to 12', async () => {
    const w = open()
    await settle()
    const years = columnTexts(w, 0)
    expect(years[0]).toBe('1900年')
    expect(years.at(-1)).toBe('2124年')
    // 2025 + 99 = 2124, so with both ends counted the wheel holds 225 years.
    expect(years).toHaveLength(2124 - 1900 + 1)
    expect(columnTexts(w, 1)).toEqual(Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`))
  })

  it('turning the month to February of a common year lists 28 days and goes to the first', async () => {
    const w = open()
    await settle()
    await turnTo(w, 1, '02月')
    expect(columnTexts(w, 2)).toHaveLength(28)
    expect(selectedTexts(w)).toEqual(['2025年', '02月', '01日'])
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2025-02-01']])
  })

  it('turning the year while February is shown rebuilds its days for that year', async () => {
    const w = open()
    await settle()
    await turnTo(w, 1, '02月')
    // The 20th exists in February of both years, so the later 01 proves that a year turn resets
    // the day instead of keeping it.
    await turnTo(w, 2, '20日')
    await turnTo(w, 0, '2024年')
    expect(columnTexts(w, 2)).toHaveLength(29)
    expect(columnTexts(w, 2).at(-1)).toBe('29日')
    expect(selectedTexts(w)).toEqual(['2024年', '02月', '01日'])
    await turnTo(w, 2, '29日')
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2024-02-29']])
  })

  it('turning only the day keeps year and month', async () => {
    const w = open()
    await settle()
    await turnTo(w, 2, '12日')
    expect(selectedTexts(w)).toEqual(['2025年', '05月', '12日'])
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2025-05-12']])
  })

  // `isDay: true` is what removes the day wheel. The untouched confirm still reports a full date,
  // 2025-05-31; after turning to March the day becomes 01.
  it('without the day wheel gives today untouched and the first of a chosen month', async () => {
    const w = open({ isDay: true, title: '请选择年月' })
    await settle()
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    await confirm(w)
    await turnTo(w, 1, '03月')
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2025-05-31'], ['2025-03-01']])
  })

  it('offers "长期有效" only with longTerm; its tap reports "长期"', async () => {
    const plain = open()
    await settle()
    expect(plain.text()).not.toContain('长期有效')
    const w = open({ longTerm: true, title: '结束时间' })
    await settle()
    await w.find('.date-picker__long-button').trigger('click')
    expect(w.emitted('change')).toEqual([['长期']])
  })

  it('"取消" reports cancel; the backdrop ends nothing', async () => {
    const w = open()
    await settle()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.van-picker__cancel').trigger('click')
    // `[[]]` means one emission without arguments. The popup stays visible afterwards, so hiding
    // it is left to the parent.
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
