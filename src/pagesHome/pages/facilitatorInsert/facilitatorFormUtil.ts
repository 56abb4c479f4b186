// The provider record module: what the provider wizard and the other provider pages share,
// and the merchant-type table that the merchant type selection also draws its cards from.
import type { MchTypeCode } from '@/api/entryRecord'
import { deepFreeze } from '@/utils/record'

export { inputChange } from '@/utils/inputChange'
export type { InputLimit, LimitedInput } from '@/utils/inputChange'

/** The three merchant types. */
export type MchType = MchTypeCode

export const MCH_TYPES: readonly MchType[] = Object.freeze(['MICRO', 'INDIVIDUAL', 'ENTERPRISE'])

/** One row of the merchant-type table. */
export interface MchTypeRow {
  /** the merchant code the type card opens the entry page with */
  type: MchType
  /** the type's name */
  title: string
  /** its one-line description */
  desc: string
  /** the identity document required */
  idCard: string
  /** the settlement materials */
  information: string
  /** the licence required; empty: none */
  business: string
  /** the photo materials */
  newDesc: string
  /** end colour of the type card's background gradient */
  color: string
  /** the card's picture, as a "/static/..." path */
  icon: string
}

const PHOTO_MATERIALS = '门头、店内、收银台、手持身份证、特殊行业需资质证明照片'

/** The merchant-type table, keyed by merchant code; frozen. */
export const allowMchType: Readonly<Record<MchType, Readonly<MchTypeRow>>> = deepFreeze({
  MICRO: {
    type: 'MICRO',
    title: '小微商户',
    desc: '流动摊点/无营业执照门店',
    idCard: '身份证',
    // full-width brackets in this row, ASCII in the other two, as the cards show them
    information: '结算信息（银行卡信息）',
    business: '',
    newDesc: PHOTO_MATERIALS,
    color: '#FFDAA9',
    icon: '/static/images/shop-1.png',
  },
  INDIVIDUAL: {
    type: 'INDIVIDUAL',
    title: '个体工商户',
    desc: '有营业执照的个体门店',
    idCard: '身份证',
    information: '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
    business: '营业执照',
    newDesc: PHOTO_MATERIALS,
    color: '#A5EAAE',
    icon: '/static/images/shop-2.png',
  },
  ENTERPRISE: {
    type: 'ENTERPRISE',
    title: '企业商户',
    desc: '有企业营业执照的公司',
    idCard: '身份证',
    information: '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
    business: '企业营业执照',
    newDesc: PHOTO_MATERIALS,
    color: '#91D1FF',
    icon: '/static/images/shop-3.png',
  },
})

/** Whether a text is one of the three merchant codes. */
export function isMchType(value: unknown): value is MchType {
  return typeof value === 'string' && (MCH_TYPES as readonly string[]).includes(value)
}
