/*
 * Turns a status text into one of three lookup modes, each with its title and search placeholder,
 * and picks the text shown for a row.
 */
import type { PagedQuery } from '@/components/usePagedList'

/** One row of an industry or category list, handed back whole. */
export interface BusinessItem {
  mccCode?: string
  mccName?: string
  categoryCode?: string
  categoryName?: string
  wechatCode?: string
  wechatName?: string
  [field: string]: unknown
}

export interface BusinessQuery extends PagedQuery {
  channel: string
  mccName: string
  categoryName: string
  wechatName: string
  mccNote: string
}

export type BusinessMode = '0' | '1' | '2'

export const businessModes: Record<BusinessMode, { title: string; placeholder: string }> = {
  '0': { title: '所属行业', placeholder: '行业名称' },
  '1': { title: '商户经营类目', placeholder: '经营类目名称' },
  '2': { title: '微信经营类目', placeholder: '经营类目名称' },
}

export function businessMode(status: string | undefined): BusinessMode {
  // An absent or unknown status such as '7' becomes '0', so the result can index businessModes
  // directly.
  return status === '1' || status === '2' ? status : '0'
}

/** The text a row shows. */
export function businessText(item: BusinessItem): string {
  // With || an empty mccName also falls through to the next name.
  return item.mccName || item.wechatName || item.categoryName || ''
}
