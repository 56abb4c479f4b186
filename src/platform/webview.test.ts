/*
 * Checks which addresses the in-app web view opens, with the app's origin passed in so that the
 * table does not depend on the page the tests run in. Each table row goes through both predicates,
 * which may differ only for the packaged local page. The later cases compare the exact address
 * handed to the frame.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAddress, isOutsideAddress, localPageUrl, webViewSource } from './webview'

const APP = 'http://127.0.0.1:8780'

describe('the web view address rule', () => {
  it.each([
    // other parties' pages
    ['https://sign.channel.example/contract?mchId=1&sign=a%2Bb', true],
    ['HTTPS://Sign.Channel.Example/x', true],
    ['http://localhost:8780/morvik/agreement.html#/', true],
    ['http://localhost/channel/sign-ZF.html', true],
    ['http://127.0.0.1:9000/page', true],
    // the app's own origin, in any spelling the parser folds together
    ['http://127.0.0.1:8780/', false],
    ['http://127.0.0.1:8780/#/pages/index/index', false],
    ['HTTP://127.0.0.1:8780/index.html', false],
    ['  http://127.0.0.1:8780/x', false],
    // plain http elsewhere
    ['http://sign.channel.example/contract', false],
    ['http://192.168.1.8/x', false],
    // addresses that run code or hold content
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:http://127.0.0.1:8780/5b7c', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    // relative and malformed
    ['/pages/index/index', false],
    ['//evil.example/x', false],
    ['agreement.html', false],
    ['https://', false],
    ['http://[::1', false],
    ['', false],
  ])('%s → %s', (url, open) => {
    // No row matches the local page pattern, so `webViewSource` falls through to `outsideAddress`
    // and both answers must agree.
    expect(isOpenableAddress(url, APP)).toBe(open)
    expect(isOutsideAddress(url, APP)).toBe(open)
  })

  it('opens the local signing page with its query as written, and no other local address', () => {
    const query = 'data=%7B%22a%22%3A%22%26%3D%25%E7%AD%BE%22%7D'
    expect(webViewSource(`/hybrid/html/ztCenter?${query}`, APP)).toBe(localPageUrl('ztCenter', query))
    expect(localPageUrl('ztCenter', query)).toBe(new URL(`hybrid/html/ztCenter.html?${query}`, window.location.href).href)
    expect(webViewSource('/hybrid/html/ztCenter', APP)).toBe(localPageUrl('ztCenter'))
    // "other" fits the pattern but is not a listed page; the rest miss the pattern and, being
    // relative, fail to parse without a base.
    for (const other of ['/hybrid/html/other?x=1', '/hybrid/html/ztCenter#x', '/hybrid/html/../../index', 'hybrid/html/ztCenter', '/hybrid/html/ztCenter.html']) {
      expect(isOpenableAddress(other, APP), other).toBe(false)
    }
    // the local page is a page of the app, never an outside address
    expect(isOutsideAddress(`/hybrid/html/ztCenter?${query}`, APP)).toBe(false)
  })

  it('hands the frame the normalised address', () => {
    // Parsing trims the outer spaces, lower-cases the host and percent-encodes the inner space and
    // "签".
    expect(webViewSource(' https://Sign.Example/a b?x=1&y=签 ', APP)).toBe('https://sign.example/a%20b?x=1&y=%E7%AD%BE')
  })
})
