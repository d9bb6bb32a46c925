import { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { GlobalConfig } from '@/config/GlobalConfig'
import { aesDecrypt, aesEncryptOrThrow } from '@/utils/extension/StringExtension'
import { PackageInfoUtil } from '@/utils/PackageInfoUtil'
import { UserUtil } from '@/utils/UserUtil'
import { loadingOverlay } from './LoadingOverlay'
import { valueText } from './valueText'

export class AnswerFormatError extends Error {}
export class RequestEncryptionError extends Error {}

function headerFlag(headers: InternalAxiosRequestConfig['headers'] | undefined, name: string): boolean | undefined {
  const v = headers?.get?.(name) ?? (headers as Record<string, unknown> | undefined)?.[name]
  if (v === true || v === 'true') return true
  if (v === false || v === 'false') return false
  return undefined
}

function isTextMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** Null, a text blank after trimming, an empty list or an empty map. */
export function isBlank(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (isTextMap(v)) return Object.keys(v).length === 0
  return false
}

/** Whether the call's values are encrypted and its answer decrypted. */
function encrypts(config: InternalAxiosRequestConfig | undefined): boolean {
  return GlobalConfig.aseStatus && headerFlag(config?.headers, 'encryption') !== false
}

/**
 * Parses an answer body: a map as is, JSON text directly, anything else after
 * decryption. A body that is a JSON string (a cipher text sent as JSON) is read
 * as that text.
 */
export function decodeAnswer(data: unknown, decrypt: boolean): unknown {
  if (isTextMap(data)) return JSON.parse(JSON.stringify(data))
  if (typeof data !== 'string') return data
  let text = data
  try {
    const parsed: unknown = JSON.parse(data)
    if (typeof parsed !== 'string') return parsed
    text = parsed
    return JSON.parse(text)
  } catch {
    // not plain JSON
  }
  if (!decrypt) throw new AnswerFormatError('the answer is not JSON')
  try {
    return JSON.parse(aesDecrypt(text))
  } catch {
    throw new AnswerFormatError('the answer is neither JSON nor an encrypted JSON text')
  }
}

/** Builds the wire form of each call and reads each answer back into a JSON value. */
export class RequestInterceptors {
  onRequest = async (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const headers = (options.headers ??= new AxiosHeaders())
    const token = UserUtil.getToken()
    if (token !== '' && !headers.has('token')) headers.set('token', token)

    const showsLoading = headerFlag(headers, 'showLoading') === true
    if (showsLoading) loadingOverlay().show()
    try {
      return await this._buildBody(options)
    } catch (e) {
      // The call ends here, so nothing else would take the overlay down.
      if (showsLoading && loadingOverlay().isShowing) loadingOverlay().dismiss()
      throw e
    }
  }

  private async _buildBody(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const config = GlobalConfig.config
    const publicParams: Record<string, unknown> = {
      appClient: config.appClient,
      channel: config.channel,
      version: await PackageInfoUtil.getVersion(),
      model: await UserUtil.getModel(),
      deviceId: await UserUtil.getDeviceUUID(),
    }

    if (options.data === undefined || options.data === null) options.data = {}
    const body = options.data
    if (isTextMap(body)) {
      const encrypt = encrypts(options)
      const out: Record<string, unknown> = { ...publicParams }
      for (const [key, value] of Object.entries(body)) {
        if (!encrypt) {
          out[key] = value
          continue
        }
        if (isBlank(value)) continue
        try {
          out[key] = aesEncryptOrThrow(valueText(value), config.aesKey)
        } catch (e) {
          // Never send a value in the clear while encryption is on.
          throw new RequestEncryptionError(`the value of "${key}" could not be encrypted: ${(e as Error).message}`)
        }
      }
      for (const k of Object.keys(body)) delete body[k]
      Object.assign(body, out)
    }
    return options
  }

  onRequestError = (error: unknown): Promise<never> => Promise.reject(error)

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this._dismiss(response.config)
    const data = response.data
    if (!isTextMap(data) && typeof data !== 'string') return response
    return {
      data: decodeAnswer(data, encrypts(response.config)),
      status: response.status,
      statusText: response.statusText,
      headers: {},
      config: response.config,
      request: response.request,
    }
  }

  onError = (error: AxiosError): Promise<never> => {
    this._dismiss(error?.config)
    return Promise.reject(error)
  }

  private _dismiss(config: InternalAxiosRequestConfig | undefined): void {
    if (loadingOverlay().isShowing && headerFlag(config?.headers, 'showLoading') === true) loadingOverlay().dismiss()
  }
}
