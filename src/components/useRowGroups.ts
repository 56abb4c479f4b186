// A long list drawn in small groups, and the groups held in blocks. When rows are appended,
// one more group is drawn per animation frame, so a page of rows never costs one long frame; a
// group or block once drawn keeps its identity, so later rows never redraw it, and a page can
// skip whole blocks away from the screen. A list that is replaced is drawn at once.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

/**
 * The rows in groups of `size`. A group holding the very same rows as in `previous` is handed
 * back as it was.
 */
export function groupRows<T>(previous: readonly (readonly T[])[], rows: readonly T[], size: number): (readonly T[])[] {
  const out: (readonly T[])[] = []
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(rows.length, start + size)
    const old = previous[out.length]
    const same = old !== undefined && old.length === end - start && old.every((row, k) => row === rows[start + k])
    out.push(same ? old : rows.slice(start, end))
  }
  return out
}

export type RowGroup<T> = readonly T[]
export type RowBlock<T> = readonly RowGroup<T>[]

export function useRowGroups<T>(rows: Ref<readonly T[]>, size: number, groupsPerBlock: number): ComputedRef<RowBlock<T>[]> {
  const drawn = shallowRef(rows.value.length)
  let frame = 0

  function stop(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  watch(rows, (now, before) => {
    stop()
    const appended = before.length > 0 && now.length > before.length && now[0] === before[0]
    if (!appended) {
      drawn.value = now.length
      return
    }
    const step = (): void => {
      drawn.value = Math.min(now.length, drawn.value + size)
      frame = drawn.value < now.length ? requestAnimationFrame(step) : 0
    }
    frame = requestAnimationFrame(step)
  })
  onScopeDispose(stop)

  let groups: RowGroup<T>[] = []
  let blocks: RowBlock<T>[] = []
  return computed(() => {
    groups = groupRows(groups, rows.value.slice(0, drawn.value), size)
    blocks = groupRows(blocks, groups, groupsPerBlock)
    return blocks
  })
}
