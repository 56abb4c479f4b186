import { test, expect } from './fixtures'
import { ask, MINE, nav, openMine, OTHER, toast, top } from './account'

const PERSONAL = 'pagesMine/pages/personal/personal'
const SETTLE = 'pagesMine/pages/closeAccount/closeAccount'
const BANK = 'pagesMine/pages/bankAccount/bankAccount'
const QUERY_INFO = '/manager/public/isvUser/queryInfo'
const SETTLE_INFO = '/manager/public/isvUser/querySettleInfo'
const WITHDRAW_ACCOUNT = '/manager/public/isvBalance/settleInfo'

interface Info {
  isvName: string
  contactTel: string
  contactName: string
  contactIdcard: string
}

interface Settle {
  bankName: string
  bankAccount: string
  accountTypName: string
  settleName: string
  settleIdcard: string
}

const answer = (result: unknown) => JSON.stringify({ code: '200', message: 'ok', result })

test.describe('personal information', () => {
  test('shows the account name, phone and identity', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    const info = (await ask<Info>(app, backend.url, QUERY_INFO, session.token)).result
    await top(app).getByTestId('mine-header').click()
    await app.waitForTop(PERSONAL)
    const page = top(app).getByTestId('personal-page')
    await expect(page.getByTestId('personal-name')).toHaveText(info.isvName)
    await expect(page.getByTestId('personal-tel')).toHaveText(info.contactTel)
    await expect(page.getByTestId('personal-identity')).toHaveText(`${info.contactName} ${info.contactIdcard}`)
    await app.page.screenshot({ path: 'test-results/personal.png' })
  })

  test('a provider without identity number: the name followed by a blank', async ({ app, control }) => {
    await openMine(app, control, OTHER.account)
    await nav(app, `/${PERSONAL}`)
    const identity = top(app).getByTestId('personal-identity')
    await expect(identity).toHaveText(/^周海峰 $/, { useInnerText: false })
  })

  test('no answer: the placeholder; its refresh loads again with the loading indicator', async ({ app, control }) => {
    await openMine(app, control)
    await control.addFault({ path: QUERY_INFO, kind: 'drop' })
    await nav(app, `/${PERSONAL}`)
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    await expect(top(app).getByText('哎呀，网络出错啦')).toBeVisible()
    await control.clearFaults()
    await control.addFault({ path: QUERY_INFO, kind: 'delay', ms: 800 })
    await top(app).getByRole('button', { name: '刷新' }).click()
    await expect(app.page.locator('.pel-loading:visible')).toContainText('加载中...')
    await expect(top(app).getByTestId('personal-name')).not.toBeEmpty()
    await expect(top(app).getByTestId('network-exception')).toHaveCount(0)
    await expect(app.page.locator('.pel-loading:visible')).toHaveCount(0)
  })
})

test.describe('settlement information', () => {
  test('shows the settlement account and leads to the rates', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    const settle = (await ask<Settle>(app, backend.url, SETTLE_INFO, session.token)).result
    await top(app).getByTestId('mine-cell-closeAccount').click()
    await app.waitForTop(SETTLE)
    const page = top(app).getByTestId('close-account-page')
    await expect(page.getByTestId('settle-head')).toContainText(settle.bankName)
    await expect(page.getByTestId('settle-head')).toContainText(settle.bankAccount)
    await expect(page.getByTestId('settle-type')).toHaveText(settle.accountTypName)
    await expect(page.getByTestId('settle-name')).toHaveText(settle.settleName)
    await expect(page.getByTestId('settle-idcard')).toHaveText(settle.settleIdcard)
    await app.page.screenshot({ path: 'test-results/close-account.png' })
    await page.getByTestId('settle-rates').click()
    await expect.poll(() => app.routes()).toEqual([MINE, SETTLE, 'pagesMine/pages/accountRate/accountRate'])
  })

  test('before an answer, or with an answer without result: an empty page, no placeholder', async ({ app, control }) => {
    await openMine(app, control)
    await control.addFault({ path: SETTLE_INFO, kind: 'status', status: 200, body: answer(null), times: 1 })
    await nav(app, `/${SETTLE}`)
    await expect.poll(async () => (await control.requests(SETTLE_INFO)).length).toBe(1)
    const page = top(app).getByTestId('close-account-page')
    await expect(page).toBeAttached()
    await expect(page).toBeEmpty()
    await expect(top(app).getByTestId('network-exception')).toHaveCount(0)
  })

  test('a refusal is toasted and the page stays empty', async ({ app, control }) => {
    await openMine(app, control)
    await control.addFault({ path: SETTLE_INFO, kind: 'envelope', code: '500', message: '结算信息查询失败' })
    await nav(app, `/${SETTLE}`)
    await toast(app, '结算信息查询失败')
    await expect(top(app).getByTestId('close-account-page')).toBeEmpty()
  })
})

test.describe('withdrawal bank account', () => {
  test('shows the account of the signed-in provider, read at every load; "返回" goes back', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    const account = (await ask<Record<string, string>>(app, backend.url, WITHDRAW_ACCOUNT, session.token, { tenantId: session.userInfo.tenantId })).result
    await control.clearRequests()
    await nav(app, '/pagesMine/pages/accountBalance/accountBalance')
    await nav(app, `/${BANK}`)
    const page = top(app).getByTestId('bank-account-page')
    await expect(page.getByTestId('bank-account-name')).toHaveText(account.bankAccountName)
    await expect(page.getByTestId('bank-account-number')).toHaveText(account.bankAccount)
    await expect(page.getByTestId('bank-account-bank')).toHaveText(account.bankName)
    await expect(page.getByTestId('bank-account-phone')).toHaveText(account.bankPhone)
    await expect(page.locator('[data-testid="form-item-label"]')).toHaveText(['账户户名', '银行卡号', '开户银行', '银行预留手机号'])
    await app.page.screenshot({ path: 'test-results/bank-account.png' })
    expect((await control.requests(WITHDRAW_ACCOUNT)).map((r) => r.body)).toEqual([{ tenantId: session.userInfo.tenantId }])

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.routes()).toEqual([MINE, 'pagesMine/pages/accountBalance/accountBalance'])

    // a later sign-in of another provider: the next load asks for that one
    const other = await control.session(OTHER.account)
    await app.page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), other.userInfo)
    await app.page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), other.token)
    await nav(app, `/${BANK}`)
    await expect.poll(async () => (await control.requests(WITHDRAW_ACCOUNT)).map((r) => r.body)).toEqual([
      { tenantId: session.userInfo.tenantId },
      { tenantId: other.userInfo.tenantId },
    ])
  })
})
