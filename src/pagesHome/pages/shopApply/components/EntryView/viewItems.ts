// What a card of a read-only step shows: pictures (the record's address, captioned) and rows
// (a label and the value as text), in order. Consecutive pictures share lines of two.

export interface ShownItem {
  kind: 'picture' | 'row'
  label: string
  /** the picture's address, or the row's value */
  text: string
}

export interface ShownViewCard {
  title: string
  items: ShownItem[]
}

export type ItemGroup = { kind: 'pictures'; items: ShownItem[] } | { kind: 'row'; item: ShownItem }

export function groupItems(items: readonly ShownItem[]): ItemGroup[] {
  const out: ItemGroup[] = []
  for (const item of items) {
    const last = out[out.length - 1]
    if (item.kind === 'row') out.push({ kind: 'row', item })
    else if (last?.kind === 'pictures') last.items.push(item)
    else out.push({ kind: 'pictures', items: [item] })
  }
  return out
}

export const picture = (label: string, address: unknown): ShownItem => ({ kind: 'picture', label, text: textOf(address) })
export const row = (label: string, value: unknown): ShownItem => ({ kind: 'row', label, text: textOf(value) })

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
