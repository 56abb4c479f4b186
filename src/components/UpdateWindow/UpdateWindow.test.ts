import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { downloadFile, installPackage, openURL, restartApp, setPlatformProfile, toast, type DownloadProgress, type DownloadResult } from '@/platform'
import { utils } from '@/utils'
import UpdateWindow from './UpdateWindow.vue'
import { isAcceptedAddress, isAppStoreAddress, sanitizeNotes } from './updateSafety'
import type { UpdateEntity } from './updateEntity'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    downloadFile: vi.fn(),
    installPackage: vi.fn(),
    restartApp: vi.fn(),
    openURL: vi.fn(),
    toast: vi.fn(),
  }
})

const PACKAGE = 'https://update.pelmaro.example/pkg/pelmaro-1.3.0.wgt'
const STORE = 'https://apps.apple.com/cn/app/pelmaro/id1234567890'

function entity(kind: string, url = PACKAGE, notes = '<p>修复已知问题</p>'): UpdateEntity {
  return { url, versionUpdateEnum: kind, updateContent: notes, appVersion: '1.3.0' }
}

function buttons(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('button').map((b) => b.text())
}

function tapUpdate(wrapper: ReturnType<typeof mount>) {
  const now = wrapper.findAll('button').find((b) => b.text() === '立即升级')
  if (!now) throw new Error('no "立即升级"')
  return now.trigger('click')
}

/** a download that stays open until the test ends it */
function pendingDownload() {
  let report: ((p: DownloadProgress) => void) | undefined
  let finish: (r: DownloadResult) => void = () => undefined
  let fail: (e: { errMsg: string }) => void = () => undefined
  vi.mocked(downloadFile).mockImplementation((_url, onProgress) => {
    report = onProgress
    return new Promise((resolve, reject) => {
      finish = resolve
      fail = reject
    })
  })
  return {
    progress: (n: number) => report?.({ progress: n, totalBytesWritten: n, totalBytesExpectedToWrite: 100 }),
    finish: (statusCode: number) => finish({ tempFilePath: 'blob:pkg', statusCode, contentType: 'application/octet-stream' }),
    fail: () => fail({ errMsg: 'downloadFile:fail net::ERR_CONNECTION_RESET' }),
  }
}

let showToast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.mocked(downloadFile).mockReset()
  vi.mocked(installPackage).mockReset().mockResolvedValue(undefined)
  vi.mocked(restartApp).mockReset()
  vi.mocked(openURL).mockReset()
  vi.mocked(toast).mockReset()
  showToast = vi.spyOn(utils, 'showToast').mockResolvedValue(undefined)
})

afterEach(() => {
  setPlatformProfile(null)
})

describe('address checks', () => {
  it.each([
    ['https://update.pelmaro.example/a.wgt', true, false],
    ['https://apps.apple.com/cn/app/id1', true, true],
    ['https://itunes.apple.com/cn/app/id1', true, true],
    ['http://apps.apple.com/cn/app/id1', false, false],
    ['https://apps.apple.com.evil.example/app', true, false],
    ['https://evil.example/apps.apple.com/app', true, false],
    ['https://evil.example/?r=https://apps.apple.com', true, false],
    ['https://user@apps.apple.com.evil.example/', true, false],
    ['http://127.0.0.1:8780/update/pkg.wgt', true, false],
    ['http://localhost:5173/update/pkg.wgt', true, false],
    ['http://update.pelmaro.example/a.wgt', false, false],
    ['http://127.0.0.1.evil.example/a.wgt', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/pkg.wgt', false, false],
    ['', false, false],
    ['not a url', false, false],
  ])('%s: fetch %s, App Store %s', (address, accepted, store) => {
    expect(isAcceptedAddress(address)).toBe(accepted)
    expect(isAppStoreAddress(address)).toBe(store)
  })
})

describe('sanitizeNotes', () => {
  it('keeps text markup and drops scripts, handlers, links, pictures and styles', () => {
    const out = sanitizeNotes(
      '<h3 style="color:red">1.3.0</h3><p onclick="x()">新增<b>批量</b>导出</p><script>window.bad=1</script>' +
        '<img src=x onerror="window.bad=2"><a href="javascript:alert(1)">链接</a><style>*{display:none}</style><ul><li>一</li></ul>',
    )
    expect(out).toBe('<h3>1.3.0</h3><p>新增<b>批量</b>导出</p>链接<ul><li>一</li></ul>')
  })

  it('turns an empty or missing text into nothing', () => {
    expect(sanitizeNotes('')).toBe('')
    expect(sanitizeNotes(undefined)).toBe('')
  })
})

describe('UpdateWindow', () => {
  it.each([
    ['REQUIRED', ['暂不更新', '立即升级']],
    ['FORCE', ['立即升级']],
    ['', ['立即升级']],
  ])('kind %j offers %j', (kind, expected) => {
    const wrapper = mount(UpdateWindow, { props: { entity: entity(kind) } })
    expect(wrapper.text()).toContain('发现新版本')
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('"暂不更新" reports cancel and changes nothing else; taps and drags stay in the window', async () => {
    let pageTaps = 0
    const Page = defineComponent({
      setup: () => () => h('div', { onClick: () => pageTaps++ }, [h(UpdateWindow, { entity: entity('REQUIRED') })]),
    })
    const page = mount(Page)
    const wrapper = page.findComponent(UpdateWindow)
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(pageTaps).toBe(0)
    expect(buttons(wrapper)).toEqual(['暂不更新', '立即升级'])
    await wrapper.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.get('.update-window__card').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('renders hostile notes harmless', async () => {
    const w = window as Window & { hacked?: number }
    delete w.hacked
    const wrapper = mount(UpdateWindow, {
      props: { entity: entity('FORCE', PACKAGE, '<p>新版本</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2">') },
      attachTo: document.body,
    })
    await flushPromises()
    const notes = wrapper.get('[data-testid="update-notes"]')
    expect(notes.html()).toContain('<p>新版本</p>')
    expect(notes.find('script').exists()).toBe(false)
    expect(notes.find('img').exists()).toBe(false)
    expect(notes.html()).not.toContain('onerror')
    expect(w.hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('downloads with a progress bar from 1%, installs and restarts', async () => {
    const dl = pendingDownload()
    const wrapper = mount(UpdateWindow, { props: { entity: entity('FORCE') } })
    await tapUpdate(wrapper)
    expect(downloadFile).toHaveBeenCalledWith(PACKAGE, expect.any(Function), 60000)
    expect(buttons(wrapper)).toEqual([])
    expect(wrapper.get('[data-testid="update-progress"]').text()).toBe('1%')
    dl.progress(37)
    await flushPromises()
    expect(wrapper.get('[data-testid="update-progress"]').text()).toBe('37%')
    // a second tap while downloading starts nothing
    ;(wrapper.vm as unknown as { updateEvent: () => void }).updateEvent()
    expect(downloadFile).toHaveBeenCalledTimes(1)
    dl.finish(200)
    await flushPromises()
    expect(installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['status 404', (dl: ReturnType<typeof pendingDownload>) => dl.finish(404), '下载失败'],
    ['no answer', (dl: ReturnType<typeof pendingDownload>) => dl.fail(), '更新失败'],
  ])('%s: toast %s, buttons back, last percentage kept for the next try', async (_name, end, message) => {
    const dl = pendingDownload()
    const wrapper = mount(UpdateWindow, { props: { entity: entity('REQUIRED') } })
    await tapUpdate(wrapper)
    dl.progress(64)
    end(dl)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(installPackage).not.toHaveBeenCalled()
    expect(buttons(wrapper)).toEqual(['暂不更新', '立即升级'])
    pendingDownload()
    await tapUpdate(wrapper)
    expect(wrapper.get('[data-testid="update-progress"]').text()).toBe('64%')
  })

  it('an install refused shows "安装升级包失败" and does not restart', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:pkg', statusCode: 200, contentType: 'application/octet-stream' })
    vi.mocked(installPackage).mockRejectedValue(new Error('bad package'))
    const wrapper = mount(UpdateWindow, { props: { entity: entity('FORCE') } })
    await tapUpdate(wrapper)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '安装升级包失败' })
    expect(restartApp).not.toHaveBeenCalled()
    expect(buttons(wrapper)).toEqual(['立即升级'])
  })

  it('iOS with an App Store address opens it at every tap and never downloads', async () => {
    setPlatformProfile('ios')
    const wrapper = mount(UpdateWindow, { props: { entity: entity('FORCE', STORE) } })
    expect(wrapper.find('.update-window__top').exists()).toBe(true)
    await tapUpdate(wrapper)
    await tapUpdate(wrapper)
    expect(openURL).toHaveBeenCalledTimes(2)
    expect(openURL).toHaveBeenCalledWith(STORE)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="update-progress"]').exists()).toBe(false)
  })

  it('iOS with a package address downloads as on Android; Android never opens the store', async () => {
    setPlatformProfile('ios')
    vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:pkg', statusCode: 200, contentType: 'application/octet-stream' })
    await tapUpdate(mount(UpdateWindow, { props: { entity: entity('FORCE') } }))
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledTimes(1)
    setPlatformProfile('android')
    await tapUpdate(mount(UpdateWindow, { props: { entity: entity('FORCE', STORE) } }))
    await flushPromises()
    expect(openURL).not.toHaveBeenCalled()
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it.each([
    // a look-alike store host is just another https package address
    ['https://apps.apple.com.evil.example/app', true],
    ['http://update.pelmaro.example/pkg.wgt', false],
    ['javascript:alert(1)', false],
  ])('iOS, %s: never opened as the store; fetched %s', async (address, fetched) => {
    setPlatformProfile('ios')
    vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:pkg', statusCode: 200, contentType: 'application/octet-stream' })
    const wrapper = mount(UpdateWindow, { props: { entity: entity('FORCE', address) } })
    await tapUpdate(wrapper)
    await flushPromises()
    expect(openURL).not.toHaveBeenCalled()
    expect(vi.mocked(downloadFile).mock.calls.length === 1).toBe(fetched)
    expect(showToast.mock.calls).toEqual(fetched ? [] : [['更新失败']])
  })
})
