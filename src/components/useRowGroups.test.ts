/*
 * Checks grouping by row identity and the frame-by-frame drawing built on it. Two calls of `rows`
 * never share objects, even for equal ids, so `toBe` tells a kept group from a rebuilt one. Faked
 * animation frames let a test look at the list between two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { groupRows, useRowGroups } from './useRowGroups'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

afterEach(() => vi.useRealTimers())

describe('groupRows', () => {
  it('keeps the groups that hold the very same rows and makes new ones for the rest', () => {
    const a = rows(0, 5)
    const first = groupRows([], a, 2)
    expect(first.map((g) => g.map((r) => r.id))).toEqual([[0, 1], [2, 3], [4]])
    const more = [...a, ...rows(5, 3)]
    const second = groupRows(first, more, 2)
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    // [4] has grown to [4, 5]; the lengths differ, so the group is rebuilt although row 4 is the
    // same object.
    expect(second[2]).not.toBe(first[2])
    expect(second.map((g) => g.map((r) => r.id))).toEqual([[0, 1], [2, 3], [4, 5], [6, 7]])
    // the same ids in new records: nothing is kept
    expect(groupRows(second, rows(0, 8), 2).some((g, i) => g === second[i])).toBe(false)
  })
})

describe('useRowGroups', () => {
  function setup() {
    // Only the frame functions are faked, so `nextTick` still resolves by itself.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const list = shallowRef(rows(0, 4))
    const scope = effectScope()
    const blocks = scope.run(() => useRowGroups(list, 2, 2))!
    const drawn = () => blocks.value.flat(2).map((r) => r.id)
    return { list, scope, blocks, drawn }
  }

  it('draws appended rows one group a frame, in blocks that keep what they held', async () => {
    const { list, blocks, drawn } = setup()
    expect(drawn()).toEqual([0, 1, 2, 3])
    const firstBlock = blocks.value[0]
    list.value = [...list.value, ...rows(4, 5)]
    await nextTick()
    expect(drawn()).toEqual([0, 1, 2, 3])
    vi.advanceTimersToNextFrame()
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5])
    expect(blocks.value[0]).toBe(firstBlock)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(drawn()).toEqual(rows(0, 9).map((r) => r.id))
    // Nine rows make five groups, the last holding row 8 alone; at two groups a block that gives
    // 2, 2 and 1.
    expect(blocks.value.map((b) => b.length)).toEqual([2, 2, 1])
  })

  it('draws a replaced list at once, and drops the frames of an unfinished append', async () => {
    const { list, drawn, scope } = setup()
    list.value = [...list.value, ...rows(4, 6)]
    await nextTick()
    vi.advanceTimersToNextFrame()
    // The append had drawn 6 of 10 rows and queued another frame; the replacement cancels it and
    // sets the count to 3.
    list.value = rows(100, 3)
    await nextTick()
    expect(drawn()).toEqual([100, 101, 102])
    vi.advanceTimersToNextFrame()
    expect(drawn()).toEqual([100, 101, 102])
    list.value = []
    await nextTick()
    expect(drawn()).toEqual([])
    scope.stop()
  })
})
