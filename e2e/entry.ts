// Helpers of the merchant entry tests: where the wizard lives, its drafts, and complete
// new entries made from the stand-in's stored ones.
import { expect, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'
import type { ControlClient, DirectSession } from '../demo-backend/src/control-client'
import { ask, top } from './account'

export const TYPE_SELECT = 'pagesHome/pages/shopTypeSelect/shopTypeSelect'
export const WIZARD = 'pagesHome/pages/shopApply/shopApply'
export const SUCCEED = 'pagesHome/pages/applySucceed/applySucceed'
export const HOME = 'pages/index/index'

export type Entry = Record<string, unknown> & {
  channel: string
  mchType: string
  businessRequest: Record<string, unknown>
  legalRequest: Record<string, unknown>
  mchShop: Record<string, unknown>
  settleInfoRequest: Record<string, unknown> & { settleType: string }
}

/** The wizard page alone: the test build's stand-in step forms in every step, whatever forms the app has. */
export const STAND_IN_FORMS = { 'pel-stand-in-forms': true }

/** The location permission as stored once granted through the shop block (Android asks no more). */
export const LOCATION_GRANTED = { 'shop-authorization-location': 1 }

/** The phone grants the location and stands at 湖滨, 杭州 (WGS-84, as a browser reports it). */
export async function grantLocation(app: AppDriver, at = { longitude: 120.16, latitude: 30.26 }): Promise<void> {
  await app.page.evaluate((point) => {
    const device = (window as unknown as { __pelmaroDevice: { position: (p: unknown) => void; permission: (granted: boolean) => void } }).__pelmaroDevice
    device.position(point)
    device.permission(true)
  }, at)
}

/** Signs in and lands on the home tab. */
export async function signIn(app: AppDriver, control: ControlClient, account = '13800138000', storage: Record<string, unknown> = {}): Promise<DirectSession> {
  const session = await control.session(account)
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, ...STAND_IN_FORMS, ...storage } })
  await app.waitForTop(HOME)
  return session
}

/** From the home menu to the type cards. */
export async function openTypes(app: AppDriver): Promise<void> {
  await top(app).locator('.home__menu-label', { hasText: '商户进件' }).click()
  await app.waitForTop(TYPE_SELECT)
  await expect(top(app).getByTestId('type-card').first()).toBeVisible()
}

/** A type card to the wizard, which shows its step form. */
export async function openWizard(app: AppDriver, title: string): Promise<void> {
  await top(app).getByTestId('type-card').filter({ hasText: title }).click()
  await app.waitForTop(WIZARD)
  await expect(top(app).getByTestId('stand-in-step')).toBeVisible()
}

export const stepForm = (app: AppDriver) => top(app).getByTestId('stand-in-step')
export const checkedChannel = (app: AppDriver) => top(app).locator('[data-testid=apply-channel][aria-checked=true]')

/** The step shown, by the step form on screen. */
export async function expectStep(app: AppDriver, step: number): Promise<void> {
  await expect(stepForm(app)).toHaveAttribute('data-step', String(step))
}

/** "保存并下一步" through the steps from `from` to 5: the confirm dialog opens. */
export async function throughSteps(app: AppDriver, from = 1): Promise<void> {
  for (let step = from; step <= 5; step++) {
    await expectStep(app, step)
    await stepForm(app).getByTestId('stand-in-next').click()
  }
  await expect(confirmDialog(app)).toBeVisible()
}

export function confirmDialog(app: AppDriver): Locator {
  return top(app).getByTestId('show-modal')
}

export function confirmButton(app: AppDriver, text: '确定' | '取消'): Locator {
  return confirmDialog(app).getByRole('button', { name: text })
}

/**
 * From now on, keeps the text of every toast that shows, so a test can ask for one after it
 * has gone (a busy machine may let a 2-second toast pass between two looks).
 */
export async function recordToasts(app: AppDriver): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = []
    w.__toasts = seen
    // per element, so a toast fading out while the next fades in is not recorded again and again
    const shown = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.pel-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (!text || (el as HTMLElement).style.display === 'none') {
          shown.delete(el)
        } else if (shown.get(el) !== text) {
          shown.set(el, text)
          seen.push(text)
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** Waits until a toast with this text has shown (since `recordToasts`). */
export async function toastShown(app: AppDriver, text: string): Promise<void> {
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])).toContain(text)
}

export async function toastsSeen(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}

export async function storedValue(app: AppDriver, key: string): Promise<unknown> {
  const raw = await app.page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : (JSON.parse(raw) as unknown)
}

/**
 * A complete new entry of one channel and type, made from a stored entry of the stand-in:
 * the server's fields and every id cleared, the shop new.
 */
export async function newEntry(app: AppDriver, base: string, token: string, from: { mchId: string; channel: string }, over: (e: Entry) => void = () => undefined): Promise<Entry> {
  const answer = await ask<Record<string, Entry | null>>(app, base, '/manager/public/channel/channelMchDetail', token, { id: from.mchId })
  const stored = answer.result[from.channel]
  if (!stored) throw new Error(`no ${from.channel} entry of ${from.mchId}`)
  const e = JSON.parse(JSON.stringify(stored)) as Entry
  for (const k of ['enterStateDesc', 'finalAudit', 'rejectNote', 'channelList', 'channelDesc', 'mchNo']) delete e[k]
  Object.assign(e, { enterState: '', mchId: '', isvId: '', settleId: '', commitFlag: true, updateShopNameFlag: true, updateShopFlag: true })
  e.businessRequest.id = ''
  e.legalRequest.id = ''
  Object.assign(e.mchShop, { shopId: '', shopNo: '', shopName: '张三便利店' })
  const settle = e.settleInfoRequest
  delete settle.id
  for (const key of ['legalPrivateSettleType', 'nonLegalPrivateSettleType', 'publicSettleType']) {
    const account = settle[key] as Record<string, unknown> | undefined
    if (account) account.id = ''
  }
  over(e)
  return e
}
