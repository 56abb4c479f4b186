// Page life-cycle steps for page components, in the order the page framework runs them.
import { inject, type InjectionKey } from 'vue'
import type { BackPressEvent, PageHooks, PageInstance, Query } from './router'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('pelmaro-page')

/** The page the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  ;(page.hooks[name] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(page: PageInstance): EventChannel {
  return page.eventChannel
}
