/*
 * Checks the seeded catalogue as data: ids, prices, names, pictures and the links between goods,
 * shops and categories. One catalogue is built when the module loads and shared by most tests, so
 * none may change it. Its picture function is a stub that returns its arguments as text, which
 * lets a test read from a goods' image what was asked for. Seeding uses a generator with a fixed
 * seed, so exact values can be expected. The specifications, price bands and city lookup that
 * build on the catalogue are checked along with it.
 */
import { describe, expect, it } from 'vitest'
import { centsText, seedCatalogue } from './catalogue'
import { nearestCity } from './cities'
import { mallItem } from './mall-items'
import { goodsSkus } from '../routes/mall-sku'

/**
 * Pictures asked for without a size, such as shop avatars, come out as "undefinedxundefined",
 * which is harmless here.
 */
const picture = (kind: string, name: string, o: { width?: number; height?: number } = {}) =>
  `img:${kind}:${name}:${o.width}x${o.height}`
const built = seedCatalogue({ picture })

describe('catalogue', () => {
  it('seeds hundreds of goods in all three catalogues, each sold by a known shop of its own catalogue', () => {
    expect(built.goods.length).toBeGreaterThan(500)
    const shops = new Map(built.shops.map((shop) => [shop.mer_id, shop]))
    for (const goods of built.goods) {
      const shop = shops.get(goods.mer_id)
      // A goods whose shop does not exist fails here too, as the optional chain then gives
      // undefined.
      expect(shop?.source_from).toBe(goods.source_from)
      expect(Number.isInteger(goods.price_cents) && goods.price_cents > 0).toBe(true)
    }
    expect(new Set(built.goods.map((g) => g.source_from))).toEqual(new Set([1, 2, 3]))
    expect(new Set(built.goods.map((g) => g.product_id)).size).toBe(built.goods.length)
  })

  it("shows a service named after its worker with the worker's portrait", () => {
    const named = built.goods.filter((g) => /^\S+阿姨 /.test(g.name))
    // Without this the loop below would pass on an empty list.
    expect(named.length).toBeGreaterThan(0)
    // For "张阿姨 金牌月嫂" at height 390 the image must be img:avatar:张阿姨:340x390: the portrait is asked
    // for by the worker's name, without the service.
    for (const g of named) expect(g.image).toBe(`img:avatar:${g.name.split(' ')[0]}:340x${g.image_height}`)
  })

  it('stocks the mall like a mother-and-baby shop: twelve categories or more, none over 15 of the first hundred', () => {
    const mall = built.categories.filter((c) => c.source_from === 1)
    expect(mall.length).toBeGreaterThanOrEqual(12)
    const feed = built.goods.filter((g) => g.source_from === 1)
    const perCategory = new Map<number, number>()
    // The order of the goods is the order of the feed. It goes round 13 mall categories, so the
    // first hundred hold seven or eight of each.
    for (const g of feed.slice(0, 100))
      perCategory.set(g.category_id, (perCategory.get(g.category_id) ?? 0) + 1)
    expect(perCategory.size).toBe(mall.length)
    expect(Math.max(...perCategory.values())).toBeLessThanOrEqual(15)
    // Every goods is one of its own: another brand or pack than the others of its item.
    expect(new Set(feed.map((g) => g.name)).size).toBe(feed.length)
  })

  it('prices every mall goods, and each of its specifications, within the band its kind of goods sells in', () => {
    const mall = built.goods.filter((g) => g.source_from === 1)
    // Collects a line for each price outside its band instead of stopping at the first, so a
    // failure lists them all. Bands are in yuan and prices in fen, hence the factor of 100.
    const outside = mall.flatMap((g) => {
      const item = mallItem(g.item ?? '')
      if (!item) return [`${g.name}: no kind of goods`]
      const [low, high] = item.price.map((yuan) => yuan * 100)
      return [g.price_cents, ...goodsSkus(g).skus.map((s) => s.price_fen)]
        .filter((fen) => fen < low || fen > high)
        .map((fen) => `${g.name} ${centsText(fen)}`)
    })
    expect(outside).toEqual([])
    // Every kind the shop's categories list has a band of its own.
    for (const c of built.categories.filter((c) => c.source_from === 1))
      for (const name of c.items ?? []) expect(mallItem(name)?.name, name).toBe(name)
  })

  it.each([
    ['婴儿棒球帽', ['大容量', '家庭装']],
    ['孕妇泳衣', ['大容量', '家庭装']],
    ['婴儿推车', ['家庭装', '大容量', '两件装']],
    ['实木婴儿床', ['家庭装', '大容量']],
    ['婴儿配方奶粉', ['旗舰款', '升级款']],
  ])('names no %s with a pack word that does not fit it (%j)', (item, unfit) => {
    const named = built.goods.filter((g) => g.item === item)
    // Makes sure the item is really sold, since the next check would pass for an item with no
    // goods.
    expect(named.length).toBeGreaterThan(3)
    expect(named.filter((g) => unfit.some((w) => g.name.endsWith(w))).map((g) => g.name)).toEqual([])
  })

  it.each([
    ['超薄透气纸尿裤', ['包数', '尺码']],
    ['纯棉连体衣', ['尺码', '颜色']],
    ['婴儿配方奶粉', ['规格', '段位']],
    ['孕妇连衣裙', ['尺码', '颜色']],
  ])('offers %s by %j', (item, choices) => {
    // Not every goods has specifications, so this looks for one of the kind that does. If none is
    // found, g is undefined and the expectation fails.
    const g = built.goods.find((x) => x.item === item && goodsSkus(x).attr.length > 0)
    expect(g && goodsSkus(g).attr.map((a) => a.attr_name)).toEqual(choices)
  })

  it('shows other views in a gallery, none captioned as a photo taken', () => {
    // This stub returns the options as JSON, so each slide can be parsed back into the view or
    // text it was asked with.
    const asked = seedCatalogue({ picture: (_kind, _name, options) => JSON.stringify(options ?? {}) })
    const slides = asked.goods.map((g) =>
      g.slider_image.map((s) => JSON.parse(s) as { text?: string; view?: string }),
    )
    expect(slides.flat().filter((s) => /实拍|实景/.test(s.text ?? ''))).toEqual([])
    for (const [i, g] of asked.goods.entries())
      if (g.source_from === 1) expect(slides[i].map((s) => s.view)).toEqual(['front', 'back', 'size'])
  })

  it('keeps the ids the city catalogues and the tests know', () => {
    const first = (source: number) => built.goods.find((g) => g.source_from === source)?.product_id
    // Ids follow from counts: 1065 mall goods take 1001 to 2065, then 5 service categories in 12
    // cities with 3 items each take 180 more, up to 2245. Changing any of these counts moves the
    // later ids.
    expect([first(1), first(2), first(3)]).toEqual([1001, 2066, 2246])
    const shop = (id: number) => built.shops.find((s) => s.mer_id === id)?.source_from
    // Nine mall categories with three stores each take shops 1 to 27, and the services' 60 shops
    // take 28 to 87. Mall categories added later come after these, which keeps the numbers in
    // place.
    expect([shop(27), shop(28), shop(88)]).toEqual([1, 2, 3])
    expect(built.categories.find((c) => c.id === 10)?.name).toBe('月嫂')
  })

  it('is the same on every seed', () => {
    // Each call starts its own generator from the same seed, so a second catalogue must equal the
    // first in full.
    expect(seedCatalogue({ picture })).toEqual(built)
  })

  // 1205 needs its 5 cents padded to "05", and 99 has no whole yuan but still shows a leading
  // zero.
  it.each([
    [1250, '12.50'],
    [1205, '12.05'],
    [99, '0.99'],
    [100000, '1000.00'],
  ])('writes %i cents as %s', (cents, text) => expect(centsText(cents)).toBe(text))

  // The last point is far from all served cities and must give no city rather than the least
  // distant one.
  it.each([
    [{ lat: 37.85, lng: 112.56 }, '太原市'],
    [{ lat: 31.19, lng: 121.44 }, '上海市'],
    [{ lat: 29.65, lng: 91.1 }, '拉萨市'],
    [{ lat: 0, lng: 0 }, undefined],
  ])('places %j in %s', (point, city) => expect(nearestCity(point)?.cityName).toBe(city))
})
