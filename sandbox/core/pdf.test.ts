/*
 * Makes contract PDFs and reads them back, to check their text, wrapping, page breaks and embedded
 * font subset.
 */
import { describe, expect, it } from 'vitest'
import { readPdf } from '@/test-utils/pdf-text'
import { contractPdf } from './pdf'

describe('contract PDFs', () => {
  it('read as the Chinese text they were given, in a font subset that draws every character', async () => {
    const lines = [
      '合同编号：QC202701030001',
      '乙方：王小满（小满的母婴小店）',
      '保证金：199.00元',
      'Party B: 13800006001',
    ]
    const pdf = await readPdf(await contractPdf('轻创业店铺入驻合同', lines))
    expect(pdf.lines).toEqual(['轻创业店铺入驻合同', ...lines])
    expect(pdf.undrawn).toEqual([])
    // Only the glyphs used travel: the whole font is over a megabyte.
    expect(pdf.fontBytes).toBeLessThan(60_000)
  })

  it('wraps a paragraph wider than the page and runs onto a second page', async () => {
    // The text width is 595 − 2 × 56 = 483 points, about 40 full-width characters at size 12, so
    // these 128 characters need several lines.
    const paragraph = '乙方下载本合同并签字后，邮寄至平台收货地址，平台收到后完成入驻。'.repeat(4)
    // Forty rows of 12 × 1.6 = 19.2 points take 768, more than the 730 between the margins.
    const many = Array.from({ length: 40 }, (_, i) => `第${i + 1}条`)
    const bytes = await contractPdf('家政服务合同', [paragraph, ...many])
    const pdf = await readPdf(bytes)
    // Without the title and the numbered rows, what is left is the wrapped paragraph.
    const body = pdf.lines.slice(1, -many.length)
    expect(body.length).toBeGreaterThan(1)
    expect(body.join('')).toBe(paragraph)
    expect(pdf.lines.slice(-many.length)).toEqual(many)
    expect(pdf.pages).toBe(2)
  })
})
