import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import DateTabBarPicker from './DateTabBarPicker.vue'
import { columnTexts, selectedTexts, settle, turnTo } from '../wheelTesting'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(actual.toast) }
})
const toasted = () => vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')

type Props = InstanceType<typeof DateTabBarPicker>['$props']
async function open(props: Props = {}) {
  const w = mount(DateTabBarPicker, { props })
  await settle()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const startTab = (w: W) => w.find('[data-testid="start-tab"]')
const endTab = (w: W) => w.find('[data-testid="end-tab"]')
const isActive = (tab: ReturnType<typeof startTab>) => tab.classes().includes('range-sheet__tab--active')
async function confirm(w: W): Promise<void> {
  await w.findAll('.range-sheet__button')[1].trigger('click')
  await settle()
}
async function reset(w: W): Promise<void> {
  await w.findAll('.range-sheet__button')[0].trigger('click')
  await settle()
}
async function switchMode(w: W): Promise<void> {
  await w.find('[data-testid="mode-switch"]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 20, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('DateTabBarPicker', () => {
  it('opens a day range on its start with both dates in the tabs', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08', endValue: '2025-04-02' })
    expect(w.find('.range-sheet__title').text()).toBe('选择时间')
    expect(w.find('[data-testid="mode-switch"]').text()).toBe('按月选择')
    expect(startTab(w).text()).toBe('2025-03-08')
    expect(endTab(w).text()).toBe('2025-04-02')
    expect(w.find('.range-sheet__to').text()).toBe('至')
    expect(isActive(startTab(w))).toBe(true)
    expect(isActive(endTab(w))).toBe(false)
    expect(selectedTexts(w)).toEqual(['2025年', '3月', '8日'])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2025-03-08', endTime: '2025-04-02', search: 'DAY' }]])
  })

  it('any other switchType opens a month: two wheels, no tabs, confirms the start as passed', async () => {
    const w = await open({ switchType: 'MONTH', startValue: '2025-02-14', endValue: '' })
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    expect(startTab(w).exists()).toBe(false)
    expect(w.find('[data-testid="mode-switch"]').text()).toBe('按日选择')
    expect(selectedTexts(w)).toEqual(['2025年', '2月'])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2025-02-14', endTime: '', search: 'MONTH' }]])
  })

  it('the year wheel holds this year and the fifty before it; months and days have no leading zero', async () => {
    const w = await open({ switchType: 'DAY' })
    const years = columnTexts(w, 0)
    expect(years).toHaveLength(51)
    expect([years[0], years.at(-1)]).toEqual(['1975年', '2025年'])
    expect(columnTexts(w, 1)[0]).toBe('1月')
    expect(columnTexts(w, 2).slice(0, 2)).toEqual(['1日', '2日'])
    expect(selectedTexts(w)).toEqual(['2025年', '5月', '20日'])
    expect(startTab(w).text()).toBe('选择开始时间')
    expect(endTab(w).text()).toBe('选择结束时间')
    expect(isActive(startTab(w)) || isActive(endTab(w))).toBe(false)
  })

  it.each([
    ['both empty', '', '', '请选择时间'],
    ['the end empty', '2025-05-02', '', '请选择结束时间'],
    ['the start one day after the end', '2025-05-11', '2025-05-10', '开始日期不可大于结束日期'],
    ['the start a month after the end', '2025-06-01', '2025-05-31', '开始日期不可大于结束日期'],
    ['the start a year after the end', '2025-01-01', '2024-12-31', '开始日期不可大于结束日期'],
    ['only the end', '', '2025-05-10', '请选择时间'],
  ])('day mode refuses %s and stays open', async (_n, startValue, endValue, message) => {
    const w = await open({ switchType: 'DAY', startValue, endValue })
    await confirm(w)
    expect(toasted()).toEqual([message])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(startTab(w).text()).toBe(startValue || '选择开始时间')
    expect(endTab(w).text()).toBe(endValue || '选择结束时间')
  })

  it.each([
    ['the same day', '2025-05-10', '2025-05-10'],
    ['across a month boundary', '2025-01-31', '2025-02-01'],
    ['leap day to March', '2024-02-29', '2024-03-01'],
  ])('day mode confirms %s', async (_n, startValue, endValue) => {
    const w = await open({ switchType: 'DAY', startValue, endValue })
    await confirm(w)
    expect(toasted()).toEqual([])
    expect(w.emitted('confirm')).toEqual([[{ startTime: startValue, endTime: endValue, search: 'DAY' }]])
  })

  it('with the end empty a tap on the end tab takes the date the wheels show', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08' })
    await endTab(w).trigger('click')
    await settle()
    expect(endTab(w).text()).toBe('2025-03-08')
    expect(isActive(endTab(w))).toBe(true)
    await turnTo(w, 2, '15日')
    expect(endTab(w).text()).toBe('2025-03-15')
    expect(startTab(w).text()).toBe('2025-03-08')
  })

  it('with both set a tab tap moves the wheels to its date and changes no text', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08', endValue: '2025-04-02' })
    await endTab(w).trigger('click')
    await settle()
    expect(selectedTexts(w)).toEqual(['2025年', '4月', '2日'])
    await startTab(w).trigger('click')
    await settle()
    expect(selectedTexts(w)).toEqual(['2025年', '3月', '8日'])
    expect([startTab(w).text(), endTab(w).text()]).toEqual(['2025-03-08', '2025-04-02'])
  })

  it('the first wheel turn with no tab active sets the start and activates it', async () => {
    const w = await open({ switchType: 'DAY' })
    await turnTo(w, 2, '3日')
    expect(startTab(w).text()).toBe('2025-05-03')
    expect(isActive(startTab(w))).toBe(true)
    expect(endTab(w).text()).toBe('选择结束时间')
  })

  it('after the end tab, month mode turns set the start, not the end', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08', endValue: '2025-04-02' })
    await endTab(w).trigger('click')
    await settle()
    await switchMode(w)
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    await turnTo(w, 1, '1月')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2025-01-02', endTime: '2025-04-02', search: 'MONTH' }]])
  })

  it.each([
    ['2023年', 28],
    ['2024年', 29],
  ])('February of %s has %i days', async (year, days) => {
    const w = await open({ switchType: 'DAY', startValue: '2025-05-01' })
    await turnTo(w, 0, year)
    await turnTo(w, 1, '2月')
    expect(columnTexts(w, 2)).toHaveLength(days)
  })

  it('a turn to a shorter month keeps a real day of it', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2024-03-31' })
    await turnTo(w, 1, '2月')
    expect(selectedTexts(w)).toEqual(['2024年', '2月', '29日'])
    expect(startTab(w).text()).toBe('2024-02-29')
    await turnTo(w, 0, '2023年')
    expect(startTab(w).text()).toBe('2023-02-28')
  })

  it('"重置" goes to this month in month mode; confirming gives it as YYYY-MM', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08', endValue: '2025-04-02' })
    await reset(w)
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    expect(selectedTexts(w)).toEqual(['2025年', '5月'])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2025-05', endTime: '', search: 'MONTH' }]])
  })

  it('after "重置" a day range from the month start reports whole days', async () => {
    const w = await open({ switchType: 'DAY', startValue: '2025-03-08', endValue: '2025-04-02' })
    await reset(w)
    await switchMode(w)
    expect(startTab(w).text()).toBe('2025-05')
    await endTab(w).trigger('click')
    await settle()
    expect(endTab(w).text()).toBe('2025-05-20')
    await startTab(w).trigger('click')
    await settle()
    expect(selectedTexts(w)).toEqual(['2025年', '5月', '1日'])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2025-05-01', endTime: '2025-05-20', search: 'DAY' }]])
  })

  it('month mode with nothing passed and nothing turned confirms an empty start', async () => {
    const w = await open()
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ startTime: '', endTime: '', search: 'MONTH' }]])
  })

  it('the close icon cancels; the backdrop does nothing', async () => {
    const w = await open({ switchType: 'DAY' })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.range-sheet__close').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
