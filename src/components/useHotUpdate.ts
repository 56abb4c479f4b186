// The version check of the tab pages: asks whether a newer version is offered, brings up
// the update window (tab bar hidden) and remembers which optional update the user declined.
import { ref } from 'vue'
import { getInstalledProperty, getStorageSync, hideTabBar, setStorageSync, showTabBar } from '@/platform'
import { $api } from '@/api'
import { emptyUpdateEntity, type UpdateEntity } from './UpdateWindow/updateEntity'

export const DECLINED_KIND_KEY = 'versionUpdateEnum'
/** the version that went with the declined kind: a newer one is offered again */
export const DECLINED_VERSION_KEY = 'versionUpdateDeclined'
export const NO_UPDATE = 'NOT_REQUIRED'

/** What tells one offered version from another: its version name, else its address. */
function versionOf(entity: Partial<UpdateEntity>): string {
  return String(entity.appVersion || entity.url || '')
}

type CheckAnswer = Awaited<ReturnType<typeof $api.getHotUpdate>>

/** 1: no window; 0: the window is up and the tab bar hidden; else the answer that carried no `result`. */
export type HotUpdateOutcome = 0 | 1 | CheckAnswer

export interface HotUpdateOptions {
  /** runs after "暂不更新" has been handled (the home tab goes on with its loads) */
  onCancel?: () => void
}

/** The check's request: the installed package's version, then the question to the backend. */
export async function sendVersionCheck(): Promise<CheckAnswer> {
  const installed = await getInstalledProperty()
  return $api.getHotUpdate({ version: installed.version, versionCode: installed.versionCode })
}

export function useHotUpdate(options: HotUpdateOptions = {}) {
  const isUpdate = ref(false)
  const updateEntity = ref<UpdateEntity>(emptyUpdateEntity())

  /**
   * Rejects with the server's answer when the check was refused (the request wrapper toasted it).
   * `sent` is a check whose request went out already (the home tab's first one, sent at start).
   */
  async function getHotUpdate(sent?: Promise<CheckAnswer>): Promise<HotUpdateOutcome> {
    const answer = await (sent ?? sendVersionCheck())
    const result = answer.result
    if (!result) return answer
    updateEntity.value = { ...emptyUpdateEntity(), ...result }
    const kind = result.versionUpdateEnum ?? ''
    const declined = String(getStorageSync<string>(DECLINED_KIND_KEY) ?? '')
    // a declined kind holds back only the version that was declined
    const sameVersion = declined === '' || String(getStorageSync<string>(DECLINED_VERSION_KEY) ?? '') === versionOf(result)
    if (declined === kind && sameVersion) return 1
    if (kind === NO_UPDATE) {
      // a window from an earlier check goes with it, and the tab bar comes back
      if (isUpdate.value) showTabBar()
      isUpdate.value = false
      return 1
    }
    isUpdate.value = true
    hideTabBar()
    return 0
  }

  function updateCancel(): void {
    setStorageSync(DECLINED_KIND_KEY, updateEntity.value.versionUpdateEnum)
    setStorageSync(DECLINED_VERSION_KEY, versionOf(updateEntity.value))
    isUpdate.value = false
    showTabBar()
    options.onCancel?.()
  }

  return { isUpdate, updateEntity, getHotUpdate, updateCancel }
}
