import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { $api } from '@/api'
import type { ApiAnswer } from '@/api/types'
import type { OcrAnswer } from '@/api/common'
import type { SettleTemplateItem } from '@/api/merchant'
import * as platform from '@/platform'
import { parseUrl } from '@/platform'
import { modal, toast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $util } from '@/utils'
import { settle } from '@/components/wheelTesting'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import type { UploadEntity } from '@/components/UploadItem/uploadEntity'
import { backupSettleFlags, copyFormDataYS, type FormDataTemplate, type FormDataYS, type MchTypeCode } from '../../formUtil'
import { planSubmit } from '../../entrySubmit'
import StepThree from './StepThree.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const TEMPLATE: SettleTemplateItem = {
  authTemplate: 'http://x/static-demo/template-auth.png',
  authTemplateHand: 'http://x/static-demo/template-auth-hand.png',
  legalTemplateHand: 'http://x/static-demo/template-legal-hand.png',
  nonLegalTemplateHand: 'http://x/static-demo/template-nonlegal-hand.png',
}

function ok<T>(result: T): ApiAnswer<T> {
  return { code: '200', message: '', result }
}

const NO_ANSWER = { code: '20001', message: '网络异常' } as ApiAnswer<never>

function toasts(): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')
}

function entry(channel: string, mchType: MchTypeCode = 'INDIVIDUAL', settleType = 'PRIVATE_LEGAL'): FormDataTemplate {
  const r = copyFormDataYS()
  r.channel = channel
  r.mchType = mchType
  r.legalRequest.name = '张三'
  r.legalRequest.phone = '13800001111'
  r.businessRequest.licenseName = '杭州张三百货店'
  r.settleInfoRequest.settleType = settleType
  // step 2 copies the legal person into the legal private account
  r.settleInfoRequest.legalPrivateSettleType.accountName = '张三'
  r.settleInfoRequest.legalPrivateSettleType.bankPhone = '13800001111'
  return r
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

/** Mounts the step as the page does: the record as `value`, the backup flags recomputed from `closeType`. */
function mountStep(start: FormDataYS) {
  const record = ref(start)
  const flags = ref(backupSettleFlags('', '', ''))
  const closeTypes: string[] = []
  const submits: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(StepThree, {
        value: record.value,
        ...flags.value,
        onCloseType: (t: string) => {
          closeTypes.push(t)
          flags.value = backupSettleFlags(record.value.channel, record.value.mchType, t)
        },
        onSubmit: (p: unknown) => submits.push(p),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, record, closeTypes, submits }
}

type Mounted = ReturnType<typeof mountStep>

const button = (w: VueWrapper, title: string) => w.findAll('.pel-submit-button').find((b) => b.text() === title)!

/** "上一步" stores the working copy unchecked: read it back from storage. */
async function workingCopyOf(m: Mounted): Promise<FormDataTemplate> {
  await button(m.wrapper, '上一步').trigger('click')
  return getStorageSync<FormDataTemplate>('dataValue') as FormDataTemplate
}

function labels(w: VueWrapper): string[] {
  return w.findAll('[data-testid="form-item-label"]').map((l) => l.text().replace(/\*$/, ''))
}

function tile(w: VueWrapper, label: string, card?: string) {
  const scope = card ? w.find(`[data-testid="settle-card-${card}"]`).element : null
  const found = w.findAllComponents(UploadItem).find((c) => c.props('label') === label && (!scope || scope.contains(c.element)))
  if (!found) throw new Error(`no tile ${label}`)
  return found
}

function entity(imgType: string, url = 'http://x/oss/a.png'): UploadEntity {
  return { resourceId: 'R1', url, key: 'k', imgType, imgUrl: url }
}

async function upload(w: VueWrapper, label: string, imgType = '', card?: string): Promise<void> {
  const t = tile(w, label, card)
  t.vm.$emit('update:resourceId', `R-${label}`)
  t.vm.$emit('input', `http://x/oss/${encodeURIComponent(label)}.png`)
  t.vm.$emit('change', entity(imgType))
  await settle()
}

const row = (w: VueWrapper, label: string, card = 'info') => w.find(`[data-testid="settle-card-${card}"] [data-testid="row-${label}"]`)

describe('the working copy', () => {
  it('starts from the page record, tells the page its type, loads the templates and draws the form', async () => {
    const m = mountStep(entry('YS'))
    await settle()
    expect(m.closeTypes).toEqual(['PRIVATE_LEGAL'])
    expect(templates).toHaveBeenCalledWith({ channel: 'YS', settleType: 'PRIVATE_LEGAL' })
    expect(m.wrapper.find('[data-testid="settle-type-PRIVATE_LEGAL"]').attributes('aria-checked')).toBe('true')
    expect(labels(m.wrapper)).toEqual(['结算户名', '结算卡号', '开户银行', '开户行所属地区', '开户支行', '银行预留手机号'])
    m.wrapper.unmount()
  })

  it('starts from the stored copy of the same channel and merchant, also for steps 1 and 2; one of another channel is ignored', async () => {
    const stored = entry('YS', 'INDIVIDUAL', 'PUBLIC')
    stored.legalRequest.name = '李四'
    stored.settleInfoRequest.publicSettleType.bankAccount = '6222000000000001'
    setStorageSync('dataValue', stored)
    const page = entry('YS')
    page.legalRequest.name = '王五'
    const same = mountStep(page)
    await settle()
    expect(same.closeTypes).toEqual(['PUBLIC'])
    const copy = await workingCopyOf(same)
    expect(copy.settleInfoRequest.publicSettleType.bankAccount).toBe('6222000000000001')
    // the presets read the stored legal person, not the page's newer one
    expect(copy.settleInfoRequest.legalPrivateSettleType.accountName).toBe('李四')
    same.wrapper.unmount()

    const other = entry('LD', 'INDIVIDUAL', 'PUBLIC')
    other.settleInfoRequest.publicSettleType.bankAccount = '6222999999999999'
    setStorageSync('dataValue', other)
    const fresh = mountStep(entry('YS'))
    await settle()
    expect(fresh.closeTypes).toEqual(['PRIVATE_LEGAL'])
    fresh.wrapper.unmount()
  })

  it('fills every field of the template: an empty type is "法人对私", a stored false flag stays', async () => {
    const page = entry('HF') as FormDataYS
    page.settleInfoRequest = { settleType: '', publicSettleType: { hf_public_isNeed_legalTemplateHand: false } as never }
    page.settleReserve = null
    const m = mountStep(page)
    await settle()
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.settleType).toBe('PRIVATE_LEGAL')
    expect(copy.settleReserve).toMatchObject({ accountCardNo: '', settleCardFrontResourceId: '' })
    expect(copy.settleInfoRequest.nonLegalPrivateSettleType).toMatchObject({ settleIdcard: '' })
    m.wrapper.unmount()
  })
})

describe('type switch', () => {
  it('tells the page before the type is set, names it, and clears nothing', async () => {
    const m = mountStep(entry('YS'))
    await settle()
    await row(m.wrapper, '结算卡号').find('input').setValue('6222021202049876543')
    await m.wrapper.find('[data-testid="settle-type-PUBLIC"]').trigger('click')
    await settle()
    expect(m.closeTypes).toEqual(['PRIVATE_LEGAL', 'PUBLIC'])
    expect(templates).toHaveBeenLastCalledWith({ channel: 'YS', settleType: 'PUBLIC' })
    expect(row(m.wrapper, '结算卡号').find('input').element.value).toBe('')
    await m.wrapper.find('[data-testid="settle-type-PRIVATE_LEGAL"]').trigger('click')
    await settle()
    expect(row(m.wrapper, '结算卡号').find('input').element.value).toBe('6222021202049876543')
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest).toMatchObject({ settleType: 'PRIVATE_LEGAL', settleTypeDesc: '法人对私' })
    m.wrapper.unmount()
  })

  it('offers the types of the channel and merchant type; a stored type not offered still shows its block', async () => {
    const m = mountStep(entry('LAKALA', 'MICRO', 'PUBLIC'))
    await settle()
    expect(m.wrapper.findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['法人对私', 'false']])
    expect(m.wrapper.find('[data-testid="settle-card-permit"]').exists()).toBe(true)
    m.wrapper.unmount()
  })

  it('drops a template answer for a type no longer shown', async () => {
    const answers: ((a: ApiAnswer<SettleTemplateItem[]>) => void)[] = []
    templates.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const page = entry('ZT', 'INDIVIDUAL', 'PUBLIC')
    const m = mountStep(page)
    await settle()
    await m.wrapper.find('[data-testid="settle-type-PRIVATE_LEGAL"]').trigger('click')
    await settle()
    // the legal answer comes first, the public one (asked on mounting) last
    answers[1](ok([{ ...TEMPLATE, authTemplate: 'legal.png' }]))
    await settle()
    answers[0](ok([{ ...TEMPLATE, authTemplate: 'public.png' }]))
    await settle()
    const copy = await workingCopyOf(m)
    // the public preset (the licence name as public account name) never ran
    expect(copy.settleInfoRequest.publicSettleType.accountName).toBe('')
    expect(copy.settleInfoRequest.legalPrivateSettleType.accountName).toBe('张三')
    m.wrapper.unmount()
  })
})

describe('presets after a template answer', () => {
  type Case = [name: string, start: () => FormDataTemplate, check: (copy: FormDataTemplate) => void]
  it.each<Case>([
    [
      'YS: the legal account takes the legal name over a typed one',
      () => {
        const r = entry('YS')
        r.settleInfoRequest.legalPrivateSettleType.accountName = '随便'
        return r
      },
      (c) => expect(c.settleInfoRequest.legalPrivateSettleType.accountName).toBe('张三'),
    ],
    [
      'YS_ZJ_BRANCH individual settling to another person: the backup card is the legal person’s',
      () => entry('YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL'),
      (c) => expect(c.settleReserve.accountName).toBe('张三'),
    ],
    [
      'YS_ZJ_BRANCH enterprise settling to its legal person: the backup account is the company’s',
      () => entry('YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_LEGAL'),
      (c) => expect(c.settleReserve.accountName).toBe('杭州张三百货店'),
    ],
    [
      'ZT enterprise: the public account, named after the licence',
      () => entry('ZT', 'ENTERPRISE', 'PRIVATE_LEGAL'),
      (c) => expect(c.settleInfoRequest).toMatchObject({ settleType: 'PUBLIC', publicSettleType: { accountName: '杭州张三百货店' } }),
    ],
    ['ZF: the legal account’s name field', () => entry('ZF'), (c) => expect(c.settleInfoRequest.legalPrivateSettleType.settleName).toBe('张三')],
    [
      'LD: none',
      () => {
        const r = entry('LD')
        r.settleInfoRequest.legalPrivateSettleType.accountName = '随便'
        return r
      },
      (c) => expect(c.settleInfoRequest.legalPrivateSettleType.accountName).toBe('随便'),
    ],
  ])('%s', async (_name, start, check) => {
    const m = mountStep(start())
    await settle()
    check(await workingCopyOf(m))
    m.wrapper.unmount()
  })

  it('an empty answer keeps the templates empty and runs no preset; a dropped one shows the dialog', async () => {
    templates.mockResolvedValueOnce(ok([]))
    const start = entry('ZT', 'ENTERPRISE', 'PRIVATE_LEGAL')
    const m = mountStep(start)
    await settle()
    expect((await workingCopyOf(m)).settleInfoRequest.settleType).toBe('PRIVATE_LEGAL')
    m.wrapper.unmount()
    templates.mockResolvedValueOnce(NO_ANSWER)
    const n = mountStep(entry('ZT', 'ENTERPRISE', 'PRIVATE_LEGAL'))
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
    n.wrapper.unmount()
  })
})

describe('channel XS_PAY', () => {
  const xs = () => {
    const r = entry('XS_PAY')
    r.settleInfoRequest.publicSettleType.accountName = '旧户名'
    return r
  }

  it('a fresh entry starts its accounts over from the template', async () => {
    const m = mountStep(xs())
    await settle()
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({ accountName: '', bankPhone: '' })
    expect(copy.settleInfoRequest.publicSettleType.accountName).toBe('')
    m.wrapper.unmount()
  })

  it.each([
    ['a loaded entry with its card number', () => {
      const r = xs()
      r.settleInfoRequest.legalPrivateSettleType.bankAccount = '6222021202049876543'
      return { page: r, stored: null }
    }],
    ['a stored copy of the same entry', () => {
      const r = xs()
      return { page: r, stored: r }
    }],
  ])('%s keeps what it holds, and a type switch resets nothing', async (_name, make) => {
    const { page, stored } = make()
    if (stored) setStorageSync('dataValue', stored)
    const m = mountStep(page)
    await settle()
    await m.wrapper.find('[data-testid="settle-type-PUBLIC"]').trigger('click')
    await settle()
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType.accountName).toBe('张三')
    expect(copy.settleInfoRequest.publicSettleType.accountName).toBe('旧户名')
    m.wrapper.unmount()
  })
})

describe('the buttons', () => {
  function completeLegal(r: FormDataTemplate): FormDataTemplate {
    Object.assign(r.settleInfoRequest.legalPrivateSettleType, {
      settleCardFrontPath: 'f.png',
      settleCardBackPath: 'b.png',
      bankAccount: '6222021202049876543',
      bankId: '102100099996',
      bankName: '中国工商银行',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      branchId: 'B1',
      branchName: '中国工商银行杭州西湖支行',
    })
    return r
  }

  it('"保存并下一步" shows the first missing part and stays; complete, it stores the copy, hands the settlement to the page record and moves on', async () => {
    const page = entry('YS')
    page.mchId = 'M1'
    const m = mountStep(page)
    await settle()
    await button(m.wrapper, '保存并下一步').trigger('click')
    expect(toasts()).toEqual(['请上传结算卡正面'])
    expect(m.submits).toEqual([])
    expect(getStorageSync('dataValue')).toBe('')
    m.wrapper.unmount()

    const full = completeLegal(entry('YS'))
    full.mchId = 'M1'
    const page2 = entry('YS')
    page2.mchId = 'M1'
    setStorageSync('dataValue', full)
    const n = mountStep(page2)
    await settle()
    await button(n.wrapper, '保存并下一步').trigger('click')
    expect(n.submits).toEqual([{ key: 'settleRequest', step: 3, next: 4 }])
    expect(getStorageSync<FormDataTemplate>('dataValue')).toMatchObject({ channel: 'YS', mchId: 'M1', settleInfoRequest: { legalPrivateSettleType: { branchId: 'B1' } } })
    // the page's record, and so its draft, now carries the settlement
    expect(n.record.value.settleInfoRequest).toMatchObject({ settleType: 'PRIVATE_LEGAL', legalPrivateSettleType: { bankAccount: '6222021202049876543', branchId: 'B1' } })
    expect(n.record.value.settleReserve).toMatchObject({ accountCardNo: '' })
    n.wrapper.unmount()
  })

  it('"上一步" goes back unchecked and hands the settlement over too; other channels leave the backup record alone', async () => {
    const page: FormDataYS = entry('LD', 'INDIVIDUAL', 'PUBLIC')
    page.settleReserve = null
    const m = mountStep(page)
    await settle()
    await row(m.wrapper, '结算卡号').find('input').setValue('6222')
    await settle()
    await button(m.wrapper, '上一步').trigger('click')
    expect(m.submits).toEqual([{ key: 'settleRequest', step: 3, next: 2 }])
    expect(m.record.value.settleInfoRequest).toMatchObject({ settleType: 'PUBLIC', publicSettleType: { bankAccount: '6222' } })
    expect(m.record.value.settleReserve).toBeNull()
    m.wrapper.unmount()
  })

  it('has no buttons when the entry may not be changed', async () => {
    const page = entry('YS')
    page.commitFlag = false
    const m = mountStep(page)
    await settle()
    expect(m.wrapper.findAll('.pel-submit-button')).toHaveLength(0)
    m.wrapper.unmount()
  })

  it('checks the backup account after the main one, in order', async () => {
    const page = completeLegal(entry('YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_LEGAL'))
    Object.assign(page.settleInfoRequest.legalPrivateSettleType, { bankPhone: '13800001111' })
    const m = mountStep(page)
    await settle()
    const next = async () => {
      vi.mocked(toast).mockClear()
      await button(m.wrapper, '保存并下一步').trigger('click')
      return toasts()[0]
    }
    expect(await next()).toBe('请输入开户许可证')
    await upload(m.wrapper, '开户许可证', '', 'backup')
    // the preset name came with the template answer
    expect(row(m.wrapper, '结算户名', 'backup').find('input').element.value).toBe('杭州张三百货店')
    expect(await next()).toBe('请输入备份结算卡号')
    await row(m.wrapper, '结算卡号', 'backup').find('input').setValue('6217001540098765432')
    await settle()
    expect(await next()).toBe('请选择备份开户行')
    expect(m.submits).toEqual([])
    m.wrapper.unmount()
  })
})

describe('recognition', () => {
  function recognised(result: OcrAnswer) {
    return vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(ok(result))
  }
  function banks(records: { bankId: string; bankName: string }[]) {
    return vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue(ok({ records, total: records.length }))
  }

  it('YS: a bank the channel does not list fills nothing; a listed one keeps the recognised name with the first row’s id and clears the branch', async () => {
    recognised({ code: '1', bankCardResult: { bankName: '浙江泰隆商业银行', bankCardNo: '6223000011112222' } })
    const lookup = banks([])
    const page = entry('YS')
    Object.assign(page.settleInfoRequest.legalPrivateSettleType, { branchId: 'B0', branchName: '旧支行' })
    const m = mountStep(page)
    await settle()
    await upload(m.wrapper, '结算卡正面', 'BANKCARD')
    expect(lookup).toHaveBeenCalledWith({ bankName: '浙江泰隆商业银行', channel: 'YS' })
    expect(toasts()).toEqual(['没有查询到该银行'])
    expect(row(m.wrapper, '结算卡号').find('input').element.value).toBe('')
    recognised({ code: '1', bankCardResult: { bankName: '工商银行', bankCardNo: '6222021202049876543' } })
    banks([
      { bankId: '102100099996', bankName: '中国工商银行' },
      { bankId: 'X', bankName: '工商银行' },
    ])
    await upload(m.wrapper, '结算卡正面', 'BANKCARD')
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({
      bankAccount: '6222021202049876543',
      bankName: '工商银行',
      bankId: '102100099996',
      branchId: '',
      branchName: '',
      settleCardFrontPath: `http://x/oss/${encodeURIComponent('结算卡正面')}.png`,
      settleCardFrontResourceId: 'R-结算卡正面',
    })
    m.wrapper.unmount()
  })

  it('LD: a bank the channel does not list still fills number and name, with an empty id', async () => {
    recognised({ code: '1', bankCardResult: { bankName: '浙江泰隆商业银行', bankCardNo: '6223000011112222' } })
    banks([])
    const m = mountStep(entry('LD'))
    await settle()
    await upload(m.wrapper, '结算卡正面', 'BANKCARD')
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({ bankAccount: '6223000011112222', bankName: '浙江泰隆商业银行', bankId: '' })
    expect(toasts()).toEqual([])
    m.wrapper.unmount()
  })

  it.each([
    ['no answer', NO_ANSWER, []],
    ['a failed recognition', ok({ code: '0', msg: '识别失败，请上传清晰的照片' }), ['识别失败，请上传清晰的照片']],
  ])('%s changes nothing but the picture', async (_name, answer, expected) => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(answer as ApiAnswer<OcrAnswer>)
    const m = mountStep(entry('YS'))
    await settle()
    await upload(m.wrapper, '结算卡正面', 'BANKCARD')
    expect(toasts()).toEqual(expected)
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({ bankAccount: '', settleCardFrontResourceId: 'R-结算卡正面' })
    m.wrapper.unmount()
  })

  it('the settler’s identity card fills name, locked account name, number, address and dates', async () => {
    const m = mountStep(entry('YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL'))
    await settle()
    recognised({ code: '1', idCardResult: { name: '李四', idCard: '330106199001011234', sex: '男', address: '杭州市西湖区文三路1号', issueDate: '', expiryDate: '' } })
    await upload(m.wrapper, '身份证正面', 'IDCARD_FRONT')
    recognised({ code: '1', idCardResult: { name: '', idCard: '', sex: '', address: '', issueDate: '2015-01-01', expiryDate: '长期' } })
    await upload(m.wrapper, '身份证背面', 'IDCARD_BACK')
    expect(row(m.wrapper, '结算户名').find('input').element.value).toBe('李四')
    expect(row(m.wrapper, '身份证有效期止', 'identity').text()).toContain('长期')
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.nonLegalPrivateSettleType).toMatchObject({
      settleName: '李四',
      accountName: '李四',
      settleIdcard: '330106199001011234',
      nonLegalAddress: '杭州市西湖区文三路1号',
      idCardStart: '2015-01-01',
      idCardEnd: '长期',
    })
    m.wrapper.unmount()
  })
})

describe('bank, branch, region and dates', () => {
  const lastOpened = () => vi.mocked(platform.navigateTo).mock.calls.at(-1)![0]

  it('a branch needs a bank, except on the channels without a bank row', async () => {
    const m = mountStep(entry('YS'))
    await settle()
    await row(m.wrapper, '开户支行').trigger('click')
    expect(toasts()).toEqual(['请选择开户行'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
    m.wrapper.unmount()
    const n = mountStep(entry('LD'))
    await settle()
    await row(n.wrapper, '开户支行').trigger('click')
    expect(parseUrl(lastOpened().url)).toMatchObject({ route: 'pagesHome/pages/selectBank/selectBank', query: { status: '2', bankId: '', bankName: '', channel: 'LD' } })
    n.wrapper.unmount()
  })

  it('encodes a recognised bank name into the lookup address; the row comes back into the type current then', async () => {
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(ok({ code: '1', bankCardResult: { bankName: '甲&乙银行#1', bankCardNo: '6223000011112222' } }))
    vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue(ok({ records: [], total: 0 }))
    const m = mountStep(entry('LD'))
    await settle()
    await upload(m.wrapper, '结算卡正面', 'BANKCARD')
    await row(m.wrapper, '开户支行').trigger('click')
    const opened = lastOpened()
    expect(parseUrl(opened.url).query).toEqual({ status: '2', bankId: '', bankName: '甲&乙银行#1', channel: 'LD' })
    // the user switched to the public type meanwhile
    await m.wrapper.find('[data-testid="settle-type-PUBLIC"]').trigger('click')
    await settle()
    opened.events!.backEvent({ bankId: 'BR9', bankName: '甲乙银行杭州支行' })
    await settle()
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.publicSettleType).toMatchObject({ branchId: 'BR9', branchName: '甲乙银行杭州支行' })
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({ branchId: '', bankName: '甲&乙银行#1' })
    m.wrapper.unmount()
  })

  it('a bank chosen clears the branch; a branch keeps the bank', async () => {
    const page = entry('YS')
    Object.assign(page.settleInfoRequest.legalPrivateSettleType, { bankId: 'A', bankName: '甲银行', branchId: 'A1', branchName: '甲银行一支行' })
    const m = mountStep(page)
    await settle()
    await row(m.wrapper, '开户银行').trigger('click')
    expect(parseUrl(lastOpened().url).query).toEqual({ status: '1', bankId: 'A', bankName: '甲银行', channel: 'YS' })
    lastOpened().events!.backEvent({ bankId: 'B', bankName: '乙银行' })
    await row(m.wrapper, '开户支行').trigger('click')
    lastOpened().events!.backEvent({ bankId: 'B7', bankName: '乙银行七支行' })
    await settle()
    const copy = await workingCopyOf(m)
    expect(copy.settleInfoRequest.legalPrivateSettleType).toMatchObject({ bankId: 'B', bankName: '乙银行', branchId: 'B7', branchName: '乙银行七支行' })
    m.wrapper.unmount()
  })

  it('asks for the channel’s bank-region tree on every tap; a dropped answer shows the dialog and no picker', async () => {
    const tree = [{ id: '330000', name: '浙江省', nextList: [{ id: '330100', name: '杭州市', nextList: [{ id: '330106', name: '西湖区', nextList: [] }] }] }]
    const areas = vi.spyOn($api, 'getChannelAreatTree').mockResolvedValueOnce(NO_ANSWER).mockResolvedValue(ok(tree))
    const m = mountStep(entry('YS'))
    await settle()
    await row(m.wrapper, '开户行所属地区').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
    expect(document.querySelector('[data-testid="provinces-picker"]')).toBeNull()
    await row(m.wrapper, '开户行所属地区').trigger('click')
    await settle()
    expect(areas).toHaveBeenCalledTimes(2)
    expect(areas).toHaveBeenLastCalledWith('YS', 1)
    await m.wrapper.find('.provinces-picker__confirm').trigger('click')
    await settle()
    expect(row(m.wrapper, '开户行所属地区').text()).toContain('浙江省-杭州市-西湖区')
    expect(document.querySelector('[data-testid="provinces-picker"]')).toBeNull()
    m.wrapper.unmount()
  })
})

describe('inputs', () => {
  it('cuts the 31st digit of the card number with its toast; the bank phone stops at 11 by itself', async () => {
    const m = mountStep(entry('YS'))
    await settle()
    await row(m.wrapper, '结算卡号').find('input').setValue('1'.repeat(31))
    await settle()
    expect(toasts()).toEqual(['结算卡号8-30字符'])
    expect(row(m.wrapper, '结算卡号').find('input').element.value).toBe('1'.repeat(30))
    vi.mocked(toast).mockClear()
    const phone = () => row(m.wrapper, '银行预留手机号').find('input')
    await phone().setValue('')
    await phone().setValue('138-0000a1')
    await settle()
    expect(phone().element.value).toBe('13800001')
    await phone().setValue('1380000111122')
    await settle()
    expect(toasts()).toEqual([])
    expect((await workingCopyOf(m)).settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13800001111')
    m.wrapper.unmount()
  })

  it('HF: a public name like the licence hides the proofs; one character more brings them back', async () => {
    const m = mountStep(entry('HF', 'ENTERPRISE', 'PUBLIC'))
    await settle()
    const proofs = () => m.wrapper.find('[data-testid="settle-card-hf"]').text()
    expect(proofs()).toContain('非同名结算信息')
    expect(proofs()).toContain('核准号（如无，请填写账户编号）')
    await row(m.wrapper, '结算户名').find('input').setValue('杭州张三百货店')
    await settle()
    expect(proofs()).not.toContain('非同名结算信息')
    expect(m.wrapper.findAllComponents(UploadItem).map((t) => t.props('label'))).toEqual(['开户许可证'])
    expect(proofs()).toContain('核准号')
    await row(m.wrapper, '结算户名').find('input').setValue('杭州张三百货店一')
    await settle()
    expect(proofs()).toContain('非同名结算信息')
    m.wrapper.unmount()
  })
})

describe('template pictures', () => {
  it('"查看示例" previews one picture; "下载模版" downloads and saves it; a failed download saves nothing', async () => {
    const preview = vi.spyOn($util, 'previewImage').mockImplementation(() => undefined)
    const download = vi.spyOn($util, 'downloadFile').mockResolvedValueOnce('blob:local-1').mockRejectedValueOnce({ errMsg: 'downloadFile:fail status 500' })
    const save = vi.spyOn($util, 'savePicture').mockResolvedValue(undefined)
    const m = mountStep(entry('YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL'))
    await settle()
    const letter = tile(m.wrapper, '非法人授权函')
    await letter.find('[data-testid="look-example"]').trigger('click')
    expect(preview).toHaveBeenCalledWith([TEMPLATE.authTemplate], 0)
    await tile(m.wrapper, '法人手持身份证').find('[data-testid="look-example"]').trigger('click')
    expect(preview).toHaveBeenLastCalledWith([TEMPLATE.legalTemplateHand], 0)
    await letter.find('[data-testid="download-template"]').trigger('click')
    await settle()
    expect(download).toHaveBeenCalledWith(TEMPLATE.authTemplateHand)
    expect(save).toHaveBeenCalledWith('blob:local-1')
    await letter.find('[data-testid="download-template"]').trigger('click')
    await settle()
    expect(save).toHaveBeenCalledTimes(1)
    m.wrapper.unmount()
  })
})

describe('the backup account reaches the final submit', () => {
  it('YS_ZJ_BRANCH, an individual settling to another person: the stored copy gives a private backup account with its branch', async () => {
    const page = entry('YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL')
    Object.assign(page.settleInfoRequest.nonLegalPrivateSettleType, {
      settleIdcardFrontPath: 'a.png',
      settleIdcardBackPath: 'b.png',
      settleName: '李四',
      settleIdcard: '330106199001011234',
      idCardStart: '2015-01-01',
      idCardEnd: '长期',
      nonLegalAddress: '杭州市西湖区文三路1号',
      settleCardFrontPath: 'c.png',
      settleCardBackPath: 'd.png',
      nonLegalSettleAuthPath: 'e.png',
      nonLegalHandSettleAuthPath: 'f.png',
      legalHandIdCard: 'g.png',
      nonLegalHandIdCard: 'h.png',
      bankAccount: '6222021202049876543',
      bankId: '102100099996',
      bankName: '中国工商银行',
      province: '浙江省',
      branchId: 'B1',
      bankPhone: '13800001111',
    })
    const tree = [{ id: '330000', name: '浙江省', nextList: [{ id: '330100', name: '杭州市', nextList: [{ id: '330106', name: '西湖区', nextList: [] }] }] }]
    vi.spyOn($api, 'getChannelAreatTree').mockResolvedValue(ok(tree))
    vi.spyOn($api, 'getImageIdentifyOcr').mockResolvedValue(ok({ code: '1', bankCardResult: { bankName: '中国建设银行', bankCardNo: '6217001540098765432' } }))
    vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue(ok({ records: [{ bankId: '105100000017', bankName: '中国建设银行' }], total: 1 }))
    const m = mountStep(page)
    await settle()
    expect(row(m.wrapper, '结算户名', 'backup').find('input').element.value).toBe('张三')
    await upload(m.wrapper, '结算卡正面', 'BANKCARD', 'backup')
    await upload(m.wrapper, '结算卡背面', '', 'backup')
    expect(row(m.wrapper, '结算卡号', 'backup').find('input').element.value).toBe('6217001540098765432')
    await row(m.wrapper, '开户行所属地区', 'backup').trigger('click')
    await settle()
    await m.wrapper.find('.provinces-picker__confirm').trigger('click')
    await row(m.wrapper, '开户支行', 'backup').trigger('click')
    vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].events!.backEvent({ bankId: 'CCB-XH-1', bankName: '中国建设银行杭州西湖支行' })
    await settle()
    await button(m.wrapper, '保存并下一步').trigger('click')
    expect(toasts()).toEqual([])
    expect(m.submits).toEqual([{ key: 'settleRequest', step: 3, next: 4 }])
    const stored = getStorageSync<FormDataTemplate>('dataValue') as FormDataTemplate
    const plan = planSubmit(m.record.value, { status: 0, addChannel: false, pageMchType: 'INDIVIDUAL', tenantId: '1001', dataValue: stored }, '')
    expect(plan).toMatchObject({
      kind: 'send',
      call: 'ysMchCreate',
      body: {
        settleInfoRequest: { settleType: 'PRIVATE_NOT_LEGAL', nonLegalPrivateSettleType: { settleName: '李四', accountName: '李四' } },
        settleReserve: { accountType: 'PRIVATE', accountName: '张三', accountCardNo: '6217001540098765432', bankId: '105100000017', province: '浙江省', branchId: 'CCB-XH-1' },
      },
    })
    m.wrapper.unmount()
  })
})
