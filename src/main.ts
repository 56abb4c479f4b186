import { createApp } from 'vue'
import AppShell from '@/platform/AppShell.vue'
import { startApp } from '@/platform/app'
import { openEntry, preloadPage, preloadTabPages, startHistory } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { createAppSteps } from './App'
import { $api } from '@/api'
import { $util } from '@/utils'
import { getApp } from './globalData'
import './styles/app.css'

const LOGIN_ROUTE = 'pages/login/login'

// Signed out, the home tab opens the sign-in page at once: its code is made ready side by
// side with the home tab's while the app starts.
if (!getStorageSync<string>('token')) void preloadPage(LOGIN_ROUTE)

const app = createApp(AppShell)
app.config.globalProperties.$api = $api
app.config.globalProperties.$util = $util
app.config.globalProperties.$finally = $util.complete
app.mount('#app')

const steps = createAppSteps()
// the launch step reads the stored restart target before the show step clears it
void openEntry().finally(() => {
  startHistory()
  // the splash stays until the entry page has drawn once
  requestAnimationFrame(() => document.getElementById('pel-splash')?.remove())
  // once the entry page stands, the other tabs' code comes in while nothing else runs
  if ('requestIdleCallback' in window) window.requestIdleCallback(preloadTabPages, { timeout: 3000 })
  else setTimeout(preloadTabPages, 1000)
})
startApp(steps)

if (__TEST_PAGES__) {
  // read-only view of the stack for end-to-end checks
  void import('@/test-pages/probe').then((m) => m.installProbe(getApp))
  // small step forms of the entry wizard where its own are not there yet
  void import('@/test-pages/components/entry-steps/install').then((m) => m.installStepForms())
}
