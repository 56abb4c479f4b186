import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import type { ModifyRecordEntity } from '@/api/rateChange'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { EventChannel } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import RateRecordDetail from './rateRecordDetail.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ok = <T>(result: T) => ({ code: '200', message: '', result })
const record = (over: Partial<ModifyRecordEntity> = {}): ModifyRecordEntity => ({
  recordId: 'RC880001001',
  mchId: '880001',
  channel: 'LAKALA',
  auditState: 'AUDIT_FAIL',
  auditStateDesc: '未通过',
  auditTime: '2025-06-01 15:20:00',
  rejectNote: '同步文件未加盖商户公章',
  closeFlag: true,
  showFileFlag: false,
  file: { rateModifyFile: '' },
  rateList: [{ rateType: 'WEI_XIN', rateTypeDesc: '微信', originalRate: '0.38', originalRateTop: '', modifyRate: '0.35', modifyRateTop: '' }],
  posRateList: [],
  ...over,
})

function open() {
  const channel = new EventChannel()
  const reports: unknown[] = []
  channel.on('backEvent', (v) => reports.push(v))
  const page = fakePage('pagesHome/pages/rateRecordDetail/rateRecordDetail', { recordId: 'RC880001001', closeFlag: '1' }, channel)
  return { w: mountPage(RateRecordDetail, page), reports }
}

beforeEach(() => {
  vi.spyOn($util, 'showSuccess').mockResolvedValue()
})
afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('rate change record detail', () => {
  it('shows the state, the reason and the rates before and after, "-" for an empty part', async () => {
    vi.spyOn($api, 'getModifyRecordDetail').mockResolvedValue(ok(record({ rateList: [], posRateList: [{ rateType: 'CREDIT_LESS_1000', rateTypeDesc: '贷记卡', originalRate: '0.47', originalRateTop: '', modifyRate: '0.52' }] })))
    const { w } = open()
    await flushPromises()
    expect(w.get('[data-testid=detail-state]').text()).toBe('未通过')
    expect(w.get('[data-testid=detail-reject]').text()).toBe('驳回原因：同步文件未加盖商户公章')
    expect(w.get('[data-testid=detail-head]').attributes('style')).toContain('linear-gradient(135deg, rgb(255, 145, 145), rgb(243, 58, 58))')
    expect(w.findAll('[data-testid=rate-grid-title]').map((t) => t.text())).toEqual(['POS终端费率'])
    expect(w.findAll('[data-testid=rate-grid-row] .rate-grid__cell').map((c) => c.text())).toEqual(['贷记卡', '0.47/-', '0.52/-'])
    expect(w.findAll('.fixed-button__button').map((b) => b.text())).toEqual(['去修改', '关闭申请'])
  })

  it('closes after a confirm: one request however often it is tapped, then the report and the returned application', async () => {
    vi.spyOn($api, 'getModifyRecordDetail').mockResolvedValue(ok(record()))
    const modal = vi.spyOn($util, 'showModal').mockResolvedValueOnce(false).mockResolvedValue(true)
    let answer: (v: unknown) => void = () => undefined
    const close = vi.spyOn($api, 'getModifyRateClose').mockImplementation(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    const { w, reports } = open()
    await flushPromises()
    const button = () => w.get('[data-testid=detail-close] button')
    // a cancelled dialog sends nothing
    await button().trigger('click')
    await flushPromises()
    expect(close).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith('关闭后需重新提交变更申请，确定关闭吗？', true, '确定关闭申请吗？')

    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledWith({ id: 'RC880001001', recordId: 'RC880001001', channel: 'LAKALA' })
    expect(reports).toEqual([])
    answer(ok({ appInfo: record({ auditState: 'AUDIT_CLOSE', auditStateDesc: '已关闭', closeFlag: false }) }))
    await flushPromises()
    expect(reports).toEqual([null])
    expect($util.showSuccess).toHaveBeenCalledWith('操作成功')
    expect(w.get('[data-testid=detail-state]').text()).toBe('已关闭')
    expect(w.find('.fixed-button__button').exists()).toBe(false)
  })

  it('a close without an answer shows the busy dialog, keeps the application and reports nothing', async () => {
    vi.spyOn($api, 'getModifyRecordDetail').mockResolvedValue(ok(record()))
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue(true)
    vi.spyOn($api, 'getModifyRateClose').mockResolvedValue({ code: '20001', message: '网络异常' })
    const { w, reports } = open()
    await flushPromises()
    await w.get('[data-testid=detail-close] button').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith('网络有点忙, 请刷新试试', false)
    expect(reports).toEqual([])
    expect(w.get('[data-testid=detail-state]').text()).toBe('未通过')
  })

  it('"去修改" opens the application on its merchant and channel; without a loaded application the busy dialog', async () => {
    vi.spyOn($api, 'getModifyRecordDetail').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(ok(record({ closeFlag: false })))
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue(true)
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    await w.get('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(w.findAll('.fixed-button__button').map((b) => b.text())).toEqual(['去修改'])
    await w.get('[data-testid=detail-correct] button').trigger('click')
    expect(modal).not.toHaveBeenCalled()
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pagesHome/pages/rateUpdate/rateUpdate?mchId=880001&channel=LAKALA&recordId=RC880001001')
  })
})
