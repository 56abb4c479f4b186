import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, httpRequest: vi.fn(), uploadFile: vi.fn() }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  // the dialog stays open: the upload must not wait for it
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => new Promise<boolean>(() => undefined)) }
})

import { httpRequest, registerLocalFile, uploadFile, type HttpRequestOptions, type UploadFileOptions } from '@/platform/http'
import { modal } from '@/platform/feedback'
import { clearStorageSync, setStorageSync } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'
import { $api } from '@/api'
import { extensionOf } from './upload'

const policyRequest = vi.mocked(httpRequest)
const storageUpload = vi.mocked(uploadFile)

const POLICY = {
  host: 'https://oss.pelmaro.test',
  savePath: 'mch/attach/2024/',
  fileName: 'stored-by-server.png',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAzMCJ9',
  accessId: 'LTAI-demo',
  signature: 'c2lnbmF0dXJl',
  resourceId: 90017,
  resourceUrl: 'https://oss.pelmaro.test/mch/attach/2024/stored-by-server.png',
}

function answerPolicy(result: unknown = POLICY, code = '200'): void {
  policyRequest.mockResolvedValueOnce({ statusCode: 200, data: { code, message: code === '200' ? '' : '上传失败', result }, header: {} })
}

function storageAnswers(statusCode: number): void {
  storageUpload.mockResolvedValueOnce({ statusCode, data: '', header: {} })
}

function sentPolicyBody(): Record<string, unknown> {
  const call = policyRequest.mock.calls.at(-1)
  if (!call) throw new Error('no policy was asked for')
  return (call[0] as HttpRequestOptions).data as Record<string, unknown>
}

function sentUpload(): UploadFileOptions {
  const call = storageUpload.mock.calls.at(-1)
  if (!call) throw new Error('nothing was uploaded')
  return call[0]
}

beforeEach(() => {
  policyRequest.mockReset()
  storageUpload.mockReset()
  vi.mocked(modal).mockClear()
  clearStorageSync()
  resetGlobalData()
  globalData.BASE_URL = 'https://api.pelmaro.test'
  setStorageSync('token', 'tk')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('picture extension', () => {
  it.each([
    ['/storage/DCIM/IMG_0001.png', '.png'],
    ['/storage/DCIM/scan.b.jpeg', '.jpeg'],
    ['/storage/DCIM/IMG_0001', '.jpg'],
    ['/storage/camera.v2/IMG_0001', '.jpg'],
  ])('%s gives %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })

  it('a picked file handed out as a blob address takes its own name\'s extension', () => {
    // jsdom hands out no blob addresses; these look like the browser's
    const original = URL.createObjectURL
    let n = 0
    URL.createObjectURL = () => `blob:http://127.0.0.1:5173/6a1f0c2e-77aa-4b1e-9a52-1f3c4d5e6f7${n++}`
    try {
      const path = registerLocalFile(new File(['x'], 'licence.PNG', { type: 'image/png' }))
      expect(extensionOf(path)).toBe('.PNG')
      const nameless = registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }))
      expect(extensionOf(nameless)).toBe('.jpg')
    } finally {
      URL.createObjectURL = original
    }
  })
})

describe('uploadOssImage', () => {
  it('asks for a policy with the proposed name, then posts the form straight to the storage host', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1717171717999)
    setStorageSync('userInfo', { tenantId: 'ISV1024', token: 'tk', userId: 5 })
    answerPolicy()
    storageAnswers(200)

    await expect($api.uploadOssImage('/storage/DCIM/IMG_0001.png')).resolves.toEqual({
      resourceId: 90017,
      url: POLICY.resourceUrl,
    })

    const body = sentPolicyBody()
    expect(policyRequest.mock.calls[0][0].url).toBe('https://api.pelmaro.test/manager/anonymous/upload/uploadMchAttach')
    expect(body).toEqual({ fileEnum: 'MCH_ATTACH', mchNo: 'ISV1024', picId: 1717171717000, fileName: expect.any(String) })
    expect(body.fileName).toMatch(/^1717171717000-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}\.png$/)

    const upload = sentUpload()
    expect(upload.url).toBe(POLICY.host)
    expect(upload.filePath).toBe('/storage/DCIM/IMG_0001.png')
    expect(upload.name).toBe('file')
    // the key is the server's own name under its prefix, not the proposed one
    expect(upload.formData).toEqual([
      ['key', 'mch/attach/2024/stored-by-server.png'],
      ['policy', POLICY.policy],
      ['OSSAccessKeyId', POLICY.accessId],
      ['success_action_status', '200'],
      ['signature', POLICY.signature],
    ])
    expect(upload.timeout).toBe(60000)
  })

  it('goes ahead with an empty mchNo when nobody is signed in', async () => {
    answerPolicy()
    storageAnswers(204)
    await expect($api.uploadOssImage('/storage/DCIM/IMG_0002')).resolves.toEqual({ resourceId: 90017, url: POLICY.resourceUrl })
    expect(sentPolicyBody().mchNo).toBe('')
    expect(String(sentPolicyBody().fileName)).toMatch(/^\d+000-[0-9A-Z-]{19}\.jpg$/)
  })

  it('without a path resolves with nothing and asks nothing', async () => {
    await expect($api.uploadOssImage('')).resolves.toBeUndefined()
    expect(policyRequest).not.toHaveBeenCalled()
    expect(storageUpload).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => answerPolicy(null, '500'), { code: '500', message: '上传失败', result: null }],
    ['answered without result', () => answerPolicy(null), { code: '200', message: '', result: null }],
    [
      'not answered',
      () => policyRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }),
      { code: '20001', message: '网络异常' },
    ],
  ])('a policy that is %s rejects before the storage host is contacted', async (_case, arrange, rejection) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    arrange()
    const upload = $api.uploadOssImage('/storage/DCIM/IMG_0003.png')
    const outcome = expect(upload).rejects.toEqual(rejection)
    await vi.runAllTimersAsync()
    await outcome
    expect(storageUpload).not.toHaveBeenCalled()
  })

  it.each([403, 500, 302])('a storage host answering %i is a failed upload, not a stored picture', async (status) => {
    answerPolicy()
    storageAnswers(status)
    await expect($api.uploadOssImage('/storage/DCIM/IMG_0004.png')).rejects.toEqual({
      errMsg: `uploadFile:fail status ${status}`,
      statusCode: status,
    })
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['a time-out', 'uploadFile:fail timeout', true],
    ['a lost socket', 'uploadFile:fail SocketTimeoutException', true],
    ['a lost connection', 'uploadFile:fail Failed to fetch', true],
    ['any other failure', 'uploadFile:fail file is not readable', false],
  ])('no answer after %s rejects with the failure, dialog %s', async (_case, errMsg, dialog) => {
    answerPolicy()
    storageUpload.mockRejectedValueOnce({ errMsg })
    await expect($api.uploadOssImage('/storage/DCIM/IMG_0005.png')).rejects.toEqual({ errMsg })
    if (dialog) {
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请重新上传', showCancel: false }))
    } else {
      expect(modal).not.toHaveBeenCalled()
    }
  })
})
