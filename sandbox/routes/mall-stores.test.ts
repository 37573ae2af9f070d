/*
 * Checks the store street, store records, follows, category answers and city search of the shop,
 * service and life hosts by injecting requests into one sandbox app. Expected values are worked
 * out from the same catalogue state the routes read, so the tests follow the seeded data instead
 * of fixed lists. That app is shared by the whole file, so a follow made in one test is still
 * there in the next. Follow tests therefore log in as member 1002 and either compare with a count
 * read beforehand or undo the follow at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { storeTypeOf } from './mall-stores'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Holds just the fields the assertions read. `distance` is optional because a store record carries
 * it only when the query has a readable "lat,long" position.
 */
type Page = {
  data: { list: { mer_id: number; distance?: string; care: boolean; care_count: number }[]; count: number }
}
const list = async (query: string): Promise<Page['data']> =>
  ((await app.inject({ url: `/shop/api/store/merchant/lst?${query}` })).json() as Page).data

/**
 * The test session route gives a token for the uid without credentials; the returned header must
 * go with each request whose answer depends on the member.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { 'x-token': `Bearer ${token}` }
}

describe('mall store street', () => {
  it('pages the mall stores by ten and counts them all', async () => {
    const mall = app.sandbox.state(catalogue).shops.filter((s) => s.source_from === 1)
    // The expected lengths hold for 30 to 40 mall stores: 34 would give 10, 10, 10, 4 and 0.
    // Seeding more or fewer means changing the pages asked for here.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => list(`page=${n}&limit=10`)))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 10, mall.length - 30, 0])
    expect(pages.every((p) => p.count === mall.length)).toBe(true)
    // As many distinct ids as stores means the pages neither repeat a store nor skip one.
    expect(new Set(pages.flatMap((p) => p.list.map((s) => s.mer_id))).size).toBe(mall.length)
  })

  it('filters by comma-joined types and categories', async () => {
    const mall = app.sandbox.state(catalogue).shops.filter((s) => s.source_from === 1)
    const { category_id } = mall[0]
    const wanted = mall.filter((s) => s.category_id === category_id && [1, 3].includes(storeTypeOf(s)))
    // The two types widen each other while the category narrows them, so a store needs type 1 or 3
    // and this category. The limit of 50 must hold all matches, or the list would be cut short
    // while the count stayed right.
    const got = await list(`page=1&limit=50&type_id=1,3&category_id=${category_id}`)
    expect(got.list.map((s) => s.mer_id)).toEqual(wanted.map((s) => s.mer_id))
    expect(got.count).toBe(wanted.length)
    // Type 4 is a listed type that no seeded mall store has. Zero shows the filter was applied,
    // since a filter without usable ids lets every store through.
    expect((await list('page=1&limit=10&type_id=4')).count).toBe(0)
  })

  it('sorts by distance only with a position, and then tells it', async () => {
    const near = await list('page=1&limit=50&order=location&location=31.23,121.47')
    // Distances under one kilometre come in metres, so "850m" becomes 0.85 and "2.3km" stays 2.3.
    // The test is for "km" because both units end in "m".
    const km = near.list.map((s) => parseFloat(s.distance ?? '') / (s.distance?.endsWith('km') ? 1 : 1000))
    // Rounding in the text can make two neighbours equal but cannot swap them, so comparing the
    // shown values is enough.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    const none = await list('page=1&limit=50&order=location')
    expect(none.list.every((s) => s.distance === undefined)).toBe(true)
  })

  it('counts a follow in the store record and draws the store code', async () => {
    const headers = await login(1002)
    const id = app.sandbox.state(catalogue).shops.find((s) => s.source_from === 1)?.mer_id ?? 0
    const detail = async () =>
      (await app.inject({ url: `/shop/api/store/merchant/detail/${id}`, headers })).json().data
    // The count is read first because it adds current followers to a seeded number. The member
    // must not follow this store yet: follows are a set, so a second follow would leave the count
    // as it was.
    const before = await detail()
    await app.inject({
      method: 'POST',
      url: '/shop/api/user/relation/create',
      headers,
      payload: { type: 10, type_id: id },
    })
    // The follow goes through the mall routes and the record through the store routes; both use
    // the same kept follows, which is what makes the new count visible here.
    expect(await detail()).toMatchObject({ care: true, care_count: before.care_count + 1 })
    // The store's code is a picture the sandbox draws.
    const code = (await app.inject({ url: `/shop/api/store/merchant/qrcode/${id}` })).json().data
      .url as string
    // The answer holds an absolute address, so scheme and host are cut off to inject the path into
    // this app.
    const picture = await app.inject({ url: code.replace(/^https?:\/\/[^/]+/, '') })
    expect(picture.statusCode).toBe(200)
    const unknown = await app.inject({ url: '/shop/api/store/merchant/qrcode/99999' })
    expect(unknown.json()).toMatchObject({ status: 400 })
  })
})

describe('the home-service and local-life hosts', () => {
  const hosts = [
    ['service', 2],
    ['life', 3],
  ] as const

  it.each(hosts)('%s lists, details and follows its own stores only', async (host, source) => {
    const shops = app.sandbox.state(catalogue).shops
    const own = shops.filter((s) => s.source_from === source)
    const page = (n: number) =>
      app.inject({ url: `/${host}/api/store/merchant/lst?page=${n}&limit=10` }).then((r) => r.json() as Page)
    const [first, second] = await Promise.all([page(1), page(2)])
    expect(first.data.count).toBe(own.length)
    // With more than 20 stores both pages are full, so the comparison with the first 20 below
    // covers two whole pages.
    expect(own.length).toBeGreaterThan(20)
    expect([...first.data.list, ...second.data.list].map((s) => s.mer_id)).toEqual(
      own.slice(0, 20).map((s) => s.mer_id),
    )
    // This store exists in another catalogue, so a refusal comes from the host's own-stores rule
    // and not from an unknown id.
    const [stranger] = shops.filter((s) => s.source_from !== source)
    const detail = (id: number) =>
      app.inject({ url: `/${host}/api/store/merchant/detail/${id}` }).then((r) => r.json())
    expect((await detail(own[0].mer_id)).status).toBe(200)
    expect((await detail(stranger.mer_id)).status).not.toBe(200)

    const follow = (path: string, headers: Record<string, string>, type_id: number) =>
      app.inject({
        method: 'POST',
        url: `/${host}/api/user/relation/${path}`,
        headers,
        payload: { type: 10, type_id },
      })
    // An own store is used so that the missing login is the only reason left for a refusal.
    expect((await follow('create', {}, own[0].mer_id)).json().status).not.toBe(200)
    const headers = await login(1002)
    expect((await follow('create', headers, stranger.mer_id)).json().status).not.toBe(200)
    expect((await follow('create', headers, own[0].mer_id)).json().status).toBe(200)
    expect((await detail(own[0].mer_id)).status).toBe(200)
    // `care` belongs to the member asking, and the `detail` helper sends no headers, so the record
    // is fetched again with the login.
    const seen = (
      await app.inject({ url: `/${host}/api/store/merchant/detail/${own[0].mer_id}`, headers })
    ).json()
    expect(seen.data.care).toBe(true)
    // Deleting also clears the follow from the shared state. The status alone would not prove
    // that, as removing a store that was not followed succeeds too.
    expect((await follow('delete', headers, own[0].mer_id)).json().status).toBe(200)
  })

  it.each(hosts)(
    '%s answers its own category tree, merchant categories and hot words',
    async (host, source) => {
      const cats = app.sandbox.state(catalogue).categories.filter((c) => c.source_from === source)
      const tree = (await app.inject({ url: `/${host}/api/store/product/category/lst` })).json().data.list
      expect(tree.map((n: { cate_name: string }) => n.cate_name)).toEqual(cats.map((c) => c.name))
      expect(tree[0].children[0].children.length).toBeGreaterThan(0)
      const merCates = (await app.inject({ url: `/${host}/api/intention/cate` })).json().data
      expect(merCates.map((c: { merchant_category_id: number }) => c.merchant_category_id)).toEqual(
        cats.map((c) => c.id),
      )
      const hot = (await app.inject({ url: `/${host}/api/common/hot_keyword` })).json().data
      expect(hot.length).toBeGreaterThan(0)
    },
  )
})

describe('city catalogue store search', () => {
  const cityList = async (host: 'life' | 'service', query: string) =>
    (
      (await app.inject({ url: `/${host}/api/store/merchant/lst?${query}` })).json() as {
        data: {
          list: { mer_id: number; tags?: string; products?: unknown[]; distance?: string }[]
          count: number
        }
      }
    ).data

  it('keeps to the asked city, a district naming its city, and to the keyword', async () => {
    const life = app.sandbox.state(catalogue).shops.filter((s) => s.source_from === 3)
    const { city_id, mer_name } = life[0]
    const inCity = life.filter((s) => s.city_id === city_id)
    // Some life stores must lie in other cities, otherwise a filter that did nothing would pass.
    expect(inCity.length).toBeLessThan(life.length)
    // The district code keeps the first seven characters of the city id. Stores are compared by
    // city id, so it selects them only after being turned back into its city.
    const district = `${city_id.slice(0, 7)}05`
    for (const code of [city_id, district]) {
      const got = await cityList('life', `page=1&limit=100&region_code=${code}`)
      expect(got.list.map((s) => s.mer_id)).toEqual(inCity.map((s) => s.mer_id))
      expect(got.count).toBe(inCity.length)
    }
    const word = mer_name.slice(0, 2)
    const named = await cityList(
      'life',
      `page=1&limit=100&region_code=${city_id}&keyword=${encodeURIComponent(word)}`,
    )
    // Keyword matches are ranked by closeness, so this also expects equally close names to stay in
    // catalogue order.
    expect(named.list.map((s) => s.mer_id)).toEqual(
      inCity.filter((s) => s.mer_name.includes(word)).map((s) => s.mer_id),
    )
    expect((await cityList('life', 'page=1&limit=100')).count).toBe(life.length)
  })

  it('gives the city cards labels and offers and the distance from the sent position', async () => {
    const [svc] = app.sandbox.state(catalogue).shops.filter((s) => s.source_from === 2)
    // The position sent is the store's own, which is why its card must read exactly "0m".
    const got = await cityList(
      'service',
      `page=1&limit=100&region_code=${svc.city_id}&location=${svc.lat},${svc.long}`,
    )
    const card = got.list.find((s) => s.mer_id === svc.mer_id)
    expect(card?.tags).toMatch(/^[^,]+,[^,]+$/)
    expect(Array.isArray(card?.products)).toBe(true)
    expect(card?.distance).toBe('0m')
    // Labels and offers are added for the city catalogues only, so a mall card must not have the
    // key at all.
    const mall = await list('page=1&limit=1')
    expect(mall.list[0]).not.toHaveProperty('tags')
  })

  it('answers the life sub-categories of a category, whose ids select the stores selling that kind', async () => {
    const ask = async (q: string) =>
      (await app.inject({ url: `/life/api/store/merchant/category/lst?${q}` })).json() as {
        data: { merchant_category_id: number; category_name: string }[]
      }
    const state = app.sandbox.state(catalogue)
    const top = (await ask('is_app=1')).data
    expect(top.map((c) => c.merchant_category_id)).toEqual(
      state.categories.filter((c) => c.source_from === 3).map((c) => c.id),
    )
    const parent = top[0].merchant_category_id
    const subs = (await ask(`pid=${parent}&is_app=1`)).data
    // Ids are the parent's id times 100 plus the place, so category 7 would give 701 to 704. Four
    // is the cap, which the category reaches only with at least four kinds of goods.
    expect(subs).toHaveLength(4)
    // An unknown parent gives an empty list, not a refusal.
    expect((await ask('pid=99999')).data).toEqual([])
    const [first, , , fourth] = subs
    const all = await cityList('life', `page=1&limit=100&category_id=${parent}`)
    // The seeded stores sell the first three kinds of their category only.
    expect((await cityList('life', `page=1&limit=100&category_id=${first.merchant_category_id}`)).count).toBe(
      all.count,
    )
    // The fourth kind is offered as a choice, but a store counts as selling a kind only when one
    // of its goods' names ends with it, so nothing is selected.
    expect(
      (await cityList('life', `page=1&limit=100&category_id=${fourth.merchant_category_id}`)).count,
    ).toBe(0)
  })
})
