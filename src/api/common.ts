// Everything that is not about one merchant: sign-in and passwords, registration, version
// check, notices, the own account, area trees, category lists, recognition and uploads.
import { getPlatform, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { globalData } from '@/globalData'
import { post, postEmpty, postId, postOptional } from './define'
import { apiRequest } from './request'
import { storedUserInfo } from './stored'
import { getUploadMchAttach, uploadOssImage } from './upload'
import { isSuccessCode, type ApiAnswer, type IdValue, type PageResult } from './types'
import type { UserInfo } from './types'

export interface SignInForm {
  account: string
  certificate: string
  appTerm: string
  loginType: string
  platform: string
}

export interface RegisterForm {
  isvName: string
  contactName: string
  contactPhone: string
  contactAddress: string
  account: string
  password: string
}

/** A verification code for a phone number (the forgotten-password page). */
export interface VerifyCodeForm {
  phone: string
  type: 'login'
}

export interface ChangePasswordForm {
  oldPw: string
  newPw: string
  confirmNewPw: string
  userId: IdValue
}

/** The forced-change form; `header` carries the token of a sign-in not yet stored. */
export interface ResetPasswordForm {
  currLoginUserId: IdValue
  newPw: string
  confirmNewPw: string
  header: Readonly<Record<string, string>>
}

export interface InstalledVersion {
  version: string
  versionCode: string
}

export interface UpdateEntity {
  versionUpdateEnum: string
  url: string
  updateContent: string
  appVersion: string
}

export interface UnReadResult {
  unReadCount: number | string
}

export interface IsvUserInfo {
  isvName: string
  contactName: string
  contactTel: string
  contactIdcard: string
}

/** A rate, a fee cap or a bound as the backend sends it: text mostly, a number at times. */
export type RateValue = string | number

/** One rate row of a provider (`providerRateItem`): a fee within bounds and, maybe, a capped fee. */
export interface ProviderRateItem {
  rateType: string
  rateTypeDesc: string
  ratePercentage: RateValue
  rateMin: RateValue
  rateMax: RateValue
  rateTop?: RateValue
  /** the row has an editable cap */
  insertFlag?: boolean
  rateTopMin?: RateValue
  rateTopMax?: RateValue
  /** shown in the cap column when the row has no cap */
  note?: string
}

/** A merchant type open on a channel; after the merge with the type table it also carries the table's columns. */
export interface AllowMchTypeItem {
  mchType: string
  selected?: boolean
  type?: string
  title?: string
  desc?: string
  idCard?: string
  business?: string
  information?: string
  newDesc?: string
  color?: string
  icon?: string
}

/** One channel of a provider's rates (`channelRateItem`). */
export interface ChannelRateItem {
  channel: string
  channelDesc: string
  icon?: string
  selected?: boolean
  productD0?: RateValue
  productD0Min?: RateValue
  productD0Max?: RateValue
  productPosD0?: RateValue
  productPosD0Min?: RateValue
  productPosD0Max?: RateValue
  rateInfoList?: ProviderRateItem[]
  posRateInfoList?: ProviderRateItem[]
  allowMchType?: AllowMchTypeItem[]
}

export interface IsvSettleInfo {
  bankName: string
  bankAccount: string
  /** spelt so by the backend */
  accountTypName: string
  settleName: string
  settleIdcard: string
  rateInfo: ChannelRateItem[]
}

export interface HomeInfo {
  name: string
  no: string
}

export interface AreaNode {
  id: IdValue
  name: string
  nextList?: AreaNode[]
}

export interface MccRow {
  mccCode: string
  mccName: string
}

export interface CategoryRow {
  categoryCode: string
  categoryName: string
}

export interface WechatCategoryRow {
  wechatCode: string
  wechatName: string
}

export type ImgType = 'BUSINESS_LICENSE' | 'IDCARD_FRONT' | 'IDCARD_BACK' | 'BANKCARD'

/** What the upload tile reports; sent whole to text recognition. */
export interface UploadEntity {
  resourceId: IdValue
  url: string
  key?: string
  imgType: string
  imgUrl?: string
}

export interface OcrAnswer {
  code: string
  msg?: string
  licenseResult?: { name: string; date: string; validDate: string; licenseNo: string; address: string }
  idCardResult?: { name: string; idCard: string; sex: string; address: string; issueDate: string; expiryDate: string }
  bankCardResult?: { bankName: string; bankCardNo: string }
}

function isEmptyValue(value: IdValue | null | undefined): boolean {
  return value === undefined || value === null || value === ''
}

const UNREAD_TAB = 2
const UNREAD_PATH = '/manager/public/isvNoticeMsg/getUnRead'

/** Sets or removes the "我的" badge from an unread answer; refusals and failures leave it. */
function applyUnreadBadge(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null) return
  const { code, result } = answer as { code?: unknown; result?: unknown }
  if (!isSuccessCode(code) || result === undefined || result === null) return
  const count = Number((result as { unReadCount?: unknown }).unReadCount)
  if (count > 0) setTabBarBadge({ index: UNREAD_TAB, text: String(count) })
  else removeTabBarBadge({ index: UNREAD_TAB })
}

export type UnReadAnswer = ApiAnswer<UnReadResult | null | undefined>

/** Sends the forced-change record whole, and its `header` as the request's own headers. */
function postWithOwnHeader(url: string) {
  return (form: ResetPasswordForm): Promise<ApiAnswer<unknown>> =>
    apiRequest<ApiAnswer<unknown>>({ url, method: 'POST', data: form, header: { ...form.header } })
}

export const commonApi = {
  userLogin: post<SignInForm, UserInfo>('/manager/anonymous/authcore/userLogin'),
  userLogout: post<object>('/manager/public/authcore/userLogout'),
  spsUserRegister: post<RegisterForm>('/manager/anonymous/authcore/spsUserRegister'),
  sendVerifyCode: post<VerifyCodeForm>('/api/register/verify'),
  changePassword: post<ChangePasswordForm>('/manager/public/authcore/changePassword'),
  changePasswordAfterReset: postWithOwnHeader('/manager/public/authcore/changePasswordAfterReset'),
  skipChangePassword: postWithOwnHeader('/manager/public/authcore/skipChangePassword'),

  /** Version check; the installed version is kept in the globals before asking. */
  getHotUpdate(info: InstalledVersion): Promise<ApiAnswer<UpdateEntity | null | undefined>> {
    globalData.version = info.version
    globalData.versionCode = info.versionCode
    return apiRequest({
      url: '/manager/anonymous/system/hotUpdate',
      method: 'POST',
      data: {
        platform: 'SPS',
        version: info.version,
        versionCode: info.versionCode,
        versionBizTypeEnum: getPlatform().toUpperCase(),
      },
    })
  },

  getMourningMode: postEmpty('/manager/anonymous/common/mourningMode'),

  /** Unread notices; answered whatever the code, and badges the "我的" tab. */
  async getUnRead(): Promise<UnReadAnswer> {
    const answer = await apiRequest<UnReadAnswer>({ url: UNREAD_PATH, method: 'POST', header: { result: 'resolve' } })
    applyUnreadBadge(answer)
    return answer
  },

  readMarkBatch: postEmpty('/manager/public/isvNoticeMsg/readMarkBatch'),
  getIsvUserQueryInfo: postEmpty<IsvUserInfo>('/manager/public/isvUser/queryInfo'),
  getIsvUserQuerySettleInfo: postEmpty<IsvSettleInfo>('/manager/public/isvUser/querySettleInfo'),
  getUserHomeInfo: post<{ id: IdValue }, HomeInfo>('/manager/public/isvinfo/homeInfo'),
  getUserById: postId('/manager/public/isvinfo/getById'),

  /** Rate bounds of a provider; the signed-in provider when no id is given. */
  getCheckMchRate(id?: IdValue | null): Promise<ApiAnswer<{ rateList: Record<string, unknown>[] }>> {
    return apiRequest({
      url: '/manager/public/mpsInfo/checkMchRate',
      method: 'POST',
      data: { id: isEmptyValue(id) ? storedUserInfo().tenantId : id },
    })
  },

  getCheckIsvRate: post('/manager/public/mpsInfo/checkIsvRate'),
  getProvince: postOptional<object, AreaNode[]>('/manager/public/common/queryAreaTree'),

  /** A channel's own area tree: type 1 for settlement banks, 2 for the business and the shop. */
  getChannelAreatTree(channel: string, type: number): Promise<ApiAnswer<AreaNode[]>> {
    return apiRequest({ url: '/manager/public/common/channelAreatTree', method: 'POST', data: { channel, type } })
  },

  getMccInfoList: post('/manager/public/common/listMccInfo'),
  getChannelMccInfo: post<object, PageResult<MccRow>>('/manager/public/common/channelMccInfo'),
  getChannelMchCategory: post<object, PageResult<CategoryRow>>('/manager/public/common/channelMchCategory'),
  getChannelWechatCategory: post<object, PageResult<WechatCategoryRow>>('/manager/public/common/channelWechatCategory'),
  getImageIdentifyOcr: post<UploadEntity, OcrAnswer>('/manager/public/mpsInfo/ocr'),
  getUploadMchAttach,
  uploadOssImage,
}
