// The home tab's first version check, asked while the app is still starting: the home tab
// opens with the answer on its way (or in), and its loads follow the answer as they would.
import { getPlatform, getStorageSync } from '@/platform'
import { sendVersionCheck } from '@/components/useHotUpdate'

type CheckAnswer = Awaited<ReturnType<typeof sendVersionCheck>>

let sent: Promise<CheckAnswer> | undefined
let taken = false

/** The consent overlay comes up on the home tab: not on Android, and until consent was stored. */
export function consentPending(): boolean {
  return getPlatform() !== 'android' && getStorageSync('agreement') !== 1
}

/**
 * Sends the check that the home tab's first show runs, when that show will run it: a sign-in
 * token is stored and no consent overlay waits (with one, the check waits for the consent).
 * Called once, after the App's show step has set the address the requests go to.
 */
export function sendStartCheck(): void {
  if (sent || taken || !getStorageSync<string>('token') || consentPending()) return
  sent = sendVersionCheck()
  // a refusal is the home tab's to hear when it takes the answer
  sent.catch(() => undefined)
}

/**
 * The start is over (the entry page is up): a check the home tab's first show did not take,
 * because that show did not come with the start, is dropped, so no later show uses an old answer.
 */
export function dropStartCheck(): void {
  sent = undefined
  taken = true
}

/** The check sent at start, for the home tab's first show only; later shows ask anew. */
export function takeStartCheck(): Promise<CheckAnswer> | undefined {
  const answer = sent
  sent = undefined
  taken = true
  return answer
}
