import { describe, expect, it } from 'vitest'
import { centsText, seedCatalogue } from './catalogue'
import { nearestCity } from './cities'

const picture = (kind: string, name: string, o: { width?: number; height?: number } = {}) =>
  `img:${kind}:${name}:${o.width}x${o.height}`
const built = seedCatalogue({ picture })

describe('catalogue', () => {
  it('seeds hundreds of goods in all three catalogues, each sold by a known shop of its own catalogue', () => {
    expect(built.goods.length).toBeGreaterThan(500)
    const shops = new Map(built.shops.map((shop) => [shop.mer_id, shop]))
    for (const goods of built.goods) {
      const shop = shops.get(goods.mer_id)
      expect(shop?.source_from).toBe(goods.source_from)
      expect(Number.isInteger(goods.price_cents) && goods.price_cents > 0).toBe(true)
    }
    expect(new Set(built.goods.map((g) => g.source_from))).toEqual(new Set([1, 2, 3]))
    expect(new Set(built.goods.map((g) => g.product_id)).size).toBe(built.goods.length)
  })

  it("shows a service named after its worker with the worker's portrait", () => {
    const named = built.goods.filter((g) => /^\S+阿姨 /.test(g.name))
    expect(named.length).toBeGreaterThan(0)
    for (const g of named) expect(g.image).toBe(`img:avatar:${g.name.split(' ')[0]}:340x${g.image_height}`)
  })

  it('is the same on every seed', () => {
    expect(seedCatalogue({ picture })).toEqual(built)
  })

  it.each([
    [1250, '12.50'],
    [1205, '12.05'],
    [99, '0.99'],
    [100000, '1000.00'],
  ])('writes %i cents as %s', (cents, text) => expect(centsText(cents)).toBe(text))

  it.each([
    [{ lat: 37.85, lng: 112.56 }, '太原市'],
    [{ lat: 31.19, lng: 121.44 }, '上海市'],
    [{ lat: 29.65, lng: 91.1 }, '拉萨市'],
    [{ lat: 0, lng: 0 }, undefined],
  ])('places %j in %s', (point, city) => expect(nearestCity(point)?.cityName).toBe(city))
})
