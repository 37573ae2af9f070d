// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { SERVED_CITIES, catalogue, goodsInCity } from '../catalogue'
import { hasObject } from './object-library'
import { MALL_ITEMS } from '../catalogue/mall-items'
import { goodsSubject } from './pictures'
import { GOODS_OBJECTS, RIGS, SERVICE_SCENES, objectsOf, subjectId, subjectOf } from './shot-objects'

const app = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
afterAll(() => app.close())

const get = async (url: string) => (await app.inject(url)).json()

/** The object a picture's address composes, as the picture route works it out; a worker is her portrait. */
async function objectOfPicture(url: string): Promise<string> {
  // The URL constructor throws on a relative address, so pictures must carry the public URL that
  // the app was built with.
  const address = new URL(url)
  const q = address.searchParams
  // The prefix keeps a worker's key apart from the object ids; the id is used before the name, so
  // two workers with one name but different ids count as different pictures.
  if (address.pathname.includes('/pic/avatar/')) return `portrait:${q.get('id') ?? q.get('name')}`
  return subjectId(
    await goodsSubject(q.get('name') ?? '', q.get('icon') ?? undefined, q.get('cat') ?? undefined),
  )
}

/** The list's goods that share their picture's object with another of the list. */
async function sharing(list: { name: string; image: string }[]): Promise<string[][]> {
  const byObject = new Map<string, string[]>()
  for (const { name, image } of list) {
    const object = await objectOfPicture(image)
    // Each entry keeps the name and its object, so a failed assertion prints which goods collide
    // and on what.
    byObject.set(object, [...(byObject.get(object) ?? []), `${name} (${object})`])
  }
  return [...byObject.values()].filter((names) => names.length > 1)
}

describe('goods and service pictures', () => {
  it('names only objects the rendered set has', async () => {
    // A rig such as the stroller is drawn from parts and has no rendering of its own, so its name
    // is filtered out and its parts are checked instead. The gift and the baby are added by name
    // because object-shot.ts draws them directly.
    const named = [
      ...GOODS_OBJECTS.map(([, object]) => object).filter((o) => !Object.hasOwn(RIGS, o)),
      ...Object.values(RIGS).flat(),
      ...SERVICE_SCENES.flatMap(([, scene]) => [scene.figure, ...scene.props]),
      ...MALL_ITEMS.flatMap((item) => (item.art ? [item.art] : [])),
      'wrapped-gift',
      'baby',
    ]
    const lacking = []
    // Names are collected rather than asserted one at a time, so one failure lists all that are
    // lacking.
    for (const name of new Set(named)) if (!(await hasObject(name))) lacking.push(name)
    expect(lacking).toEqual([])
  })

  // A plain thing is expected by its object name, a package as its shape, a colon and the item.
  // The item has lost its brand and pack words: "禾暖婴儿配方奶粉 两罐装" becomes "tin:婴儿配方奶粉".
  it.each([
    ['澄贝婴儿推车 升级款', 'stroller'],
    ['鹿森实木婴儿床', 'crib'],
    ['鹿森婴儿床铃', 'wind-chime'],
    // Packaged goods are their package, not a pun on what is inside.
    ['暖柚电子体温计', 'box:电子体温计'],
    ['禾暖羊奶粉', 'tin:羊奶粉'],
    ['禾暖婴儿配方奶粉 两罐装', 'tin:婴儿配方奶粉'],
    ['沐禾孕妇叶酸片', 'bottle:孕妇叶酸片'],
    ['沐禾孕妇钙片', 'bottle:孕妇钙片'],
    ['沐禾益生菌', 'box:益生菌'],
    ['棉小贝电动吸奶器', 'box:电动吸奶器'],
    ['棉小贝储奶袋', 'pouch:储奶袋'],
    ['鹿森婴儿睡袋', 'sleeping-bag:婴儿睡袋'],
    ['暖柚婴儿理发器', 'box:婴儿理发器'],
    ['暖柚体脂秤', 'scale:体脂秤'],
    ['棉小贝孕妇护腰枕', 'u-pillow:孕妇护腰枕'],
    ['澄贝儿童安全座椅 升级款', 'car-seat:儿童安全座椅'],
    ['芽芽乐超薄透气纸尿裤', 'nappies:超薄透气纸尿裤'],
    ['九成新叶酸，没吃完', 'bottle:叶酸'],
    ['儿童滑板车', 'kick-scooter'],
    ['王阿姨 金牌月嫂', 'woman-feeding-baby'],
    ['婴儿游泳10次卡', 'ring-buoy'],
    ['积食调理', 'herb'],
  ])('shows %s as %s', (name, object) => {
    const subject = subjectOf(name)
    // A name that matches nothing leaves undefined here, which fails against the expected string
    // instead of throwing.
    expect(subject && subjectId(subject)).toBe(object)
  })

  it('gives each tier of one service its own picture', () => {
    const ids = ['全程陪诊标准服务', '全程陪诊尊享服务', '全程陪诊加急服务', '全程陪诊夜间服务'].map((name) => {
      const subject = subjectOf(name)
      return subject && subjectId(subject)
    })
    // Equal ids collapse in the set, so a size of 4 means that no two tiers share one.
    expect(new Set(ids).size).toBe(4)
  })

  it('sets a service in a scene: its figure at work and two props', () => {
    const subject = subjectOf('王阿姨 金牌月嫂')
    expect(subject?.kind).toBe('scene')
    // The three are what objectShotSvg draws for a scene, and it returns undefined if any of them
    // is not loaded.
    expect(subject && objectsOf(subject)).toHaveLength(3)
  })

  it('says in its answer which object a shot shows: a thing its rendered object, a package its item', async () => {
    // The third name matches no known goods, so it shows the fallback, shopping bags.
    for (const [name, object] of [
      ['澄贝婴儿推车', 'stroller'],
      ['王阿姨 金牌月嫂', 'woman-feeding-baby'],
      ['无名之物', 'shopping-bags'],
      ['暖柚电子体温计', 'box:电子体温计'],
    ]) {
      const res = await app.inject(`/__sandbox/pic/goods/340x390.svg?name=${encodeURIComponent(name)}`)
      expect(res.statusCode).toBe(200)
      // Header values cannot carry Chinese characters, so the object travels percent-encoded and
      // is decoded before comparing.
      expect(decodeURIComponent(String(res.headers['x-picture-object']))).toBe(object)
      expect(res.headers['access-control-allow-origin']).toBe('*')
      // The rendered objects are embedded pictures; the box pictures its thermometer on its front.
      expect(res.body).toMatch(/<image href="data:image\/png;base64,/)
    }
  })

  it("prints a package's brand, item and spec on its label, and its back label in the gallery's back view", async () => {
    const ask = async (view?: string) =>
      (
        await app.inject(
          `/__sandbox/pic/goods/750x750.svg?name=${encodeURIComponent('沐禾孕妇叶酸片 两盒装')}&brand=${encodeURIComponent('沐禾')}${view ? `&view=${view}` : ''}`,
        )
      ).body
    // With no view the shot is a list's picture. That matters for the pack: packageShot draws the
    // pack's sticker only when no view is given.
    const [front, back, size] = await Promise.all([ask(), ask('back'), ask('size')])
    // Matching from ">" to the closing tag requires each part to be a whole text element, so a
    // label that ran brand and item together would fail.
    for (const part of ['沐禾', '孕妇叶酸片', '0.4mg×60片', '两盒装'])
      expect(front).toContain(`>${part}</text>`)
    expect(back).toContain('>保质期</text>')
    // This is the caption for the back view of a package; a thing in the same view is captioned
    // "细节" instead.
    expect(back).toContain('>背面</text>')
    expect(front).not.toContain('>保质期</text>')
    // The height is written beside the rule that packageShot adds only in the size view.
    expect(size).toContain('>约11cm</text>')
    expect(new Set([front, back, size]).size).toBe(3)
  })

  it.each([
    ['the mall list', '/shop/api/product/spu/lst?page=1&limit=100', 100],
    ['the mall feed (best sellers)', '/shop/api/product/spu/feed?page=1&limit=100', 100],
    ['the mall recommendations', '/shop/api/product/spu/recommend?page=1&limit=30', 30],
    ['the home-service recommendations', '/service/api/product/spu/recommend?page=1&limit=15', 15],
    ['the local-life recommendations', '/life/api/product/spu/recommend?page=1&limit=15', 15],
  ])('never shows two goods of %s with one object', async (_name, url, length) => {
    const data = (await get(url)).data
    // Some of these routes answer with a bare array and others with a page object holding the
    // goods under list.
    const list = (Array.isArray(data) ? data : data.list) as { store_name: string; image: string }[]
    // The length is checked first because an empty or short list could pass the sharing check
    // without proving anything.
    expect(list).toHaveLength(length)
    expect(await sharing(list.map((g) => ({ name: g.store_name, image: g.image })))).toEqual([])
  })

  it.each([
    [2, 'home-service'],
    [3, 'local-life'],
  ] as const)(
    'never shows two goods of a city’s %s catalogue (%s) with one object',
    async (source, _name) => {
      const { goods } = app.sandbox.state(catalogue)
      for (const city of SERVED_CITIES.slice(0, 12)) {
        const list = goodsInCity(goods, source, city.cityId)
        // The city's name is passed as the assertion message, since one test loops over twelve
        // cities and a failure must say which one broke.
        expect(list.length, city.cityName).toBeGreaterThan(10)
        expect(await sharing(list), city.cityName).toEqual([])
      }
    },
  )

  it('never shows two goods of the second-hand market’s list with one object', async () => {
    const records = (await get('/test1/idleProduct/list?page=1&limit=50&status=1')).data.records as {
      product_name: string
      images: string
    }[]
    expect(records.length).toBeGreaterThan(40)
    // The images field holds several addresses joined by commas, and the first one is compared
    // here.
    const list = records.map((r) => ({ name: r.product_name, image: r.images.split(',')[0] }))
    expect(await sharing(list)).toEqual([])
  })
})
