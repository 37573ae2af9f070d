/*
 * Drives the search routes through the whole sandbox by injected requests, without opening a port.
 * The first groups share one app, while the last builds its own because it depends on whether the
 * index exists yet. The tests check paging, sorting, the members' search history and the finding
 * of newly published posts.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { tokenize } from './search-index'
import { catalogue, kilometres } from '../catalogue'

/**
 * Shared by the tests below up to the last group, so state such as the history and the built index
 * carries over between them.
 */
const app = buildSandbox()
afterAll(() => app.close())

const get = async (path: string, query: Record<string, string | number>, headers = {}) =>
  (
    await app.inject({
      url: `/web/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
      headers,
    })
  ).json()

/**
 * Type 1 asks for the overview, other types for one tab. `extra` comes last, so it can override
 * the limit of 10.
 */
const search = (type: number, keywords: string, page = 1, extra: Record<string, string | number> = {}) =>
  get('api/content/newSearchList', { type, keywords, page, limit: 10, ...extra })

describe('search index', () => {
  it('keeps Chinese words the dictionary splits as pairs of characters', () => {
    // `arrayContaining` allows further terms and any order, so only the presence of these four is
    // checked. "月嫂" must come from the character pairs when the dictionary splits it.
    expect(tokenize('月嫂服务')).toEqual(expect.arrayContaining(['月', '嫂', '服务', '月嫂']))
  })

  it('answers a keyword in several tabs, with an overview of blocks', async () => {
    const overview = await search(1, '辅食')
    // The overview answers an array of blocks, unlike a tab, which answers a page with a total.
    const kinds = overview.data.map((b: { searchType: number }) => b.searchType)
    expect(kinds).toEqual(expect.arrayContaining([12, 2, 3]))
    for (const type of [2, 3, 12]) expect((await search(type, '辅食')).data.total).toBeGreaterThan(0)
  })

  it('pages a tab and matches every word of the query, best first', async () => {
    const first = await search(12, '辅食')
    // Twelve hits at ten a page leave two for the second page; the total counts them all.
    expect(first.data.total).toBe(12)
    expect(first.data.data).toHaveLength(10)
    expect((await search(12, '辅食', 2)).data.data).toHaveLength(2)
    const both = await search(3, '黄疸 蓝光')
    expect(both.data.data.length).toBeGreaterThan(0)
    for (const item of both.data.data) expect(`${item.title}${item.content}`).toMatch(/黄疸/)
    // Each word must be found in the same document, so a post about the first alone does not
    // count.
    expect((await search(3, '黄疸 纸尿裤')).data.total).toBe(0)
  })

  it('finds the catalogue goods in their tab and its shops', async () => {
    const goods = await search(6, '纸尿裤')
    expect(goods.data.total).toBeGreaterThan(0)
    for (const item of goods.data.data) expect(item).toMatchObject({ searchType: 6, content_type: 'sp' })
    const overview = await search(1, '月嫂')
    expect(overview.data.map((b: { searchType: number }) => b.searchType)).toEqual(
      expect.arrayContaining([4]),
    )
  })

  it('sorts a tab by the shops nearest the searcher, or best reviewed', async () => {
    const { shops } = app.sandbox.state(catalogue)
    // Results carry just the shop's id, so its position and rating are looked up in the catalogue.
    const shopOf = (item: { mer_id?: number }) => shops.find((shop) => shop.mer_id === Number(item.mer_id))
    const at = { lat: 37.85, long: 112.56 }
    // 50 is the largest page the route gives.
    const near = (await search(4, '月嫂', 1, { order: 'location', ...at, limit: 50 })).data.data
    // Shops without a position count as infinitely far, as they do in the route's own sort.
    const km = near.map((item: { mer_id?: number }) => {
      const shop = shopOf(item)
      return shop?.lat
        ? kilometres({ lat: at.lat, lng: at.long }, { lat: Number(shop.lat), lng: Number(shop.long) })
        : Infinity
    })
    expect(km.length).toBeGreaterThan(1)
    // A copy is sorted because `sort` works in place and would otherwise reorder `km` itself,
    // making the check pass whatever the order. Two infinities subtract to NaN, which `sort` takes
    // as equal.
    expect(km).toEqual([...km].sort((a: number, b: number) => a - b))
    const rated = (await search(4, '月嫂', 1, { order: 'rate', limit: 50 })).data.data
    // A missing rating counts as 0, matching the route.
    const scores = rated.map((item: { mer_id?: number }) => shopOf(item)?.rating ?? 0)
    expect(scores).toEqual([...scores].sort((a: number, b: number) => b - a))
  })

  it('answers an empty keyword with code 0 and a message', async () => {
    expect(await search(2, '')).toMatchObject({ code: 0, msg: '请输入搜索内容' })
  })
})

describe('search history', () => {
  it("keeps a member's words newest first without repeats, and deletes by id", async () => {
    const { token } = (
      await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1002 } })
    ).json()
    const headers = { authorization: token }
    // Fills in the body's other fields with blanks; what the caller passes wins.
    const words = (body: Record<string, unknown>) =>
      app
        .inject({
          method: 'POST',
          url: '/web/api/content/homeSearchWords',
          headers,
          payload: { limit: 20, uid: '', ids: '', words: '', ...body },
        })
        .then((r) => r.json())
    await words({ type: 2, words: '月嫂' })
    await words({ type: 2, words: '辅食' })
    // Saving a word again moves it to the front instead of listing it twice.
    const again = await words({ type: 2, words: '月嫂' })
    expect(again.data.map((r: { words: string }) => r.words)).toEqual(['月嫂', '辅食'])
    // The first record is "月嫂", so deleting its id leaves "辅食".
    const left = await words({ type: 3, ids: String(again.data[0].id) })
    expect(left.data.map((r: { words: string }) => r.words)).toEqual(['辅食'])
    // No authorization header here: even reading the history needs a member.
    const guest = await app.inject({
      method: 'POST',
      url: '/web/api/content/homeSearchWords',
      payload: { type: 1 },
    })
    expect(guest.json()).toMatchObject({ code: 40003 })
  })
})

describe('search of new posts', () => {
  it('finds a post as soon as it is published, whether or not the index was built before', async () => {
    // A new sandbox has no index yet, which the shared app would already have built in earlier
    // tests.
    const fresh = buildSandbox()
    try {
      const { token } = (
        await fresh.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1001 } })
      ).json()
      const find = async (word: string) =>
        (
          await fresh.inject({
            url: `/web/api/content/newSearchList?${new URLSearchParams({ type: '3', keywords: word, page: '1', limit: '10' })}`,
          })
        ).json().data
      // The title is left empty, so the search title is taken from the content.
      const publish = async (content: string) =>
        (
          await fresh.inject({
            method: 'POST',
            url: '/web/api/trends/add',
            headers: { authorization: token },
            payload: { content, title: '', category_id: 1 },
          })
        ).json()

      // Before any search: the index is built later with the post in it.
      const first = await publish('宝宝第一次吃南瓜泥，小脸笑开了花')
      expect(first.code).toBe(1)
      expect((await find('南瓜泥')).data.map((d: { id: number }) => d.id)).toContain(first.data[0])

      // After the index was built: the new post joins it.
      expect((await find('蓝莓酸奶')).total).toBe(0)
      // The searches above have built the index by now, so this post has to be added to it rather
      // than picked up by a later build.
      const second = await publish('周末给孩子做了蓝莓酸奶杯')
      const found = await find('蓝莓酸奶')
      expect(found.total).toBe(1)
      expect(found.data[0]).toMatchObject({ id: second.data[0], searchType: 3, uid: 1001 })
    } finally {
      // Closed even when an expectation fails.
      await fresh.close()
    }
  })
})
