/*
 * Fetches every image in the generated asset list from the built app and decodes it in the
 * browser. Load failures, content type, proportions and resolution are then checked against the
 * size the list gives.
 */
import { describe, expect, it } from 'vitest'
import { assetImages } from '../../src/gen/assets.ts'
import { fileSession } from './harness.ts'

// Every image the screens name, with the size (design units) they lay it out at.
const IMAGES = assetImages.map((a): [path: string, width: number, height: number] => [a.path, a.width, a.height])

describe('image assets in the built app', () => {
  const s = fileSession()

  it('serves every named image, and each decodes at its layout proportions', async () => {
    const results = await s.page.evaluate(async (paths) => {
      return Promise.all(
        paths.map(async (p) => {
          // Failures are returned as values, since one rejection would end `Promise.all` and hide
          // the other results.
          try {
            const res = await fetch(`/${p}`)
            if (!res.ok) return { p, error: `HTTP ${res.status}` }
            const type = res.headers.get('content-type') ?? ''
            const bmp = await createImageBitmap(await res.blob())
            return { p, type, width: bmp.width, height: bmp.height }
          } catch (e) {
            return { p, error: String(e) }
          }
        }),
      )
    }, IMAGES.map(([p]) => p))
    for (const [i, r] of results.entries()) {
      // `Promise.all` keeps the order of its input, so index i is the same image in both lists.
      const [path, w, h] = IMAGES[i]
      expect(r, path).not.toHaveProperty('error')
      expect(r.type, path).toMatch(path.endsWith('.jpg') ? /^image\/jpeg/ : /^image\/png/)
      expect(Math.abs(r.width! / r.height! - w / h), path).toBeLessThan(0.01)
      // Three pixels per design unit: an image laid out 100 wide needs at least 300.
      expect(r.width, path).toBeGreaterThanOrEqual(w * 3)
    }
  })
})
