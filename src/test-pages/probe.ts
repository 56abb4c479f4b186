// Test build only: a read-only window onto the page stack and the globals.
import { getCurrentPages, navigateTo, tabBarState } from '@/platform'
import type { GlobalData } from '@/globalData'

export function installProbe(getApp: () => { globalData: GlobalData }): void {
  ;(window as unknown as Record<string, unknown>).__pelmaro = {
    pages: () => getCurrentPages().map((p) => ({ route: p.route, fullPath: p.fullPath, options: { ...p.options } })),
    globalData: () => ({ ...getApp().globalData }),
    tabBar: () => ({ hidden: tabBarState.hidden, badges: { ...tabBarState.badges } }),
  }
  // opens a page as a page would (test pages are reached only this way)
  ;(window as unknown as Record<string, unknown>).__pelmaroNav = (url: string) =>
    new Promise((resolve, reject) => {
      void navigateTo({ url, success: () => resolve(true), fail: (e) => reject(new Error(e.errMsg)) })
    })
}
