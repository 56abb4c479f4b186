/*
 * Drives usePagedList with scripted answers and checks which requests it sends, which rows it
 * holds and what it reports. The first suite answers from a queue and watches the after-page step;
 * the two later ones keep requests open in `calls`, so a test decides when and in what order
 * answers land. searchConfirm or getRequestList asks for a first page and reachBottom for a later
 * one, and flushPromises lets a settled answer reach the list before it is checked. The toast and
 * loading spies are set by hooks outside the suites, so they apply to all the tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiAnswer, PageResult } from '@/api/types'
import { $util } from '@/utils'
import { NO_MORE_MESSAGE, usePagedList, type ListAnswer, type PagedQuery } from './usePagedList'

type PlainAnswer = ApiAnswer<PageResult<number>>

const ok = (records: number[], total: number): PlainAnswer => ({ code: '200', message: 'ok', result: { records, total } })
/**
 * A missing answer resolves with a failure code, while a refusal rejects, so the two reach the
 * list by different paths.
 */
const offline: PlainAnswer = { code: '20001', message: '网络异常' }
const refused = { code: '500', message: '系统繁忙', result: null }

/**
 * Hands out `answers` from the front, one per request, and uses the caller's array up. An entry
 * may be a promise, which lets a test hold that page back.
 */
function list(answers: (PlainAnswer | 'refuse' | Promise<PlainAnswer>)[]) {
  const afterPage = vi.fn()
  const request = vi.fn((_query: PagedQuery) => {
    const next = answers.shift()
    if (next === 'refuse') return Promise.reject(refused)
    // A promise entry is passed on as it is and stays pending until its test settles it. Once the
    // queue is empty a request gets no rows and a total of 0, so an unexpected request shows in
    // the call count instead of hanging the test.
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
    // reachBottom gives the test nothing to await, so the queue of promises is flushed before the
    // rows are read.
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
    // The cast puts null where the type wants a page. The step receives that null itself, not an
    // empty page made from it.
    const p = list([{ code: '200', message: 'ok', result: null as unknown as PageResult<number> }])
    await p.searchConfirm()
    expect(p.dataList.value).toEqual([])
    expect(p.afterPage).toHaveBeenCalledWith(null, 1)
  })

  it.each<[string, PlainAnswer | 'refuse']>([
    ['a refusal', 'refuse'],
    ['no answer', offline],
  ])('never after %s, on the first page or a later one', async (_name, failure) => {
    // In order: a failed first page, a good one with 2 of 4 rows, a failed second page. The total
    // has to be above 2, or the reach below would send nothing and its failure would go untested.
    const p = list([failure, ok([1, 2], 4), failure])
    await p.searchConfirm()
    expect(p.afterPage).not.toHaveBeenCalled()
    await p.searchConfirm()
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    p.reachBottom()
    await flushPromises()
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    // The number stays that of the last page taken, so the next reach would ask for page 2 again.
    expect(p.queryData.current).toBe(1)
    expect(p.dataList.value).toEqual([1, 2])
  })

  it('not for a page made stale by a new first page', async () => {
    let release: (a: PlainAnswer) => void = () => undefined
    // The executor runs during construction, so `release` holds the real resolver before the list
    // is built.
    const slow = new Promise<PlainAnswer>((resolve) => {
      release = resolve
    })
    const p = list([slow, ok([7], 1)])
    // Not awaited: this request has to be still open when the second first page is sent and
    // answered.
    const first = p.searchConfirm()
    await p.searchConfirm()
    release(ok([1, 2], 2))
    // The overtaken call still settles, though its rows are dropped. Without this wait the checks
    // would run before the late answer had been handled.
    await first
    expect(p.dataList.value).toEqual([7])
    expect(p.afterPage).toHaveBeenCalledTimes(1)
    expect(p.afterPage).toHaveBeenCalledWith({ records: [7], total: 1 }, 1)
  })
})

interface Query extends PagedQuery {
  keyWord: string
}
type Row = { id: number }
type Counters = { mchCnt: number }
type Answer = ApiAnswer<ListAnswer<Row, Counters>>

const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A backend of `total` rows, ten a page; `total` as given (a number or text). */
function pageAnswer(current: number, total: number | string, nested = false, size = 10): Answer {
  // The rows are counted from the numeric form, while `total` travels as given; the cast below
  // lets text through the type.
  const n = Number(total)
  // For 25 rows, page 3 starts at id 20 and gets min(10, 25 - 20) = 5 rows. Page 4 would come to
  // -5, which is held at 0.
  const page = { records: rowsOf((current - 1) * size, Math.max(0, Math.min(size, n - (current - 1) * size))), total: total as number }
  return { code: '200', message: '', result: nested ? { mchCnt: 99, pageVO: page } : page }
}

/**
 * One request left open, with the means to settle it. A missing answer is played by passing a
 * failure code to `answer`; `refuse` rejects.
 */
interface Call {
  body: Query
  answer: (a: Answer) => void
  refuse: () => void
}

function harness() {
  const calls: Call[] = []
  const list = usePagedList<Query, Row, Counters>({
    query: { keyWord: '', current: 1, size: 10 },
    // The body is stored as handed over and read after later requests have gone out. Checks such
    // as pages [1, 2, 2] can hold only if each request carries its own copy of the query.
    request: (body) =>
      new Promise<Answer>((resolve, reject) => {
        calls.push({ body, answer: resolve, refuse: () => reject({ code: '500', message: '系统繁忙' }) })
      }),
  })
  const ids = () => list.dataList.value.map((r) => r.id)
  return { list, calls, ids }
}

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
})
// Takes the spies off again, so calls counted in one test cannot upset a "not called" check in the
// next.
afterEach(() => vi.restoreAllMocks())

type H = ReturnType<typeof harness>

/**
 * Each case starts with the first page asked for and unanswered as `calls[0]`, because the runner
 * below sends it before `run`.
 */
const cases: { rule: string; run: (h: H) => Promise<void> }[] = [
  {
    rule: 'a refused next page is asked again at the next bottom, and its rows come once, in order',
    run: async ({ list, calls, ids }) => {
      calls[0].answer(pageAnswer(1, 30))
      await flushPromises()
      list.reachBottom()
      calls[1].refuse()
      await flushPromises()
      expect(ids()).toEqual(rowsOf(0, 10).map((r) => r.id))
      list.reachBottom()
      // No flush comes before this check: the request has to go out within reachBottom itself. The
      // repeated 2 shows that a refusal does not advance the page number.
      expect(calls.map((c) => c.body.current)).toEqual([1, 2, 2])
      calls[2].answer(pageAnswer(2, 30))
      await flushPromises()
      expect(ids()).toEqual(rowsOf(0, 20).map((r) => r.id))
      expect(list.isNetwork.value).toBe(false)
    },
  },
  {
    rule: 'an unanswered next page shows the failure, keeps the rows and is asked again',
    run: async ({ list, calls, ids }) => {
      calls[0].answer(pageAnswer(1, 30))
      await flushPromises()
      list.reachBottom()
      calls[1].answer({ code: '20001', message: '网络异常' })
      await flushPromises()
      expect(list.isNetwork.value).toBe(true)
      expect(ids()).toHaveLength(10)
      list.reachBottom()
      expect(calls[2].body.current).toBe(2)
      // The indicator belongs to the retry, which was sent while the failure was showing.
      expect($util.showLoading).toHaveBeenCalledWith('加载中...')
      calls[2].answer(pageAnswer(2, 30))
      await flushPromises()
      expect(list.isNetwork.value).toBe(false)
      expect(ids()).toEqual(rowsOf(0, 20).map((r) => r.id))
    },
  },
  {
    rule: 'one next page at a time: bottoms while it is under way send nothing',
    run: async ({ list, calls }) => {
      calls[0].answer(pageAnswer(1, 30))
      await flushPromises()
      list.reachBottom()
      list.reachBottom()
      list.reachBottom()
      expect(calls.map((c) => c.body.current)).toEqual([1, 2])
    },
  },
  {
    rule: 'a slow first page overtaken by a new search never shows, nor holds the next page back',
    run: async ({ list, calls, ids }) => {
      list.queryData.keyWord = '张'
      void list.searchConfirm()
      calls[1].answer(pageAnswer(1, 25))
      await flushPromises()
      // Had this late answer landed, row 999 would show and the total would be 1, which would also
      // end the list and stop the reach below.
      calls[0].answer({ code: '200', message: '', result: { records: [{ id: 999 }], total: 1 } })
      await flushPromises()
      expect(ids()).toEqual(rowsOf(0, 10).map((r) => r.id))
      expect(list.queryData.total).toBe(25)
      list.reachBottom()
      expect(calls[2].body).toMatchObject({ keyWord: '张', current: 2 })
    },
  },
  {
    rule: 'a next page of the old query that comes after a new search is dropped',
    run: async ({ list, calls, ids }) => {
      calls[0].answer(pageAnswer(1, 30))
      await flushPromises()
      list.reachBottom()
      // The old second page is still open as `calls[1]`, so the new search becomes `calls[2]` and
      // is answered first.
      void list.searchConfirm()
      calls[2].answer(pageAnswer(1, 5))
      await flushPromises()
      calls[1].answer(pageAnswer(2, 30))
      await flushPromises()
      expect(ids()).toEqual([0, 1, 2, 3, 4])
      expect(list.queryData.current).toBe(1)
    },
  },
  {
    rule: 'a total sent as text ends the list once that many rows are held',
    run: async ({ list, calls }) => {
      // Ten rows are held against the text '10', so the end is found only if the two compare as
      // numbers.
      calls[0].answer(pageAnswer(1, '10'))
      await flushPromises()
      list.reachBottom()
      expect($util.showToast).toHaveBeenCalledWith(NO_MORE_MESSAGE)
      expect(calls).toHaveLength(1)
    },
  },
  {
    rule: 'a list holding more rows than the latest total has ended too',
    run: async ({ list, calls, ids }) => {
      calls[0].answer(pageAnswer(1, 30))
      await flushPromises()
      list.reachBottom()
      // rows went away on the server meanwhile: the second page says 12 in all
      calls[1].answer({ code: '200', message: '', result: { records: rowsOf(10, 10), total: 12 } })
      await flushPromises()
      expect(ids()).toHaveLength(20)
      // 20 rows are held against a total of 12. An ending that waited for the two to be equal
      // would ask for more here.
      list.reachBottom()
      expect($util.showToast).toHaveBeenCalledWith(NO_MORE_MESSAGE)
      expect(calls).toHaveLength(2)
    },
  },
  {
    rule: 'a page under pageVO fills the rows and the total, its counters go to the summary',
    run: async ({ list, calls, ids }) => {
      calls[0].answer(pageAnswer(1, 12, true))
      await flushPromises()
      expect(ids()).toEqual(rowsOf(0, 10).map((r) => r.id))
      // Only what lies beside the page is kept; `pageVO` itself is not part of the summary.
      expect(list.summary.value).toEqual({ mchCnt: 99 })
      expect(list.queryData.total).toBe(12)
      list.reachBottom()
      calls[1].answer(pageAnswer(2, 12, true))
      await flushPromises()
      expect(ids()).toHaveLength(12)
      // 10 + 2 rows now match the total of 12, so this reach sends nothing.
      list.reachBottom()
      expect(calls).toHaveLength(2)
    },
  },
  {
    rule: 'an answer without a page empties the list and leaves the total unknown',
    run: async ({ list, calls, ids }) => {
      calls[0].answer({ code: '200', message: '', result: { mchCnt: 3 } })
      await flushPromises()
      expect(ids()).toEqual([])
      expect(list.summary.value).toEqual({ mchCnt: 3 })
      // With no total to compare against, even an empty list is not taken as ended. The answer
      // still counted as page 1, so page 2 is next.
      list.reachBottom()
      expect(calls[1].body.current).toBe(2)
    },
  },
]

describe('usePagedList', () => {
  it.each(cases)('$rule', async ({ run }) => {
    const h = harness()
    // Not awaited, since the request stays open until the case answers it and waiting here would
    // never end.
    void h.list.getRequestList()
    await run(h)
  })
})

interface CursorQuery extends PagedQuery {
  offsetOrderId: string
}
type Order = { orderId: string }
type Sums = { tradeTotalAmount: string; totalTradeNum: number }

const orders = (from: number, count: number): Order[] => Array.from({ length: count }, (_, i) => ({ orderId: `O${from + i}` }))

/**
 * `end` picks the rule by which the list ends. `shape` says where the rows sit: under `pageVO` or
 * `page` with two sums beside them, or directly in the result without sums.
 */
function cursorHarness(end: 'none' | 'hasNext' | 'total', shape: 'pageVO' | 'page' | 'plain' = 'pageVO') {
  const calls: { body: CursorQuery; answer: (rows: Order[], extra?: Record<string, unknown>) => void; refuse: () => void; offline: () => void }[] = []
  const list = usePagedList<CursorQuery, Order, Sums>({
    query: { current: 1, size: 3, offsetOrderId: '' },
    request: (body) =>
      new Promise((resolve, reject) => {
        calls.push({
          body,
          answer: (rows, extra = {}) => {
            const page = { records: rows, total: 99 }
            // `extra` is spread last, so a test can add `hasNext` or replace a field. The total is
            // 99 in each shape, far above the rows these tests hold, so a list ending early did
            // not end by it.
            const result = shape === 'plain' ? { ...page, ...extra } : { [shape]: page, tradeTotalAmount: '12.00', totalTradeNum: 7, ...extra }
            resolve({ code: '200', message: '', result } as ApiAnswer<ListAnswer<Order, Sums>>)
          },
          refuse: () => reject({ code: '500', message: '系统繁忙' }),
          offline: () => resolve({ code: '20001', message: '网络异常' }),
        })
      }),
    end,
    cursor: { field: 'offsetOrderId', of: (row) => row.orderId },
  })
  const ids = () => list.dataList.value.map((r) => r.orderId)
  return { list, calls, ids }
}

describe('usePagedList by cursor, with sums, ending by hasNext or never', () => {
  it('page 1 goes without a cursor, later pages with the last row held; a reload empties it again', async () => {
    const { list, calls } = cursorHarness('none')
    // A leftover cursor is planted to show that a first page blanks it rather than sending it.
    list.queryData.offsetOrderId = 'stale'
    void list.searchConfirm()
    expect(calls[0].body).toMatchObject({ current: 1, offsetOrderId: '' })
    calls[0].answer(orders(1, 3))
    await flushPromises()
    list.reachBottom()
    // The first page held O1 to O3, so its last row gives the cursor; three more rows move it on
    // to O6.
    expect(calls[1].body).toMatchObject({ current: 2, offsetOrderId: 'O3' })
    calls[1].answer(orders(4, 3))
    await flushPromises()
    list.reachBottom()
    expect(calls[2].body).toMatchObject({ current: 3, offsetOrderId: 'O6' })
    void list.searchConfirm()
    expect(calls[3].body).toMatchObject({ current: 1, offsetOrderId: '' })
  })

  it('sums beside the rows, under pageVO or page, are kept for the page to show', async () => {
    for (const shape of ['pageVO', 'page'] as const) {
      const { list, calls, ids } = cursorHarness('total', shape)
      void list.searchConfirm()
      calls[0].answer(orders(1, 3))
      await flushPromises()
      expect(ids()).toEqual(['O1', 'O2', 'O3'])
      expect(list.summary.value).toEqual({ tradeTotalAmount: '12.00', totalTradeNum: 7 })
      expect(list.queryData.total).toBe(99)
    }
  })

  it('"none": past the end every reach asks once with the same cursor, says nothing, and the rows stay', async () => {
    const { list, calls, ids } = cursorHarness('none')
    void list.searchConfirm()
    // Two rows on a page of three: with "none" a short page is not read as the end.
    calls[0].answer(orders(1, 2))
    await flushPromises()
    // An empty answer still counts as a page taken, so the number goes from 2 to 3. No row was
    // added, so the cursor stays at O2.
    for (const current of [2, 3]) {
      list.reachBottom()
      // a reach while the page is under way asks nothing more
      list.reachBottom()
      expect(calls.at(-1)?.body).toMatchObject({ current, offsetOrderId: 'O2' })
      calls.at(-1)?.answer([])
      await flushPromises()
    }
    // One first page and one request per round; the doubled reaches added none.
    expect(calls).toHaveLength(3)
    expect(ids()).toEqual(['O1', 'O2'])
    expect($util.showToast).not.toHaveBeenCalled()
    // the total of the answer is not written into a record that has none
    expect('total' in list.queryData).toBe(false)
  })

  it('a refused or unanswered later page is asked again with the same page number and cursor', async () => {
    const { list, calls, ids } = cursorHarness('none')
    void list.searchConfirm()
    calls[0].answer(orders(1, 3))
    await flushPromises()
    list.reachBottom()
    calls[1].refuse()
    await flushPromises()
    list.reachBottom()
    calls[2].offline()
    await flushPromises()
    list.reachBottom()
    // After the first page come a refusal, a missing answer and a third try. Neither failure moves
    // the page number or the cursor, so no rows are skipped or doubled.
    expect(calls.map((c) => [c.body.current, c.body.offsetOrderId])).toEqual([
      [1, ''],
      [2, 'O3'],
      [2, 'O3'],
      [2, 'O3'],
    ])
    calls[3].answer(orders(4, 3))
    await flushPromises()
    expect(ids()).toEqual(['O1', 'O2', 'O3', 'O4', 'O5', 'O6'])
  })

  it('"hasNext": a further page only while the latest answer says so, and silently', async () => {
    const { list, calls, ids } = cursorHarness('hasNext', 'plain')
    // Before the first answer nothing has said that more rows exist, so a reach sends nothing.
    list.reachBottom()
    expect(calls).toHaveLength(0)
    void list.searchConfirm()
    calls[0].answer(orders(1, 3), { hasNext: true })
    await flushPromises()
    expect(list.hasNext.value).toBe(true)
    list.reachBottom()
    expect(calls[1].body.current).toBe(2)
    calls[1].answer(orders(4, 1), { hasNext: false })
    await flushPromises()
    // Four rows are held against a total of 99, yet nothing is asked: under this rule the flag
    // decides, not the total.
    list.reachBottom()
    expect(calls).toHaveLength(2)
    expect(ids()).toEqual(['O1', 'O2', 'O3', 'O4'])
    expect($util.showToast).not.toHaveBeenCalled()
  })

  it('"hasNext" missing from an answer ends the list; a slow page of an earlier reload never lands', async () => {
    const { list, calls, ids } = cursorHarness('hasNext', 'plain')
    void list.searchConfirm()
    calls[0].answer(orders(1, 3), { hasNext: true })
    await flushPromises()
    list.reachBottom()
    void list.searchConfirm()
    // No `hasNext` is given here, and its absence has to count as false.
    calls[2].answer(orders(10, 2))
    await flushPromises()
    // This page belongs to the list before the reload. Had it landed, it would have added O4 to O6
    // and set `hasNext` back to true, and the last reach would have sent a fourth request.
    calls[1].answer(orders(4, 3), { hasNext: true })
    await flushPromises()
    expect(ids()).toEqual(['O10', 'O11'])
    expect(list.hasNext.value).toBe(false)
    list.reachBottom()
    expect(calls).toHaveLength(3)
  })
})
