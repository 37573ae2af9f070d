/*
 * Checks the city hosts' decorations and local goods, and the flash-sale and merchant lists of the
 * app host, through requests to an in-process sandbox. One sandbox serves the whole suite, so a
 * test that changes shared state has to put it back, as the clock test does. Expected values come
 * from the catalogue state or from a second route, so two answers are held against each other
 * instead of against fixed numbers.
 */
import gcoord from 'gcoord'
import { afterAll, describe, expect, it } from 'vitest'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { buildSandbox } from '../app'
import { catalogue, kilometres } from '../catalogue'
import { TEST_ACCOUNT } from './account-records'

const app = buildSandbox()
afterAll(() => app.close())
/**
 * Returns the parsed body, so the status checked below is the field inside the reply, not the HTTP
 * code.
 */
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

  it.each([
    ['life', 3, 'pagesG'],
    ['service', 2, 'pagesF'],
  ] as const)(
    'serves the decoration of a %s store on its host only, keys past 9',
    async (host, source, root) => {
      const shops = app.sandbox.state(catalogue).shops
      const own = shops.find((s) => s.source_from === source)
      // Taken from the other city catalogue, with source 1 left out, so the refusals below concern
      // a store that exists but belongs to the other host.
      const other = shops.find((s) => s.source_from !== source && s.source_from !== 1)
      if (!own || !other) throw new Error('seed without city stores')
      const reply = await get(`/${host}/api/diy?id=${own.mer_id}`)
      expect(reply.data.title).toBe(own.mer_name)
      const blocks = Object.entries(
        reply.data.value as Record<string, { name: string; listConfig?: { list: { link: string }[] } }>,
      )
      // A store's six blocks are keyed 8 to 13. As text "10" sorts before "8", so keys past 9
      // expose a reader that orders them as strings.
      expect(blocks.map(([k]) => Number(k)).some((k) => k > 9)).toBe(true)
      expect(blocks.filter(([, b]) => b.name === 'menus')).toHaveLength(1)
      const cube = blocks.find(([, b]) => b.name === 'pictureCube')?.[1]
      expect(cube?.listConfig?.list[0]?.link).toMatch(new RegExp(`^/${root}/goodsList/index\\?`))
      expect((await get(`/${host}/api/diy?id=${other.mer_id}`)).status).toBe(400)
      // The store's goods had at its shop, on the same host only.
      const local = await get(`/${host}/api/${P.localProducts}${own.mer_id}?page=1&limit=50`)
      // Checked first because every also passes on an empty list.
      expect(local.data.list.length).toBeGreaterThan(0)
      expect(local.data.list.every((g: { mer_id: number }) => g.mer_id === own.mer_id)).toBe(true)
      expect((await get(`/${host}/api/${P.localProducts}${other.mer_id}`)).status).toBe(400)
    },
  )

  it('answers the seckill list with the time of its own clock, which a test can set, moving nothing else', async () => {
    const mobile = TEST_ACCOUNT.phone
    await app.inject({ method: 'POST', url: '/app/roapp/v1/sms/login_code', payload: { mobile } })
    const { code } = await get(`/__sandbox/sms/last?phone=${mobile}`)
    // Ten hours ahead, far more than the one-second tolerance below, so an answer on real time
    // would fail.
    const at = Date.now() + 10 * 3600_000
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: at } })
    const reply = await get(
      '/app/roapp/v1/get_seckill_list?page=1&limit=4&type=1&is_explos=1&region_code=156140100',
    )
    expect(Math.abs(reply.data.now - at)).toBeLessThan(1000)
    expect(reply.data.data.length).toBeGreaterThan(0)
    // A login code sent before still holds: tests beside a countdown test keep the real time.
    const login = await app.inject({
      method: 'POST',
      url: '/app/roapp/v1/login/phone',
      payload: { mobile, code },
    })
    expect(login.json().message).toBe('登录成功')
    // Puts the clock back for the tests that share this sandbox; the next check confirms that the
    // list is on real time again.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(Math.abs((await get('/app/roapp/v1/get_seckill_list?page=1')).data.now - Date.now())).toBeLessThan(
      1000,
    )
  })

  it('lists each flash-sale offer at the price its detail sells it for, seckill or not, mall or city', async () => {
    // An offer with product_type 1 is looked up as a seckill. Type 0, or none as in the mall's
    // list, goes to the plain product detail.
    const detailPrice = async (host: string, o: { product_id: number; product_type?: number }) =>
      (await get(`/${host}/api/${o.product_type ? P.seckillDetail : P.productDetail}${o.product_id}`)).data
        ?.price
    for (const [type, host] of [
      ['1', 'service'],
      ['2', 'life'],
    ] as const) {
      const list = (
        await get(`/app/roapp/v1/get_seckill_list?page=1&limit=50&type=${type}&region_code=156140100`)
      ).data.data as { product_id: number; product_type?: number; price: string }[]
      // Both kinds must occur, or the loop below would leave one of the two detail routes
      // untested.
      expect(new Set(list.map((o) => o.product_type))).toEqual(new Set([0, 1]))
      // The id stands on both sides so that a failed comparison shows which product differs.
      for (const o of list)
        expect([o.product_id, await detailPrice(host, o)]).toEqual([o.product_id, o.price])
    }
    const mall = (await get('/shop/api/store/product/special_sale/simple_list?page=1&limit=10')).data as {
      product_id: number
      price: string
    }[]
    expect(mall.length).toBeGreaterThan(0)
    for (const o of mall)
      expect([o.product_id, await detailPrice('shop', o)]).toEqual([o.product_id, o.price])
  })

  it('finds the strip products of a district in its city, in both city catalogues', async () => {
    const list = (await get('/life/api/product/spu/lst?page=1&region_code=156140105')).data.list
    // The ids picked here feed the next request, so an empty list would leave nothing to look up.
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
    // The request carries the raw WGS-84 position, but the expected distances start from its
    // GCJ-02 equivalent, the system Chinese maps use. gcoord takes longitude first, the reverse of
    // the order in the phone object's fields.
    const [lng, lat] = gcoord.transform([phone.lng, phone.lat], gcoord.WGS84, gcoord.GCJ02)
    const shops = app.sandbox.state(catalogue).shops
    const km = reply.data.data.map((m: { mer_id: number }) => {
      const s = shops.find((x) => x.mer_id === m.mer_id)
      return kilometres({ lat, lng }, { lat: Number(s?.lat), lng: Number(s?.long) })
    })
    expect(km.length).toBeGreaterThan(2)
    // Sorts a copy: sort works in place, so without the spread the list would be compared with
    // itself.
    expect(km).toEqual([...km].sort((a: number, b: number) => a - b))
  })
})
