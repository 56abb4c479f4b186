/*
 * Mounts the whole fifth step with stubbed API answers and checks how a record, the channel's rate
 * terms and the bank activities come together. The usual path is entry() for the record, open() to
 * mount and wait for both loads, then clicks or dialog events, and last a look at the record,
 * which the step changes in place. The answer for the terms depends on the record's channel, so
 * choosing a channel in entry() also chooses the terms. Submitting and going back show up as one
 * submit event that names the step to go to. Later cases cover records that are locked in full or
 * in part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { $api } from '@/api'
import type { EntryRateItem, FormDataYS } from '@/api/entryRecord'
import { $util } from '@/utils'
import CheckRdined from '@/components/CheckRdined/CheckRdined.vue'
import PickerCustom from '@/components/PickerCustom/PickerCustom.vue'
import { copyFormDataYS } from '../../formUtil'
import RdinedForm from './RdinedForm.vue'
import StepFive from './StepFive.vue'
import type { RateTermsAnswer } from './rateTerms'

const ok = <T>(result: T) => ({ code: '200', message: '', result })
/**
 * A lost network arrives as a resolved answer with another code and no result, not as a rejected
 * promise.
 */
const LOST = { code: '20001', message: '网络异常' } as const
const activities = [
  { bankType: 'BANK_NONE', bankTypeDesc: '不参与' },
  { bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动' },
  { bankType: 'BANK_ELSE', bankTypeDesc: '其他银行活动' },
]

/**
 * The default fee 0.99 lies outside the bounds 0.3 to 0.6 on purpose of the checks: a row that
 * later reads 0.30 was set by the step and did not just keep its value.
 */
const rate = (rateType: string, rateTypeDesc: string, extra: Partial<EntryRateItem> = {}): EntryRateItem => ({ rateType, rateTypeDesc, ratePercentage: '0.99', minRate: '0.3', maxRate: '0.6', rateTop: '', ...extra })
/**
 * The two "≤1000" rows pair with POS rows whose type is the same without "T1_UNION_PAY_". The
 * positions differ: scan row 1 pairs with POS row 0, and scan row 2 with POS row 1.
 */
const scanRows = () => [rate('WEI_XIN', '微信'), rate('T1_UNION_PAY_CREDIT_LESS_1000', '贷记卡≤1000'), rate('T1_UNION_PAY_DEBIT_LESS_1000', '借记卡≤1000')]
const posRows = () => [rate('CREDIT_LESS_1000', 'POS贷记卡≤1000'), rate('DEBIT_LESS_1000', 'POS借记卡≤1000'), rate('CREDIT_MORE_1000', 'POS贷记卡>1000', { insertFlag: true, rateTopMin: '20', rateTopMax: '60' })]

/**
 * With d0 set, the scan and POS bounds for D0 are filled, with different numbers so that a mix-up
 * of the two shows. The cycle list names D1 in both cases, so a D0 choice on screen does not come
 * from that list.
 */
function terms(channel: string, channelDesc: string, d0 = false): RateTermsAnswer {
  return {
    settleCycleResponse: {
      channel,
      channelDesc,
      settleCycle: 'D1',
      settleCycleDesc: 'D1',
      settleRate: '',
      settleMinRate: d0 ? '0.05' : '',
      settleMaxRate: d0 ? '0.10' : '',
      posSettleCycle: 'D1',
      posSettleCycleDesc: 'D1',
      posSettleRate: '',
      posSettleMinRate: d0 ? '0.06' : '',
      posSettleMaxRate: d0 ? '0.12' : '',
    },
    rateList: scanRows(),
    posList: channel === 'SD' ? [] : posRows(),
    settleCycle: [{ settleCycle: 'D1', settleMaxRate: '', posSettleCycle: 'D1', posSettleMaxRate: '' }],
  }
}

function entry(channel: string, extra: Partial<FormDataYS> = {}): FormDataYS {
  // The overrides are merged one level deep: passing bankActivity replaces the whole object. Tests
  // that need a few rateRequest fields therefore assign them onto the finished record, which keeps
  // the rest of the blank one.
  return reactive(Object.assign(copyFormDataYS(), { channel, mchType: 'INDIVIDUAL' }, extra)) as FormDataYS
}

async function open(record: FormDataYS): Promise<VueWrapper> {
  const w = mount(StepFive, { props: { value: record } })
  // Both loads have to settle first; before that the tables and cycle cells the tests look for
  // depend on answers still pending.
  await flushPromises()
  return w
}

/**
 * Yields undefined when no button has that text, which the last test uses as its check. The label
 * "提 交" contains a space.
 */
const button = (w: VueWrapper, text: string) => w.findAll('.pel-submit-button').find((b) => b.text() === text)
const tables = (w: VueWrapper) => w.findAllComponents(RdinedForm)

async function pickBank(w: VueWrapper, index: number): Promise<void> {
  await w.get('[data-testid=bank-select]').trigger('click')
  // The picker hands over the whole activity object, not its index; the index here just selects it
  // from the stubbed list.
  w.getComponent(PickerCustom).vm.$emit('confirm', activities[index])
  await flushPromises()
}

let termsCall: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn($api, 'getMchActivityBankInfo').mockResolvedValue(ok(activities))
  // LAKALA gets its own name and D0 bounds; other channels get the name 银盛浙分 and empty bounds. The
  // spy is kept in termsCall so that a test can queue a single different answer, after which this
  // one applies again.
  termsCall = vi.spyOn($api, 'getCheckMchEnterRate').mockImplementation(async (body) => ok(terms(body.channel, body.channel === 'LAKALA' ? '拉卡拉' : '银盛浙分', body.channel === 'LAKALA')))
})

describe('StepFive', () => {
  it('loads the terms and the activities at once; YS_ZJ_BRANCH: its banner, D1 only, rows at their lowest fee', async () => {
    const record = entry('YS_ZJ_BRANCH')
    const w = await open(record)
    expect(termsCall).toHaveBeenCalledWith({ channel: 'YS_ZJ_BRANCH', mchId: '' })
    expect($api.getMchActivityBankInfo).toHaveBeenCalledTimes(1)
    expect($util.showLoading).toHaveBeenCalledWith('加载中...')
    expect(w.get('[data-testid=rate-banner]').text()).toBe('因银盛要求，扫码费率和POS费率中借记卡、贷记卡≤1000的费率值和封顶值尽量保持一致')
    expect(w.findAll('[role=radio]').map((r) => r.text())).toEqual(['D1'])
    expect(w.get('[data-testid=scan-rates]').text()).toContain('银盛浙分结算周期D1')
    // The fee moves from 0.99 to the row's lowest, and "0.3" is written with two decimals.
    expect(record.rateRequest.rateInfoList.map((r) => r.ratePercentage)).toEqual(['0.30', '0.30', '0.30'])
    // the cap of an open-cap row starts at its lowest
    expect(record.rateRequest.posRateInfoList[2].rateTop).toBe('20')
    expect(w.find('[data-testid=pos-rates]').exists()).toBe(true)
  })

  it('a dialog edit of a "≤1000" scan row is copied into its POS row; a POS edit copies nothing back', async () => {
    const record = entry('YS_ZJ_BRANCH')
    const w = await open(record)
    const [scan, pos] = tables(w)
    // Scan row 2 is the debit card row, so its 0.41 must land in POS row 1 while the other POS
    // rows stay at 0.30.
    await scan.findAll('[data-testid=fee-cell]')[2].trigger('click')
    scan.getComponent(CheckRdined).vm.$emit('confirm', '0.41')
    await flushPromises()
    expect(record.rateRequest.posRateInfoList.map((r) => r.ratePercentage)).toEqual(['0.30', '0.41', '0.30'])
    expect((pos.findAll('[data-testid=fee-cell] input')[1].element as HTMLInputElement).value).toBe('0.41')
    await pos.findAll('[data-testid=fee-cell]')[0].trigger('click')
    pos.getComponent(CheckRdined).vm.$emit('confirm', '0.5')
    await flushPromises()
    // POS row 0 pairs with scan row 1; that one still holding 0.30 shows the copy runs one way.
    expect(record.rateRequest.rateInfoList[1].ratePercentage).toBe('0.30')
  })

  it('without network: the placeholder under the banner; "刷新" repeats the terms load only', async () => {
    // Queued before mounting, since the step asks for the terms as it mounts. The answer is used
    // up by that first call, so the refresh gets the normal terms.
    termsCall.mockResolvedValueOnce(LOST)
    const w = await open(entry('YS_ZJ_BRANCH'))
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(w.find('[data-testid=rate-banner]').exists()).toBe(true)
    expect(w.find('[data-testid=settle-cycle]').exists()).toBe(false)
    await w.get('.network-exception__button').trigger('click')
    await flushPromises()
    expect(termsCall).toHaveBeenCalledTimes(2)
    expect($api.getMchActivityBankInfo).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid=settle-cycle]').exists()).toBe(true)
  })

  it('LAKALA: D0 shows both D0 cells; their dialogs take the terms\' bounds; the submit writes cycle and rates', async () => {
    const record = entry('LAKALA')
    const w = await open(record)
    expect(w.findAll('[role=radio]').map((r) => r.text())).toEqual(['D1', 'D0'])
    expect(w.get('[data-testid=pos-rates]').text()).toContain('拉卡拉结算周期D1')
    // One radio group governs both cycles: this single click brings up the scan and the POS cell,
    // and the submit later writes D0 to both.
    await w.findAll('[role=radio]')[1].trigger('click')
    expect(w.get('[data-testid=scan-cycle] [data-testid=d0-rate]').text()).toBe('0.05')
    await w.get('[data-testid=pos-cycle] [data-testid=d0-rate]').trigger('click')
    const d0 = w.getComponent(CheckRdined)
    expect(d0.props()).toMatchObject({ title: 'D0POS终端费率', itemValue: '0.06', unit: '%', decimal: true, check: expect.objectContaining({ minRate: '0.06', maxRate: '0.12' }) })
    d0.vm.$emit('confirm', '0.09')
    await flushPromises()
    expect(w.get('[data-testid=pos-cycle] [data-testid=d0-rate]').text()).toBe('0.09')
    // Without a chosen activity the submit would stop at its check and emit nothing.
    await pickBank(w, 1)
    await button(w, '提 交')!.trigger('click')
    // The scan rate was never edited and goes out at its lowest, 0.05; the POS rate carries the
    // confirmed 0.09.
    expect(record.rateRequest).toMatchObject({ settleCycle: 'D0', posSettleCycle: 'D0', settleCycleRate: '0.05', posSettleCycleRate: '0.09', posSettleMaxRate: '0.12' })
    expect(w.emitted('submit')).toEqual([[{ key: 'rateRequest', step: 5, next: 6 }]])
  })

  it('a D0 dialog whose bounds are empty opens at 0-0 with an empty input', async () => {
    const record = entry('YS', { mchId: '9' })
    // YS gets terms without D0 bounds, so the stored D0 meets empty limits and an empty rate.
    Object.assign(record.rateRequest, { settleCycle: 'D0', settleCycleRate: '' })
    const w = await open(record)
    // only D1 is offered, but the stored D0 stands with its cell
    expect(w.findAll('[role=radio]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['D1', 'false']])
    expect(w.get('[data-testid=scan-cycle] [data-testid=d0-rate]').text()).toBe('请输入')
    await w.get('[data-testid=scan-cycle] [data-testid=d0-rate]').trigger('click')
    const d0 = w.getComponent(CheckRdined)
    expect(d0.get('[data-testid=rate-range]').text()).toBe('可调整区间(%)：0-0')
    expect((d0.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('SD: no POS card, though its POS rows are in the record', async () => {
    // terms() gives SD an empty POS list, so rows are put in here. That way the card's absence
    // follows from the channel and not from a lack of rows.
    termsCall.mockResolvedValueOnce(ok({ ...terms('SD', '杉德支付'), posList: posRows() }))
    const record = entry('SD')
    const w = await open(record)
    expect(w.find('[data-testid=pos-rates]').exists()).toBe(false)
    expect(record.rateRequest.posRateInfoList).toHaveLength(3)
  })

  it('the bank activity: the picker opens at the record\'s own; "BANK_ELSE" asks for a memo cut at 200', async () => {
    const record = entry('YS_ZJ_BRANCH', { bankActivity: { bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动', bankMemo: '' } })
    const w = await open(record)
    await button(w, '提 交')!.trigger('click')
    await w.get('[data-testid=bank-select]').trigger('click')
    // The value 1 is the position of ICBC_ACTIVITY in the loaded list, found from the record's
    // bankType.
    expect(w.getComponent(PickerCustom).props()).toMatchObject({ title: '银行活动', labelKey: 'bankTypeDesc', value: 1 })
    w.getComponent(PickerCustom).vm.$emit('confirm', activities[2])
    await flushPromises()
    expect((w.get('[data-testid=bank-select] input').element as HTMLInputElement).value).toBe('其他银行活动')
    await button(w, '提 交')!.trigger('click')
    expect($util.showToast).toHaveBeenLastCalledWith('请输入银行信息或参与的活动信息')
    const memo = w.get('[data-testid=bank-memo] textarea')
    await memo.setValue('活'.repeat(201))
    await flushPromises()
    // 201 characters go in and 200 stay, so the cut is at the limit itself.
    expect(record.bankActivity.bankMemo).toBe('活'.repeat(200))
    await pickBank(w, 0)
    expect(w.find('[data-testid=bank-memo]').exists()).toBe(false)
    // Choosing another activity hides the memo field but leaves its text in the record.
    expect(record.bankActivity).toEqual({ bankType: 'BANK_NONE', bankTypeDesc: '不参与', bankMemo: '活'.repeat(200) })
  })

  it('the submit checks the record: without an activity "请选择银行活动"; "上一步" leaves the cycle unwritten', async () => {
    const record = entry('YS_ZJ_BRANCH')
    const w = await open(record)
    await button(w, '提 交')!.trigger('click')
    expect($util.showToast).toHaveBeenLastCalledWith('请选择银行活动')
    expect(w.emitted('submit')).toBeUndefined()
    // the first submit has merged the terms already
    expect(record.rateRequest).toMatchObject({ settleCycle: 'D1', channelDesc: '银盛浙分' })
    const other = entry('YS_ZJ_BRANCH')
    const back = await open(other)
    await button(back, '上一步')!.trigger('click')
    expect(back.emitted('submit')).toEqual([[{ key: 'rateRequest', step: 5, next: 4 }]])
    expect(other.rateRequest.settleCycle).toBe('D1')
    // The missing channelDesc is what tells that going back merged no terms; the cycle reads D1 in
    // the submitted record above as well.
    expect('channelDesc' in other.rateRequest).toBe(false)
  })

  it('without commitFlag: no buttons, locked tables, texts for the activity and memo, "-" for an empty D0 rate', async () => {
    const record = entry('LAKALA', {
      commitFlag: false,
      mchId: '881006',
      bankActivity: { bankType: 'BANK_ELSE', bankTypeDesc: '其他银行活动', bankMemo: '杭州银行活动' },
    })
    Object.assign(record.rateRequest, { settleCycle: 'D0', settleCycleRate: '', posSettleCycleRate: '0.08' })
    const w = await open(record)
    expect(w.findAll('.pel-submit-button')).toHaveLength(0)
    expect(tables(w).map((t) => [t.props('disabled'), t.props('isBorder')])).toEqual([
      [true, true],
      [true, true],
    ])
    expect(w.find('[data-testid=bank-select]').exists()).toBe(false)
    expect(w.get('[data-testid=bank-activity]').text()).toContain('其他银行活动')
    expect(w.get('[data-testid=bank-activity]').text()).toContain('杭州银行活动')
    // A locked record keeps its empty rate and shows "-", although the LAKALA terms name 0.05 as
    // the lowest; an editable record shows the prompt "请输入" for an empty rate.
    expect(w.get('[data-testid=scan-cycle] [data-testid=d0-rate]').text()).toBe('-')
    expect(w.get('[data-testid=pos-cycle] [data-testid=d0-rate]').text()).toBe('0.08')
    await w.findAll('[role=radio]')[0].trigger('click')
    await w.get('[data-testid=scan-cycle] [data-testid=d0-rate]').trigger('click')
    expect(w.findComponent(CheckRdined).exists()).toBe(false)
    // The scan D0 cell is still there after the click on D1, so the locked radio changed nothing.
    expect(w.find('[data-testid=scan-cycle] [data-testid=d0-rate]').exists()).toBe(true)
  })

  it('ZF after a failed final audit: locked tables and activity, the memo still editable', async () => {
    const record = entry('ZF', {
      mchId: '881006',
      enterState: 'WAIT_ENTER',
      finalAudit: 'ZF_FINAL_AUDIT_FAIL',
      bankActivity: { bankType: 'BANK_ELSE', bankTypeDesc: '其他银行活动', bankMemo: '' },
    })
    const w = await open(record)
    // This state locks less than a missing commitFlag does: the tables and the activity are fixed,
    // while the memo field and the submit button remain.
    expect(tables(w).every((t) => t.props('disabled') === true)).toBe(true)
    expect(w.find('[data-testid=bank-select]').exists()).toBe(false)
    expect(w.find('[data-testid=bank-memo] textarea').exists()).toBe(true)
    expect(button(w, '提 交')).toBeDefined()
  })
})
