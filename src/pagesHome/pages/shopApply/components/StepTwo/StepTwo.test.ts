import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})

import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field } from 'vant'
import { $api } from '@/api'
import { modal, showLoadingIndicator, toast } from '@/platform/feedback'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import DatePicker from '@/components/DatePicker/DatePicker.vue'
import { copyFormDataYS, type FormDataTemplate } from '../../formUtil'
import StepTwo from './StepTwo.vue'

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(showLoadingIndicator).mockClear()
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

function mountStep(channel: string, patch: (r: FormDataTemplate) => void = () => undefined) {
  const start = copyFormDataYS()
  start.channel = channel
  patch(start)
  const record = reactive(start) as FormDataTemplate
  const Host = defineComponent({ setup: () => () => h(StepTwo, { value: record }) })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, step: wrapper.findComponent(StepTwo), record }
}

function labels(w: ReturnType<typeof mountStep>['wrapper']): string[] {
  return w.findAll('[data-testid="form-item-label"]').map((l) => l.text().replace(/\*$/, ''))
}

function field(w: ReturnType<typeof mountStep>['wrapper'], key: string) {
  return w.findAllComponents(Field).find((f) => f.attributes('data-key') === key)
}

describe('rows by channel', () => {
  it.each([
    ['LAKALA', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止']],
    ['XS_PAY', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址']],
    ['LD', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址', '联系电话', '性别']],
    ['ZT', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址', '联系电话', '性别']],
    ['YS', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址', '电子邮箱', '联系电话', '性别']],
    ['SD', ['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址', '电子邮箱', '联系电话', '性别']],
  ])('%s shows %j', (channel, expected) => {
    const { wrapper } = mountStep(channel)
    expect(labels(wrapper)).toEqual(expected)
    expect(wrapper.findAllComponents(UploadItem).map((t) => [t.props('label'), t.props('imgType'), t.props('bgImage')])).toEqual([
      ['身份证正面', 'IDCARD_FRONT', '/static/images/card-z.png'],
      ['身份证背面', 'IDCARD_BACK', '/static/images/card-b.png'],
    ])
    wrapper.unmount()
  })

  it.each([
    ['SD', 'legalIdCardAddress', 129, 'legalRequest.name', 51],
    ['ZF', 'legalRequest.address', 50, 'legalRequest.name', 21],
    ['ZT', 'legalRequest.address', 50, 'legalRequest.name', 21],
    ['HF', 'legalRequest.address', 50, 'legalRequest.name', 21],
    ['YS', 'legalIdCardAddress', 50, 'legalRequest.name', 21],
  ])('%s writes the address to %s, stopping at %i', (channel, key, maxlength, nameKey, nameMax) => {
    const { wrapper } = mountStep(channel)
    expect(field(wrapper, key)?.props('maxlength')).toBe(maxlength)
    expect(field(wrapper, nameKey)?.props('maxlength')).toBe(nameMax)
    if (channel === 'YS') expect(field(wrapper, 'legalEmail')?.props('maxlength')).toBe(50)
    wrapper.unmount()
  })

  it('cuts a 21st character of the name with its toast, and strips letters and digits', async () => {
    const { wrapper, record } = mountStep('YS')
    const input = wrapper.find('[data-testid="legalName"] input')
    await input.setValue('一二三四五六七八九十一二三四五六七八九十多')
    await flushPromises()
    expect(record.legalRequest.name).toHaveLength(20)
    expect(toasts()).toEqual(['法人姓名长度20字符(仅支持汉字和.)'])
    await input.setValue('张a1三')
    await flushPromises()
    expect(record.legalRequest.name).toBe('张三')
    wrapper.unmount()
  })
})

describe('recognition', () => {
  const front = { resourceId: 'F1', url: 'http://x/oss/f.png', key: 'idcardFrontPath', imgType: 'IDCARD_FRONT', imgUrl: 'http://x/oss/f.png' }
  const back = { ...front, resourceId: 'B1', key: 'idcardBackPath', imgType: 'IDCARD_BACK' }

  async function upload(step: ReturnType<typeof mountStep>['step'], index: number, entity: typeof front): Promise<void> {
    const tile = step.findAllComponents(UploadItem)[index]
    tile.vm.$emit('update:resourceId', entity.resourceId)
    tile.vm.$emit('input', entity.url)
    tile.vm.$emit('change', entity)
    await flushPromises()
  }

  it.each([
    ['YS', '男', 'MAN'],
    ['YS', '女', 'WOMAN'],
    ['YS', '', 'WOMAN'],
  ])('a front on %s with sex "%s" sets %s and fills the name, number and address', async (channel, sex, gender) => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({
      code: '200',
      message: '',
      result: { code: '1', idCardResult: { name: '刘洋', idCard: '330106199003075216', sex, address: '浙江省杭州市西湖区文三路90号' } },
    } as never)
    const { wrapper, step, record } = mountStep(channel, (r) => (r.legalRequest.gender = gender === 'MAN' ? 'WOMAN' : 'MAN'))
    await upload(step, 0, front)
    expect(vi.mocked(showLoadingIndicator).mock.calls[0][0]).toBe('识别中...')
    expect(record.legalRequest).toMatchObject({ idcardFrontPath: front.url, idcardFrontResourceId: 'F1', name: '刘洋', idCard: '330106199003075216', gender })
    expect(record.legalIdCardAddress).toBe('浙江省杭州市西湖区文三路90号')
    expect(record.settleInfoRequest.legalPrivateSettleType.accountName).toBe('刘洋')
    wrapper.unmount()
  })

  it.each([
    ['ZF', '浙江省杭州市西湖区文三路90号', '刘洋'],
    ['ZT', '原来的住址', undefined],
    ['HF', '原来的住址', undefined],
  ])('a front on %s: the address field of the row shows %s', async (channel, address, settleName) => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({
      code: '200',
      message: '',
      result: { code: '1', idCardResult: { name: '刘洋', idCard: '330106199003075216', sex: '男', address: '浙江省杭州市西湖区文三路90号' } },
    } as never)
    const { wrapper, step, record } = mountStep(channel, (r) => {
      r.legalRequest.address = '原来的住址'
      delete (r.settleInfoRequest.legalPrivateSettleType as { settleName?: string }).settleName
    })
    await upload(step, 0, front)
    expect(record.legalRequest.address).toBe(address)
    expect(record.legalIdCardAddress).toBe('浙江省杭州市西湖区文三路90号')
    expect(record.settleInfoRequest.legalPrivateSettleType.settleName).toBe(settleName)
    wrapper.unmount()
  })

  it('a back fills the validity; a refusal toasts; no answer says the network is busy', async () => {
    const ocr = vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code: '200', message: '', result: { code: '1', idCardResult: { issueDate: '2019-04-08', expiryDate: '长期' } } } as never)
    const { wrapper, step, record } = mountStep('YS')
    await upload(step, 1, back)
    expect(record.legalRequest).toMatchObject({ idcardBackPath: back.url, idcardBackResourceId: 'B1', idCardStart: '2019-04-08', idCardEnd: '长期' })
    ocr.mockResolvedValue({ code: '200', message: '', result: { code: '0', msg: '身份证不清晰' } } as never)
    await upload(step, 1, back)
    expect(toasts()).toEqual(['身份证不清晰'])
    ocr.mockResolvedValue({ code: '20001', message: '网络异常' } as never)
    await upload(step, 0, front)
    expect(vi.mocked(modal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '网络有点忙, 请刷新试试', showCancel: false })
    expect(record.legalRequest).toMatchObject({ idCardStart: '2019-04-08', name: '', idcardFrontPath: front.url })
    wrapper.unmount()
  })
})

describe('copies, dates and buttons', () => {
  it('copies the name over the account names and the phone over an invalid bank phone only', async () => {
    const { wrapper, record } = mountStep('YS', (r) => Object.assign(r.settleInfoRequest.legalPrivateSettleType, { accountName: '旧', settleName: '旧', bankPhone: '' }))
    await wrapper.find('[data-testid="legalName"] input').setValue('王五')
    await wrapper.find('[data-testid="legalName"] input').trigger('blur')
    expect(record.settleInfoRequest.legalPrivateSettleType).toMatchObject({ accountName: '王五', settleName: '王五' })
    await wrapper.find('[data-testid="legalPhone"] input').setValue('13900001111')
    await wrapper.find('[data-testid="legalPhone"] input').trigger('blur')
    expect(record.settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13900001111')
    await wrapper.find('[data-testid="legalPhone"] input').setValue('13600002222')
    await wrapper.find('[data-testid="legalPhone"] input').trigger('blur')
    expect(record.settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13900001111')
    wrapper.unmount()
  })

  it('offers "长期有效" at the end date only', async () => {
    const { wrapper, step, record } = mountStep('YS')
    await wrapper.find('[data-testid="idCardStart"]').trigger('click')
    expect(step.findComponent(DatePicker).props()).toMatchObject({ title: '开始时间', longTerm: false })
    step.findComponent(DatePicker).vm.$emit('cancel')
    await nextTick()
    expect(record.legalRequest.idCardStart).toBe('')
    await wrapper.find('[data-testid="idCardEnd"]').trigger('click')
    expect(step.findComponent(DatePicker).props()).toMatchObject({ title: '结束时间', longTerm: true })
    step.findComponent(DatePicker).vm.$emit('change', '长期')
    await nextTick()
    expect(record.legalRequest.idCardEnd).toBe('长期')
    expect(step.findComponent(DatePicker).exists()).toBe(false)
    wrapper.unmount()
  })

  it('goes on only when the legal person is complete; back goes at once', async () => {
    const { wrapper, step, record } = mountStep('LAKALA')
    await wrapper.find('[data-testid="step-two-submit"]').trigger('click')
    expect(toasts()).toEqual(['请上传法人身份证正面'])
    Object.assign(record.legalRequest, { idcardFrontPath: 'f.png', idcardBackPath: 'b.png', name: '刘洋', idCard: '123', idCardStart: '2019-04-08', idCardEnd: '长期' })
    await wrapper.find('[data-testid="step-two-submit"]').trigger('click')
    expect(toasts().at(-1)).toBe('请输入正确的身份证号')
    expect(step.emitted('submit')).toBeUndefined()
    record.legalRequest.idCard = '330106199003075216'
    await wrapper.find('[data-testid="step-two-submit"]').trigger('click')
    expect(step.emitted('submit')).toEqual([[{ key: 'legalRequest', step: 2, next: 3 }]])
    record.legalRequest.name = ''
    await wrapper.find('[data-testid="step-two-back"]').trigger('click')
    expect(step.emitted('submit')?.at(-1)).toEqual([{ key: 'legalRequest', step: 2, next: 1 }])
    expect(toasts()).toHaveLength(2)
    wrapper.unmount()
  })

  it('shows neither button without commitFlag', () => {
    const { wrapper } = mountStep('YS', (r) => (r.commitFlag = false))
    expect(wrapper.find('.step-buttons').exists()).toBe(false)
    wrapper.unmount()
  })
})
