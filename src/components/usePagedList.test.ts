import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiAnswer, PageResult } from '@/api/types'
import { usePagedList, type PagedQuery } from './usePagedList'

type Answer = ApiAnswer<PageResult<number>>

const ok = (records: number[], total: number): Answer => ({ code: '200', message: 'ok', result: { records, total } })
const offline: Answer = { code: '20001', message: '网络异常' }
const refused = { code: '500', message: '系统繁忙', result: null }

function list(answers: (Answer | 'refuse' | Promise<Answer>)[]) {
  const afterPage = vi.fn()
  const request = vi.fn((_query: PagedQuery) => {
    const next = answers.shift()
    if (next === 'refuse') return Promise.reject(refused)
    return Promise.resolve(next ?? ok([], 0))
  })
  const paged = usePagedList<PagedQuery, number>({ query: { current: 1, size: 2, total: 0 }, request, afterPage })
  return { ...paged, afterPage, request }
}

describe('usePagedList after-page step', () => {
  it('runs after every page taken, with its result and number', async () => {
    const p = list([ok([1, 2], 3), ok([3], 3)])
    await p.searchConfirm()
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    expect(p.afterPage).toHaveBeenLastCalledWith({ records: [1, 2], total: 3 }, 1)
    p.reachBottom()
    await flushPromises()
    expect(p.dataList.value).toEqual([1, 2, 3])
    expect(p.afterPage).toHaveBeenCalledTimes(2)
    expect(p.afterPage).toHaveBeenLastCalledWith({ records: [3], total: 3 }, 2)
    // everything is held: no request, no step
    p.reachBottom()
    await flushPromises()
    expect(p.request).toHaveBeenCalledTimes(2)
    expect(p.afterPage).toHaveBeenCalledTimes(2)
  })

  it('runs for an answer without a result too (an empty list was taken)', async () => {
    const p = list([{ code: '200', message: 'ok', result: null as unknown as PageResult<number> }])
    await p.searchConfirm()
    expect(p.dataList.value).toEqual([])
    expect(p.afterPage).toHaveBeenCalledWith(null, 1)
  })

  it.each<[string, Answer | 'refuse']>([
    ['a refusal', 'refuse'],
    ['no answer', offline],
  ])('never after %s, on the first page or a later one', async (_name, failure) => {
    const p = list([failure, ok([1, 2], 4), failure])
    await p.searchConfirm()
    expect(p.afterPage).not.toHaveBeenCalled()
    await p.searchConfirm()
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    p.reachBottom()
    await flushPromises()
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    expect(p.queryData.current).toBe(1)
    expect(p.dataList.value).toEqual([1, 2])
  })

  it('not for a page made stale by a new first page', async () => {
    let release: (a: Answer) => void = () => undefined
    const slow = new Promise<Answer>((resolve) => {
      release = resolve
    })
    const p = list([slow, ok([7], 1)])
    const first = p.searchConfirm()
    await p.searchConfirm()
    release(ok([1, 2], 2))
    await first
    expect(p.dataList.value).toEqual([7])
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    expect(p.afterPage).toHaveBeenCalledWith({ records: [7], total: 1 }, 1)
  })
})
