/*
 * Checks how list rows are gathered under a text key, both in one call and over several calls as a
 * list grows. Short specs such as 'A A B' become rows, and the resulting groups are reduced to
 * key, first id and child ids before they are compared. In the paging cases one grouper is called
 * repeatedly, and the order of calls matters because it compares each list with the previous one.
 * There toBe proves that a group object was reused, which toEqual could not show.
 */
import { describe, expect, it } from 'vitest'
import { createRowGrouper, groupRows } from './groupRows'

interface Row {
  id: number
  month?: string | null
}

/**
 * Ids follow position from 1, so 'A - B' gives ids 1, 2, 3 with no month on row 2. The filter
 * drops the empty piece that splitting '' leaves.
 */
const rows = (spec: string): Row[] =>
  spec
    .split(' ')
    .filter(Boolean)
    .map((month, i) => ({ id: i + 1, month: month === '-' ? undefined : month }))

const shape = (groups: ReturnType<typeof groupRows<Row>>) => groups.map((g) => [g.key, g.first.id, g.children.map((r) => r.id)])

describe('grouping rows by key', () => {
  it.each([
    ['one month', 'A A A', [['A', 1, [1, 2, 3]]]],
    ['months in turn', 'A A B C', [['A', 1, [1, 2]], ['B', 3, [3]], ['C', 4, [4]]]],
    ['interleaved months gather in the group of their first row', 'A B A B C A', [['A', 1, [1, 3, 6]], ['B', 2, [2, 4]], ['C', 5, [5]]]],
    ['rows without a key share one group', 'A - - B', [['A', 1, [1]], ['', 2, [2, 3]], ['B', 4, [4]]]],
    ['no rows', '', []],
  ])('%s', (_why, spec, expected) => {
    expect(shape(groupRows(rows(spec), (r) => r.month))).toEqual(expected)
  })

  it('reads numeric keys as text', () => {
    // Keys pass through String, so the number 20260101 and the text '20260101' would share a
    // group.
    expect(groupRows([{ d: 20260101 }, { d: 20260101 }, { d: 20260102 }], (r) => r.d).map((g) => g.key)).toEqual(['20260101', '20260102'])
  })
})

describe('following a list as pages are appended', () => {
  it('keeps untouched groups, renews the group a page continues, and adds new months last', () => {
    const group = createRowGrouper<Row>((r) => r.month)
    const all = rows('A A A B B C C C D D E')
    // Slices share their row objects with the full list. The grouper compares rows by identity, so
    // calling rows() again for each page would look like a different list.
    const first = group(all.slice(0, 5))
    expect(shape(first)).toEqual([['A', 1, [1, 2, 3]], ['B', 4, [4, 5]]])
    const second = group(all.slice(0, 10))
    expect(shape(second)).toEqual([['A', 1, [1, 2, 3]], ['B', 4, [4, 5]], ['C', 6, [6, 7, 8]], ['D', 9, [9, 10]]])
    // nothing new for A and B: the very same objects
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    const third = group(all)
    expect(third.slice(0, 4)).toEqual(second)
    expect(third[3]).toBe(second[3])
    expect(shape(third).at(-1)).toEqual(['E', 11, [11]])
  })

  it('a month going on over the page edge stays one group, its earlier rows kept', () => {
    const group = createRowGrouper<Row>((r) => r.month)
    const all = rows('A A A A B B B B B B')
    const before = group(all.slice(0, 6))
    const after = group(all)
    expect(shape(after)).toEqual([['A', 1, [1, 2, 3, 4]], ['B', 5, [5, 6, 7, 8, 9, 10]]])
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1].children.slice(0, 2)).toEqual(before[1].children)
    // the earlier group object is left as it was
    expect(before[1].children.map((r) => r.id)).toEqual([5, 6])
  })

  it('an appended page with an earlier month adds its rows to that month', () => {
    const group = createRowGrouper<Row>((r) => r.month)
    const all = rows('A B B A C')
    // This call leaves A at index 0, which is how row 4 finds its group later.
    group(all.slice(0, 3))
    expect(shape(group(all))).toEqual([['A', 1, [1, 4]], ['B', 2, [2, 3]], ['C', 5, [5]]])
  })

  it.each([
    ['a new first page', () => rows('X X Y').map((r) => ({ ...r, id: r.id + 100 })), [['X', 101, [101, 102]], ['Y', 103, [103]]]],
    ['a shorter list', (all: Row[]) => all.slice(0, 2), [['A', 1, [1, 2]]]],
    ['the same rows in a new array', (all: Row[]) => [...all], [['A', 1, [1, 2]], ['B', 3, [3]]]],
    ['an empty list', () => [], []],
  ])('%s builds the groups anew', (_why, next, expected) => {
    const group = createRowGrouper<Row>((r) => r.month)
    const all = rows('A A B')
    group(all)
    // For the shorter list the key index must be reset along with the groups, or A would still
    // point at slot 0 of an empty array.
    expect(shape(group(next(all)))).toEqual(expected)
  })

  it('the same list array gives the same groups', () => {
    const group = createRowGrouper<Row>((r) => r.month)
    const all = rows('A B')
    // An identical array returns early, so appended rows are seen only when they arrive in a new
    // array.
    expect(group(all)).toBe(group(all))
  })
})
