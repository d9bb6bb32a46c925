#!/usr/bin/env node
// Installs what is missing, builds the app (unless --no-build), then serves the stand-in and
// dist/ from this one process, so a single signal (Ctrl-C, or one to `npm start`) stops it all.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']

/** Runs a step to its end; a signal meanwhile goes to the step and ends this script too. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit' })
    const forward = (signal) => child.kill(signal)
    for (const s of SIGNALS) process.on(s, forward)
    child.on('exit', (code, signal) => {
      for (const s of SIGNALS) process.off(s, forward)
      if (signal || code !== 0) process.exit(code ?? 1)
      resolve()
    })
  })
}

if (!existsSync('node_modules')) await run('npm', ['ci'])
if (!process.argv.includes('--no-build')) await run('node_modules/.bin/vite', ['build', '--mode', 'development'])

// When npm's shell goes without passing the signal on, this process is left to another parent.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM')
}, 500).unref()

const { register } = await import('tsx/esm/api')
register()
await import('../dev-server/main.ts')
