// A wallet list by month: pages of ten through the paged-list helper, the rows gathered per
// month as they come, a one-choice filter (the sheet) and a month filter (the picker). The
// month filter sends local midnight of the picked day as both bounds; the backend reads the
// month from it. A refresh clears the month, and the one-choice filter when the list says so.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform'
import type { ApiAnswer, IdValue, PageResult } from '@/api'
import { storedUserInfo } from '@/api/stored'
import { createRowGrouper, type RowGroup } from '@/utils/groupRows'
import { usePagedList, type PagedList, type PagedQuery } from '../usePagedList'

export interface MonthQuery extends PagedQuery {
  tenantId: IdValue
}

export interface MonthListOptions<Q extends MonthQuery, Row extends { yearMonth?: string }> {
  query: Q
  request: (query: Q) => Promise<ApiAnswer<PageResult<Row>>>
  /** the query's two month bounds, both set to the picked stamp */
  monthFields: readonly [keyof Q & string, keyof Q & string]
  /** the query's one-choice filter */
  choiceField: keyof Q & string
  /** a refresh clears the one-choice filter as well as the month */
  refreshClearsChoice: boolean
  /** runs after each page taken into the list */
  afterPage?: () => void
}

export interface MonthList<Q extends MonthQuery, Row> extends Pick<PagedList<Q, Row>, 'queryData' | 'dataList' | 'isNetwork'> {
  /** an answer has come: the empty placeholder may show */
  answered: Ref<boolean>
  groups: ComputedRef<RowGroup<Row>[]>
  isSelect: Ref<boolean>
  isDatePicker: Ref<boolean>
  /** the picked month's stamp, or '' */
  monthStamp: ComputedRef<number | ''>
  choice: ComputedRef<string>
  refresh: () => void
  onSelect: (code: string) => void
  openMonthPicker: () => void
  onMonth: (date: string) => void
}

export function useMonthList<Q extends MonthQuery, Row extends { yearMonth?: string }>(opts: MonthListOptions<Q, Row>): MonthList<Q, Row> {
  const answered = ref(false)
  const isSelect = ref(false)
  const isDatePicker = ref(false)

  const { queryData, dataList, isNetwork, searchConfirm, reachBottom } = usePagedList<Q, Row>({
    query: opts.query,
    request: (query) =>
      opts.request(query).finally(() => {
        answered.value = true
      }),
    afterPage: opts.afterPage,
  })
  // the filters are fields of the query record, which is sent whole
  const fields = queryData as unknown as Record<string, unknown>
  const [beginField, endField] = opts.monthFields

  const grouper = createRowGrouper<Row>((row) => row.yearMonth)
  const groups = computed(() => grouper(dataList.value))
  const monthStamp = computed(() => fields[beginField] as number | '')
  const choice = computed(() => String(fields[opts.choiceField] ?? ''))

  function setMonth(stamp: number | ''): void {
    fields[beginField] = stamp
    fields[endField] = stamp
  }

  function refresh(): void {
    setMonth('')
    if (opts.refreshClearsChoice) fields[opts.choiceField] = ''
    void searchConfirm()
  }

  function onSelect(code: string): void {
    isSelect.value = false
    fields[opts.choiceField] = code
    void searchConfirm()
  }

  function openMonthPicker(): void {
    isDatePicker.value = true
  }

  function onMonth(date: string): void {
    isDatePicker.value = false
    // local midnight of the picked day
    setMonth(dayjs(date).valueOf())
    void searchConfirm()
  }

  onLoad(() => {
    queryData.tenantId = storedUserInfo().tenantId ?? ''
    void searchConfirm()
  })
  onPullDownRefresh(refresh)
  onReachBottom(reachBottom)

  return { queryData, dataList, isNetwork, answered, groups, isSelect, isDatePicker, monthStamp, choice, refresh, onSelect, openMonthPicker, onMonth }
}
