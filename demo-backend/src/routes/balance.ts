// The balance module: the provider's own balance, withdrawals with their fee preview, the fund
// journal and the withdrawal bank account. Only the signed-in provider's own wallet is served.
import { bankIcon } from '../catalog'
import { text, type JsonObject } from '../json'
import { ownJournal, ownTenant, ownWithdrawal, page, refuse, route, type Ctx, type RouteDef } from '../kit'
import type { Journal, Wallet, Withdrawal } from '../model'
import { cents, decimal, fixed2, parseMillis, yuan } from '../util'
import { journalItem, withdrawItem } from '../views'
import { shanghai, shanghaiMonth } from '../zone'

/**
 * Creates the wallet on first use and stores it, so every route here can count on one. Later calls
 * hand back the stored object itself, which applyWithdraw changes in place.
 */
function wallet(ctx: Ctx): Wallet {
  const tenantId = ownTenant(ctx)
  let w = ctx.store.wallets.get(tenantId)
  if (!w) {
    const p = ctx.store.providers.get(tenantId)
    // A new wallet starts at zero and takes its sign state and bank account from the provider
    // record at this moment only; once it is stored, this function does not read that record
    // again.
    w = {
      tenantId,
      profitCents: 0,
      frozenCents: 0,
      signState: p?.signState === 'SUCCESS' ? 'SUCCESS' : 'UNSIGNED',
      tipsMsg: p?.signState === 'SUCCESS' ? '' : '提现账户尚未签约，请联系客服完成签约',
      settleBank: {
        bankAccountName: text(p?.settleInfo, 'settleName'),
        bankAccount: text(p?.settleInfo, 'bankAccount'),
        bankName: text(p?.settleInfo, 'bankName'),
        bankCode: ctx.store.catalog.bankByName(text(p?.settleInfo, 'bankName'))?.code ?? '',
        bankPhone: text(p?.settleInfo, 'bankPhone'),
      },
    }
    // Without this, a balance change would land on a throwaway object and be gone at the next
    // request.
    ctx.store.wallets.set(tenantId, w)
  }
  return w
}

/**
 * Puts the withdrawal terms into the units the arithmetic uses: amounts in cents, the rate as a
 * fraction, so 0.006 is displayed as 0.6 percent.
 */
function terms(ctx: Ctx) {
  const w = ctx.store.catalog.fx.wallet
  return { rate: decimal(w.withdrawRate), minFee: cents(w.withdrawMinFee), min: cents(w.minWithdrawAmount), max: cents(w.maxWithdrawAmount) }
}

/**
 * The percentage fee, rounded to whole cents, but never under the minimum. With a rate of 0.006
 * and a minimum of 100 cents, 10000 cents gives 60 and is charged 100, while 50000 gives 300.
 */
function feeOf(ctx: Ctx, amount: number): number {
  const t = terms(ctx)
  return Math.max(t.minFee, Math.round(amount * t.rate))
}

/** A typed amount in cents: digits with at most two decimals, "12." counting as 12; nothing else. */
function amountOf(ctx: Ctx): number {
  const typed = ctx.b.amount
  // The pattern turns away signs, spaces, separators and exponents, so "-5", "1,000" and "1e3" all
  // end up as NaN and are refused below.
  const plain = typeof typed === 'number' || (typeof typed === 'string' && /^\d+(\.\d{0,2})?$/.test(typed))
  const amount = plain ? cents(String(typed).replace(/\.$/, '')) : NaN
  // NaN needs its own test, since NaN <= 0 is false and would otherwise slip through as an amount.
  if (Number.isNaN(amount) || amount <= 0) refuse('请输入正确的提现金额', '400')
  return amount
}

/** A month filter: two stamps inside the months to show (months of Shanghai), both ends included. */
function monthWindow(begin: unknown, end: unknown): { from: number; to: number } {
  const b = parseMillis(begin)?.valueOf()
  const e = parseMillis(end)?.valueOf()
  // With neither stamp readable there is no filter, and the window spans all records.
  if (b === undefined && e === undefined) return { from: 0, to: Number.MAX_SAFE_INTEGER }
  // A single stamp serves for both ends. A begin in the middle of March alone gives the whole of
  // March, from its first to its last millisecond in Shanghai time.
  return { from: shanghai(b ?? e ?? Date.now()).startOf('month').valueOf(), to: shanghai(e ?? b ?? Date.now()).endOf('month').valueOf() }
}

/**
 * Sums one tenant's income and withdrawals per Shanghai month. The two come from different lists:
 * income from the journal, withdrawals from the withdrawal records, because only those carry a
 * state.
 */
function monthTotals(ctx: Ctx, tenantId: string): Map<string, { income: number; withdraw: number }> {
  const out = new Map<string, { income: number; withdraw: number }>()
  // Puts a zero entry in the map at first use and returns that same object, so adding to it
  // updates the map directly.
  const get = (ms: number) => {
    const key = shanghaiMonth(ms)
    const cur = out.get(key) ?? { income: 0, withdraw: 0 }
    out.set(key, cur)
    return cur
  }
  for (const j of ctx.store.journal) {
    if (j.tenantId !== tenantId) continue
    // An incoming entry of trade type WITHDRAW is money from a withdrawal and not earnings, so it
    // does not count as income.
    if (j.changeType === 'IN' && j.tradeType !== 'WITHDRAW') get(j.created).income += j.amountCents
  }
  for (const w of ctx.store.withdrawals) {
    // Failed withdrawals are left out, while one still being accepted counts at once.
    if (w.tenantId === tenantId && w.state !== 'FAIL') get(w.created).withdraw += w.amountCents
  }
  return out
}

function withMonth(item: JsonObject, ms: number, totals: Map<string, { income: number; withdraw: number }>): JsonObject {
  // The key has to come from the same function as in monthTotals, or no month would match. A month
  // without movements shows zeros.
  const t = totals.get(shanghaiMonth(ms)) ?? { income: 0, withdraw: 0 }
  return { ...item, monthIncomeAmount: yuan(t.income), monthWithdrawAmount: yuan(t.withdraw) }
}

export function balanceRoutes(): RouteDef[] {
  return [
    route('/manager/public/isvBalance/get', (ctx) => {
      const w = wallet(ctx)
      // Only the profit part can be withdrawn; the frozen part appears in the total but not in the
      // withdrawable figure.
      return {
        totalBalance: yuan(w.profitCents + w.frozenCents),
        profitBalance: yuan(w.profitCents),
        frozenBalance: yuan(w.frozenCents),
        profitCanWithdrawBalance: yuan(w.profitCents),
        signState: w.signState,
        tipsMsg: w.tipsMsg,
      }
    }),
    route('/manager/public/isvBalance/isAllowWithdraw', (ctx) => {
      const w = wallet(ctx)
      const t = terms(ctx)
      const signed = w.signState === 'SUCCESS'
      const open = ctx.settings.withdrawAllowed
      // A missing signature is reported ahead of a closed withdrawal window. This answer only
      // informs the app; applyWithdraw tests both conditions again.
      return {
        isAllow: signed && open,
        tipsMsg: !signed ? w.tipsMsg || '提现账户尚未签约' : open ? '' : '当前时段暂不支持提现，请于每日09:00-22:00申请',
        chargeDesc: `提现手续费${fixed2(t.rate * 100)}%，单笔最低${yuan(t.minFee)}元`,
        warnDesc: '提现申请受理后预计1-3个工作日到账，节假日顺延',
        minWithdrawAmount: yuan(t.min),
        maxWithdrawAmount: yuan(t.max),
      }
    }),
    route('/manager/public/isvBalance/withdrawSign', (ctx) => {
      const w = wallet(ctx)
      return { isSigned: w.signState === 'SUCCESS', tipsMsg: w.signState === 'SUCCESS' ? '' : w.tipsMsg || '提现账户尚未签约，请联系客服完成签约' }
    }),
    route('/manager/public/isvBalance/withdrawActualReceived', (ctx) => {
      // Called for its effect alone: the tenant's wallet exists from here on.
      wallet(ctx)
      const amount = amountOf(ctx)
      const fee = feeOf(ctx, amount)
      const t = terms(ctx)
      // The preview checks neither limits nor balance. Where the fee exceeds the amount, say 50
      // cents against a minimum fee of 100, it shows 0 received, while applyWithdraw refuses such
      // a request.
      return {
        withdrawAmount: yuan(amount),
        actualReceivedAmount: yuan(Math.max(0, amount - fee)),
        serviceAmount: yuan(fee),
        serviceRate: fixed2(t.rate * 100),
        serviceRateStr: `${fixed2(t.rate * 100)}%`,
      }
    }),
    route('/manager/public/isvBalance/applyWithdraw', (ctx) => {
      const w = wallet(ctx)
      const amount = amountOf(ctx)
      const t = terms(ctx)
      // Every refusal comes before the first write below, so a refused request leaves balance,
      // withdrawals and journal as they were. Keep new checks above the point where the balance is
      // reduced.
      if (w.signState !== 'SUCCESS') refuse(w.tipsMsg || '提现账户尚未签约', '10020')
      if (!ctx.settings.withdrawAllowed) refuse('当前时段暂不支持提现，请于每日09:00-22:00申请', '10021')
      if (amount < t.min) refuse(`单笔提现金额不能低于${yuan(t.min)}元`, '400')
      if (amount > t.max) refuse(`单笔提现金额不能超过${yuan(t.max)}元`, '400')
      if (amount > w.profitCents) refuse('可提现余额不足', '400')
      const fee = feeOf(ctx, amount)
      // Equality is refused too, since nothing would be left to pay out.
      if (fee >= amount) refuse('提现金额不足以支付手续费', '400')
      // One stamp serves the record and its journal entry, so both carry the same time and fall
      // into the same month.
      const now = Date.now()
      const id = ctx.store.nextId('WD')
      // Rate, fee and bank details are written into the record, so it keeps the terms of its own
      // day when the catalog or the wallet changes later.
      const record: Withdrawal = {
        id,
        withdrawNo: `TX${shanghai(now).format('YYYYMMDDHHmmss')}${id.slice(-3)}`,
        tenantId: w.tenantId,
        amountCents: amount,
        feeCents: fee,
        rate: `${fixed2(t.rate * 100)}%`,
        state: 'ACCEPTING',
        created: now,
        success: 0,
        failReason: '',
        bankName: w.settleBank.bankName,
        bankAccount: w.settleBank.bankAccount,
      }
      // The fee is taken out of the amount and not added to it: withdrawing 500.00 with a fee of
      // 3.00 lowers the balance by 500.00, and 497.00 is received.
      w.profitCents -= amount
      // Newest goes first. The page queries filter without sorting, so their order is simply the
      // order of this list; the journal works the same way.
      ctx.store.withdrawals.unshift(record)
      // The amount stays positive and changeType gives the direction. The id is the withdrawal's
      // with a J in front, which ties the two together.
      const entry: Journal = {
        id: `J${id}`,
        journalNo: `LS${shanghai(now).format('YYYYMMDDHHmmss')}${id.slice(-3)}`,
        tenantId: w.tenantId,
        changeType: 'OUT',
        tradeType: 'WITHDRAW',
        amountCents: amount,
        created: now,
        msg: '提现',
        memo: `提现单号 ${record.withdrawNo}`,
      }
      ctx.store.journal.unshift(entry)
      return { ...withdrawItem(record), id }
    }, { message: '提现申请已受理' }),
    route('/manager/public/isvBalance/withdrawPageQuery', (ctx) => {
      const tenantId = ownTenant(ctx)
      const { from, to } = monthWindow(ctx.b.withdrawTimeBegin, ctx.b.withdrawTimeEnd)
      const state = text(ctx.b, 'withdrawState')
      const no = text(ctx.b, 'withdrawNo')
      // An empty state or number means no filter, and the number matches on any part of it.
      const rows = ctx.store.withdrawals.filter((w) => w.tenantId === tenantId && w.created >= from && w.created <= to && (!state || w.state === state) && (!no || w.withdrawNo.includes(no)))
      // Totals are taken over all of the tenant's records rather than the filtered rows, so a
      // month's sums stay the same whatever filter or page is asked for.
      const totals = monthTotals(ctx, tenantId)
      const p = page(rows, ctx.b, 10)
      return { ...p, records: p.records.map((w) => withMonth(withdrawItem(w), w.created, totals)) }
    }),
    route('/manager/public/isvBalance/getWithdrawInfo', (ctx) => withdrawItem(ownWithdrawal(ctx, text(ctx.b, 'id')))),
    route('/manager/public/isvBalance/queryJournalPage', (ctx) => {
      const tenantId = ownTenant(ctx)
      const { from, to } = monthWindow(ctx.b.startTime, ctx.b.endTime)
      const change = text(ctx.b, 'changeType')
      const rows = ctx.store.journal.filter((j) => j.tenantId === tenantId && j.created >= from && j.created <= to && (!change || j.changeType === change))
      const totals = monthTotals(ctx, tenantId)
      const p = page(rows, ctx.b, 10)
      return { ...p, records: p.records.map((j) => withMonth(journalItem(j), j.created, totals)) }
    }),
    route('/manager/public/isvBalance/getJournalDetail', (ctx) => journalItem(ownJournal(ctx, text(ctx.b, 'id')))),
    route('/manager/public/isvBalance/settleInfo', (ctx) => {
      const w = wallet(ctx)
      // The account shown is the wallet's copy, the same one applyWithdraw writes into a
      // withdrawal.
      return { ...w.settleBank, bankIconUrl: bankIcon(w.settleBank.bankCode) }
    }),
  ]
}
