// Opening pages in the in-app web view: a signing address as it is, and the hand-off of
// channel "ZT", whose signing form the local signing page posts to the channel.
import { $api, isSuccessCode, type IdValue } from '@/api'
import { isOpenableAddress, navigateTo } from '@/platform'
import { showToast } from './index'

export const WEB_VIEW_PAGE = '/pages/webViewPage/webViewPage'
export const ZT_SIGNING_PAGE = '/hybrid/html/ztCenter'

/**
 * Opens the web-view page and hands it the address once the navigation has succeeded.
 * An address the web view refuses opens nothing; resolves whether the page was opened.
 */
export function openWebView(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) {
    console.log('web view: address refused')
    return Promise.resolve(false)
  }
  return new Promise((resolve) => {
    void navigateTo({
      url: WEB_VIEW_PAGE,
      success: (res) => {
        res.eventChannel.emit('parameters', address)
        resolve(true)
      },
      fail: () => resolve(false),
    })
  })
}

/** The signing record the local page reads: the form fields with whom the contract is for. */
export type ZtSignRecord = Record<string, unknown> & { mchName: string; userName: string }

/** The local signing page's address for a record: its JSON text as one URI component. */
export function ztSigningAddress(record: ZtSignRecord): string {
  return `${ZT_SIGNING_PAGE}?data=${encodeURIComponent(JSON.stringify(record))}`
}

let handingOff = false

/**
 * Signing of channel "ZT": fetches the channel's form, then shows it in the local signing
 * page. A second tap while one hand-off runs does nothing.
 */
export async function handleZTChannel(mchId: IdValue, mchName: string, userName: string): Promise<void> {
  if (handingOff) return
  handingOff = true
  try {
    let answer: Awaited<ReturnType<typeof $api.getSignApply>>
    try {
      answer = await $api.getSignApply({ channel: 'ZT', mchId })
    } catch {
      // refused: the request wrapper has shown the server's message
      void showToast('获取签约地址失败')
      return
    }
    if (!isSuccessCode(answer.code)) {
      void showToast('获取签约信息失败')
      return
    }
    const result = typeof answer.result === 'object' && answer.result !== null ? answer.result : {}
    await openWebView(ztSigningAddress({ ...result, mchName, userName }))
  } finally {
    handingOff = false
  }
}
