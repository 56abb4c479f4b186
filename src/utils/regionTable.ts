// The built-in national region table, a file of its own loaded on first use, so that the
// app's start never pays for it. One table is shared by every reader: the picker hands
// out its nodes as they are, and nobody changes them.
import fetchRegionTable from 'virtual:region-table'
import type { RegionTableNode } from './region'

export type RegionTable = readonly RegionTableNode[]

let loading: Promise<RegionTable> | null = null

/** The region table; later calls share the first load, a failed load is tried again next time. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= fetchRegionTable().catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}
