/*
 * Checks the store decorations, and the goods lists and store details that go with them, by
 * injecting requests into one sandbox app shared by all tests and closed at the end. The showcase
 * store is compared with store 1, which stands for an ordinary one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { SHOWCASE_MER_ID } from './mall-decor'

const app = buildSandbox()
afterAll(() => app.close())
const get = async (url: string) => (await app.inject({ url: `/shop/api/${url}` })).json()

describe('store decorations', () => {
  it('gives the showcase store twenty entries under numbered keys, another store its own few', async () => {
    const showcase = await get(`diy?id=${SHOWCASE_MER_ID}`)
    expect(showcase.status).toBe(200)
    const keys = Object.keys(showcase.data.value)
    expect(keys).toHaveLength(20)
    // Proves the keys run 1 to 20 without a gap, since objects list integer keys in ascending
    // order.
    expect(keys.map(Number)).toEqual(keys.map((_, i) => i + 1))
    const plain = await get('diy?id=1')
    expect(Object.values(plain.data.value).map((e) => (e as { name: string }).name)).toEqual([
      'swiperBg',
      'goods',
    ])
  })

  // 999999 is a valid number without a store; the other two fail the number check before any
  // lookup.
  it.each(['999999', '-1', 'abc'])('refuses the decoration of store %s', async (id) => {
    expect(await get(`diy?id=${id}`)).toMatchObject({ status: 400, data: null })
  })

  it('pages the showcase store past 1,000 goods and ends with a short page', async () => {
    let total = 0
    for (let page = 1; ; page++) {
      const { data } = await get(`product/spu/merchant/${SHOWCASE_MER_ID}?page=${page}&limit=100`)
      total += data.list.length
      // A total that divides evenly by 100 still ends the loop, through an empty last page.
      if (data.list.length < 100) break
    }
    expect(total).toBeGreaterThanOrEqual(1000)
  })

  it('lists local goods only for a store that serves locally', async () => {
    expect((await get(`product/spu/local/${SHOWCASE_MER_ID}?page=1&limit=10`)).data.list).toHaveLength(10)
    expect((await get('product/spu/local/1?page=1&limit=10')).data.list).toEqual([])
    expect((await get('store/merchant/detail/1')).data.delivery_way).toEqual(['2'])
    expect((await get(`store/merchant/detail/${SHOWCASE_MER_ID}`)).data.delivery_way).toEqual(['1', '2'])
  })

  it('answers the chosen products of a product block and only those', async () => {
    const { data } = await get('product/spu/lst?product_ids=1003,1006&limit=10&page=1')
    // sort() compares as text, which suits ids of equal length.
    expect(data.list.map((g: { product_id: number }) => g.product_id).sort()).toEqual([1003, 1006])
  })
})
