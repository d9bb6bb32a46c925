/*
 * Checks the Android project by reading its manifest, a rules file and two Java sources as text;
 * nothing is built or run. The manifest is read once, as the module loads, and shared by the
 * tests. The other files are read inside the test that needs them.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (path: string) => readFileSync(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8')
const manifest = read('AndroidManifest.xml')

describe('the Android project', () => {
  it('lets no backup or device transfer take the stored session', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = read('res/xml/data_extraction_rules.xml')
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // `[^]*` also crosses line breaks, so the exclude may stand on its own line between the
      // tags.
      expect(rules).toMatch(new RegExp(`<${kind}>[^]*<exclude domain="sharedpref" path="\\." />[^]*</${kind}>`))
    }
  })

  it('keeps to portrait, upright and upside down, from the start and through the orientation bridge', () => {
    expect(manifest).toContain('android:screenOrientation="userPortrait"')
    expect(read('java/com/dwok/tarnwick/PortraitPlugin.java')).toContain('SCREEN_ORIENTATION_USER_PORTRAIT')
    expect(read('java/com/dwok/tarnwick/MainActivity.java')).toContain('registerPlugin(PortraitPlugin.class)')
  })

  it('declares the storage permissions up to API 29 only: above it the gallery save asks for none', () => {
    const storage = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+_EXTERNAL_STORAGE)"([^>]*)\/>/g)]
    // A permission without maxSdkVersion yields undefined and fails; so does a changed order.
    expect(storage.map((m) => [m[1], /android:maxSdkVersion="(\d+)"/.exec(m[2])?.[1]])).toEqual([
      ['READ_EXTERNAL_STORAGE', '29'],
      ['WRITE_EXTERNAL_STORAGE', '29'],
    ])
  })

  it('sends nothing in clear text', () => {
    // `[^>]*` keeps the match inside the opening application tag.
    expect(manifest).toMatch(/<application[^>]*android:usesCleartextTraffic="false"/)
  })
})
