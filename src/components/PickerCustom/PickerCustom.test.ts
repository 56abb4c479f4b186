/*
 * Checks the one-column picker: which row it starts on, what confirm reports and what counts as a
 * cancel. open mounts the picker and settles before anything is read; confirm taps the button and
 * settles again, leaving the caller to look at the emitted events. The value prop is a position in
 * the list, while the confirm event carries the whole record at the wheel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerCustom from './PickerCustom.vue'
import { columnTexts, selectedText, settle, turnTo } from '../wheelTesting'

const natures = [
  { label: '国有企业', value: 'STATE' },
  { label: '民营企业', value: 'PRIVATE' },
  { label: '外资企业', value: 'FOREIGN' },
  { label: '合资企业', value: 'JOINT' },
  { label: '其他', value: 'ELSE' },
]

async function open(props: Record<string, unknown>) {
  const w = mount(PickerCustom, { props })
  await settle()
  return w
}

async function confirm(w: Awaited<ReturnType<typeof open>>): Promise<void> {
  await w.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('PickerCustom', () => {
  it('shows the title, "取消" and "确定" and one row per record', async () => {
    const w = await open({ title: '企业性质', list: natures })
    expect(w.find('.van-picker__title').text()).toBe('企业性质')
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.find('.van-picker__confirm').text()).toBe('确定')
    expect(columnTexts(w, 0)).toEqual(natures.map((n) => n.label))
  })

  it.each([
    ['no value', undefined, '国有企业'],
    ['value 0', 0, '国有企业'],
    ['value 2', 2, '外资企业'],
    ['a value past the end', 9, '国有企业'],
    ['the index of a missing entry', -1, '国有企业'],
  ])('starts with %s on %s', async (_name, value, expected) => {
    const w = await open({ list: natures, value })
    expect(selectedText(w, 0)).toBe(expected)
    await confirm(w)
    // The record is looked up by the label shown, so the row on screen and the event have to
    // agree: value 2 shows 外资企业 and reports the FOREIGN record.
    expect(w.emitted('confirm')).toEqual([[natures.find((n) => n.label === expected)]])
  })

  it('reports nothing while turning; "确定" reports the record at the wheel', async () => {
    const w = await open({ list: natures, value: 1 })
    await turnTo(w, 0, '合资企业')
    expect(w.emitted('confirm')).toBeUndefined()
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[natures[3]]])
  })

  it('keeps its start position when the page changes value while shown', async () => {
    const w = await open({ list: natures, value: 1 })
    await w.setProps({ value: 4 })
    await settle()
    // The 1 given at mounting still holds and the later 4 is not followed, so another start
    // position needs a fresh mount.
    expect(selectedText(w, 0)).toBe('民营企业')
  })

  it('shows the field named by labelKey, empty rows where it is missing', async () => {
    const list = [
      { bankType: 'BANK_A', bankTypeDesc: '甲银行活动' },
      { bankType: 'BANK_ELSE' },
    ]
    // The second record has no bankTypeDesc. It is drawn as an empty row and not skipped, so
    // position 1 still stands for list[1].
    const w = await open({ list, labelKey: 'bankTypeDesc', value: 1 })
    expect(columnTexts(w, 0)).toEqual(['甲银行活动', ''])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[list[1]]])
  })

  it('on an empty list "确定" reports no record', async () => {
    const w = await open({ list: [] })
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    await confirm(w)
    // One event whose payload is undefined, so a parent's confirm handler has to cope with getting
    // no record.
    expect(w.emitted('confirm')).toEqual([[undefined]])
  })

  it('"取消" and the backdrop report cancel; taps inside the sheet do not', async () => {
    const w = await open({ list: natures })
    // These two taps come before the real cancels, so a cancel sent by either would be seen on its
    // own.
    await w.find('.van-picker__toolbar').trigger('click')
    await w.find('.van-picker-column__item').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.van-picker__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toEqual([[], []])
    // The sheet is still visible after two cancels; taking it away is left to the parent.
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
