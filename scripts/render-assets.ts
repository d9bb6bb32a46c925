// Renders every image of src/gen/assets.ts from its SVG source (assets-src/images/<name>.svg)
// into public/assets/images/, at ASSET_SCALE pixels per design unit. The customer-service
// QR code is drawn from the agreement site's address in .env.development.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import QRCode from 'qrcode'
import { ASSET_SCALE, AssetGenImage, assetImages, recipeContentImages, recipeCoverImages, type AssetImage } from '../src/gen/assets.ts'
import { encodeGrayJpeg } from './jpeg.ts'
import { palettePng } from './palettePng.ts'
import { recipeSources } from './recipe-art.ts'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const SOURCE_DIR = join(ROOT, 'assets-src/images')
export const OUTPUT_DIR = join(ROOT, 'public')
const FONT_FAMILY = 'Noto Sans CJK SC'
/** Where Debian's fonts-noto-cjk puts them, for a machine without fontconfig's fc-match. */
const DEBIAN_FONTS = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc']
/** Recipe pictures are large: they are stored with a palette of 256 colours. */
const PALETTE_IMAGES: ReadonlySet<AssetImage> = new Set([...recipeCoverImages, ...recipeContentImages])

/** The file fontconfig gives for a pattern, with the family and style it found; undefined without fc-match. */
function fcMatch(pattern: string): { family: string; style: string; file: string } | undefined {
  try {
    const [family = '', style = '', file = ''] = execFileSync('fc-match', ['-f', '%{family}\\t%{style}\\t%{file}', pattern], { encoding: 'utf8' }).split('\t')
    return { family, style, file }
  } catch {
    return undefined
  }
}

let fontFiles: string[] | undefined

/**
 * The regular and bold Noto Sans CJK files (the only fonts the pictures are set in). Fails when
 * either is missing, since the renderer would otherwise drop the text without a word.
 */
export function cjkFonts(): string[] {
  if (fontFiles) return fontFiles
  const found = [`${FONT_FAMILY}:style=Regular`, `${FONT_FAMILY}:style=Bold`].map((pattern, i) => {
    const m = fcMatch(pattern)
    if (!m) return existsSync(DEBIAN_FONTS[i]) ? DEBIAN_FONTS[i] : undefined
    const style = i === 0 ? /regular/i : /bold/i
    return m.family.includes(FONT_FAMILY) && style.test(m.style) && existsSync(m.file) ? m.file : undefined
  })
  if (found.some((f) => f === undefined) || found[0] === found[1]) {
    throw new Error(`the pictures need ${FONT_FAMILY} in regular and bold: install fonts-noto-cjk (found ${found.map((f) => f ?? 'nothing').join(', ')})`)
  }
  fontFiles = found as string[]
  return fontFiles
}

/** The agreement site's address as the development settings give it. */
export function agreementUrl(envFile = join(ROOT, '.env.development')): string {
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_AGREEMENT_BASE_URL='))
  const url = line?.slice('VITE_AGREEMENT_BASE_URL='.length).trim()
  if (!url) throw new Error(`VITE_AGREEMENT_BASE_URL is not set in ${envFile}`)
  return url
}

/** A QR code of `text`, black on white with a quiet zone of four modules, as a JPEG of `size` × `size` pixels. */
export function qrJpeg(text: string, size: number): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cell = Math.floor(size / (n + 8))
  if (cell < 2) throw new Error(`a QR code of ${n} modules does not fit ${size} pixels`)
  const offset = Math.floor((size - cell * n) / 2)
  const gray = new Uint8Array(size * size).fill(255)
  for (let y = 0; y < n * cell; y++) {
    for (let x = 0; x < n * cell; x++) {
      if (qr.modules.get(Math.floor(y / cell), Math.floor(x / cell))) gray[(offset + y) * size + offset + x] = 0
    }
  }
  return encodeGrayJpeg(gray, size, size, 92)
}

function viewBoxRatio(svg: string, file: string): number {
  const m = svg.match(/viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/)
  if (!m) throw new Error(`${file}: no viewBox`)
  return Number(m[1]) / Number(m[2])
}

/** Renders one SVG asset to PNG bytes of exactly ASSET_SCALE × its design size; with `palette`, an indexed PNG. */
export function renderSvg(asset: AssetImage, svg: string, palette = false): Buffer {
  const w = asset.width * ASSET_SCALE
  const h = asset.height * ASSET_SCALE
  const ratio = viewBoxRatio(svg, asset.name)
  if (Math.abs(ratio - asset.width / asset.height) > 0.01) {
    throw new Error(`${asset.name}: the source is ${ratio.toFixed(3)}:1, the layout ${(asset.width / asset.height).toFixed(3)}:1`)
  }
  const fonts = /<text\b/.test(svg) ? cjkFonts() : []
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: w },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  })
  const out = resvg.render()
  if (out.width !== w || out.height !== h) throw new Error(`${asset.name}: rendered ${out.width}×${out.height}, wanted ${w}×${h}`)
  return palette ? palettePng(out.pixels, out.width, out.height) : out.asPng()
}

function svgSources(dir = SOURCE_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? svgSources(join(dir, e.name)) : e.name.endsWith('.svg') ? [relative(SOURCE_DIR, join(dir, e.name)).replace(/\.svg$/, '')] : [],
  )
}

/** Writes the recipe pictures' SVG sources from their text (assets-src/recipes.ts). */
function writeRecipeSources(): void {
  const sizes = new Map<string, AssetImage>([...recipeCoverImages, ...recipeContentImages].map((a) => [a.name, a]))
  for (const { name, svg, width, height } of recipeSources()) {
    const a = sizes.get(name)
    if (!a || a.width !== width || a.height !== height) {
      throw new Error(`${name}: the laid-out picture is ${width}×${height}, src/gen/assets.ts says ${a ? `${a.width}×${a.height}` : 'nothing'}`)
    }
    writeFileSync(join(SOURCE_DIR, `${name}.svg`), svg)
  }
}

function main(): void {
  const only = process.argv.slice(2)
  writeRecipeSources()
  const known = new Set<string>(assetImages.map((a) => a.name))
  const strays = svgSources().filter((s) => !known.has(s))
  if (strays.length) throw new Error(`sources without an asset name in src/gen/assets.ts: ${strays.join(', ')}`)
  for (const asset of assetImages) {
    if (only.length && !only.some((o) => asset.name.includes(o))) continue
    const target = join(OUTPUT_DIR, asset.path)
    mkdirSync(dirname(target), { recursive: true })
    if (asset === AssetGenImage.mineClientServer) {
      writeFileSync(target, qrJpeg(agreementUrl(), asset.width * ASSET_SCALE))
    } else {
      const src = join(SOURCE_DIR, `${asset.name}.svg`)
      if (!existsSync(src)) throw new Error(`${asset.name}: no source ${relative(ROOT, src)}`)
      writeFileSync(target, renderSvg(asset, readFileSync(src, 'utf8'), PALETTE_IMAGES.has(asset)))
    }
    console.log(`${asset.path}  ${asset.width * ASSET_SCALE}×${asset.height * ASSET_SCALE}`)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
