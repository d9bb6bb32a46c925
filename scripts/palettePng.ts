// Indexed-colour PNG: at most 256 colours, exact when the picture has no more than that.
// Flat artwork with anti-aliased text has a few thousand colours at most, so the palette is
// built from the set of distinct colours and each distinct colour is matched once; the most
// frequent colours are kept as they are.
import { deflateSync } from 'node:zlib'
import { buildPaletteSync, distance, utils } from 'image-q'
import { pngChunk, pngFile } from './png.ts'

const { Palette } = utils

/** How often each RGBA colour occurs, each as one 32-bit value (r in the high byte). */
function colourCounts(rgba: Uint8Array): Map<number, number> {
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  const counts = new Map<number, number>()
  for (let i = 0; i < rgba.length; i += 4) {
    const c = view.getUint32(i)
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  return counts
}

const channels = (c: number) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]
const pack = (p: { r: number; g: number; b: number; a: number }) => ((p.r << 24) | (p.g << 16) | (p.b << 8) | p.a) >>> 0
const point = (c: number) => utils.Point.createByRGBA(...(channels(c) as [number, number, number, number]))

/** Colours kept exactly however many others there are: the large flat areas (page, cards, text). */
const KEPT = 32

/** A palette of at most `colours` entries and the entry of every colour. */
function paletteOf(counts: Map<number, number>, colours: number): { palette: number[]; entry: Map<number, number> } {
  const byCount = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)!)
  if (byCount.length <= colours) return { palette: byCount, entry: new Map(byCount.map((c, i) => [c, i])) }
  // The rest, mostly edge shades, share the other entries.
  const rest = byCount.slice(KEPT)
  const bytes = new Uint8Array(rest.length * 4)
  rest.forEach((c, i) => bytes.set(channels(c), i * 4))
  const built = buildPaletteSync([utils.PointContainer.fromUint8Array(bytes, rest.length, 1)], {
    colors: colours - KEPT,
    paletteQuantization: 'wuquant',
    colorDistanceFormula: 'euclidean-bt709',
  })
  const palette = [...byCount.slice(0, KEPT), ...built.getPointContainer().getPointArray().map(pack)]
  const all = new Palette()
  for (const c of palette) all.add(point(c))
  const index = new Map(palette.map((c, i) => [c, i]))
  const measure = new distance.EuclideanBT709()
  const entry = new Map<number, number>()
  for (const c of byCount) entry.set(c, index.get(pack(all.getNearestColor(measure, point(c))))!)
  return { palette, entry }
}

/** Encodes RGBA pixels (`width` × `height`, row by row) as an 8-bit indexed PNG. */
export function palettePng(rgba: Uint8Array, width: number, height: number, colours = 256): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`)
  const { palette, entry } = paletteOf(colourCounts(rgba), colours)
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  // Each row: filter byte 0 (none), then one index per pixel.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) raw[row + 1 + x] = entry.get(view.getUint32((y * width + x) * 4))!
  }
  const rgb = Buffer.from(palette.flatMap((c) => channels(c).slice(0, 3)))
  const alpha = palette.map((c) => c & 0xff)
  // tRNS lists alphas up to the last entry that is not opaque.
  let last = alpha.length
  while (last > 0 && alpha[last - 1] === 0xff) last--
  // Indexed colour: type 3.
  return pngFile(width, height, 3, [
    pngChunk('PLTE', rgb),
    ...(last > 0 ? [pngChunk('tRNS', Buffer.from(alpha.slice(0, last)))] : []),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
  ])
}
