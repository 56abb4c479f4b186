/*
 * Takes the password form through a refusal by the server, refusals by its own checks, a lost
 * answer and a success. Each test checks three places: the request that was or was not sent, what
 * is left in storage, and the page stack. The failing cases must keep the session, while the
 * success clears it and returns to sign-in. The fill helper only enters values, so every test
 * submits for itself.
 */
import { test, expect, type AppDriver } from './fixtures'
import { dialog, LOGIN, MINE, nav, NORMAL, openMine, storageKeys, stored, toast, top } from './account'

/**
 * Without a leading slash, as app.routes() reports pages; nav is given the same route with a slash
 * in front.
 */
const CHANGE = 'pagesMine/pages/changePassword/changePassword'
const CHANGE_PATH = '/manager/public/authcore/changePassword'
const HOME = 'pages/index/index'
const NEW_PASSWORD = 'Pel2026new'

/**
 * The confirmation repeats the new password unless a fourth argument is passed, which is how the
 * mismatch is made. Filling replaces the old content, so the helper can run again on the same
 * form.
 */
async function fill(app: AppDriver, oldPw: string, newPw: string, confirm = newPw): Promise<void> {
  await top(app).getByPlaceholder('请输入原密码').fill(oldPw)
  await top(app).locator('input[name="newPw"]').fill(newPw)
  await top(app).locator('input[name="confirmNewPw"]').fill(confirm)
}

/** Signs in on the sign-in page, the password remembered. */
async function signIn(app: AppDriver, password: string): Promise<void> {
  await top(app).getByPlaceholder('请输入账号').fill(NORMAL.account)
  await top(app).getByPlaceholder('请输入密码').fill(password)
  // The agreement is ticked before submitting. A test that wants the password remembered has to
  // tick that box before calling this helper.
  await top(app).getByTestId('login-agreement').locator('span').first().click()
  await top(app).getByTestId('login-submit').click()
  await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual([HOME])
}

test.describe('password change', () => {
  test('three masked fields of at most 20 characters; a refusal keeps the session and the form', async ({ app, control }) => {
    const session = await openMine(app, control)
    await top(app).getByTestId('mine-cell-changePassword').click()
    await app.waitForTop(CHANGE)
    const inputs = top(app).locator('input')
    await expect(inputs).toHaveCount(3)
    for (const input of await inputs.all()) {
      await expect(input).toHaveAttribute('type', 'password')
      // Six times "ab12" is 24 characters. The field has to keep the first 20, which is "ab12"
      // five times.
      await input.fill('ab12'.repeat(6))
      await expect(input).toHaveValue('ab12'.repeat(5))
    }
    await expect(top(app).locator('.change-password__label')).toHaveText(['输入原密码：', '输入新密码：', '确认新密码：'])
    await app.page.screenshot({ path: 'test-results/change-password.png' })

    await fill(app, 'Wrong2026x', NEW_PASSWORD)
    await top(app).getByRole('button', { name: '提交' }).click()
    await toast(app, '原密码错误')
    const [sent] = await control.requests(CHANGE_PATH)
    // The whole body is compared: the three fields as typed, plus the user id, which comes from
    // the session and not from the form.
    expect(sent.body).toEqual({ oldPw: 'Wrong2026x', newPw: NEW_PASSWORD, confirmNewPw: NEW_PASSWORD, userId: session.userInfo.userId })
    expect(await app.routes()).toEqual([MINE, CHANGE])
    expect(await stored(app, 'token')).toBe(session.token)
    await expect(top(app).getByPlaceholder('请输入原密码')).toHaveValue('Wrong2026x')
  })

  test('a check that fails is toasted and nothing is sent', async ({ app, control }) => {
    await openMine(app, control)
    await nav(app, `/${CHANGE}`)
    // Five characters, one short of the lower limit of 6.
    await fill(app, NORMAL.password, 'abc12')
    await top(app).getByRole('button', { name: '提交' }).click()
    await toast(app, '请输入6-20位新密码')
    // The confirmation differs from the new password in upper and lower case alone, so the
    // comparison has to be case-sensitive.
    await fill(app, NORMAL.password, NEW_PASSWORD, NEW_PASSWORD.toUpperCase())
    await top(app).getByRole('button', { name: '提交' }).click()
    await toast(app, '新密码与确认密码不一致')
    // One look at the end covers both refused submits.
    expect(await control.requests(CHANGE_PATH)).toEqual([])
  })

  test('no answer: the dialog, and nothing is cleared', async ({ app, control }) => {
    const session = await openMine(app, control)
    await nav(app, `/${CHANGE}`)
    // The fault must be in place before the submit, whose answer it drops.
    await control.addFault({ path: CHANGE_PATH, kind: 'drop' })
    await fill(app, NORMAL.password, NEW_PASSWORD)
    await top(app).getByRole('button', { name: '提交' }).click()
    await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
    await expect(dialog(app).getByRole('button')).toHaveText(['确定'])
    expect(await stored(app, 'token')).toBe(session.token)
    await expect(top(app).locator('input[name="newPw"]')).toHaveValue(NEW_PASSWORD)
    expect(await app.routes()).toEqual([MINE, CHANGE])
  })

  test('success signs out after the toast; the remembered password is the new one and signs in', async ({ app }) => {
    await app.open()
    await app.waitForTop(LOGIN)
    // The box is ticked here because signIn does not touch it; the filled password field at the
    // end depends on it.
    await top(app).getByTestId('login-remember').click()
    await signIn(app, NORMAL.password)
    await app.page.locator('.pel-tabbar [data-tab="2"]').click()
    await app.waitForTop(MINE)
    await top(app).getByTestId('mine-cell-changePassword').click()
    await app.waitForTop(CHANGE)

    await fill(app, NORMAL.password, NEW_PASSWORD)
    await top(app).getByRole('button', { name: '提交' }).click()
    await toast(app, '修改成功,请重新登录')
    // the sign-in record is gone at once; the restart waits for the toast
    expect(await storageKeys(app)).toEqual(['account', 'agreement'])
    expect(await app.routes()).toEqual([MINE, CHANGE])
    await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual([LOGIN])

    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)
    // The account and the new password are filled in from what was kept. Only the agreement is
    // ticked again, so the sign-in that follows shows that the backend accepts the remembered
    // password.
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue(NEW_PASSWORD)
    await top(app).getByTestId('login-agreement').locator('span').first().click()
    await top(app).getByTestId('login-submit').click()
    await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual([HOME])
  })
})
