/*
 * Checks that the project configuration is unreadable until chosen, that the agreement addresses
 * carry the right query, and that a malformed payload key is refused. The configuration is held in
 * a static field, so it is reset after each test to keep one choice from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { devSettings } from '@/testing/appTestEnv'
import { GlobalConfig, ProjectConfigError } from './GlobalConfig'
import { SilverFernConfig } from './project_config/SilverFernConfig'

afterEach(() => GlobalConfig._resetForTests())

describe('project configuration', () => {
  it('is unset until chosen, then the app configuration', () => {
    GlobalConfig._resetForTests()
    // The read is wrapped in a function because the getter itself throws.
    expect(() => GlobalConfig.config).toThrow(ProjectConfigError)
    GlobalConfig.initProjectConfig(new SilverFernConfig(devSettings()))
    expect(GlobalConfig.config).toBeInstanceOf(SilverFernConfig)
    expect(GlobalConfig.config.appName).toBe('知澜')
    expect(GlobalConfig.aseStatus).toBe(true)
  })

  it('carries the channel as aliasCode on both agreement pages', () => {
    const c = new SilverFernConfig(devSettings())
    expect(c.serviceUrl).toBe('http://127.0.0.1:8787/agreement/service?appId=devapp01&aliasCode=10001')
    expect(c.policyUrl).toBe('http://127.0.0.1:8787/agreement/policy?appId=devapp01&aliasCode=10001')
  })

  // The keys are too short, 16 characters with a punctuation mark, 17 characters, and 15
  // characters ending in one outside ASCII.
  it.each(['short', 'abcdefghijklmno!', 'Dev2026ZhiLan16k1', 'Dev2026ZhiLan1六'])('refuses the payload key %j', (aesKey) => {
    expect(() => GlobalConfig.initProjectConfig(new SilverFernConfig(devSettings({ aesKey })))).toThrow(/payload key/)
    // The key is tested before the configuration is stored, so a refused one leaves nothing
    // chosen.
    expect(GlobalConfig.hasConfig).toBe(false)
  })
})
