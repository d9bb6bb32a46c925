/*
 * Feeds literal JSON values through the envelope and page readers and checks what comes out. The
 * envelope tests go through `ApiResponseResult.fromJson` with a reader from `payload` or an inline
 * one, so they also cover the record and page readers built on real models. The page tests call
 * `ApiResponseListData.fromJson` directly. Both groups pin the same contract: numbers are cut
 * toward zero, null counts as absent, a wrong kind throws `JsonReadError`, and equality goes down
 * into the contents. The tests share no state, so their order is free.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoginResult, DayItem, PlanTypeItem } from '@/pages/home/models'
import { JsonReadError, type JsonValue } from '@/utils/json'
import { ApiResponseListData } from './ApiResponseListData'
import { ApiResponseResult, payload } from './ApiResponseResult'

describe('ApiResponseResult', () => {
  // Success is judged after the cut: 200.7 becomes 200 and passes, while 201 fails. An envelope
  // without a code still reads, but is no success.
  it.each([
    [{ code: 200, msg: 'ok' }, 200, 'ok', true],
    [{ code: 200 }, 200, undefined, true],
    [{ code: 200.0 }, 200, undefined, true],
    [{ code: 200.7 }, 200, undefined, true],
    [{}, undefined, undefined, false],
    [{ code: null, msg: null }, undefined, undefined, false],
    [{ code: 500, msg: 'x', data: null }, 500, 'x', false],
    [{ code: 201 }, 201, undefined, false],
  ])('%o reads code %o, msg %o, success %o', (json, code, msg, success) => {
    // No row carries usable data, so the mock must stay untouched; a reader called with null would
    // break on every answer without a payload.
    const readPayload = vi.fn()
    const r = ApiResponseResult.fromJson(json, readPayload)
    expect([r.code, r.msg, r.isSuccess]).toEqual([code, msg, success])
    expect(r.data).toBeUndefined()
    expect(readPayload).not.toHaveBeenCalled()
  })

  // Texts and booleans are not converted to numbers, and a bad `msg` fails the read even beside a
  // good code.
  it.each([
    [{ code: '200' }],
    [{ code: true }],
    [{ code: {} }],
    [{ msg: 5 }],
    [{ code: 200, msg: ['ok'] }],
  ])('%o fails the read', (json) => {
    expect(() => ApiResponseResult.fromJson(json, payload.raw)).toThrow(JsonReadError)
  })

  // Each value sits in its own row array because `it.each` spreads arrays into arguments; a bare
  // `[]` would pass none. The text row shows that JSON must be parsed beforehand.
  it.each([[null], [[]], ['{"code":200}'], [200]])('refuses %o as the envelope', (json) => {
    expect(() => ApiResponseResult.fromJson(json, payload.raw)).toThrow(JsonReadError)
  })

  it('reads a record payload', () => {
    const r = ApiResponseResult.fromJson(
      { code: 200, msg: 'ok', data: { token: 'abc', login_type: 2 } },
      payload.record(LoginResult.fromJson),
    )
    expect(r.isSuccess).toBe(true)
    expect(r.data).toBeInstanceOf(LoginResult)
    // `nickname` is missing from the input and reads as an empty text, not undefined.
    expect(r.data).toMatchObject({ token: 'abc', loginType: 2, nickname: '' })
  })

  // The cast gives rows with different payload types one common signature. In the row ending in 3,
  // the first element is valid, yet the page fails: bad elements are not skipped.
  it.each([
    ['a list where a record is expected', payload.record(PlanTypeItem.fromJson), [{ is_open: 1 }]],
    ['a text where a record is expected', payload.record(PlanTypeItem.fromJson), 'x'],
    ['a field of the wrong kind', payload.record(PlanTypeItem.fromJson), { plan_type: '1' }],
    ['a page that is no object', payload.page(DayItem.fromJson), [{ date: '2024-03-05' }]],
    ['a page list that is no array', payload.page(DayItem.fromJson), { list: {} }],
    ['a page element that is no object', payload.page(DayItem.fromJson), { list: [{ date: '2024-03-05' }, 3] }],
    ['a wrong kind deep inside a page', payload.page(DayItem.fromJson), { list: [{ date: '2024-03-05', info: { weight: '60' } }] }],
  ] as [string, (raw: JsonValue) => unknown, unknown][])('fails the whole envelope on %s', (_case, reader, data) => {
    expect(() => ApiResponseResult.fromJson({ code: 200, data }, reader)).toThrow(JsonReadError)
  })

  it('reads a page payload', () => {
    const r = ApiResponseResult.fromJson(
      { code: 200, data: { total: 2.0, list: [{ date: '2024-03-05', info: { weight: 60 } }, { date: '2024-03-06' }] } },
      payload.page(DayItem.fromJson),
    )
    expect(r.data).toBeInstanceOf(ApiResponseListData)
    expect(r.data?.total).toBe(2)
    // The second day has no `info`, yet its weight reads as 0.
    expect(r.data?.list?.map((d) => [d.dateStr, d.eventItem.weight])).toEqual([
      ['2024-03-05', 60],
      ['2024-03-06', 0],
    ])
  })

  it('passes an untyped payload through as it is', () => {
    const data = { menses_length: 5, cycle_length: 28, last_menses: '2024-03-01' }
    expect(ApiResponseResult.fromJson({ code: 200, data }, payload.raw).data).toEqual(data)
    expect(ApiResponseResult.fromJson({ code: 200, data: [1, 'a'] }, payload.raw).data).toEqual([1, 'a'])
  })

  it('passes a payload reader failure through', () => {
    const boom = new Error('boom')
    // The reader's own error must arrive unchanged, not wrapped in `JsonReadError`.
    expect(() =>
      ApiResponseResult.fromJson({ code: 200, data: 1 }, () => {
        throw boom
      }),
    ).toThrow(boom)
  })

  it('compares code, msg and data deeply', () => {
    // `b` differs from `a` only in key order, `c` only in the innermost number.
    const a = ApiResponseResult.fromJson({ code: 200, msg: 'ok', data: { a: [1, { b: 2 }] } }, payload.raw)
    const b = ApiResponseResult.fromJson({ msg: 'ok', data: { a: [1, { b: 2 }] }, code: 200 }, payload.raw)
    const c = ApiResponseResult.fromJson({ code: 200, msg: 'ok', data: { a: [1, { b: 3 }] } }, payload.raw)
    expect(a.equals(b)).toBe(true)
    // Only equal envelopes must share a hash; unequal ones may collide, so `c` gets no hash check.
    expect(a.hashCode).toBe(b.hashCode)
    expect(a.equals(c)).toBe(false)
    expect(String(new ApiResponseResult({ code: 500, msg: 'x' }))).toBe('ApiResponseResult(code: 500, msg: x, data: null)')
  })
})

describe('ApiResponseListData', () => {
  // An empty list stays an empty list, distinct from a missing or null one, which reads as
  // undefined.
  it.each([
    [{ total: 3, list: [] }, 3, []],
    [{ total: 3 }, 3, undefined],
    [{ total: 3.9, list: null }, 3, undefined],
    [{}, undefined, undefined],
  ])('%o reads total %o and list %o', (json, total, list) => {
    const page = ApiResponseListData.fromJson(json, PlanTypeItem.fromJson)
    expect(page.total).toBe(total)
    expect(page.list).toEqual(list)
  })

  it.each([[{ total: '3' }], [{ list: 'x' }], [{ list: {} }]])('%o fails the read', (json) => {
    expect(() => ApiResponseListData.fromJson(json, PlanTypeItem.fromJson)).toThrow(JsonReadError)
  })

  it('hands out a read-only list', () => {
    const page = ApiResponseListData.fromJson({ list: [{ is_open: 1 }] }, PlanTypeItem.fromJson)
    // The cast lifts `readonly` for the compiler only; the array is frozen at run time, so `push`
    // throws.
    expect(() => (page.list as PlanTypeItem[]).push(new PlanTypeItem())).toThrow(TypeError)
    expect(page.list).toHaveLength(1)
  })

  it('compares element by element with the elements’ own equality', () => {
    const raw = (v: unknown) => v
    const a = ApiResponseListData.fromJson({ total: 1, list: [{ x: 1 }] }, raw)
    expect(a.equals(ApiResponseListData.fromJson({ total: 1, list: [{ x: 1 }] }, raw))).toBe(true)
    expect(a.equals(ApiResponseListData.fromJson({ total: 2, list: [{ x: 1 }] }, raw))).toBe(false)
    // Both totals are undefined here, so the elements alone decide. Two `PlanTypeItem` records
    // read from the same `{}` count as different, unlike the plain objects above.
    const rec = ApiResponseListData.fromJson({ list: [{}] }, PlanTypeItem.fromJson)
    expect(rec.equals(ApiResponseListData.fromJson({ list: [{}] }, PlanTypeItem.fromJson))).toBe(false)
  })
})
