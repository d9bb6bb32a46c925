/*
 * Compares decodePng's output with pixels known another way: computed by filterBands, rendered by
 * Resvg, or sent through palettePng and encodePng and back. The comparisons are byte for byte, so
 * one wrong channel fails. The last case expects errors for a non-PNG buffer and for an
 * unsupported bit depth.
 */
import { readFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { palettePng } from './palettePng.ts'
import { decodePng, encodePng } from './png.ts'

// Opaque, with a gradient and edges.
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="61" height="37">
  <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#0a7"/><stop offset="1" stop-color="#fc3"/></linearGradient></defs>
  <rect width="61" height="37" fill="url(#g)"/><circle cx="20" cy="18" r="13" fill="#236"/><path d="M35 5 L58 30 L40 33 Z" fill="#e54"/>
</svg>`

/**
 * The pixels of fixtures/filtered-rgb.png (64 x 48), a Chromium screenshot of a canvas they were put on.
 * Its bands of rows suit the Sub, Up, Average and Paeth filters in turn, and its encoder chose them.
 */
function filterBands(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4)
  // Math.imul wraps to 32 bits and the shift keeps the top byte, giving scattered values from 0 to
  // 255 that repeat on every run.
  const h = (n: number) => (Math.imul(n + 1, 2654435761) >>> 24) & 255
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      let px: number[]
      if (y < 12) px = [x * 4 + h(y), x * 3 + h(y + 50), 200]
      else if (y < 24) px = [h(x) + y, h(x + 99) + 2 * y, 90]
      else if (y < 36) px = [0, 1, 2].map((c) => (x === 0 ? h(y * 3 + c) : (rgba[i - 4 + c] + rgba[i - width * 4 + c]) >> 1))
      else px = [x * 3 + y * 5, x * 2 + y, 255 - x - y]
      rgba.set([...px.map((v) => v & 255), 255], i)
    }
  }
  return rgba
}

describe('PNG decoding', () => {
  it('reads a screenshot’s RGB rows through all four filters', () => {
    const png = decodePng(readFileSync(new URL('./fixtures/filtered-rgb.png', import.meta.url)))
    expect([png.width, png.height]).toEqual([64, 48])
    expect(Buffer.from(png.rgba).equals(Buffer.from(filterBands(64, 48)))).toBe(true)
  })

  it('reads another encoder’s RGBA rows to the pixels it drew', () => {
    const out = new Resvg(SVG).render()
    const png = decodePng(out.asPng())
    expect([png.width, png.height]).toEqual([61, 37])
    expect(Buffer.from(png.rgba).equals(Buffer.from(out.pixels))).toBe(true)
  })

  it('reads indexed colour with transparency, and its own RGBA files', () => {
    // Five colours in six pixels; 64, 172, 109 occurs at alpha 255 and 128, which must stay
    // separate palette entries.
    const rgba = Uint8Array.from([255, 255, 255, 255, 64, 172, 109, 255, 0, 0, 0, 0, 64, 172, 109, 128, 17, 17, 17, 255, 64, 172, 109, 255])
    expect(decodePng(palettePng(rgba, 3, 2)).rgba).toEqual(rgba)
    expect(decodePng(encodePng({ width: 2, height: 3, rgba })).rgba).toEqual(rgba)
  })

  it('refuses what it cannot read', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG file')
    const sixteenBit = new Resvg(SVG).render().asPng()
    // Byte 24 is the bit depth: 8 signature bytes, 4 of length, 4 of type, then 8 for width and
    // height.
    sixteenBit[24] = 16
    expect(() => decodePng(sixteenBit)).toThrow('bit depth 16')
  })
})
