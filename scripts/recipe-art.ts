// Lays out the recipe pictures (assets-src/recipes.ts) as SVG: a cover in the service banners'
// style and a content sheet 375 design units wide, as tall as its text needs.
import { ADVICE, recipes, type Recipe, type RecipeRow } from '../assets-src/recipes.ts'

export const COVER_SIZE = { width: 343, height: 120 }
export const CONTENT_WIDTH = 375

const FONT = 'Noto Sans CJK SC'
const TEXT = '#333333'
const PAGE = '#F6F6F9'

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const num = (n: number) => String(Math.round(n * 100) / 100)

/** Advance of one character in em: CJK and full-width forms are square; Latin is narrower (rounded up). */
function charEm(c: string, bold: boolean): number {
  if (c === ' ') return 0.3
  if (/[0-9]/.test(c)) return bold ? 0.6 : 0.57
  if (/[A-Za-z]/.test(c)) return 0.62
  if (c.charCodeAt(0) < 0x2000) return 0.5
  return 1
}

export function textWidth(s: string, size: number, bold = false): number {
  let w = 0
  for (const c of s) w += charEm(c, bold)
  return w * size
}

// Characters that must not begin a line, and those that must not end one.
const NO_START = new Set([...'，。、；：！？）》」』”’%～'])
const NO_END = new Set([...'（《「『“‘'])

// A figure stays whole with its range and its unit ("1400～1800千卡", "250毫升"); so does a Latin word.
const UNIT = '(?:毫升|千卡|千克|分钟|小时|克|个|片|根|碗|张|杯|块|次|秒|天|周|种|份|点)?'
const FIGURE = `[0-9][0-9.:/%+-]*(?:～[0-9][0-9.:/%+-]*)?${UNIT}`
const UNITS = new RegExp(`${FIGURE}|[A-Za-z]+|.`, 'gu')

/** The pieces a line may break between. */
function units(s: string): string[] {
  return s.match(UNITS) ?? []
}

/** Greedy line breaking in `width`, keeping closing marks off a line's start and opening marks off its end. */
export function wrap(text: string, width: number, size: number, bold = false): string[] {
  const lines: string[][] = []
  let line: string[] = []
  let w = 0
  for (const u of units(text)) {
    const uw = textWidth(u, size, bold)
    if (line.length > 0 && w + uw > width) {
      // A closing mark takes the unit before it to the next line; an opening mark goes down with what follows.
      let cut = line.length
      if (NO_START.has(u)) cut--
      while (cut > 0 && NO_END.has(line[cut - 1])) cut--
      if (cut > 0) {
        lines.push(line.slice(0, cut))
        line = line.slice(cut)
        w = textWidth(line.join(''), size, bold)
      } else if (!NO_START.has(u)) {
        lines.push(line)
        line = []
        w = 0
      }
      // else: a line of nothing but marks keeps its closing mark, a little past the width.
    }
    line.push(u)
    w += uw
  }
  if (line.length) lines.push(line)
  // A last line of one or two characters takes one more piece from the line above.
  const [prev, lastLine] = lines.slice(-2)
  if (lastLine && prev.length > 4 && textWidth(lastLine.join(''), size, bold) <= 2 * size) {
    const moved = prev.pop()!
    if (NO_START.has(moved) || NO_END.has(prev[prev.length - 1])) prev.push(moved)
    else lastLine.unshift(moved)
  }
  return lines.map((l) => l.join('').trim())
}

function text(x: number, y: number, s: string, size: number, fill: string, opts: { bold?: boolean; anchor?: string; opacity?: number } = {}): string {
  const attrs = [`x="${num(x)}"`, `y="${num(y)}"`]
  if (opts.anchor) attrs.push(`text-anchor="${opts.anchor}"`)
  attrs.push(`font-family="${FONT}"`)
  if (opts.bold) attrs.push('font-weight="700"')
  attrs.push(`font-size="${size}"`, `fill="${fill}"`)
  if (opts.opacity !== undefined) attrs.push(`fill-opacity="${opts.opacity}"`)
  return `<text ${attrs.join(' ')}>${esc(s)}</text>`
}

/** Baseline of a line of `size` set in a line box of `lineHeight` starting at `top`. */
const baseline = (top: number, size: number, lineHeight: number) => top + (lineHeight - size) / 2 + size * 0.86

function gradient(id: string, r: Recipe): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${r.colors.from}"/><stop offset="1" stop-color="${r.colors.to}"/></linearGradient>`
}

/** The recipe's illustration on a white disc of radius `r` around (x, y). */
function artDisc(recipe: Recipe, x: number, y: number, r: number, shadow: boolean): string {
  const disc = `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF"/>`
  return `${shadow ? `<g filter="url(#sh)">${disc}</g>` : disc}<g transform="translate(${x} ${y}) scale(${num(r / 48)})">${recipe.art}</g>`
}

export function coverSvg(r: Recipe): string {
  const { width: W, height: H } = COVER_SIZE
  const pill = 88
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `<defs>${gradient('bg', r)}<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#000000" flood-opacity=".12"/></filter></defs>`,
    `<clipPath id="r"><rect width="${W}" height="${H}" rx="12"/></clipPath><g clip-path="url(#r)">`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/><circle cx="300" cy="-10" r="70" fill="#FFFFFF" fill-opacity=".10"/><circle cx="230" cy="130" r="44" fill="#FFFFFF" fill-opacity=".08"/>`,
    text(20, 46, r.title, 22, '#FFFFFF', { bold: true }),
    text(20, 70, r.blurb, 13, '#FFFFFF', { opacity: 0.88 }),
    `<rect x="20" y="82" width="${pill}" height="24" rx="12" fill="#FFFFFF"/>`,
    text(20 + (pill - 12) / 2, 98.5, '查看食谱', 12, r.colors.accent, { bold: true, anchor: 'middle' }),
    `<path d="M${20 + pill - 17} 90l4 4-4 4" fill="none" stroke="${r.colors.accent}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    artDisc(r, 270, 60, 46, true),
    '</g>',
    '</svg>',
    '',
  ].join('\n')
}

const CARD_X = 16
const CARD_W = CONTENT_WIDTH - 2 * CARD_X
const PAD = 16
const BODY = 14
const BODY_LH = 23
const HEAD = 16
const HEAD_LH = 24
const ROW_GAP = 6
/** A label wider than this stands on its own line above its text. */
const MAX_LABEL = 96

interface Block {
  height: number
  draw: (top: number) => string
}

/** Where a card's texts start after their labels: one column for the card, past its widest label that fits beside. */
function labelColumn(rows: readonly RecipeRow[]): number {
  const widths = rows.filter((r) => typeof r !== 'string').map(([label]) => textWidth(label, BODY, true)).filter((w) => w <= MAX_LABEL)
  return widths.length ? Math.max(...widths) + 10 : 0
}

function rowBlock(row: RecipeRow, x: number, width: number, accent: string, column: number): Block {
  if (typeof row === 'string') {
    const lines = wrap(row, width - 14, BODY)
    return {
      height: lines.length * BODY_LH,
      draw: (top) =>
        `<circle cx="${x + 4}" cy="${num(top + BODY_LH / 2)}" r="2.6" fill="${accent}"/>` +
        lines.map((l, i) => text(x + 14, baseline(top + i * BODY_LH, BODY, BODY_LH), l, BODY, TEXT)).join(''),
    }
  }
  const [label, body] = row
  const lw = textWidth(label, BODY, true)
  const apart = lw > MAX_LABEL
  const indent = apart ? 0 : column
  const lines = wrap(body, width - indent, BODY)
  const first = apart ? 1 : 0
  return {
    height: (lines.length + first) * BODY_LH,
    draw: (top) =>
      text(x, baseline(top, BODY, BODY_LH), label, BODY, accent, { bold: true }) +
      lines.map((l, i) => text(x + indent, baseline(top + (i + first) * BODY_LH, BODY, BODY_LH), l, BODY, TEXT)).join(''),
  }
}

/** A white card: an accent mark and heading, then its rows. */
function cardBlock(heading: string, rows: readonly RecipeRow[], accent: string): Block {
  const inner = CARD_W - 2 * PAD
  const headLines = wrap(heading, inner - 12, HEAD, true)
  const column = labelColumn(rows)
  const bodies = rows.map((r) => rowBlock(r, CARD_X + PAD, inner, accent, column))
  const headH = headLines.length * HEAD_LH
  const rowsH = bodies.reduce((h, b) => h + b.height, 0) + ROW_GAP * (bodies.length - 1)
  const height = PAD + headH + 8 + rowsH + PAD
  return {
    height,
    draw: (top) => {
      const out = [`<rect x="${CARD_X}" y="${top}" width="${CARD_W}" height="${height}" rx="12" fill="#FFFFFF"/>`]
      out.push(`<rect x="${CARD_X + PAD}" y="${top + PAD + 4}" width="4" height="16" rx="2" fill="${accent}"/>`)
      headLines.forEach((l, i) => out.push(text(CARD_X + PAD + 12, baseline(top + PAD + i * HEAD_LH, HEAD, HEAD_LH), l, HEAD, '#111111', { bold: true })))
      let y = top + PAD + headH + 8
      for (const b of bodies) {
        out.push(b.draw(y))
        y += b.height + ROW_GAP
      }
      return out.join('')
    },
  }
}

function introBlock(r: Recipe): Block {
  const lines = wrap(r.intro, CARD_W - 2 * PAD, BODY)
  const height = PAD + lines.length * BODY_LH + PAD
  return {
    height,
    draw: (top) =>
      `<rect x="${CARD_X}" y="${top}" width="${CARD_W}" height="${height}" rx="12" fill="#FFFFFF"/>` +
      lines.map((l, i) => text(CARD_X + PAD, baseline(top + PAD + i * BODY_LH, BODY, BODY_LH), l, BODY, TEXT)).join(''),
  }
}

const ADVICE_SIZE = 13
const ADVICE_LH = 21

function adviceBlock(): Block {
  const textX = CARD_X + PAD + 26
  const lines = wrap(ADVICE, CARD_X + CARD_W - PAD - textX, ADVICE_SIZE)
  const height = 14 + lines.length * ADVICE_LH + 14
  return {
    height,
    draw: (top) =>
      `<rect x="${CARD_X}" y="${top}" width="${CARD_W}" height="${height}" rx="12" fill="#FFF3E5"/>` +
      `<circle cx="${CARD_X + PAD + 9}" cy="${top + 14 + ADVICE_LH / 2}" r="9" fill="#FF8900"/>` +
      text(CARD_X + PAD + 9, top + 14 + ADVICE_LH / 2 + 4.5, '!', 13, '#FFFFFF', { bold: true, anchor: 'middle' }) +
      lines.map((l, i) => text(textX, baseline(top + 14 + i * ADVICE_LH, ADVICE_SIZE, ADVICE_LH), l, ADVICE_SIZE, '#8A5A1E')).join(''),
  }
}

const HEADER_H = 176
/** The first card overlaps the header by this much. */
const OVERLAP = 36
const GAP = 12
const BOTTOM = 24

/** The content sheet and its height in design units. */
export function contentSvg(r: Recipe): { svg: string; height: number } {
  const subtitle = wrap(r.subtitle, 230, 14)
  const blocks = [introBlock(r), ...r.sections.map((s) => cardBlock(s.heading, s.rows, r.colors.accent)), cardBlock('小贴士', r.tips, r.colors.accent), adviceBlock()]
  let y = HEADER_H - OVERLAP
  const drawn: string[] = []
  for (const b of blocks) {
    drawn.push(b.draw(y))
    y += b.height + GAP
  }
  const height = Math.ceil(y - GAP + BOTTOM)
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CONTENT_WIDTH}" height="${height}" viewBox="0 0 ${CONTENT_WIDTH} ${height}">`,
    `<defs>${gradient('bg', r)}</defs>`,
    `<rect width="${CONTENT_WIDTH}" height="${height}" fill="${PAGE}"/>`,
    `<rect width="${CONTENT_WIDTH}" height="${HEADER_H}" fill="url(#bg)"/><circle cx="330" cy="-6" r="84" fill="#FFFFFF" fill-opacity=".10"/><circle cx="236" cy="168" r="46" fill="#FFFFFF" fill-opacity=".08"/>`,
    text(20, 58, r.title, 26, '#FFFFFF', { bold: true }),
    ...subtitle.map((l, i) => text(20, 88 + i * 20, l, 14, '#FFFFFF', { opacity: 0.9 })),
    artDisc(r, 306, 70, 44, false),
    ...drawn,
    '</svg>',
    '',
  ].join('\n')
  return { svg, height }
}

/** Every recipe picture's source by asset name, with its design size. */
export function recipeSources(): { name: string; svg: string; width: number; height: number }[] {
  return recipes.flatMap((r, i) => {
    const content = contentSvg(r)
    return [
      { name: `service/cover_${i + 1}`, svg: coverSvg(r), ...COVER_SIZE },
      { name: `service/content_${i + 1}`, svg: content.svg, width: CONTENT_WIDTH, height: content.height },
    ]
  })
}

