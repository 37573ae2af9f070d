import gcoord from 'gcoord'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue, kilometres } from '../catalogue'

const app = buildSandbox()
afterAll(() => app.close())
const get = async (url: string) => (await app.inject({ url })).json()

describe('city catalogue homes', () => {
  it('serves the home decoration on each city host and refuses a store id it does not know', async () => {
    for (const host of ['life', 'service']) {
      const home = await get(`/${host}/api/diy?id=0`)
      expect(home.status).toBe(200)
      expect(
        Object.values(home.data.value).filter((b) => (b as { name: string }).name === 'menus'),
      ).toHaveLength(2)
      expect((await get(`/${host}/api/diy?id=1`)).status).toBe(400)
    }
  })

  it('answers the seckill list with the time of its own clock, which a test can set', async () => {
    const at = Date.UTC(2026, 11, 31, 1, 59, 55)
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: at } })
    const reply = await get(
      '/app/roapp/v1/get_seckill_list?page=1&limit=4&type=1&is_explos=1&region_code=156140100',
    )
    expect(Math.abs(reply.data.now - at)).toBeLessThan(1000)
    expect(reply.data.data.length).toBeGreaterThan(0)
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(Math.abs((await get('/app/roapp/v1/get_seckill_list?page=1')).data.now - Date.now())).toBeLessThan(
      1000,
    )
  })

  it('finds the strip products of a district in its city, in both city catalogues', async () => {
    const list = (await get('/life/api/product/spu/lst?page=1&region_code=156140105')).data.list
    expect(list.length).toBeGreaterThan(0)
    const ids = list.map((p: { product_id: number }) => p.product_id).join(',')
    const picked = await get(`/app/roapp/v1/get_seckill_list?page=1&limit=50&is_explos=2&product_ids=${ids}`)
    expect(
      picked.data.data.every((o: { product_id: number }) => ids.split(',').includes(String(o.product_id))),
    ).toBe(true)
  })

  it('orders nearby merchants by their distance from the phone, its WGS-84 position read on the map', async () => {
    const phone = { lat: 37.87, lng: 112.549 }
    const reply = await get(
      `/app/roapp/v1/merchant_list?page=1&limit=50&type=3&lat=${phone.lat}&long=${phone.lng}&country=&region_code=156140100`,
    )
    const [lng, lat] = gcoord.transform([phone.lng, phone.lat], gcoord.WGS84, gcoord.GCJ02)
    const shops = app.sandbox.state(catalogue).shops
    const km = reply.data.data.map((m: { mer_id: number }) => {
      const s = shops.find((x) => x.mer_id === m.mer_id)
      return kilometres({ lat, lng }, { lat: Number(s?.lat), lng: Number(s?.long) })
    })
    expect(km.length).toBeGreaterThan(2)
    expect(km).toEqual([...km].sort((a: number, b: number) => a - b))
  })
})

describe('city catalogue goods search', () => {
  it.each([
    ['life', 3],
    ['service', 2],
  ] as const)(
    '%s: finds its own goods of the word in the city, sorted and paged, with recommendations',
    async (host, source) => {
      const goods = app.sandbox.state(catalogue).goods.filter((g) => g.source_from === source)
      const { city_id, name } = goods[0]
      const word = name.slice(-2)
      const want = goods.filter(
        (g) => g.city_id === city_id && (g.name.includes(word) || g.mer_name.includes(word)),
      )
      const reply = await get(
        `/${host}/api/product/spu/lst?page=1&limit=30&keyword=${encodeURIComponent(word)}&region_code=${city_id}&order=price_asc`,
      )
      expect(reply.status).toBe(200)
      expect(reply.data.count).toBe(want.length)
      const cents = want.map((g) => g.price_cents).sort((a, b) => a - b)
      expect(reply.data.list.map((p: { price: string }) => Math.round(Number(p.price) * 100))).toEqual(
        cents.slice(0, 30),
      )
      const none = await get(
        `/${host}/api/product/spu/lst?page=1&keyword=${encodeURIComponent('没有这种东西')}`,
      )
      expect(none.data.list).toEqual([])
      const recommend = await get(`/${host}/api/product/spu/recommend?page=1&limit=10`)
      expect(recommend.data.list).toHaveLength(10)
      const ids = new Set(goods.map((g) => g.product_id))
      expect(recommend.data.list.every((p: { product_id: number }) => ids.has(p.product_id))).toBe(true)
    },
  )
})
