import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { readSettings } from '@/config/settings'
import { MemoryBackend, SpUtil, type SpBackend } from '@/utils/SpUtil'
import { parseEnvFile } from '../../dev-server/settings'
import { Config, mountStartupError } from './Config'

const native = vi.hoisted(() => ({ on: false, orientation: [] as string[] }))
vi.mock('@/utils/PortraitUtil', () => ({ Portrait: { allowUpAndDown: async () => void native.orientation.push('up and down') } }))
vi.mock('@/framework', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/framework')>()), isNative: () => native.on }))
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK' },
  StatusBar: { setOverlaysWebView: async () => {}, setBackgroundColor: async () => {}, setStyle: async () => {} },
}))

afterEach(() => {
  native.on = false
  native.orientation = []
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('Config.init', () => {
  it('fails on an unreadable store without running the callback or writing; the retry starts the app', async () => {
    const stored = new MemoryBackend()
    stored.data.set('privacy_status', 'true')
    let broken = true
    const writes: string[] = []
    const backend: SpBackend = {
      loadAll: () => (broken ? Promise.reject(new Error('store unreadable')) : stored.loadAll()),
      set: async (k) => void writes.push(k),
    }
    SpUtil.setBackend(backend)
    const start = vi.fn()
    const failure = await Config.init(start).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect(start).not.toHaveBeenCalled()

    document.body.innerHTML = '<div id="app"></div>'
    let retried = false
    await mountStartupError('#app', failure, () => (retried = true))
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === '重试')!
    retry.click()
    expect(retried).toBe(true)

    broken = false
    await Config.init(start)
    expect(start).toHaveBeenCalledOnce()
    expect(SpUtil.getBool('privacy_status')).toBe(true)
    expect(writes).toEqual([])
  })

  it('names a bad setting that stops the start, without the storage hint or a retry', async () => {
    SpUtil.setBackend(new MemoryBackend())
    const dev = parseEnvFile(readFileSync('.env.development', 'utf8'))
    // The first route reads the settings as it mounts.
    const failure = await Config.init(() => void readSettings({ ...dev, VITE_AGREEMENT_BASE_URL: 'ftp://www.example.cn', VITE_AES_KEY: undefined })).catch(
      (e: unknown) => e,
    )
    document.body.innerHTML = '<div id="app"></div>'
    await mountStartupError('#app', failure, () => {})
    const page = document.querySelector('[data-testid="startup-error"]')!
    expect(page.textContent).toContain('应用设置有误：VITE_AGREEMENT_BASE_URL、VITE_AES_KEY')
    expect(page.textContent).not.toContain('存储空间')
    expect(page.querySelector('button')).toBeNull()
  })

  it('on a phone allows portrait upright and upside down', async () => {
    native.on = true
    SpUtil.setBackend(new MemoryBackend())
    await Config.init(() => {})
    expect(native.orientation).toEqual(['up and down'])
  })
})
