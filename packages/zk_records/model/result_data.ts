/** The service's answer: `code` as text whatever its JSON kind, `msg`, and `data` as it came. */
export class ResponseData {
  constructor(
    readonly code: string,
    readonly msg: string | undefined,
    readonly data: unknown,
  ) {}

  /** Reads an answer; anything but a JSON object, or a `msg` that is not text, fails. */
  static fromJson(json: unknown): ResponseData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('the answer is not an object')
    const o = json as Record<string, unknown>
    const msg = o.msg
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new Error('msg is not a text')
    return new ResponseData(String(o.code), msg ?? undefined, o.data)
  }
}
