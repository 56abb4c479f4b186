// How records look on the wire: the display texts and field names the app's pages read.
import dayjs from 'dayjs'
import {
  AUDIT_STATE_DESC,
  bankIcon,
  channelIcon,
  CODE_TYPE_DESC,
  ENTER_STATE_DESC,
  JOURNAL_TYPE_DESC,
  MCH_TYPE_DESC,
  ORDER_STATE_DESC,
  PAY_TYPE_DESC,
  RATE_CHANGE_STATE_DESC,
  SIGN_STATE_DESC,
  TRANS_TYPE_DESC,
  WITHDRAW_STATE_DESC,
} from './catalog'
import { editable, masterChannel, settleAccount, settleTypeDesc } from './entry'
import { clone, obj, text, type JsonObject } from './json'
import type { Device, Journal, Merchant, MerchantChannel, Notice, Order, Provider, RateChange, Shop, TamOrder, User, Withdrawal } from './model'
import type { Store } from './store'
import { DATE_TIME, maskMiddle, yuan } from './util'
import { shanghai, shanghaiMonth, shanghaiTime } from './zone'

/**
 * A stamp of 0 stands for "has not happened yet" and comes out as empty text rather than a date in
 * 1970. The format uses the zone of the machine; wallet records go through shanghaiTime instead,
 * so the two must not be swapped.
 */
export function time(ms: number): string {
  return ms ? dayjs(ms).format(DATE_TIME) : ''
}

/**
 * The caller supplies the token; this only puts it next to the user's own fields. A tenantId
 * without a provider leaves isvName and isvNo empty instead of failing. loginTime is read from the
 * clock at the call, so building the record twice gives two times.
 */
export function signInRecord(store: Store, user: User, token: string): JsonObject {
  const p = store.providers.get(user.tenantId)
  return {
    token,
    userId: user.userId,
    tenantId: user.tenantId,
    needChangePassword: user.needChangePassword,
    account: user.account,
    userName: user.userName,
    phone: user.phone,
    isvName: p?.isvName ?? '',
    isvNo: p?.isvNo ?? '',
    userType: 'SPS',
    loginTime: time(Date.now()),
  }
}

/**
 * Both the code and its text follow from the one boolean, and channelItem and entryView spread
 * this result, so the pair can't drift apart between the two views.
 */
export function masterFlag(ch: MerchantChannel): JsonObject {
  return {
    masterChannelFlag: ch.master ? 'MASTER_CHANNEL' : 'SLAVE_CHANNEL',
    masterChannelFlagDesc: ch.master ? '主通道' : '副通道',
  }
}

/**
 * A channel the catalog doesn't know still gets an item: its code serves as the name and a grey as
 * the colour. Both enterStateDesc and auditStateDesc carry the text of enterState, so a change to
 * one usually belongs in the other. A bankType of BANK_NONE, like an empty one, gives no icon.
 */
export function channelItem(store: Store, m: Merchant, ch: MerchantChannel): JsonObject {
  const c = store.catalog.channel(ch.channel)
  const activity = store.catalog.fx.channels.bankActivities.find((b) => b.bankType === ch.bankType)
  return {
    mchId: m.mchId,
    channel: ch.channel,
    channelDesc: c?.channelDesc ?? ch.channel,
    icon: channelIcon(ch.channel),
    color: c?.color ?? '#999999',
    ...masterFlag(ch),
    opened: ch.enterState === 'ENTER_PASS',
    enterState: ch.enterState,
    enterStateDesc: ENTER_STATE_DESC[ch.enterState] ?? '',
    auditStateDesc: ENTER_STATE_DESC[ch.enterState] ?? '',
    bankType: ch.bankType,
    bankTypeDesc: activity?.bankTypeDesc ?? '',
    bankIcon: ch.bankType && ch.bankType !== 'BANK_NONE' ? `/static-demo/activity-${ch.bankType}.svg` : '',
    defaultChannel: ch.master,
  }
}

/**
 * The single-value fields (channel, enterState, wxState) describe the master channel, while the
 * flags look across m.channels. With a rejected master and a passed second channel, enterState
 * shows the rejection and enterOperateFlag is still true. tenantId is the provider asking:
 * submitFlag also needs the merchant to belong to it directly. A passed WYF channel alone doesn't
 * set jumpSignFlag.
 */
export function merchantRow(store: Store, m: Merchant, tenantId: string): JsonObject {
  const master = masterChannel(m)
  const owner = store.providers.get(m.isvId)
  return {
    mchId: m.mchId,
    mchName: m.mchName,
    mchNo: m.mchNo,
    mchAccount: m.mchAccount,
    phone: m.phone,
    mchType: m.mchType,
    mchTypeDesc: MCH_TYPE_DESC[m.mchType] ?? '',
    contactName: m.contactName,
    channel: master.channel,
    channelDesc: store.catalog.channelDesc(master.channel),
    channelList: m.channels.map((ch) => channelItem(store, m, ch)),
    enterState: master.enterState,
    enterStateDesc: ENTER_STATE_DESC[master.enterState] ?? '',
    directMchFlag: m.isvId === tenantId,
    isvId: m.isvId,
    isvName: owner?.isvName ?? '',
    jumpSignFlag: m.channels.some((c) => c.enterState === 'ENTER_PASS' && c.channel !== 'WYF'),
    submitFlag: m.isvId === tenantId && m.channels.some((c) => c.enterState === 'ENTER_PASS'),
    enterOperateFlag: m.channels.some((c) => c.enterState === 'ENTER_PASS'),
    currUserId: m.currUserId,
    wxState: master.wxState,
    gmtCreate: m.gmtCreate,
  }
}

/** A channel's entry record as the wizard loads it: the stored record plus the server's fields. */
export function entryView(store: Store, m: Merchant, ch: MerchantChannel): JsonObject {
  // The spread below copies only the top level, so spreading ch.entry itself would hand its nested
  // objects to the response.
  const e = clone(ch.entry)
  // Taken out so the settlement block can be written again with its type text added, without
  // losing its stored fields.
  const sir = obj(e, 'settleInfoRequest')
  // Order matters here: the stored entry is spread first, so the server's values win over stored
  // fields of the same name. For the shop flags, a finalAudit of ZF_FINAL_AUDIT_FAIL with moveShop
  // true gives updateShopNameFlag false but updateShopFlag true; without moveShop both are false.
  return {
    ...e,
    channel: ch.channel,
    channelDesc: store.catalog.channelDesc(ch.channel),
    mchId: m.mchId,
    mchNo: m.mchNo,
    mchType: m.mchType,
    isvId: m.isvId,
    enterState: ch.enterState,
    enterStateDesc: ENTER_STATE_DESC[ch.enterState] ?? '',
    finalAudit: ch.finalAudit,
    rejectNote: ch.rejectNote,
    commitFlag: editable(ch),
    // a re-submission after the final audit may not rename the merchant, nor move the shop
    // unless the channel allows it
    updateShopNameFlag: ch.finalAudit !== 'ZF_FINAL_AUDIT_FAIL',
    updateShopFlag: ch.finalAudit !== 'ZF_FINAL_AUDIT_FAIL' || ch.moveShop === true,
    settleInfoRequest: { ...sir, settleTypeDesc: settleTypeDesc(e) },
    channelList: m.channels
      .filter((c) => c.channel !== 'WYF')
      .map((c) => ({ ...masterFlag(c), channel: c.channel, channelDesc: store.catalog.channelDesc(c.channel), auditStateDesc: ENTER_STATE_DESC[c.enterState] ?? '' })),
  }
}

/**
 * The parts are joined without a separator, as Chinese addresses are written, so a missing city or
 * district leaves no gap. It serves both the business address and the bank's area, which use the
 * same three field names.
 */
function regionText(o: JsonObject): string {
  return [text(o, 'province'), text(o, 'city'), text(o, 'region')].filter(Boolean).join('')
}

/** One channel's details for the merchant details page. */
export function merchantDetail(store: Store, m: Merchant, ch: MerchantChannel): JsonObject {
  // This channel answers with four fields and nothing else. Code that reads the result can't count
  // on enterState, signInfo or the licence fields being there.
  if (ch.channel === 'WYF') return { channel: 'WYF', channelDesc: store.catalog.channelDesc('WYF'), mchId: m.mchId, thirdMchNo: ch.thirdMchNo }
  // Values are only read out of the entry into a new flat object, so no clone is taken here,
  // unlike in entryView.
  const e = ch.entry
  const br = obj(e, 'businessRequest')
  const legal = obj(e, 'legalRequest')
  const contact = obj(e, 'contactInfo')
  // The holder's name may sit under accountName or settleName in this account; the first that
  // isn't empty is shown.
  const acct = settleAccount(e)
  const activity = store.catalog.fx.channels.bankActivities.find((b) => b.bankType === ch.bankType)
  // The start date decides whether a validity text appears at all. A start of 2020-01-01 with no
  // end reads "2020-01-01 至 长期", that is, without expiry; an end without a start gives an empty
  // text.
  const start = text(br, 'licenseStart')
  const end = text(br, 'licenseEnd')
  // The identity card's dates follow the same rule as the licence dates.
  const idStart = text(legal, 'idCardStart')
  const idEnd = text(legal, 'idCardEnd')
  // Until the channel has passed, the signInfo key is left out altogether rather than sent empty,
  // so readers have to test for its presence.
  const signable = ch.enterState === 'ENTER_PASS'
  return {
    mchId: m.mchId,
    channel: ch.channel,
    channelDesc: store.catalog.channelDesc(ch.channel),
    mchType: m.mchType,
    mchTypeDesc: MCH_TYPE_DESC[m.mchType] ?? '',
    mchName: m.mchName,
    mchShortName: text(br, 'mchShortName'),
    licenseNo: text(br, 'licenseNo'),
    licenseValid: start ? `${start} 至 ${end || '长期'}` : '',
    mccNote: text(br, 'mccName'),
    mchCategoryDesc: text(e, 'mchCategoryDesc'),
    mchWechatCategoryDesc: text(e, 'mchWechatCategoryDesc'),
    belongRegion: regionText(br),
    address: text(br, 'address'),
    businessScope: text(e, 'businessScope'),
    serviceTel: text(e, 'serviceTel'),
    contactName: text(contact, 'contactName'),
    contactPhone: text(contact, 'contactPhone'),
    contactEmail: text(contact, 'contactEmail'),
    legalName: text(legal, 'name'),
    legalIdCard: text(legal, 'idCard'),
    legalIdcardValid: idStart ? `${idStart} 至 ${idEnd || '长期'}` : '',
    legalAddress: text(legal, 'address') || text(e, 'legalIdCardAddress'),
    legalPhone: text(legal, 'phone'),
    email: text(e, 'legalEmail'),
    gender: text(legal, 'gender') === 'WOMAN' ? '女' : '男',
    mchSettleType: text(obj(e, 'settleInfoRequest'), 'settleType'),
    settleType: settleTypeDesc(e),
    settleAccountName: text(acct, 'accountName') || text(acct, 'settleName'),
    settleIdCard: text(acct, 'settleIdcard'),
    settleCardNo: text(acct, 'bankAccount'),
    bankName: text(acct, 'bankName'),
    openBankArea: regionText(acct),
    openBranchName: text(acct, 'branchName'),
    bankPhone: text(acct, 'bankPhone'),
    bankType: ch.bankType,
    bankTypeDesc: activity?.bankTypeDesc ?? '',
    bankMemo: ch.bankMemo,
    thirdMchNo: ch.thirdMchNo,
    enterState: ch.enterState,
    enterStateDesc: ENTER_STATE_DESC[ch.enterState] ?? '',
    ...(signable ? { signInfo: signInfo(ch, m) } : {}),
  }
}

/** The channel's signing page, on the outside origin. */
export function signUrl(channel: string, mchId: string): string {
  // Only mchId is encoded. The channel becomes part of the file name as it stands, so it has to be
  // a plain code with a page of that name.
  return `/channel/sign-${channel}.html?mchId=${encodeURIComponent(mchId)}`
}

/** The channel's face-verification page, on the outside origin. */
export function faceUrl(channel: string, mchId: string): string {
  return `/channel/face-${channel}.html?mchId=${encodeURIComponent(mchId)}`
}

/** The channel's signing address; "ZT" signs through its form, some channels hand out none. */
export function channelSignUrl(ch: MerchantChannel, m: Merchant): string {
  // The comparison is with false exactly: a channel that leaves signAddress unset still gets an
  // address.
  return ch.channel === 'ZT' || ch.signAddress === false ? '' : signUrl(ch.channel, m.mchId)
}

/**
 * An empty url means there is no page to open, not that signing is finished; signState tells that.
 * The entry state isn't checked here: merchantDetail does so before it includes this block, and
 * other callers have to decide for themselves.
 */
export function signInfo(ch: MerchantChannel, m: Merchant): JsonObject {
  return { channel: ch.channel, mchId: m.mchId, signState: ch.signState, signStateDesc: SIGN_STATE_DESC[ch.signState] ?? '', url: channelSignUrl(ch, m) }
}

/**
 * signMemo takes the note of the last signing attempt, and only while the state is FAIL, so an old
 * failure note disappears once the state changes. An account type other than PUBLIC, an empty one
 * included, reads as private (对私). merchantCount walks through the merchants again for each
 * provider, so a long list costs providers times merchants.
 */
export function providerRow(store: Store, p: Provider): JsonObject {
  return {
    isvId: p.isvId,
    isvName: p.isvName,
    isvNo: p.isvNo,
    parentId: p.parentId,
    contactName: text(p.baseInfo, 'contactName'),
    contactTel: text(p.baseInfo, 'contactTel'),
    accountType: text(p.settleInfo, 'accountType'),
    accountTypeName: text(p.settleInfo, 'accountType') === 'PUBLIC' ? '对公' : '对私',
    auditState: p.auditState,
    auditStateDesc: AUDIT_STATE_DESC[p.auditState] ?? '',
    signState: p.signState,
    signMemo: p.signState === 'FAIL' ? (p.withdrawSignList.at(-1)?.signMemo ?? '') : '',
    gmtCreate: p.gmtCreate,
    rejectNote: p.rejectNote,
    currUserId: p.currUserId,
    merchantCount: [...store.merchants.values()].filter((m) => m.isvId === p.isvId).length,
  }
}

/** The provider record in the wizard's layout; `mask` hides personal numbers. */
export function providerRecord(p: Provider, mask: boolean): JsonObject {
  // Masking assigns into these two objects. Done on p.baseInfo and p.settleInfo directly, it would
  // replace the stored numbers with stars.
  const base = clone(p.baseInfo)
  const settle = clone(p.settleInfo)
  // The two figures are the characters kept at the start and the end: with 3 and 4, 12345678901
  // becomes 123****8901. maskMiddle returns a text no longer than the two together unchanged, so 8
  // characters with 4 and 4 stay readable.
  if (mask) {
    base.contactIdcard = maskMiddle(text(base, 'contactIdcard'), 4, 4)
    base.contactTel = maskMiddle(text(base, 'contactTel'), 3, 4)
    settle.bankAccount = maskMiddle(text(settle, 'bankAccount'), 4, 4)
    settle.bankPhone = maskMiddle(text(settle, 'bankPhone'), 3, 4)
    settle.settleIdcard = maskMiddle(text(settle, 'settleIdcard'), 4, 4)
  }
  // isvNo and isvName come after the spread so that the provider's own values replace those typed
  // into baseInfo. The signing attempts are copied one by one, which keeps changes to the response
  // out of the stored list.
  return {
    isvId: p.isvId,
    auditState: p.auditState,
    auditStateDesc: AUDIT_STATE_DESC[p.auditState] ?? '',
    rejectNote: p.rejectNote,
    signState: p.signState,
    withdrawSignList: p.withdrawSignList.map((w) => ({ ...w })),
    gmtCreate: p.gmtCreate,
    baseInfo: { ...base, isvNo: p.isvNo, isvName: p.isvName },
    settleInfo: settle,
    rateInfo: clone(p.rateInfo),
  }
}

/**
 * A shop holds only its mchId, so the merchant's name, number and provider are looked up at each
 * call and follow later changes. If the merchant is gone, they are empty. Level 2 reads as a
 * franchise (加盟店); other levels fall to directly run (直营店).
 */
export function shopRow(store: Store, s: Shop): JsonObject {
  const m = store.merchants.get(s.mchId)
  return {
    shopId: s.shopId,
    shopName: s.shopName,
    shopNo: s.shopNo,
    shopLevel: s.shopLevel,
    shopLevelDesc: s.shopLevel === 2 ? '加盟店' : '直营店',
    contact: s.contact,
    contactTel: s.contactTel,
    province: s.province,
    city: s.city,
    region: s.region,
    address: s.address,
    mchId: s.mchId,
    mchName: m?.mchName ?? '',
    mchNo: m?.mchNo ?? '',
    isvId: m?.isvId ?? '',
    gmtCreate: s.gmtCreate,
    deviceInfo: store.shopDevices(s.shopId).map((d) => ({ id: d.id, codeType: d.codeType, codeId: d.codeId })),
  }
}

/**
 * The shape depends on the binding. A bound device has codeState 1 and the shop and merchant
 * fields; an unbound one has codeState 0 and lacks those keys entirely. A shopId that no longer
 * leads to a shop counts as unbound.
 */
export function deviceRow(store: Store, d: Device): JsonObject {
  const shop = d.shopId ? store.shops.get(d.shopId) : undefined
  const m = shop ? store.merchants.get(shop.mchId) : undefined
  // a code plate pairs with speakers and a speaker with code plates of the same shop
  const partner = d.codeType === '1' ? '2' : d.codeType === '2' ? '1' : ''
  // This lists the possible partners in the shop, not just the paired ones; relateState tells them
  // apart. For a type 1 device in a shop with two type 2 devices, one of them in d.related, the
  // list has one YES and one NO. Other types and unbound devices get an empty list.
  const relationDevice = shop && partner ? store.shopDevices(shop.shopId).filter((x) => x.codeType === partner) : []
  return {
    id: d.id,
    codeId: d.codeId,
    codeNo: d.codeNo,
    codeType: d.codeType,
    codeTypeDesc: CODE_TYPE_DESC[d.codeType] ?? '',
    codeState: shop ? 1 : 0,
    brandName: d.brandName,
    equipmentModel: d.equipmentModel,
    channel: 'TAMSEL_PAY',
    ...(shop
      ? {
          shopName: shop.shopName,
          shopNo: shop.shopNo,
          shopLevel: shop.shopLevel,
          contactName: shop.contact,
          contactPhone: shop.contactTel,
          province: shop.province,
          city: shop.city,
          region: shop.region,
          address: shop.address,
          mchName: m?.mchName ?? '',
          mchNo: m?.mchNo ?? '',
          account: m?.mchAccount ?? '',
          bindTime: d.bindTime,
        }
      : {}),
    relationDevice: relationDevice.map((x) => ({ id: x.id, codeId: x.codeId, codeType: x.codeType, relateState: d.related.has(x.id) ? 'YES' : 'NO' })),
  }
}

/**
 * The names are reached step by step, from order to merchant to provider, so a missing merchant
 * also blanks the provider's fields. divideAccountFlag counts the keys of profits, not their
 * amounts: a share of zero still sets it. orderDetail spreads this row, so a field added here
 * shows up there too.
 */
export function orderRow(store: Store, o: Order): JsonObject {
  const m = store.merchants.get(o.mchId)
  const shop = store.shops.get(o.shopId)
  const owner = m ? store.providers.get(m.isvId) : undefined
  const device = store.devices.get(o.deviceId)
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    created: time(o.created),
    state: o.state,
    stateDesc: ORDER_STATE_DESC[o.state] ?? '',
    transType: o.transType,
    transTypeDesc: TRANS_TYPE_DESC[o.transType] ?? '',
    payType: o.payType,
    payTypeDesc: PAY_TYPE_DESC[o.payType] ?? '',
    totalAmount: yuan(o.totalCents),
    channel: o.channel,
    channelDesc: store.catalog.channelDesc(o.channel),
    deviceSn: device?.codeId ?? '',
    mchName: m?.mchName ?? '',
    mchNo: m?.mchNo ?? '',
    shopName: shop?.shopName ?? '',
    shopNo: shop?.shopNo ?? '',
    isvName: owner?.isvName ?? '',
    isvNo: owner?.isvNo ?? '',
    divideAccountFlag: Object.keys(o.profits).length > 0,
  }
}

/**
 * Keyed by payType. A payType not listed here gives empty texts in orderDetail; it does not fall
 * back to the ELSE entry.
 */
const IF_CODE: Record<string, { desc: string; enumCode: string }> = {
  WXPAY: { desc: '微信支付', enumCode: 'WXPAY' },
  ALIPAY: { desc: '支付宝支付', enumCode: 'ALIPAY' },
  UNIONPAY: { desc: '银联云闪付', enumCode: 'UNIONPAY' },
  BANK_CARD: { desc: '银行卡支付', enumCode: 'BANK_CARD' },
  ELSE: { desc: '其他支付', enumCode: 'ELSE' },
}

/**
 * Extends the list row, so the list and the details page agree on the shared fields. serviceAmount
 * shows the fee whatever the state, whereas settleAmount is "0.00" unless the order is paid or is
 * a cancellation.
 */
export function orderDetail(store: Store, o: Order): JsonObject {
  const row = orderRow(store, o)
  // A refund or cancellation points back to the order it reverses. If that order can't be found,
  // its id and number are both empty, never just one of them.
  const original = o.originalOrderId ? store.orderById.get(o.originalOrderId) : undefined
  const device = store.devices.get(o.deviceId)
  // Either sign is enough, so a bank card order without a known device still counts as a card
  // terminal payment. The flag drives the way code, the payment text and whether the terminal
  // numbers are shown.
  const pos = device?.codeType === '4' || o.payType === 'BANK_CARD'
  // What is left after the merchant's fee: 10000 cents with a fee of 38 settle as 99.62. The
  // separate settlement fee isn't taken off here, only reported as settleFee.
  const settle = o.totalCents - o.feeCents
  return {
    ...row,
    // plain figures: the details page writes the "%" itself
    serviceRate: o.mchRate,
    settleRate: o.settleType === 'D0' ? '0.05' : '0',
    settleType: o.settleType,
    settleAmount: yuan(o.state === 'PAID' || o.transType === 'CONSUME_CANCEL' ? settle : 0),
    serviceAmount: yuan(o.feeCents),
    settleFee: yuan(o.settleFeeCents),
    ifCodeDesc: IF_CODE[o.payType]?.desc ?? '',
    ifCodeEnum: IF_CODE[o.payType]?.enumCode ?? '',
    wayCodeDesc: device ? (CODE_TYPE_DESC[device.codeType] ?? '') : '',
    wayCodeEnum: pos ? 'POS' : 'QR_CODE',
    payCodeDesc: pos ? '刷卡' : '扫码付',
    finished: time(o.finished),
    originalOrderId: original?.orderId ?? '',
    originalOrderNo: original?.orderNo ?? '',
    channelOrderNo: o.channelOrderNo,
    channelRecvSn: o.channelRecvSn,
    cardType: o.cardType,
    bankCardNo: o.bankCardNo,
    bankName: o.bankName,
    terminalNo: pos ? o.terminalNo : '',
    terminalBatchNo: pos ? o.terminalBatchNo : '',
    terminalCseqNo: pos ? o.terminalCseqNo : '',
  }
}

/**
 * A wayCode that isn't listed shows an empty description, so a new way of paying needs a line
 * here.
 */
const WAY_DESC: Record<string, string> = {
  ZJYSF_FQ: '分期支付',
  ZJYSF_FQ2: '跳转支付',
  QUICK_PAY: '银行卡支付',
  WX_JSAPI: '微信支付',
  ALI_JSAPI: '支付宝支付',
  UNION_JSAPI: '银联支付',
}

/**
 * o.success is both a time and a flag: while it is 0, successTime is empty and the fee shows as
 * 0.00 even if feeCents is already set. The merchant comes from tamMerchants, a separate
 * collection from the one orderRow reads.
 */
export function tamOrderRow(store: Store, o: TamOrder): JsonObject {
  const m = store.tamMerchants.get(o.tamMchId)
  return {
    id: o.id,
    orderId: o.orderId,
    orderNo: o.orderNo,
    mchOrderNo: o.mchOrderNo,
    wayCode: o.wayCode,
    wayCodeDesc: WAY_DESC[o.wayCode] ?? '',
    state: o.state,
    stateDesc: ORDER_STATE_DESC[o.state] ?? '',
    transType: o.transType,
    transTypeDesc: TRANS_TYPE_DESC[o.transType] ?? '',
    amount: yuan(o.amountCents),
    mchFeeAmount: yuan(o.success ? o.feeCents : 0),
    successTime: time(o.success),
    created: time(o.created),
    mchName: m?.mchName ?? '',
    mchNo: m?.mchNo ?? '',
    bankType: o.bankType,
    bankName: o.bankName,
    maskAccNo: o.maskAccNo,
    memo: o.memo,
  }
}

/**
 * The fee comes out of the requested amount, not on top of it: 10000 cents with a fee of 100 show
 * as 100.00, 1.00 and 99.00 received. Both month fields derive from the creation time, so a
 * withdrawal asked for on the 31st and paid on the 1st stays in the earlier month. The timestamp
 * is the start of that month in Shanghai, which keeps it in step with the yearMonth text.
 */
export function withdrawItem(w: Withdrawal): JsonObject {
  return {
    id: w.id,
    withdrawNo: w.withdrawNo,
    amount: yuan(w.amountCents),
    serviceAmount: yuan(w.feeCents),
    actualReceivedAmount: yuan(w.amountCents - w.feeCents),
    withdrawRate: w.rate,
    balanceAccountTypeStr: '分润账户',
    bankName: w.bankName,
    payeeBankCard: maskMiddle(w.bankAccount, 4, 4),
    payeeBankCardLastNum: w.bankAccount.slice(-4),
    gmtCreate: shanghaiTime(w.created),
    withdrawSuccessTime: shanghaiTime(w.success),
    withdrawState: w.state,
    withdrawStateStr: WITHDRAW_STATE_DESC[w.state] ?? '',
    failReason: w.failReason,
    memo: w.state === 'FAIL' ? '提现失败，资金已退回分润账户' : '',
    withdrawMemo: '分润提现',
    tradeTypeStr: '提现',
    yearMonth: shanghaiMonth(w.created),
    yearMonthTimestamp: shanghai(w.created).startOf('month').valueOf(),
  }
}

/**
 * The direction lives in changeType and the amount is stored without a sign: IN with 1250 gives
 * "+12.50", anything else gets a minus. A negative amountCents would show two signs, because yuan
 * writes its own.
 */
export function journalItem(j: Journal): JsonObject {
  return {
    id: j.id,
    journalNo: j.journalNo,
    changeType: j.changeType,
    tradeType: j.tradeType,
    tradeTypeStr: JOURNAL_TYPE_DESC[j.tradeType] ?? '',
    accountType: '分润账户',
    amount: `${j.changeType === 'IN' ? '+' : '-'}${yuan(j.amountCents)}`,
    created: shanghaiTime(j.created),
    msg: j.msg,
    memo: j.memo,
    yearMonth: shanghaiMonth(j.created),
  }
}

export function noticeRow(n: Notice): JsonObject {
  return { id: n.id, sendTime: time(n.sendTime), noticeTitle: n.noticeTitle, noticeContent: n.noticeContent, readFlag: n.read }
}

/**
 * closeFlag needs both the stored flag and a failed audit, so a record that carries the flag in
 * another state doesn't show it.
 */
export function rateChangeItem(store: Store, r: RateChange): JsonObject {
  // Empty names are dropped before joining: with both lists filled the text is "扫码费率、POS费率", with
  // one only that name, and with neither the general "费率变更".
  const kinds = [r.rateList.length ? '扫码费率' : '', r.posRateList.length ? 'POS费率' : ''].filter(Boolean)
  return {
    recordId: r.recordId,
    mchId: r.mchId,
    channel: r.channel,
    channelDesc: store.catalog.channelDesc(r.channel),
    state: r.state,
    stateDesc: RATE_CHANGE_STATE_DESC[r.state] ?? '',
    modifyTypeDesc: kinds.join('、') || '费率变更',
    modifyTime: time(r.created),
    closeFlag: r.state === 'AUDIT_FAIL' && r.closeFlag,
  }
}

/**
 * Adds the audit's outcome and the rates to the list item. The state goes out twice, as state and
 * as auditState, from the same field. auditTime stays empty while audited is 0. The rate rows are
 * copied so that a change to the response doesn't reach the record.
 */
export function rateChangeEntity(store: Store, r: RateChange): JsonObject {
  return {
    ...rateChangeItem(store, r),
    auditState: r.state,
    auditStateDesc: RATE_CHANGE_STATE_DESC[r.state] ?? '',
    auditTime: time(r.audited),
    rejectNote: r.rejectNote,
    showFileFlag: Boolean(r.fileUrl),
    file: { rateModifyFile: r.fileUrl },
    rateList: r.rateList.map((x) => ({ ...x })),
    posRateList: r.posRateList.map((x) => ({ ...x })),
  }
}

/**
 * For callers that hold only a bank's name. A name the catalog doesn't know is passed on as an
 * empty code, which leaves the choice of picture to bankIcon.
 */
export function bankIconFor(store: Store, bankName: string): string {
  return bankIcon(store.catalog.bankByName(bankName)?.code ?? '')
}
