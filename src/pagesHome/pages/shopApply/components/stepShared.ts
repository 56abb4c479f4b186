// What the step forms of steps 1 and 2 share: the private account of the legal person that
// both pre-fill for step 3, the channel's area tree and the region picker's choice.
import { $api } from '@/api'
import type { AreaNode } from '@/api/common'
import type { FormDataYS, LegalPrivateSettleType, RegionFields } from '@/api/entryRecord'
import type { RegionEntity } from '@/components/ProvincesPicker/regionEntity'
import { isNetworkFailure } from '@/api/types'
import { $util, NETWORK_BUSY } from '@/utils'
import { deepCopy, isRecord } from '@/utils/record'
import { formDataYS } from '../formUtil'

export type { EntryStepSubmit } from '../stepForms'

/** The record's private account of the legal person, made from the template's empty fields when missing. */
export function legalPrivateAccount(record: FormDataYS): LegalPrivateSettleType {
  if (!isRecord(record.settleInfoRequest)) {
    record.settleInfoRequest = deepCopy(formDataYS.settleInfoRequest) as FormDataYS['settleInfoRequest']
  }
  const settle = record.settleInfoRequest
  if (!isRecord(settle.legalPrivateSettleType)) {
    settle.legalPrivateSettleType = deepCopy(formDataYS.settleInfoRequest.legalPrivateSettleType) as LegalPrivateSettleType
  }
  return settle.legalPrivateSettleType
}

/**
 * The channel's area tree of business and shop regions (type 2), behind "加载中..." when
 * `loading`. Without an answer the one-button network dialog shows; that and a refusal
 * (told by the request wrapper) give null.
 */
export async function loadChannelTree(channel: string, loading: boolean): Promise<AreaNode[] | null> {
  if (loading) $util.showLoading('加载中...')
  let answer
  try {
    answer = await $api.getChannelAreatTree(channel, 2)
  } catch {
    return null
  } finally {
    $util.complete()
  }
  if (isNetworkFailure(answer)) {
    void $util.showModal(NETWORK_BUSY, false)
    return null
  }
  return Array.isArray(answer.result) ? answer.result : []
}

/** A region picker's choice into the six region fields of a sub-record. */
export function takeRegion(target: RegionFields, region: RegionEntity): void {
  target.province = region.isvProvince
  target.provinceId = region.provinceId
  target.city = region.isvCity
  target.cityId = region.cityId
  target.region = region.isvRegion
  target.regionId = region.regionId
}
