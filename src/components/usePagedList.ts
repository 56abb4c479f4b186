// A paged list behind a search: the query record {current, size, ...} is sent whole; page 1
// replaces the rows, later pages append them; reaching the end says "没有更多了...".
// The page comes as the answer's `result` {records, total}, or under its `pageVO` or `page`
// with the list's counters or sums beside it (kept in `summary`). Lists paged by cursor send
// the last row's id with every later page; lists that end by `hasNext`, or never, say nothing.
import { reactive, ref, shallowRef, type Reactive, type Ref, type ShallowRef } from 'vue'
import { isNetworkFailure, type ApiAnswer, type PageResult } from '@/api/types'
import { $util } from '@/utils'

export interface PagedQuery {
  current: number
  size: number
  /** the backend's row count, once an answer has come */
  total?: number | string
}

/** A page nested under `pageVO` or `page`, with the list's own figures (`S`) beside it. */
export type NestedPage<Row, S extends object> = Partial<S> & { pageVO?: PageResult<Row> | null; page?: PageResult<Row> | null }

/** A page at the top of the result; lists that end by `hasNext` carry it beside the rows. */
export type PlainPage<Row> = Partial<PageResult<Row>> & { hasNext?: boolean }

export type ListAnswer<Row, S extends object> = PageResult<Row> | PlainPage<Row> | NestedPage<Row, S>

/**
 * When a list has ended: "total" once it holds the backend's `total` rows (with the toast),
 * "hasNext" once the latest answer's `hasNext` is not true (silently), "none" never: every
 * reach of the bottom asks the backend again.
 */
export type ListEnd = 'total' | 'hasNext' | 'none'

/** Paging by cursor: the query field that carries the id of the last row held (empty on page 1). */
export interface CursorStep<Row> {
  field: string
  of: (row: Row) => unknown
}

export interface PagedListOptions<Q extends PagedQuery, Row, S extends object = object> {
  query: Q
  /** sends one page; gets a deep copy of the query record */
  request: (query: Q) => Promise<ApiAnswer<ListAnswer<Row, S>>>
  /**
   * Runs once a page has been taken into the list (with the answer's result and the page
   * number); never after a refusal, a missing answer or an answer made stale by a new page 1.
   */
  afterPage?(result: ListAnswer<Row, S> | null | undefined, page: number): void
  /** how the list ends; "total" when not given */
  end?: ListEnd
  cursor?: CursorStep<Row>
  /** the loading indicator for every page, not only after a missing answer */
  loading?: boolean
}

export interface PagedList<Q extends PagedQuery, Row, S extends object = object> {
  queryData: Reactive<Q>
  dataList: Ref<Row[]>
  /** the fields beside `pageVO` of the latest answer taken (empty for a plain page) */
  summary: ShallowRef<Partial<S>>
  isNetwork: Ref<boolean>
  /** the latest answer's `hasNext` (false before any answer) */
  hasNext: Ref<boolean>
  getRequestList: () => Promise<void>
  searchConfirm: () => Promise<void>
  reachBottom: () => void
}

export const NO_MORE_MESSAGE = '没有更多了...'

function splitAnswer<Row, S extends object>(result: ListAnswer<Row, S> | null | undefined): { page?: PageResult<Row>; summary: Partial<S> } {
  if (!result || typeof result !== 'object') return { summary: {} }
  if ('records' in result || 'total' in result) return { page: result as PageResult<Row>, summary: {} }
  const { pageVO, page, ...rest } = result as NestedPage<Row, S>
  return { page: pageVO ?? page ?? undefined, summary: rest as Partial<S> }
}

/** The total as a number, or undefined while it is unknown (no answer, or not a count). */
function knownTotal(total: number | string | undefined): number | undefined {
  if (total === undefined || total === null || total === '') return undefined
  const n = Number(total)
  return Number.isFinite(n) ? n : undefined
}

export function usePagedList<Q extends PagedQuery, Row, S extends object = object>(opts: PagedListOptions<Q, Row, S>): PagedList<Q, Row, S> {
  const queryData = reactive(structuredClone(opts.query))
  const dataList = shallowRef<Row[]>([])
  const summary = shallowRef<Partial<S>>({})
  const isNetwork = ref(false)
  const hasNext = ref(false)
  const end: ListEnd = opts.end ?? 'total'
  // a new first page makes answers still under way for the old list stale
  let generation = 0
  // requests under way for the current list only: a stale slow one does not hold the next page back
  const inFlight = new Map<number, number>()

  async function getRequestList(): Promise<void> {
    const page = queryData.current
    const mine = page === 1 ? ++generation : generation
    if (opts.cursor) {
      const last = dataList.value[dataList.value.length - 1]
      const id = page > 1 && last !== undefined ? opts.cursor.of(last) : ''
      ;(queryData as Record<string, unknown>)[opts.cursor.field] = id === undefined || id === null ? '' : id
    }
    if (opts.loading || isNetwork.value) $util.showLoading('加载中...')
    inFlight.set(mine, (inFlight.get(mine) ?? 0) + 1)
    let answer: ApiAnswer<ListAnswer<Row, S>>
    try {
      answer = await opts.request(JSON.parse(JSON.stringify(queryData)) as Q)
    } catch {
      // refused: the request wrapper has toasted it; the list stays, and the page is asked again next time
      if (mine === generation && page > 1 && queryData.current === page) queryData.current = page - 1
      return
    } finally {
      const left = (inFlight.get(mine) ?? 1) - 1
      if (left > 0) inFlight.set(mine, left)
      else inFlight.delete(mine)
      $util.complete()
    }
    if (mine !== generation) return
    if (isNetworkFailure(answer)) {
      isNetwork.value = true
      if (page > 1 && queryData.current === page) queryData.current = page - 1
      return
    }
    isNetwork.value = false
    const split = splitAnswer(answer.result)
    summary.value = split.summary
    if (end === 'total' || 'total' in queryData) queryData.total = split.page?.total
    hasNext.value = (split.page as PlainPage<Row> | undefined)?.hasNext === true
    const records = split.page?.records
    const rows = Array.isArray(records) ? records : []
    dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
    opts.afterPage?.(answer.result, page)
  }

  function searchConfirm(): Promise<void> {
    queryData.current = 1
    return getRequestList()
  }

  function reachBottom(): void {
    if (inFlight.has(generation)) return
    if (end === 'hasNext' && !hasNext.value) return
    // the total may come as text; a list holding as many rows or more has ended
    const total = end === 'total' ? knownTotal(queryData.total) : undefined
    if (total !== undefined && dataList.value.length >= total) {
      void $util.showToast(NO_MORE_MESSAGE)
      return
    }
    queryData.current += 1
    void getRequestList()
  }

  return { queryData, dataList, summary, isNetwork, hasNext, getRequestList, searchConfirm, reachBottom }
}
