/*
 * Exercises MineRepository end to end against a dev server started in this process, so requests,
 * stored session and typed models are checked together. One server serves the whole suite, while
 * its request log, its failure rules and the app state start afresh before each test. A test
 * registers a tourist and saves the session through UserUtil first, because the later calls carry
 * the saved token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServers, type Running } from '../../../dev-server/server'
import { DEV_SMS_CODE } from '../../../dev-server/endpoints/account'
import { UserStatusInfoItem } from '@/pages/home/models'
import { freshApp } from '@/testing/appTestEnv'
import { UserUtil } from '@/utils/UserUtil'
import { MineRepository } from './MineRepository'

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))

let running: Running

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // read from `running.apiUrl`.
  running = await startServers({ apiPort: 0, quiet: true })
})
afterAll(() => running.close())
beforeEach(async () => {
  // The server outlives each test; a leftover entry would break the exact token list checked
  // below, and a leftover rule would fail unrelated calls.
  running.standIn.state.log = []
  running.standIn.state.failRules = []
  await freshApp({ apiBaseUrl: running.apiUrl })
})

/** What the app does at first start: register a tourist and keep the session. */
async function touristSession(): Promise<string> {
  const res = await new MineRepository().touristLogin()
  expect(res.isSuccess).toBe(true)
  const tourist = res.data!
  await UserUtil.saveToken(tourist.token)
  await UserUtil.saveTouristInfo(tourist)
  await UserUtil.saveUserInfo(tourist)
  return tourist.token
}

describe('against the running stand-in', () => {
  it('registers a tourist, stores the session, reuses its token and reads a typed summary', async () => {
    const token = await touristSession()
    expect(token).not.toBe('')
    expect(UserUtil.getUserInfo()?.loginType).toBe(0)

    await new MineRepository().addPersonalInfo({ height: '168', gender: '1', weight: '58.5', birth: '1996-03-02' })
    const res = await new MineRepository().getUserStatusInfo()
    expect(res.isSuccess).toBe(true)
    expect(res.data).toBeInstanceOf(UserStatusInfoItem)
    // The strings sent come back as numbers ('58.5' reads 58.5), and `popoShape`, which was never
    // sent, reads -1.
    expect(res.data).toMatchObject({ gender: 1, height: 168, currentWeight: 58.5, birth: '1996-03-02', popoShape: -1 })

    const log = running.standIn.state.log
    // Registration goes out before a token exists, hence `undefined`; both later calls carry the
    // saved one.
    expect(log.map((l) => l.token)).toEqual([undefined, token, token])
    expect(log[1].body).toEqual({ height: '168', gender: '1', weight: '58.5', birth: '1996-03-02' })
  })

  it('signs in by SMS, deletes the account and goes on as the new tourist', async () => {
    await touristSession()
    expect((await new MineRepository().sendMobileCode({ mobile: '13800138000' })).isSuccess).toBe(true)
    const bad = await new MineRepository().doMobileLogin({ mobile: '13800138000', code: '000000' })
    expect(bad.isSuccess).toBe(false)
    expect(bad.msg).toBe('验证码错误')
    const login = await new MineRepository().doMobileLogin({ mobile: '13800138000', code: DEV_SMS_CODE })
    expect(login.data?.loginType).toBe(2)
    await UserUtil.saveToken(login.data!.token)
    await UserUtil.saveUserInfo(login.data!)

    const out = await new MineRepository().doLoginOut()
    expect(out.isSuccess).toBe(true)
    // The new tourist is stored before the clear, after which its token must be the current one.
    await UserUtil.saveTouristInfo(out.data!)
    expect(await UserUtil.clearUserInfo()).toBe(true)
    expect(UserUtil.getToken()).toBe(out.data!.token)
    expect((await new MineRepository().getUserStatusInfo()).isSuccess).toBe(true)
  })

  it.each([
    ['http500', 'fails'],
    ['text', 'fails'],
    ['encrypt', 'reads'],
    ['code', 'reads'],
  ] as const)('with the stand-in failing by %s, the call %s', async (mode, outcome) => {
    await touristSession()
    running.standIn.state.failRules.push({ path: '/food/userInfo', mode })
    const call = new MineRepository().getUserStatusInfo()
    if (outcome === 'fails') return expect(call).rejects.toThrow()
    const res = await call
    // 'reads' only means that the promise resolves: 'encrypt' gives a successful result, 'code' an
    // unsuccessful one.
    expect(res.isSuccess).toBe(mode === 'encrypt')
  })
})
