// The object-storage stand-in: the backend issues a signed policy per file, the phone posts
// the file straight to /oss, and stored pictures are served back at their resource address.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sniffImage } from './assets'
import { isObject, str, text, type JsonObject } from './json'
import type { Store } from './store'
import { refuse } from './kit'

/**
 * Hands out signed, expiring upload permits, takes in multipart posts that carry one, and serves
 * the stored bytes back. issuePolicy records a resource id in store.resources and signs a policy
 * naming a single key. The upload handler recomputes that signature, checks expiry and key, and
 * only then fills store.objects. findStored later joins the two maps to turn an upload entity into
 * a stored picture. Both issuePolicy and registerOss must be given the same OssKeys value, because
 * the handler compares its own signature and access id with those issued.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface OssKeys {
  accessId: string
  secret: Buffer
}

/**
 * The access id is random on each call even when DEMO_OSS_SECRET is set, so a policy issued under
 * one result is refused under another. Without that variable, or with it empty, the secret is
 * random too.
 */
export function ossKeys(): OssKeys {
  const configured = process.env.DEMO_OSS_SECRET
  return {
    accessId: `PELDEMO${randomBytes(6).toString('hex').toUpperCase()}`,
    secret: configured ? Buffer.from(configured, 'utf8') : randomBytes(32),
  }
}

/**
 * The HMAC covers the base64 text of the policy, not the JSON inside it, so the uploader must send
 * the policy string back unchanged.
 */
function sign(keys: OssKeys, policy: string): string {
  return createHmac('sha1', keys.secret).update(policy).digest('base64')
}

const EXT = /\.(jpe?g|png|gif|webp|heic|bmp)$/i
/**
 * Neither a slash nor a dot matches, so an accepted id stays a single path segment. findStored
 * depends on this when it reads the owner as the second segment of a key.
 */
const OWNER = /^[A-Za-z0-9_-]{1,32}$/
const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9/._-]*$/

/** The upload policy for one file (the answer of "/manager/anonymous/upload/uploadMchAttach"). */
export function issuePolicy(store: Store, keys: OssKeys, body: JsonObject, origin: string, ttlSeconds: number): JsonObject {
  const fileEnum = text(body, 'fileEnum')
  // An empty fileEnum passes; only a different non-empty value is refused.
  if (fileEnum && fileEnum !== 'MCH_ATTACH') refuse('不支持的附件类型', '400')
  // the owner part of the key comes from the request, so only plain ids may shape it
  const mchNo = text(body, 'mchNo')
  const owner = OWNER.test(mchNo) ? mchNo : 'public'
  const savePath = `mch-attach/${owner}/${dayjs().format('YYYYMMDD')}/`
  // The extension only shapes the name: "scan.PNG" gives "png", while "scan.pdf" or a name without
  // an extension gives "jpg". The served content type is worked out later from the bytes.
  const ext = (EXT.exec(text(body, 'fileName'))?.[1] ?? 'jpg').toLowerCase()
  const fileName = `${Date.now()}-${randomBytes(6).toString('hex')}.${ext}`
  // A ttlSeconds of 600 puts the expiry 600,000 ms ahead.
  const expires = Date.now() + ttlSeconds * 1000
  const key = `${savePath}${fileName}`
  // the policy names the one key it is for: another policy cannot write over this picture
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expires).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_UPLOAD_BYTES],
        ['eq', '$key', key],
      ],
    }),
  ).toString('base64')
  const resourceId = store.nextId('RES')
  // The record is written before any bytes arrive, so a resource id alone doesn't prove an upload
  // happened. An owner of '' marks a key under "public", which findStored accepts for every
  // tenant.
  store.resources.set(resourceId, { resourceId, key, owner: OWNER.test(mchNo) ? mchNo : '', expires })
  return {
    host: `${origin}/oss`,
    savePath,
    fileName,
    policy,
    accessId: keys.accessId,
    signature: sign(keys, policy),
    resourceId,
    resourceUrl: `${origin}/oss/${key}`,
  }
}

/**
 * Returns the reply so that a handler can answer and stop in one return statement.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

/** The expiry and the one key a signed policy allows. */
function policyRule(policy: unknown): { expires: number; key: string } | null {
  if (!isObject(policy)) return null
  // A missing or unreadable expiration parses to NaN, which the finite check at the end turns into
  // null.
  const expires = Date.parse(text(policy, 'expiration'))
  const conditions = Array.isArray(policy.conditions) ? policy.conditions : []
  let key = ''
  for (const c of conditions) {
    // If several conditions name $key, the last one wins.
    if (Array.isArray(c) && c[0] === 'eq' && c[1] === '$key' && typeof c[2] === 'string') key = c[2]
  }
  return Number.isFinite(expires) && key ? { expires, key } : null
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths must be compared
  // first.
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * What onParsed learns about a post: field names in order of arrival, repeats included and values
 * left out. The file stays null until its bytes have been read in full.
 */
export interface UploadSummary {
  fields: string[]
  file: { fieldname: string; filename: string; mimetype: string; size: number } | null
}

/**
 * The store is passed as a function and looked up during each request, so a store swapped in later
 * is picked up. onParsed hears of multipart posts before they are answered, including those that
 * fail while being parsed; other bodies are refused without it.
 */
export function registerOss(app: FastifyInstance, store: () => Store, keys: OssKeys, onParsed: (req: FastifyRequest, s: UploadSummary) => void): void {
  const upload = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.isMultipart()) return ossError(reply, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    const fields: Record<string, string> = {}
    const summary: UploadSummary = { fields: [], file: null }
    let data: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          summary.fields.push(part.fieldname)
          fields[part.fieldname] = str(part.value)
        } else {
          if (data) {
            // Further files are read and dropped, because the parts iterator can't move on until
            // the current file stream is consumed.
            await part.toBuffer()
            continue
          }
          // Only key and policy have to precede the file. The access id and signature may follow
          // it, since they are checked after the loop.
          if (!fields.key || !fields.policy) {
            onParsed(req, summary)
            return ossError(reply, 400, 'InvalidArgument', 'The file must come after the form fields.')
          }
          data = await part.toBuffer()
          summary.file = { fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length }
        }
      }
    } catch (err) {
      onParsed(req, summary)
      // A size limit hit while reading is told apart from other parse errors by its message alone,
      // giving 413 instead of 400.
      const tooLarge = err instanceof Error && /too large|limit/i.test(err.message)
      return tooLarge ? ossError(reply, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.') : ossError(reply, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    onParsed(req, summary)
    const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields
    if (!key || !policy || !OSSAccessKeyId || !signature) return ossError(reply, 400, 'InvalidArgument', 'Missing required form fields.')
    if (!sameText(OSSAccessKeyId, keys.accessId)) return ossError(reply, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    // The signature is checked before the policy is decoded, so the JSON below is text that was
    // signed with this secret.
    if (!sameText(signature, sign(keys, policy))) return ossError(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    let decoded: unknown = null
    try {
      // Buffer.from doesn't throw on bad base64, but JSON.parse does on the resulting text; the
      // null that follows ends as "Invalid Policy."
      decoded = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      decoded = null
    }
    const rule = policyRule(decoded)
    if (!rule) return ossError(reply, 403, 'AccessDenied', 'Invalid Policy.')
    if (rule.expires <= Date.now()) return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    if (!SAFE_KEY.test(key) || key.includes('..') || key.includes('//')) return ossError(reply, 400, 'InvalidObjectName', 'The specified object name is not valid.')
    if (key !== rule.key) return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["eq", "$key", "' + rule.key + '"]')
    // a stored picture is never replaced, not even through its own policy
    if (store().objects.has(key)) return ossError(reply, 409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.')
    if (!data) return ossError(reply, 400, 'InvalidArgument', 'No file was sent.')
    // The type comes from the bytes; the mimetype claimed by the part goes only into the summary.
    store().objects.set(key, { key, contentType: sniffImage(data) ?? 'application/octet-stream', data, stored: Date.now() })
    // Only "200" and "201" are honoured; a missing value or one such as "202" gives 204.
    const status = fields.success_action_status === '200' ? 200 : fields.success_action_status === '201' ? 201 : 204
    if (status === 201) {
      return reply.code(201).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`)
    }
    return reply.code(status).send()
  }
  app.post('/oss', upload)
  app.post('/oss/', upload)

  app.get('/oss/*', async (req, reply) => {
    const key = str((req.params as Record<string, unknown>)['*'])
    const obj = store().objects.get(key)
    if (!obj) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.')
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, max-age=3600')
    // only pictures are shown inline; anything else is handed out as a download
    if (!obj.contentType.startsWith('image/')) reply.header('Content-Disposition', 'attachment')
    return reply.type(obj.contentType).send(obj.data)
  })
}

/** The stored picture an upload entity names, when this store holds it for that provider. */
export function findStored(store: Store, entity: JsonObject, tenantId: string): { key: string; contentType: string } | null {
  const res = store.resources.get(text(entity, 'resourceId'))
  const keys: string[] = []
  // The recorded key is tried before those taken from addresses, and only if the resource has no
  // owner or belongs to this tenant.
  if (res && (!res.owner || res.owner === tenantId)) keys.push(res.key)
  for (const field of ['url', 'imgUrl']) {
    const u = text(entity, field)
    const at = u.indexOf('/oss/')
    // The 5 is the length of "/oss/", so "/oss/mch-attach/public/a.jpg?v=1" yields
    // "mch-attach/public/a.jpg".
    if (at >= 0) keys.push(u.slice(at + 5).split('?')[0])
  }
  for (const key of keys) {
    const obj = store.objects.get(key)
    const owner = key.split('/')[1] ?? ''
    // Ownership is checked again from the key itself, because a key taken from an address hasn't
    // passed the resource check. A candidate that fails is skipped and the next one tried.
    if (obj && obj.contentType.startsWith('image/') && (owner === 'public' || owner === tenantId)) return { key, contentType: obj.contentType }
  }
  return null
}
