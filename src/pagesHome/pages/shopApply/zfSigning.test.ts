/*
 * Checks which call and body the final submit makes of a ZF entry, and what an edit of one starts
 * from. Most tests build a record with `zf`, change it in the callback, pass it with a context to
 * `planSubmit`, and unwrap the plan with `sent`. The expected photo lists follow from the folding
 * in `./zfSigning`: `foldNewEntry` for a new entry, `foldEdit` for an edit, and its restricted
 * branch after a failed final audit. The last block calls `updateStart` directly, the function
 * `foldEdit` falls back on when the record holds no reported choice.
 */
import { describe, expect, it } from 'vitest'
import type { AttachItem, PublicZFParams } from '@/api/entryRecord'
import { copyFormDataYS, type FormDataYS } from './formUtil'
import { planSubmit, type SubmitContext, type SubmitPlan } from './entrySubmit'
import { updateStart } from './zfSigning'

/**
 * The resource id follows from the path: 'front' gives 'r-front', while an empty path gives an
 * empty id. An empty path is what `hasPicture` in the folding counts as no picture.
 */
const photo = (attachType: string, path: string, desc = attachType): AttachItem => ({ attachType, attachTypeDesc: desc, path, resourceId: path ? `r-${path}` : '' })
const SIGN = 'Y7_LEGAL_PERSON_SIGNATURE'
const OFFLINE = 'Y7_OFFLINE_SIGN_INFO'

/** A ZF entry with shop front and interior pictured, the cashier desk without a picture. */
function zf(mchType: FormDataYS['mchType'], over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  // The callback runs last, so it can add to the photo list below or replace anything set here.
  const r = copyFormDataYS() as FormDataYS
  Object.assign(r, { channel: 'ZF', mchType })
  r.businessRequest.licenseName = '杭州萧山区百味烘焙坊'
  r.legalRequest.name = '王建华'
  // The cashier entry has an empty path, so its presence in a result tells whether that branch
  // filters by picture or keeps the list whole.
  r.attach.attach = [photo('Y4_MCH_SHOP_FRONT', 'front'), photo('Y4_MCH_SHOP_INNER', 'inner'), photo('Y4_MCH_SHOP_CASHIER', '')]
  over(r)
  return r
}

/**
 * Status 0 leads to the create call in these tests; the edit and re-submission tests pass status
 * 1.
 */
const ctx = (over: Partial<SubmitContext> = {}): SubmitContext => ({ status: 0, addChannel: false, pageMchType: 'MICRO', tenantId: '1001', dataValue: null, ...over })

/**
 * Throws with the whole plan in the message when nothing would be sent, so a refused submit fails
 * with its cause and not on a missing body.
 */
function sent(plan: SubmitPlan): { call: string; body: Record<string, unknown> } {
  if (plan.kind !== 'send') throw new Error(`not sent: ${JSON.stringify(plan)}`)
  return { call: plan.call, body: plan.body as unknown as Record<string, unknown> }
}

/**
 * Shortens each photo to "type:path", so order and content are compared together; a string ending
 * in the colon is an entry without a picture.
 */
const kinds = (list: unknown) => (list as AttachItem[]).map((p) => `${p.attachType}:${p.path}`)

describe('a new ZF entry', () => {
  it('with the signature choice and one signature photo: the pictured photos plus the signature; no working lists in the body', () => {
    // For a new entry the fold reads the signature from the record's own `legalNameSign`, not from
    // `zfUpdateData`, whose lists are empty here. The offline page is there to be cleared by the
    // signature choice.
    const r = zf('MICRO', (x) => {
      x.zfData = { attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'add' }
      x.zfUpdateData = { attach: [], legalNameSign: [], offlineSignInfo: [], other: [] }
      x.legalNameSign = [photo(SIGN, 'sign')]
      x.offlineSignInfo = [photo(OFFLINE, 'page1')]
      x.other = [photo('Y7_OTHER_ONE', 'other')]
    })
    const { call, body } = sent(planSubmit(r, ctx(), ''))
    expect(call).toBe('zfMchCreate')
    // Three photos go in, the cashier entry falls out for its empty path, and the first item of
    // `legalNameSign` is appended: two plus one.
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', `${SIGN}:sign`])
    expect(body.offlineSignInfo).toEqual([])
    for (const gone of ['legalNameSign', 'other', 'zfData', 'zfUpdateData']) expect(body).not.toHaveProperty(gone)
    // the page's record is left as it was
    expect(r.attach.attach).toHaveLength(3)
    // `foldNewEntry` deletes `legalNameSign` from the object it is given, so the length of 1 shows
    // that it worked on a copy.
    expect(r.legalNameSign).toHaveLength(1)
  })

  it('with the signature choice and no signature photo: no signature entry goes', () => {
    const r = zf('INDIVIDUAL', (x) => {
      x.zfData = { attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'add' }
      // This signature has a picture and would pass the picture filter. It is dropped because
      // `legalNameSign` is empty, and a new entry never falls back on a signature in the photo
      // list, as an ordinary edit does.
      x.attach.attach.push(photo(SIGN, 'old-sign'))
    })
    const { body } = sent(planSubmit(r, ctx(), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner'])
  })

  it('with the offline choice: signature entries and photos without a picture are dropped, the pages go', () => {
    const pages = [photo(OFFLINE, 'p1'), photo(OFFLINE, 'p2')]
    const r = zf('MICRO', (x) => {
      x.zfData = { attachType: OFFLINE, attachTypeDesc: '签约资料', type: 'add' }
      // The signature stands both in the photo list and in `legalNameSign`; the offline choice
      // must send neither.
      x.attach.attach.push(photo(SIGN, 'sign'))
      x.legalNameSign = [photo(SIGN, 'sign')]
      x.offlineSignInfo = pages
    })
    const { body } = sent(planSubmit(r, ctx(), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner'])
    expect(body.offlineSignInfo).toEqual(pages)
    expect(body).not.toHaveProperty('legalNameSign')
  })

  it('a step 4 that never reported is sent as the signature choice', () => {
    // `zfData` is not set, so the fold assumes the signature choice. The offline page does not
    // change that: deriving the choice from existing pages is done for edits, not for new entries.
    const r = zf('MICRO', (x) => {
      x.legalNameSign = [photo(SIGN, 'sign')]
      x.offlineSignInfo = [photo(OFFLINE, 'p1')]
    })
    const { body } = sent(planSubmit(r, ctx(), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', `${SIGN}:sign`])
    expect(body.offlineSignInfo).toEqual([])
  })

  it('an ENTERPRISE entry (no choice offered) keeps its photo list as it is', () => {
    // An empty choice is not the same as a missing `zfData`: it matches neither signing branch, so
    // the photo list is not touched and even the cashier entry without a picture is sent.
    const r = zf('ENTERPRISE', (x) => (x.zfData = { attachType: '', attachTypeDesc: '', type: 'add' }))
    const { body } = sent(planSubmit(r, ctx({ pageMchType: 'ENTERPRISE' }), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', 'Y4_MCH_SHOP_CASHIER:'])
  })
})

describe('an edit of a ZF entry', () => {
  // `isZfResubmission` needs both WAIT_ENTER and the failed final audit. This state has neither,
  // so the edit takes the ordinary `zfMchEdit` path.
  const refused = (x: FormDataYS) => Object.assign(x, { mchId: '881007', enterState: 'PLATFORM_AUDIT_FAIL', finalAudit: '' })

  it('reached past step 4 with offline pages: the choice is derived, the pages go, no signature entry and no working lists', () => {
    const pages = [photo(OFFLINE, 'p1'), photo(OFFLINE, 'p2'), photo(OFFLINE, 'p3')]
    // No `zfData` is set, so `foldEdit` takes `updateStart`'s result: three offline pages make it
    // the offline choice, and the pages sent come from the derived `zfUpdateData`, equal to the
    // record's.
    const r = zf('INDIVIDUAL', (x) => {
      refused(x)
      x.attach.attach.push(photo(SIGN, 'sign'))
      x.offlineSignInfo = pages
    })
    const { call, body } = sent(planSubmit(r, ctx({ status: 1 }), 'ST881007'))
    expect(call).toBe('zfMchEdit')
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner'])
    expect(body.offlineSignInfo).toEqual(pages)
    expect(body).not.toHaveProperty('zfData')
    expect(body).not.toHaveProperty('zfUpdateData')
  })

  it('reached past step 4 without offline pages: the signature choice, the signature entry moved to the end', () => {
    const r = zf('INDIVIDUAL', (x) => {
      refused(x)
      // Put first so that the move shows: sign, front, inner, cashier becomes front, inner, sign.
      // The signature is filtered out of the list and appended from the derived working list.
      x.attach.attach.unshift(photo(SIGN, 'sign'))
      x.other = [photo('Y7_OTHER_ONE', 'o1')]
    })
    const { body } = sent(planSubmit(r, ctx({ status: 1 }), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', `${SIGN}:sign`])
    expect(body.offlineSignInfo).toEqual([])
    // the record's own lists stay in an ordinary edit
    expect(body.other).toEqual([photo('Y7_OTHER_ONE', 'o1')])
  })

  it("the signature choice of step 4 sends step 4's signature photo", () => {
    const r = zf('MICRO', (x) => {
      refused(x)
      x.attach.attach.push(photo(SIGN, 'old'))
      x.zfData = { attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'update' }
      // A non-empty `legalNameSign` here wins over the signature in the photo list, so 'new' goes
      // and 'old' is dropped. The photo list is consulted for a signature when this list is empty.
      x.zfUpdateData = { attach: [], legalNameSign: [photo(SIGN, 'new')], offlineSignInfo: [photo(OFFLINE, 'p1')], other: [] }
    })
    const { body } = sent(planSubmit(r, ctx({ status: 1 }), ''))
    expect(kinds((body.attach as FormDataYS['attach']).attach)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', `${SIGN}:new`])
    expect(body.offlineSignInfo).toEqual([])
  })
})

describe('the restricted re-submission after a failed final audit', () => {
  // The order counts: it is compared with `Object.keys` of the body, which follows the object
  // literal in `publicZfParams`. A field added or moved there must be added or moved here too.
  const FIELDS = [
    'mchId',
    'mchName',
    'mchShortName',
    'mccName',
    'mccCode',
    'licenseStart',
    'licenseEnd',
    'province',
    'provinceId',
    'city',
    'cityId',
    'region',
    'regionId',
    'address',
    'settleId',
    'settleType',
    'settleName',
    'settleIdcard',
    'bankAccount',
    'bankName',
    'bankPhone',
    'bankId',
    'branchName',
    'branchId',
    'settleProvince',
    'settleProvinceId',
    'settleCity',
    'settleCityId',
    'settleRegion',
    'settleRegionId',
    'attachRequest',
    'offlineSignInfo',
    'shopAddress',
    'other',
  ]

  function enterprise(over: (r: FormDataYS) => void = () => undefined): FormDataYS {
    return zf('ENTERPRISE', (x) => {
      // Both values are needed to reach the restricted call; with either one different, `foldEdit`
      // would plan `zfMchEdit`.
      Object.assign(x, { mchId: '881005', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' })
      // The name has half-width brackets, and the body below is expected with full-width ones.
      // `publicZfParams` does not convert them; it takes the copy with the conversion done.
      Object.assign(x.businessRequest, { licenseName: '杭州绿源农业发展有限公司(萧山)', mchShortName: '绿源农业', province: '浙江省', provinceId: '3300', address: '市心北路88号' })
      x.settleInfoRequest.settleType = 'PUBLIC'
      // The account's `province` becomes `settleProvince` in the body, while `accountName` has no
      // field there and is left behind.
      Object.assign(x.settleInfoRequest.publicSettleType!, {
        settleName: '杭州绿源农业发展有限公司',
        accountName: 'not sent',
        bankAccount: '1202020409900567812',
        province: '浙江省',
        provinceId: '3300',
        sealCardFrontPath: 'permit',
        sealCardFrontResourceId: 'r-permit',
      })
      // Number 99 differs from the business address, number 88, so `shopAddress` cannot pass by
      // picking up the wrong one.
      x.mchShop.address = '市心北路99号'
      x.legalRequest.idCard = '330106197411203117'
      over(x)
    })
  }

  it('sends the restricted record in its order, ending its photo list in the opening permit', () => {
    const r = enterprise()
    const { call, body } = sent(planSubmit(r, ctx({ status: 1, pageMchType: 'ENTERPRISE', zfSettleId: 'ST881005' }), 'ST881005'))
    expect(call).toBe('zfMchModify')
    expect(Object.keys(body)).toEqual(FIELDS)
    const p = body as unknown as PublicZFParams
    expect(p).toMatchObject({
      mchId: '881005',
      mchName: '杭州绿源农业发展有限公司（萧山）',
      settleId: 'ST881005',
      settleType: 'PUBLIC',
      settleName: '杭州绿源农业发展有限公司',
      bankAccount: '1202020409900567812',
      settleProvince: '浙江省',
      settleProvinceId: '3300',
      shopAddress: '市心北路99号',
      other: [],
      offlineSignInfo: [],
    })
    // no legal person, licence number or rates go
    expect(JSON.stringify(p)).not.toContain('330106197411203117')
    // Settlement photos are pushed after the shop photos. The seal card path is the one settlement
    // path filled in on this account, so its permit is both the last entry and the single Y3_
    // entry.
    expect(p.attachRequest.at(-1)).toEqual({ attachType: 'Y3_SETTLE_ACCOUNT_OPENING_PERMIT', attachTypeDesc: '开户许可证', path: 'permit', resourceId: 'r-permit' })
    expect(p.attachRequest.filter((a) => a.attachType.startsWith('Y3_'))).toHaveLength(1)
  })

  it('an ENTERPRISE merchant sends its other qualifications, derived or from step 4', () => {
    // Without a reported choice, `updateStart` copies the record's `other` into the working lists,
    // and the restricted body reads it from there.
    const derived = sent(planSubmit(enterprise((x) => (x.other = [photo('Y7_OTHER_ONE', 'o1')])), ctx({ status: 1 }), ''))
    expect((derived.body as unknown as PublicZFParams).other).toEqual([photo('Y7_OTHER_ONE', 'o1')])
  })

  it('with the signature choice a photo without a picture still goes; the signature of step 4 ends the photos', () => {
    const r = zf('INDIVIDUAL', (x) => {
      Object.assign(x, { mchId: '880007', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' })
      x.attach.attach.push(photo(SIGN, 'sign'))
      // The settlement type is left at the record's default; the card photo in the result shows
      // that this default selects `legalPrivateSettleType`.
      Object.assign(x.settleInfoRequest.legalPrivateSettleType!, { settleName: '王建华', settleCardFrontPath: 'card', settleCardFrontResourceId: 'r-card' })
      x.zfData = { attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'update' }
      x.zfUpdateData = { attach: [], legalNameSign: [photo(SIGN, 'sign')], offlineSignInfo: [photo(OFFLINE, 'p1')], other: [photo('Y7_OTHER_ONE', 'o1')] }
    })
    const p = sent(planSubmit(r, ctx({ status: 1 }), '')).body as unknown as PublicZFParams
    // The restricted list drops old signature entries but does not filter by picture, so the
    // cashier entry stays, unlike in an ordinary edit. Then come the signature from step 4 and the
    // settlement card.
    expect(kinds(p.attachRequest)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', 'Y4_MCH_SHOP_CASHIER:', `${SIGN}:sign`, 'Y3_SETTLE_CARD_FRONT:card'])
    expect(p.offlineSignInfo).toEqual([])
    expect(p.other).toEqual([photo('Y7_OTHER_ONE', 'o1')])
  })

  it('with the offline choice: no signature entry, the pages of step 4', () => {
    const r = zf('MICRO', (x) => {
      Object.assign(x, { mchId: '881006', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' })
      x.attach.attach.push(photo(SIGN, 'sign'))
      // Two pages and no `zfData`: the offline choice is derived, and the signature pushed above
      // is filtered out.
      x.offlineSignInfo = [photo(OFFLINE, 'p1'), photo(OFFLINE, 'p2')]
    })
    const p = sent(planSubmit(r, ctx({ status: 1 }), '')).body as unknown as PublicZFParams
    expect(kinds(p.attachRequest)).toEqual(['Y4_MCH_SHOP_FRONT:front', 'Y4_MCH_SHOP_INNER:inner', 'Y4_MCH_SHOP_CASHIER:'])
    expect(kinds(p.offlineSignInfo)).toEqual([`${OFFLINE}:p1`, `${OFFLINE}:p2`])
  })

  it('the settlement photos of a non-legal account follow in their order', () => {
    const r = zf('INDIVIDUAL', (x) => {
      Object.assign(x, { mchId: '880007', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' })
      x.settleInfoRequest.settleType = 'PRIVATE_NOT_LEGAL'
      // The paths are given in another order than they are sent in: the output follows
      // `SETTLE_PHOTOS`, which puts card, authorisation, front, back. The permit is skipped
      // because its path is empty.
      Object.assign(x.settleInfoRequest.nonLegalPrivateSettleType!, {
        settleIdcardBackPath: 'id-back',
        settleIdcardFrontPath: 'id-front',
        nonLegalSettleAuthPath: 'auth',
        settleCardFrontPath: 'card',
        settleIdcard: '330108196412303611',
      })
    })
    const p = sent(planSubmit(r, ctx({ status: 1 }), '')).body as unknown as PublicZFParams
    expect(p.attachRequest.slice(-4).map((a) => `${a.attachType}:${a.attachTypeDesc}`)).toEqual([
      'Y3_SETTLE_CARD_FRONT:结算账户正面',
      'Y3_SETTLE_AUTH:法人/非法人结算授权书',
      'Y3_SETTLE_PEOPLE_ID_CARD_FRONT:结算人身份证正面照',
      'Y3_SETTLE_PEOPLE_ID_CARD_BACK:结算人身份证反面照',
    ])
    expect(p.settleIdcard).toBe('330108196412303611')
  })
})

describe('where an edit starts', () => {
  it('splits the signature entries off and takes the offline pages and other qualifications, sharing nothing', () => {
    const r = zf('MICRO', (x) => {
      x.attach.attach.push(photo(SIGN, 'sign'))
      x.offlineSignInfo = [photo(OFFLINE, 'p1')]
      x.other = [photo('Y7_OTHER_ONE', 'o1')]
    })
    const start = updateStart(r)
    expect(start.zfData).toEqual({ attachType: OFFLINE, attachTypeDesc: '签约资料', type: 'update' })
    expect(kinds(start.zfUpdateData.legalNameSign)).toEqual([`${SIGN}:sign`])
    // Four photos less one signature leave three; the cashier entry counts, since `updateStart`
    // does not look at pictures.
    expect(start.zfUpdateData.attach).toHaveLength(3)
    expect(start.zfUpdateData.other).toEqual(r.other)
    // Equal but not the same object: the lists are deep copies, so editing them in step 4 leaves
    // the record's own entries alone.
    expect(start.zfUpdateData.other[0]).not.toBe(r.other[0])
  })

  it('without signature entries the whole list is the photos; without pages the choice is the signature', () => {
    const start = updateStart(zf('INDIVIDUAL'))
    expect(start.zfData.attachType).toBe(SIGN)
    expect(start.zfUpdateData.legalNameSign).toEqual([])
    expect(start.zfUpdateData.attach).toHaveLength(3)
  })
})
