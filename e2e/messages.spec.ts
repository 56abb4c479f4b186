/*
 * Checks the message centre: paging through notices, marking them read after an answered page, the
 * placeholders for failure and for an empty list, and the toast at the end. Tests enter through
 * the bell on the page opened by `openMine` and compare the screen with the requests `control` has
 * recorded. The record is cleared just before the bell is tapped, so counts begin with the first
 * page. Faults on the paging request either break it or serve a fixed answer.
 */
import { test, expect } from './fixtures'
import { ask, MINE, openMine, toast, top } from './account'

const MESSAGES = 'pagesMine/pages/systemMessages/systemMessages'
const PAGE = '/manager/public/isvNoticeMsg/queryPage'
const READ_ALL = '/manager/public/isvNoticeMsg/readMarkBatch'
const UNREAD = '/manager/public/isvNoticeMsg/getUnRead'

interface Notice {
  sendTime: string
  noticeTitle: string
  noticeContent: string
}

/** Scrolls the list down to its end the way a finger does: through the middle first. */
async function scrollToEnd(app: Parameters<typeof top>[0]): Promise<void> {
  const body = top(app).locator('.pel-page__body')
  for (const share of [0.5, 1]) {
    await body.evaluate(
      (el, part) =>
        new Promise<void>((resolve) => {
          // With a scroll height of 1500 and a client height of 500, the two targets are 500 and
          // 1000.
          const target = Math.round((el.scrollHeight - el.clientHeight) * part)
          // nothing to scroll, or already there: no event comes
          if (target < 1 || Math.abs(el.scrollTop - target) < 1) {
            resolve()
            return
          }
          // Registered before the position changes, so the event cannot be missed. Waiting for it
          // keeps the two steps from merging into a single jump.
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTop = target
        }),
      share,
    )
  }
}

test.describe('message centre', () => {
  test('pages through the notices, marks them read after every page and ends with "没有更多了..."', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    // Asks the backend directly for the same first page, to know what the screen should show. It
    // runs before the clear and so stays out of the counts. More than 20 notices are needed for a
    // third page.
    const first = await ask<{ records: Notice[]; total: number }>(app, backend.url, PAGE, session.token, { current: 1, size: 10 })
    expect(first.result.total).toBeGreaterThan(20)
    await control.clearRequests()

    await top(app).getByTestId('mine-bell').click()
    await app.waitForTop(MESSAGES)
    const items = top(app).getByTestId('message-item')
    await expect(items).toHaveCount(10)
    await expect(items.first().locator('.messages__time')).toHaveText(first.result.records[0].sendTime)
    await expect(items.first().locator('.messages__title')).toHaveText(first.result.records[0].noticeTitle)
    await expect(items.first().locator('.messages__content')).toHaveText(first.result.records[0].noticeContent)
    await expect.poll(async () => (await control.requests(READ_ALL)).length).toBe(1)
    await app.page.screenshot({ path: 'test-results/messages.png' })

    // the second page fails without an answer: nothing is marked, the placeholder offers a reload
    // (no count on the fault: the browser asks again once on a dropped connection)
    await control.addFault({ path: PAGE, kind: 'drop' })
    await scrollToEnd(app)
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    // Still the one mark from page 1: a page that failed must not mark anything as read.
    expect((await control.requests(READ_ALL)).length).toBe(1)
    // The fault has no count and would go on dropping requests, so it has to be lifted before the
    // reload is tried.
    await control.clearFaults()

    // a refusal marks nothing either
    await control.addFault({ path: PAGE, kind: 'envelope', code: '500', message: '系统繁忙', times: 1 })
    await top(app).getByRole('button', { name: '刷新' }).click()
    await toast(app, '系统繁忙')
    expect((await control.requests(READ_ALL)).length).toBe(1)

    await top(app).getByRole('button', { name: '刷新' }).click()
    // The reload starts over from page 1, so ten rows are shown and not twenty. That answered page
    // is marked as read again, which makes two.
    await expect(items).toHaveCount(10)
    await expect.poll(async () => (await control.requests(READ_ALL)).length).toBe(2)
    await scrollToEnd(app)
    await expect(items).toHaveCount(20)
    await expect.poll(async () => (await control.requests(READ_ALL)).length).toBe(3)
    await scrollToEnd(app)
    await expect(items).toHaveCount(first.result.total)
    await expect.poll(async () => (await control.requests(READ_ALL)).length).toBe(4)
    const sent = (await control.requests(PAGE)).map((r) => (r.body as { current: number }).current)
    // Just the ends are fixed. The number of requests in the middle depends on how the browser
    // repeats a dropped one, while the last three are the clean run after the reload.
    expect(sent.slice(-3)).toEqual([1, 2, 3])
    expect(sent[0]).toBe(1)

    await scrollToEnd(app)
    await toast(app, '没有更多了...')
    expect((await control.requests(PAGE)).length).toBe(sent.length)

    // back on the tab the count is reloaded: no badge any more
    await app.page.goBack()
    await app.waitForTop(MINE)
    // Waits for the fresh count before looking at the badges, as their absence is to be checked
    // against the new value.
    await expect.poll(async () => (await control.requests(UNREAD)).length).toBeGreaterThan(0)
    await expect(app.page.locator('.pel-tabbar [data-tab="2"] [data-testid="tab-badge"]')).toHaveCount(0)
    await expect(top(app).getByTestId('mine-badge').locator('.van-badge')).toHaveCount(0)
  })

  test('no notices: the empty placeholder, and the read-all request still goes out', async ({ app, control }) => {
    await openMine(app, control)
    // Without `times` the fault stays in force, so a repeated page request would also get the
    // empty list.
    await control.addFault({ path: PAGE, kind: 'status', status: 200, body: JSON.stringify({ code: '200', message: 'ok', result: { records: [], total: 0 } }) })
    await control.clearRequests()
    await top(app).getByTestId('mine-bell').click()
    await app.waitForTop(MESSAGES)
    const empty = top(app).getByTestId('empty')
    await expect(empty).toContainText('您还没有收到任何消息')
    // A broken image also reports `complete`, so the natural width is what shows that it really
    // loaded.
    await expect.poll(() => empty.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(async () => (await control.requests(READ_ALL)).length).toBe(1)
    await app.page.screenshot({ path: 'test-results/messages-empty.png' })
  })

  test('exactly ten notices: the end says "没有更多了..." without asking again', async ({ app, control }) => {
    await openMine(app, control)
    // The total equals the page size, the edge case where a full page is also the last one.
    // Judging the end by a short page would cause a needless request for page 2.
    const records = Array.from({ length: 10 }, (_, i) => ({ sendTime: `2026-01-${String(i + 1).padStart(2, '0')} 10:00:00`, noticeTitle: `通知${i + 1}`, noticeContent: '<b>内容</b>' }))
    await control.addFault({ path: PAGE, kind: 'status', status: 200, body: JSON.stringify({ code: '200', message: 'ok', result: { records, total: 10 } }) })
    await control.clearRequests()
    await top(app).getByTestId('mine-bell').click()
    await app.waitForTop(MESSAGES)
    await expect(top(app).getByTestId('message-item')).toHaveCount(10)
    // content is plain text
    await expect(top(app).locator('.messages__content').first()).toHaveText('<b>内容</b>')
    await scrollToEnd(app)
    await toast(app, '没有更多了...')
    expect((await control.requests(PAGE)).length).toBe(1)
  })
})
