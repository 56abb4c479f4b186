/*
 * Checks which address the web-view and agreement pages put in their iframe, and when they draw
 * none. An address reaches the web-view page through the `src` query or through `parameters`
 * messages on the page's event channel, while the agreement page derives its own from `status`.
 * Each page record goes on the shared router stack before mounting, and the stack is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import { EventChannel } from '@/platform'
import { resetStackForTests, stack } from '@/platform/router'
import WebViewPage from './webViewPage.vue'
import Agreement from '../agreement/agreement.vue'
import { agreementAddress } from '../agreement/agreementPages'

const frame = (w: VueWrapper) => w.find('iframe')

afterEach(() => resetStackForTests())

describe('web-view page', () => {
  function open(query: Record<string, string> = {}) {
    const channel = new EventChannel()
    const page = fakePage('pages/webViewPage/webViewPage', query, channel)
    stack.push(page)
    return { w: mountPage(WebViewPage, page), channel }
  }

  // The harness passes options on unchanged, so `src` is given here already decoded once. A second
  // decoding would turn `%3A%2F%2F` into `://` and fail the comparison.
  it('shows `src` as the stack decoded it, inner encoding kept', async () => {
    const { w } = open({ src: 'https://sign.channel.example/c?back=https%3A%2F%2Fx.example%2F%3Fa%3D1' })
    await nextTick()
    expect(frame(w).attributes('src')).toBe('https://sign.channel.example/c?back=https%3A%2F%2Fx.example%2F%3Fa%3D1')
    expect(frame(w).attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
  })

  it('each `parameters` message replaces the address, the last one wins', async () => {
    const { w, channel } = open({ src: 'https://first.example/' })
    channel.emit('parameters', 'https://second.example/')
    channel.emit('parameters', 'http://localhost:8780/channel/sign-LAKALA.html?mchId=1')
    await nextTick()
    expect(frame(w).attributes('src')).toBe('http://localhost:8780/channel/sign-LAKALA.html?mchId=1')
  })

  // Built by hand because `open` mounts before it returns its channel, which is too late to emit
  // ahead of the listener.
  it('takes a message sent before it listened', async () => {
    const channel = new EventChannel()
    channel.emit('parameters', 'https://early.example/')
    const page = fakePage('pages/webViewPage/webViewPage', {}, channel)
    stack.push(page)
    const w = mountPage(WebViewPage, page)
    await nextTick()
    expect(frame(w).attributes('src')).toBe('https://early.example/')
  })

  // The last two rows start from a good `src`: a refused message must blank the frame, not leave
  // the earlier address showing.
  it.each([
    ['nothing at all', {}, []],
    ['an empty src', { src: '' }, []],
    ['javascript:', {}, ['javascript:alert(1)']],
    ['data:', { src: 'data:text/html,<script>alert(1)</script>' }, []],
    ['the app itself', {}, [`${window.location.origin}/#/pages/index/index`]],
    ['a refused address after a good one', { src: 'https://ok.example/' }, ['javascript:alert(1)']],
    ['a message that is not text', { src: 'https://ok.example/' }, [{ url: 'https://x.example/' }]],
  ])('draws nothing for %s', async (_name, query: Record<string, string>, messages: unknown[]) => {
    const { w, channel } = open(query)
    for (const m of messages) channel.emit('parameters', m)
    await nextTick()
    expect(frame(w).exists()).toBe(false)
  })

  // `.html` goes in before the query, and the path resolves against the document's own location:
  // under `/app/` it becomes `/app/hybrid/html/ztCenter.html?data=%7B%7D`.
  it('opens the local signing page as the packaged file', async () => {
    const { w } = open({ src: '/hybrid/html/ztCenter?data=%7B%7D' })
    await nextTick()
    expect(frame(w).attributes('src')).toBe(new URL('hybrid/html/ztCenter.html?data=%7B%7D', window.location.href).href)
  })
})

describe('agreement page', () => {
  const HOST = 'http://localhost:8780'

  function open(query: Record<string, string>) {
    const page = fakePage('pages/agreement/agreement', query)
    stack.push(page)
    return { w: mountPage(Agreement, page), page }
  }

  it.each([
    ['1', '/morvik/helpCenter.html#/', '用户协议'],
    ['2', '/morvik/agreement.html#/', '用户协议'],
    ['3', '/morvik/wxApplyState.html', '认证状态说明'],
    ['4', '/morvik/openPrivacy.html#/', '隐私政策'],
  ])('status %s shows %s under "%s"', (status, path, title) => {
    expect(agreementAddress(status, HOST)).toBe(HOST + path)
    // A host ending in a slash must give the same address, with no double slash.
    expect(agreementAddress(status, `${HOST}/`)).toBe(HOST + path)
    const { page } = open({ status })
    // Read without waiting a tick, so the title has to be set by the time the load and show steps
    // have run.
    expect(page.title.value).toBe(title)
  })

  // `constructor` is a name every plain object inherits, so a bare lookup would find something; `
  // 1` would pass as 1 if converted to a number.
  it.each<[{ status?: string }]>([[{ status: '5' }], [{}], [{ status: 'constructor' }], [{ status: ' 1' }]])('%j is blank under "用户协议"', async (query) => {
    // The key is left out when undefined, since URLSearchParams in the harness would write it as
    // the text "undefined".
    const { w, page } = open(query.status === undefined ? {} : { status: query.status })
    await nextTick()
    expect(frame(w).exists()).toBe(false)
    expect(page.title.value).toBe('用户协议')
    expect(agreementAddress(query.status, HOST)).toBe('')
  })

  it('has no address without a web host', () => {
    expect(agreementAddress('2', '')).toBe('')
  })
})
