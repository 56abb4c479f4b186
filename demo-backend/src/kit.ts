// What every endpoint handler gets, and the shared checks: the signed-in provider may only
// name records of its own (itself, the providers below it and their merchants).
import type { FastifyRequest } from 'fastify'
import { isObject, str, text, type Json, type JsonObject } from './json'
import type { Device, Journal, Merchant, MerchantChannel, Order, Provider, RateChange, Session, Shop, TamMerchant, TamOrder, Withdrawal } from './model'
import { Refusal, type Store } from './store'
import type { Settings } from './settings'

export interface Ctx {
  /** the parsed JSON body as sent (an object, or a list for the few list bodies) */
  body: Json
  /** the body when it is an object, else an empty object */
  b: JsonObject
  session: Session
  store: Store
  settings: Settings
  /** scheme, host and port the request reached us at, for absolute addresses */
  origin: string
  /** the origin of the other parties' pages beside it (the maker's site, the channels) */
  outside: string
  request: FastifyRequest
  /** replaces the route's success message for this answer */
  message?: string
}

export type Handler = (ctx: Ctx) => Json | undefined | void | Promise<Json | undefined | void>

export interface RouteDef {
  path: string
  /** served without a sign-in token */
  anonymous?: boolean
  /** the envelope's message on success */
  message?: string
  handle: Handler
}

export function route(path: string, handle: Handler, opts: { anonymous?: boolean; message?: string } = {}): RouteDef {
  return { path, handle, ...opts }
}

export function refuse(message: string, code = '500'): never {
  throw new Refusal(message, code)
}

export function required(v: string, message: string): string {
  if (!v) refuse(message, '400')
  return v
}

const NOT_YOURS = '403'

export function ownProvider(ctx: Ctx, id: unknown): Provider {
  const isvId = str(id)
  const p = ctx.store.providers.get(isvId)
  if (!isvId || !p || !ctx.store.tree(ctx.session.tenantId).has(isvId)) refuse('服务商不存在或无权查看', NOT_YOURS)
  return p
}

/** A provider below the signed-in one (not itself). */
export function subProvider(ctx: Ctx, id: unknown): Provider {
  const p = ownProvider(ctx, id)
  if (p.isvId === ctx.session.tenantId) refuse('不能操作当前登录服务商', NOT_YOURS)
  return p
}

export function ownMerchant(ctx: Ctx, id: unknown): Merchant {
  const mchId = str(id)
  const m = ctx.store.merchants.get(mchId)
  if (!mchId || !m || !ctx.store.tree(ctx.session.tenantId).has(m.isvId)) refuse('商户不存在或无权查看', NOT_YOURS)
  return m
}

export function ownChannel(ctx: Ctx, mchId: unknown, channel: unknown): { m: Merchant; ch: MerchantChannel } {
  const m = ownMerchant(ctx, mchId)
  const code = str(channel)
  const ch = m.channels.find((c) => c.channel === code)
  if (!ch) refuse('该商户未进件此通道', '400')
  return { m, ch }
}

export function ownShop(ctx: Ctx, id: unknown): Shop {
  const s = ctx.store.shops.get(str(id))
  if (!s) refuse('门店不存在或无权查看', NOT_YOURS)
  ownMerchant(ctx, s.mchId)
  return s
}

export function ownDevice(ctx: Ctx, id: unknown): Device {
  const d = ctx.store.devices.get(str(id))
  if (!d || !ctx.store.tree(ctx.session.tenantId).has(d.isvId)) refuse('设备不存在或无权操作', NOT_YOURS)
  return d
}

export function ownOrder(ctx: Ctx, id: unknown): Order {
  const o = ctx.store.orderById.get(str(id))
  const m = o ? ctx.store.merchants.get(o.mchId) : undefined
  if (!o || !m || !ctx.store.tree(ctx.session.tenantId).has(m.isvId)) refuse('交易不存在或无权查看', NOT_YOURS)
  return o
}

export function ownTamOrder(ctx: Ctx, id: unknown): TamOrder {
  const key = str(id)
  const o = ctx.store.tamOrders.find((x) => x.id === key || x.orderId === key)
  if (!o || !ctx.store.tree(ctx.session.tenantId).has(o.isvId)) refuse('订单不存在或无权查看', NOT_YOURS)
  return o
}

export function ownTamMerchant(ctx: Ctx, id: unknown): TamMerchant {
  const m = ctx.store.tamMerchants.get(str(id))
  if (!m || !ctx.store.tree(ctx.session.tenantId).has(m.isvId)) refuse('商户不存在或无权查看', NOT_YOURS)
  return m
}

export function ownWithdrawal(ctx: Ctx, id: unknown): Withdrawal {
  const w = ctx.store.withdrawals.find((x) => x.id === str(id))
  if (!w || w.tenantId !== ctx.session.tenantId) refuse('提现记录不存在或无权查看', NOT_YOURS)
  return w
}

export function ownJournal(ctx: Ctx, id: unknown): Journal {
  const j = ctx.store.journal.find((x) => x.id === str(id))
  if (!j || j.tenantId !== ctx.session.tenantId) refuse('明细不存在或无权查看', NOT_YOURS)
  return j
}

export function ownRateChange(ctx: Ctx, id: unknown): RateChange {
  const r = ctx.store.rateChanges.get(str(id))
  if (!r) refuse('费率变更申请不存在', NOT_YOURS)
  ownMerchant(ctx, r.mchId)
  return r
}

/** A wallet field (`tenantId`): when given it must be the signed-in provider itself. */
export function ownTenant(ctx: Ctx, key = 'tenantId'): string {
  const given = text(ctx.b, key)
  if (given && given !== ctx.session.tenantId) refuse('无权查看其他服务商的数据', NOT_YOURS)
  return ctx.session.tenantId
}

/** A provider filter (`isvId`, `tenantId`...): when given it must lie in the signed-in tree. */
export function scope(ctx: Ctx, key: string): string {
  const given = text(ctx.b, key)
  if (!given) return ctx.session.tenantId
  return ownProvider(ctx, given).isvId
}

export type Paged<T> = {
  records: T[]
  total: number
  current: number
  size: number
}

export function paging(b: JsonObject, defaultSize: number): { current: number; size: number } {
  const c = Number(str(b.current))
  const s = Number(str(b.size))
  const current = Number.isInteger(c) && c >= 1 ? c : 1
  const size = Number.isInteger(s) && s >= 1 ? Math.min(s, 100) : defaultSize
  return { current, size }
}

export function page<T>(rows: T[], b: JsonObject, defaultSize: number): Paged<T> {
  const { current, size } = paging(b, defaultSize)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

/** Cursor paging by order id: rows after the named one, else by page number. */
export function cursorPage<T>(rows: T[], b: JsonObject, defaultSize: number, idOf: (row: T) => string): Paged<T> {
  const { current, size } = paging(b, defaultSize)
  const cursor = text(b, 'offsetOrderId')
  if (cursor && current > 1) {
    const at = rows.findIndex((r) => idOf(r) === cursor)
    const start = at >= 0 ? at + 1 : (current - 1) * size
    return { records: rows.slice(start, start + size), total: rows.length, current, size }
  }
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

export function matches(keyword: string, ...fields: string[]): boolean {
  if (!keyword) return true
  return fields.some((f) => f.includes(keyword))
}

export function asObjects(v: Json | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isObject) : []
}
