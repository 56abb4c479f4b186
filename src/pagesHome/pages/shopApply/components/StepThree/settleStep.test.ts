/*
 * Checks three helpers of the settlement step on plain records, with nothing mounted. Records
 * start from `copyFormDataYS`, pass through `workingCopy` where a working copy is needed, get a
 * few fields set, and go to the helper under test. The records are built inside each test, so the
 * tests need no order; the backup fixtures are shared but only spread, never changed.
 */
import { describe, expect, it } from 'vitest'
import { backupSettleFlags, copyFormDataYS, type SettleReserve } from '../../formUtil'
import { backupMessage, hfNeedsProofs, workingCopy, writeBack } from './settleStep'

describe('the backup account checks', () => {
  // Every part that `backupMessage` asks for is filled, because it returns at the first blank one:
  // a second gap higher up would hide the message a case expects.
  const full: Partial<SettleReserve> = {
    settleCardFrontPath: 'f.png',
    settleCardBackPath: 'b.png',
    accountName: '张三',
    accountCardNo: '6217001540098765432',
    bankName: '中国建设银行',
    province: '浙江省',
    branchName: '中国建设银行杭州分行营业部',
  }
  const card = backupSettleFlags('YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL')
  const account = backupSettleFlags('YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_LEGAL')

  // Blanking the back photo gives '' for `account`, since only the `isShowMe` branch asks for a
  // back side.
  it.each([
    [card, 'settleCardFrontPath', '请输入备份结算卡正面'],
    [card, 'settleCardBackPath', '请输入备份结算卡背面'],
    [account, 'settleCardFrontPath', '请输入开户许可证'],
    [account, 'settleCardBackPath', ''],
    [card, 'accountName', '请输入备份结算户名'],
    [card, 'accountCardNo', '请输入备份结算卡号'],
    [card, 'bankName', '请选择备份开户行'],
    [card, 'province', '请选择备份开户所属地区'],
    [account, 'branchName', '请选择备份开户支行'],
  ] as const)('%o without %s: "%s"', (flags, missing, message) => {
    expect(backupMessage({ ...full, [missing]: '' }, flags)).toBe(message)
  })

  it('takes presence alone: a short number and a branch without id pass; nothing at all asks for the first photo', () => {
    expect(backupMessage({ ...full, accountCardNo: '1', branchId: '' } as Partial<SettleReserve>, card)).toBe('')
    expect(backupMessage(null, card)).toBe('请输入备份结算卡正面')
  })
})

describe('the HF proofs', () => {
  // An empty name equals an empty licence, so no proofs are needed; a null name returns true
  // before any comparison, even against an empty licence.
  it.each([
    ['杭州甲公司', '杭州甲公司', false],
    ['杭州甲公司一', '杭州甲公司', true],
    ['', '', false],
    [null, '', true],
  ])('name %o, licence %o: proofs needed %s', (name, licence, needed) => {
    const copy = workingCopy(copyFormDataYS())
    copy.businessRequest.licenseName = licence
    ;(copy.settleInfoRequest.publicSettleType as { accountName: unknown }).accountName = name
    expect(hfNeedsProofs(copy)).toBe(needed)
  })
})

describe('handing the settlement to the page record', () => {
  it('the account in force, its type and text, and for YS the backup account; the other accounts stay', () => {
    const copy = workingCopy(copyFormDataYS())
    copy.channel = 'YS_ZJ_BRANCH'
    copy.settleInfoRequest.settleType = 'PUBLIC'
    copy.settleInfoRequest.settleTypeDesc = '对公'
    copy.settleInfoRequest.publicSettleType.bankAccount = '6222'
    copy.settleInfoRequest.legalPrivateSettleType.bankAccount = 'not handed'
    copy.settleReserve.accountCardNo = '6217'
    const record = copyFormDataYS()
    // Differs from the copy's 'not handed', so the match below shows that type PUBLIC hands over
    // `publicSettleType` alone.
    record.settleInfoRequest.legalPrivateSettleType.bankAccount = 'kept'
    writeBack(record, copy)
    expect(record.settleInfoRequest).toMatchObject({ settleType: 'PUBLIC', settleTypeDesc: '对公', publicSettleType: { bankAccount: '6222' }, legalPrivateSettleType: { bankAccount: 'kept' } })
    expect(record.settleReserve.accountCardNo).toBe('6217')
    // nothing is shared with the working copy
    copy.settleInfoRequest.publicSettleType.bankAccount = 'later'
    expect(record.settleInfoRequest.publicSettleType.bankAccount).toBe('6222')
    const ld = copyFormDataYS()
    ld.settleReserve.accountCardNo = ''
    // The spread copy still holds '6217', so the empty number below shows that the channel
    // decides.
    writeBack(ld, { ...copy, channel: 'LD' })
    expect(ld.settleReserve.accountCardNo).toBe('')
  })
})
