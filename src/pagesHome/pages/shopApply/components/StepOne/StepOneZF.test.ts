// Step 1 of channel ZF's re-submission: what is locked, what still edits, and its check.
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})

import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import { copyFormDataYS, type FormDataTemplate } from '../../formUtil'
import StepOneZF from './StepOneZF.vue'

afterEach(() => vi.mocked(toast).mockClear())

function entry(mchType: string, patch: (r: FormDataTemplate) => void = () => undefined): FormDataTemplate {
  const r = copyFormDataYS()
  Object.assign(r, { channel: 'ZF', mchType, enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL', commitFlag: true, updateShopNameFlag: true, isMchShop: true })
  Object.assign(r.businessRequest, {
    licensePath: '/p/licence.png',
    licenseName: '杭州绿源农业发展有限公司',
    mchShortName: '绿源农业',
    licenseNo: '91330109MA2KXXXX1Q',
    licenseAddress: '萧山区金城路288号',
    address: '金城路288号',
  })
  Object.assign(r.contactInfo, { contactName: '林建国', contactPhone: '13906518820' })
  patch(r)
  return r
}

function mountStep(start: FormDataTemplate) {
  const record = reactive(start) as FormDataTemplate
  const Host = defineComponent({ setup: () => () => h(StepOneZF, { value: record }, { shop: () => h('div', { 'data-testid': 'shop-slot' }) }) })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, record, step: wrapper.findComponent(StepOneZF) }
}

/** Locked rows as label and value. */
const locked = (w: ReturnType<typeof mountStep>['wrapper']) =>
  w.findAll('[data-locked]').map((r) => `${r.get('[data-testid=form-item-label]').text().replace('*', '')}=${(r.get('input, textarea').element as HTMLInputElement).value}`)

describe('StepOneZF', () => {
  it('ENTERPRISE: the licence as a picture without upload; its name, number, address and the contact name locked and faded', async () => {
    const { wrapper, record } = mountStep(entry('ENTERPRISE'))
    expect(wrapper.findComponent(UploadItem).exists()).toBe(false)
    expect(wrapper.get('[data-testid=licence-photo]').text()).toBe('营业执照')
    expect(wrapper.get('[data-testid=licence-photo] img').attributes('src')).toBe('/p/licence.png')
    expect(locked(wrapper)).toEqual(['商户注册名称=杭州绿源农业发展有限公司', '营业执照编号=91330109MA2KXXXX1Q', '营业执照详细地址=萧山区金城路288号', '联系人姓名=林建国'])
    for (const row of wrapper.findAll('[data-locked]')) {
      expect(row.find('.zfNoUpdate').exists()).toBe(true)
      expect(row.get('input, textarea').attributes('disabled')).toBeDefined()
    }
    // the short name still edits; the contact name is not copied into the shop
    await wrapper.get('[data-testid=mchShortName] input').setValue('绿源')
    expect(record.businessRequest.mchShortName).toBe('绿源')
    expect(record.mchShop.contact).toBe('')
    expect(wrapper.find('[data-testid=shop-slot]').exists()).toBe(true)
  })

  it('MICRO: no licence card; the merchant name follows updateShopNameFlag; the contact name locked', () => {
    const open = mountStep(entry('MICRO'))
    expect(open.wrapper.find('[data-testid=licence-photo]').exists()).toBe(false)
    expect(locked(open.wrapper)).toEqual(['联系人姓名=林建国'])
    expect(open.wrapper.get('[data-testid=licenseName] input').attributes('disabled')).toBeUndefined()
    const shut = mountStep(entry('MICRO', (r) => (r.updateShopNameFlag = false)))
    expect(shut.wrapper.get('[data-testid=licenseName] input').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['WAIT_ENTER', true],
    ['PLATFORM_AUDIT_FAIL', false],
  ])('with enterState %s the contact phone locked: %s', (enterState, isLocked) => {
    const { wrapper } = mountStep(entry('INDIVIDUAL', (r) => (r.enterState = enterState)))
    expect(wrapper.get('[data-testid=contactPhone] :is(input, textarea)').attributes('disabled') !== undefined).toBe(isLocked)
  })

  it('save and next runs the whole step-1 check: a missing locked value cannot pass here', async () => {
    const { wrapper, step } = mountStep(entry('INDIVIDUAL', (r) => (r.businessRequest.licenseNo = '')))
    await wrapper.get('[data-testid=step-one-submit]').trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(['请输入营业执照编号'])
    expect(step.emitted('submit')).toBeUndefined()
  })
})
