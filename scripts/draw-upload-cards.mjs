// Draws the upload tile's placeholder pictures (any picture, identity card front and back)
// from SVG and renders them to PNG with the machine's chromium.
// Run: node scripts/draw-upload-cards.mjs   (CHROMIUM_PATH overrides the browser)
import { chromium } from '@playwright/test'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images')

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const W = 320
const H = 200
const LINE = '#d5dbe6'

const frame = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect x="1" y="1" width="${W - 2}" height="${H - 2}" rx="14" fill="#f4f6fa" stroke="#e3e7ef" stroke-width="2"/>
  ${inner}
  <g transform="translate(${W / 2} ${H / 2})">
    <circle r="30" fill="#db4333"/>
    <path d="M-14 -6h6l3-5h10l3 5h6a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2h-28a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>
    <circle cy="3" r="5.5" fill="none" stroke="#fff" stroke-width="2.6"/>
  </g>
</svg>`

const lines = (x, y, widths) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * 22}" width="${w}" height="9" rx="4.5" fill="${LINE}"/>`).join('')

const cards = {
  // any picture: a dashed card outline
  'card-j.png': frame(
    `<rect x="26" y="24" width="${W - 52}" height="${H - 48}" rx="10" fill="none" stroke="${LINE}" stroke-width="2.5" stroke-dasharray="9 7"/>`,
  ),
  // identity card, portrait side: text lines on the left, the portrait on the right
  'card-z.png': frame(
    lines(30, 44, [70, 110, 90, 120, 60]) +
      `<g transform="translate(246 96)" fill="${LINE}"><circle cy="-18" r="22"/><path d="M-40 44c0-26 18-40 40-40s40 14 40 40z"/></g>`,
  ),
  // identity card, emblem side: the emblem top left, lines below
  'card-b.png': frame(
    `<g transform="translate(60 58)" fill="none" stroke="${LINE}" stroke-width="5"><circle r="24"/><path d="M0 -13l4 9h9l-7 6 3 9-9-6-9 6 3-9-7-6h9z" fill="${LINE}" stroke="none"/></g>` +
      lines(110, 46, [150, 110]) +
      lines(40, 130, [120, 240]),
  ),
}

const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 })
  for (const [name, svg] of Object.entries(cards)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true })
    console.log(`drew ${name}`)
  }
} finally {
  await browser.close()
}
