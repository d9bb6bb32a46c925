// The JS of a build as the start-size check and the bench count it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Each JS file of a build with the source modules it holds (the build's chunks.json). */
export type ChunkMap = Record<string, string[]>

/** KB of the files (paths under `dir`), each gzipped. */
export function gzipKb(dir: string, files: readonly string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024
}

/** Whether a JS file holds a web side of a native plug-in (a device never loads it). */
export function isWebSide(chunks: ChunkMap, file: string): boolean {
  return (chunks[file] ?? []).some((m) => /(^|\/)web\.(ts|js)$/.test(m))
}
