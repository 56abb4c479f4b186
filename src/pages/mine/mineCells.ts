// The cells of the "我的" tab into the account pages, in the order shown.
export interface MineCell {
  key: string
  text: string
  /**
   * App route with a leading slash; any query goes in here too, as the cell has no separate field
   * for parameters.
   */
  url: string
  icon: string
}

/**
 * Array order is display order. Three cells open the same agreement page and differ only in
 * `status`: 2 leads to the user agreement, 4 to the privacy policy, 1 to the help center.
 */
export const mineCells: readonly MineCell[] = [
  { key: 'closeAccount', text: '结算信息', url: '/pagesMine/pages/closeAccount/closeAccount', icon: '/static/images/mine/cell-settle.png' },
  { key: 'changePassword', text: '修改密码', url: '/pagesMine/pages/changePassword/changePassword', icon: '/static/images/mine/cell-password.png' },
  { key: 'agreement', text: '用户协议', url: '/pages/agreement/agreement?status=2', icon: '/static/images/mine/cell-agreement.png' },
  { key: 'privacy', text: '隐私政策', url: '/pages/agreement/agreement?status=4', icon: '/static/images/mine/cell-privacy.png' },
  { key: 'help', text: '帮助中心', url: '/pages/agreement/agreement?status=1', icon: '/static/images/mine/cell-help.png' },
  { key: 'about', text: '关于', url: '/pagesMine/pages/about/about', icon: '/static/images/mine/cell-about.png' },
]
