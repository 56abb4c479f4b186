// The wizard's local-storage keys and their life. A new entry's draft is kept per merchant
// type and outlives the page; step 3's copy, ZF's hand-held photo and ZF's signing draft
// go when the page closes.
import type { InjectionKey } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/utils/record'
import { DATA_VALUE_KEY, type FormDataYS } from './formUtil'

const DRAFT_PREFIX = 'shop-form-'
/** the legal person's hand-held photo of a MICRO entry on channel ZF */
export const ZF_HANDHELD_KEY = 'frsczjz'
/** the shop block's location permission answer */
export const LOCATION_FLAG_KEY = 'shop-authorization-location'

export function draftKey(mchType: string): string {
  return DRAFT_PREFIX + mchType
}

/** The new-entry draft of a merchant type, or null. */
export function readDraft(mchType: string): FormDataYS | null {
  const stored = getStorageSync<unknown>(draftKey(mchType))
  return isRecord(stored) ? (stored as unknown as FormDataYS) : null
}

/** Stores the record whole as the draft of its type, replacing what was there. */
export function writeDraft(record: FormDataYS): void {
  setStorageSync(draftKey(record.mchType), record)
}

export function removeDraft(mchType: string): void {
  removeStorageSync(draftKey(mchType))
}

function part(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The key of channel ZF's step-4 signing draft: channel-enterState-isvId-mchId. */
export function zfSigningKey(record: Partial<Pick<FormDataYS, 'channel' | 'enterState' | 'isvId' | 'mchId'>>): string {
  return [record.channel, record.enterState, record.isvId, record.mchId].map(part).join('-')
}

/**
 * The signing drafts written while one wizard page lives. Step 4 of ZF writes under a key of
 * the entry it shows; after a channel or merchant change the key of the record shown last is
 * another, so the page removes every key it was given, not only the last record's.
 */
export type SigningKeys = Set<string>

export const SIGNING_KEYS: InjectionKey<SigningKeys> = Symbol('signing drafts of the wizard page')

/** Stores a signing draft and, when a page keeps account, notes its key for the page's end. */
export function writeSigningDraft(key: string, draft: unknown, written: SigningKeys | undefined): void {
  setStorageSync(key, draft)
  written?.add(key)
}

/**
 * What closing the page removes: the signing drafts written while it lived and the one of
 * the record shown last (when it is of channel ZF), step 3's stored copy and ZF's hand-held
 * photo. The new-entry draft stays.
 */
export function clearPageKeys(record: FormDataYS | null, written: Iterable<string> = []): void {
  for (const key of written) removeStorageSync(key)
  if (record?.channel === 'ZF') removeStorageSync(zfSigningKey(record))
  removeStorageSync(DATA_VALUE_KEY)
  removeStorageSync(ZF_HANDHELD_KEY)
}
