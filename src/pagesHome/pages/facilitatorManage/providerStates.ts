// Review and withdrawal-signing states of a sub provider as the provider pages show them.

/** One entry of the review-state filter, with the colour of its tag. */
export interface AuditSelectItem {
  name: string
  state: string
  color: string
}

export const AUDIT_SELECT_LIST: readonly AuditSelectItem[] = Object.freeze([
  { name: '全部', state: '', color: '' },
  { name: '待审核', state: 'AUDITING', color: 'linear-gradient(135deg, #62BAFD, #1C7FFF)' },
  { name: '审核驳回', state: 'AUDIT_REJECT', color: 'linear-gradient(135deg, #FD7A62, #FF1C1C)' },
  { name: '审核通过', state: 'AUDIT_PASS', color: 'linear-gradient(135deg, #97E76C, #43CE33)' },
])

export interface StateText {
  text: string
  color: string
}

/** The withdrawal channel's signing; any other code shows no text. */
export const SIGN_STATE: Readonly<Record<string, StateText>> = Object.freeze({
  UNSIGNED: { text: '待签约', color: '#999' },
  SUCCESS: { text: '签约成功', color: '#333' },
  FAIL: { text: '签约失败', color: '#e71919' },
})

/** The text and colour of a signing state, or undefined for a code outside the table. */
export function signStateOf(code: string | undefined): StateText | undefined {
  return code && Object.hasOwn(SIGN_STATE, code) ? SIGN_STATE[code] : undefined
}
