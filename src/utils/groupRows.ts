// Rows gathered under a key (a month, a day): groups in the order their key first occurs,
// each with all of its rows in list order, even when other keys lie between them.

export interface RowGroup<Row> {
  key: string
  /** the group's first row; rows carry the figures of their group */
  first: Row
  children: readonly Row[]
}

export type GroupKey<Row> = (row: Row) => string | number | null | undefined

function keyText<Row>(keyOf: GroupKey<Row>, row: Row): string {
  const key = keyOf(row)
  return key === null || key === undefined ? '' : String(key)
}

/** The groups of a list, built from scratch. */
export function groupRows<Row>(rows: readonly Row[], keyOf: GroupKey<Row>): RowGroup<Row>[] {
  return createRowGrouper(keyOf)(rows)
}

/**
 * A grouping that follows a list as pages are appended to it. When the list only grew, the
 * groups that got no new rows are handed back as the same objects (so a view drawing them
 * can skip them), a group that got rows is a new object, and new keys come last. Any other
 * change of the list builds the groups anew.
 */
export function createRowGrouper<Row>(keyOf: GroupKey<Row>): (rows: readonly Row[]) => RowGroup<Row>[] {
  let lastRows: readonly Row[] = []
  let lastGroups: RowGroup<Row>[] = []
  let index = new Map<string, number>()

  function grewFrom(rows: readonly Row[]): boolean {
    if (rows.length < lastRows.length || lastRows.length === 0) return false
    for (let i = 0; i < lastRows.length; i++) if (rows[i] !== lastRows[i]) return false
    return true
  }

  return (rows) => {
    if (rows === lastRows) return lastGroups
    const appendOnly = grewFrom(rows)
    const groups = appendOnly ? [...lastGroups] : []
    if (!appendOnly) index = new Map()
    const added = new Map<number, Row[]>()
    for (let i = appendOnly ? lastRows.length : 0; i < rows.length; i++) {
      const row = rows[i]
      const key = keyText(keyOf, row)
      const at = index.get(key)
      if (at === undefined) {
        index.set(key, groups.length)
        groups.push({ key, first: row, children: [] })
        added.set(groups.length - 1, [row])
      } else {
        const list = added.get(at)
        if (list) list.push(row)
        else added.set(at, [row])
      }
    }
    for (const [at, list] of added) {
      const g = groups[at]
      groups[at] = { key: g.key, first: g.first, children: g.children.length ? [...g.children, ...list] : list }
    }
    lastRows = rows
    lastGroups = groups
    return groups
  }
}
