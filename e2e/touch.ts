// A finger held on an element, through the browser's protocol (a real touch, not a click).
import type { Locator } from '@playwright/test'
import type { AppDriver } from './fixtures'

export async function touchOn(app: AppDriver, target: Locator): Promise<{ down: () => Promise<void>; up: () => Promise<void> }> {
  const box = await target.boundingBox()
  const point = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }
  const cdp = await app.page.context().newCDPSession(app.page)
  return {
    down: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })),
    up: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })),
  }
}
