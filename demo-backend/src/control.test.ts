// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './server'
import { ACCOUNT_A, pngBytes, start, type Running } from './testing'

/**
 * One server serves the whole file, since starting it per test would be slower; the tests stay
 * independent only through the reset before each of them.
 */
let s: Running
const UNREAD = '/manager/public/isvNoticeMsg/getUnRead'

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// A reset also ends every session, so a token cannot be shared between tests: each one that needs
// a token signs in for itself.
beforeEach(async () => {
  await s.control.reset()
})

/**
 * Hands back the untouched Response, because the fault tests have to see statuses, broken bodies
 * and rejected connections that a parsing helper would get in the way of.
 */
async function raw(path: string, token: string): Promise<Response> {
  return fetch(s.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: '{}' })
}

describe('faults', () => {
  it('delays an answer by the given time and then answers normally', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    await s.control.addFault({ path: UNREAD, kind: 'delay', ms: 400, times: 1 })
    // The clock starts after sign-in and fault setup, so only the faulted request is measured.
    const t0 = Date.now()
    const res = await raw(UNREAD, token)
    // Asks for 380 rather than the full 400 ms, which leaves 20 ms for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380)
    expect((await res.json()) as unknown).toMatchObject({ code: '200', result: { unReadCount: 5 } })
    const t1 = Date.now()
    // `times: 1` was used up by the first request, so this one has to come back faster than the
    // held one.
    await raw(UNREAD, token)
    expect(Date.now() - t1).toBeLessThan(380)
  })

  it('drops the connection without an answer', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    // Without `times` the fault stays on, which is why two requests in a row must fail and only
    // clearFaults brings the answer back. A dropped connection makes fetch reject instead of
    // giving a status.
    await s.control.addFault({ path: UNREAD, kind: 'drop' })
    await expect(raw(UNREAD, token)).rejects.toThrow()
    await expect(raw(UNREAD, token)).rejects.toThrow()
    await s.control.clearFaults()
    expect((await raw(UNREAD, token)).status).toBe(200)
  })

  // A status fault without `body` answers an envelope whose result is null, and one with `body`
  // answers that raw text. Envelope and notjson faults keep HTTP 200. The numeric code 10086 is
  // expected back as the string "10086".
  it.each([
    { fault: { kind: 'status' as const, status: 401, code: '401', message: '登录已失效' }, status: 401, json: { code: '401', message: '登录已失效', result: null } },
    { fault: { kind: 'status' as const, status: 500, body: 'upstream down' }, status: 500, text: 'upstream down' },
    { fault: { kind: 'envelope' as const, code: 10086, message: '余额不足' }, status: 200, json: { code: '10086', message: '余额不足', result: null } },
    { fault: { kind: 'notjson' as const, body: '<html>502</html>' }, status: 200, text: '<html>502</html>' },
  ])('answers $fault.kind as asked', async ({ fault, status, json, text }) => {
    const token = await s.tokenOf(ACCOUNT_A)
    await s.control.addFault({ path: UNREAD, ...fault })
    const res = await raw(UNREAD, token)
    expect(res.status).toBe(status)
    // A response body can be read only once, so it is taken as text and parsed afterwards where
    // the row expects JSON. Each row gives either `json` or `text`, and the other check is
    // skipped.
    const body = await res.text()
    if (json) expect(JSON.parse(body)).toEqual(json)
    if (text) expect(body).toBe(text)
  })

  it('answers badpicture with bytes typed as a picture that are none', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    const path = '/manager/public/mch/modifyRateFileDownload/880001/LAKALA'
    // Fetched before any fault is set, to show that this path normally answers a PNG; otherwise
    // the later checks would prove nothing about the fault.
    const good = await fetch(s.base + path, { headers: { token } })
    expect(good.headers.get('content-type')).toBe('image/png')
    // The first eight bytes of a PNG are its fixed signature, so comparing them tells the format
    // without comparing pictures.
    expect(Buffer.from(await good.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from(pngBytes()).subarray(0, 8))
    await s.control.addFault({ path, kind: 'badpicture', times: 1 })
    const bad = await fetch(s.base + path, { headers: { token } })
    expect(bad.status).toBe(200)
    expect(bad.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await bad.arrayBuffer())
    // it starts like a PNG and breaks off after the signature
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from(pngBytes()).subarray(0, 8))
    // The signature takes 8 bytes and the IHDR chunk 25, and even an empty further chunk needs 12.
    // That makes 45, so fewer than 40 bytes cannot hold a complete picture.
    expect(bytes.length).toBeLessThan(40)
    // Both defaults of the fault are replaced here: the type is no longer image/png and the body
    // is the given text.
    await s.control.addFault({ path, kind: 'badpicture', contentType: 'image/jpeg', body: 'not a jpeg', times: 1 })
    const typed = await fetch(s.base + path, { headers: { token } })
    expect(typed.headers.get('content-type')).toBe('image/jpeg')
    expect(await typed.text()).toBe('not a jpeg')
  })

  it('applies a fault the given number of times only', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    await s.control.addFault({ path: UNREAD, kind: 'envelope', code: '500', message: '系统繁忙', times: 2 })
    const codes: string[] = []
    // The requests run one after another, so the count falls predictably: two faulted answers use
    // up `times: 2` and the third is the normal "200". Sent in parallel, their order would not be
    // certain.
    for (let i = 0; i < 3; i++) codes.push(((await (await raw(UNREAD, token)).json()) as { code: string }).code)
    expect(codes).toEqual(['500', '500', '200'])
  })

  it('works on the storage host and the package download', async () => {
    await s.control.addFault({ path: '/oss', kind: 'status', status: 503, times: 1 })
    await s.control.addFault({ path: '/download/pelmarovant-1.3.0.apk', kind: 'status', status: 404, times: 1 })
    // The form is empty on purpose: a 503 can then only come from the fault, not from a completed
    // upload.
    expect((await fetch(`${s.base}/oss`, { method: 'POST', body: new FormData() })).status).toBe(503)
    expect((await fetch(`${s.base}/download/pelmarovant-1.3.0.apk`)).status).toBe(404)
  })

  it.each([
    [{ path: UNREAD, kind: 'delay' }, 'delay needs ms'],
    [{ path: 'manager/x', kind: 'drop' }, 'path must start with /'],
    [{ path: UNREAD, kind: 'explode' }, 'kind must be one of'],
  ])('refuses the fault %o', async (fault, error) => {
    // Posted with plain fetch because "explode" does not fit the FaultKind type, and because
    // ControlClient turns a refusal into a thrown error where this test wants the status and text
    // apart.
    const res = await fetch(`${s.base}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(error)
  })
})

describe('request log', () => {
  it('records method, path, headers and the parsed body, filterable by path', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    // Clears the log after signing in, so the exact list expected below holds only the two posts
    // that follow.
    await s.control.clearRequests()
    await s.post('/manager/public/isvinfo/countStatistic', { isvId: '1001' }, token, { appTerm: 'ANDROID', appVersionCode: '1200' })
    await s.post(UNREAD, {}, token)
    const all = await s.control.requests()
    expect(all.map((r) => r.path)).toEqual(['/manager/public/isvinfo/countStatistic', UNREAD])
    const [stat] = await s.control.requests('/manager/public/isvinfo/countStatistic')
    // Node lower-cases incoming header names, so `appTerm` is looked up as `appterm`. `usertype`
    // is expected although this call does not pass it.
    expect(stat).toMatchObject({ method: 'POST', body: { isvId: '1001' }, headers: { token, appterm: 'ANDROID', appversioncode: '1200', usertype: 'SPS' } })
    // An unreadable time parses to NaN, which is not greater than 0, so this also checks that the
    // text is a date.
    expect(Date.parse(stat.time)).toBeGreaterThan(0)
    await s.control.clearRequests()
    // An empty list also shows that the control calls themselves, this query included, are not
    // logged.
    expect(await s.control.requests()).toEqual([])
  })

  it('gives the field names in order and the file of an upload', async () => {
    // An upload takes two steps: this call answers the target host, the path and the signed
    // policy, and the form then has to carry those values back unchanged.
    const p = (await s.post<Record<string, string>>('/manager/anonymous/upload/uploadMchAttach', { fileEnum: 'MCH_ATTACH', mchNo: '1001', picId: 1, fileName: 'a.png' })).body.result
    const f = new FormData()
    // The object key is the answered folder and file name joined with nothing between them.
    f.append('key', p.savePath + p.fileName)
    f.append('policy', p.policy)
    f.append('OSSAccessKeyId', p.accessId)
    f.append('success_action_status', '200')
    f.append('signature', p.signature)
    f.append('file', new Blob([pngBytes() as BlobPart], { type: 'image/png' }), 'a.png')
    expect((await fetch(p.host, { method: 'POST', body: f })).status).toBe(200)
    const [up] = await s.control.requests('/oss')
    // The file part is reported apart from `fields`, with its size instead of its content. toEqual
    // compares the array by position, so the order of the appends above matters.
    expect(up.body).toEqual({ fields: ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'], file: { fieldname: 'file', filename: 'a.png', mimetype: 'image/png', size: pngBytes().length } })
  })
})

describe('generated rate changes', () => {
  it('adds applications in one state to a merchant, refusing unknown merchants, states and counts', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    expect(await s.control.addRateChanges('880005', 'AUDIT_SUCCESS', 600)).toBe(600)
    // The answer is the merchant's total in that state, not the number just added: 600 + 400 =
    // 1000. The first call answering exactly 600 shows the merchant starts with none.
    expect(await s.control.addRateChanges('880005', 'AUDIT_SUCCESS', 400)).toBe(1000)
    const list = (await s.post<Record<string, unknown>[]>('/manager/public/mch/modifyRate/modifyRecord', { mchId: '880005', state: 'AUDIT_SUCCESS' }, token)).body.result
    expect(list).toHaveLength(1000)
    // The Set drops duplicates, so a size of 1000 proves that the second batch did not reuse
    // record ids of the first.
    expect(new Set(list.map((r) => r.recordId)).size).toBe(1000)
    expect(list[0]).toMatchObject({ channelDesc: '拉卡拉', state: 'AUDIT_SUCCESS', stateDesc: '已通过', modifyTypeDesc: '扫码费率', closeFlag: false })
    const detail = (await s.post<{ rateList: Record<string, unknown>[] }>('/manager/public/mch/modifyRate/modifyRecordDetail', { id: list[0].recordId }, token)).body.result
    expect(detail.rateList).toHaveLength(1)
    // An unknown merchant and an unknown state both answer 404; the count is valid in both rows so
    // that it cannot be the cause.
    for (const body of [
      { mchId: 'nobody', state: 'AUDITING', count: 1 },
      { mchId: '880005', state: 'SOMETHING', count: 1 },
    ]) {
      expect((await fetch(`${s.base}/__control/rate-changes`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).status).toBe(404)
    }
    // Merchant and state are valid here, so the 400 is about the count alone and differs from the
    // 404 for unknown names.
    const tooMany = await fetch(`${s.base}/__control/rate-changes`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mchId: '880005', state: 'AUDITING', count: 5001 }) })
    expect(tooMany.status).toBe(400)
  })
})

describe('switches and sessions', () => {
  it('switches the version check and restores it on reset', async () => {
    // A function rather than a stored answer, because the same version is asked about before the
    // switch, after it and after the reset; only the settings differ between the calls.
    const check = () => s.post<{ versionUpdateEnum: string; url: string; updateContent: string }>('/manager/anonymous/system/hotUpdate', { platform: 'SPS', version: '1.2.00', versionCode: '1200', versionBizTypeEnum: 'ANDROID' })
    expect((await check()).body.result.versionUpdateEnum).toBe('NOT_REQUIRED')
    await s.control.settings({ versionUpdateEnum: 'FORCE', updateContent: '<p>必须更新</p>', downloadBytes: 300 * 1024, downloadDelayMs: 5 })
    const forced = (await check()).body.result
    expect(forced).toMatchObject({ versionUpdateEnum: 'FORCE', updateContent: '<p>必须更新</p>', url: `${s.base}/download/pelmarovant-1.3.0.apk` })
    const pkg = await fetch(forced.url)
    expect(pkg.status).toBe(200)
    // Compares the announced length with the bytes received, so it holds whatever size is set;
    // here that is asked to be 300 × 1024 = 307,200 bytes.
    expect(Number(pkg.headers.get('content-length'))).toBe((await pkg.arrayBuffer()).byteLength)
    await s.control.reset()
    expect((await check()).body.result.versionUpdateEnum).toBe('NOT_REQUIRED')
  })

  it('sets and clears the unread count', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    await s.control.settings({ unReadCount: 120 })
    expect((await s.post<{ unReadCount: number }>(UNREAD, {}, token)).body.result.unReadCount).toBe(120)
    // Marking everything read has to bring down the set count of 120 as well.
    await s.post('/manager/public/isvNoticeMsg/readMarkBatch', {}, token)
    expect((await s.post<{ unReadCount: number }>(UNREAD, {}, token)).body.result.unReadCount).toBe(0)
    await s.control.settings({ unReadCount: null })
    // With the set count gone the answer comes from the messages again. It is 0 and not the seeded
    // 5, so the marking above reached the messages too.
    expect((await s.post<{ unReadCount: number }>(UNREAD, {}, token)).body.result.unReadCount).toBe(0)
  })

  it('refuses unknown switches', async () => {
    // The cast gets the unknown key past the compiler. ControlClient puts the response text into
    // the error it throws, which is what the pattern matches.
    await expect(s.control.settings({ bogus: true } as never)).rejects.toThrow(/unknown or invalid settings: bogus/)
  })

  it('lists the seeded accounts without anything secret, the normal one first', async () => {
    const accounts = await s.control.accounts()
    // defaultAccount picks the first listed account that needs no password change, so this also
    // checks the order of the list.
    expect(await s.control.defaultAccount()).toBe(ACCOUNT_A)
    expect(accounts.find((x) => x.needChangePassword)?.account).toBe('13900139000')
    // Searches the serialized list, so a secret would be found under any field name and at any
    // depth.
    expect(JSON.stringify(accounts)).not.toMatch(/scrypt|passwordHash|certificate|Pel123456|Reset2024/)
  })

  it('signs an account in directly and ends every session on reset', async () => {
    const direct = await s.control.session(ACCOUNT_A)
    expect(direct.userInfo).toMatchObject({ token: direct.token, tenantId: '1001', userId: '10001' })
    expect((await s.post(UNREAD, {}, direct.token)).status).toBe(200)
    // The same token answers 200 before this call and 401 after it, so the reset alone ended the
    // session.
    await s.control.reset()
    expect((await s.post(UNREAD, {}, direct.token)).status).toBe(401)
    // The client's error message contains the HTTP status, so the pattern checks that an unknown
    // account answers 404.
    await expect(s.control.session('10000000000')).rejects.toThrow(/404/)
  })
})

// inject() sends the Host "localhost", the other parties' host: name the app's own
const APP_HOST = { host: '127.0.0.1' }

describe('control access', () => {
  it('does not exist outside test mode', async () => {
    // Needs a server of its own, since the shared one runs with the control interface on;
    // `finally` closes it even when an expectation fails.
    const app = await createServer({ testMode: false })
    try {
      for (const [method, url] of [
        ['POST', '/__control/reset'],
        ['GET', '/__control/requests'],
        ['POST', '/__control/session'],
      ] as const) {
        // The session request names a seeded account, because an unknown one answers 404 in test
        // mode too and would prove nothing here.
        const res = await app.inject({ method, url, headers: APP_HOST, payload: method === 'POST' ? { account: ACCOUNT_A } : undefined })
        expect(res.statusCode).toBe(404)
      }
    } finally {
      await app.close()
    }
  })

  it('answers no web page of another origin, and never with CORS headers', async () => {
    const session = (headers: Record<string, string>) =>
      fetch(`${s.base}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ account: ACCOUNT_A }) })
    // These cover the same loopback host at another port, the name localhost, the "null" that
    // browsers send for opaque origins, and a foreign site. An origin includes its port, so the
    // first is foreign as well.
    for (const origin of ['http://127.0.0.1:1', 'http://localhost:8780', 'null', 'https://evil.example']) {
      const res = await session({ Origin: origin })
      expect(res.status, origin).toBe(403)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
      expect(await res.text()).not.toContain('token')
      // A browser asks with this preflight before it posts JSON across origins. Without the allow
      // headers in the answer it does not send the real request.
      const preflight = await fetch(`${s.base}/__control/session`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      })
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
      expect(preflight.headers.get('access-control-allow-methods')).toBeNull()
    }
    const own = await session({ Origin: s.base })
    expect(own.status).toBe(200)
    expect(own.headers.get('access-control-allow-origin')).toBeNull()
    // Callers outside a browser, such as ControlClient under Node, normally send no Origin, so its
    // absence must not be refused.
    const plain = await session({})
    expect(plain.status).toBe(200)
    // the API itself still answers the app across origins
    const api = await fetch(`${s.base}/manager/anonymous/common/mourningMode`, { method: 'POST', headers: { Origin: 'http://localhost:8781', 'Content-Type': 'application/json' }, body: '{}' })
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:8781')
  })

  it('answers only loopback callers in test mode', async () => {
    const app = await createServer({ testMode: true })
    try {
      // inject opens no socket, so `remoteAddress` can pose as a caller on the network. It gets
      // the same 404 as outside test mode, not a 403.
      const outside = await app.inject({ method: 'POST', url: '/__control/session', headers: APP_HOST, payload: { account: ACCOUNT_A }, remoteAddress: '192.168.1.20' })
      expect(outside.statusCode).toBe(404)
      // Repeats the request with only the address changed, which shows that the address caused the
      // refusal before it.
      const inside = await app.inject({ method: 'POST', url: '/__control/session', headers: APP_HOST, payload: { account: ACCOUNT_A }, remoteAddress: '127.0.0.1' })
      expect(inside.statusCode).toBe(200)
    } finally {
      await app.close()
    }
  })
})
