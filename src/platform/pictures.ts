// Pictures: choose from album or camera, preview, the checked road to the album, base64 to file.
import { isAcceptedAddress, pictureRule } from './addresses'
import { getLocalFile, isRawAnswer, localFileStatus, registerLocalFile, type RawAnswer } from './http'

export type ImageSource = 'album' | 'camera'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  errMsg: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  /** accepted MIME types */
  accept?: string
}

/**
 * Opens the file picker (with the camera when only the camera is asked for).
 * Rejects with `{ errMsg: "chooseImage:fail cancel" }` when nothing was picked.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const { count = 1, sourceType = ['album', 'camera'], accept = 'image/*' } = opts
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-testid', 'pel-file-input')
    let settled = false
    const finish = () => {
      input.remove()
    }
    input.addEventListener('change', () => {
      settled = true
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (files.length === 0) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      const tempFiles = files.map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      settled = true
      finish()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The picked or made file behind a path, when it is one of this session's. */
export function getFile(path: string): Blob | undefined {
  return getLocalFile(path)
}

/** Keep a blob (a compressed picture) and hand out a path for it. */
export function saveTempFile(blob: Blob): string {
  return registerLocalFile(blob)
}

export function getFileSize(path: string): number | undefined {
  return getLocalFile(path)?.size
}

/** Opens the full-screen preview; its code is fetched the first time a preview opens. */
export function previewImage(urls: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  import('./imagePreview').then(
    (m) => m.openPreview(urls, start),
    (err: unknown) => console.log('the picture preview could not be loaded', err),
  )
}

// ---- the checked road to the album ----
//
// Every picture the app saves goes through here, whatever it came from:
// - a raw-bytes answer (`RawAnswer`, e.g. the rate-change template of the request wrapper),
// - an address: a file of this session (downloaded, picked, made), a web address or a data address.
// Only a 2xx answer typed `image/*` whose bytes decode is saved, under its own type; anything
// else rejects with a `PictureFailure`, so the caller's failure path runs and no success is shown.

export interface PictureFailure {
  errMsg: string
  /** the HTTP status, when an answer was refused for it */
  statusCode?: number
}

export type PictureSource = RawAnswer | string

function failure(name: string, reason: string, statusCode?: number): PictureFailure {
  return statusCode === undefined ? { errMsg: `${name}:fail ${reason}` } : { errMsg: `${name}:fail ${reason}`, statusCode }
}

function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase()
}

/** Runs `use` on the decoded picture; rejects when its bytes do not decode. */
async function withDecoded<T>(blob: Blob, use: (img: HTMLImageElement) => T | Promise<T>): Promise<T> {
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return await use(img)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Whether the browser can draw the picture. */
function decodes(blob: Blob): Promise<boolean> {
  return withDecoded(blob, (img) => img.naturalWidth > 0 && img.naturalHeight > 0).catch(() => false)
}

async function checkedPicture(name: string, blob: Blob, contentType: string, statusCode: number): Promise<Blob> {
  if (statusCode < 200 || statusCode >= 300) throw failure(name, `status ${statusCode}`, statusCode)
  const type = mediaType(contentType)
  if (!type.startsWith('image/')) throw failure(name, `not a picture (${type || 'no type'})`)
  const typed = blob.type === type ? blob : new Blob([blob], { type })
  if (!(await decodes(typed))) throw failure(name, 'picture does not decode')
  return typed
}

/** A data address read in place: the page's policy lets no fetch reach "data:". */
function dataAnswer(name: string, address: string): RawAnswer {
  const comma = address.indexOf(',')
  const head = address.slice(5, comma < 0 ? undefined : comma)
  if (comma < 0) throw failure(name, 'not a data address')
  const [contentType = '', ...params] = head.split(';')
  const payload = address.slice(comma + 1)
  let bytes: Uint8Array<ArrayBuffer>
  try {
    const text = params.includes('base64') ? atob(payload.replace(/\s/g, '')) : decodeURIComponent(payload)
    bytes = params.includes('base64') ? Uint8Array.from(text, (c) => c.charCodeAt(0)) : new TextEncoder().encode(text)
  } catch {
    throw failure(name, 'picture does not decode')
  }
  return { statusCode: 200, contentType, data: bytes.buffer }
}

async function fetched(name: string, address: string): Promise<RawAnswer> {
  if (/^data:/i.test(address)) return dataAnswer(name, address)
  // a web address the backend names is fetched only from the hosts pictures come from
  if (!isPictureAddress(address)) throw failure(name, 'address not accepted')
  let res: Response
  try {
    res = await fetch(address)
  } catch (err) {
    throw failure(name, err instanceof Error ? err.message : String(err))
  }
  return { statusCode: res.status, contentType: res.headers.get('content-type') ?? '', data: await res.arrayBuffer() }
}

/**
 * Whether a picture may be fetched from `address`: one of the app's own files (a relative
 * address or the app's origin), or an address under the picture rule (`pictureRule`).
 */
export function isPictureAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address, window.location.href)
  } catch {
    return false
  }
  if (url.origin === window.location.origin && (url.protocol === 'https:' || url.protocol === 'http:')) return true
  return isAcceptedAddress(address, pictureRule())
}

/** The checked picture behind a source (see above); rejects with a `PictureFailure`. */
export async function pictureOf(source: PictureSource, name = 'savePicture'): Promise<Blob> {
  if (typeof source === 'string') {
    const local = getLocalFile(source)
    // a file of this session: picked, made, or downloaded with the status it came with
    if (local) return checkedPicture(name, local, local.type, localFileStatus(local))
    if (!source) throw failure(name, 'no picture')
    return pictureOf(await fetched(name, source), name)
  }
  if (!isRawAnswer(source)) throw failure(name, 'no answer')
  return checkedPicture(name, new Blob([source.data]), source.contentType, source.statusCode)
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
}

/**
 * Saves a picture to the album after the checks above; resolves once it is saved. In the
 * browser the album is the download folder: the file is handed over as a download.
 */
export async function savePictureToAlbum(source: PictureSource): Promise<void> {
  const picture = await pictureOf(source, 'saveImageToPhotosAlbum')
  const href = URL.createObjectURL(picture)
  const a = document.createElement('a')
  a.href = href
  a.download = `pelmaro-${Date.now()}.${EXTENSIONS[picture.type] ?? picture.type.slice('image/'.length).replace(/[^a-z0-9]/g, '')}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the download has taken the bytes once the click has run
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

/** Saves a picture file (a path of this session or an address) to the album. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return savePictureToAlbum(filePath)
}

/** Decodes a base64 data address into a PNG file; resolves with its path, rejects when it does not decode. */
export async function saveBase64Image(dataUrl: string): Promise<string> {
  const name = 'saveImageToBase64Data'
  if (!/^data:image\/[a-z0-9.+-]+(;[^,]*)?,/i.test(dataUrl)) throw failure(name, 'not a picture data address')
  const picture = await pictureOf(dataUrl, name)
  let png: Blob
  try {
    png = await toPng(picture)
  } catch {
    throw failure(name, 'picture does not decode')
  }
  return registerLocalFile(new File([png], `${Date.now()}.png`, { type: 'image/png' }))
}

function toPng(blob: Blob): Promise<Blob> {
  return withDecoded(blob, (img) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/png'))
  })
}
