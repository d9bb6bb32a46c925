/*
 * Checks that the packages under dependencies in package.json are imported somewhere in src or
 * packages, so a leftover entry fails the run. The code files are gathered recursively, their
 * import specifiers are reduced to package names, and the test expects no declared name to remain
 * outside that set.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = new URL('..', import.meta.url).pathname
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }

// The Android platform project: Gradle builds it, no script imports it.
const NATIVE_ONLY = ['@capacitor/android']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })
}

/** The packages the app's own code imports (by name, without a subpath). */
function importedPackages(): Set<string> {
  const out = new Set<string>()
  for (const file of [...sources(join(root, 'src')), ...sources(join(root, 'packages'))]) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^'./@][^']*|@[^'/]+\/[^']+)'/g)) {
      const spec = m[1]
      out.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0])
    }
  }
  return out
}

describe('runtime dependencies', () => {
  it('are each imported by the app or its packages', () => {
    const imported = importedPackages()
    const unused = Object.keys(pkg.dependencies).filter((d) => !NATIVE_ONLY.includes(d) && !imported.has(d))
    expect(unused).toEqual([])
  })
})
