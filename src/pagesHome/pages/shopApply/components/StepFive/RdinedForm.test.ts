/*
 * Mounts RdinedForm on a small rate table and drives its two edit paths: the dialog opened by a
 * click on a fee or cap cell, and typing straight into a cell. The form writes into the row
 * objects it was given, so the tests keep the list and read results from it rather than from an
 * update event. The rowChange event is the second thing watched: a confirmed dialog on a "≤1000"
 * row raises it, typing does not. Tests address rows by index, so the order in rows() matters.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { EntryRateItem } from '@/api/entryRecord'
import CheckRdined from '@/components/CheckRdined/CheckRdined.vue'
import RdinedForm from './RdinedForm.vue'

/**
 * Each row stands for one case of the cap column: 0 has an open, still empty cap; 1 has no cap but
 * a note, and its name comes from rateTypeName; 2 has both a cap and a note, and the cap wins; 3
 * has an open cap already filled; 4 has neither and shows "-". A new row belongs at the end, or
 * the indexes used below shift.
 */
const rows = (): EntryRateItem[] =>
  reactive([
    { rateType: 'T1_UNION_PAY_CREDIT_LESS_1000', rateTypeDesc: '银联贷记卡(≤1000元)', ratePercentage: '0.40', minRate: '0.30', maxRate: '0.60', insertFlag: true, rateTop: '', rateTopMin: '15', rateTopMax: '25' },
    { rateType: 'WEI_XIN', rateTypeDesc: '', rateTypeName: '微信', ratePercentage: '', minRate: '0.20', maxRate: '0.60', rateTop: '', note: '不封顶' },
    { rateType: 'ALIPAY', rateTypeDesc: '支付宝', ratePercentage: '0.38', rateTop: '12.00', note: 'x' },
    { rateType: 'CREDIT_MORE_1000', rateTypeDesc: '贷记卡(>1000元)', ratePercentage: '0.55', insertFlag: true, rateTop: '30', rateTopMin: '20', rateTopMax: '60' },
    { rateType: 'ELSE', rateTypeDesc: '其他', ratePercentage: '0.5' },
  ]) as EntryRateItem[]

function open(list: EntryRateItem[], props: Record<string, unknown> = {}): VueWrapper {
  // The list itself is passed, not a copy, so a caller that kept it sees the form's edits.
  return mount(RdinedForm, { props: { value: list, ...props } })
}

const line = (w: VueWrapper, n: number) => w.findAll('[data-testid=rate-row]')[n]
const dialog = (w: VueWrapper) => w.findComponent(CheckRdined)

describe('RdinedForm', () => {
  it('shows the heads, the type names and the cap column by row', () => {
    const w = open(rows())
    expect(w.find('.rdined-form__line--head').text()).toBe('费率类型手续费(%)手续费封顶(元)')
    expect(w.findAll('.rdined-form__name').map((n) => n.text())).toEqual(['银联贷记卡(≤1000元)', '微信', '支付宝', '贷记卡(>1000元)', '其他'])
    // rows without an open cap show the cap, else the note, else "-"
    expect(w.findAll('[data-testid=cap-text]').map((c) => c.text())).toEqual(['不封顶', '12.00', '-'])
    // Rows 0 and 3 carry insertFlag, so two inputs are expected: the empty cap and "30".
    expect(w.findAll('[data-testid=cap-cell] input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '30'])
  })

  it('the fee dialog: "修改费率" in % within the row\'s bounds; a "≤1000" row reports its edit', async () => {
    const list = rows()
    const w = open(list)
    await line(w, 0).get('[data-testid=fee-cell]').trigger('click')
    expect(dialog(w).props()).toMatchObject({ title: '修改费率', unit: '%', decimal: true, itemValue: '0.40', check: { minRate: '0.30', maxRate: '0.60' } })
    expect(dialog(w).get('[data-testid=rate-range]').text()).toBe('可调整区间(%)：0.30-0.60')
    // The confirm event is raised on the dialog component directly, so its own input and range
    // check play no part here; the test covers what the form does with a confirmed value.
    dialog(w).vm.$emit('confirm', '0.45')
    await nextTick()
    expect(list[0].ratePercentage).toBe('0.45')
    expect(w.emitted('rowChange')).toEqual([[list[0]]])
    expect(dialog(w).exists()).toBe(false)
    expect((line(w, 0).get('[data-testid=fee-cell] input').element as HTMLInputElement).value).toBe('0.45')
  })

  it('the cap dialog: "手续费封顶" in 元 within the cap bounds, also reported for a "≤1000" row', async () => {
    const list = rows()
    const w = open(list)
    await line(w, 0).get('[data-testid=cap-cell]').trigger('click')
    // The same dialog serves both columns: the row's rateTopMin and rateTopMax arrive under the
    // names minRate and maxRate. For row 0 that means 15 to 25, not its fee bounds 0.30 to 0.60.
    expect(dialog(w).props()).toMatchObject({ title: '手续费封顶', unit: '元', itemValue: '', check: { minRate: '15', maxRate: '25' } })
    expect(dialog(w).get('[data-testid=rate-range]').text()).toBe('可调整区间(元)：15-25')
    dialog(w).vm.$emit('confirm', '18')
    await nextTick()
    // The fee is checked too, since a confirm must write just the column whose dialog was open.
    expect(list[0]).toMatchObject({ rateTop: '18', ratePercentage: '0.40' })
    expect(w.emitted('rowChange')).toHaveLength(1)
  })

  it('"CREDIT_MORE_1000" with an open cap is edited like any row, without a report; other rows report nothing', async () => {
    const list = rows()
    const w = open(list)
    await line(w, 3).get('[data-testid=cap-cell]').trigger('click')
    expect(dialog(w).props('check')).toEqual({ minRate: '20', maxRate: '60' })
    dialog(w).vm.$emit('confirm', '40')
    await nextTick()
    await line(w, 1).get('[data-testid=fee-cell]').trigger('click')
    dialog(w).vm.$emit('confirm', '0.3')
    await nextTick()
    expect([list[3].rateTop, list[1].ratePercentage]).toEqual(['40', '0.3'])
    // The wrapper keeps its emitted events from mounting on, so this one check covers both edits
    // above.
    expect(w.emitted('rowChange')).toBeUndefined()
  })

  it('a row without an open cap opens no cap dialog; a cancel changes nothing', async () => {
    const list = rows()
    const w = open(list)
    await line(w, 2).get('[data-testid=cap-text]').trigger('click')
    expect(dialog(w).exists()).toBe(false)
    await line(w, 2).get('[data-testid=fee-cell]').trigger('click')
    dialog(w).vm.$emit('cancel')
    await nextTick()
    expect(dialog(w).exists()).toBe(false)
    expect(list[2].ratePercentage).toBe('0.38')
  })

  it('typing into a cell writes the row without a report', async () => {
    const list = rows()
    const w = open(list)
    // Row 0 is of the type that reports after a dialog edit, so the missing event comes from the
    // typing path and not from the row. The text "abc" also shows that typed input reaches the row
    // as it is, without the dialog's bounds.
    await line(w, 0).get('[data-testid=fee-cell] input').setValue('abc')
    expect(list[0].ratePercentage).toBe('abc')
    expect(w.emitted('rowChange')).toBeUndefined()
  })

  it('a locked table opens no dialog, its inputs are disabled; the plain look only with isBorder', async () => {
    const w = open(rows(), { disabled: true, isBorder: true })
    // Row 0 is used because both of its cells open a dialog when the table is not locked.
    await line(w, 0).get('[data-testid=fee-cell]').trigger('click')
    await line(w, 0).get('[data-testid=cap-cell]').trigger('click')
    expect(dialog(w).exists()).toBe(false)
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    expect(w.classes()).toContain('rdined-form--plain')
    expect(open(rows()).classes()).not.toContain('rdined-form--plain')
  })
})
