import { createApp } from 'vue'
import AppShell from '@/platform/AppShell.vue'
import { startApp } from '@/platform/app'
import { isRestarting, openEntry, preloadPage, preloadTabPages, startHistory } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { entryPage } from './app.config'
import { createAppSteps } from './App'
import { $api } from '@/api'
import { $util } from '@/utils'
import { getApp } from './globalData'
import { dropStartCheck, sendStartCheck } from './pages/index/startCheck'
import './styles/app.css'

const LOGIN_ROUTE = 'pages/login/login'

// The code of the pages this start shows, which index.html fetches beside the entry: the
// home tab, and when signed out the sign-in page it opens at once. The entry page opens once
// both are in, so that it and the sign-in page on it are drawn together in the first frame
// (a preload that failed settles too: the opening tries the load again).
const startPages = [entryPage, ...(getStorageSync<string>('token') ? [] : [LOGIN_ROUTE])]
const ready = Promise.all(startPages.map(preloadPage))

const steps = createAppSteps()
// the launch step reads the stored restart target before the show step clears it; the entry
// page is first in the page queue, so a replayed target opens on top of it
void openEntry(ready).finally(() => {
  startHistory()
  dropStartCheck()
  // The entry page has drawn (and, signed out, opened the sign-in page in the same turn): the
  // splash goes in this turn too, so the first frame shows the page without it.
  document.getElementById('pel-splash')?.remove()
  if (__TEST_PAGES__) afterFirstPaint(installTestHooks)
  // once the entry page stands, the other tabs' code comes in while nothing else runs
  if ('requestIdleCallback' in window) window.requestIdleCallback(preloadTabPages, { timeout: 3000 })
  else setTimeout(preloadTabPages, 1000)
})
startApp(steps)
// signed in, the home tab's first version check goes out now, while the app is being drawn
if (!isRestarting()) sendStartCheck()

const app = createApp(AppShell)
app.config.globalProperties.$api = $api
app.config.globalProperties.$util = $util
app.config.globalProperties.$finally = $util.complete
app.mount('#app')

/**
 * Test build only: runs `then` once the page has painted content, so the test hooks' code
 * stays off the first frame. No timer or frame callback: tests may hold the clock.
 */
function afterFirstPaint(then: () => void): void {
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return
    observer.disconnect()
    then()
  })
  observer.observe({ type: 'paint', buffered: true })
}

/** Test build only, once the first page is up: small step forms, then the probe. */
function installTestHooks(): void {
  // the wizard page's own tests swap its step forms for small stand-ins (stored before the
  // start); other starts leave the forms' code unloaded. Then the read-only view of the stack
  // for end-to-end checks, whose arrival tells the tests the app is up.
  const standIns =
    localStorage.getItem('pel-stand-in-forms') === 'true'
      ? import('@/test-pages/components/entry-steps/install').then((m) => m.installStepForms({ first: true }))
      : Promise.resolve()
  void standIns.then(() => import('@/test-pages/probe')).then((m) => m.installProbe(getApp))
}
