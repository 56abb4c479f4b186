// Saving pictures: only a picture that arrived whole and decodes reaches the album, and
// "保存成功" shows only then.
import type { Download, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient, FaultSpec } from '../demo-backend/src/control-client'

const ACCOUNT = '13800138000'
const PAGE = 'test-pages/pictures/pictures'
const MCH_ID = '880001'
/**
 * Merchant and channel are appended to this path to place a fault, and the same pair is typed into
 * the address field. The two must match for the fault to meet the request.
 */
const RATE_FILE = '/manager/public/mch/modifyRateFileDownload/'

/**
 * The session goes into storage as the app opens, so the test page runs signed in. Faults for the
 * first save can be set before this call.
 */
async function openPictures(app: AppDriver, control: ControlClient): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${PAGE}`)
  await app.waitForTop(PAGE)
}

function top(page: Page) {
  return page.locator('.pel-page:visible')
}

/** Runs one save and answers how it ended and what was downloaded meanwhile. */
async function save(page: Page, button: string, fill: { address?: string; base64?: string }): Promise<{ outcome: string; downloads: Download[] }> {
  // Collects from before the tap until the outcome shows, so each call reports its own downloads.
  // A test that needs the file itself also waits for the event, in case it comes after the
  // outcome.
  const downloads: Download[] = []
  const onDownload = (d: Download) => downloads.push(d)
  page.on('download', onDownload)
  const view = top(page)
  // Both fields are written each time, empty when not given, so a value from an earlier save on
  // the same page cannot slip into this one.
  await view.getByTestId('address').fill(fill.address ?? '')
  await view.getByTestId('base64').fill(fill.base64 ?? '')
  await view.getByTestId(button).click()
  // Empty text and "running" both mean that the save has not ended; any other text ends the wait.
  await expect(view.getByTestId('outcome')).not.toHaveText(/^(running)?$/)
  const outcome = (await view.getByTestId('outcome').textContent()) ?? ''
  page.off('download', onDownload)
  return { outcome, downloads }
}

const successToast = (page: Page) => page.locator('.pel-toast').filter({ hasText: '保存成功' })

test.describe('the road to the album', () => {
  test('the rate-change template is saved under its own type, then "保存成功"', async ({ app, control }) => {
    await openPictures(app, control)
    // The wait starts before the save, because an event that fires earlier would be missed.
    const waiting = app.page.waitForEvent('download')
    const { outcome } = await save(app.page, 'rate', { address: `${MCH_ID}/LAKALA` })
    expect(outcome).toBe('saved')
    const download = await waiting
    expect(download.suggestedFilename()).toMatch(/^pelmaro-\d+\.png$/)
    await expect(successToast(app.page)).toBeVisible()
  })

  // Each row is one answer that must not reach the album. Without a fault the backend's own answer
  // for that channel is used. The path is left out of the fault because the loop builds it from
  // the channel.
  const refused: { name: string; fault?: Omit<FaultSpec, 'path'>; channel: string; reason: RegExp }[] = [
    { name: 'an error page with status 500', fault: { kind: 'status', status: 500, code: '500', message: '文件不存在' }, channel: 'LAKALA', reason: /status 500/ },
    { name: "a refusal envelope (a channel the merchant lacks)", channel: 'YS', reason: /not a picture/ },
    { name: 'an HTML page with status 200', fault: { kind: 'notjson' }, channel: 'LAKALA', reason: /not a picture/ },
    { name: 'bytes typed as a picture that do not decode', fault: { kind: 'status', status: 200, body: 'GIF89a-not-really', contentType: 'image/png' }, channel: 'LAKALA', reason: /does not decode/ },
  ]
  for (const c of refused) {
    test(`the rate-change template: ${c.name} saves nothing and shows no success`, async ({ app, control }) => {
      if (c.fault) await control.addFault({ ...c.fault, path: `${RATE_FILE}${MCH_ID}/${c.channel}` } as FaultSpec)
      await openPictures(app, control)
      const { outcome, downloads } = await save(app.page, 'rate', { address: `${MCH_ID}/${c.channel}` })
      // The prefix names the step that failed, and the reason tells the cases apart. A wrong type
      // and a broken picture must not end in the same message.
      expect(outcome).toMatch(/^failed:saveImageToPhotosAlbum:fail /)
      expect(outcome).toMatch(c.reason)
      expect(downloads).toEqual([])
      await expect(successToast(app.page)).toHaveCount(0)
    })
  }

  test('a picture address: saved when it is one, refused when it answers 404 or is no picture', async ({ app, control, backend }) => {
    await openPictures(app, control)
    const good = await save(app.page, 'address-save', { address: `${backend.url}/static-demo/template-rate.png` })
    expect(good.outcome).toBe('saved')
    expect(good.downloads).toHaveLength(1)
    await expect(successToast(app.page)).toBeVisible()
    // The first toast has to be gone before the refused saves, or the later check for no toast
    // could find this one.
    await expect(successToast(app.page)).toHaveCount(0, { timeout: 5000 })

    const missing = await save(app.page, 'address-save', { address: `${backend.url}/static-demo/template-nothing-here.gif` })
    expect(missing.outcome).toBe('failed:saveImageToPhotosAlbum:fail status 404')
    // This address does answer, but with an HTML page, so the refusal comes from the content type
    // and not from the status.
    const page = await save(app.page, 'address-save', { address: `${backend.url}/index.html` })
    expect(page.outcome).toMatch(/not a picture \(text\/html\)/)
    expect([...missing.downloads, ...page.downloads]).toEqual([])
    await expect(successToast(app.page)).toHaveCount(0)
  })

  test('a download answered 404 is a failure, so the album save never starts', async ({ app, control, backend }) => {
    await openPictures(app, control)
    const { outcome, downloads } = await save(app.page, 'download-save', { address: `${backend.url}/static-demo/template-nothing-here.gif` })
    // The prefix is downloadFile, not saveImageToPhotosAlbum, which shows that the chain stopped
    // at its first step.
    expect(outcome).toBe('failed:downloadFile:fail status 404')
    expect(downloads).toEqual([])
    await expect(successToast(app.page)).toHaveCount(0)

    const waiting = app.page.waitForEvent('download')
    const ok = await save(app.page, 'download-save', { address: `${backend.url}/static-demo/qr-DEMO-1.png` })
    // The ending ":album" tells this two-step save apart from the direct ones above, which end in
    // plain "saved".
    expect(ok.outcome).toBe('saved:album')
    expect((await waiting).suggestedFilename()).toMatch(/\.png$/)
    await expect(successToast(app.page)).toBeVisible()
  })

  test('base64 data that does not decode is refused; a real picture becomes a PNG file', async ({ app, control }) => {
    await openPictures(app, control)
    // The data is labelled as a JPEG, yet the label is not enough: the save has to try decoding it
    // and refuse when that fails.
    const bad = await save(app.page, 'base64-save', { base64: 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==' })
    expect(bad.outcome).toBe('failed:saveImageToBase64Data:fail picture does not decode')
    // Here the label itself is no picture type. Only the failing step is checked, not the wording
    // of the reason.
    const notPicture = await save(app.page, 'base64-save', { base64: 'data:text/html;base64,PGgxPmhpPC9oMT4=' })
    expect(notPicture.outcome).toMatch(/^failed:saveImageToBase64Data:fail /)
    const png1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'
    // The raw base64 text gets its data: prefix here, as the field takes a full data URL. The
    // outcome must then name a blob: address.
    const good = await save(app.page, 'base64-save', { base64: `data:image/png;base64,${png1x1}` })
    expect(good.outcome).toBe('saved:blob:')
  })
})
