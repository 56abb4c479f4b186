// The hidden environment switch of the about page: enough taps on the version line bring the
// list of API environments up for a few seconds; choosing another one ends the sign-in.
import { onScopeDispose, ref } from 'vue'
import { reLaunch, setStorageSync, type Environment } from '@/platform'
import { globalData } from '@/globalData'
import { $util } from '@/utils'

/** taps that show nothing; the next one asks */
export const SILENT_TAPS = 15
export const LIST_MS = 5000

export function useDevelopSwitch() {
  const cuont = ref(0)
  const develop = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function onVersionTap(): Promise<void> {
    cuont.value += 1
    if (cuont.value <= SILENT_TAPS) return
    if (!(await $util.showModal('是否切换开发环境'))) return
    develop.value = true
    // every confirm has a timer of its own; the first to run out hides the list
    const timer = setTimeout(() => {
      timers.delete(timer)
      cuont.value = 0
      develop.value = false
    }, LIST_MS)
    timers.add(timer)
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { cuont, develop, onVersionTap }
}

/** The entry whose base address is in use; none when it matches no entry. */
export function currentEnvironment(list: readonly Environment[] = globalData.developList): Environment | undefined {
  return list.find((entry) => entry.url === globalData.BASE_URL)
}

export async function chooseEnvironment(entry: Environment): Promise<void> {
  const current = currentEnvironment()
  if (current && current.url === entry.url) {
    await $util.showModal(`当前环境${current.name}`, false)
    return
  }
  if (!(await $util.showModal(`确定切换到${entry.name}吗?`))) return
  globalData.BASE_URL = entry.url
  $util.removeStorages()
  setStorageSync('BASE_URL', entry.url)
  void reLaunch({ url: '/pages/login/login' })
}
