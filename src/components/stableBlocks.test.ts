/*
 * Every result is passed back in as the previous blocks, and `toBe` compares array identity.
 */
import { describe, expect, it } from 'vitest'
import { stableBlocks } from './stableBlocks'

const rows = Array.from({ length: 7 }, (_x, i) => ({ id: i }))

describe('stableBlocks', () => {
  it('keeps the arrays of unchanged blocks and makes new ones for changed or new rows', () => {
    const first = stableBlocks(rows.slice(0, 5), 3, [])
    expect(first.map((b) => b.map((r) => r.id))).toEqual([[0, 1, 2], [3, 4]])
    const grown = stableBlocks(rows, 3, first)
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])
    expect(grown.map((b) => b.length)).toEqual([3, 3, 1])
    const changed = [...rows]
    // The id stays 4 but the object is new. Rows are compared by identity, so block 1 (rows 3 to
    // 5) is rebuilt while blocks 0 and 2 are kept.
    changed[4] = { id: 4 }
    const after = stableBlocks(changed, 3, grown)
    expect(after[0]).toBe(grown[0])
    expect(after[1]).not.toBe(grown[1])
    expect(after[2]).toBe(grown[2])
    expect(stableBlocks([], 3, after)).toEqual([])
  })
})
