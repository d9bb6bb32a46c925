import { isObject } from './json'

/** The service's answer: `code` as text whatever its JSON kind, `msg`, and `data` as it came. */
export class ResponseData {
  constructor(
    readonly code: string,
    readonly msg: string | undefined,
    readonly data: unknown,
  ) {}

  /** Reads an answer; anything but a JSON object, or a `msg` that is not text, fails. */
  static fromJson(json: unknown): ResponseData {
    if (!isObject(json)) throw new Error('the answer is not an object')
    const msg = json.msg
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new Error('msg is not a text')
    return new ResponseData(String(json.code), msg ?? undefined, json.data)
  }
}
