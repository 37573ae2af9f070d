import { inflateSync } from 'node:zlib'

/** What a type says a file is; audio and video share containers (MP4, WebM, Ogg). */
const familyOf = (mime: string): string => {
  if (mime === 'application/pdf') return 'pdf'
  const top = mime.split('/')[0]
  return top === 'audio' || top === 'video' ? 'media' : top
}

// Names of a PDF that run something when it is opened or used: script, actions, launched programs.
const ACTIVE_PDF = /\/(JavaScript|JS|OpenAction|AA|Launch|SubmitForm|ImportData|RichMedia|EmbeddedFile)\b/

/** A PDF name may spell its letters as #xx: "/J#61vaScript" is "/JavaScript". */
const unescapeNames = (text: string) =>
  text.replace(/#([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))

/** Whether a PDF holds script or an action, in the open or inside a compressed stream. */
export function pdfIsActive(bytes: Buffer): boolean {
  const text = bytes.toString('latin1')
  if (ACTIVE_PDF.test(unescapeNames(text))) return true
  const stream = /stream\r?\n/g
  for (let m = stream.exec(text); m; m = stream.exec(text)) {
    const start = m.index + m[0].length
    const end = text.indexOf('endstream', start)
    if (end < 0) break
    try {
      const inner = inflateSync(bytes.subarray(start, end)).toString('latin1')
      if (ACTIVE_PDF.test(unescapeNames(inner))) return true
    } catch {
      // Not a deflated stream (a picture, plain text): its words were read above.
    }
    stream.lastIndex = end
  }
  return false
}

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text

// ISO media brands (the four letters after "ftyp") of still pictures and of audio only.
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])
const AUDIO_BRANDS = new Set(['M4A ', 'M4B '])

/**
 * The type the first bytes show, by the signatures the formats publish; undefined for anything
 * else. Text formats (HTML, SVG, script) have no signature and are never recognised.
 */
export function typeOfBytes(bytes: Buffer): string | undefined {
  if (bytes.length >= 8 && bytes.readBigUInt64BE(0) === 0x89504e470d0a1a0an) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'audio/wav'
  if (ascii(bytes, 0, 'BM') && bytes.length >= 26) return 'image/bmp'
  if (ascii(bytes, 4, 'ftyp') && bytes.length >= 12) {
    const brand = bytes.toString('latin1', 8, 12)
    if (HEIF_BRANDS.has(brand)) return 'image/heic'
    if (AUDIO_BRANDS.has(brand)) return 'audio/mp4'
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4'
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm'
  if (ascii(bytes, 0, 'OggS')) return 'audio/ogg'
  if (ascii(bytes, 0, 'ID3')) return 'audio/mpeg'
  if (bytes.length >= 2 && bytes[0] === 0xff) {
    // An MPEG audio frame: eleven set sync bits, then layer bits 00 for AAC (ADTS), else MP3.
    if ((bytes[1] & 0xf6) === 0xf0) return 'audio/aac'
    if ((bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) !== 0) return 'audio/mpeg'
  }
  if (ascii(bytes, 0, '%PDF-')) return 'application/pdf'
  return undefined
}

/**
 * The type the bytes show, when they are what `claimed` says they are (a picture for a picture, audio
 * or video for either, a PDF without script); undefined otherwise.
 */
export function sniffedType(bytes: Buffer, claimed: string): string | undefined {
  const found = typeOfBytes(bytes)
  if (!found || familyOf(found) !== familyOf(claimed)) return undefined
  if (found === 'application/pdf' && pdfIsActive(bytes)) return undefined
  return found
}
