/*
 * Tests how the re-signing form is filled from a provider record, checked, and how failure reasons
 * are joined. The check cases start from one valid form and break a field or two, so each expected
 * message can be traced to its patch. The fill case goes the other way, from a record with gaps to
 * the whole form. No page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { newFormData } from '../facilitatorInsert/facilitatorFormUtil'
import { checkSignForm, getWithdrawSignListStr, signFormOf, type SignForm } from './signForm'

/**
 * Builds a new object per call, so one case can't affect another. Both branch fields are empty on
 * purpose: the first case expects 1 and so proves the branch is optional.
 */
function complete(): SignForm {
  return {
    isvId: '1003',
    idCardFrontUrl: 'f',
    idCardFrontUrlId: 'F',
    idCardBackUrl: 'b',
    idCardBackUrlId: 'B',
    bankCardFrontUrl: 'c',
    bankCardFrontUrlId: 'C',
    settleName: '徐丽娟',
    settleIdCard: '330203198806213528',
    bankAccount: '6228480329876543210',
    bankId: '103100000026',
    bankName: '中国农业银行',
    branchId: '',
    branchName: '',
    bankPhone: '13957426630',
  }
}

describe('re-signing checks', () => {
  // Columns are the name, the fields to overwrite, the account type and the result. The account
  // type changes the wording only for a missing card picture. The malformed values are non-empty,
  // such as a 16-digit id number, so they get past the blank check and reach the pattern check.
  it.each<[string, Partial<SignForm>, string, 1 | string]>([
    ['complete, without a branch', {}, 'PRIVATE', 1],
    ['no front', { idCardFrontUrl: '' }, 'PRIVATE', '请上传联系人身份证正面'],
    ['no back', { idCardBackUrl: '' }, 'PRIVATE', '请上传联系人身份证背面'],
    ['no card picture, private', { bankCardFrontUrl: '' }, 'PRIVATE', '请上传结算卡正面'],
    ['no card picture, public', { bankCardFrontUrl: '' }, 'PUBLIC', '开户许可证明正面'],
    ['no holder', { settleName: '' }, 'PRIVATE', '请输入结算人姓名'],
    ['no id number', { settleIdCard: '' }, 'PRIVATE', '请输入身份证号'],
    ['a bad id number', { settleIdCard: '3302031988062135' }, 'PRIVATE', '请输入正确的身份证号'],
    ['no card number', { bankAccount: '' }, 'PRIVATE', '请输入银行卡号'],
    ['seven digits', { bankAccount: '1234567' }, 'PRIVATE', '请输入正确的银行账号'],
    ['no bank', { bankId: '' }, 'PRIVATE', '请选择开户银行'],
    ['no phone', { bankPhone: '' }, 'PRIVATE', '请输入银行预留手机号'],
    ['a bad phone', { bankPhone: '139574266' }, 'PRIVATE', '请输入正确的手机号'],
    ['the first failure wins', { idCardBackUrl: '', bankPhone: '' }, 'PRIVATE', '请上传联系人身份证背面'],
  ])('%s', (_name, patch, accountType, expected) => {
    // The patch is spread last so that its blanks replace the valid values.
    expect(checkSignForm({ ...complete(), ...patch }, accountType)).toBe(expected)
  })
})

describe('the form from the record', () => {
  it('takes pictures, holder, numbers and bank; ids left out stay empty', () => {
    const r = newFormData()
    Object.assign(r.baseInfo, { contactFrontPath: 'f', contactBackPath: 'b', contactIdcard: '330203198806213528' })
    Object.assign(r.settleInfo, { settleFrontPath: 'c', settleName: '徐丽娟', bankAccount: '6228', bankId: 'B', bankName: '农行', bankPhone: '139' })
    // The JSON round trip gives a detached plain copy typed any, which lets the next line delete a
    // key the record type may require.
    const loaded = JSON.parse(JSON.stringify(r))
    delete loaded.baseInfo.contactFrontResourceId
    // settleIdCard is filled from baseInfo.contactIdcard, while the holder's name comes from
    // settleInfo. The deleted picture id must arrive as an empty string, not undefined.
    expect(signFormOf('1003', loaded)).toEqual({
      isvId: '1003',
      idCardFrontUrl: 'f',
      idCardFrontUrlId: '',
      idCardBackUrl: 'b',
      idCardBackUrlId: '',
      bankCardFrontUrl: 'c',
      bankCardFrontUrlId: '',
      settleName: '徐丽娟',
      settleIdCard: '330203198806213528',
      bankAccount: '6228',
      bankId: 'B',
      bankName: '农行',
      branchId: '',
      branchName: '',
      bankPhone: '139',
    })
  })

  // A missing list and an empty one read the same. Two reasons are joined by a comma without a
  // space.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ signMemo: '甲' }, { signMemo: '乙' }], '甲,乙'],
  ])('reasons %j read %j', (list, text) => {
    expect(getWithdrawSignListStr(list)).toBe(text)
  })
})
