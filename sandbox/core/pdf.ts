import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, type PDFFont } from 'pdf-lib'
import type { FastifyReply } from 'fastify'
import { subsettableFont } from './font-file'

// Noto Sans SC's simplified-Chinese cut (Latin, digits and the common hanzi), read once.
const FONT_FILE = '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff'
let fontBytes: Buffer | undefined
const cjkFont = (): Buffer =>
  (fontBytes ??= subsettableFont(readFileSync(createRequire(import.meta.url).resolve(FONT_FILE))))

const PAGE = { width: 595, height: 842, margin: 56 }
const SIZES = { title: 18, line: 12 }
const LEADING = 1.6

/** Breaks `text` into lines no wider than `width` at `size`: at any character, as Chinese text wraps. */
function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && font.widthOfTextAtSize(line + ch, size) > width) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  return [...lines, line]
}

/**
 * The sandbox's stand-in of a contract document: its title and lines in the words the screen shows,
 * drawn in a subset of a Chinese font holding only the glyphs used, so the PDF reads as the screen.
 */
export async function contractPdf(title: string, lines: string[]): Promise<Buffer> {
  const doc = await PDFDocument.create()
  doc.registerFontkit(fontkit)
  doc.setTitle(title)
  doc.setProducer('sandbox')
  const font = await doc.embedFont(cjkFont(), { subset: true })
  let page = doc.addPage([PAGE.width, PAGE.height])
  let y = PAGE.height - PAGE.margin
  const width = PAGE.width - 2 * PAGE.margin
  const rows = [
    ...wrap(font, title, SIZES.title, width).map((text) => ({ text, size: SIZES.title })),
    ...lines.flatMap((l) => wrap(font, l, SIZES.line, width).map((text) => ({ text, size: SIZES.line }))),
  ]
  for (const { text, size } of rows) {
    y -= size * LEADING
    if (y < PAGE.margin) {
      page = doc.addPage([PAGE.width, PAGE.height])
      y = PAGE.height - PAGE.margin - size * LEADING
    }
    page.drawText(text, { x: PAGE.margin, y, size, font })
  }
  return Buffer.from(await doc.save())
}

/** Sends a made PDF to its owner: as a download, never kept by a shared cache. */
export function sendPdf(reply: FastifyReply, fileName: string, pdf: Buffer): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName.replace(/[^\w.-]/g, '_')}"`)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, no-store')
    .send(pdf)
}
