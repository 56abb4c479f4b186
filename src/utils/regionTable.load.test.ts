/*
 * Checks how loads of the region table are shared and retried, using a mocked loader with one
 * queued result per call.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be lifted with
 * vi.hoisted.
 */
const load = vi.hoisted(() => vi.fn())
vi.mock('virtual:region-table', () => ({ default: load }))

describe('loadRegionTable', () => {
  it('shares one load, and tries again after a failed one', async () => {
    const { loadRegionTable } = await import('./regionTable')
    load.mockRejectedValueOnce(new Error('region table: HTTP 503'))
    await expect(loadRegionTable()).rejects.toThrow('HTTP 503')
    const table = [{ citycode: [], adcode: '410000', name: '河南省', center: '113.6,34.7', level: 'province', districts: [] }]
    load.mockResolvedValueOnce(table)
    const [a, b] = await Promise.all([loadRegionTable(), loadRegionTable()])
    expect(a).toBe(table)
    expect(b).toBe(table)
    expect(await loadRegionTable()).toBe(table)
    // One call was the rejected load, the other served all three later callers.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
