// The two ways a page sends a request. A load shows the loading indicator only when it
// reloads after a request without answer, and a missing answer sets the page's failure flag
// (its placeholder). An action always shows the loading indicator, and a missing answer shows
// the busy dialog. A refusal has been toasted by the request wrapper. Either failure gives
// undefined, so the page's flow stops there.
import type { Ref } from 'vue'
import { isNetworkFailure, type ApiAnswer, type ApiEnvelope } from '@/api/types'
import { $util, NETWORK_BUSY } from './index'

// the one busy text, also offered here beside the requests that show it
export { NETWORK_BUSY }

export interface LoadOptions {
  /** the loading indicator every time, not only after a failure */
  loading?: boolean
  /** true once the answer is no longer wanted (the user moved on): it then changes nothing */
  stale?: () => boolean
}

export async function loadRequest<T>(isNetwork: Ref<boolean>, send: () => Promise<ApiAnswer<T>>, opts: LoadOptions = {}): Promise<ApiEnvelope<T> | undefined> {
  if (opts.loading || isNetwork.value) $util.showLoading('加载中...')
  let answer: ApiAnswer<T>
  try {
    answer = await send()
  } catch {
    return undefined
  } finally {
    $util.complete()
  }
  if (opts.stale?.()) return undefined
  if (isNetworkFailure(answer)) {
    isNetwork.value = true
    return undefined
  }
  isNetwork.value = false
  return answer
}

/** `loading` false: no loading indicator (a quick check before the real action). */
export async function actionRequest<T>(send: () => Promise<ApiAnswer<T>>, loading: string | false = '加载中...'): Promise<ApiEnvelope<T> | undefined> {
  if (loading !== false) $util.showLoading(loading)
  let answer: ApiAnswer<T>
  try {
    answer = await send()
  } catch {
    return undefined
  } finally {
    $util.complete()
  }
  if (isNetworkFailure(answer)) {
    void $util.showModal(NETWORK_BUSY, false)
    return undefined
  }
  return answer
}
