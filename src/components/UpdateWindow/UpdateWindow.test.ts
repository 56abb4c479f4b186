import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  downloadFile,
  installPackage,
  isAcceptedAddress,
  isAppStoreAddress,
  openURL,
  packageRule,
  restartApp,
  setPlatformProfile,
  settings,
  toast,
  type DownloadProgress,
  type DownloadResult,
} from '@/platform'
import { utils } from '@/utils'
import UpdateWindow from './UpdateWindow.vue'
import { sanitizeNotes } from './updateSafety'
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

const configuredHosts = settings.updateHosts

beforeEach(() => {
  // packages of these tests come from the host the build lists
  settings.updateHosts = ['update.pelmaro.example']
  vi.mocked(downloadFile).mockReset()
  vi.mocked(installPackage).mockReset().mockResolvedValue(undefined)
  vi.mocked(restartApp).mockReset()
  vi.mocked(openURL).mockReset()
  vi.mocked(toast).mockReset()
  showToast = vi.spyOn(utils, 'showToast').mockResolvedValue(undefined)
})

afterEach(() => {
  setPlatformProfile(null)
  settings.updateHosts = configuredHosts
})

describe('address checks', () => {
  const rule = { hosts: ['update.pelmaro.example', 'apps.apple.com', '127.0.0.1:8780', 'localhost:5173'], loopbackHttp: true }
  it.each([
    ['https://update.pelmaro.example/a.wgt', true, false],
    ['https://apps.apple.com/cn/app/id1', true, true],
    ['https://itunes.apple.com/cn/app/id1', false, true],
    ['http://apps.apple.com/cn/app/id1', false, false],
    ['https://apps.apple.com.evil.example/app', false, false],
    ['https://evil.example/apps.apple.com/app', false, false],
    ['https://evil.example/?r=https://apps.apple.com', false, false],
    ['https://user@update.pelmaro.example/', false, false],
    ['https://update.pelmaro.example:8443/a.wgt', false, false],
    ['http://127.0.0.1:8780/update/pkg.wgt', true, false],
    ['http://localhost:5173/update/pkg.wgt', true, false],
    ['http://127.0.0.1:9999/update/pkg.wgt', false, false],
    ['http://update.pelmaro.example/a.wgt', false, false],
    ['http://127.0.0.1.evil.example/a.wgt', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/pkg.wgt', false, false],
    ['', false, false],
    ['not a url', false, false],
  ])('%s: fetch %s, App Store %s', (address, accepted, store) => {
    expect(isAcceptedAddress(address, rule)).toBe(accepted)
    expect(isAppStoreAddress(address)).toBe(store)
  })

  it('plain http to loopback only in builds that allow it', () => {
    expect(isAcceptedAddress('http://127.0.0.1:8780/pkg.wgt', { ...rule, loopbackHttp: false })).toBe(false)
    expect(isAcceptedAddress('https://update.pelmaro.example/pkg.wgt', { ...rule, loopbackHttp: false })).toBe(true)
  })

  it('by default a package comes only from the hosts of the API base addresses (the own origin for an empty one)', () => {
    const saved = { updateHosts: settings.updateHosts, loopbackHttp: settings.loopbackHttp, environments: settings.environments }
    try {
      settings.updateHosts = []
      settings.loopbackHttp = false
      settings.environments = [
        { label: 'dev', name: '测试环境', url: 'https://dev.pelmaro.example' },
        { label: 'prod', name: '正式环境', url: '' },
      ]
      expect(packageRule().hosts).toEqual(['dev.pelmaro.example', window.location.host])
      expect(isAcceptedAddress('https://dev.pelmaro.example/pkg.wgt')).toBe(true)
      expect(isAcceptedAddress('https://cdn.elsewhere.example/pkg.wgt')).toBe(false)
      settings.updateHosts = ['cdn.pelmaro.example', 'https://pkg.pelmaro.example']
      expect(packageRule().hosts).toEqual(['cdn.pelmaro.example', 'pkg.pelmaro.example'])
      expect(isAcceptedAddress('https://dev.pelmaro.example/pkg.wgt')).toBe(false)
      expect(isAcceptedAddress('https://pkg.pelmaro.example/pkg.wgt')).toBe(true)
    } finally {
      Object.assign(settings, saved)
    }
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

  it('iOS with a package address downloads as on Android; Android never opens the store, nor fetches it', async () => {
    setPlatformProfile('ios')
    vi.mocked(downloadFile).mockResolvedValue({ tempFilePath: 'blob:pkg', statusCode: 200, contentType: 'application/octet-stream' })
    await tapUpdate(mount(UpdateWindow, { props: { entity: entity('FORCE') } }))
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledTimes(1)
    setPlatformProfile('android')
    await tapUpdate(mount(UpdateWindow, { props: { entity: entity('FORCE', STORE) } }))
    await flushPromises()
    expect(openURL).not.toHaveBeenCalled()
    // the store is no host of packages
    expect(downloadFile).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('更新失败')
  })

  it.each([
    // a look-alike store host is no store and no package host
    ['https://apps.apple.com.evil.example/app', false],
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
