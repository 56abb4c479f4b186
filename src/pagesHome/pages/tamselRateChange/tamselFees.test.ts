/*
 * Checks the two decisions around a fee save as plain data in and result out, with no page
 * mounted. The first table feeds percentage and fixed-amount rows to the refusal check and expects
 * the exact toast, or null when the save may go. The second feeds it backend answers and expects
 * saved, refused or none.
 */
import { describe, expect, it } from 'vitest'
import { feeRefusal, saveOutcome, withDialogBounds } from './tamselFees'

/**
 * Going through withDialogBounds gives the row its bounds under both pairs of names, and the fee
 * sits under `rate`, the key the table passes.
 */
const row = (rateTypeDesc: string, rate: unknown, rateMin = '0.30', rateMax = '0.60') => withDialogBounds([{ rateTypeDesc, rate, rateMin, rateMax }])[0]

describe('second-brand fee checks', () => {
  // The number 0 counts as empty and asks for input, while the text '0' reaches the bounds check
  // and fails there, being below 0.30.
  it.each([
    // percentages: empty in its numbered row, out of bounds, not a number
    { rates: [row('微信支付', '0.38'), row('支付宝支付', '0.40'), row('银联支付', '')], amounts: [], toast: '请输入第3行 类型为 银联支付 的手续费' },
    { rates: [row('微信支付', undefined)], amounts: [], toast: '请输入第1行 类型为 微信支付 的手续费' },
    { rates: [row('微信支付', 0)], amounts: [], toast: '请输入第1行 类型为 微信支付 的手续费' },
    { rates: [row('微信支付', '0')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '0.29')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '0.61')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', 'abc')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '.')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '-')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '0.4.1')], amounts: [], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '-0.40')], amounts: [], toast: '请调整 微信支付 的手续费' },
    // both bounds pass, as numbers and as texts
    { rates: [row('微信支付', '0.30'), row('分期支付', 2, '0.80', '2.00'), row('银联支付', '.6')], amounts: [], toast: null },
    // fixed amounts come only after every percentage passed
    { rates: [row('微信支付', '0.70')], amounts: [row('结算单笔手续费', '', '1.00', '5.00')], toast: '请调整 微信支付 的手续费' },
    { rates: [row('微信支付', '0.40')], amounts: [row('银行卡支付单笔手续费', '1', '0.50', '3.00'), row('结算单笔手续费', '', '1.00', '5.00')], toast: '请输入 类型为 结算单笔手续费 的手续费' },
    { rates: [], amounts: [row('结算单笔手续费', '5.01', '1.00', '5.00')], toast: '请调整 结算单笔手续费 的手续费' },
    { rates: [], amounts: [row('结算单笔手续费', 'abc', '1.00', '5.00')], toast: '请调整 结算单笔手续费 的手续费' },
    { rates: [], amounts: [row('结算单笔手续费', '5', '1.00', '5.00'), row('银行卡支付单笔手续费', '0.5', '0.50', '3.00')], toast: null },
    // nothing loaded: nothing to refuse
    { rates: [], amounts: [], toast: null },
  ])('$toast', ({ rates, amounts, toast }) => {
    // The check returns at the first bad row, so a case with several rows also fixes their order.
    expect(feeRefusal(rates, amounts, 'rate')).toBe(toast)
  })

  it('reads the fee from the page\'s own field and the bounds from the row', () => {
    const [provider] = withDialogBounds([{ rateTypeDesc: '微信支付', ratePercentage: '0.62', rate: '0.40', rateMin: '0.30', rateMax: '0.60' }])
    expect(provider).toMatchObject({ minRate: '0.30', maxRate: '0.60' })
    // One row gives opposite results by key: 0.62 is above 0.60, while 0.40 lies inside 0.30 to
    // 0.60.
    expect(feeRefusal([provider], [], 'ratePercentage')).toBe('请调整 微信支付 的手续费')
    expect(feeRefusal([provider], [], 'rate')).toBeNull()
  })
})

describe('save answers', () => {
  // The flag decides only when an answer came without a result. An explicit success false stays
  // refused with the flag on, and the network failure must be recognised first, or its missing
  // result would count as saved.
  it.each([
    { answer: { code: '200', message: '', result: { success: true, note: '' } }, noResultSaved: false, outcome: { kind: 'saved' } },
    { answer: { code: '200', message: '', result: { success: false, note: '费率低于成本' } }, noResultSaved: true, outcome: { kind: 'refused', note: '费率低于成本' } },
    { answer: { code: '200', message: '', result: null }, noResultSaved: false, outcome: { kind: 'none' } },
    { answer: { code: '200', message: '', result: null }, noResultSaved: true, outcome: { kind: 'saved' } },
    { answer: { code: '20001' as const, message: '网络异常' }, noResultSaved: true, outcome: { kind: 'none' } },
  ])('$answer.code with result $answer.result (no result saved: $noResultSaved)', ({ answer, noResultSaved, outcome }) => {
    expect(saveOutcome(answer, noResultSaved)).toEqual(outcome)
  })
})
