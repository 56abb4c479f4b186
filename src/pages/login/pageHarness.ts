// Test helper: mounts a page component as the page framework would, with its own page
// record, so the life-cycle steps can be run by hand.
import { mount, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { EventChannel, PAGE_KEY, getRouteConfig, type PageInstance, type Query } from '@/platform'

export function fakePage(route: string, options: Query = {}, eventChannel = new EventChannel()): PageInstance {
  const config = getRouteConfig(route) ?? { path: route, title: '' }
  const query = new URLSearchParams(options).toString()
  return {
    id: 1,
    route,
    options,
    fullPath: `/${route}${query ? `?${query}` : ''}`,
    config,
    component: {},
    hooks: {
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
    },
    eventChannel,
    title: ref(config.title),
    refreshing: ref(false),
    pullDownEnabled: ref(false),
    loaded: false,
  }
}

/** Mounts the page and runs its load and show steps. */
export function mountPage(component: Component, page: PageInstance): VueWrapper {
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  for (const fn of page.hooks.load) fn(page.options)
  for (const fn of page.hooks.show) fn()
  return wrapper
}

export function unloadPage(page: PageInstance): void {
  for (const fn of page.hooks.unload) fn()
}
