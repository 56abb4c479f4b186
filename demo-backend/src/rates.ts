// Rate rows in their three shapes (provider, merchant entry, merchant rate change). A
// provider's fee may not go below its parent's, and a merchant's not below its provider's.
import type { Catalog } from './catalog'
import type { RateSeed } from './fixtures'
import { isObject, text, type Json, type JsonObject } from './json'
import { channelIcon } from './catalog'
import { decimal, fixed2 } from './util'

/**
 * as const keeps the three names as literal types, so a union of merchant types can be derived
 * from this list.
 */
export const MCH_TYPES = ['MICRO', 'INDIVIDUAL', 'ENTERPRISE'] as const

/**
 * Adds two decimal texts and turns the sum back into text, so the result has the same form as the
 * stored fees and can go through decimal again.
 */
function add(a: string, b: string): string {
  return fixed2(decimal(a) + decimal(b))
}

/**
 * Answers the first row of that rate type, or undefined when there is none; providerRows then
 * falls back to the seed's own minimum.
 */
function rowOf(rows: JsonObject[], rateType: string): JsonObject | undefined {
  return rows.find((r) => text(r, 'rateType') === rateType)
}

/** providerRateItem rows; `parent` holds the parent provider's rows (their fees become our minimum). */
export function providerRows(seeds: RateSeed[], markup: string, parent: JsonObject[] | null): JsonObject[] {
  return seeds.map((s) => {
    const p = parent ? rowOf(parent, s.rateType) : undefined
    // The parent's fee, not the parent's own minimum, becomes the lower bound. With a seed minimum
    // of 0.25 and a parent fee of 0.30, the bound is 0.30; a top provider, or a type the parent
    // has no row for, keeps 0.25.
    const min = p ? text(p, 'ratePercentage') : s.min
    // The fee is seed rate plus markup, raised to the bound if it falls short: 0.28 + 0.01 = 0.29
    // becomes 0.30 under a parent charging 0.30. insertFlag carries the seed's cap switch, and
    // mergeRows reads it later to decide whether a top fee has to be filled in, so rateTop and
    // insertFlag must stay in step.
    return {
      rateType: s.rateType,
      rateTypeDesc: s.rateTypeDesc,
      ratePercentage: fixed2(Math.max(decimal(s.rate) + decimal(markup), decimal(min))),
      rateMin: min,
      rateMax: s.max,
      rateTop: s.cap ? (s.top ?? '') : '',
      insertFlag: s.cap,
      rateTopMin: s.topMin ?? '',
      rateTopMax: s.topMax ?? '',
      note: s.note ?? '',
    }
  })
}

/** channelRateItem rows of one provider: every channel its parent offers (or all, for a top provider). */
export function providerChannels(
  catalog: Catalog,
  markup: string,
  chosen: { channel: string; allowMchType: string[] }[],
  parent: JsonObject[] | null,
): JsonObject[] {
  const { scanRates, posRates, d0, posD0 } = catalog.fx.channels
  // A channel the parent has but has not opened is left out, so a child can never be offered more
  // than its parent runs. The strict comparison means a missing selected counts as closed.
  const offered = catalog.entryChannels().filter((c) => !parent || parent.some((p) => text(p, 'channel') === c.channel && p.selected === true))
  return offered.map((c) => {
    const parentItem = parent?.find((p) => text(p, 'channel') === c.channel)
    // Channels that were not chosen still get a full, priced item with selected false, which lets
    // them be opened later without pricing them again.
    const pick = chosen.find((x) => x.channel === c.channel)
    // Null, unlike an empty list, tells providerRows that there is no parent, though both end in
    // the seed's own minimum.
    const parentScan = parentItem && Array.isArray(parentItem.rateInfoList) ? parentItem.rateInfoList.filter(isObject) : null
    const parentPos = parentItem && Array.isArray(parentItem.posRateInfoList) ? parentItem.posRateInfoList.filter(isObject) : null
    // D0 fees follow the same rule as the rows: rate 0.03 plus markup 0.01 gives 0.04, but a
    // parent charging 0.05 lifts it to 0.05. A channel without D0 gets empty texts, and
    // mergeProviderRates takes an empty maximum as the sign that the fee does not apply.
    return {
      channel: c.channel,
      channelDesc: c.channelDesc,
      icon: channelIcon(c.channel),
      selected: Boolean(pick),
      productD0: c.d0 ? fixed2(Math.max(decimal(add(d0.rate, markup)), decimal(parentItem ? text(parentItem, 'productD0') : d0.min))) : '',
      productD0Min: c.d0 ? (parentItem ? text(parentItem, 'productD0') : d0.min) : '',
      productD0Max: c.d0 ? d0.max : '',
      productPosD0: c.posD0 ? fixed2(Math.max(decimal(add(posD0.rate, markup)), decimal(parentItem ? text(parentItem, 'productPosD0') : posD0.min))) : '',
      productPosD0Min: c.posD0 ? (parentItem ? text(parentItem, 'productPosD0') : posD0.min) : '',
      productPosD0Max: c.posD0 ? posD0.max : '',
      rateInfoList: providerRows(scanRates, markup, parentScan),
      posRateInfoList: c.pos ? providerRows(posRates, markup, parentPos) : [],
      allowMchType: c.mchTypes.map((t) => ({ mchType: t, selected: Boolean(pick?.allowMchType.includes(t)) })),
    }
  })
}

/** entryRateItem rows of a merchant channel, priced a little above the provider's fees. */
export function entryRows(providerItem: JsonObject | undefined, kind: 'scan' | 'pos', markup: string): JsonObject[] {
  const key = kind === 'scan' ? 'rateInfoList' : 'posRateInfoList'
  // A missing provider item or list gives no rows. Entries that are not objects drop out before
  // numbering, so they use up no rateId.
  const rows = providerItem && Array.isArray(providerItem[key]) ? providerItem[key].filter(isObject) : []
  return rows.map((r, i) => {
    const floor = text(r, 'ratePercentage')
    const max = text(r, 'rateMax')
    // The markup stops at the maximum: floor 0.58 plus 0.05 would be 0.63, but a maximum of 0.60
    // holds it at 0.60.
    const fee = Math.min(decimal(floor) + decimal(markup), decimal(max))
    // rateId comes from the position, so the first scan row is R01 and the tenth POS row P10;
    // reordering the provider's rows changes the ids. The provider's fee goes out as minRate, the
    // bound a merchant's fee is held to.
    return {
      rateType: text(r, 'rateType'),
      rateTypeDesc: text(r, 'rateTypeDesc'),
      rateTypeName: text(r, 'rateTypeDesc'),
      ratePercentage: fixed2(fee),
      rateTop: text(r, 'rateTop'),
      rateId: `${kind === 'scan' ? 'R' : 'P'}${String(i + 1).padStart(2, '0')}`,
      insertFlag: r.insertFlag === true,
      note: text(r, 'note'),
      minRate: floor,
      maxRate: max,
      rateTopMin: text(r, 'rateTopMin'),
      rateTopMax: text(r, 'rateTopMax'),
    }
  })
}

/** Checks rows against their own bounds; answers the first problem as a message, or ''. */
export function checkRows(rows: Json[], feeKey: string, minKey: string, maxKey: string, label: string): string {
  // The key names are parameters because the row shapes name their bounds differently: rateMin and
  // rateMax on provider rows, minRate and maxRate on merchant rows.
  for (const row of rows) {
    if (!isObject(row)) return `${label}费率格式不正确`
    const fee = decimal(row[feeKey])
    const name = text(row, 'rateTypeDesc') || text(row, 'rateTypeName') || text(row, 'rateType')
    if (Number.isNaN(fee)) return `请输入${label}${name}的手续费`
    const min = decimal(row[minKey])
    const max = decimal(row[maxKey])
    // A bound that is not a number is skipped, so a row may be limited on one side only. Both ends
    // are allowed: with a minimum of 0.25, a fee of 0.25 passes and 0.24 does not.
    if ((!Number.isNaN(min) && fee < min) || (!Number.isNaN(max) && fee > max)) return `${label}${name}的手续费超出可调整区间`
  }
  return ''
}

/**
 * Builds exactly one row per offered row, in the offer's order, so types the request adds are
 * dropped. A string result is a message for the user, an array is success; with check off no
 * message can arise.
 */
function mergeRows(offerRows: JsonObject[], incoming: Json, d: string, check: boolean): JsonObject[] | string {
  const given = Array.isArray(incoming) ? incoming.filter(isObject) : []
  const out: JsonObject[] = []
  for (const [i, row] of offerRows.entries()) {
    const type = text(row, 'rateType')
    const t = text(row, 'rateTypeDesc')
    // A type missing from the request keeps the offer's fee and top fee. A type that was sent uses
    // its own values even if empty, and the check below then refuses an empty fee.
    const g = given.find((x) => text(x, 'rateType') === type)
    let fee = g ? text(g, 'ratePercentage') : text(row, 'ratePercentage')
    let top = g ? text(g, 'rateTop') : text(row, 'rateTop')
    // rows of a channel that is not checked keep the offer's values unless they are sound
    if (!check && !inBounds(fee, row.rateMin, row.rateMax)) fee = text(row, 'ratePercentage')
    if (!check && top && !inBounds(top, row.rateTopMin, row.rateTopMax)) top = text(row, 'rateTop')
    if (check) {
      if (!fee || Number.isNaN(decimal(fee))) return `请输入${d} 第${i + 1}行 类型为 ${t} 的手续费`
      if (decimal(fee) < decimal(row.rateMin) || decimal(fee) > decimal(row.rateMax)) return `请调整 ${d} ${t} 的手续费`
      // Only capped rows need a top fee, and CREDIT_MORE_1000 is exempt even when its flag is set.
      if (row.insertFlag === true && type !== 'CREDIT_MORE_1000') {
        if (!top || Number.isNaN(decimal(top))) return `请输入${d} 第${i + 1}行 类型为 ${t} 的封顶手续费`
        if (decimal(top) < decimal(row.rateTopMin) || decimal(top) > decimal(row.rateTopMax)) return `请调整 ${d} 第${i + 1}行 ${t} 的封顶手续费`
      }
    }
    // Spreading the offered row first keeps its bounds and flag. A top fee sent for an uncapped
    // row is ignored, and an empty one on a capped row falls back to the offer's.
    out.push({ ...row, ratePercentage: fee && !Number.isNaN(decimal(fee)) ? fixed2(decimal(fee)) : fee, rateTop: row.insertFlag === true && top ? fixed2(decimal(top)) : text(row, 'rateTop') })
  }
  return out
}

/**
 * Both ends count as inside. A bound that is not a number makes its comparison false, so the value
 * is out of bounds here, whereas checkRows ignores such a bound.
 */
function inBounds(v: string, min: unknown, max: unknown): boolean {
  const n = decimal(v)
  return !Number.isNaN(n) && n >= decimal(min) && n <= decimal(max)
}

/**
 * Takes a provider's channel rates as the app sends them over the channels on offer: the
 * bounds always come from the offer, never from the request. Answers the first problem as a
 * message (the same texts the app's own checks use), or the merged list.
 */
export function mergeProviderRates(offer: JsonObject[], incoming: Json, onlyChannel = ''): JsonObject[] | string {
  const given = Array.isArray(incoming) ? incoming.filter(isObject) : []
  const out: JsonObject[] = []
  for (const item of offer) {
    const channel = text(item, 'channel')
    const d = text(item, 'channelDesc')
    const g = given.find((x) => text(x, 'channel') === channel)
    // A channel the request leaves out stays exactly as offered, including whether it is open.
    if (!g) {
      out.push(item)
      continue
    }
    const selected = g.selected === true
    // Without onlyChannel every opened channel is checked; with it only the named one is, and the
    // others take the lenient path through mergeRows.
    const check = selected && (!onlyChannel || onlyChannel === channel)
    const d0 = text(g, 'productD0')
    const posD0 = text(g, 'productPosD0')
    if (check) {
      const hasD0 = text(item, 'productD0Max') !== ''
      // These three channels insist on a D0 fee. Elsewhere an empty one is accepted and replaced
      // by the offer's fee when the item is put together.
      if (hasD0 && !d0 && ['YS_ZJ_BRANCH', 'YS', 'LD'].includes(channel)) return '请输入扫码支付D0手续费'
      if (hasD0 && d0 && !inBounds(d0, item.productD0Min, item.productD0Max)) return `请调整 ${d} 扫码支付D0手续费`
      if (text(item, 'productPosD0Max') && posD0 && !inBounds(posD0, item.productPosD0Min, item.productPosD0Max)) return `请调整 ${d} POS D0手续费`
    }
    const scan = mergeRows(Array.isArray(item.rateInfoList) ? item.rateInfoList.filter(isObject) : [], g.rateInfoList ?? null, d, check)
    // A string here is the message of the first bad row, so it ends the whole merge and nothing
    // merged so far is handed out.
    if (typeof scan === 'string') return scan
    const pos = mergeRows(Array.isArray(item.posRateInfoList) ? item.posRateInfoList.filter(isObject) : [], g.posRateInfoList ?? null, d, check)
    if (typeof pos === 'string') return pos
    const types = Array.isArray(item.allowMchType) ? item.allowMchType.filter(isObject) : []
    const givenTypes = Array.isArray(g.allowMchType) ? g.allowMchType.filter(isObject) : []
    // The type list is rebuilt from the offer: an offered type the request does not mark becomes
    // unselected, and a type that is not on offer never gets in.
    out.push({
      ...item,
      selected,
      productD0: text(item, 'productD0Max') ? d0 || text(item, 'productD0') : '',
      productPosD0: text(item, 'productPosD0Max') ? posD0 || text(item, 'productPosD0') : '',
      rateInfoList: scan,
      posRateInfoList: pos,
      allowMchType: types.map((t) => ({ mchType: text(t, 'mchType'), selected: givenTypes.some((x) => text(x, 'mchType') === text(t, 'mchType') && x.selected === true) })),
    })
  }
  return out
}

/** Every open channel needs at least one merchant type. */
export function checkMainBody(rateInfo: JsonObject[]): string {
  // Closed channels are skipped, so an empty or fully closed list passes. An open channel without
  // a type list fails, because some on an empty list is false.
  for (const item of rateInfo) {
    if (item.selected !== true) continue
    const types = Array.isArray(item.allowMchType) ? item.allowMchType.filter(isObject) : []
    if (!types.some((t) => t.selected === true)) return '每个通道主体类型至少选择一项'
  }
  return ''
}
