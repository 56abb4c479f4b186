import { test, expect } from './fixtures'
import { LIST, PATHS, bodies, openAt, top } from './providerSupport'

test.describe('provider list', () => {
  test('first page of all states', async ({ app, control }) => {
    const page = await openAt(app, control, `/${LIST}`)
    await expect(page.getByTestId('provider-card').first()).toBeVisible()
    await app.page.screenshot({ path: 'test-results/provider-list.png' })
    expect((await bodies(control, PATHS.list))[0]).toMatchObject({ keyWord: '', auditState: '', current: 1, size: 10 })
    void top
  })
})
