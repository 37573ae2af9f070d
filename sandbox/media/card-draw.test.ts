// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { TAROT_DECK } from '../routes/tarot-deck'
import { toolIconFor } from './tool-icon-draw'

const app = buildSandbox({ log: () => {} })
afterAll(() => app.close())
/**
 * `URLSearchParams` encodes the values, so Chinese names, `<` and `&` reach the route as they are
 * written here.
 */
const svg = (kind: string, query: Record<string, string>) =>
  app.inject({ url: `/__sandbox/pic/${kind}/204x307.svg?${new URLSearchParams(query).toString()}` })

describe('drawn cards, certificates and tool tiles', () => {
  it('draws the health tools as tiles of the one icon set, each of them its own icon', async () => {
    const names = [
      '体重记录',
      '饮食记录',
      '喝水记录',
      '运动记录',
      '睡眠记录',
      '用药日记',
      '健康计算器',
      '运动步数',
      '常见病症',
      '量血压',
    ]
    const icons = names.map((n) => toolIconFor(n))
    // Needed beside the count below: a single missing icon would still count as one distinct value
    // in the set.
    expect(icons.every(Boolean)).toBe(true)
    expect(new Set(icons).size).toBe(names.length)
    const tile = await svg('tool', { name: '量血压' })
    expect(tile.statusCode).toBe(200)
    // No emoji in it: the set's own outline ink and the tile's fill.
    expect(tile.body).toContain('#333333')
    expect(tile.body).not.toContain('#2F88FF')
  })

  it('keeps an emoji tile for a tool named outright by its emoji', async () => {
    // The same name as in the test above, so only `icon` can account for the different tile.
    const tile = await svg('tool', { name: '量血压', icon: 'anatomical-heart' })
    expect(tile.statusCode).toBe(200)
    expect(tile.body).not.toContain('#333333')
  })

  it('draws each of the 78 tarot cards as its own card, its name at both ends', async () => {
    const faces = await Promise.all(
      TAROT_DECK.map(async (card) => {
        const res = await svg('tarot', { name: card.name, id: String(card.index) })
        expect(res.statusCode, card.name).toBe(200)
        // Once the right way up at the foot, once turned at the head.
        expect(res.body.match(new RegExp(card.name, 'g'))?.length, card.name).toBe(2)
        // With the names left in, two cards sharing one drawing would still count as different.
        return res.body.replaceAll(card.name, '')
      }),
    )
    // Without their names the faces still differ: each card has its own emblem or count.
    expect(new Set(faces).size).toBe(TAROT_DECK.length)
  })

  // Numbers run from 0 to 77, so 78 is the first past the end. The empty id matters because
  // `Number('')` is 0, which would pass for the first card.
  it.each([['78'], ['-1'], ['x'], ['']])('refuses a tarot card numbered "%s"', async (id) => {
    expect((await svg('tarot', { name: '愚者', id })).statusCode).toBe(400)
  })

  it('draws a certificate with its title and holder, escaping both', async () => {
    // Both texts fit the drawing's cuts, seven characters of ten for the title and four of eight
    // for the holder, so they appear whole. Cutting comes before escaping, so an entity is never
    // split.
    const res = await svg('certificate', { name: '育婴师证<a>', text: '王秀英&' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('育婴师证&lt;a&gt;')
    expect(res.body).toContain('兹证明 王秀英&amp;')
    // Finding the escaped title doesn't rule out a second, raw copy elsewhere in the picture.
    expect(res.body).not.toContain('<a>')
  })
})
