// For unit tests against the real stand-in backend: the app signed in to a running stand-in.
import type { Running } from '../../../demo-backend/src/testing'
import type { DirectSession } from '../../../demo-backend/src/control-client'
import { clearStorageSync, setStorageSync } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'

/** Resets the stand-in to its seed and signs the app in to it (the normal account by default). */
export async function signInTo(standIn: Running, account = '13800138000'): Promise<DirectSession> {
  await standIn.control.reset()
  const session = await standIn.control.session(account)
  clearStorageSync()
  resetGlobalData()
  globalData.BASE_URL = standIn.base
  setStorageSync('token', session.token)
  setStorageSync('userInfo', session.userInfo)
  return session
}
