import { cbc } from '@noble/ciphers/aes.js'
import { GlobalConfig } from '@/config/GlobalConfig'

// Payload cipher: AES-128-CBC, PKCS#7, the key's 16 UTF-8 bytes as key and IV,
// standard Base64 on the wire.

const B64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function keyBytes(key: string): Uint8Array {
  const k = new TextEncoder().encode(key)
  if (k.length !== 16) throw new Error('the payload key must be 16 bytes')
  return k
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  if (!B64_RE.test(text)) throw new Error('not Base64')
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Encrypts a text; throws on any failure (the request step must not send a value in the clear). */
export function aesEncryptOrThrow(text: string, key: string = GlobalConfig.config.aesKey): string {
  if (text === '') return text
  const k = keyBytes(key)
  return toBase64(cbc(k, k).encrypt(new TextEncoder().encode(text)))
}

/** Decrypts a Base64 cipher text; throws on any failure. */
export function aesDecryptOrThrow(text: string, key: string = GlobalConfig.config.aesKey): string {
  if (text === '') return text
  const k = keyBytes(key)
  const bytes = fromBase64(text)
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('cipher text is not whole blocks')
  return new TextDecoder('utf-8').decode(cbc(k, k).decrypt(bytes))
}

/** The Base64 cipher text of `text`; the input unchanged when empty or on any failure. */
export function aesEncrypt(text: string, key?: string): string {
  try {
    return aesEncryptOrThrow(text, key)
  } catch {
    return text
  }
}

/** The plain text of a Base64 cipher text; the input unchanged when empty or on any failure. */
export function aesDecrypt(text: string, key?: string): string {
  try {
    return aesDecryptOrThrow(text, key)
  } catch {
    return text
  }
}
