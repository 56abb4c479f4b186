// The stand-in's stored entries through the detail conversion and the five validators: what
// the backend stores is what the wizard's rules accept, whichever channel and state.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true) }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, reLaunch: vi.fn(async () => ({})) }
})

import { start, type Running } from '../../../../demo-backend/src/testing'
import { $api, isNetworkFailure } from '@/api'
import { signInTo } from '@/api/testing/standIn'
import { formDetailFormat, getVerifyAttach, getVerifyBusiness, getVerifyLegal, getVerifyRate, getVerifySettleInfo, type FormDataYS } from './formUtil'

let standIn: Running
const entries: FormDataYS[] = []

beforeAll(async () => {
  standIn = await start()
  await signInTo(standIn)
  const query = { current: 1, size: 200, tenantId: '1001' }
  const list = await $api.getShopManageList<{ pageVO: { records: { mchId: string }[] } }>(query)
  if (isNetworkFailure(list)) throw new Error('stand-in unreachable')
  for (const { mchId } of list.result.pageVO.records) {
    const answer = await $api.getChannelMchDetail(mchId)
    if (isNetworkFailure(answer)) throw new Error('stand-in unreachable')
    for (const e of Object.values(answer.result)) if (e && e.channel !== 'WYF') entries.push(e)
  }
})

afterAll(async () => {
  await standIn.close()
})

describe('stored entries', () => {
  it('loads entries of every channel', () => {
    expect(new Set(entries.map((e) => e.channel))).toEqual(new Set(['LAKALA', 'YS', 'YS_ZJ_BRANCH', 'ZF', 'ZT', 'SD', 'HF', 'LD', 'XS_PAY']))
  })

  it('pass every step once converted, unless the conversion moved the settlement to a type the entry has no account of', async () => {
    const failures: string[] = []
    for (const entity of entries) {
      const page = { formData: null as FormDataYS | null, stateColor: '', navBarbgColor: '' }
      const stored = entity.settleInfoRequest.settleType
      formDetailFormat(page, entity)
      const value = page.formData as FormDataYS
      const results = [await getVerifyBusiness({ value }), getVerifyLegal({ value }), getVerifyAttach({ value }), getVerifyRate({ value })]
      const moved = value.settleInfoRequest.settleType !== stored
      if (!moved) results.push(getVerifySettleInfo({ value }))
      else expect(value.settleInfoRequest.settleType).toBe('PRIVATE_LEGAL')
      const failed = results.filter((r) => r !== 1)
      if (failed.length) failures.push(`${value.mchId} ${value.channel}: ${failed.join(', ')}`)
    }
    expect(failures).toEqual([])
  })
})
