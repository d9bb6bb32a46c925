// npx tsx scripts/tour-compare.ts <before> <after> [<diff-folder>]: compares the same-named PNGs of two
// folders pixel by pixel. Prints per file "identical" or how many pixels differ and the box around
// them, writes a diff picture of each differing file (the after picture faded, the differing pixels
// red) when a diff folder is given, and lists the files found on one side only. Exits 1 on any difference.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { decodePng, encodePng, type Pixels } from './png.ts'

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export interface PixelDiff {
  /** Pixels whose RGBA differs; every pixel when the sizes differ. */
  count: number
  /** The smallest box holding them (right and bottom inclusive), or undefined when none differ. */
  box?: Box
  /** The after picture faded with the differing pixels in red; only when some differ and the sizes agree. */
  picture?: Pixels
}

export function diffPixels(before: Pixels, after: Pixels): PixelDiff {
  if (before.width !== after.width || before.height !== after.height) {
    return { count: Math.max(before.width * before.height, after.width * after.height), box: { left: 0, top: 0, right: Math.max(before.width, after.width) - 1, bottom: Math.max(before.height, after.height) - 1 } }
  }
  const { width, height } = after
  const a = before.rgba
  const b = after.rgba
  const out = new Uint8Array(b.length)
  let count = 0
  let box: Box | undefined
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3]) {
        // Faded towards white, so the red stands out.
        for (let c = 0; c < 3; c++) out[i + c] = 255 - ((255 - b[i + c]) >> 2)
        out[i + 3] = 255
        continue
      }
      out.set([255, 0, 0, 255], i)
      count++
      if (!box) box = { left: x, top: y, right: x, bottom: y }
      else {
        box.left = Math.min(box.left, x)
        box.right = Math.max(box.right, x)
        box.bottom = y
      }
    }
  }
  return count ? { count, box, picture: { width, height, rgba: out } } : { count: 0 }
}

export interface FolderReport {
  lines: string[]
  /** Files that differ or are on one side only. */
  differing: number
}

const pngsIn = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')))

/** Compares the PNGs of two folders; writes diff pictures into `diffDir` when given. */
export function compareFolders(beforeDir: string, afterDir: string, diffDir?: string): FolderReport {
  const before = pngsIn(beforeDir)
  const after = pngsIn(afterDir)
  const lines: string[] = []
  let differing = 0
  if (diffDir) mkdirSync(diffDir, { recursive: true })
  for (const name of [...before].filter((f) => after.has(f)).sort()) {
    const d = diffPixels(decodePng(readFileSync(join(beforeDir, name))), decodePng(readFileSync(join(afterDir, name))))
    if (!d.count) {
      lines.push(`${name}: identical`)
      continue
    }
    differing++
    const { left, top, right, bottom } = d.box!
    lines.push(`${name}: ${d.count} pixels differ, in x ${left}-${right}, y ${top}-${bottom}${d.picture ? '' : ' (sizes differ)'}`)
    if (diffDir && d.picture) writeFileSync(join(diffDir, name), encodePng(d.picture))
  }
  for (const [side, names, other] of [
    ['before', before, after],
    ['after', after, before],
  ] as const) {
    for (const name of [...names].filter((f) => !other.has(f)).sort()) {
      differing++
      lines.push(`${name}: only ${side}`)
    }
  }
  return { lines, differing }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [beforeDir, afterDir, diffDir] = process.argv.slice(2)
  if (!beforeDir || !afterDir) {
    console.error('usage: npx tsx scripts/tour-compare.ts <before> <after> [<diff-folder>]')
    process.exit(2)
  }
  for (const dir of [beforeDir, afterDir]) {
    if (!existsSync(dir)) {
      console.error(`${dir}: no such folder`)
      process.exit(2)
    }
  }
  const report = compareFolders(beforeDir, afterDir, diffDir)
  for (const line of report.lines) console.log(line)
  console.log(report.differing ? `${report.differing} of ${report.lines.length} files differ` : `all ${report.lines.length} files identical`)
  process.exit(report.differing ? 1 : 0)
}
