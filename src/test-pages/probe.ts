// Test build only: a read-only window onto the page stack and the globals.
import { getCurrentPages, mapView, navigateTo, preloadPage, setLocationProvider, setPermissionService, tabBarState } from '@/platform'
import type { GlobalData } from '@/globalData'

export function installProbe(getApp: () => { globalData: GlobalData }): void {
  ;(window as unknown as Record<string, unknown>).__pelmaro = {
    pages: () => getCurrentPages().map((p) => ({ route: p.route, fullPath: p.fullPath, options: { ...p.options } })),
    globalData: () => ({ ...getApp().globalData }),
    tabBar: () => ({ hidden: tabBarState.hidden, badges: { ...tabBarState.badges } }),
  }
  // the map views on the pages: read the centre, or move the map as a finger would
  ;(window as unknown as Record<string, unknown>).__pelmaroMap = {
    center: (id: string) => mapView(id)?.center() ?? null,
    zoom: (id: string) => mapView(id)?.zoom() ?? null,
    dragTo: (id: string, longitude: number, latitude: number) => mapView(id)?.dragTo({ longitude, latitude }),
  }
  // fetches a page's code ahead, as a page may for the page it leads to
  ;(window as unknown as Record<string, unknown>).__pelmaroPreload = (route: string) => preloadPage(route.replace(/^\/+/, ''))
  // the phone's position and location permission as a test plays them; the settings pages it opened
  const opened = { app: 0, system: 0 }
  ;(window as unknown as Record<string, unknown>).__pelmaroDevice = {
    /** a WGS-84 position (the location layer turns it into "gcj02"), or null for none to be had */
    position: (p: { longitude: number; latitude: number } | null) =>
      setLocationProvider(async () => {
        if (!p) throw new Error('position unavailable')
        return p
      }),
    permission: (granted: boolean) =>
      setPermissionService({
        requestAndroid: async (names) => (granted ? { granted: names, deniedPresent: [], deniedAlways: [] } : { granted: [], deniedPresent: names, deniedAlways: [] }),
        iosGranted: async () => granted,
        openAppSettings: () => void opened.app++,
        openSystemSettings: () => void opened.system++,
      }),
    settingsOpened: () => ({ ...opened }),
  }
  // opens a page as a page would (test pages are reached only this way)
  ;(window as unknown as Record<string, unknown>).__pelmaroNav = (url: string) =>
    new Promise((resolve, reject) => {
      void navigateTo({ url, success: () => resolve(true), fail: (e) => reject(new Error(e.errMsg)) })
    })
}
