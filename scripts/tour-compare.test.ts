/*
 * Checks the picture comparison on small grey pictures built in memory, first pixel by pixel and
 * then over whole folders. The folder test encodes such pictures as PNG files in a temporary
 * folder, covering a file that is equal, one that is changed and one on each side only. It then
 * reads back the report and the diff picture written.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodePng, encodePng, type Pixels } from './png.ts'
import { compareFolders, diffPixels } from './tour-compare.ts'

/** A grey picture with the given pixels set to other colours. */
function picture(width: number, height: number, marks: [x: number, y: number, rgba: number[]][] = []): Pixels {
  // The fill covers alpha too, so an unmarked pixel is [200, 200, 200, 200].
  const rgba = new Uint8Array(width * height * 4).fill(200)
  for (const [x, y, c] of marks) rgba.set(c, (y * width + x) * 4)
  return { width, height, rgba }
}

describe('pixel diff', () => {
  it('counts the differing pixels, boxes them and paints them red over the faded picture', () => {
    // The first mark differs from the grey in alpha alone, by one, and must still count.
    const before = picture(8, 6)
    const after = picture(8, 6, [
      [6, 1, [200, 200, 200, 199]],
      [2, 4, [0, 0, 0, 255]],
    ])
    const d = diffPixels(before, after)
    expect(d.count).toBe(2)
    // The scan meets (6, 1) first, then (2, 4), which moves left from 6 to 2 and bottom from 1 to
    // 4.
    expect(d.box).toEqual({ left: 2, top: 1, right: 6, bottom: 4 })
    const px = (x: number, y: number) => Array.from(d.picture!.rgba.subarray((y * 8 + x) * 4, (y * 8 + x) * 4 + 4))
    // An equal pixel keeps a quarter of its distance from white: 255 - ((255 - 200) >> 2) = 255 -
    // 13 = 242. Its alpha becomes 255.
    expect([px(6, 1), px(2, 4), px(0, 0)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [242, 242, 242, 255],
    ])
  })

  it('finds nothing in equal pictures, and everything when the sizes differ', () => {
    expect(diffPixels(picture(4, 4), picture(4, 4))).toEqual({ count: 0 })
    // The larger area counts, 4 × 5 = 20 and not 16, and there is no diff picture.
    expect(diffPixels(picture(4, 4), picture(4, 5))).toEqual({ count: 20, box: { left: 0, top: 0, right: 3, bottom: 4 } })
  })
})

describe('folder compare', () => {
  it('reports each shared file, the files of one side only, and writes a diff of each differing file', () => {
    const root = mkdtempSync(join(tmpdir(), 'tour-compare-'))
    const [before, after, diffs] = ['before', 'after', 'diffs'].map((d) => join(root, d))
    const put = (dir: string, name: string, p: Pixels) => writeFileSync(join(dir, name), encodePng(p))
    // The diffs folder is left for compareFolders to create.
    for (const dir of [before, after]) mkdirSync(dir)
    put(before, '01-same.png', picture(3, 3))
    put(after, '01-same.png', picture(3, 3))
    put(before, '02-clock.png', picture(3, 3))
    put(after, '02-clock.png', picture(3, 3, [[1, 2, [9, 9, 9, 255]]]))
    put(before, '03-gone.png', picture(3, 3))
    put(after, '04-new.png', picture(3, 3))

    const report = compareFolders(before, after, diffs)
    // Shared names come first, then those only before, then those only after, each group sorted.
    expect(report.lines).toEqual([
      '01-same.png: identical',
      '02-clock.png: 1 pixels differ, in x 1-1, y 2-2',
      '03-gone.png: only before',
      '04-new.png: only after',
    ])
    // One changed file plus one missing from each side; only the changed one gets a diff picture.
    expect(report.differing).toBe(3)
    expect(readdirSync(diffs)).toEqual(['02-clock.png'])
    expect(decodePng(readFileSync(join(diffs, '02-clock.png'))).width).toBe(3)
  })
})
