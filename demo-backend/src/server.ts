// The stand-in backend of the Pelmarovant app: API envelope routes, object storage, the
// update package, demo pictures, the built app, and (in test mode) the control interface.
import { resolve } from 'node:path'
import { Readable } from 'node:stream'
import dayjs from 'dayjs'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { registerAppFiles } from './appFiles'
import { badgeSvg, bannerSvg, codePng, documentPng, medalPng, packageBytes, photoSvg } from './assets'
import { addBusyAccount } from './busy'
import { Catalog } from './catalog'
import { applyFault, Faults, RequestLog, registerControl, type LoggedRequest } from './control'
import { loadFixtures } from './fixtures'
import { isObject, str, type Json, type JsonObject } from './json'
import type { Ctx, RouteDef } from './kit'
import type { Session } from './model'
import { MAX_UPLOAD_BYTES, ossKeys, registerOss } from './oss'
import { OUTSIDE_PREFIXES, outsideOriginOf, registerOutside } from './outside'
import { loadPlaces, MapWorld, registerMapService } from './mapService'
import { commonRoutes, queueOcrAnswers } from './routes/common'
import { merchantRoutes, rateFileRoute } from './routes/merchant'
import { isvRoutes } from './routes/isv'
import { tradeRoutes } from './routes/trade'
import { balanceRoutes } from './routes/balance'
import { addGeneratedDevices, addGeneratedMerchants, addGeneratedRateChanges } from './generated'
import { registerSecurityHeaders } from './security'
import { applySettings, defaultSettings, type Settings } from './settings'
import { Refusal, Store } from './store'
import { cents, DATE_TIME, token as newToken } from './util'
import { signInRecord } from './views'

/**
 * Builds the Fastify app that answers the API calls and serves the pictures, downloads and built
 * files around them. A request passes the CORS hook, then body parsing, then a hook that logs it
 * and may end it with a fault, and last its route. mount turns each RouteDef into a POST route
 * that checks the session, builds the context and wraps the result or a Refusal in the envelope of
 * code, message and result. Store, settings and map world sit in variables that a reset replaces,
 * so routes must read them at request time.
 */
export interface ServerOptions {
  testMode?: boolean
  staticDir?: string
  logger?: boolean
}

const ALLOWED_HEADERS = 'token, appTerm, appVersionCode, usertype, result, Content-Type, Accept'
const EXPIRED = { code: '401', message: '登录已失效，请重新登录', result: null }
/**
 * Accepts a host name, an IPv4 address or a bracketed IPv6 address, each with an optional port:
 * "localhost:3000" and "[::1]:3000" match, while an empty text or one with a slash does not.
 */
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/
/**
 * Tested against the path without its query. The oss part matches "/oss" itself and "/oss/x", but
 * not "/ossx".
 */
const LOGGED = /^\/(?:manager\/|api\/|oss(?:\/|$)|download\/|static-demo\/|channel\/|morvik\/|map\/)/
/**
 * Gives anonymous handlers a Session like the others, so they need no null check. It is one object
 * shared by all anonymous requests, so a handler must not write to it.
 */
const ANONYMOUS_SESSION: Session = { token: '', userId: '', tenantId: '', account: '', created: 0 }

/**
 * Seeded records carry addresses of this server's own pictures and of the other parties'
 * pages; the answer makes them absolute, on the app's origin and on the outside one.
 */
function absolutize(v: Json, origin: string, outside: string): Json {
  if (typeof v === 'string') {
    if (v.startsWith('/static-demo/')) return origin + v
    return OUTSIDE_PREFIXES.some((p) => v.startsWith(p)) ? outside + v : v
  }
  if (Array.isArray(v)) return v.map((x) => absolutize(x, origin, outside))
  if (isObject(v)) {
    // Fills a new object instead of changing the given one, because a result can hold records of
    // the store, which must keep their relative addresses.
    const out: JsonObject = {}
    for (const [k, x] of Object.entries(v)) out[k] = absolutize(x, origin, outside)
    return out
  }
  return v
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  // Node gives some headers as a list; those are joined with a comma and a space, so each logged
  // header is one text.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const fx = loadFixtures()
  const catalog = new Catalog(fx)
  const keys = ossKeys()
  // These variables are reassigned by reset. Code registered below gets the store as "() => store"
  // or reads the variable inside its handler; a reference taken once at registration would go on
  // showing the state from before the reset.
  let store = new Store(catalog)
  let settings: Settings = defaultSettings(fx)
  const placeSeed = loadPlaces()
  let mapWorld = new MapWorld(placeSeed)
  const faults = new Faults()
  const log = new RequestLog()
  // Links a request to its log record so that the upload route can complete the record later. The
  // weak keys let a finished request be collected.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>()

  // The limit of 2 MiB holds for the JSON and form bodies parsed as text below; the files of
  // multipart posts get their own limit where multipart is registered.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024, routerOptions: { caseSensitive: true, ignoreTrailingSlash: false } })

  // the app always sends JSON; an empty body counts as the empty object
  app.removeContentTypeParser(['application/json'])
  app.addContentTypeParser(['application/json'], { parseAs: 'string' }, (_req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8')
    // A body of blanks only counts as empty too; JSON.parse would throw on it.
    if (!textBody.trim()) return done(null, {})
    try {
      done(null, JSON.parse(textBody))
    } catch {
      // The status 400 on the error makes the error handler pass this message on. Without it the
      // client would get status 500 and the general text.
      done(Object.assign(new Error('请求数据格式不正确'), { statusCode: 400 }))
    }
  })
  // form posts (the channels' signing pages) keep their raw text, so it is logged as sent
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, typeof body === 'string' ? body : body.toString('utf8'))
  })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 64 * 1024 } })
  registerSecurityHeaders(app, opts.staticDir)

  // The origin for absolute addresses in answers follows the Host header, so links work under
  // whichever host name the client used. A host that does not fit the pattern is replaced by the
  // loopback address with the port the server listens on.
  const originOf = (req: FastifyRequest): string => {
    const host = str(req.headers.host)
    if (HOST.test(host)) return `${req.protocol}://${host}`
    // The address is null while the server is not listening and a text on a pipe; in both cases no
    // port is known and the plain loopback origin is used.
    const addr = app.server.address()
    return typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : 'http://127.0.0.1'
  }

  app.addHook('onRequest', async (req, reply) => {
    // the test control interface takes no part in CORS
    if (req.url.startsWith('/__control')) return
    const origin = req.headers.origin
    if (origin) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin').header('Access-Control-Expose-Headers', 'Content-Length, Content-Disposition')
    // A preflight request is answered in this hook, and sending the reply here keeps later hooks
    // and handlers from running for it.
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send()
    }
  })

  // This has to be a preHandler hook: the body is parsed by now, so it can be logged. Logging
  // comes before the fault, so a request that a fault ends is still in the log.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__control')) return
    if (LOGGED.test(path)) {
      // The parts of a multipart post are not read yet, so the record starts with no fields and no
      // file, and the callback given to registerOss fills them in. A request without a body is
      // logged as null.
      const body: LoggedRequest['body'] = req.isMultipart() ? { fields: [], file: null } : req.body === undefined ? null : (req.body as Json)
      const entry: LoggedRequest = { method: req.method, path, headers: flatHeaders(req), body, time: new Date().toISOString() }
      // A name given more than once keeps its last value: "?a=1&a=2" is logged as a = "2".
      if (req.method === 'GET' && req.url.includes('?')) entry.query = Object.fromEntries(new URLSearchParams(req.url.slice(req.url.indexOf('?') + 1)))
      logged.set(req, log.add(entry))
    }
    const fault = faults.take(path)
    // When applyFault answers true, returning the reply tells Fastify that the request is dealt
    // with, and the route handler does not run.
    if (fault && (await applyFault(fault, req, reply))) return reply
  })

  app.setErrorHandler(async (err: Error & { statusCode?: number }, req, reply) => {
    if (opts.logger) req.log.error(err)
    // Only statuses from 400 to 499 are kept. An error without a status, or with one such as 503,
    // becomes 500, and its own message is then replaced by the general text; the details go to the
    // log if logging is on.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    return reply.code(status).send({ code: String(status), message: status === 500 ? '系统繁忙，请稍后再试' : err.message || '请求不正确', result: null })
  })

  const sessionOf = (req: FastifyRequest): Session | null => {
    const t = str(req.headers.token)
    // A reset makes a store with no sessions, so a token from before it finds nothing here and its
    // holder gets the 401 answer.
    return (t && store.sessions.get(t)) || null
  }

  const mount = (def: RouteDef) => {
    app.post(def.path, async (req: FastifyRequest, reply: FastifyReply) => {
      const session = def.anonymous ? ANONYMOUS_SESSION : sessionOf(req)
      if (!session) return reply.code(401).send(EXPIRED)
      // ctx.body keeps what was sent, while ctx.b is the same body when it is an object and an
      // empty object otherwise. A handler that expects a list has to read body, since b is empty
      // then.
      const body = (req.body ?? {}) as Json
      const origin = originOf(req)
      const outside = outsideOriginOf(origin)
      const ctx: Ctx = { body, b: isObject(body) ? body : {}, session, store, settings, origin, outside, request: req }
      try {
        const result = await def.handle(ctx)
        // A message the handler put on the context wins over the one of the route definition, and
        // the default text comes last. A handler that returns nothing gives a null result.
        return { code: '200', message: ctx.message ?? def.message ?? '操作成功', result: absolutize(result ?? null, origin, outside) }
      } catch (err) {
        // A Refusal is a normal business answer: HTTP status 200 with its code in the envelope, so
        // the default code "500" also travels under status 200. Code "401" alone also sets the
        // HTTP status. Other errors go on to the error handler.
        if (err instanceof Refusal) {
          if (err.code === '401') return reply.code(401).send(EXPIRED)
          return { code: err.code, message: err.message, result: null }
        }
        throw err
      }
    })
  }

  for (const def of [...commonRoutes(keys), ...merchantRoutes(), ...isvRoutes(), ...tradeRoutes(), ...balanceRoutes()]) mount(def)

  // the one raw-bytes download: the rate-change template of a merchant channel
  app.get('/manager/public/mch/modifyRateFileDownload/:mchId/:channel', async (req, reply) => {
    const session = sessionOf(req)
    if (!session) return reply.code(401).send(EXPIRED)
    const params = req.params as Record<string, string>
    const origin = originOf(req)
    // mount registers POST routes with a JSON envelope only, so this GET route builds its context
    // by hand, with an empty body.
    const ctx: Ctx = { body: {}, b: {}, session, store, settings, origin, outside: outsideOriginOf(origin), request: req }
    try {
      const png = rateFileRoute(ctx, params.mchId, params.channel)
      return reply.type('image/png').header('Content-Disposition', `attachment; filename="rate-change-${params.mchId}.png"`).send(png)
    } catch (err) {
      if (err instanceof Refusal) return { code: err.code, message: err.message, result: null }
      throw err
    }
  })

  registerOss(
    app,
    () => store,
    keys,
    (req, s) => {
      // A record exists only for paths that LOGGED matches. The file description is copied, so
      // later changes to its top-level fields do not reach the log.
      const entry = logged.get(req)
      if (entry) entry.body = { fields: s.fields, file: s.file ? { ...s.file } : null }
    },
  )

  app.get('/download/:file', async (req, reply) => {
    const file = (req.params as Record<string, string>).file
    // The name is repeated in the Content-Disposition header below, so only letters, digits, dots,
    // underscores and hyphens get through, at most 40 between "pelmarovant-" and ".apk".
    if (!/^pelmarovant-[0-9A-Za-z._-]{1,40}\.apk$/.test(file)) return reply.code(404).send({ message: 'Not Found' })
    // Size and delay are read once per download, so a switch flipped midway does not break the
    // match between the announced Content-Length and the bytes sent.
    const bytes = packageBytes(settings.downloadBytes)
    const delay = settings.downloadDelayMs
    const chunkSize = 64 * 1024
    // Sends 64 KiB at a time with the pause before each chunk. With the default 3 MiB and 40 ms
    // that makes 48 chunks and about 1.9 seconds. A size of 0 yields no chunk at all.
    async function* chunks() {
      for (let i = 0; i < bytes.length; i += chunkSize) {
        if (delay) await new Promise((r) => setTimeout(r, delay))
        yield bytes.subarray(i, i + chunkSize)
      }
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(bytes.length))
      .header('Content-Disposition', `attachment; filename="${file}"`)
      .send(Readable.from(chunks()))
  })

  registerDemoAssets(app, () => store)
  registerOutside(app, { store: () => store })
  registerMapService(app, () => mapWorld)

  if (opts.testMode) {
    registerControl(app, {
      faults,
      log,
      // Store, settings and map world are made anew from the fixtures already loaded. The fault
      // list and the request log are emptied in place, because the hooks and the control interface
      // hold these very objects.
      reset: (now) => {
        store = new Store(catalog, now)
        settings = defaultSettings(fx)
        mapWorld = new MapWorld(placeSeed)
        faults.clear()
        log.clear()
      },
      settings: (patch) => {
        // The switches are changed in place on the current settings object; the answer carries a
        // copy next to the names that were not accepted.
        const unknown = applySettings(settings, patch)
        return { settings: { ...settings }, unknown }
      },
      // Signs an account in without asking for its password, by putting a fresh token straight
      // into the store's sessions. An unknown account gives null.
      session: (account) => {
        const user = store.userByAccount(account)
        if (!user) return null
        const t = newToken()
        store.sessions.set(t, { token: t, userId: user.userId, tenantId: user.tenantId, account: user.account, created: Date.now() })
        return { token: t, userInfo: signInRecord(store, user, t) }
      },
      addPlace: (body) => mapWorld.addPlace(body) ?? '',
      queueOcr: (body) => queueOcrAnswers(store, body),
      providerSign: (body) => settleProviderSign(store, body),
      providerOffer: (body) => {
        if (!isObject(body)) return 'body must be an object'
        const channels = body.channels
        // null takes the offer away, so new providers see the parent's own channels again. An
        // empty list passes the check below and is kept, which offers no channels.
        if (channels === null) store.providerOffer = null
        else if (Array.isArray(channels) && channels.every(isObject)) store.providerOffer = channels
        else return 'channels must be a list of channel records, or null'
        return ''
      },
      verifyCode: (phone) => {
        const sent = store.verifyCodes.get(phone)
        return sent ? { phone, code: sent.code, sent: new Date(sent.sent).toISOString() } : null
      },
      // the seeded accounts without their passwords, the normal one first
      accounts: () =>
        [...store.users.values()]
          .filter((u) => fx.accounts.users.some((seed) => seed.userId === u.userId))
          .map((u) => ({ account: u.account, userId: u.userId, tenantId: u.tenantId, needChangePassword: u.needChangePassword, isvName: store.providers.get(u.tenantId)?.isvName ?? '' })),
      merchants: (tenantId, count) => addGeneratedMerchants(store, tenantId, count),
      wallet: (body) => setWallet(store, body),
      busyAccount: () => addBusyAccount(store),
      devices: (tenantId, count) => addGeneratedDevices(store, tenantId, count),
      rateChanges: (mchId, state, count) => addGeneratedRateChanges(store, mchId, state, count),
    })
  }

  // reply.sendFile in the handler below is used under the same condition as this registration, so
  // the two must stay tied to staticDir.
  if (opts.staticDir) await registerAppFiles(app, resolve(opts.staticDir))

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    // This test comes first, so an unknown API address gets the JSON envelope even when a browser
    // asks for HTML.
    if (path.startsWith('/manager/')) return reply.code(404).send({ code: '404', message: '接口不存在', result: null })
    // a page address of the built app opens the app itself
    if (opts.staticDir && req.method === 'GET' && !/\.[A-Za-z0-9]{1,8}$/.test(path) && str(req.headers.accept).includes('text/html')) {
      return reply.sendFile('index.html')
    }
    return reply.code(404).send({ message: 'Not Found' })
  })

  return app
}

/** The withdrawal channel's signing comes back: "SUCCESS", or "FAIL" with the reason kept. */
function settleProviderSign(store: Store, body: unknown): string {
  if (!isObject(body)) return 'body must be an object'
  const p = store.providers.get(str(body.isvId))
  if (!p) return 'no such provider'
  const state = str(body.state)
  if (state === 'SUCCESS') {
    p.signState = 'SUCCESS'
    return ''
  }
  // An unknown state is turned away before the first change, so the provider stays as it was.
  if (state !== 'FAIL') return 'state must be SUCCESS or FAIL'
  const memo = str(body.memo)
  p.signState = 'FAIL'
  // A failure without a memo changes the sign state but adds no record. The time is the current
  // clock, not the start time of the store.
  if (memo) p.withdrawSignList.push({ signMemo: memo, signTime: dayjs().format(DATE_TIME) })
  return ''
}

/** Sets a provider's own wallet: its sign state and note, its profit, its profit-sharing switch. */
function setWallet(store: Store, body: unknown): string {
  if (!isObject(body)) return 'body must be an object'
  const tenantId = str(body.tenantId)
  const w = store.wallets.get(tenantId)
  const p = store.providers.get(tenantId)
  if (!w || !p) return 'no wallet for this provider'
  // All given values are checked before the first one is written, so a bad request changes
  // nothing. A value left out stays as it is, while an empty tipsMsg is a value and clears the
  // note.
  const { signState, tipsMsg, profitBalance, profitSwitch } = body
  if (signState !== undefined && typeof signState !== 'string') return 'signState must be a text'
  if (tipsMsg !== undefined && typeof tipsMsg !== 'string') return 'tipsMsg must be a text'
  if (profitBalance !== undefined && Number.isNaN(cents(profitBalance))) return 'profitBalance must be an amount'
  if (profitSwitch !== undefined && profitSwitch !== 'YES' && profitSwitch !== 'NO') return 'profitSwitch must be YES or NO'
  if (typeof signState === 'string') w.signState = signState
  if (typeof tipsMsg === 'string') w.tipsMsg = tipsMsg
  if (profitBalance !== undefined) w.profitCents = cents(profitBalance)
  if (profitSwitch !== undefined) p.profitSwitch = profitSwitch
  return ''
}

function registerDemoAssets(app: FastifyInstance, store: () => Store): void {
  const photoColors: Record<string, string> = {
    license: '#C9A063',
    'idcard-front': '#5B8DEF',
    'idcard-back': '#5B8DEF',
    bankcard: '#DB4333',
    'bankcard-back': '#B93A2C',
    permit: '#C0392B',
    'shop-front': '#27AE60',
    'shop-inner': '#2ECC71',
    cashier: '#16A085',
    handheld: '#8E44AD',
    lease: '#7F8C8D',
    'auth-letter': '#D35400',
    signature: '#34495E',
    'sign-material': '#2C3E50',
  }
  // The label decides whether a photo kind exists, and the colour is then taken without a check,
  // so a new kind needs an entry in both tables.
  const photoLabels: Record<string, string> = {
    license: '营业执照',
    'idcard-front': '身份证人像面',
    'idcard-back': '身份证国徽面',
    bankcard: '银行卡正面',
    'bankcard-back': '银行卡背面',
    permit: '开户许可证',
    'shop-front': '门头照',
    'shop-inner': '店内照',
    cashier: '收银台',
    handheld: '手持身份证',
    lease: '租赁协议',
    'auth-letter': '授权函',
    signature: '法人签名',
    'sign-material': '签约资料',
  }
  // The character and the colour of each audit log icon. The keys must match the names in the
  // LOG_ICON paths of the store.
  const logColors: Record<string, [string, string]> = { submit: ['提', '#1C7FFF'], pass: ['过', '#43CE33'], fail: ['驳', '#E33E2F'], wait: ['审', '#FF8227'] }

  // the maker's static host: the ranking medals
  app.get('/pqz/static/morvikimg/data/:name', async (req, reply) => {
    const m = /^(one|two|three)\.png$/.exec((req.params as Record<string, string>).name)
    const body = m ? medalPng(m[1]) : undefined
    if (!body) return reply.code(404).send({ message: 'Not Found' })
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body)
  })

  app.get('/static-demo/:name', async (req, reply) => {
    const name = (req.params as Record<string, string>).name
    const svg = (body: string) => reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body)
    const png = (body: Buffer) => reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body)
    // The patterns are tried in turn and the first that fits decides. When it fits but no record
    // is found, as for an unknown banner, the code runs on to the 404 at the end.
    let m: RegExpExecArray | null
    if ((m = /^banner-(b\d+)\.svg$/.exec(name))) {
      const b = store().catalog.fx.content.banners.find((x) => x.id === m?.[1])
      if (b) return svg(bannerSvg(b.title, b.subtitle, b.from, b.to))
    } else if ((m = /^channel-([A-Z_]{2,20})\.svg$/.exec(name))) {
      // An unknown channel still gets a badge: the first two characters of its code on grey.
      const c = store().catalog.channel(m[1])
      return svg(badgeSvg((c?.channelDesc ?? m[1]).slice(0, 2), c?.color ?? '#999999'))
    } else if ((m = /^bank-([A-Z]{2,10})\.svg$/.exec(name))) {
      const b = store().catalog.bankByCode(m[1])
      // Drops a leading "中国" so that the badge tells banks apart: "中国工商银行" becomes "工商" and "招商银行"
      // becomes "招商". An unknown code gives "银行".
      const label = (b?.bankName ?? '银行').replace(/^中国/, '').slice(0, 2)
      return svg(badgeSvg(label, '#C0392B'))
    } else if ((m = /^activity-([A-Z_]{2,30})\.svg$/.exec(name))) {
      return svg(badgeSvg('活动', '#F29B13'))
    } else if ((m = /^photo-([a-z-]{3,20})\.svg$/.exec(name))) {
      const kind = m[1]
      if (photoLabels[kind]) return svg(photoSvg(photoLabels[kind], photoColors[kind]))
    } else if ((m = /^log-([a-z]{3,10})\.svg$/.exec(name))) {
      const l = logColors[m[1]]
      if (l) return svg(badgeSvg(l[0], l[1]))
    } else if ((m = /^(rate-change-file|rate-example|template-[a-z-]{3,30})\.png$/.exec(name))) {
      return png(documentPng(m[1]))
    } else if ((m = /^qr-([A-Za-z0-9-]{1,60})\.png$/.exec(name))) {
      return png(codePng(m[1]))
    }
    return reply.code(404).send({ message: 'Not Found' })
  })
}
