/*
 * Runs choosePictures from the choice to the stored list, with the chooser, the compression and
 * the upload replaced, while sizes still come from blobs put into the file store. The cases set up
 * the chosen paths and the replies, then look at three things: the returned list, the paths that
 * reached the upload and the dialog or toast shown. The table of upload failures also checks
 * uploadFailureNotice directly, and the last case checks only the text of the size dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { UPLOAD_BUSY_MESSAGE } from '@/api/upload'
import { $util } from '@/utils'
import { registerLocalFile } from '@/platform'
import * as compress from '@/platform/compress'
import { choosePictures, PICTURE_BOUND, tooLargeMessage, UPLOAD_FAILED_MESSAGE, uploadFailureNotice } from './uploadFlow'

// Vitest hoists this above the imports, so uploadFlow gets the same replaced function. It has no
// reply of its own: a case whose picture reaches 1 MiB must set one first.
vi.mock('@/platform/compress', () => ({ compressImage: vi.fn() }))

/**
 * Never reset between cases, so a path is not handed out twice in the whole run.
 */
let urls = 0
beforeEach(() => {
  // jsdom has no object URLs; the file store only needs distinct paths
  URL.createObjectURL = () => `blob:test/${++urls}`
})

function picked(...sizes: number[]): string[] {
  // The blob's length is the size the flow reads: picked(10, 20) gives two paths of 10 and 20
  // bytes. The zero bytes are no real JPEG, which is enough because nothing decodes them here.
  return sizes.map((size) => registerLocalFile(new Blob([new Uint8Array(size)], { type: 'image/jpeg' })))
}

function choose(paths: string[]) {
  // The flow reads only tempFilePaths, so tempFiles can stay empty.
  return vi.spyOn($util, 'chooseImage').mockResolvedValue({ tempFilePaths: paths, tempFiles: [], errMsg: 'chooseImage:ok' })
}

function stores() {
  // Ids count the uploads in call order, starting again at r1 with each stores(), and the url
  // keeps the last part of the path: "blob:test/7" ends in "7.jpg". A result can thus be traced to
  // its picture.
  let n = 0
  return vi.spyOn($api, 'uploadOssImage').mockImplementation(async (path?: string) => ({ resourceId: `r${++n}`, url: `https://oss.test/${path?.split('/').pop()}.jpg` }))
}

const compressImage = vi.mocked(compress.compressImage)

afterEach(() => {
  // Clears the recorded calls and the reply, so the call count below and a picture's compression
  // result don't leak into the next case.
  compressImage.mockReset()
})

describe('choosePictures', () => {
  it('uploads a picture under 1 MiB as chosen and shrinks one of exactly 1 MiB first', async () => {
    // 900 × 1024 = 921600 is under 1048576 and skips compression; the second size equals the
    // bound, and the flow lets only `<` through.
    const [small, exact] = picked(900 * 1024, PICTURE_BOUND)
    const chooser = choose([small, exact])
    const upload = stores()
    const [shrunk] = picked(300 * 1024)
    compressImage.mockResolvedValue({ path: shrunk, size: 300 * 1024, width: 2000, height: 1500 })

    const stored = await choosePictures('album', 2)

    expect(chooser).toHaveBeenCalledWith(2, ['album'])
    expect(compressImage).toHaveBeenCalledTimes(1)
    expect(compressImage).toHaveBeenCalledWith(exact, { maxBytes: PICTURE_BOUND, maxPasses: 1 })
    // The second upload must carry the path of the shrunk picture, not the chosen one.
    expect(upload.mock.calls.map((c) => c[0])).toEqual([small, shrunk])
    expect(stored.map((r) => r.resourceId)).toEqual(['r1', 'r2'])
  })

  it('drops a picture still too large after shrinking, with the size dialog, and goes on with the others', async () => {
    const [big, small] = picked(5 * PICTURE_BOUND, 10)
    choose([big, small])
    const upload = stores()
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue(true)
    // The flow judges by the size the compression reports, 1572864 here, and not by the one-byte
    // blob behind the path.
    compressImage.mockResolvedValue({ path: picked(1)[0], size: 1.5 * PICTURE_BOUND, width: 2000, height: 1500 })

    const stored = await choosePictures('camera', 2)

    expect(modal).toHaveBeenCalledWith('图片大小 (5.00MB), 压缩后 (1.50MB), 图片超过1MB 请重新上传', false)
    expect(upload.mock.calls.map((c) => c[0])).toEqual([small])
    expect(stored).toHaveLength(1)
  })

  it('reports nothing when the only picture stays too large', async () => {
    choose(picked(3 * PICTURE_BOUND))
    const upload = stores()
    vi.spyOn($util, 'showModal').mockResolvedValue(true)
    // Exactly the bound after shrinking is still refused, since the check is `>=`.
    compressImage.mockResolvedValue({ path: picked(1)[0], size: PICTURE_BOUND, width: 1, height: 1 })
    expect(await choosePictures('album', 1)).toEqual([])
    expect(upload).not.toHaveBeenCalled()
  })

  it('keeps the chosen order over several pictures', async () => {
    const paths = picked(10, 20, 30)
    choose(paths)
    stores()
    const stored = await choosePictures('album', 3)
    expect(stored.map((r) => r.url)).toEqual(paths.map((p) => `https://oss.test/${p.split('/').pop()}.jpg`))
  })

  it.each([
    ['the choice is cancelled', () => vi.spyOn($util, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })],
    ['the choice holds nothing', () => choose([])],
  ])('does nothing when %s', async (_, arrange) => {
    // Called inside the case, so the spy is set when the case runs and not while the table is
    // built.
    arrange()
    const loading = vi.spyOn($util, 'showLoading')
    const upload = stores()
    expect(await choosePictures('album', 1)).toEqual([])
    // Both rows return before the first showLoading, so there is no indicator to hide.
    expect(loading).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })

  it('shows the failure of the compression in a dialog and stops', async () => {
    // The failing picture comes first. The 10 byte one needs no compression, yet it isn't uploaded
    // either, because uploads start only after the whole choice has been prepared.
    choose(picked(2 * PICTURE_BOUND, 10))
    const upload = stores()
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue(true)
    compressImage.mockRejectedValue({ errMsg: 'compressImage:fail decode' })
    expect(await choosePictures('album', 2)).toEqual([])
    expect(modal).toHaveBeenCalledWith('compressImage:fail decode', false)
    expect(upload).not.toHaveBeenCalled()
  })

  it('stops without a message when a size cannot be read', async () => {
    choose(['blob:test/unknown'])
    const upload = stores()
    const modal = vi.spyOn($util, 'showModal')
    expect(await choosePictures('album', 1)).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })

  it.each([
    ['a server refusal (toasted by the request wrapper)', { code: '500', message: '上传策略获取失败', result: null }, null],
    ['no answer to the policy request', { code: '20001', message: '网络异常' }, UPLOAD_BUSY_MESSAGE],
    ['a refusal of the storage host', { errMsg: 'uploadFile:fail status 403', statusCode: 403 }, UPLOAD_FAILED_MESSAGE],
    ['a lost connection (the upload says so itself)', { errMsg: 'uploadFile:fail timeout' }, null],
    ['any other failure', { errMsg: 'uploadFile:fail aborted' }, UPLOAD_FAILED_MESSAGE],
  ])('after %s it reports nothing and tells: %s', async (_, failure, notice) => {
    // The first upload succeeds and the second fails, so the empty list below shows that r1 is
    // dropped as well: one failure voids the whole choice.
    const [first, second] = picked(10, 20)
    choose([first, second])
    const upload = vi
      .spyOn($api, 'uploadOssImage')
      .mockResolvedValueOnce({ resourceId: 'r1', url: 'https://oss.test/1.jpg' })
      .mockRejectedValueOnce(failure)
    const toast = vi.spyOn($util, 'showToast').mockResolvedValue()
    expect(await choosePictures('album', 2)).toEqual([])
    expect(upload).toHaveBeenCalledTimes(2)
    expect(uploadFailureNotice(failure)).toBe(notice)
    if (notice) expect(toast).toHaveBeenCalledWith(notice)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('writes sizes in MiB with two decimals', () => {
    // Dividing by 2^20 gives back exactly 12.345, which toFixed(2) writes as 12.35.
    expect(tooLargeMessage(1048576 * 12.345, 1048576)).toBe('图片大小 (12.35MB), 压缩后 (1.00MB), 图片超过1MB 请重新上传')
  })
})
