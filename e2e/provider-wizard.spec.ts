import { test, expect } from './fixtures'
import { INSERT, LIST, PATHS, bodies, openAt, top, uploadThrough } from './providerSupport'

test.describe('provider wizard', () => {
  test('explore', async ({ app, control }) => {
    await control.settings({ ocrIdCard: { name: '黄磊', idCard: '330106199001011234' }, ocrBankCard: { bankName: '中国工商银行', bankCardNo: '6222021202049876543' } })
    const page = await openAt(app, control, `/${LIST}`, 'ios')
    await page.locator('.pel-navbar__button').click()
    await app.waitForTop(INSERT)
    const p = app.page
    const wiz = top(p)
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0))
    await expect(wiz.getByTestId('contactName').locator('input')).toHaveValue('黄磊')
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(1))
    await wiz.getByTestId('isvName').locator('input').fill('杭州新星科技')
    await wiz.getByTestId('contactTel').locator('input').fill('13600009999')
    await wiz.getByTestId('region').click()
    await p.getByTestId('provinces-picker').locator('.provinces-picker__confirm').click()
    await wiz.getByTestId('address').locator('textarea').fill('文一路1号')
    await p.screenshot({ path: 'test-results/provider-step1.png', fullPage: true })
    await wiz.getByRole('button', { name: '保存并下一步' }).click()
    await expect(wiz.getByTestId('settle-form')).toBeVisible()
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0))
    await expect(wiz.getByTestId('bankAccount').locator('input')).toHaveValue('6222021202049876543')
    await expect(wiz.getByTestId('bankName')).toHaveText('中国工商银行')
    await wiz.getByTestId('bankPhone').locator('input').fill('13600009999')
    await p.screenshot({ path: 'test-results/provider-step2.png', fullPage: true })
    await wiz.getByRole('button', { name: '保存并下一步' }).click()
    await expect(wiz.getByTestId('rate-form')).toBeVisible()
    await expect(p.locator('.pel-loading')).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-step3.png', fullPage: true })
    await wiz.getByTestId('scan-d0').click()
    await p.screenshot({ path: 'test-results/provider-step3-d0.png' })
    await p.locator('.check-rdined').getByRole('button', { name: '取消' }).click()
    await wiz.getByText('银盛浙分', { exact: true }).last().click()
    await wiz.getByRole('button', { name: '保存并下一步' }).click()
    await expect(wiz.getByTestId('main-body')).toBeVisible()
    await p.screenshot({ path: 'test-results/provider-step4.png', fullPage: true })
    await wiz.getByRole('button', { name: '保存', exact: true }).click()
    await app.waitForTop(LIST)
    await p.screenshot({ path: 'test-results/provider-list-after.png' })
    void PATHS
    void bodies
    void expect
  })
})
