// Switches a test can flip through the control interface; all of them go back to these
// defaults on reset.
import { randomInt } from 'node:crypto'
import type { Fixtures } from './fixtures'
import { isObject, type JsonObject } from './json'

export interface Settings {
  /** "NOT_REQUIRED", "REQUIRED" or any forced kind */
  versionUpdateEnum: string
  /** release notes as HTML */
  updateContent: string
  /** update address; empty: this server's own package download */
  updateUrl: string
  appVersion: string
  /** every text recognition answers "识别失败" */
  ocrFail: boolean
  /** fixed unread count; null counts the unread notices */
  unReadCount: number | null
  mourningMode: boolean
  /** the withdrawal gate (isAllowWithdraw) */
  withdrawAllowed: boolean
  /** the code the real-name SMS "sends"; random per reset unless set */
  smsCode: string
  /** pause between chunks of the update package, in ms */
  downloadDelayMs: number
  /** size of the update package in bytes */
  downloadBytes: number
  /** how long an upload policy stays valid, in seconds */
  policyTtlSeconds: number
  /** what every identity-card front reads as; null: one of the sample cards */
  ocrIdCard: { name: string; idCard: string } | null
  /** what every bank card reads as; null: one of the sample cards */
  ocrBankCard: { bankName: string; bankCardNo: string } | null
  /** fields laid over channel "ZT"'s signing form (odd or hostile values in tests); null: none */
  ztSignFields: Record<string, string> | null
  /** per merchant type, channels answered as not usable (`canUse` false) and refused at entry */
  unusableChannels: Record<string, string[]>
}

export function defaultSettings(fx: Fixtures): Settings {
  return {
    versionUpdateEnum: 'NOT_REQUIRED',
    updateContent: fx.content.update.updateContent,
    updateUrl: '',
    appVersion: fx.content.update.appVersion,
    ocrFail: false,
    unReadCount: null,
    mourningMode: false,
    withdrawAllowed: true,
    smsCode: process.env.DEMO_SMS_CODE || String(randomInt(100000, 1000000)),
    downloadDelayMs: 40,
    downloadBytes: 3 * 1024 * 1024,
    policyTtlSeconds: 600,
    ocrIdCard: null,
    ocrBankCard: null,
    ztSignFields: null,
    unusableChannels: {},
  }
}

/** Applies the known switches of a control request; answers the names it did not know. */
export function applySettings(s: Settings, patch: unknown): string[] {
  if (!isObject(patch)) return ['(body)']
  const unknown: string[] = []
  const p: JsonObject = patch
  for (const [key, v] of Object.entries(p)) {
    switch (key) {
      case 'versionUpdateEnum':
      case 'updateContent':
      case 'updateUrl':
      case 'appVersion':
      case 'smsCode':
        if (typeof v === 'string') s[key] = v
        else unknown.push(key)
        break
      case 'ocrFail':
      case 'mourningMode':
      case 'withdrawAllowed':
        if (typeof v === 'boolean') s[key] = v
        else unknown.push(key)
        break
      case 'unReadCount':
        if (v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 0)) s.unReadCount = v
        else unknown.push(key)
        break
      case 'downloadDelayMs':
      case 'downloadBytes':
      case 'policyTtlSeconds':
        if (typeof v === 'number' && Number.isInteger(v) && v >= 0) s[key] = key === 'downloadBytes' ? Math.min(v, 64 * 1024 * 1024) : v
        else unknown.push(key)
        break
      case 'ocrIdCard':
        if (v === null) s.ocrIdCard = null
        else if (isObject(v) && typeof v.name === 'string' && typeof v.idCard === 'string') s.ocrIdCard = { name: v.name, idCard: v.idCard }
        else unknown.push(key)
        break
      case 'ocrBankCard':
        if (v === null) s.ocrBankCard = null
        else if (isObject(v) && typeof v.bankName === 'string' && typeof v.bankCardNo === 'string') s.ocrBankCard = { bankName: v.bankName, bankCardNo: v.bankCardNo }
        else unknown.push(key)
        break
      case 'ztSignFields':
        if (v === null) s.ztSignFields = null
        else if (isObject(v) && Object.values(v).every((x) => typeof x === 'string')) s.ztSignFields = { ...(v as Record<string, string>) }
        else unknown.push(key)
        break
      case 'unusableChannels':
        if (isObject(v) && Object.values(v).every((x) => Array.isArray(x) && x.every((c) => typeof c === 'string'))) {
          s.unusableChannels = Object.fromEntries(Object.entries(v).map(([t, list]) => [t, [...(list as string[])]]))
        } else unknown.push(key)
        break
      default:
        unknown.push(key)
    }
  }
  return unknown
}
