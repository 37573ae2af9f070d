// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { seedCatalogue } from '../catalogue/catalogue'
import { SCENE_HEROES, SCENE_PROPS, sceneFor } from './cover-draw'
import { BANNER_EXTRAS, CATEGORY_EMOJI, KEYWORD_EMOJI, KIND_FALLBACK } from './picture-table'
import {
  bannerExtras,
  emojiFor,
  pictureFormatFor,
  pictureUrl,
  type PictureKind,
  type PictureOptions,
} from './pictures'
import { labelParts } from './object-shot'

/**
 * The icon file is read from disk through createRequire because an ES module has no require of its
 * own to resolve a package path with. Only the name check below uses this set; the other tests see
 * emoji through the app's answers.
 */
const set = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
) as IconifyJSON

describe('seeded pictures', () => {
  const app = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
  afterAll(() => app.close())

  it('names only emoji the set has', () => {
    // Every table that names emoji is spread into one list. A name the set lacks makes emojiDrawer
    // return undefined, and then a main emoji costs the whole picture while an extra is silently
    // left out, so a typo has to be caught here. Add any new table of emoji names to this list.
    const named = [
      ...Object.values(KEYWORD_EMOJI).flatMap((words) => words.flatMap(([, emoji]) => emoji)),
      ...Object.values(KIND_FALLBACK),
      ...Object.values(CATEGORY_EMOJI),
      ...BANNER_EXTRAS,
      ...Object.values(SCENE_PROPS).flat(),
      ...Object.values(SCENE_HEROES).flat(),
    ]
    // Filtering and comparing with an empty array makes a failure print the missing names, which a
    // plain boolean check would hide.
    expect(named.filter((emoji) => !getIconData(set, emoji))).toEqual([])
  })

  // Several rows depend on the order of entries in the keyword table. "运动步数" holds both 步数 and 运动,
  // and 步数 is listed first, so it shows footprints; "小儿呼吸科" meets 儿 before 呼吸 and shows a child;
  // "全麦面包" must reach 面包 before the shorter 面. Moving entries within a group can break these.
  it.each([
    ['tool', '体重记录', 'balance-scale'],
    ['tool', '运动步数', 'footprints'],
    ['tool', '经期记录', 'drop-of-blood'],
    ['department', '小儿呼吸科', 'child'],
    ['department', '中医科', 'herb'],
    ['goods', '纯牛奶 12盒', 'glass-of-milk'],
    ['food', '全麦面包', 'bread'],
    ['goods', '无名之物', 'shopping-bags'],
    ['banner', '男性健康自测', 'clipboard'],
    ['tool', '男科医生', 'man-health-worker'],
  ] as const)('a %s named %s shows %s', (kind, name, emoji) => {
    expect(emojiFor(kind, name)).toBe(emoji)
  })

  // The category is a second source, used when the name gives nothing. The "constructor" row
  // guards the lookup itself: a plain object inherits a property of that name, so a category table
  // read without an own-key check would return a function instead of falling through to
  // shopping-bags.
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
    expect(emojiFor('goods', name, category)).toBe(emoji)
  })

  it('picks one of the fitting emoji of a keyword by name, the same one each time', () => {
    // The eight names differ only in their two-character brand and share the same product words,
    // so any difference in emoji must come from the name as a whole and not from the keyword.
    const names = ['禾暖', '澄贝', '暖柚', '鹿森', '沐禾', '拾月', '初岚', '星芽'].map(
      (brand) => `${brand}婴儿配方奶粉`,
    )
    const shown = names.map((name) => emojiFor('goods', name))
    expect(names.map((name) => emojiFor('goods', name))).toEqual(shown)
    expect(shown.every((e) => ['glass-of-milk', 'baby-bottle'].includes(e))).toBe(true)
    // Without this check a picker that gave every name the first candidate would pass the two
    // above.
    expect(new Set(shown).size).toBeGreaterThan(1)
  })

  // The third column holds only the extras that the caption itself calls for. "14天运动打卡" names one,
  // so the second place is filled from BANNER_EXTRAS; "家庭健康档案" names none, so both come from
  // there.
  it.each([
    // Other things the caption names come first, then festive ones; never the main emoji twice
    ['母婴好物限时促销', 'shopping-bags', ['alarm-clock', 'wrapped-gift']],
    ['14天运动打卡', 'person-running', ['check-mark-button']],
    ['家庭健康档案', 'card-index', []],
  ])('a banner of %s beside %s also shows %j', (name, main, named) => {
    const extras = bannerExtras(name, main)
    expect(extras).toHaveLength(2)
    // The named extras must stand at the front and in this order, and whatever follows them is
    // checked separately against BANNER_EXTRAS. For an empty list this compares two empty arrays
    // and the later check covers both extras.
    expect(extras.slice(0, named.length)).toEqual(named)
    expect(extras).not.toContain(main)
    expect(extras.slice(named.length).every((e) => BANNER_EXTRAS.includes(e))).toBe(true)
  })

  it('draws different items of one category differently, each the same every time', async () => {
    // An empty base gives an address without a host, which app.inject takes as it is.
    const ask = async (name: string) =>
      (await app.inject(pictureUrl('', 'goods', name, { width: 340, height: 440, category: '奶粉辅食' })))
        .rawPayload
    // The last two items differ only in brand, the hardest case for telling goods of one category
    // apart.
    const items = ['禾暖宝宝米饼', '禾暖有机米粉', '禾暖婴儿配方奶粉', '澄贝婴儿配方奶粉']
    const drawn = await Promise.all(items.map(ask))
    for (const [i, png] of drawn.entries()) {
      expect(png.subarray(1, 4).toString()).toBe('PNG')
      // Starting at i + 1 compares each pair once, six pairs for four items, and keeps a picture
      // from being compared with itself.
      for (const other of drawn.slice(i + 1)) expect(png.equals(other)).toBe(false)
    }
    // A fresh sandbox draws the same bytes for the same address.
    const again = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
    const url = pictureUrl('', 'goods', items[0], { width: 340, height: 440, category: '奶粉辅食' })
    expect((await again.inject(url)).rawPayload.equals(drawn[0])).toBe(true)
    await again.close()
  })

  it('composes a banner: a gradient from its colour, the emoji and its extras, the caption escaped', async () => {
    // The name and the text do different work: the name chooses the emoji, the text is the
    // caption. The colour ff4077 has a brightness of about 76 + 38 + 14 = 127, under the 170 of
    // captionColour, which is why the caption is expected in white further down.
    const url = app.sandbox.picture('banner', '孕期营养课堂', {
      width: 690,
      height: 240,
      text: '<b>课堂</b>',
      bg: 'ff4077',
    })
    expect(url).toMatch(/^http:\/\/img\.test\/__sandbox\/pic\/banner\/690x240\.png\?/)
    const png = await app.inject(url.replace('http://img.test', ''))
    expect(png.headers['content-type']).toBe('image/png')
    // A PNG opens with 8 signature bytes, then 4 of chunk length and 4 of chunk type, so the width
    // is the big-endian number at byte 16 and the height the one at byte 20.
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
    // This size belongs to the outer svg element. The nested emoji have a viewBox of 0 0 32 32,
    // which is how the count of three at the end leaves the outer one out.
    expect(res.body).toContain('width="690" height="240"')
    // The first stop carries the background exactly as asked for; the second is a lighter shade of
    // it.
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

  it('sends the same picture as WebP to a browser that takes it, and says the answer depends on that', async () => {
    const path = app.sandbox
      .picture('goods', '婴儿奶粉 3段', { width: 340, height: 400 })
      .replace('http://img.test', '')
    const accept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
    const [webp, png] = await Promise.all([
      app.inject({ url: path, headers: { accept } }),
      app.inject({ url: path, headers: { accept: '*/*' } }),
    ])
    expect(webp.headers['content-type']).toBe('image/webp')
    // Without this header a shared cache could hand the stored WebP to a client that never said it
    // takes one.
    expect(webp.headers.vary).toBe('accept')
    expect(png.headers['content-type']).toBe('image/png')
    const bytes = webp.rawPayload
    // A WebP file is a RIFF container: "RIFF" in bytes 0 to 3, the size in bytes 4 to 7, then
    // "WEBP" in bytes 8 to 11.
    expect([bytes.subarray(0, 4).toString(), bytes.subarray(8, 12).toString()]).toEqual(['RIFF', 'WEBP'])
    const { default: sharp } = await import('sharp')
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'webp', width: 340, height: 400 })
    expect(bytes.length).toBeLessThan(png.rawPayload.length / 2)
    // Its look is the PNG's: the two differ by lossy coding only.
    const [a, b] = await Promise.all(
      [bytes, png.rawPayload].map((x) => sharp(x).removeAlpha().raw().toBuffer()),
    )
    // Sums the absolute difference of every colour sample. Alpha was removed from both images, so
    // each has 340 × 400 × 3 = 408,000 samples and the two buffers line up index by index.
    let off = 0
    for (let i = 0; i < a.length; i++) off += Math.abs(a[i] - b[i])
    // The mean difference must stay under 6 on a scale of 0 to 255.
    expect(off / a.length).toBeLessThan(6)
  })

  // "image/webpx" is there to rule out a plain substring search, and undefined stands for a
  // request with no Accept header.
  it.each([
    ['image/avif,image/webp,*/*', 'webp'],
    ['image/webp;q=0.9', 'webp'],
    ['*/*', 'png'],
    ['image/webpx', 'png'],
    [undefined, 'png'],
  ])('answers Accept %s with %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format)
  })

  // Each address breaks one rule and the reply must name the part concerned. A wrong extension is
  // reported as a size problem, the same as a zero width.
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

describe('product shots, portraits and covers', () => {
  const app = buildSandbox({ log: () => {} })
  afterAll(() => app.close())
  const png = async (kind: PictureKind, name: string, options: PictureOptions) =>
    (await app.inject(pictureUrl('', kind, name, options))).rawPayload
  const svg = async (kind: PictureKind, name: string, options: PictureOptions) =>
    (await app.inject(pictureUrl('', kind, name, options).replace('.png?', '.svg?'))).body
  // Buffers in a Set are compared by identity, so equal pictures would count as different ones;
  // hex digests compare by content.
  const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

  it('draws each seeded goods of one item, and each slide of its gallery, as a picture of its own', async () => {
    // The catalogue gets its addresses from this callback, and the empty base lets g.image and the
    // slider addresses go straight into app.inject.
    const { goods } = seedCatalogue({ picture: (kind, name, options) => pictureUrl('', kind, name, options) })
    const formula = goods.filter((g) => g.source_from === 1 && g.name.includes('婴儿配方奶粉'))
    // The uniqueness check below would prove little on a short list, and nothing on an empty one.
    expect(formula.length).toBeGreaterThanOrEqual(8)
    const shown = await Promise.all(formula.map(async (g) => digest((await app.inject(g.image)).rawPayload)))
    expect(new Set(shown).size).toBe(formula.length)
    // Each shot names its goods, not only its kind: its brand and pack are on its label.
    for (const g of formula.slice(0, 4)) {
      const drawn = (await app.inject(g.image.replace('.png?', '.svg?'))).body
      // The brand is taken as whatever precedes 婴儿, so "禾暖婴儿配方奶粉" gives "禾暖". The pack may be an
      // empty string, hence the condition on its check.
      const { brand, pack } = labelParts(g.name, g.name.slice(0, g.name.indexOf('婴儿')))
      expect(drawn).toContain(`>${brand}</text>`)
      if (pack) expect(drawn).toContain(`>${pack}</text>`)
    }
    const slides = await Promise.all(
      formula[0].slider_image.map(async (url) => digest((await app.inject(url)).rawPayload)),
    )
    // shown[0] belongs to formula[0], because Promise.all keeps the order of its input. Exactly
    // four distinct pictures must remain once the goods' main picture is added to its slides.
    expect(new Set([...slides, shown[0]]).size).toBe(4)
  })

  it("marks a brand's store with the brand's name, another store with its goods' emoji", async () => {
    // The closing tag right after the brand means the brand is a text element of its own, not a
    // part of the longer shop name.
    expect(await svg('shop', '奶粉辅食禾暖母婴旗舰店', { brand: '禾暖' })).toContain('>禾暖</text>')
    expect(await svg('shop', '月嫂安心家政服务中心', {})).not.toContain('<text')
  })

  it('labels a goods with its brand, its item and its pack, the name escaped', async () => {
    const options = { width: 340, height: 400, category: '奶粉辅食', brand: '禾暖' }
    const drawn = await svg('goods', '禾暖婴儿配方奶粉 两件装', options)
    for (const part of ['禾暖', '婴儿配方奶粉', '两件装']) expect(drawn).toContain(`>${part}</text>`)
    const hostile = await svg('goods', '禾暖<script>alert(1)</script>', options)
    // Leaving out the closing bracket also catches a script tag with attributes. The next check
    // shows that the name is still drawn, only escaped.
    expect(hostile).not.toContain('<script')
    expect(hostile).toContain('&lt;script&gt;')
  })

  // A given brand is cut from the front of the name; without one, a first word set off by a space
  // takes that place, and a comma ends the item. When the name is nothing but the brand, the item
  // repeats it and is not left empty.
  it.each([
    ['禾暖婴儿配方奶粉 两件装', '禾暖', { brand: '禾暖', item: '婴儿配方奶粉', pack: '两件装' }],
    ['全新婴儿推车，宝宝用不上了转让', undefined, { brand: '', item: '全新婴儿推车', pack: '' }],
    ['王秀英阿姨 金牌月嫂', undefined, { brand: '王秀英阿姨', item: '金牌月嫂', pack: '' }],
    ['盆底肌修复', undefined, { brand: '', item: '盆底肌修复', pack: '' }],
    ['禾暖', '禾暖', { brand: '禾暖', item: '禾暖', pack: '' }],
  ])('reads the label of %s', (name, brand, parts) => {
    expect(labelParts(name, brand)).toEqual(parts)
  })

  it('draws a person as an illustrated portrait seeded by their id, a child as a child', async () => {
    const ask = (id: number, age?: number) => png('avatar', '李秀英', { gender: 2, id, age })
    // The name and gender are the same in all three requests, so only the id can make the third
    // portrait differ.
    const [first, again, other] = await Promise.all([ask(6001), ask(6001), ask(6011)])
    expect(first.equals(again)).toBe(true)
    // Two people of one name, as the housekeepers' list has them, differ.
    expect(first.equals(other)).toBe(false)
    // A second sandbox shows that the portrait follows from the address alone and not from
    // anything the first one kept in memory.
    const fresh = buildSandbox({ log: () => {} })
    expect(
      (await fresh.inject(pictureUrl('', 'avatar', '李秀英', { gender: 2, id: 6001 }))).rawPayload,
    ).toEqual(first)
    await fresh.close()
    // The credits embedded in the SVG tell which illustration set was used: an adult and a child
    // of two must come from different ones.
    expect(await svg('doctor', '王建华', { gender: 1, id: 3101 })).toContain('<dc:title>Avataaars</dc:title>')
    expect(await svg('avatar', '豆豆', { gender: 1, age: 2 })).toContain(
      '<dc:creator>Ashley Seo</dc:creator>',
    )
    // Of another shape, centred on its background.
    const wide = await png('doctor', '王建华', { width: 200, height: 120 })
    expect([wide.readUInt32BE(16), wide.readUInt32BE(20)]).toEqual([200, 120])
  })

  it.each([
    ['哄睡小技巧', 'night'],
    ['宝宝疫苗接种时间表', 'clinic'],
    ['宝宝辅食添加指南', 'kitchen'],
    ['周末公园散步', 'park'],
    ['视频3', 'room'],
  ])('sets the cover of %s in the %s', (name, scene) => {
    expect(sceneFor(name)).toBe(scene)
  })

  it('composes a cover with its title escaped, and a figure of its scene where the name names none', async () => {
    const titled = await svg('post', '哄睡小技巧', { width: 345, height: 222, text: '哄睡 <小> 技巧' })
    expect(titled).toMatch(/<text [^>]*fill="#ffffff"[^>]*>哄睡 &lt;小&gt; 技巧<\/text>/)
    // A wide cover's title stands in its middle, inside the part a 3:2 frame cropping it keeps.
    const wide = await svg('post', '备育前三个月要做什么', { width: 690, height: 320, text: '备育前三个月要做什么' })
    // The groups capture the title's x, its font size and its text. If nothing matches, the
    // optional chaining makes the next check fail with a clear difference instead of throwing.
    const title = wide.match(/<text x="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*text-anchor="middle"[^>]*>([^<]+)</)
    expect(title?.[3]).toBe('备育前三个月要做什么')
    // Takes each character as one font size wide, which fits Chinese glyphs, and halves the total
    // because the text is anchored at its middle.
    const half = ([...(title?.[3] ?? '')].length * Number(title?.[2])) / 2
    // A 3:2 frame on a height of 320 keeps 480 of the 690 pixels, so the title must lie between x
    // = 105 and x = 585. For ten characters centred at 345 that allows a font size of up to 48.
    const kept = 320 * 1.5
    expect(Number(title?.[1]) - half).toBeGreaterThanOrEqual((690 - kept) / 2)
    expect(Number(title?.[1]) + half).toBeLessThanOrEqual((690 + kept) / 2)
    const bare = await svg('post', '视频3', { width: 300, height: 300 })
    expect(bare).not.toContain('<text')
    // Asking for the fallback emoji outright gives the picture to differ from: if the bare cover
    // fell back to the camera, the two would be identical.
    const camera = await svg('post', '视频3', { width: 300, height: 300, icon: KIND_FALLBACK.post })
    expect(bare).not.toBe(camera)
    // A captioned banner of nothing known shows its scene's figure too, not the catch-all sparkles.
    const banner = { width: 560, height: 720, text: '宝妈交流季 发帖赢好礼', bg: 'fff1d6' }
    expect(await svg('banner', '宝妈交流季', banner)).not.toBe(
      await svg('banner', '宝妈交流季', { ...banner, icon: KIND_FALLBACK.banner }),
    )
    const [a, b] = await Promise.all([
      png('post', '视频3', { width: 300 }),
      png('post', '视频4', { width: 300 }),
    ])
    // The names differ in a single digit and neither picture has a caption, so the name itself has
    // to vary the drawing.
    expect(a.equals(b)).toBe(false)
  })
})
