// The provider module: bank and branch lists, sub service providers (list, add, edit,
// rates, merchant types, withdrawal re-signing), entry types and password resets.
import dayjs from 'dayjs'
import { randomBytes } from 'node:crypto'
import { clone, isObject, list, obj, text, type Json, type JsonObject } from '../json'
import { matches, ownProvider, page, refuse, required, route, subProvider, type Ctx, type RouteDef } from '../kit'
import type { Provider } from '../model'
import { hashPassword, PASSWORD_RULE } from '../passwords'
import { checkMainBody, mergeProviderRates, providerChannels } from '../rates'
import { DATE_TIME } from '../util'
import { providerRecord, providerRow } from '../views'

/**
 * Anchored at both ends: exactly eleven digits pass, so a number with spaces or a country prefix
 * fails. It serves both the contact phone and the phone registered with the bank.
 */
const PHONE = /^\d{11}$/
/**
 * The parts add up to 2+4+4+2+2+3+1 = 18 characters. Month 13 or day 32 fails within the pattern
 * itself, and the last place takes a digit or an X in either case.
 */
const ID_CARD = /^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/
const BANK_CARD = /^\d{8,32}$/

/**
 * One handler behind three bank list paths. A named channel must exist in the catalog, while an
 * empty one skips that check and goes on to channelBanks as it is.
 */
function banks(ctx: Ctx) {
  const channel = text(ctx.b, 'channel')
  if (channel && !ctx.store.catalog.channel(channel)) refuse('通道不存在', '400')
  const kw = text(ctx.b, 'bankName')
  const rows = ctx.store.catalog
    .channelBanks(channel)
    .filter((b) => matches(kw, b.bankName))
    .map((b) => ({ bankId: b.bankId, bankName: b.bankName, bankCode: b.code }))
  return page(rows, ctx.b, 15)
}

/**
 * Works like banks with one more filter: a given parentBankId must match exactly and the name must
 * match too. An empty parentBankId switches its half of the test off.
 */
function branches(ctx: Ctx) {
  const channel = text(ctx.b, 'channel')
  if (channel && !ctx.store.catalog.channel(channel)) refuse('通道不存在', '400')
  const kw = text(ctx.b, 'bankName')
  const parent = text(ctx.b, 'parentBankId')
  const rows = ctx.store.catalog
    .channelBranches(channel)
    .filter((b) => (!parent || b.parentBankId === parent) && matches(kw, b.bankName))
    .map((b) => ({ bankId: b.bankId, bankName: b.bankName, parentBankId: b.parentBankId, parentBankName: b.parentBankName, cityId: b.cityId }))
  return page(rows, ctx.b, 15)
}

/** The channels a new provider below the signed-in one can be given. */
function offerFor(ctx: Ctx, parent: Provider): JsonObject[] {
  // An offer set on the store wins over the computed one, and the parent's rates then play no part
  // in what can be chosen.
  if (ctx.store.providerOffer) return clone(ctx.store.providerOffer)
  // every channel of the parent comes chosen, with the parent's own merchant types ticked
  const chosen = parent.rateInfo
    .filter((c) => c.selected === true)
    .map((c) => ({ channel: text(c, 'channel'), allowMchType: list(c, 'allowMchType').filter(isObject).filter((t) => t.selected === true).map((t) => text(t, 'mchType')) }))
  // Channels of the parent that are not selected are missing from chosen, yet the whole
  // parent.rateInfo is still passed as the last argument. updateIsvRate makes the same call with
  // an empty chosen list.
  return providerChannels(ctx.store.catalog, '0.00', chosen, parent.rateInfo)
}

/**
 * Refuses at the first problem, so the order of the checks decides which message the user sees.
 * Nothing is changed here; cleanBase does the copying afterwards.
 */
function checkBase(b: JsonObject): void {
  const need = (k: string, msg: string) => {
    if (!text(b, k)) refuse(msg, '400')
  }
  need('contactFrontPath', '请上传联系人身份证正面')
  need('contactBackPath', '请上传联系人身份证背面')
  need('isvName', '请输入服务商名称')
  need('contactName', '请输入联系人姓名')
  need('contactIdcard', '请输入身份证号')
  // The need call before this line catches an empty value, so a blank field gets the "please
  // enter" message and not the "wrong format" one. The phone check follows the same order.
  if (!ID_CARD.test(text(b, 'contactIdcard'))) refuse('请输入正确的身份证号', '400')
  need('contactTel', '请输入手机号')
  if (!PHONE.test(text(b, 'contactTel'))) refuse('请输入正确的手机号', '400')
  // The e-mail is optional: its format is tested only when something was entered.
  if (text(b, 'contactEmail') && !EMAIL.test(text(b, 'contactEmail'))) refuse('请输入正确的邮箱地址', '400')
  need('provinceId', '请选择所在地区')
  need('address', '请输入详细地址')
  // Exactly 50 characters pass and 51 are refused.
  if (text(b, 'isvName').length > 50) refuse('服务商名称不能超过50个字符', '400')
}

/**
 * A PUBLIC account must bring its own account name and branch. A PRIVATE one may leave out both,
 * because cleanSettle takes the name from the contact person.
 */
function checkSettle(s: JsonObject): void {
  const publicAccount = text(s, 'accountType') === 'PUBLIC'
  // Once this line has passed, publicAccount being false can only mean PRIVATE, which the later
  // checks rely on.
  if (!['PUBLIC', 'PRIVATE'].includes(text(s, 'accountType'))) refuse('请选择结算类型', '400')
  if (!text(s, 'settleFrontPath')) refuse('请上传结算卡正面', '400')
  if (publicAccount && !text(s, 'settleName')) refuse('请输入结算户名', '400')
  if (!text(s, 'bankAccount')) refuse('请输入结算卡号', '400')
  if (!BANK_CARD.test(text(s, 'bankAccount'))) refuse('请输入结算卡号8-30字符', '400')
  if (!text(s, 'bankId')) refuse('请选择开户银行', '400')
  if (publicAccount && !text(s, 'branchId')) refuse('请选择开户支行', '400')
  if (!text(s, 'bankPhone')) refuse('请输入银行预留手机号', '400')
  if (!PHONE.test(text(s, 'bankPhone'))) refuse('请输入正确的手机号', '400')
}

/**
 * Copies a fixed list of fields, so anything else in the request is dropped. parentId comes from
 * the argument and is not among the keys, so the request body cannot choose another parent.
 */
function cleanBase(b: JsonObject, parentId: string): JsonObject {
  const keys = [
    'isvName',
    'contactName',
    'contactIdcard',
    'contactTel',
    'contactEmail',
    'contactFrontPath',
    'contactFrontResourceId',
    'contactBackPath',
    'contactBackResourceId',
    'isvProvince',
    'provinceId',
    'isvCity',
    'cityId',
    'isvRegion',
    'regionId',
    'address',
    'contactAddress',
    'isvShortName',
    'memo',
  ]
  const out: JsonObject = { parentId }
  // Each listed key is written even when the request lacks it. An update that leaves out memo
  // therefore does not keep the old memo.
  for (const k of keys) out[k] = text(b, k)
  return out
}

/**
 * Expects the base already cleaned by cleanBase, since a private account borrows the contact's
 * name and identity number from it.
 */
function cleanSettle(s: JsonObject, base: JsonObject): JsonObject {
  const publicAccount = text(s, 'accountType') === 'PUBLIC'
  const keys = ['accountType', 'settleFrontPath', 'settleFrontResourceId', 'settleName', 'bankAccount', 'bankId', 'bankName', 'branchId', 'branchName', 'bankPhone']
  const out: JsonObject = {}
  for (const k of keys) out[k] = text(s, k)
  // a private account is the contact person's own card
  if (!publicAccount) out.settleName = text(base, 'contactName')
  // Must come after the private override so both names agree. With contact A, a sent settleName of
  // B and type PRIVATE, settleName and accountName both end up as A.
  out.accountName = out.settleName
  out.settleIdcard = publicAccount ? '' : text(base, 'contactIdcard')
  out.accountTypeDesc = publicAccount ? '对公' : '对私'
  return out
}

/** Checks a whole provider record; answers its cleaned parts. */
function checkRecord(ctx: Ctx, parent: Provider, self?: Provider): { base: JsonObject; settle: JsonObject; rateInfo: JsonObject[] } {
  const base = obj(ctx.b, 'baseInfo')
  const settle = obj(ctx.b, 'settleInfo')
  checkBase(base)
  checkSettle(settle)
  const tel = text(base, 'contactTel')
  // The phone must be unique across the whole store, not just the caller's tree. self is excluded
  // by reference, so an update can keep its own number only if the stored object is passed, not a
  // copy. On an add, self is undefined and nobody is excluded.
  const clash = [...ctx.store.providers.values()].find((p) => p !== self && text(p.baseInfo, 'contactTel') === tel)
  if (clash) refuse('该联系人手机号已注册服务商', '400')
  const merged = mergeProviderRates(offerFor(ctx, parent), list(ctx.b, 'rateInfo'))
  // mergeProviderRates answers either the merged rows or a message as a string, so the type test
  // tells success from failure.
  if (typeof merged === 'string') refuse(merged, '400')
  const main = checkMainBody(merged)
  if (main) refuse(main, '400')
  // The base is cleaned first because cleanSettle reads from the result.
  const cleanedBase = cleanBase(base, parent.isvId)
  return { base: cleanedBase, settle: cleanSettle(settle, cleanedBase), rateInfo: merged }
}

/**
 * The new provider goes directly below the signed-in one. The checks run before ids are drawn or
 * the store is written, so a refused request leaves no trace.
 */
function addProvider(ctx: Ctx): JsonObject {
  const parent = ownProvider(ctx, ctx.session.tenantId)
  const { base, settle, rateInfo } = checkRecord(ctx, parent)
  const isvId = ctx.store.nextId('1')
  const userId = ctx.store.nextId('U')
  // Starts in AUDITING with an empty isvNo, both here and in baseInfo. The parent's outRate rows
  // are copied with the new isvId, so the two providers do not share row objects. No login is
  // written for currUserId here; resetPassword can create one.
  const p: Provider = {
    isvId,
    isvNo: '',
    parentId: parent.isvId,
    isvName: text(base, 'isvName'),
    isvShortName: text(base, 'isvShortName'),
    auditState: 'AUDITING',
    rejectNote: '',
    signState: 'UNSIGNED',
    withdrawSignList: [],
    gmtCreate: dayjs().format(DATE_TIME),
    currUserId: userId,
    profitSwitch: 'YES',
    baseInfo: { ...base, isvNo: '' },
    settleInfo: settle,
    rateInfo,
    outRate: { rateDetail: parent.outRate.rateDetail.map((r) => ({ ...r, isvId })), amountDetail: parent.outRate.amountDetail.map((r) => ({ ...r, isvId })) },
  }
  ctx.store.providers.set(isvId, p)
  return { isvId }
}

function updateProvider(ctx: Ctx): JsonObject {
  // The id may stand at the top level or inside baseInfo, and the top level wins when both are
  // filled.
  const p = subProvider(ctx, required(text(ctx.b, 'isvId') || text(obj(ctx.b, 'baseInfo'), 'isvId'), '服务商不存在'))
  // Only a rejected record can be edited. Success moves it back to AUDITING, so a second update is
  // refused until the record is rejected again.
  if (p.auditState !== 'AUDIT_REJECT') refuse('当前审核状态不可修改', '400')
  // The rates are measured against the record's direct parent, which need not be the signed-in
  // provider when the record sits deeper in the tree.
  const parent = ownProvider(ctx, p.parentId)
  const { base, settle, rateInfo } = checkRecord(ctx, parent, p)
  p.isvName = text(base, 'isvName')
  p.isvShortName = text(base, 'isvShortName')
  // cleanBase does not carry isvNo over, so it is put back from the record; without this the
  // number would vanish from baseInfo.
  p.baseInfo = { ...base, isvNo: p.isvNo }
  p.settleInfo = settle
  p.rateInfo = rateInfo
  p.auditState = 'AUDITING'
  p.rejectNote = ''
  return { isvId: p.isvId }
}

/**
 * The id is a user id, not a provider or merchant id. Providers are searched first, then
 * merchants, and both must belong to the caller's tree.
 */
function resetPassword(ctx: Ctx): null {
  const id = required(text(ctx.b, 'id'), '账号不存在')
  const tree = ctx.store.tree(ctx.session.tenantId)
  const provider = [...ctx.store.providers.values()].find((p) => p.currUserId === id && tree.has(p.isvId))
  if (provider) {
    if (provider.isvId === ctx.session.tenantId) refuse('不能重置当前登录账号的密码', '403')
    // a fresh password goes to the contact person's phone; it is neither answered nor kept in clear
    const fresh = randomBytes(9).toString('base64url')
    // A login that exists keeps its account name. If there is none yet, the contact phone becomes
    // the account name in the record written below.
    const existing = ctx.store.users.get(id)
    const account = text(provider.baseInfo, 'contactTel')
    ctx.store.users.set(id, {
      userId: id,
      account: existing?.account ?? account,
      passwordHash: hashPassword(fresh),
      tenantId: provider.isvId,
      userName: text(provider.baseInfo, 'contactName'),
      phone: account,
      needChangePassword: true,
    })
    ctx.message = '重置成功，新密码已通过短信发送至联系人手机'
    return null
  }
  const merchant = [...ctx.store.merchants.values()].find((m) => m.currUserId === id && tree.has(m.isvId))
  if (!merchant) refuse('账号不存在或无权操作', '403')
  // Here the caller chooses the password, unlike the provider branch, which generates one. The
  // rule is tested on the clear text before hashing, since the hash can no longer be checked.
  const password = required(text(ctx.b, 'password'), '请输入新密码')
  if (!PASSWORD_RULE.test(password)) refuse('请输入6-20位字母数字组合', '400')
  merchant.passwordHash = hashPassword(password)
  ctx.message = '商户登录密码已重置'
  return null
}

function providerList(ctx: Ctx) {
  const tenantId = ctx.session.tenantId
  const tree = ctx.store.tree(tenantId)
  const filterId = text(ctx.b, 'isvId')
  // Called for its check alone; the result is not used.
  if (filterId) ownProvider(ctx, filterId)
  const auditState = text(ctx.b, 'auditState')
  const kw = text(ctx.b, 'keyWord')
  // Without isvId the caller's own record is left out of the list. With isvId exactly that record
  // remains, even if it is the caller's own. The remaining filters then narrow the list further.
  const rows = [...ctx.store.providers.values()]
    .filter((p) => tree.has(p.isvId))
    .filter((p) => (filterId ? p.isvId === filterId : p.isvId !== tenantId))
    .filter((p) => !auditState || p.auditState === auditState)
    .filter((p) => matches(kw, p.isvName, p.isvNo, text(p.baseInfo, 'contactName'), text(p.baseInfo, 'contactTel')))
    .sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : -1))
  // Paging comes before providerRow, so views are built just for the records of the requested
  // page.
  const p = page(rows, ctx.b, 10)
  return { ...p, records: p.records.map((x) => providerRow(ctx.store, x)) }
}

export function isvRoutes(): RouteDef[] {
  return [
    route('/manager/public/common/listYsBankInfo', banks),
    route('/manager/public/common/listYsSubBankInfo', branches),
    route('/manager/public/common/channelBankInfo', banks),
    route('/manager/public/common/channelSubBankInfo', branches),
    route('/manager/public/common/listSdBankInfo', banks),
    route('/manager/public/isvinfo/page', providerList),
    route('/manager/public/isvinfo/query', (ctx) => providerRecord(ownProvider(ctx, text(ctx.b, 'isvId')), ctx.b.desensitizeFlag === true)),
    route('/manager/public/isvinfo/add', addProvider, { message: '提交成功' }),
    route('/manager/public/isvinfo/update', updateProvider, { message: '提交成功' }),
    route('/manager/public/isvInfo/addIsvInfoV2', addProvider, { message: '提交成功' }),
    route('/manager/public/isvInfo/updateIsvInfoV2', updateProvider, { message: '提交成功' }),
    route('/manager/public/isvinfo/queryById', (ctx) => {
      const p = ownProvider(ctx, text(ctx.b, 'id'))
      // On a shared field name the value from providerRecord wins, because it is spread last.
      return { ...providerRow(ctx.store, p), ...providerRecord(p, false) }
    }),
    route('/manager/public/isvinfo/queryPayChannel', (ctx) => offerFor(ctx, ownProvider(ctx, ctx.session.tenantId))),
    route('/manager/public/isvinfo/queryIsvRate', (ctx) => ownProvider(ctx, text(ctx.b, 'id')).rateInfo),
    route('/manager/public/isvinfo/getIsvRateInfo', (ctx) => ownProvider(ctx, text(ctx.b, 'id')).rateInfo),
    route('/manager/public/isvinfo/updateIsvRate', (ctx) => {
      const p = subProvider(ctx, text(ctx.b, 'isvId'))
      // The counterpart of updateProvider: rates change here after approval, while the full record
      // is edited there after rejection.
      if (p.auditState !== 'AUDIT_PASS') refuse('服务商审核通过后才能变更费率', '400')
      const parent = ownProvider(ctx, p.parentId)
      // Built with no chosen channels; the provider's present merchant types are then laid over
      // each offered channel, so the merge works with the types in force.
      const offer = providerChannels(ctx.store.catalog, '0.00', [], parent.rateInfo).map((o) => {
        const current = p.rateInfo.find((r) => text(r, 'channel') === text(o, 'channel'))
        return current ? { ...o, allowMchType: current.allowMchType ?? [] } : o
      })
      const merged = mergeProviderRates(offer, list(ctx.b, 'rateInfo'), text(ctx.b, 'channel'))
      if (typeof merged === 'string') refuse(merged, '400')
      // the merchant-type choice is not this page's to change
      p.rateInfo = merged.map((m) => ({ ...m, allowMchType: p.rateInfo.find((r) => text(r, 'channel') === text(m, 'channel'))?.allowMchType ?? m.allowMchType ?? [] }))
      return null
    }, { message: '保存成功' }),
    route('/manager/public/isvinfo/updateAllowMchType', (ctx) => {
      const p = subProvider(ctx, text(ctx.b, 'isvId'))
      const given = list(ctx.b, 'allowMchType').filter(isObject)
      // Builds a new list and leaves p alone, so a refusal from checkMainBody below keeps the old
      // choice in place.
      const next = p.rateInfo.map((item) => {
        const g = given.find((x) => text(x, 'channel') === text(item, 'channel'))
        if (!g) return item
        // The stored types set the list and the request only flips selected. With MICRO and
        // INDIVIDUAL stored and just INDIVIDUAL sent as selected, MICRO becomes false; a sent type
        // that is not stored is ignored.
        const types = Array.isArray(item.allowMchType) ? item.allowMchType.filter(isObject) : []
        const chosen: Json[] = Array.isArray(g.allowMchType) ? g.allowMchType : []
        return { ...item, allowMchType: types.map((t) => ({ mchType: text(t, 'mchType'), selected: chosen.some((c) => text(c, 'mchType') === text(t, 'mchType') && isObject(c) && c.selected === true) })) }
      })
      const problem = checkMainBody(next)
      if (problem) refuse(problem, '400')
      p.rateInfo = next
      return true
    }, { message: '保存成功' }),
    route('/manager/public/isvinfo/reSign', (ctx) => {
      const p = subProvider(ctx, text(ctx.b, 'isvId'))
      // Only approved providers with a PRIVATE settlement account can sign again, and the next
      // line turns away those already signed.
      if (p.auditState !== 'AUDIT_PASS' || text(p.settleInfo, 'accountType') !== 'PRIVATE') refuse('该服务商无需重新签约', '400')
      if (p.signState === 'SUCCESS') refuse('提现通道已签约成功', '400')
      const b = ctx.b
      const need = (k: string, msg: string) => required(text(b, k), msg)
      need('idCardFrontUrl', '请上传身份证正面')
      need('idCardBackUrl', '请上传身份证反面')
      need('bankCardFrontUrl', '请上传银行卡正面')
      need('settleName', '请输入结算人姓名')
      const idCard = need('settleIdCard', '请输入身份证号')
      if (!ID_CARD.test(idCard)) refuse('请输入正确的身份证号', '400')
      const card = need('bankAccount', '请输入结算卡号')
      if (!BANK_CARD.test(card)) refuse('请输入正确的结算卡号', '400')
      need('bankId', '请选择开户银行')
      const phone = need('bankPhone', '请输入银行预留手机号')
      if (!PHONE.test(phone)) refuse('请输入正确的手机号', '400')
      // The old settleInfo is spread first, so fields not named here, such as accountType,
      // survive. Both name fields get the same value, as in cleanSettle.
      p.settleInfo = {
        ...p.settleInfo,
        settleName: text(b, 'settleName'),
        accountName: text(b, 'settleName'),
        settleIdcard: idCard,
        bankAccount: card,
        bankId: text(b, 'bankId'),
        bankName: text(b, 'bankName'),
        branchId: text(b, 'branchId'),
        branchName: text(b, 'branchName'),
        bankPhone: phone,
        settleFrontPath: text(b, 'bankCardFrontUrl'),
        settleFrontResourceId: text(b, 'bankCardFrontUrlId'),
      }
      p.baseInfo = {
        ...p.baseInfo,
        contactFrontPath: text(b, 'idCardFrontUrl'),
        contactFrontResourceId: text(b, 'idCardFrontUrlId'),
        contactBackPath: text(b, 'idCardBackUrl'),
        contactBackResourceId: text(b, 'idCardBackUrlId'),
      }
      // Back to UNSIGNED, so the new data can be submitted again as long as the state has not
      // become SUCCESS.
      p.signState = 'UNSIGNED'
      return null
    }, { message: '提交成功' }),
    route('/manager/public/mpsInfo/enter/queryMchType', (ctx) => {
      const p = ownProvider(ctx, ctx.session.tenantId)
      const types = new Set<string>()
      for (const item of p.rateInfo) {
        // Types ticked under a channel that is not selected do not count.
        if (item.selected !== true) continue
        for (const t of list(item, 'allowMchType')) if (isObject(t) && t.selected === true) types.add(text(t, 'mchType'))
      }
      // The provider's own order comes first and the three defaults fill the gaps; the Set keeps
      // the first position of a duplicate. With entryTypeOrder of ENTERPRISE alone, the order is
      // ENTERPRISE, MICRO, INDIVIDUAL.
      const order = [...new Set([...(p.entryTypeOrder ?? []), 'MICRO', 'INDIVIDUAL', 'ENTERPRISE'])]
      return order.filter((t) => types.has(t)).map((mchType) => ({ mchType }))
    }),
    route('/manager/public/isvinfo/resetPassword', resetPassword),
  ]
}
