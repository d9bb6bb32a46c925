// PNG files as RGBA pixels and back: 8-bit greyscale, RGB, indexed, grey + alpha and RGBA, not interlaced.
import { crc32, deflateSync, inflateSync } from 'node:zlib'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export interface Pixels {
  width: number
  height: number
  /** Row by row, four bytes a pixel. */
  rgba: Uint8Array
}

/**
 * The length field counts the data alone, while the checksum covers type and data. The 8 extra
 * bytes hold those two fields.
 */
export function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** Channels per pixel of each colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

/** Undoes the per-row filters in place; `bpp` is the bytes of one pixel. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // A filtered row is one byte longer than its pixels, since its filter type comes first; out
    // leaves that byte away, so the two buffers need separate offsets.
    const type = data[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    const prev = row - stride
    for (let x = 0; x < stride; x++) {
      // Left, upper and upper-left bytes come from out, because filters predict from restored
      // values, not filtered ones. Neighbours outside the picture count as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0
      const b = y > 0 ? out[prev + x] : 0
      const c = x >= bpp && y > 0 ? out[prev + x - bpp] : 0
      let v = data[src + x]
      if (type === 1) v += a
      else if (type === 2) v += b
      else if (type === 3) v += (a + b) >> 1
      else if (type === 4) {
        // Paeth takes the neighbour nearest to a + b - c, with ties going to a, then b. For a =
        // 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      } else if (type !== 0) throw new Error(`unknown PNG filter ${type} in row ${y}`)
      // Sums wrap modulo 256, as the filters require: 200 + 100 is stored as 44.
      out[row + x] = v & 0xff
    }
  }
  return out
}

export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file')
  let width = 0
  let height = 0
  let colourType = 0
  let palette: Buffer | undefined
  let alpha: Buffer | undefined
  const idat: Buffer[] = []
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const data = file.subarray(at + 8, at + 8 + length)
    // Moves past the data plus 12 bytes of length, type and checksum, before the branches below,
    // so skipped chunk types advance too.
    at += length + 12
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      colourType = data[9]
      if (data[8] !== 8) throw new Error(`PNG bit depth ${data[8]} is not supported`)
      if (data[12] !== 0) throw new Error('interlaced PNG is not supported')
      if (!(colourType in CHANNELS)) throw new Error(`PNG colour type ${colourType} is not supported`)
    } else if (type === 'PLTE') palette = data
    else if (type === 'tRNS') alpha = data
    else if (type === 'IDAT') idat.push(data)
    else if (type === 'IEND') break
  }
  const bpp = CHANNELS[colourType]
  // The IDAT chunks are pieces of a single zlib stream, so they are joined in file order before
  // inflating.
  const raw = unfilter(inflateSync(Buffer.concat(idat)), width, height, bpp)
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const s = i * bpp
    const d = i * 4
    if (colourType === 3) {
      const k = raw[s]
      if (!palette || k * 3 + 2 >= palette.length) throw new Error(`palette entry ${k} is missing`)
      // tRNS may be shorter than the palette; entries past its end are opaque. With alphas 255, 0,
      // index 2 gets 255.
      rgba.set([palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], alpha && k < alpha.length ? alpha[k] : 255], d)
    } else if (colourType === 0 || colourType === 4) {
      rgba.set([raw[s], raw[s], raw[s], colourType === 4 ? raw[s + 1] : 255], d)
    } else {
      rgba.set([raw[s], raw[s + 1], raw[s + 2], colourType === 6 ? raw[s + 3] : 255], d)
    }
  }
  return { width, height, rgba }
}

/** A whole 8-bit PNG file: signature, header, the given chunks, end. */
export function pngFile(width: number, height: number, colourType: number, chunks: Buffer[]): Buffer {
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = colourType
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', ihdr), ...chunks, pngChunk('IEND', Buffer.alloc(0))])
}

/** Encodes RGBA pixels as an 8-bit RGBA PNG. */
export function encodePng({ width, height, rgba }: Pixels): Buffer {
  const stride = width * 4
  // Each row: filter byte 0 (none), then its pixels.
  const raw = Buffer.alloc((stride + 1) * height)
  // Each row lands one byte further in, leaving the zero from Buffer.alloc as its filter type. At
  // width 2, rows start at 1, 10, 19.
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return pngFile(width, height, 6, [pngChunk('IDAT', deflateSync(raw))])
}
