// Entries under audit or passed in the real wizard: every step read-only, reached only by the
// step bar (the entries take no changes, so no step has a button).
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { nav, top } from './account'
import { HOME, WIZARD } from './entry'

/**
 * Looked up again through `top(app)` on each call, so the locator belongs to the page that is on
 * top at that moment.
 */
const stepBar = (app: AppDriver) => top(app).getByTestId('step-view')
const form = (app: AppDriver) => top(app).getByTestId('apply-form')

/**
 * The session comes straight from the backend and is seeded into storage before the app loads, so
 * no login form is driven. It returns with step one visible, which lets a test query
 * 'step-one-succeed' at once without calling toStep.
 */
async function openEntry(app: AppDriver, control: { session: (a: string) => Promise<{ token: string; userInfo: unknown }> }, mchId: string, mchType: string, channel: string): Promise<void> {
  const session = await control.session('13800138000')
  await app.open({ storage: { token: session.token, userInfo: session.userInfo } })
  await app.waitForTop(HOME)
  await nav(app, `/${WIZARD}?status=1&detailId=${mchId}&mchType=${mchType}&channel=${channel}`)
  await expect(top(app).getByTestId('step-one-succeed')).toBeVisible()
}

/**
 * Goes to a step by the bar and hands back its container, already visible, so that `rows` can read
 * it straight away. Any step can be the target, not just the next one: the ZF test goes from 2 to
 * 4 without opening 3.
 */
async function toStep(app: AppDriver, step: number, testId: string): Promise<Locator> {
  await stepBar(app).locator(`[data-step="${step}"]`).click()
  // The reached marks follow the step shown, not the furthest one visited: step 4 needs exactly 4
  // marks, and going back from 5 to 1 must bring them down to 1.
  await expect(stepBar(app).locator('.step-view__step.is-reached')).toHaveCount(step)
  const shown = top(app).getByTestId(testId)
  await expect(shown).toBeVisible()
  // A count of 0 also holds on a form that has not rendered yet, so this check counts only after
  // the step is visible.
  await expect(form(app).getByRole('button', { name: /保存并下一步|上一步|提 交/ })).toHaveCount(0)
  return shown
}

/** Rows of a shown step as "label=value". */
async function rows(step: Locator): Promise<string[]> {
  // Reads the DOM once, without the retries of `expect(locator)`, so the step must be visible
  // before the call. No rows give an empty array, and a row without a label element reads
  // "undefined=...".
  return step.locator('[data-testid=view-row]').evaluateAll((els) =>
    els.map((el) => `${el.querySelector('[data-testid=view-label]')?.textContent?.trim()}=${el.querySelector('[data-testid=view-value]')?.textContent?.trim()}`),
  )
}

const titles = (step: Locator) => step.locator('[data-testid=view-card-title]')

async function shot(page: Page, name: string): Promise<void> {
  // `evaluate` throws when the locator matches more than one element, so `:visible` has to narrow
  // the stacked pages to one body.
  const body = page.locator('.pel-page:visible .pel-page__body')
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.screenshot({ path: `test-results/${name}-top.png` })
  // The browser clamps the offset to the furthest scroll position. A step that fits the screen
  // gives two equal pictures.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: `test-results/${name}-end.png` })
}

test.describe('read-only entries', () => {
  test('LAKALA under audit: industry type and business content, the shop map with its marker, LAKALA identity rows only', async ({ app, control, page }) => {
    // 880009 宝贝计划: LAKALA "AUDITING"
    await openEntry(app, control, '880009', 'INDIVIDUAL', 'LAKALA')
    await expect(top(app).getByTestId('apply-state')).toHaveText('进件中')
    const one = top(app).getByTestId('step-one-succeed')
    // An array here fixes the number and order of the cards, so an extra card fails too.
    await expect(titles(one)).toHaveText(['营业资质信息', '联系人信息', '门店信息'])
    const shown = await rows(one)
    expect(shown).toEqual(expect.arrayContaining(['商户注册名称=杭州上城区宝贝计划母婴用品店', '商户简称=宝贝计划', '联系人手机=17757126603']))
    // Only the label is pinned; the value may be anything, even empty.
    expect(shown.some((r) => r.startsWith('行业类型='))).toBe(true)
    expect(shown.some((r) => r.startsWith('商户经营内容='))).toBe(true)
    // The SD test expects this same row, so its absence here is tied to the entry.
    expect(shown.some((r) => r.startsWith('营业执照详细地址='))).toBe(false)
    await expect(one.locator('[data-testid=view-photo] img')).toHaveAttribute('src', /\S/)
    // Step one was reached through openEntry, which does not look for buttons, so the check from
    // toStep is repeated here.
    await expect(form(app).getByRole('button', { name: /保存并下一步|上一步|提 交/ })).toHaveCount(0)
    // the marker once the map has settled, the map under its cover
    await expect(one.locator('[data-testid=shop-map] [data-marker-id="9228"]')).toBeAttached()
    await shot(page, 'view-lakala-step1')

    const two = await toStep(app, 2, 'step-two-succeed')
    // Cuts "性别=男" down to "性别". `toEqual` then wants these four labels in this order and no
    // others.
    expect((await rows(two)).map((r) => r.split('=')[0])).toEqual(['姓名', '身份证号', '身份证有效期起', '身份证有效期止'])
    await shot(page, 'view-lakala-step2')
    await toStep(app, 3, 'step-three-succeed')
    await toStep(app, 4, 'step-four-succeed')
    await toStep(app, 5, 'step-five')
    // and back by the bar
    await toStep(app, 1, 'step-one-succeed')
  })

  test('YS_ZJ_BRANCH passed with its private backup account', async ({ app, control, page }) => {
    // 880003 悦动健身: YS_ZJ_BRANCH "ENTER_PASS", settling PRIVATE_NOT_LEGAL with a backup account
    await openEntry(app, control, '880003', 'INDIVIDUAL', 'YS_ZJ_BRANCH')
    const two = await toStep(app, 2, 'step-two-succeed')
    expect((await rows(two)).map((r) => r.split('=')[0])).toEqual(['姓名', '身份证号', '身份证有效期起', '身份证有效期止', '身份证住址', '联系电话', '电子邮箱', '性别'])
    expect(await rows(two)).toContain('性别=男')
    const three = await toStep(app, 3, 'step-three-succeed')
    await expect(titles(three).last()).toHaveText('备用结算信息')
    expect(await rows(three)).toContain('结算类型=非法人对私')
    await shot(page, 'view-ys-zj-step3')
    await toStep(app, 4, 'step-four-succeed')
    await toStep(app, 5, 'step-five')
  })

  test('SD enterprise passed, settling to a non-legal person with its opening permit', async ({ app, control, page }) => {
    // 880004 鼎泰餐饮: SD "ENTER_PASS"
    await openEntry(app, control, '880004', 'ENTERPRISE', 'SD')
    const one = top(app).getByTestId('step-one-succeed')
    const shown = (await rows(one)).map((r) => r.split('=')[0])
    // `arrayContaining` ignores order and lets further rows pass.
    expect(shown).toEqual(expect.arrayContaining(['企业性质', '商户经营类目', '微信经营类目', '客服电话', '营业执照详细地址']))
    await shot(page, 'view-sd-step1')
    const three = await toStep(app, 3, 'step-three-succeed')
    await expect(titles(three)).toHaveText(['开户许可证', '结算人身份信息', '结算信息'])
    await expect(three.locator('[data-testid=view-photo]').first()).toHaveText('开户许可证')
    expect(await rows(three)).toContain('结算类型=非法人对私')
    await shot(page, 'view-sd-step3')
    await toStep(app, 4, 'step-four-succeed')
    await toStep(app, 5, 'step-five')
  })

  test('ZF passed: ZF rows, step 4 of ZF', async ({ app, control, page }) => {
    // 880002 鲜丰果业: ZF "ENTER_PASS"
    await openEntry(app, control, '880002', 'INDIVIDUAL', 'ZF')
    // Any non-blank state text will do.
    await expect(top(app).getByTestId('apply-state')).toHaveText(/\S/)
    const two = await toStep(app, 2, 'step-two-succeed')
    expect(await rows(two)).toContain('性别=女')
    expect((await rows(two)).map((r) => r.split('=')[0])).not.toContain('电子邮箱')
    // ZF shows step 4 under its own test id, unlike the other three entries.
    const four = await toStep(app, 4, 'step-four-succeed-zf')
    await expect(titles(four).first()).toHaveText('照片材料')
    await shot(page, 'view-zf-step4')
    await toStep(app, 5, 'step-five')
  })
})
