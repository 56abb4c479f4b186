// A paged list behind a search: the query record {current, size, ...} is sent whole; page 1
// replaces the rows, later pages append them; reaching the end says "没有更多了...".
import { reactive, ref, shallowRef, type Reactive, type Ref } from 'vue'
import { isNetworkFailure, type ApiAnswer, type PageResult } from '@/api/types'
import { $util } from '@/utils'

export interface PagedQuery {
  current: number
  size: number
  /** the backend's row count, once an answer has come */
  total?: number | string
}

export interface PagedListOptions<Q extends PagedQuery, Row> {
  query: Q
  /** sends one page; gets a deep copy of the query record */
  request: (query: Q) => Promise<ApiAnswer<PageResult<Row>>>
  /**
   * Runs once a page has been taken into the list (with the answer's result and the page
   * number); never after a refusal, a missing answer or an answer made stale by a new page 1.
   */
  afterPage?: (result: PageResult<Row> | null | undefined, page: number) => void
}

export interface PagedList<Q extends PagedQuery, Row> {
  queryData: Reactive<Q>
  dataList: Ref<Row[]>
  isNetwork: Ref<boolean>
  getRequestList: () => Promise<void>
  searchConfirm: () => Promise<void>
  reachBottom: () => void
}

export const NO_MORE_MESSAGE = '没有更多了...'

export function usePagedList<Q extends PagedQuery, Row>(opts: PagedListOptions<Q, Row>): PagedList<Q, Row> {
  const queryData = reactive(structuredClone(opts.query))
  const dataList = shallowRef<Row[]>([])
  const isNetwork = ref(false)
  // a new first page makes answers still under way for the old list stale
  let generation = 0
  let inFlight = 0

  async function getRequestList(): Promise<void> {
    const page = queryData.current
    const mine = page === 1 ? ++generation : generation
    if (isNetwork.value) $util.showLoading('加载中...')
    inFlight += 1
    let answer: ApiAnswer<PageResult<Row>>
    try {
      answer = await opts.request(JSON.parse(JSON.stringify(queryData)) as Q)
    } catch {
      // refused: the request wrapper has toasted it; the list stays, and the page is asked again next time
      if (mine === generation && page > 1 && queryData.current === page) queryData.current = page - 1
      return
    } finally {
      inFlight -= 1
      $util.complete()
    }
    if (mine !== generation) return
    if (isNetworkFailure(answer)) {
      isNetwork.value = true
      if (page > 1 && queryData.current === page) queryData.current = page - 1
      return
    }
    isNetwork.value = false
    const result = answer.result
    queryData.total = result?.total
    const rows = result?.records ?? []
    dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
    opts.afterPage?.(result, page)
  }

  function searchConfirm(): Promise<void> {
    queryData.current = 1
    return getRequestList()
  }

  function reachBottom(): void {
    if (inFlight > 0) return
    // loose on purpose: the total may come as text
    if (String(queryData.total) === String(dataList.value.length)) {
      void $util.showToast(NO_MORE_MESSAGE)
      return
    }
    queryData.current += 1
    void getRequestList()
  }

  return { queryData, dataList, isNetwork, getRequestList, searchConfirm, reachBottom }
}
