/*
 * Builds the sandbox app and reads its seeded reviews straight from state, without sending a
 * request. The cases compare each review with the goods it belongs to, and each picture through
 * the query parameters of its URL.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { mallReviews } from './mall-reviews'
import { goodsSkus } from './mall-sku'

const app = buildSandbox({ log: () => {} })
afterAll(() => app.close())

describe('mall reviews', () => {
  const { goods } = app.sandbox.state(catalogue)
  const reviews = app.sandbox.state(mallReviews)
  // Reviews 0, 3 and 6 of a product carry photos, so more than six reviews give several sets to
  // compare.
  const mall = goods.filter((g) => g.source_from === 1 && (reviews.get(g.product_id)?.length ?? 0) > 6)

  it.each([
    ['豆豆爸', '1'],
    ['阿宝', '1'],
    ['小鹿妈妈', '2'],
    ['安安妈咪', '2'],
  ])('draws %s with gender %s', (nickname, gender) => {
    // Every fourth review has an empty avatar, which new URL would throw on.
    const avatars = [...reviews.values()]
      .flat()
      .filter((r) => r.nickname === nickname && r.avatar)
      .map((r) => new URL(r.avatar).searchParams.get('gender'))
    expect(avatars.length).toBeGreaterThan(10)
    expect(new Set(avatars)).toEqual(new Set([gender]))
  })

  it("names a specification its goods sells, and shows the buyer's own photos of that goods", () => {
    for (const g of mall.slice(0, 40)) {
      const sold = goodsSkus(g).skus.map((s) => s.values.join(','))
      const list = reviews.get(g.product_id) ?? []
      for (const r of list) {
        // Goods without specification values join to an empty string, while their reviews name a
        // fallback, so there is nothing to match.
        if (sold[0]) expect(sold, g.name).toContain(r.sku)
        for (const pic of r.pics) {
          const q = new URL(pic).searchParams
          expect([q.get('name'), q.get('view')]).toEqual([g.name, 'home'])
          expect(g.slider_image).not.toContain(pic)
        }
      }
      const pics = list.flatMap((r) => r.pics)
      expect(new Set(pics).size, g.name).toBe(pics.length)
    }
  })
})
