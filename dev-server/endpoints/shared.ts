import type { EndpointName, MineBody } from '../../src/pages/request/MineEndpoints.ts'
import type { Envelope, Handler, RequestContext, Session } from '../app.ts'

/** An endpoint's body as it arrives: each of its keys, as a text, where the app sent it. */
export type WireBody<M extends EndpointName> = { [K in keyof MineBody<M>]?: string }
export type EndpointHandler<M extends EndpointName> = Handler<WireBody<M>>
/** One handler for every endpoint the app calls. */
export type EndpointHandlers = { [M in EndpointName]: EndpointHandler<M> }

/** A family's handlers by endpoint name, each reading its endpoint's body. */
export function endpoints<K extends EndpointName>(handlers: { [M in K]: EndpointHandler<M> }): { [M in K]: EndpointHandler<M> } {
  return handlers
}

/** A handler of endpoint `M` for a signed-in session. */
export type Signed<M extends EndpointName> = (ctx: RequestContext<WireBody<M>>, session: Session) => Envelope

export const fail = (msg: string, code = 400): Envelope => ({ code, msg })

/** Answers a request without a signed-in session with the server's refusal. */
export function signedIn<B>(fn: (ctx: RequestContext<B>, session: Session) => Envelope): Handler<B> {
  return (ctx) => (ctx.session ? fn(ctx, ctx.session) : fail('登录已失效，请重新登录', 401))
}

/** The accessor of what one family keeps for each user in `Session.data[key]`, made on first use. */
export function familyState<T>(key: string, make: () => T): (session: Session) => T {
  return (session) => (session.data[key] ??= make()) as T
}

export const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd" in local time. */
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** "HH:mm" in local time. */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** "yyyy-MM", capturing year and month. */
export const MONTH_RE = /^(\d{4})-(0[1-9]|1[0-2])$/
/** "yyyy-MM-dd", capturing year, month and day (not checked against the month's length). */
export const DATE_RE = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** A whole number from its decimal digits, else undefined. */
export const intOf = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined)

/** A number as the app sends one as typed: "60." is 60. */
export const NUMBER_RE = /^\d+(\.\d*)?$/

/** A number text within the limits, or undefined. */
export function numberWithin(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !NUMBER_RE.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}
