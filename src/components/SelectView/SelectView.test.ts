/*
 * Mounts the filter sheet with the real option tables and checks which chip is marked and what is
 * handed to the page. The sheet keeps a tapped code to itself until a button is pressed: "确定"
 * sends the marked code and "重置" the empty one, both through `change`, while the backdrop sends
 * `cancel`. A final test puts the sheet in a small page that removes and recreates it, to show
 * that an abandoned tap is forgotten.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import SelectView from './SelectView.vue'
import { changeTypeTable, withdrawStateTable } from './selectOptions'

const sheet = (value: string, table = withdrawStateTable) => mount(SelectView, { props: { title: table.title, options: table.options, value } })
/**
 * Matches the whole text and throws when nothing fits, so a wrong label in a test fails with its
 * name instead of an unclear error on the tap.
 */
const chip = (w: ReturnType<typeof sheet>, text: string) => {
  const found = w.findAll('.select-view__chip').find((c) => c.text() === text)
  if (!found) throw new Error(`no chip ${text}`)
  return found
}
/**
 * Returns all marked chips, so the comparisons also prove that no second one is marked.
 */
const active = (w: ReturnType<typeof sheet>) => w.findAll('.select-view__chip.is-active').map((c) => c.text())

describe('SelectView', () => {
  it('shows the title and the options in table order, the page filter marked', () => {
    const w = sheet('SUCCESS')
    expect(w.find('.select-view__title').text()).toBe('提现状态')
    expect(w.findAll('.select-view__chip').map((c) => c.text())).toEqual(['全部', '已受理', '提现成功', '提现失败'])
    expect(active(w)).toEqual(['提现成功'])
    // The empty code is an option of its own, so no filter marks "全部" rather than leaving the
    // sheet without a mark.
    expect(active(sheet(''))).toEqual(['全部'])
    const journal = sheet('OUT', changeTypeTable)
    expect(journal.find('.select-view__title').text()).toBe('金额收支')
    expect(journal.findAll('.select-view__chip').map((c) => c.text())).toEqual(['全部', '收入', '支出'])
    expect(active(journal)).toEqual(['支出'])
  })

  // Columns are the opening code, the chips tapped in order, the button, and the full list of
  // `change` payloads. In the fourth case "已受理" is tapped first, and the reset still gives ''
  // instead of 'ACCEPTING'.
  it.each([
    ['"确定" untouched hands back the opening code', 'FAIL', [], 'confirm', [['FAIL']]],
    ['"确定" after a tap hands back the tapped code', '', ['已受理'], 'confirm', [['ACCEPTING']]],
    ['"确定" on "全部" hands back the empty code', 'SUCCESS', ['全部'], 'confirm', [['']]],
    ['"重置" hands back the empty code whatever was tapped', '', ['已受理'], 'reset', [['']]],
    ['"重置" with a filter in force hands back the empty code', 'SUCCESS', [], 'reset', [['']]],
  ])('%s', async (_why, value, taps, button, changes) => {
    const w = sheet(value)
    for (const t of taps) await chip(w, t).trigger('click')
    // a tap only marks: nothing reaches the page yet
    expect(w.emitted('change')).toBeUndefined()
    await w.find(button === 'reset' ? '.select-view__button--reset' : '.select-view__button--submit').trigger('click')
    expect(w.emitted('change')).toEqual(changes)
    expect(w.emitted('cancel')).toBeUndefined()
    // The page gets the code through `change` alone, so a `v-model:value` on the sheet would not
    // be updated.
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('a tap marks that chip alone', async () => {
    const w = sheet('SUCCESS')
    await chip(w, '提现失败').trigger('click')
    expect(active(w)).toEqual(['提现失败'])
  })

  // `.select-view` is the outer element that acts as backdrop. Clicks bubble in the DOM, so a tap
  // on the sheet or a chip would count as a cancel if it were allowed to travel up.
  it('the backdrop cancels; taps inside the sheet never reach it', async () => {
    const w = sheet('SUCCESS')
    await w.find('.select-view__sheet').trigger('click')
    await chip(w, '已受理').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.select-view').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a sheet created anew starts from the page filter, not from an abandoned choice', async () => {
    // Stands in for a page that renders the sheet conditionally. Closing unmounts it, and
    // reopening creates a new instance that takes its mark from `filter`.
    const Page = defineComponent({
      setup() {
        const filter = ref('SUCCESS')
        const open = ref(true)
        return () =>
          h('div', [
            open.value
              ? h(SelectView, {
                  title: withdrawStateTable.title,
                  options: withdrawStateTable.options,
                  value: filter.value,
                  onCancel: () => (open.value = false),
                  onChange: (code: string) => {
                    filter.value = code
                    open.value = false
                  },
                })
              : h('button', { class: 'open', onClick: () => (open.value = true) }),
          ])
      },
    })
    const page = mount(Page)
    // Chip 1 is "已受理". The tap is followed by a cancel, so `filter` is still 'SUCCESS' when the
    // sheet opens again.
    await page.findAll('.select-view__chip')[1].trigger('click')
    await page.find('.select-view').trigger('click')
    expect(page.find('.select-view').exists()).toBe(false)
    await page.find('.open').trigger('click')
    expect(page.findAll('.select-view__chip.is-active').map((c) => c.text())).toEqual(['提现成功'])
  })
})
