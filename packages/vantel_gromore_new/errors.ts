/** An error reply of the native side (code, message, details). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '')
    this.name = 'PlatformException'
  }
}

/** The native side has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found')
    this.name = 'MissingPluginException'
  }
}

/** Turns a rejected plug-in call into the errors above; anything else stays as it is. */
export function toPlatformError(e: unknown, method: string): unknown {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e
  if (e && typeof e === 'object' && 'code' in e) {
    const { code, message, data } = e as { code?: unknown; message?: unknown; data?: unknown }
    const msg = typeof message === 'string' ? message : undefined
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return new MissingPluginException(`${method}: ${msg ?? code}`)
    return new PlatformException(String(code), msg, data)
  }
  return e
}
