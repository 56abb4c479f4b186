// A page's requests that may go unanswered: after a missing answer the page shows its
// placeholder (`isNetwork`), and the next request shows the loading indicator first.
import { ref, type Ref } from 'vue'
import { isNetworkFailure, type ApiAnswer, type ApiEnvelope } from '@/api/types'
import { $util } from '@/utils'

export interface NetworkRequest {
  isNetwork: Ref<boolean>
  /**
   * Runs one call with the finally hook; resolves the server's envelope, or undefined when
   * the call got no answer (the flag is set) or was refused (the request wrapper said why).
   */
  request: <T>(call: () => Promise<ApiAnswer<T>>) => Promise<ApiEnvelope<T> | undefined>
}

export function useNetworkRequest(): NetworkRequest {
  const isNetwork = ref(false)

  async function request<T>(call: () => Promise<ApiAnswer<T>>): Promise<ApiEnvelope<T> | undefined> {
    if (isNetwork.value) $util.showLoading('加载中...')
    let answer: ApiAnswer<T>
    try {
      answer = await call()
    } catch {
      return undefined
    } finally {
      $util.complete()
    }
    if (isNetworkFailure(answer)) {
      isNetwork.value = true
      return undefined
    }
    isNetwork.value = false
    return answer
  }

  return { isNetwork, request }
}

export interface Submit {
  /** a submit is under way, or went through (the page is about to leave) */
  isBusy: () => boolean
  /**
   * Sends one submit behind the loading indicator, one at a time: resolves the server's
   * envelope, or undefined when another is under way, it was refused (the request wrapper
   * said why) or it got no answer ("网络有点忙, 请刷新试试"); those two may be tried again.
   */
  submit: <T>(call: () => Promise<ApiAnswer<T>>, loading?: string) => Promise<ApiEnvelope<T> | undefined>
}

export function useSubmit(): Submit {
  let busy = false

  async function submit<T>(call: () => Promise<ApiAnswer<T>>, loading = '加载中...'): Promise<ApiEnvelope<T> | undefined> {
    if (busy) return undefined
    busy = true
    $util.showLoading(loading)
    let answer: ApiAnswer<T>
    try {
      answer = await call()
    } catch {
      busy = false
      return undefined
    } finally {
      $util.complete()
    }
    if (isNetworkFailure(answer)) {
      busy = false
      void $util.showModal('网络有点忙, 请刷新试试', false)
      return undefined
    }
    return answer
  }

  return { isBusy: () => busy, submit }
}
