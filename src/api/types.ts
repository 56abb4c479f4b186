// Shapes shared by every backend call.

/** Every backend answer: `code` "200" (or 200) on success, `message` for the user, `result` the payload. */
export interface ApiEnvelope<T> {
  code: string | number
  message: string
  result: T
}

export const NETWORK_FAILURE_CODE = '20001'
export const NETWORK_FAILURE_MESSAGE = '网络异常'

/** Made by the request wrapper itself when a request got no answer while a sign-in token was stored. */
export interface NetworkFailureEnvelope {
  code: typeof NETWORK_FAILURE_CODE
  message: string
  result?: undefined
}

/** What a backend function resolves: the server's envelope, or the local network-failure envelope. */
export type ApiAnswer<T> = ApiEnvelope<T> | NetworkFailureEnvelope

/** Narrows an answer to the network-failure envelope ("20001", compared loosely). */
export function isNetworkFailure<T>(answer: ApiAnswer<T>): answer is NetworkFailureEnvelope {
  return String(answer.code) === NETWORK_FAILURE_CODE
}

/** Whether an answer's `code` passes ("200" and 200 both do). */
export function isSuccessCode(code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && Number(code) === 200
}

/** A one-value call's value: an id, an order id or a code. */
export type IdValue = string | number

/** Paged requests: `current` from 1, `size` fixed per list, plus the list's own filters. */
export interface PageQuery {
  current: number
  size: number
}

export interface PageResult<T = Record<string, unknown>> {
  records: T[]
  total: number
}

/** A record the backend fills and the app passes along without reading. */
export type Row = Record<string, unknown>

/** The signed-in user's record, stored whole as "userInfo" exactly as the server answered it. */
export interface UserInfo {
  token: string
  userId: IdValue
  tenantId: IdValue
  needChangePassword?: boolean
  [field: string]: unknown
}

/** One stored picture. */
export interface UploadResult {
  resourceId: IdValue
  url: string
}
