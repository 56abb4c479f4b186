/*
 * Mounts the filter panel with a query and a bank list, then checks which chips it marks and what
 * it emits. Sections are addressed by position: 0 is the direct flag, 1 the entry state, 2 the
 * bank, so reordering them breaks the lookups. Taps stay inside the panel until "确 定" emits the
 * edited query.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchSelect from './SearchSelect.vue'
import type { MchListQuery } from '../merchantTypes'

/**
 * Builds a new object per call with overrides spread last, so a test can compare a passed query
 * with a fresh one to detect mutation.
 */
const query = (over: Partial<MchListQuery> = {}): MchListQuery => ({
  keyWord: '鲜',
  bankType: 'CCB_ACTIVITY',
  tenantId: '1001',
  directMchFlag: '2',
  enterState: 'AUDITING',
  wxState: 'AUTHED',
  current: 3,
  size: 10,
  total: 24,
  ...over,
})

const banks = [
  { bankType: 'BANK_NONE', bankTypeDesc: '不参与' },
  { bankType: 'CCB_ACTIVITY', bankTypeDesc: '建设银行惠市宝活动' },
]

function panel(value: MchListQuery, bankActivityList = banks) {
  const w = mount(SearchSelect, { props: { value, bankActivityList } })
  // A function rather than a stored result, so each lookup reads the DOM as it is after the latest
  // render.
  const sections = () => w.findAll('.search-select__section')
  const chips = (n: number) => sections()[n].findAll('.search-select__chip')
  const on = (n: number) => chips(n).filter((c) => c.classes('search-select__chip--on')).map((c) => c.text())
  // Matches the whole text, so "直属" does not hit "非直属". Await the returned promise, or the marks
  // are read before the re-render.
  const tap = (n: number, text: string) => chips(n).find((c) => c.text() === text)!.trigger('click')
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { w, sections, chips, on, tap, button }
}

describe('SearchSelect', () => {
  it('shows the three sections with the query marked, bank chips in list order', () => {
    const p = panel(query())
    expect(p.sections().map((s) => s.find('.search-select__title').text())).toEqual(['直属状态', '进件状态', '活动银行'])
    expect(p.chips(0).map((c) => c.text())).toEqual(['全部', '直属', '非直属'])
    expect(p.chips(1).map((c) => c.text())).toEqual(['全部', '待审核', '审核驳回', '进件中', '进件完成', '进件驳回'])
    expect(p.chips(2).map((c) => c.text())).toEqual(['全部', '不参与', '建设银行惠市宝活动'])
    expect([p.on(0), p.on(1), p.on(2)]).toEqual([['非直属'], ['进件中'], ['建设银行惠市宝活动']])
  })

  it('without options offers only "全部" for banks; a missing state marks "全部"', () => {
    const value = query({ bankType: '' })
    // Removes the key altogether, unlike the empty bankType above; both must end up marking "全部".
    delete (value as Partial<MchListQuery>).enterState
    const p = panel(value, [])
    expect(p.chips(2).map((c) => c.text())).toEqual(['全部'])
    expect(p.on(1)).toEqual(['全部'])
    expect(p.on(2)).toEqual(['全部'])
  })

  it('"确 定" hands back an edited deep copy, then confirm, then close', async () => {
    const value = query()
    const p = panel(value)
    await p.tap(0, '直属')
    await p.tap(1, '进件完成')
    await p.tap(2, '全部')
    expect(p.on(0)).toEqual(['直属'])
    expect(p.w.emitted()).not.toHaveProperty('input')
    await p.button('确 定').trigger('click')
    // Keys appear in the order each event was first emitted; the filter drops others, such as the
    // native click.
    const order = Object.keys(p.w.emitted()).filter((k) => ['input', 'confirm', 'close'].includes(k))
    expect(order).toEqual(['input', 'confirm', 'close'])
    const [copy] = p.w.emitted('input')![0] as [MchListQuery]
    expect(copy).toEqual({ ...query(), directMchFlag: '1', enterState: 'ENTER_PASS', bankType: '' })
    expect(copy).not.toBe(value)
    expect(value).toEqual(query())
  })

  it('"重 置" clears all four fields, wxState too, and applies nothing until "确 定"', async () => {
    const p = panel(query())
    await p.button('重 置').trigger('click')
    expect([p.on(0), p.on(1), p.on(2)]).toEqual([['全部'], ['全部'], ['全部']])
    expect(p.w.emitted()).not.toHaveProperty('input')
    expect(p.w.emitted()).not.toHaveProperty('close')
    await p.button('确 定').trigger('click')
    const [copy] = p.w.emitted('input')![0] as [MchListQuery]
    // wxState has no section of its own, so only the emitted copy can show it was cleared. The
    // page number stays 3.
    expect(copy).toMatchObject({ directMchFlag: '', enterState: '', bankType: '', wxState: '', keyWord: '鲜', current: 3, tenantId: '1001' })
  })

  it('is built from the query it is given when created, not from later changes', async () => {
    const value = query({ directMchFlag: '' })
    const p = panel(value)
    // Following the prop would move the mark to "直属"; a parent has to recreate the panel to show a
    // new query.
    await p.w.setProps({ value: query({ directMchFlag: '1' }) })
    expect(p.on(0)).toEqual(['全部'])
  })
})
