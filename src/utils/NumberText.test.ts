/*
 * Pins the text of numbers taken as integers or doubles, the rounding to fixed places, and the
 * JSON text of trees holding marked doubles. Tables pair inputs with the expected text. The parts
 * share one rule: a whole double keeps its ".0" only while a `dbl` marker or the caller's flag
 * says what it is.
 */
import { describe, expect, it } from 'vitest'
import { dbl, fixedText, numberText, roundTo } from './NumberText'
import { stringifyJson, toPlainJson } from './json'

describe('numberText', () => {
  // 60.9 as an integer is cut, not rounded. 2 ** 70 is about 1.18e21, past the 1e21 limit, so its
  // digits come from BigInt.
  it.each([
    [60, true, '60.0'],
    [2.5, true, '2.5'],
    [60, false, '60'],
    [0, true, '0.0'],
    [-3, true, '-3.0'],
    [70.3 - 65.1, true, String(70.3 - 65.1)],
    [0.1 + 0.2, true, '0.30000000000000004'],
    [1e21, true, '1e+21'],
    [1e-7, true, '1e-7'],
    [60.9, false, '60'],
    [-0, false, '0'],
    [2 ** 70, false, '1180591620717411303424'],
    [Number.NaN, true, 'NaN'],
    [Infinity, true, 'Infinity'],
  ])('%s as double=%s → %s', (x, isDouble, text) => {
    expect(numberText(x, isDouble)).toBe(text)
  })

  it.each([
    [dbl(60), '60.0'],
    [60, '60'],
    [0.5, '0.5'],
  ])('infers the kind of %s → %s', (x, text) => {
    expect(numberText(x)).toBe(text)
  })

  it('a Double turns into its default text form wherever it becomes text', () => {
    expect(String(dbl(100))).toBe('100.0')
    expect(`${dbl(1.25)}`).toBe('1.25')
  })
})

describe('rounding to n places', () => {
  // 1.115 is stored just below its decimal value, so it goes down to 1.11.
  it.each([
    [0.125, 2, '0.13', 0.13],
    [1.005, 2, '1.00', 1],
    [1.115, 2, '1.11', 1.11],
    [-0.125, 2, '-0.13', -0.13],
    [150 * 0.13, 2, '19.50', 19.5],
    [0.45 / 100, 2, '0.00', 0],
    [150, 1, '150.0', 150],
    [1499.5, 0, '1500', 1500],
    [12.5 / 100, 3, '0.125', 0.125],
  ])('%s to %d places → %s, read back %s', (x, places, text, value) => {
    expect(fixedText(x, places)).toBe(text)
    expect(roundTo(x, places)).toBe(value)
  })

  // Rounding gives back a bare number, so the flag has to restore the ending: 150 shows as 150.0.
  it.each([
    [150, '150.0'],
    [19.5, '19.5'],
    [0, '0.0'],
    [roundTo(0.1 + 0.2, 2), '0.3'],
  ])('a rounded %s shows as %s', (x, text) => {
    expect(numberText(x, true)).toBe(text)
  })
})

describe('stringifyJson', () => {
  it.each([
    [{ w: dbl(100), n: 100 }, '{"w":100.0,"n":100}'],
    [{ w: dbl(2.5), s: 'a"b', f: false, z: null }, '{"w":2.5,"s":"a\\"b","f":false,"z":null}'],
    [[dbl(1), [dbl(-0.5)], {}], '[1.0,[-0.5],{}]'],
    [{ skip: undefined, keep: 1 }, '{"keep":1}'],
    [{ bad: dbl(Number.NaN), inf: Infinity }, '{"bad":null,"inf":null}'],
    ['中文', '"中文"'],
  ])('%o → %s', (tree, text) => {
    expect(stringifyJson(tree)).toBe(text)
  })

  it('writes text that JSON.parse reads back to the same values', () => {
    const tree = { a: dbl(60), b: [{ c: dbl(0.1) }], d: 'x' }
    // Parsing cannot bring the markers back, so the result is compared with the tree whose doubles
    // are unwrapped.
    expect(JSON.parse(stringifyJson(tree))).toEqual(toPlainJson(tree))
    expect(toPlainJson(tree)).toEqual({ a: 60, b: [{ c: 0.1 }], d: 'x' })
  })
})
