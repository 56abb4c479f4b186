// Banks and branches, sub service providers with their rates and merchant types,
// withdrawal-channel re-signing and password resets.
import { post, postId, postOptional } from './define'
import type { IdValue, PageQuery, PageResult } from './types'
import type { ChannelRateItem } from './common'

export const isvApi = {
  getBankList: post<{ bankName?: string; thirdChannel?: string }>('/manager/public/common/listYsBankInfo'),
  getSubBankList: post('/manager/public/common/listYsSubBankInfo'),
  getChannelBankInfo: post<{ bankName?: string; channel?: string }>('/manager/public/common/channelBankInfo'),
  getChannelSubBankInfo: post('/manager/public/common/channelSubBankInfo'),
  getFacilitatorList: post<PageQuery, PageResult>('/manager/public/isvinfo/page'),
  getIsviInfoQuery: post<{ isvId: IdValue; desensitizeFlag?: boolean }>('/manager/public/isvinfo/query'),
  getIsviInfoAdd: post('/manager/public/isvinfo/add'),
  getIsviInfoUpdate: post('/manager/public/isvinfo/update'),
  getSubmitFacilitator: post('/manager/public/isvInfo/addIsvInfoV2'),
  getFacilitatorUpdate: post('/manager/public/isvInfo/updateIsvInfoV2'),
  getFacilitatorById: postId('/manager/public/isvinfo/queryById'),
  getFacilitatorDetailById: postId('/manager/public/isvinfo/getById'),
  getIsvPayChannel: postOptional<object, ChannelRateItem[]>('/manager/public/isvinfo/queryPayChannel'),
  queryIsvRate: post<{ id: IdValue }>('/manager/public/isvinfo/queryIsvRate'),
  getQueryRateInfoById: postId('/manager/public/isvinfo/getIsvRateInfo'),
  getUpdateIsvRateInfo: post<{ isvId: IdValue; channel: string; rateInfo: unknown }>('/manager/public/isvinfo/updateIsvRate'),
  updateAllowMchType: post<{ isvId: IdValue; allowMchType: readonly object[] }>('/manager/public/isvinfo/updateAllowMchType'),
  getReSign: post('/manager/public/isvinfo/reSign'),
  mpsInfoQueryMchType: postOptional('/manager/public/mpsInfo/enter/queryMchType'),
  /** {id} resets a provider's account; {id, password} sets a merchant account's new password. */
  updateResetPassword: post<{ id: IdValue; password?: string }>('/manager/public/isvinfo/resetPassword'),
}
