import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { clearStorageSync, getStorageSync, parseUrl, setStorageSync, type PageInstance } from '@/platform'
import { fakePage, mountPage, unloadPage } from '@/pages/login/pageHarness'
import { installStepForms } from '@/test-pages/components/entry-steps/install'
import { copyFormDataYS, type FormDataYS } from './formUtil'
import ShopApply from './shopApply.vue'

const verdicts = vi.hoisted(() => ({ list: [1, 1, 1, 1, 1] as unknown[], calls: [] as number[] }))

vi.mock('./formUtil', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./formUtil')>()
  const at = (step: number) => async () => {
    verdicts.calls.push(step)
    return verdicts.list[step - 1]
  }
  return {
    ...actual,
    entryValidators: { getVerifyBusiness: at(1), getVerifyLegal: at(2), getVerifySettleInfo: at(3), getVerifyAttach: at(4), getVerifyRate: at(5) },
  }
})

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    navigateTo: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
    pageScrollTo: vi.fn(async () => undefined),
  }
})

const ROUTE = 'pagesHome/pages/shopApply/shopApply'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
const NO_ANSWER = { code: '20001', message: '网络异常' } as const

const channels = [
  { channel: 'LAKALA', channelDesc: '拉卡拉', canUse: true, defaultFlag: true },
  { channel: 'YS_ZJ_BRANCH', channelDesc: '银盛浙分', canUse: true, defaultFlag: false },
  { channel: 'SD', channelDesc: '杉德支付', canUse: false, defaultFlag: false },
  { channel: 'YS', channelDesc: '银盛支付', canUse: true, defaultFlag: false },
]

function entry(channel: string, over: Partial<FormDataYS> = {}): FormDataYS {
  const r = copyFormDataYS() as FormDataYS
  Object.assign(r, { channel, channelDesc: channel, mchId: '880001', mchType: 'INDIVIDUAL', enterState: 'WAIT_ENTER', enterStateDesc: '进件驳回', rejectNote: '照片不清晰', ...over })
  r.settleInfoRequest.id = `S-${channel}`
  r.channelList = [{ masterChannelFlagDesc: '主通道', channelDesc: '拉卡拉', auditStateDesc: '进件驳回' }]
  return r
}

let w: VueWrapper
let page: PageInstance

function open(query: Record<string, string>): void {
  page = fakePage(ROUTE, query)
  w = mountPage(ShopApply, page)
}

const form = () => w.find('[data-testid=stand-in-step]')
const stepOf = () => form().attributes('data-step')
const chips = () => w.findAll('[data-testid=apply-channel]')
const checked = () => chips().filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())
const next = () => w.get('[data-testid=stand-in-next]').trigger('click')
const tapStep = (n: number) => w.get(`.step-view [data-step="${n}"]`).trigger('click')
const confirmButton = (text: string) => w.findAll('[data-testid=show-modal] button').find((b) => b.text() === text)!
const navigated = () => vi.mocked(platform.navigateTo).mock.calls.map(([opts]) => parseUrl(opts.url))

async function through(to: number): Promise<void> {
  for (let s = Number(stepOf()); s < to; s++) {
    await next()
    await flushPromises()
  }
}

// the page alone: its stand-in forms in every cell, whatever forms the table holds
beforeAll(() => installStepForms({ first: true }))

beforeEach(() => {
  clearStorageSync()
  verdicts.list = [1, 1, 1, 1, 1]
  verdicts.calls = []
  setStorageSync('userInfo', { token: 't', userId: '10001', tenantId: '1001' })
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showSuccess').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn($api, 'getChannelList').mockResolvedValue(ok(channels))
})

afterEach(() => {
  w?.unmount()
  vi.mocked(platform.navigateTo).mockClear()
  vi.mocked(platform.reLaunch).mockClear()
  vi.mocked(platform.pageScrollTo).mockClear()
  vi.useRealTimers()
})

describe('modes by query', () => {
  it.each([
    [{ mchId: '880001', detailId: '880001', mchType: 'MICRO' }, 'listChannelForMoreChannelEnter'],
    [{ status: '1', detailId: '880001', mchType: 'MICRO', channel: 'LAKALA' }, 'getChannelMchDetail'],
    [{}, 'getChannelList'],
  ] as const)('%j loads through %s', async (query, call) => {
    const calls = {
      listChannelForMoreChannelEnter: vi.spyOn($api, 'listChannelForMoreChannelEnter').mockResolvedValue(ok({ channelList: [] })),
      getChannelMchDetail: vi.spyOn($api, 'getChannelMchDetail').mockResolvedValue(ok({})),
      getChannelList: vi.mocked($api.getChannelList),
    }
    open(query)
    await flushPromises()
    for (const [name, spy] of Object.entries(calls)) expect(spy, name).toHaveBeenCalledTimes(name === call ? 1 : 0)
    if (call === 'getChannelList') expect($api.getChannelList).toHaveBeenCalledWith({ mchType: 'INDIVIDUAL' })
  })
})

describe('new mode', () => {
  it('preselects the default channel even when it is not offered; offers the usable ones in answer order', async () => {
    vi.mocked($api.getChannelList).mockResolvedValue(ok([{ ...channels[0], canUse: false }, ...channels.slice(1)]))
    open({ mchType: 'MICRO' })
    await flushPromises()
    expect(chips().map((c) => c.text())).toEqual(['银盛浙分', '银盛支付'])
    expect(checked()).toEqual([])
    expect(getStorageSync('shop-form-MICRO')).toBe('')
    expect(stepOf()).toBe('1')
  })

  it('restores the draft of the type: its channel stays, an ENTERPRISE draft is a limited company, the shop block shows', async () => {
    const draft = copyFormDataYS()
    Object.assign(draft, { channel: 'YS', mchType: 'ENTERPRISE', enterpriseNature: 'STOCK_COMPANY', enterpriseNatureDesc: '股份公司', isMchShop: false })
    draft.businessRequest.licenseName = '杭州张三商贸有限公司'
    setStorageSync('shop-form-ENTERPRISE', draft)
    open({ mchType: 'ENTERPRISE' })
    await flushPromises()
    expect(checked()).toEqual(['银盛支付'])
    expect(w.get<HTMLInputElement>('[data-testid=stand-in-field] input').element.value).toBe('杭州张三商贸有限公司')
    expect(w.find('[data-testid=stand-in-shop]').exists()).toBe(true)
    // the record in use is the draft, corrected
    await next()
    expect(getStorageSync('shop-form-ENTERPRISE')).toMatchObject({ enterpriseNature: 'LIMITED_COMPANY', enterpriseNatureDesc: '有限公司', isMchShop: true, channel: 'YS' })
  })

  it('without an answer shows the placeholder without the bar buttons; "刷新" loads again with the loading indicator', async () => {
    vi.mocked($api.getChannelList).mockResolvedValueOnce(NO_ANSWER).mockResolvedValue(ok(channels))
    open({ mchType: 'MICRO' })
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    const barButtons = () => w.find('[data-testid=apply-more]').exists()
    expect(barButtons()).toBe(false)
    expect(w.find('[data-testid=stand-in-step]').exists()).toBe(false)
    await w.get('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect($util.showLoading).toHaveBeenCalledWith('加载中...')
    expect(checked()).toEqual(['拉卡拉'])
    expect(barButtons()).toBe(true)
  })

  it('a channel choice saves the draft first, then switches; 300 ms later step 1 and the shop block start their regions over', async () => {
    vi.useFakeTimers()
    open({ mchType: 'INDIVIDUAL' })
    await flushPromises()
    await chips()[1].trigger('click')
    expect(getStorageSync('shop-form-INDIVIDUAL')).toMatchObject({ channel: 'LAKALA' })
    expect(checked()).toEqual(['银盛浙分'])
    const resets = () => w.get('[data-testid=stand-in-resets]').text()
    expect(resets()).toBe('0')
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(resets()).toBe('0')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(resets()).toBe('1')
    expect(w.get('[data-testid=stand-in-shop-calls]').text()).toContain('reset 1')
  })
})

describe('detail mode', () => {
  function detail(records: Record<string, FormDataYS | null>, list = [{ channel: 'WYF' }, { channel: 'LAKALA' }, { channel: 'YS' }, { channel: 'HF' }]) {
    vi.spyOn($api, 'getChannelMchDetail').mockResolvedValue(ok(records))
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(list.map((c) => ({ ...c, channelDesc: c.channel }))))
  }

  it('shows no form during its first request, then the queried channel; no WYF tab, no record no tab', async () => {
    let answer: (value: ApiAnswer<unknown>) => void = () => undefined
    vi.spyOn($api, 'getChannelMchDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok([{ channel: 'WYF' }, { channel: 'LAKALA' }, { channel: 'YS' }, { channel: 'HF' }].map((c) => ({ ...c, channelDesc: c.channel }))))
    open({ status: '1', detailId: '880001', mchType: 'INDIVIDUAL', channel: 'YS' })
    await flushPromises()
    expect(w.find('[data-testid=stand-in-step]').exists()).toBe(false)
    expect(w.get('[data-testid=apply-bar] .page-bar__title').text()).toBe('商户进件详情')
    answer(ok({ LAKALA: entry('LAKALA'), YS: entry('YS', { enterState: 'ENTER_PASS', enterStateDesc: '进件完成', commitFlag: false }), WYF: entry('WYF'), HF: null }))
    await flushPromises()
    expect(w.findAll('[data-testid=apply-tabs] [role=tab]').map((t) => t.text())).toEqual(['LAKALA', 'YS'])
    expect(w.get('[role=tab][aria-selected=true]').text()).toBe('YS')
    expect(form().attributes('data-kind')).toBe('R')
    expect(w.get('[data-testid=apply-state]').attributes('style')).toContain('color: rgb(44, 181, 41)')
    expect(w.find('[data-testid=apply-reject]').exists()).toBe(false)
    expect(w.find('[data-testid=apply-choice]').exists()).toBe(false)
    expect($api.listMchEnterChannel).toHaveBeenCalledWith('880001')
  })

  it('a tab keeps the step and its own edits; detail mode never writes a draft', async () => {
    detail({ LAKALA: entry('LAKALA'), YS: entry('YS') })
    open({ status: '1', detailId: '880001', mchType: 'INDIVIDUAL', channel: 'LAKALA' })
    await flushPromises()
    await w.get('[data-testid=stand-in-field] input').setValue('改过的名称')
    await through(3)
    expect(stepOf()).toBe('3')
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(stepOf()).toBe('3')
    expect(form().text()).toContain('PRIVATE_LEGAL')
    await w.findAll('[role=tab]')[0].trigger('click')
    await tapStep(1)
    await flushPromises()
    expect(w.get<HTMLInputElement>('[data-testid=stand-in-field] input').element.value).toBe('改过的名称')
    expect(getStorageSync('shop-form-INDIVIDUAL')).toBe('')
    expect(w.get('[data-testid=apply-reject]').text()).toBe('照片不清晰')
  })

  it('"进件" opens this page for the merchant, or asks to refresh without an answer', async () => {
    detail({ LAKALA: entry('LAKALA', { mchId: '88&1', mchType: 'MICRO' }) })
    const more = vi.spyOn($api, 'listChannelForMoreChannelEnter').mockResolvedValueOnce(NO_ANSWER).mockResolvedValue(ok({ channelList: [channels[0]] }))
    open({ status: '1', detailId: '88&1', mchType: 'MICRO', channel: 'LAKALA' })
    await flushPromises()
    await w.get('[data-testid=apply-add]').trigger('click')
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect(navigated()).toEqual([])
    await w.get('[data-testid=apply-add]').trigger('click')
    await flushPromises()
    expect(more).toHaveBeenLastCalledWith({ id: '88&1', mchType: 'MICRO' })
    expect(navigated()).toEqual([{ route: ROUTE, query: { mchId: '88&1', mchType: 'MICRO' }, fullPath: `/${ROUTE}?mchId=88%261&mchType=MICRO` }])
  })

  it('the menu: the audit log and the quota page by encoded addresses; a tap outside closes it', async () => {
    detail({ LAKALA: entry('LAKALA', { mchId: '88#1' }) })
    open({ status: '1', detailId: '88#1', mchType: 'INDIVIDUAL', channel: 'LAKALA' })
    await flushPromises()
    await w.get('[data-testid=apply-more]').trigger('click')
    await w.get('[data-testid=menu-quota]').trigger('click')
    expect(w.find('[data-testid=apply-menu]').exists()).toBe(true)
    await w.get('[data-testid=menu-record]').trigger('click')
    expect(w.find('[data-testid=apply-menu]').exists()).toBe(false)
    await w.get('[data-testid=apply-channel-row]').trigger('click')
    expect(navigated().map((u) => [u.route, u.query])).toEqual([
      ['pagesHome/pages/channelQuotaConfig/channelQuotaConfig', { channel: 'LAKALA' }],
      ['pagesHome/pages/shopApplyRecord/shopApplyRecord', { detailId: '88#1', channel: 'LAKALA' }],
      ['pagesHome/pages/shopApplyRecord/shopApplyRecord', { detailId: '88#1', channel: 'LAKALA' }],
    ])
    await w.get('[data-testid=apply-more]').trigger('click')
    await w.get('[data-testid=apply-menu-layer]').trigger('click')
    expect(w.find('[data-testid=apply-menu]').exists()).toBe(false)
  })
})

describe('step protocol', () => {
  it('a step event saves the draft, moves and scrolls to the top over 100 ms; step 5 opens the dialog and stays', async () => {
    open({ mchType: 'MICRO' })
    await flushPromises()
    await next()
    expect(stepOf()).toBe('2')
    expect(platform.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    expect(getStorageSync('shop-form-MICRO')).toMatchObject({ channel: 'LAKALA', mchType: 'MICRO' })
    await w.get('[data-testid=stand-in-back]').trigger('click')
    expect(stepOf()).toBe('1')
    await through(5)
    vi.mocked(platform.pageScrollTo).mockClear()
    await next()
    expect(w.find('[data-testid=show-modal]').exists()).toBe(true)
    expect(stepOf()).toBe('5')
    expect(platform.pageScrollTo).not.toHaveBeenCalled()
    await confirmButton('取消').trigger('click')
    expect(w.find('[data-testid=show-modal]').exists()).toBe(false)
  })

  it.each([
    { at: 3, tap: 1, verdicts: [1, '请输入法人姓名', 1, 1, 1], moves: true, toast: undefined, runs: [3] },
    { at: 3, tap: 5, verdicts: [1, '请输入法人姓名', 1, 1, 1], moves: false, toast: '请输入法人姓名', runs: [3, 1, 2] },
    { at: 2, tap: 1, verdicts: [1, '请输入法人姓名', 1, 1, 1], moves: false, toast: '请输入法人姓名', runs: [2] },
    { at: 3, tap: 3, verdicts: [1, 1, 1, 1, 1], moves: true, toast: undefined, runs: [3, 1, 2] },
    { at: 2, tap: 4, verdicts: [1, 1, 0, 1, 1], moves: false, toast: undefined, runs: [2, 1, 2, 3] },
  ])('at step $at a tap on $tap runs $runs', async ({ at, tap, verdicts: list, moves, toast, runs }) => {
    open({ mchType: 'INDIVIDUAL' })
    await flushPromises()
    await through(at)
    verdicts.list = list
    verdicts.calls = []
    await tapStep(tap)
    await flushPromises()
    expect(verdicts.calls).toEqual(runs)
    expect(stepOf()).toBe(String(moves ? tap : at))
    if (toast) expect($util.showToast).toHaveBeenCalledWith(toast)
    else expect($util.showToast).not.toHaveBeenCalled()
  })

  it('a locked entry moves at once on the step bar, with no validator', async () => {
    vi.spyOn($api, 'getChannelMchDetail').mockResolvedValue(ok({ LAKALA: entry('LAKALA', { enterState: 'AUDITING', commitFlag: false }) }))
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok([{ channel: 'LAKALA', channelDesc: '拉卡拉' }]))
    verdicts.list = ['no', 'no', 'no', 'no', 'no']
    open({ status: '1', detailId: '880001', mchType: 'INDIVIDUAL', channel: 'LAKALA' })
    await flushPromises()
    await tapStep(5)
    await flushPromises()
    expect(stepOf()).toBe('5')
    expect(verdicts.calls).toEqual([])
  })

  it.each([
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', 'isNeedStandbyMsg,isShowMe'],
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_LEGAL', '无'],
    ['YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_LEGAL', 'isNeedStandbyMsg,isShowEnterpriseIsShowMe'],
    ['YS', 'ENTERPRISE', 'PRIVATE_NOT_LEGAL', '无'],
  ])('step 3 of %s %s settling %s gets the backup flags %s', async (channel, mchType, settleType, flags) => {
    const draft = copyFormDataYS()
    Object.assign(draft, { channel, mchType })
    setStorageSync(`shop-form-${mchType}`, draft)
    open({ mchType })
    await flushPromises()
    await through(3)
    await w.get('[data-testid=stand-in-settle-type]').setValue(settleType)
    expect(w.get('[data-testid=stand-in-flags]').text()).toContain(flags)
  })

  it("step 1's picker events hide and bring back the shop map", async () => {
    open({ mchType: 'MICRO' })
    await flushPromises()
    await w.get('[data-testid=stand-in-picker-open]').trigger('click')
    expect(w.get('[data-testid=stand-in-shop-calls]').attributes('data-map')).toBe('hidden')
    await w.get('[data-testid=stand-in-picker-close]').trigger('click')
    expect(w.get('[data-testid=stand-in-shop-calls]').text()).toContain('picker 1 · cancel 1')
  })

  it('the show step closes a pending dialog and locates the shop until the permission is granted', async () => {
    open({ mchType: 'MICRO' })
    await flushPromises()
    // the first show comes with the load: the block has just started its own location
    expect(w.get('[data-testid=stand-in-shop-calls]').text()).toContain('locate 0')
    await through(5)
    await next()
    const shows = () => page.hooks.show.forEach((fn) => fn())
    await tapStep(1)
    await flushPromises()
    shows()
    await flushPromises()
    expect(w.find('[data-testid=show-modal]').exists()).toBe(false)
    expect(w.get('[data-testid=stand-in-shop-calls]').text()).toContain('locate 1')
    setStorageSync('shop-authorization-location', 1)
    shows()
    await flushPromises()
    expect(w.get('[data-testid=stand-in-shop-calls]').text()).toContain('locate 1')
  })

  it('closing the page removes ZF\'s keys, step 3\'s copy and the hand-held photo; the draft stays', async () => {
    const draft = copyFormDataYS()
    draft.channel = 'ZF'
    setStorageSync('shop-form-MICRO', draft)
    for (const key of ['ZF---', 'dataValue', 'frsczjz', 'LAKALA---']) setStorageSync(key, { x: 1 })
    open({ mchType: 'MICRO' })
    await flushPromises()
    unloadPage(page)
    for (const key of ['ZF---', 'dataValue', 'frsczjz']) expect(getStorageSync(key), key).toBe('')
    expect(getStorageSync('LAKALA---')).toEqual({ x: 1 })
    expect(getStorageSync('shop-form-MICRO')).toMatchObject({ channel: 'ZF' })
  })
})

describe('final submit', () => {
  async function toConfirm(query: Record<string, string> = { mchType: 'MICRO' }): Promise<void> {
    open(query)
    await flushPromises()
    await through(5)
    await next()
  }

  it('a validator refusal is toasted; nothing is sent and the dialog stays', async () => {
    const create = vi.spyOn($api, 'lakalaMchCreate')
    await toConfirm()
    verdicts.list = [1, 1, '请上传结算卡正面', 1, 1]
    await confirmButton('确定').trigger('click')
    await flushPromises()
    expect($util.showToast).toHaveBeenCalledWith('请上传结算卡正面')
    expect(create).not.toHaveBeenCalled()
    expect(w.find('[data-testid=show-modal]').exists()).toBe(true)
  })

  it('two confirmations while the request runs send it once; success clears the draft and restarts at the success page', async () => {
    let answer: (value: ApiAnswer<unknown>) => void = () => undefined
    const create = vi.spyOn($api, 'lakalaMchCreate').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await toConfirm()
    await confirmButton('确定').trigger('click')
    await confirmButton('确定').trigger('click')
    await flushPromises()
    await confirmButton('确定').trigger('click')
    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.calls[0][0]).toMatchObject({ channel: 'LAKALA', isvId: '1001' })
    answer(ok(null))
    await flushPromises()
    expect($util.showSuccess).toHaveBeenCalledWith('操作成功')
    expect(getStorageSync('shop-form-MICRO')).toBe('')
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pagesHome/pages/applySucceed/applySucceed' })
  })

  it('without an answer: the busy dialog, no success, the draft kept and another try possible', async () => {
    const create = vi.spyOn($api, 'lakalaMchCreate').mockResolvedValue(NO_ANSWER)
    await toConfirm()
    await confirmButton('确定').trigger('click')
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect($util.showSuccess).not.toHaveBeenCalled()
    expect(getStorageSync('shop-form-MICRO')).toMatchObject({ channel: 'LAKALA' })
    await confirmButton('确定').trigger('click')
    await flushPromises()
    expect(create).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['of this entry', 'LAKALA', '6222000000000000001'],
    ['of another channel', 'YS', ''],
  ])("step 3's stored copy %s: its account %s", async (_which, channel, sent) => {
    const create = vi.spyOn($api, 'lakalaMchCreate').mockResolvedValue(ok(null))
    const stored = copyFormDataYS()
    stored.channel = channel
    stored.settleInfoRequest.legalPrivateSettleType.bankAccount = '6222000000000000001'
    setStorageSync('dataValue', stored)
    await toConfirm()
    await confirmButton('确定').trigger('click')
    await flushPromises()
    expect(create.mock.calls[0][0].settleInfoRequest.legalPrivateSettleType?.bankAccount).toBe(sent)
  })

  it('an edit keeps the new-entry draft of its type; the edit call carries the loaded settlement id', async () => {
    vi.spyOn($api, 'getChannelMchDetail').mockResolvedValue(ok({ LAKALA: entry('LAKALA', { mchType: 'MICRO' }) }))
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok([{ channel: 'LAKALA', channelDesc: '拉卡拉' }]))
    const edit = vi.spyOn($api, 'lakalaMchEdit').mockResolvedValue(ok(null))
    setStorageSync('shop-form-MICRO', { channel: 'ZT', mchType: 'MICRO' })
    await toConfirm({ status: '1', detailId: '880001', mchType: 'MICRO', channel: 'LAKALA' })
    await confirmButton('确定').trigger('click')
    await flushPromises()
    expect(edit.mock.calls[0][0].settleInfoRequest).toMatchObject({ id: 'S-LAKALA', legalPrivateSettleType: { id: 'S-LAKALA' } })
    expect(platform.reLaunch).toHaveBeenCalled()
    expect(getStorageSync('shop-form-MICRO')).toEqual({ channel: 'ZT', mchType: 'MICRO' })
  })
})

describe('add-channel mode', () => {
  it("loads the default channel's prefilled entry, empties ZF's signing photos and resets the regions 300 ms later; no draft", async () => {
    vi.useFakeTimers()
    const prefilled = entry('ZF', { mchType: 'MICRO', enterState: '', mchId: '880001' })
    prefilled.businessRequest.licenseName = '周记煎饼果子铺'
    prefilled.legalRequest.name = '周建国'
    prefilled.legalNameSign = [{ attachType: 'Y7_LEGAL_PERSON_SIGNATURE', attachTypeDesc: '', path: 'x', resourceId: '1' }]
    prefilled.offlineSignInfo = [{ attachType: 'Y7_OFFLINE_SIGN_INFO', attachTypeDesc: '', path: 'y', resourceId: '2' }]
    vi.spyOn($api, 'listChannelForMoreChannelEnter').mockResolvedValue(ok({ channelList: [{ channel: 'ZF', channelDesc: '智付', defaultFlag: true, defaultChannel: 'LAKALA' }] }))
    const load = vi.spyOn($api, 'switchChannelMchEditDetail').mockResolvedValue(ok({ ZF: prefilled, LAKALA: null }))
    open({ mchId: '880001', mchType: 'MICRO' })
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ defaultChannel: 'LAKALA', channel: 'ZF', mchId: '880001' })
    expect(checked()).toEqual(['智付'])
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.get('[data-testid=stand-in-resets]').text()).toBe('1')
    await next()
    await flushPromises()
    expect(getStorageSync('shop-form-MICRO')).toBe('')
    const create = vi.spyOn($api, 'zfMchCreate').mockResolvedValue(ok(null))
    await through(5)
    await next()
    await confirmButton('确定').trigger('click')
    await flushPromises()
    const body = create.mock.calls[0][0]
    expect(body).toMatchObject({ offlineSignInfo: [], mchId: '880001' })
    // the prefilled signature went with the emptied lists: none is folded into the photos
    expect(body.attach.attach.map((p) => p.path)).not.toContain('x')
    expect(body).not.toHaveProperty('legalNameSign')
  })
})
