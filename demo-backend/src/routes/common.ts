// Sign-in and passwords, registration, version check, notices, own account, regions,
// industries, text recognition and the upload policy.
import { randomInt } from 'node:crypto'
import { findStored, issuePolicy, type OssKeys } from '../oss'
import type { Store } from '../store'
import { hashText, token } from '../util'
import { hashPassword, PASSWORD_RULE, verifyPassword } from '../passwords'
import { isObject, text, type JsonObject } from '../json'
import { matches, ownProvider, page, refuse, required, route, scope, type Ctx, type RouteDef } from '../kit'
import { noticeRow, providerRecord, providerRow, signInRecord } from '../views'

/**
 * Anchored at both ends: exactly eleven digits, with no spaces, dashes or country prefix.
 */
const PHONE = /^\d{11}$/

/**
 * Shared by both ways of changing a password. The order picks the message: too short comes before
 * wrong characters, and a missing confirmation before a differing one.
 */
function checkNewPassword(newPw: string, confirm: string): void {
  if (newPw.length < 6) refuse('输入6-20位新密码', '400')
  if (!PASSWORD_RULE.test(newPw)) refuse('请输入6-20位字母数字组合', '400')
  if (!confirm) refuse('请输入6-20位确认密码', '400')
  if (newPw !== confirm) refuse('两次密码不一致', '400')
}

/**
 * Looks the user up afresh, since a session can outlast its user. Callers write the new hash and
 * flag onto the returned object, so it has to be the stored one and not a copy.
 */
function currentUser(ctx: Ctx) {
  const u = ctx.store.users.get(ctx.session.userId)
  if (!u) refuse('登录已失效，请重新登录', '401')
  return u
}

function unread(ctx: Ctx): number {
  // A configured count replaces the real one. The test is against null because 0 is a valid
  // setting.
  if (ctx.settings.unReadCount !== null) return ctx.settings.unReadCount
  return ctx.store.notices.filter((n) => n.tenantId === ctx.session.tenantId && !n.read).length
}

/**
 * Filters by the keyword found under key in the request, then pages, so the paging applies to the
 * matches and not to the full list. The fields callback names the texts that are searched.
 */
function search<T>(rows: T[], ctx: Ctx, key: string, fields: (r: T) => string[]) {
  const kw = text(ctx.b, key)
  return page(
    rows.filter((r) => matches(kw, ...fields(r))),
    ctx.b,
    15,
  )
}

/**
 * Code '0' stands for failure and '1' for success in the recognition answers. This one object
 * serves every such failure, so nothing may modify it.
 */
const FAIL_OCR = { code: '0', msg: '识别失败，请上传清晰的照片' }
/**
 * Maps each picture kind to the field its result travels in; both sides of an identity card share
 * one. The names have to agree with those the recognition route answers with.
 */
const OCR_KINDS: Readonly<Record<string, string>> = {
  BUSINESS_LICENSE: 'licenseResult',
  IDCARD_FRONT: 'idCardResult',
  IDCARD_BACK: 'idCardResult',
  BANKCARD: 'bankCardResult',
}

/**
 * Test hook: answers `{ code, msg, <kind's result> }` for the next pictures of one kind, in
 * order, ahead of the sample answers. Answers an error text, or '' when queued.
 */
export function queueOcrAnswers(store: Store, body: unknown): string {
  if (!isObject(body)) return 'body must be an object'
  const imgType = text(body, 'imgType')
  const resultKey = OCR_KINDS[imgType]
  // The own-property test matters because a plain object also inherits names: "toString" would
  // otherwise find a function as its result key and pass.
  if (!Object.hasOwn(OCR_KINDS, imgType) || !resultKey) return `imgType must be one of ${Object.keys(OCR_KINDS).join(', ')}`
  const answers = body.answers
  if (!Array.isArray(answers) || answers.length === 0) return 'answers must be a list of recognition answers'
  // Answers gather here first and reach the store only when all are valid. If the third of three
  // is bad, none of them is queued.
  const queued: JsonObject[] = []
  for (const a of answers) {
    if (!isObject(a) || (typeof a.code !== 'string' && typeof a.code !== 'number')) return 'each answer needs a code'
    // Numeric codes become texts, matching the built-in answers, whose codes are strings.
    const answer: JsonObject = { code: String(a.code), msg: typeof a.msg === 'string' ? a.msg : '' }
    const result = a[resultKey]
    // The result is optional, so a failure can be queued with just a code and a message.
    if (result !== undefined) {
      if (!isObject(result) || !Object.values(result).every((v) => typeof v === 'string')) return `${resultKey} must hold texts`
      answer[resultKey] = { ...result }
    }
    queued.push(answer)
  }
  const list = store.ocrQueue.get(imgType) ?? []
  // New answers go behind those still waiting, and the recognition route takes them from the
  // front.
  store.ocrQueue.set(imgType, [...list, ...queued])
  return ''
}
/** a number gets one verification code a minute */
export const VERIFY_RESEND_MS = 60 * 1000

export function commonRoutes(keys: OssKeys): RouteDef[] {
  return [
    route(
      '/manager/anonymous/authcore/userLogin',
      (ctx) => {
        // Each required call ends the request with its own message, so the order of these lines
        // decides which missing field is reported first.
        const account = required(text(ctx.b, 'account'), '请输入账号')
        const password = required(text(ctx.b, 'certificate'), '请输入密码')
        const loginType = text(ctx.b, 'loginType')
        // An absent login type counts as signing in by account and password.
        if (loginType && loginType !== 'ACCOUNT_PWD') refuse('不支持的登录方式', '400')
        const user = ctx.store.userByAccount(account)
        if (!user || !verifyPassword(password, user.passwordHash)) {
          // Only an account without a user record can get the pending answer; a wrong password on
          // an existing account goes on to the general refusal.
          if (!user && ctx.store.registrations.some((r) => r.account === account)) refuse('账号正在审核中，审核通过后即可登录', '10003')
          refuse('账号或密码错误', '10001')
        }
        const t = token()
        // The token is both the map key and part of the session, which is how sign-out finds the
        // entry to delete. Tenant and account are copied in, so later requests read them without
        // looking up the user.
        ctx.store.sessions.set(t, { token: t, userId: user.userId, tenantId: user.tenantId, account: user.account, created: Date.now() })
        return signInRecord(ctx.store, user, t)
      },
      { anonymous: true, message: '登录成功' },
    ),
    route('/manager/public/authcore/userLogout', (ctx) => {
      ctx.store.sessions.delete(ctx.session.token)
      return null
    }),
    route(
      '/manager/anonymous/authcore/spsUserRegister',
      (ctx) => {
        const isvName = required(text(ctx.b, 'isvName'), '请输入服务商名称')
        const contactName = required(text(ctx.b, 'contactName'), '请输入联系人姓名')
        const contactPhone = required(text(ctx.b, 'contactPhone'), '请输入联系人手机号')
        if (!PHONE.test(contactPhone)) refuse('请输入正确的手机号码', '400')
        const contactAddress = required(text(ctx.b, 'contactAddress'), '请输入联系地址')
        const account = required(text(ctx.b, 'account'), '请输入登录账号')
        if (account.length < 6) refuse('登录账号不能小于6位', '400')
        const password = required(text(ctx.b, 'password'), '请输入登录密码')
        if (password.length < 6) refuse('登录密码不能小于6位', '400')
        // An account name is taken if a user has it or if a registration is still waiting for
        // approval; checking users alone would let two applicants claim one name.
        if (ctx.store.userByAccount(account) || ctx.store.registrations.some((r) => r.account === account)) refuse('该登录账号已被注册', '10002')
        // This only files an application and creates no user, so signing in with this account
        // answers 10003 until a user exists. The password is kept as a hash only.
        ctx.store.registrations.push({ account, isvName, contactName, contactPhone, contactAddress, passwordHash: hashPassword(password), created: Date.now() })
        return null
      },
      { anonymous: true, message: '提交成功' },
    ),
    route(
      '/api/register/verify',
      (ctx) => {
        const phone = required(text(ctx.b, 'phone'), '请输入手机号码')
        if (!PHONE.test(phone)) refuse('请输入正确的手机号码', '400')
        if (text(ctx.b, 'type') !== 'login') refuse('不支持的验证码类型', '400')
        const last = ctx.store.verifyCodes.get(phone)
        // The limit counts per number from the last code sent: a request after 59 seconds is
        // refused, one after exactly 60 seconds goes through.
        if (last && Date.now() - last.sent < VERIFY_RESEND_MS) refuse('验证码已发送，请60秒后再试', '10005')
        // The upper limit of randomInt is exclusive, so codes run from 100000 to 999999 and always
        // have six digits. Storing one replaces the number's earlier code and restarts the wait.
        ctx.store.verifyCodes.set(phone, { code: String(randomInt(100000, 1000000)), sent: Date.now() })
        return null
      },
      { anonymous: true, message: '发送成功' },
    ),
    route(
      '/manager/public/authcore/changePassword',
      (ctx) => {
        const user = currentUser(ctx)
        const userId = text(ctx.b, 'userId')
        // The user id is optional, but if sent it must be the signed-in user's own; the change
        // itself always applies to the session's user.
        if (userId && userId !== user.userId) refuse('无权修改其他用户的密码', '403')
        const oldPw = required(text(ctx.b, 'oldPw'), '请输入原密码')
        const newPw = text(ctx.b, 'newPw')
        checkNewPassword(newPw, text(ctx.b, 'confirmNewPw'))
        if (!verifyPassword(oldPw, user.passwordHash)) refuse('原密码错误', '10004')
        // Compares the typed texts, which says something about the stored password only because
        // the old one was verified just before.
        if (oldPw === newPw) refuse('新密码不能与原密码相同', '400')
        user.passwordHash = hashPassword(newPw)
        // Clearing the flag also closes changePasswordAfterReset, which works only while it is
        // set.
        user.needChangePassword = false
        return null
      },
      { message: '修改成功' },
    ),
    route(
      '/manager/public/authcore/changePasswordAfterReset',
      (ctx) => {
        const user = currentUser(ctx)
        const userId = text(ctx.b, 'currLoginUserId')
        if (userId && userId !== user.userId) refuse('无权修改其他用户的密码', '403')
        // without the old password this is only open to an account whose password was reset
        if (!user.needChangePassword) refuse('当前账号无需修改密码，请在「我的」中修改', '400')
        const newPw = text(ctx.b, 'newPw')
        checkNewPassword(newPw, text(ctx.b, 'confirmNewPw'))
        user.passwordHash = hashPassword(newPw)
        // This makes the route good for one use per reset: a second call finds the flag cleared
        // and is refused.
        user.needChangePassword = false
        return null
      },
      { message: '修改成功' },
    ),
    route('/manager/public/authcore/skipChangePassword', (ctx) => {
      const user = currentUser(ctx)
      const userId = text(ctx.b, 'currLoginUserId')
      if (userId && userId !== user.userId) refuse('无权操作其他用户', '403')
      // Skipping keeps the current password and gives up the change without the old one; from then
      // on only changePassword is left.
      user.needChangePassword = false
      return null
    }),
    route(
      '/manager/anonymous/system/hotUpdate',
      (ctx) => {
        const s = ctx.settings
        if (s.versionUpdateEnum === 'NOT_REQUIRED') {
          // With no update due, the app gets its own version back, or the configured one if it
          // sent none.
          return { versionUpdateEnum: 'NOT_REQUIRED', url: '', updateContent: '', appVersion: text(ctx.b, 'version') || s.appVersion }
        }
        // The version becomes part of a file name, so only short, plain ones are used: "1.2.0" is
        // kept, while "1.2/3" contains a slash and turns into "latest".
        const version = /^[0-9A-Za-z._-]{1,20}$/.test(s.appVersion) ? s.appVersion : 'latest'
        // A configured address wins over the built one. appVersion is reported as configured, even
        // when the file name fell back to "latest".
        return {
          versionUpdateEnum: s.versionUpdateEnum,
          url: s.updateUrl || `${ctx.origin}/download/pelmarovant-${version}.apk`,
          updateContent: s.updateContent,
          appVersion: s.appVersion,
        }
      },
      { anonymous: true },
    ),
    route('/manager/anonymous/common/mourningMode', (ctx) => ({ mourningMode: ctx.settings.mourningMode, grayscale: ctx.settings.mourningMode }), { anonymous: true }),
    route('/manager/public/isvNoticeMsg/getUnRead', (ctx) => ({ unReadCount: unread(ctx) })),
    route('/manager/public/isvNoticeMsg/readMarkBatch', (ctx) => {
      // Marks the notices of the whole tenant, so they count as read for each of its users.
      for (const n of ctx.store.notices) if (n.tenantId === ctx.session.tenantId) n.read = true
      // A configured count has to drop to 0 as well, or unread would go on reporting the old
      // number. Null stays null and leaves the real count in charge.
      if (ctx.settings.unReadCount !== null) ctx.settings.unReadCount = 0
      return null
    }),
    route('/manager/public/isvNoticeMsg/queryPage', (ctx) =>
      page(
        ctx.store.notices
          .filter((n) => n.tenantId === ctx.session.tenantId)
          .sort((a, b) => b.sendTime - a.sendTime)
          .map(noticeRow),
        ctx.b,
        10,
      ),
    ),
    route('/manager/public/isvUser/queryInfo', (ctx) => {
      const p = ownProvider(ctx, ctx.session.tenantId)
      // The account comes from the session, because it belongs to the signed-in user; the rest is
      // the provider's.
      return {
        isvName: p.isvName,
        isvNo: p.isvNo,
        contactName: text(p.baseInfo, 'contactName'),
        contactTel: text(p.baseInfo, 'contactTel'),
        contactIdcard: text(p.baseInfo, 'contactIdcard'),
        account: ctx.session.account,
      }
    }),
    route('/manager/public/isvUser/querySettleInfo', (ctx) => {
      const p = ownProvider(ctx, ctx.session.tenantId)
      const s = p.settleInfo
      // Only PUBLIC is shown as a company account; any other value, an empty one included, shows
      // as private.
      return {
        bankName: text(s, 'bankName'),
        bankAccount: text(s, 'bankAccount'),
        accountTypName: text(s, 'accountType') === 'PUBLIC' ? '对公' : '对私',
        settleName: text(s, 'settleName'),
        settleIdcard: text(s, 'settleIdcard'),
        rateInfo: p.rateInfo,
      }
    }),
    route('/manager/public/isvinfo/homeInfo', (ctx) => {
      const p = ownProvider(ctx, scope(ctx, 'id'))
      return { id: p.isvId, name: p.isvName, no: p.isvNo, shortName: p.isvShortName }
    }),
    route('/manager/public/isvinfo/getById', (ctx) => {
      const p = ownProvider(ctx, required(text(ctx.b, 'id'), '请选择服务商'))
      // Where both parts have a field of the same name, the one from providerRecord wins because
      // it is spread last.
      return { ...providerRow(ctx.store, p), ...providerRecord(p, false) }
    }),
    route('/manager/public/mpsInfo/checkMchRate', (ctx) => {
      const p = ownProvider(ctx, scope(ctx, 'id'))
      // Flattens the open channels into one list, scan rows before POS rows within each channel,
      // and tags every row with its payWay because the nesting that told them apart is gone.
      const rateList: JsonObject[] = []
      for (const item of p.rateInfo) {
        if (item.selected !== true) continue
        for (const key of ['rateInfoList', 'posRateInfoList']) {
          const rows = item[key]
          if (!Array.isArray(rows)) continue
          for (const r of rows) {
            // The provider's fee becomes the merchant's minimum, as in entryRows: a provider row
            // with fee 0.30 and maximum 0.60 gives merchants the range 0.30 to 0.60.
            rateList.push({
              channel: text(item, 'channel'),
              channelDesc: text(item, 'channelDesc'),
              payWay: key === 'rateInfoList' ? 'SCAN' : 'POS',
              rateType: text(r, 'rateType'),
              rateTypeDesc: text(r, 'rateTypeDesc'),
              minRate: text(r, 'ratePercentage'),
              maxRate: text(r, 'rateMax'),
            })
          }
        }
      }
      return { rateList }
    }),
    route('/manager/public/mpsInfo/checkIsvRate', () => ({ commitFlag: true, note: '' })),
    route('/manager/public/common/queryAreaTree', (ctx) => ctx.store.catalog.provinces.map((p) => structuredClone(p))),
    route('/manager/public/common/channelAreatTree', (ctx) => {
      const channel = required(text(ctx.b, 'channel'), '请选择通道')
      // An unknown channel is refused here, before its area tree is asked for.
      if (!ctx.store.catalog.channel(channel)) refuse('通道不存在', '400')
      const type = text(ctx.b, 'type')
      if (type && type !== '1' && type !== '2') refuse('地区类型不正确', '400')
      return ctx.store.catalog.channelTree(channel)
    }),
    route('/manager/public/common/listMccInfo', (ctx) => search(ctx.store.catalog.fx.industries.mcc, ctx, 'mccName', (r) => [r.mccName, r.mccCode, r.mccNote])),
    route('/manager/public/common/channelMccInfo', (ctx) => search(ctx.store.catalog.fx.industries.mcc, ctx, 'mccName', (r) => [r.mccName, r.mccCode, r.mccNote])),
    route('/manager/public/common/channelMchCategory', (ctx) => search(ctx.store.catalog.fx.industries.categories, ctx, 'categoryName', (r) => [r.categoryName, r.categoryCode])),
    route('/manager/public/common/channelWechatCategory', (ctx) => search(ctx.store.catalog.fx.industries.wechat, ctx, 'wechatName', (r) => [r.wechatName, r.wechatCode])),
    route('/manager/public/mpsInfo/ocr', (ctx): JsonObject => {
      // The picture must be found first. A request without one fails before the queue is touched,
      // so it does not use up a queued answer.
      const stored = findStored(ctx.store, ctx.b, ctx.session.tenantId)
      if (!stored) return FAIL_OCR
      // Taking the answer off the list makes each one serve a single request. Queued answers come
      // ahead of the ocrFail setting, so a test can still get its own result while failure is
      // switched on.
      const queued = ctx.store.ocrQueue.get(text(ctx.b, 'imgType'))?.shift()
      if (queued) return structuredClone(queued)
      if (ctx.settings.ocrFail) return FAIL_OCR
      const samples = ctx.store.catalog.fx.content.ocr
      // The sample is chosen from the picture's key, not at random, so repeating a request for one
      // picture gives the same answer. A hash of 7 with three samples picks index 1.
      const n = hashText(stored.key)
      switch (text(ctx.b, 'imgType')) {
        case 'BUSINESS_LICENSE':
          return { code: '1', msg: '', licenseResult: { ...samples.licenses[n % samples.licenses.length] } }
        case 'IDCARD_FRONT': {
          // A configured card replaces the sample but holds only name and number, so sex and
          // address go out empty.
          const set = ctx.settings.ocrIdCard
          if (set) return { code: '1', msg: '', idCardResult: { name: set.name, idCard: set.idCard, sex: '', address: '' } }
          const c = samples.idCards[n % samples.idCards.length]
          return { code: '1', msg: '', idCardResult: { name: c.name, idCard: c.idCard, sex: c.sex, address: c.address } }
        }
        case 'IDCARD_BACK': {
          // The configured card has no part in the back side; the dates come from the samples. The
          // front and back are separate pictures with their own keys, so they may draw on
          // different samples.
          const c = samples.idCards[n % samples.idCards.length]
          return { code: '1', msg: '', idCardResult: { issueDate: c.issueDate, expiryDate: c.expiryDate } }
        }
        case 'BANKCARD':
          // Copied on the way out, so changing the answer does not alter the setting.
          if (ctx.settings.ocrBankCard) return { code: '1', msg: '', bankCardResult: { ...ctx.settings.ocrBankCard } }
          return { code: '1', msg: '', bankCardResult: { ...samples.bankCards[n % samples.bankCards.length] } }
        default:
          return { code: '0', msg: '暂不支持该类型的识别' }
      }
    }),
    route('/manager/anonymous/upload/uploadMchAttach', (ctx) => issuePolicy(ctx.store, keys, ctx.b, ctx.origin, ctx.settings.policyTtlSeconds), { anonymous: true }),
  ]
}
