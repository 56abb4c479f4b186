// Shop binding: where the search text goes, the one-speaker and one-scan-box rule, and the
// question before binding.
import type { ShopRow } from '@/api/merchant'

const HAN = /[\u4e00-\u9fa5]/

/** A text holding a Chinese character searches shop names, any other text shop numbers. */
export function splitShopSearch(text: string): { shopName: string; shopNo: string } {
  if (!text) return { shopName: '', shopNo: '' }
  return HAN.test(text) ? { shopName: text, shopNo: '' } : { shopName: '', shopNo: text }
}

type Devices = ShopRow['deviceInfo']

const holds = (devices: Devices, codeType: string) => (devices ?? []).some((d) => String(d.codeType) === codeType)

export const ONE_PER_SHOP = '该门店已绑定其他设备，请联系客服先解绑再进行绑定'

/** A shop holds at most one speaker and one scan box; plates and POS terminals have no limit. */
export function bindRefused(codeType: string, devices: Devices): boolean {
  return (codeType === '2' || codeType === '3') && holds(devices, codeType)
}

export function bindQuestion(codeType: string, devices: Devices, pass: boolean | undefined): string {
  if (codeType === '1' && holds(devices, '1')) return '该门店已有码牌\n确定继续绑定该码牌吗?'
  return `${pass === true ? '' : '该门店暂未进件成功，\n'}确定与该门店绑定吗?`
}
