import type { CSSProperties } from 'vue'
import { duCss } from '@/framework'

export const mColorBlack3 = '#333333'
export const mColorBlack6 = '#666666'
export const mColorBlack9 = '#999999'
export const mColorBlue = '#1672FF'
export const mColorBlueLight = '#5BBEFF'
export const mColorGrey = '#D8D8D8'
export const mColorGreyBg = '#F8F8F8'
export const mColorGreyBg2 = '#ECECEC'
export const blueGradient: readonly string[] = [mColorBlueLight, mColorBlue]

/** Colours the screens use by role. */
export const themeGreen = '#40AC6D'
export const mainText = '#111111'
export const secondaryText = '#7A7A7A'
export const hintText = '#BBBBBB'
export const lightBg = '#F6F6F9'
export const dividerGrey = '#D8D8D8'
export const waterAccent = '#00A4E8'
export const cycleAccent = '#FF4E4E'
export const bowelAccent = '#AA7E5A'

/** A text style: font size in design units, colour and weight, never underlined. */
export function textStyle(size: number, color: string, weight: number): CSSProperties {
  return { fontSize: duCss(size), color, fontWeight: weight, textDecoration: 'none' }
}

export const tLevel1Black3 = textStyle(18, mColorBlack3, 600)
export const tLevel2Black3 = textStyle(16, mColorBlack3, 600)
export const tLevel2Black6 = textStyle(16, mColorBlack6, 600)
export const tLevel2Black9 = textStyle(16, mColorBlack9, 400)
export const tLevel2Blue = textStyle(16, mColorBlue, 400)
export const tLevel2White = textStyle(16, '#FFFFFF', 600)
export const tLevel3Black3 = textStyle(14, mColorBlack3, 400)
export const tLevel3Black6 = textStyle(14, mColorBlack6, 400)
