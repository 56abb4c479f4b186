// Merchant entry records (the app's five-step record) for seeded merchants, and how the
// merchant's own fields follow the main channel's record.
import type { Catalog, Region } from './catalog'
import { ENTER_STATE_DESC, SETTLE_TYPE_DESC } from './catalog'
import type { ChannelEntrySeed, MerchantSeed, MerchantChannelSeed, RateSeed } from './fixtures'
import { isObject, obj, text, type JsonObject } from './json'
import type { Merchant, MerchantChannel, Shop } from './model'
import { entryRows } from './rates'
import { hashText } from './util'

/**
 * Names the key under settleInfoRequest that holds the account for each settlement type. seedEntry
 * writes one of these three keys and settleAccount finds it again through this table, so a renamed
 * key has to change in both places.
 */
export const SETTLE_SUB: Record<string, string> = {
  PRIVATE_LEGAL: 'legalPrivateSettleType',
  PRIVATE_NOT_LEGAL: 'nonLegalPrivateSettleType',
  PUBLIC: 'publicSettleType',
}

/**
 * The kind becomes part of the file name, so photo('permit') gives /static-demo/photo-permit.svg.
 * Entries share these pictures; only the resource ids next to them tell one merchant's upload from
 * another's.
 */
export function photo(kind: string): string {
  return `/static-demo/photo-${kind}.svg`
}

/**
 * The resource id is built from kind and id alone, so two attachments of one kind within an entry
 * need different ids. The offline signing pages get them by adding a page number to the id.
 */
function attach(type: string, desc: string, kind: string, id: string): JsonObject {
  return { attachType: type, attachTypeDesc: desc, path: photo(kind), resourceId: `seed-${kind}-${id}` }
}

const SHOP_LEVEL_DESC: Record<number, string> = { 1: '直营店', 2: '加盟店' }
const BUSINESS_STATUS_DESC: Record<string, string> = { IN_BUSINESS: '营业中', UNDER_RENOVATION: '装修中', CLOSED: '已闭店' }

/** "小微经营类型" of MICRO merchants. */
export const MICRO_BUSINESS_TYPE: Record<string, string> = { STORE_LOCATION: '门店场所', MOBILE_OPERATION: '流动经营/便民服务', ONLINE_MCH: '线上商品/服务交易' }

/**
 * Builds a new object on each call, so assigning a field of the record leaves the shop itself as
 * it was. provinceId is the shop's own code here; seedEntry replaces it with the channel's code
 * after spreading this record.
 */
export function shopRecord(shop: Shop): JsonObject {
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopNo: shop.shopNo,
    shopLevel: shop.shopLevel,
    phone: shop.phone,
    province: shop.province,
    provinceId: shop.provinceId,
    city: shop.city,
    cityId: shop.cityId,
    region: shop.region,
    regionId: shop.regionId,
    address: shop.address,
    businessStatus: shop.businessStatus,
    contact: shop.contact,
    contactTel: shop.contactTel,
    latitude: shop.latitude,
    longitude: shop.longitude,
    // the texts the read-only forms show
    shopLevelDesc: SHOP_LEVEL_DESC[shop.shopLevel] ?? '',
    businessStatusDesc: BUSINESS_STATUS_DESC[shop.businessStatus] ?? '',
  }
}

/** The filled backup account of a seed, or null: an entry without one holds no record. */
function backupAccount(catalog: Catalog, m: MerchantSeed, seed: ChannelEntrySeed['backup'], id: string): JsonObject | null {
  if (!seed) return null
  const bank = catalog.bankByCode(seed.bank)
  // A bank code that is not found leaves bank and branch undefined, and the ids and names below
  // then become empty strings instead of failing the whole seed.
  const branch = bank ? catalog.firstBranch(bank, seed.cityId) : undefined
  const city = catalog.area(seed.cityId)
  // The seed names only a city, while the record needs a district too, so the first district
  // listed under that city stands in. A city that is unknown or has no districts falls back to the
  // merchant's own region.
  const region = catalog.region(city?.nextList[0]?.id ?? m.regionId)
  // Decides between a private card and a public account: a card gets front and back pictures and
  // the legal person's name, a public account gets the permit as its front, an empty back and the
  // merchant's name.
  const card = seed.kind === 'PRIVATE'
  return {
    id: `SR${m.mchId}`,
    settleCardFrontPath: photo(card ? 'bankcard' : 'permit'),
    settleCardFrontResourceId: `seed-${card ? 'reserve-card' : 'reserve-permit'}-${id}`,
    settleCardBackPath: card ? photo('bankcard-back') : '',
    settleCardBackResourceId: card ? `seed-reserve-card-back-${id}` : '',
    accountType: m.mchType === 'ENTERPRISE' ? 'CORPORATE' : 'PRIVATE',
    accountCardNo: seed.accountCardNo,
    accountName: card ? m.legal.name : m.mchName,
    bankId: bank?.bankId ?? '',
    bankType: '',
    bankName: bank?.bankName ?? '',
    branchId: branch?.bankId ?? '',
    branchType: '',
    branchName: branch?.bankName ?? '',
    ...region,
  }
}

/** The entry record of one seeded merchant channel. */
export function seedEntry(catalog: Catalog, m: MerchantSeed, ch: MerchantChannelSeed, shop: Shop, providerRates: JsonObject[]): JsonObject {
  const extra = ch.entry ?? {}
  // The channel's settlement is laid over the merchant's field by field. A seed that gives only
  // bankAccount changes the number and keeps the merchant's bank, holder name and city. Everything
  // below must read settle, not m.settle, or the override is lost.
  const settle = { ...m.settle, ...extra.settle }
  // a channel with province codes of its own keeps them in its entries
  const own = (r: Region): Region => ({ ...r, provinceId: catalog.ownProvinceId(ch.channel, r.provinceId) })
  const region = own(catalog.region(m.regionId))
  const bank = catalog.bankByCode(settle.bank)
  const branch = bank ? catalog.firstBranch(bank, settle.cityId) : undefined
  const bankCity = catalog.area(settle.cityId)
  // The account's region comes from the bank's city, not from the merchant's address: the first
  // district under that city, or the merchant's region if there is none. The province code is then
  // turned into the channel's own.
  const bankRegion = own(catalog.region(bankCity?.nextList[0]?.id ?? m.regionId))
  const mcc = catalog.fx.industries.mcc.find((x) => x.mccCode === m.mccCode)
  // Joins merchant and channel, e.g. 880003 and LD to 880003LD, so that the resource ids of one
  // merchant's entries differ between channels. The ids starting with ST, BR and LG use the
  // merchant id alone and are therefore the same in all its channels.
  const id = `${m.mchId}${ch.channel}`
  // what a channel insists on is filled in, as the channel would not have taken the entry without it
  const mailbox = `${m.mchNo.toLowerCase()}@mail.pelmaro.cn`
  // A mail address in the seed wins. The made-up mailbox is used only if the seed's is empty and
  // the channel is in the list; on other channels the field stays empty.
  const needsMail = (channels: string[]) => channels.includes(ch.channel)
  const contactEmail = m.contact.email || (needsMail(['LAKALA', 'XS_PAY']) ? mailbox : '')
  const legalEmail = m.legal.email || (needsMail(['SD', 'YS_ZJ_BRANCH', 'YS', 'HF']) ? mailbox : '')
  // Only these three channels fall back to the legal person's phone; elsewhere a merchant without
  // a service number keeps an empty one.
  const tel = m.serviceTel || (['LD', 'SD', 'XS_PAY'].includes(ch.channel) ? m.legal.phone : '')
  // XS_PAY takes digits only
  const serviceTel = ch.channel === 'XS_PAY' ? tel.replace(/-/g, '') : tel
  // The account fields that all three settlement types share. Each branch below spreads them first
  // and its own fields after, so a branch can override one, as ZF does with the card pictures.
  const common: JsonObject = {
    id: `ST${m.mchId}`,
    accountName: settle.accountName,
    settleName: settle.accountName,
    bankAccount: settle.bankAccount,
    bankId: bank?.bankId ?? '',
    bankName: bank?.bankName ?? '',
    bankPhone: settle.bankPhone,
    branchId: branch?.bankId ?? '',
    branchName: branch?.bankName ?? '',
    province: bankRegion.province,
    provinceId: bankRegion.provinceId,
    city: bankRegion.city,
    cityId: bankRegion.cityId,
    region: bankRegion.region,
    regionId: bankRegion.regionId,
    settleCardFrontPath: photo('bankcard'),
    settleCardFrontResourceId: `seed-bankcard-${id}`,
    settleCardBackPath: photo('bankcard-back'),
    settleCardBackResourceId: `seed-bankcard-back-${id}`,
  }
  const settleInfoRequest: JsonObject = { settleType: settle.settleType, id: `ST${m.mchId}` }
  // channel SD takes an enterprise's opening permit with a private account too
  const permit: JsonObject = ch.channel === 'SD' && m.mchType === 'ENTERPRISE' ? { sealCardFrontPath: photo('permit'), sealCardFrontResourceId: `seed-permit-${id}` } : {}
  // Exactly one sub-record is written, under the key SETTLE_SUB gives for the type. The last
  // branch takes whatever is neither of the two private types.
  if (settle.settleType === 'PRIVATE_LEGAL') {
    settleInfoRequest.legalPrivateSettleType = { ...common, ...permit, legalPrivateAuthPath: '', legalPrivateAuthResourceId: '' }
  } else if (settle.settleType === 'PRIVATE_NOT_LEGAL') {
    settleInfoRequest.nonLegalPrivateSettleType = {
      ...common,
      ...permit,
      nonLegalAddress: m.legal.address,
      idCardStart: m.legal.idStart,
      idCardEnd: m.legal.idEnd,
      settleIdcard: settle.settleIdcard ?? '',
      settleIdcardFrontPath: photo('idcard-front'),
      settleIdcardFrontResourceId: `seed-sid-front-${id}`,
      settleIdcardBackPath: photo('idcard-back'),
      settleIdcardBackResourceId: `seed-sid-back-${id}`,
      legalHandIdCard: photo('handheld'),
      legalHandIdCardResourceId: `seed-lhand-${id}`,
      nonLegalHandIdCard: photo('handheld'),
      nonLegalHandIdCardResourceId: `seed-nhand-${id}`,
      nonLegalHandSettleAuthPath: photo('auth-letter'),
      nonLegalHandSettleAuthResourceId: `seed-nhauth-${id}`,
      nonLegalSettleAuthPath: photo('auth-letter'),
      nonLegalSettleAuthResourceId: `seed-nauth-${id}`,
      ...(ch.channel === 'LAKALA' ? { legalSettleAuthPath: photo('auth-letter'), legalSettleAuthResourceId: `seed-lauth-${id}` } : {}),
    }
  } else {
    // channel HF asks for the authorisation and a proof when the account is not in the licence name
    const proofsNeeded = settle.accountName !== m.mchName
    // The flag that proofs are needed is set on any channel when the holder's name differs from
    // the merchant's, but only HF entries also get the proof files.
    const hfProofs = proofsNeeded && ch.channel === 'HF'
    // The HF sealCardId is J, ten digits and 01. The digits come from the hash of merchant and
    // channel, so they stay the same after every reset; a hash of 1234567 is padded to 0001234567
    // and gives J000123456701.
    settleInfoRequest.publicSettleType = {
      ...common,
      // channel ZF takes a public account by its permit alone, without card pictures
      ...(ch.channel === 'ZF' ? { settleCardFrontPath: '', settleCardFrontResourceId: '', settleCardBackPath: '', settleCardBackResourceId: '' } : {}),
      sealCardFrontPath: photo('permit'),
      sealCardFrontResourceId: `seed-permit-${id}`,
      hf_public_isNeed_legalTemplateHand: proofsNeeded,
      sealCardId: ch.channel === 'HF' ? `J${String(hashText(id) % 1e10).padStart(10, '0')}01` : '',
      nonIdenticalNameSettlePath: hfProofs ? photo('auth-letter') : '',
      nonIdenticalNamesettleResourceId: hfProofs ? `seed-proof-${id}` : '',
      ...(hfProofs ? { settleAuthPath: photo('auth-letter'), settleAuthResourceId: `seed-sauth-${id}` } : {}),
    }
  }
  // Finds the provider's rates for this channel, from which both the scan and the POS rows below
  // are made. It is undefined if the provider has no item for the channel, and entryRows is then
  // called with that.
  const providerItem = providerRates.find((r) => text(r, 'channel') === ch.channel)
  // Spreads the markup over merchants without randomness: a remainder of 0 gives 0.12, 3 gives
  // 0.15 and 5 gives 0.17. Only the merchant id is hashed, so all channels of a merchant share one
  // markup, and toFixed removes floating-point noise.
  const markup = (0.12 + (hashText(m.mchId) % 6) * 0.01).toFixed(2)
  const channel = catalog.channel(ch.channel)
  // A MICRO merchant gets no licence picture, resource id or licence address, but a micro business
  // type instead; for the other types it is the reverse.
  const licensed = m.mchType !== 'MICRO'
  // A channel without a bank activity looks up BANK_NONE in the fixtures as well, so its
  // description comes from the same list as the others.
  const bankActivity = catalog.fx.channels.bankActivities.find((b) => b.bankType === (ch.bankType ?? 'BANK_NONE'))
  const zf = ch.channel === 'ZF'
  // a sent ZF entry holds its signature photo in the photo list, or its offline signing pages
  const zfSign = zf ? (extra.zfSign ?? (m.mchType === 'ENTERPRISE' ? 'none' : 'signature')) : 'none'
  // Offline signing has at least one page: no count gives 2, and a count of 0 is raised to 1. Any
  // other way of signing gives 0, which leaves offlineSignInfo an empty array.
  const offlinePages = zfSign === 'offline' ? Math.max(1, extra.offlinePages ?? 2) : 0
  const microType = licensed ? '' : (extra.microBusinessType ?? 'STORE_LOCATION')
  // The order of spreads matters in here: mchShop puts the channel's province code after the
  // shop's fields, and extra scan rates follow the provider's rows. settleId repeats the id of
  // settleInfoRequest, so the two have to change together.
  return {
    legalEmail,
    serviceTel,
    legalIdCardAddress: m.legal.address,
    mchType: m.mchType,
    settleId: `ST${m.mchId}`,
    mchCategory: ch.channel === 'SD' ? 'C1001' : '',
    mchCategoryDesc: ch.channel === 'SD' ? '餐饮-中式正餐' : '',
    mchWechatCategory: ch.channel === 'SD' ? 'W101' : '',
    mchWechatCategoryDesc: ch.channel === 'SD' ? '餐饮' : '',
    enterpriseNature: m.mchType === 'ENTERPRISE' ? 'LIMITED_COMPANY' : 'INDIVIDUAL_BUSINESS',
    enterpriseNatureDesc: m.mchType === 'ENTERPRISE' ? '有限公司' : '个体工商户',
    businessScope: m.businessScope,
    businessRequest: {
      id: `BR${m.mchId}`,
      resourceId: licensed ? `seed-license-${id}` : '',
      licenseName: m.mchName,
      microBusinessTypeEnum: microType,
      microBusinessTypeEnumDesc: MICRO_BUSINESS_TYPE[microType] ?? '',
      mccCode: mcc?.mccCode ?? '',
      mccName: mcc?.mccName ?? '',
      licenseAddress: licensed ? `${region.province}${region.city}${region.region}${m.address}` : '',
      licenseEnd: m.license.end,
      licenseNo: m.license.no,
      licensePath: licensed ? photo('license') : '',
      licenseStart: m.license.start,
      mchShortName: m.mchShortName,
      ...region,
      address: m.address,
      scopeOperation: '',
    },
    contactInfo: { contactName: m.contact.name, contactPhone: m.contact.phone, contactEmail },
    isMchShop: true,
    // the shop's province in the channel's own code, as its region picker gave it
    mchShop: { ...shopRecord(shop), provinceId: catalog.ownProvinceId(ch.channel, shop.provinceId) },
    legalRequest: {
      gender: m.legal.gender,
      id: `LG${m.mchId}`,
      idCard: m.legal.idCard,
      idCardEnd: m.legal.idEnd,
      idCardStart: m.legal.idStart,
      idcardBackPath: photo('idcard-back'),
      idcardBackResourceId: `seed-idcard-back-${id}`,
      idcardFrontPath: photo('idcard-front'),
      idcardFrontResourceId: `seed-idcard-front-${id}`,
      name: m.legal.name,
      phone: m.legal.phone,
      address: m.legal.address,
    },
    settleInfoRequest,
    attach: {
      attach: [
        attach('Y4_MCH_SHOP_FRONT', '商家门头照', 'shop-front', id),
        attach('Y4_MCH_SHOP_INNER', '商家店内照', 'shop-inner', id),
        attach('Y4_MCH_SHOP_CASHIER', '收银台照', 'cashier', id),
        attach('Y2_LEGAL_ID_CARD_HANDHELD', '法人手持证件照', 'handheld', id),
        attach('Y4_MCH_SHOP_LEASE_CONTRACT_ONE', '租赁协议', 'lease', id),
        ...(zfSign === 'signature' ? [attach('Y7_LEGAL_PERSON_SIGNATURE', '法人姓名签名照片', 'signature', id)] : []),
      ],
      specialProof: [],
    },
    legalNameSign: [],
    offlineSignInfo: Array.from({ length: offlinePages }, (_, i) => attach('Y7_OFFLINE_SIGN_INFO', '签约资料', 'sign-material', `${id}-${i + 1}`)),
    other: [],
    rateRequest: {
      posSettleCycle: 'D1',
      posSettleCycleRate: '',
      posRateInfoList: channel?.pos ? entryRows(providerItem, 'pos', markup) : [],
      rateInfoList: [...entryRows(providerItem, 'scan', markup), ...(extra.extraScanRates ?? []).map((r, i) => extraEntryRow(r, i))],
      settleCycle: 'D1',
      settleCycleRate: '',
    },
    bankActivity: { bankMemo: ch.bankMemo ?? '', bankType: bankActivity?.bankType ?? 'BANK_NONE', bankTypeDesc: bankActivity?.bankTypeDesc ?? '' },
    settleReserve: backupAccount(catalog, m, extra.backup, id),
  }
}

/** An entry rate row of a kind the provider's table does not hold, priced at its seed. */
function extraEntryRow(r: RateSeed, i: number): JsonObject {
  // rateTop is filled only for a row with a cap, even if the seed names a top. The id comes from
  // the position in the seed's list, X01 for index 0, so reordering the extra rates changes their
  // ids.
  return {
    rateType: r.rateType,
    rateTypeDesc: r.rateTypeDesc,
    rateTypeName: r.rateTypeDesc,
    ratePercentage: r.rate,
    rateTop: r.cap ? (r.top ?? '') : '',
    rateId: `X${String(i + 1).padStart(2, '0')}`,
    insertFlag: r.cap,
    note: r.note ?? '',
    minRate: r.min,
    maxRate: r.max,
    rateTopMin: r.topMin ?? '',
    rateTopMax: r.topMax ?? '',
  }
}

/** Whether the app may edit the entry of this channel. */
export function editable(ch: MerchantChannel): boolean {
  // A failed final audit on ZF opens the entry whatever its enterState is; otherwise only an entry
  // not yet submitted or one the platform rejected can be edited.
  return ch.enterState === 'WAIT_ENTER' || ch.enterState === 'PLATFORM_AUDIT_FAIL' || ch.finalAudit === 'ZF_FINAL_AUDIT_FAIL'
}

export function masterChannel(m: Merchant): MerchantChannel {
  // Falls back to the first channel if none is marked as main. With an empty list the result is
  // undefined in spite of the return type, which is why syncMerchant reads it with an optional
  // chain.
  return m.channels.find((c) => c.master) ?? m.channels[0]
}

/** The merchant's name fields come from its main channel's record. */
export function syncMerchant(m: Merchant): void {
  const e = masterChannel(m)?.entry ?? {}
  const br = obj(e, 'businessRequest')
  const shop = obj(e, 'mchShop')
  const contact = obj(e, 'contactInfo')
  const legal = obj(e, 'legalRequest')
  // The || also skips empty strings, so a blank licence name moves on to the shop name, and a
  // record without either keeps the merchant's present name. Contact name and phone work alike,
  // with the legal person as second choice.
  m.mchName = text(br, 'licenseName') || text(shop, 'shopName') || m.mchName
  m.mchShortName = text(br, 'mchShortName')
  m.contactName = text(contact, 'contactName') || text(legal, 'name') || m.contactName
  m.phone = text(contact, 'contactPhone') || text(legal, 'phone') || m.phone
  m.mchType = text(e, 'mchType') || m.mchType
}

/** The account sub-record in force for the entry's settlement type. */
export function settleAccount(entry: JsonObject): JsonObject {
  const sir = obj(entry, 'settleInfoRequest')
  // An absent or unknown settlement type reads the legal person's private account.
  const key = SETTLE_SUB[text(sir, 'settleType')] ?? 'legalPrivateSettleType'
  return obj(sir, key)
}

export function settleTypeDesc(entry: JsonObject): string {
  return SETTLE_TYPE_DESC[text(obj(entry, 'settleInfoRequest'), 'settleType')] ?? ''
}

export function enterStateDesc(state: string): string {
  return ENTER_STATE_DESC[state] ?? ''
}

/**
 * An empty object counts as nothing there, so a caller can tell a filled record from a bare {}.
 */
export function hasObject(v: unknown): boolean {
  return isObject(v) && Object.keys(v).length > 0
}
