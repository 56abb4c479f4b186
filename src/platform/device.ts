// Device information and app-level phone services.
import { settings, type PlatformName } from './settings'
import { markRestarting } from './router'

const PROFILE_KEY = 'pelmaro:platform'
let override: PlatformName | null = null

// read once: the profile is fixed for the life of the page
let profile: PlatformName | null = null

function readProfile(): PlatformName {
  if (override) return override
  if (profile) return profile
  profile = settings.defaultPlatform
  try {
    // `?platform=ios|android` at start picks the profile for this tab (tests, demos); it survives
    // reloads. It is kept once the page is idle: the first use of the tab's storage waits on the
    // browser, and the start does not need it when the address names the profile.
    const fromQuery = new URLSearchParams(window.location.search).get('platform')
    if (fromQuery === 'ios' || fromQuery === 'android') {
      profile = fromQuery
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => keepProfile(fromQuery), { timeout: 2000 })
      else setTimeout(() => keepProfile(fromQuery), 0)
    } else {
      const kept = window.sessionStorage.getItem(PROFILE_KEY)
      if (kept === 'ios' || kept === 'android') profile = kept
    }
  } catch {
    // storage blocked: the build setting stands
  }
  return profile
}

function keepProfile(name: PlatformName): void {
  try {
    window.sessionStorage.setItem(PROFILE_KEY, name)
  } catch {
    // storage blocked: a reload without the query takes the build setting
  }
}

/** Switch the platform profile (unit tests). `null` goes back to the setting. */
export function setPlatformProfile(name: PlatformName | null): void {
  override = name
}

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  appVersion: string
  appVersionCode: string
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: readProfile(),
    // the web build draws under no real status bar; a phone shell would report its own
    statusBarHeight: 0,
    // the sizes are read when asked for: reading them lays out the whole page, and most
    // callers want only the platform or the status bar
    get windowHeight() {
      return window.innerHeight
    },
    get windowWidth() {
      return window.innerWidth
    },
    get screenHeight() {
      return window.screen?.height ?? window.innerHeight
    },
    appVersion: settings.versionName,
    appVersionCode: settings.versionCode,
  }
}

export function getPlatform(): PlatformName {
  return readProfile()
}

export interface InstalledProperty {
  appid: string
  version: string
  versionCode: string
}

/** The installed package's properties, looked up by application id. */
export function getInstalledProperty(appId: string = settings.appId): Promise<InstalledProperty> {
  return Promise.resolve({ appid: appId, version: settings.versionName, versionCode: settings.versionCode })
}

const ENTRY_HASH = '#/pages/index/index'

/** Restart the whole app: a full reload that starts again at the entry page. Storage is kept. */
export function restartApp(): void {
  // the reload comes a little later: the closing pages must not start their steps meanwhile
  markRestarting()
  const url = window.location.pathname + window.location.search + ENTRY_HASH
  window.history.replaceState(null, '', url)
  window.location.reload()
}

/**
 * Whether the system brought the app back after ending it. In the browser that is a tab
 * the browser discarded and reloaded.
 */
export function wasRecovered(): boolean {
  const doc = document as Document & { wasDiscarded?: boolean }
  return doc.wasDiscarded === true || (window as Window & { __pelmaroRecovered?: boolean }).__pelmaroRecovered === true
}

/**
 * Install a downloaded update package. The web build has nothing to install: the server
 * already serves the new version, so a restart loads it.
 */
export function installPackage(_filePath: string): Promise<void> {
  restartApp()
  return Promise.resolve()
}

/** Open an address outside the app (store page, external site). */
export function openURL(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/**
 * Leave the app (iOS consent refusal). The browser build closes its window where it may and
 * otherwise leaves for a blank page, since a normal tab ignores the close.
 */
export function quitApp(): void {
  window.close()
  window.location.replace('about:blank')
}
