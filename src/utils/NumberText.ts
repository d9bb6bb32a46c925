/**
 * Default text form of numbers, and the `Double` marker.
 *
 * JavaScript has one number type, so whether a value is an integer or a
 * floating-point number has to be said by the caller:
 * - `numberText(60, false)` → "60", `numberText(60, true)` → "60.0",
 *   `numberText(2.5, true)` → "2.5".
 * - `dbl(60)` wraps a number that must be treated as a double wherever it goes
 *   (request bodies, JSON written by `stringifyJson`); `numberText(dbl(60))`
 *   and `String(dbl(60))` give "60.0".
 * - A plain number without `isDouble` is an integer when it is whole and a
 *   double otherwise: `numberText(60)` → "60", `numberText(0.5)` → "0.5".
 *
 * Never use `String(x)` for a double: it writes 60 as "60".
 */

/** A number that is a double (64-bit floating point) even when its value is whole. */
export class Double {
  readonly value: number

  constructor(value: number) {
    this.value = value
  }

  toString(): string {
    return doubleText(this.value)
  }

  /** Plain `JSON.stringify` sees the bare number (without the ".0"); use `stringifyJson` instead. */
  toJSON(): number {
    return this.value
  }
}

/** Marks `x` as a double: `dbl(60)` is sent and written as "60.0". */
export function dbl(x: number): Double {
  return new Double(x)
}

export function isDouble(v: unknown): v is Double {
  return v instanceof Double
}

/**
 * The default text form of a number: integers in decimal ("60"), doubles as
 * the shortest decimal that reads back as the same value, with ".0" after a
 * whole number ("60.0", "2.5"). See the module comment for how the kind is chosen.
 */
export function numberText(x: number | Double, isDouble?: boolean): string {
  if (x instanceof Double) return isDouble === false ? integerText(x.value) : doubleText(x.value)
  if (isDouble === undefined) return Number.isInteger(x) ? integerText(x) : doubleText(x)
  return isDouble ? doubleText(x) : integerText(x)
}

function doubleText(x: number): string {
  if (!Number.isFinite(x)) return String(x)
  if (Object.is(x, -0)) return '-0.0'
  const s = String(x)
  return /[.e]/.test(s) ? s : `${s}.0`
}

function integerText(x: number): string {
  if (!Number.isFinite(x)) return String(x)
  const whole = Math.trunc(x)
  // Above 1e21 String() switches to exponent form; BigInt keeps all digits.
  return Math.abs(whole) < 1e21 ? String(whole + 0) : BigInt(whole).toString()
}

/**
 * `x` written with exactly `places` decimals: the nearest value of the exact
 * double, a half going away from zero (0.125 → "0.13", 1.005 → "1.00" since
 * 1.005 is stored just below it).
 */
export function fixedText(x: number, places: number): string {
  return x.toFixed(places)
}

/** `x` rounded to `places` decimals as `fixedText` writes it, read back; a text that is no number gives 0. */
export function roundTo(x: number, places: number): number {
  const v = Number(fixedText(x, places))
  return Number.isNaN(v) && !Number.isNaN(x) ? 0 : v
}
