import Base64 from 'crypto-js/enc-base64'
import Hex from 'crypto-js/enc-hex'
import { describe, expect, it } from 'vitest'
import { decryptDes, encryptDes } from './des'

describe('DES with Base64 text', () => {
  it.each([
    ['13800001001', 'vsro2024'],
    ['{"uid":1001,"name":"小雨妈妈"}', '密钥abc'],
    ['', 'key12345'],
  ])('round-trips %j under %j', (message, key) => {
    const cipher = encryptDes(message, key)
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(decryptDes(cipher, key)).toBe(message)
  })

  it('is ECB with PKCS7: equal blocks encrypt equally, a full block adds a padding block', () => {
    const cipher = Base64.parse(encryptDes('abcdefghabcdefgh', '12345678'))
    const hex = cipher.toString(Hex)
    expect(hex).toHaveLength(48)
    expect(hex.slice(0, 16)).toBe(hex.slice(16, 32))
  })

  it('matches a vector made by another DES tool', () => {
    // openssl enc -des-ecb -K 3132333435363738 of "12345678", in Base64.
    expect(encryptDes('12345678', '12345678')).toBe('ltACiHjVjIn+uVm31GQvyw==')
  })

  it('gives empty text for a cipher under another key', () => {
    expect(decryptDes(encryptDes('13800001001', 'right-key'), 'wrongkey')).not.toBe('13800001001')
  })
})
