// All backend functions, joined into the app-wide `$api`.
import { commonApi } from './common'
import { merchantApi } from './merchant'
import { isvApi } from './isv'
import { tradeApi } from './trade'
import { balanceApi } from './balance'

export const $api = { ...commonApi, ...merchantApi, ...isvApi, ...tradeApi, ...balanceApi }
export type Api = typeof $api

export { commonApi, merchantApi, isvApi, tradeApi, balanceApi }
export { apiRequest, LOGIN_PAGE, REQUEST_TIMEOUT, type RequestOptions } from './request'
export { uploadOssImage, UPLOAD_BUSY_MESSAGE, type UploadFailure, type UploadPolicy } from './upload'
export * from './types'
export type * from './common'
export type * from './merchant'
export type * from './entryRecord'
export type * from './balance'
export default $api
