import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { v4 as uuidv4 } from 'uuid'
import { decryptText, encryptText } from './cipher.ts'

export const PUBLIC_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'] as const

/**
 * A handler may leave out code and msg; they are then filled with 200 and success.
 */
export interface Envelope {
  code?: number
  msg?: string
  data?: unknown
}

/** One session of the stand-in: a tourist or a signed-in user, keyed by token. */
export interface Session {
  token: string
  userId: number
  /** 0 or 1: a tourist; anything else: signed in. */
  loginType: number
  mobile: string
  nickname: string
  deviceId: string
  /** Free-form state each endpoint family keeps for this user. */
  data: Record<string, unknown>
}

/** One request as a handler sees it; `B` names the keys its endpoint reads. */
export interface RequestContext<B = Record<string, string>> {
  path: string
  /** Decrypted own values, as texts. */
  body: B
  /** The plain public parameters. */
  publicParams: Record<string, string>
  /**
   * Names are in lower case, as Headers yields them, so look up showerror and not showError.
   */
  headers: Record<string, string>
  /** The session of the token header, if any. */
  session: Session | undefined
  state: StandInState
  now: () => Date
  /** Scheme, host and port the request came to ("http://127.0.0.1:8787"): the base of picture addresses. */
  origin: string
}

export type Handler<B = Record<string, string>> = (ctx: RequestContext<B>) => Envelope | Promise<Envelope>

/** A service outside the app's API: plain JSON in, the returned value out as JSON. */
export type PlainHandler = (body: unknown, ctx: { origin: string; now: () => Date }) => unknown

/** How a request is made to fail. */
export type FailMode = 'http500' | 'code' | 'nodata' | 'encrypt' | 'text' | { delayMs: number }

export interface FailRule {
  path: string
  mode: FailMode
  /** How many requests it applies to (default 1). */
  times?: number
}

export class StandInState {
  sessions = new Map<string, Session>()
  nextUserId = 10001
  failRules: FailRule[] = []
  /** The calls since the last reset: the call's own values, its token and the sending device. */
  log: { path: string; body: Record<string, string>; token?: string; deviceId?: string }[] = []

  /**
   * The extra fields are applied last and may replace even the token, which is why the map key is
   * read from the finished object. The user number advances on each call, also when extra brings
   * its own userId.
   */
  newSession(loginType: number, extra: Partial<Session> = {}): Session {
    const s: Session = {
      token: uuidv4().replace(/-/g, ''),
      userId: this.nextUserId++,
      loginType,
      mobile: '',
      nickname: '',
      deviceId: '',
      data: {},
      ...extra,
    }
    this.sessions.set(s.token, s)
    return s
  }

  /**
   * Returns the first rule for the path or for *, in the order they were added, and uses up one of
   * its requests. With times 3 the counter goes to 2, then 1, and the third match removes the
   * rule. The rule object itself is changed, so do not share one between instances.
   */
  takeFailRule(path: string): FailRule | undefined {
    const i = this.failRules.findIndex((r) => r.path === path || r.path === '*')
    if (i < 0) return undefined
    const r = this.failRules[i]
    const left = (r.times ?? 1) - 1
    if (left <= 0) this.failRules.splice(i, 1)
    else r.times = left
    return r
  }
}

export interface StandInOptions {
  aesKey: string
  now?: () => Date
  /** Prints a line to the stand-in's log. */
  print?: (line: string) => void
}

/**
 * Anchored at both ends, so a longer host that merely begins with localhost does not match. Any
 * port is accepted for the two http hosts.
 */
const ALLOWED_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/

export interface StandIn {
  app: Hono
  state: StandInState
  /** Adds or replaces the handler of one endpoint path. */
  handle(path: string, handler: Handler): void
  /** Adds or replaces a plain JSON service at a path (no payload encryption, no envelope added). */
  handlePlain(path: string, handler: PlainHandler): void
  /** Serves an SVG picture at "/pictures/<name>.svg"; answers its path. */
  picture(name: string, svg: string): string
  /** Prints a line to the stand-in's log. */
  print(line: string): void
}

function jsonError(c: Context, status: 400 | 404 | 500, msg: string) {
  return c.json({ code: status, msg }, status)
}

export function createStandIn(opts: StandInOptions): StandIn {
  const state = new StandInState()
  const endpoints = new Map<string, Handler>()
  const plainEndpoints = new Map<string, PlainHandler>()
  const pictures = new Map<string, string>()
  const now = opts.now ?? (() => new Date())
  const print = opts.print ?? (() => {})
  const app = new Hono()

  app.use(
    '*',
    cors({
      origin: (origin) => (origin && ALLOWED_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['POST', 'GET', 'OPTIONS'],
      allowHeaders: ['content-type', 'token', 'showError', 'showLoading', 'encryption'],
      maxAge: 600,
    }),
  )

  // Test controls.
  app.post('/__stand-in/fail', async (c) => {
    const rule = (await c.req.json().catch(() => null)) as FailRule | null
    if (!rule || typeof rule.path !== 'string') return jsonError(c, 400, 'bad rule')
    state.failRules.push(rule)
    return c.json({ ok: true })
  })
  app.post('/__stand-in/reset', (c) => {
    state.failRules = []
    state.log = []
    return c.json({ ok: true })
  })
  app.get('/__stand-in/log', (c) => c.json(state.log))

  app.get('/agreement/:page', (c) => {
    const page = c.req.param('page')
    const title = page === 'service' ? '用户协议' : page === 'policy' ? '隐私政策' : ''
    if (!title) return c.text('not found', 404)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1>` +
        `<p>这是开发环境的${title}示例页面。正式版本由部署提供的地址展示。</p></body></html>`,
    )
  })

  app.get('/pictures/:file', (c) => {
    const svg = pictures.get(c.req.param('file'))
    if (svg === undefined) return c.text('not found', 404)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  app.post('*', async (c, next) => {
    const path = new URL(c.req.url).pathname
    const plain = plainEndpoints.get(path)
    if (!plain) return next()
    const raw: unknown = await c.req.json().catch(() => undefined)
    state.log.push({ path, body: raw && typeof raw === 'object' ? Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, String(v)])) : {} })
    print(`${path} ${JSON.stringify(raw)}`)
    const rule = state.takeFailRule(path)
    if (rule && typeof rule.mode === 'object') await new Promise((r) => setTimeout(r, (rule.mode as { delayMs: number }).delayMs))
    if (rule?.mode === 'http500') return c.json({}, 500)
    if (rule?.mode === 'text') return c.text('<html>oops</html>')
    return c.json(await plain(raw, { origin: new URL(c.req.url).origin, now }))
  })

  app.post('*', async (c) => {
    const path = new URL(c.req.url).pathname
    const handler = endpoints.get(path)
    if (!handler) return jsonError(c, 404, `unknown endpoint ${path}`)

    let raw: unknown
    try {
      raw = JSON.parse(await c.req.text())
    } catch {
      return jsonError(c, 400, 'body is not JSON')
    }
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return jsonError(c, 400, 'body is not a JSON object')

    const plain = c.req.header('encryption') === 'false'
    const publicParams: Record<string, string> = {}
    const body: Record<string, string> = {}
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if ((PUBLIC_KEYS as readonly string[]).includes(k)) {
        publicParams[k] = String(v)
        continue
      }
      if (typeof v !== 'string') return jsonError(c, 400, `value of ${k} is not a text`)
      if (plain) {
        body[k] = v
        continue
      }
      try {
        body[k] = decryptText(v, opts.aesKey)
      } catch {
        return jsonError(c, 400, `value of ${k} is not encrypted with the payload key`)
      }
    }

    const token = c.req.header('token')
    const session = token ? state.sessions.get(token) : undefined
    state.log.push({ path, body, token, deviceId: publicParams.deviceId })
    print(`${path} ${JSON.stringify(body)}`)

    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => (headers[k] = v))

    const rule = state.takeFailRule(path)
    if (rule && typeof rule.mode === 'object') await new Promise((r) => setTimeout(r, (rule.mode as { delayMs: number }).delayMs))
    if (rule?.mode === 'http500') return c.json({ code: 200, msg: 'success', data: {} }, 500)
    if (rule?.mode === 'code') return c.json({ code: 500, msg: '服务繁忙，请稍后再试' })
    if (rule?.mode === 'text') return c.text('<html>oops</html>')

    let envelope: Envelope
    try {
      envelope = await handler({ path, body, publicParams, headers, session, state, now, origin: new URL(c.req.url).origin })
    } catch (e) {
      print(`handler of ${path} failed: ${(e as Error).message}`)
      return c.json({ code: 500, msg: '服务器内部错误' }, 500)
    }
    if (rule?.mode === 'nodata') envelope = { code: 200, msg: 'success' }
    const out = { code: 200, msg: 'success', ...envelope }
    if (rule?.mode === 'encrypt') return c.text(encryptText(JSON.stringify(out), opts.aesKey))
    return c.json(out)
  })

  return {
    app,
    state,
    handle(path, handler) {
      endpoints.set(path, handler)
    },
    handlePlain(path, handler) {
      plainEndpoints.set(path, handler)
    },
    picture(name, svg) {
      pictures.set(`${name}.svg`, svg)
      return `/pictures/${name}.svg`
    },
    print,
  }
}
