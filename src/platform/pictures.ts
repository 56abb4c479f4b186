// Pictures: choose from album or camera, preview, save to the album, base64 to file.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { getLocalFile, registerLocalFile } from './http'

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

export function previewImage(urls: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

/** Saves a picture to the album: in the browser, a download of the file. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const a = document.createElement('a')
  a.href = filePath
  a.download = `pelmaro-${Date.now()}.png`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Decodes a base64 data address into a PNG file; resolves with its path. */
export async function saveBase64Image(dataUrl: string): Promise<string> {
  const res = await fetch(dataUrl)
  const blob = await res.blob()
  const png = await toPng(blob).catch(() => blob)
  const file = new File([png], `${Date.now()}.png`, { type: 'image/png' })
  return registerLocalFile(file)
}

async function toPng(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  bitmap.close()
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/png'))
}
