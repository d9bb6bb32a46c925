import type { CSSProperties } from 'vue'
import { duCss } from '@/framework'

/** The colours of theme.css for TypeScript (props and inline styles), by the same roles. */
export const color = {
  theme: 'var(--color-theme)',
  themePale: 'var(--color-theme-pale)',
  text: 'var(--color-text)',
  textSecondary: 'var(--color-text-secondary)',
  textDark: 'var(--color-text-dark)',
  textMuted: 'var(--color-text-muted)',
  textFaint: 'var(--color-text-faint)',
  textDisabled: 'var(--color-text-disabled)',
  white: 'var(--color-white)',
  bg: 'var(--color-bg)',
  buttonGrey: 'var(--color-button-grey)',
  orange: 'var(--color-orange)',
  orangePale: 'var(--color-orange-pale)',
  red: 'var(--color-red)',
  sky: 'var(--color-sky)',
  skyPale: 'var(--color-sky-pale)',
  blue: 'var(--color-blue)',
  blueLight: 'var(--color-blue-light)',
  water: 'var(--color-water)',
  cycle: 'var(--color-cycle)',
  cyclePale: 'var(--color-cycle-pale)',
  bowel: 'var(--color-bowel)',
} as const

/** The colours that also come as r, g, b (theme.css), for translucent forms. */
export type TintRole = 'theme' | 'bowel'

/** A colour at an opacity from 0 to 1 (disabled and waiting buttons, selected days). */
export const tint = (opacity: number, role: TintRole = 'theme'): string => `rgba(var(--color-${role}-rgb), ${opacity})`

/** The same tint laid over white, as an opaque background: a layer drawn over it shows the same tint, not a darker one. */
export const tintOnWhite = (opacity: number, role: TintRole = 'theme'): string => `linear-gradient(${tint(opacity, role)}, ${tint(opacity, role)}), var(--color-white)`

export const blueGradient: readonly string[] = [color.blueLight, color.blue]

/** A text style: font size in design units, colour and weight, never underlined. */
export function textStyle(size: number, textColor: string, weight: number): CSSProperties {
  return { fontSize: duCss(size), color: textColor, fontWeight: weight, textDecoration: 'none' }
}

export const tLevel2Black3 = textStyle(16, color.textDark, 600)
export const tLevel2Black6 = textStyle(16, color.textMuted, 600)
export const tLevel2Black9 = textStyle(16, color.textFaint, 400)
export const tLevel2Blue = textStyle(16, color.blue, 400)
export const tLevel2White = textStyle(16, color.white, 600)
export const tLevel3Black3 = textStyle(14, color.textDark, 400)
export const tLevel3Black6 = textStyle(14, color.textMuted, 400)
