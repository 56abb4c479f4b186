import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import * as platform from '@/platform'
import { parseUrl } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import ShopTypeSelect from './shopTypeSelect.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/shopTypeSelect/shopTypeSelect'

function open(): VueWrapper {
  return mountPage(ShopTypeSelect, fakePage(ROUTE))
}

const titles = (w: VueWrapper) => w.findAll('[data-testid=type-title]').map((t) => t.text())
const lines = (w: VueWrapper, i: number) => w.findAll('[data-testid=type-card]')[i].findAll('[data-testid=type-line]').map((l) => l.text())

afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('shopTypeSelect', () => {
  it('one card per answer entry, in answer order; a type the table lacks has no card; the table wins over the answer', async () => {
    const load = vi.spyOn($api, 'mpsInfoQueryMchType').mockResolvedValue({
      code: '200',
      message: '',
      result: [{ mchType: 'ENTERPRISE' }, { mchType: 'GOVERNMENT' }, { mchType: 'MICRO', title: '别的名字' }, { mchType: 'INDIVIDUAL' }],
    })
    const w = open()
    await flushPromises()
    expect(load).toHaveBeenCalledExactlyOnceWith()
    expect(titles(w)).toEqual(['企业商户', '小微商户', '个体工商户'])
    expect(lines(w, 2)).toEqual([
      expect.stringMatching(/^身份证\s*\*营业执照$/),
      '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
      '门头、店内、收银台、手持身份证、特殊行业需资质证明照片',
    ])
    expect(w.findAll('[data-testid=type-card]')[2].get('.type-card__business').text()).toBe('*营业执照')
    expect(lines(w, 1)).toEqual([expect.stringMatching(/^身份证\s*结算信息（银行卡信息）$/), '门头、店内、收银台、手持身份证、特殊行业需资质证明照片'])
    expect(w.findAll('[data-testid=type-card]')[1].find('.type-card__business').exists()).toBe(false)

    await w.findAll('[data-testid=type-card]')[2].trigger('click')
    const [[opts]] = vi.mocked(platform.navigateTo).mock.calls
    expect(parseUrl(opts.url)).toMatchObject({ route: 'pagesHome/pages/shopApply/shopApply', query: { mchType: 'INDIVIDUAL' } })
  })

  it.each([
    ['no answer', () => Promise.resolve({ code: '20001', message: '网络异常' } as const)],
    ['a refusal', () => Promise.reject({ code: '500', message: '服务异常' })],
    ['an empty answer', () => Promise.resolve({ code: '200', message: '', result: null })],
  ])('%s leaves the note alone', async (_what, answer) => {
    vi.spyOn($api, 'mpsInfoQueryMchType').mockImplementation(answer as never)
    const w = open()
    await flushPromises()
    expect(w.findAll('[data-testid=type-card]')).toHaveLength(0)
    expect(w.text()).toContain('根据页面提示选择对应的主体类型进件')
  })
})
