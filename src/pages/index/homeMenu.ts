// The home tab's menu into the business pages, in the order shown.
export interface HomeMenuEntry {
  key: string
  label: string
  url: string
  icon: string
  /** kept in the reduced display of the designated account */
  inReducedDisplay: boolean
}

export const homeMenu: readonly HomeMenuEntry[] = [
  {
    key: 'shopTypeSelect',
    label: '商户进件',
    url: '/pagesHome/pages/shopTypeSelect/shopTypeSelect',
    icon: '/static/images/index/menu-apply.png',
    inReducedDisplay: true,
  },
  {
    key: 'facilitatorManage',
    label: '服务商管理',
    url: '/pagesHome/pages/facilitatorManage/facilitatorManage',
    icon: '/static/images/index/menu-facilitator.png',
    inReducedDisplay: false,
  },
  {
    key: 'merchantManage',
    label: '商户管理',
    url: '/pagesHome/pages/merchantManage/merchantManage',
    icon: '/static/images/index/menu-merchant.png',
    inReducedDisplay: true,
  },
  {
    key: 'codeManage',
    label: '设备管理',
    url: '/pagesHome/pages/codeManage/codeManage',
    icon: '/static/images/index/menu-device.png',
    inReducedDisplay: false,
  },
]
