// The page stack: open, replace, restart, switch tab and go back, with the browser's
// address and back button kept in step with the top page.
import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { routes as appRoutes, tabBar, entryPage, type RouteConfig } from '@/app.config'
import { EventChannel, type Listener } from './eventChannel'

export type Query = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  navigationBarButtonTap: ((e: { index: number; text: string }) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

export interface PageInstance {
  id: number
  /** route without a leading slash */
  route: string
  options: Query
  /** route with a leading slash and its query as opened */
  fullPath: string
  config: RouteConfig
  component: Component
  hooks: PageHooks
  eventChannel: EventChannel
  title: Ref<string>
  refreshing: Ref<boolean>
  pullDownEnabled: Ref<boolean>
  loaded: boolean
}

type Loader = () => Promise<unknown>

const appModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesHome/pages/**/*.vue',
  '../pagesMine/pages/**/*.vue',
])
const testModules: Record<string, Loader> = __TEST_PAGES__ ? import.meta.glob(['../test-pages/**/*.vue', '!../test-pages/floor/**']) : {}

const routeTable = new Map<string, RouteConfig>(appRoutes.map((r) => [r.path, r]))
if (__TEST_PAGES__) {
  for (const key of Object.keys(testModules)) {
    const path = key.replace(/^\.\.\//, '').replace(/\.vue$/, '')
    // stand-ins of app pages and test components are no routes of their own
    if (path.startsWith('test-pages/pages/') || path.startsWith('test-pages/components/')) continue
    routeTable.set(path, { path, title: path.split('/').pop() ?? '' })
  }
}

function loaderFor(route: string): Loader | undefined {
  const own = appModules[`../${route}.vue`] as Loader | undefined
  if (own) return own
  if (__TEST_PAGES__) {
    // stand-ins for app pages that a test build needs before they exist
    return testModules[`../${route}.vue`] ?? testModules[`../test-pages/${route}.vue`]
  }
  return undefined
}

// a page's code once asked for, so that an opening finds what a preload already loaded
const loading = new Map<string, Promise<{ default: Component }>>()

function loadPage(route: string, loader: Loader): Promise<{ default: Component }> {
  let pending = loading.get(route)
  if (!pending) {
    pending = (loader() as Promise<{ default: Component }>).catch((err: unknown) => {
      // a failed load is tried again at the next opening
      loading.delete(route)
      throw err
    })
    loading.set(route, pending)
  }
  return pending
}

/** Makes a page's code ready ahead of its opening; resolves once it is (or could not be) loaded. */
export function preloadPage(route: string): Promise<void> {
  const loader = loaderFor(route)
  if (!loader) return Promise.resolve()
  return loadPage(route, loader).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Fetches the code of the tab pages ahead of their first tap, as a phone keeps its tab pages
 * ready: a switch then only draws the page.
 */
export function preloadTabPages(): void {
  for (const tab of tabBar.list) void preloadPage(tab.path)
}

export function getRouteConfig(route: string): RouteConfig | undefined {
  return routeTable.get(route)
}

export function isTabRoute(route: string): boolean {
  return tabBar.list.some((t) => t.path === route)
}

export function parseUrl(url: string): { route: string; query: Query; fullPath: string } {
  const trimmed = url.trim()
  const qIndex = trimmed.indexOf('?')
  const pathPart = qIndex >= 0 ? trimmed.slice(0, qIndex) : trimmed
  const queryPart = qIndex >= 0 ? trimmed.slice(qIndex + 1) : ''
  const route = pathPart.replace(/^\/+/, '')
  const query: Query = {}
  if (queryPart) {
    for (const pair of queryPart.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = eq >= 0 ? pair.slice(0, eq) : pair
      const value = eq >= 0 ? pair.slice(eq + 1) : ''
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { route, query, fullPath: `/${route}${queryPart ? `?${queryPart}` : ''}` }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

// ---- state ----
let nextId = 1
/** the visible stack, bottom first; the bottom is a tab page or a page opened by a restart */
export const stack = shallowReactive<PageInstance[]>([])
/** tab pages stay alive while they are not on the stack */
export const tabPages = shallowReactive(new Map<string, PageInstance>())
export const tabBarState = reactive({ hidden: false, badges: {} as Record<number, string> })

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
}

async function createPage(url: string, events?: Record<string, Listener>): Promise<PageInstance> {
  const { route, query, fullPath } = parseUrl(url)
  const config = routeTable.get(route)
  const loader = loaderFor(route)
  if (!config || !loader) throw new Error(`page "${route}" is not found`)
  const mod = await loadPage(route, loader)
  return {
    id: nextId++,
    route,
    options: query,
    fullPath,
    config,
    component: markRaw(mod.default),
    hooks: emptyHooks(),
    eventChannel: new EventChannel(events),
    title: ref(config.title),
    refreshing: ref(false),
    pullDownEnabled: ref(config.pullDownRefresh === true),
    loaded: false,
  }
}

// set once a restart of the whole app is under way: the pages about to close run no step
let restarting = false

/** Marks the app as restarting; from now on no page step runs (show, load and the rest). */
export function markRestarting(): void {
  restarting = true
}

export function isRestarting(): boolean {
  return restarting
}

export function callHooks<K extends keyof PageHooks>(page: PageInstance | undefined, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (!page || restarting) return
  for (const fn of page.hooks[name]) {
    try {
      ;(fn as (...a: unknown[]) => unknown)(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/** Called by the page view once the page's component has set up its hooks. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page, 'load', page.options)
  if (topPage() === page && !appHidden) callHooks(page, 'show')
  callHooks(page, 'ready')
}

function unloadPage(page: PageInstance): void {
  callHooks(page, 'unload')
}

let appHidden = false
export function setAppHidden(hidden: boolean): void {
  appHidden = hidden
}

// ---- browser history ----
let ignorePops = 0
let historyReady = false

function hashFor(page: PageInstance): string {
  return `#${page.fullPath}`
}

function pushHistory(page: PageInstance): void {
  if (!historyReady) return
  window.history.pushState({ pelDepth: stack.length - 1, pelId: page.id }, '', hashFor(page))
}

function replaceHistory(page: PageInstance): void {
  if (!historyReady) return
  window.history.replaceState({ pelDepth: stack.length - 1, pelId: page.id }, '', hashFor(page))
}

function onPopState(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const depth = (event.state as { pelDepth?: number } | null)?.pelDepth
  const top = topPage()
  if (typeof depth === 'number' && depth < stack.length - 1 && top) {
    if (runBackPress(top, 'backbutton')) {
      // the page kept itself: put its entry back
      window.history.pushState({ pelDepth: stack.length - 1, pelId: top.id }, '', hashFor(top))
      return
    }
    popPages(stack.length - 1 - depth)
    return
  }
  // an entry from before a restart, or a forward move: keep showing the top page
  if (top) replaceHistory(top)
}

export function startHistory(): void {
  if (historyReady) return
  historyReady = true
  window.addEventListener('popstate', onPopState)
  const top = topPage()
  if (top) replaceHistory(top)
}

function runBackPress(page: PageInstance, from: BackPressEvent['from']): boolean {
  for (const fn of page.hooks.backPress) {
    try {
      if (fn({ from }) === true) return true
    } catch (err) {
      console.error(err)
    }
  }
  return false
}

// ---- operations ----
export interface NavigateOptions {
  url: string
  events?: Record<string, Listener>
  animationType?: string
  animationDuration?: number
  success?: (res: { eventChannel: EventChannel }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavigateBackOptions {
  delta?: number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

// navigations run one after another, so a double tap cannot interleave two of them
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function settle<T extends { errMsg: string }>(
  name: string,
  opts: { success?: (res: never) => void; fail?: (err: T) => void; complete?: () => void },
  work: () => Promise<unknown>,
): Promise<unknown> {
  return enqueue(work).then(
    (res) => {
      ;(opts.success as ((r: unknown) => void) | undefined)?.(res)
      opts.complete?.()
      return res
    },
    (err: unknown) => {
      const errMsg = `${name}:fail ${err instanceof Error ? err.message : String(err)}`
      opts.fail?.({ errMsg } as T)
      opts.complete?.()
      throw { errMsg }
    },
  )
}

function quiet(p: Promise<unknown>): Promise<unknown> {
  // callers that pass a fail callback have handled the failure already
  p.catch(() => undefined)
  return p
}

export function navigateTo(opts: NavigateOptions): Promise<unknown> {
  return quiet(
    settle('navigateTo', opts, async () => {
      const { route } = parseUrl(opts.url)
      if (isTabRoute(route)) throw new Error('can not navigateTo a tabbar page')
      const page = await createPage(opts.url, opts.events)
      callHooks(topPage(), 'hide')
      stack.push(page)
      pushHistory(page)
      return { eventChannel: page.eventChannel }
    }),
  )
}

export function redirectTo(opts: NavigateOptions): Promise<unknown> {
  return quiet(
    settle('redirectTo', opts, async () => {
      const { route } = parseUrl(opts.url)
      if (isTabRoute(route)) throw new Error('can not redirectTo a tabbar page')
      const page = await createPage(opts.url, opts.events)
      const old = stack.pop()
      if (old) unloadPage(old)
      stack.push(page)
      replaceHistory(page)
      return { eventChannel: page.eventChannel }
    }),
  )
}

async function openTab(route: string): Promise<PageInstance> {
  const cached = tabPages.get(route)
  if (cached) return cached
  const page = await createPage(`/${route}`)
  tabPages.set(route, page)
  return page
}

export function reLaunch(opts: NavigateOptions, ready?: Promise<unknown>): Promise<unknown> {
  return quiet(
    settle('reLaunch', opts, async () => {
      const { route } = parseUrl(opts.url)
      if (ready) await ready
      const page = await createPage(opts.url, opts.events)
      const closing = [...stack].reverse()
      const closingTabs = [...tabPages.values()].filter((p) => !closing.includes(p))
      stack.splice(0, stack.length)
      tabPages.clear()
      for (const p of [...closing, ...closingTabs]) unloadPage(p)
      if (isTabRoute(route)) tabPages.set(route, page)
      stack.push(page)
      replaceHistory(page)
      return { eventChannel: page.eventChannel }
    }),
  )
}

export function switchTab(opts: Omit<NavigateOptions, 'events'>): Promise<unknown> {
  return quiet(
    settle('switchTab', opts, async () => {
      const { route } = parseUrl(opts.url)
      if (!isTabRoute(route)) throw new Error('can not switch to a page that is not a tab')
      const page = await openTab(route)
      const previousTop = topPage()
      const closing = stack.filter((p) => !isTabRoute(p.route)).reverse()
      if (previousTop && previousTop !== page) callHooks(previousTop, 'hide')
      stack.splice(0, stack.length)
      for (const p of closing) unloadPage(p)
      stack.push(page)
      replaceHistory(page)
      if (page.loaded && previousTop !== page && !appHidden) callHooks(page, 'show')
      return {}
    }),
  )
}

function popPages(delta: number): void {
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  if (count <= 0) return
  const closing = stack.splice(stack.length - count, count).reverse()
  for (const p of closing) unloadPage(p)
  const top = topPage()
  if (top && !appHidden) callHooks(top, 'show')
}

export function navigateBack(opts: NavigateBackOptions = {}): Promise<unknown> {
  return quiet(
    settle('navigateBack', opts, async () => {
      if (stack.length <= 1) throw new Error('cannot navigate back at first page')
      const count = Math.min(Math.max(1, opts.delta ?? 1), stack.length - 1)
      popPages(count)
      if (historyReady) {
        ignorePops++
        window.history.go(-count)
      }
      return {}
    }),
  )
}

/** The back arrow of the navigation bar and the iOS edge swipe. */
export function userBack(from: BackPressEvent['from']): void {
  const top = topPage()
  if (!top || stack.length <= 1) return
  if (runBackPress(top, from)) return
  void navigateBack({ delta: 1 })
}

/**
 * Puts the entry page up as the only page at start, once `ready` has settled (the code of
 * the pages the start shows): the operation takes its place in the queue at once, so a
 * page opened meanwhile comes after it.
 */
export function openEntry(ready?: Promise<unknown>): Promise<unknown> {
  return reLaunch({ url: `/${entryPage}` }, ready)
}

// ---- tab bar ----
export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges = { ...tabBarState.badges, [opts.index]: opts.text }
}

export function removeTabBarBadge(opts: { index: number }): void {
  const next = { ...tabBarState.badges }
  delete next[opts.index]
  tabBarState.badges = next
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

// ---- navigation bar and pull-down refresh of the top page ----
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = opts.title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.pullDownEnabled.value) return
  top.refreshing.value = true
  callHooks(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Switches the pull-down refresh on for the top page (pages that enable it at run time). */
export function enablePullDownRefresh(): void {
  const top = topPage()
  if (top) top.pullDownEnabled.value = true
}

/** Test hook: forget every page (unit tests of the stack). */
export function resetStackForTests(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  tabBarState.hidden = false
  tabBarState.badges = {}
  queue = Promise.resolve()
  restarting = false
}
