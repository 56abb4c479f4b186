// The load of a read-only page: silent the first time, with the loading indicator when it
// is a retry from the network-failure placeholder; an answer without a result changes nothing.
import { ref, type Ref } from 'vue'
import { isNetworkFailure, type ApiAnswer } from '@/api/types'
import { $util } from '@/utils'

export interface DetailLoad {
  /** the last load got no answer: the page shows the network-failure placeholder */
  isNetwork: Ref<boolean>
  load: () => Promise<void>
}

export function useDetailLoad<T>(request: () => Promise<ApiAnswer<T | null | undefined>>, take: (result: T) => void): DetailLoad {
  const isNetwork = ref(false)

  async function load(): Promise<void> {
    if (isNetwork.value) $util.showLoading('加载中...')
    let answer: ApiAnswer<T | null | undefined>
    try {
      answer = await request()
    } catch {
      // refused: the request wrapper has toasted it; the page keeps what it showed
      return
    } finally {
      $util.complete()
    }
    if (isNetworkFailure(answer)) {
      isNetwork.value = true
      return
    }
    isNetwork.value = false
    const result = answer.result
    if (result === undefined || result === null) return
    take(result)
  }

  return { isNetwork, load }
}
