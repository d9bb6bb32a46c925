/*
 * Checks the recipe pictures' layout, line breaking and the palette encoder without rendering an
 * image. Every recipe's SVG is laid out once, then compared with the files on disk and searched
 * for its text elements, which are measured against the space they have. The encoder is tested by
 * a round trip: palettePng writes a PNG, and readIndexed turns it back into colours and indexes.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { ADVICE, recipes } from '../assets-src/recipes.ts'
import { palettePng } from './palettePng.ts'
import { CONTENT_WIDTH, COVER_SIZE, recipeSources, textWidth, wrap } from './recipe-art.ts'
import { SOURCE_DIR } from './render-assets.ts'

/** Each <text> of an SVG: where it starts, its size, weight and characters. */
function texts(svg: string): { x: number; size: number; bold: boolean; anchor: string | undefined; s: string }[] {
  // The layout escapes < in the characters, so [^<]* reaches the end of each line; s stays
  // escaped.
  return [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map(([, attrs, s]) => {
    const attr = (n: string) => attrs.match(new RegExp(`${n}="([^"]*)"`))?.[1]
    return { x: Number(attr('x')), size: Number(attr('font-size')), bold: attr('font-weight') === '700', anchor: attr('text-anchor'), s }
  })
}

describe('recipe pictures', () => {
  const sources = recipeSources()

  it('has committed sources that are what the recipe text lays out (npm run assets writes them)', () => {
    for (const { name, svg } of sources) expect(readFileSync(join(SOURCE_DIR, `${name}.svg`), 'utf8'), name).toBe(svg)
  })

  // Sheets: text stays inside the cards (16 units of margin and 16 of padding); covers: left of the illustration.
  it.each(sources.map((p) => [p.name, p] as const))('%s keeps every line inside its space', (name, { svg, width }) => {
    // The cover's disc is centred at 270 with radius 46, so it begins at 224; 222 leaves 2 units
    // free.
    const right = name.includes('cover') ? 222 : CONTENT_WIDTH - 32
    expect(width).toBe(name.includes('cover') ? COVER_SIZE.width : CONTENT_WIDTH)
    // Anchored texts are left out, since their x is the middle and not the left edge.
    for (const t of texts(svg).filter((t) => !t.anchor)) expect(t.x + textWidth(t.s, t.size, t.bold), `${name}: ${t.s}`).toBeLessThanOrEqual(right)
  })

  it.each(recipes.map((r, i) => [i + 1, r] as const))('content %i carries its title and ends with the advice to ask a doctor first', (i, r) => {
    const lines = texts(sources.find((p) => p.name === `service/content_${i}`)!.svg).map((t) => t.s)
    expect(lines[0]).toBe(r.title)
    // Wrapping spreads the advice over several text elements, so the lines are joined with nothing
    // between them.
    expect(lines.join('').endsWith(ADVICE)).toBe(true)
  })
})

describe('line breaking', () => {
  it.each([
    ['a figure stays with its unit', '豆浆300毫升', 5, ['豆浆', '300毫升']],
    ['a range stays whole', '每天约1400～1800千卡', 8, ['每天约', '1400～1800千卡']],
    ['a closing mark never starts a line', '多吃蔬菜和水果，少喝饮料', 7, ['多吃蔬菜和水', '果，少喝饮料']],
    ['an opening mark never ends a line', '三明治夹（鸡蛋）', 5, ['三明治夹', '（鸡蛋）']],
    ['a last line of one character takes one more', '一二三四五六七八九十甲', 10, ['一二三四五六七八九', '十甲']],
  ])('%s', (_n, text, ems, expected) => {
    // A full-width character is one em, 14 units here. 豆浆300毫升 measures 2 + 3 × 0.57 + 2 = 5.71
    // em, more than 5, so the whole figure moves down.
    expect(wrap(text, ems * 14, 14)).toEqual(expected)
  })
})

/** Decodes what palettePng writes: palette, alpha table and one index per pixel. */
function readIndexed(png: Buffer): { colours: number[][]; indexes: number[]; bitDepth: number; type: number } {
  const chunks = new Map<string, Buffer[]>()
  for (let i = 8; i < png.length; ) {
    const len = png.readUInt32BE(i)
    const type = png.toString('latin1', i + 4, i + 8)
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(i + 8, i + 8 + len)])
    // Beside the data, a chunk has 12 bytes: length, type and CRC, 4 each.
    i += 12 + len
  }
  const ihdr = chunks.get('IHDR')![0]
  const width = ihdr.readUInt32BE(0)
  const plte = chunks.get('PLTE')![0]
  const trns = chunks.get('tRNS')?.[0] ?? Buffer.alloc(0)
  // Entries past the end of tRNS are opaque, and without that chunk all of them are.
  const colours = Array.from({ length: plte.length / 3 }, (_, i) => [plte[i * 3], plte[i * 3 + 1], plte[i * 3 + 2], i < trns.length ? trns[i] : 255])
  const raw = inflateSync(Buffer.concat(chunks.get('IDAT')!))
  const indexes: number[] = []
  for (let row = 0; row < raw.length; row += width + 1) {
    // Only with filter 0 can the row's bytes be read directly as indexes.
    expect(raw[row]).toBe(0)
    indexes.push(...raw.subarray(row + 1, row + 1 + width))
  }
  return { colours, indexes, bitDepth: ihdr[8], type: ihdr[9] }
}

describe('palette PNG', () => {
  it('keeps a picture of few colours exactly, transparency included', () => {
    // Five distinct colours, one green at two alphas. White, the most frequent, comes first, so
    // the palette's alphas are 255, 255, 0, 128, 255 and tRNS holds just the first four.
    const pixels = [[255, 255, 255, 255], [64, 172, 109, 255], [0, 0, 0, 0], [64, 172, 109, 128], [255, 255, 255, 255], [17, 17, 17, 255]]
    const png = readIndexed(palettePng(Uint8Array.from(pixels.flat()), 3, 2))
    expect([png.bitDepth, png.type]).toEqual([8, 3])
    expect(png.indexes.map((i) => png.colours[i])).toEqual(pixels)
  })

  it('brings a picture of many colours down to 256, each pixel to a near one', () => {
    const w = 64
    const h = 32
    const rgba = new Uint8Array(w * h * 4)
    for (let i = 0; i < w * h; i++) rgba.set([(i * 7) % 256, (i * 13) % 256, (i * 29) % 256, 255], i * 4)
    const png = readIndexed(palettePng(rgba, w, h))
    expect(png.colours.length).toBeLessThanOrEqual(256)
    // The largest difference in red, green or blue over all pixels; alpha is not compared.
    const worst = Math.max(...png.indexes.map((p, i) => Math.max(...[0, 1, 2].map((c) => Math.abs(png.colours[p][c] - rgba[i * 4 + c])))))
    expect(worst).toBeLessThan(64)
  })

  it('refuses pixels that do not fill the size', () => {
    expect(() => palettePng(new Uint8Array(10), 2, 2)).toThrow('expected 16 bytes')
  })
})
