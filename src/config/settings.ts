/** The deployment's build constants, read from the VITE_ variables. */
export interface Settings {
  apiBaseUrl: string
  /**
   * Unlike `apiBaseUrl`, this may end without a slash and needs no path.
   */
  agreementBaseUrl: string
  agreementAppId: string
  /**
   * Digits only, but kept as text, so leading zeros survive.
   */
  appClient: string
  channel: string
  aesKey: string
  wechatAppId: string
  adProjectId: string
  adAnalyticsKey: string
  adCertFile: string
  adAppId: string
  adSplashId: string
  adRewardId: string
  adInterstitialId: string
  adFeedId: string
  recordsBaseUrl: string
}

/**
 * Field, variable, pattern, and the words that complete "must be ..." in the error.
 */
type Rule = [keyof Settings, string, RegExp, string]

// A scheme is read in any case ("HTTPS://" is https).
const URL_RE = /^https?:\/\/[^\s/]+(\/[^\s]*)?$/i
/**
 * Problems are reported in this order. A new field of `Settings` needs a row here: without one it
 * is never read, and the cast at the end of `readSettings` hides that from the type checker.
 */
const RULES: Rule[] = [
  ['apiBaseUrl', 'VITE_API_BASE_URL', /^https?:\/\/[^\s/]+\/(\S*\/)?$/i, 'an http(s) address ending in "/"'],
  ['agreementBaseUrl', 'VITE_AGREEMENT_BASE_URL', URL_RE, 'an http(s) address'],
  ['agreementAppId', 'VITE_AGREEMENT_APP_ID', /^[A-Za-z0-9_-]+$/, 'letters and digits'],
  ['appClient', 'VITE_APP_CLIENT', /^\d+$/, 'a decimal text'],
  ['channel', 'VITE_CHANNEL', /^\d+$/, 'a decimal text'],
  ['aesKey', 'VITE_AES_KEY', /^[A-Za-z0-9]{16}$/, '16 ASCII letters and digits'],
  ['wechatAppId', 'VITE_WECHAT_APP_ID', /^\S+$/, 'a non-blank text'],
  ['adProjectId', 'VITE_AD_PROJECT_ID', /^\S+$/, 'a non-blank text'],
  ['adAnalyticsKey', 'VITE_AD_ANALYTICS_KEY', /^[0-9a-fA-F]{24}$/, '24 hexadecimal digits'],
  ['adCertFile', 'VITE_AD_CERT_FILE', /^\S+$/, 'a file name'],
  ['adAppId', 'VITE_AD_APP_ID', /^\S+$/, 'a non-blank text'],
  ['adSplashId', 'VITE_AD_SPLASH_ID', /^\S+$/, 'a non-blank text'],
  ['adRewardId', 'VITE_AD_REWARD_ID', /^\S+$/, 'a non-blank text'],
  ['adInterstitialId', 'VITE_AD_INTERSTITIAL_ID', /^\S+$/, 'a non-blank text'],
  ['adFeedId', 'VITE_AD_FEED_ID', /^\S+$/, 'a non-blank text'],
  ['recordsBaseUrl', 'VITE_RECORDS_BASE_URL', URL_RE, 'an http(s) address'],
]

/** Missing or malformed settings; `names` are their variables. */
export class SettingsError extends Error {
  /**
   * The start-up error screen lists these names.
   */
  readonly names: string[]

  constructor(names: string[], problems: string[]) {
    super(`Bad deployment settings: ${problems.join('; ')}`)
    this.name = 'SettingsError'
    this.names = names
  }
}

/** Reads and checks every setting; a missing or malformed one throws, naming it. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const out: Partial<Settings> = {}
  const names: string[] = []
  const problems: string[] = []
  for (const [field, name, re, what] of RULES) {
    // A value of blanks alone becomes empty and is reported as not set.
    const v = env[name]?.trim()
    if (v && re.test(v)) {
      out[field] = v
      continue
    }
    // Problems are collected rather than thrown one by one, so a single error names every bad
    // variable. The message leaves out the refused value.
    names.push(name)
    problems.push(v ? `${name} must be ${what}` : `${name} is not set`)
  }
  if (problems.length) throw new SettingsError(names, problems)
  // The cast holds because each rule has either filled its field or led to the throw above.
  return out as Settings
}

let cached: Settings | undefined

/** The settings of this build, checked at first use. */
export function settings(): Settings {
  // A failed read leaves `cached` unset, so the next call checks again.
  return (cached ??= readSettings(import.meta.env as unknown as Record<string, string | undefined>))
}
