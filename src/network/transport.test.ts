/*
 * Sends calls through the shared HTTP client and checks both ends: what reaches the transport, and
 * which value or error returns to the caller. `fakeNetwork` supplies the answers and hands back
 * the list of requests sent; the time-out case instead runs axios' Node adapter against a real
 * local socket. `freshApp` runs before each test because the client, the configuration and the
 * stored token are shared state. The logger switch, the spy and the fake clock are undone where
 * they are used.
 */
import { createServer, type Socket } from 'node:net'
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptText, encryptText } from '../../dev-server/cipher'
import { HttpManager } from './HttpManager'
import { setLoadingOverlay, type LoadingOverlay } from './LoadingOverlay'
import { devSettings, fakeNetwork, freshApp } from '@/testing/appTestEnv'
import { UserUtil } from '@/utils/UserUtil'
import { GlobalConfig } from '@/config/GlobalConfig'
import { dbl } from '@/utils/NumberText'
import { logger } from '@/utils/LogUtil'
import { until } from '@/testing/wait'

// Vitest hoists this above the imports, so the app code loads the fake plug-in; its model is the
// one expected in the wire form.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))

/**
 * Has to match the key the request step encrypts with, or sent values could not be decrypted here
 * nor encrypted answers read there.
 */
const KEY = devSettings().aesKey
const ok = { code: 200, msg: 'success', data: { a: 1 } }

/**
 * Looks the client up on each call, since a reset drops the old instance. The cast lets boolean
 * flags such as `encryption: false` past the header type; `headerFlag` reads booleans and their
 * text alike.
 */
function post(path: string, body?: Record<string, unknown>, headers: Record<string, unknown> = {}) {
  return HttpManager._sharedInstance().client.post(path, body, { headers: headers as Record<string, string> })
}

beforeEach(async () => {
  await freshApp()
})

describe('request wire form', () => {
  it('puts the public parameters first in plain, then each own value encrypted, blanks left out', async () => {
    const sent = fakeNetwork(() => ({ body: JSON.stringify(ok) }))
    // The empty text, the spaces, null, [] and {} count as blank and drop out; 0, false and "0" do
    // not. `dbl(60)` beside 60 shows that the two keep different texts.
    const body = {
      weight: '',
      desc: '   ',
      none: null,
      list: [],
      map: {},
      plan_type: 3,
      zero: 0,
      off: false,
      zeroText: '0',
      name: '早餐',
      ratio: 62.5,
      weightKg: dbl(60),
      minutes: 60,
      items: [1, 2],
    }
    await post('/food/storeDayPlan', body)
    const wire = JSON.parse(sent[0].body) as Record<string, string>
    const deviceId = await UserUtil.getDeviceUUID()
    expect(Object.keys(wire)).toEqual(['appClient', 'channel', 'version', 'model', 'deviceId', 'plan_type', 'zero', 'off', 'zeroText', 'name', 'ratio', 'weightKg', 'minutes', 'items'])
    expect(wire).toMatchObject({ appClient: '101', channel: '10001', version: '1.0.0', model: 'Pixel 8', deviceId })
    // Skips the five public parameters, which travel in plain and would not decrypt.
    const plain = Object.fromEntries(Object.entries(wire).slice(5).map(([k, v]) => [k, decryptText(v, KEY)]))
    expect(plain).toEqual({ plan_type: '3', zero: '0', off: 'false', zeroText: '0', name: '早餐', ratio: '62.5', weightKg: '60.0', minutes: '60', items: '[1, 2]' })
    expect(sent[0].url).toBe('http://127.0.0.1:8787/food/storeDayPlan')
  })

  it('an empty body still carries the public parameters', async () => {
    const sent = fakeNetwork(() => ({ body: JSON.stringify(ok) }))
    await post('/login/doRegisterTourist')
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(['appClient', 'channel', 'version', 'model', 'deviceId'])
  })

  it('sends the header token only when one is stored', async () => {
    const sent = fakeNetwork(() => ({ body: JSON.stringify(ok) }))
    await post('/food/userInfo')
    await UserUtil.saveToken('t-123')
    await post('/food/userInfo')
    // A token given by the caller wins: the stored one is set only when the header is absent.
    await post('/food/userInfo', {}, { token: 'own' })
    expect(sent.map((s) => s.headers.token)).toEqual([undefined, 't-123', 'own'])
  })

  it('with "encryption" false sends the values as they are', async () => {
    const sent = fakeNetwork(() => ({ body: JSON.stringify(ok) }))
    // Without encryption a value is copied before the blank check, so the empty text survives and
    // 2 stays a number.
    await post('/x', { a: '', b: 2 }, { encryption: false })
    expect(JSON.parse(sent[0].body)).toMatchObject({ a: '', b: 2 })
  })

  it('fails the call before sending when the configuration is not chosen', async () => {
    GlobalConfig._resetForTests()
    // A client still held would be returned without reading the configuration, and nothing would
    // throw.
    HttpManager._resetForTests()
    expect(() => HttpManager._sharedInstance()).toThrow(/configuration/)
    await freshApp()
  })
})

describe('answer step', () => {
  // Covers the ways through `decodeAnswer`. A cipher text sent as JSON parses once to a string,
  // fails the second parse and is then decrypted; doubly encoded JSON succeeds at the second
  // parse.
  it.each([
    ['a JSON object', () => ok],
    ['plain JSON text', () => JSON.stringify(ok)],
    ['an encrypted text', () => encryptText(JSON.stringify(ok), KEY)],
    ['an encrypted text sent as a JSON string', () => JSON.stringify(encryptText(JSON.stringify(ok), KEY))],
    ['JSON text sent as a JSON string', () => JSON.stringify(JSON.stringify(ok))],
  ])('reads %s', async (_label, body) => {
    fakeNetwork(() => ({ body: body() }))
    const res = await post('/food/userInfo')
    expect(res.data).toEqual(ok)
  })

  // The first case fails on its HTTP status although the envelope says 200. The others fail both
  // as JSON and after decryption.
  it.each([
    ['HTTP 500 with an envelope', 500, JSON.stringify(ok)],
    ['an empty body', 200, ''],
    ['html', 200, '<html>oops</html>'],
    ['Base64 that is no cipher text of ours', 200, Buffer.from('hello world').toString('base64')],
    ['an encrypted text that is not JSON', 200, encryptText('not json', KEY)],
    ['a JSON string that is neither', 200, JSON.stringify('hello')],
  ])('fails the call on %s', async (_label, status, body) => {
    fakeNetwork(() => ({ status, body }))
    await expect(post('/food/userInfo')).rejects.toThrow()
  })

  it.each([
    ['a JSON array', '[]'],
    ['a lone number', '5'],
  ])('passes %s on as it is (the envelope reader then refuses it)', async (_label, body) => {
    fakeNetwork(() => ({ body }))
    expect((await post('/food/userInfo')).data).toEqual(JSON.parse(body))
  })

  it('shows the loading overlay for "showLoading" and dismisses it on answer and on failure', async () => {
    const events: string[] = []
    let showing = false
    // `isShowing` must follow the calls, because the request step dismisses only an overlay that
    // is showing.
    const fake: LoadingOverlay = {
      get isShowing() {
        return showing
      },
      show: () => {
        showing = true
        events.push('show')
      },
      dismiss: () => {
        showing = false
        events.push('dismiss')
      },
    }
    setLoadingOverlay(fake)
    // The handler reads this at each call, so one fake network can answer first with success, then
    // with failure.
    let status = 200
    fakeNetwork(() => ({ status, body: JSON.stringify(ok) }))
    await post('/a', {}, { showLoading: true })
    status = 500
    await expect(post('/a', {}, { showLoading: true })).rejects.toThrow()
    status = 200
    await post('/a')
    expect(events).toEqual(['show', 'dismiss', 'show', 'dismiss'])
  })

  it('takes the overlay down when the request step itself fails', async () => {
    const events: string[] = []
    let showing = false
    setLoadingOverlay({
      get isShowing() {
        return showing
      },
      show: () => {
        showing = true
        events.push('show')
      },
      dismiss: () => {
        showing = false
        events.push('dismiss')
      },
    })
    const sent = fakeNetwork(() => ({ body: JSON.stringify(ok) }))
    // The device id is read after the overlay is shown. This plain error carries no request
    // config, so `onError` cannot see the flag; the dismissal comes from the catch in `onRequest`.
    const spy = vi.spyOn(UserUtil, 'getDeviceUUID').mockRejectedValueOnce(new Error('no store'))
    try {
      await expect(post('/a', {}, { showLoading: true })).rejects.toThrow('no store')
    } finally {
      spy.mockRestore()
    }
    expect(events).toEqual(['show', 'dismiss'])
    expect(sent).toEqual([])
  })
})

describe('time-out', () => {
  afterEach(() => vi.useRealTimers())

  it('fails a call to a server that accepts and never answers after 15 s, also on a transport without time-outs', async () => {
    const sockets: Socket[] = []
    // Sockets are kept to see that the request arrived and to destroy them at the end; `close`
    // would otherwise wait for the open connection.
    const silent = createServer((socket) => void sockets.push(socket))
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()))
    const port = (silent.address() as { port: number }).port
    try {
      // Like the native HTTP bridge: the request goes out, its time-out is dropped.
      const http = axios.getAdapter('http')
      HttpManager._sharedInstance().transport = (config) => http({ ...config, timeout: 0, baseURL: `http://127.0.0.1:${port}/` })
      // Set before the call so that its deadline runs on the fake clock; only these two functions
      // are faked, leaving socket traffic real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Turns the rejection into a value at once, so it is not reported as unhandled while the
      // clock is advanced.
      const call = post('/login/doRegisterTourist').catch((e: unknown) => e)
      await until(() => expect(sockets).toHaveLength(1))
      // 14,900 ms stays short of the 15,000 ms deadline; the further 200 ms reach 15,100 and cross
      // it.
      await vi.advanceTimersByTimeAsync(14_900)
      let settled = false
      void call.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      // `withDeadline` rejects before it aborts the transport, so the caller gets this error and
      // not a cancellation.
      expect(await call).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' })
    } finally {
      sockets.forEach((s) => s.destroy())
      await new Promise((r) => silent.close(r))
    }
  })
})

describe('log step', () => {
  it('masks the phone number and the SMS code of a plain request and of the answer, and keeps the envelope code', async () => {
    const lines: string[] = []
    logger.enabled = true
    logger.sink = (level, line) => lines.push(`${level} ${line}`)
    try {
      fakeNetwork(() => ({ body: JSON.stringify({ code: 200, data: { mobile: '13912345678', nickname: 'n' } }) }))
      // Encryption is off so that the number and the code reach the log step readable; as cipher
      // text they would be absent even without masking.
      await post('/login/doMobileLogin', { mobile: '13912345678', code: '864213' }, { encryption: false })
    } finally {
      logger.enabled = false
    }
    const text = lines.join('\n')
    expect(text).not.toMatch(/13912345678|864213/)
    // The envelope's code is a number and stays, while the SMS code is a text under the same key
    // and is masked.
    expect(text).toContain('"code":200')
    expect(text).toContain('"mobile":"***"')
  })

  it('writes the request, answer and failure lines with every token masked', async () => {
    const lines: string[] = []
    logger.enabled = true
    logger.sink = (level, line) => lines.push(`${level} ${line}`)
    try {
      await UserUtil.saveToken('secret-token')
      let status = 200
      // Both tokens contain "secret", so one check covers the request header and the answer body,
      // including the body logged with the failure.
      fakeNetwork(() => ({ status, body: JSON.stringify({ code: 200, data: { token: 'secret-2', id: 1 } }) }))
      await post('/login/doRegisterTourist', { name: 'x' })
      status = 500
      await expect(post('/food/userInfo')).rejects.toThrow()
    } finally {
      logger.enabled = false
    }
    const text = lines.join('\n')
    expect(text).not.toContain('secret')
    // Requires these lines to be present, but neither their order nor the absence of others.
    expect(lines).toEqual(
      expect.arrayContaining([
        'debug 请求数据method = POST',
        'fatal 请求url = http://127.0.0.1:8787/login/doRegisterTourist',
        'debug 响应数据开始code = 200',
        'debug url = /login/doRegisterTourist',
        expect.stringMatching(/^debug 响应数据开始data = .*"token":"\*\*\*"/),
        expect.stringMatching(/^error 请求异常:type = /),
        'error 请求异常信息:message = Request failed with status code 500',
      ]),
    )
  })
})
