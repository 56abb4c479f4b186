// App utilities, installed app-wide as `$util`.
import { hideLoadingIndicator, stopPullDownRefresh } from '@/platform'

export function complete(): void {
  hideLoadingIndicator()
  stopPullDownRefresh()
}

export const utils = { complete }
export const $util = utils
export default utils
