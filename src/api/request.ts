// The one road of every backend call: base address, fixed headers, time-out and the
// app-wide answer rules (refusals toasted, expired sign-in and lost sign-in restarts).
import { getPlatform, getStorageSync, hideLoadingIndicator, httpRequest, reLaunch, settings, type RawAnswer } from '@/platform'
import { globalData } from '@/globalData'
import { showToast } from '@/utils'
import { NETWORK_FAILURE_CODE, NETWORK_FAILURE_MESSAGE, isSuccessCode, type NetworkFailureEnvelope } from './types'

export interface RequestOptions {
  /** backend path, beginning "/manager/public/" or "/manager/anonymous/" (the one code request: "/api/") */
  url: string
  method?: 'GET' | 'POST'
  /** JSON body; the empty record when left out */
  data?: object
  /** extra headers; they replace the defaults but never the fixed ones */
  header?: Readonly<Record<string, string>>
  /** 'arraybuffer' hands back the raw bytes with the answer's status and type, whatever they are */
  responseType?: '' | 'arraybuffer'
}

export const REQUEST_TIMEOUT = 15000
export const FAILURE_TOAST_MS = 2000
export const LOGIN_PAGE = '/pages/login/login'

function networkFailure(): NetworkFailureEnvelope {
  return { code: NETWORK_FAILURE_CODE, message: NETWORK_FAILURE_MESSAGE }
}

/** Later layers replace headers of the same name; header names match regardless of case. */
function mergeHeaders(...layers: (Readonly<Record<string, string>> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const layer of layers) {
    if (!layer) continue
    for (const [name, value] of Object.entries(layer)) {
      if (value === undefined || value === null) continue
      for (const existing of Object.keys(out)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing]
      }
      out[name] = String(value)
    }
  }
  return out
}

function storedToken(): string {
  const token = getStorageSync<unknown>('token')
  return token === '' || token === null || token === undefined ? '' : String(token)
}

/** The server's `message` as plain text for the toast; anything else shows an empty toast. */
function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const message = (body as { message?: unknown }).message
  return typeof message === 'string' || typeof message === 'number' ? String(message) : ''
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/** Waits out the failure toast; a toast that cannot be shown does not hold the answer back. */
function toastAndWait(body: unknown): Promise<void> {
  return showToast(messageOf(body), FAILURE_TOAST_MS, 'none').catch(() => undefined)
}

/** Restart the page stack at sign-in, without a loading indicator left over from the caller. */
function restartAtLogin(): void {
  hideLoadingIndicator()
  void reLaunch({ url: LOGIN_PAGE })
}

/**
 * Sends one backend request. `T` is what the caller expects the answer body to be.
 * Resolves with a passing envelope (or, unchecked, the bytes with their status and type for
 * raw calls and the body of steered calls; or the network-failure envelope), rejects with
 * the body after a refusal's toast, and never settles when there was no answer and nobody
 * is signed in.
 */
export function apiRequest<T>(options: RequestOptions): Promise<T> {
  // everything is read now, so a later sign-in or environment switch applies to later calls only;
  // the device's platform and version only (its window sizes would cost the page a layout)
  const token = storedToken()
  const header = mergeHeaders(
    { 'Content-Type': 'application/json;charset=UTF-8', Accept: '*/*', token },
    options.header,
    { appTerm: getPlatform().toUpperCase(), appVersionCode: settings.versionCode ?? '', usertype: 'SPS' },
  )
  const responseType = options.responseType ?? ''
  const steered = header.result === 'resolve'

  return new Promise<T>((resolve, reject) => {
    httpRequest({
      url: globalData.BASE_URL + options.url,
      method: options.method ?? 'GET',
      data: options.data ?? {},
      header,
      timeout: REQUEST_TIMEOUT,
      responseType,
    }).then(
      async ({ statusCode, data: body, header: answerHeader }) => {
        if (responseType !== '') {
          // the caller judges the bytes: an error page must not pass for the file
          const raw: RawAnswer = { statusCode, contentType: answerHeader['content-type'] ?? '', data: body as ArrayBuffer }
          resolve(raw as T)
          return
        }
        if (steered) {
          resolve(body as T)
          return
        }
        if (statusCode === 401) {
          await toastAndWait(body)
          reject(body)
          // the caller hears of the refusal first, then the stack restarts
          queueMicrotask(restartAtLogin)
          return
        }
        if (!isSuccessCode(codeOf(body))) {
          await toastAndWait(body)
          reject(body)
          return
        }
        resolve(body as T)
      },
      () => {
        if (token === '') {
          // nobody signed in: a fresh sign-in page replaces the answer, which never comes
          restartAtLogin()
          return
        }
        resolve(networkFailure() as T)
      },
    )
  })
}
