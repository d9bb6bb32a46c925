import axios, { type AxiosInstance } from 'axios'
import { Api } from './Api'
import { LogsInterceptors } from './LogsInterceptors'
import { RequestInterceptors } from './RequestInterceptors'

const TIMEOUT_MS = 15_000

/** Holds the one shared HTTP client. */
export class HttpManager {
  private static _instance: HttpManager | undefined
  client: AxiosInstance | undefined

  private constructor() {
    if (this.client) return
    const client = axios.create({
      baseURL: Api.baseUrl,
      timeout: TIMEOUT_MS,
      // The answer step decides how to read the body, whatever its content type.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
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
