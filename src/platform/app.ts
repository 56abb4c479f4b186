// App life-cycle from the page's visibility: launch once, show on start and return,
// hide when the page goes to the background.
import { callHooks, setAppHidden, topPage } from './router'

export interface AppSteps {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let steps: AppSteps = {}
let visible = true

function show(): void {
  setAppHidden(false)
  steps.onShow?.()
  callHooks(topPage(), 'show')
}

function hide(): void {
  steps.onHide?.()
  setAppHidden(true)
  callHooks(topPage(), 'hide')
}

export function startApp(appSteps: AppSteps): void {
  steps = appSteps
  steps.onLaunch?.()
  steps.onShow?.()
  visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) show()
    else hide()
  })
}
