// The stored sign-in record, as the few calls that fill in the provider's id read it.
import { getStorageSync } from '@/platform'
import type { UserInfo } from './types'

/** The stored user record; an empty record when nobody is signed in. */
export function storedUserInfo(): Partial<UserInfo> {
  const info = getStorageSync<unknown>('userInfo')
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Partial<UserInfo>) : {}
}
