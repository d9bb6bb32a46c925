/** The deployment's build constants, read from the VITE_ variables. */
export interface Settings {
  apiBaseUrl: string
  agreementBaseUrl: string
  agreementAppId: string
  appClient: string
  /**
   * Digits kept as text, so leading zeros survive.
   */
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
 * The field to fill, the variable to read, the pattern its trimmed value must match, and the words
 * that complete "must be …" in the error.
 */
type Rule = [keyof Settings, string, RegExp, string]

/**
 * A scheme, a host without slash or space, and an optional path that may or may not end in "/".
 */
const URL_RE = /^https?:\/\/[^\s/]+(\/[^\s]*)?$/
/**
 * Each field of `Settings` needs a row here: one without a row would stay `undefined` unnoticed,
 * because `readSettings` casts its result.
 */
const RULES: Rule[] = [
  ['apiBaseUrl', 'VITE_API_BASE_URL', /^https?:\/\/[^\s/]+\/(\S*\/)?$/, 'an http(s) address ending in "/"'],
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

export class SettingsError extends Error {}

/** Reads and checks every setting; a missing or malformed one throws, naming it. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const out: Partial<Settings> = {}
  // Collected rather than thrown one by one, so a single error names every bad variable.
  const problems: string[] = []
  for (const [field, name, re, what] of RULES) {
    // Surrounding blanks are dropped before the check, so a value of blanks alone counts as not
    // set.
    const v = env[name]?.trim()
    if (!v) problems.push(`${name} is not set`)
    else if (!re.test(v)) problems.push(`${name} must be ${what}`)
    else out[field] = v
  }
  if (problems.length) throw new SettingsError(`Bad deployment settings: ${problems.join('; ')}`)
  // The cast holds because reaching this point means that every rule stored its field.
  return out as Settings
}

/**
 * Stays unset if the check throws, so the next call to `settings` checks again.
 */
let cached: Settings | undefined

/** The settings of this build, checked at first use. */
export function settings(): Settings {
  return (cached ??= readSettings(import.meta.env as unknown as Record<string, string | undefined>))
}
