import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import DatePickerFor from './DatePickerFor.vue'
import { columnTexts, selectedTexts, settle, turnTo } from '../wheelTesting'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(actual.toast) }
})
const toasted = () => vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')

async function open(entity?: Record<string, string>) {
  const w = mount(DatePickerFor, { props: entity ? { entity } : {} })
  await settle()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const tabLabels = (w: W) => w.findAll('.van-tab').map((t) => t.text())
const activeTab = (w: W) => (w.find('.van-tab--active').exists() ? w.find('.van-tab--active').text() : '')
async function tap(w: W, label: '开始日期' | '结束日期'): Promise<void> {
  const tab = w.findAll('.van-tab').find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await settle()
}
async function confirm(w: W): Promise<void> {
  await w.find('.van-picker__confirm').trigger('click')
  await settle()
}
async function click(w: W, testId: string): Promise<void> {
  await w.find(`[data-testid="${testId}"]`).trigger('click')
  await settle()
}
const changes = (w: W) => w.emitted('change') ?? []

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 20, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('DatePickerFor', () => {
  it('with a start and an end opens on the end, in end-day mode', async () => {
    const w = await open({ startDate: '2025-05-01', endDate: '2025-05-09', yearMonth: '' })
    expect(w.find('.van-picker__title').text()).toBe('选择时间')
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.find('.van-picker__confirm').text()).toBe('确定')
    expect(w.find('[data-testid="mode-switch"]').text()).toBe('按月选择')
    expect(w.find('[data-testid="reset"]').text()).toBe('重置')
    expect(tabLabels(w)).toEqual(['开始日期', '结束日期'])
    expect(activeTab(w)).toBe('结束日期')
    expect(selectedTexts(w)).toEqual(['2025年', '05月', '09日'])
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 2, yearMonth: '', startDate: '2025-05-01', endDate: '2025-05-09', search: 'DAY' }]])
  })

  it('with only a start opens on it in start-day mode', async () => {
    const w = await open({ startDate: '2024-02-29', endDate: '' })
    expect(activeTab(w)).toBe('开始日期')
    expect(selectedTexts(w)).toEqual(['2024年', '02月', '29日'])
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 1, yearMonth: '', startDate: '2024-02-29', endDate: '', search: 'DAY' }]])
  })

  it.each([
    ['its month', { yearMonth: '2024-11' }, ['2024年', '11月'], '2024-11'],
    ['this month when it has none', { yearMonth: '' }, ['2025年', '05月'], '2025-05'],
    ['this month without an entity', undefined, ['2025年', '05月'], '2025-05'],
  ])('with neither day opens month mode on %s', async (_n, entity, wheels, month) => {
    const w = await open(entity)
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    expect(w.find('.van-tabs').exists()).toBe(false)
    expect(w.find('[data-testid="mode-switch"]').text()).toBe('按日选择')
    expect(selectedTexts(w)).toEqual(wheels)
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 0, yearMonth: month, startDate: '', endDate: '', search: 'MONTH' }]])
  })

  it('the year wheel holds exactly the last 20 years', async () => {
    const w = await open()
    const years = columnTexts(w, 0)
    expect(years).toHaveLength(20)
    expect([years[0], years.at(-1)]).toEqual(['2006年', '2025年'])
  })

  it('a year turn in a day mode goes to the first of January; a month turn to the first of the month', async () => {
    const w = await open({ startDate: '2025-05-01', endDate: '2025-05-09' })
    await turnTo(w, 0, '2023年')
    expect(selectedTexts(w)).toEqual(['2023年', '01月', '01日'])
    await turnTo(w, 1, '02月')
    expect(selectedTexts(w)).toEqual(['2023年', '02月', '01日'])
    expect(columnTexts(w, 2)).toHaveLength(28)
    await turnTo(w, 0, '2024年')
    await turnTo(w, 1, '02月')
    expect(columnTexts(w, 2)).toHaveLength(29)
    await turnTo(w, 2, '29日')
    await confirm(w)
    expect(changes(w)).toEqual([])
    expect(toasted()).toEqual(['开始日期不可大于结束日期'])
  })

  it.each([
    ['one day before the start', '2025-05-10', '2025-05-09', false],
    ['the same day', '2025-05-10', '2025-05-10', true],
    ['across a month boundary', '2025-04-30', '2025-05-01', true],
    ['a month before the start', '2025-03-01', '2025-02-28', false],
  ])('end-day mode with the end %s', async (_n, startDate, endDate, passes) => {
    const w = await open({ startDate, endDate })
    await confirm(w)
    if (passes) {
      expect(changes(w)).toEqual([[{ active: 2, yearMonth: '', startDate, endDate, search: 'DAY' }]])
      expect(toasted()).toEqual([])
    } else {
      expect(changes(w)).toEqual([])
      expect(toasted()).toEqual(['开始日期不可大于结束日期'])
      expect(activeTab(w)).toBe('结束日期')
    }
  })

  it('a start moved past the held end is refused in start-day mode too', async () => {
    const w = await open({ startDate: '2025-05-01', endDate: '2025-05-09' })
    await tap(w, '开始日期')
    await turnTo(w, 2, '15日')
    await confirm(w)
    expect(changes(w)).toEqual([])
    expect(toasted()).toEqual(['开始日期不可大于结束日期'])
    await turnTo(w, 2, '09日')
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 1, yearMonth: '', startDate: '2025-05-09', endDate: '2025-05-09', search: 'DAY' }]])
  })

  it('month mode reports no days, even when days were chosen before', async () => {
    // a day range opens without reading the month, so the switch goes to this month
    const w = await open({ startDate: '2025-05-01', endDate: '2025-05-09', yearMonth: '2025-03' })
    await click(w, 'mode-switch')
    expect(selectedTexts(w)).toEqual(['2025年', '05月'])
    await turnTo(w, 1, '04月')
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 0, yearMonth: '2025-04', startDate: '', endDate: '', search: 'MONTH' }]])
  })

  it('switching from month mode edits the start, today when it was empty', async () => {
    const w = await open({ yearMonth: '2025-02' })
    await click(w, 'mode-switch')
    expect(activeTab(w)).toBe('开始日期')
    expect(selectedTexts(w)).toEqual(['2025年', '05月', '20日'])
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 1, yearMonth: '', startDate: '2025-05-20', endDate: '', search: 'DAY' }]])
  })

  it('the first tap on "结束日期" puts today in the end; "开始日期" goes back to the start unchanged', async () => {
    const w = await open({ startDate: '2025-04-03', endDate: '' })
    await tap(w, '结束日期')
    expect(activeTab(w)).toBe('结束日期')
    expect(selectedTexts(w)).toEqual(['2025年', '05月', '20日'])
    await tap(w, '开始日期')
    expect(selectedTexts(w)).toEqual(['2025年', '04月', '03日'])
    await tap(w, '开始日期')
    await confirm(w)
    expect(changes(w)).toEqual([[{ active: 1, yearMonth: '', startDate: '2025-04-03', endDate: '2025-05-20', search: 'DAY' }]])
  })

  it('"重置" empties every text and goes to this month', async () => {
    const w = await open({ startDate: '2025-04-03', endDate: '2025-04-09' })
    await click(w, 'reset')
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    await confirm(w)
    await click(w, 'mode-switch')
    await confirm(w)
    expect(changes(w)).toEqual([
      [{ active: 0, yearMonth: '2025-05', startDate: '', endDate: '', search: 'MONTH' }],
      [{ active: 1, yearMonth: '', startDate: '2025-05-20', endDate: '', search: 'DAY' }],
    ])
  })

  it('a date older than the wheel opens on its first year', async () => {
    const w = await open({ startDate: '1999-07-15', endDate: '' })
    expect(selectedTexts(w)).toEqual(['2006年', '07月', '15日'])
  })

  it('never writes to the entity it was given', async () => {
    const entity = { startDate: '2025-05-01', endDate: '2025-05-09', yearMonth: '' }
    const w = await open(entity)
    await turnTo(w, 2, '12日')
    await click(w, 'reset')
    expect(entity).toEqual({ startDate: '2025-05-01', endDate: '2025-05-09', yearMonth: '' })
  })

  it('the backdrop is as high as the window; "取消" reports close and the backdrop nothing', async () => {
    const w = await open()
    const overlay = w.find('.van-overlay')
    expect((overlay.element as HTMLElement).style.height).toBe(`${window.innerHeight}px`)
    await overlay.trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(changes(w)).toEqual([])
  })
})
