// The merchant list's records as the backend sends them, its query and the texts the list
// derives from them.
import type { IdValue } from '@/api/types'
import type { PagedQuery } from '@/components/usePagedList'

/** One channel of a merchant as its card and brief show it. */
export interface MchChannelChip {
  channel: string
  channelDesc: string
  icon?: string
  color?: string
  bankType?: string
  bankTypeDesc?: string
  bankIcon?: string
}

export interface MchListItem {
  mchId: IdValue
  mchName: string
  mchNo?: string
  mchAccount?: string
  phone?: string
  mchType: string
  contactName?: string
  channel: string
  channelDesc?: string
  channelList?: MchChannelChip[]
  enterState?: string
  directMchFlag?: boolean
  jumpSignFlag?: boolean
  submitFlag?: boolean
  enterOperateFlag?: boolean
  currUserId?: IdValue
}

export interface MchListQuery extends PagedQuery {
  keyWord: string
  bankType: string
  tenantId: IdValue
  /** "1" direct, "2" not direct, empty for all */
  directMchFlag: string
  enterState: string
  wxState: string
  total: number | string
}

export interface MchCounters {
  mchCnt: number | string
  directMchCnt: number | string
}

/** What the list sends: the query with the provider's id and the direct filter as the backend takes it. */
export interface MchListBody extends Omit<MchListQuery, 'directMchFlag'> {
  directMchFlag: boolean | ''
}

export interface EnterStateTag {
  text: string
  from: string
  to: string
}

export const statusEntity: Readonly<Record<string, EnterStateTag>> = {
  WAIT_ENTER: { text: '进件驳回', from: '#FE7A63', to: '#E33E2F' },
  AUDITING: { text: '进件中', from: '#FDAC62', to: '#FF8227' },
  ENTER_PASS: { text: '进件完成', from: '#97E76C', to: '#43CE33' },
  PLATFORM_WAIT_AUDIT: { text: '待审核', from: '#62BAFD', to: '#1C7FFF' },
  PLATFORM_AUDIT_FAIL: { text: '审核驳回', from: '#FE7A63', to: '#E33E2F' },
}

export function enterStateTag(state: string | undefined): EnterStateTag | undefined {
  return state && Object.hasOwn(statusEntity, state) ? statusEntity[state] : undefined
}

const DIRECT_TEXT: Readonly<Record<string, string>> = { '1': '直属', '2': '非直属' }

/** The filter line above the list: direct filter, then the entry state, or "全部". */
export function filterLine(query: Pick<MchListQuery, 'directMchFlag' | 'enterState'>): string {
  const direct = Object.hasOwn(DIRECT_TEXT, query.directMchFlag) ? DIRECT_TEXT[query.directMchFlag] : ''
  const state = query.enterState ? (enterStateTag(query.enterState)?.text ?? '') : ''
  if (!query.directMchFlag && !query.enterState) return '全部'
  return direct && state ? `${direct}/${state}` : direct || state
}

export function listBody(query: MchListQuery, tenantId: IdValue): MchListBody {
  const copy = JSON.parse(JSON.stringify(query)) as MchListQuery
  const directMchFlag = copy.directMchFlag === '1' ? true : copy.directMchFlag === '2' ? false : ''
  return { ...copy, tenantId, directMchFlag }
}

/** The channel the entry wizard opens on: the main one, or the first that is not "WYF". */
export function entryChannel(row: MchListItem): string | undefined {
  if (row.channel !== 'WYF') return row.channel
  return row.channelList?.find((c) => c.channel !== 'WYF')?.channel
}
