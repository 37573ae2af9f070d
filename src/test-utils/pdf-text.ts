// Reads a PDF the way a reader shows it: each text run of its pages through its font's Unicode map,
// and whether the font it embeds draws every glyph those runs use.
import fontkit from '@pdf-lib/fontkit'
import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib'

const decoded = (stream: PDFRawStream) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1')

/** Code → text from a ToUnicode CMap's `bfchar` entries. */
function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>()
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
    for (const [, code, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g))
      map.set(
        parseInt(code, 16),
        String.fromCodePoint(...(text.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))),
      )
  return map
}

/** Whether the embedded font has an outline for glyph `code`; a glyph that cannot be read has none. */
function drawn(font: { glyphs: ReturnType<typeof fontkit.create> } | undefined, code: number): boolean {
  try {
    return (font?.glyphs.getGlyph(code).path.toSVG().length ?? 0) > 0
  } catch {
    return false
  }
}

export interface PdfReading {
  /** The text runs, one per drawn line, in page order. */
  lines: string[]
  /** The characters whose glyph the embedded font has no outline for (spaces aside). */
  undrawn: string[]
  /** Bytes of the font programs embedded. */
  fontBytes: number
  pages: number
}

export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  const doc = await PDFDocument.load(bytes)
  const lines: string[] = []
  const undrawn: string[] = []
  let fontBytes = 0
  const fonts = new Map<string, { map: Map<number, string>; glyphs: ReturnType<typeof fontkit.create> }>()
  const fontOf = (dict: PDFDict) => {
    const key = String(dict.get(PDFName.of('BaseFont')))
    let found = fonts.get(key)
    if (!found) {
      const descendant = dict.lookup(PDFName.of('DescendantFonts'), PDFArray).lookup(0, PDFDict)
      const descriptor = descendant.lookup(PDFName.of('FontDescriptor'), PDFDict)
      const program = Buffer.from(
        decodePDFRawStream(descriptor.lookup(PDFName.of('FontFile2')) as PDFRawStream).decode(),
      )
      fontBytes += program.length
      const cmap = decoded(dict.lookup(PDFName.of('ToUnicode')) as PDFRawStream)
      found = { map: unicodeMap(cmap), glyphs: fontkit.create(program) }
      fonts.set(key, found)
    }
    return found
  }
  for (const page of doc.getPages()) {
    const contents = page.node.Contents()
    const streams =
      contents instanceof PDFArray
        ? contents.asArray().map((ref) => doc.context.lookup(ref as PDFRef) as PDFRawStream)
        : contents
          ? [contents as PDFRawStream]
          : []
    const resources = page.node.Resources()?.lookup(PDFName.of('Font'), PDFDict)
    let current: ReturnType<typeof fontOf> | undefined
    for (const stream of streams)
      for (const [, name, hex] of decoded(stream).matchAll(
        /\/([^\s/]+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]*)>\s*Tj/g,
      )) {
        if (name) current = fontOf(resources?.lookup(PDFName.of(name), PDFDict) as PDFDict)
        else if (current && hex !== undefined) {
          const codes = (hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))
          const chars = codes.map((c) => current?.map.get(c) ?? '\uFFFD')
          lines.push(chars.join(''))
          codes.forEach((c, i) => {
            if (chars[i].trim() && !drawn(current, c)) undrawn.push(chars[i])
          })
        }
      }
  }
  return { lines, undrawn, fontBytes, pages: doc.getPageCount() }
}
