// The photo kinds of a merchant entry: their names, the list of the record that holds each
// and how many it may hold; which photo tiles step 4 shows by channel and merchant type; and
// the preparation of the photo list each time step 4 is shown. Every form of step 4 and the
// final submit read the kinds from here.
import type { AttachItem, FormDataYS, SpecialProofItem } from '@/api/entryRecord'
import type { IdValue } from '@/api/types'
import { deepCopy, deepFreeze, isRecord } from '@/utils/record'
import { optionalAttachKinds } from './entryRules'
import { formDataYS } from './formUtil'

/** Where a photo kind lives: a list of the record, or the re-submission request of channel ZF. */
export type AttachHolder = 'attach' | 'specialProof' | 'legalNameSign' | 'offlineSignInfo' | 'other' | 'attachRequest'

export interface AttachKind {
  attachTypeDesc: string
  holder: AttachHolder
  /** how many photos of the kind the list may hold */
  max: number
}

export const SHOP_FRONT = 'Y4_MCH_SHOP_FRONT'
export const SHOP_INNER = 'Y4_MCH_SHOP_INNER'
export const SHOP_CASHIER = 'Y4_MCH_SHOP_CASHIER'
export const LEGAL_HANDHELD = 'Y2_LEGAL_ID_CARD_HANDHELD'
export const LEASE_CONTRACT = 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE'
export const SPECIAL_INDUSTRY = 'Y7_OTHER_SPECIAL_INDUSTRY'
export const LEGAL_SIGNATURE = 'Y7_LEGAL_PERSON_SIGNATURE'
export const OFFLINE_SIGN = 'Y7_OFFLINE_SIGN_INFO'
export const OTHER_QUALIFICATION = 'Y7_OTHER_ONE'

/** The photo kinds; a missing photo's message is "请上传" + its `attachTypeDesc`. */
export const ATTACH_KINDS: Readonly<Record<string, Readonly<AttachKind>>> = deepFreeze({
  [SHOP_FRONT]: { attachTypeDesc: '商家门头照', holder: 'attach', max: 1 },
  [SHOP_INNER]: { attachTypeDesc: '商家店内照', holder: 'attach', max: 1 },
  [SHOP_CASHIER]: { attachTypeDesc: '收银台照', holder: 'attach', max: 1 },
  // "手持营业执照/身份证照片" in the list of channel ZT
  [LEGAL_HANDHELD]: { attachTypeDesc: '法人手持证件照', holder: 'attach', max: 1 },
  [LEASE_CONTRACT]: { attachTypeDesc: '租赁协议', holder: 'attach', max: 1 },
  [SPECIAL_INDUSTRY]: { attachTypeDesc: '', holder: 'specialProof', max: 5 },
  // the new entry's `legalNameSign`, or `zfUpdateData.legalNameSign`; joins `attach.attach` at the final submit
  [LEGAL_SIGNATURE]: { attachTypeDesc: '法人姓名签名照片', holder: 'legalNameSign', max: 1 },
  [OFFLINE_SIGN]: { attachTypeDesc: '签约资料', holder: 'offlineSignInfo', max: 10 },
  // edited in `zfUpdateData.other`, sent as `other` of the re-submission
  [OTHER_QUALIFICATION]: { attachTypeDesc: '其他资质', holder: 'other', max: 10 },
  // built by the ZF re-submission from the settlement account
  Y3_SETTLE_ACCOUNT_OPENING_PERMIT: { attachTypeDesc: '开户许可证', holder: 'attachRequest', max: 1 },
  Y3_SETTLE_CARD_FRONT: { attachTypeDesc: '结算账户正面', holder: 'attachRequest', max: 1 },
  Y3_SETTLE_AUTH: { attachTypeDesc: '法人/非法人结算授权书', holder: 'attachRequest', max: 1 },
  Y3_SETTLE_PEOPLE_ID_CARD_FRONT: { attachTypeDesc: '结算人身份证正面照', holder: 'attachRequest', max: 1 },
  Y3_SETTLE_PEOPLE_ID_CARD_BACK: { attachTypeDesc: '结算人身份证反面照', holder: 'attachRequest', max: 1 },
})

/** The hand-held photo's name in the list of channel ZT. */
export const ZT_HANDHELD_DESC = '手持营业执照/身份证照片'

/** How many special-industry proofs an entry may hold. */
export const SPECIAL_PROOF_MAX = ATTACH_KINDS[SPECIAL_INDUSTRY].max

/** A photo of a kind without a picture; `desc` replaces the kind's own name. */
export function attachItem(attachType: string, desc?: string): AttachItem {
  return { attachType, attachTypeDesc: desc ?? ATTACH_KINDS[attachType]?.attachTypeDesc ?? '', path: '', resourceId: '' }
}

/** Sample pictures of the photo tiles by list position (not by kind); later positions have none. */
export const ATTACH_SAMPLES: readonly string[] = Object.freeze([
  '/static/images/card-mt.png',
  '/static/images/card-sj.png',
  '/static/images/card-sy.png',
  '/static/images/card-sc.png',
  '/static/images/card-j.png',
])

/**
 * Whether step 4 shows a tile for the kind on the channel and merchant type. A tile shown is
 * a photo the step-4 check requires, so this reads the same table as the check.
 */
export function showsAttachTile(channel: string, mchType: string, attachType: string): boolean {
  return !optionalAttachKinds(channel, mchType).includes(attachType)
}

/** The photo list of channel ZT for a merchant type, in its order, without pictures. */
export function ztAttachList(mchType: string): AttachItem[] {
  const list = [attachItem(SHOP_FRONT), attachItem(SHOP_INNER)]
  if (mchType === 'MICRO') list.push(attachItem(LEGAL_HANDHELD, ZT_HANDHELD_DESC), attachItem(LEASE_CONTRACT))
  return list
}

/** States in which a ZT entry keeps its own photo list: it has been audited and refused. */
const ZT_AUDITED = ['PLATFORM_AUDIT_FAIL', 'WAIT_ENTER']

/**
 * Position k takes the list's k-th entry where it has one, else the template's k-th; the
 * result is as long as the longer list. The template is copied, never written, so the next
 * entry made from it starts without pictures.
 */
export function mergeOverTemplate(list: readonly unknown[]): AttachItem[] {
  const template = deepCopy(formDataYS.attach.attach)
  const merged: AttachItem[] = []
  for (let k = 0; k < Math.max(list.length, template.length); k++) {
    const own = list[k]
    const item = isRecord(own) ? (own as unknown as AttachItem) : template[k]
    if (item) merged.push(item)
  }
  return merged
}

/** Keeps the first photo of each kind, in list order. */
export function dropRepeatedKinds(list: readonly AttachItem[]): AttachItem[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const kind = String(item.attachType ?? '')
    if (seen.has(kind)) return false
    seen.add(kind)
    return true
  })
}

/**
 * Prepares the record's photo list for step 4, in place: an empty proof list for LAKALA, the
 * list merged over the template, repeated kinds dropped, and for a ZT entry not yet audited the
 * ZT list, which keeps the pictures the record already holds for its kinds.
 */
export function prepareAttach(record: Pick<FormDataYS, 'attach' | 'channel' | 'mchType' | 'enterState'>): void {
  const attach = record.attach as Partial<FormDataYS['attach']> | undefined
  if (!isRecord(attach)) return
  if (record.channel === 'LAKALA' && !('specialProof' in attach)) attach.specialProof = []
  const own: unknown[] = Array.isArray(attach.attach) ? attach.attach : []
  let list = own.length ? dropRepeatedKinds(mergeOverTemplate(own)) : []
  if (record.channel === 'ZT' && !ZT_AUDITED.includes(String(record.enterState ?? ''))) {
    const held = list
    list = ztAttachList(String(record.mchType ?? '')).map((item) => {
      const chosen = held.find((h) => h.attachType === item.attachType && h.path)
      return chosen ? { ...item, path: chosen.path, resourceId: chosen.resourceId } : item
    })
  }
  attach.attach = list
}

/** What an upload tile reports of a stored picture. */
export interface StoredPicture {
  url: string
  resourceId: IdValue
}

/** Appends a stored picture to the proofs unless they are full; answers whether it was taken. */
export function addSpecialProof(list: SpecialProofItem[], picture: StoredPicture): boolean {
  if (list.length >= SPECIAL_PROOF_MAX) return false
  list.push({ attachType: SPECIAL_INDUSTRY, path: picture.url, resourceId: picture.resourceId })
  return true
}

/** The kinds the read-only step 4 leaves out by channel and merchant type (ZT, SD MICRO, any other). */
function hiddenInView(channel: string, mchType: string): readonly string[] {
  if (channel === 'ZT') return mchType === 'MICRO' ? [SHOP_CASHIER] : [SHOP_CASHIER, LEGAL_HANDHELD, LEASE_CONTRACT]
  if (channel === 'SD' && mchType === 'MICRO') return []
  return [LEASE_CONTRACT]
}

/**
 * Whether the read-only step 4 of a channel other than ZF shows a photo of the kind. Unlike
 * the edit form it shows the hand-held photo of HF and LAKALA whenever the entry has one.
 */
export function showsAttachInView(channel: string, mchType: string, attachType: string): boolean {
  return !hiddenInView(channel, mchType).includes(attachType)
}
