/*
 * Checks the DES helpers from both ends: fixed cipher texts pin the encryption to an outside tool,
 * and round trips then rely on it to feed the decryption. The remaining cases cover the two layers
 * of padding and the inputs that must raise `DesError`.
 */
import { describe, expect, it } from 'vitest'
import { DesError, decryptDes, encryptDes } from './des'

const KEY = '12345678'
const b64Bytes = (text: string) => atob(text).length

describe('encryptDes', () => {
  // Vectors made with openssl's DES (legacy provider), so both sides agree with an outside tool.
  it.each([
    ['', KEY, '/rlZt9RkL8s='],
    ['你好', KEY, 'QO2klVpoYT8='],
    ['12345678', KEY, 'ltACiHjVjIn+uVm31GQvyw=='],
    ['"https://x/a.mp3"', KEY, 'K+ZMUy3yH4YBpMU8ZdslWe5E9UdtgaCY'],
    ['hi', 'abc', 'qnI7nBdlsbc='],
  ])('%j under %j gives the known cipher text', (plain, key, cipher) => {
    expect(encryptDes(plain, key)).toBe(cipher)
  })

  // A full block still gains 8 bytes of fill, so the last byte can always be read as the fill
  // length.
  it.each([
    ['', 8],
    ['1234567', 8],
    ['12345678', 16],
    ['你好', 8], // 6 UTF-8 bytes
    ['你好世', 16], // 9 UTF-8 bytes
  ])('pads %j by its UTF-8 bytes to %i bytes', (plain, bytes) => {
    expect(b64Bytes(encryptDes(plain, KEY))).toBe(bytes)
  })

  // The keys share "1.2.3ABC" and part only after it; the second pair differs in the eighth byte.
  // DES ignores the lowest bit of each key byte, so B against C there would not tell the keys
  // apart.
  it('uses only the first 8 bytes of the key text', () => {
    expect(encryptDes('问题', '1.2.3ABCDEF')).toBe(encryptDes('问题', '1.2.3ABCxyz'))
    expect(encryptDes('问题', '1.2.3ABCDEF')).not.toBe(encryptDes('问题', '1.2.3ABXDEF'))
  })
})

describe('decryptDes', () => {
  it.each(['', '{"a":1}', '血压 128/82 mmHg', '多字节的中文回答，带标点。'])('round-trips %j', (plain) => {
    expect(decryptDes(encryptDes(plain, '1.0.0TAIL'), '1.0.0TAIL')).toBe(plain)
  })

  it('drops a backend’s second padding of n characters of code n', () => {
    expect(decryptDes(encryptDes('{"a":1}' + '\u0003'.repeat(3), KEY), KEY)).toBe('{"a":1}')
    expect(decryptDes(encryptDes('abc' + ' '.repeat(32), KEY), KEY)).toBe('abc')
  })

  // The last characters have codes 10 and 32, but the texts are only 8 and 3 characters long, too
  // short to hold such a run.
  it('keeps a text that only ends in a line feed or a space', () => {
    expect(decryptDes(encryptDes('第一行\n第二行\n', KEY), KEY)).toBe('第一行\n第二行\n')
    expect(decryptDes(encryptDes('好的 ', KEY), KEY)).toBe('好的 ')
  })

  // Each row stops at a different check. Twelve Base64 characters decode to 9 bytes, not a
  // multiple of 8, and the empty text matches the Base64 pattern but holds no block.
  it.each([
    ['a wrong key', encryptDes('{"answer":"你好，我是助手"}', KEY), 'wrongkey'],
    ['text that is not Base64', 'not base64!', KEY],
    ['a cut cipher text', encryptDes('12345678', KEY).slice(0, 12), KEY],
    ['an empty cipher text', '', KEY],
  ])('throws for %s', (_, cipher, key) => {
    expect(() => decryptDes(cipher, key)).toThrow(DesError)
  })
})
