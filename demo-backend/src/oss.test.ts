// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, pngBytes, start, type Running } from './testing'

/**
 * savePath and fileName joined form the object key; accessId is sent back under the form name
 * OSSAccessKeyId.
 */
interface Policy {
  host: string
  savePath: string
  fileName: string
  policy: string
  accessId: string
  signature: string
  resourceId: string
  resourceUrl: string
}

let s: Running

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
beforeEach(async () => {
  await s.control.reset()
})

/**
 * Asks without a token. The fileName passed in is only a request: later steps use the savePath and
 * fileName of the answer, since those are what the policy was signed for.
 */
async function policy(mchNo = '1001', fileName = '1766000000000-AB12-CD34-EF56-GH78.png'): Promise<Policy> {
  const res = await s.post<Policy>('/manager/anonymous/upload/uploadMchAttach', { fileEnum: 'MCH_ATTACH', mchNo, picId: 1766000000000, fileName })
  expect(res.body.code).toBe('200')
  return res.body.result
}

/**
 * Builds the upload a client would post. patch replaces single fields and leaves the others as
 * signed, so a test can break exactly one thing. The file goes last, after the fields that
 * authorise it.
 */
function form(p: Policy, patch: Partial<Record<'key' | 'policy' | 'OSSAccessKeyId' | 'signature', string>> = {}, file: Uint8Array = pngBytes()): FormData {
  const f = new FormData()
  f.append('key', patch.key ?? p.savePath + p.fileName)
  f.append('policy', patch.policy ?? p.policy)
  f.append('OSSAccessKeyId', patch.OSSAccessKeyId ?? p.accessId)
  f.append('success_action_status', '200')
  f.append('signature', patch.signature ?? p.signature)
  // Declared as image/png whatever the bytes are, which lets a test send other content under a
  // picture's type and name.
  f.append('file', new Blob([file as BlobPart], { type: 'image/png' }), 'photo.png')
  return f
}

describe('upload policy', () => {
  it('points at this server and signs a policy for exactly its one key, with an expiry', async () => {
    const p = await policy()
    expect(p.host).toBe(`${s.base}/oss`)
    expect(p.savePath).toMatch(/^mch-attach\/1001\/\d{8}\/$/)
    expect(p.fileName).toMatch(/\.png$/)
    expect(p.resourceUrl).toBe(`${s.base}/oss/${p.savePath}${p.fileName}`)
    // The policy is base64 of JSON, so its conditions can be read without the secret. A
    // starts-with condition would allow further keys under the prefix, hence the check that there
    // is none.
    const decoded = JSON.parse(Buffer.from(p.policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] }
    expect(Date.parse(decoded.expiration)).toBeGreaterThan(Date.now())
    expect(decoded.conditions).toContainEqual(['eq', '$key', p.savePath + p.fileName])
    expect(decoded.conditions.some((c) => Array.isArray(c) && c[0] === 'starts-with')).toBe(false)
  })

  // Path climbing, a slash, spaces with other signs, and an empty owner all fall back to the
  // folder "public". The anchored pattern proves that nothing of the given text reaches the path.
  it.each(['../../etc', 'a/b', '1001 OR 1=1', ''])('keeps an unusable owner %j out of the key', async (mchNo) => {
    const p = await policy(mchNo)
    expect(p.savePath).toMatch(/^mch-attach\/public\/\d{8}\/$/)
  })

  it('signs differently in two servers, so the secret is not built in', async () => {
    const other = await start()
    try {
      const a = await policy()
      const res = await other.post<Policy>('/manager/anonymous/upload/uploadMchAttach', { fileEnum: 'MCH_ATTACH', mchNo: '1001', picId: 1, fileName: 'x.png' })
      // Sends the first server's policy and signature with the second server's access id. With the
      // id matching, the refusal rests on the signature, which only a shared secret would make
      // valid.
      const up = await fetch(`${other.base}/oss`, { method: 'POST', body: form({ ...a, accessId: res.body.result.accessId }) })
      expect(up.status).toBe(403)
    } finally {
      await other.close()
    }
  })
})

describe('storage host', () => {
  // Full round trip: the bytes fetched must equal the bytes sent.
  it('stores a signed upload and serves it at the resource address', async () => {
    const p = await policy()
    const up = await fetch(p.host, { method: 'POST', body: form(p) })
    expect(up.status).toBe(200)
    const got = await fetch(p.resourceUrl)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(pngBytes())
  })

  // Each case alters a single field of an otherwise valid form. The changed signature keeps its
  // length, and the keys stay well formed except the one with "..", which is refused as a bad name
  // with 400 instead of 403.
  it.each([
    { why: 'a changed signature', patch: (p: Policy) => ({ signature: p.signature.slice(1) + 'A' }), status: 403, code: 'SignatureDoesNotMatch' },
    { why: 'another access id', patch: () => ({ OSSAccessKeyId: 'PELDEMOFFFFFFFFFFFF' }), status: 403, code: 'InvalidAccessKeyId' },
    { why: 'a key outside the prefix', patch: () => ({ key: 'mch-attach/2001/other.png' }), status: 403, code: 'AccessDenied' },
    { why: 'the bare prefix as key', patch: (p: Policy) => ({ key: p.savePath }), status: 403, code: 'AccessDenied' },
    { why: 'another key under the same prefix', patch: (p: Policy) => ({ key: `${p.savePath}other-${p.fileName}` }), status: 403, code: 'AccessDenied' },
    { why: 'a key climbing out', patch: (p: Policy) => ({ key: `${p.savePath}../../x.png` }), status: 400, code: 'InvalidObjectName' },
  ])('refuses $why', async ({ patch, status, code }) => {
    const p = await policy()
    const up = await fetch(p.host, { method: 'POST', body: form(p, patch(p)) })
    expect(up.status).toBe(status)
    expect(await up.text()).toContain(`<Code>${code}</Code>`)
    // The status alone would not show that the upload was dropped, so the address granted by the
    // policy must still be empty.
    expect((await fetch(p.resourceUrl)).status).toBe(404)
  })

  it('never writes over a stored picture: not through another policy, not through its own', async () => {
    const first = await policy()
    expect((await fetch(first.host, { method: 'POST', body: form(first) })).status).toBe(200)
    // Asks with the same owner and file name as the first time. Posting to the first key is
    // expected to fail with 403, so the second policy has to be for a different key.
    const second = await policy()
    // Different bytes from the stored picture, so an overwrite would show in the last comparison.
    const other = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')
    const over = await fetch(second.host, { method: 'POST', body: form(second, { key: first.savePath + first.fileName }, other) })
    expect(over.status).toBe(403)
    // Here policy, key and signature all agree, and only the existing object stands in the way:
    // 409, not 403.
    const again = await fetch(first.host, { method: 'POST', body: form(first, {}, other) })
    expect(again.status).toBe(409)
    expect(await again.text()).toContain('<Code>FileAlreadyExists</Code>')
    expect(new Uint8Array(await (await fetch(first.resourceUrl)).arrayBuffer())).toEqual(pngBytes())
  })

  it('refuses an expired policy', async () => {
    // Must be set before the policy is requested, because the expiry is written into the policy
    // when it is signed. With 0 seconds it has run out by the time of the upload.
    await s.control.settings({ policyTtlSeconds: 0 })
    const p = await policy()
    const up = await fetch(p.host, { method: 'POST', body: form(p) })
    expect(up.status).toBe(403)
    expect(await up.text()).toContain('Policy expired')
  })

  it('refuses a file above 10 MB', async () => {
    const p = await policy()
    // 10 bytes over 10 * 1024 * 1024, that is 10485770. The PNG bytes at the start leave the size
    // as the only thing wrong.
    const big = new Uint8Array(10 * 1024 * 1024 + 10)
    big.set(pngBytes())
    const up = await fetch(p.host, { method: 'POST', body: form(p, {}, big) })
    expect(up.status).toBe(413)
    expect((await fetch(p.resourceUrl)).status).toBe(404)
  })

  it('hands out a stored file that is no picture only as a download', async () => {
    const p = await policy()
    // The upload is accepted, under a .png key and declared as image/png. The generic type on the
    // way out shows that the content decides; the attachment and nosniff headers keep a browser
    // from rendering it as a page.
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>')
    expect((await fetch(p.host, { method: 'POST', body: form(p, {}, html) })).status).toBe(200)
    const got = await fetch(p.resourceUrl)
    expect(got.headers.get('content-type')).toBe('application/octet-stream')
    expect(got.headers.get('content-disposition')).toBe('attachment')
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('text recognition', () => {
  // Recognition works on a picture the store already holds, so these tests upload one first.
  async function uploaded(mchNo = '1001') {
    const p = await policy(mchNo)
    expect((await fetch(p.host, { method: 'POST', body: form(p) })).status).toBe(200)
    return p
  }

  // Both sides of the identity card answer under idCardResult, but with different fields.
  it.each([
    { imgType: 'BUSINESS_LICENSE', key: 'licenseResult', fields: ['name', 'date', 'validDate', 'licenseNo', 'address'] },
    { imgType: 'IDCARD_FRONT', key: 'idCardResult', fields: ['name', 'idCard', 'sex', 'address'] },
    { imgType: 'IDCARD_BACK', key: 'idCardResult', fields: ['issueDate', 'expiryDate'] },
    { imgType: 'BANKCARD', key: 'bankCardResult', fields: ['bankName', 'bankCardNo'] },
  ])('reads a stored $imgType photo', async ({ imgType, key, fields }) => {
    const token = await s.tokenOf(ACCOUNT_A)
    const p = await uploaded()
    const res = await s.post<Record<string, Record<string, string>> & { code: string }>(
      '/manager/public/mpsInfo/ocr',
      { resourceId: p.resourceId, url: p.resourceUrl, key: 'contactFrontPath', imgType, imgUrl: p.resourceUrl },
      token,
    )
    expect(res.body.code).toBe('200')
    // Two codes are in play: "200" in the envelope says the call went through, "1" in the result
    // says the picture was read.
    expect(res.body.result.code).toBe('1')
    for (const f of fields) expect(res.body.result[key][f]).toBeTruthy()
    // 18 characters: a 6-digit region, a birth date as year, month and day, 3 digits, and a last
    // character that may be X. The licence date needs zero-padded month and day.
    if (imgType === 'IDCARD_FRONT') expect(res.body.result[key].idCard).toMatch(/^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/)
    if (imgType === 'BUSINESS_LICENSE') expect(res.body.result[key].date).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
  })

  it('finds the recognised bank in the bank list', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    const p = await uploaded()
    const ocr = await s.post<{ bankCardResult: { bankName: string } }>('/manager/public/mpsInfo/ocr', { resourceId: p.resourceId, url: p.resourceUrl, imgType: 'BANKCARD' }, token)
    const name = ocr.body.result.bankCardResult.bankName
    const banks = await s.post<{ records: { bankId: string; bankName: string }[] }>('/manager/public/common/listYsBankInfo', { bankName: name, thirdChannel: 'YS' }, token)
    // The name read from the card is used as the search text, so sample and bank list must spell
    // it alike.
    expect(banks.body.result.records[0]).toMatchObject({ bankName: name })
  })

  it('answers the queued answers of a kind once each, in order, before the samples', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    const p = await uploaded()
    const licence = { name: '晓风书屋(西湖店)', date: '2021年5月8日', validDate: '2030年1月1日', licenseNo: '92330106MA2HX5D47Q', address: '浙江省杭州市西湖区北山街道保俶路180号' }
    await s.control.queueOcr('BUSINESS_LICENSE', [{ code: '1', licenseResult: licence }, { code: '0', msg: '营业执照不清晰' }])
    // With the failure switch on, an answer that does not come from the queue is recognisable by
    // its failure message.
    await s.control.settings({ ocrFail: true })
    const read = (imgType: string) =>
      s.post<Record<string, unknown>>('/manager/public/mpsInfo/ocr', { resourceId: p.resourceId, url: p.resourceUrl, imgType, imgUrl: p.resourceUrl }, token)
    // another kind is not served from this queue
    expect((await read('IDCARD_FRONT')).body.result).toEqual({ code: '0', msg: '识别失败，请上传清晰的照片' })
    // The queued answer carried no msg; an empty one is filled in. Queued answers win over the
    // failure switch, and the third read finds the queue used up.
    expect((await read('BUSINESS_LICENSE')).body.result).toEqual({ code: '1', msg: '', licenseResult: licence })
    expect((await read('BUSINESS_LICENSE')).body.result).toEqual({ code: '0', msg: '营业执照不清晰' })
    expect((await read('BUSINESS_LICENSE')).body.result).toEqual({ code: '0', msg: '识别失败，请上传清晰的照片' })
  })

  // In turn: an unknown kind, an empty list, an answer without code, and a number where text is
  // expected. The pattern ties each refusal to its own cause.
  it.each([
    [{ imgType: 'PASSPORT', answers: [{ code: '1' }] }, /imgType/],
    [{ imgType: 'BANKCARD', answers: [] }, /answers/],
    [{ imgType: 'BANKCARD', answers: [{ msg: 'x' }] }, /code/],
    [{ imgType: 'BANKCARD', answers: [{ code: '1', bankCardResult: { bankCardNo: 62 } }] }, /texts/],
  ])('refuses a queue it cannot serve: %j', async (body, why) => {
    const res = await fetch(`${s.base}/__control/ocr`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: string }).error).toMatch(why)
  })

  // Three different causes must look the same to the caller: envelope code "200", result code "0"
  // and one message. A null entity means the photo just uploaded is used, so only the switch or
  // the account differs from a successful read.
  it.each([
    { why: 'a picture the store does not hold', entity: { resourceId: 'RES000', url: 'http://127.0.0.1/oss/mch-attach/1001/x.png', imgType: 'IDCARD_FRONT' }, fail: false, account: ACCOUNT_A },
    { why: 'the failure switch', entity: null, fail: true, account: ACCOUNT_A },
    { why: "another provider's photo", entity: null, fail: false, account: ACCOUNT_B },
  ])('fails with the recognition message for $why', async ({ entity, fail, account }) => {
    const p = await uploaded()
    if (fail) await s.control.settings({ ocrFail: true })
    const token = await s.tokenOf(account)
    const res = await s.post('/manager/public/mpsInfo/ocr', entity ?? { resourceId: p.resourceId, url: p.resourceUrl, imgType: 'IDCARD_FRONT', imgUrl: p.resourceUrl }, token)
    expect(res.body).toMatchObject({ code: '200', result: { code: '0', msg: '识别失败，请上传清晰的照片' } })
  })
})
