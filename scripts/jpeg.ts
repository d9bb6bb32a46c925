// A small baseline JPEG encoder for one-channel (grayscale) pictures, enough for the QR code.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

/**
 * In row order like `coef`; quality 50 gives a scale of 100, which leaves these values as they
 * are.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]

/**
 * Entry i is the number of codes of i + 1 bits. The header carries these same lists, so a decoder
 * rebuilds the codes used here.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d]
/**
 * Each value packs the zeros skipped (high four bits) and the bit count of the coefficient after
 * them (low four).
 */
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1,
  0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56,
  0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85,
  0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa,
  0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
  0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
  0xfa,
]

type Code = { code: number; len: number }

/**
 * Codes of one length count upward, and a zero bit is appended on moving to the next length. For
 * the DC lists, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110.
 */
function huffmanCodes(bits: number[], vals: number[]): Map<number, Code> {
  const codes = new Map<number, Code>()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], { code: code++, len })
    code <<= 1
  }
  return codes
}

class BitWriter {
  private bytes: number[] = []
  private acc = 0
  private n = 0
  write(value: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc)
    // In JPEG scan data 0xff starts a marker; the zero after it says it is plain data.
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.n = 0
  }
  /**
   * Fills the last byte with 1 bits; flushing resets `n`, which ends the loop.
   */
  finish(): number[] {
    while (this.n !== 0) this.write(1, 1)
    return this.bytes
  }
}

/**
 * Indexed by sample * 8 + frequency.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16))
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1)

/**
 * The number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v: number): number {
  let a = Math.abs(v)
  let n = 0
  while (a) {
    n++
    a >>= 1
  }
  return n
}

/** Encodes `gray` (one byte per pixel, rows top to bottom) as a baseline JPEG of the given quality (1-100). */
export function encodeGrayJpeg(gray: Uint8Array, width: number, height: number, quality = 92): Buffer {
  if (gray.length !== width * height) throw new Error('pixel count does not match the size')
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality
  // At quality 92 the scale is 16, so 16 becomes floor(306 / 100) = 3. The lower bound prevents
  // division by zero at quality 100; the upper one keeps each entry in a byte.
  const quant = LUMA_QUANT.map((t) => Math.min(255, Math.max(1, Math.floor((t * scale + 50) / 100))))
  const dc = huffmanCodes(DC_BITS, DC_VALS)
  const ac = huffmanCodes(AC_BITS, AC_VALS)
  const out = new BitWriter()
  const block = new Float64Array(64)
  let prevDc = 0
  // Repeats the last column and row where a block hangs over the edge: at width 10, x from 10 to
  // 15 reads column 9.
  const px = (x: number, y: number) => gray[Math.min(y, height - 1) * width + Math.min(x, width - 1)]

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block[y * 8 + x] = px(bx + x, by + y) - 128
      const coef = new Array<number>(64)
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          let s = 0
          for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v]
          // An all-white block sums to 127 * 64 = 8128 at u = v = 0; times 0.25 and 0.5 that is
          // 1016, and divided by 3 it rounds to 339.
          coef[v * 8 + u] = Math.round((0.25 * C(u) * C(v) * s) / quant[v * 8 + u])
        }
      }
      const zz = ZIGZAG.map((i) => coef[i])
      // DC is coded as the change from the previous block, so blocks must be written in this
      // order.
      const diff = zz[0] - prevDc
      prevDc = zz[0]
      const dcCat = category(diff)
      const dcCode = dc.get(dcCat)!
      out.write(dcCode.code, dcCode.len)
      // Negatives are shifted so that their top bit is 0: -5 in 3 bits becomes 2, or 010. A zero
      // difference has no bits to add.
      if (dcCat) out.write(diff < 0 ? diff + (1 << dcCat) - 1 : diff, dcCat)
      let run = 0
      for (let k = 1; k < 64; k++) {
        const c = zz[k]
        if (c === 0) {
          run++
          continue
        }
        // A code can hold at most 15 zeros, so 0xf0 stands for 16 of them: a run of 20 writes it
        // once and leaves 4. Done only when a nonzero coefficient follows.
        while (run > 15) {
          const zrl = ac.get(0xf0)!
          out.write(zrl.code, zrl.len)
          run -= 16
        }
        const cat = category(c)
        const code = ac.get((run << 4) | cat)!
        out.write(code.code, code.len)
        out.write(c < 0 ? c + (1 << cat) - 1 : c, cat)
        run = 0
      }
      // Trailing zeros of whatever length become one end-of-block code; a block whose last
      // coefficient is nonzero needs none.
      if (run > 0) {
        const eob = ac.get(0x00)!
        out.write(eob.code, eob.len)
      }
    }
  }

  // The length counts its own two bytes but not the marker.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
  const header = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0x00, ...ZIGZAG.map((i) => quant[i])]),
    ...seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...seg(0xc4, [0x00, ...DC_BITS, ...DC_VALS]),
    ...seg(0xc4, [0x10, ...AC_BITS, ...AC_VALS]),
    ...seg(0xda, [1, 1, 0x00, 0, 63, 0]),
  ]
  return Buffer.from([...header, ...out.finish(), 0xff, 0xd9])
}
