/*
 * Drives the selection square, the personal showcases, the search words and the rebate goods
 * through their routes. One sandbox and two members serve all cases, so what a case writes stays
 * for the later ones. The first showcase case therefore needs to run before the others that add
 * products, since it expects a single entry. Square and rebate calls go to the app host, showcase
 * lists and their search words to the web host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SELECTION_SQUARE_PATHS as S } from '@/api/mens-health.paths'
import { SHOWCASE_PATHS as W, SQUARE_PATHS as P } from '@/api/selection-square.paths'
import { USER_CENTRE_PATHS as U } from '@/api/user-centre.paths'
import { memberHeaders } from '@/test-utils/merchant-entry'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { commissionFen, SQUARE_GOODS } from './selection-square'

// A test may stop the clock, so that what it does falls within one millisecond.
let stopped: number | undefined
/**
 * The clock reads the variable on each call, so a case can stop and restart time after the sandbox
 * is built.
 */
const app = buildSandbox({ now: () => stopped ?? Date.now() })
afterAll(() => app.close())
let member: Record<string, string>
let other: Record<string, string>
beforeAll(async () => {
  await app.ready()
  member = memberHeaders(app, 1001)
  other = memberHeaders(app, 1002)
})

/**
 * The payload differs from route to route, so it is left untyped; the web showcase lists also
 * carry count beside it.
 */
type Reply = { code: number; message?: string; data: any; count?: number } // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (host: 'app' | 'web', method: 'GET' | 'POST', path: string, headers = {}, data: object = {}) =>
  app
    .inject(
      method === 'GET'
        ? {
            url: `/${host}/${path}?${new URLSearchParams(data as Record<string, string>).toString()}`,
            headers,
          }
        : { method, url: `/${host}/${path}`, headers, payload: data },
    )
    .then((r) => r.json() as Reply)
/**
 * The overrides come last and replace the defaults. With category_type 'other' the route ignores
 * store_category_id, so the plain call is unfiltered.
 */
const products = (q: object, headers = {}) =>
  call('app', 'GET', S.products, headers, {
    limit: 10,
    page: 1,
    category_type: 'other',
    store_category_id: 0,
    product_name: '',
    ...q,
  })

describe('the selection square', () => {
  it('pages a thousand mall goods, each earning whole fen of its price', async () => {
    const first = await products({ source_from: 1 })
    // At 10 a page, 1000 goods make 100 pages, so this also fails if the mall seed has fewer goods
    // than the cap.
    expect(first.data.products.last_page).toBe(SQUARE_GOODS / 10)
    const goods = app.sandbox.state(catalogue).goods
    for (const p of first.data.products.data) {
      const g = goods.find((x) => x.product_id === p.product_id)
      expect(p.commission).toMatch(/^\d+\.\d{2}$/)
      // Rounding removes floating-point error before the comparison: 0.29 * 100 is
      // 28.999999999999996, not 29.
      expect(g && Math.round(Number(p.commission) * 100)).toBe(g && commissionFen(g))
      expect(p.image).toContain('/__sandbox/pic/')
    }
    const last = await products({ source_from: 1, page: 100 })
    expect(last.data.products.data).toHaveLength(10)
  })

  it('narrows by store category and by name, and refuses an unknown catalogue', async () => {
    const cats = await call('app', 'GET', P.category, {}, { source_from: 1 })
    const cat = cats.data[1]
    const inCat = await products({
      source_from: 1,
      category_type: 'ordinary',
      store_category_id: cat.store_category_id,
    })
    const goods = app.sandbox.state(catalogue).goods
    expect(
      inCat.data.products.data.every(
        (p: { product_id: number }) =>
          goods.find((g) => g.product_id === p.product_id)?.category_id === cat.store_category_id,
      ),
    ).toBe(true)
    // The word is cut from a name in the list, so the search has at least one product to find.
    const word = inCat.data.products.data[0].store_name.slice(0, 4)
    const named = await products({ source_from: 1, product_name: word })
    expect(named.data.products.data.every((p: { store_name: string }) => p.store_name.includes(word))).toBe(
      true,
    )
    expect((await products({ source_from: 9 })).code).toBe(400)
    // Source 2 is a known catalogue without categories, so it answers an empty list where source 9
    // is refused.
    expect((await call('app', 'GET', P.category, {}, { source_from: 2 })).data).toEqual([])
  })
})

describe('the personal showcase', () => {
  it('keeps a product added twice as one entry, for its owner only, and finds it by a word', async () => {
    const [p] = (await products({ source_from: 1 })).data.products.data
    const a = await call('app', 'POST', P.addShowcase, member, { product_id: p.product_id })
    const b = await call('app', 'POST', P.addShowcase, member, { product_id: p.product_id })
    expect([a.code, b.code]).toEqual([200, 200])
    // The second add leaves the first row in place and answers its id.
    expect(b.data.id).toBe(a.data.id)
    const own = await call('web', 'GET', U.ownShowcase, member, { page: 1, limit: 10, source: 0 })
    expect(own.data.map((i: { product_id: number }) => i.product_id)).toEqual([p.product_id])
    const theirs = await call('web', 'GET', U.ownShowcase, other, { page: 1, limit: 10, source: 0 })
    expect(theirs.count).toBe(0)
    // The other member reads this list by the uid in the query, not by the session, so the owner's
    // entry shows.
    const seen = await call('web', 'GET', U.otherShowcase, other, {
      page: 1,
      limit: 10,
      source: 0,
      uid: 1001,
    })
    expect(seen.count).toBe(1)
    const found = await call('web', 'GET', U.ownShowcase, member, {
      page: 1,
      limit: 10,
      source: 0,
      keyword: p.store_name.slice(0, 3),
    })
    expect(found.count).toBe(1)
    const none = await call('web', 'GET', U.ownShowcase, member, {
      page: 1,
      limit: 10,
      source: 0,
      keyword: '不存在的词',
    })
    expect(none.count).toBe(0)
    // Without a session the add must answer the login code and store nothing.
    expect((await call('app', 'POST', P.addShowcase, {}, { product_id: p.product_id })).code).toBe(40003)
  })

  it('deletes only its owner’s chosen products', async () => {
    // Page 2 is used so that these products differ from the one the case above left in the
    // member's showcase.
    const list = (await products({ source_from: 1, page: 2 })).data.products.data.slice(0, 3)
    for (const p of list) {
      // Both members hold the same three products, so a delete that ignored the owner would show
      // up in the other's list.
      await call('app', 'POST', P.addShowcase, other, { product_id: p.product_id })
      await call('app', 'POST', P.addShowcase, member, { product_id: p.product_id })
    }
    const ids = list.slice(0, 2).map((p: { product_id: number }) => p.product_id)
    expect((await call('web', 'POST', W.delProducts, member, { product_id: ids })).code).toBe(200)
    const mine = await call('web', 'GET', U.ownShowcase, member, { page: 1, limit: 50, source: 0 })
    expect(mine.data.map((i: { product_id: number }) => i.product_id)).not.toContain(ids[0])
    const theirs = await call('web', 'GET', U.ownShowcase, other, { page: 1, limit: 50, source: 0 })
    expect(theirs.data.map((i: { product_id: number }) => i.product_id)).toEqual(expect.arrayContaining(ids))
  })

  it('keeps search words newest first, one of each, and deletes them', async () => {
    // With time stopped at T, the three uses are stored as T, T+1 and T+2. The repeated word moves
    // from T to T+2 and so comes first.
    stopped = Date.now()
    try {
      for (const w of ['奶粉', '纸尿裤', '奶粉'])
        await call('web', 'POST', W.handleSearchWords, member, { keyword: w, type: 1 })
    } finally {
      // Time runs again even if a call throws, so later cases do not inherit the stopped clock.
      stopped = undefined
    }
    const kept = await call('web', 'GET', W.searchList, member)
    expect(kept.data.data.map((e: { words: string }) => e.words)).toEqual(['奶粉', '纸尿裤'])
    // Type 2 deletes by id alone; the keyword sent with it is not used.
    await call('web', 'POST', W.handleSearchWords, member, {
      keyword: '奶粉',
      type: 2,
      id: kept.data.data[0].id,
    })
    expect(
      (await call('web', 'GET', W.searchList, member)).data.data.map((e: { words: string }) => e.words),
    ).toEqual(['纸尿裤'])
    await call('web', 'POST', W.delAllSearch, member)
    expect((await call('web', 'GET', W.searchList, member)).data.data).toEqual([])
  })
})

describe('rebate goods', () => {
  it('adds and removes by the id the add answered', async () => {
    const list = await call('app', 'POST', P.rebateList, member, { page: 1, limit: 10 })
    // A product already in the showcase would be marked 1, so a free one is picked and the add
    // creates a new row.
    const g = list.data.data.find((r: { is_have: number }) => r.is_have === 0)
    const added = await call('app', 'POST', P.rebateAdd, member, {
      product_id: g.product_id,
      rebate_goods_id: g.rebate_goods_id,
    })
    expect(added.message).toBe('添加成功~')
    // The id is real but belongs to another member, so nothing may be deleted; the owner's delete
    // below relies on the row still being there.
    expect((await call('app', 'POST', P.rebateDel, other, { id: added.data.showcase_id })).message).not.toBe(
      '删除成功~',
    )
    expect((await call('app', 'POST', P.rebateDel, member, { id: added.data.showcase_id })).message).toBe(
      '删除成功~',
    )
  })
})
