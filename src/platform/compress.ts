// Picture compression: shrink a chosen picture to JPEG under a byte bound.
// The costly parts are the decode and the encode, so the size is bounded first and the
// picture is decoded once, straight to the target size, and encoded once; it is encoded
// again only when the first result is still over the bound.
import { getLocalFile, registerLocalFile } from './http'

export interface CompressOptions {
  /** the result must stay below this many bytes */
  maxBytes: number
  /** scale of width and height on the first pass */
  scale?: number
  /** the longer side of the result is at most this many pixels */
  maxSide?: number
  /** JPEG quality of the first pass, 0..1 */
  quality?: number
  /** how many encodes it may take at most */
  maxPasses?: number
}

export interface CompressedBlob {
  blob: Blob
  width: number
  height: number
  /** how many encodes it took */
  passes: number
}

export interface CompressedPicture {
  path: string
  size: number
  width: number
  height: number
}

export interface CompressFailure {
  errMsg: string
}

// the app's compression: half width and height at quality 10 (of 100); the side bound keeps
// very large photos inside what a phone's canvas can hold
const DEFAULTS = { scale: 0.5, maxSide: 4096, quality: 0.1 }
// later passes: lower quality first (cheap), then smaller pictures
const RETRY_QUALITIES = [0.6, 0.45]
const RETRY_SHRINK = 0.75
const MAX_PASSES = 6

export interface PictureHeader {
  /** width and height as shown, after the camera's orientation is applied */
  width: number
  height: number
  /** EXIF orientation 1..8 (1 when absent) */
  orientation: number
  /** whether the format can carry transparency */
  mayHaveAlpha: boolean
}

/** Reads the size of a JPEG or PNG from its first bytes; null for anything else. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | null {
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    return { width: view.getUint32(16), height: view.getUint32(20), orientation: 1, mayHaveAlpha: true }
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let orientation = 1
  let pos = 2
  while (pos + 4 <= bytes.length) {
    if (bytes[pos] !== 0xff) return null
    const marker = bytes[pos + 1]
    if (marker === 0xff) {
      pos += 1
      continue
    }
    const length = view.getUint16(pos + 2)
    const body = pos + 4
    if (marker === 0xe1 && body + 14 <= bytes.length) {
      orientation = readExifOrientation(view, body, Math.min(bytes.length, pos + 2 + length)) ?? orientation
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame) {
      if (body + 5 > bytes.length) return null
      const height = view.getUint16(body + 1)
      const width = view.getUint16(body + 3)
      if (!width || !height) return null
      const turned = orientation >= 5 && orientation <= 8
      return { width: turned ? height : width, height: turned ? width : height, orientation, mayHaveAlpha: false }
    }
    if (marker === 0xda) return null
    pos += 2 + length
  }
  return null
}

function readExifOrientation(view: DataView, start: number, end: number): number | null {
  // "Exif\0\0" then a TIFF header
  if (view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) return null
  const tiff = start + 6
  const order = view.getUint16(tiff)
  const little = order === 0x4949
  if (!little && order !== 0x4d4d) return null
  const u16 = (at: number) => view.getUint16(at, little)
  const u32 = (at: number) => view.getUint32(at, little)
  const ifd = tiff + u32(tiff + 4)
  if (ifd + 2 > end) return null
  const count = u16(ifd)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return null
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8)
      return value >= 1 && value <= 8 ? value : null
    }
  }
  return null
}

/** Output size for a picture of the given size: scaled, with the longer side bounded. */
export function targetSize(width: number, height: number, scale: number, maxSide: number): { width: number; height: number } {
  const factor = Math.min(scale, maxSide / Math.max(width, height), 1)
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) }
}

interface Surface {
  width: number
  height: number
  encode(quality: number): Promise<Blob>
  /** the same picture, smaller */
  shrink(width: number, height: number): Promise<Surface>
}

function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality),
  )
}

function offscreenSurface(canvas: OffscreenCanvas): Surface {
  return {
    width: canvas.width,
    height: canvas.height,
    encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    async shrink(width, height) {
      const smaller = await createImageBitmap(canvas, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
      return bitmapSurface(smaller, true)
    },
  }
}

/**
 * `direct` hands the decoded pixels to the canvas without a copy; it is only for opaque
 * pictures stored upright, as that hand-over skips the camera's orientation.
 */
function bitmapSurface(bitmap: ImageBitmap, direct: boolean, opaque = direct): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    if (!direct) {
      // drawn: turned as the camera says; a picture that may be transparent is laid on
      // white, as JPEG has no transparency
      const ctx = canvas.getContext('2d', { alpha: !opaque })
      if (!ctx) throw new Error('no canvas')
      if (!opaque) {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
      ctx.drawImage(bitmap, 0, 0)
      bitmap.close()
    } else {
      const ctx = canvas.getContext('bitmaprenderer')
      if (!ctx) throw new Error('no canvas')
      ctx.transferFromImageBitmap(bitmap)
    }
    return offscreenSurface(canvas)
  }
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0)
  bitmap.close()
  return elementSurface(canvas)
}

function elementSurface(canvas: HTMLCanvasElement): Surface {
  return {
    width: canvas.width,
    height: canvas.height,
    encode: (quality) => canvasToBlob(canvas, quality),
    async shrink(width, height) {
      const next = document.createElement('canvas')
      next.width = width
      next.height = height
      const ctx = next.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(canvas, 0, 0, width, height)
      return elementSurface(next)
    },
  }
}

async function decodeWithElement(blob: Blob, scale: number, maxSide: number): Promise<Surface> {
  // older web views without createImageBitmap
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const size = targetSize(img.naturalWidth, img.naturalHeight, scale, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(img, 0, 0, size.width, size.height)
    return elementSurface(canvas)
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function decode(blob: Blob, scale: number, maxSide: number): Promise<Surface> {
  if (typeof createImageBitmap !== 'function') return decodeWithElement(blob, scale, maxSide)
  const head = readPictureHeader(new Uint8Array(await blob.slice(0, 256 * 1024).arrayBuffer()))
  if (head) {
    const size = targetSize(head.width, head.height, scale, maxSide)
    // decoded straight to the target size: the full-size picture is never held
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    })
    return bitmapSurface(bitmap, !head.mayHaveAlpha && head.orientation === 1, !head.mayHaveAlpha)
  }
  // a format whose size we cannot read up front: decode, then resize
  const full = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  const size = targetSize(full.width, full.height, scale, maxSide)
  const bitmap =
    size.width === full.width && size.height === full.height
      ? full
      : await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
  if (bitmap !== full) full.close()
  return bitmapSurface(bitmap, false)
}

/** Compresses a picture to a JPEG below `maxBytes` when it can; the last try otherwise. */
export async function compressBlob(blob: Blob, opts: CompressOptions): Promise<CompressedBlob> {
  const scale = opts.scale ?? DEFAULTS.scale
  const maxSide = opts.maxSide ?? DEFAULTS.maxSide
  let surface = await decode(blob, scale, maxSide)
  let quality = opts.quality ?? DEFAULTS.quality
  let out = await surface.encode(quality)
  let passes = 1
  const qualities = RETRY_QUALITIES.filter((q) => q < quality)
  const maxPasses = Math.max(1, opts.maxPasses ?? MAX_PASSES)
  while (out.size >= opts.maxBytes && passes < maxPasses) {
    const lower = qualities.shift()
    if (lower !== undefined) {
      quality = lower
    } else {
      // the bytes scale roughly with the pixel count
      const factor = Math.max(0.3, Math.min(RETRY_SHRINK, Math.sqrt((opts.maxBytes * 0.85) / out.size)))
      surface = await surface.shrink(Math.max(1, Math.round(surface.width * factor)), Math.max(1, Math.round(surface.height * factor)))
    }
    out = await surface.encode(quality)
    passes += 1
  }
  return { blob: out, width: surface.width, height: surface.height, passes }
}

/** Compresses the picture behind a local path; resolves with the new file's path and size. */
export async function compressImage(path: string, opts: CompressOptions): Promise<CompressedPicture> {
  const source = getLocalFile(path) ?? (await fetchBlob(path))
  try {
    const out = await compressBlob(source, opts)
    const file = new File([out.blob], `compressed-${Date.now()}.jpg`, { type: 'image/jpeg' })
    return { path: registerLocalFile(file), size: file.size, width: out.width, height: out.height }
  } catch (err) {
    const failure: CompressFailure = { errMsg: `compressImage:fail ${err instanceof Error ? err.message : String(err)}` }
    throw failure
  }
}

async function fetchBlob(path: string): Promise<Blob> {
  try {
    const res = await fetch(path)
    return await res.blob()
  } catch (err) {
    const failure: CompressFailure = { errMsg: `compressImage:fail ${err instanceof Error ? err.message : String(err)}` }
    throw failure
  }
}
