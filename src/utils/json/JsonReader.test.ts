/*
 * Checks the strict JSON reader by table. Each sample value is stored under the one key `k`, read
 * back through one accessor, and expected to come out converted, as undefined, or as a
 * `JsonReadError`. The second suite starts from JSON text instead, where bad syntax and reader
 * refusals both end as undefined while other errors pass through.
 */
import { describe, expect, it } from 'vitest'
import { dbl } from '@/utils/NumberText'
import { JsonReadError, JsonReader, parseJsonRecord } from './JsonReader'

const read = (value: unknown, how: (r: JsonReader) => unknown) => how(JsonReader.of({ k: value }))
const int = (r: JsonReader) => r.int('k')
const num = (r: JsonReader) => r.num('k')
const str = (r: JsonReader) => r.str('k')
const flag = (r: JsonReader) => r.flag('k')
/**
 * Element and object callbacks return only `id`, which lets a table row state its expected result
 * as plain values.
 */
const list = (r: JsonReader) => r.list('k', (e) => e.id)
const obj = (r: JsonReader) => r.obj('k', (e) => e.id)

describe('JsonReader', () => {
  // For -0.5, `Math.trunc` gives -0 and the accessor's `+ 0` turns that into 0; without the
  // addition this row would fail.
  it.each([
    ['int', int, 60.9, 60],
    ['int', int, -1.5, -1],
    ['int', int, -0.5, 0],
    ['int', int, 200.0, 200],
    ['int', int, dbl(3), 3],
    ['int', int, -(2 ** 63), -(2 ** 63)],
    // The largest 64-bit integer has no double: JSON.parse gives 2^63.
    ['int', int, JSON.parse('9223372036854775807'), 2 ** 63],
    ['num', num, 60, 60],
    ['num', num, 60.5, 60.5],
    ['str', str, '', ''],
    ['str', str, '中文', '中文'],
    ['flag', flag, false, false],
    ['list', list, [{ id: 1 }, { id: 2 }], [1, 2]],
    ['list', list, [], []],
    ['obj', obj, { id: 'x' }, 'x'],
  ])('%s accepts %o as %o', (_kind, how, value, expected) => {
    // toBe on scalars also tells -0 from 0.
    if (typeof expected === 'object') expect(read(value, how)).toEqual(expected)
    else expect(read(value, how)).toBe(expected)
  })

  it.each([
    ['int', int],
    ['num', num],
    ['str', str],
    ['flag', flag],
    ['list', list],
    ['obj', obj],
  ])('%s gives undefined for missing and null keys', (_kind, how) => {
    expect(how(JsonReader.of({}))).toBeUndefined()
    expect(read(null, how)).toBeUndefined()
  })

  it('falls back to the default passed', () => {
    // `n` is present but null and `x` is absent, so both routes to a default are taken.
    const r = JsonReader.of({ n: null })
    expect([r.int('n', 4), r.num('x', 1.5), r.str('x', 'd'), r.flag('x', true)]).toEqual([4, 1.5, 'd', true])
  })

  // `1e400` parses as Infinity, which truncation leaves unchanged, so the finite check has to
  // refuse it. The list rows show that one bad element refuses the whole list.
  it.each([
    ['int', int, '12'],
    ['int', int, true],
    ['int', int, JSON.parse('1e400')],
    ['int', int, JSON.parse('-1e400')],
    // The doubles next to the 64-bit range.
    ['int', int, JSON.parse('9223372036854777856')],
    ['int', int, JSON.parse('-9223372036854777856')],
    ['int', int, -(2 ** 64)],
    ['num', num, '60'],
    ['num', num, {}],
    ['str', str, 12],
    ['str', str, ['a']],
    ['flag', flag, 1],
    ['flag', flag, 'true'],
    ['list', list, {}],
    ['list', list, 'x'],
    ['list', list, [1]],
    ['list', list, [{ id: 1 }, null]],
    ['list', list, [[]]],
    ['obj', obj, []],
    ['obj', obj, 'x'],
    ['obj', obj, 5],
  ])('%s refuses %o', (_kind, how, value) => {
    expect(() => read(value, how)).toThrow(JsonReadError)
  })

  // Each value sits in its own row array because `it.each` spreads a row into arguments; a bare
  // `[]` would pass none.
  it.each([[null], [[]], ['{}'], [3], [undefined]])('of() refuses %o as an object', (value) => {
    expect(() => JsonReader.of(value, 'Thing')).toThrow(/Thing: expected an object/)
  })

  it('names the field that failed', () => {
    expect(() => JsonReader.of({ weight: '60' }, 'FoodItem').num('weight')).toThrow(
      'FoodItem.weight: expected a number, got string',
    )
  })
})

describe('parseJsonRecord', () => {
  // The default given to `str` separates an object without a token, which reads normally, from
  // unreadable text, which gives undefined.
  const fromJson = (json: unknown) => JsonReader.of(json).str('token', '')
  it.each([
    ['{"token":"t"}', 't'],
    ['{}', ''],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"token":5}', undefined],
  ])('%o reads as %o', (text, expected) => {
    expect(parseJsonRecord(text, fromJson)).toBe(expected)
  })

  it('lets other faults through', () => {
    expect(() =>
      parseJsonRecord('{}', () => {
        // Neither a `SyntaxError` nor a `JsonReadError`, so it is rethrown; swallowing it would
        // make a programming error look like an absent record.
        throw new RangeError('bug')
      }),
    ).toThrow(RangeError)
  })
})
