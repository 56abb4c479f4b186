// A picture picked through the file input goes to object storage and comes back from its address.
import { deflateSync } from 'node:zlib'
import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient } from '../demo-backend/src/control-client'

// a seeded account of the stand-in
const ACCOUNT = '13800138000'
const UPLOAD_PAGE = 'test-pages/upload/upload'
const POLICY_PATH = '/manager/anonymous/upload/uploadMchAttach'

/**
 * Bitwise CRC-32 as PNG needs it: the register starts as all ones, takes in a byte at the low end
 * and shifts right eight times. JavaScript's bit operators give signed results, so the last `>>>
 * 0` makes the value unsigned; without it writeUInt32BE in `chunk` would throw on a negative
 * number.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1
  }
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The empty
 * IEND chunk therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** A small PNG: red and white stripes, so a shown picture is easy to tell in a screenshot. */
function stripedPng(width: number, height: number): Buffer {
  // Bytes 10 to 12 stay zero from `alloc`: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // A PNG row opens with a filter byte, left at 0 for "no filter", so pixels start at offset 1.
    // A width of 96 gives 1 + 288 = 289 bytes.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      // Rows 0 to 7 are red, 8 to 15 white, and so on: a height of 64 gives eight stripes.
      const red = Math.floor(y / 8) % 2 === 0
      row.set(red ? [0xdb, 0x43, 0x33] : [0xff, 0xff, 0xff], 1 + x * 3)
    }
    rows.push(row)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function openUploadPage(app: AppDriver, control: ControlClient): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.page.evaluate(
    (u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u),
    `/${UPLOAD_PAGE}`,
  )
  await app.waitForTop(UPLOAD_PAGE)
}

async function pickPicture(app: AppDriver, name: string): Promise<void> {
  // Not awaited here on purpose: the wait has to be in place before the click, or the event could
  // fire unheard.
  const chooser = app.page.waitForEvent('filechooser')
  await app.page.getByTestId('pick').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: stripedPng(96, 64) })
}

test.describe('picture upload to object storage', () => {
  test('a picked picture is stored and shown back from its address', async ({ app, control }) => {
    await openUploadPage(app, control)
    await control.clearRequests()
    await pickPicture(app, 'licence.png')

    const picture = app.page.getByTestId('stored-picture')
    await expect(picture).toBeVisible()
    // A broken image can be visible too, but its natural width is 0. Reading 96, the width drawn
    // by `pickPicture`, proves that the bytes came back and were decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96)
    await expect(app.page.getByTestId('failure')).toHaveCount(0)

    const [policyRequest] = await control.requests(POLICY_PATH)
    const body = policyRequest.body as { fileEnum: string; fileName: string; picId: number; mchNo: string }
    expect(body.fileEnum).toBe('MCH_ATTACH')
    // The picked name is dropped except for its extension: digits ending in 000, then four groups
    // of four, as in 1234000-AB12-CD34-EF56-GH78.png.
    expect(body.fileName).toMatch(/^\d+000-[0-9A-Z]{4}(-[0-9A-Z]{4}){3}\.png$/)
    expect(body.fileName.startsWith(`${body.picId}-`)).toBe(true)

    // the form went straight to the storage host, fields first and in order, the file last
    type Form = { fields: string[]; file: { fieldname: string; mimetype: string } | null }
    // `typeof null` is 'object', so null is ruled out before `in`, which throws on it.
    const isForm = (body: unknown): body is Form => typeof body === 'object' && body !== null && 'fields' in body
    const form = (await control.requests()).map((r) => r.body).find(isForm)
    expect(form?.fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(form?.file).toMatchObject({ fieldname: 'file', mimetype: 'image/png' })

    await app.page.screenshot({ path: 'test-results/upload-stored.png' })
  })

  const refusals: [name: string, arrange: (app: AppDriver, control: ControlClient) => Promise<void>, shown: string][] = [
    [
      'refuses every upload',
      async (app, control) => {
        // learn the storage path from a policy, then make the host refuse every upload
        const policy = await fetch(`${app.url}${POLICY_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ fileEnum: 'MCH_ATTACH', mchNo: '', picId: 0, fileName: 'probe.png' }),
        }).then((r) => r.json() as Promise<{ result: { host: string } }>)
        // The fault covers just the path of the storage host, so the page still gets its policy
        // and fails at the upload itself.
        await control.addFault({ path: new URL(policy.result.host).pathname, kind: 'status', status: 500, body: 'InternalError' })
      },
      'status 500',
    ],
    [
      'refuses an expired policy',
      async (_app, control) => {
        // With a lifetime of zero the policy has run out by the time the form arrives, which gives
        // 403 rather than 500.
        await control.settings({ policyTtlSeconds: 0 })
      },
      'status 403',
    ],
  ]

  for (const [name, arrange, shown] of refusals) {
    test(`a storage host that ${name} gives a failed upload and no picture`, async ({ app, control }) => {
      await openUploadPage(app, control)
      // Arranged after the page is open and before the pick, so the refusal meets the upload and
      // not the opening.
      await arrange(app, control)
      await pickPicture(app, 'idcard.png')
      await expect(app.page.getByTestId('failure')).toContainText(`上传失败: uploadFile:fail ${shown}`)
      await expect(app.page.getByTestId('stored-picture')).toHaveCount(0)
      await expect(app.page.getByTestId('resource-id')).toHaveCount(0)
      await app.page.screenshot({ path: `test-results/upload-refused-${shown.replace(' ', '-')}.png` })
    })
  }
})
