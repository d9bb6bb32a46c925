/*
 * Runs scripts/test.mjs in a temporary folder without node_modules, with a fake npm first on the
 * PATH, so the install step is taken and fails.
 */
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

it('npm test on a clone without node_modules installs first; a failed install ends the run as a failure', () => {
  const dir = mkdtempSync(join(tmpdir(), 'test-run-'))
  try {
    // an npm that only notes its arguments and fails
    const calls = join(dir, 'npm-calls')
    // `>>` appends, so a second npm call would add a line and break the exact match below.
    writeFileSync(join(dir, 'npm'), `#!/bin/sh\necho "$*" >> "${calls}"\nexit 1\n`)
    chmodSync(join(dir, 'npm'), 0o755)
    const r = spawnSync(process.execPath, [resolve('scripts/test.mjs')], {
      cwd: dir,
      env: { ...process.env, PATH: `${dir}:${process.env.PATH}` },
      encoding: 'utf8',
    })
    expect(readFileSync(calls, 'utf8')).toBe('ci --no-audit --no-fund\n')
    // The failed install is the one failure: the script finishes there, before lint or any test is
    // counted.
    expect(r.stdout.trim().split('\n').at(-1)).toBe('0 passed, 1 failed')
    expect(r.status).toBe(1)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})
