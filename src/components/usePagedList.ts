// A paged list behind a search: the query record {current, size, ...} is sent whole; page 1
// replaces the rows, later pages append them; reaching the end says "没有更多了...".
// The page comes as the answer's `result` {records, total}, or under its `pageVO` with the
// list's counters beside it (kept in `summary`).
import { reactive, ref, shallowRef, type Reactive, type Ref, type ShallowRef } from 'vue'
import { isNetworkFailure, type ApiAnswer, type PageResult } from '@/api/types'
import { $util } from '@/utils'

export interface PagedQuery {
  current: number
  size: number
  /** the backend's row count, once an answer has come */
  total?: number | string
}

/** A page nested under `pageVO`, with the list's own figures (`S`) beside it. */
export type NestedPage<Row, S extends object> = Partial<S> & { pageVO?: PageResult<Row> | null }

export type ListAnswer<Row, S extends object> = PageResult<Row> | NestedPage<Row, S>

export interface PagedListOptions<Q extends PagedQuery, Row, S extends object = object> {
  query: Q
  /** sends one page; gets a deep copy of the query record */
  request: (query: Q) => Promise<ApiAnswer<ListAnswer<Row, S>>>
  /**
   * Runs once a page has been taken into the list (with the answer's result and the page
   * number); never after a refusal, a missing answer or an answer made stale by a new page 1.
   */
  afterPage?(result: ListAnswer<Row, S> | null | undefined, page: number): void
}

export interface PagedList<Q extends PagedQuery, Row, S extends object = object> {
  queryData: Reactive<Q>
  dataList: Ref<Row[]>
  /** the fields beside `pageVO` of the latest answer taken (empty for a plain page) */
  summary: ShallowRef<Partial<S>>
  isNetwork: Ref<boolean>
  getRequestList: () => Promise<void>
  searchConfirm: () => Promise<void>
  reachBottom: () => void
}

export const NO_MORE_MESSAGE = '没有更多了...'

function splitAnswer<Row, S extends object>(result: ListAnswer<Row, S> | null | undefined): { page?: PageResult<Row>; summary: Partial<S> } {
  if (!result || typeof result !== 'object') return { summary: {} }
  if ('records' in result || 'total' in result) return { page: result as PageResult<Row>, summary: {} }
  const { pageVO, ...rest } = result as NestedPage<Row, S>
  return { page: pageVO ?? undefined, summary: rest as Partial<S> }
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
  // a new first page makes answers still under way for the old list stale
  let generation = 0
  // requests under way for the current list only: a stale slow one does not hold the next page back
  const inFlight = new Map<number, number>()

  async function getRequestList(): Promise<void> {
    const page = queryData.current
    const mine = page === 1 ? ++generation : generation
    if (isNetwork.value) $util.showLoading('加载中...')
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
    queryData.total = split.page?.total
    const rows = split.page?.records ?? []
    dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
    opts.afterPage?.(answer.result, page)
  }

  function searchConfirm(): Promise<void> {
    queryData.current = 1
    return getRequestList()
  }

  function reachBottom(): void {
    if (inFlight.has(generation)) return
    // the total may come as text; a list holding as many rows or more has ended
    const total = knownTotal(queryData.total)
    if (total !== undefined && dataList.value.length >= total) {
      void $util.showToast(NO_MORE_MESSAGE)
      return
    }
    queryData.current += 1
    void getRequestList()
  }

  return { queryData, dataList, summary, isNetwork, getRequestList, searchConfirm, reachBottom }
}
