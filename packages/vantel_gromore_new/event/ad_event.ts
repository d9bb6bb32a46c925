/** One ad lifecycle event from the native side. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Readonly<Record<string, unknown>>,
  ) {}

  /** Reads an event map; throws when "adType" or "action" is no text or "argument" no map. */
  static fromJson(json: Record<string, unknown>): AdEvent {
    const { action, adUUID, adType, argument } = json
    if (typeof action !== 'string') throw new TypeError('ad event: "action" is not a text')
    if (adUUID != null && typeof adUUID !== 'string') throw new TypeError('ad event: "adUUID" is not a text')
    if (typeof adType !== 'string') throw new TypeError('ad event: "adType" is not a text')
    if (!isMap(argument)) throw new TypeError('ad event: "argument" is not a map')
    return new AdEvent(adUUID ?? '', adType, action, { ...argument })
  }

  toJson(): Record<string, unknown> {
    return { adUUID: this.adUUID, adType: this.adType, action: this.action, argument: { ...this.argument } }
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** Hands a readable event to `listener`; anything unreadable is dropped. */
export function hanleAdEvent(event: unknown, listener: (e: AdEvent) => void): void {
  if (!isMap(event)) return
  let e: AdEvent
  try {
    e = AdEvent.fromJson(event)
  } catch {
    return
  }
  listener(e)
}
