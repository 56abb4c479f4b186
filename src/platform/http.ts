// The HTTP client: JSON requests with a time-out, the multipart upload of one file and
// file downloads with progress. Transport failures reject with an `errMsg`.
export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** '' parses a JSON text answer; 'arraybuffer' hands back the raw bytes */
  responseType?: '' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
}

/** A raw-bytes answer, with what the server said about it: its status and its type. */
export interface RawAnswer {
  statusCode: number
  /** the answer's Content-Type header, or the empty text */
  contentType: string
  data: ArrayBuffer
}

/** Whether a value is a raw-bytes answer (and not, say, the network-failure envelope). */
export function isRawAnswer(value: unknown): value is RawAnswer {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Partial<RawAnswer>
  return typeof v.statusCode === 'number' && typeof v.contentType === 'string' && v.data instanceof ArrayBuffer
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, name: string): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (err) {
    const failure: TransportFailure = {
      errMsg: controller.signal.aborted ? `${name}:fail timeout` : `${name}:fail ${err instanceof Error ? err.message : String(err)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  return withTimeout(
    opts.timeout ?? 60000,
    async (signal) => {
      const init: RequestInit = { method, headers: opts.header ?? {}, signal }
      if (method !== 'GET') init.body = JSON.stringify(opts.data ?? {})
      const res = await fetch(opts.url, init)
      let data: unknown
      if (opts.responseType === 'arraybuffer') {
        data = await res.arrayBuffer()
      } else {
        const text = await res.text()
        data = text
        if (text) {
          try {
            data = JSON.parse(text)
          } catch {
            // not JSON: the raw text goes on
          }
        }
      }
      return { statusCode: res.status, data, header: headersOf(res) }
    },
    'request',
  )
}

export interface UploadFileOptions {
  url: string
  /** a file path handed out by the picture service, or the file itself */
  filePath: string
  name: string
  /** form fields, sent in this order before the file */
  formData: [string, string][]
  timeout?: number
}

export function uploadFile(opts: UploadFileOptions): Promise<HttpResponse<string>> {
  return withTimeout(
    opts.timeout ?? 60000,
    async (signal) => {
      const file = await resolveFile(opts.filePath)
      const form = new FormData()
      for (const [k, v] of opts.formData) form.append(k, v)
      form.append(opts.name, file, file instanceof File ? file.name : 'image.jpg')
      const res = await fetch(opts.url, { method: 'POST', body: form, signal })
      return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
    },
    'uploadFile',
  )
}

// Files picked or made in this session, by the path handed out for them.
const localFiles = new Map<string, Blob>()

export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  return path
}

export function getLocalFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

// downloaded files that arrived with an answer outside 2xx (an error page kept as a file)
const refusedDownloads = new WeakMap<Blob, number>()

/** The HTTP status a file of this session arrived with: 200 unless a download was refused. */
export function localFileStatus(file: Blob): number {
  return refusedDownloads.get(file) ?? 200
}

async function resolveFile(path: string): Promise<Blob> {
  const known = localFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
  /** the answer's Content-Type header, or the empty text */
  contentType: string
}

export function downloadFile(
  url: string,
  onProgress?: (p: DownloadProgress) => void,
  timeout = 60000,
): Promise<DownloadResult> {
  return withTimeout(
    timeout,
    async (signal) => {
      const res = await fetch(url, { signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let received = 0
      if (res.body) {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          // without a length there is no percentage to tell
          if (total > 0) {
            onProgress?.({
              progress: Math.min(100, Math.floor((received / total) * 100)),
              totalBytesWritten: received,
              totalBytesExpectedToWrite: total,
            })
          }
        }
      }
      const contentType = res.headers.get('content-type') ?? ''
      const blob = new Blob(chunks as BlobPart[], { type: contentType || 'application/octet-stream' })
      if (res.status < 200 || res.status >= 300) refusedDownloads.set(blob, res.status)
      return { tempFilePath: registerLocalFile(blob), statusCode: res.status, contentType }
    },
    'downloadFile',
  )
}
