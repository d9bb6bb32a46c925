/*
 * Holds the payload cipher against the dev server's cipher in both directions, then pins its edge
 * cases: empty text, block sizes, input that is no cipher text, broken UTF-8 and a key of the
 * wrong length.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { decryptText, encryptText } from '../../../dev-server/cipher'
import { aesDecrypt, aesEncrypt, aesEncryptOrThrow } from './StringExtension'

/**
 * 16 ASCII characters make exactly the 16 bytes the cipher demands of a key.
 */
const KEY = 'Dev2026ZhiLan16k'

describe('payload cipher', () => {
  it.each(['0', '60.0', '早餐吃了两个鸡蛋', 'a'.repeat(16), '{"code":200,"data":{"name":"燕麦"}}'])(
    'round-trips %s and matches node:crypto both ways',
    (text) => {
      const enc = aesEncrypt(text, KEY)
      // The lenient form returns its input on failure, so this line tells a real encryption from a
      // swallowed error.
      expect(enc).not.toBe(text)
      expect(enc).toBe(encryptText(text, KEY))
      expect(decryptText(enc, KEY)).toBe(text)
      expect(aesDecrypt(encryptText(text, KEY), KEY)).toBe(text)
      expect(aesEncrypt(text, KEY)).toBe(enc)
    },
  )

  it('keeps the empty text', () => {
    expect(aesEncrypt('', KEY)).toBe('')
    expect(aesDecrypt('', KEY)).toBe('')
  })

  it('sizes the cipher text by whole blocks', () => {
    // Padding always adds at least one byte: 15 bytes fill one block of 16, which is 24 Base64
    // characters, while 16 bytes grow to 32, which is 44.
    expect(aesEncrypt('x'.repeat(15), KEY)).toHaveLength(24)
    expect(aesEncrypt('x'.repeat(16), KEY)).toHaveLength(44)
  })

  // The rows fail at different checks: JSON and html at the Base64 pattern, 5 bytes at the block
  // length, the single block only at its padding.
  it.each([
    ['plain JSON', '{"code":200,"msg":"ok"}'],
    ['Base64 of 5 bytes', Buffer.from('hello').toString('base64')],
    ['Base64 of one block with bad padding', Buffer.alloc(16, 7).toString('base64')],
    ['html', '<html>oops</html>'],
  ])('hands back %s unchanged', (_label, text) => {
    expect(aesDecrypt(text, KEY)).toBe(text)
  })

  it('decodes malformed UTF-8 with replacement characters', () => {
    const enc = encryptBytes(Buffer.from([0x61, 0xff, 0x62]))
    expect(aesDecrypt(enc, KEY)).toBe('a\uFFFDb')
  })

  it('the strict form throws on a bad key, the lenient one hands the text back', () => {
    expect(() => aesEncryptOrThrow('x', 'short')).toThrow()
    expect(aesEncrypt('x', 'short')).toBe('x')
  })
})

function encryptBytes(b: Buffer): string {
  const k = Buffer.from(KEY)
  const c = createCipheriv('aes-128-cbc', k, k)
  return Buffer.concat([c.update(b), c.final()]).toString('base64')
}
