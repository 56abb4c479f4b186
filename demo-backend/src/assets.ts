// Pictures and files the stand-in serves itself: banner, channel and bank pictures (SVG),
// sample photos, the rate-change template and QR codes (PNG), and the update package.
import { deflateSync } from 'node:zlib'
import { hashText, Prng } from './util'

/**
 * Entry n holds what eight shift steps make of byte n, lowest bit first, with the polynomial in
 * its bit-reversed form. For 128 seven shifts bring the bit down to 1 and the eighth step gives
 * 0xedb88320 itself. Built once at load, so crc32 needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The register starts with all bits set and is inverted at the end, as PNG demands. The closing
 * >>> 0 matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length. Readers reject a chunk when either is off. Empty data is fine: IEND comes out as 12
 * bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

type Rgb = [number, number, number]

/** A tiny RGB raster with just what the sample pictures need. */
class Raster {
  /**
   * Rows from top to bottom, three bytes a pixel and no padding, so pixel (i, j) starts at (j * w
   * + i) * 3.
   */
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
    bg: Rgb,
  ) {
    this.px = new Uint8Array(w * h * 3)
    this.rect(0, 0, w, h, bg)
  }
  /**
   * Clips to the raster, since an x beyond the right edge would otherwise land in the next row.
   * The right and bottom edges are exclusive. Coordinates must be whole numbers: a fractional
   * index into a typed array writes nothing.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let j = Math.max(0, y); j < Math.min(this.h, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.w, x + w); i++) {
        const o = (j * this.w + i) * 3
        this.px[o] = c[0]
        this.px[o + 1] = c[1]
        this.px[o + 2] = c[2]
      }
    }
  }
  /**
   * The width is measured inwards from radius r, so a width equal to r fills the whole disc, which
   * medalPng uses. Each pixel goes through rect to get its clipping.
   */
  ring(cx: number, cy: number, r: number, width: number, c: Rgb): void {
    for (let j = cy - r; j <= cy + r; j++) {
      for (let i = cx - r; i <= cx + r; i++) {
        const d = Math.hypot(i - cx, j - cy)
        if (d <= r && d >= r - width) this.rect(i, j, 1, 1, c)
      }
    }
  }
  png(): Buffer {
    // PNG wants one filter byte ahead of every row, hence w * 3 + 1. A 72 by 72 medal takes 217
    // bytes a row and 15624 in all before compression.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h)
    for (let j = 0; j < this.h; j++) {
      raw[j * (this.w * 3 + 1)] = 0
      // This Buffer is a view on the pixel memory, not a copy; the offset holds because px starts
      // at the beginning of its own ArrayBuffer.
      Buffer.from(this.px.buffer, j * this.w * 3, this.w * 3).copy(raw, j * (this.w * 3 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    // Eight bits per channel and, on the next line, colour type 2 for plain RGB. The last three
    // header bytes stay 0: deflate, standard filters, no interlace.
    ihdr[8] = 8
    ihdr[9] = 2
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/** A signed paper form: the rate-change template and the material templates. */
export function documentPng(seed: string): Buffer {
  const r = new Raster(600, 840, [250, 250, 247])
  r.rect(40, 40, 520, 760, [255, 255, 255])
  r.rect(180, 80, 240, 22, [60, 60, 60])
  // The text of the seed fixes the line lengths, so one seed gives the same picture at each call.
  const rnd = new Prng(hashText(seed))
  for (let y = 150; y < 620; y += 34) r.rect(80, y, 280 + rnd.int(0, 160), 10, [190, 190, 190])
  r.rect(80, 660, 160, 2, [120, 120, 120])
  r.rect(360, 660, 160, 2, [120, 120, 120])
  // The stamp is drawn last because it overlaps the lowest text lines and the right signature
  // line.
  r.ring(440, 620, 62, 7, [219, 67, 51])
  r.rect(410, 612, 60, 14, [219, 67, 51])
  return r.png()
}

/** A QR-like code picture: finder squares and a pattern fixed by the seed. */
export function codePng(seed: string): Buffer {
  const n = 29
  const scale = 8
  // A quiet zone of four cells on each side: 29 * 8 + 2 * 32 makes a picture 296 pixels wide.
  const margin = 4 * scale
  const size = n * scale + margin * 2
  const r = new Raster(size, size, [255, 255, 255])
  const rnd = new Prng(hashText(seed))
  // Three nested squares of 7, 5 and 3 cells; each paints over the middle of the one before, so
  // the order counts.
  const finder = (x: number, y: number) => {
    r.rect(margin + x * scale, margin + y * scale, 7 * scale, 7 * scale, [0, 0, 0])
    r.rect(margin + (x + 1) * scale, margin + (y + 1) * scale, 5 * scale, 5 * scale, [255, 255, 255])
    r.rect(margin + (x + 2) * scale, margin + (y + 2) * scale, 3 * scale, 3 * scale, [0, 0, 0])
  }
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // Eight cells are kept free for a finder of seven, which leaves a white separator. The
      // random stream advances only outside these corners, so changing this test changes the
      // pattern for every seed.
      const inFinder = (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8)
      if (!inFinder && rnd.next() < 0.5) r.rect(margin + i * scale, margin + j * scale, scale, scale, [0, 0, 0])
    }
  }
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
  return r.png()
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: A&B becomes A&#38;B.
 * Quotes are included because colours go into attributes.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function bannerSvg(title: string, subtitle: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="692" height="278" viewBox="0 0 692 278">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${esc(from)}"/><stop offset="1" stop-color="${esc(to)}"/></linearGradient></defs>
<rect width="692" height="278" rx="20" fill="url(#g)"/>
<circle cx="600" cy="60" r="120" fill="#ffffff" fill-opacity="0.12"/><circle cx="640" cy="250" r="90" fill="#ffffff" fill-opacity="0.10"/>
<text x="48" y="120" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${esc(title)}</text>
<text x="48" y="178" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.9">${esc(subtitle)}</text>
</svg>`
}

/**
 * Labels of three or more characters drop from size 32 to 24 to fit the badge.
 */
export function badgeSvg(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="22" fill="${esc(color)}"/>
<text x="48" y="58" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="${label.length > 2 ? 24 : 32}" font-weight="bold" fill="#ffffff">${esc(label)}</text>
</svg>`
}

export function photoSvg(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="16" fill="${esc(color)}"/>
<rect x="24" y="24" width="432" height="252" rx="12" fill="#ffffff" fill-opacity="0.85"/>
<rect x="48" y="60" width="120" height="150" rx="8" fill="${esc(color)}" fill-opacity="0.35"/>
<rect x="196" y="72" width="220" height="14" rx="7" fill="#c8c8c8"/><rect x="196" y="110" width="180" height="14" rx="7" fill="#c8c8c8"/>
<rect x="196" y="148" width="200" height="14" rx="7" fill="#c8c8c8"/>
<text x="240" y="254" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="24" fill="#666666">${esc(label)}（示例）</text>
</svg>`
}

/**
 * Holds one package at most: asking for another size drops the previous buffer.
 */
const packages = new Map<number, Buffer>()

/** The update package: fixed bytes of the asked size, starting like a zip archive. */
export function packageBytes(size: number): Buffer {
  const cached = packages.get(size)
  // Callers get the cached buffer itself, so writing into it would change later answers.
  if (cached) return cached
  const buf = Buffer.alloc(size)
  // Seeded by the size, so the bytes come out the same after the cache has dropped them.
  const rnd = new Prng(size)
  for (let i = 0; i < size; i++) buf[i] = Math.floor(rnd.next() * 256)
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(buf, 0)
  packages.clear()
  packages.set(size, buf)
  return buf
}

/** The picture kind from its first bytes; null when it is not a picture we serve as such. */
export function sniffImage(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 6 && (data.subarray(0, 6).toString('ascii') === 'GIF87a' || data.subarray(0, 6).toString('ascii') === 'GIF89a')) return 'image/gif'
  if (data.length >= 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp'
  if (data.length >= 2 && data[0] === 0x42 && data[1] === 0x4d) return 'image/bmp'
  if (data.length >= 12 && data.subarray(4, 8).toString('ascii') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(data.subarray(8, 12).toString('ascii'))) return 'image/heic'
  return null
}

/**
 * The order of the keys is the ranking: medalPng takes the place from the key's position.
 */
const MEDAL_COLORS: Record<string, [Rgb, Rgb]> = {
  one: [[245, 189, 35], [214, 150, 18]],
  two: [[190, 199, 214], [150, 160, 178]],
  three: [[222, 146, 88], [186, 108, 56]],
}

/** The ranking medals "one", "two" and "three": a ribbon and a round medal with its ring. */
export function medalPng(name: string): Buffer | undefined {
  const colors = MEDAL_COLORS[name]
  if (!colors) return undefined
  const [face, edge] = colors
  const r = new Raster(72, 72, [255, 255, 255])
  r.rect(24, 4, 10, 26, [219, 67, 51])
  r.rect(38, 4, 10, 26, [62, 121, 250])
  // From the outside in, each layer covering part of the last: an edge disc of radius 26, a face
  // of radius 21 that leaves a rim of 5, then a thin white ring.
  r.ring(36, 42, 26, 26, edge)
  r.ring(36, 42, 21, 21, face)
  r.ring(36, 42, 14, 2, [255, 255, 255])
  const place = Object.keys(MEDAL_COLORS).indexOf(name) + 1
  // the place as bars in the middle of the medal
  for (let i = 0; i < place; i++) r.rect(36 - place * 3 + i * 6, 35, 3, 14, [255, 255, 255])
  return r.png()
}
