// A page's one submit at a time: taps while it is under way, or after it went through (the
// page is about to leave), do nothing; a refusal or a missing answer lets the user try again.
import type { ApiAnswer, ApiEnvelope } from '@/api/types'
import { actionRequest } from '@/utils/pageRequest'

export interface Submit {
  isBusy: () => boolean
  submit: <T>(send: () => Promise<ApiAnswer<T>>, loading?: string) => Promise<ApiEnvelope<T> | undefined>
}

export function useSubmit(): Submit {
  let busy = false

  async function submit<T>(send: () => Promise<ApiAnswer<T>>, loading?: string): Promise<ApiEnvelope<T> | undefined> {
    if (busy) return undefined
    busy = true
    const answer = await actionRequest(send, loading)
    if (!answer) busy = false
    return answer
  }

  return { isBusy: () => busy, submit }
}
