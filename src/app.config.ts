// The app configuration: page table, window defaults, tab bar and time-outs.
export interface BarButton {
  /**
   * Blanks are part of the text: one button is "新增" followed by three of them, and a test holds
   * that count.
   */
  text: string
  /**
   * Given by hand to suit the text: 40 for the two characters of "筛选", 120 for the six of
   * "认证状态说明".
   */
  width: number
}

/**
 * Only path and title are required. A setting that is left out is off, or falls to the window
 * default in the case of the colours.
 */
export interface RouteConfig {
  /** route without a leading slash, e.g. "pages/login/login" */
  path: string
  /** bar title; the empty text shows no title */
  title: string
  /**
   * Has to agree with tabBar.list: the routes carrying it are the ones listed there.
   */
  tab?: boolean
  quit?: boolean
  native?: boolean
  /**
   * Can stand beside a title, as on shopApply, so a filled title does not mean this is off.
   */
  ownBar?: boolean
  pullDownRefresh?: boolean
  /**
   * Keeps the iOS swipe from closing the page. The three routes that set it also set ownBar.
   */
  noSwipeBack?: boolean
  /**
   * None of the routes with a button sets ownBar.
   */
  barButton?: BarButton
  /** the navigation bar's colour when it is not the window default */
  barBackground?: string
  /** the bar's title and back arrow, when not the default black (on a coloured bar) */
  barTextColor?: string
  /** launch page only */
  transparentBar?: boolean
  noScroll?: boolean
}

/**
 * Path and title are left out because r spreads the extras last; a path among them would otherwise
 * replace the argument.
 */
type R = Omit<RouteConfig, 'path' | 'title'>
/**
 * Builds a fresh object per route, so constants such as refresh can be passed to many routes
 * without being shared between them. With no extras the route has just path and title, without
 * keys set to undefined.
 */
const r = (path: string, title: string, extra: R = {}): RouteConfig => ({ path, title, ...extra })

/**
 * Spread into the three tab routes, each adding its own settings: pages/index/index ends up with
 * tab, quit, pullDownRefresh, native and ownBar.
 */
const tabPage: R = { tab: true, quit: true, pullDownRefresh: true }

/**
 * Routes under "pages/". Adding or removing one changes the counts the tests expect, here and in
 * the combined table.
 */
export const pagesRoot: RouteConfig[] = [
  r('pages/index/index', '', { ...tabPage, native: true, ownBar: true }),
  r('pages/login/login', '', { ownBar: true }),
  r('pages/mine/mine', '', { ...tabPage, ownBar: true }),
  r('pages/data/data', '数据概览', { ...tabPage, native: true }),
  r('pages/data/dataRank', '', { ownBar: true }),
  r('pages/agreement/agreement', '用户协议'),
  r('pages/forgetPassword/forgetPassword', '忘记密码'),
  r('pages/resetPassword/resetPassword', '', { ownBar: true, noSwipeBack: true }),
  r('pages/launch/launch', '启动页面', { ownBar: true, transparentBar: true, noScroll: true }),
  r('pages/register/register', ''),
  r('pages/registerSucceed/registerSucceed', '', { barBackground: '#ED4C3E', barTextColor: '#FFFFFF' }),
  r('pages/webViewPage/webViewPage', ''),
]

const refresh: R = { pullDownRefresh: true }
/**
 * Pure white instead of the window default #F8FBFF; the text colour stays the default black.
 */
const whiteBar: R = { barBackground: '#FFFFFF' }

/**
 * Routes under "pagesHome/pages/". Titles repeat, "交易记录" for three pages for instance, so a page
 * is identified by its path. Where a page needs both presets they are merged, as on
 * settleAlterationRecord: { ...refresh, ...whiteBar } gives pullDownRefresh and barBackground.
 */
export const pagesHome: RouteConfig[] = [
  r('pagesHome/pages/codeManage/codeManage', '设备管理', refresh),
  r('pagesHome/pages/tradingRecord/tradingRecord', '交易记录', refresh),
  r('pagesHome/pages/tamTradingRecord/tamTradingRecord', '交易记录', refresh),
  r('pagesHome/pages/earningsRecord/earningsRecord', '收益记录', refresh),
  r('pagesHome/pages/facilitatorManage/facilitatorManage', '服务商管理', {
    pullDownRefresh: true,
    barButton: { text: '新增   ', width: 70 },
  }),
  r('pagesHome/pages/facilitatorInsert/facilitatorInsert', '新增', { ownBar: true, noSwipeBack: true }),
  r('pagesHome/pages/selectBank/selectBank', '选择银行', refresh),
  r('pagesHome/pages/basicRate/basicRate', '变更费率', whiteBar),
  r('pagesHome/pages/merchantManage/merchantManage', '商户管理', refresh),
  r('pagesHome/pages/merchantDetails/merchantDetails', '商户详情', whiteBar),
  r('pagesHome/pages/merchantOptions/merchantOptions', '商户操作'),
  r('pagesHome/pages/weChatAuthentication/weChatAuthentication', '商家认证', { ownBar: true }),
  r('pagesHome/pages/weChatAuthentication/weChatAuthenticationZF', '微信认证'),
  r('pagesHome/pages/weChatAuthenticationRecord/weChatAuthenticationRecord', '认证记录', {
    barButton: { text: '认证状态说明', width: 120 },
  }),
  r('pagesHome/pages/shopTypeSelect/shopTypeSelect', '主体类型选择'),
  r('pagesHome/pages/shopApply/shopApply', '新增商户', { ownBar: true }),
  r('pagesHome/pages/selectMapNvue/selectMapNvue', '地址选择', { native: true, ownBar: true }),
  r('pagesHome/pages/shopApplyRecord/shopApplyRecord', '审核记录', refresh),
  r('pagesHome/pages/selectBusiness/selectBusiness', ''),
  r('pagesHome/pages/applySucceed/applySucceed', '', { barBackground: '#ED4C3E', barTextColor: '#FFFFFF' }),
  r('pagesHome/pages/rateChange/rateChange', '结算周期'),
  r('pagesHome/pages/tradingDetails/tradingDetails', '交易详情'),
  r('pagesHome/pages/facilitatorDetail/facilitatorDetail', '服务商详情', { ownBar: true }),
  r('pagesHome/pages/alipayHandbook/alipayHandbook', '支付宝商家认证操作指南'),
  r('pagesHome/pages/attestationGroup/attestationGroup', '商家认证', refresh),
  r('pagesHome/pages/alipayAuthentication/alipayAuthentication', '支付宝认证'),
  r('pagesHome/pages/stateExplain/stateExplain', '进件状态规则说明'),
  r('pagesHome/pages/tradingPage/tradingPage', '交易记录', refresh),
  r('pagesHome/pages/rateChangeRecord/rateChangeRecord', '变更记录', refresh),
  r('pagesHome/pages/rateUpdate/rateUpdate', '修改费率'),
  r('pagesHome/pages/rateRecordDetail/rateRecordDetail', '变更详情'),
  r('pagesHome/pages/bindingShop/bindingShop', '绑定门店', refresh),
  r('pagesHome/pages/settleAlterationRecord/settleAlterationRecord', '结算变更记录', { ...refresh, ...whiteBar }),
  r('pagesHome/pages/facilitatorSigned/facilitatorSigned', '提现通道签约', { ownBar: true }),
  r('pagesHome/pages/tamTradingDetails/tamTradingDetails', '订单详情'),
  r('pagesHome/pages/tamselRateChange/tamselRateChange', '变更费率'),
  r('pagesHome/pages/tamselIsvRateChange/tamselIsvRateChange', 'Tamsel收银'),
  r('pagesHome/pages/facilitatorMainBody/facilitatorMainBody', '设置主体类型', whiteBar),
  r('pagesHome/pages/mchSigned/mchSigned', '签约详情'),
  r('pagesHome/pages/divideMoney/divideMoney', '分账明细'),
  r('pagesHome/pages/selectIsvAndShopList/selectIsvAndShopList', '', refresh),
  r('pagesHome/pages/merchantBankActivity/merchantBankActivity', '修改银行活动', whiteBar),
  r('pagesHome/pages/channelQuotaConfig/channelQuotaConfig', '进件通道额度说明'),
]

/**
 * Routes under "pagesMine/pages/". Both pages with a "筛选" button also refresh on pull-down and
 * write the two settings out.
 */
export const pagesMine: RouteConfig[] = [
  r('pagesMine/pages/personal/personal', '个人信息'),
  r('pagesMine/pages/closeAccount/closeAccount', '结算'),
  r('pagesMine/pages/about/about', '关于'),
  r('pagesMine/pages/changePassword/changePassword', '修改密码'),
  r('pagesMine/pages/accountRate/accountRate', '结算费率'),
  r('pagesMine/pages/accountBalance/accountBalance', '账户余额', { ownBar: true, pullDownRefresh: true }),
  r('pagesMine/pages/withdrawDeposit/withdrawDeposit', '分润提现'),
  r('pagesMine/pages/withdrawDepositSucceed/withdrawDepositSucceed', '', { ownBar: true, noSwipeBack: true }),
  r('pagesMine/pages/bankAccount/bankAccount', '提现银行账户'),
  r('pagesMine/pages/fundRecord/fundRecord', '资金明细', { pullDownRefresh: true, barButton: { text: '筛选', width: 40 } }),
  r('pagesMine/pages/fundRecordDetail/fundRecordDetail', '明细详情'),
  r('pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord', '提现记录', {
    pullDownRefresh: true,
    barButton: { text: '筛选', width: 40 },
  }),
  r('pagesMine/pages/withdrawDepositRecordDetail/withdrawDepositRecordDetail', '提现详情'),
  r('pagesMine/pages/systemMessages/systemMessages', '消息中心', refresh),
]

/**
 * The combined table, in the order root, home, mine. It is a new array over the same route
 * objects, filled once when the module loads: a route pushed to one of the three lists later would
 * not appear here. Paths must be unique, because a lookup with find stops at the first match.
 */
export const routes: RouteConfig[] = [...pagesRoot, ...pagesHome, ...pagesMine]

export interface TabItem {
  /**
   * Same form as RouteConfig.path, without a leading slash, and equal to the path of a route
   * flagged as tab.
   */
  path: string
  text: string
  icon: string
  /**
   * The counterpart of icon for the selected state; the listed files add "-sel" to the name, as in
   * home.png and home-sel.png.
   */
  selectedIcon: string
}

/**
 * The list order is the tab order, with the entry page first. A new tab needs an entry here and
 * the tab setting on its route.
 */
export const tabBar = {
  color: '#3A3F59',
  selectedColor: '#DB4333',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { path: 'pages/index/index', text: '首页', icon: 'static/images/tabBar/home.png', selectedIcon: 'static/images/tabBar/home-sel.png' },
    { path: 'pages/data/data', text: '数据', icon: 'static/images/tabBar/data.png', selectedIcon: 'static/images/tabBar/data-sel.png' },
    { path: 'pages/mine/mine', text: '我的', icon: 'static/images/tabBar/mine.png', selectedIcon: 'static/images/tabBar/mine-sel.png' },
  ] as TabItem[],
}

/**
 * Bar colours for routes that name none. registerSucceed replaces both with white on #ED4C3E,
 * while basicRate replaces just the background and keeps #000000 for its text.
 */
export const windowDefaults = {
  title: 'Pelmaro',
  barTextColor: '#000000',
  barBackground: '#F8FBFF',
  pageBackground: '#F8FBFF',
}

/**
 * A literal of its own, so renaming the home page means changing it here, in pagesRoot and in
 * tabBar.list.
 */
export const entryPage = 'pages/index/index'

/**
 * The uploadFile value equals UPLOAD_TIMEOUT, which the picture upload passes with its own call.
 * They are separate constants, so changing one leaves the other at 60000.
 */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 60000,
}

/**
 * The name is kept apart from windowDefaults.title and differs from it. The locale is the language
 * tag for Chinese in simplified script.
 */
export const appPackage = {
  name: 'Pelmarovant',
  locale: 'zh-Hans',
}
