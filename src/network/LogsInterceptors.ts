import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { logger } from '@/utils/LogUtil'

const MASK = '***'

/** Keys whose values never reach the log: the session token, the phone number, an SMS or WeChat code. */
const SECRET_KEYS = new Set(['token', 'mobile', 'code'])

/** Whether a value under `key` is masked; the envelope's numeric `code` is no secret. */
function isSecret(key: string, v: unknown): boolean {
  if (!SECRET_KEYS.has(key.toLowerCase()) || v === null || v === undefined || v === '') return false
  return key.toLowerCase() !== 'code' || typeof v === 'string'
}

/** A copy of a logged value with every token, phone number and code masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, v) ? MASK : maskSecrets(v, depth + 1)
  }
  return out
}

function show(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)))
    } catch {
      return value
    }
  }
  try {
    return JSON.stringify(maskSecrets(value))
  } catch {
    return String(value)
  }
}

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  const h = config?.headers as { toJSON?: () => Record<string, unknown> } | undefined
  return (typeof h?.toJSON === 'function' ? h.toJSON() : (h as Record<string, unknown> | undefined)) ?? {}
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? ''
  const path = config.url ?? ''
  return base ? base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '') : path
}

/** Debug lines about requests, answers and failures; passes everything on unchanged. */
export class LogsInterceptors {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    logger.d(`请求数据method = ${(options.method ?? 'get').toUpperCase()}`)
    logger.f(`请求url = ${fullUrl(options)}`)
    logger.d(`请求头headers = ${show(headersOf(options))}`)
    logger.i(`请求参数params = ${show(options.data)}`)
    return options
  }

  onRequestError = (error: unknown): Promise<never> => this.onError(error)

  onResponse = (response: AxiosResponse): AxiosResponse => {
    logger.d(`响应数据开始code = ${response.status}`)
    logger.d(`url = ${response.config?.url ?? ''}`)
    logger.d(`响应数据开始data = ${show(response.data)}`)
    return response
  }

  onError = (error: unknown): Promise<never> => {
    const e = error as Partial<AxiosError> & Error
    logger.e(`请求异常:type = ${e?.code ?? e?.name ?? 'unknown'}`)
    logger.e(`请求异常信息:message = ${e?.message ?? String(error)}`)
    if (e?.response) logger.e(`请求异常信息: ${e.response.status} ${show(e.response.data)}`)
    return Promise.reject(error)
  }
}
