// Step 1 against the stand-in backend (area trees, shop-name check); recognition answers
// are played by a spy, since the pictures never reach the stand-in's storage here.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(async () => ({})), reLaunch: vi.fn(async () => ({})) }
})

import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field } from 'vant'
import { start, type Running } from '../../../../../../demo-backend/src/testing'
import { signInTo } from '@/api/testing/standIn'
import { $api } from '@/api'
import type { OcrAnswer } from '@/api/common'
import { modal, showLoadingIndicator, toast } from '@/platform/feedback'
import { navigateTo, parseUrl, type NavigateOptions } from '@/platform/router'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import ProvincesPicker from '@/components/ProvincesPicker/ProvincesPicker.vue'
import DatePicker from '@/components/DatePicker/DatePicker.vue'
import PickerCustom from '@/components/PickerCustom/PickerCustom.vue'
import { copyFormDataYS, type FormDataTemplate } from '../../formUtil'
import StepOne from './StepOne.vue'

let standIn: Running

beforeAll(async () => {
  standIn = await start()
  await signInTo(standIn)
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  await standIn.control.clearFaults()
  await standIn.control.clearRequests()
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showLoadingIndicator).mockClear()
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const modals = () => vi.mocked(modal).mock.calls.map(([o]) => o)

function entry(channel: string, mchType: string, patch: (r: FormDataTemplate) => void = () => undefined): FormDataTemplate {
  const r = copyFormDataYS()
  r.channel = channel
  r.mchType = mchType as FormDataTemplate['mchType']
  r.isMchShop = true
  patch(r)
  return r
}

/** Step 1 on a record as the page holds it, with a marker in the shop slot. */
function mountStep(start: FormDataTemplate) {
  const record = reactive(start) as FormDataTemplate
  const Host = defineComponent({
    setup: () => () => h(StepOne, { value: record }, { shop: () => h('div', { 'data-testid': 'shop-slot' }) }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const step = wrapper.findComponent(StepOne)
  return { wrapper, step, record }
}

function labels(w: ReturnType<typeof mountStep>['wrapper']): string[] {
  return w.findAll('[data-testid="form-item-label"]').map((l) => l.text().replace(/\*$/, ''))
}

async function type(w: ReturnType<typeof mountStep>['wrapper'], testId: string, text: string): Promise<void> {
  const input = w.find(`[data-testid="${testId}"] input, [data-testid="${testId}"] textarea`)
  await input.setValue(text)
  await flushPromises()
}

describe('rows', () => {
  it('draws the rows of an ENTERPRISE entry of SD in order, with their limits on the fields', async () => {
    const { wrapper } = mountStep(entry('SD', 'ENTERPRISE'))
    expect(labels(wrapper)).toEqual([
      '商户注册名称',
      '商户简称',
      '企业性质',
      '营业执照编号',
      '执照有效期起',
      '执照有效期止',
      '所属行业(MCC)',
      '商户经营类目',
      '微信经营类目',
      '所属地区',
      '详细经营地址*无需填写省-市-区',
      '营业执照详细地址',
      '客服电话',
      '联系人姓名',
      '联系人手机号',
    ])
    const licenceNo = wrapper.find('[data-testid="licenseNo"] .van-field')
    expect(licenceNo.attributes()).toMatchObject({ 'data-key': 'businessRequest.licenseNo', 'data-length': '60', 'data-regex': 'digitalAlphabet' })
    // the field takes one character above the limit, so the limiter sees the overflow
    expect(wrapper.findAllComponents(Field).find((f) => f.attributes('data-key') === 'businessRequest.licenseNo')?.props('maxlength')).toBe(61)
    expect(wrapper.find('[data-testid="serviceTel"] .van-field').attributes()).toMatchObject({ 'data-regex': 'specialPlane', 'data-placeholder': '客服电话长度20字符(支持手机号和座机，支持-)' })
    // the shop block sits after the contact card and before the button
    const html = wrapper.html()
    expect(html.indexOf('联系人手机号')).toBeLessThan(html.indexOf('shop-slot'))
    expect(html.indexOf('shop-slot')).toBeLessThan(html.indexOf('保存并下一步'))
    wrapper.unmount()
  })

  it('draws a MICRO entry of LAKALA with the business scope and the e-mail, and no licence card', () => {
    const { wrapper } = mountStep(entry('LAKALA', 'MICRO'))
    expect(labels(wrapper)).toEqual(['商户名称', '行业类型', '所属地区', '详细经营地址*无需填写省-市-区', '商户经营内容', '联系人姓名', '联系人手机号', '联系人邮箱'])
    expect(wrapper.find('[data-testid="licence-tile"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['', true],
    ['PLATFORM_AUDIT_FAIL', true],
    ['WAIT_ENTER', false],
  ])('with enterState "%s" the contact phone is editable: %s', (enterState, editable) => {
    const { wrapper } = mountStep(entry('YS', 'MICRO', (r) => (r.enterState = enterState)))
    const field = wrapper.find('[data-testid="contactPhone"] .van-field')
    expect(field.find('textarea, input').attributes('disabled') === undefined).toBe(editable)
    expect(field.attributes('data-key') === 'contactInfo.contactPhone').toBe(editable)
    expect(wrapper.find('.entry-step__label--locked').exists()).toBe(!editable)
    wrapper.unmount()
  })

  it('locks the name rows while the shop name may not change', () => {
    const { wrapper } = mountStep(entry('YS', 'INDIVIDUAL', (r) => (r.updateShopNameFlag = false)))
    expect(wrapper.find('[data-testid="licenseName"] input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-testid="mchShortName"] input').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('typing and leaving fields', () => {
  it('cuts, strips and copies as the rows say', async () => {
    const { wrapper, record } = mountStep(entry('YS_ZJ_BRANCH', 'MICRO'))
    await type(wrapper, 'licenseName', '一二三四五六七八九十一二三四五六七八九十多')
    expect(record.businessRequest.licenseName).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(toasts()).toEqual(['商户名称20位字符'])
    await wrapper.find('[data-testid="licenseName"] input').trigger('blur')
    expect(record.mchShop.shopName).toBe('一二三四五六七八九十一二三四五六七八九十')
    await type(wrapper, 'contactName', 'Tom张三')
    expect(record.contactInfo.contactName).toBe('张三')
    await wrapper.find('[data-testid="contactName"] input').trigger('blur')
    expect(record.mchShop.contact).toBe('张三')
    await type(wrapper, 'contactPhone', '139000011112')
    expect(record.contactInfo.contactPhone).toBe('13900001111')
    expect(toasts().at(-1)).toBe('联系电话长度11字符')
    await wrapper.find('[data-testid="contactPhone"] textarea').trigger('blur')
    expect(record.mchShop.contactTel).toBe('13900001111')
    expect(record.legalRequest.phone).toBe('13900001111')
    expect(record.settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13900001111')
    wrapper.unmount()
  })

  it('shows the help of the contact phone with "好的" in red', async () => {
    const { wrapper } = mountStep(entry('YS', 'MICRO'))
    await wrapper.find('[data-testid="contactPhone-help"]').trigger('click')
    expect(modals()).toEqual([
      expect.objectContaining({
        content: '联系人手机号可作为登录账号、可接收验证码，请填写有效的手机号。平台审核通过后手机号暂不可更改！',
        showCancel: false,
        confirmText: '好的',
        confirmColor: '#EE0A24',
      }),
    ])
    wrapper.unmount()
  })
})

describe('licence recognition', () => {
  const ENTITY = { resourceId: 'R1', url: 'http://x/oss/l.png', key: 'licensePath', imgType: 'BUSINESS_LICENSE', imgUrl: 'http://x/oss/l.png' }
  const LICENCE = { name: '晓风书屋(西湖店)', date: '2021年5月8日', validDate: '2030年1月1日', licenseNo: '92330106MA2HX5D47Q', address: '浙江省杭州市西湖区北山街道保俶路180号' }

  function answer(result: OcrAnswer | { code: string; message: string }, code = '200') {
    return vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code, message: '', result } as never)
  }

  async function recognise(step: ReturnType<typeof mountStep>['step']): Promise<void> {
    const tile = step.findComponent(UploadItem)
    tile.vm.$emit('update:resourceId', 'R1')
    tile.vm.$emit('input', ENTITY.url)
    tile.vm.$emit('change', ENTITY)
    await flushPromises()
  }

  it('fills the licence fields and the shop name; the region waits for a tree', async () => {
    const call = answer({ code: '1', licenseResult: LICENCE })
    const { wrapper, step, record } = mountStep(entry('YS', 'INDIVIDUAL', (r) => (r.businessRequest.address = '原来的地址')))
    await recognise(step)
    expect(call).toHaveBeenCalledWith(ENTITY)
    expect(vi.mocked(showLoadingIndicator).mock.calls[0][0]).toBe('识别中...')
    expect(record.businessRequest).toMatchObject({
      licensePath: ENTITY.url,
      resourceId: 'R1',
      licenseName: '晓风书屋（西湖店）',
      mchShortName: '晓风书屋（西湖店）',
      licenseStart: '2021-05-08',
      licenseEnd: '2030-01-01',
      licenseNo: '92330106MA2HX5D47Q',
      licenseAddress: LICENCE.address,
      province: '',
      address: '原来的地址',
    })
    expect(record.mchShop.shopName).toBe('晓风书屋（西湖店）')
    // a channel tap: the stand-in's tree of YS, and the licence address split over it
    await (step.vm as unknown as { resetForChannel: () => Promise<void> }).resetForChannel()
    expect(record.businessRequest).toMatchObject({ province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '西湖区', regionId: '330106', address: '北山街道保俶路180号' })
    // once the tree is there, the next licence splits at once
    call.mockResolvedValue({ code: '200', message: '', result: { code: '1', licenseResult: { ...LICENCE, address: '江苏省南京市鼓楼区中山路1号' } } } as never)
    await recognise(step)
    expect(record.businessRequest).toMatchObject({ city: '南京市', region: '鼓楼区', address: '中山路1号' })
    wrapper.unmount()
  })

  it('toasts a refused recognition and keeps the fields; without an answer it says the network is busy', async () => {
    answer({ code: '0', msg: '营业执照不清晰' })
    const { wrapper, step, record } = mountStep(entry('YS', 'INDIVIDUAL', (r) => (r.businessRequest.licenseName = '旧名')))
    await recognise(step)
    expect(toasts()).toEqual(['营业执照不清晰'])
    expect(record.businessRequest).toMatchObject({ licenseName: '旧名', licensePath: ENTITY.url, resourceId: 'R1' })
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue({ code: '20001', message: '网络异常' } as never)
    await recognise(step)
    expect(modals().at(-1)).toMatchObject({ content: '网络有点忙, 请刷新试试', showCancel: false })
    expect(record.businessRequest.licenseName).toBe('旧名')
    wrapper.unmount()
  })
})

describe('channel reset', () => {
  it('clears the industry of a new entry and takes the ids of the named chain', async () => {
    const { wrapper, step, record } = mountStep(
      entry('ZT', 'MICRO', (r) => {
        Object.assign(r.businessRequest, { mccCode: '5812', mccName: '餐馆', province: '福建省', provinceId: '350000', city: '福州市', cityId: '350100', region: '鼓楼区', regionId: '350102', address: '五四路1号' })
      }),
    )
    await (step.vm as unknown as { resetForChannel: () => Promise<void> }).resetForChannel()
    // ZT's tree prefixes its ids; the 福州 district, not the 南京 one of the same name
    expect(record.businessRequest).toMatchObject({ mccCode: '', mccName: '', provinceId: 'ZT350000', cityId: 'ZT350100', regionId: 'ZT350102', address: '五四路1号' })
    const [sent] = await standIn.control.requests('/manager/public/common/channelAreatTree')
    expect(sent.body).toEqual({ channel: 'ZT', type: 2 })
    expect(vi.mocked(showLoadingIndicator)).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('keeps the industry of a stored merchant, and on a missing answer only says so', async () => {
    const { wrapper, step, record } = mountStep(entry('YS', 'MICRO', (r) => Object.assign(r.businessRequest, { mccCode: '5812', mccName: '餐馆', region: '鼓楼区', regionId: 'keep' })))
    record.mchId = '880001'
    await standIn.control.addFault({ path: '/manager/public/common/channelAreatTree', kind: 'drop', times: 1 })
    await (step.vm as unknown as { resetForChannel: () => Promise<void> }).resetForChannel()
    expect(modals().at(-1)).toMatchObject({ content: '网络有点忙, 请刷新试试', showCancel: false })
    expect(record.businessRequest).toMatchObject({ mccCode: '5812', regionId: 'keep' })
    wrapper.unmount()
  })
})

describe('pickers and lookups', () => {
  it('opens the region picker over the channel tree loaded on each tap and reports it', async () => {
    const { wrapper, step, record } = mountStep(entry('LAKALA', 'MICRO', (r) => (r.businessRequest.address = '保俶路180号')))
    await wrapper.find('[data-testid="businessRegion"]').trigger('click')
    await vi.waitFor(() => expect(step.findComponent(ProvincesPicker).exists()).toBe(true))
    expect(vi.mocked(showLoadingIndicator).mock.calls[0][0]).toBe('加载中...')
    const picker = step.findComponent(ProvincesPicker)
    expect(picker.props('title')).toBe('请选择所属地区')
    expect((picker.props('list') as { id: string }[])[0].id).toBe('LKL330000')
    expect(step.emitted('onShowPicker')).toHaveLength(1)
    picker.vm.$emit('change', { isvProvince: '浙江省', provinceId: 'LKL330000', isvCity: '杭州市', cityId: 'LKL330100', isvRegion: '西湖区', regionId: 'LKL330106', value: [0, 0, 2] })
    await flushPromises()
    expect(record.businessRequest).toMatchObject({ province: '浙江省', provinceId: 'LKL330000', cityId: 'LKL330100', regionId: 'LKL330106', address: '保俶路180号' })
    expect(step.findComponent(ProvincesPicker).exists()).toBe(false)
    expect(step.emitted('onPickerCancel')).toHaveLength(1)
    expect(wrapper.find('[data-testid="businessRegion"] textarea').element).toHaveProperty('value', '浙江省-杭州市-西湖区')
    // the next tap asks again and opens where the last choice was
    await wrapper.find('[data-testid="businessRegion"]').trigger('click')
    await vi.waitFor(() => expect(step.findComponent(ProvincesPicker).exists()).toBe(true))
    expect(step.findComponent(ProvincesPicker).props('value')).toEqual([0, 0, 2])
    expect(await standIn.control.requests('/manager/public/common/channelAreatTree')).toHaveLength(2)
    step.findComponent(ProvincesPicker).vm.$emit('cancel')
    await nextTick()
    expect(step.emitted('onPickerCancel')).toHaveLength(2)
    wrapper.unmount()
  })

  it('opens no picker when the tree does not come', async () => {
    await standIn.control.addFault({ path: '/manager/public/common/channelAreatTree', kind: 'drop', times: 1 })
    const { wrapper, step } = mountStep(entry('YS', 'MICRO'))
    await wrapper.find('[data-testid="businessRegion"]').trigger('click')
    await vi.waitFor(() => expect(modals().at(-1)).toMatchObject({ content: '网络有点忙, 请刷新试试' }))
    expect(step.findComponent(ProvincesPicker).exists()).toBe(false)
    expect(step.emitted('onShowPicker')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    [0, 'industry', { mccCode: '5812', mccName: '餐馆&小吃' }, (r: FormDataTemplate) => [r.businessRequest.mccCode, r.businessRequest.mccName]],
    [1, 'mchCategory', { categoryCode: 'C1', categoryName: '餐饮' }, (r: FormDataTemplate) => [r.mchCategory, r.mchCategoryDesc]],
    [2, 'mchWechatCategory', { wechatCode: 'W1', wechatName: '美食' }, (r: FormDataTemplate) => [r.mchWechatCategory, r.mchWechatCategoryDesc]],
  ])('lookup status %s opens the business page and writes the row on the next tick', async (status, testId, row, written) => {
    const { wrapper, record } = mountStep(entry('SD', 'INDIVIDUAL'))
    await wrapper.find(`[data-testid="${testId}"]`).trigger('click')
    const opts = vi.mocked(navigateTo).mock.calls[0][0] as NavigateOptions
    expect(parseUrl(opts.url)).toMatchObject({ route: 'pagesHome/pages/selectBusiness/selectBusiness', query: { status: String(status), channel: 'SD' } })
    opts.events?.backEvent(row)
    expect(written(record)).toEqual(['', ''])
    await nextTick()
    expect(written(record)).toEqual(Object.values(row))
    // leaving the page without a choice writes nothing
    opts.events?.backEvent(null)
    await nextTick()
    expect(written(record)).toEqual(Object.values(row))
    wrapper.unmount()
  })

  it('picks the licence dates, "长期" only at the end', async () => {
    const { wrapper, step, record } = mountStep(entry('YS', 'INDIVIDUAL'))
    await wrapper.find('[data-testid="licenseStart"]').trigger('click')
    let picker = step.findComponent(DatePicker)
    expect(picker.props()).toMatchObject({ title: '开始时间', longTerm: false })
    picker.vm.$emit('change', '2021-05-08')
    await nextTick()
    await wrapper.find('[data-testid="licenseEnd"]').trigger('click')
    picker = step.findComponent(DatePicker)
    expect(picker.props()).toMatchObject({ title: '结束时间', longTerm: true })
    picker.vm.$emit('change', '长期')
    await nextTick()
    expect(record.businessRequest).toMatchObject({ licenseStart: '2021-05-08', licenseEnd: '长期' })
    expect(step.findComponent(DatePicker).exists()).toBe(false)
    wrapper.unmount()
  })

  it('picks the enterprise nature from the first row', async () => {
    const { wrapper, step, record } = mountStep(entry('SD', 'ENTERPRISE'))
    await wrapper.find('[data-testid="enterpriseNature"]').trigger('click')
    const picker = step.findComponent(PickerCustom)
    expect(picker.props()).toMatchObject({ title: '企业性质', value: 0 })
    picker.vm.$emit('confirm', { value: 'OTHER', label: '其他组织' })
    await nextTick()
    expect(record).toMatchObject({ enterpriseNature: 'OTHER', enterpriseNatureDesc: '其他组织' })
    expect(step.findComponent(PickerCustom).exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('save and next', () => {
  function complete(r: FormDataTemplate): void {
    Object.assign(r.businessRequest, { licenseName: '小店', microBusinessTypeEnum: 'STORE_LOCATION', mccCode: '5812', mccName: '餐馆', province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '西湖区', regionId: '330106', address: '保俶路180号' })
    Object.assign(r.contactInfo, { contactName: '张三', contactPhone: '13900001111' })
    Object.assign(r.mchShop, { shopName: '一家新店', phone: '0571-88886666', province: '浙江省', provinceId: '330000', address: '保俶路180号', contact: '张三', contactTel: '13900001111' })
  }

  it('toasts the first failing rule and stays', async () => {
    const { wrapper, step } = mountStep(entry('YS', 'MICRO'))
    await wrapper.find('[data-testid="step-one-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入商户名称'])
    expect(step.emitted('submit')).toBeUndefined()
    wrapper.unmount()
  })

  it('goes on once, after the shop-name check, on two quick taps', async () => {
    const { wrapper, step } = mountStep(entry('YS', 'MICRO', complete))
    await wrapper.find('[data-testid="step-one-submit"]').trigger('click')
    await wrapper.find('[data-testid="step-one-submit"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(step.emitted('submit')).toEqual([[{ key: 'businessRequest', step: 1, next: 2 }]]))
    expect(await standIn.control.requests('/manager/public/shop/checkRepeatForShopMchAdd')).toHaveLength(1)
    wrapper.unmount()
  })

  it('stays without a further message when the shop name is taken', async () => {
    const { wrapper, step } = mountStep(entry('YS', 'MICRO', (r) => {
      complete(r)
      r.mchShop.shopName = '知味小笼(西溪乐谷店)'
    }))
    await wrapper.find('[data-testid="step-one-submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['门店名称已存在，请更换门店名称']))
    await flushPromises()
    expect(step.emitted('submit')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows no button without commitFlag', () => {
    const { wrapper } = mountStep(entry('YS', 'MICRO', (r) => (r.commitFlag = false)))
    expect(wrapper.find('[data-testid="step-one-submit"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
