import { describe, expect, it } from 'vitest'
import { MINE_ENDPOINTS } from '../../src/pages/request/MineEndpoints.ts'
import { createStandIn } from '../app.ts'
import { encryptText } from '../cipher.ts'
import { DEV_SMS_CODE } from './account.ts'
import { registerEndpoints } from './index.ts'

/**
 * Must be exactly 16 bytes in UTF-8, because the cipher uses it as both the AES-128 key and the
 * IV; another length makes encryption throw.
 */
const KEY = 'Dev2026ZhiLan16k'
/**
 * These names match PUBLIC_KEYS, so the app takes the values as they are. Any other key in a
 * request is decrypted first and refused if that fails.
 */
const PUBLIC = { appClient: '101', channel: '10001', version: '1.0.0', model: 'test', deviceId: 'dev-1' }

function make() {
  const lines: string[] = []
  const s = createStandIn({ aesKey: KEY, print: (l) => lines.push(l) })
  registerEndpoints(s)
  // Encrypts each body value on its own, leaving the keys readable. Without a token the header is
  // left out altogether, so the handler sees no session.
  const call = async (path: string, body: Record<string, string> = {}, token?: string) => {
    const enc = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, encryptText(v, KEY)]))
    const res = await s.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify({ ...PUBLIC, ...enc }),
    })
    // A handler that refuses still answers HTTP 200. Another status means the request never got
    // that far, for instance 404 for an unregistered path, or that the handler threw (500).
    expect(res.status, path).toBe(200)
    return (await res.json()) as { code: number; msg?: string; data?: Record<string, unknown> }
  }
  return { s, lines, call }
}

describe('stand-in accounts', () => {
  it('registers a tourist whose token opens a summary', async () => {
    const { call } = make()
    const t = await call('/login/doRegisterTourist')
    expect(t.data).toMatchObject({ login_type: 0, token: expect.any(String) })
    const sum = await call('/food/userInfo', {}, t.data!.token as string)
    expect(sum.code).toBe(200)
    expect(sum.data).toMatchObject({ customerId: t.data!.id, gender: -1, popo_shape: -1, height: 0 })
    expect((await call('/food/userInfo')).code).toBe(401)
  })

  it('signs in by SMS code, printing the code, and finds the same account again', async () => {
    const { call, lines } = make()
    expect((await call('/login/sendMobileCode', { mobile: '1380013' })).code).toBe(400)
    expect((await call('/login/sendMobileCode', { mobile: '13800138000' })).code).toBe(200)
    // The printed line is how a developer learns the code, so it has to carry both the number and
    // the code.
    expect(lines.some((l) => l.includes(DEV_SMS_CODE) && l.includes('13800138000'))).toBe(true)
    // A wrong code does not use up the one that was sent: the next login succeeds without asking
    // again.
    expect((await call('/login/doMobileLogin', { mobile: '13800138000', code: '000000' })).code).toBe(400)
    const first = await call('/login/doMobileLogin', { mobile: '13800138000', code: DEV_SMS_CODE })
    expect(first.data).toMatchObject({ login_type: 2, mobile: '13800138000' })
    // The successful login consumed the code, so the same one is refused until sendMobileCode is
    // called again.
    expect((await call('/login/doMobileLogin', { mobile: '13800138000', code: DEV_SMS_CODE })).code).toBe(400)
    await call('/login/sendMobileCode', { mobile: '13800138000' })
    const again = await call('/login/doMobileLogin', { mobile: '13800138000', code: DEV_SMS_CODE })
    // The phone number leads back to the stored user, hence the same id, while every login opens a
    // session with its own token.
    expect(again.data!.id).toBe(first.data!.id)
    expect(again.data!.token).not.toBe(first.data!.token)
  })

  it('signs in through WeChat with a development code only', async () => {
    const { call } = make()
    expect((await call('/login/doWechatLogin', { code: 'real-code', isCheckCode: '1' })).code).toBe(400)
    const w = await call('/login/doWechatLogin', { code: 'dev-abc', isCheckCode: '1' })
    expect(w.data).toMatchObject({ login_type: 3, is_bind_wechat: true })
  })

  it('computes the summary from saved profile values, refusing bad ones', async () => {
    const { call } = make()
    const token = (await call('/login/doRegisterTourist')).data!.token as string
    expect((await call('/food/addPersonalInfo', { height: 'tall' }, token)).code).toBe(400)
    expect((await call('/food/addPersonalInfo', { height: '170', gender: '1', weight: '65.5', birth: '1995-06-01' }, token)).code).toBe(200)
    const sum = (await call('/food/userInfo', {}, token)).data!
    // Body mass is 65.5 / (1.7 * 1.7) = 22.66, rounded to 22.7. The first weight fills both the
    // initial and the current one.
    expect(sum).toMatchObject({ height: 170, gender: 1, current_weight: 65.5, initial_weight: 65.5, birth: '1995-06-01', body_mass: 22.7 })
    // A refused save keeps nothing of it; zeros leave their figure alone; a later weight is the current one.
    expect((await call('/food/addPersonalInfo', { height: '180', gender: '2' }, token)).code).toBe(400)
    expect((await call('/food/addPersonalInfo', { height: '0.0', weight: '63', birth: '1995-06-02' }, token)).code).toBe(200)
    // Height 170 and gender 1 show that the refused save left no trace, although its height of 180
    // was valid by itself. The change in weight is 63 - 65.5 = -2.5.
    expect((await call('/food/userInfo', {}, token)).data).toMatchObject({ height: 170, gender: 1, current_weight: 63, initial_weight: 65.5, cumulative_weight: -2.5, birth: '1995-06-02' })
    // Numbers as the app sends them, typed with a trailing point; "0." still leaves its figure alone.
    expect((await call('/food/addPersonalInfo', { height: '172.', weight: '60.' }, token)).code).toBe(200)
    expect((await call('/food/addPersonalInfo', { height: '0.' }, token)).code).toBe(200)
    expect((await call('/food/userInfo', {}, token)).data).toMatchObject({ height: 172, current_weight: 60 })
    expect((await call('/food/addPersonalInfo', { weight: '.5' }, token)).code).toBe(400)
  })

  it('deleting the account ends its sessions and answers a new tourist', async () => {
    const { call } = make()
    const t = await call('/login/doRegisterTourist')
    await call('/login/sendMobileCode', { mobile: '13900139000' })
    // Signing in with the tourist's token is the path on which a new user takes over the tourist's
    // data.
    const user = await call('/login/doMobileLogin', { mobile: '13900139000', code: DEV_SMS_CODE }, t.data!.token as string)
    const out = await call('/login/doLoginOut', {}, user.data!.token as string)
    expect(out.data).toMatchObject({ login_type: 0 })
    expect(out.data!.token).not.toBe(user.data!.token)
    expect((await call('/food/userInfo', {}, user.data!.token as string)).code).toBe(401)
    expect((await call('/food/userInfo', {}, out.data!.token as string)).code).toBe(200)
    await call('/login/sendMobileCode', { mobile: '13900139000' })
    const fresh = await call('/login/doMobileLogin', { mobile: '13900139000', code: DEV_SMS_CODE })
    // Deletion also removed the directory entry, so the same phone number is registered afresh
    // under a new id.
    expect(fresh.data!.id).not.toBe(user.data!.id)
  })

  it('answers every endpoint the app calls, also with an empty body, and a test can replace one', async () => {
    const { s, call } = make()
    for (const { path } of Object.values(MINE_ENDPOINTS)) {
      // An envelope with a code: a handler that is missing answers 404, one that fails 500.
      const env = await call(path, {}, s.state.newSession(2).token)
      // Refusals count as answers too, since an empty body is invalid for many endpoints. A new
      // session per path keeps an endpoint that deletes the account from affecting the next one.
      expect(env.code, path).toEqual(expect.any(Number))
    }
    s.handle('/food/drinkToday', () => ({ data: { drink_target: 2000 } }))
    // No token is needed here because the replacement handler does not check for a session.
    expect((await call('/food/drinkToday')).data).toEqual({ drink_target: 2000 })
  })
})
