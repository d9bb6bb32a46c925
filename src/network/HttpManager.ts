import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { Api } from './Api'
import { LogsInterceptors } from './LogsInterceptors'
import { RequestInterceptors } from './RequestInterceptors'

const TIMEOUT_MS = 15_000

/**
 * Runs one request on `transport` with its own deadline: the call fails after
 * `ms` even when the transport ignores time-outs (the native HTTP bridge does).
 */
export function withDeadline(transport: AxiosAdapter, config: InternalAxiosRequestConfig, ms: number): ReturnType<AxiosAdapter> {
  const abort = new AbortController()
  const outer = config.signal as AbortSignal | undefined
  const forward = () => abort.abort()
  if (outer?.aborted) abort.abort()
  else outer?.addEventListener?.('abort', forward)
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config))
      abort.abort()
    }, ms)
  })
  const sent = transport({ ...config, signal: abort.signal })
  return Promise.race([sent, deadline]).finally(() => {
    clearTimeout(timer)
    outer?.removeEventListener?.('abort', forward)
  })
}

/** Holds the one shared HTTP client. */
export class HttpManager {
  private static _instance: HttpManager | undefined
  readonly client: AxiosInstance
  /** What carries a request; every request runs on it under its own deadline. */
  transport: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)

  private constructor() {
    const client = axios.create({
      baseURL: Api.baseUrl,
      timeout: TIMEOUT_MS,
      // The answer step decides how to read the body, whatever its content type.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter: (config) => withDeadline(this.transport, config, TIMEOUT_MS),
    })
    const requestStep = new RequestInterceptors()
    const logStep = new LogsInterceptors()
    // Request interceptors run last-registered first: the wire form is built before the log sees it.
    client.interceptors.request.use(logStep.onRequest, logStep.onRequestError)
    client.interceptors.request.use(requestStep.onRequest, requestStep.onRequestError)
    client.interceptors.response.use(requestStep.onResponse, requestStep.onError)
    client.interceptors.response.use(logStep.onResponse, logStep.onError)
    this.client = client
  }

  /** The shared manager, created at the first call; fails when no configuration is chosen. */
  static _sharedInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager())
  }

  /** Tests: build the client again at the next call. */
  static _resetForTests(): void {
    HttpManager._instance = undefined
    Api._resetForTests()
  }
}
