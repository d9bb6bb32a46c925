#!/usr/bin/env node
// Installs what is missing, builds the app, then starts the stand-in and serves dist/.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules')) run('npm', ['ci'])
run('node_modules/.bin/vite', ['build', '--mode', 'development'])
run('node_modules/.bin/tsx', ['dev-server/main.ts'])
