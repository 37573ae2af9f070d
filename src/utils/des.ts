// Only the DES modules of the library: the whole of it weighs more than the rest of the launch code.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import ECB from 'crypto-js/mode-ecb'
import NoPadding from 'crypto-js/pad-nopadding'

type WordArray = CryptoJS.lib.WordArray

const BLOCK = 8
const utf8 = new TextEncoder()
// Fatal, so a wrong key or a damaged text fails loudly instead of decoding to replacement marks.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function toWords(bytes: Uint8Array): WordArray {
  const words: number[] = []
  bytes.forEach((byte, i) => (words[i >>> 2] = (words[i >>> 2] ?? 0) | (byte << (24 - (i % 4) * 8))))
  return CryptoJS.lib.WordArray.create(words, bytes.length)
}

function toBytes(words: WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes)
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = ((words.words[i >>> 2] ?? 0) >>> (24 - (i % 4) * 8)) & 0xff
  return bytes
}

/** The first 8 UTF-8 bytes of the key text, zero-filled; the rest of the text takes no part. */
function keyOf(keyText: string): WordArray {
  const key = new Uint8Array(BLOCK)
  key.set(utf8.encode(keyText).subarray(0, BLOCK))
  return toWords(key)
}

const cipherOptions = { mode: ECB, padding: NoPadding }

/** DES in ECB mode with PKCS #7 padding, as standard Base64; never fails. */
export function encryptDes(plain: string, keyText: string): string {
  const bytes = utf8.encode(plain)
  const fill = BLOCK - (bytes.length % BLOCK)
  const padded = new Uint8Array(bytes.length + fill)
  padded.set(bytes)
  padded.fill(fill, bytes.length)
  return CryptoJS.DES.encrypt(toWords(padded), keyOf(keyText), cipherOptions).toString()
}

/** Raised when a cipher text does not decipher under the key: not Base64, cut, or a wrong key. */
export class DesError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DesError'
  }
}

/**
 * The backends may pad the plain text once more with n characters of code n (1 to 32) before
 * enciphering. Only such a run is dropped: a text that merely ends in a space or a line feed is kept.
 */
function dropInnerPadding(text: string): string {
  const n = text.charCodeAt(text.length - 1)
  if (!(n >= 1 && n <= 32) || text.length < n) return text
  for (let i = text.length - n; i < text.length; i++) if (text.charCodeAt(i) !== n) return text
  return text.slice(0, text.length - n)
}

/** The reverse of `encryptDes`; throws `DesError` for anything that is not its output under this key. */
export function decryptDes(cipherText: string, keyText: string): string {
  if (!BASE64.test(cipherText)) throw new DesError('cipher text is not Base64')
  const sealed = CryptoJS.enc.Base64.parse(cipherText)
  if (sealed.sigBytes === 0 || sealed.sigBytes % BLOCK !== 0) throw new DesError('cipher text is cut')
  const opened = CryptoJS.DES.decrypt(
    CryptoJS.lib.CipherParams.create({ ciphertext: sealed }),
    keyOf(keyText),
    cipherOptions,
  )
  const bytes = toBytes(opened)
  const fill = bytes[bytes.length - 1] ?? 0
  // A fill outside 1..8 cannot come from PKCS #7: the key is wrong or the text damaged.
  if (fill < 1 || fill > BLOCK) throw new DesError('cipher text does not decipher under this key')
  let text: string
  try {
    text = strictUtf8.decode(bytes.subarray(0, bytes.length - fill))
  } catch {
    throw new DesError('cipher text does not decipher under this key')
  }
  return dropInnerPadding(text)
}
