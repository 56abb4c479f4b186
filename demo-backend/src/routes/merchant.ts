// The merchant module: entry and merchant operations (other files), devices and shops,
// authentication and signing, home figures, the trade ranking and the second brand Tamsel.
import dayjs from 'dayjs'
import { codePng } from '../assets'
import { WX_APPLY_STATE_DESC, WX_STATE_DESC } from '../catalog'
import { masterChannel, MICRO_BUSINESS_TYPE } from '../entry'
import { isObject, list, obj, str, text, type JsonObject } from '../json'
import {
  cursorPage,
  matches,
  ownChannel,
  ownDevice,
  ownMerchant,
  ownOrder,
  ownProvider,
  ownShop,
  ownTamMerchant,
  ownTamOrder,
  page,
  refuse,
  required,
  route,
  scope,
  subProvider,
  type Ctx,
  type RouteDef,
} from '../kit'
import type { Merchant, MerchantChannel, Order, TamOrder } from '../model'
import { DATE_TIME, decimal, fixed2, parseDay, parseMillis, yuan } from '../util'
import { channelSignUrl, deviceRow, faceUrl, shopRow, signUrl, tamOrderRow } from '../views'
import { entryRoutes } from './entry'
import { mchOpsRoutes, rateFileRoute } from './mchops'

export { rateFileRoute }

/**
 * The three device list addresses registered below share this handler. Filters work on the whole
 * store first, and rows are built with deviceRow for the requested page alone, after paging.
 */
function devices(ctx: Ctx) {
  const channel = text(ctx.b, 'channel')
  if (channel && channel !== 'TAMSEL_PAY') refuse('设备通道不正确', '400')
  const tree = ctx.store.tree(scope(ctx, 'isvId'))
  const codeType = text(ctx.b, 'codeType')
  const codeState = text(ctx.b, 'codeState')
  const kw = text(ctx.b, 'keyWord')
  const rows = [...ctx.store.devices.values()]
    .filter((d) => tree.has(d.isvId))
    .filter((d) => !codeType || d.codeType === codeType)
    .filter((d) => codeState === '' || (codeState === '1' ? Boolean(d.shopId) : !d.shopId))
    .filter((d) => {
      const shop = d.shopId ? ctx.store.shops.get(d.shopId) : undefined
      const m = shop ? ctx.store.merchants.get(shop.mchId) : undefined
      return matches(kw, d.codeId, d.codeNo, shop?.shopName ?? '', shop?.shopNo ?? '', m?.mchName ?? '')
    })
    .sort((a, b) => (a.bindTime === b.bindTime ? (a.id < b.id ? -1 : 1) : a.bindTime < b.bindTime ? 1 : -1))
  // By now the rows run from the latest bindTime to the earliest, with ties settled by ascending
  // id. That fixed order matters for paging: without it, devices bound in the same second could
  // change places between pages.
  const p = page(rows, ctx.b, 20)
  return { ...p, records: p.records.map((d) => deviceRow(ctx.store, d)) }
}

/**
 * Lists the shops whose merchant belongs to the provider tree in scope. A given mchId goes through
 * ownMerchant before any row is read, so a merchant the caller may not use ends the request there
 * instead of giving an empty list.
 */
function shops(ctx: Ctx) {
  const mchId = text(ctx.b, 'mchId')
  const tree = ctx.store.tree(scope(ctx, 'isvId'))
  const onlyMch = mchId ? ownMerchant(ctx, mchId).mchId : ''
  const kw = text(ctx.b, 'keyWord')
  const shopName = text(ctx.b, 'shopName')
  const shopNo = text(ctx.b, 'shopNo')
  const rows = [...ctx.store.shops.values()].filter((s) => {
    const m = ctx.store.merchants.get(s.mchId)
    // A shop whose merchant record cannot be found has no provider to check against the tree, so
    // it is left out.
    if (!m || !tree.has(m.isvId)) return false
    if (onlyMch && s.mchId !== onlyMch) return false
    if (shopName && !s.shopName.includes(shopName)) return false
    if (shopNo && !s.shopNo.includes(shopNo)) return false
    return matches(kw, s.shopName, s.shopNo, m.mchName, m.mchNo)
  })
  const p = page(rows, ctx.b, 20)
  return { ...p, records: p.records.map((s) => shopRow(ctx.store, s)) }
}

/**
 * Shared by the add and the update check. The name must be unused in the whole tree of the
 * signed-in provider, not just within one merchant; mchId is checked for ownership but does not
 * narrow the comparison. Returning null means the name is free.
 */
function checkShopName(ctx: Ctx): null {
  const name = required(text(ctx.b, 'shopName'), '请输入门店名称')
  const shopId = text(ctx.b, 'shopId')
  if (shopId) ownShop(ctx, shopId)
  const mchId = text(ctx.b, 'mchId')
  if (mchId) ownMerchant(ctx, mchId)
  const tree = ctx.store.tree(ctx.session.tenantId)
  // The comparison is exact, unlike the substring search in shops. Leaving out the shop with the
  // given shopId lets an update keep its present name.
  const taken = [...ctx.store.shops.values()].some((s) => {
    const m = ctx.store.merchants.get(s.mchId)
    return m && tree.has(m.isvId) && s.shopId !== shopId && s.shopName === name
  })
  if (taken) refuse('门店名称已存在，请更换门店名称', '10010')
  return null
}

/**
 * Builds the authentication view of one merchant on one channel from the stored entry form and the
 * channel's state. It changes nothing, so several routes can answer with it.
 */
function authEntity(ctx: Ctx, m: Merchant, ch: MerchantChannel): JsonObject {
  // "ZF" numbers its sub-merchants its own way
  const zf = ch.channel === 'ZF'
  const e = ch.entry
  const br = obj(e, 'businessRequest')
  const legal = obj(e, 'legalRequest')
  const contact = obj(e, 'contactInfo')
  const shop = obj(e, 'mchShop')
  // The channel's own value wins, even an empty one, because ?? passes over null and undefined
  // alone. Next comes the value from the entry form, and last STORE_LOCATION, for merchants of
  // type MICRO.
  const micro = ch.microBusinessType ?? (text(br, 'microBusinessTypeEnum') || (m.mchType === 'MICRO' ? 'STORE_LOCATION' : ''))
  const wxCodeSeed = `wx-${m.mchId}-${ch.channel}`
  // Keeps the digits of the third-party number; subMchNo === false blanks it, and with it both
  // sub-merchant numbers below. For 'A12-345' the digits are 12345.
  const third = ch.subMchNo === false ? '' : ch.thirdMchNo.replace(/\D/g, '')
  // The last twelve digits, padded with zeros on the left, follow 2088, so the result has sixteen
  // digits: 12345 gives 2088000000012345. The WeChat number further down takes the last eight
  // digits without padding, giving 5612345, or 5812345 on ZF.
  const aliNo = third ? `2088${third.slice(-12).padStart(12, '0')}` : ''
  // Three cases: undefined means two codes, null drops the alipay block from the answer
  // altogether, and a number gives that many codes, so 0 leaves the block in place with an empty
  // list.
  const aliCodes = ch.aliCodes === undefined ? 2 : ch.aliCodes
  const alipay: JsonObject =
    aliCodes === null
      ? {}
      : { alipay: { aliMchNo: aliNo, qrCodes: Array.from({ length: aliCodes }, (_x, i) => ({ qrCode: `/static-demo/qr-ali-${m.mchId}-${ch.channel}-${i + 1}.png` })) } }
  // wxApplyNote is taken from the last element of wxApplies. This relies on new applications being
  // pushed at the end, as commitApply and wxRealNameAuth do.
  return {
    mchId: m.mchId,
    mchNo: m.mchNo,
    mchName: m.mchName,
    mchType: m.mchType,
    storeName: text(shop, 'shopName'),
    contactName: text(contact, 'contactName'),
    contactIdCard: text(legal, 'idCard'),
    legalName: text(legal, 'name'),
    legalIdCard: text(legal, 'idCard'),
    channel: ch.channel,
    wxSubMchNo: third ? `${zf ? '58' : '56'}${third.slice(-8)}` : '',
    aliSubMchNo: aliNo,
    wxQrCode: `/static-demo/qr-${wxCodeSeed}.png`,
    microBusinessTypeEnum: micro,
    microBusinessTypeEnumDesc: MICRO_BUSINESS_TYPE[micro] ?? '',
    wx: {
      wxState: ch.wxState,
      wxStateDesc: WX_STATE_DESC[ch.wxState] ?? '',
      wxApplyNote: ch.wxApplies.at(-1)?.wxApplyNote ?? '',
      wxCode: codePng(wxCodeSeed).toString('base64'),
    },
    ...alipay,
  }
}

/**
 * Resolves the merchant and channel that the authentication routes work on. The merchant may come
 * as mchId or id, with mchId first; without a channel the merchant's master channel is used.
 * Ownership is checked before any channel is looked up.
 */
function authTarget(ctx: Ctx): { m: Merchant; ch: MerchantChannel } {
  const m = ownMerchant(ctx, text(ctx.b, 'mchId') || text(ctx.b, 'id'))
  const channel = text(ctx.b, 'channel') || masterChannel(m).channel
  return ownChannel(ctx, m.mchId, channel)
}

/**
 * sendRealAuthSms and realAuth must build the same key. It holds the merchant but no channel, so a
 * merchant has one pending code at a time.
 */
function smsKey(mchId: string): string {
  return `realAuth:${mchId}`
}

/** Orders of the signed-in tree (or of one provider's tree) inside a window of days. */
function ordersIn(ctx: Ctx, isvId: string, from: number, to: number): Order[] {
  // The tree is built once, before the loop. Both ends of the window are inclusive, and an order
  // whose merchant is unknown is dropped because its provider cannot be told.
  const tree = ctx.store.tree(isvId)
  return ctx.store.orders.filter((o) => {
    if (o.created < from || o.created > to) return false
    const m = ctx.store.merchants.get(o.mchId)
    return Boolean(m && tree.has(m.isvId))
  })
}

/** Consumption that counts as traded: paid orders minus their refunds. */
export function tradedCents(orders: Order[]): number {
  // Nothing is subtracted here: refund rows (CONSUME_CANCEL) must carry a negative totalCents. A
  // paid order of 10000 and a refund row of -3000 add up to 7000 cents. A row that meets both
  // conditions is still added once.
  return orders.filter((o) => o.state === 'PAID' || o.transType === 'CONSUME_CANCEL').reduce((s, o) => s + o.totalCents, 0)
}

/**
 * Counts payments, not rows: a refund row is left out even when its own state is PAID, so a paid
 * order and its refund count as one.
 */
export function paidCount(orders: Order[]): number {
  return orders.filter((o) => o.state === 'PAID' && o.transType !== 'CONSUME_CANCEL').length
}

/**
 * Turns the date fields of the request into inclusive millisecond bounds. The successBegin and
 * successEnd pair comes first; if either can be read, the other date fields are ignored.
 */
function tamWindow(ctx: Ctx): { from: number; to: number } {
  const b = ctx.b
  const begin = parseMillis(b.successBegin)
  const end = parseMillis(b.successEnd)
  if (begin || end) {
    // a single instant stands for its whole day
    const from = (begin ?? end ?? dayjs()).startOf('day').valueOf()
    const to = (end ?? begin ?? dayjs()).endOf('day').valueOf()
    return { from, to }
  }
  const start = parseDay(b.tradeCreateStart) ?? parseDay(b.startDate) ?? parseDay(b.yearMonth)
  const stop = parseDay(b.tradeCreateEnd) ?? parseDay(b.endDate)
  // With no date at all the window is open on both sides, unlike rankWindow, which falls back to
  // today.
  if (!start && !stop) return { from: 0, to: Number.MAX_SAFE_INTEGER }
  // A lone end date also serves as the start, so the window covers that one day.
  const s = start ?? stop ?? dayjs()
  // Without an end, a request with yearMonth and no startDate runs to the end of the month, so
  // February 2024 ends on the 29th. In other cases the window closes on the day it starts.
  const e = stop ?? (text(b, 'yearMonth') && !text(b, 'startDate') ? s.endOf('month') : s)
  return { from: s.startOf('day').valueOf(), to: e.endOf('day').valueOf() }
}

/**
 * Works on the tree of the signed-in provider and takes no provider from the request. The list and
 * the sum route both use it, so their totals agree for the same filters. An empty state matches
 * every order.
 */
function tamOrdersOf(ctx: Ctx): TamOrder[] {
  const tree = ctx.store.tree(ctx.session.tenantId)
  const { from, to } = tamWindow(ctx)
  const state = text(ctx.b, 'state')
  return ctx.store.tamOrders.filter((o) => tree.has(o.isvId) && o.created >= from && o.created <= to && (!state || o.state === state))
}

/**
 * An order counts when its success flag is set and its state is one of three; a later refund does
 * not remove it from the count. Sums stay in whole cents until yuan formats them: 10000 with a fee
 * of 38 settles at 9962.
 */
function tamSums(orders: TamOrder[]): JsonObject {
  const ok = orders.filter((o) => o.success && (o.state === 'PAID' || o.state === 'PART_REFUND' || o.state === 'PAY_REFUND'))
  const amount = ok.reduce((s, o) => s + o.amountCents, 0)
  const fee = ok.reduce((s, o) => s + o.feeCents, 0)
  return { tradeTotalAmount: yuan(amount), totalServiceAmount: yuan(fee), totalSettleAmount: yuan(amount - fee), totalTradeNum: ok.length }
}

/**
 * Returns the text of the first problem, or an empty string when every row passes. Both bounds are
 * allowed values: with a range of 0.38 to 0.60, 0.60 passes and 0.61 is refused.
 */
function checkFeeRows(rowsIn: unknown[], feeKey: string): string {
  for (const row of rowsIn) {
    if (!isObject(row)) return '费率格式不正确'
    const v = decimal(row[feeKey])
    const min = decimal(row.rateMin)
    const max = decimal(row.rateMax)
    const name = text(row, 'rateTypeDesc')
    if (Number.isNaN(v)) return `请输入${name}`
    if (v < min || v > max) return `${name}超出可调整范围(${text(row, 'rateMin')}-${text(row, 'rateMax')})`
  }
  return ''
}

/** Saves fee rows over stored ones of the same type, bounds kept from the stored rows. */
function mergeFees(stored: JsonObject[], incoming: unknown[], feeKey: string): string {
  // If two stored rows share a rateType, the later one is the one that gets updated.
  const byType = new Map(stored.map((r) => [text(r, 'rateType'), r]))
  const checked: { row: JsonObject; value: string }[] = []
  for (const row of incoming) {
    if (!isObject(row)) return '费率格式不正确'
    const target = byType.get(text(row, 'rateType'))
    if (!target) return '费率类型不存在'
    // Checks a copy of the stored row with the new value laid over it, so bounds or names sent by
    // the caller have no effect. A missing value becomes null instead of letting the old one pass
    // as if it had been sent.
    const problem = checkFeeRows([{ ...target, [feeKey]: row[feeKey] ?? null }], feeKey)
    if (problem) return problem
    checked.push({ row: target, value: fixed2(decimal(row[feeKey])) })
  }
  // Writing waits until every incoming row has passed, so a bad row leaves the stored ones as they
  // were. The row objects are changed in place, which is how the change reaches their owner; types
  // that were not sent keep their value.
  for (const c of checked) c.row[feeKey] = c.value
  return ''
}

/**
 * Three cases for the ranking: an end alone means that one day, a start alone runs from that day
 * to the last of its month (10 May to 31 May), and no date means today.
 */
function rankWindow(ctx: Ctx): { from: number; to: number } {
  const start = parseDay(ctx.b.startTime)
  const end = parseDay(ctx.b.endTime)
  const s = start ?? end ?? dayjs().startOf('day')
  // an open custom choice runs to the end of its month
  const e = end ?? (start ? s.endOf('month') : s)
  return { from: s.startOf('day').valueOf(), to: e.endOf('day').valueOf() }
}

/**
 * The handlers declared here keep no state of their own. What one of them changes, such as a
 * device's shopId, lives in the objects of ctx.store and shows in the next listing.
 */
export function merchantRoutes(): RouteDef[] {
  return [
    ...entryRoutes(),
    ...mchOpsRoutes(),
    route('/manager/public/code/listQrCode', devices),
    route('/manager/public/code/listQrCodeByKeyWord', devices),
    route('/manager/public/isvinfo/equipPage', devices),
    route('/manager/public/device/bind', (ctx) => {
      const codeNo = required(text(ctx.b, 'codeNo'), '请选择设备')
      // The caller sends a codeNo or codeId, while ownDevice takes the internal id, so the device
      // has to be found first and its ownership checked after.
      const device = [...ctx.store.devices.values()].find((d) => d.codeNo === codeNo || d.codeId === codeNo)
      if (!device) refuse('设备不存在或无权操作', '403')
      ownDevice(ctx, device.id)
      // A bound device is not moved to another shop; binding requires that it has none.
      if (device.shopId) refuse('该设备已绑定门店', '400')
      const shopNo = required(text(ctx.b, 'shopNo'), '请选择门店')
      const shop = [...ctx.store.shops.values()].find((s) => s.shopNo === shopNo)
      if (!shop) refuse('门店不存在或无权查看', '403')
      const m = ownMerchant(ctx, shop.mchId)
      const mchNo = text(ctx.b, 'mchNo')
      if (mchNo && mchNo !== m.mchNo) refuse('门店不属于该商户', '400')
      // Types 2 and 3 are limited to one device each per shop, so one of either kind may stand
      // side by side. Other types have no such limit.
      if (device.codeType === '2' || device.codeType === '3') {
        const same = ctx.store.shopDevices(shop.shopId).find((d) => d.codeType === device.codeType)
        if (same) refuse(device.codeType === '2' ? '该门店已绑定音箱，每个门店最多绑定一台音箱' : '该门店已绑定扫码盒子，每个门店最多绑定一台扫码盒子', '400')
      }
      // Written after the last check, so a refused request leaves the device unbound. The fresh
      // bindTime also moves the device to the top of the list in devices.
      device.shopId = shop.shopId
      device.bindTime = dayjs().format(DATE_TIME)
      return null
    }, { message: '绑定成功' }),
    route('/manager/public/device/relate', (ctx) => {
      const source = ownDevice(ctx, required(text(ctx.b, 'sourceId'), '请选择码牌'))
      const target = ownDevice(ctx, required(text(ctx.b, 'targetId'), '请选择音箱'))
      if (source.codeType !== '1' || target.codeType !== '2') refuse('只能将码牌与音箱关联', '400')
      // The first half is needed because two unbound devices would otherwise count as being in the
      // same shop, both having none.
      if (!source.shopId || source.shopId !== target.shopId) refuse('码牌与音箱须绑定在同一门店', '400')
      // The relation is kept on both devices, and cancelRelate has to remove both halves. As these
      // are sets, relating the same pair again changes nothing.
      source.related.add(target.id)
      target.related.add(source.id)
      return null
    }, { message: '关联成功' }),
    route('/manager/public/device/cancelRelate', (ctx) => {
      const source = ownDevice(ctx, required(text(ctx.b, 'sourceId'), '请选择码牌'))
      const target = ownDevice(ctx, required(text(ctx.b, 'targetId'), '请选择音箱'))
      if (!source.related.has(target.id)) refuse('设备未关联', '400')
      source.related.delete(target.id)
      target.related.delete(source.id)
      return null
    }, { message: '已取消关联' }),
    route('/manager/public/shop/page', shops),
    route('/manager/public/shop/checkRepeatForShopMchAdd', checkShopName),
    route('/manager/public/shop/checkRepeatForShopMchUpdate', (ctx) => {
      // The update check needs the shopId: without it checkShopName could not leave out the shop
      // itself and would report its own unchanged name as taken.
      required(text(ctx.b, 'shopId'), '门店不存在')
      return checkShopName(ctx)
    }),
    route('/manager/public/mpsInfo/apply', (ctx) => {
      const { m, ch } = authTarget(ctx)
      return authEntity(ctx, m, ch)
    }),
    route('/manager/public/mpsInfo/auth', (ctx) => {
      // the code page asks here for every channel
      const { m, ch } = authTarget(ctx)
      return authEntity(ctx, m, ch)
    }),
    route('/manager/public/mpsInfo/commitApply', (ctx) => {
      const { m, ch } = authTarget(ctx)
      // The entry must have passed before authentication can be submitted. After that, any wxState
      // other than the two finished ones is accepted.
      if (ch.enterState !== 'ENTER_PASS') refuse('商户未进件完成，暂不能提交认证', '400')
      if (ch.wxState === 'AUTHED' || ch.wxState === 'AUDIT_PASS') refuse('该商户已完成微信认证', '400')
      ch.wxState = 'AUDITING'
      // State and history move together. As authEntity shows the note of the newest application,
      // this empty note also replaces an earlier one on the page.
      ch.wxApplies.push({ wxApplyState: 'APPLYMENT_STATE_WAITTING_FOR_AUDIT', created: dayjs().format(DATE_TIME), wxApplyNote: '' })
      return { mchId: m.mchId, wxState: ch.wxState }
    }, { message: '提交成功' }),
    route('/manager/public/mpsInfo/wxRecord', (ctx) => {
      const { m, ch } = authTarget(ctx)
      // Copied before reversing, because reverse works in place and would turn round the stored
      // history, whose last element must stay the newest.
      return {
        recordList: [...ch.wxApplies].reverse().map((a) => ({
          wxApplyState: a.wxApplyState,
          wxApplyStateDesc: WX_APPLY_STATE_DESC[a.wxApplyState] ?? '',
          created: a.created,
          mchName: m.mchName,
          wxApplyNote: a.wxApplyNote,
        })),
      }
    }),
    route('/manager/public/mpsInfo/wxRealNameAuth', (ctx) => {
      const { m, ch } = authTarget(ctx)
      // AUTHED is the one state that stops this route; AUDIT_PASS, which commitApply refuses, may
      // start a new round here.
      if (ch.wxState === 'AUTHED') refuse('该商户已完成实名认证', '400')
      ch.wxState = 'AUDITING'
      ch.wxApplies.push({ wxApplyState: 'APPLYMENT_STATE_WAITTING_FOR_AUDIT', created: dayjs().format(DATE_TIME), wxApplyNote: '' })
      return { mchId: m.mchId, applymentState: 'APPLYMENT_STATE_WAITTING_FOR_AUDIT' }
    }),
    route('/manager/public/mpsInfo/wxRealNameAuthRecord', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // Applications come channel by channel in the merchant's own order, newest first within each
      // channel; they are not sorted by date across channels.
      return m.channels.flatMap((ch) =>
        [...ch.wxApplies].reverse().map((a) => ({ channel: ch.channel, wxApplyState: a.wxApplyState, wxApplyStateDesc: WX_APPLY_STATE_DESC[a.wxApplyState] ?? '', created: a.created, mchName: m.mchName, wxApplyNote: a.wxApplyNote })),
      )
    }),
    route('/manager/public/mpsInfo/queryWxAuthInfo', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // Uses the master channel whatever channel the request names, unlike the routes that go
      // through authTarget.
      return authEntity(ctx, m, masterChannel(m))
    }),
    route('/manager/public/mpsInfo/mchSign', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // Lists channels whose entry has passed, except WYF. Any signState other than SIGNED and
      // NO_REAL_NAME is described as waiting to be signed.
      return m.channels
        .filter((c) => c.enterState === 'ENTER_PASS' && c.channel !== 'WYF')
        .map((c) => ({
          mchId: m.mchId,
          channel: c.channel,
          channelDesc: ctx.store.catalog.channelDesc(c.channel),
          signState: c.signState,
          signStateDesc: c.signState === 'SIGNED' ? '已签约' : c.signState === 'NO_REAL_NAME' ? '未实名认证' : '待签约',
          url: channelSignUrl(c, m),
        }))
    }),
    route('/manager/public/mpsInfo/signApply', (ctx) => {
      const channel = text(ctx.b, 'channel')
      if (channel !== 'ZT') refuse('该通道不支持此签约方式', '400')
      const { m, ch } = ownChannel(ctx, text(ctx.b, 'mchId'), 'ZT')
      if (ch.enterState !== 'ENTER_PASS') refuse('商户未进件完成，暂不能签约', '400')
      // The form data is this JSON in Base64, which is an encoding and hides nothing. The
      // timestamp has fourteen digits, such as 20240131093005.
      const payload = JSON.stringify({ merchantNo: ch.thirdMchNo, mchNo: m.mchNo, timestamp: dayjs().format('YYYYMMDDHHmmss') })
      return {
        action: `${ctx.outside}/channel/zt-sign`,
        data: Buffer.from(payload).toString('base64'),
        formatType: 'JSON',
        cryptType: 'BASE64',
        signType: 'SHA256',
        // tests lay hostile or odd values over the form
        ...(ctx.settings.ztSignFields ?? {}),
      }
    }),
    route('/manager/public/mpsInfo/legal/phone', (ctx) => {
      const { ch } = ownChannel(ctx, text(ctx.b, 'mchId'), text(ctx.b, 'channel') || 'ZF')
      return { phone: text(obj(ch.entry, 'legalRequest'), 'phone') }
    }),
    route('/manager/public/mpsInfo/sendRealAuthSms', (ctx) => {
      const { m, ch } = ownChannel(ctx, text(ctx.b, 'mchId'), text(ctx.b, 'channel') || 'ZF')
      if (ch.signState !== 'NO_REAL_NAME') refuse('该通道无需实名认证', '400')
      const key = smsKey(m.mchId)
      const last = ctx.store.smsCodes.get(key)
      // A code lives five minutes, so expires minus four minutes is sixty seconds after sending.
      // Sent at second 0 it expires at 300, and 300 - 240 = 60 refuses a new one until second 60.
      // Changing either duration changes this wait.
      if (last && last.expires - 4 * 60 * 1000 > Date.now()) refuse('验证码已发送，请60秒后再试', '400')
      // Replaces any earlier code of the merchant, so the older one stops working even if its five
      // minutes are not over.
      ctx.store.smsCodes.set(key, { code: ctx.settings.smsCode, expires: Date.now() + 5 * 60 * 1000 })
      return null
    }, { message: '验证码已发送' }),
    route('/manager/public/mpsInfo/realAuth', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'mchId'))
      const code = required(text(ctx.b, 'verifyCode'), '请输入验证码')
      const sent = ctx.store.smsCodes.get(smsKey(m.mchId))
      // Missing, expired and wrong codes are told apart in this order. A wrong code does not
      // remove the entry, so the merchant can try again until it expires.
      if (!sent) refuse('请先获取验证码', '400')
      if (sent.expires < Date.now()) refuse('验证码已过期，请重新获取', '400')
      if (sent.code !== code) refuse('验证码错误', '400')
      // A code works once. Removing it also ends the resend wait, since sendRealAuthSms finds no
      // earlier entry.
      ctx.store.smsCodes.delete(smsKey(m.mchId))
      const ch = m.channels.find((c) => c.channel === 'ZF')
      // 1 signs now; 0 failed; anything else asks for the face check first
      const authResult = m.realAuthResult ?? 1
      // String() lets both 1 and '1' count as success. Moving on from NO_REAL_NAME alone keeps a
      // channel that is already signed from falling back to UNSIGN.
      if (String(authResult) === '1' && ch && ch.signState === 'NO_REAL_NAME') ch.signState = 'UNSIGN'
      return { authResult, signUrl: signUrl('ZF', m.mchId), faceUrl: faceUrl('ZF', m.mchId) }
    }),
    route('/manager/public/isvinfo/countStatistic', (ctx) => {
      const isvId = scope(ctx, 'isvId')
      const today = dayjs().startOf('day').valueOf()
      // The same isvId chooses the tree and, below, whose share of each order's profit is added;
      // an order without a share for that provider adds 0.
      const orders = ordersIn(ctx, isvId, today, Date.now())
      return {
        onedayProfit: yuan(orders.reduce((s, o) => s + (o.profits[isvId] ?? 0), 0)),
        onedayTradeAmount: yuan(tradedCents(orders)),
        onedayTradeNum: paidCount(orders),
      }
    }),
    route('/manager/public/isvinfo/listHomePic', (ctx) =>
      ctx.store.catalog.fx.content.banners.map((b, i) => ({ id: b.id, title: b.title, picUrl: `/static-demo/banner-${b.id}.svg`, sort: i + 1, linkUrl: '' })),
    ),
    route('/manager/public/payOrder/mchTradeRank', (ctx) => {
      const { from, to } = rankWindow(ctx)
      const shopsKind = str(ctx.b.type) === '1'
      const sums = new Map<string, { name: string; cents: number }>()
      for (const o of ordersIn(ctx, ctx.session.tenantId, from, to)) {
        // The same condition as in tradedCents, so that ranking amounts and the home figures count
        // the same orders. Change them together.
        if (!(o.state === 'PAID' || o.transType === 'CONSUME_CANCEL')) continue
        const key = shopsKind ? o.shopId : o.mchId
        const name = shopsKind ? (ctx.store.shops.get(o.shopId)?.shopName ?? '') : (ctx.store.merchants.get(o.mchId)?.mchName ?? '')
        // The first order of a shop or merchant creates its entry with the name; later ones add
        // their cents, refund rows lowering the sum.
        const cur = sums.get(key) ?? { name, cents: 0 }
        cur.cents += o.totalCents
        sums.set(key, cur)
      }
      // Ranks are given before paging, so the second page of 20 starts at rank 21. Equal amounts
      // get consecutive ranks in the order they first appeared, as the sort is stable.
      const ranked = [...sums.entries()].sort((a, b) => b[1].cents - a[1].cents).map(([id, v], i) => ({ rank: i + 1, id, mchName: v.name, transAmount: yuan(v.cents) }))
      const p = page(ranked, ctx.b, 20)
      // With 45 rows at 20 a page, page 2 gives 40 < 45 and has a next page; page 3 gives 60 and
      // has none.
      return { records: p.records, hasNext: p.current * p.size < p.total, current: p.current, size: p.size }
    }),
    route('/manager/public/spsTrade/divideAccountDetail', (ctx) => {
      const o = ownOrder(ctx, text(ctx.b, 'orderId'))
      const tree = ctx.store.tree(ctx.session.tenantId)
      const owner = ctx.store.merchants.get(o.mchId)?.isvId ?? ''
      // from the merchant's own provider up to the signed-in one
      const vos = ctx.store
        .chain(owner)
        .filter((p) => tree.has(p.isvId) && o.profits[p.isvId] !== undefined)
        .map((p) => {
          const c = o.profits[p.isvId]
          // The sign travels apart from the amount: -150 cents becomes '-' and 1.50, while 0 gets
          // '+'.
          return { isvId: p.isvId, isvName: p.isvName, isvNo: p.isvNo, direct: c < 0 ? '-' : '+', profitAmount: yuan(Math.abs(c)), selfLevelFlag: p.isvId === ctx.session.tenantId }
        })
      return { orderId: o.orderId, vos }
    }),
    route('/manager/public/isvInfo/getBaseInfoById', (ctx) => {
      const p = ownProvider(ctx, text(ctx.b, 'id') || ctx.session.tenantId)
      return { isvId: p.isvId, isvName: p.isvName, isvNo: p.isvNo, parentId: p.parentId, auditState: p.auditState, profitSwitch: p.profitSwitch }
    }),
    route('/manager/public/tamPaySpsOrder/queryPageForApp', (ctx) => {
      const orders = tamOrdersOf(ctx)
      const p = cursorPage(orders, ctx.b, 15, (o) => o.orderId)
      // The total covers every order that matches the filters, not just the records of this page.
      return { pageVO: { ...p, records: p.records.map((o) => tamOrderRow(ctx.store, o)) }, tradeTotalAmount: tamSums(orders).tradeTotalAmount }
    }),
    route('/manager/public/tamPaySpsOrder/getById', (ctx) => tamOrderRow(ctx.store, ownTamOrder(ctx, text(ctx.b, 'id')))),
    route('/manager/public/tamPaySpsOrder/sumForApp', (ctx) => tamSums(tamOrdersOf(ctx))),
    route('/manager/public/tamPaySpsMch/queryPage', (ctx) => {
      const tree = ctx.store.tree(scope(ctx, 'isvId'))
      const kw = text(ctx.b, 'keyWord') || text(ctx.b, 'mchName')
      const rows = [...ctx.store.tamMerchants.values()].filter((m) => tree.has(m.isvId) && matches(kw, m.mchName, m.mchNo))
      const p = page(rows, ctx.b, 15)
      return { ...p, records: p.records.map((m) => ({ id: m.id, mchName: m.mchName, mchNo: m.mchNo, contactName: m.contactName, phone: m.phone, gmtCreate: m.gmtCreate, isvId: m.isvId })) }
    }),
    route('/manager/public/tamPaySpsMch/getById', (ctx) => {
      const m = ownTamMerchant(ctx, text(ctx.b, 'id'))
      return { id: m.id, mchName: m.mchName, mchNo: m.mchNo, contactName: m.contactName, phone: m.phone, gmtCreate: m.gmtCreate, isvId: m.isvId }
    }),
    route('/manager/public/tamPaySpsMch/queryRate', (ctx) => {
      const m = ownTamMerchant(ctx, text(ctx.b, 'id'))
      // Rows are copied because mergeFees changes the stored objects in place; the answer should
      // not share them.
      return { amountDetail: m.amountDetail.map((r) => ({ ...r })), rateDetail: m.rateDetail.map((r) => ({ ...r })) }
    }),
    route('/manager/public/tamPaySpsMch/updateRate', (ctx) => {
      const m = ownTamMerchant(ctx, text(ctx.b, 'mchId'))
      const note = mergeFees(m.rateDetail, list(ctx.b, 'rateDetail'), 'rate') || mergeFees(m.amountDetail, list(ctx.b, 'amountDetail'), 'rate')
      // A fee problem is reported as a normal answer with success false and the reason in note,
      // not through refuse.
      return { success: !note, note }
    }),
    route('/manager/public/isvinfo/queryOutRate4App', (ctx) => {
      const p = ownProvider(ctx, text(ctx.b, 'isvId'))
      return { amountDetail: p.outRate.amountDetail.map((r) => ({ ...r })), rateDetail: p.outRate.rateDetail.map((r) => ({ ...r })) }
    }),
    route('/manager/public/isvinfo/queryOutRateRange4App', (ctx) => {
      const p = ownProvider(ctx, text(ctx.b, 'isvId'))
      // Hands out the type, its name and the bounds, without the rate now in force.
      const range = (r: JsonObject) => ({ rateType: text(r, 'rateType'), rateTypeDesc: text(r, 'rateTypeDesc'), rateMin: text(r, 'rateMin'), rateMax: text(r, 'rateMax') })
      return { rateDetail: p.outRate.rateDetail.map(range), amountDetail: p.outRate.amountDetail.map(range) }
    }),
    route('/manager/public/isvinfo/updateOutRate', (ctx) => {
      // The rows may arrive as the bare request body or under list.
      const rowsIn = Array.isArray(ctx.body) ? ctx.body : list(ctx.b, 'list')
      if (!rowsIn.length) refuse('请填写费率', '400')
      const ids = new Set(rowsIn.map((r) => text(r, 'isvId')))
      // All rows must name one provider, since a single provider is looked up and changed. Rows
      // for A and A pass; A and B are refused.
      if (ids.size !== 1) refuse('费率所属服务商不一致', '400')
      const p = subProvider(ctx, [...ids][0])
      // The joined array is new but holds the provider's own row objects, so mergeFees still
      // updates the provider. A single call over both kinds also means that one bad row stops the
      // whole update.
      const stored = [...p.outRate.rateDetail, ...p.outRate.amountDetail]
      const note = mergeFees(stored, rowsIn, 'ratePercentage')
      return { success: !note, note }
    }),
  ]
}
