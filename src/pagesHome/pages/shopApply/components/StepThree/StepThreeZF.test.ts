import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { $api } from '@/api'
import type { ApiAnswer } from '@/api/types'
import type { OcrAnswer } from '@/api/common'
import * as platform from '@/platform'
import { modal, toast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { settle } from '@/components/wheelTesting'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import { copyFormDataYS, type FormDataTemplate, type FormDataYS } from '../../formUtil'
import StepThreeZF from './StepThreeZF.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ok = <T>(result: T): ApiAnswer<T> => ({ code: '200', message: '', result })
const TEMPLATE = { authTemplate: 'auth.png', authTemplateHand: 'auth-hand.png', legalTemplateHand: '', nonLegalTemplateHand: '' }
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')

/** A ZF entry after its failed final audit, as the page holds it. */
function entry(settleType: string): FormDataTemplate {
  const r = copyFormDataYS()
  Object.assign(r, { channel: 'ZF', mchType: 'INDIVIDUAL', mchId: '880007', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' })
  r.legalRequest.name = '王建华'
  r.settleInfoRequest.settleType = settleType
  Object.assign(r.settleInfoRequest, { settleTypeDesc: { PRIVATE_LEGAL: '法人对私', PRIVATE_NOT_LEGAL: '非法人对私', PUBLIC: '对公' }[settleType] })
  return reactive(r) as FormDataTemplate
}

let templates: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
  localStorage.clear()
  templates = vi.spyOn($api, 'getMpsInfoTemplateInfo').mockResolvedValue(ok([TEMPLATE]))
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function open(record: FormDataYS): VueWrapper {
  return mount(StepThreeZF, { props: { value: record }, attachTo: document.body })
}

const labels = (w: VueWrapper) => w.findAll('[data-testid="form-item-label"]').map((l) => l.text().replace(/\*$/, ''))
const tiles = (w: VueWrapper) => w.findAllComponents(UploadItem).map((t) => t.props('label'))
const field = (w: VueWrapper, label: string) => w.get(`[data-testid="row-${label}"] input`)
const button = (w: VueWrapper, title: string) => w.findAll('.pel-submit-button').find((b) => b.text() === title)!

describe('StepThreeZF', () => {
  it('tells the page its type before drawing, shows it as the only choice, and names the legal account after the legal person', async () => {
    const record = entry('PRIVATE_LEGAL')
    record.settleInfoRequest.legalPrivateSettleType.settleName = '旧名'
    const w = open(record)
    expect(w.emitted('closeType')).toEqual([['PRIVATE_LEGAL']])
    expect(w.findAll('[role=radio]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['法人对私', 'true']])
    expect(tiles(w)).toEqual(['结算卡正面'])
    expect(labels(w)).toEqual(['结算户名', '结算卡号', '开户银行', '银行预留手机号'])
    await settle()
    expect(templates).toHaveBeenCalledWith({ channel: 'ZF', settleType: 'PRIVATE_LEGAL' })
    expect(record.settleInfoRequest.legalPrivateSettleType.settleName).toBe('王建华')
    expect(w.get('[data-testid="row-结算户名"] input').attributes('readonly')).toBeDefined()
  })

  it('keeps the name it had when no template answers', async () => {
    templates.mockResolvedValue(ok([]))
    const record = entry('PRIVATE_LEGAL')
    record.settleInfoRequest.legalPrivateSettleType.settleName = '旧名'
    open(record)
    await settle()
    expect(record.settleInfoRequest.legalPrivateSettleType.settleName).toBe('旧名')
  })

  it('PRIVATE_NOT_LEGAL: no validity dates, address or account name; the settler named on leaving the field', async () => {
    const record = entry('PRIVATE_NOT_LEGAL')
    const w = open(record)
    expect(tiles(w)).toEqual(['身份证正面', '身份证背面', '结算卡正面', '非法人授权函'])
    expect(labels(w)).toEqual(['结算人姓名', '结算人身份证号', '结算卡号', '开户银行', '银行预留手机号'])
    const name = field(w, '结算人姓名')
    await name.setValue('林建国')
    expect(record.settleInfoRequest.nonLegalPrivateSettleType.accountName).toBe('')
    await name.trigger('blur')
    expect(record.settleInfoRequest.nonLegalPrivateSettleType).toMatchObject({ settleName: '林建国', accountName: '林建国' })
  })

  it('PUBLIC: the permit, the long account name, region and branch, no bank phone', () => {
    const w = open(entry('PUBLIC'))
    expect(tiles(w)).toEqual(['开户许可证'])
    expect(labels(w)).toEqual(['结算户名', '结算卡号', '开户银行', '开户行所属地区', '开户支行'])
  })

  it('cuts a twelfth digit of the bank phone back to eleven with its toast, a 31st card digit to thirty', async () => {
    const record = entry('PRIVATE_LEGAL')
    const w = open(record)
    const phone = field(w, '银行预留手机号')
    await phone.setValue('138000011112')
    await settle()
    expect(record.settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13800001111')
    await field(w, '结算卡号').setValue('1'.repeat(31))
    await settle()
    expect(record.settleInfoRequest.legalPrivateSettleType.bankAccount).toBe('1'.repeat(30))
    expect(toasts()).toEqual(['银行预留手机号11字符', '结算卡号8-30字符'])
  })

  it('a card of a bank the channel does not list is taken without a message, the branch emptied', async () => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(ok<OcrAnswer>({ code: '1', msg: '', bankCardResult: { bankName: '浙江泰隆商业银行', bankCardNo: '6224520000001111' } }))
    vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue(ok({ records: [], total: 0 }) as never)
    const record = entry('PRIVATE_LEGAL')
    Object.assign(record.settleInfoRequest.legalPrivateSettleType, { bankId: 'B1', bankName: '工商银行', branchId: 'BR1', branchName: '某支行' })
    const w = open(record)
    w.findAllComponents(UploadItem)[0].vm.$emit('change', { resourceId: 'R', url: 'u', key: '', imgType: 'BANKCARD', imgUrl: 'u' })
    await settle()
    expect(record.settleInfoRequest.legalPrivateSettleType).toMatchObject({ bankAccount: '6224520000001111', bankName: '浙江泰隆商业银行', bankId: '', branchId: '', branchName: '' })
    expect(toasts()).toEqual([])
  })

  it('a front of the settler’s identity card fills name, account name, number and address', async () => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(ok<OcrAnswer>({ code: '1', msg: '', idCardResult: { name: '林建国', idCard: '330108196412303611', sex: '男', address: '杭州市', issueDate: '', expiryDate: '' } }))
    const record = entry('PRIVATE_NOT_LEGAL')
    const w = open(record)
    w.findAllComponents(UploadItem)[0].vm.$emit('change', { resourceId: 'R', url: 'u', key: '', imgType: 'IDCARD_FRONT', imgUrl: 'u' })
    await settle()
    expect(record.settleInfoRequest.nonLegalPrivateSettleType).toMatchObject({ settleName: '林建国', accountName: '林建国', settleIdcard: '330108196412303611', nonLegalAddress: '杭州市' })
  })

  it('PUBLIC: the branch before a bank is refused without opening the lookup', async () => {
    const w = open(entry('PUBLIC'))
    await w.get('[data-testid="row-开户支行"]').trigger('click')
    expect(toasts()).toEqual(['请选择开户行'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('"保存并下一步" checks the record (or the stored copy of the same entry) and stores nothing; "上一步" checks nothing', async () => {
    const record = entry('PRIVATE_NOT_LEGAL')
    Object.assign(record.settleInfoRequest.nonLegalPrivateSettleType, {
      settleIdcardFrontPath: 'f',
      settleIdcardBackPath: 'b',
      settleName: '林建国',
      settleIdcard: '330108196412303611',
    })
    const w = open(record)
    await button(w, '保存并下一步').trigger('click')
    expect(toasts()).toEqual(['请选择有效期开始时间'])

    // a stored copy of another entry is not this entry's
    const other = copyFormDataYS()
    Object.assign(other, { channel: 'ZF', mchId: '999999' })
    setStorageSync('dataValue', other)
    await button(w, '保存并下一步').trigger('click')
    expect(toasts().at(-1)).toBe('请选择有效期开始时间')
    // one of the same entry is checked instead
    const own = copyFormDataYS()
    Object.assign(own, { channel: 'ZF', mchId: '880007' })
    own.settleInfoRequest.settleType = 'PUBLIC'
    setStorageSync('dataValue', own)
    await button(w, '保存并下一步').trigger('click')
    expect(toasts().at(-1)).toBe('请上传开户许可证')

    await button(w, '上一步').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ key: 'settleRequest', step: 3, next: 2 }]])
  })

  it('a null backup account becomes a record after the first drawing; no buttons without commitFlag', async () => {
    const record = entry('PUBLIC')
    Object.assign(record, { settleReserve: null })
    record.commitFlag = false
    const w = open(record)
    await settle()
    expect(record.settleReserve).toEqual({ settleCardFrontResourceId: '' })
    expect(w.findAll('.pel-submit-button')).toHaveLength(0)
  })
})
