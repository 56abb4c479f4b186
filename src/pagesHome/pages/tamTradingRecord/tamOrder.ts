// The second brand's payment orders: their state texts, ways of payment and pictures.
import { paymentStates } from '../tradingRecord/tradeRecord'

export interface TamOrderRow {
  id?: string
  orderNo?: string
  orderId?: string
  wayCode?: string
  state?: string
  transType?: string
  amount?: string | number
  successTime?: string
  mchName?: string
}

export const wayCodeEntity: Readonly<Record<string, string>> = {
  ZJYSF_FQ: '分期支付',
  ZJYSF_FQ2: '跳转支付',
  QUICK_PAY: '银行卡支付',
  WX_JSAPI: '微信支付',
  ALI_JSAPI: '支付宝支付',
  UNION_JSAPI: '银联支付',
}

const WAY_ICONS: Readonly<Record<string, string>> = {
  ALI_JSAPI: '/static/images/alipay.png',
  WX_JSAPI: '/static/images/weChat-pay.png',
  UNION_JSAPI: '/static/images/cloud-flash-pay.png',
}

export function tamStateText(state: unknown): string {
  return paymentStates[String(state ?? '')] ?? ''
}

export function wayIcon(wayCode: unknown): string {
  return WAY_ICONS[String(wayCode ?? '')] ?? '/static/images/bank-card-pay.png'
}

/** The clock time of a "YYYY-MM-DD HH:mm:ss" text; empty when there is none. */
export function clockTime(text: unknown): string {
  const m = /(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''))
  return m ? `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}` : ''
}
