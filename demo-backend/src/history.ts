// A long wallet history for one provider: months of withdrawals in every state and the fund
// journal around them (profit booked most days, refunds, balance adjustments, withdrawals
// and their returns), made the same way after every reset.
import type { Journal, Wallet, Withdrawal } from './model'
import { Prng } from './util'
import { shanghai } from './zone'

/**
 * The pairs are a minimum and a maximum, in that order, and a count is drawn from them anew for
 * each month.
 */
export interface HistorySeed {
  tenantId: string
  seed: number
  /** whole months back from the current one */
  months: number
  withdrawalsPerMonth: [number, number]
  /**
   * Counts different days, unlike the other pairs, whose entries may share a day. It is cut to the
   * days available, so early in the current month there are fewer.
   */
  profitDaysPerMonth: [number, number]
  refundsPerMonth: [number, number]
  adjustmentsPerMonth: [number, number]
  /** share of withdrawals that fail */
  failShare: number
}

const FAIL_REASONS = ['收款账户户名不符，资金已退回余额', '收款银行卡状态异常，资金已退回余额', '银行系统维护，资金已退回余额']
/**
 * The keys must equal the two `tradeType` values chosen in `makeHistory`, which looks its memo up
 * here.
 */
const ADJUST_MEMOS: Record<string, string[]> = {
  ADJUST_BALANCE_INCREASE: ['活动补贴：建设银行惠市宝活动', '分润补发：系统结算延迟补入', '奖励金：季度拓展达标奖励'],
  ADJUST_BALANCE_DEDUCT: ['差错调整：重复分润扣回', '服务费扣除：POS机具押金', '差错调整：商户拒付扣回'],
}

function between(rnd: Prng, [min, max]: [number, number]): number {
  return rnd.int(min, max)
}

/** A moment in day `day` (0-based) of the month starting at `monthStart`, within working hours. */
function momentIn(rnd: Prng, monthStart: number, day: number): number {
  return shanghai(monthStart).add(day, 'day').hour(rnd.int(8, 21)).minute(rnd.int(0, 59)).second(rnd.int(0, 59)).valueOf()
}

/**
 * One generator seeded from `h.seed` supplies every random value, so the order of the draws is
 * part of the result: adding, dropping or moving one changes all that follows. `rate` is a
 * fraction (0.006 is shown as 0.60%) and `minFee` is in cents. The wallet only supplies the bank
 * fields, which stay empty without it.
 */
export function makeHistory(h: HistorySeed, wallet: Wallet | undefined, now: number, rate: number, minFee: number): { withdrawals: Withdrawal[]; journal: Journal[] } {
  const rnd = new Prng(h.seed)
  const withdrawals: Withdrawal[] = []
  const journal: Journal[] = []
  const stamp = (ms: number) => shanghai(ms).format('YYYYMMDDHHmmss')
  let n = 0
  // Withdrawals, profits, refunds and adjustments share this counter, so a number is not given out
  // twice within one history.
  const nextId = () => String(++n).padStart(4, '0')

  // Runs from the oldest month to the current one, `months` + 1 passes in all; with 0 only the
  // current month is filled.
  for (let m = h.months; m >= 0; m--) {
    const start = shanghai(now).startOf('month').subtract(m, 'month')
    // the current month only up to yesterday, so every moment lies in the past
    const days = m === 0 ? Math.max(0, shanghai(now).date() - 1) : start.daysInMonth()
    const monthStart = start.valueOf()
    // Days may repeat. On the first of the month the current month has no finished day, and the
    // check avoids drawing from 0 to -1.
    const pickDays = (count: number) => (days === 0 ? [] : Array.from({ length: count }, () => rnd.int(0, days - 1)))

    const moments = pickDays(between(rnd, h.withdrawalsPerMonth)).map((day) => momentIn(rnd, monthStart, day))
    // the newest one was applied for a few hours ago
    if (m === 0) moments.push(now - 3 * 3600000)
    for (const created of moments) {
      const id = `WD${h.tenantId}H${nextId()}`
      const amount = rnd.int(200, 8000) * 100 + rnd.int(0, 99)
      // The minimum wins over a small percentage: 10000 cents at 0.006 make 60, which a `minFee`
      // of 100 raises to 100.
      const fee = Math.max(minFee, Math.round(amount * rate))
      // The age test comes first, so the newest withdrawal, created exactly three hours ago,
      // cannot fail and uses up no draw. It therefore ends as ACCEPTING.
      const fails = created < now - 3 * 3600000 && rnd.next() < h.failShare
      // Drawn for every withdrawal, though only SUCCESS uses it. That state needs an age of at
      // least 72 hours, so an arrival up to 30 hours after creation lies in the past.
      const arriveHours = rnd.int(20, 30)
      // accepted ones are settled within three days
      const state = fails ? 'FAIL' : now - created < 72 * 3600000 ? 'ACCEPTING' : 'SUCCESS'
      const withdrawNo = `TX${stamp(created)}${id.slice(-3)}`
      withdrawals.push({
        id,
        withdrawNo,
        tenantId: h.tenantId,
        amountCents: amount,
        feeCents: fee,
        rate: `${(rate * 100).toFixed(2)}%`,
        state,
        created,
        success: state === 'SUCCESS' ? created + arriveHours * 3600000 : 0,
        failReason: fails ? rnd.pick(FAIL_REASONS) : '',
        bankName: wallet?.settleBank.bankName ?? '',
        bankAccount: wallet?.settleBank.bankAccount ?? '',
      })
      // Books the amount alone; the fee is kept on the withdrawal and gets no journal row.
      journal.push({ id: `J${id}`, journalNo: `LS${stamp(created)}${id.slice(-3)}`, tenantId: h.tenantId, changeType: 'OUT', tradeType: 'WITHDRAW', amountCents: amount, created, msg: '提现', memo: `提现单号 ${withdrawNo}` })
      if (fails) {
        // The money returns two to six hours after the application. If that moment has not come
        // yet, the return row is left out: a withdrawal made four hours ago with a delay of six
        // has only its outgoing row. The memo reads the last withdrawal, so this must stay after
        // the push above.
        const back = created + rnd.int(2, 6) * 3600000
        if (back < now) {
          journal.push({ id: `J${id}R`, journalNo: `LS${stamp(back)}${id.slice(-3)}`, tenantId: h.tenantId, changeType: 'IN', tradeType: 'WITHDRAW', amountCents: amount, created: back, msg: '提现失败退回', memo: withdrawals[withdrawals.length - 1].failReason })
        }
      }
    }

    // profit of a day is booked the next morning
    const allDays = Array.from({ length: days }, (_, d) => d)
    // Shuffles the days in place so that the first few form a random choice without repeats. They
    // are sorted again before booking, with a numeric comparison because the default sort would
    // put 10 before 2.
    for (let i = allDays.length - 1; i > 0; i--) {
      const k = rnd.int(0, i)
      ;[allDays[i], allDays[k]] = [allDays[k], allDays[i]]
    }
    for (const day of allDays.slice(0, between(rnd, h.profitDaysPerMonth)).sort((a, b) => a - b)) {
      // The memo names the day before the booking, so an entry on the first of a month belongs to
      // the last day of the previous one.
      const created = shanghai(monthStart).add(day, 'day').hour(6).minute(30).second(rnd.int(0, 59)).valueOf()
      const id = `JP${h.tenantId}H${nextId()}`
      journal.push({
        id,
        journalNo: `LS${stamp(created)}${id.slice(-3)}`,
        tenantId: h.tenantId,
        changeType: 'IN',
        tradeType: 'PROFIT',
        amountCents: rnd.int(50, 900) * 100 + rnd.int(0, 99),
        created,
        msg: '分润入账',
        memo: `${shanghai(created).subtract(1, 'day').format('YYYY-MM-DD')} 交易分润`,
      })
    }

    for (const day of pickDays(between(rnd, h.refundsPerMonth))) {
      const created = momentIn(rnd, monthStart, day)
      const id = `JR${h.tenantId}H${nextId()}`
      journal.push({ id, journalNo: `LS${stamp(created)}${id.slice(-3)}`, tenantId: h.tenantId, changeType: 'OUT', tradeType: 'REFUND_PROFIT', amountCents: rnd.int(100, 6000), created, msg: '退款分润扣回', memo: '商户退款，分润退回' })
    }

    for (const day of pickDays(between(rnd, h.adjustmentsPerMonth))) {
      const created = momentIn(rnd, monthStart, day)
      // The type decides the direction, the message and the memo list together, so an increase is
      // booked as IN and a deduction as OUT.
      const tradeType = rnd.next() < 0.6 ? 'ADJUST_BALANCE_INCREASE' : 'ADJUST_BALANCE_DEDUCT'
      const id = `JA${h.tenantId}H${nextId()}`
      journal.push({
        id,
        journalNo: `LS${stamp(created)}${id.slice(-3)}`,
        tenantId: h.tenantId,
        changeType: tradeType === 'ADJUST_BALANCE_INCREASE' ? 'IN' : 'OUT',
        tradeType,
        amountCents: rnd.int(10, 500) * 100,
        created,
        msg: tradeType === 'ADJUST_BALANCE_INCREASE' ? '余额调增' : '余额调减',
        memo: rnd.pick(ADJUST_MEMOS[tradeType]),
      })
    }
  }
  // Neither list is sorted by time: months ascend, but inside a month the journal is grouped by
  // kind.
  return { withdrawals, journal }
}
