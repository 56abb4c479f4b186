// Merchant operations: rate changes with their records, settlement account history and bank
// activity per channel.
import { documentPng } from '../assets'
import { bankIcon } from '../catalog'
import { masterChannel } from '../entry'
import { isObject, list, obj, str, text, type Json, type JsonObject } from '../json'
import { ownChannel, ownMerchant, ownRateChange, refuse, required, route, type Ctx, type RouteDef } from '../kit'
import type { MerchantChannel, RateChange } from '../model'
import { decimal, fixed2 } from '../util'
import { channelItem, masterFlag, rateChangeEntity, rateChangeItem } from '../views'

/**
 * Reads scan or POS rows from the channel's entry data, dropping items that are not objects. The
 * rate card, the change form and the comparison in askedChanges all read through here.
 */
function rows(ch: MerchantChannel, key: 'rateInfoList' | 'posRateInfoList'): JsonObject[] {
  return list(obj(ch.entry, 'rateRequest'), key).filter(isObject)
}

/**
 * Answers the first application in the given state for this merchant and channel, or undefined
 * when there is none.
 */
function inState(ctx: Ctx, mchId: string, channel: string, state: string): RateChange | undefined {
  return [...ctx.store.rateChanges.values()].find((r) => r.mchId === mchId && r.channel === channel && r.state === state)
}

function pending(ctx: Ctx, mchId: string, channel: string): RateChange | undefined {
  return inState(ctx, mchId, channel, 'AUDITING')
}

const PENDING_NOTE = '该通道有审核中的费率变更申请，请等待审核结果'
// a turned-down application is corrected (or closed) before a new one may start
const TURNED_DOWN_NOTE = '该通道有未通过的费率变更申请，请在变更记录中修改或关闭后再申请'

/** Why a new application may not start on this channel now, or ''. */
function blockedNote(ctx: Ctx, mchId: string, channel: string): string {
  // An application under audit is reported ahead of a turned-down one, so with both present the
  // user is told to wait.
  if (pending(ctx, mchId, channel)) return PENDING_NOTE
  if (inState(ctx, mchId, channel, 'AUDIT_FAIL')) return TURNED_DOWN_NOTE
  return ''
}

/** A rate card of one channel as the overview shows it. */
function rateCard(ctx: Ctx, mchId: string, ch: MerchantChannel): JsonObject {
  const rr = obj(ch.entry, 'rateRequest')
  // The label falls back to rateTypeName when rateTypeDesc is empty.
  const view = (r: JsonObject) => ({ rateType: text(r, 'rateType'), rateTypeDesc: text(r, 'rateTypeDesc') || text(r, 'rateTypeName'), rate: text(r, 'ratePercentage'), rateTop: text(r, 'rateTop') })
  // canModifyFlag needs a completed entry and no application under audit. A turned-down
  // application leaves it true, as that one can still be corrected by sending its recordId.
  return {
    channel: ch.channel,
    channelDesc: ctx.store.catalog.channelDesc(ch.channel),
    canModifyFlag: ch.enterState === 'ENTER_PASS' && !pending(ctx, mchId, ch.channel),
    settleCycle: text(rr, 'settleCycle') || 'D1',
    settleCycleRate: text(rr, 'settleCycleRate'),
    rateList: rows(ch, 'rateInfoList').map(view),
    posRateList: rows(ch, 'posRateInfoList').map(view),
  }
}

function changeRows(ch: MerchantChannel, key: 'rateInfoList' | 'posRateInfoList'): JsonObject[] {
  // Renames on the way out: ratePercentage becomes rate, while rateTopMin and rateTopMax become
  // minRateTop and maxRateTop. The stored names are the ones askedChanges reads.
  return rows(ch, key).map((r) => ({
    rateId: text(r, 'rateId'),
    rateType: text(r, 'rateType'),
    rateTypeName: text(r, 'rateTypeDesc') || text(r, 'rateTypeName'),
    rate: text(r, 'ratePercentage'),
    minRate: text(r, 'minRate'),
    maxRate: text(r, 'maxRate'),
    rateTop: text(r, 'rateTop'),
    minRateTop: text(r, 'rateTopMin'),
    maxRateTop: text(r, 'rateTopMax'),
  }))
}

/** Compares the asked rows with the ones in force; answers the changed rows or a problem. */
function askedChanges(ch: MerchantChannel, asked: Json[], key: 'rateInfoList' | 'posRateInfoList', label: string): JsonObject[] | string {
  const current = rows(ch, key)
  const out: JsonObject[] = []
  // Stops at the first bad row and answers its message as a string, so changes gathered so far are
  // dropped.
  for (const a of asked) {
    if (!isObject(a)) return `${label}费率格式不正确`
    const type = text(a, 'rateType')
    // Rows are paired by rateType, not by position. A type that has no row in force is refused
    // rather than added.
    const now = current.find((r) => text(r, 'rateType') === type)
    if (!now) return `${label}费率类型不存在`
    const name = text(now, 'rateTypeDesc')
    const rate = decimal(a.rate)
    // Must stand before the range test: comparisons with NaN are false, so an unreadable rate
    // would otherwise pass as within range.
    if (Number.isNaN(rate)) return `请输入${label}${name}的手续费`
    // Both limits are allowed values. With a range of 0.30 to 0.60, a rate of 0.60 passes and 0.61
    // is refused.
    if (rate < decimal(now.minRate) || rate > decimal(now.maxRate)) return `${label}${name}的手续费超出可调整区间(${text(now, 'minRate')}-${text(now, 'maxRate')})`
    const top = text(a, 'rateTop')
    if (now.insertFlag === true && type !== 'CREDIT_MORE_1000' && top) {
      const t = decimal(top)
      if (Number.isNaN(t) || t < decimal(now.rateTopMin) || t > decimal(now.rateTopMax)) return `${label}${name}的封顶值超出可调整区间(${text(now, 'rateTopMin')}-${text(now, 'rateTopMax')})`
    }
    const oldRate = text(now, 'ratePercentage')
    const oldTop = text(now, 'rateTop')
    const newRate = fixed2(rate)
    // A sent cap counts only when the row in force has insertFlag true. Otherwise the old cap
    // stands, so leaving the field empty does not clear it.
    const newTop = top && now.insertFlag === true ? fixed2(decimal(top)) : oldTop
    // The rate is compared as a number, so 0.6 asked against a stored 0.60 is no change. A row
    // that differs in neither rate nor cap is left out of the result.
    if (decimal(oldRate) !== rate || newTop !== oldTop) {
      out.push({ rateType: type, rateTypeDesc: name, originalRate: oldRate, originalRateTop: oldTop, modifyRate: newRate, modifyRateTop: newTop })
    }
  }
  // An empty array means nothing changed, which differs from a string; checkApplication turns two
  // empty lists into its own message.
  return out
}

/** The checks of a rate-change application; the message of the first problem, or the changes. */
function checkApplication(ctx: Ctx): { problem: string; ch?: MerchantChannel; rateList: JsonObject[]; posRateList: JsonObject[] } {
  const { m, ch } = ownChannel(ctx, text(ctx.b, 'mchId'), text(ctx.b, 'channel'))
  if (ch.enterState !== 'ENTER_PASS') return { problem: '该通道未进件完成，不能变更费率', rateList: [], posRateList: [] }
  const recordId = text(ctx.b, 'recordId')
  // With a recordId this corrects an earlier application, which must belong to the same merchant
  // and channel and be turned down. blockedNote is skipped, since the very application being
  // corrected would block itself.
  if (recordId) {
    const r = ownRateChange(ctx, recordId)
    if (r.mchId !== m.mchId || r.channel !== ch.channel) return { problem: '费率变更申请与商户通道不一致', rateList: [], posRateList: [] }
    if (r.state !== 'AUDIT_FAIL') return { problem: '只有未通过的申请可以修改', rateList: [], posRateList: [] }
  } else {
    const blocked = blockedNote(ctx, m.mchId, ch.channel)
    if (blocked) return { problem: blocked, rateList: [], posRateList: [] }
  }
  // Only a literal true selects a side. Rows sent for a side that is not selected are ignored,
  // because its list stays empty.
  const scan = ctx.b.modifyRateFlag === true
  const pos = ctx.b.modifyPosRateFlag === true
  if (!scan && !pos) return { problem: '请选择需要变更的费率', rateList: [], posRateList: [] }
  const rateList = scan ? askedChanges(ch, list(ctx.b, 'rateInfo'), 'rateInfoList', '扫码') : []
  if (typeof rateList === 'string') return { problem: rateList, rateList: [], posRateList: [] }
  const posRateList = pos ? askedChanges(ch, list(ctx.b, 'posRateInfo'), 'posRateInfoList', 'POS') : []
  if (typeof posRateList === 'string') return { problem: posRateList, rateList: [], posRateList: [] }
  if (!rateList.length && !posRateList.length) return { problem: '费率未发生变化，无需提交', rateList: [], posRateList: [] }
  // ch is returned on success alone, and commit relies on that to tell the cases apart.
  return { problem: '', ch, rateList, posRateList }
}

/**
 * Runs the same checks as checkSameRate and then saves. It serves both commit paths, for a new
 * application as well as a corrected one.
 */
function commit(ctx: Ctx): JsonObject {
  const { problem, ch, rateList, posRateList } = checkApplication(ctx)
  if (problem || !ch) refuse(problem || '提交失败', '400')
  // LD and LAKALA go through without a file. This test lives here and not in checkApplication, so
  // checkSameRate can answer yes while the commit still asks for the file.
  const needsFile = ch.channel !== 'LD' && ch.channel !== 'LAKALA'
  const file = text(ctx.b, 'modifyData')
  if (needsFile && !file) refuse('请上传费率变更文件', '400')
  const recordId = text(ctx.b, 'recordId')
  const now = Date.now()
  // A plain lookup is enough, as checkApplication has already put this recordId through
  // ownRateChange.
  const existing = recordId ? ctx.store.rateChanges.get(recordId) : undefined
  const r: RateChange = existing ?? {
    recordId: ctx.store.nextId('RC'),
    mchId: text(ctx.b, 'mchId'),
    channel: ch.channel,
    state: 'AUDITING',
    closeFlag: true,
    unread: true,
    rejectNote: '',
    fileUrl: '',
    created: now,
    audited: now,
    rateList: [],
    posRateList: [],
  }
  // A corrected application keeps its recordId and created time, so it holds its place in the list
  // sorted by created. The compared rates are replaced as a whole, and the old reject note is
  // cleared.
  Object.assign(r, { state: 'AUDITING', unread: true, rejectNote: '', fileUrl: file, audited: now, rateList, posRateList, created: existing ? existing.created : now })
  ctx.store.rateChanges.set(r.recordId, r)
  return { recordId: r.recordId }
}

function merchantChanges(ctx: Ctx, mchId: string): RateChange[] {
  // Newest first. filter makes a new array, so the sort leaves the store's order alone, but the
  // elements are the stored objects and changes to them last.
  return [...ctx.store.rateChanges.values()].filter((r) => r.mchId === mchId).sort((a, b) => b.created - a.created)
}

/**
 * ownChannel runs before the picture is made, and the name is built from the merchant and channel
 * it found.
 */
export function rateFileRoute(ctx: Ctx, mchId: string, channel: string): Buffer {
  const { m, ch } = ownChannel(ctx, mchId, channel)
  return documentPng(`rate-${m.mchId}-${ch.channel}`)
}

/**
 * Gives the account in force and the past ones the same shape, so both can be shown by the same
 * list.
 */
function settleItem(id: string, created: string, bankCode: string, bankAccount: string, branchName: string, settleName: string, accountTypeDesc: string): JsonObject {
  return { id, gmtCreate: created, bankIcon: bankIcon(bankCode), bankAccount, branchName, settleName, accountTypeDesc }
}

function nowSettle(ctx: Ctx, ch: MerchantChannel): JsonObject {
  const sir = obj(ch.entry, 'settleInfoRequest')
  const type = text(sir, 'settleType')
  // settleType picks which account block of the entry is read. Any value other than the two named
  // ones, an empty one included, falls to the legal person's private account.
  const key = type === 'PUBLIC' ? 'publicSettleType' : type === 'PRIVATE_NOT_LEGAL' ? 'nonLegalPrivateSettleType' : 'legalPrivateSettleType'
  const acct = obj(sir, key)
  // The bank is looked up by its name to get the code for the icon; if it is not found, an empty
  // code is passed on.
  const bank = ctx.store.catalog.bankByName(text(acct, 'bankName'))
  // Falls back step by step: a made-up id from the channel when none is stored, the bank name when
  // there is no branch, and settleName when there is no accountName.
  return settleItem(
    text(sir, 'id') || `ST${ch.channel}`,
    ch.gmtCreate,
    bank?.code ?? '',
    text(acct, 'bankAccount'),
    text(acct, 'branchName') || text(acct, 'bankName'),
    text(acct, 'accountName') || text(acct, 'settleName'),
    type === 'PUBLIC' ? '对公' : type === 'PRIVATE_NOT_LEGAL' ? '非法人对私' : '法人对私',
  )
}

export function mchOpsRoutes(): RouteDef[] {
  return [
    route('/manager/public/mch/modifyRate/initChannel', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      // every channel (the merchant details show them all); the hidden one is never open to rate changes
      return m.channels.map((ch) => ({ ...channelItem(ctx.store, m, ch), ...(ch.channel === 'WYF' ? { opened: false } : {}) }))
    }),
    route('/manager/public/mch/modifyRate/rate', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      const channel = text(ctx.b, 'channel')
      // A named channel gives one card whatever its entry state. With none named, channels that
      // have not passed entry and WYF are left out.
      const chosen = channel ? [ownChannel(ctx, m.mchId, channel).ch] : m.channels.filter((c) => c.enterState === 'ENTER_PASS' && c.channel !== 'WYF')
      return chosen.map((ch) => rateCard(ctx, m.mchId, ch))
    }),
    route('/manager/public/mch/modifyRate/preCheckModifyRate', (ctx) => {
      const { m, ch } = ownChannel(ctx, text(ctx.b, 'id'), text(ctx.b, 'channel'))
      // Answers a flag and a note instead of refusing, so the page can show the reason without an
      // error.
      if (ch.enterState !== 'ENTER_PASS') return { commitFlag: false, note: '该通道未进件完成，暂不能变更费率' }
      const blocked = blockedNote(ctx, m.mchId, ch.channel)
      return blocked ? { commitFlag: false, note: blocked } : { commitFlag: true, note: '' }
    }),
    route('/manager/public/mch/modifyRate/init', () => ({
      note1: '请下载费率变更模版，由商户签字并加盖公章后拍照上传',
      note2: '变更后的费率需在可调整区间内，审核通过后次日生效',
      modifyData: '/static-demo/rate-example.png',
    })),
    route('/manager/public/mch/modifyRate/modifyRate', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      const { ch } = ownChannel(ctx, m.mchId, text(ctx.b, 'channel') || masterChannel(m).channel)
      // The rates come from the asked channel, but the settlement cycle and its rate are read from
      // the master channel even when another one is asked for.
      const master = masterChannel(m)
      const rr = obj(master.entry, 'rateRequest')
      return {
        channel: ch.channel,
        channelDesc: ctx.store.catalog.channelDesc(ch.channel),
        ...masterFlag(ch),
        detail: changeRows(ch, 'rateInfoList'),
        posDetail: changeRows(ch, 'posRateInfoList'),
        masterSettleCycle: text(rr, 'settleCycle') || 'D1',
        masterSettleRate: text(rr, 'settleCycleRate'),
      }
    }),
    route('/manager/public/mch/modifyRate/checkSameRate', (ctx) => {
      // A dry run of the commit checks: it writes nothing and turns the problem text into a flag
      // and a note.
      const { problem } = checkApplication(ctx)
      return { commitFlag: !problem, note: problem }
    }),
    route('/manager/public/mch/modifyRate/singleCommit', commit, { message: '提交成功' }),
    route('/manager/public/mch/modifyRate/commit', commit, { message: '提交成功' }),
    route('/manager/public/mch/modifyRate/modifyRecord', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'mchId'))
      const state = text(ctx.b, 'state')
      // The loop below changes the stored objects, so the cleared marks last. Applications in a
      // state that was filtered out keep theirs.
      const shown = merchantChanges(ctx, m.mchId).filter((r) => !state || r.state === state)
      // looking at a state's list clears its unread mark
      for (const r of shown) r.unread = false
      return shown.map((r) => rateChangeItem(ctx.store, r))
    }),
    route('/manager/public/mch/modifyRate/modifyRecordDetail', (ctx) => rateChangeEntity(ctx.store, ownRateChange(ctx, text(ctx.b, 'id') || text(ctx.b, 'recordId')))),
    route('/manager/public/mch/modifyRate/modifyRecordDetailRefresh', (ctx) => rateChangeEntity(ctx.store, ownRateChange(ctx, text(ctx.b, 'id') || text(ctx.b, 'recordId')))),
    route('/manager/public/mch/modifyRate/close', (ctx) => {
      const r = ownRateChange(ctx, text(ctx.b, 'recordId') || text(ctx.b, 'id'))
      const channel = text(ctx.b, 'channel')
      if (channel && channel !== r.channel) refuse('费率变更申请与通道不一致', '400')
      // Only a turned-down application can be closed. A second close is refused, as the first one
      // changes the state and sets closeFlag to false.
      if (r.state !== 'AUDIT_FAIL' || !r.closeFlag) refuse('当前申请不可关闭', '400')
      r.state = 'AUDIT_CLOSE'
      r.closeFlag = false
      // Marked unread again so that waitUnread and getStateIsChange report the closing.
      r.unread = true
      r.audited = Date.now()
      return { appInfo: rateChangeEntity(ctx.store, r) }
    }),
    route('/manager/public/mch/modifyRate/channelClose', (ctx) => {
      const { ch } = ownChannel(ctx, text(ctx.b, 'id') || text(ctx.b, 'mchId'), text(ctx.b, 'channel'))
      return { channel: ch.channel, closed: true }
    }),
    route('/manager/public/mch/modifyRate/waitUnread', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      const unread = merchantChanges(ctx, m.mchId).filter((r) => r.unread)
      const has = (s: string) => unread.some((r) => r.state === s)
      // The stored state AUDIT_SUCCESS is answered as auditPassFlag. Each flag covers unread
      // applications alone and turns false once modifyRecord has shown them.
      return { auditFailFlag: has('AUDIT_FAIL'), auditingFlag: has('AUDITING'), auditPassFlag: has('AUDIT_SUCCESS'), auditCloseFlag: has('AUDIT_CLOSE') }
    }),
    route('/manager/public/mch/modifyRate/showEnter', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return { showEnterFlag: merchantChanges(ctx, m.mchId).length > 0 }
    }),
    route('/manager/public/mch/modifyRate/getStateIsChange', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return { stateChangeFlag: merchantChanges(ctx, m.mchId).some((r) => r.unread) }
    }),
    route('/manager/public/mchModifySettle/changeableChannelList', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return m.channels.filter((c) => c.channel !== 'WYF').map((ch) => channelItem(ctx.store, m, ch))
    }),
    route('/manager/public/mchModifySettle/listByChannelAndMchId', (ctx) => {
      const { ch } = ownChannel(ctx, text(ctx.b, 'id'), text(ctx.b, 'channel'))
      // Only an explicit false hides the current account; a channel without settleInForce shows
      // it. A history id is the bank code plus the position from 1, so it shifts if the order of
      // the history changes.
      return {
        nowSettleInfo: ch.settleInForce === false ? null : nowSettle(ctx, ch),
        historySettleInfoList: ch.settleHistory.map((h, i) =>
          settleItem(`${h.bankCode}-${i + 1}`, h.gmtCreate, h.bankCode, h.bankAccount, h.branchName, h.settleName, h.accountTypeDesc),
        ),
      }
    }),
    route('/manager/public/mchModifySettle/allModifyRecord', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id') || text(ctx.b, 'mchId'))
      // The records come channel by channel in the order of m.channels, not sorted by time across
      // channels.
      return m.channels.flatMap((ch) =>
        ch.settleHistory.map((h) => ({ channel: ch.channel, channelDesc: ctx.store.catalog.channelDesc(ch.channel), gmtCreate: h.gmtCreate, bankAccount: h.bankAccount, settleName: h.settleName, accountTypeDesc: h.accountTypeDesc })),
      )
    }),
    route('/manager/public/mpsInfo/mchActivityBankInfo', (ctx) => ctx.store.catalog.fx.channels.bankActivities.map((b) => ({ ...b }))),
    route('/manager/public/mpsInfo/mchBankActivity', (ctx) => {
      const m = ownMerchant(ctx, text(ctx.b, 'id'))
      return m.channels
        .filter((c) => c.channel !== 'WYF')
        .map((ch) => ({
          ...channelItem(ctx.store, m, ch),
          id: `${m.mchId}-${ch.channel}`,
          bankMemo: ch.bankMemo,
        }))
    }),
    route('/manager/public/mpsInfo/updateMchBankActivity', (ctx) => {
      // The rows may be the request body itself or sit under list in an object.
      const rowsIn = Array.isArray(ctx.body) ? ctx.body : list(ctx.b, 'list')
      if (!rowsIn.length) refuse('请选择银行活动', '400')
      const options = ctx.store.catalog.fx.channels.bankActivities
      const planned: { ch: MerchantChannel; bankType: string; memo: string }[] = []
      for (const row of rowsIn) {
        if (!isObject(row)) refuse('银行活动格式不正确', '400')
        // Ownership is tested row by row, so a single row for a channel the caller may not use
        // stops the whole batch before anything is saved.
        const { ch } = ownChannel(ctx, text(row, 'mchId'), text(row, 'channel'))
        const bankType = required(text(row, 'bankType'), '请选择银行活动')
        if (!options.some((o) => o.bankType === bankType)) refuse('银行活动不存在', '400')
        const memo = str(row.bankMemo)
        if (bankType === 'BANK_ELSE' && !memo) refuse('请输入备注', '400')
        if (memo.length > 200) refuse('备注不能超过200字', '400')
        // The memo is kept for BANK_ELSE alone; for other types it is emptied, which also wipes an
        // older memo when saved.
        planned.push({ ch, bankType, memo: bankType === 'BANK_ELSE' ? memo : '' })
      }
      // every row is checked before any is saved
      for (const p of planned) {
        // The choice is kept on the channel and again in entry.bankActivity, so both must be
        // written together. If a channel appears twice in the batch, the later row wins.
        p.ch.bankType = p.bankType
        p.ch.bankMemo = p.memo
        // The type was checked against options above, so a match exists; the empty fallback covers
        // the undefined that find may return by its type.
        const desc = options.find((o) => o.bankType === p.bankType)?.bankTypeDesc ?? ''
        p.ch.entry.bankActivity = { bankType: p.bankType, bankTypeDesc: desc, bankMemo: p.memo }
      }
      return null
    }),
  ]
}

