/*
 * Checks progressive drawing with `requestAnimationFrame` driven by hand: callbacks pile up in
 * `frames`, and nothing more is drawn until `runFrame` plays them. The test takes one list through
 * growth, replacement and emptying, so each step starts from the count the last one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useProgressiveRows } from './useProgressiveRows'

let frames: FrameRequestCallback[] = []
function runFrame(): void {
  // Swapped out before the loop, because a callback asks for its next frame while it runs, and
  // that one must wait for the next call.
  const now = frames
  frames = []
  for (const f of now) f(0)
}

beforeEach(() => {
  frames = []
  // `push` returns the new length, at least 1, so the handle is truthy, as the composable's
  // pending-frame check needs.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
})
afterEach(() => vi.unstubAllGlobals())

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('useProgressiveRows', () => {
  it('draws a page a step a frame, keeps what is drawn when a page is appended, and starts over on a new first page', async () => {
    const list = shallowRef(rows(0, 7))
    const drawn = useProgressiveRows(list, 3)
    expect(drawn.value.map((r) => r.id)).toEqual([0, 1, 2])
    runFrame()
    runFrame()
    expect(drawn.value).toBe(list.value)

    const first = list.value
    list.value = [...first, ...rows(7, 5)]
    await nextTick()
    expect(drawn.value).toHaveLength(7)
    // the rows drawn before are the same objects, in the same places
    expect(drawn.value.slice(0, 7)).toEqual(first)
    runFrame()
    expect(drawn.value).toHaveLength(10)
    runFrame()
    expect(drawn.value).toHaveLength(12)
    expect(frames).toHaveLength(0)

    list.value = rows(100, 5)
    await nextTick()
    expect(drawn.value.map((r) => r.id)).toEqual([100, 101, 102])
    list.value = []
    await nextTick()
    expect(drawn.value).toEqual([])
  })
})
