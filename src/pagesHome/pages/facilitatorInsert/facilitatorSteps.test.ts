/*
 * Runs the step checks and the step-bar moves against records built in memory, with no page
 * mounted. A helper takes the parts to complete and fills a new form record. That record goes
 * either straight to verifyFrom, which gives 1 or a message, or to stepChange, which uses those
 * same results to decide where a tap ends. Incomplete parts are therefore what drives the refusals
 * in both tables.
 */
import { describe, expect, it } from 'vitest'
import { newFormData, type AuditState, type ProviderRecord } from './facilitatorFormUtil'
import { stepChange, verifyFrom } from './facilitatorSteps'

/**
 * The parts stand for steps 1, 2 and 3 in that order, so ['base', 'settle'] is a record that fails
 * first at step 3.
 */
type Part = 'base' | 'settle' | 'rate'

/** A record whose named parts are complete; step 3 fails only when asked to. */
function record(complete: Part[], auditState: AuditState = ''): ProviderRecord {
  const r = newFormData()
  r.auditState = auditState
  if (complete.includes('base')) {
    Object.assign(r.baseInfo, {
      contactFrontPath: 'f',
      contactBackPath: 'b',
      isvName: '甲',
      contactName: '乙',
      contactIdcard: '330106199001011234',
      contactTel: '13600001111',
      provinceId: '330000',
      address: '路',
    })
  }
  if (complete.includes('settle')) Object.assign(r.settleInfo, { settleFrontPath: 'c', bankAccount: '62220212', bankId: 'B', bankPhone: '13600001111' })
  // The channel is present and selected in every record. Only productD0 varies, and leaving it
  // empty is what makes step 3 answer 请输入扫码支付D0手续费.
  r.rateInfo = [
    {
      channel: 'YS',
      channelDesc: '银盛支付',
      selected: true,
      productD0: complete.includes('rate') ? '0.1' : '',
      rateInfoList: [],
    },
  ]
  return r
}

const ALL: Part[] = ['base', 'settle', 'rate']

describe('verifyFrom', () => {
  // With a step given, only that step is checked. With undefined the three run in order, so
  // ['settle', 'rate'] still reports the missing step 1.
  it.each<[number | undefined, Part[], string | 1]>([
    [1, [], '请上传联系人身份证正面'],
    [2, ['base'], '请上传结算卡正面'],
    [3, ['base', 'settle'], '请输入扫码支付D0手续费'],
    [undefined, ['base'], '请上传结算卡正面'],
    [undefined, ['settle', 'rate'], '请上传联系人身份证正面'],
    [undefined, ALL, 1],
  ])('step %j with %j complete gives %j', (step, parts, expected) => {
    expect(verifyFrom(record(parts), step)).toBe(expected)
  })
})

describe('moving by the step bar', () => {
  // Columns after the name: complete parts, audit state, shown step, tapped step, step to show
  // (null stays), toast.
  it.each<[string, Part[], AuditState, number, number, number | null, string | undefined]>([
    ['the shown step itself: nothing', [], '', 1, 1, null, undefined],
    ['step 1 incomplete, tap 3: step 1\'s message', [], '', 1, 3, null, '请上传联系人身份证正面'],
    ['step 1 complete, step 2 not, tap 3: silently stays', ['base'], '', 1, 3, null, undefined],
    ['step 1 and 2 complete, tap 3', ['base', 'settle'], '', 1, 3, 3, undefined],
    ['tap 4 from 1 needs steps 2 and 3', ['base', 'settle'], '', 1, 4, null, undefined],
    ['tap 4 from 1 with all complete', ALL, '', 1, 4, 4, undefined],
    ['tap 4 from 2 needs step 3', ['base', 'settle'], '', 2, 4, null, undefined],
    ['tap 2 from 1 needs only step 1', ['base'], '', 1, 2, 2, undefined],
    ['backwards from 3 the shown step must pass', ['base', 'settle'], '', 3, 1, null, '请输入扫码支付D0手续费'],
    ['backwards from 2 with step 2 complete', ['base', 'settle'], '', 2, 1, 1, undefined],
    ['from step 4 freely', [], '', 4, 1, 1, undefined],
    ['a rejected record follows the rules', [], 'AUDIT_REJECT', 1, 2, null, '请上传联系人身份证正面'],
    ['a record under review freely', [], 'AUDITING', 1, 4, 4, undefined],
    ['an approved record freely', [], 'AUDIT_PASS', 3, 2, 2, undefined],
  ])('%s', (_name, parts, state, shown, target, show, message) => {
    // A refusal without a toast must equal { show: null } alone, so a message leaking from a
    // skipped step fails the row.
    expect(stepChange(record(parts, state), shown, target)).toEqual(message ? { show, message } : { show })
  })

  // Every part is complete here, so the false flag alone changes the result: 1 to 4 is cut to 3,
  // while 2 to 1 is untouched.
  it.each([
    [1, 4, 3],
    [2, 4, 3],
    [3, 4, 3],
    [1, 3, 3],
    [2, 1, 1],
  ])('before the channel list has answered, %i to %i ends on %i', (shown, target, show) => {
    expect(stepChange(record(ALL), shown, target, false)).toEqual({ show })
  })
})
