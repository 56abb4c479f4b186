// The load of a read-only page (see `loadRequest`): silent the first time, with the loading
// indicator when it is a retry from the network-failure placeholder; an answer without a
// result changes nothing.
import { ref, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/types'
import { loadRequest } from '@/utils/pageRequest'

export interface DetailLoad {
  /** the last load got no answer: the page shows the network-failure placeholder */
  isNetwork: Ref<boolean>
  load: () => Promise<void>
}

export function useDetailLoad<T>(request: () => Promise<ApiAnswer<T | null | undefined>>, take: (result: T) => void): DetailLoad {
  const isNetwork = ref(false)

  async function load(): Promise<void> {
    const result = (await loadRequest(isNetwork, request))?.result
    if (result === undefined || result === null) return
    take(result)
  }

  return { isNetwork, load }
}
