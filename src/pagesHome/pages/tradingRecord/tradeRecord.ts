// The transaction list's query record, its rows, the state titles, the pay-type pictures and
// the filter count of the filter button.
import type { IdValue } from '@/api/types'
import type { PagedQuery } from '@/components/usePagedList'

export interface TradeRecordQuery extends PagedQuery {
  offsetOrderId: string
  tenantId: IdValue
  keyWord: string
  tradeTotalAmount: string | number
  tradeCreateStart: string
  tradeCreateEnd: string
  shopNo: string
  shopName: string
  isvId: IdValue
  isvName: string
  payType: string
  transType: string
  totalAmountMax: string
  totalAmountMin: string
  totalTradeNum: string | number
  /** the provider of the chosen shop; absent until the filter panel first confirms */
  parentId?: IdValue
}

export interface TradeRecordItem {
  orderId: string
  created?: string
  state?: string
  transType?: string
  transTypeDesc?: string
  payType?: string
  totalAmount?: string | number
  channelDesc?: string
  deviceSn?: string
  shopName?: string
  shopNo?: string
  isvName?: string
  isvNo?: string
  divideAccountFlag?: boolean
}

/** The window's figures that come beside the rows. */
export interface TradeRecordSums {
  tradeTotalAmount: string | number
  totalTradeNum: string | number
}

export function emptyTradeQuery(): TradeRecordQuery {
  return {
    current: 1,
    size: 30,
    offsetOrderId: '',
    tenantId: '',
    keyWord: '',
    tradeTotalAmount: 0,
    tradeCreateStart: '',
    tradeCreateEnd: '',
    shopNo: '',
    shopName: '',
    isvId: '',
    isvName: '',
    payType: '',
    transType: '',
    totalAmountMax: '',
    totalAmountMin: '',
    totalTradeNum: 0,
  }
}

/** The eight states of a payment order, the second brand's included. */
export const paymentStates: Readonly<Record<string, string>> = {
  UNPAID: '待支付',
  PAIDING: '支付中',
  PAID: '支付成功',
  PAY_FAIL: '支付失败',
  PAY_CANCEL: '取消支付',
  PAY_REFUND: '退款成功',
  PART_REFUND: '部分退款',
  PAY_TIMEOUT_CLOSE: '支付超时',
}

/** The transaction list's titles: the eight states and the refund under way. */
export const stateEnum: Readonly<Record<string, string>> = { ...paymentStates, REFUNDING: '退款中' }

export function stateText(state: unknown): string {
  return stateEnum[String(state ?? '')] ?? ''
}

const PAY_ICONS: Readonly<Record<string, string>> = {
  ALIPAY: '/static/images/alipay.png',
  WXPAY: '/static/images/weChat-pay.png',
  UNIONPAY: '/static/images/cloud-flash-pay.png',
}

export function payIcon(payType: unknown): string {
  return PAY_ICONS[String(payType ?? '')] ?? '/static/images/bank-card-pay.png'
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** One each for a provider, a shop, the amount bounds (together) and a trade type; 0 to 4. */
export function getBadge(q: Pick<TradeRecordQuery, 'isvId' | 'shopNo' | 'totalAmountMin' | 'totalAmountMax' | 'transType'>): number {
  return [isSet(q.isvId), isSet(q.shopNo), isSet(q.totalAmountMin) || isSet(q.totalAmountMax), isSet(q.transType)].filter(Boolean).length
}
