/*
 * Pins the page table, tab bar and time-outs to literal values, so an edit to the configuration
 * fails here until the expectation is changed with it. Single routes are looked up by path and
 * compared whole, while a setting spread over several pages is checked by collecting the paths
 * that carry it. Those collected paths are sorted, so moving a route within the table breaks
 * nothing, but the order of the tabs is checked as it stands. No state is shared or changed, and
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, networkTimeout, pagesHome, pagesMine, pagesRoot, routes, tabBar, type RouteConfig } from './app.config'

/**
 * Throws on an unknown path, so a renamed route fails with its path in the message instead of a
 * property error on undefined.
 */
function route(path: string): RouteConfig {
  const found = routes.find((r) => r.path === path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

/**
 * Keeps routes whose setting is truthy, so false and absent count the same. Sorting works on the
 * new array from map and leaves routes in table order; an expected list must be sorted too.
 */
const withSetting = (key: keyof RouteConfig) =>
  routes
    .filter((r) => r[key])
    .map((r) => r.path)
    .sort()

describe('app configuration', () => {
  // The three lengths add up to 69, and the Set must have that size as well, so a path listed
  // twice, even under two roots, fails. The pattern allows one folder and one file name below the
  // root, with no leading slash.
  it('has 69 pages, 12, 43 and 14 under the three roots, each route once and named by its file twice', () => {
    expect([pagesRoot.length, pagesHome.length, pagesMine.length]).toEqual([12, 43, 14])
    expect(new Set(routes.map((r) => r.path)).size).toBe(69)
    for (const r of routes) expect(r.path).toMatch(/^(pages|pagesHome\/pages|pagesMine\/pages)\/(\w+)\/\w+$/)
  })

  it.each([
    // route, bar title, settings that matter
    ['pages/index/index', '', { tab: true, quit: true, native: true, ownBar: true, pullDownRefresh: true }],
    ['pages/data/data', '数据概览', { tab: true, quit: true, native: true, pullDownRefresh: true }],
    ['pages/mine/mine', '', { tab: true, quit: true, ownBar: true, pullDownRefresh: true }],
    ['pages/launch/launch', '启动页面', { ownBar: true, transparentBar: true, noScroll: true }],
    ['pages/resetPassword/resetPassword', '', { ownBar: true, noSwipeBack: true }],
    ['pagesHome/pages/facilitatorInsert/facilitatorInsert', '新增', { ownBar: true, noSwipeBack: true }],
    ['pagesMine/pages/withdrawDepositSucceed/withdrawDepositSucceed', '', { ownBar: true, noSwipeBack: true }],
    ['pagesHome/pages/facilitatorManage/facilitatorManage', '服务商管理', { pullDownRefresh: true, barButton: { text: '新增   ', width: 70 } }],
    ['pagesHome/pages/weChatAuthenticationRecord/weChatAuthenticationRecord', '认证记录', { barButton: { text: '认证状态说明', width: 120 } }],
    ['pagesMine/pages/fundRecord/fundRecord', '资金明细', { pullDownRefresh: true, barButton: { text: '筛选', width: 40 } }],
    ['pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord', '提现记录', { pullDownRefresh: true, barButton: { text: '筛选', width: 40 } }],
    ['pagesHome/pages/shopApply/shopApply', '新增商户', { ownBar: true }],
    ['pagesHome/pages/selectMapNvue/selectMapNvue', '地址选择', { native: true, ownBar: true }],
    ['pagesMine/pages/accountBalance/accountBalance', '账户余额', { ownBar: true, pullDownRefresh: true }],
  ] as const)('%s: title %j, %j', (path, title, settings) => {
    // Path and title are taken off so that rest holds the settings alone. toEqual then compares
    // them whole: a setting added to the route fails the case just as a lost one does.
    const { path: _p, title: shown, ...rest } = route(path)
    expect(shown).toBe(title)
    expect(rest).toEqual(settings)
  })

  it('the "新增" button keeps its three blanks', () => {
    // Written as escapes because trailing blanks are easy to miss or trim in an editor; the count
    // can be read here.
    expect(route('pagesHome/pages/facilitatorManage/facilitatorManage').barButton?.text).toBe('新增\u0020\u0020\u0020')
  })

  it.each([
    ['交易记录', ['pagesHome/pages/tamTradingRecord/tamTradingRecord', 'pagesHome/pages/tradingPage/tradingPage', 'pagesHome/pages/tradingRecord/tradingRecord']],
    ['变更费率', ['pagesHome/pages/basicRate/basicRate', 'pagesHome/pages/tamselRateChange/tamselRateChange']],
    ['商家认证', ['pagesHome/pages/attestationGroup/attestationGroup', 'pagesHome/pages/weChatAuthentication/weChatAuthentication']],
  ])('the title %s is shared by exactly %j', (title, paths) => {
    // The title is compared exactly and the paths sorted, so a further page given the same title
    // fails the case.
    expect(routes.filter((r) => r.title === title).map((r) => r.path).sort()).toEqual(paths)
  })

  it('only the forced change, the provider wizard and the withdrawal-accepted page keep the iOS swipe from closing them', () => {
    // Already in sorted order: "pages/" comes before "pagesHome/" because the slash sorts before
    // letters.
    expect(withSetting('noSwipeBack')).toEqual([
      'pages/resetPassword/resetPassword',
      'pagesHome/pages/facilitatorInsert/facilitatorInsert',
      'pagesMine/pages/withdrawDepositSucceed/withdrawDepositSucceed',
    ])
  })

  it('pull-down refresh is on for exactly the pages that list it', () => {
    // Grouped by root for reading, so this list needs its own sort before it can equal the sorted
    // result.
    expect(withSetting('pullDownRefresh')).toEqual(
      [
        'pages/index/index',
        'pages/mine/mine',
        'pages/data/data',
        'pagesHome/pages/codeManage/codeManage',
        'pagesHome/pages/tradingRecord/tradingRecord',
        'pagesHome/pages/tamTradingRecord/tamTradingRecord',
        'pagesHome/pages/earningsRecord/earningsRecord',
        'pagesHome/pages/facilitatorManage/facilitatorManage',
        'pagesHome/pages/selectBank/selectBank',
        'pagesHome/pages/merchantManage/merchantManage',
        'pagesHome/pages/shopApplyRecord/shopApplyRecord',
        'pagesHome/pages/attestationGroup/attestationGroup',
        'pagesHome/pages/tradingPage/tradingPage',
        'pagesHome/pages/rateChangeRecord/rateChangeRecord',
        'pagesHome/pages/bindingShop/bindingShop',
        'pagesHome/pages/settleAlterationRecord/settleAlterationRecord',
        'pagesHome/pages/selectIsvAndShopList/selectIsvAndShopList',
        'pagesMine/pages/accountBalance/accountBalance',
        'pagesMine/pages/fundRecord/fundRecord',
        'pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord',
        'pagesMine/pages/systemMessages/systemMessages',
      ].sort(),
    )
  })

  it('the three natively drawn pages and the three tabs, in tab order, with the home tab as entry', () => {
    expect(withSetting('native')).toEqual(['pages/data/data', 'pages/index/index', 'pagesHome/pages/selectMapNvue/selectMapNvue'])
    // Not sorted, since the position in tabBar.list is what is being checked here.
    expect(tabBar.list.map((t) => [t.path, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/data/data', '数据'],
      ['pages/mine/mine', '我的'],
    ])
    // Ties the two places that name tabs: a route flagged as tab without an entry in tabBar.list,
    // or the reverse, fails.
    expect(withSetting('tab')).toEqual(tabBar.list.map((t) => t.path).sort())
    expect([tabBar.color, tabBar.selectedColor]).toEqual(['#3A3F59', '#DB4333'])
    expect(entryPage).toBe('pages/index/index')
    expect(networkTimeout).toEqual({ request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 })
  })
})
