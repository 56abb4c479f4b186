import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import type { ChangeRateItem, RateChangeForm } from '@/api/rateChange'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import RateUpdate from './rateUpdate.vue'
import { SUCCESS_DESC } from './rateChangeForm'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ok = <T>(result: T) => ({ code: '200', message: '', result })
const scan: ChangeRateItem[] = [
  { rateType: 'WEI_XIN', rateTypeName: '微信', rate: '0.38', minRate: '0.30', maxRate: '0.60', rateTop: '', minRateTop: '', maxRateTop: '', rateId: 'R01' },
  { rateType: 'T1_UNION_PAY_DEBIT_MORE_1000', rateTypeName: '银联借记卡(>1000元)', rate: '0.45', minRate: '0.40', maxRate: '0.60', rateTop: '18.00', minRateTop: '15.00', maxRateTop: '25.00' },
]
const pos: ChangeRateItem[] = [{ rateType: 'CREDIT_MORE_1000', rateTypeName: '贷记卡(>1000元)', rate: '0.55', minRate: '0.50', maxRate: '0.68', rateTop: '' }]
const info = { detail: scan, posDetail: pos, channelDesc: '拉卡拉', masterChannelFlagDesc: '主通道', masterSettleCycle: 'D1', masterSettleRate: '' }

function open(query: Record<string, string>): VueWrapper {
  return mountPage(RateUpdate, fakePage('pagesHome/pages/rateUpdate/rateUpdate', query))
}

const submit = (w: VueWrapper) => w.get('[data-testid=rate-submit] button').trigger('click')

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.spyOn($api, 'getModifyRateInit').mockResolvedValue(ok({ note1: '请上传签字盖章的同步文件', note2: '费率需在区间内', modifyData: 'https://x/example.png' }))
  vi.spyOn($api, 'getModifyRateUpdate').mockResolvedValue(ok(info))
})
afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('rate change application', () => {
  it('"LAKALA" opens on the rates without a step bar, the scan-code table in edit mode', async () => {
    const w = open({ mchId: '880005', channel: 'LAKALA' })
    await flushPromises()
    expect(w.find('[data-testid=step-view]').exists()).toBe(false)
    expect(w.get('[data-testid=rate-notice]').text()).toBe('费率需在区间内')
    expect(w.get('[data-testid=rate-channel]').text()).toBe('拉卡拉（主通道）')
    expect(w.findAll('[data-testid=edit-toggle]').map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false'])
    // the notices went with the application as it stood at load
    expect($api.getModifyRateInit).toHaveBeenCalledWith(expect.objectContaining({ mchId: '880005', channel: 'LAKALA', rateInfo: [], posRateInfo: [] }))
  })

  it('two taps on "提交申请" send one check and one application, then the success page', async () => {
    let passCheck: (v: unknown) => void = () => undefined
    const check = vi
      .spyOn($api, 'getCheckSameRate')
      .mockImplementationOnce(() => new Promise((resolve) => (passCheck = resolve as (v: unknown) => void)))
      .mockResolvedValue(ok({ commitFlag: true, note: '' }))
    const commit = vi.spyOn($api, 'getModifyRateSingleCommit').mockResolvedValue(ok(null))
    const loading = vi.spyOn($util, 'showLoading')
    const w = open({ mchId: '880005', channel: 'LAKALA' })
    await flushPromises()
    await submit(w)
    await submit(w)
    expect(check).toHaveBeenCalledTimes(1)
    // the check runs without the loading indicator
    expect(loading).not.toHaveBeenCalled()
    passCheck(ok({ commitFlag: true, note: '' }))
    await flushPromises()
    expect(commit).toHaveBeenCalledTimes(1)
    // once answered, a tap sends again
    await submit(w)
    await flushPromises()
    expect(commit).toHaveBeenCalledTimes(2)
    const sent = commit.mock.calls[0][0] as RateChangeForm
    expect(sent).toEqual(check.mock.calls[0][0])
    expect(sent).toMatchObject({ recordId: '', mchId: '880005', channel: 'LAKALA', modifyRateFlag: true, modifyPosRateFlag: false, rateInfo: scan, posRateInfo: pos })
    const url = vi.mocked(platform.navigateTo).mock.calls[0][0].url
    expect(url).toBe(`/pagesHome/pages/applySucceed/applySucceed?status=1&desc=${encodeURIComponent(SUCCESS_DESC)}`)
  })

  it('refuses to submit with both tables off, stops at a check note, and shows the busy dialog without an answer', async () => {
    const check = vi
      .spyOn($api, 'getCheckSameRate')
      .mockResolvedValueOnce(ok({ commitFlag: false, note: '费率未发生变化，无需提交' }))
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
    const commit = vi.spyOn($api, 'getModifyRateSingleCommit')
    const w = open({ mchId: '880005', channel: 'LAKALA' })
    await flushPromises()
    await w.findAll('[data-testid=edit-toggle]')[0].trigger('click')
    await submit(w)
    expect($util.showToast).toHaveBeenCalledWith('请选择要编辑的费率')
    expect(check).not.toHaveBeenCalled()
    await w.findAll('[data-testid=edit-toggle]')[1].trigger('click')
    await submit(w)
    await flushPromises()
    expect($util.showToast).toHaveBeenCalledWith('费率未发生变化，无需提交')
    await submit(w)
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect(commit).not.toHaveBeenCalled()
  })

  it('"YS": no rates without a file, step 3 of the bar submits even from step 1', async () => {
    const check = vi.spyOn($api, 'getCheckSameRate').mockResolvedValue(ok({ commitFlag: false, note: '请上传费率变更文件' }))
    const w = open({ mchId: '889002', channel: 'YS' })
    await flushPromises()
    expect(w.get('[data-testid=rate-notice]').text()).toBe('请上传签字盖章的同步文件')
    await w.get('.fixed-button--fixed button').trigger('click')
    expect($util.showToast).toHaveBeenCalledWith('请上传费率变更文件')
    await w.get('[data-step="2"]').trigger('click')
    expect(w.find('[data-testid=rate-channel]').exists()).toBe(false)
    await w.get('[data-step="3"]').trigger('click')
    await flushPromises()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('a correction loads the application first and is sent with its id as status "2"', async () => {
    const detail = vi.spyOn($api, 'getModifyRecordDetail').mockResolvedValue(
      ok({
        recordId: 'RC9',
        mchId: '880005',
        channel: 'LAKALA',
        auditState: 'AUDIT_FAIL',
        auditStateDesc: '未通过',
        auditTime: '',
        rejectNote: '',
        closeFlag: true,
        showFileFlag: true,
        file: { rateModifyFile: 'https://oss/file.png' },
        rateList: [],
        posRateList: [{ rateType: 'CREDIT_MORE_1000', modifyRate: '0.60', modifyRateTop: '' }],
      }),
    )
    vi.spyOn($api, 'getCheckSameRate').mockResolvedValue(ok({ commitFlag: true, note: '' }))
    const commit = vi.spyOn($api, 'getModifyRateSingleCommit').mockResolvedValue(ok(null))
    const w = open({ mchId: '880005', channel: 'LAKALA', recordId: 'RC9' })
    await flushPromises()
    expect(detail).toHaveBeenCalledWith({ id: 'RC9' })
    expect(w.findAll('[data-testid=edit-toggle]').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.findAll('[data-table=pos] [data-testid=rate-cell]').map((c) => c.text())).toEqual(['0.60'])
    await submit(w)
    await flushPromises()
    expect(commit.mock.calls[0][0]).toMatchObject({ recordId: 'RC9', modifyData: 'https://oss/file.png', modifyRateFlag: false, modifyPosRateFlag: true })
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toMatch(/\?status=2&desc=/)
  })
})
