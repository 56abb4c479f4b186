// Merchant entry per channel: create, edit and the restricted "ZF" re-submission, the entry
// records by channel, channel lists, rate terms, templates, audit logs and the merchant list.
import dayjs from 'dayjs'
import { ENTER_STATE_DESC, MCH_TYPE_DESC, SETTLE_TYPE_DESC } from '../catalog'
import { editable, masterChannel, SETTLE_SUB, shopRecord, syncMerchant } from '../entry'
import { clone, isObject, list, obj, str, text, type Json, type JsonObject } from '../json'
import { matches, ownChannel, ownMerchant, ownProvider, ownShop, page, refuse, required, route, scope, type Ctx, type RouteDef } from '../kit'
import type { Merchant, MerchantChannel, Provider, Shop } from '../model'
import { checkRows, entryRows, MCH_TYPES } from '../rates'
import { DATE_TIME } from '../util'
import { channelItem, entryView, merchantDetail, merchantRow } from '../views'

/** Fields the server owns; an entry sent by the app never sets them. */
const SERVER_FIELDS = [
  'enterState',
  'enterStateDesc',
  'finalAudit',
  'rejectNote',
  'commitFlag',
  'channelList',
  'channelDesc',
  'mchNo',
  'updateShopNameFlag',
  'updateShopFlag',
  'isvId',
  'mchId',
  'channel',
]

/**
 * Finds the provider's rate row for a channel whether or not that row is selected, so finding one
 * does not mean the channel is open. Whether it is open is decided by openChannels. With no
 * provider or no row the result is undefined.
 */
function providerItem(p: Provider | undefined, channel: string): JsonObject | undefined {
  return p?.rateInfo.find((r) => text(r, 'channel') === channel)
}

/** The channels a provider's record opens for a merchant type. */
function openChannels(p: Provider, mchType: string): JsonObject[] {
  // Two switches must both be on: the row itself and the merchant type inside its allowMchType
  // list. A row with selected true whose list holds MICRO with selected false is closed to MICRO.
  // The comparison with true is strict, so a value such as "1" does not count.
  return p.rateInfo.filter((r) => r.selected === true && list(r, 'allowMchType').some((t) => text(t, 'mchType') === mchType && isObject(t) && t.selected === true))
}

/** The open channels a merchant type may be entered into now (the test switch takes some out). */
function usableChannels(ctx: Ctx, p: Provider, mchType: string): JsonObject[] {
  // A merchant type with no entry in the setting has nothing taken out, so its open channels stay
  // as they are.
  const off = ctx.settings.unusableChannels[mchType] ?? []
  return openChannels(p, mchType).filter((r) => !off.includes(text(r, 'channel')))
}

/**
 * Appends, so a channel's logs run from oldest to newest. The log list route relies on that order
 * when it reverses them for display.
 */
function log(ch: MerchantChannel, bizTypeDesc: string, bizRemark: string, icon: string): void {
  ch.logs.push({ bizTypeDesc, bizTime: dayjs().format(DATE_TIME), bizRemark, icon })
}

/** Merchant and settlement types for which channel YS_ZJ_BRANCH takes a backup account. */
const BACKUP_ACCOUNT_CASES: readonly (readonly [mchType: string, settleType: string])[] = [
  ['INDIVIDUAL', 'PRIVATE_NOT_LEGAL'],
  ['ENTERPRISE', 'PRIVATE_LEGAL'],
  ['ENTERPRISE', 'PRIVATE_NOT_LEGAL'],
]

/** The backup account, where the channel needs one, must be whole. */
function checkBackupAccount(e: JsonObject, channel: string, mchType: string, settleType: string): void {
  // Both early returns mean that no backup account is asked for. On YS_ZJ_BRANCH, ENTERPRISE with
  // PRIVATE_LEGAL goes on to the field checks, while INDIVIDUAL with PRIVATE_LEGAL matches no pair
  // and returns.
  if (channel !== 'YS_ZJ_BRANCH') return
  if (!BACKUP_ACCOUNT_CASES.some(([t, s]) => t === mchType && s === settleType)) return
  const reserve = obj(e, 'settleReserve')
  required(text(reserve, 'accountCardNo'), '请填写备用结算卡号')
  required(text(reserve, 'accountName'), '请填写备用结算户名')
  required(text(reserve, 'bankName'), '请选择备用结算开户银行')
  required(text(reserve, 'province'), '请选择备用结算开户地区')
  // Either the branch id or the branch name is enough.
  required(text(reserve, 'branchId') || text(reserve, 'branchName'), '请选择备用结算开户支行')
}

/**
 * Checks an entry before createEntry or editEntry stores it, stopping at the first problem through
 * refuse or required. The owner must be the provider the merchant belongs to, since both the open
 * channels and the rate bounds are read from it. On an existing merchant the callers put the
 * stored mchType into e first, because the checks below depend on the type.
 */
function validateEntry(ctx: Ctx, e: JsonObject, channel: string, owner: Provider): void {
  const mchType = text(e, 'mchType')
  if (!MCH_TYPES.includes(mchType as (typeof MCH_TYPES)[number])) refuse('商户类型不正确', '400')
  const br = obj(e, 'businessRequest')
  const shop = obj(e, 'mchShop')
  // One name is enough here. syncShop later falls back from the shop name to the licence name in
  // the same way.
  if (!text(br, 'licenseName') && !text(shop, 'shopName')) refuse('请填写商户名称', '400')
  // MICRO is the one merchant type that may be entered without a licence number.
  if (mchType !== 'MICRO' && !text(br, 'licenseNo')) refuse('请填写营业执照编号', '400')
  const legal = obj(e, 'legalRequest')
  required(text(legal, 'name'), '请填写法人姓名')
  required(text(legal, 'idCard'), '请填写法人身份证号')
  const sir = obj(e, 'settleInfoRequest')
  const settleType = text(sir, 'settleType')
  // SETTLE_SUB gives the name of the block inside settleInfoRequest that holds the account for
  // this settlement type. A type it does not know must be refused before the name is used as a key
  // on the next line.
  if (!SETTLE_SUB[settleType]) refuse('请选择结算类型', '400')
  const acct = obj(sir, SETTLE_SUB[settleType])
  required(text(acct, 'bankAccount'), '请填写结算卡号')
  checkBackupAccount(e, channel, mchType, settleType)
  // Uses the usable channels rather than the open ones, so a channel taken out by the test switch
  // is refused here even though the provider has it open.
  const open = usableChannels(ctx, owner, mchType)
  if (!open.some((r) => text(r, 'channel') === channel)) refuse('当前服务商未开通该通道的此类商户进件', '400')
  // the bounds are the provider's, whatever bounds the rows carry
  const item = providerItem(owner, channel)
  const rr = obj(e, 'rateRequest')
  // An empty string means no problem, so the || moves on to the POS rows only when the scan rows
  // pass, and the first problem found is the one reported.
  const problem =
    checkEntryRows(list(rr, 'rateInfoList'), list(item, 'rateInfoList'), '扫码') || checkEntryRows(list(rr, 'posRateInfoList'), list(item, 'posRateInfoList'), 'POS')
  if (problem) refuse(problem, '400')
  const activity = obj(e, 'bankActivity')
  if (text(activity, 'bankType') === 'BANK_ELSE' && !text(activity, 'bankMemo')) refuse('请填写银行活动备注', '400')
}

/**
 * Returns the text of the first problem, or an empty string when the rows pass. An empty list
 * passes. A row whose rateType the provider's list lacks is a problem in itself, because there
 * would be no bounds to hold it to.
 */
function checkEntryRows(rows: Json[], bounds: Json[], label: string): string {
  for (const row of rows) {
    if (!isObject(row)) return `${label}费率格式不正确`
    const b = bounds.find((x) => text(x, 'rateType') === text(row, 'rateType'))
    const name = text(row, 'rateTypeDesc') || text(row, 'rateTypeName') || text(row, 'rateType')
    if (!isObject(b)) return `${label}费率类型${name}不存在`
    // The bounds come after the spread so that they replace any minRate and maxRate in the row. If
    // the app sends minRate 0.10 and the provider's row has ratePercentage 0.25 and rateMax 0.60,
    // the merchant's rate is checked against 0.25 and 0.60. The provider's own rate is thus the
    // merchant's floor.
    const problem = checkRows([{ ...row, minRate: text(b, 'ratePercentage'), maxRate: text(b, 'rateMax') }], 'ratePercentage', 'minRate', 'maxRate', label)
    if (problem) return problem
  }
  return ''
}

/** The stored part of an entry: the app's record without the server's own fields. */
function storedEntry(body: JsonObject): JsonObject {
  // The deletions are made on a clone, so ctx.b keeps the fields as sent. The result no longer has
  // channel or mchId, and callers have to read those from ctx.b.
  const e = clone(body)
  for (const k of SERVER_FIELDS) delete e[k]
  return e
}

/** Keeps the merchant's shop in step with the entry's shop block. */
function syncShop(ctx: Ctx, m: Merchant, e: JsonObject): void {
  // Works on the entry object that is being stored: the last step replaces e.mchShop, so the
  // caller must pass the same object it keeps on the channel. A block without a shopId, or with
  // one the store does not hold, leads to a new shop.
  const block = obj(e, 'mchShop')
  const shopId = text(block, 'shopId')
  let shop: Shop | undefined = shopId ? ctx.store.shops.get(shopId) : undefined
  // A shop id sent by the app may point at another merchant's shop, so ownership is tested before
  // anything is written to it.
  if (shop && shop.mchId !== m.mchId) refuse('门店不属于该商户', '403')
  if (!shop) {
    // The new shop is numbered after those the merchant has, padded to two digits. For merchant
    // 88001 with two shops, n is 3, giving shopId 8800103 and shopNo S8800103.
    const n = ctx.store.merchantShops(m.mchId).length + 1
    shop = {
      shopId: `${m.mchId}${String(n).padStart(2, '0')}`,
      shopNo: `S${m.mchId}${String(n).padStart(2, '0')}`,
      mchId: m.mchId,
      shopName: '',
      shopLevel: 1,
      phone: '',
      contact: '',
      contactTel: '',
      province: '',
      provinceId: '',
      city: '',
      cityId: '',
      region: '',
      regionId: '',
      address: '',
      latitude: '',
      longitude: '',
      businessStatus: 'IN_BUSINESS',
      gmtCreate: dayjs().format(DATE_TIME),
    }
    // The shop goes into the store while its fields are still blank. The assignments below fill in
    // the same object, so no second write to the store is needed.
    ctx.store.shops.set(shop.shopId, shop)
  }
  const s = shop
  // A blank shop name falls back to the licence name and then to the name the shop already has, so
  // an edit without names does not wipe it.
  s.shopName = text(block, 'shopName') || text(obj(e, 'businessRequest'), 'licenseName') || s.shopName
  // Level 2 has to be asked for; a missing or different value gives level 1, also on a shop that
  // was level 2 before.
  s.shopLevel = str(block.shopLevel) === '2' ? 2 : 1
  for (const k of ['phone', 'contact', 'contactTel', 'province', 'provinceId', 'city', 'cityId', 'region', 'regionId', 'address', 'latitude', 'longitude', 'businessStatus'] as const) {
    const v = text(block, k)
    // Blank values are skipped, so the entry can change these shop fields but cannot empty them.
    if (v) s[k] = v
  }
  // Where both have a field, the shop's record wins over the block, which leaves the entry showing
  // what the shop holds after the merge. Fields found just in the block are kept.
  e.mchShop = { ...block, ...shopRecord(s) }
}

/**
 * Serves two cases. With an mchId it adds a channel to a merchant the caller may use; without one
 * it creates the merchant together with its first channel.
 */
function createEntry(ctx: Ctx, channels: string[]): JsonObject {
  const channel = required(text(ctx.b, 'channel'), '请选择进件通道')
  // Each route passes the channels it accepts, so a body meant for one channel cannot go in
  // through another channel's route.
  if (!channels.includes(channel)) refuse('进件通道与提交接口不一致', '400')
  const mchId = text(ctx.b, 'mchId')
  const existing = mchId ? ownMerchant(ctx, mchId) : undefined
  // An existing merchant is checked against its own provider, which may differ from the one logged
  // in; a new merchant will belong to the session's provider.
  const owner = ownProvider(ctx, existing ? existing.isvId : ctx.session.tenantId)
  const e = storedEntry(ctx.b)
  // The stored type replaces the one sent, and does so before validation, so the channel and
  // licence checks use the merchant's real type.
  if (existing) e.mchType = existing.mchType
  // Runs before nextId, so an entry refused here uses up no merchant id.
  validateEntry(ctx, e, channel, owner)
  const now = dayjs().format(DATE_TIME)
  // The first channel of a merchant becomes its master and later ones do not; changeDefaultChannel
  // moves the mark. The entry is held by reference, so the shop block that syncShop writes into e
  // below also appears in ch.entry.
  const ch: MerchantChannel = {
    channel,
    enterState: 'PLATFORM_WAIT_AUDIT',
    master: !existing,
    signState: 'UNSIGN',
    bankType: text(obj(e, 'bankActivity'), 'bankType') || 'BANK_NONE',
    bankMemo: text(obj(e, 'bankActivity'), 'bankMemo'),
    thirdMchNo: '',
    finalAudit: '',
    rejectNote: '',
    entry: e,
    logs: [],
    settleHistory: [],
    wxState: 'TO_BE_CERTIFIED',
    wxApplies: [],
    gmtCreate: now,
  }
  let m = existing
  if (m) {
    // A merchant holds at most one record per channel. Changing the existing one goes through
    // editEntry.
    if (m.channels.some((c) => c.channel === channel)) refuse('该商户已进件此通道', '400')
    m.channels.push(ch)
  } else {
    const id = ctx.store.nextId('88')
    const region = obj(e, 'businessRequest')
    // The mchNo is M, the first six characters of the region id and the last nine of the merchant
    // id. Region 330106001 with id 88000000012 gives M330106000000012. The account is the contact
    // phone, or the legal person's phone when that is blank.
    m = {
      mchId: id,
      mchNo: `M${(text(region, 'regionId') || '330100').slice(0, 6)}${id.slice(-9)}`,
      isvId: owner.isvId,
      mchType: text(e, 'mchType'),
      mchName: '',
      mchShortName: '',
      contactName: '',
      phone: '',
      mchAccount: text(obj(e, 'contactInfo'), 'contactPhone') || text(obj(e, 'legalRequest'), 'phone'),
      currUserId: `3${id}`,
      passwordHash: '',
      gmtCreate: now,
      channels: [ch],
    }
    ctx.store.merchants.set(m.mchId, m)
  }
  // Both calls need the merchant to exist with its channel attached: syncShop builds shop ids from
  // m.mchId, and syncMerchant is given nothing but the merchant.
  syncShop(ctx, m, e)
  syncMerchant(m)
  log(ch, '提交进件', '服务商提交商户进件资料，等待平台审核', '/static-demo/log-submit.svg')
  return { mchId: m.mchId, mchNo: m.mchNo, channel, enterState: ch.enterState }
}

/**
 * Replaces the whole entry of a channel the merchant already has and sends it back to the
 * platform's audit. Nothing is merged from the old entry, so the app must send the complete
 * record.
 */
function editEntry(ctx: Ctx, channels: string[]): JsonObject {
  const channel = required(text(ctx.b, 'channel'), '请选择进件通道')
  if (!channels.includes(channel)) refuse('进件通道与提交接口不一致', '400')
  const { m, ch } = ownChannel(ctx, required(text(ctx.b, 'mchId'), '商户不存在'), channel)
  if (!editable(ch)) refuse('当前进件状态不可修改', '400')
  // An entry that failed the final audit has its own path, zfModify, which also resets finalAudit.
  // This function leaves that field alone.
  if (ch.finalAudit === 'ZF_FINAL_AUDIT_FAIL') refuse('该进件终审未通过，请按驳回原因修改后重新提交', '400')
  const e = storedEntry(ctx.b)
  // storedEntry keeps the mchType sent by the app, so it is overwritten here: an edit cannot
  // change the type of a merchant.
  e.mchType = m.mchType
  validateEntry(ctx, e, channel, ownProvider(ctx, m.isvId))
  // Comes before the entry is put on the channel, so if the shop belongs to another merchant the
  // refusal leaves the old entry and state in place.
  syncShop(ctx, m, e)
  ch.entry = e
  ch.enterState = 'PLATFORM_WAIT_AUDIT'
  ch.rejectNote = ''
  // A missing bank type keeps the channel's present one, while a missing memo clears the old memo.
  ch.bankType = text(obj(e, 'bankActivity'), 'bankType') || ch.bankType
  ch.bankMemo = text(obj(e, 'bankActivity'), 'bankMemo')
  // Runs after the new entry and state are on the channel, so that it works from them and not from
  // the old ones.
  syncMerchant(m)
  log(ch, '修改进件', '服务商修改进件资料后重新提交', '/static-demo/log-submit.svg')
  return { mchId: m.mchId, channel, enterState: ch.enterState }
}

/** "ZF" after a failed final audit: only the fields of the flat re-submission record change. */
function zfModify(ctx: Ctx): JsonObject {
  // Changes the stored entry in place instead of replacing it, since the body is a flat record
  // that covers part of the entry. It does not go through validateEntry; the settlement type and
  // the card number are checked here.
  const { m, ch } = ownChannel(ctx, required(text(ctx.b, 'mchId'), '商户不存在'), 'ZF')
  // Both conditions are needed. WAIT_ENTER alone does not show that the final audit failed, and
  // such an entry belongs to editEntry.
  if (ch.enterState !== 'WAIT_ENTER' || ch.finalAudit !== 'ZF_FINAL_AUDIT_FAIL') refuse('当前进件状态不可重新提交', '400')
  const b = ctx.b
  const e = ch.entry
  const br = obj(e, 'businessRequest')
  // Pairs of the flat field name and the name inside businessRequest. The names differ in one
  // case: mchName is stored as licenseName.
  const map: [string, string][] = [
    ['mchName', 'licenseName'],
    ['mchShortName', 'mchShortName'],
    ['mccName', 'mccName'],
    ['mccCode', 'mccCode'],
    ['licenseStart', 'licenseStart'],
    ['licenseEnd', 'licenseEnd'],
    ['province', 'province'],
    ['provinceId', 'provinceId'],
    ['city', 'city'],
    ['cityId', 'cityId'],
    ['region', 'region'],
    ['regionId', 'regionId'],
    ['address', 'address'],
  ]
  // Tests for undefined and not for blank: a field left out keeps its stored value, while one sent
  // as an empty string is cleared.
  for (const [from, to] of map) if (b[from] !== undefined) br[to] = text(b, from)
  // Written back so that the changes hold even if the entry had no businessRequest block before.
  e.businessRequest = br
  // A re-submission that leaves the settlement type out keeps the stored one.
  const settleType = text(b, 'settleType') || text(obj(e, 'settleInfoRequest'), 'settleType')
  if (!SETTLE_SUB[settleType]) refuse('请选择结算类型', '400')
  const sir = obj(e, 'settleInfoRequest')
  // Picks the account block of the chosen type. If the type changes to one with another block, the
  // fields are merged into that block and the former block stays in settleInfoRequest.
  const acct = obj(sir, SETTLE_SUB[settleType])
  // The flat record has two sets of place fields. The plain province, city and region went to the
  // business address above, so the account's own set carries the settle prefix, which is dropped
  // here: settleCity is stored as city.
  const settleMap: [string, string][] = [
    ['settleName', 'settleName'],
    ['settleIdcard', 'settleIdcard'],
    ['bankAccount', 'bankAccount'],
    ['bankName', 'bankName'],
    ['bankPhone', 'bankPhone'],
    ['bankId', 'bankId'],
    ['branchName', 'branchName'],
    ['branchId', 'branchId'],
    ['settleProvince', 'province'],
    ['settleProvinceId', 'provinceId'],
    ['settleCity', 'city'],
    ['settleCityId', 'cityId'],
    ['settleRegion', 'region'],
    ['settleRegionId', 'regionId'],
  ]
  for (const [from, to] of settleMap) if (b[from] !== undefined) acct[to] = text(b, from)
  // Checked after the merge, so a card number already stored in this block is enough and need not
  // be sent again.
  required(text(acct, 'bankAccount'), '请填写结算卡号')
  sir.settleType = settleType
  sir[SETTLE_SUB[settleType]] = acct
  e.settleInfoRequest = sir
  const attachRequest = list(b, 'attachRequest').filter(isObject)
  // An empty list leaves the stored attachments alone. The two fields below differ: for them an
  // empty array is still an array and replaces what was stored.
  if (attachRequest.length) e.attach = { ...obj(e, 'attach'), attach: attachRequest }
  if (Array.isArray(b.offlineSignInfo)) e.offlineSignInfo = b.offlineSignInfo
  if (Array.isArray(b.other)) e.other = b.other
  // Has to precede syncShop, which copies a non-blank address from this block to the shop.
  if (text(b, 'shopAddress')) e.mchShop = { ...obj(e, 'mchShop'), address: text(b, 'shopAddress') }
  syncShop(ctx, m, e)
  // The new state and the cleared audit result take the entry out of the condition tested at the
  // top, so sending the same re-submission twice is refused the second time.
  ch.enterState = 'PLATFORM_WAIT_AUDIT'
  ch.finalAudit = ''
  ch.rejectNote = ''
  syncMerchant(m)
  log(ch, '终审驳回后重新提交', '服务商按终审意见修改资料后重新提交', '/static-demo/log-submit.svg')
  return { mchId: m.mchId, channel: 'ZF', enterState: ch.enterState }
}

function detailOf(ctx: Ctx, channel: string): JsonObject {
  // Accepts the merchant id under either name, with id taking precedence.
  const id = text(ctx.b, 'id') || text(ctx.b, 'mchId')
  const { m, ch } = ownChannel(ctx, required(id, '商户不存在'), channel)
  return entryView(ctx.store, m, ch)
}

/** Every channel kind of a merchant, with its entry record or null. */
function recordsByChannel(ctx: Ctx, m: Merchant): JsonObject {
  const out: JsonObject = {}
  for (const c of ctx.store.catalog.channels) {
    // Goes through the catalogue's channels and not the merchant's, so the key is present even
    // where the merchant has no entry.
    const ch = m.channels.find((x) => x.channel === c.channel)
    out[c.channel] = ch ? entryView(ctx.store, m, ch) : null
  }
  return out
}

function quotaRows(ctx: Ctx, channel: string, kind: 'scan' | 'pos'): JsonObject[] {
  const table = ctx.store.catalog.fx.channels.quotas[channel]
  // A channel whose quota table is missing or is not an object gives an empty list.
  const seeds = typeof table === 'object' ? table[kind] : []
  // Row ids are built from the position, starting at 1, as in LD-scan-1, so they change if the
  // seed order changes.
  return seeds.map((q, i) => ({
    id: `${channel}-${kind}-${i + 1}`,
    mchType: q.mchType,
    mchTypeDesc: MCH_TYPE_DESC[q.mchType] ?? '',
    settleType: SETTLE_TYPE_DESC[q.settleType] ?? q.settleType,
    payWay: q.payWay ?? '',
    payTypeDesc: q.payTypeDesc ?? '',
    cardType: q.cardType ?? '',
    perQuantity: q.perQuantity,
    dailyQuantity: q.dailyQuantity,
    monthlyQuantity: q.monthlyQuantity ?? '',
  }))
}

/**
 * Supplies the rates and settlement cycles for the entry form. A merchant already on the channel
 * sees its saved values, and otherwise the values come from the provider's row for the channel.
 */
function rateTerms(ctx: Ctx): JsonObject {
  const channel = required(text(ctx.b, 'channel'), '请选择进件通道')
  const c = ctx.store.catalog.channel(channel)
  if (!c) refuse('通道不存在', '400')
  const mchId = text(ctx.b, 'mchId')
  const m = mchId ? ownMerchant(ctx, mchId) : undefined
  // An existing merchant gets the terms of the provider it belongs to; without an mchId the
  // session's provider is used.
  const owner = ownProvider(ctx, m ? m.isvId : ctx.session.tenantId)
  const item = providerItem(owner, channel)
  const existing = m?.channels.find((x) => x.channel === channel)
  const rr = existing ? obj(existing.entry, 'rateRequest') : {}
  const caps = c.entryCaps ?? []
  const saved = (key: string, kind: 'scan' | 'pos') => {
    const stored = list(rr, key).filter(isObject)
    // One saved row is enough to use the saved list alone; it is not topped up from the provider.
    // The rows are copied because the loop below adds fields to them, which would otherwise end up
    // in the stored entry.
    const rows = stored.length ? stored.map((r) => ({ ...r })) : entryRows(item, kind, '0.15')
    // the channel opens the cap of some rows to the merchant's own choice
    for (const row of rows) {
      const cap = caps.find((x) => x.rateType === text(row, 'rateType'))
      // A row whose rateType has no cap entry is left unchanged. With a cap of topMin 20 and
      // topMax 80, the row gains insertFlag true, rateTopMin 20 and rateTopMax 80.
      if (cap) Object.assign(row, { insertFlag: true, rateTopMin: cap.topMin, rateTopMax: cap.topMax })
    }
    return rows
  }
  // A D0 rate needs both the channel to support it and the provider to have a row for it;
  // otherwise the rate and its bounds are blank.
  const d0 = c.d0 && item
  const posD0 = c.posD0 && item
  // The provider's D0 rate serves as the default and as the lower bound. With productD0 0.02,
  // productD0Max 0.05 and a saved 0.03, the form gets rate 0.03, minimum 0.02 and maximum 0.05;
  // with nothing saved the rate is 0.02. D1 is offered on each channel, and D0 is added where the
  // channel has d0.
  return {
    settleCycleResponse: {
      channel,
      channelDesc: c.channelDesc,
      settleCycle: text(rr, 'settleCycle') || 'D1',
      settleCycleDesc: text(rr, 'settleCycle') || 'D1',
      settleRate: d0 ? text(rr, 'settleCycleRate') || text(item, 'productD0') : '',
      settleMinRate: d0 ? text(item, 'productD0') : '',
      settleMaxRate: d0 ? text(item, 'productD0Max') : '',
      posSettleCycle: text(rr, 'posSettleCycle') || 'D1',
      posSettleCycleDesc: text(rr, 'posSettleCycle') || 'D1',
      posSettleRate: posD0 ? text(rr, 'posSettleCycleRate') || text(item, 'productPosD0') : '',
      posSettleMinRate: posD0 ? text(item, 'productPosD0') : '',
      posSettleMaxRate: posD0 ? text(item, 'productPosD0Max') : '',
    },
    rateList: saved('rateInfoList', 'scan'),
    posList: c.pos ? saved('posRateInfoList', 'pos') : [],
    settleCycle: [
      { settleCycle: 'D1', settleMaxRate: '', posSettleCycle: 'D1', posSettleMaxRate: '' },
      ...(c.d0 ? [{ settleCycle: 'D0', settleMaxRate: text(item, 'productD0Max'), posSettleCycle: 'D0', posSettleMaxRate: c.posD0 ? text(item, 'productPosD0Max') : '' }] : []),
    ],
  }
}

function mccPage(ctx: Ctx, prefix: string) {
  const kw = text(ctx.b, 'mccName')
  // The keyword is matched against the bare code and the prefix is added afterwards: code 5411 is
  // searched as 5411 and returned as ZT5411 for the prefix ZT.
  const rows = ctx.store.catalog.fx.industries.mcc
    .filter((r) => matches(kw, r.mccName, r.mccCode, r.mccNote))
    .map((r) => ({ mccCode: `${prefix}${r.mccCode}`, mccName: r.mccName, mccNote: r.mccNote }))
  return page(rows, ctx.b, 15)
}

/**
 * Lists the merchants of a provider's whole tree. A merchant is direct when its isvId is the
 * chosen provider itself, and indirect when it belongs to another member of the tree.
 */
function merchantList(ctx: Ctx): JsonObject {
  const tenantId = scope(ctx, 'tenantId')
  const tree = ctx.store.tree(tenantId)
  const all = [...ctx.store.merchants.values()].filter((m) => tree.has(m.isvId)).sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : -1))
  const kw = text(ctx.b, 'keyWord')
  const bankType = text(ctx.b, 'bankType')
  // the app sends a boolean; "1"/"2" are taken as well
  const flag = ctx.b.directMchFlag
  // Brings the accepted forms down to one text value. When the flag is missing or has another
  // value, neither test below applies and both kinds are listed.
  const direct = flag === true ? '1' : flag === false ? '2' : str(flag)
  const enterState = text(ctx.b, 'enterState')
  const wxState = text(ctx.b, 'wxState')
  const rows = all.filter((m) => {
    // The entry and WeChat states are compared with the master channel alone, whereas the bank
    // type filter is satisfied by whichever channel has it.
    const master = masterChannel(m)
    if (!matches(kw, m.mchName, m.mchNo, m.contactName, m.phone)) return false
    if (bankType && !m.channels.some((c) => c.bankType === bankType)) return false
    if ((direct === '1' || direct === 'true') && m.isvId !== tenantId) return false
    if ((direct === '2' || direct === 'false') && m.isvId === tenantId) return false
    if (enterState && master.enterState !== enterState) return false
    if (wxState && master.wxState !== wxState) return false
    return true
  })
  const p = page(rows, ctx.b, 10)
  // The two counts come from the unfiltered list. With 12 merchants, 5 of them direct, and a
  // keyword that leaves 3, the answer has mchCnt 12 and directMchCnt 5 while pageVO pages through
  // the 3. Rows are built after paging, so just for the records on the page.
  return {
    mchCnt: all.length,
    directMchCnt: all.filter((m) => m.isvId === tenantId).length,
    pageVO: { ...p, records: p.records.map((m) => merchantRow(ctx.store, m, tenantId)) },
  }
}

/**
 * The first item is the name used in the route path and the second is the list of channels that
 * route accepts. The ys routes take two channels, so there the channel in the body decides which
 * is meant.
 */
const ENTRY_CHANNELS: [string, string[]][] = [
  ['lakala', ['LAKALA']],
  ['ys', ['YS', 'YS_ZJ_BRANCH']],
  ['ld', ['LD']],
  ['sd', ['SD']],
  ['xs', ['XS_PAY']],
  ['hf', ['HF']],
  ['zt', ['ZT']],
  ['zf', ['ZF']],
]

export function entryRoutes(): RouteDef[] {
  const routes: RouteDef[] = []
  for (const [name, channels] of ENTRY_CHANNELS) {
    // For ys this gives ysMchCreate, which accepts YS and YS_ZJ_BRANCH and refuses a body with
    // channel LD.
    routes.push(route(`/manager/public/channel/${name}MchCreate`, (ctx) => createEntry(ctx, channels), { message: '提交成功' }))
    if (name !== 'zf') routes.push(route(`/manager/public/channel/${name}MchEdit`, (ctx) => editEntry(ctx, channels), { message: '提交成功' }))
  }
  routes.push(route('/manager/public/channel/zfMchEdit', (ctx) => editEntry(ctx, ['ZF']), { message: '提交成功' }))
  for (const [name, channel] of [
    ['ys', 'YS'],
    ['ld', 'LD'],
    ['sd', 'SD'],
    ['xs', 'XS_PAY'],
    ['hf', 'HF'],
    ['zt', 'ZT'],
  ] as const) {
    routes.push(
      route(`/manager/public/channel/${name}CreateDetail`, (ctx) => {
        // The other names stand for one channel each and can look it up directly.
        if (name !== 'ys') return detailOf(ctx, channel)
        // the YS detail serves both YS channels
        const m = ownMerchant(ctx, required(text(ctx.b, 'id') || text(ctx.b, 'mchId'), '商户不存在'))
        // A merchant entered in both gets the YS record; the branch record is shown when there is
        // no YS one.
        const ch = m.channels.find((c) => c.channel === 'YS') ?? m.channels.find((c) => c.channel === 'YS_ZJ_BRANCH')
        if (!ch) refuse('该商户未进件此通道', '400')
        return entryView(ctx.store, m, ch)
      }),
    )
  }
  routes.push(
    route('/manager/public/channel/zfMchModify', zfModify, { message: '提交成功' }),
    route('/manager/public/channel/channelMchDetail', (ctx) => recordsByChannel(ctx, ownMerchant(ctx, text(ctx.b, 'id')))),
    route('/manager/public/channel/switchChannelMchEditDetail', (ctx) => {
      // The source is the channel whose entry is copied into the new form. The handler adds no
      // channel to the merchant; that happens when the form is submitted to a create route.
      const { m, ch: source } = ownChannel(ctx, text(ctx.b, 'mchId'), text(ctx.b, 'defaultChannel'))
      const channel = required(text(ctx.b, 'channel'), '请选择进件通道')
      const owner = ownProvider(ctx, m.isvId)
      if (m.channels.some((c) => c.channel === channel)) refuse('该商户已进件此通道', '400')
      // The same channel tests as in createEntry, made here so that a form which would be refused
      // on submission is not offered.
      if (!usableChannels(ctx, owner, m.mchType).some((r) => text(r, 'channel') === channel)) refuse('当前服务商未开通该通道的此类商户进件', '400')
      const c = ctx.store.catalog.channel(channel)
      const base = entryView(ctx.store, m, source)
      const item = providerItem(owner, channel)
      // The copied record is spread first so that the fields after it win. States and audit
      // results are blanked because the new channel has none yet. The rates are built from the
      // target channel's row, since those of the source were set within another channel's bounds.
      const prefilled: JsonObject = {
        ...base,
        channel,
        channelDesc: c?.channelDesc ?? channel,
        enterState: '',
        enterStateDesc: '',
        finalAudit: '',
        rejectNote: '',
        commitFlag: true,
        updateShopNameFlag: true,
        updateShopFlag: true,
        settleInfoRequest: { ...obj(base, 'settleInfoRequest'), id: '' },
        rateRequest: {
          posSettleCycle: 'D1',
          posSettleCycleRate: '',
          posRateInfoList: c?.pos ? entryRows(item, 'pos', '0.15') : [],
          rateInfoList: entryRows(item, 'scan', '0.15'),
          settleCycle: 'D1',
          settleCycleRate: '',
        },
      }
      // Has the same shape as the answer of recordsByChannel, with a key for each catalogue
      // channel, but here just the target is filled.
      const out: JsonObject = {}
      for (const x of ctx.store.catalog.channels) out[x.channel] = x.channel === channel ? prefilled : null
      return out
    }),
    route('/manager/public/channel/listChannelForMoreChannelEnter', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      const owner = ownProvider(ctx, m.isvId)
      // Chooses the entry to copy from, passing over WYF where possible. With WYF as master and LD
      // beside it the source is LD; a merchant that has WYF alone falls through to masterChannel.
      const source = m.channels.find((c) => c.master && c.channel !== 'WYF') ?? m.channels.find((c) => c.channel !== 'WYF') ?? masterChannel(m)
      // Leaves out channels the merchant already has, since createEntry would refuse them.
      const left = usableChannels(ctx, owner, text(ctx.b, 'mchType') || m.mchType).filter((r) => !m.channels.some((c) => c.channel === text(r, 'channel')))
      if (!left.length) refuse('该商户暂无可新增的进件通道', '400')
      return {
        channelList: left.map((r, i) => ({ channel: text(r, 'channel'), channelDesc: text(r, 'channelDesc'), defaultFlag: i === 0, defaultChannel: source.channel, icon: text(r, 'icon') })),
      }
    }),
    route('/manager/public/mpsInfo/enter/initEnterChannelInfo', (ctx) => {
      const mchType = text(ctx.b, 'mchType') || 'INDIVIDUAL'
      if (!MCH_TYPES.includes(mchType as (typeof MCH_TYPES)[number])) refuse('商户类型不正确', '400')
      const p = ownProvider(ctx, ctx.session.tenantId)
      // The provider's rows are all returned, closed ones with canUse false. If YS and LD are open
      // in that order and YS is switched off, YS has defaultFlag true with canUse false, and LD
      // the reverse. With nothing open no row is the default.
      const open = openChannels(p, mchType).map((r) => text(r, 'channel'))
      const usable = usableChannels(ctx, p, mchType).map((r) => text(r, 'channel'))
      // the default stays the record's first open channel, even when it is not usable now
      return p.rateInfo.map((r) => {
        const channel = text(r, 'channel')
        return { channel, channelDesc: text(r, 'channelDesc'), icon: text(r, 'icon'), canUse: usable.includes(channel), defaultFlag: channel === open[0] }
      })
    }),
    route('/manager/public/mpsInfo/channelIllustration', (ctx) =>
      ctx.store.catalog.entryChannels().map((c) => ({
        channel: c.channel,
        channelDesc: c.channelDesc,
        scanQuantityConfig: quotaRows(ctx, c.channel, 'scan'),
        posQuantityConfig: c.pos ? quotaRows(ctx, c.channel, 'pos') : [],
      })),
    ),
    route('/manager/public/mpsInfo/enter/init', (ctx) => {
      const settleType = text(ctx.b, 'settleType') || 'PRIVATE_LEGAL'
      if (!SETTLE_TYPE_DESC[settleType]) refuse('结算类型不正确', '400')
      return {
        settleType,
        settleTypeDesc: SETTLE_TYPE_DESC[settleType],
        materials:
          settleType === 'PUBLIC' ? ['开户许可证', '对公账户信息'] : settleType === 'PRIVATE_NOT_LEGAL' ? ['结算卡正反面', '结算人身份证正反面', '非法人授权函', '手持授权函'] : ['结算卡正反面'],
      }
    }),
    route('/manager/public/mpsInfo/enter/templateInfo', (ctx) => {
      const channel = text(ctx.b, 'channel')
      if (channel && !ctx.store.catalog.channel(channel)) refuse('通道不存在', '400')
      const settleType = text(ctx.b, 'settleType')
      // A combination without templates is answered with an empty list, not refused as an unknown
      // channel is.
      if (!ctx.store.catalog.hasTemplates(channel, settleType)) return []
      // each channel and type has templates of its own: the address names them
      const of = (name: string) => `/static-demo/template-${name}.png?channel=${encodeURIComponent(channel)}&settleType=${encodeURIComponent(settleType)}`
      return [
        {
          channel,
          settleType,
          authTemplate: of('auth'),
          authTemplateHand: of('auth-hand'),
          legalTemplateHand: of('legal-hand'),
          nonLegalTemplateHand: of('nonlegal-hand'),
        },
      ]
    }),
    route('/manager/public/mpsInfo/enter/checkMchEnterRate', rateTerms),
    route('/manager/public/mpsInfo/listSettleCycle', (ctx) => ctx.store.catalog.fx.channels.settleCycles.map((c) => ({ ...c }))),
    route('/manager/public/mpsInfo/mchEnter', (ctx) => createEntry(ctx, ctx.store.catalog.entryChannels().map((c) => c.channel)), { message: '提交成功' }),
    route('/manager/public/mpsInfo/enter/edit', (ctx) => editEntry(ctx, ctx.store.catalog.entryChannels().map((c) => c.channel)), { message: '提交成功' }),
    route('/manager/public/mpsInfo/enterRecord', (ctx) => enterRecords(ctx).slice(0, 50)),
    route('/manager/public/mpsInfo/pageMchEnterRecord', (ctx) => page(enterRecords(ctx), ctx.b, 10)),
    route('/manager/public/mchManage/queryMchEnterLogList', (ctx) => {
      const { m, ch } = ownChannel(ctx, text(ctx.b, 'mchId'), text(ctx.b, 'channel'))
      // Copied before reversing because reverse works in place and would otherwise turn the stored
      // log around on each request. The result has the newest entry first.
      return [...ch.logs].reverse().map((l) => ({ iconUrl: l.icon, bizTypeDesc: l.bizTypeDesc, bizTime: l.bizTime, mchName: m.mchName, bizRemark: l.bizRemark }))
    }),
    route('/manager/public/mpsInfo/listMchEnterChannel', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return m.channels.map((ch) => channelItem(ctx.store, m, ch))
    }),
    route('/manager/public/mpsInfo/mchDetail', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // Without a channel in the request the master channel's detail is shown.
      const channel = text(ctx.b, 'channel') || masterChannel(m).channel
      const { ch } = ownChannel(ctx, m.mchId, channel)
      return merchantDetail(ctx.store, m, ch)
    }),
    route('/manager/public/common/listZtUpMcc', (ctx) => mccPage(ctx, 'ZT')),
    route('/manager/public/common/listSdMccInfo', (ctx) => mccPage(ctx, 'SD')),
    route('/manager/public/common/listSdMchCategory', (ctx) => {
      const kw = text(ctx.b, 'categoryName') || text(ctx.b, 'mccName')
      return page(
        ctx.store.catalog.fx.industries.categories.filter((r) => matches(kw, r.categoryName, r.categoryCode)).map((r) => ({ ...r, categoryCode: `SD${r.categoryCode}` })),
        ctx.b,
        15,
      )
    }),
    route('/manager/public/common/listSdWechatCategory', (ctx) => {
      const kw = text(ctx.b, 'wechatName') || text(ctx.b, 'mccName')
      return page(
        ctx.store.catalog.fx.industries.wechat.filter((r) => matches(kw, r.wechatName, r.wechatCode)).map((r) => ({ ...r })),
        ctx.b,
        15,
      )
    }),
    route('/manager/public/mpsInfo/pageMchForApp', merchantList),
    route('/manager/public/mpsInfo/countDirectMch', (ctx) => {
      const tenantId = scope(ctx, 'id')
      // Counts by exact provider and leaves out the rest of the tree, as directMchCnt does in
      // merchantList.
      return [...ctx.store.merchants.values()].filter((m) => m.isvId === tenantId).length
    }),
    route('/manager/public/mpsInfo/mchBriefDetail', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      const master = masterChannel(m)
      // A change record of either kind, read or unread, sets showEnterFlag, while stateChangeFlag
      // needs at least one that is still unread.
      const changes = [...ctx.store.rateChanges.values()].filter((r) => r.mchId === m.mchId)
      return {
        mchId: m.mchId,
        mchName: m.mchName,
        mchNo: m.mchNo,
        mchType: m.mchType,
        channel: master.channel,
        channelDesc: ctx.store.catalog.channelDesc(master.channel),
        channelList: m.channels.map((ch) => channelItem(ctx.store, m, ch)),
        directMchFlag: m.isvId === ctx.session.tenantId,
        showEnterFlag: changes.length > 0,
        stateChangeFlag: changes.some((r) => r.unread),
      }
    }),
    route('/manager/public/mpsInfo/changeChannelList', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // The same condition as in changeDefaultChannel, so the channels listed here are those that
      // route accepts as master.
      return m.channels
        .filter((c) => c.enterState === 'ENTER_PASS' && c.channel !== 'WYF')
        .map((c) => ({ mchId: m.mchId, channel: c.channel, channelDesc: ctx.store.catalog.channelDesc(c.channel), defaultChannel: c.master }))
    }),
    route('/manager/public/mpsInfo/changeDefaultChannel', (ctx) => {
      const { m, ch } = ownChannel(ctx, text(ctx.b, 'mchId'), required(text(ctx.b, 'defaultChannel'), '请选择主通道'))
      if (ch.enterState !== 'ENTER_PASS' || ch.channel === 'WYF') refuse('该通道未进件完成，不能设为主通道', '400')
      // Sets the flag on each channel in one pass, which leaves exactly one master. The comparison
      // is by object, so ch has to be the element of m.channels and not a copy.
      for (const c of m.channels) c.master = c === ch
      // Follows the move of the master flag so that the merchant is brought in line with its new
      // master.
      syncMerchant(m)
      return null
    }),
    route('/manager/public/mpsInfo/queryMchEntryStatus', (ctx) => {
      // The id here is a shop's, and the merchant is reached through the shop.
      const shop = ownShop(ctx, text(ctx.b, 'id'))
      const m = ownMerchant(ctx, shop.mchId)
      // The two values can differ: pass is true once one channel has passed, while enterState is
      // that of the master, which may still be waiting.
      return { pass: m.channels.some((c) => c.enterState === 'ENTER_PASS'), mchId: m.mchId, enterState: masterChannel(m).enterState }
    }),
    route('/manager/public/mpsInfo/queryRateInfoById', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return m.channels
        .filter((c) => c.channel !== 'WYF')
        .map((c) => ({ channel: c.channel, channelDesc: ctx.store.catalog.channelDesc(c.channel), ...obj(c.entry, 'rateRequest') }))
    }),
    route('/manager/public/mpsInfo/optOnlineInfo', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'mchId') || text(ctx.b, 'id'))
      return { mchId: m.mchId, onlineFlag: false, onlineDesc: '未开通线上收款' }
    }),
  )
  return routes
}

function enterRecords(ctx: Ctx): JsonObject[] {
  // Covers the session provider's tree and gives one row per merchant and channel, so two
  // merchants with one and three channels give four rows.
  const tree = ctx.store.tree(ctx.session.tenantId)
  const rows: JsonObject[] = []
  for (const m of ctx.store.merchants.values()) {
    if (!tree.has(m.isvId)) continue
    for (const ch of m.channels) {
      rows.push({
        mchId: m.mchId,
        mchName: m.mchName,
        mchNo: m.mchNo,
        channel: ch.channel,
        channelDesc: ctx.store.catalog.channelDesc(ch.channel),
        enterState: ch.enterState,
        enterStateDesc: ENTER_STATE_DESC[ch.enterState] ?? '',
        gmtCreate: ch.gmtCreate,
      })
    }
  }
  // Newest first, by comparing the creation times as text.
  return rows.sort((a, b) => (str(a.gmtCreate) < str(b.gmtCreate) ? 1 : -1))
}
