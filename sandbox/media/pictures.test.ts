// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { seedCatalogue } from '../catalogue/catalogue'
import {
  AGE_FACES,
  AVATAR_FACES,
  BANNER_EXTRAS,
  CATEGORY_EMOJI,
  DOCTOR_FACES,
  KEYWORD_EMOJI,
  KIND_FALLBACK,
} from './picture-table'
import { bannerExtras, emojiFor, pictureUrl } from './pictures'

const set = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
) as IconifyJSON

describe('seeded pictures', () => {
  const app = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
  afterAll(() => app.close())

  it('names only emoji the set has', () => {
    const named = [
      ...Object.values(KEYWORD_EMOJI).flatMap((words) => words.flatMap(([, emoji]) => emoji)),
      ...Object.values(KIND_FALLBACK),
      ...Object.values(AVATAR_FACES).flat(),
      ...AGE_FACES.flatMap((a) => Object.values(a.faces).flat()),
      ...Object.values(DOCTOR_FACES).flat(),
      ...Object.values(CATEGORY_EMOJI),
      ...BANNER_EXTRAS,
    ]
    expect(named.filter((emoji) => !getIconData(set, emoji))).toEqual([])
  })

  it.each([
    ['tool', '体重记录', 'balance-scale'],
    ['tool', '运动步数', 'footprints'],
    ['tool', '经期记录', 'drop-of-blood'],
    ['department', '小儿呼吸科', 'child'],
    ['department', '中医科', 'herb'],
    ['goods', '纯牛奶 12盒', 'glass-of-milk'],
    ['food', '全麦面包', 'bread'],
    ['goods', '无名之物', 'shopping-bags'],
  ] as const)('a %s named %s shows %s', (kind, name, emoji) => {
    expect(emojiFor(kind, name)).toBe(emoji)
  })

  it.each([
    // The item's own words win over its category's
    ['高铁米粉', '奶粉辅食', 'bowl-with-spoon'],
    ['奶瓶消毒器', '喂养用品', 'bubbles'],
    ['早教育儿嫂', '育儿嫂', 'person-feeding-baby'],
    ['儿童体检套餐', '体检中心', 'stethoscope'],
    // Nothing known in the name: the category's entry, else the kind's own
    ['无名之物', '纸尿裤', 'baby'],
    ['无名之物', '没有这个分类', 'shopping-bags'],
    ['无名之物', 'constructor', 'shopping-bags'],
    ['无名之物', undefined, 'shopping-bags'],
  ])('goods named %s in %s show %s', (name, category, emoji) => {
    expect(emojiFor('goods', name, undefined, undefined, category)).toBe(emoji)
  })

  it('picks one of the fitting emoji of a keyword by name, the same one each time', () => {
    const names = ['贝亲', '青禾', '优宝', '暖阳', '启蒙', '萌芽'].map((brand) => `${brand}婴儿配方奶粉1段`)
    const shown = names.map((name) => emojiFor('goods', name))
    expect(names.map((name) => emojiFor('goods', name))).toEqual(shown)
    expect(shown.every((e) => ['glass-of-milk', 'baby-bottle'].includes(e))).toBe(true)
    expect(new Set(shown).size).toBeGreaterThan(1)
  })

  it.each([
    // Other things the caption names come first, then festive ones; never the main emoji twice
    ['母婴好物限时促销', 'shopping-bags', ['alarm-clock', 'wrapped-gift']],
    ['14天运动打卡', 'person-running', ['check-mark-button']],
    ['家庭健康档案', 'card-index', []],
  ])('a banner of %s beside %s also shows %j', (name, main, named) => {
    const extras = bannerExtras(name, main)
    expect(extras).toHaveLength(2)
    expect(extras.slice(0, named.length)).toEqual(named)
    expect(extras).not.toContain(main)
    expect(extras.slice(named.length).every((e) => BANNER_EXTRAS.includes(e))).toBe(true)
  })

  it('gives every seeded catalogue item an emoji of its own, several per category', () => {
    const { goods, categories } = seedCatalogue({
      picture: (kind, name, options) => pictureUrl('http://img.test', kind, name, options),
    })
    const shown = goods.map((g) => {
      const q = new URL(g.image).searchParams
      return { category: g.category_id, item: emojiFor('goods', q.get('name') ?? '') }
    })
    // Each picture names its own item: none leans on the category or the catch-all.
    expect(shown.filter((s) => s.item === KIND_FALLBACK.goods)).toEqual([])
    for (const category of categories.filter((c) => c.source_from === 1)) {
      const emoji = new Set(shown.filter((s) => s.category === category.id).map((s) => s.item))
      expect(emoji.size, category.name).toBeGreaterThanOrEqual(4)
    }
  })

  it('draws different items of one category differently, each the same every time', async () => {
    const ask = async (name: string) =>
      (await app.inject(pictureUrl('', 'goods', name, { width: 340, height: 440, category: '奶粉辅食' })))
        .rawPayload
    const items = ['贝亲高铁米粉', '贝亲有机米粉', '贝亲婴儿配方奶粉1段', '青禾婴儿配方奶粉1段']
    const drawn = await Promise.all(items.map(ask))
    for (const [i, png] of drawn.entries()) {
      expect(png.subarray(1, 4).toString()).toBe('PNG')
      for (const other of drawn.slice(i + 1)) expect(png.equals(other)).toBe(false)
    }
    // A fresh sandbox draws the same bytes for the same address.
    const again = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
    const url = pictureUrl('', 'goods', items[0], { width: 340, height: 440, category: '奶粉辅食' })
    expect((await again.inject(url)).rawPayload.equals(drawn[0])).toBe(true)
    await again.close()
  })

  it.each([
    [0, 2, 'baby'],
    [2, 1, 'baby'],
    [5, 2, 'girl'],
    [8, 1, 'boy'],
    [30, 2, 'woman'],
    [72, 2, 'old-woman'],
    [65, 1, 'old-man'],
  ])('gives a person of %i years (gender %i) a face of their age: %s', (age, gender, face) => {
    const got = emojiFor('avatar', '宋佳怡', gender as 1 | 2, age)
    if (face === 'woman') expect(AVATAR_FACES['2']).toContain(got)
    else expect(got).toBe(face)
  })

  it('gives a person the same face each time, of the gender asked', () => {
    expect(emojiFor('avatar', '宋佳怡', 2)).toBe(emojiFor('avatar', '宋佳怡', 2))
    expect(AVATAR_FACES['2']).toContain(emojiFor('avatar', '宋佳怡', 2))
    expect(emojiFor('doctor', '王医生', 1)).toBe('man-health-worker')
  })

  it('composes a banner: a gradient from its colour, the emoji and its extras, the caption escaped', async () => {
    const url = app.sandbox.picture('banner', '孕期营养课堂', {
      width: 690,
      height: 240,
      text: '<b>课堂</b>',
      bg: 'ff4077',
    })
    expect(url).toMatch(/^http:\/\/img\.test\/__sandbox\/pic\/banner\/690x240\.png\?/)
    const png = await app.inject(url.replace('http://img.test', ''))
    expect(png.headers['content-type']).toBe('image/png')
    expect([png.rawPayload.readUInt32BE(16), png.rawPayload.readUInt32BE(20)]).toEqual([690, 240])
    const bare = await app.inject(
      app.sandbox
        .picture('banner', '孕期营养课堂', { width: 690, height: 240 })
        .replace('http://img.test', ''),
    )
    // The caption is drawn into it.
    expect(bare.rawPayload.equals(png.rawPayload)).toBe(false)
    // Its drawing, as SVG.
    const res = await app.inject(url.replace('http://img.test', '').replace('.png?', '.svg?'))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toContain('width="690" height="240"')
    expect(res.body).toContain('<stop offset="0" stop-color="#ff4077"/>')
    // Light text on the strong colour.
    expect(res.body).toMatch(/<text [^>]*fill="#ffffff"[^>]*>&lt;b&gt;课堂&lt;\/b&gt;<\/text>/)
    // The emoji's own drawings, not letters: the main one and two extras.
    expect(
      res.body.match(/<svg x="\d+" y="\d+" width="\d+" height="\d+" viewBox="0 0 32 32">/g),
    ).toHaveLength(3)
  })

  it('draws a picture without a caption as a PNG of the asked size, the same each time', async () => {
    const url = app.sandbox.picture('goods', '婴儿奶粉 3段', { width: 340, height: 400 })
    expect(url).toMatch(/^http:\/\/img\.test\/__sandbox\/pic\/goods\/340x400\.png\?/)
    const ask = () => app.inject(url.replace('http://img.test', ''))
    const res = await ask()
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = res.rawPayload
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // The header chunk's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([340, 400])
    // More than the background: a plain square of that size packs into a third of it or less.
    const plain = new Resvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="340" height="400"><rect width="100%" height="100%" fill="#fde8e8"/></svg>',
    )
      .render()
      .asPng()
    expect(png.length).toBeGreaterThan(plain.length * 3)
    expect((await ask()).rawPayload.equals(png)).toBe(true)
    // The same picture as SVG, as pictures stored before were asked for.
    const svg = await app.inject(url.replace('http://img.test', '').replace('.png?', '.svg?'))
    expect(svg.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(svg.body).toContain('width="340" height="400"')
  })

  it.each([
    ['/__sandbox/pic/tool/10x10.gif?name=a', 'size'],
    ['/__sandbox/pic/robot/10x10.svg?name=a', 'kind'],
    ['/__sandbox/pic/tool/0x10.svg?name=a', 'size'],
    ['/__sandbox/pic/tool/10x10.svg?name=a&bg=red', 'bg'],
    ['/__sandbox/pic/tool/10x10.svg?name=a&icon=no-such-emoji', 'emoji'],
  ])('refuses %s', async (url, problem) => {
    const res = await app.inject(url)
    expect(res.statusCode).toBe(400)
    expect(res.body).toContain(problem)
  })
})
