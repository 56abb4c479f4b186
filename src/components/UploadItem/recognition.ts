// Text recognition of an uploaded tile, behind "识别中..."; the callers say what a missing answer means.
import { $api } from '@/api'
import { isNetworkFailure, type ApiAnswer } from '@/api/types'
import type { OcrAnswer } from '@/api/common'
import type { UploadEntity } from '@/components/UploadItem/uploadEntity'
import { $util } from '@/utils'

export type Recognition = { kind: 'read'; result: OcrAnswer } | { kind: 'refused' } | { kind: 'noAnswer' }

/**
 * Sends the tile's entity to recognition. A result whose `code` is not "1" is toasted with
 * its `msg` and counts as refused; a server refusal was toasted by the request wrapper.
 */
export async function recognise(entity: UploadEntity): Promise<Recognition> {
  $util.showLoading('识别中...')
  let answer: ApiAnswer<OcrAnswer>
  try {
    answer = await $api.getImageIdentifyOcr(entity)
  } catch {
    return { kind: 'refused' }
  } finally {
    $util.complete()
  }
  if (isNetworkFailure(answer)) return { kind: 'noAnswer' }
  const result = answer.result
  if (!result || String(result.code) !== '1') {
    if (result?.msg) void $util.showToast(result.msg)
    return { kind: 'refused' }
  }
  return { kind: 'read', result }
}
