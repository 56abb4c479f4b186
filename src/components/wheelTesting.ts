// Test helpers for sheets built on Vant's wheels (component tests only).
import { nextTick } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

type Wrapper = VueWrapper | DOMWrapper<Element>

/** The texts of one wheel column. */
export function columnTexts(w: Wrapper, column: number): string[] {
  const col = w.findAll('.van-picker-column')[column]
  if (!col) throw new Error(`no wheel column ${column}`)
  return col.findAll('.van-picker-column__item').map((li) => li.text())
}

/** The text under the selection band of one column. */
export function selectedText(w: Wrapper, column: number): string {
  const col = w.findAll('.van-picker-column')[column]
  if (!col) throw new Error(`no wheel column ${column}`)
  const item = col.find('.van-picker-column__item--selected')
  return item.exists() ? item.text() : ''
}

/** The texts under the selection bands of all columns. */
export function selectedTexts(w: Wrapper): string[] {
  return w.findAll('.van-picker-column').map((_, i) => selectedText(w, i))
}

/** Turns one wheel to the row with the given text, as a tap on that row does. */
export async function turnTo(w: Wrapper, column: number, text: string): Promise<void> {
  const col = w.findAll('.van-picker-column')[column]
  if (!col) throw new Error(`no wheel column ${column}`)
  const item = col.findAll('.van-picker-column__item').find((li) => li.text() === text)
  if (!item) throw new Error(`no row "${text}" in column ${column}`)
  await item.trigger('click')
  await settle()
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await nextTick()
}
