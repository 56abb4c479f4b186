/*
 * Drives the account pages behind the "我的" tab in a browser and checks what they show against the
 * backend's answers. Every test signs in through openMine and keeps the returned session where it
 * needs the token to ask the same query directly, so those expected texts come from the live
 * answer rather than from constants. Cases the stored data does not give are made with a fault on
 * the query's path, registered before the page is opened because the page asks while loading.
 * Pages are reached by taps or by nav, and the recorded requests show what was sent.
 */
import { test, expect } from './fixtures'
import { ask, MINE, nav, openMine, OTHER, toast, top } from './account'

/**
 * Routes are kept without a leading slash, the form that waitForTop and app.routes() work with.
 * nav gets them with a slash put in front and strips it again before it waits.
 */
const PERSONAL = 'pagesMine/pages/personal/personal'
const SETTLE = 'pagesMine/pages/closeAccount/closeAccount'
const BANK = 'pagesMine/pages/bankAccount/bankAccount'
const QUERY_INFO = '/manager/public/isvUser/queryInfo'
/**
 * One query feeds two pages: the settlement page shows the account fields of its result and the
 * rates page shows rateInfo. A fault on this path therefore changes either page.
 */
const SETTLE_INFO = '/manager/public/isvUser/querySettleInfo'
const WITHDRAW_ACCOUNT = '/manager/public/isvBalance/settleInfo'

/**
 * The fields compared below. ask casts the parsed JSON without checking it, so a field renamed in
 * the backend shows up as undefined in an expected text and not as a type error.
 */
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

/**
 * Builds the success envelope as raw text, because a fault of kind 'status' takes its body as a
 * string. answer(null) gives code '200' with result null, a success that carries no data.
 */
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
    // Name and number share one element, joined by a blank; the next test covers what remains of
    // this text when the number is missing.
    await expect(page.getByTestId('personal-identity')).toHaveText(`${info.contactName} ${info.contactIdcard}`)
    await app.page.screenshot({ path: 'test-results/personal.png' })
  })

  test('a provider without identity number: the name followed by a blank', async ({ app, control }) => {
    await openMine(app, control, OTHER.account)
    await nav(app, `/${PERSONAL}`)
    const identity = top(app).getByTestId('personal-identity')
    // The pattern is a regular expression because Playwright collapses and trims whitespace when
    // it compares with a plain string, which would lose the blank at the end. The anchors also
    // rule out a word such as "undefined" after the name. useInnerText false reads textContent,
    // which keeps the blank that rendering may drop.
    await expect(identity).toHaveText(/^周海峰 $/, { useInnerText: false })
  })

  test('no answer: the placeholder; its refresh loads again with the loading indicator', async ({ app, control }) => {
    await openMine(app, control)
    // Set between openMine and nav, so that the load of this page is the one left without an
    // answer.
    await control.addFault({ path: QUERY_INFO, kind: 'drop' })
    await nav(app, `/${PERSONAL}`)
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    await expect(top(app).getByText('哎呀，网络出错啦')).toBeVisible()
    // The drop has to go first, or the refresh would run into it again. The delay that replaces it
    // holds the answer for 800 ms, long enough for the loading indicator to be seen.
    await control.clearFaults()
    await control.addFault({ path: QUERY_INFO, kind: 'delay', ms: 800 })
    await top(app).getByRole('button', { name: '刷新' }).click()
    await expect(app.page.locator('.pel-loading:visible')).toContainText('加载中...')
    await expect(top(app).getByTestId('personal-name')).not.toBeEmpty()
    await expect(top(app).getByTestId('network-exception')).toHaveCount(0)
    // The locator matches visible indicators, so an element that stays in the document but is
    // hidden still counts as gone.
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
    // The head holds bank name and account number together, so both are looked for inside it,
    // while the fields below must match as a whole.
    await expect(page.getByTestId('settle-head')).toContainText(settle.bankName)
    await expect(page.getByTestId('settle-head')).toContainText(settle.bankAccount)
    await expect(page.getByTestId('settle-type')).toHaveText(settle.accountTypName)
    await expect(page.getByTestId('settle-name')).toHaveText(settle.settleName)
    await expect(page.getByTestId('settle-idcard')).toHaveText(settle.settleIdcard)
    await app.page.screenshot({ path: 'test-results/close-account.png' })
    await page.getByTestId('settle-rates').click()
    // Polled because the tap returns before the navigation is done. Comparing the whole stack
    // shows that the rates page was put on top of the settlement page and did not replace it.
    await expect.poll(() => app.routes()).toEqual([MINE, SETTLE, 'pagesMine/pages/accountRate/accountRate'])
  })

  test('before an answer, or with an answer without result: an empty page, no placeholder', async ({ app, control }) => {
    await openMine(app, control)
    await control.addFault({ path: SETTLE_INFO, kind: 'status', status: 200, body: answer(null), times: 1 })
    await nav(app, `/${SETTLE}`)
    // Waits until the page has asked. Without this the checks for emptiness could pass before the
    // load had even begun.
    await expect.poll(async () => (await control.requests(SETTLE_INFO)).length).toBe(1)
    const page = top(app).getByTestId('close-account-page')
    // Attached and not visible: an element without content may have no size, and Playwright takes
    // such an element for hidden.
    await expect(page).toBeAttached()
    await expect(page).toBeEmpty()
    await expect(top(app).getByTestId('network-exception')).toHaveCount(0)
  })

  test('a refusal is toasted and the page stays empty', async ({ app, control }) => {
    await openMine(app, control)
    await control.addFault({ path: SETTLE_INFO, kind: 'envelope', code: '500', message: '结算信息查询失败' })
    await nav(app, `/${SETTLE}`)
    // The toast shows that the refusal has been handled, so the check for an empty page after it
    // looks at the final state and not at the page before its answer.
    await toast(app, '结算信息查询失败')
    await expect(top(app).getByTestId('close-account-page')).toBeEmpty()
  })
})

test.describe('withdrawal bank account', () => {
  test('shows the account of the signed-in provider, read at every load; "返回" goes back', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    // This query names the provider in its body as well as by token; the page is expected to send
    // the same tenantId, which is compared further down.
    const account = (await ask<Record<string, string>>(app, backend.url, WITHDRAW_ACCOUNT, session.token, { tenantId: session.userInfo.tenantId })).result
    // Forgets what was recorded so far, including anything left by the direct question above, so
    // the list compared later starts with the pages opened from here.
    await control.clearRequests()
    // Puts a page between the tab and the bank account, so "返回" can be told from a jump to the
    // tab. The list of exactly one body below also shows that this page sends no such query.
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
    // Both values are stored as JSON, the form sign-in leaves. The app is not reloaded, so the
    // next request names the other provider only if the page reads storage at its load instead of
    // keeping the first provider in memory.
    await app.page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), other.userInfo)
    await app.page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), other.token)
    await nav(app, `/${BANK}`)
    await expect.poll(async () => (await control.requests(WITHDRAW_ACCOUNT)).map((r) => r.body)).toEqual([
      { tenantId: session.userInfo.tenantId },
      { tenantId: other.userInfo.tenantId },
    ])
  })
})

test.describe('settlement rates', () => {
  const RATES = 'pagesMine/pages/accountRate/accountRate'

  interface RateRow {
    rateTypeDesc: string
    ratePercentage: string
    rateTop: string
    note: string
  }
  // selected decides whether the channel gets a tab. productD0 belongs to the scan card and
  // productPosD0 to the POS card, each with its own list of rows.
  interface Channel {
    channel: string
    channelDesc: string
    selected: boolean
    productD0: string
    productPosD0: string
    rateInfoList: RateRow[]
    posRateInfoList: RateRow[]
  }

  test('tabs of the open channels; D0 fee or "D1"; the POS card only with rows', async ({ app, control, backend }) => {
    const session = await openMine(app, control, OTHER.account)
    const rateInfo = (await ask<{ rateInfo: Channel[] }>(app, backend.url, SETTLE_INFO, session.token)).result.rateInfo
    const open = rateInfo.filter((c) => c.selected)
    // Conditions on the backend's data: without a closed channel among them, a page that ignored
    // selected would pass the tab check too.
    expect(rateInfo.length).toBeGreaterThan(5)
    expect(open.length).toBeLessThan(rateInfo.length)

    await top(app).getByTestId('mine-cell-closeAccount').click()
    await app.waitForTop(SETTLE)
    await top(app).getByTestId('settle-rates').click()
    await app.waitForTop(RATES)
    const page = top(app).getByTestId('account-rate-page')
    const tabs = page.getByTestId('rate-tab')
    // An array compares number, order and text of the tabs at once, so a closed channel or a
    // changed order fails here.
    await expect(tabs).toHaveText(open.map((c) => c.channelDesc))
    await expect(page.getByTestId('rate-tabs')).toHaveClass(/is-scrolling/)
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

    const scan = page.getByTestId('rate-card-scan')
    const pos = page.getByTestId('rate-card-pos')
    for (const [index, channel] of open.entries()) {
      await tabs.nth(index).click()
      // The cards are read after the selection has moved; they are the same elements for all tabs
      // and could still show the previous channel.
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true')
      // These four channels show a D0 fee on the scan card, the others the D1 cycle. LAKALA with
      // productD0 '0.05' would read "D0手续费(%)0.05", while ZF reads "结算周期D1".
      const scanD0 = ['YS_ZJ_BRANCH', 'YS', 'LD', 'LAKALA'].includes(channel.channel)
      if (scanD0) {
        await expect(scan.getByTestId('rate-scan-d0')).toHaveText(`D0手续费(%)${channel.productD0}`)
        await expect(scan.getByTestId('rate-cycle')).toHaveCount(0)
      } else {
        await expect(scan.getByTestId('rate-cycle')).toHaveText('结算周期D1')
        await expect(scan.getByTestId('rate-scan-d0')).toHaveCount(0)
      }
      await expect(scan.getByTestId('rate-row').locator('.rate-table__type')).toHaveText(channel.rateInfoList.map((r) => r.rateTypeDesc))
      await expect(scan.getByTestId('rate-fee')).toHaveText(channel.rateInfoList.map((r) => r.ratePercentage || '-'))
      // The cap column takes rateTop, then note, then "-". The || also passes over empty strings,
      // so a row with rateTop '' and a filled note shows the note.
      await expect(scan.getByTestId('rate-cap')).toHaveText(channel.rateInfoList.map((r) => r.rateTop || r.note || '-'))
      // Without POS rows the whole card is absent, and the checks after this block look inside it,
      // so the loop goes on to the next channel.
      if (channel.posRateInfoList.length === 0) {
        await expect(pos).toHaveCount(0)
        continue
      }
      await expect(pos.getByTestId('rate-row')).toHaveCount(channel.posRateInfoList.length)
      // The POS card has a narrower rule than the scan card: YS shows a D0 fee there but none
      // here.
      if (channel.channel === 'LAKALA') await expect(pos.getByTestId('rate-pos-d0')).toHaveText(`D0手续费(%)${channel.productPosD0}`)
      else await expect(pos.getByTestId('rate-pos-d0')).toHaveCount(0)
      if (index === 0) {
        // complete is also true for a picture that failed to load; a naturalWidth above 0 tells
        // that it really arrived before the screenshot.
        await expect.poll(() => page.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
        await app.page.screenshot({ path: 'test-results/account-rate.png', fullPage: true })
      }
    }
    // the kinds shown: both D0 cards, only the cycle, and no POS card at all
    expect(open.map((c) => c.channel)).toEqual(expect.arrayContaining(['LAKALA', 'ZF', 'SD']))
  })

  test('few channels share the width; a row with neither cap nor note shows "-"', async ({ app, control }) => {
    await openMine(app, control)
    // rateMin and rateMax are filled on purpose: the fee still has to read "-", so the range does
    // not stand in for an empty ratePercentage.
    const row = { rateType: 'WEI_XIN', rateTypeDesc: '微信', ratePercentage: '', rateMin: '0.2', rateMax: '0.6', rateTop: '', note: '' }
    // HF is outside the four D0 channels, so its card shows the D1 cycle. The closed ZT carries a
    // POS row, which would appear as a second tab or a POS card if closed channels were not
    // filtered out.
    const rateInfo = [
      { channel: 'HF', channelDesc: '汇付天下', selected: true, rateInfoList: [row], posRateInfoList: [] },
      { channel: 'ZT', channelDesc: '中投科信', selected: false, rateInfoList: [row], posRateInfoList: [row] },
    ]
    await control.addFault({ path: SETTLE_INFO, kind: 'status', status: 200, body: answer({ rateInfo }) })
    await nav(app, `/pagesMine/pages/accountRate/accountRate`)
    const page = top(app).getByTestId('account-rate-page')
    await expect(page.getByTestId('rate-tab')).toHaveText(['汇付天下'])
    await expect(page.getByTestId('rate-tabs')).not.toHaveClass(/is-scrolling/)
    await expect(page.getByTestId('rate-cycle')).toHaveText('结算周期D1')
    await expect(page.getByTestId('rate-fee')).toHaveText(['-'])
    await expect(page.getByTestId('rate-cap')).toHaveText(['-'])
    await expect(page.getByTestId('rate-card-pos')).toHaveCount(0)
    await app.page.screenshot({ path: 'test-results/account-rate-one.png' })
  })

  test('no open channel: an empty strip and no card', async ({ app, control }) => {
    await openMine(app, control)
    const rateInfo = [{ channel: 'LAKALA', channelDesc: '拉卡拉', selected: false, productD0: '0.05', rateInfoList: [], posRateInfoList: [] }]
    await control.addFault({ path: SETTLE_INFO, kind: 'status', status: 200, body: answer({ rateInfo }) })
    await nav(app, `/pagesMine/pages/accountRate/accountRate`)
    const page = top(app).getByTestId('account-rate-page')
    // The strip itself stays when there are no tabs, and waiting for it keeps the zero counts
    // below from passing on a page that has not rendered yet.
    await expect(page.getByTestId('rate-tabs')).toBeVisible()
    await expect(page.getByTestId('rate-tab')).toHaveCount(0)
    await expect(page.getByTestId('rate-card-scan')).toHaveCount(0)
  })
})
