/*
 * Exercises the mall's goods lists through injected requests to one shared sandbox app: paging,
 * filters, today's sale and price bands. The pure helpers fenOf and byTurns are called directly.
 * Where a card lacks a fact, such as its category or kind, the test looks the product up in the
 * app's own catalogue state.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { byTurns, fenOf } from './mall-list-rules'
import { catalogue } from '../catalogue'
import { mallItem } from '../catalogue/mall-items'

const app = buildSandbox()
afterAll(() => app.close())
const get = async (url: string) => (await app.inject({ url })).json()
type Card = { product_id: number; store_name: string; price: string; merchant: { is_trader: number } }

describe('mall goods lists', () => {
  it('pages the feed 30 at a time to an empty page, each goods once', async () => {
    // Ids go into a set and page lengths into a list, so the two totals agree at the end only if
    // no product came twice.
    const seen = new Set<number>()
    const sizes: number[] = []
    // Runs until an empty page has been recorded; the cap of 100 pages stops the loop should
    // paging never end.
    for (let page = 1; page < 100 && sizes.at(-1) !== 0; page++) {
      const { data } = await get(`/shop/api/product/spu/feed?page=${page}&limit=30&cate_pid=1`)
      sizes.push(data.length)
      for (const g of data as Card[]) seen.add(g.product_id)
    }
    expect(sizes.length).toBeGreaterThan(3)
    expect(sizes.slice(0, 2)).toEqual([30, 30])
    expect(seen.size).toBe(sizes.reduce((a, b) => a + b, 0))
  })

  it('filters by brands, store type, price range and a leaf of the category tree', async () => {
    const { data: brands } = await get('/shop/api/store/product/brand/lst?cate_pid=1')
    expect(brands.list.length).toBeGreaterThan(1)
    const [a, b] = brands.list as { brand_id: number; brand_name: string }[]
    const { data } = await get(`/shop/api/product/spu/feed?page=1&limit=100&cate_pid=1&brand_id=${a.brand_id},${b.brand_id}`)
    expect(data.length).toBeGreaterThan(0)
    // Brand is judged by how the name begins, the same rule brandIdOf uses.
    for (const g of data as Card[]) expect([a.brand_name, b.brand_name].some((n) => g.store_name.startsWith(n))).toBe(true)

    const self = (await get('/shop/api/product/spu/feed?page=1&limit=100&is_trader=1')).data as Card[]
    const others = (await get('/shop/api/product/spu/feed?page=1&limit=100&is_trader=0')).data as Card[]
    expect(self.every((g) => g.merchant.is_trader === 1)).toBe(true)
    expect(others.every((g) => g.merchant.is_trader === 0)).toBe(true)

    const ranged = (await get('/shop/api/product/spu/feed?page=1&limit=100&price_on=50&price_off=99.9')).data as Card[]
    // Needed because every() is true of an empty list, so a filter that dropped everything would
    // otherwise pass.
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((g) => Number(g.price) >= 50 && Number(g.price) <= 99.9)).toBe(true)

    const subs = (await get('/web/api/common/get_chird?pid=1')).data as { store_category_id: number; cate_name: string }[]
    expect(subs.length).toBeGreaterThan(2)
    const leaf = (await get(`/shop/api/product/spu/feed?page=1&limit=100&cate_pid=${subs[0].store_category_id}`)).data as Card[]
    expect(leaf.length).toBeGreaterThan(0)
    // Leaf goods are recognised by name, as in inCategory: the name has to contain the kind's
    // name.
    expect(leaf.every((g) => g.store_name.includes(subs[0].cate_name))).toBe(true)
  })

  // Unreadable, negative or over-precise prices give undefined, not 0, so they cannot be mistaken
  // for a real price of nothing.
  it.each([
    ['12', 1200],
    ['19.9', 1990],
    ['0.05', 5],
    ['abc', undefined],
    ['-3', undefined],
    ['1.234', undefined],
  ])('reads the typed price %s as whole fen', (text, fen) => expect(fenOf(text)).toBe(fen))

  it('answers today’s sale with the number of goods in all, the front page’s goods first', async () => {
    const all = await get('/shop/api/store/product/special_sale?num=1&limit=10')
    // Takes the fourth and fifth goods, which do not lead the list by themselves, so finding them
    // first afterwards shows that ids moved them.
    const front = (all.data as Card[]).slice(3, 5).map((g) => g.product_id)
    const again = await get(`/shop/api/store/product/special_sale?num=1&limit=10&ids=${front.join(',')}`)
    // Passing ids reorders the sale but must leave its size alone. The count covers all goods,
    // beyond the ten on this page.
    expect(again.count).toBe(all.count)
    expect(all.count).toBeGreaterThan(10)
    expect((again.data as Card[]).slice(0, 2).map((g) => g.product_id)).toEqual(front)
  })

  it('takes a list a group at a time, each group in its own order', () => {
    // Groups are keyed by first letter and have three, two and one members. Once c runs out it is
    // skipped, and a3 is left for the last turn.
    const list = ['a1', 'a2', 'a3', 'b1', 'c1', 'b2']
    expect(byTurns(list, (x) => x[0])).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3'])
    expect(byTurns([], (x) => x)).toEqual([])
  })

  it('goes round the kinds of goods on today’s sale, so its front row shows four different ones', async () => {
    const { goods } = app.sandbox.state(catalogue)
    const first = (await get('/shop/api/store/product/special_sale?num=1&limit=4')).data as Card[]
    const categories = first.map((c) => goods.find((g) => g.product_id === c.product_id)?.category_id)
    expect(new Set(categories).size).toBe(4)
  })

  it.each([
    ['the feed', '/shop/api/product/spu/feed?page=1&limit=200'],
    ['the goods list', '/shop/api/product/spu/lst?page=1&limit=200'],
    ['the recommendations', '/shop/api/product/spu/recommend?page=1&limit=100'],
    ['today’s sale', '/shop/api/store/product/special_sale?num=1&limit=200'],
  ])('prices every goods of %s within the band its kind of goods sells in', async (_list, url) => {
    const { goods } = app.sandbox.state(catalogue)
    const data = (await get(url)).data
    // Some of these routes answer a bare array and others put it under list.
    const cards = (Array.isArray(data) ? data : data.list) as (Card & { after_price?: number })[]
    expect(cards.length).toBeGreaterThan(50)
    const outside = cards.flatMap((c) => {
      const item = mallItem(goods.find((g) => g.product_id === c.product_id)?.item ?? '')
      // An unknown kind gets a band no price can fit, so such goods are reported instead of
      // slipping through.
      const [low, high] = item?.price ?? [Infinity, 0]
      const shown = [Number(c.price), ...(c.after_price === undefined ? [] : [c.after_price])]
      // Written as a negated range so that NaN, which fails both comparisons, is reported too.
      // Each entry carries name and price, so a failure shows which goods are out of band.
      return shown.filter((yuan) => !(yuan >= low && yuan <= high)).map((yuan) => `${c.store_name} ¥${yuan}`)
    })
    expect(outside).toEqual([])
  })
})
