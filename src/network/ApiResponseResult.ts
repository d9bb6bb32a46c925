import { deepEqual, deepHash, JsonReader, type JsonValue } from '@/utils/json'
import { ApiResponseListData } from './ApiResponseListData'

/** Turns the raw value of an envelope's "data" into the payload (throws on a wrong kind). */
export type PayloadReader<T> = (raw: JsonValue) => T

/** The three payload readers of the REST client. */
export const payload = {
  /** A record: the raw value must be an object, read by the record's `fromJson`. */
  record:
    <T>(fromJson: (json: unknown) => T): PayloadReader<T> =>
    (raw) =>
      fromJson(JsonReader.of(raw, 'data').json),
  /** A page of records: an object with "total" and "list", each element read by `fromJson`. */
  page:
    <T>(fromJson: (json: unknown) => T): PayloadReader<ApiResponseListData<T>> =>
    (raw) =>
      ApiResponseListData.fromJson(raw, (e) => fromJson(JsonReader.of(e, 'list element').json)),
  /** Untyped: the raw JSON value itself. */
  raw: ((raw) => raw) as PayloadReader<JsonValue>,
}

/** The envelope of every server answer. Only `code` 200 is success. */
export class ApiResponseResult<T> {
  readonly code: number | undefined
  readonly msg: string | undefined
  readonly data: T | undefined

  constructor(init: { code?: number; msg?: string; data?: T } = {}) {
    this.code = init.code
    this.msg = init.msg
    this.data = init.data
  }

  /** True exactly when `code` is 200; an absent code is a failure. */
  get isSuccess(): boolean {
    return this.code === 200
  }

  /**
   * Reads "code" (any number, cut toward zero: 200.0 is 200; "200" fails),
   * "msg" (a text) and "data" (by `readPayload`, not called when data is
   * missing or null). Any failure fails the whole envelope with `JsonReadError`.
   */
  static fromJson<T>(json: unknown, readPayload: PayloadReader<T>): ApiResponseResult<T> {
    const r = JsonReader.of(json, 'ApiResponseResult')
    const code = r.int('code')
    const msg = r.str('msg')
    const raw = r.raw('data')
    const data = raw === undefined ? undefined : readPayload(raw)
    return new ApiResponseResult({ code, msg, data })
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseResult &&
      this.code === other.code &&
      this.msg === other.msg &&
      deepEqual(this.data, other.data)
    )
  }

  get hashCode(): number {
    let h = 17
    for (const part of [this.code ?? 0, deepHash(this.msg), deepHash(this.data)]) h = (Math.imul(h, 31) + part) | 0
    return h
  }

  toString(): string {
    return `ApiResponseResult(code: ${this.code ?? 'null'}, msg: ${this.msg ?? 'null'}, data: ${this.data ?? 'null'})`
  }
}
