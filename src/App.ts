// The App's launch, show and hide steps: the restart target replay, the environment
// override, recovery and the restart rules after a long absence.
import {
  getInstalledProperty,
  getPlatform,
  getStorageSync,
  navigateTo,
  reLaunch,
  redirectTo,
  restartApp,
  setStorageSync,
  switchTab,
  topPage,
  wasRecovered,
  type NavigateOptions,
} from '@/platform'
import { globalData, type GlobalData } from './globalData'

/**
 * Carries the page to reopen across a restart: the show step writes it just before restarting and
 * the next launch reads it.
 */
export const RESTART_KEY = 'restart-url'
export const TAB_ROUTES = ['/pages/index/index', '/pages/data/data', '/pages/mine/mine'] as const
export const ENTRY_FORM_ROUTE = '/pagesHome/pages/shopApply/shopApply'
/**
 * Compared with >=, so a tab restarts from 40 seconds on; the entry limit below is compared with >
 * and takes effect from 61.
 */
const TAB_AWAY_SECONDS = 40
const ENTRY_AWAY_SECONDS = 60

export interface RestartTarget {
  type: 'switchTab' | 'navigateTo' | 'redirectTo' | 'reLaunch'
  url: string
}

export interface AppDeps {
  now: () => number
  platform: () => 'ios' | 'android'
  recovered: () => boolean
  restart: () => void
  installedProperty: () => Promise<{ version: string; versionCode: string }>
  topFullPath: () => string | null
  open: Record<RestartTarget['type'], (opts: NavigateOptions) => unknown>
  log: (line: string) => void
}

// The step lines go out once the page is idle, in their order: writing to the console is
// slow while a debugger listens, and the start should not wait for it.
const pendingLines: string[] = []
/**
 * Only the line that finds the queue empty schedules a flush; later ones join it. The flush
 * empties the queue, so the next line schedules again.
 */
function debugLine(line: string): void {
  pendingLines.push(line)
  if (pendingLines.length > 1) return
  const flush = () => {
    for (const l of pendingLines.splice(0)) console.log(l)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 })
  else setTimeout(flush, 0)
}

export const defaultDeps: AppDeps = {
  now: () => Date.now(),
  platform: getPlatform,
  recovered: wasRecovered,
  restart: restartApp,
  installedProperty: () => getInstalledProperty(),
  topFullPath: () => topPage()?.fullPath ?? null,
  open: { switchTab, navigateTo, redirectTo, reLaunch },
  log: debugLine,
}

/**
 * Checks the url only; the type stays unknown until the launch step looks it up among the openers.
 */
function isTarget(value: unknown): value is { type: unknown; url: string } {
  return typeof value === 'object' && value !== null && typeof (value as { url?: unknown }).url === 'string'
}

/** Only a base address of the environment list may steer the requests. */
export function acceptedOverride(value: unknown, data: GlobalData): string | null {
  if (typeof value !== 'string' || value === '') return null
  return data.developList.some((e) => e.url === value) ? value : null
}

export function createAppSteps(data: GlobalData = globalData, deps: AppDeps = defaultDeps) {
  function onLaunch(): void {
    deps.log('App Launch')
    // Must be read now rather than in the timer, because the first show clears the key before the
    // delay is over.
    const target = getStorageSync<unknown>(RESTART_KEY)
    if (!isTarget(target) || target.url === '') return
    const type = target.type as RestartTarget['type']
    // The own-property check keeps a stored type such as "toString" from finding an inherited
    // function.
    const open = Object.prototype.hasOwnProperty.call(deps.open, type) ? deps.open[type] : undefined
    setTimeout(() => {
      if (!open) return
      void open({
        url: target.url,
        animationType: 'fade-in',
        animationDuration: 100,
        success: () => setStorageSync(RESTART_KEY, ''),
      })
    }, 1000)
  }

  function onShow(): void {
    deps.log('App Show')
    const override = acceptedOverride(getStorageSync<unknown>('BASE_URL'), data)
    if (override) data.BASE_URL = override

    // Returns before the key is touched, so a target already stored survives this restart.
    if (deps.recovered()) {
      deps.restart()
      return
    }

    // Not awaited, so the rules below run first; on failure the previous version values stay.
    deps.installedProperty().then(
      (info) => {
        data.version = info.version
        data.versionCode = info.versionCode
      },
      () => undefined,
    )

    // No hide has been recorded, as on a fresh start or on Android, so there is no absence to
    // judge.
    if (data.hideTime === null) {
      setStorageSync(RESTART_KEY, '')
      return
    }

    const away = Math.floor((deps.now() - data.hideTime) / 1000)
    const fullPath = data.fullPath
    if (fullPath === null) return

    // Matching by inclusion lets a path with a query, or a longer one such as
    // /pages/data/dataRank, count as its tab.
    const tab = TAB_ROUTES.find((route) => fullPath === route || fullPath.includes(route))
    if (tab && away >= TAB_AWAY_SECONDS) {
      setStorageSync(RESTART_KEY, { type: 'switchTab', url: tab })
      deps.restart()
      return
    }
    if (away > ENTRY_AWAY_SECONDS && fullPath.includes(ENTRY_FORM_ROUTE)) {
      // Keeps the full path with its query, so the form reopens with the same parameters. It has
      // to be stored before the restart.
      setStorageSync(RESTART_KEY, { type: 'navigateTo', url: fullPath })
      deps.restart()
    }
  }

  function onHide(): void {
    deps.log('App Hide')
    if (data.platform === null) data.platform = deps.platform()
    if (data.platform === 'android') return
    data.hideTime = deps.now()
    const path = deps.topFullPath()
    // With no page on the stack the path from an earlier hide stays, although the hide time is
    // renewed.
    if (path) data.fullPath = path
  }

  return { onLaunch, onShow, onHide }
}
