import { GlobalConfig } from '@/config/GlobalConfig'

export class Api {
  private static _baseUrl: string | undefined

  /** The API base address of the project configuration (ends in "/"), read at first use. */
  static get baseUrl(): string {
    return (Api._baseUrl ??= GlobalConfig.config.apiBaseUrl)
  }

  /** Tests: read the configuration again at the next use. */
  static _resetForTests(): void {
    Api._baseUrl = undefined
  }
}
