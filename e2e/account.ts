// Helpers of the "我的" tab and account page tests.
import { expect, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'
import type { ControlClient, DirectSession } from '../demo-backend/src/control-client'

// accounts of the stand-in backend (demo-backend/README.md)
export const NORMAL = { account: '13800138000', password: 'Pel123456' }
export const OTHER = { account: '13700137000', password: 'Pel654321' }
export const DESIGNATED = { account: '31948206', password: 'Pel123456' }

export const MINE = 'pages/mine/mine'
export const LOGIN = 'pages/login/login'

/** The page on top of the stack. */
export function top(app: AppDriver): Locator {
  return app.page.locator('.pel-page:visible')
}

/** Opens a page as a page of the app would. */
export async function nav(app: AppDriver, url: string): Promise<void> {
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').replace(/\?.*$/, ''))
}

/** Opens the app signed in (the remembered account stored as sign-in leaves it) on the "我的" tab. */
export async function openMine(app: AppDriver, control: ControlClient, account = NORMAL.account, extra: Record<string, unknown> = {}): Promise<DirectSession> {
  const session = await control.session(account)
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, account, ...extra } })
  await app.waitForTop('pages/index/index')
  await app.page.locator('.pel-tabbar [data-tab="2"]').click()
  await app.waitForTop(MINE)
  return session
}

export async function toast(app: AppDriver, text: string): Promise<void> {
  await expect(app.page.locator('.van-toast:visible').filter({ hasText: text })).toBeVisible()
}

export function dialog(app: AppDriver): Locator {
  return app.page.locator('.van-dialog:visible')
}

export async function storageKeys(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => Object.keys(localStorage).sort())
}

export async function stored(app: AppDriver, key: string): Promise<unknown> {
  const raw = await app.page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : (JSON.parse(raw) as unknown)
}

/** Asks the stand-in the way the app does, to compare what a page shows with the answer. */
export async function ask<T>(app: AppDriver, base: string, path: string, token: string, body: object = {}): Promise<{ status: number; code: string; result: T }> {
  const res = await app.page.request.post(`${base}${path}`, {
    headers: { token, usertype: 'SPS', 'Content-Type': 'application/json;charset=UTF-8' },
    data: body,
  })
  const envelope = (await res.json()) as { code: string; result: T }
  return { status: res.status(), code: String(envelope.code), result: envelope.result }
}
