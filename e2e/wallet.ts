// Helpers of the wallet tests: the pages, the endpoints and the ways in.
import { expect, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'
import type { ControlClient, DirectSession } from '../demo-backend/src/control-client'
import { MINE, NORMAL, openMine, top } from './account'

export const BALANCE_PAGE = 'pagesMine/pages/accountBalance/accountBalance'
export const WITHDRAW_PAGE = 'pagesMine/pages/withdrawDeposit/withdrawDeposit'
export const SUCCEED_PAGE = 'pagesMine/pages/withdrawDepositSucceed/withdrawDepositSucceed'
export const RECORDS_PAGE = 'pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord'
export const RECORD_DETAIL_PAGE = 'pagesMine/pages/withdrawDepositRecordDetail/withdrawDepositRecordDetail'
export const JOURNAL_PAGE = 'pagesMine/pages/fundRecord/fundRecord'
export const JOURNAL_DETAIL_PAGE = 'pagesMine/pages/fundRecordDetail/fundRecordDetail'
export const BANK_PAGE = 'pagesMine/pages/bankAccount/bankAccount'

export const GET_BALANCE = '/manager/public/isvBalance/get'
export const ALLOW = '/manager/public/isvBalance/isAllowWithdraw'
export const SIGN = '/manager/public/isvBalance/withdrawSign'
export const PREVIEW = '/manager/public/isvBalance/withdrawActualReceived'
export const APPLY = '/manager/public/isvBalance/applyWithdraw'
export const WITHDRAW_INFO = '/manager/public/isvBalance/getWithdrawInfo'
export const WITHDRAWALS = '/manager/public/isvBalance/withdrawPageQuery'
export const JOURNAL = '/manager/public/isvBalance/queryJournalPage'
export const JOURNAL_DETAIL = '/manager/public/isvBalance/getJournalDetail'
export const BASE_INFO = '/manager/public/isvInfo/getBaseInfoById'

/** The account with two years of wallet history (demo-backend/README.md). */
export const HISTORY = { account: '13600136000', tenantId: '3001' }

/** "我的" → "查看": the balance page. */
export async function openBalance(app: AppDriver, control: ControlClient, account = NORMAL.account): Promise<DirectSession> {
  const session = await openMine(app, control, account)
  await top(app).getByTestId('mine-balance-link').click()
  await app.waitForTop(BALANCE_PAGE)
  await expect(top(app).getByTestId('balance-total')).not.toHaveText('0')
  return session
}

/** The balance page's "去提现", through the gate, onto the withdrawal page with its terms loaded. */
export async function openWithdraw(app: AppDriver, control: ControlClient, account = NORMAL.account): Promise<DirectSession> {
  const session = await openBalance(app, control, account)
  await top(app).getByTestId('balance-withdraw').click()
  await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE, WITHDRAW_PAGE])
  await expect(top(app).getByTestId('withdraw-amount')).toHaveAttribute('placeholder', /起提金额≥\d/)
  await expect(top(app).getByTestId('withdraw-can')).not.toHaveText('0')
  return session
}

/** The amounts sent with the given endpoint so far. */
export async function sentAmounts(control: ControlClient, path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((r) => (r.body as { amount?: unknown }).amount)
}

export function field(app: AppDriver): Locator {
  return top(app).getByTestId('withdraw-amount')
}

/** Scrolls the page body like a finger would, to its end, so the page asks for its next page. */
export async function scrollToEnd(app: AppDriver): Promise<void> {
  const body = top(app).locator('.pel-page__body')
  await body.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

/** Pages a list to its end: scrolls until the list says there is no more. */
export async function pageToEnd(app: AppDriver, rows: Locator, total: number): Promise<void> {
  for (let guard = 0; guard < total; guard++) {
    const before = await rows.count()
    if (before >= total) return
    await scrollToEnd(app)
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(before)
  }
}

/** The pull-down gesture on the page's refresh area. */
export async function pullDown(app: AppDriver): Promise<void> {
  await top(app)
    .locator('.pel-page__refresh .van-pull-refresh__track')
    .evaluate((el: HTMLElement) => {
      const touch = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
      touch('touchstart', 100)
      for (let y = 110; y <= 400; y += 20) touch('touchmove', y)
      touch('touchend', 400)
    })
}
