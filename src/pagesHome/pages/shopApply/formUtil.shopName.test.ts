// The shop-name check against the real stand-in backend: free, taken and unreachable.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true) }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, reLaunch: vi.fn(async () => ({})) }
})

import { start, type Running } from '../../../../demo-backend/src/testing'
import { modal, toast } from '@/platform/feedback'
import { signInTo } from '@/api/testing/standIn'
import { copyFormDataYS, getCheckShopName, getVerifyBusiness, type FormDataTemplate } from './formUtil'

const ADD = '/manager/public/shop/checkRepeatForShopMchAdd'
const UPDATE = '/manager/public/shop/checkRepeatForShopMchUpdate'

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
})

function record(shop: Partial<FormDataTemplate['mchShop']>, mchId = ''): FormDataTemplate {
  const r = copyFormDataYS()
  r.mchId = mchId
  Object.assign(r.mchShop, shop)
  return r
}

async function sentTo(path: string): Promise<unknown[]> {
  return (await standIn.control.requests(path)).map((r) => r.body)
}

const toasts = () => vi.mocked(toast).mock.calls.map(([opts]) => opts.title)

describe('getCheckShopName', () => {
  it('lets a free name of a new shop go on, asking the add check', async () => {
    expect(await getCheckShopName({ value: record({ shopName: '知味小笼(滨江新店)' }) })).toBe(false)
    expect(await sentTo(ADD)).toEqual([{ mchId: '', shopId: '', shopName: '知味小笼(滨江新店)' }])
    expect(await sentTo(UPDATE)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('stops on a taken name with the backend message only', async () => {
    expect(await getCheckShopName({ formData: record({ shopName: '知味小笼(文三路店)' }) })).toBe(true)
    expect(toasts()).toEqual(['门店名称已存在，请更换门店名称'])
    expect(modal).not.toHaveBeenCalled()
  })

  it('asks the update check for a shop that has an id, which may keep its own name', async () => {
    const value = record({ shopId: '88000102', shopName: '知味小笼(文三路店)' }, '880001')
    expect(await getCheckShopName({ value })).toBe(false)
    expect(await sentTo(UPDATE)).toEqual([{ mchId: '880001', shopId: '88000102', shopName: '知味小笼(文三路店)' }])
    expect(await sentTo(ADD)).toEqual([])
    // another shop's name is refused through the update check as well
    value.mchShop.shopName = '知味小笼(西溪乐谷店)'
    expect(await getCheckShopName({ value })).toBe(true)
  })

  it('stops with the one-button dialog when the network fails', async () => {
    await standIn.control.addFault({ path: ADD, kind: 'drop' })
    expect(await getCheckShopName({ value: record({ shopName: '知味小笼(滨江新店)' }) })).toBe(true)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(modal).mock.calls[0][0]).toMatchObject({ content: '网络有点忙, 请刷新试试', showCancel: false })
  })

  it('sends nothing for an empty name', async () => {
    expect(await getCheckShopName({ value: record({ shopName: '' }) })).toBe(false)
    expect(await sentTo(ADD)).toEqual([])
  })
})

describe('getVerifyBusiness with the network down', () => {
  it('stops at the shop-name check with the dialog, once every earlier rule has passed', async () => {
    await standIn.control.addFault({ path: ADD, kind: 'drop' })
    const value = copyFormDataYS()
    Object.assign(value, { channel: 'ZT', mchType: 'MICRO' })
    Object.assign(value.businessRequest, { mccCode: 'ZT5814', provinceId: '330000', address: '古墩路588号' })
    Object.assign(value.contactInfo, { contactName: '张桂兰', contactPhone: '13588012296' })
    value.mchShop.shopName = '张记早餐铺(古墩路)'
    // the shop phone is still missing, but the check comes first
    expect(await getVerifyBusiness({ value })).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    await standIn.control.clearFaults()
    expect(await getVerifyBusiness({ value })).toBe('请输入门店电话')
  })
})
