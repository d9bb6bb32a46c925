/*
 * Checks that the image files on disk, the list of names in the code and the SVG sources agree
 * with one another. Files and names are compared as sorted lists, so an extra entry on either side
 * fails. Pixel sizes are then read from the image bytes and held against the layout sizes. The
 * later cases pin the name patterns of the image families, the fallback for habit types and the
 * content of the QR picture.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { agreementUrl, OUTPUT_DIR, qrJpeg, SOURCE_DIR } from './render-assets.ts'
import { ASSET_SCALE, AssetGenImage, assetImages, habitTypeImage, habitTypes, heatImages, knowledgeNumImages, recipeContentImages, recipeCoverImages, shiftShapeImages, shiftSmellImages } from '../src/gen/assets.ts'

const IMAGE_DIR = join(OUTPUT_DIR, 'assets/images')
// The ids of the 18 tips the knowledge tab shows; each names its card's icon.
const tipIds = (JSON.parse(readFileSync(join(OUTPUT_DIR, 'assets/knowledge.json'), 'utf8')) as { id: number }[]).slice(0, 18).map((t) => t.id)

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

/** Pixel size from a PNG's IHDR or a JPEG's start-of-frame segment. */
function pixelSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of IHDR, which
  // puts the width at byte 16 and the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2
    while (i < bytes.length) {
      const marker = bytes[i + 1]
      const len = bytes.readUInt16BE(i + 2)
      // Two bytes of marker, two of length and one of precision come first, so the height is at 5
      // and the width at 7.
      if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) }
      // The length counts its own two bytes but not the marker's two: a segment at 2 with length
      // 16 is followed by one at 20.
      i += 2 + len
    }
  }
  throw new Error('neither PNG nor JPEG')
}

describe('asset names and files', () => {
  it('gives every file under public/assets/images a name, and every name a file', () => {
    const files = filesUnder(IMAGE_DIR).map((p) => relative(OUTPUT_DIR, p)).sort()
    const paths = assetImages.map((a) => a.path).sort()
    expect(files).toEqual(paths)
  })

  it('keeps names unique and paths formed from them', () => {
    expect(new Set(assetImages.map((a) => a.name)).size).toBe(assetImages.length)
    for (const a of assetImages) {
      expect(a.path).toMatch(new RegExp(`^assets/images/${a.name}\\.(png|jpg)$`))
      expect(a.name).toMatch(/^(common|home|knowledge|login|main|mine|service|splash)(\/shift)?\/[a-z0-9_]+$/)
    }
    expect(assetImages.filter((a) => a.path.endsWith('.jpg')).map((a) => a.path)).toEqual(['assets/images/mine/client_server.jpg'])
  })

  it.each(assetImages.map((a) => [a.path, a] as const))('%s is rendered at three times its layout size', (_, a) => {
    // With a scale of 3, an image laid out at 24 by 24 needs a file of 72 by 72 pixels.
    expect(pixelSize(readFileSync(join(OUTPUT_DIR, a.path)))).toEqual({ width: a.width * ASSET_SCALE, height: a.height * ASSET_SCALE })
  })

  it('has an SVG source for every drawn image and no source without a name', () => {
    const sources = filesUnder(SOURCE_DIR)
      .filter((p) => p.endsWith('.svg'))
      .map((p) => relative(SOURCE_DIR, p).replace(/\.svg$/, ''))
      .sort()
    // The QR picture is left out because qrJpeg makes it, with no SVG behind it.
    const drawn = assetImages.filter((a) => a !== AssetGenImage.mineClientServer).map((a) => a.name).sort()
    expect(sources).toEqual(drawn)
  })

  // Screens build these names from a position or a number; each family must match that rule.
  it.each([
    ['activity tiers', heatImages, [0, 1, 2, 3].map((i) => `home/heat_${i}`)],
    ['chosen stool shapes', shiftShapeImages.select, [0, 1, 2, 3, 4, 5].map((i) => `home/shift/shape_select_${i}`)],
    ['unchosen stool shapes', shiftShapeImages.unselect, [0, 1, 2, 3, 4, 5].map((i) => `home/shift/shape_unselect_${i}`)],
    ['chosen smells', shiftSmellImages.select, [0, 1, 2].map((i) => `home/shift/smell_select_${i}`)],
    ['unchosen smells', shiftSmellImages.unselect, [0, 1, 2].map((i) => `home/shift/smell_unselect_${i}`)],
    ['habit types', habitTypes.map(habitTypeImage), [1, 2, 3, 4, 5, 6].map((t) => `home/habit_type_${t}`)],
    ['knowledge tip icons', knowledgeNumImages, tipIds.map((id) => `knowledge/num_${id}`)],
    ['recipe covers', recipeCoverImages, Array.from({ length: 11 }, (_, i) => `service/cover_${i + 1}`)],
    ['recipe contents', recipeContentImages, Array.from({ length: 11 }, (_, i) => `service/content_${i + 1}`)],
  ])('lists the %s under the names the screens build', (_, family, names) => {
    // Order counts as well as content, so a picture in the wrong position fails even when its name
    // is in the list.
    expect(family.map((a) => a.name)).toEqual(names)
    for (const a of family) expect(existsSync(join(OUTPUT_DIR, a.path)), a.path).toBe(true)
  })

  // 0 and 7 lie just outside the range 1 to 6 that has pictures.
  it.each([0, 7, -1, 100])('gives the habit type %i, which has no picture of its own, the neutral one', (type) => {
    expect(habitTypeImage(type).name).toBe('home/habit_type_0')
  })

  it('holds a customer-service QR code of the current agreement address', () => {
    const file = join(OUTPUT_DIR, AssetGenImage.mineClientServer.path)
    expect(existsSync(file)).toBe(true)
    // Makes the code afresh and compares bytes, so a changed address or width fails until the
    // stored picture is rendered again.
    expect(readFileSync(file).equals(qrJpeg(agreementUrl(), AssetGenImage.mineClientServer.width * ASSET_SCALE))).toBe(true)
  })
})
