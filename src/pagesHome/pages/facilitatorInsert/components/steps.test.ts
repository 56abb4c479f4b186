import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { $api } from '@/api'
import { modal, toast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { settle } from '@/components/wheelTesting'
import type { UploadEntity } from '@/components/UploadItem/uploadEntity'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import { newFormData, type ProviderRecord } from '../facilitatorFormUtil'
import BasicForm from './BasicForm.vue'
import SettleAccountsForm from './SettleAccountsForm.vue'
import RateForm from './RateForm.vue'
import MainBody from './MainBody.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})

function toasts(): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  localStorage.clear()
})

/** Mounts a step bound two-way to a record, as the wizard page binds it. */
function bound(step: object, start: ProviderRecord, props: Record<string, unknown> = {}) {
  const record = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h(step, {
        value: record.value,
        entity: record.value,
        'onUpdate:value': (v: ProviderRecord) => (record.value = v),
        ...props,
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, record }
}

const entity: UploadEntity = { resourceId: 'R1', url: 'http://x/oss/a.png', key: 'k', imgType: 'BANKCARD', imgUrl: 'http://x/oss/a.png' }

function privateRecord(): ProviderRecord {
  const r = newFormData()
  r.isvId = '1005'
  r.baseInfo.contactName = '王五'
  r.baseInfo.contactIdcard = '330106199001011234'
  r.baseInfo.isvName = '甲公司'
  Object.assign(r.settleInfo, { settleFrontPath: 'c.png', bankAccount: '6222021202000000001', bankId: 'B1', bankName: '中国工商银行', bankPhone: '13600001111', settleName: '王五' })
  return r
}

describe('settlement type switch', () => {
  it('keeps the settlement entries of each type and never touches the rest of the record', async () => {
    const { wrapper, record } = bound(SettleAccountsForm, privateRecord())
    await wrapper.find('[data-testid="settle-type-PUBLIC"]').trigger('click')
    expect(record.value.settleInfo).toMatchObject({ accountType: 'PUBLIC', settleName: '', bankAccount: '', bankId: '', settleFrontPath: '' })
    // the snapshot holds the settlement entries only, under the record's id
    const snapshot = getStorageSync<Record<string, unknown>>('SettleAccountsForm-PRIVATE-1005')
    expect(snapshot).toMatchObject({ accountType: 'PRIVATE', bankAccount: '6222021202000000001' })
    expect(snapshot).not.toHaveProperty('baseInfo')
    // meanwhile another step's edit and a channel list arrive
    record.value.baseInfo.isvName = '乙公司'
    record.value.rateInfo = [{ channel: 'LAKALA', channelDesc: '拉卡拉', selected: true }]
    record.value.settleInfo.settleName = '乙公司'
    await settle()
    await wrapper.find('[data-testid="settle-type-PRIVATE"]').trigger('click')
    expect(record.value.settleInfo).toMatchObject({ accountType: 'PRIVATE', bankAccount: '6222021202000000001', bankId: 'B1', settleName: '王五' })
    expect(record.value.baseInfo.isvName).toBe('乙公司')
    expect(record.value.rateInfo).toHaveLength(1)
    // back to the public entries as they were left
    await wrapper.find('[data-testid="settle-type-PUBLIC"]').trigger('click')
    expect(record.value.settleInfo).toMatchObject({ accountType: 'PUBLIC', settleName: '乙公司' })
    wrapper.unmount()
  })

  it('tapping the chosen type keeps its entries; a new record uses keys ending in "-"', async () => {
    const start = privateRecord()
    start.isvId = ''
    const { wrapper, record } = bound(SettleAccountsForm, start)
    await wrapper.find('[data-testid="settle-type-PRIVATE"]').trigger('click')
    expect(record.value.settleInfo).toMatchObject({ bankAccount: '6222021202000000001', bankName: '中国工商银行' })
    expect(Object.keys(localStorage)).toEqual(['SettleAccountsForm-PRIVATE-'])
    wrapper.unmount()
  })

  it('a private account goes on with the contact person as its holder', async () => {
    const start = privateRecord()
    start.settleInfo.settleName = '旧名'
    const { wrapper, record } = bound(SettleAccountsForm, start)
    await wrapper.findAll('.pel-submit-button')[0].trigger('click')
    const submitted = wrapper.findComponent(SettleAccountsForm).emitted('submit')?.[0]?.[0] as { formData: ProviderRecord; step: number }
    expect(submitted.step).toBe(3)
    expect(submitted.formData).toBe(record.value)
    expect(record.value.settleInfo.settleName).toBe('王五')
    wrapper.unmount()
  })
})

describe('contact name and holder name', () => {
  it.each([
    ['PRIVATE', '王五'],
    ['PUBLIC', '某某有限公司'],
  ] as const)('leaving the contact name with a %s account leaves the holder as %s', async (accountType, holder) => {
    const start = privateRecord()
    start.settleInfo.accountType = accountType
    start.settleInfo.settleName = accountType === 'PUBLIC' ? '某某有限公司' : ''
    const { wrapper, record } = bound(BasicForm, start)
    await wrapper.find('[data-testid="contactName"] input').trigger('blur')
    expect(record.value.settleInfo.settleName).toBe(holder)
    wrapper.unmount()
  })
})

describe('bank of a recognised card', () => {
  it('takes name and id from the row named as recognised, not from the first row', async () => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code: '200', message: '', result: { code: '1', bankCardResult: { bankName: '工商银行', bankCardNo: '6222000011112222' } } })
    const banks = vi.spyOn($api, 'getBankList').mockResolvedValue({
      code: '200',
      message: '',
      result: { records: [{ bankId: 'A', bankName: '中国工商银行' }, { bankId: 'B', bankName: '工商银行' }], total: 2 },
    })
    const { wrapper, record } = bound(SettleAccountsForm, privateRecord())
    record.value.settleInfo.branchId = 'S1'
    record.value.settleInfo.branchName = '某支行'
    wrapper.findComponent(UploadItem).vm.$emit('change', entity)
    await settle()
    expect(banks).toHaveBeenCalledWith({ bankName: '工商银行', thirdChannel: 'YS' })
    expect(record.value.settleInfo).toMatchObject({ bankAccount: '6222000011112222', bankName: '工商银行', bankId: 'B', branchId: '', branchName: '' })
    wrapper.unmount()
  })

  it.each([
    ['no row', []],
    ['a row without id', [{ bankId: '', bankName: '火星银行' }]],
  ])('%s: the number stays, the bank stays empty, "没有查询到该银行"', async (_name, records) => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code: '200', message: '', result: { code: '1', bankCardResult: { bankName: '火星银行', bankCardNo: '6222000011113333' } } })
    vi.spyOn($api, 'getBankList').mockResolvedValue({ code: '200', message: '', result: { records, total: records.length } })
    const { wrapper, record } = bound(SettleAccountsForm, privateRecord())
    wrapper.findComponent(UploadItem).vm.$emit('change', entity)
    await settle()
    expect(record.value.settleInfo).toMatchObject({ bankAccount: '6222000011113333', bankName: '', bankId: '' })
    expect(toasts()).toEqual(['没有查询到该银行'])
    wrapper.unmount()
  })

  it('a public permit is only stored, and a refused recognition toasts its message', async () => {
    const ocr = vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code: '200', message: '', result: { code: '0', msg: '识别失败' } })
    const start = privateRecord()
    start.settleInfo.accountType = 'PUBLIC'
    const { wrapper, record } = bound(SettleAccountsForm, start)
    wrapper.findComponent(UploadItem).vm.$emit('change', entity)
    await settle()
    expect(ocr).not.toHaveBeenCalled()
    record.value.settleInfo.accountType = 'PRIVATE'
    await settle()
    wrapper.findComponent(UploadItem).vm.$emit('change', entity)
    await settle()
    expect(toasts()).toEqual(['识别失败'])
    expect(record.value.settleInfo.bankAccount).toBe('6222021202000000001')
    wrapper.unmount()
  })
})

describe('limited fields of step 1', () => {
  it('cut at the limit with the toast, and strip what the pattern does not keep', async () => {
    const { wrapper, record } = bound(BasicForm, privateRecord())
    await wrapper.find('[data-testid="isvName"] input').setValue('名'.repeat(51))
    await settle()
    expect(record.value.baseInfo.isvName).toBe('名'.repeat(50))
    expect(toasts()).toEqual(['服务商名称50字符'])
    await wrapper.find('[data-testid="contactIdcard"] input').setValue('33010619900101123x')
    await settle()
    expect(record.value.baseInfo.contactIdcard).toBe('33010619900101123')
    await wrapper.find('[data-testid="contactEmail"] input').setValue('a b@c.cn')
    await settle()
    expect(record.value.baseInfo.contactEmail).toBe('ab@c.cn')
    wrapper.unmount()
  })
})

function channels(): ProviderRecord['rateInfo'] {
  return [
    { channel: 'LAKALA', channelDesc: '拉卡拉', selected: true, productD0: '', rateInfoList: [], posRateInfoList: [] },
    { channel: 'SD', channelDesc: '杉德支付', selected: false, rateInfoList: [] },
    { channel: 'YS', channelDesc: '银盛支付', selected: true, productD0: '', rateInfoList: [] },
  ]
}

describe('rate step', () => {
  it('shows nothing without a selected channel', () => {
    const r = newFormData()
    r.rateInfo = channels().map((c) => ({ ...c, selected: false }))
    const { wrapper } = bound(RateForm, r)
    expect(wrapper.find('[data-testid="rate-form"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('toggles channels: the last one stays, a new one gets a tab but is not shown, the shown one moves on', async () => {
    const r = newFormData()
    r.rateInfo = channels()
    const { wrapper, record } = bound(RateForm, r)
    const chips = () => wrapper.findAll('[data-testid="channel-chip"]')
    const tabs = () => wrapper.findAll('[data-testid="channel-tabs"] [role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
    expect(tabs()).toEqual([
      ['拉卡拉', 'true'],
      ['银盛支付', 'false'],
    ])
    await chips()[1].trigger('click')
    expect(record.value.rateInfo[1].selected).toBe(true)
    expect(tabs()).toEqual([
      ['拉卡拉', 'true'],
      ['杉德支付', 'false'],
      ['银盛支付', 'false'],
    ])
    await chips()[0].trigger('click')
    expect(tabs()).toEqual([
      ['杉德支付', 'true'],
      ['银盛支付', 'false'],
    ])
    expect(wrapper.find('[data-testid="settle-cycle"]').exists()).toBe(true)
    await chips()[1].trigger('click')
    expect(tabs()).toEqual([['银盛支付', 'true']])
    await chips()[2].trigger('click')
    expect(toasts()).toEqual(['通道产品至少选择一项'])
    expect(record.value.rateInfo[2].selected).toBe(true)
    expect(wrapper.find('[data-testid="scan-d0"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('"保存并下一步" checks the rates; "上一步" goes back unchecked', async () => {
    const r = newFormData()
    r.rateInfo = channels()
    const { wrapper } = bound(RateForm, r)
    const step = wrapper.findComponent(RateForm)
    await wrapper.findAll('.pel-submit-button')[0].trigger('click')
    expect(toasts()).toEqual(['请输入扫码支付D0手续费'])
    expect(step.emitted('submit')).toBeUndefined()
    await wrapper.findAll('.pel-submit-button')[1].trigger('click')
    expect(step.emitted('setStep')).toEqual([[2]])
    wrapper.unmount()
  })
})

describe('merchant-type step', () => {
  function typed(): ProviderRecord {
    const r = newFormData()
    r.rateInfo = [
      { channel: 'LAKALA', channelDesc: '拉卡拉', selected: true, allowMchType: [{ mchType: 'MICRO', selected: true, title: '小微商户', desc: '流动摊点/无营业执照门店' }] },
      { channel: 'SD', channelDesc: '杉德支付', selected: false, allowMchType: [{ mchType: 'INDIVIDUAL', selected: false, title: '个体工商户' }] },
      { channel: 'WYF', channelDesc: '微易付', selected: true, allowMchType: [{ mchType: 'OTHER', selected: true }] },
    ]
    return r
  }

  it('shows selected channels only; a tick hands over a new copy of the whole record', async () => {
    const { wrapper, record } = bound(MainBody, typed())
    const before = record.value
    expect(wrapper.findAll('[data-testid="main-body-channel"]').map((c) => c.find('.main-body__channel').text())).toEqual(['拉卡拉*', '微易付*'])
    // a type outside the table shows an empty card
    expect(wrapper.findAll('[data-testid="mch-type"]')[1].text()).toBe('')
    await wrapper.findAll('[data-testid="mch-type"]')[0].trigger('click')
    expect(record.value).not.toBe(before)
    expect(record.value.rateInfo[0].allowMchType?.[0].selected).toBe(false)
    await wrapper.findAll('.pel-submit-button')[0].trigger('click')
    expect(toasts()).toEqual(['每个通道主体类型至少选择一项'])
    await wrapper.findAll('[data-testid="mch-type"]')[0].trigger('click')
    await wrapper.findAll('.pel-submit-button')[0].trigger('click')
    const step = wrapper.findComponent(MainBody)
    expect(step.emitted('submit')?.[0]?.[0]).toMatchObject({ step: 5 })
    wrapper.unmount()
  })

  it('the help dialog: no title, no cancel, "我知道了"; without isButton no buttons in any state', async () => {
    const r = typed()
    const { wrapper } = bound(MainBody, r, { isButton: false })
    await wrapper.find('[data-testid="main-body-help"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '勾选则表示下级所有服务商在商户进件时允许进件的主体类型', showCancel: false, title: '', confirmText: '我知道了' }),
    )
    expect(wrapper.findAll('.pel-submit-button')).toHaveLength(0)
    wrapper.unmount()
    const read = typed()
    read.auditState = 'AUDIT_PASS'
    const shown = bound(MainBody, read)
    expect(shown.wrapper.findAll('.pel-submit-button')).toHaveLength(0)
    shown.wrapper.unmount()
  })
})
