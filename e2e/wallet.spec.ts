// The balance page, its withdrawal gate, the profit withdrawal and the accepted page.
import { test, expect } from './fixtures'
import { ask, dialog, MINE, nav, OTHER, toast, top } from './account'
import {
  ALLOW,
  APPLY,
  BALANCE_PAGE,
  BANK_PAGE,
  field,
  GET_BALANCE,
  HISTORY,
  JOURNAL_PAGE,
  openBalance,
  openWithdraw,
  PREVIEW,
  pullDown,
  RECORDS_PAGE,
  SUCCEED_PAGE,
  sentAmounts,
  WITHDRAW_PAGE,
} from './wallet'

/**
 * Answer of the preview endpoint as these tests read it. The figures stay strings and are compared
 * as text behind a "¥", so a page that rounded or reformatted them would fail.
 */
interface Preview {
  withdrawAmount: string
  actualReceivedAmount: string
  serviceAmount: string
}

// Applies to all tests of this file and pins the browser's zone, so local times shown in the page
// do not follow the machine that runs the tests. It has no effect on the test process itself.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('balance', () => {
  test('shows the balance, explains it, and leads to the journal, the records and the bank account', async ({ app, control, backend }) => {
    const session = await openBalance(app, control)
    // The expected figures come from the same endpoint with the page's own session, not from
    // literals, so the test survives a change of the demo amounts. The texts must match as sent,
    // decimals included.
    const balance = (await ask<Record<string, string>>(app, backend.url, GET_BALANCE, session.token, { tenantId: session.userInfo.tenantId })).result
    const page = top(app).getByTestId('balance-page')
    await expect(page.getByTestId('balance-total')).toHaveText(balance.totalBalance)
    await expect(page.getByTestId('balance-profit')).toHaveText(balance.profitBalance)
    await expect(page.getByText('账户余额(元)')).toBeVisible()
    await expect(page.getByTestId('balance-sign-fail')).toHaveCount(0)
    await expect(page.getByTestId('balance-withdraw')).toHaveClass(/balance__withdraw--signed/)
    // A broken image also counts as complete, so only a natural width above 0 shows that it was
    // decoded. Polled because images finish loading after the page is already up.
    await expect.poll(() => page.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    await app.page.screenshot({ path: 'test-results/balance.png' })

    await page.getByTestId('balance-help').click()
    const explain = top(app).getByTestId('show-modal')
    await expect(explain).toContainText('账户余额')
    await expect(explain).toContainText('账户余额为您当前所有类型账户的总和')
    await app.page.screenshot({ path: 'test-results/balance-explain.png' })
    await explain.getByRole('button', { name: '我知道了' }).click()
    // Waits until the dialog has left the DOM, so that it cannot sit over the links tapped next.
    await expect(top(app).getByTestId('show-modal')).toHaveCount(0)

    // Each round starts and ends on the balance page. The wait after going back matters because
    // the next tap is looked up on whatever page is on top at that moment.
    for (const [link, route] of [
      ['balance-journal', JOURNAL_PAGE],
      ['balance-records', RECORDS_PAGE],
      ['balance-bank', BANK_PAGE],
    ]) {
      await top(app).getByTestId(link).click()
      // The whole stack is compared, not just its top, so opening a page twice or replacing the
      // balance page would fail too.
      await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE, route])
      await app.page.goBack()
      await app.waitForTop(BALANCE_PAGE)
    }
    await top(app).getByTestId('balance-back').click()
    await expect.poll(() => app.routes()).toEqual([MINE])
  })

  test('a refresh shows a withdrawal made meanwhile; a load without answer keeps the figures and holds the gate', async ({ app, control, backend }) => {
    const session = await openBalance(app, control)
    const before = await top(app).getByTestId('balance-profit').innerText()
    // Applied straight at the backend, behind the page's back. From here the page's figure and the
    // backend's differ, which lets the rest of the test tell a reload from a kept value.
    await ask(app, backend.url, APPLY, session.token, { amount: '100', tenantId: session.userInfo.tenantId })
    const after = (await ask<Record<string, string>>(app, backend.url, GET_BALANCE, session.token, { tenantId: session.userInfo.tenantId })).result
    // no reload when shown again
    await top(app).getByTestId('balance-records').click()
    await app.waitForTop(RECORDS_PAGE)
    await app.page.goBack()
    await app.waitForTop(BALANCE_PAGE)
    // The backend already holds the lower profit, so seeing the old figure here means that coming
    // back did not load the balance again.
    await expect(top(app).getByTestId('balance-profit')).toHaveText(before)

    // Set only after the page has loaded once, because the test needs good figures on screen for
    // the failed refresh to leave in place.
    await control.addFault({ path: GET_BALANCE, kind: 'drop' })
    await pullDown(app)
    await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await expect(top(app).getByTestId('balance-profit')).toHaveText(before)
    // Empties the request log so that the count below covers just the tap that follows.
    await control.clearRequests()
    await top(app).getByTestId('balance-withdraw').click()
    await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    // Counted after the dialog has been answered, when the page has already reacted to the tap.
    // After a failed load the gate stops before the check, even though the old figures are still
    // displayed.
    expect(await control.requests(ALLOW)).toHaveLength(0)

    await control.clearFaults()
    await pullDown(app)
    // The first successful load brings the figure fetched earlier as "after", and the next tap
    // passes the gate: a failed load blocks withdrawals only until a load succeeds.
    await expect(top(app).getByTestId('balance-profit')).toHaveText(after.profitBalance)
    await top(app).getByTestId('balance-withdraw').click()
    await app.waitForTop(WITHDRAW_PAGE)
  })

  test.describe('the gate', () => {
    test('"FAIL" with a reason: the red line and its toast, no check sent', async ({ app, control }) => {
      await openBalance(app, control, OTHER.account)
      const note = top(app).getByTestId('balance-sign-fail')
      await expect(note).toHaveText('提现账户签约失败：结算卡已注销，请联系客服更换结算账户')
      await expect(top(app).getByTestId('balance-withdraw')).toHaveClass(/balance__withdraw--unsigned/)
      await app.page.screenshot({ path: 'test-results/balance-sign-fail.png' })
      await top(app).getByTestId('balance-withdraw').click()
      // The toast repeats the text of the red line word for word, reason included.
      await toast(app, '提现账户签约失败：结算卡已注销，请联系客服更换结算账户')
      // The log was not emptied beforehand, so this covers opening the page as well as the tap:
      // neither one asks whether a withdrawal is allowed.
      expect(await control.requests(ALLOW)).toHaveLength(0)
      expect(await app.routes()).toEqual([MINE, BALANCE_PAGE])
    })

    test.describe('unsigned without a reason: no red line, the toast "签约失败"', () => {
      // One test per state, so each starts with fresh fixtures and a failure names the state it
      // belongs to.
      for (const signState of ['FAIL', '']) {
        test(`signState "${signState}"`, async ({ app, control }) => {
          // Must come before the page is opened: the sign state is read when the balance loads,
          // and the page does not load it again by itself.
          await control.wallet(HISTORY.tenantId, { signState, tipsMsg: '' })
          await openBalance(app, control, HISTORY.account)
          await expect(top(app).getByTestId('balance-sign-fail')).toHaveCount(0)
          await expect(top(app).getByTestId('balance-withdraw')).toHaveClass(/balance__withdraw--unsigned/)
          await top(app).getByTestId('balance-withdraw').click()
          await toast(app, '签约失败')
          expect(await control.requests(ALLOW)).toHaveLength(0)
        })
      }
    })

    test('not allowed now: "提示" with the backend\'s reason and "我知道了"', async ({ app, control }) => {
      // The account stays signed here, so the tap does get as far as the check. It is the answer
      // to the check that refuses, and the reason comes in a modal, not a toast.
      await control.settings({ withdrawAllowed: false })
      await openBalance(app, control)
      await top(app).getByTestId('balance-withdraw').click()
      const modal = top(app).getByTestId('show-modal')
      await expect(modal).toContainText('提示')
      await expect(modal).toContainText('当前时段暂不支持提现，请于每日09:00-22:00申请')
      await app.page.screenshot({ path: 'test-results/balance-not-allowed.png' })
      await modal.getByRole('button', { name: '我知道了' }).click()
      await expect(top(app).getByTestId('show-modal')).toHaveCount(0)
      expect(await app.routes()).toEqual([MINE, BALANCE_PAGE])
    })

    test('the check without answer: the busy dialog, no page', async ({ app, control }) => {
      await openBalance(app, control)
      // The fault sits on the check alone, so the balance itself has loaded normally and the
      // dialog can only come from the tap.
      await control.addFault({ path: ALLOW, kind: 'drop' })
      await top(app).getByTestId('balance-withdraw').click()
      await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
      expect(await app.routes()).toEqual([MINE, BALANCE_PAGE])
    })

    test('"去提现" tapped again while its check is under way opens one withdrawal page', async ({ app, control }) => {
      await openBalance(app, control)
      // Holds the first check open for 800 ms so that the second and third taps fall into that
      // time. Without the delay the page could already have moved on before they arrive.
      await control.addFault({ path: ALLOW, kind: 'delay', ms: 800 })
      const button = top(app).getByTestId('balance-withdraw')
      await button.click()
      await button.click()
      await button.click()
      await app.waitForTop(WITHDRAW_PAGE)
      await expect(field(app)).toBeVisible()
      expect(await app.routes()).toEqual([MINE, BALANCE_PAGE, WITHDRAW_PAGE])
      // Three taps that each sent a check would give at least three requests. Two leaves one for
      // the gate and one for the withdrawal page, whose terms come from the same endpoint.
      expect(await control.requests(ALLOW)).toHaveLength(2)
    })
  })
})

test.describe('profit withdrawal', () => {
  test('the road: an amount, its preview, the dialog, one application, the accepted page, the records', async ({ app, control, backend }) => {
    const session = await openWithdraw(app, control)
    const tenantId = session.userInfo.tenantId
    const balance = (await ask<Record<string, string>>(app, backend.url, GET_BALANCE, session.token, { tenantId })).result
    // The check's answer also carries the terms: the fee text, the minimum and the warning that
    // the withdrawal page prints. The assertions below compare the page with this answer.
    const terms = (await ask<Record<string, string>>(app, backend.url, ALLOW, session.token, { tenantId })).result
    const page = top(app).getByTestId('withdraw-page')
    await expect(page.getByTestId('withdraw-can')).toHaveText(balance.profitCanWithdrawBalance)
    await expect(page.getByTestId('withdraw-charge')).toHaveText(`*${terms.chargeDesc}`)
    await expect(page.getByTestId('withdraw-bank')).toHaveText('中国工商银行（8912）')
    await expect(field(app)).toHaveAttribute('placeholder', `起提金额≥${terms.minWithdrawAmount}元`)
    // Until an amount has been previewed, both results read "¥0.00". Other tests rely on this and
    // wait for the fee to differ from it as the sign that a preview has arrived.
    await expect(page.getByTestId('withdraw-actual')).toHaveText('¥0.00')
    await expect(page.getByTestId('withdraw-fee')).toHaveText('¥0.00')
    await expect(page.getByTestId('withdraw-warn')).toHaveText(terms.warnDesc)
    await app.page.screenshot({ path: 'test-results/withdraw.png' })

    // Asked before the log is emptied, so this direct call cannot show up in the exact list of
    // previews checked further down.
    const expected = (await ask<Preview>(app, backend.url, PREVIEW, session.token, { amount: '1234.5', tenantId })).result
    await control.clearRequests()
    // Types key by key, so the page sees each prefix as an amount of its own. "1" is below the
    // minimum of 10 and is not previewed; "12", "123", "1234", "1234." and "1234.5" are, each sent
    // as typed.
    await field(app).pressSequentially('1234.5')
    await expect(page.getByTestId('withdraw-actual')).toHaveText(`¥${expected.actualReceivedAmount}`)
    await expect(page.getByTestId('withdraw-fee')).toHaveText(`¥${expected.serviceAmount}`)
    await expect(page.getByTestId('withdraw-hint')).toHaveText('')
    await app.page.screenshot({ path: 'test-results/withdraw-preview.png' })

    await page.getByTestId('withdraw-submit').click()
    const confirm = top(app).getByTestId('show-modal')
    await expect(confirm.getByTestId('confirm-amount')).toHaveText(`¥${expected.withdrawAmount}`)
    await expect(confirm.getByTestId('confirm-actual')).toHaveText(`¥${expected.actualReceivedAmount}`)
    await expect(confirm.getByTestId('confirm-fee')).toHaveText(`¥${expected.serviceAmount}`)
    await expect(confirm).toContainText('提现')
    await app.page.screenshot({ path: 'test-results/withdraw-confirm.png' })
    // the dialog took the preview on screen: no second one was asked for
    expect(await sentAmounts(control, PREVIEW)).toEqual(['12', '123', '1234', '1234.', '1234.5'])

    await confirm.getByRole('button', { name: '确定提现' }).click()
    // The accepted page takes the place of the withdrawal page in the stack, so going back cannot
    // return to a form whose amount has already been applied for.
    await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE, SUCCEED_PAGE])
    const applied = await control.requests(APPLY)
    // Exactly one application, carrying the text as typed: "1234.5", although the accepted page
    // then shows "¥1234.50".
    expect(applied.map((r) => r.body)).toEqual([{ amount: '1234.5', tenantId }])

    const succeed = top(app).getByTestId('withdraw-succeed-page')
    await expect(succeed.getByText('提现申请已受理，我们将尽快审核')).toBeVisible()
    await expect(succeed.getByText('您可以前往提现记录查看提现状态')).toBeVisible()
    await expect(succeed.getByTestId('succeed-amount')).toHaveText('¥1234.50')
    await expect(succeed.getByTestId('succeed-fee')).toHaveText(`¥${expected.serviceAmount}`)
    await expect(succeed.getByTestId('succeed-actual')).toHaveText(`¥${expected.actualReceivedAmount}`)
    await expect(succeed.getByTestId('succeed-account')).toHaveText('分润账户')
    await expect(succeed.getByTestId('succeed-bank')).toHaveText('中国工商银行（8912）')
    // No back arrow in the navigation bar: the page is left through its own buttons.
    await expect(top(app).locator('.van-nav-bar__left')).toHaveCount(0)
    await expect.poll(() => succeed.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    // The loading overlay has to be gone before the screenshot, or it would be in the picture.
    await expect(app.page.locator('.pel-loading')).toHaveCount(0)
    await app.page.screenshot({ path: 'test-results/withdraw-succeed.png' })

    await succeed.getByRole('button', { name: '提现记录' }).click()
    // The records replace the accepted page just as that page replaced the form. One step back
    // therefore lands on the balance, which is checked below.
    await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE, RECORDS_PAGE])
    // The withdrawal made a moment ago is expected at the top of the list.
    const first = top(app).getByTestId('month-row').first()
    await expect(first).toContainText('1234.50')
    await expect(first).toContainText('已受理')
    await app.page.goBack()
    await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE])
    await expect(top(app).getByText('账户余额(元)')).toBeVisible()
  })

  test('"完成" and "返回首页" both go to the home tab', async ({ app, control, backend }) => {
    const session = await openBalance(app, control)
    for (const button of ['succeed-done', 'succeed-home']) {
      // Skips the form: the application is made at the backend and its id opens the accepted page.
      // Each round makes a new one, so the two buttons do not share a record.
      const id = (await ask<{ id: string }>(app, backend.url, APPLY, session.token, { amount: '20', tenantId: session.userInfo.tenantId })).result.id
      await nav(app, `/${SUCCEED_PAGE}?detailId=${id}`)
      await expect(top(app).getByTestId('succeed-amount')).toHaveText('¥20.00')
      await top(app).getByTestId(button).click()
      // The home tab is the only route left, so the balance and accepted pages are no longer
      // behind it.
      await expect.poll(() => app.routes()).toEqual(['pages/index/index'])
      // Walks back to the balance page through the tab bar, because the buttons have emptied the
      // stack and the next round starts from there.
      await app.page.locator('.pel-tabbar [data-tab="2"]').click()
      await app.waitForTop(MINE)
      await top(app).getByTestId('mine-balance-link').click()
      await app.waitForTop(BALANCE_PAGE)
    }
  })

  test.describe('bounds', () => {
    test('below the minimum: its hint, zeros, no preview; above the profit: "提现超出限制"; either bound itself passes', async ({ app, control }) => {
      // Gives the upper bound a known value. It has to be set before the page opens, since the
      // page takes the profit when it loads.
      await control.wallet('1001', { profitBalance: '500.00' })
      await openWithdraw(app, control)
      const page = top(app).getByTestId('withdraw-page')
      await control.clearRequests()
      // Unlike typing, this replaces the whole value in one go, so no shorter prefix such as "9"
      // reaches the page on the way.
      await field(app).fill('9.99')
      await expect(page.getByTestId('withdraw-hint')).toHaveText('提现金额≥10.00元')
      await expect(page.getByTestId('withdraw-actual')).toHaveText('¥0.00')
      await expect(page.getByTestId('withdraw-fee')).toHaveText('¥0.00')
      await app.page.screenshot({ path: 'test-results/withdraw-below.png' })
      await page.getByTestId('withdraw-submit').click()
      await expect(top(app).getByTestId('show-modal')).toHaveCount(0)

      // One cent above the profit of 500.00, as 9.99 is one cent below the minimum of 10.00. The
      // two cases pin down both limits to the cent.
      await field(app).fill('500.01')
      await expect(page.getByTestId('withdraw-hint')).toHaveText('提现超出限制')
      await page.getByTestId('withdraw-submit').click()
      await expect(top(app).getByTestId('show-modal')).toHaveCount(0)
      // Neither amount was sent: the page judges both bounds itself, before any request.
      expect(await sentAmounts(control, PREVIEW)).toEqual([])

      // Both limits are inclusive: exactly 10 and exactly 500.00 pass without a hint and open the
      // dialog.
      for (const amount of ['10', '500.00']) {
        await field(app).fill(amount)
        await expect(page.getByTestId('withdraw-hint')).toHaveText('')
        await expect(page.getByTestId('withdraw-fee')).not.toHaveText('¥0.00')
        await page.getByTestId('withdraw-submit').click()
        await expect(top(app).getByTestId('show-modal')).toBeVisible()
        // Cancelling closes the dialog without applying, which frees the form for the next amount
        // and keeps the count of applications at the end at 0.
        await top(app).getByTestId('show-modal').getByRole('button', { name: '取消' }).click()
        await expect(top(app).getByTestId('show-modal')).toHaveCount(0)
      }
      // One preview per amount: opening the dialog reused the figures on screen. "10" goes out as
      // typed and is not padded to "10.00".
      expect(await sentAmounts(control, PREVIEW)).toEqual(['10', '500.00'])
      await field(app).fill('')
      await expect(page.getByTestId('withdraw-hint')).toHaveText('')
      expect(await control.requests(APPLY)).toHaveLength(0)
    })

    test('"全部提现" takes the profit as sent; below the minimum it shows the hint and zeros', async ({ app, control }) => {
      await control.wallet('1001', { profitBalance: '8.50' })
      await openWithdraw(app, control)
      const page = top(app).getByTestId('withdraw-page')
      await control.clearRequests()
      await page.getByTestId('withdraw-all').click()
      // The text is taken over as it came, with its trailing zero: "8.50", not "8.5". Being below
      // 10.00, it gets the same hint as a typed amount and no preview.
      await expect(field(app)).toHaveValue('8.50')
      await expect(page.getByTestId('withdraw-hint')).toHaveText('提现金额≥10.00元')
      await expect(page.getByTestId('withdraw-actual')).toHaveText('¥0.00')
      await expect(page.getByTestId('withdraw-fee')).toHaveText('¥0.00')
      expect(await sentAmounts(control, PREVIEW)).toEqual([])

      // The withdrawal page still open would keep the old profit, so it is left and entered again
      // through the gate to load the new one.
      await control.wallet('1001', { profitBalance: '12846.35' })
      await app.page.goBack()
      await app.waitForTop(BALANCE_PAGE)
      await top(app).getByTestId('balance-withdraw').click()
      await app.waitForTop(WITHDRAW_PAGE)
      await expect(top(app).getByTestId('withdraw-can')).toHaveText('12846.35')
      await top(app).getByTestId('withdraw-all').click()
      await expect(field(app)).toHaveValue('12846.35')
      // The log has not been emptied since the first half, so this single entry also confirms that
      // "8.50" was never sent.
      await expect.poll(() => sentAmounts(control, PREVIEW)).toEqual(['12846.35'])
      await expect(top(app).getByTestId('withdraw-fee')).not.toHaveText('¥0.00')
    })

    test('the cut: "12.345" keeps "12.34" with its notice; "1.2.3" keeps "1.2"; "12." stays and previews', async ({ app, control }) => {
      await openWithdraw(app, control)
      await control.clearRequests()
      await field(app).pressSequentially('12.345')
      await expect(field(app)).toHaveValue('12.34')
      await toast(app, '小数可输入到小数点后两位')
      // "12.34" appears twice: once when the 4 is typed, and again when the 5 makes "12.345" and
      // the cut puts the field back to "12.34". The lone "1" is missing because it is below the
      // minimum.
      await expect.poll(() => sentAmounts(control, PREVIEW)).toEqual(['12', '12.', '12.3', '12.34', '12.34'])
      await field(app).fill('1.2.3')
      await expect(field(app)).toHaveValue('1.2')
      await field(app).fill('12.')
      await expect(field(app)).toHaveValue('12.')
      // Only the latest entry is looked at, since the log still holds the earlier previews. "1.2"
      // added none, being below the minimum, so the last entry changes from "12.34" to "12.".
      await expect.poll(async () => (await sentAmounts(control, PREVIEW)).at(-1)).toBe('12.')
      await expect(top(app).getByTestId('withdraw-fee')).not.toHaveText('¥0.00')
    })

    test('texts that are no amount are never previewed or applied for', async ({ app, control }) => {
      await openWithdraw(app, control)
      const page = top(app).getByTestId('withdraw-page')
      await control.clearRequests()
      // Some of these would pass a loose conversion: JavaScript's Number reads "1e3" as 1000,
      // which is above the minimum. The page must treat them as no amount at all.
      for (const text of ['abc', '1e3', '-1', ' 1', '1,000']) {
        await field(app).fill(text)
        // The text stays as entered. Only surplus decimals and a second point are cut; other
        // characters are left for the user to correct.
        await expect(field(app)).toHaveValue(text)
        await expect(page.getByTestId('withdraw-hint')).toHaveText('提现金额≥10.00元')
        await expect(page.getByTestId('withdraw-fee')).toHaveText('¥0.00')
        await page.getByTestId('withdraw-submit').click()
        await expect(top(app).getByTestId('show-modal')).toHaveCount(0)
      }
      // a real amount afterwards is previewed: the page was listening all along
      await field(app).fill('100')
      // The exact list also covers the loop: had one of the five texts been previewed, it would
      // stand before "100".
      await expect.poll(() => sentAmounts(control, PREVIEW)).toEqual(['100'])
      expect(await control.requests(APPLY)).toHaveLength(0)
    })
  })

  test.describe('previews in order', () => {
    test('a slow preview of an earlier amount answered after a newer one changes nothing', async ({ app, control, backend }) => {
      const session = await openWithdraw(app, control)
      const body = (amount: string) => ({ amount, tenantId: session.userInfo.tenantId })
      // Fetched before the fault is set, because the delay is good for one request and this call
      // would use it up.
      const newer = (await ask<Preview>(app, backend.url, PREVIEW, session.token, body('2000'))).result
      // Delays just the first preview, the one for 100, by 1500 ms. The one for 2000 is answered
      // at once, so the answers arrive in the reverse order of the requests.
      await control.addFault({ path: PREVIEW, kind: 'delay', ms: 1500, times: 1 })
      // Listens before the field is filled so the answer cannot be missed. Both previews share one
      // address, so the amount in the request body tells them apart.
      const slow = app.page.waitForResponse((r) => r.url().endsWith(PREVIEW) && (r.request().postDataJSON() as { amount: string }).amount === '100')
      await field(app).fill('100')
      await field(app).fill('2000')
      const page = top(app).getByTestId('withdraw-page')
      await expect(page.getByTestId('withdraw-fee')).toHaveText(`¥${newer.serviceAmount}`)
      await slow
      // Two animation frames give the page time to draw whatever the late answer might change.
      // Without them the next checks could pass before the page had reacted.
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      await expect(page.getByTestId('withdraw-fee')).toHaveText(`¥${newer.serviceAmount}`)
      await expect(page.getByTestId('withdraw-actual')).toHaveText(`¥${newer.actualReceivedAmount}`)
      // The dialog must follow the newer amount as well: its figures are checked apart from those
      // on the form.
      await page.getByTestId('withdraw-submit').click()
      const confirm = top(app).getByTestId('show-modal')
      await expect(confirm.getByTestId('confirm-amount')).toHaveText(`¥${newer.withdrawAmount}`)
      await expect(confirm.getByTestId('confirm-fee')).toHaveText(`¥${newer.serviceAmount}`)
    })

    test('an amount out of bounds is not covered by a late answer', async ({ app, control }) => {
      await openWithdraw(app, control)
      await control.addFault({ path: PREVIEW, kind: 'delay', ms: 1200, times: 1 })
      // Needs no test of the amount, unlike the one above: 5 is below the minimum and sends no
      // preview, so the answer can only belong to 100.
      const slow = app.page.waitForResponse((r) => r.url().endsWith(PREVIEW))
      await field(app).fill('100')
      await field(app).fill('5')
      await slow
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const page = top(app).getByTestId('withdraw-page')
      // The zeros set by the 5 must survive the answer for 100, which has arrived by now.
      await expect(page.getByTestId('withdraw-fee')).toHaveText('¥0.00')
      await expect(page.getByTestId('withdraw-actual')).toHaveText('¥0.00')
    })

    test('"提现" while the latest preview is under way or failed asks for it and opens on its answer', async ({ app, control, backend }) => {
      const session = await openWithdraw(app, control)
      const expected = (await ask<Preview>(app, backend.url, PREVIEW, session.token, { amount: '300', tenantId: session.userInfo.tenantId })).result
      const page = top(app).getByTestId('withdraw-page')
      await control.addFault({ path: PREVIEW, kind: 'drop' })
      await field(app).fill('300')
      // Waiting for the toast makes sure the failed preview is over before the log is emptied;
      // otherwise it could be mixed up with the one that the taps ask for.
      await toast(app, '网络有点忙, 请刷新试试')
      await control.clearRequests()
      // Keeps the new preview open for 600 ms, so the second tap comes while the first is still
      // waiting for its answer.
      await control.addFault({ path: PREVIEW, kind: 'delay', ms: 600, times: 1 })
      await page.getByTestId('withdraw-submit').click()
      await page.getByTestId('withdraw-submit').click()
      const confirm = top(app).getByTestId('show-modal')
      await expect(confirm.getByTestId('confirm-amount')).toHaveText(`¥${expected.withdrawAmount}`)
      await expect(confirm.getByTestId('confirm-fee')).toHaveText(`¥${expected.serviceAmount}`)
      // Two taps, one request: the second tap does not ask again, and the dialog opens once the
      // shared answer is there.
      expect(await sentAmounts(control, PREVIEW)).toEqual(['300'])
    })
  })

  test.describe('one confirmation, one application', () => {
    test('two taps in one go on "确定提现" with a slow application send one request', async ({ app, control }) => {
      const session = await openWithdraw(app, control)
      await field(app).fill('100')
      // A fee other than zero means the preview has been answered, so the dialog can open from the
      // figures on screen.
      await expect(top(app).getByTestId('withdraw-fee')).not.toHaveText('¥0.00')
      await top(app).getByTestId('withdraw-submit').click()
      await expect(top(app).getByTestId('confirm-amount')).toBeVisible()
      await control.clearRequests()
      await control.addFault({ path: APPLY, kind: 'delay', ms: 1000 })
      await top(app)
        .getByRole('button', { name: '确定提现' })
        .evaluate((button: HTMLButtonElement) => {
          // Both clicks run in the same task inside the browser, so no answer and no later task
          // gets in between. Two Playwright clicks would be separate steps, with time for the page
          // to disable or close the dialog.
          button.click()
          button.click()
        })
      await expect(app.page.locator('.pel-loading:visible')).toContainText('加载中...')
      // Clicks the element directly, because a Playwright click would wait for the loading overlay
      // to stop covering it. This way the tap really falls into the time the application is under
      // way.
      await top(app).getByTestId('withdraw-submit').evaluate((button: HTMLElement) => button.click())
      await app.waitForTop(SUCCEED_PAGE)
      expect((await control.requests(APPLY)).map((r) => r.body)).toEqual([{ amount: '100', tenantId: session.userInfo.tenantId }])
    })

    // Each case names the fault and the way the page reports it. With a refusal or an HTTP error
    // the toast shows the backend's own message; without an answer there is none, so the dialog
    // shows a fixed text.
    const failures = [
      { why: 'a refusal', fault: { kind: 'envelope' as const, code: '10099', message: '提现申请过于频繁，请稍后再试' }, says: 'toast', text: '提现申请过于频繁，请稍后再试' },
      { why: 'an HTTP error', fault: { kind: 'status' as const, status: 502, code: '502', message: '服务暂不可用' }, says: 'toast', text: '服务暂不可用' },
      { why: 'no answer', fault: { kind: 'drop' as const, times: undefined }, says: 'dialog', text: '网络有点忙, 请刷新试试' },
    ]
    for (const f of failures) {
      test(`${f.why}: no accepted page, the amount kept`, async ({ app, control }) => {
        await openWithdraw(app, control)
        await field(app).fill('150')
        await expect(top(app).getByTestId('withdraw-fee')).not.toHaveText('¥0.00')
        await top(app).getByTestId('withdraw-submit').click()
        // The order of the keys matters: the spread comes last, so the explicit "times: undefined"
        // of the dropped case replaces the 1. A limit of one drop could let a repeated request
        // through and the application succeed.
        await control.addFault({ path: APPLY, times: 1, ...f.fault })
        // counted as the page sends them: the network layer may repeat a request whose connection broke
        const sent: unknown[] = []
        app.page.on('request', (r) => {
          if (r.url().endsWith(APPLY)) sent.push(r.postDataJSON())
        })
        await top(app).getByRole('button', { name: '确定提现' }).click()
        if (f.says === 'toast') await toast(app, f.text)
        else await expect(dialog(app)).toContainText(f.text)
        await expect(app.page.locator('.pel-loading:visible')).toHaveCount(0)
        // The form is still on top and keeps its amount, so the user can try again without typing
        // it anew.
        expect(await app.routes()).toEqual([MINE, BALANCE_PAGE, WITHDRAW_PAGE])
        await expect(field(app)).toHaveValue('150')
        // One application as the page sees it, for tenant 1001, the tenant of the account that
        // openWithdraw uses by default.
        expect(sent).toEqual([{ amount: '150', tenantId: '1001' }])
      })
    }
  })

  test('an unsigned withdrawal account: "未签约提现账户" with the reason; "退出" goes back', async ({ app, control }) => {
    await openBalance(app, control)
    // signed when the balance was loaded, unsigned by the time the withdrawal page asks
    await control.wallet('1001', { signState: 'FAIL', tipsMsg: '提现账户待签约，请先完成签约' })
    // Opens the page by its route and not by "去提现", so the balance page's gate plays no part and
    // the modal is the withdrawal page's own doing.
    await nav(app, `/${WITHDRAW_PAGE}`)
    const modal = top(app).getByTestId('show-modal')
    await expect(modal).toContainText('未签约提现账户')
    await expect(modal).toContainText('提现账户待签约，请先完成签约')
    // The submit button is greyed through an inline style, which is why the attribute is matched
    // and not a class.
    await expect(top(app).getByTestId('withdraw-submit')).toHaveAttribute('style', /background: rgb\(222, 222, 222\)/)
    await app.page.screenshot({ path: 'test-results/withdraw-unsigned.png' })
    await modal.getByRole('button', { name: '退出' }).click()
    // "退出" leaves the withdrawal page altogether; it does not merely close the modal over a form
    // that cannot be used.
    await expect.poll(() => app.routes()).toEqual([MINE, BALANCE_PAGE])
  })
})
