/*
 * Mounts month groups inside a small list component and watches what is drawn as rows arrive.
 * append replaces the rows array, the grouper turns it into groups, and one MonthGroup is drawn
 * per group under its key. The line and sums callbacks are spies, so their calls tell which rows
 * and months were drawn again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick, shallowRef } from 'vue'
import { createRowGrouper } from '@/utils/groupRows'
import MonthGroup from './MonthGroup.vue'
import type { MonthSum, RowLine } from './monthGroup'

interface Row {
  id: number
  yearMonth: string
  amount: string
  monthWithdrawAmount: string
}

/**
 * The month sum carries the month's name, so row(1, 'A') has the amount 1.00 and the sum A-sum,
 * and a figure under the wrong month shows up.
 */
const row = (id: number, yearMonth: string): Row => ({ id, yearMonth, amount: `${id}.00`, monthWithdrawAmount: `${yearMonth}-sum` })

function mountList() {
  const line = vi.fn((r: Row): RowLine => ({ title: '分润账户', amount: r.amount, time: `t${r.id}`, note: '提现成功' }))
  const sums = vi.fn((first: Row): MonthSum[] => [{ label: '提现金额', value: first.monthWithdrawAmount }])
  const onOpen = vi.fn()
  const onPick = vi.fn()
  // A shallowRef reacts only to a new array, which is why append builds one; pushing into the old
  // array would not recompute the groups.
  const rows = shallowRef<Row[]>([])
  // Created once, outside the computed, so the same grouper sees the list grow from page to page.
  const grouper = createRowGrouper<Row>((r) => r.yearMonth)
  const groups = computed(() => grouper(rows.value))
  const List = defineComponent({
    // The callbacks keep their identity between renders. A fresh line or sums function would be a
    // changed prop and make each group render again.
    setup: () => () => h('div', groups.value.map((group) => h(MonthGroup<Row>, { key: group.key, group, sums, line, onOpen, onPickMonth: onPick }))),
  })
  const wrapper = mount(List)
  const append = async (more: Row[]) => {
    rows.value = [...rows.value, ...more]
    await nextTick()
  }
  return { wrapper, line, sums, onOpen, onPick, append, rows }
}

describe('MonthGroup', () => {
  it('draws each month with its figures and rows; taps open a row or the month picker', async () => {
    const { wrapper, append, onOpen, onPick } = mountList()
    await append([row(1, '2026年03月'), row(2, '2026年03月'), row(3, '2026年02月')])
    const groups = wrapper.findAll('[data-testid="month-group"]')
    expect(groups.map((g) => g.find('[data-testid="month-title"]').text())).toEqual(['2026年03月', '2026年02月'])
    expect(groups.map((g) => g.find('[data-testid="month-sum"]').text())).toEqual(['提现金额 ¥2026年03月-sum', '提现金额 ¥2026年02月-sum'])
    expect(groups.map((g) => g.findAll('[data-testid="month-row"]').length)).toEqual([2, 1])
    await groups[0].findAll('[data-testid="month-row"]')[1].trigger('click')
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    await groups[1].find('[data-testid="month-title"]').trigger('click')
    expect(onPick).toHaveBeenCalledTimes(1)
  })

  it('an appended page draws only its own rows and the months they fall in', async () => {
    const { wrapper, append, line, sums } = mountList()
    const first = [row(1, 'A'), row(2, 'A'), row(3, 'B'), row(4, 'B')]
    await append(first)
    expect(line).toHaveBeenCalledTimes(4)
    expect(sums).toHaveBeenCalledTimes(2)
    const kept = wrapper.findAll('[data-testid="month-row"]')[0].element
    // Drops the calls of the first page, so the counts below belong to the second page alone.
    line.mockClear()
    sums.mockClear()
    // month B goes on over the page edge, C is new
    await append([row(5, 'B'), row(6, 'C')])
    expect(line.mock.calls.map(([r]) => r.id)).toEqual([5, 6])
    // A is not drawn again; B is, for its new row; C is new
    expect(sums.mock.calls.map(([r]) => r.yearMonth)).toEqual(['B', 'C'])
    // toBe compares the DOM node itself: the first row of month A was kept, not replaced by an
    // equal one.
    expect(wrapper.findAll('[data-testid="month-row"]')[0].element).toBe(kept)
    expect(wrapper.findAll('[data-testid="month-group"]').map((g) => g.findAll('[data-testid="month-row"]').length)).toEqual([2, 3, 1])
  })
})
