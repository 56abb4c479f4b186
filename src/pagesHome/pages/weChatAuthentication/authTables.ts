// The texts the authentication pages show themselves: subject types, WeChat states and the
// icon of an application's state.
import type { AuthQuery } from '@/api/merchant'
import type { Query } from '@/platform'

export const MCH_TYPE_TEXT: Readonly<Record<string, string>> = {
  MICRO: '小微商户',
  INDIVIDUAL: '个体工商户',
  ENTERPRISE: '企业',
}

/** The subject type's text, or the empty text outside the table (the row then shows its placeholder). */
export function mchTypeText(mchType: string | undefined): string {
  return (mchType && MCH_TYPE_TEXT[mchType]) || ''
}

export interface WxStateStyle {
  text: string
  color: string
}

export const WX_STATE: Readonly<Record<string, WxStateStyle>> = {
  TO_BE_CERTIFIED: { text: '待认证', color: '#DB4032' },
  AUDITING: { text: '审核中', color: '#FFA129' },
  TO_BE_CONFIRMED: { text: '待确认', color: '#FFA129' },
  AUDIT_PASS: { text: '审核通过', color: '#4CD139' },
  AUTHED: { text: '认证通过', color: '#4CD139' },
}

/** A state outside the table shows the backend's own text, in the page's plain colour. */
export function wxStateStyle(state: string, desc = ''): WxStateStyle {
  return WX_STATE[state] ?? { text: desc || state, color: '#3A3F59' }
}

/** Only these states may be submitted. */
export const SUBMITTABLE_STATES: readonly string[] = ['TO_BE_CERTIFIED', 'AUDITING']

export function applyStateIcon(state: string | undefined): string {
  if (state === 'APPLYMENT_STATE_PASSED') return '/static/images/audit-succeed.png'
  if (state === 'APPLYMENT_STATE_WAITTING_FOR_AUDIT') return '/static/images/audit-review.png'
  return '/static/images/audit-abolish.png'
}

/** The authentication query as the pages receive it, each field empty when missing. */
export function authQueryOf(query: Query): AuthQuery {
  return {
    masterChannelFlag: query.masterChannelFlag ?? '',
    mchId: query.mchId ?? '',
    typeFlag: query.typeFlag ?? '',
    channel: query.channel ?? '',
  }
}
