/*
 * Exercises the typed accessors over the real SpUtil with an in-memory backend in place of the
 * platform store. Each test gets a new, empty `store` that is already open, because a write before
 * the open only yields false. Most round trips save, reopen the same `store` and read back, so the
 * values come from the persisted texts. The tests on failed writes and number formats look at
 * those texts directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FoodItem, FoodTypeItem, LoginResult, UserStatusInfoItem } from '@/pages/home/models'
import { MemoryBackend, SpUtil } from './SpUtil'
import { UserUtil } from './UserUtil'

let store: MemoryBackend

/**
 * Keeps the stored texts but drops SpUtil's in-memory copy, so the next open decodes everything
 * anew. Without it a read would return the value still held in memory and prove nothing about the
 * stored form.
 */
async function restart(): Promise<void> {
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
}

beforeEach(async () => {
  store = new MemoryBackend()
  await restart()
})

/**
 * The two records differ in id and token, so a test can tell which of them holds the session.
 */
const tourist = new LoginResult({ id: 7, nickname: '游客7', loginType: 0, token: 'tourist-token', isVip: false })
const member = new LoginResult({ id: 9, nickname: '用户8000', mobile: '13800138000', loginType: 2, token: 'member-token', isBindWechat: true })

describe('stored session and settings', () => {
  it('gives the defaults on a fresh installation', () => {
    expect(UserUtil.getToken()).toBe('')
    expect(UserUtil.getPrivacyStatus()).toBe(false)
    expect(UserUtil.getBusinessId()).toBe('')
    expect(UserUtil.getUserInfo()).toBeUndefined()
    expect(UserUtil.getTouristInfo()).toBeUndefined()
    expect(UserUtil.getUserStatusInfo()).toBeUndefined()
    expect(SpUtil.getStringList(UserUtil.searchHistoryKey)).toEqual([])
    expect(UserUtil.getFoodList()).toEqual([])
    expect(UserUtil.getFoodAssessList()).toEqual([])
  })

  it('keeps flags, texts and the search history across a restart', async () => {
    expect(await UserUtil.savePrivacyStatus()).toBe(true)
    await UserUtil.saveBusinessId('biz-1')
    await UserUtil.saveToken('t')
    await UserUtil.saveSearchHistory(['燕麦', '鸡蛋'])
    await restart()
    expect(UserUtil.getPrivacyStatus()).toBe(true)
    expect(UserUtil.getBusinessId()).toBe('biz-1')
    expect(UserUtil.getToken()).toBe('t')
    expect(SpUtil.getStringList('searchHistory')).toEqual(['燕麦', '鸡蛋'])
  })

  // Every call waits for the open, then reads and sets the id without a pause between. The first
  // to resume puts its id into the in-memory copy before the next one reads, so the others find it
  // there.
  it('creates one device id under concurrent first calls and keeps it after a restart', async () => {
    const ids = await Promise.all([UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID()])
    expect(new Set(ids).size).toBe(1)
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    await restart()
    expect(await UserUtil.getDeviceUUID()).toBe(ids[0])
  })

  it('creates one device id even when the store is opened by those first calls', async () => {
    // Forgets the opened store without reopening it, so both calls start from a closed store and
    // have to share one pending open.
    SpUtil.setBackend(store)
    const ids = await Promise.all([UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID()])
    expect(ids[0]).toBe(ids[1])
  })

  it('round-trips the user and tourist records field by field', async () => {
    await UserUtil.saveUserInfo(member)
    await UserUtil.saveTouristInfo(tourist)
    await restart()
    expect(UserUtil.getUserInfo()?.toJson()).toEqual(member.toJson())
    expect(UserUtil.getTouristInfo()?.toJson()).toEqual(tourist.toJson())
  })

  it('clearUserInfo without a tourist record returns false and changes nothing', async () => {
    await UserUtil.saveToken('member-token')
    await UserUtil.saveUserInfo(member)
    // The missing tourist record ends the call before its first write, so token and user stay the
    // member's.
    expect(await UserUtil.clearUserInfo()).toBe(false)
    expect(UserUtil.getToken()).toBe('member-token')
    expect(UserUtil.getUserInfo()?.id).toBe(9)
  })

  it('clearUserInfo makes the tourist record and its token the session', async () => {
    await UserUtil.saveToken('member-token')
    await UserUtil.saveUserInfo(member)
    await UserUtil.saveTouristInfo(tourist)
    expect(await UserUtil.clearUserInfo()).toBe(true)
    expect(UserUtil.getToken()).toBe('tourist-token')
    expect(UserUtil.getUserInfo()?.toJson()).toEqual(tourist.toJson())
  })

  it('clearUserInfo reports a failed token store even when the record was stored', async () => {
    await UserUtil.saveTouristInfo(tourist)
    const set = store.set.bind(store)
    // Only the token write is rejected, which SpUtil turns into false. The user record is still
    // written, since its save is awaited before the token's result is taken into account. The
    // bound `set` keeps `this` for the other keys.
    store.set = (k, t) => (k === 'token' ? Promise.reject(new Error('disk full')) : set(k, t))
    expect(await UserUtil.clearUserInfo()).toBe(false)
    expect(store.data.get('user_info')).toContain('tourist-token')
  })

  // The empty text, the broken JSON and the list yield no map, so the reader never runs. The wrong
  // kind does parse to a map, and there the reader has to refuse the text id.
  it.each([
    ['empty', ''],
    ['not JSON', '{"id": 1'],
    ['of a wrong kind', '{"id": "1"}'],
    ['a list', '[]'],
  ])('reads a stored "user_info" that is %s as absent', async (_label, text) => {
    await SpUtil.putString('user_info', text)
    expect(UserUtil.getUserInfo()).toBeUndefined()
  })

  it('writes the summary with doubles as doubles and reads the same values back', async () => {
    const status = new UserStatusInfoItem({ customerId: 5, initialWeight: 80, currentWeight: 75.5, gender: 1, habit: 3, popoFeel: '顺畅' })
    await UserUtil.saveUserStatusInfo(status)
    // The record is encoded twice: once to its own JSON text, then as a JSON string for the
    // backend. One parse therefore gives the record's text, where 80.0 is still visible; a second
    // parse would turn it into plain 80.
    const text = JSON.parse(store.data.get('user_status_info')!) as string
    expect(text).toContain('"initial_weight":80.0')
    expect(text).toContain('"customerId":5,')
    await restart()
    expect(UserUtil.getUserStatusInfo()?.toJson()).toEqual(status.toJson())
  })

  it('caches the food lists one JSON text per category; an unreadable element empties the list', async () => {
    const cats = [
      new FoodTypeItem({ title: '主食', foodList: [new FoodItem({ id: 12, title: '米饭', heatQK: 116, weight: 100 })], name: '' }),
      new FoodTypeItem({ title: '水果', foodList: [], name: '' }),
    ]
    await UserUtil.saveFoodList(cats)
    await UserUtil.saveFoodAssessList(cats.slice(1))
    await restart()
    expect(UserUtil.getFoodList().map((c) => c.toJson())).toEqual(cats.map((c) => c.toJson()))
    expect(UserUtil.getFoodList()[0].foodList[0].title).toBe('米饭')
    expect(UserUtil.getFoodAssessList()).toHaveLength(1)
    // Same layout as a saved list, one JSON text per element. The numeric `type` of the second
    // element costs the readable first one as well, as a list is given whole or not at all.
    await SpUtil.putStringList('foodList', [JSON.stringify({ type: '主食' }), JSON.stringify({ type: 5 })])
    expect(UserUtil.getFoodList()).toEqual([])
  })
})
