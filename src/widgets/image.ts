import type { CSSProperties } from 'vue'
import { duCss } from '@/framework'
import type { AssetName } from '@/gen/assets'

export type ImageFormat = 'png' | 'jpg'
/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitHeight'

/**
 * The path of an app image: "assets/images/" + name + "." + format, relative to
 * the page (the app is served from files, so never from the site root).
 */
export function assetImagePath(name: AssetName, format: ImageFormat = 'png'): string {
  return `./assets/images/${name}.${format}`
}

/** Web addresses begin with "http" (case-sensitive); anything else not empty names an asset. */
export function isAssetName(url: string): boolean {
  return url !== '' && !url.startsWith('http')
}

/** A ready-made view of an app image: what `LoadAssetImage` is given. */
export interface AssetImageView {
  name: AssetName
  width?: number
  height?: number
  fit?: ImageFit
  format?: ImageFormat
}

export function boxStyle(width?: number, height?: number, radius?: number): CSSProperties {
  const s: CSSProperties = {}
  if (width !== undefined) s.width = duCss(width)
  if (height !== undefined) s.height = duCss(height)
  if (radius) s.borderRadius = duCss(radius)
  return s
}
