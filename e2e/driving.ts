// Helpers of the merchant authentication and device tests: the page on top, what the stand-in
// received, signing in and opening a page as the app would, screenshots once things settled.
import { expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'

// the stand-in's provider account (tenant 1001)
export const ACCOUNT = '13800138000'

export type Body = Record<string, unknown>

export const top = (page: Page): Locator => page.locator('.pel-page:visible')
export const toast = (page: Page, text: string): Locator => page.locator('.pel-toast:visible', { hasText: text })
export const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')

export async function bodies(control: ControlClient, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((r) => r.body as Body)
}

export async function signIn(app: AppDriver, control: ControlClient): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.waitForTop('pages/index/index')
}

/** Opens a page by its address as a page of the app would, signing in first unless `signedIn`. */
export async function openAt(app: AppDriver, control: ControlClient, url: string, signedIn = false): Promise<void> {
  if (!signedIn) await signIn(app, control)
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
}

/** From the home menu entry, as a provider gets there. */
export async function openFromMenu(app: AppDriver, control: ControlClient, entry: string, route: string): Promise<void> {
  await signIn(app, control)
  await top(app.page).locator('.home__menu-label', { hasText: entry }).click()
  await app.waitForTop(route)
}

/** A screenshot once the toasts and dialogs have finished coming and going. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `test-results/${name}.png` })
}

export { expect }
