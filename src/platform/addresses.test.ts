/*
 * Checks which picture addresses are accepted, first against a fixed rule passed to
 * isAcceptedAddress, then through pictureRule and isPictureAddress, which depend on the build
 * settings of the test environment. The fixed rule keeps the first two tests independent of those
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { isAcceptedAddress, pictureRule, type DownloadRule } from './addresses'
import { isPictureAddress } from './pictures'

const rule: DownloadRule = { hosts: ['oss.pelmaro.example', 'api.pelmaro.example', '127.0.0.1:8780'], loopbackHttp: true }

describe('the address rule for pictures the backend names', () => {
  // Scheme and host match in any letter case, since URL parsing lowercases them. The host is
  // compared whole, so a listed name used as the prefix of a longer one fails, and a user name or
  // password in the address is refused even on a listed host.
  it.each([
    ['https://oss.pelmaro.example/qr/wx-880002.png', true],
    ['HTTPS://OSS.Pelmaro.Example/qr.png', true],
    ['https://api.pelmaro.example/static-demo/qr-1.png?x=1', true],
    ['http://127.0.0.1:8780/static-demo/qr-wx.png', true],
    // plain http outside this machine, or with loopback http switched off
    ['http://oss.pelmaro.example/qr.png', false],
    // other hosts, ports and look-alikes
    ['https://evil.example/qr.png', false],
    ['https://oss.pelmaro.example.evil.example/qr.png', false],
    ['https://oss.pelmaro.example:8443/qr.png', false],
    ['http://127.0.0.1:9999/qr.png', false],
    ['https://user:pw@oss.pelmaro.example/qr.png', false],
    // not web addresses, or not addresses at all
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:http://127.0.0.1:8780/5b7c', false],
    ['file:///sdcard/qr.png', false],
    ['/static-demo/qr.png', false],
    ['qr.png', false],
    ['', false],
  ])('%s: %s', (address, accepted) => {
    expect(isAcceptedAddress(address, rule)).toBe(accepted)
  })

  it('loopback http only where the build allows it', () => {
    expect(isAcceptedAddress('http://127.0.0.1:8780/qr.png', { ...rule, loopbackHttp: false })).toBe(false)
    // Turning loopback http off leaves https untouched, because https is accepted before the flag
    // is looked at.
    expect(isAcceptedAddress('https://oss.pelmaro.example/qr.png', { ...rule, loopbackHttp: false })).toBe(true)
  })

  // hostOf turns an empty base address into window.location.host, which is how the page's own host
  // gets into the list. arrayContaining leaves room for further hosts, such as storage ones.
  it('the build rule holds the API hosts, and the app may fetch its own files', () => {
    // the test environment's API addresses (.env): dev on localhost:8781, production on the app's origin
    expect(pictureRule().hosts).toEqual(expect.arrayContaining(['localhost:8781', 'localhost:8782', 'localhost:8783', window.location.host]))
    expect(isPictureAddress('https://localhost:8781/oss/qr.png')).toBe(true)
    expect(isPictureAddress('./assets/qr.png')).toBe(true)
    expect(isPictureAddress(`${window.location.origin}/static-demo/qr.png`)).toBe(true)
    expect(isPictureAddress('https://elsewhere.example/qr.png')).toBe(false)
    // Same host and port as the https address accepted above; only the scheme differs.
    expect(isPictureAddress('http://localhost:8781/oss/qr.png')).toBe(false)
    expect(isPictureAddress('javascript:alert(1)')).toBe(false)
  })
})
