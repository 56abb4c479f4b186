// Channel ZF's signing material: the choice between the legal person's name-signature photo
// and the pages of an offline signing, the working lists of an existing entry, and how the
// final submit folds the choice into the photo list or, after a failed final audit, into the
// restricted re-submission record. Step 4 of ZF and the final submit both start an edit from
// `updateStart`, so an edit that never passed step 4 is sent the way step 4 would have left it.
import type { AttachItem, FormDataYS, MchTypeCode, PublicZFParams, ZfData, ZfUpdateData } from '@/api/entryRecord'
import type { IdValue } from '@/api/types'
import { deepCopy, isRecord } from '@/utils/record'
import { ATTACH_KINDS, LEGAL_SIGNATURE, OFFLINE_SIGN } from './attachKinds'
import { settleAccountKey } from './formUtil'

export type ZfChoice = ZfData['attachType']

/** The text of a signing choice ("" for none). */
export function choiceDesc(choice: ZfChoice): string {
  return choice ? ATTACH_KINDS[choice].attachTypeDesc : ''
}

export function zfChoice(attachType: ZfChoice, type: ZfData['type']): ZfData {
  return { attachType, attachTypeDesc: choiceDesc(attachType), type }
}

export function emptyZfUpdateData(): ZfUpdateData {
  return { attach: [], legalNameSign: [], offlineSignInfo: [], other: [] }
}

/** Merchant types that sign with a name-signature photo or offline pages. */
export function signsMaterial(mchType: MchTypeCode | string): boolean {
  return mchType === 'MICRO' || mchType === 'INDIVIDUAL'
}

/** A list of the record, or an empty one when it holds none. */
export function listOf(value: unknown): AttachItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as AttachItem[]) : []
}

export const isSignature = (item: Partial<AttachItem>): boolean => item.attachType === LEGAL_SIGNATURE
const hasPicture = (item: Partial<AttachItem>): boolean => item.path !== undefined && item.path !== null && item.path !== ''

/**
 * What an existing entry's signing starts from: the photo list split into its signature
 * entries and the rest, the offline pages when the entry has any (then the choice is
 * "签约资料", else "法人姓名签名照片"), and the entry's other qualifications.
 */
export function updateStart(record: Pick<FormDataYS, 'attach' | 'offlineSignInfo' | 'other'>): { zfData: ZfData; zfUpdateData: ZfUpdateData } {
  const lists = emptyZfUpdateData()
  const photos = listOf(record.attach?.attach)
  if (photos.length) {
    const signatures = photos.filter(isSignature)
    lists.legalNameSign = deepCopy(signatures)
    lists.attach = deepCopy(signatures.length ? photos.filter((p) => !isSignature(p)) : photos)
  }
  const offline = listOf(record.offlineSignInfo)
  if (offline.length) lists.offlineSignInfo = deepCopy(offline)
  const other = listOf(record.other)
  if (other.length) lists.other = deepCopy(other)
  return { zfData: zfChoice(offline.length ? OFFLINE_SIGN : LEGAL_SIGNATURE, 'update'), zfUpdateData: lists }
}

/** Whether the entry is ZF's re-submission after its failed final audit. */
export function isZfResubmission(record: Pick<FormDataYS, 'enterState' | 'finalAudit'>): boolean {
  return record.enterState === 'WAIT_ENTER' && record.finalAudit === 'ZF_FINAL_AUDIT_FAIL'
}

/** The settlement photos the re-submission adds to its photo list, in order. */
const SETTLE_PHOTOS = [
  ['sealCardFrontPath', 'sealCardFrontResourceId', 'Y3_SETTLE_ACCOUNT_OPENING_PERMIT'],
  ['settleCardFrontPath', 'settleCardFrontResourceId', 'Y3_SETTLE_CARD_FRONT'],
  ['nonLegalSettleAuthPath', 'nonLegalSettleAuthResourceId', 'Y3_SETTLE_AUTH'],
  ['settleIdcardFrontPath', 'settleIdcardFrontResourceId', 'Y3_SETTLE_PEOPLE_ID_CARD_FRONT'],
  ['settleIdcardBackPath', 'settleIdcardBackResourceId', 'Y3_SETTLE_PEOPLE_ID_CARD_BACK'],
] as const

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function id(value: unknown): IdValue {
  return typeof value === 'number' ? value : text(value)
}

/**
 * The restricted re-submission record, field by field in its order, from the submit copy
 * (brackets already full-width); the photo lists come from `restrictedPhotos`.
 */
export function publicZfParams(copy: FormDataYS, settleId: IdValue, photos: Pick<PublicZFParams, 'attachRequest' | 'offlineSignInfo'>, other: AttachItem[]): PublicZFParams {
  const b = copy.businessRequest ?? ({} as Partial<FormDataYS['businessRequest']>)
  const settle = copy.settleInfoRequest
  const key = settleAccountKey(settle?.settleType)
  const account = (key && isRecord(settle?.[key]) ? settle[key] : {}) as Record<string, unknown>
  const attachRequest = [...photos.attachRequest]
  for (const [path, resourceId, attachType] of SETTLE_PHOTOS) {
    if (text(account[path]) === '') continue
    attachRequest.push({ attachType, attachTypeDesc: ATTACH_KINDS[attachType].attachTypeDesc, path: text(account[path]), resourceId: id(account[resourceId]) })
  }
  return {
    mchId: copy.mchId,
    mchName: text(b.licenseName),
    mchShortName: text(b.mchShortName),
    mccName: text(b.mccName),
    mccCode: text(b.mccCode),
    licenseStart: text(b.licenseStart),
    licenseEnd: text(b.licenseEnd),
    province: text(b.province),
    provinceId: id(b.provinceId),
    city: text(b.city),
    cityId: id(b.cityId),
    region: text(b.region),
    regionId: id(b.regionId),
    address: text(b.address),
    settleId,
    settleType: text(settle?.settleType),
    settleName: text(account.settleName),
    settleIdcard: text(account.settleIdcard),
    bankAccount: text(account.bankAccount),
    bankName: text(account.bankName),
    bankPhone: text(account.bankPhone),
    bankId: id(account.bankId),
    branchName: text(account.branchName),
    branchId: id(account.branchId),
    settleProvince: text(account.province),
    settleProvinceId: id(account.provinceId),
    settleCity: text(account.city),
    settleCityId: id(account.cityId),
    settleRegion: text(account.region),
    settleRegionId: id(account.regionId),
    attachRequest,
    offlineSignInfo: photos.offlineSignInfo,
    shopAddress: text(copy.mchShop?.address),
    other,
  }
}

/** The photo list and offline pages of the re-submission by the signing choice. */
function restrictedPhotos(photos: AttachItem[], choice: ZfChoice, lists: Partial<ZfUpdateData>): Pick<PublicZFParams, 'attachRequest' | 'offlineSignInfo'> {
  const offline = listOf(lists.offlineSignInfo)
  if (choice === LEGAL_SIGNATURE) {
    const signature = listOf(lists.legalNameSign)[0]
    // an entry without a picture stays: the channel keeps the list it has
    return { attachRequest: [...photos.filter((p) => !isSignature(p)), ...(signature ? [signature] : [])], offlineSignInfo: [] }
  }
  if (choice === OFFLINE_SIGN) return { attachRequest: photos.filter((p) => !isSignature(p)), offlineSignInfo: offline }
  return { attachRequest: photos.filter(hasPicture), offlineSignInfo: offline }
}

function setPhotos(copy: FormDataYS, photos: AttachItem[]): void {
  if (isRecord(copy.attach)) copy.attach.attach = photos
  else copy.attach = { attach: photos, specialProof: [] }
}

/** A new entry: the signing choice folded into the photo list; the working lists leave the body. */
export function foldNewEntry(copy: FormDataYS): FormDataYS {
  // a step 4 that never reported leaves the choice step 4 starts a new entry with
  const choice: ZfChoice = isRecord(copy.zfData) ? (copy.zfData.attachType ?? '') : LEGAL_SIGNATURE
  const photos = listOf(copy.attach?.attach)
  if (choice === LEGAL_SIGNATURE) {
    const signature = listOf(copy.legalNameSign)[0]
    const kept = photos.filter(hasPicture)
    setPhotos(copy, signature ? [...kept, signature] : kept.filter((p) => !isSignature(p)))
    copy.offlineSignInfo = []
  } else if (choice === OFFLINE_SIGN) {
    setPhotos(copy, photos.filter((p) => hasPicture(p) && !isSignature(p)))
  }
  const body = copy as Partial<FormDataYS>
  delete body.legalNameSign
  delete body.other
  delete body.zfData
  delete body.zfUpdateData
  return copy
}

export type ZfEditPlan = { call: 'zfMchEdit'; body: FormDataYS } | { call: 'zfMchModify'; body: PublicZFParams }

/**
 * An existing entry: without a reported choice it is derived from the record; after a failed
 * final audit the restricted record goes to its own call, otherwise the whole copy, with the
 * choice folded in, to the edit call.
 */
export function foldEdit(copy: FormDataYS, settleId: IdValue): ZfEditPlan {
  if (!isRecord(copy.zfData)) Object.assign(copy, updateStart(copy))
  const choice: ZfChoice = copy.zfData?.attachType ?? ''
  const lists: Partial<ZfUpdateData> = isRecord(copy.zfUpdateData) ? copy.zfUpdateData : {}
  const photos = listOf(copy.attach?.attach)
  if (isZfResubmission(copy)) {
    return { call: 'zfMchModify', body: publicZfParams(copy, settleId, restrictedPhotos(photos, choice, lists), listOf(lists.other)) }
  }
  if (choice === LEGAL_SIGNATURE) {
    let signatures = listOf(lists.legalNameSign)
    if (!signatures.length) signatures = photos.filter(isSignature)
    const first = signatures[0]
    setPhotos(copy, [...photos.filter((p) => hasPicture(p) && !isSignature(p)), ...(first ? [first] : [])])
    copy.offlineSignInfo = []
  } else if (choice === OFFLINE_SIGN) {
    setPhotos(copy, photos.filter((p) => hasPicture(p) && !isSignature(p)))
    copy.offlineSignInfo = listOf(lists.offlineSignInfo)
  }
  const body = copy as Partial<FormDataYS>
  delete body.zfData
  delete body.zfUpdateData
  return { call: 'zfMchEdit', body: copy }
}
