import { inflateSync } from 'node:zlib'

interface Table {
  tag: string
  data: Buffer
}

/** The tables of a WOFF file, inflated. */
function woffTables(woff: Buffer): { flavor: number; tables: Table[] } {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file')
  const count = woff.readUInt16BE(12)
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20
    const offset = woff.readUInt32BE(at + 4)
    const compLength = woff.readUInt32BE(at + 8)
    const origLength = woff.readUInt32BE(at + 12)
    const stored = woff.subarray(offset, offset + compLength)
    return {
      tag: woff.toString('latin1', at, at + 4),
      data: compLength < origLength ? inflateSync(stored) : stored,
    }
  })
  return { flavor: woff.readUInt32BE(4), tables }
}

/**
 * Pads every glyph of `glyf` to an even length and indexes them with long offsets. The PDF font
 * subsetter copies glyphs at their own length and then halves the offsets for a short index: a glyph
 * of odd length would shift every glyph after it.
 */
function evenGlyphs(tables: Table[]): void {
  const find = (tag: string) => tables.find((t) => t.tag === tag)
  const head = find('head')
  const loca = find('loca')
  const glyf = find('glyf')
  const maxp = find('maxp')
  if (!head || !loca || !glyf || !maxp) return
  const glyphs = maxp.data.readUInt16BE(4)
  const long = head.data.readInt16BE(50) === 1
  const offsetOf = (i: number) => (long ? loca.data.readUInt32BE(i * 4) : loca.data.readUInt16BE(i * 2) * 2)
  const parts: Buffer[] = []
  const index = Buffer.alloc((glyphs + 1) * 4)
  let at = 0
  for (let i = 0; i < glyphs; i++) {
    const glyph = glyf.data.subarray(offsetOf(i), offsetOf(i + 1))
    index.writeUInt32BE(at, i * 4)
    parts.push(glyph)
    if (glyph.length % 2) parts.push(Buffer.alloc(1))
    at += glyph.length + (glyph.length % 2)
  }
  index.writeUInt32BE(at, glyphs * 4)
  glyf.data = Buffer.concat(parts)
  loca.data = index
  head.data = Buffer.from(head.data)
  head.data.writeInt16BE(1, 50)
}

/** A plain TrueType font from a WOFF file, laid out so the PDF font subsetter copies its glyphs whole. */
export function subsettableFont(woff: Buffer): Buffer {
  const { flavor, tables } = woffTables(woff)
  evenGlyphs(tables)
  const count = tables.length
  const search = 2 ** Math.floor(Math.log2(count))
  const header = Buffer.alloc(12 + count * 16)
  header.writeUInt32BE(flavor, 0)
  header.writeUInt16BE(count, 4)
  header.writeUInt16BE(search * 16, 6)
  header.writeUInt16BE(Math.log2(search), 8)
  header.writeUInt16BE(count * 16 - search * 16, 10)
  const parts: Buffer[] = [header]
  let offset = header.length
  tables.forEach((table, i) => {
    const at = 12 + i * 16
    header.write(table.tag, at, 'latin1')
    header.writeUInt32BE(0, at + 4)
    header.writeUInt32BE(offset, at + 8)
    header.writeUInt32BE(table.data.length, at + 12)
    const padded = Buffer.alloc((table.data.length + 3) & ~3)
    table.data.copy(padded)
    parts.push(padded)
    offset += padded.length
  })
  return Buffer.concat(parts)
}
