// The platform layer: page framework and phone services, one import for pages and modules.
export * from './settings'
export * from './storage'
export * from './credentials'
export * from './device'
export * from './feedback'
export * from './http'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  topPage,
  setTabBarBadge,
  removeTabBarBadge,
  hideTabBar,
  showTabBar,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  enablePullDownRefresh,
  parseUrl,
  isTabRoute,
  getRouteConfig,
  preloadPage,
  tabBarState,
  type PageInstance,
  type Query,
  type NavigateOptions,
  type NavigateBackOptions,
  type BackPressEvent,
} from './router'
export * from './page'
export { pageScrollTo, type PageScrollOptions } from './scroll'
export { EventChannel } from './eventChannel'
export * from './appEvents'
export * from './location'
export * from './map'
export * from './permissions'
export * from './pictures'
export * from './clipboard'
export * from './webview'
export * from './random'
export * from './network'
export * from './addresses'
