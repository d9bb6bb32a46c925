/*
 * Starts the app through npm on two ports found free, stops it with a signal and checks that
 * nothing stays behind. The start counts as done once both ports answer HTTP. The process tree is
 * listed before the signal, since children can no longer be found through a parent that has
 * exited. Afterwards npm must end, both ports must bind again and each listed process must be
 * gone.
 */
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/** A port nothing listens on at the moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * Binding is the test: a listen error means taken, and the probe closes its own server before it
 * answers true.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

/** Every process under `pid`. */
function descendants(pid: number): number[] {
  let children: number[] = []
  try {
    children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number)
  } catch {
    // no children
  }
  // Process 10 with child 11, whose own child is 12, gives [11, 12].
  return children.flatMap((c) => [c, ...descendants(c)])
}

/**
 * Signal 0 sends nothing and throws when the process is gone; a zombie (state Z) still has its pid
 * but counts as dead.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return !/^Z/.test(execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim())
  } catch {
    return false
  }
}

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

const answers = (port: number) => fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false)

describe('npm start', () => {
  it.each([
    ['SIGTERM to npm', 'SIGTERM', false],
    ['SIGINT to npm', 'SIGINT', false],
    ['Ctrl-C (SIGINT to the whole group)', 'SIGINT', true],
  ] as const)('stopped by %s leaves no process and both ports free', async (_n, signal, group) => {
    const [api, web] = [await freePort(), await freePort()]
    // `detached` gives npm a process group of its own, so the negative pid below reaches that
    // group and not the test runner.
    const npm = spawn('npm', ['start', '--', '--no-build'], {
      env: { ...process.env, PORT: String(api), WEB_PORT: String(web) },
      stdio: 'ignore',
      detached: true,
    })
    // The limits of the four waits add up to 110 s (60 + 20 + 15 + 15), within the test's own 120
    // s.
    try {
      expect(await until(async () => (await answers(api)) && (await answers(web)), 60_000)).toBe(true)
      const tree = descendants(npm.pid!)
      expect(tree.length).toBeGreaterThan(0)
      process.kill(group ? -npm.pid! : npm.pid!, signal)
      expect(await until(() => npm.exitCode !== null || npm.signalCode !== null, 20_000)).toBe(true)
      expect(await until(async () => (await isFree(api)) && (await isFree(web)), 15_000)).toBe(true)
      expect(await until(() => tree.every((p) => !alive(p)), 15_000)).toBe(true)
    } finally {
      for (const p of [npm.pid!, ...descendants(npm.pid!)]) if (alive(p)) process.kill(p, 'SIGKILL')
    }
  }, 120_000)
})
