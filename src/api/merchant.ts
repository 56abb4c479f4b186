// Everything about merchants: entry per channel, entry data, rates and rate changes,
// settlement changes, bank activity, devices, shops, authentication and signing, home
// figures, ranking, split payments and the second brand.
import type { RawAnswer } from '@/platform'
import { postEmpty, postId, post, postOptional } from './define'
import { apiRequest } from './request'
import { storedUserInfo } from './stored'
import type { EntryRecordsByChannel, FormDataYS, PublicZFParams } from './entryRecord'
import type {
  CommitCheck,
  MchRateDetail,
  ModifyRecordEntity,
  ModifyRecordItem,
  RateChangeForm,
  RateChangeInfo,
  RateChangeNotice,
  RateChangeUnread,
  TamselFeeRow,
  TamselFees,
  TamselSaveResult,
} from './rateChange'
import type { ApiAnswer, IdValue, NetworkFailureEnvelope, PageQuery, PageResult } from './types'

export interface MchChannelItem {
  channel: string
  channelDesc: string
  masterChannelFlag?: string
  masterChannelFlagDesc?: string
  /** the merchant has this channel open */
  opened?: boolean
}

/** The settlement material templates of a channel and settlement type: picture addresses. */
export interface SettleTemplateItem {
  authTemplate: string
  authTemplateHand: string
  legalTemplateHand: string
  nonLegalTemplateHand: string
  [field: string]: unknown
}

export interface BankActivityItem {
  bankType: string
  bankTypeDesc: string
}

export type { ChangeRateItem } from './rateChange'

/** The signing form of channel "ZT", posted by the local signing page. */
export interface ZtSignForm {
  action: string
  data: string
  formatType: string
  cryptType: string
  signType: string
}

export interface RankPage<T = Record<string, unknown>> {
  records: T[]
  hasNext: boolean
}

interface MchChannel {
  mchId: IdValue
  channel: string
}

interface IdChannel {
  id: IdValue
  channel: string
}

interface RateChannel extends IdChannel {
  channelDesc?: string
}

interface CodePair {
  sourceId: IdValue
  targetId: IdValue
}

interface ShopName {
  mchId: IdValue
  shopId?: IdValue
  shopName: string
}

/** The selected merchant channel of the authentication pages; `typeFlag` "2" WeChat, "1" Alipay. */
export interface AuthQuery {
  channel: string
  masterChannelFlag: string
  mchId: IdValue
  typeFlag: string
}

export interface AuthCodeItem {
  /** the address of one code picture */
  qrCode?: string
}

/** The authentication information of one merchant channel. */
export interface AuthEntity {
  mchId?: IdValue
  mchNo?: string
  mchName?: string
  mchType?: string
  storeName?: string
  contactName?: string
  contactIdCard?: string
  legalName?: string
  legalIdCard?: string
  channel?: string
  wxSubMchNo?: string
  aliSubMchNo?: string
  /** the address of the WeChat code picture */
  wxQrCode?: string
  microBusinessTypeEnum?: string
  microBusinessTypeEnumDesc?: string
  wx?: { wxState?: string; wxStateDesc?: string; wxApplyNote?: string; wxCode?: string } | null
  alipay?: { aliMchNo?: string; qrCodes?: AuthCodeItem[] | null } | null
}

export interface CommitApplyBody {
  masterChannelFlag: string
  mchId: IdValue
  channel: string
  micro: string
  typeFlag: string
}

/** One WeChat authentication application. */
export interface WxApplyItem {
  wxApplyState?: string
  wxApplyStateDesc?: string
  created?: string
  mchName?: string
  wxApplyNote?: string
}

export interface DeviceQuery extends PageQuery {
  channel: string
  codeType: string
  codeState: string
  keyWord: string
  total?: number | string
}

/** A device that can be related to a listed one (a code plate's speaker, a speaker's plate). */
export interface RelationDevice {
  id: IdValue
  codeId: string
  codeType: string
  relateState?: string
}

/** One device of the device list. */
export interface DeviceRow {
  id: IdValue
  codeId: string
  codeNo?: string
  codeType: string
  codeState?: number | string
  brandName?: string
  equipmentModel?: string
  shopName?: string
  shopNo?: string
  shopLevel?: number | string
  contactName?: string
  contactPhone?: string
  province?: string
  city?: string
  region?: string
  address?: string
  mchName?: string
  mchNo?: string
  account?: string
  bindTime?: string
  relationDevice?: RelationDevice[] | null
}

export interface ShopQuery extends PageQuery {
  keyWord: string
  shopName: string
  shopNo: string
  total?: number | string
  gmtCreate: string
  mchId: string
  mchName: string
}

/** One shop a device can be bound to, with the devices it holds. */
export interface ShopRow {
  shopId: IdValue
  shopName?: string
  shopNo?: string
  shopLevel?: number | string
  shopLevelDesc?: string
  contact?: string
  contactTel?: string
  province?: string
  city?: string
  region?: string
  address?: string
  mchName?: string
  mchNo?: string
  deviceInfo?: { codeType: string; codeId: string }[] | null
}

const MODIFY_RATE_FILE = '/manager/public/mch/modifyRateFileDownload/'

/**
 * The rate-change template of one merchant channel ("<mchId>/<channel>"): the raw bytes with
 * the answer's status and type, unchecked; `$util.savePicture` saves it only when it is a picture.
 */
function getModifyRateFileDownload(mchAndChannel: string): Promise<RawAnswer | NetworkFailureEnvelope> {
  // each part is one path segment, whatever text it holds
  const tail = String(mchAndChannel).split('/').map(encodeURIComponent).join('/')
  return apiRequest({
    url: MODIFY_RATE_FILE + tail,
    method: 'GET',
    responseType: 'arraybuffer',
    header: { 'Content-Type': 'application/x-download' },
  })
}

/** Number of direct merchants of the signed-in provider. */
function getShopManageCount(): Promise<ApiAnswer<unknown>> {
  return apiRequest({ url: '/manager/public/mpsInfo/countDirectMch', method: 'POST', data: { id: storedUserInfo().tenantId } })
}

export const merchantApi = {
  // merchant entry per channel
  lakalaMchCreate: post<FormDataYS>('/manager/public/channel/lakalaMchCreate'),
  lakalaMchEdit: post<FormDataYS>('/manager/public/channel/lakalaMchEdit'),
  ysMchCreate: post<FormDataYS>('/manager/public/channel/ysMchCreate'),
  ysMchEdit: post<FormDataYS>('/manager/public/channel/ysMchEdit'),
  ysCreateDetail: postId('/manager/public/channel/ysCreateDetail'),
  ldMchCreate: post<FormDataYS>('/manager/public/channel/ldMchCreate'),
  ldMchEdit: post<FormDataYS>('/manager/public/channel/ldMchEdit'),
  ldCreateDetail: postId('/manager/public/channel/ldCreateDetail'),
  sdMchCreate: post<FormDataYS>('/manager/public/channel/sdMchCreate'),
  sdMchEdit: post<FormDataYS>('/manager/public/channel/sdMchEdit'),
  sdCreateDetail: postId('/manager/public/channel/sdCreateDetail'),
  getSdMchCreate: post<FormDataYS>('/manager/public/channel/sdMchCreate'),
  getSdMchEdit: post<FormDataYS>('/manager/public/channel/sdMchEdit'),
  getSdCreateDetail: postId('/manager/public/channel/sdCreateDetail'),
  xsMchCreate: post<FormDataYS>('/manager/public/channel/xsMchCreate'),
  xsMchEdit: post<FormDataYS>('/manager/public/channel/xsMchEdit'),
  xsCreateDetail: postId('/manager/public/channel/xsCreateDetail'),
  hfMchCreate: post<FormDataYS>('/manager/public/channel/hfMchCreate'),
  hfMchEdit: post<FormDataYS>('/manager/public/channel/hfMchEdit'),
  hfMchModify: post('/manager/public/channel/hfCreateDetail'),
  ztMchCreate: post<FormDataYS>('/manager/public/channel/ztMchCreate'),
  ztMchEdit: post<FormDataYS>('/manager/public/channel/ztMchEdit'),
  ztMchModify: post('/manager/public/channel/ztCreateDetail'),
  zfMchCreate: post<FormDataYS>('/manager/public/channel/zfMchCreate'),
  zfMchEdit: post<FormDataYS>('/manager/public/channel/zfMchEdit'),
  zfMchModify: post<PublicZFParams>('/manager/public/channel/zfMchModify'),
  getChannelMchDetail: postId<EntryRecordsByChannel>('/manager/public/channel/channelMchDetail'),
  switchChannelMchEditDetail: post<{ defaultChannel: string; channel: string; mchId: IdValue }, EntryRecordsByChannel>(
    '/manager/public/channel/switchChannelMchEditDetail',
  ),
  listChannelForMoreChannelEnter: post<{ id: IdValue; mchType: string }>('/manager/public/channel/listChannelForMoreChannelEnter'),

  // entry data, templates and records
  getChannelList: post<{ mchType: string }>('/manager/public/mpsInfo/enter/initEnterChannelInfo'),
  channelIllustration: postOptional('/manager/public/mpsInfo/channelIllustration'),
  getMpsInfoEnterInit: postId('/manager/public/mpsInfo/enter/init', 'settleType'),
  getMpsInfoTemplateInfo: post<{ channel: string; settleType: string }, SettleTemplateItem[]>('/manager/public/mpsInfo/enter/templateInfo'),
  getCheckMchEnterRate: post<MchChannel>('/manager/public/mpsInfo/enter/checkMchEnterRate'),
  getSettleCycle: post('/manager/public/mpsInfo/listSettleCycle'),
  getMchEnter: post<FormDataYS>('/manager/public/mpsInfo/mchEnter'),
  getMchEnterEdit: post<FormDataYS>('/manager/public/mpsInfo/enter/edit'),
  getEnterRecord: post('/manager/public/mpsInfo/enterRecord'),
  getPageMchEnterRecord: post<PageQuery, PageResult>('/manager/public/mpsInfo/pageMchEnterRecord'),
  queryMchEnterLogList: post<MchChannel>('/manager/public/mchManage/queryMchEnterLogList'),
  listMchEnterChannel: postId<MchChannelItem[]>('/manager/public/mpsInfo/listMchEnterChannel'),
  getMchEnterListDetail: post<IdChannel>('/manager/public/mpsInfo/mchDetail'),
  getListZtMccInfo: post('/manager/public/common/listZtUpMcc'),
  getListSdMccInfo: post('/manager/public/common/listSdMccInfo'),
  getListSdMchCategory: post('/manager/public/common/listSdMchCategory'),
  getListSdWechatCategory: post('/manager/public/common/listSdWechatCategory'),
  getListSdBankInfo: post('/manager/public/common/listSdBankInfo'),

  // merchants
  getShopManageList: post<PageQuery, PageResult>('/manager/public/mpsInfo/pageMchForApp'),
  getShopManageCount,
  getMchBriefDetail: postId('/manager/public/mpsInfo/mchBriefDetail'),
  getMpsChannelList: postId('/manager/public/mpsInfo/changeChannelList'),
  changeDefaultChannel: post<{ defaultChannel: string; mchId: IdValue }>('/manager/public/mpsInfo/changeDefaultChannel'),
  queryMchEntryStatus: postId<{ pass?: boolean } | null>('/manager/public/mpsInfo/queryMchEntryStatus'),
  queryRateInfoById: postId('/manager/public/mpsInfo/queryRateInfoById'),
  optOnlineInfo: post('/manager/public/mpsInfo/optOnlineInfo'),

  // rates and rate changes
  getMchInitChannel: postId<MchChannelItem[]>('/manager/public/mch/modifyRate/initChannel'),
  getInitChannel: post('/manager/public/mch/modifyRate/initChannel'),
  getModifyRate: post<RateChannel, MchRateDetail[]>('/manager/public/mch/modifyRate/rate'),
  getPreCheckModifyRate: post<RateChannel, CommitCheck>('/manager/public/mch/modifyRate/preCheckModifyRate'),
  getModifyRateInit: post<RateChangeForm, RateChangeNotice>('/manager/public/mch/modifyRate/init'),
  getModifyRateUpdate: post<IdChannel, RateChangeInfo>('/manager/public/mch/modifyRate/modifyRate'),
  getCheckSameRate: post<RateChangeForm, CommitCheck>('/manager/public/mch/modifyRate/checkSameRate'),
  getModifyRateSingleCommit: post<RateChangeForm>('/manager/public/mch/modifyRate/singleCommit'),
  getModifyRateCommit: post('/manager/public/mch/modifyRate/commit'),
  getModifyRecord: post<{ mchId: IdValue; state: string }, ModifyRecordItem[]>('/manager/public/mch/modifyRate/modifyRecord'),
  getModifyRecordDetail: post<{ id: IdValue }, ModifyRecordEntity>('/manager/public/mch/modifyRate/modifyRecordDetail'),
  getModifyRecordDetailRefresh: post('/manager/public/mch/modifyRate/modifyRecordDetailRefresh'),
  getModifyRateClose: post<{ id: IdValue; recordId: IdValue; channel: string }, { appInfo?: ModifyRecordEntity | null }>('/manager/public/mch/modifyRate/close'),
  getChannelClose: post('/manager/public/mch/modifyRate/channelClose'),
  getModifyRateAitUnread: post<{ id: IdValue }, RateChangeUnread>('/manager/public/mch/modifyRate/waitUnread'),
  getShowEnter: post('/manager/public/mch/modifyRate/showEnter'),
  getStateIsChange: post('/manager/public/mch/modifyRate/getStateIsChange'),
  getModifyRateFileDownload,

  // settlement changes
  getChangeableChannelList: postId('/manager/public/mchModifySettle/changeableChannelList'),
  listByChannelAndMchId: post<IdChannel & { masterChannelFlag?: string }>('/manager/public/mchModifySettle/listByChannelAndMchId'),
  getAllModifyRecord: post('/manager/public/mchModifySettle/allModifyRecord'),

  // bank activity
  getMchActivityBankInfo: postEmpty<BankActivityItem[]>('/manager/public/mpsInfo/mchActivityBankInfo'),
  getMchBankActivity: postId('/manager/public/mpsInfo/mchBankActivity'),
  updateMchBankActivity: post<readonly object[]>('/manager/public/mpsInfo/updateMchBankActivity'),

  // devices and codes
  getQrCodeList: post<DeviceQuery, PageResult<DeviceRow> | null>('/manager/public/code/listQrCode'),
  listQrCodeByKeyWord: post('/manager/public/code/listQrCodeByKeyWord'),
  getDeviceDind: post<{ codeNo: string; mchNo: IdValue; shopNo: IdValue }>('/manager/public/device/bind'),
  relevanceCode: post<CodePair>('/manager/public/device/relate'),
  cancelRelateCode: post<CodePair>('/manager/public/device/cancelRelate'),
  getTamEquipPage: post<PageQuery, PageResult>('/manager/public/isvinfo/equipPage'),

  // shops
  getShopPage: post<PageQuery, PageResult<ShopRow> | null>('/manager/public/shop/page'),
  checkShopName: post<ShopName>('/manager/public/shop/checkRepeatForShopMchAdd'),
  checkShopNameUpdate: post<ShopName>('/manager/public/shop/checkRepeatForShopMchUpdate'),

  // authentication and signing
  getMpsInfoApply: post<AuthQuery, AuthEntity | null>('/manager/public/mpsInfo/apply'),
  getMpsInfoApplyZF: post<AuthQuery, AuthEntity | null>('/manager/public/mpsInfo/auth'),
  getCommitApply: post<CommitApplyBody>('/manager/public/mpsInfo/commitApply'),
  wxAuthRecord: post<MchChannel & { masterChannelFlag?: string }, { recordList?: WxApplyItem[] | null } | null>('/manager/public/mpsInfo/wxRecord'),
  wxRealNameAuth: post('/manager/public/mpsInfo/wxRealNameAuth'),
  wxRealNameAuthRecord: postId('/manager/public/mpsInfo/wxRealNameAuthRecord'),
  queryWxAuthInfo: postId('/manager/public/mpsInfo/queryWxAuthInfo'),
  getMchSign: postId('/manager/public/mpsInfo/mchSign'),
  getSignApply: post<MchChannel, ZtSignForm>('/manager/public/mpsInfo/signApply'),
  getPhoneZF: post<MchChannel>('/manager/public/mpsInfo/legal/phone'),
  sendRealAuthSms: post<MchChannel>('/manager/public/mpsInfo/sendRealAuthSms'),
  realAuth: post<{ mchId: IdValue; mobile: string; verifyCode: string }>('/manager/public/mpsInfo/realAuth'),

  // statistics, banners and trade
  getStatistics: post<{ isvId: IdValue }>('/manager/public/isvinfo/countStatistic'),
  getBannerList: postOptional('/manager/public/isvinfo/listHomePic'),
  getPayOrderMchTradeRank: post<PageQuery & { startTime: string; endTime: string; type: IdValue }, RankPage>(
    '/manager/public/payOrder/mchTradeRank',
  ),
  getDivideAccountDetail: postId('/manager/public/spsTrade/divideAccountDetail', 'orderId'),
  getBaseInfoById: postId('/manager/public/isvInfo/getBaseInfoById'),

  // second brand
  getTamPaySpsOrderPage: post<PageQuery, PageResult>('/manager/public/tamPaySpsOrder/queryPageForApp'),
  getTamPaySpsOrderById: postId('/manager/public/tamPaySpsOrder/getById'),
  getTamPaySpsOrderSumForApp: post('/manager/public/tamPaySpsOrder/sumForApp'),
  getTamPaySpsMchQueryPage: post<PageQuery, PageResult>('/manager/public/tamPaySpsMch/queryPage'),
  getTamPaySpsMchById: postId('/manager/public/tamPaySpsMch/getById'),
  getTamPaySpsMchRate: postId<TamselFees>('/manager/public/tamPaySpsMch/queryRate'),
  tamPaySpsMchUpdateRate: post<{ mchId: IdValue; amountDetail: TamselFeeRow[]; rateDetail: TamselFeeRow[] }, TamselSaveResult | null>('/manager/public/tamPaySpsMch/updateRate'),
  getTamPaySpsIsvRate: postId<TamselFees>('/manager/public/isvinfo/queryOutRate4App', 'isvId'),
  getTamPayQueryOutRateRange: postId('/manager/public/isvinfo/queryOutRateRange4App', 'isvId'),
  tamPaySpsIsvUpdateRate: post<readonly TamselFeeRow[], TamselSaveResult | null>('/manager/public/isvinfo/updateOutRate'),
}
