import { createCipheriv, createDecipheriv } from 'node:crypto'

// The wire cipher, written on node:crypto so it checks the app's own code:
// AES-128-CBC, PKCS#7, key and IV both the 16 key bytes, Base64 text.

export function encryptText(text: string, key: string): string {
  if (text === '') return text
  const k = Buffer.from(key, 'utf8')
  const c = createCipheriv('aes-128-cbc', k, k)
  return Buffer.concat([c.update(Buffer.from(text, 'utf8')), c.final()]).toString('base64')
}

/** Throws on anything that is not a cipher text of ours. */
export function decryptText(b64: string, key: string): string {
  if (b64 === '') return b64
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw new Error('not base64')
  const k = Buffer.from(key, 'utf8')
  const d = createDecipheriv('aes-128-cbc', k, k)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}
