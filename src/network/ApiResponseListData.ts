import { deepEqual, deepHash, JsonReader, JsonReadError, type JsonValue } from '@/utils/json'

/** One page of records inside an envelope's `data`. */
export class ApiResponseListData<T> {
  readonly total: number | undefined
  readonly #list: readonly T[] | undefined

  constructor(init: { total?: number; list?: readonly T[] } = {}) {
    this.total = init.total
    this.#list = init.list === undefined ? undefined : Object.freeze([...init.list])
  }

  /** Read-only view of the page's elements (undefined when the answer had no list); copy to keep. */
  get list(): readonly T[] | undefined {
    return this.#list
  }

  /**
   * Reads "total" (any number, cut toward zero) and "list" (an array, each
   * element by `readElement`); a wrong kind, or one failing element, fails the page.
   */
  static fromJson<T>(json: unknown, readElement: (raw: JsonValue) => T): ApiResponseListData<T> {
    const r = JsonReader.of(json, 'ApiResponseListData')
    const total = r.int('total')
    const raw = r.raw('list')
    let list: T[] | undefined
    if (raw !== undefined) {
      if (!Array.isArray(raw)) throw new JsonReadError('ApiResponseListData.list: expected an array')
      list = raw.map(readElement)
    }
    return new ApiResponseListData({ total, list })
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseListData && this.total === other.total && deepEqual(this.#list, other.#list)
    )
  }

  get hashCode(): number {
    let h = 19
    for (const part of [this.total ?? 0, deepHash(this.#list)]) h = (Math.imul(h, 31) + part) | 0
    return h
  }

  toString(): string {
    const list = this.#list === undefined ? 'null' : `[${this.#list.map(String).join(', ')}]`
    return `ApiResponseListData(total: ${this.total ?? 'null'}, list: ${list})`
  }
}
