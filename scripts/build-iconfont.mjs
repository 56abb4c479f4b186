// Builds the app's icon font `iconfont` (TrueType, WOFF and WOFF2) and its glyph table
// from the outline drawings below. Run: node scripts/build-iconfont.mjs
// The font and src/static/fonts/iconfont.css are committed; they change only together.
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, brotliCompressSync, constants as zlibConstants } from 'node:zlib'

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * node is started from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'fonts')

/**
 * ASCENT minus DESCENT equals UPM (896 + 128 = 1024), so ascent and descent together fill exactly
 * one em. The middle-of-box centring rests on that sum, so change the three together. UPM is also
 * every glyph's advance width.
 */
const UPM = 1024
const ASCENT = 896
const DESCENT = -128
// glyphs are drawn around the middle of the em box, so a box of line height 1 centres them
const MID_Y = (ASCENT + DESCENT) / 2

// ---- drawings: closed outlines of straight segments ----

/** Outline of a thick polyline with mitred corners and flat ends. */
function stroke(points, width) {
  // Each point yields one left and one right corner at half the width from the centre line, and
  // the right ones are joined in reverse to close the shape. It needs at least two points and no
  // two equal neighbours, since a zero-length segment divides by zero. For arrow-right (width 96)
  // the first point (372, 684) gives (406, 718) and (338, 650).
  const h = width / 2
  const left = []
  const right = []
  const n = points.length
  // Unit vector at a right angle to a→b, pointing to the left of the direction of travel with y
  // up.
  const normal = (a, b) => {
    const dx = b[0] - a[0]
    const dy = b[1] - a[1]
    const len = Math.hypot(dx, dy)
    return [-dy / len, dx / len]
  }
  for (let i = 0; i < n; i++) {
    const p = points[i]
    let nx
    let ny
    let scale = 1
    if (i === 0) [nx, ny] = normal(points[0], points[1])
    else if (i === n - 1) [nx, ny] = normal(points[n - 2], points[n - 1])
    else {
      // An inner corner is pushed along the bisector of the two segment normals. At the tip of
      // arrow-right the normals (0.71, 0.71) and (0.71, -0.71) give the bisector (1, 0) and scale
      // 1.41, so the corners lie 68 units from the point instead of 48. A path that doubles
      // straight back has no bisector and would give NaN.
      const a = normal(points[i - 1], p)
      const b = normal(p, points[i + 1])
      const mx = a[0] + b[0]
      const my = a[1] + b[1]
      const ml = Math.hypot(mx, my)
      nx = mx / ml
      ny = my / ml
      // mitre length so both edges keep the stroke width
      scale = 1 / (nx * a[0] + ny * a[1])
    }
    left.push([p[0] + nx * h * scale, p[1] + ny * h * scale])
    right.push([p[0] - nx * h * scale, p[1] - ny * h * scale])
  }
  // Rounded here because the glyph table stores whole font units.
  return [...left, ...right.reverse()].map(([x, y]) => [Math.round(x), Math.round(y)])
}

/**
 * Drawing heights are given relative to the middle of the em box: y(300) is 384 + 300 = 684.
 */
const y = (v) => MID_Y + v

// name -> code point and contours; the rows the views use keep their code points
const GLYPHS = [
  { name: 'arrow-right', code: 0xe748, contours: [stroke([[372, y(300)], [672, y(0)], [372, y(-300)]], 96)] },
  { name: 'seleted', code: 0xe7cc, contours: [stroke([[250, y(20)], [430, y(-160)], [780, y(190)]], 110)] },
  { name: 'arrow-down', code: 0xe8a4, contours: [stroke([[212, y(150)], [512, y(-150)], [812, y(150)]], 96)] },
]

// ---- TrueType tables ----

class Buf {
  /**
   * Growing list of bytes with chainable writers, most significant byte first as the font formats
   * require. The order of calls is the file layout, so a dropped or added call shifts every field
   * after it.
   */
  constructor() {
    this.bytes = []
  }
  u8(v) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v) {
    return this.u8(v >> 8).u8(v)
  }
  i16(v) {
    // Two's complement: -128 is written as 0xff80.
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v) {
    // The unsigned shift keeps values with the top bit set, such as 0xe2d1b800, from turning
    // negative.
    return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff)
  }
  tag(t) {
    for (const c of t) this.u8(c.charCodeAt(0))
    return this
  }
  raw(arr) {
    for (const b of arr) this.u8(b)
    return this
  }
  pad4() {
    // Pads relative to this buffer's own start, so the result is aligned in the file only if the
    // buffer itself begins at a multiple of 4.
    while (this.bytes.length % 4) this.u8(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
  toBuffer() {
    return Buffer.from(this.bytes)
  }
}

function orientClockwise(contour) {
  // TrueType fills outer contours drawn clockwise (y up)
  let area = 0
  // Shoelace sum, twice the signed area; positive means counter-clockwise with y up. Outlines from
  // stroke run out along the left edge and back along the right, so they are clockwise already and
  // pass through unchanged.
  for (let i = 0; i < contour.length; i++) {
    const [x1, y1] = contour[i]
    const [x2, y2] = contour[(i + 1) % contour.length]
    area += x1 * y2 - x2 * y1
  }
  return area > 0 ? [...contour].reverse() : contour
}

function glyphData(contours) {
  // A glyph without contours takes zero bytes, which the format reads as blank. The result then
  // has no contours count.
  if (contours.length === 0) return { data: Buffer.alloc(0), bbox: [0, 0, 0, 0], points: 0 }
  const all = contours.map(orientClockwise)
  const pts = all.flat()
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  const bbox = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]
  const b = new Buf().i16(all.length).i16(bbox[0]).i16(bbox[1]).i16(bbox[2]).i16(bbox[3])
  // Holds the index of each contour's last point, counted through the whole glyph: a single
  // outline of 6 points stores 5.
  let end = -1
  for (const c of all) {
    end += c.length
    b.u16(end)
  }
  b.u16(0) // no instructions
  for (let i = 0; i < pts.length; i++) b.u8(0x01) // on-curve, 16-bit deltas
  // Coordinates are stored as differences from the previous point, the first one from 0, with all
  // x values before all y values. The running value is therefore reset between the two loops.
  let prev = 0
  for (const [x] of pts) {
    b.i16(x - prev)
    prev = x
  }
  prev = 0
  for (const [, yy] of pts) {
    b.i16(yy - prev)
    prev = yy
  }
  // Padding keeps the next glyph's offset a multiple of 4. An arrow of 6 points takes 10 + 2 + 2 +
  // 6 + 12 + 12 = 44 bytes and needs none.
  return { data: b.pad4().toBuffer(), bbox, points: pts.length, contours: all.length }
}

function checksum(buf) {
  // The sum runs over 32-bit words, so a short tail is filled with zeros in a copy; the input
  // stays as it is.
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function buildTables() {
  // The blank .notdef must be glyph 0, which makes entry i of GLYPHS glyph i + 1. The character
  // map's deltas count on this.
  const glyphs = [{ name: '.notdef', contours: [] }, ...GLYPHS]
  // The spread replaces a drawn glyph's contour list with its contour count. .notdef keeps its
  // empty list, which Math.max further down reads as 0.
  const built = glyphs.map((g) => ({ ...g, ...glyphData(g.contours) }))
  const numGlyphs = built.length

  const glyf = Buffer.concat(built.map((g) => g.data))
  // One offset per glyph plus a closing one, so a glyph's size is the difference to its successor.
  // With three 44-byte glyphs this gives 0, 0, 44, 88, 132.
  const loca = new Buf()
  let offset = 0
  for (const g of built) {
    loca.u32(offset)
    offset += g.data.length
  }
  loca.u32(offset)

  // The blank glyph's box of zeros would otherwise pull the font's bounds to the origin. At least
  // one drawn glyph is needed, or the minimum of nothing becomes infinite.
  const drawn = built.filter((g) => g.points > 0)
  const xMin = Math.min(...drawn.map((g) => g.bbox[0]))
  const yMin = Math.min(...drawn.map((g) => g.bbox[1]))
  const xMax = Math.max(...drawn.map((g) => g.bbox[2]))
  const yMax = Math.max(...drawn.map((g) => g.bbox[3]))

  // fixed dates keep the build reproducible
  const head = new Buf()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set at the end
    .u32(0x5f0f3cf5)
    .u16(0x080b) // baseline at 0, lsb at 0, integer scaling; bit 11: may be losslessly re-packed
    .u16(UPM)
    .u32(0)
    .u32(0xe2d1b800) // created 2024-01-01
    .u32(0)
    .u32(0xe2d1b800)
    .i16(xMin)
    .i16(yMin)
    .i16(xMax)
    .i16(yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long loca offsets
    .i16(0)

  // The last field counts the width entries in hmtx, so it must match the number of pairs written
  // there.
  const hhea = new Buf()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(DESCENT)
    .i16(0)
    .u16(UPM)
    .i16(Math.min(0, ...drawn.map((g) => g.bbox[0])))
    .i16(Math.min(...drawn.map((g) => UPM - g.bbox[2])))
    .i16(xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(numGlyphs)

  const hmtx = new Buf()
  // Every glyph is one em wide. The side bearing equals the box's left edge, which leaves the
  // drawing where its coordinates put it.
  for (const g of built) hmtx.u16(UPM).i16(g.points ? g.bbox[0] : 0)

  const maxp = new Buf()
    .u32(0x00010000)
    .u16(numGlyphs)
    .u16(Math.max(...built.map((g) => g.points)))
    .u16(Math.max(...built.map((g) => g.contours ?? 0)))
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)

  // Only the lowest and highest code are needed, so the order of GLYPHS doesn't matter here; the
  // character map sorts for itself.
  const codes = GLYPHS.map((g) => g.code)
  const os2 = new Buf()
    .u16(4)
    .i16(UPM)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(140)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(480)
    .i16(50)
    .i16(260)
    .i16(0)
    .raw([2, 0, 5, 3, 0, 0, 0, 0, 0, 0])
    .u32(0)
    .u32(1 << 28) // Private Use Area
    .u32(0)
    .u32(0)
    .tag('PELM')
    .u16(0x40)
    .u16(Math.min(...codes))
    .u16(Math.max(...codes))
    .i16(ASCENT)
    .i16(DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(-DESCENT)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(32)
    .u16(1)

  // cmap format 4: one segment per glyph, then the closing segment
  const segs = GLYPHS.map((g, i) => ({ start: g.code, end: g.code, delta: (i + 1 - g.code + 0x10000) & 0xffff }))
    .sort((a, b) => a.end - b.end)
    .concat([{ start: 0xffff, end: 0xffff, delta: 1 }])
  const segCount = segs.length
  // Header values for the reader's binary search: 4 segments give a search range of 8, a selector
  // of 2 and a remainder of 0.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount))
  const sub = new Buf()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(segCount)))
    .u16(segCount * 2 - searchRange)
  // The format wants parallel arrays, not records: all ends, a zero word, all starts, all deltas,
  // all range offsets. A zero range offset means glyph = (code + delta) mod 65536, so 0xe748 +
  // 0x18b9 = 0x10001 gives glyph 1.
  for (const s of segs) sub.u16(s.end)
  sub.u16(0)
  for (const s of segs) sub.u16(s.start)
  for (const s of segs) sub.u16(s.delta)
  for (let i = 0; i < segCount; i++) sub.u16(0)
  // Both encoding records, Unicode and Windows, point to the same subtable at byte 20, right after
  // the 4-byte header and two 8-byte records.
  const cmap = new Buf().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(sub.bytes)

  const names = [
    [1, 'iconfont'],
    [2, 'Regular'],
    [3, 'Pelmaro:iconfont:1.0'],
    [4, 'iconfont'],
    [5, 'Version 1.0'],
    [6, 'iconfont'],
  ]
  // The name table holds big-endian UTF-16, while Node encodes little-endian, hence the byte swap.
  const strings = names.map(([, s]) => Buffer.from(s, 'utf16le').swap16())
  const name = new Buf().u16(0).u16(names.length).u16(6 + names.length * 12)
  let strOffset = 0
  names.forEach(([id], i) => {
    // Lengths and offsets are in bytes from the start of the string area: 'iconfont' takes 16, so
    // 'Regular' starts at 16.
    name.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(strOffset)
    strOffset += strings[i].length
  })
  for (const s of strings) name.raw(s)

  // Format 3 carries no glyph names; the names in GLYPHS reach only the stylesheet and
  // glyphs.json.
  const post = new Buf().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

  return {
    'OS/2': os2.toBuffer(),
    cmap: cmap.toBuffer(),
    glyf,
    head: head.toBuffer(),
    hhea: hhea.toBuffer(),
    hmtx: hmtx.toBuffer(),
    loca: loca.toBuffer(),
    maxp: maxp.toBuffer(),
    name: name.toBuffer(),
    post: post.toBuffer(),
  }
}

function buildTtf(tables) {
  // Readers may search the directory by tag, so it must be in ascending byte order; plain sort
  // puts 'OS/2' before the lower-case tags.
  const tags = Object.keys(tables).sort()
  const n = tags.length
  const searchRange = 2 ** Math.floor(Math.log2(n)) * 16
  const dir = new Buf().u32(0x00010000).u16(n).u16(searchRange).u16(Math.floor(Math.log2(n))).u16(n * 16 - searchRange)
  let offset = 12 + n * 16
  const body = new Buf()
  const records = []
  for (const tag of tags) {
    const data = tables[tag]
    // The length is recorded without padding, while the next offset counts it. With ten tables the
    // first one starts at 12 + 160 = 172.
    records.push({ tag, checksum: checksum(data), offset, length: data.length })
    body.raw(data).pad4()
    offset = 12 + n * 16 + body.length
  }
  for (const r of records) dir.tag(r.tag.padEnd(4, ' ')).u32(r.checksum).u32(r.offset).u32(r.length)
  const font = Buffer.concat([dir.toBuffer(), body.toBuffer()])
  const headOffset = records.find((r) => r.tag === 'head').offset
  // The adjustment is computed over the whole file while its own field is still 0, then written 8
  // bytes into head. Changing any byte afterwards invalidates it.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8)
  // tables as they stand in the finished font (head now carries the adjustment)
  const finalTables = {}
  for (const r of records) finalTables[r.tag] = font.subarray(r.offset, r.offset + r.length)
  return { font, records, finalTables }
}

function buildWoff({ font, records, finalTables }) {
  const n = records.length
  const dir = []
  const parts = []
  let offset = 44 + n * 20
  for (const r of records) {
    const orig = finalTables[r.tag]
    const packed = deflateSync(orig, { level: 9 })
    // A table is stored compressed only when that makes it smaller; equal compressed and original
    // lengths tell the reader that it is stored plain.
    const data = packed.length < orig.length ? packed : orig
    dir.push({ tag: r.tag, offset, compLength: data.length, origLength: orig.length, checksum: checksum(orig) })
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    parts.push(padded)
    offset += padded.length
  }
  // Built after the loop because only then does offset hold the total file length.
  const header = new Buf()
    .tag('wOFF')
    .u32(0x00010000)
    .u32(offset)
    .u16(n)
    .u16(0)
    .u32(font.length)
    .u16(1)
    .u16(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
  for (const d of dir) header.tag(d.tag.padEnd(4, ' ')).u32(d.offset).u32(d.compLength).u32(d.origLength).u32(d.checksum)
  return Buffer.concat([header.toBuffer(), ...parts])
}

/**
 * The position in this list is the number the WOFF2 directory stores for the tag, so the order is
 * fixed by the format.
 */
const WOFF2_KNOWN = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca']

/**
 * Variable-length number: 7 bits per byte, highest group first, with the top bit set on all but
 * the last byte. 300 becomes 0x82 0x2c, and 0 a single zero byte.
 */
function base128(v) {
  const out = []
  do {
    out.unshift(v & 0x7f)
    v >>>= 7
  } while (v > 0)
  for (let i = 0; i < out.length - 1; i++) out[i] |= 0x80
  return out
}

function buildWoff2({ font, records, finalTables }) {
  const dir = new Buf()
  const stream = []
  for (const r of records) {
    const idx = WOFF2_KNOWN.indexOf(r.tag)
    // glyf and loca go untransformed (version 3); the others' version 0 is untransformed
    const version = r.tag === 'glyf' || r.tag === 'loca' ? 3 : 0
    // The low 6 bits hold the tag number and the top 2 the version: glyf is 10 | 192 = 0xca.
    // Number 63 announces a tag spelled out in the next four bytes.
    if (idx >= 0) dir.u8(idx | (version << 6))
    else dir.u8(63).tag(r.tag)
    dir.raw(base128(finalTables[r.tag].length))
    stream.push(finalTables[r.tag])
  }
  // All tables form one Brotli stream without padding between them, so the reader cuts them apart
  // by the lengths and order of the directory.
  const compressed = brotliCompressSync(Buffer.concat(stream), {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_FONT },
  })
  const headerLength = 48 + dir.length
  const total = headerLength + compressed.length
  // The stated file length includes the zero bytes that fill the end up to a multiple of 4.
  const padded = total + ((4 - (total % 4)) % 4)
  const header = new Buf()
    .tag('wOF2')
    .u32(0x00010000)
    .u32(padded)
    .u16(records.length)
    .u16(0)
    .u32(font.length)
    .u32(compressed.length)
    .u16(1)
    .u16(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
  return Buffer.concat([header.toBuffer(), dir.toBuffer(), compressed, Buffer.alloc(padded - total)])
}

function buildCss() {
  // The code point becomes a CSS escape such as '\e748', and the glyph's name becomes part of the
  // class, so renaming a glyph changes its selector.
  const rows = GLYPHS.map((g) => `.icon-${g.name}:before {\n  content: '\\${g.code.toString(16)}';\n}`).join('\n')
  return `/* Generated by scripts/build-iconfont.mjs together with the font files; edit the drawings there. */
@font-face {
  font-family: 'iconfont';
  src:
    url('./iconfont.woff2') format('woff2'),
    url('./iconfont.woff') format('woff'),
    url('./iconfont.ttf') format('truetype');
  font-display: block;
}
${rows}
`
}

/**
 * The TrueType font comes first because both WOFF files repack its finished tables.
 */
const built = buildTtf(buildTables())
mkdirSync(outDir, { recursive: true })
writeFileSync(join(outDir, 'iconfont.ttf'), built.font)
writeFileSync(join(outDir, 'iconfont.woff'), buildWoff(built))
writeFileSync(join(outDir, 'iconfont.woff2'), buildWoff2(built))
writeFileSync(join(outDir, 'iconfont.css'), buildCss())
writeFileSync(
  join(outDir, 'glyphs.json'),
  JSON.stringify(
    GLYPHS.map((g) => ({ name: g.name, code: g.code })),
    null,
    2,
  ) + '\n',
)
console.log(`iconfont: ${GLYPHS.length} glyphs written to ${outDir}`)
