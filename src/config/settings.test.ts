/*
 * Checks that `readSettings` accepts the committed development values and refuses a missing or
 * malformed variable with an error that names it.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { readSettings } from './settings'
import { parseEnvFile } from '../../dev-server/settings'

/**
 * The path is relative to the working directory. The cases below spread these values and override
 * single variables, so only the overridden ones can cause a refusal.
 */
const dev = parseEnvFile(readFileSync('.env.development', 'utf8'))

describe('deployment settings', () => {
  it('reads the committed development values', () => {
    const s = readSettings(dev)
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787/')
    expect(s.aesKey).toHaveLength(16)
    expect(readSettings({ ...dev, VITE_RECORDS_BASE_URL: 'https://records.example.cn:8443/' }).recordsBaseUrl).toBe('https://records.example.cn:8443/')
    // A scheme in capitals is the same scheme.
    const caps = readSettings({ ...dev, VITE_API_BASE_URL: 'HTTPS://api.example.cn/', VITE_AGREEMENT_BASE_URL: 'Https://www.example.cn/agreement' })
    // Matching ignores case, but the value comes back as written, not in lower case.
    expect([caps.apiBaseUrl, caps.agreementBaseUrl]).toEqual(['HTTPS://api.example.cn/', 'Https://www.example.cn/agreement'])
  })

  it.each([
    ['VITE_AES_KEY', undefined, /VITE_AES_KEY is not set/],
    ['VITE_AES_KEY', 'short', /VITE_AES_KEY must be 16 ASCII/],
    ['VITE_AES_KEY', 'abcdefghijklmno!', /VITE_AES_KEY must be/],
    ['VITE_API_BASE_URL', 'http://host/api', /VITE_API_BASE_URL must be/],
    ['VITE_CHANNEL', '10a', /VITE_CHANNEL must be a decimal/],
    ['VITE_AD_ANALYTICS_KEY', 'xyz', /VITE_AD_ANALYTICS_KEY/],
    ['VITE_RECORDS_BASE_URL', undefined, /VITE_RECORDS_BASE_URL is not set/],
    ['VITE_RECORDS_BASE_URL', 'records.example.cn', /VITE_RECORDS_BASE_URL must be an http\(s\) address/],
  ])('refuses %s = %s, naming it', (name, value, re) => {
    // The later key wins in the spread, so an undefined value hides the one from the file and
    // gives "is not set".
    expect(() => readSettings({ ...dev, [name]: value })).toThrow(re)
  })
})
