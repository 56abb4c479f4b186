// The maker's four fixed pages, chosen by the query `status`; all live on its web host.
import { settings } from '@/platform'

export interface AgreementPage {
  path: string
  /** the bar title, when it is not the route's own "用户协议" */
  title?: string
}

export const AGREEMENT_PAGES: ReadonlyMap<string, AgreementPage> = new Map([
  ['1', { path: '/morvik/helpCenter.html#/' }],
  ['2', { path: '/morvik/agreement.html#/' }],
  ['3', { path: '/morvik/wxApplyState.html', title: '认证状态说明' }],
  ['4', { path: '/morvik/openPrivacy.html#/', title: '隐私政策' }],
])

/** The page of a `status`, or undefined for any other value. */
export function agreementPage(status: string | undefined): AgreementPage | undefined {
  return status === undefined ? undefined : AGREEMENT_PAGES.get(status)
}

/** Its address on the web host; empty (a blank page) for an unknown status or no host set. */
export function agreementAddress(status: string | undefined, webHost: string = settings.webHost): string {
  const entry = agreementPage(status)
  return entry && webHost ? `${webHost.replace(/\/+$/, '')}${entry.path}` : ''
}
