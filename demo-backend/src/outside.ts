// Pages of other parties: the maker's web site and the payment channels' signing pages.
// The stand-in serves them on another host name of its own port (`localhost` beside the
// app's 127.0.0.1), so the app meets them as another origin, as it does on a phone. Such a
// host serves nothing else, and the app's host serves none of them.
//
// To add a page, add an entry to `outsidePages`; answered records name these pages by their
// path beginning `/channel/` or `/morvik/`, made absolute with the outside origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Store } from './store'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** a page of the outside origin */
    outside?: boolean
  }
}

export const OUTSIDE_HOST = 'localhost'
const OUTSIDE_HOST_RE = /^localhost(?::\d{1,5})?$/i
/** answered addresses with these beginnings are pages of the outside origin */
export const OUTSIDE_PREFIXES = ['/channel/', '/morvik/']

/** The host name a request was sent to, without the port. */
function hostName(req: FastifyRequest): string {
  const host = String(req.headers.host ?? '')
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
}

export function isOutsideRequest(req: FastifyRequest): boolean {
  return hostName(req).toLowerCase() === OUTSIDE_HOST
}

/** The outside origin beside an origin of the app: same scheme and port, the other host name. */
export function outsideOriginOf(appOrigin: string): string {
  try {
    const u = new URL(appOrigin)
    u.hostname = OUTSIDE_HOST
    return u.origin
  } catch {
    return `http://${OUTSIDE_HOST}`
  }
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface Section {
  heading?: string
  paragraphs?: string[]
  /** a two-column table: first row is the header */
  table?: string[][]
}

/** A plain, phone-sized page of another party; every text is escaped. */
export function outsideHtml(title: string, sections: Section[], foot = ''): string {
  const body = sections
    .map((s) => {
      const head = s.heading ? `<h2>${escapeHtml(s.heading)}</h2>` : ''
      const paras = (s.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('')
      const table = s.table
        ? `<table>${s.table
            .map((row, i) => `<tr>${row.map((cell) => (i === 0 ? `<th>${escapeHtml(cell)}</th>` : `<td>${escapeHtml(cell)}</td>`)).join('')}</tr>`)
            .join('')}</table>`
        : ''
      return `<section>${head}${paras}${table}</section>`
    })
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:20px 18px 32px;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;color:#333;background:#fff;line-height:1.7;font-size:15px}
h1{margin:0 0 16px;font-size:20px;color:#1f2333}h2{margin:22px 0 8px;font-size:16px;color:#1f2333}p{margin:0 0 10px;color:#555}
table{width:100%;border-collapse:collapse;margin:8px 0;font-size:14px}th,td{border:1px solid #eceef3;padding:8px;text-align:left;vertical-align:top;word-break:break-all}th:first-child,td:first-child{white-space:nowrap;word-break:normal}th{background:#f7f8fa}
footer{margin-top:28px;font-size:12px;color:#999}
</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}${foot ? `<footer>${escapeHtml(foot)}</footer>` : ''}</body></html>`
}

export interface OutsideDeps {
  store: () => Store
}

export interface OutsidePage {
  method: 'GET' | 'POST'
  /** a Fastify route path */
  path: string
  /** the page's HTML, or null for "no such page" */
  render: (req: FastifyRequest, deps: OutsideDeps) => string | null
}

const MAKER = 'Pelmaro'
const MAKER_FOOT = `© ${MAKER} 支付服务平台`

const makerPages: OutsidePage[] = [
  {
    method: 'GET',
    path: '/morvik/helpCenter.html',
    render: () =>
      outsideHtml(
        '帮助中心',
        [
          {
            heading: '如何为商户进件？',
            paragraphs: ['在首页点击“商户进件”，选择主体类型后按步骤填写经营信息、法人信息、结算信息、照片材料和结算费率，确认无误后提交，平台将在1-3个工作日内完成审核。'],
          },
          {
            heading: '进件被驳回怎么办？',
            paragraphs: ['在“商户管理”中找到该商户，查看审核记录中的驳回原因，按要求修改资料后重新提交即可。'],
          },
          {
            heading: '商户如何完成签约？',
            paragraphs: ['进件完成后，在商户卡片上点击“查看签约详情”，选择待签约的通道，按页面提示完成电子协议签署或实名认证。'],
          },
          {
            heading: '分润什么时候可以提现？',
            paragraphs: ['分润按日结算，可提现金额在“我的-账户余额”中查看。提现申请提交后，资金一般在1个工作日内到账。'],
          },
          { heading: '联系我们', paragraphs: ['客服热线：400-820-6680（工作日 9:00-18:00）', '客服邮箱：service@pelmaro.com'] },
        ],
        MAKER_FOOT,
      ),
  },
  {
    method: 'GET',
    path: '/morvik/agreement.html',
    render: () =>
      outsideHtml(
        `${MAKER}用户协议`,
        [
          {
            paragraphs: [
              `欢迎使用${MAKER}服务商平台（以下简称“本平台”）。在注册和使用本平台前，请您仔细阅读本协议的全部内容。您点击同意或使用本平台，即表示您已充分理解并接受本协议。`,
            ],
          },
          {
            heading: '一、账号注册与管理',
            paragraphs: [
              '1. 服务商应以真实、准确、完整的企业信息申请账号，并在信息变更时及时更新。',
              '2. 账号及密码由服务商自行保管，因保管不善造成的损失由服务商自行承担。',
            ],
          },
          {
            heading: '二、服务内容',
            paragraphs: ['本平台为服务商提供商户进件、商户管理、交易查询、分润结算与提现等服务，具体以平台实际提供为准。'],
          },
          {
            heading: '三、服务商的义务',
            paragraphs: [
              '1. 服务商应对所拓展商户的真实性、合法性进行审核，不得协助商户从事违法违规交易。',
              '2. 服务商不得利用本平台从事洗钱、套现、赌博等违法活动。',
            ],
          },
          { heading: '四、协议的变更与终止', paragraphs: ['本平台可根据业务需要修订本协议，修订后的协议在平台公布后生效。'] },
        ],
        MAKER_FOOT,
      ),
  },
  {
    method: 'GET',
    path: '/morvik/wxApplyState.html',
    render: () =>
      outsideHtml(
        '认证状态说明',
        [
          {
            paragraphs: ['商户完成进件后，需在微信支付完成商家认证方可正常收款。各认证状态说明如下：'],
            table: [
              ['状态', '说明'],
              ['待认证', '商户尚未提交认证资料，请引导商户扫码完成认证。'],
              ['审核中', '认证资料已提交，微信支付正在审核，一般需要1-3个工作日。'],
              ['待确认', '审核通过，需商户超级管理员扫码确认联系信息。'],
              ['已认证', '认证完成，商户可正常使用微信收款。'],
              ['已驳回', '认证资料未通过审核，请根据驳回原因修改后重新提交。'],
            ],
          },
        ],
        MAKER_FOOT,
      ),
  },
  {
    method: 'GET',
    path: '/morvik/openPrivacy.html',
    render: () =>
      outsideHtml(
        `${MAKER}隐私政策`,
        [
          {
            paragraphs: [`${MAKER}（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，保护您的个人信息安全。`],
          },
          {
            heading: '一、我们收集的信息',
            paragraphs: [
              '1. 账号信息：登录账号、联系人姓名、联系电话。',
              '2. 商户进件信息：营业执照、法人身份证、结算银行卡等照片及其识别结果。',
              '3. 设备信息：设备型号、操作系统版本、应用版本，用于保障服务安全。',
            ],
          },
          { heading: '二、信息的使用', paragraphs: ['我们仅在提供进件、结算、风控等服务所必需的范围内使用您的信息。'] },
          { heading: '三、信息的存储与保护', paragraphs: ['您的信息存储于中华人民共和国境内，我们采用加密传输和访问控制等措施保护信息安全。'] },
          { heading: '四、联系我们', paragraphs: ['如您对本政策有任何疑问，可发送邮件至 privacy@pelmaro.com。'] },
        ],
        MAKER_FOOT,
      ),
  },
]

const CHANNEL_PAGE = /^(sign|face)-([A-Z_]{2,20})\.html$/

const channelPages: OutsidePage[] = [
  {
    method: 'GET',
    path: '/channel/:page',
    render: (req, deps) => {
      const m = CHANNEL_PAGE.exec((req.params as Record<string, string>).page ?? '')
      if (!m) return null
      const name = deps.store().catalog.channel(m[2])?.channelDesc ?? m[2]
      const mchId = String((req.query as Record<string, unknown>).mchId ?? '')
      return m[1] === 'face'
        ? outsideHtml(`${name}人脸识别`, [
            { paragraphs: ['请本人正对屏幕，保持光线充足，按提示完成眨眼、张嘴等动作。'] },
            { table: [['项目', '内容'], ['商户编号', mchId], ['核验方式', '活体检测']] },
          ])
        : outsideHtml(`${name}电子签约`, [
            { paragraphs: ['请仔细阅读《商户服务协议》及《结算授权书》，确认无误后完成电子签名。'] },
            { table: [['项目', '内容'], ['商户编号', mchId], ['签约方式', '电子协议']] },
          ])
    },
  },
  {
    // where channel "ZT"'s signing form is posted: shows each field as received
    method: 'POST',
    path: '/channel/zt-sign',
    render: (req) => {
      const raw = typeof req.body === 'string' ? req.body : ''
      const rows = [...new URLSearchParams(raw)].map(([name, value]) => [name, value])
      return outsideHtml('中投科信电子签约', [
        { paragraphs: ['已收到签约请求，请核对以下信息后继续签约。'] },
        { table: [['字段', '内容'], ...rows] },
      ])
    },
  },
]

export const outsidePages: OutsidePage[] = [...makerPages, ...channelPages]

/** Mounts the outside pages on the outside host, and keeps that host to them. */
export function registerOutside(app: FastifyInstance, deps: OutsideDeps): void {
  app.addHook('onRequest', async (req, reply) => {
    if (isOutsideRequest(req) && req.routeOptions.config?.outside !== true) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
  for (const page of outsidePages) {
    app.route({
      method: page.method,
      url: page.path,
      constraints: { host: OUTSIDE_HOST_RE },
      config: { outside: true },
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const html = page.render(req, deps)
        if (html === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
        return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html)
      },
    })
  }
}
