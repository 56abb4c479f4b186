// App utilities, installed app-wide as `$util`: the one place where pages reach the
// phone's feedback, location, permission, picture and storage services.
import * as platform from '@/platform'
import type {
  ChooseImageResult,
  EventChannel,
  ImageSource,
  InstalledProperty,
  LocationFailure,
  LocationResult,
  NetworkType,
  PageInstance,
  ReverseGeocodeResult,
  ToastIcon,
} from '@/platform'
import type { NetworkFailureEnvelope } from '@/api/types'
import { regex } from './regex'
import { getAddressFormat, queryProvinceItem } from './region'

export { regex } from './regex'
export type { FilterKey, RegexKey, ValidatorKey } from './regex'
export { getAddressFormat, queryProvinceItem, queryRegionChain } from './region'
export { routeUrl, type QueryValue } from './route'
export { copyText } from './copy'
export { actionRequest, loadRequest, type LoadOptions } from './pageRequest'
export { loadRegionTable } from './regionTable'
export type { RegionTable } from './regionTable'
export * from './money'
export { createRowGrouper, groupRows, type GroupKey, type RowGroup } from './groupRows'
export type { AddressMatch, AreaNode, RegionTableNode, TreeNode } from './region'

// ---- feedback ----

function toastFor(title: string, duration: number, icon: ToastIcon, mask: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      platform.toast({ title, duration, icon, mask })
    } catch {
      reject()
      return
    }
    // settles when the toast has gone, so callers can wait for the user to read it
    setTimeout(resolve, duration)
  })
}

/** A toast; resolves once `duration` ms have passed after it was shown. */
export function showToast(title = '', duration = 2000, icon: ToastIcon = 'none'): Promise<void> {
  return toastFor(title, duration, icon, false)
}

/** A success toast; with `mask` the page takes no touches while it shows. */
export function showSuccess(title = '操作成功', icon: ToastIcon = 'success', duration = 2000, mask = true): Promise<void> {
  return toastFor(title, duration, icon, mask)
}

/** A modal dialog: true when confirmed, false otherwise; never rejects. */
export function showModal(
  content: string,
  showCancel = true,
  title = '提示',
  confirmText = '确定',
  confirmColor = '#DB4032',
  cancelText?: string,
): Promise<boolean> {
  try {
    return platform.modal({ content, showCancel, title, confirmText, confirmColor, ...(cancelText ? { cancelText } : {}) }).catch(() => false)
  } catch {
    return Promise.resolve(false)
  }
}

export function showLoading(title = '加载中...', mask = true): void {
  platform.showLoadingIndicator(title, mask)
}

/** The finally hook of every request: hide the loading indicator, stop the pull-down refresh. */
export function complete(): void {
  platform.hideLoadingIndicator()
  platform.stopPullDownRefresh()
}

/** The one-button dialog text after a request that got no answer. */
export const NETWORK_BUSY = '网络有点忙, 请刷新试试'

function isNetworkFailure(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null || !('code' in reason)) return false
  const { code } = reason
  // loose on purpose: the text "20001" and the number 20001 both count
  return (typeof code === 'string' || typeof code === 'number') && Number(code) === 20001
}

/**
 * The common end of a page's first loads: when the first of them to fail failed with the
 * network-failure code, one dialog asks the user to refresh. Other failures were toasted
 * by the request wrapper already.
 */
export function getNetworkException(list: readonly unknown[]): Promise<void> {
  return Promise.all(list).then(
    () => undefined,
    (reason: unknown) => {
      if (isNetworkFailure(reason)) void showModal(NETWORK_BUSY, false)
    },
  )
}

type OpenerPage = Pick<PageInstance, 'eventChannel'>

/**
 * "onLoad": the channel through which the opener talks to this page. Anything else is
 * handed back to the opener with `backEvent` (an empty value as null, meaning "reload").
 */
export function openerEvent(page: OpenerPage, value: 'onLoad'): EventChannel
export function openerEvent(page: OpenerPage, value?: unknown): void
export function openerEvent(page: OpenerPage, value?: unknown): EventChannel | void {
  if (value === 'onLoad') return page.eventChannel
  page.eventChannel.emit('backEvent', value || null)
}

/**
 * Ends the stored sign-in: clears local storage but the remembered account and the consent
 * flag. The remembered password lives in the credential store and is not touched.
 */
export function removeStorages(): void {
  const account = platform.getStorageSync('account')
  const agreement = platform.getStorageSync('agreement')
  platform.clearStorageSync()
  platform.setStorageSync('account', account)
  platform.setStorageSync('agreement', agreement === '' ? 0 : agreement)
}

const SYMBOLS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
// the largest multiple of 36 below 256: bytes from here on would favour the first symbols
const UNBIASED_LIMIT = 256 - (256 % SYMBOLS.length)

/** `groups` groups of `length` random symbols from 0-9 and A-Z, joined by "-". */
export function randomEvent(length: number, groups: number): string {
  const perGroup = Math.max(0, Math.floor(length))
  const groupCount = Math.max(0, Math.floor(groups))
  const needed = perGroup * groupCount
  const symbols: string[] = []
  while (symbols.length < needed) {
    const bytes = platform.getRandomBytes(needed - symbols.length + 8)
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue
      symbols.push(SYMBOLS[byte % SYMBOLS.length])
      if (symbols.length === needed) break
    }
  }
  const parts: string[] = []
  for (let g = 0; g < groupCount; g++) parts.push(symbols.slice(g * perGroup, (g + 1) * perGroup).join(''))
  return parts.join('-')
}

/** Switches the pull-down refresh on for the top page; Android pages do without it. */
export function onPullToRefresh(): void {
  if (platform.getPlatform() !== 'android') platform.enablePullDownRefresh()
}

// ---- location and permissions ----

/** One position in "gcj02"; on failure the failure record, which has no coordinates. */
export async function getLocation(): Promise<LocationResult | LocationFailure> {
  try {
    return await platform.getLocation()
  } catch (err) {
    console.debug('getLocation failed', err)
    if (typeof err === 'object' && err !== null && 'errMsg' in err && typeof err.errMsg === 'string') return { errMsg: err.errMsg }
    return { errMsg: 'getLocation:fail' }
  }
}

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** 1 when location may be used; any other value means refused. */
export async function getLocationPermission(): Promise<platform.AndroidPermissionOutcome> {
  const service = platform.getPermissionService()
  if (platform.getPlatform() === 'ios') return (await service.iosGranted('location')) ? 1 : -1
  const res = await service.requestAndroid([FINE_LOCATION])
  if (res.granted.includes(FINE_LOCATION)) return 1
  return res.deniedAlways.includes(FINE_LOCATION) ? -1 : 0
}

export function getReverseGeocode(longitude: number, latitude: number): Promise<ReverseGeocodeResult> {
  return platform.getMapService().reverseGeocode(longitude, latitude)
}

/** Resolves 1 when no permission was refused, now or for good; rejects with 0 otherwise. */
export async function getRequestPermissions(names: string[]): Promise<1> {
  let res: Awaited<ReturnType<platform.PermissionService['requestAndroid']>>
  try {
    res = await platform.getPermissionService().requestAndroid(names)
  } catch {
    throw 0
  }
  if (res.deniedPresent.length > 0 || res.deniedAlways.length > 0) throw 0
  return 1
}

/** Android: the system settings screen of this app's package. */
export function openSystemSetting(): void {
  if (platform.getPlatform() === 'android') platform.getPermissionService().openSystemSettings()
}

export function toAppSetting(): void {
  platform.getPermissionService().openAppSettings()
}

// ---- pictures and files ----

export function chooseImage(count = 1, sources: ImageSource[] = ['album', 'camera']): Promise<ChooseImageResult> {
  return platform.chooseImage({ count, sourceType: sources })
}

export function previewImage(urls: string[], current: number | string = 0): void {
  platform.previewImage(urls, current)
}

/**
 * Downloads one file and resolves with its temporary path. An answer outside 2xx is a
 * failure (an error page is not the file): it rejects with its status.
 */
export async function downloadFile(url: string): Promise<string> {
  const res = await platform.downloadFile(url)
  if (res.statusCode < 200 || res.statusCode >= 300) {
    const refused: platform.PictureFailure = { errMsg: `downloadFile:fail status ${res.statusCode}`, statusCode: res.statusCode }
    throw refused
  }
  return res.tempFilePath
}

/**
 * Saves a picture file to the album and then shows "保存成功". It never resolves (callers
 * start it and do not wait); it rejects when the file is not a picture that decodes or
 * cannot be saved, and then shows nothing.
 */
export function saveImageToPhotosAlbum(filePath: string): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    platform.saveImageToPhotosAlbum(filePath).then(() => {
      showSuccess('保存成功').catch(() => undefined)
    }, reject)
  })
}

/**
 * The checked road to the album for pages: a raw-bytes answer of `$api` (the network-failure
 * envelope counts as no answer) or a picture address. Only a 2xx `image/*` answer that
 * decodes is saved, under its own type; then `successTitle` shows and the promise resolves.
 * Any failure rejects with a `PictureFailure` and shows nothing.
 */
export async function savePicture(source: platform.PictureSource | NetworkFailureEnvelope, successTitle = '保存成功'): Promise<void> {
  if (typeof source !== 'string' && !platform.isRawAnswer(source)) {
    const none: platform.PictureFailure = { errMsg: 'saveImageToPhotosAlbum:fail no answer' }
    throw none
  }
  await platform.savePictureToAlbum(source)
  void showSuccess(successTitle).catch(() => undefined)
}

/** Writes base64 picture data (a data address) as a PNG file; resolves with its path, rejects when it does not decode. */
export function saveImageToBase64Data(dataUrl: string): Promise<string> {
  return platform.saveBase64Image(dataUrl)
}

/** Files in full size from the album or the camera. */
export function chooseFile(count = 1, sources: ImageSource[] = ['album', 'camera']): Promise<ChooseImageResult> {
  return platform.chooseImage({ count, sourceType: sources, accept: 'image/*' })
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
}

export async function chooseVideo(sources: ImageSource[] = ['album', 'camera']): Promise<ChooseVideoResult> {
  const res = await platform.chooseImage({ count: 1, sourceType: sources, accept: 'video/*' })
  const [file] = res.tempFiles
  return { tempFilePath: file.path, size: file.size }
}

/** Cuts a list into chunks of `size`. */
export function listFormat<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size))
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step))
  return chunks
}

/** "a=1&b=2" (with or without "?") to a record; values stay as written. */
export function windowSearch(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq === -1) out[pair] = ''
    else out[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return out
}

export function getProperty(): Promise<InstalledProperty> {
  return platform.getInstalledProperty()
}

/** Without a sign-in resolves at once; otherwise rejects after a toast when there is no network. */
export async function getNetworkType(): Promise<{ networkType: NetworkType } | undefined> {
  if (!platform.getStorageSync('token')) return undefined
  let info: { networkType: NetworkType }
  try {
    info = await platform.getNetworkType()
  } catch (err) {
    await showToast('请检查网络设置').catch(() => undefined)
    throw err
  }
  if (info.networkType === 'none') {
    await showToast('请检查网络设置').catch(() => undefined)
    throw info
  }
  return info
}

export const utils = {
  showToast,
  showSuccess,
  showModal,
  showLoading,
  complete,
  getNetworkException,
  openerEvent,
  removeStorages,
  randomEvent,
  onPullToRefresh,
  getLocation,
  getLocationPermission,
  getReverseGeocode,
  getRequestPermissions,
  openSystemSetting,
  toAppSetting,
  getAddressFormat,
  queryProvinceItem,
  chooseImage,
  previewImage,
  downloadFile,
  saveImageToPhotosAlbum,
  saveImageToBase64Data,
  savePicture,
  chooseFile,
  chooseVideo,
  listFormat,
  windowSearch,
  getProperty,
  getNetworkType,
  regex,
}

export const $util = utils
export default utils
