/*
 * Checks the requests MineRepository sends and how it reads the answers, against a faked network.
 * The setup starts a fresh app before a test and records what is sent; a test may replace the
 * shared answer before it makes its call. The first group compares paths, headers and decrypted
 * bodies, the second the types and errors that come out of different payloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptText } from '../../../dev-server/cipher'
import { PLACEHOLDERS } from '../../../dev-server/endpoints/placeholders'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DayItem, LoginResult, UserStatusInfoItem } from '@/pages/home/models'
import { devSettings, fakeNetwork, freshApp, type Sent } from '@/testing/appTestEnv'
import { MINE_API_PATHS } from './MineApiClient'
import { MineRepository } from './MineRepository'

// The device plugin is replaced so that the app gets a fixed model without a native platform.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))

const KEY = devSettings().aesKey
/**
 * The order counts: ownValues expects exactly these five keys at the front of a body and treats
 * the rest as the call's own.
 */
const PUBLIC = ['appClient', 'channel', 'version', 'model', 'deviceId']
/**
 * Method names, not paths; they are compared with the keys of MINE_API_PATHS.
 */
const SHOW_ERROR = ['sendMobileCode', 'doMobileLogin', 'doWechatLogin', 'doLoginOut', 'feedback']

/** The own values of a sent body, decrypted. */
function ownValues(s: Sent): Record<string, string> {
  // The keys travel in the clear and the values are decrypted one by one. They come back as text,
  // so a plan_type sent as 3 is read as "3".
  const wire = JSON.parse(s.body) as Record<string, string>
  expect(Object.keys(wire).slice(0, 5)).toEqual(PUBLIC)
  return Object.fromEntries(Object.entries(wire).slice(5).map(([k, v]) => [k, decryptText(v, KEY)]))
}

let answer: unknown
let sent: Sent[]

beforeEach(async () => {
  await freshApp()
  answer = JSON.stringify({ code: 200, msg: 'success' })
  // The function reads the variable at the time of the request, so an answer assigned inside a
  // test still takes effect.
  sent = fakeNetwork(() => ({ body: answer }))
})

type Method = keyof typeof MINE_API_PATHS
/**
 * The cast lets the table below call an endpoint by its name; the real signatures differ from
 * method to method.
 */
const repo = () => new MineRepository() as unknown as Record<Method, (b?: Record<string, unknown>) => Promise<unknown>>

describe('endpoints', () => {
  it('has the 46 endpoints of the stand-in, by name', () => {
    expect(Object.keys(MINE_API_PATHS)).toHaveLength(46)
    // Comparing sets finds a path missing on either side, whatever the order.
    expect(new Set(Object.values(MINE_API_PATHS))).toEqual(new Set(Object.keys(PLACEHOLDERS)))
  })

  it.each(Object.entries(MINE_API_PATHS))('%s posts to %s, with "showError" where it belongs', async (name, path) => {
    await repo()[name as Method]({})
    expect(sent[0].url).toBe(`http://127.0.0.1:8787${path}`)
    // The header is the text "true" or absent altogether, never "false".
    expect(sent[0].headers.showError).toBe(SHOW_ERROR.includes(name) ? 'true' : undefined)
    expect(ownValues(sent[0])).toEqual({})
  })

  it('doLoginOut sends only the public parameters', async () => {
    await new MineRepository().doLoginOut()
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(PUBLIC)
  })

  // The blank weight and desc must not be sent, yet must still be in the caller's object
  // afterwards, so the filtering may not happen in place.
  it('sends own values in the caller\'s order, leaving blanks out, and leaves the caller\'s map alone', async () => {
    const body = { weight: '', desc: '', plan_type: 3, plan_id: 41 }
    await new MineRepository().storeDayPlan(body)
    expect(ownValues(sent[0])).toEqual({ plan_type: '3', plan_id: '41' })
    expect(body).toEqual({ weight: '', desc: '', plan_type: 3, plan_id: 41 })
    await new MineRepository().updateMeasurements({ give_date: '2025-07-05', waist: '70.5' })
    // The keys are compared as a list because toEqual ignores the order of an object's keys.
    expect(Object.keys(ownValues(sent[1]))).toEqual(['give_date', 'waist'])
    await new MineRepository().addDiet({ gram_array: '100.0,50.5', food_array: '12,7' })
    expect(ownValues(sent[2])).toEqual({ gram_array: '100.0,50.5', food_array: '12,7' })
  })
})

describe('reading answers', () => {
  it('reads a record payload into its type', async () => {
    answer = { code: 200, msg: 'ok', data: { id: 7, token: 't', login_type: 0, is_vip: false } }
    const res = await new MineRepository().touristLogin()
    expect(res.isSuccess).toBe(true)
    expect(res.data).toBeInstanceOf(LoginResult)
    expect(res.data?.token).toBe('t')
  })

  it('reads a page of records', async () => {
    answer = { code: 200, data: { total: 1, list: [{ date: '2025-07-05', info: { weight: 60 } }] } }
    const res = await new MineRepository().getMensesList({ year_moth: '2025-07' })
    expect(res.data).toBeInstanceOf(ApiResponseListData)
    expect(res.data?.list?.[0]).toBeInstanceOf(DayItem)
    expect(res.data?.list?.[0].eventItem.weight).toBe(60)
  })

  it('hands the raw payload through where there is no record', async () => {
    answer = { code: 200, data: { cycle_length: 28, last_menses: '2025-07-01' } }
    const res = await new MineRepository().getMensesInfo()
    expect(res.data).toEqual({ cycle_length: 28, last_menses: '2025-07-01' })
  })

  // JSON has one kind of number, so 200.0 counts as 200. An answer without a code is no success,
  // and null data comes out as undefined.
  it.each([
    ['{"code":200}', true, undefined],
    ['{"code":200.0,"data":null}', true, undefined],
    ['{"code":500,"msg":"x","data":null}', false, 'x'],
    ['{}', false, undefined],
  ])('reads %s: success %s, msg %s, no record', async (text, ok, msg) => {
    answer = text
    const res = await new MineRepository().getUserStatusInfo()
    expect(res.isSuccess).toBe(ok)
    expect(res.msg).toBe(msg)
    expect(res.data).toBeUndefined()
  })

  // These answers must reject rather than come back as an unsuccessful result, so a caller has to
  // be ready for an exception as well as for a code other than 200.
  it.each([
    ['a text code', '{"code":"200"}'],
    ['a field of the wrong kind', '{"code":200,"data":{"current_weight":"60"}}'],
    ['a payload that is not an object', '{"code":200,"data":[1]}'],
    ['an answer that is a list', '[]'],
    ['a lone number', '5'],
    ['a list element that is not an object', '{"code":200,"data":{"list":[1]}}'],
  ])('fails the call on %s', async (_label, text) => {
    answer = text
    const r = new MineRepository()
    // The list case needs an endpoint that reads a page of records; the other rows use one that
    // reads a single record.
    await expect(_label.includes('list element') ? r.getPoopList({}) : r.getUserStatusInfo()).rejects.toThrow()
  })

  it('reads numbers into their kinds', async () => {
    answer = { code: 200, data: { gender: 1.0, current_weight: 60, habit: 3.9 } }
    const res = await new MineRepository().getUserStatusInfo()
    expect(res.data).toBeInstanceOf(UserStatusInfoItem)
    // Whole-number fields drop the fraction instead of rounding, so 3.9 becomes 3. The missing
    // shape is read as -1.
    expect(res.data).toMatchObject({ gender: 1, currentWeight: 60, habit: 3, popoShape: -1 })
  })
})
