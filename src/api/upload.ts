// Pictures go straight from the phone to object storage, under a policy the backend
// issues per file.
import { getFile, uploadFile } from '@/platform'
import { randomEvent, showModal } from '@/utils'
import { post } from './define'
import { storedUserInfo } from './stored'
import { isNetworkFailure, type IdValue, type UploadResult } from './types'

export interface UploadPolicyRequest {
  fileEnum: 'MCH_ATTACH'
  mchNo: IdValue
  picId: number
  fileName: string
}

export interface UploadPolicy {
  host: string
  savePath: string
  fileName: string
  policy: string
  accessId: string
  signature: string
  resourceId: IdValue
  resourceUrl: string
}

/** A failed upload: the transport's failure, or the storage host's refusal with its status. */
export interface UploadFailure {
  errMsg: string
  statusCode?: number
}

export const UPLOAD_TIMEOUT = 60000
export const UPLOAD_BUSY_MESSAGE = '网络有点忙, 请重新上传'

export const getUploadMchAttach = post<UploadPolicyRequest, UploadPolicy>('/manager/anonymous/upload/uploadMchAttach')

function extensionIn(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot) : ''
}

/**
 * The picture's extension, from the last "." of the path's last segment. Picked files are
 * handed out as addresses without a name (blob:), so their own file name is asked next.
 */
export function extensionOf(filePath: string): string {
  const own = extensionIn(filePath.slice(filePath.lastIndexOf('/') + 1))
  if (own) return own
  const file = getFile(filePath)
  return (file instanceof File ? extensionIn(file.name) : '') || '.jpg'
}

/** The name proposed to the backend: whole-second time stamp, random part, extension. */
export function proposedName(filePath: string, now: number = Date.now()): { picId: number; fileName: string } {
  const picId = Math.floor(now / 1000) * 1000
  return { picId, fileName: `${picId}-${randomEvent(4, 4)}${extensionOf(filePath)}` }
}

// A lost connection reads differently per web view; a time-out always says "timeout".
const CONNECTION_LOSS = ['timeout', 'Socket', 'Failed to fetch', 'fetch failed', 'NetworkError', 'Load failed']

export function isConnectionLoss(failure: unknown): boolean {
  const errMsg = typeof failure === 'object' && failure !== null ? (failure as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && CONNECTION_LOSS.some((text) => errMsg.includes(text))
}

/**
 * Stores one picture and resolves its `resourceId` and public `url`. Rejects when the
 * policy is refused or missing, when the upload gets no answer, and when the storage host
 * refuses the file: only a stored picture may reach a form.
 */
export async function uploadOssImage(filePath?: string): Promise<UploadResult | undefined> {
  if (!filePath) return undefined
  const { picId, fileName } = proposedName(filePath)
  const answer = await getUploadMchAttach({
    fileEnum: 'MCH_ATTACH',
    mchNo: storedUserInfo().tenantId ?? '',
    picId,
    fileName,
  })
  if (isNetworkFailure(answer) || !answer.result) throw answer
  const policy = answer.result

  let statusCode: number
  try {
    const res = await uploadFile({
      url: policy.host,
      filePath,
      name: 'file',
      formData: [
        ['key', policy.savePath + policy.fileName],
        ['policy', policy.policy],
        ['OSSAccessKeyId', policy.accessId],
        ['success_action_status', '200'],
        ['signature', policy.signature],
      ],
      timeout: UPLOAD_TIMEOUT,
    })
    statusCode = res.statusCode
  } catch (failure) {
    // not awaited: the caller hears of the failure while the dialog is still open
    if (isConnectionLoss(failure)) void showModal(UPLOAD_BUSY_MESSAGE, false)
    throw failure
  }
  if (statusCode < 200 || statusCode >= 300) {
    const refused: UploadFailure = { errMsg: `uploadFile:fail status ${statusCode}`, statusCode }
    throw refused
  }
  return { resourceId: policy.resourceId, url: policy.resourceUrl }
}
