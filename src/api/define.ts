// One small definition per endpoint: the factories below turn a path into a typed call.
// Every call may name the payload it expects (`$api.getX<MyRow>(...)`); the default is
// what the backend is known to answer.
import { apiRequest } from './request'
import type { ApiAnswer, IdValue } from './types'

/** POST with the caller's record sent unchanged as the JSON body. */
export function post<Req extends object = object, Res = unknown>(url: string) {
  return <R = Res, B extends Req = Req>(data: B): Promise<ApiAnswer<R>> =>
    apiRequest<ApiAnswer<R>>({ url, method: 'POST', data })
}

/** As `post`, for calls whose callers may pass nothing (the empty record is sent). */
export function postOptional<Req extends object = object, Res = unknown>(url: string) {
  return <R = Res, B extends Req = Req>(data?: B): Promise<ApiAnswer<R>> =>
    apiRequest<ApiAnswer<R>>({ url, method: 'POST', data })
}

/** POST without a body of its own (the empty record is sent). */
export function postEmpty<Res = unknown>(url: string) {
  return <R = Res>(): Promise<ApiAnswer<R>> => apiRequest<ApiAnswer<R>>({ url, method: 'POST' })
}

export type OneValueField = 'id' | 'orderId' | 'isvId' | 'settleType'

/** POST of one value, sent as the only field of the body. */
export function postId<Res = unknown>(url: string, field: OneValueField = 'id') {
  return <R = Res>(value: IdValue): Promise<ApiAnswer<R>> =>
    apiRequest<ApiAnswer<R>>({ url, method: 'POST', data: { [field]: value } })
}
