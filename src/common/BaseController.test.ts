/*
 * Exercises the login flag and the summary refresh of BaseController on an in-memory store, with
 * the summary request replaced by a mock. Controllers are put into the real registry, which runs
 * their start-up, and then driven by "login" events or by direct calls to getUserStatusInfo. Each
 * test therefore has to prepare the stored record before the put if start-up is meant to see it.
 * The hooks renew the store, mock and registry, but the request counters inside BaseController run
 * on from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, registry } from '@/framework'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { ApiResponseResult } from '@/network/ApiResponseResult'
import { bus } from '@/utils/EventBus'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { BaseController, summaryTargets } from './BaseController'

/**
 * Vitest hoists vi.mock above the imports, so the mocked class may not read this constant while it
 * is being built. Its method reads it only when called, by which time it is set.
 */
const getUserStatusInfo = vi.fn<(body: Record<string, unknown>) => Promise<ApiResponseResult<UserStatusInfoItem>>>()
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    getUserStatusInfo(b: Record<string, unknown>) {
      return getUserStatusInfo(b)
    }
  },
}))

class HomeLike extends BaseController {}
class MineLike extends BaseController {}
class Screen extends BaseController {}

const ok = (item?: UserStatusInfoItem) => new ApiResponseResult<UserStatusInfoItem>({ code: 200, msg: 'ok', data: item })
/**
 * A zero timeout fires after the pending promise callbacks, so a late write would have shown by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// The store is awaited because controllers read it synchronously in onInit. The request counters
// need no reset: they only grow, so a new test's first request outranks whatever was applied
// before.
beforeEach(async () => {
  SpUtil.setBackend(new MemoryBackend())
  await SpUtil.getInstance()
  getUserStatusInfo.mockReset()
  summaryTargets.home = HomeLike
  summaryTargets.mine = MineLike
})

afterEach(() => {
  nav.reset()
  registry.reset()
  bus.off('login')
})

describe('BaseController login flag', () => {
  // A missing record counts as type 0. Only 0 and 1 mean logged out, so an unlisted type such as 7
  // counts as logged in.
  it.each([
    ['no stored record', undefined, false],
    ['login type 0', 0, false],
    ['login type 1', 1, false],
    ['login type 2', 2, true],
    ['login type 7', 7, true],
  ])('%s gives isLogin %s', async (_n, loginType, expected) => {
    if (loginType !== undefined) await UserUtil.saveUserInfo(new LoginResult({ loginType, token: 't' }))
    const c = registry.put(new Screen())
    expect(c.isLogin.value).toBe(expected)
    expect(c.loginInfo.value?.loginType).toBe(loginType)
  })

  it('a "login" event sets the flag, reloads or clears the record and requests the summary', async () => {
    // Code 500 makes the summary call return early, leaving just the flag and the record to
    // change.
    getUserStatusInfo.mockResolvedValue(new ApiResponseResult<UserStatusInfoItem>({ code: 500 }))
    const c = registry.put(new Screen())
    // Saved after the controller started, so the nickname can only come from the event's reload.
    await UserUtil.saveUserInfo(new LoginResult({ loginType: 2, nickname: 'a' }))
    bus.emit('login', true)
    expect(c.isLogin.value).toBe(true)
    expect(c.loginInfo.value?.nickname).toBe('a')
    bus.emit('login', false)
    expect(c.isLogin.value).toBe(false)
    expect(c.loginInfo.value).toBeUndefined()
    expect(getUserStatusInfo).toHaveBeenCalledTimes(2)
    expect(getUserStatusInfo).toHaveBeenCalledWith({})
  })

  it('five live controllers and one event give five summary requests; a closed one hears nothing', () => {
    getUserStatusInfo.mockResolvedValue(new ApiResponseResult<UserStatusInfoItem>({ code: 500 }))
    // The tags keep several instances of one class apart in the registry.
    const cs = [1, 2, 3, 4, 5].map((i) => registry.put(new Screen(), String(i)))
    const closed = registry.put(new Screen(), 'closed')
    registry.delete(Screen, 'closed')
    bus.emit('login', true)
    expect(getUserStatusInfo).toHaveBeenCalledTimes(5)
    expect(closed.isLogin.value).toBe(false)
    expect(cs.every((c) => c.isLogin.value)).toBe(true)
  })
})

describe('BaseController.getUserStatusInfo', () => {
  it('stores the summary first, then sets it on the caller, home and mine', async () => {
    const item = new UserStatusInfoItem({ currentWeight: 60 })
    const order: string[] = []
    // Bound before the spy is installed; otherwise the replacement would call itself.
    const save = UserUtil.saveUserStatusInfo.bind(UserUtil)
    vi.spyOn(UserUtil, 'saveUserStatusInfo').mockImplementation(async (i) => {
      order.push('store')
      return save(i)
    })
    getUserStatusInfo.mockResolvedValue(ok(item))
    const home = registry.put(new HomeLike())
    const mine = registry.put(new MineLike())
    const c = registry.put(new Screen())
    home.userStatusInfo.value = undefined
    const seen = (name: string) => () => order.push(name)
    const stop = [
      watchRef(c, seen('caller')),
      watchRef(home, seen('home')),
      watchRef(mine, seen('mine')),
    ]
    await c.getUserStatusInfo()
    expect(order).toEqual(['store', 'caller', 'home', 'mine'])
    expect(UserUtil.getUserStatusInfo()?.currentWeight).toBe(60)
    expect(home.userStatusInfo.value).toBe(item)
    expect(mine.userStatusInfo.value).toBe(item)
    stop.forEach((s) => s())
    vi.restoreAllMocks()
  })

  // The missing payload throws inside the method's own try block, so like the rejected call it is
  // logged and the await still resolves.
  it.each([
    ['an answer without a payload', () => Promise.resolve(ok(undefined))],
    ['another code', () => Promise.resolve(new ApiResponseResult<UserStatusInfoItem>({ code: 401 }))],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing', async (_n, answer) => {
    getUserStatusInfo.mockImplementation(answer)
    const c = registry.put(new Screen())
    await c.getUserStatusInfo()
    expect(c.userStatusInfo.value).toBeUndefined()
    expect(UserUtil.getUserStatusInfo()).toBeFalsy()
  })

  it('before the main page exists, only the store and the caller change', async () => {
    getUserStatusInfo.mockResolvedValue(ok(new UserStatusInfoItem({ currentWeight: 50 })))
    const c = registry.put(new Screen())
    await c.getUserStatusInfo()
    expect(c.userStatusInfo.value?.currentWeight).toBe(50)
    expect(registry.isRegistered(HomeLike)).toBe(false)
  })

  it('drops an answer older than the newest one applied', async () => {
    let answerOld!: (r: ApiResponseResult<UserStatusInfoItem>) => void
    getUserStatusInfo
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockImplementationOnce(() => Promise.resolve(ok(new UserStatusInfoItem({ currentWeight: 2 }))))
    const c = registry.put(new Screen())
    // Left unawaited, since it stays pending until answerOld is called. The mock has already run
    // synchronously, so answerOld is assigned. If this request is number 5, the next is 6 and sets
    // the applied number to 6; 5 < 6 then drops this answer.
    const first = c.getUserStatusInfo()
    await c.getUserStatusInfo()
    answerOld(ok(new UserStatusInfoItem({ currentWeight: 1 })))
    await first
    await flush()
    expect(c.userStatusInfo.value?.currentWeight).toBe(2)
    expect(UserUtil.getUserStatusInfo()?.currentWeight).toBe(2)
  })

  it('a caller whose older answer is dropped still gets the newest summary', async () => {
    let answerOld!: (r: ApiResponseResult<UserStatusInfoItem>) => void
    getUserStatusInfo
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockImplementationOnce(() => Promise.resolve(ok(new UserStatusInfoItem({ currentWeight: 2 }))))
    const slow = registry.put(new Screen(), 'slow')
    const fast = registry.put(new Screen(), 'fast')
    const first = slow.getUserStatusInfo()
    await fast.getUserStatusInfo()
    answerOld(ok(new UserStatusInfoItem({ currentWeight: 1 })))
    await first
    // The fast caller updates itself, home and mine, not this screen. The 2 arrives when the
    // dropped answer makes it take the newest summary.
    expect(slow.userStatusInfo.value?.currentWeight).toBe(2)
  })
})

import { watch } from 'vue'
function watchRef(c: BaseController, fn: () => void): () => void {
  // Synchronous flushing records each change as it happens; batched callbacks would not prove the
  // order.
  return watch(c.userStatusInfo, fn, { flush: 'sync' })
}
