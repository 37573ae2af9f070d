// Only the DES modules of the library: the whole of it weighs more than the rest of the launch code.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import ECB from 'crypto-js/mode-ecb'

const options = { mode: ECB, padding: CryptoJS.pad.Pkcs7 }

/** DES, ECB mode, PKCS7 padding; the result as Base64 text. The key is a UTF-8 text. */
export function encryptDes(message: string, key: string): string {
  return CryptoJS.DES.encrypt(message, CryptoJS.enc.Utf8.parse(key), options).toString()
}

/** The reverse of `encryptDes`; empty text when the cipher text does not decrypt under the key. */
export function decryptDes(cipherText: string, key: string): string {
  try {
    return CryptoJS.DES.decrypt(cipherText, CryptoJS.enc.Utf8.parse(key), options).toString(CryptoJS.enc.Utf8)
  } catch {
    // Malformed UTF-8 after a wrong key.
    return ''
  }
}
