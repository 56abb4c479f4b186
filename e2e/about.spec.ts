/*
 * Drives the about page in a browser: its version line, the hidden list of environments, and what
 * switching to another one leaves behind. Each test opens the page through openAbout and brings up
 * the list through showList, since the list appears only after repeated taps and a confirmed
 * dialog. The switching test answers the other environment's requests itself, then follows the
 * stored address through sign-in and a reload. The last test runs on a controlled clock to time
 * the list's disappearance.
 */
import { test, expect } from './fixtures'
import { dialog, LOGIN, MINE, NORMAL, openMine, storageKeys, stored, top } from './account'

const ABOUT = 'pagesMine/pages/about/about'

async function openAbout(app: Parameters<typeof top>[0], control: Parameters<typeof openMine>[1]): Promise<void> {
  await openMine(app, control)
  await top(app).getByTestId('mine-cell-about').click()
  await app.waitForTop(ABOUT)
}

/**
 * Fifteen taps must do nothing and the sixteenth must ask, so the check between them pins the
 * exact count. Pass false for waitForDialogGone when the clock is held, or the wait for the
 * closing dialog would time out.
 */
async function showList(app: Parameters<typeof top>[0], waitForDialogGone = true): Promise<void> {
  const version = top(app).getByTestId('about-version')
  for (let i = 0; i < 15; i++) await version.click()
  await expect(dialog(app)).toHaveCount(0)
  await version.click()
  await expect(dialog(app)).toContainText('是否切换开发环境')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(top(app).getByTestId('about-develop')).toBeVisible()
  // (a paused clock holds the dialog's closing animation)
  if (waitForDialogGone) await expect(dialog(app)).toHaveCount(0)
}

test.describe('about page', () => {
  test('shows the logo, the name and the installed version; sixteen taps offer the environments', async ({ app, control }) => {
    await openAbout(app, control)
    // The expected version is read from the running app, so a new release doesn't break the test.
    const globals = await app.page.evaluate(() => (window as unknown as { __pelmaro: { globalData: () => { version: string } } }).__pelmaro.globalData())
    const page = top(app).getByTestId('about-page')
    await expect(page.getByText('Pelmarovant')).toBeVisible()
    await expect(page.getByTestId('about-version')).toHaveText(`当前版本v${globals.version}`)
    // complete is also true for a picture that failed to load; a width above zero shows that it
    // was decoded.
    await expect.poll(() => page.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.page.screenshot({ path: 'test-results/about.png' })

    await showList(app)
    await expect(page.locator('.about__line--entry')).toHaveText(['测试环境', '预发环境', '灰度环境', '正式环境'])
    await app.page.screenshot({ path: 'test-results/about-develop.png' })

    // the environment in use only says so
    await page.getByTestId('about-develop-prod').click()
    await expect(dialog(app)).toContainText('当前环境正式环境')
    await expect(dialog(app).getByRole('button')).toHaveText(['确定'])
    await dialog(app).getByRole('button', { name: '确定' }).click()
    // Choosing the environment already in use must neither leave the page nor store an address.
    expect(await app.routes()).toEqual([MINE, ABOUT])
    expect(await stored(app, 'BASE_URL')).toBeUndefined()
  })

  test('switching ends on the sign-in page; the stored address steers the next request, also after a restart', async ({ app, control }) => {
    await openAbout(app, control)
    const dev = await app.page.evaluate(
      () => (window as unknown as { __pelmaro: { globalData: () => { developList: { label: string; url: string }[] } } }).__pelmaro.globalData().developList.find((e) => e.label === 'dev')?.url ?? '',
    )
    expect(dev).toMatch(/^https?:\/\//)
    const asked: string[] = []
    // Set up before the switch, so the sign-in request never leaves the browser. The allow-origin
    // header is needed because the address differs from the page's origin; without it the app
    // couldn't read the answer.
    await app.page.route(`${dev}/**`, async (route) => {
      asked.push(route.request().url())
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ code: '10001', message: '测试环境账号或密码错误', result: null }) })
    })

    await showList(app)
    await top(app).getByTestId('about-develop-dev').click()
    await expect(dialog(app)).toContainText('确定切换到测试环境吗?')
    await dialog(app).getByRole('button', { name: '确定' }).click()

    await expect.poll(() => app.routes()).toEqual([LOGIN])
    expect(await stored(app, 'BASE_URL')).toBe(dev)
    // The exact list shows that the rest of the storage was cleared, the session included, while
    // the account name survives to fill the form.
    expect(await storageKeys(app)).toEqual(['BASE_URL', 'account', 'agreement'])
    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)

    await top(app).getByPlaceholder('请输入密码').fill(NORMAL.password)
    await top(app).getByTestId('login-agreement').locator('span').first().click()
    await top(app).getByTestId('login-submit').click()
    await expect.poll(() => asked).toEqual([`${dev}/manager/anonymous/authcore/userLogin`])

    // A reload drops what the app holds in memory, so the address read afterwards can only come
    // from storage. The wait is needed because the global appears once the app has started.
    await app.page.reload()
    await app.page.waitForFunction(() => '__pelmaro' in window)
    const base = await app.page.evaluate(() => (window as unknown as { __pelmaro: { globalData: () => { BASE_URL: string } } }).__pelmaro.globalData().BASE_URL)
    expect(base).toBe(dev)
  })

  test('the list goes away after 5000 ms', async ({ app, control }) => {
    await openAbout(app, control)
    // Installed before the list is shown, so that the timer hiding it is created on the controlled
    // clock.
    await app.page.clock.install()
    await showList(app, false)
    // 4900 ms and then 200 more enclose the limit: the list must still be there before 5000 and be
    // gone by 5100.
    await app.page.clock.runFor(4900)
    await expect(top(app).getByTestId('about-develop')).toBeVisible()
    await app.page.clock.runFor(200)
    await expect(top(app).getByTestId('about-develop')).toHaveCount(0)
  })
})
