// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, start, type Running } from './testing'

// Checks against a running backend that one port answers as two sites, chosen by the Host header,
// and that verification codes are limited per phone number. The first suite serves a temporary
// index page as the app and sends injected requests with a host set by hand. The second suite
// starts a backend of its own. Both call control.reset before each test, so a test has to set up
// the codes or settings it needs.
describe('the outside origin', () => {
  let dir: string
  let s: Running
  let port: string
  let outside: string
  // Injected requests don't resolve a host name, so the header alone decides which site answers.
  const get = (path: string, host: string) => s.app.inject({ method: 'GET', url: path, headers: { host, accept: 'text/html' } })

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pel-outside-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pelmarovant</title>')
    s = await start({ testMode: true, staticDir: dir })
    // The port is known only once the backend has started, and the outside host has to carry the
    // same one.
    port = new URL(s.base).port
    outside = `localhost:${port}`
  })
  afterAll(async () => {
    // The backend is closed before its static directory is deleted.
    await s.close()
    rmSync(dir, { recursive: true, force: true })
  })
  beforeEach(() => s.control.reset())

  it.each([
    ['/morvik/helpCenter.html', '帮助中心'],
    ['/morvik/agreement.html', 'Pelmaro用户协议'],
    ['/morvik/wxApplyState.html', '认证状态说明'],
    ['/morvik/openPrivacy.html', 'Pelmaro隐私政策'],
    ['/channel/sign-LAKALA.html?mchId=880001', '拉卡拉电子签约'],
    ['/channel/face-ZF.html?mchId=880002', '智付人脸识别'],
  ])('serves %s on the outside host only', async (path, title) => {
    const there = await get(path, outside)
    expect(there.statusCode).toBe(200)
    expect(there.headers['content-type']).toContain('text/html')
    expect(there.body).toContain(`<title>${title}`)
    const home = await get(path, `127.0.0.1:${port}`)
    expect(home.statusCode).toBe(404)
  })

  it('serves nothing of the app or its API there', async () => {
    expect((await get('/', outside)).statusCode).toBe(404)
    expect((await get('/pages/login/login', outside)).statusCode).toBe(404)
    const api = await s.app.inject({ method: 'POST', url: '/manager/anonymous/common/mourningMode', headers: { host: outside }, payload: {} })
    expect(api.statusCode).toBe(404)
    // The channel part of the page name must be capitals or underscores, so "nope" matches no page
    // and render returns null, which becomes a 404.
    expect((await get('/channel/sign-nope.html', outside)).statusCode).toBe(404)
    // while the app's own host still serves the app
    expect((await get('/', `127.0.0.1:${port}`)).body).toContain('<title>Pelmarovant</title>')
  })

  it('answers channel addresses on the outside origin', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    const rows = await s.post<{ channel: string; url: string }[]>('/manager/public/mpsInfo/mchSign', { id: '880001' }, token)
    const withUrl = rows.body.result.filter((r) => r.url)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(withUrl.length).toBeGreaterThan(0)
    for (const r of withUrl) expect(r.url).toMatch(new RegExp(`^http://localhost:${port}/channel/sign-${r.channel}\\.html\\?mchId=880001$`))
    const form = await s.post<Record<string, string>>('/manager/public/mpsInfo/signApply', { channel: 'ZT', mchId: '880006' }, token)
    expect(form.body.result.action).toBe(`http://localhost:${port}/channel/zt-sign`)
    // Comparing the sorted names pins the exact set of fields: an extra or missing one fails,
    // while their order doesn't matter.
    expect(Object.keys(form.body.result).sort()).toEqual(['action', 'cryptType', 'data', 'formatType', 'signType'])
  })

  it('lays the test switch over the signing form', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    await s.control.settings({ ztSignFields: { action: 'javascript:alert(1)', signType: 'a&b=c%d 签' } })
    const form = await s.post<Record<string, string>>('/manager/public/mpsInfo/signApply', { channel: 'ZT', mchId: '880006' }, token)
    // formatType isn't named in the switch and still reads "JSON", so the override replaces single
    // fields and not the whole form.
    expect(form.body.result).toMatchObject({ action: 'javascript:alert(1)', signType: 'a&b=c%d 签', formatType: 'JSON' })
  })

  it('shows each posted field as text and logs the raw body', async () => {
    // URLSearchParams percent-encodes the values, for instance "+" as "%2B". The raw body
    // therefore differs from the text on the page, and the test can check decoding and logging
    // separately.
    const raw = new URLSearchParams([
      ['data', 'eyJh+/=='],
      ['formatType', '<b>JSON</b>'],
      ['cryptType', 'a&b=c%d'],
      ['signType', '签名'],
    ]).toString()
    const res = await s.app.inject({
      method: 'POST',
      url: '/channel/zt-sign',
      headers: { host: outside, 'content-type': 'application/x-www-form-urlencoded' },
      payload: raw,
    })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<td>eyJh+/==</td>')
    // escapeHtml writes character codes, so "<" becomes "&#60;" and "&" becomes "&#38;", while "="
    // and "%" pass through unchanged.
    expect(res.body).toContain('<td>&#60;b&#62;JSON&#60;/b&#62;</td>')
    expect(res.body).toContain('<td>a&#38;b=c%d</td>')
    expect(res.body).toContain('<td>签名</td>')
    expect(res.body).not.toContain('<b>JSON')
    const [logged] = await s.control.requests('/channel/zt-sign')
    expect(logged.body).toBe(raw)
  })
})

describe('verification codes', () => {
  let s: Running
  beforeAll(async () => {
    s = await start({ testMode: true })
  })
  afterAll(() => s.close())
  beforeEach(() => s.control.reset())

  const PATH = '/api/register/verify'

  it('sends a code once a minute per number and keeps the last one for tests', async () => {
    expect(await s.control.verifyCode('13812345678')).toBeNull()
    const first = await s.post(PATH, { phone: '13812345678', type: 'login' })
    expect(first.body).toMatchObject({ code: '200' })
    const code = await s.control.verifyCode('13812345678')
    expect(code?.code).toMatch(/^\d{6}$/)
    const again = await s.post(PATH, { phone: '13812345678', type: 'login' })
    expect(again.body).toMatchObject({ code: '10005', message: '验证码已发送，请60秒后再试' })
    // The refused second request must leave the first code in place.
    expect((await s.control.verifyCode('13812345678'))?.code).toBe(code?.code)
    // Another number gets its code within the same minute, so the limit isn't shared between
    // phones.
    expect((await s.post(PATH, { phone: '13987654321', type: 'login' })).body.code).toBe('200')
  })

  // Each case breaks one thing: no phone, a phone of ten digits instead of eleven, and an
  // unsupported type beside a valid phone.
  it.each([
    [{ phone: '', type: 'login' }, '请输入手机号码'],
    [{ phone: '1381234567', type: 'login' }, '请输入正确的手机号码'],
    [{ phone: '13812345678', type: 'register' }, '不支持的验证码类型'],
  ])('refuses %j', async (body, message) => {
    const res = await s.post(PATH, body)
    expect(res.body.code).not.toBe('200')
    expect(res.body.message).toBe(message)
  })
})
