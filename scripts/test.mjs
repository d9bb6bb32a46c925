#!/usr/bin/env node
// The whole check: lint, type check, unit tests, build, browser tests (installing the dependencies
// first when a tool is missing, as on a fresh clone). Ends with one line "N passed, N failed" and
// exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

process.env.TZ = 'Asia/Shanghai'
const bin = (name) => `node_modules/.bin/${name}`
let passed = 0
let failed = 0

function run(label, cmd, args) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

/** Counts a Vitest JSON report; a file that failed to load counts as a failure. */
function count(report) {
  if (!existsSync(report)) return { p: 0, f: 1 }
  const j = JSON.parse(readFileSync(report, 'utf8'))
  let p = 0
  let f = 0
  for (const file of j.testResults ?? []) {
    const asserts = file.assertionResults ?? []
    p += asserts.filter((a) => a.status === 'passed').length
    f += asserts.filter((a) => a.status === 'failed').length
    if (file.status === 'failed' && asserts.every((a) => a.status !== 'failed')) f += 1
  }
  return { p, f }
}

function vitest(label, projects, report) {
  rmSync(report, { force: true })
  const args = ['run', ...projects.flatMap((p) => ['--project', p]), '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]
  const ok = run(label, bin('vitest'), args)
  const { p, f } = count(report)
  passed += p
  failed += f
  if (!ok && f === 0) failed += 1
}

function finish() {
  console.log(`\n${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

if (['eslint', 'vue-tsc', 'vitest', 'vite'].some((tool) => !existsSync(bin(tool)))) {
  if (!run('install', 'npm', ['ci', '--no-audit', '--no-fund'])) {
    failed += 1
    finish()
  }
}

mkdirSync('test-results', { recursive: true })

if (run('lint', bin('eslint'), ['--max-warnings', '0', '.'])) passed += 1
else failed += 1

if (run('type check', bin('vue-tsc'), ['-b'])) passed += 1
else failed += 1

vitest('unit tests', ['node', 'dom'], 'test-results/unit.json')

const built = run('build', bin('vite'), ['build', '--mode', 'development'])
if (built) passed += 1
else failed += 1

if (built) vitest('browser tests', ['e2e'], 'test-results/e2e.json')
else failed += 1

finish()
