// Trade and profit figures, transaction pages and single transactions.
import { post, postId } from './define'
import type { PageQuery, PageResult } from './types'

/**
 * Each entry holds what post or postId returns for its path. Both page calls take a PageQuery, so
 * current starts at 1, and resolve records with a total; tradeStatisticalForApp takes the same
 * query but leaves its answer type to post's default.
 */
export const tradeApi = {
  getTradeData: post('/manager/public/payOrder/tradeData'),
  getPageTradeData: post<PageQuery, PageResult>('/manager/public/payOrder/pageTradeData'),
  getPageProfitData: post<PageQuery, PageResult>('/manager/public/payOrder/pageProfitData'),
  tradeStatisticalForApp: post<PageQuery>('/manager/public/spsTrade/tradeStatisticalForApp'),
  getTradeStatistical: post('/manager/public/spsTrade/tradeStatistical'),
  transactionQueryByOrderId: postId('/manager/public/payOrder/queryByOrderId'),
}
