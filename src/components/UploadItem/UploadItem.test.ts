import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { getStorageSync, setPermissionService, setPlatformProfile, setStorageSync, type PermissionService } from '@/platform'
import { $util } from '@/utils'
import * as flow from '../UploadPicker/uploadFlow'
import UploadItem from './UploadItem.vue'
import DialogToast from '../DialogToast/DialogToast.vue'
import { IMAGE_PERMISSION_KEY, MEDIA_PERMISSIONS, MEDIA_SETTINGS_QUESTION } from './uploadEntity'

vi.mock('../UploadPicker/uploadFlow', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../UploadPicker/uploadFlow')>()
  return { ...actual, choosePictures: vi.fn() }
})
const choosePictures = vi.mocked(flow.choosePictures)

function permissions(granted: boolean) {
  const service: PermissionService = {
    requestAndroid: vi.fn(async (names: string[]) =>
      granted ? { granted: names, deniedPresent: [], deniedAlways: [] } : { granted: [], deniedPresent: names.slice(0, 1), deniedAlways: [] },
    ),
    iosGranted: vi.fn(async () => true),
    openAppSettings: vi.fn(),
    openSystemSettings: vi.fn(),
  }
  setPermissionService(service)
  return service
}

const sheet = (w: VueWrapper) => w.find('.upload-picker')
const entries = (w: VueWrapper) => w.findAll('.van-action-sheet__item').map((b) => b.text())

beforeEach(() => {
  localStorage.clear()
  setPlatformProfile('ios')
})
afterEach(() => {
  setPlatformProfile(null)
  setPermissionService(null)
  choosePictures.mockReset()
})

describe('UploadItem', () => {
  it('shows the placeholder, the caption with its star, and the picture once it has one', async () => {
    const w = mount(UploadItem, { props: { label: '身份证人像面', bgImage: '/static/images/card-z.png' } })
    expect(w.find('img').attributes('src')).toContain('card-z')
    expect(w.find('.upload-item__label').text()).toBe('身份证人像面*')
    await w.setProps({ value: 'https://oss.test/a.jpg', isNeedRedStar: false })
    expect(w.find('img').attributes('src')).toBe('https://oss.test/a.jpg')
    expect(w.find('.upload-item__label').text()).toBe('身份证人像面')
    await w.setProps({ label: '' })
    expect(w.find('.upload-item__label').exists()).toBe(false)
  })

  it('a link in the label opens only itself; the caption and the picture open the sheet', async () => {
    const opened: string[] = []
    const w = mount(UploadItem, {
      slots: {
        label: () => [
          h('span', { class: 'caption' }, '费率变更文件照片'),
          h('a', { class: 'sample', onClick: () => opened.push('sample') }, '查看示例'),
          h('a', { class: 'template', onClick: () => opened.push('template') }, '下载模版'),
        ],
      },
      attrs: { onClick: () => opened.push('row') },
    })
    await w.find('.sample').trigger('click')
    await w.find('.template').trigger('click')
    await w.find('.caption').trigger('click')
    expect(opened).toEqual(['sample', 'template'])
    expect(sheet(w).exists()).toBe(false)
    await w.find('[data-testid=upload-tile]').trigger('click')
    expect(sheet(w).exists()).toBe(true)

    const plain = mount(UploadItem, { props: { label: '身份证人像面' } })
    await plain.find('.upload-item__label').trigger('click')
    expect(sheet(plain).exists()).toBe(true)
  })

  it('reports each stored picture as resource id, address and record, in that order, then closes the sheet', async () => {
    choosePictures.mockResolvedValue([
      { resourceId: 11, url: 'https://oss.test/1.jpg' },
      { resourceId: 12, url: 'https://oss.test/2.jpg' },
    ])
    const w = mount(UploadItem, { props: { count: 2, keyName: 'idCardFront', imgType: 'IDCARD_FRONT' } })
    await w.find('[data-testid=upload-tile]').trigger('click')
    expect(sheet(w).exists()).toBe(true)
    expect(entries(w)).toEqual(['从手机相册选择', '拍照'])
    await w.findAll('.van-action-sheet__item')[0].trigger('click')
    await flushPromises()
    expect(choosePictures).toHaveBeenCalledWith('album', 2)
    expect(w.emitted('update:resourceId')).toEqual([[11], [12]])
    expect(w.emitted('input')).toEqual([['https://oss.test/1.jpg'], ['https://oss.test/2.jpg']])
    expect(w.emitted('change')?.[0]).toEqual([
      { resourceId: 11, url: 'https://oss.test/1.jpg', key: 'idCardFront', imgType: 'IDCARD_FRONT', imgUrl: 'https://oss.test/1.jpg' },
    ])
    expect(sheet(w).exists()).toBe(false)
  })

  it('emits the three reports per picture in order, with empty key and kind by default', async () => {
    choosePictures.mockResolvedValue([{ resourceId: 'a', url: 'u' }])
    const calls: string[] = []
    const w = mount(UploadItem, {
      props: {
        'onUpdate:resourceId': () => calls.push('update:resourceId'),
        onInput: () => calls.push('input'),
        onChange: () => calls.push('change'),
      },
    })
    await w.find('[data-testid=upload-tile]').trigger('click')
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    await flushPromises()
    expect(choosePictures).toHaveBeenCalledWith('camera', 1)
    expect(calls).toEqual(['update:resourceId', 'input', 'change'])
    expect(w.emitted('change')?.[0][0]).toMatchObject({ key: '', imgType: '' })
  })

  it('keeps the sheet open when a choice reports nothing, and closes it on 取消', async () => {
    choosePictures.mockResolvedValue([])
    const w = mount(UploadItem)
    await w.find('[data-testid=upload-tile]').trigger('click')
    await w.findAll('.van-action-sheet__item')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(sheet(w).exists()).toBe(true)
    await w.find('.van-action-sheet__cancel').trigger('click')
    expect(sheet(w).exists()).toBe(false)
  })

  it.each([
    [{ isUploading: true, value: 'https://oss.test/a.jpg' }, ['查看图片']],
    [{ isUploading: true, value: '' }, []],
    [{ value: 'https://oss.test/a.jpg' }, ['查看图片', '从手机相册选择', '拍照']],
  ])('with %o the sheet offers %o and 取消', async (props, expected) => {
    const w = mount(UploadItem, { props })
    await w.find('[data-testid=upload-tile]').trigger('click')
    expect(entries(w)).toEqual(expected)
    expect(w.find('.van-action-sheet__cancel').text()).toBe('取消')
  })

  it('查看图片 closes the sheet and shows the picture full screen', async () => {
    const preview = vi.spyOn($util, 'previewImage').mockImplementation(() => undefined)
    const w = mount(UploadItem, { props: { value: 'https://oss.test/a.jpg', isUploading: true } })
    await w.find('[data-testid=upload-tile]').trigger('click')
    await w.findAll('.van-action-sheet__item')[0].trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://oss.test/a.jpg'], 0)
    expect(sheet(w).exists()).toBe(false)
  })

  it('with preview and disabled shows the picture and opens nothing else', async () => {
    const preview = vi.spyOn($util, 'previewImage').mockImplementation(() => undefined)
    const w = mount(UploadItem, { props: { value: 'https://oss.test/a.jpg', preview: true, disabled: true } })
    await w.find('[data-testid=upload-tile]').trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://oss.test/a.jpg'], 0)
    expect(sheet(w).exists()).toBe(false)
    expect(w.findComponent(DialogToast).exists()).toBe(false)
  })

  it('the delete mark reports delete and nothing else', async () => {
    const w = mount(UploadItem, { props: { isDelete: true, value: 'https://oss.test/a.jpg' } })
    await w.find('[data-testid=upload-delete]').trigger('click')
    expect(w.emitted('delete')).toEqual([[]])
    expect(sheet(w).exists()).toBe(false)
  })

  describe('on Android', () => {
    beforeEach(() => setPlatformProfile('android'))

    it('explains the permissions first, asks Android on 确定, stores 1 and opens the sheet', async () => {
      const service = permissions(true)
      const w = mount(UploadItem)
      await w.find('[data-testid=upload-tile]').trigger('click')
      const notice = w.findComponent(DialogToast)
      expect(notice.text()).toContain('媒体内容, 文件存储')
      expect(notice.text()).toContain('相册选择或者相机拍摄图片视频以及文件存储')
      expect(notice.text()).toContain('用于拍摄上传图片')
      expect(notice.text()).toContain('用于相册选择上传图片')
      expect(service.requestAndroid).not.toHaveBeenCalled()
      await notice.findAll('button')[1].trigger('click')
      await flushPromises()
      expect(w.findComponent(DialogToast).exists()).toBe(false)
      expect(service.requestAndroid).toHaveBeenCalledWith(MEDIA_PERMISSIONS)
      expect(getStorageSync(IMAGE_PERMISSION_KEY)).toBe(1)
      expect(sheet(w).exists()).toBe(true)
    })

    it('取消 on the notice ends the flow without asking', async () => {
      const service = permissions(true)
      const w = mount(UploadItem)
      await w.find('[data-testid=upload-tile]').trigger('click')
      await w.findComponent(DialogToast).findAll('button')[0].trigger('click')
      await flushPromises()
      expect(w.findComponent(DialogToast).exists()).toBe(false)
      expect(service.requestAndroid).not.toHaveBeenCalled()
      expect(sheet(w).exists()).toBe(false)
    })

    it('with 1 stored goes straight to the request, without the notice', async () => {
      const service = permissions(true)
      setStorageSync(IMAGE_PERMISSION_KEY, 1)
      const w = mount(UploadItem)
      await w.find('[data-testid=upload-tile]').trigger('click')
      expect(w.findComponent(DialogToast).exists()).toBe(false)
      await flushPromises()
      expect(service.requestAndroid).toHaveBeenCalledTimes(1)
      expect(sheet(w).exists()).toBe(true)
    })

    it('a refusal stores 0 and offers the settings; 确定 opens them, and the next tap explains again', async () => {
      const service = permissions(false)
      setStorageSync(IMAGE_PERMISSION_KEY, 1)
      const w = mount(UploadItem)
      await w.find('[data-testid=upload-tile]').trigger('click')
      await flushPromises()
      expect(getStorageSync(IMAGE_PERMISSION_KEY)).toBe(0)
      expect(sheet(w).exists()).toBe(false)
      const dialog = w.find('[data-testid=dialog-view]')
      expect(dialog.text()).toContain(MEDIA_SETTINGS_QUESTION)
      await dialog.findAll('button')[1].trigger('click')
      expect(service.openSystemSettings).toHaveBeenCalledTimes(1)
      expect(w.find('[data-testid=dialog-view]').exists()).toBe(false)
      await w.find('[data-testid=upload-tile]').trigger('click')
      expect(w.findComponent(DialogToast).exists()).toBe(true)
    })

    it('取消 on the settings question only closes it', async () => {
      const service = permissions(false)
      const w = mount(UploadItem)
      await w.find('[data-testid=upload-tile]').trigger('click')
      await w.findComponent(DialogToast).findAll('button')[1].trigger('click')
      await flushPromises()
      await w.find('[data-testid=dialog-view]').findAll('button')[0].trigger('click')
      expect(w.find('[data-testid=dialog-view]').exists()).toBe(false)
      expect(service.openSystemSettings).not.toHaveBeenCalled()
    })
  })
})

describe('DialogToast', () => {
  it('确定 reports confirm and then cancel; 取消 reports cancel', async () => {
    const calls: string[] = []
    const w = mount(DialogToast, { props: { onConfirm: () => calls.push('confirm'), onCancel: () => calls.push('cancel') } })
    expect(w.text()).toContain('授权')
    expect(w.text()).toContain('Pelmaro需要获取以下设备权限：')
    await w.findAll('button')[1].trigger('click')
    expect(calls).toEqual(['confirm', 'cancel'])
    await w.findAll('button')[0].trigger('click')
    expect(calls).toEqual(['confirm', 'cancel', 'cancel'])
  })

  it('without isButton offers no button', () => {
    const w = mount(DialogToast, { props: { isButton: false }, slots: { default: '<p>理由</p>' } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toContain('理由')
  })
})
