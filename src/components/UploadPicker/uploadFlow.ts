// Choosing, shrinking and storing pictures for the upload sheet, one after the other.
import { $api } from '@/api'
import { isConnectionLoss, UPLOAD_BUSY_MESSAGE } from '@/api/upload'
import { isNetworkFailure, type ApiAnswer, type UploadResult } from '@/api/types'
import { $util } from '@/utils'
import { getFileSize, hideLoadingIndicator, type ImageSource } from '@/platform'
import { compressImage } from '@/platform/compress'

/** Pictures of this size or more are shrunk first, and none of them is uploaded. */
export const PICTURE_BOUND = 1048576

export const UPLOAD_FAILED_MESSAGE = '图片上传失败, 请重新上传'

/** "5.00MB": bytes in MiB with two decimals. */
export function sizeText(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)}MB`
}

export function tooLargeMessage(chosen: number, compressed: number): string {
  return `图片大小 (${sizeText(chosen)}), 压缩后 (${sizeText(compressed)}), 图片超过1MB 请重新上传`
}

function errMsgOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'errMsg' in failure) return String(failure.errMsg)
  return failure instanceof Error ? failure.message : String(failure)
}

function isEnvelope(failure: unknown): failure is ApiAnswer<unknown> {
  return typeof failure === 'object' && failure !== null && 'code' in failure
}

/**
 * What to tell the user about a failed upload, or null when it has been told already: the
 * request wrapper toasts a server's refusal, and the upload itself reports a lost connection.
 */
export function uploadFailureNotice(failure: unknown): string | null {
  if (isEnvelope(failure)) return isNetworkFailure(failure) ? UPLOAD_BUSY_MESSAGE : null
  if (isConnectionLoss(failure)) return null
  return UPLOAD_FAILED_MESSAGE
}

/**
 * Runs one choice from `source`: resolves the stored pictures in the chosen order, or an
 * empty list when nothing is to be reported (cancelled, too large, failed).
 */
export async function choosePictures(source: ImageSource, count: number): Promise<UploadResult[]> {
  let paths: string[]
  try {
    paths = (await $util.chooseImage(count, [source])).tempFilePaths ?? []
  } catch {
    return []
  }
  if (paths.length === 0) return []

  $util.showLoading('图片压缩中...')
  const ready: string[] = []
  for (const path of paths) {
    const size = getFileSize(path)
    if (size === undefined) {
      hideLoadingIndicator()
      return []
    }
    if (size < PICTURE_BOUND) {
      ready.push(path)
      continue
    }
    // shown again for every picture: the size dialog of an earlier one took it away
    $util.showLoading('图片压缩中...')
    let compressed: { path: string; size: number }
    try {
      // one pass; a picture still too large is refused with the size dialog below
      compressed = await compressImage(path, { maxBytes: PICTURE_BOUND, maxPasses: 1 })
    } catch (failure) {
      hideLoadingIndicator()
      await $util.showModal(errMsgOf(failure), false)
      return []
    }
    hideLoadingIndicator()
    if (compressed.size >= PICTURE_BOUND) {
      await $util.showModal(tooLargeMessage(size, compressed.size), false)
      continue
    }
    ready.push(compressed.path)
  }

  const stored: UploadResult[] = []
  for (const path of ready) {
    $util.showLoading('上传中...')
    try {
      const result = await $api.uploadOssImage(path)
      if (result) stored.push(result)
    } catch (failure) {
      hideLoadingIndicator()
      const notice = uploadFailureNotice(failure)
      if (notice) void $util.showToast(notice)
      return []
    } finally {
      hideLoadingIndicator()
    }
  }
  hideLoadingIndicator()
  return stored
}
