// Typed client of the stand-in backend's control interface, for Vitest and Playwright tests.
import type { Place } from './mapService'

export type FaultKind = 'delay' | 'drop' | 'status' | 'envelope' | 'notjson' | 'badpicture'

export interface FaultSpec {
  /** the exact request path, e.g. "/manager/public/isvinfo/countStatistic" */
  path: string
  kind: FaultKind
  /** delay: how long to hold the answer */
  ms?: number
  /** status: the HTTP status to answer */
  status?: number
  /** envelope (and status): the envelope's code */
  code?: string | number
  /** envelope (and status): the envelope's message */
  message?: string
  /** notjson (and status, badpicture): the raw body text */
  body?: string
  /** status: the type of the raw body (text/plain when left out); badpicture: image/png when left out */
  contentType?: string
  /** how many requests it applies to; every request when left out */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  /** the query of a GET (map service calls) */
  query?: Record<string, string>
  headers: Record<string, string>
  /** the JSON body; for a multipart upload the field names in order and the file's facts */
  body: unknown
  time: string
}

export interface ControlSettings {
  versionUpdateEnum?: string
  updateContent?: string
  updateUrl?: string
  appVersion?: string
  ocrFail?: boolean
  unReadCount?: number | null
  mourningMode?: boolean
  withdrawAllowed?: boolean
  smsCode?: string
  downloadDelayMs?: number
  downloadBytes?: number
  policyTtlSeconds?: number
  ocrIdCard?: { name: string; idCard: string } | null
  ocrBankCard?: { bankName: string; bankCardNo: string } | null
  /** fields laid over channel "ZT"'s signing form; null: none */
  ztSignFields?: Record<string, string> | null
  /** per merchant type, channels answered as not usable and refused at entry */
  unusableChannels?: Record<string, string[]>
}

/** One recognition answer: `code` ("1" read), `msg` and the result of its kind. */
export interface OcrAnswerSeed {
  code: string
  msg?: string
  licenseResult?: { name?: string; date?: string; validDate?: string; licenseNo?: string; address?: string }
  idCardResult?: { name?: string; idCard?: string; sex?: string; address?: string; issueDate?: string; expiryDate?: string }
  bankCardResult?: { bankName?: string; bankCardNo?: string }
}

export type OcrKind = 'BUSINESS_LICENSE' | 'IDCARD_FRONT' | 'IDCARD_BACK' | 'BANKCARD'

/** A place of interest: its province, city and district name a chain of the region table. */
export type MapPlaceSeed = Place

export interface WalletPatch {
  /** "SUCCESS" signs the withdrawal account; anything else leaves it unsigned ("FAIL" shows `tipsMsg`) */
  signState?: string
  tipsMsg?: string
  /** the profit account as an amount text */
  profitBalance?: string
  profitSwitch?: 'YES' | 'NO'
}

export interface DirectSession {
  token: string
  userInfo: Record<string, unknown> & { token: string; userId: string; tenantId: string; needChangePassword: boolean }
}

export class ControlClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`control ${method} ${path} failed: ${res.status} ${text}`)
    return (text ? JSON.parse(text) : {}) as T
  }

  async addFault(fault: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', fault)
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults')
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : ''
    const out = await this.call<{ requests: LoggedRequest[] }>('GET', `/requests${q}`)
    return out.requests
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests')
  }

  /**
   * Everything back to the seed: data, sessions, passwords, faults, switches and the log.
   * With `now` the seeded history ends at that instant instead of the present.
   */
  async reset(now?: Date | number): Promise<void> {
    await this.call('POST', '/reset', now === undefined ? undefined : { now: now instanceof Date ? now.getTime() : now })
  }

  /** The busy provider (about 1,500 transactions in its last week, 1,000 second-brand orders); created on first call. */
  async busyAccount(): Promise<{ account: string; tenantId: string; transactions: number; tamOrders: number }> {
    return this.call('POST', '/busy-account', {})
  }

  async settings(patch: ControlSettings): Promise<ControlSettings> {
    const out = await this.call<{ settings: ControlSettings }>('POST', '/settings', patch)
    return out.settings
  }

  /** The seeded accounts (no passwords), the normal account first. */
  async accounts(): Promise<{ account: string; userId: string; tenantId: string; needChangePassword: boolean; isvName: string }[]> {
    const out = await this.call<{ accounts: { account: string; userId: string; tenantId: string; needChangePassword: boolean; isvName: string }[] }>('GET', '/accounts')
    return out.accounts
  }

  /** The normal account, the one to sign in with when a test needs just any provider. */
  async defaultAccount(): Promise<string> {
    const all = await this.accounts()
    const normal = all.find((a) => !a.needChangePassword)
    if (!normal) throw new Error('no normal account seeded')
    return normal.account
  }

  /** Settles a provider's withdrawal-channel signing: "SUCCESS", or "FAIL" adding `memo` to its sign attempts. */
  async providerSign(isvId: string, state: 'SUCCESS' | 'FAIL', memo = ''): Promise<void> {
    await this.call('POST', '/provider-sign', { isvId, state, memo })
  }

  /** Replaces the channels offered to new providers (`channelRateItem` records); null restores the parent's own. */
  async providerOffer(channels: Record<string, unknown>[] | null): Promise<void> {
    await this.call('POST', '/provider-offer', { channels })
  }

  /** Gives the provider `count` generated merchants (on top of its own); answers how many it now has. */
  async addMerchants(tenantId: string, count: number): Promise<number> {
    const out = await this.call<{ total: number }>('POST', '/merchants', { tenantId, count })
    return out.total
  }

  /** Gives the provider `count` generated code plates bound to its shops; answers how many devices it now has. */
  async addDevices(tenantId: string, count: number): Promise<number> {
    const out = await this.call<{ total: number }>('POST', '/devices', { tenantId, count })
    return out.total
  }

  /** Gives a merchant `count` generated rate-change applications in `state` (on its main channel); answers how many it now has in that state. */
  async addRateChanges(mchId: string, state: 'AUDIT_FAIL' | 'AUDITING' | 'AUDIT_SUCCESS' | 'AUDIT_CLOSE', count: number): Promise<number> {
    const out = await this.call<{ total: number }>('POST', '/rate-changes', { mchId, state, count })
    return out.total
  }

  /** The last verification code sent to a phone number, or null when none was. */
  async verifyCode(phone: string): Promise<{ phone: string; code: string; sent: string } | null> {
    const res = await fetch(`${this.baseUrl}/__control/verify-code?phone=${encodeURIComponent(phone)}`)
    if (res.status === 404) return null
    if (!res.ok) throw new Error(`control GET /verify-code failed: ${res.status} ${await res.text()}`)
    return (await res.json()) as { phone: string; code: string; sent: string }
  }

  /** A place of interest the stand-in map service finds before its seeded ones. */
  async addPlace(place: MapPlaceSeed): Promise<void> {
    await this.call('POST', '/places', place)
  }

  /** Sets a provider's own wallet: sign state and its note, withdrawable profit, profit-sharing switch. */
  async wallet(tenantId: string, patch: WalletPatch): Promise<void> {
    await this.call('POST', '/wallet', { tenantId, ...patch })
  }

  /** The answers the next recognitions of one kind give, in order, before the sample ones (until a reset). */
  async queueOcr(imgType: OcrKind, answers: OcrAnswerSeed[]): Promise<void> {
    await this.call('POST', '/ocr', { imgType, answers })
  }

  /** Signs an account in without its password. */
  async session(account: string): Promise<DirectSession> {
    return this.call<DirectSession>('POST', '/session', { account })
  }
}
