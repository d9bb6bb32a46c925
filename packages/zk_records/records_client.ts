/** How long one request may take before it is given up. */
export const RECORDS_TIMEOUT_MS = 15_000

export const RECORDS_PATH = '/api/app/getAppExtraInfo'

/** The service's address: the host of this build's settings with the service path. */
export function recordsServiceUrl(host: string | undefined = import.meta.env.VITE_RECORDS_BASE_URL as string | undefined): string {
  const base = host?.trim()
  if (!base) throw new Error('VITE_RECORDS_BASE_URL is not set')
  return base.replace(/\/+$/, '') + RECORDS_PATH
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>

/**
 * The package's own HTTP client: a plain JSON POST with no shared headers,
 * no encryption and a deadline; `signal` ends it early.
 */
export class RecordsClient {
  constructor(
    private readonly transport: Transport = (url, init) => fetch(url, init),
    private readonly timeoutMs = RECORDS_TIMEOUT_MS,
  ) {}

  async postJson(url: string, body: unknown, signal?: AbortSignal): Promise<unknown> {
    const ctrl = new AbortController()
    const abort = () => ctrl.abort()
    signal?.addEventListener('abort', abort)
    const timer = setTimeout(abort, this.timeoutMs)
    try {
      const res = await this.transport(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: ctrl.signal,
      })
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      return JSON.parse(await res.text()) as unknown
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', abort)
    }
  }
}
