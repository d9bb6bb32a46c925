/*
 * Checks the wire protocol of the development backend by sending requests straight to the Hono
 * app, without opening a port. Each test builds its own instance through make, so sessions,
 * failure rules and logs do not leak between tests.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app.ts'
import { decryptText, encryptText } from './cipher.ts'

const KEY = 'Dev2026ZhiLan16k'

function make() {
  const s = createStandIn({ aesKey: KEY })
  // Returns what the protocol layer handed to the handler, which lets a test see how the request
  // was split and decrypted. The user is null without a known token.
  s.handle('/food/echo', ({ body, publicParams, session }) => ({ data: { body, publicParams, user: session?.userId ?? null } }))
  return s
}

function post(s: ReturnType<typeof make>, path: string, body: unknown, headers: Record<string, string> = {}) {
  // A string goes out untouched, which is how the broken JSON and the prepared bodies below reach
  // the parser.
  return s.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

describe('stand-in protocol', () => {
  it('decrypts own values, keeps public parameters plain and answers an envelope', async () => {
    const s = make()
    const session = s.state.newSession(0)
    // The five public parameters travel as plain text beside two encrypted values; the answer must
    // return them in separate groups, with 60.0 readable again.
    const res = await post(
      s,
      '/food/echo',
      { appClient: '101', channel: '10001', version: '1.0.0', model: 'web', deviceId: 'd1', weight: encryptText('60.0', KEY), name: encryptText('早餐', KEY) },
      { token: session.token },
    )
    expect(res.status).toBe(200)
    const env = await res.json()
    expect(env).toEqual({
      code: 200,
      msg: 'success',
      data: {
        body: { weight: '60.0', name: '早餐' },
        publicParams: { appClient: '101', channel: '10001', version: '1.0.0', model: 'web', deviceId: 'd1' },
        user: session.userId,
      },
    })
  })

  it.each([
    ['a body that is not JSON', '{oops', 400],
    ['a JSON array', '[1,2]', 400],
    ['a value not encrypted', JSON.stringify({ weight: '60' }), 400],
    ['a value that is not a text', JSON.stringify({ weight: 60 }), 400],
  ])('refuses %s with a clear failure', async (_n, body, status) => {
    const res = await post(make(), '/food/echo', body)
    expect(res.status).toBe(status)
    const env = await res.json()
    expect(env.code).toBe(status)
    expect(typeof env.msg).toBe('string')
  })

  it('answers unknown paths with 404', async () => {
    const res = await post(make(), '/food/nothing', {})
    expect(res.status).toBe(404)
  })

  it.each([
    ['http500', async (r: Response) => expect(r.status).toBe(500)],
    ['code', async (r: Response) => expect((await r.json()).code).toBe(500)],
    ['nodata', async (r: Response) => expect(await r.json()).toEqual({ code: 200, msg: 'success' })],
    ['encrypt', async (r: Response) => expect(JSON.parse(decryptText(await r.text(), KEY)).code).toBe(200)],
  ])('fails on request: %s, once', async (mode, check) => {
    const s = make()
    // Without times the rule covers one request. The cast only satisfies the type, as mode is a
    // plain string here.
    s.state.failRules.push({ path: '/food/echo', mode: mode as 'code' })
    await check(await post(s, '/food/echo', {}))
    // For http500 this 200 shows that the rule was used up by the first request.
    expect((await post(s, '/food/echo', {})).status).toBe(200)
  })

  it('answers CORS for local and Capacitor origins only', async () => {
    const s = make()
    // A preflight request as a browser sends it before a cross-origin POST with JSON.
    const pre = (origin: string) =>
      s.app.request('/food/echo', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    expect((await pre('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect((await pre('capacitor://localhost')).headers.get('access-control-allow-origin')).toBe('capacitor://localhost')
    expect((await pre('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})
