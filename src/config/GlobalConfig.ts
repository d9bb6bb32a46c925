import type { AbsProjectConfig } from './project_config/AbsProjectConfig'
import { SilverFernConfig } from './project_config/SilverFernConfig'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'

export class ProjectConfigError extends Error {}

const AES_KEY_RE = /^[A-Za-z0-9]{16}$/

/** The chosen project configuration and the payload-encryption switch. */
export class GlobalConfig {
  private static _config: AbsProjectConfig | undefined

  /** Payload encryption: always on. */
  static readonly aseStatus: boolean = true

  /** The chosen configuration; reading it before `initProjectConfig` throws. */
  static get config(): AbsProjectConfig {
    const c = GlobalConfig._config
    if (!c) throw new ProjectConfigError('the project configuration has not been chosen yet')
    return c
  }

  static get hasConfig(): boolean {
    return GlobalConfig._config !== undefined
  }

  /**
   * Chooses the configuration (the app's own unless one is given). A payload key
   * that is not 16 ASCII letters and digits stops the start here.
   */
  static initProjectConfig(config: AbsProjectConfig = new SilverFernConfig()): void {
    if (!AES_KEY_RE.test(config.aesKey)) {
      throw new ProjectConfigError('the payload key must be 16 ASCII letters and digits')
    }
    GlobalConfig._config = config
  }

  /** Starts the process's ad-event subscription; completes (true) once it is set up. */
  static async initAdConfig(): Promise<boolean> {
    await GroMoreUtils._getInstance().init()
    return true
  }

  /** Tests: forget the chosen configuration. */
  static _resetForTests(): void {
    GlobalConfig._config = undefined
  }
}
