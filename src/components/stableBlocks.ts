// A long list drawn in blocks of one page each. A block whose rows are all the same objects as
// before is handed out as the same array, so a block component drawn from it is left alone
// when the list grows or one row of another block changes.
import { computed, type ComputedRef, type Ref } from 'vue'

export function stableBlocks<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[]): T[][] {
  const step = Math.max(1, Math.floor(size))
  const blocks: T[][] = []
  for (let i = 0; i < rows.length; i += step) {
    const part = rows.slice(i, i + step)
    const old = previous[blocks.length]
    blocks.push(old && old.length === part.length && old.every((row, k) => row === part[k]) ? (old as T[]) : part)
  }
  return blocks
}

/** The blocks of a list as it changes. */
export function useStableBlocks<T>(rows: Ref<T[]>, size: number): ComputedRef<T[][]> {
  let last: T[][] = []
  return computed(() => (last = stableBlocks(rows.value, size, last)))
}
