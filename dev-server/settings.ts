/*
 * Merges the entries of the development env file with the VITE_ variables of the process, which
 * win over the file. An unreadable file counts as empty.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Reads KEY=VALUE lines (comments and blanks skipped). */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    // Only the first equals sign splits, so A=b=c gives A the value b=c; a line with no key is
    // skipped.
    if (eq <= 0) continue
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim()
  }
  return out
}

/** The app's development settings, overridden by the process environment. */
export function loadSettings(): Record<string, string> {
  const file = fileURLToPath(new URL('../.env.development', import.meta.url))
  let fromFile: Record<string, string>
  try {
    fromFile = parseEnvFile(readFileSync(file, 'utf8'))
  } catch {
    fromFile = {}
  }
  const merged: Record<string, string> = { ...fromFile }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) merged[k] = String(v)
  return merged
}
