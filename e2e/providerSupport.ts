// Shared steps of the provider page tests: a signed-in start on any page, the visible page
// and the request bodies the stand-in received.
import { expect, type Locator, type Page } from '@playwright/test'
import type { AppDriver } from './fixtures'
import type { ControlClient, LoggedRequest } from '../demo-backend/src/control-client'

export const ACCOUNT = '13800138000'
export const LIST = 'pagesHome/pages/facilitatorManage/facilitatorManage'
export const INSERT = 'pagesHome/pages/facilitatorInsert/facilitatorInsert'
export const DETAIL = 'pagesHome/pages/facilitatorDetail/facilitatorDetail'
export const SIGNED = 'pagesHome/pages/facilitatorSigned/facilitatorSigned'
export const MAIN_BODY = 'pagesHome/pages/facilitatorMainBody/facilitatorMainBody'
export const BASIC_RATE = 'pagesHome/pages/basicRate/basicRate'
export const BANK = 'pagesHome/pages/selectBank/selectBank'

export const PATHS = {
  list: '/manager/public/isvinfo/page',
  query: '/manager/public/isvinfo/query',
  offer: '/manager/public/isvinfo/queryPayChannel',
  add: '/manager/public/isvinfo/add',
  update: '/manager/public/isvinfo/update',
  reset: '/manager/public/isvinfo/resetPassword',
  reSign: '/manager/public/isvinfo/reSign',
  rates: '/manager/public/isvinfo/queryIsvRate',
  saveRates: '/manager/public/isvinfo/updateIsvRate',
  types: '/manager/public/isvinfo/updateAllowMchType',
  ocr: '/manager/public/mpsInfo/ocr',
  banks: '/manager/public/common/listYsBankInfo',
} as const

/** Signs in and opens `url` on top of the home tab, as a page would. */
export async function openAt(
  app: AppDriver,
  control: ControlClient,
  url: string,
  platform: 'ios' | 'android' = 'android',
  account = ACCOUNT,
): Promise<Locator> {
  const { token, userInfo } = await control.session(account)
  await app.open({ platform, storage: { token, userInfo, 'image-authorization-feedback': 1 } })
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
  return top(app.page)
}

export function top(page: Page): Locator {
  return page.locator('.pel-page:visible')
}

export async function bodies(control: ControlClient, path: string): Promise<Record<string, unknown>[]> {
  return ((await control.requests(path)) as LoggedRequest[]).map((r) => (r.body ?? {}) as Record<string, unknown>)
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.pel-toast', { hasText: text })
}

export async function expectToast(page: Page, text: string): Promise<void> {
  // a toast that replaces another fades the old one out: the newest counts
  await expect(toast(page, text).last()).toBeVisible()
}

// a small PNG (a red dot), stored without compression
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

/** Uploads a picture through a tile: the tile, the sheet's album entry and the file chooser. */
export async function uploadThrough(page: Page, tile: Locator, name = 'photo.png'): Promise<void> {
  await tile.click()
  const sheet = page.locator('.upload-picker')
  await expect(sheet).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(sheet).toBeHidden()
}

/** The channels the stand-in offers a new provider of the signed-in account. */
export async function offeredChannels(app: AppDriver, control: ControlClient): Promise<Record<string, unknown>[]> {
  const { token } = await control.session(ACCOUNT)
  const res = await fetch(`${app.url}${PATHS.offer}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: '{}' })
  const body = (await res.json()) as { result: Record<string, unknown>[] }
  return body.result
}
