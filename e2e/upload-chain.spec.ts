/*
 * Takes pictures through the whole upload path in a browser, from the tapped tile over the source
 * sheet and file chooser to the storage host and back into the form, and then tests the in-page
 * compression by itself. Both groups sign in through control, open the app and move to a test page
 * with the __pelmaroNav function found on window. Pictures are drawn in the browser from fixed
 * seeds, so no image files are needed. The upload tests compare what the page shows with the
 * requests control has logged; the compression tests call __pelCompress directly and read pixels
 * of its result.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'

// the stand-in's provider account
const ACCOUNT = '13800138000'
const PAGE = 'test-pages/upload-chain/upload-chain'
const BOUND = 1048576

/**
 * Entries in storage are spread last, so they are added to the session and would win over token or
 * userInfo. A test uses this to start with an already stored permission answer.
 */
async function openChain(app: AppDriver, control: ControlClient, platform: 'ios' | 'android', storage: Record<string, unknown> = {}): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ platform, storage: { token, userInfo, ...storage } })
  // The navigation function is put on window by the app's own code, so calling it straight after
  // opening could come too early.
  await app.page.waitForFunction(() => typeof (window as unknown as { __pelmaroNav?: unknown }).__pelmaroNav === 'function')
  await app.page.evaluate((url) => (window as unknown as { __pelmaroNav: (u: string) => Promise<unknown> }).__pelmaroNav(url), `/${PAGE}`)
  await app.waitForTop(PAGE)
}

function top(page: Page) {
  return page.locator('.pel-page:visible')
}

/** A camera-like JPEG made in the browser: lit gradients, shapes, print and grain. */
async function cameraJpeg(page: Page, width: number, height: number, quality: number): Promise<Buffer> {
  // The values returned by evaluate are serialized on their way to the test process, so the JPEG
  // travels as base64 text and becomes a Buffer again at the end.
  const b64 = await page.evaluate(
    async ([w, h, q]) => {
      const c = new OffscreenCanvas(w, h)
      const x = c.getContext('2d') as OffscreenCanvasRenderingContext2D
      let seed = 11
      // A seeded generator in place of Math.random, so each run draws the same picture. The first
      // step gives 11 * 16807 = 184877, divided by 2147483647 about 0.000086; results stay between
      // 0 and 1.
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647
      const g = x.createLinearGradient(0, 0, w, h)
      g.addColorStop(0, '#9bb7d4')
      g.addColorStop(1, '#5e4b3a')
      x.fillStyle = g
      x.fillRect(0, 0, w, h)
      for (let i = 0; i < 300; i++) {
        x.fillStyle = `hsla(${rnd() * 360},50%,${30 + rnd() * 40}%,0.7)`
        x.beginPath()
        x.ellipse(rnd() * w, rnd() * h, 10 + rnd() * 120, 10 + rnd() * 80, rnd() * 3, 0, 6.3)
        x.fill()
      }
      x.fillStyle = '#222'
      x.font = '28px sans-serif'
      for (let i = 0; i < 40; i++) x.fillText('营业执照 统一社会信用代码 91330106MA2XXXXX', rnd() * w, rnd() * h)
      const img = x.getImageData(0, 0, w, h)
      for (let i = 0; i < img.data.length; i += 4) {
        // One offset between -20 and 20 is added to red, green and blue alike, which changes
        // brightness but not hue. The pixel array clamps, so 250 + 15 is stored as 255 and does
        // not wrap. Grain compresses badly and so keeps the file large.
        const n = (rnd() - 0.5) * 40
        img.data[i] += n
        img.data[i + 1] += n
        img.data[i + 2] += n
      }
      x.putImageData(img, 0, 0)
      const blob = await c.convertToBlob({ type: 'image/jpeg', quality: q })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let bin = ''
      // Spreads at most 32768 bytes into one call, because a whole photo as arguments can exceed
      // the engine's limit.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(bin)
    },
    [width, height, quality] as const,
  )
  return Buffer.from(b64, 'base64')
}

/**
 * Picks a source in the open sheet and hands over the files in the given order. The wait for the
 * chooser must start before the click, or the event could fire with nobody listening. The sheet
 * has to be open already.
 */
async function chooseFrom(page: Page, entry: string, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-picker .van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })))
}

interface LoggedUpload {
  body?: { fields?: string[]; file?: { size: number } | null }
}

test.describe('image upload chain', () => {
  test('Android: explains the permissions, shrinks a large photo below 1 MiB, stores it and shows it from its address', async ({ app, control }) => {
    await openChain(app, control, 'android')
    const page = app.page
    const photo = await cameraJpeg(page, 3200, 2400, 0.95)
    // Guards the test itself: a photo already under the bound would pass the later size check
    // without any shrinking.
    expect(photo.length).toBeGreaterThan(BOUND)

    await top(page).getByTestId('upload-tile').first().click()
    const notice = page.getByTestId('dialog-toast')
    await expect(notice).toContainText('相册选择或者相机拍摄图片视频以及文件存储')
    await page.screenshot({ path: 'test-results/upload-chain-permission-notice.png' })
    await notice.getByRole('button', { name: '确定' }).click()

    const sheet = page.locator('.upload-picker')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['从手机相册选择', '拍照'])
    await page.screenshot({ path: 'test-results/upload-chain-source-sheet.png' })
    // Empties the log just before choosing, so the uploads read later come from this choice.
    await control.clearRequests()
    await chooseFrom(page, '从手机相册选择', [{ name: 'licence.jpg', buffer: photo }])

    const value = top(page).getByTestId('licence-value')
    await expect(value).toHaveText(/^http.*\/oss\//)
    await expect(sheet).toBeHidden()
    const url = (await value.textContent()) ?? ''
    const entity = JSON.parse((await top(page).getByTestId('licence-entity').textContent()) ?? '{}')
    // The address appears twice in the entity, as url and as imgUrl, and both must equal the text
    // shown in the form.
    expect(entity).toEqual({ resourceId: await top(page).getByTestId('licence-id').textContent(), url, key: 'licenseUrl', imgType: 'BUSINESS_LICENSE', imgUrl: url })

    // what reached the storage host: the form fields in order, then a file under the bound
    const uploads = (await control.requests('/oss')) as LoggedUpload[]
    expect(uploads.at(-1)?.body?.fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    // A missing file counts as Infinity, so the size check fails instead of passing on undefined.
    const stored = uploads.at(-1)?.body?.file?.size ?? Infinity
    expect(stored).toBeLessThan(BOUND)
    // The lower limit catches an empty or cut-off file, which would also be below the bound.
    expect(stored).toBeGreaterThan(10000)

    // the tile shows the stored picture, loaded from the storage host
    const picture = top(page).getByTestId('upload-tile').first().locator('img')
    await expect(picture).toHaveAttribute('src', url)
    // Gives false until the picture has finished loading, then its real pixel width. 1600 is half
    // of the 3200 drawn, so the stored picture was scaled as well as encoded again.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1600)
    expect(await page.evaluate(() => localStorage.getItem('image-authorization-feedback'))).toBe('1')
    await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/upload-chain-stored.png' })

    // the granted answer is kept: the next tap asks no more
    await top(page).getByTestId('upload-tile').first().click()
    // The tile now holds a picture, so the sheet has a third entry for viewing it, ahead of the
    // two sources.
    await expect(page.locator('.upload-picker .van-action-sheet__item')).toHaveText(['查看图片', '从手机相册选择', '拍照'])
    await expect(notice).toBeHidden()
  })

  test('Android: a refused camera permission stores 0, offers the settings, and the next tap explains again', async ({ app, control }) => {
    // Starts with the answer stored as 1, so the explaining notice is skipped and the tap goes on
    // to the permission itself.
    await openChain(app, control, 'android', { 'image-authorization-feedback': 1 })
    const page = app.page
    // the browser answers the camera permission as refused for good
    const cdp = await page.context().newCDPSession(page)
    const { targetInfo } = await cdp.send('Target.getTargetInfo')
    // The browser context id limits the refusal to this test's context; other contexts keep their
    // own permissions.
    await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', browserContextId: targetInfo.browserContextId })
    await top(page).getByTestId('upload-tile').first().click()
    const question = page.getByTestId('dialog-view')
    await expect(question).toContainText("是否允许'Pelmaro'访问您设备上的媒体内容和文件存储, 用于相册选择或者相机拍摄")
    await expect(page.getByTestId('dialog-toast')).toBeHidden()
    await expect(page.locator('.upload-picker')).toBeHidden()
    // The stored 1 has turned into 0, which is what makes the next tap show the notice again.
    expect(await page.evaluate(() => localStorage.getItem('image-authorization-feedback'))).toBe('0')
    await page.screenshot({ path: 'test-results/upload-chain-settings-question.png' })
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toBeHidden()
    await top(page).getByTestId('upload-tile').first().click()
    await expect(page.getByTestId('dialog-toast')).toBeVisible()
  })

  // The same steps run for an answered refusal and for a connection that breaks without an answer.
  // Each has its own message, and a dropped connection has no status to send.
  for (const fault of [
    { name: 'a refusal of the storage host', kind: 'status' as const, status: 403, message: '图片上传失败, 请重新上传' },
    { name: 'a lost connection to the storage host', kind: 'drop' as const, status: undefined, message: '网络有点忙, 请重新上传' },
  ]) {
    test(`after ${fault.name} the form holds no picture and the user is told`, async ({ app, control }) => {
      await openChain(app, control, 'ios')
      const page = app.page
      // Set after the page is open and before a file is chosen, so that the upload is the request
      // that meets the fault.
      await control.addFault({ path: '/oss', kind: fault.kind, status: fault.status })
      await top(page).getByTestId('upload-tile').first().click()
      await chooseFrom(page, '从手机相册选择', [{ name: 'small.jpg', buffer: await cameraJpeg(page, 800, 600, 0.8) }])
      await expect(page.getByText(fault.message)).toBeVisible()
      await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
      await page.screenshot({ path: `test-results/upload-chain-failed-${fault.kind}.png` })
      await expect(top(page).getByTestId('licence-value')).toHaveText('')
      await expect(top(page).getByTestId('licence-entity')).toHaveText('')
      // The tile shows its card-j picture, not the one whose upload failed.
      await expect(top(page).getByTestId('upload-tile').first().locator('img')).toHaveAttribute('src', /card-j/)
      // the sheet stays for another try
      await expect(page.locator('.upload-picker')).toBeVisible()
    })
  }

  test('iOS: three pictures of one choice land in the list in the chosen order; delete takes one out', async ({ app, control }) => {
    await openChain(app, control, 'ios')
    const page = app.page
    // The widths 400, 500 and 600 serve as identity marks: the uploaded pictures get new
    // addresses, but their widths still tell which is which.
    const files = await Promise.all(
      [400, 500, 600].map(async (w, i) => ({ name: `m${i}.jpg`, buffer: await cameraJpeg(page, w, 300, 0.8) })),
    )
    await control.clearRequests()
    await top(page).getByTestId('add-material').getByTestId('upload-tile').click()
    // iOS goes straight to the sheet
    await expect(page.getByTestId('dialog-toast')).toBeHidden()
    await chooseFrom(page, '从手机相册选择', files)
    // the held pictures, without the add tile
    const materials = top(page).getByTestId('materials').locator('.upload-item:not([data-testid=add-material])').getByTestId('upload-tile')
    // Reads the natural widths in page order. decode waits for each picture to be ready, and one
    // that cannot be decoded counts as 0, so the poll tries again instead of failing at once.
    const widths = () =>
      materials
        .locator('img')
        .evaluateAll(async (imgs) => Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth, () => 0))))
    // the stored order is the chosen order: the widths of the shown pictures
    await expect.poll(widths).toEqual([400, 500, 600])
    // With three pictures held the add tile is gone; it returns below once one is deleted.
    await expect(top(page).getByTestId('add-material')).toBeHidden()
    await expect(top(page).getByTestId('materials')).toContainText('材料3')
    await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/upload-chain-materials.png' })

    await materials.nth(1).getByTestId('upload-delete').click()
    // Only the middle picture is missing and the others keep their order. The sheet must also stay
    // closed, since the delete control sits inside the tile that opens it.
    await expect.poll(widths).toEqual([400, 600])
    await expect(page.locator('.upload-picker')).toBeHidden()
    await expect(top(page).getByTestId('add-material')).toBeVisible()
  })

  test('the icon font draws its glyphs at 1.2 times the surrounding text, in its colour', async ({ app, control }) => {
    await openChain(app, control, 'ios')
    const glyph = top(app.page).locator('.upload-chain__arrow .icon-font-view')
    // Until the font is loaded the check gives false, and a glyph measured then could have the
    // size of a fallback font.
    await expect.poll(() => app.page.evaluate(() => document.fonts.check('16px iconfont', '\ue748'))).toBe(true)
    const box = await glyph.boundingBox()
    // 33.6 is 1.2 times 28. With 0 digits the comparison allows a difference below 0.5, so small
    // rounding in the layout does not matter.
    expect(box?.height).toBeCloseTo(33.6, 0)
    expect(await glyph.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    expect(await glyph.evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"\ue748"')
  })
})

test.describe('picture compression in the browser', () => {
  type Compress = (blob: Blob, opts: { maxBytes: number; maxPasses?: number }) => Promise<{ blob: Blob; width: number; height: number; passes: number }>

  // Opens the page that puts __pelCompress on window and waits until it is there; calling it
  // earlier would fail inside evaluate.
  async function openCompress(app: AppDriver, control: ControlClient): Promise<void> {
    const { token, userInfo } = await control.session(ACCOUNT)
    await app.open({ storage: { token, userInfo } })
    await app.page.waitForFunction(() => typeof (window as unknown as { __pelmaroNav?: unknown }).__pelmaroNav === 'function')
    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), '/test-pages/upload-chain/compress')
    await app.page.waitForFunction(() => '__pelCompress' in window)
  }

  test('keeps a camera-turned photo upright: the output has the turned size and the top stays on top', async ({ app, control }) => {
    await openCompress(app, control)
    const out = await app.page.evaluate(async () => {
      // 800x600 stored, top half red; EXIF orientation 6 turns it a quarter clockwise
      const c = new OffscreenCanvas(800, 600)
      const x = c.getContext('2d') as OffscreenCanvasRenderingContext2D
      x.fillStyle = '#f00'
      x.fillRect(0, 0, 800, 300)
      x.fillStyle = '#00f'
      x.fillRect(0, 300, 800, 300)
      const jpg = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
      const exif = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 1, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
      const bytes = new Uint8Array(jpg.length + exif.length)
      // The orientation data has to go in right after the JPEG's two-byte start marker: those two
      // bytes first, then the 36 bytes of the segment, then the rest of the file moved back by 36.
      bytes.set(jpg.subarray(0, 2))
      bytes.set(exif, 2)
      bytes.set(jpg.subarray(2), 2 + exif.length)
      const compress = (window as unknown as { __pelCompress: Compress }).__pelCompress
      const res = await compress(new Blob([bytes], { type: 'image/jpeg' }), { maxBytes: 1048576 })
      const bmp = await createImageBitmap(res.blob)
      const d = new OffscreenCanvas(bmp.width, bmp.height)
      const dx = d.getContext('2d') as OffscreenCanvasRenderingContext2D
      dx.drawImage(bmp, 0, 0)
      // Reads red, green and blue of one pixel and drops alpha. The sample points lie 5 pixels
      // inside the edges, at half height.
      const at = (px: number, py: number) => Array.from(dx.getImageData(px, py, 1, 1).data.slice(0, 3))
      return { type: res.blob.type, width: res.width, height: res.height, right: at(bmp.width - 5, bmp.height / 2), left: at(5, bmp.height / 2) }
    })
    // 800x600 turned a quarter is 600x800, and halving that gives 300x400. An output that ignored
    // the turn would be wider than high.
    expect(out).toMatchObject({ type: 'image/jpeg', width: 300, height: 400 })
    // turned clockwise, the red top now stands on the right
    expect(out.right[0]).toBeGreaterThan(200)
    // JPEG is lossy, so the colours are tested against a threshold and not for exactly 255.
    expect(out.left[2]).toBeGreaterThan(200)
  })

  test('lays a transparent picture on white and encodes again only while it is over the bound', async ({ app, control }) => {
    await openCompress(app, control)
    const out = await app.page.evaluate(async () => {
      const compress = (window as unknown as { __pelCompress: Compress }).__pelCompress
      const clear = new OffscreenCanvas(600, 400)
      // The context is created but nothing is drawn, so each pixel stays fully transparent.
      // Without a white ground such pixels would come out black in a JPEG.
      clear.getContext('2d')
      const png = await clear.convertToBlob({ type: 'image/png' })
      const flat = await compress(png, { maxBytes: 1048576 })
      const bmp = await createImageBitmap(flat.blob)
      const d = new OffscreenCanvas(bmp.width, bmp.height)
      const dx = d.getContext('2d') as OffscreenCanvasRenderingContext2D
      dx.drawImage(bmp, 0, 0)
      const pixel = Array.from(dx.getImageData(10, 10, 1, 1).data.slice(0, 3))

      // pure grain does not fit a small bound at the first quality
      const noisy = new OffscreenCanvas(1200, 900)
      const nx = noisy.getContext('2d') as OffscreenCanvasRenderingContext2D
      const img = nx.createImageData(1200, 900)
      let seed = 5
      // Every fourth byte is alpha and set to 255; the others take the low 8 bits of the seeded
      // generator, the first being 84035 & 255 = 67. Neighbouring values are unrelated, which JPEG
      // can hardly compress.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 16807) % 2147483647) & 255
      nx.putImageData(img, 0, 0)
      const grain = await noisy.convertToBlob({ type: 'image/jpeg', quality: 0.95 })
      // a bound below what one pass gives
      const once = await compress(grain, { maxBytes: 1, maxPasses: 1 })
      const bound = Math.floor(once.blob.size * 0.6)
      const squeezed = await compress(grain, { maxBytes: bound })
      const easy = await compress(grain, { maxBytes: 10 * 1048576 })
      return { pixel, flat: { width: flat.width, passes: flat.passes }, squeezed: { size: squeezed.blob.size, passes: squeezed.passes, width: squeezed.width }, easy: easy.passes, bound }
    })
    // The limit of 245 leaves room for small encoding losses in what should be white.
    expect(out.pixel.every((v) => v > 245)).toBe(true)
    expect(out.flat).toEqual({ width: 300, passes: 1 })
    expect(out.easy).toBe(1)
    expect(out.squeezed.size).toBeLessThan(out.bound)
    expect(out.squeezed.passes).toBeGreaterThan(1)
    // 600 is half of the 1200 drawn, so a smaller width shows that later passes also reduce the
    // dimensions, not just the quality.
    expect(out.squeezed.width).toBeLessThan(600)
  })
})
