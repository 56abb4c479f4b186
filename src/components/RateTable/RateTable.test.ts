/*
 * Mounts the rate table over sample provider rows and checks what each column shows, which cells
 * take a tap, and where an edited value ends up. An edit runs from a tapped cell through the
 * dialog: read the range line, fill the input, press a button, then look at the row. The
 * expectations read the list the test itself passed in, because the table writes into the caller's
 * rows. Both opening and closing the dialog are followed by `settle()` before its contents or
 * absence are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ProviderRateItem } from '@/api/common'
import RateTable from './RateTable.vue'
import { settle } from '../wheelTesting'

/**
 * Builds new objects on every call, since a confirmed edit changes the row in place and would
 * otherwise leak into later tests. The three rows differ on purpose: a filled fee with
 * `insertFlag` false, an empty fee and cap with `insertFlag` true, and a row with a note but no
 * `insertFlag` at all.
 */
function rows(): ProviderRateItem[] {
  return [
    { rateType: 'WX', rateTypeDesc: '微信', ratePercentage: '0.38', rateMin: '0.30', rateMax: '0.60', rateTop: '', insertFlag: false, note: '' },
    {
      rateType: 'DEBIT',
      rateTypeDesc: '借记卡',
      ratePercentage: '',
      rateMin: '0.45',
      rateMax: '0.60',
      rateTop: '',
      insertFlag: true,
      rateTopMin: '18',
      rateTopMax: '25',
    },
    { rateType: 'CREDIT_MORE_1000', rateTypeDesc: '云闪付大于1000', ratePercentage: '0.6', rateMin: '0.5', rateMax: '0.7', note: '不封顶' },
  ]
}

const cellTexts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid="${id}"]`).map((c) => c.text())

describe('RateTable', () => {
  it('read-only: values as sent, the note or "-" in the cap column, no boxes to tap', async () => {
    const list = rows()
    // A row with neither `rateTop`, `note` nor `insertFlag`, so both of its columns have to fall
    // back to "-".
    list.push({ rateType: 'X', rateTypeDesc: '其他', ratePercentage: '', rateMin: 0, rateMax: 1 })
    const w = mount(RateTable, { props: { value: list, disabled: true } })
    expect(w.find('.rate-table__head').text()).toBe('费率类型手续费(%)手续费封顶值(元)')
    expect(w.findAll('[data-testid="rate-row"] .rate-table__type').map((c) => c.text())).toEqual(['微信', '借记卡', '云闪付大于1000', '其他'])
    expect(cellTexts(w, 'rate-fee')).toEqual(['0.38', '-', '0.6', '-'])
    expect(cellTexts(w, 'rate-cap')).toEqual(['-', '-', '不封顶', '-'])
    expect(w.find('.rate-table__box').exists()).toBe(false)
    await w.findAll('[data-testid="rate-fee"]')[0].trigger('click')
    expect(w.find('[data-testid="check-rdined"]').exists()).toBe(false)
  })

  it('editable: placeholders for empty cells and a greyed cap without insertFlag', () => {
    const w = mount(RateTable, { props: { value: rows() } })
    expect(cellTexts(w, 'rate-fee')).toEqual(['0.38', '请输入', '0.6'])
    expect(cellTexts(w, 'rate-cap')).toEqual(['-', '封顶金额', '不封顶'])
    const caps = w.findAll('[data-testid="rate-cap"]')
    // False and missing `insertFlag` count alike: the first and third caps are locked, only the
    // second is open.
    expect(caps.map((c) => c.classes('is-locked'))).toEqual([true, false, true])
  })

  it('a fee opens the dialog with its bounds and the confirmed text lands in the caller\'s row', async () => {
    // Reactive, so that a write to the row also redraws the cell, which the last expectation
    // reads.
    const list = reactive(rows())
    const w = mount(RateTable, { props: { value: list }, attachTo: document.body })
    await w.findAll('[data-testid="rate-fee"]')[1].trigger('click')
    await settle()
    expect(w.find('[data-testid="rate-range"]').text()).toBe('可调整区间(%)：0.45-0.60')
    expect(w.find('.check-rdined__title').text()).toBe('修改费率')
    await w.find('.check-rdined input').setValue('0.5')
    // The dialog's buttons are found by position: 1 confirms, 0 cancels.
    await w.findAll('.check-rdined__button')[1].trigger('click')
    await settle()
    expect(list[1].ratePercentage).toBe('0.5')
    expect(w.find('[data-testid="check-rdined"]').exists()).toBe(false)
    expect(cellTexts(w, 'rate-fee')[1]).toBe('0.5')
    // The table was attached to `document.body`, so it has to be unmounted to leave the page empty
    // for the next test.
    w.unmount()
  })

  it('a cap opens with the cap bounds in 元 and writes rateTop only', async () => {
    const list = reactive(rows())
    const w = mount(RateTable, { props: { value: list }, attachTo: document.body })
    await w.findAll('[data-testid="rate-cap"]')[1].trigger('click')
    await settle()
    expect(w.find('[data-testid="rate-range"]').text()).toBe('可调整区间(元)：18-25')
    await w.find('.check-rdined input').setValue('20')
    await w.findAll('.check-rdined__button')[1].trigger('click')
    await settle()
    // Fee and cap of this row both start empty, so a value written to the wrong field would show
    // up here.
    expect(list[1]).toMatchObject({ rateTop: '20', ratePercentage: '' })
    w.unmount()
  })

  it('a locked cap takes no tap, and cancel leaves the row alone', async () => {
    const list = reactive(rows())
    const w = mount(RateTable, { props: { value: list }, attachTo: document.body })
    await w.findAll('[data-testid="rate-cap"]')[0].trigger('click')
    expect(w.find('[data-testid="check-rdined"]').exists()).toBe(false)
    await w.findAll('[data-testid="rate-fee"]')[0].trigger('click')
    await settle()
    // 0.4 lies within the row's bounds of 0.30 to 0.60, so the fee staying at 0.38 comes from the
    // cancel and not from a refused value.
    await w.find('.check-rdined input').setValue('0.4')
    await w.findAll('.check-rdined__button')[0].trigger('click')
    await settle()
    expect(list[0].ratePercentage).toBe('0.38')
    expect(w.find('[data-testid="check-rdined"]').exists()).toBe(false)
    w.unmount()
  })
})
