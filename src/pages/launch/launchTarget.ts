// Where the launch page goes: a tab route by a tab switch (the stack cannot redirect to a
// tab), any other page by a redirect, and the home tab when there is none or it cannot open.
import { isTabRoute, parseUrl, redirectTo, switchTab } from '@/platform'

export const HOME_TAB = '/pages/index/index'
export const LAUNCH_ROUTE = 'pages/launch/launch'

export function leaveLaunch(target: string): void {
  const home = (): void => void switchTab({ url: HOME_TAB, fail: () => undefined })
  const url = target.trim()
  const { route } = parseUrl(url)
  // no page named, or this page again (it would come back every second)
  if (!route || route === LAUNCH_ROUTE) {
    home()
    return
  }
  if (isTabRoute(route)) {
    void switchTab({ url: `/${route}`, fail: home })
    return
  }
  void redirectTo({ url, fail: home })
}
