/*
 * Checks the hand-written catalogue profiles against a table with one row per catalogue. Each row
 * starts from a route, `catalogueOfRoute` picks the profile, and the tests compare its settings
 * and the URLs it builds with literals. Expected values are spelled out instead of read from
 * `CATALOGUES`, so an accidental edit there fails here.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/kit/storage'
import { CATALOGUES, catalogueOfRoute, type CatalogueKey } from './catalogue'

/**
 * The name is Chinese so that the expected URLs also prove the encoding. The group id 1002 shows
 * up as `cid` in the shop's URL alone; the other two use just the leaf.
 */
const leaf = { store_category_id: 1106, cate_name: '果蔬泥' }
const group = { store_category_id: 1002 }

// What each catalogue's twin of a shared screen does differently, read from the profile its route picks.
describe.each([
  {
    route: '/pagesS/store/info',
    key: 'shop',
    results: '/pagesS/goodsList/goodsList',
    history: ['historyList', false],
    searchPage: '/pagesS/goodsSsearch/index',
    goods:
      '/pagesS/goodsList/categoodsList?searchValue=%E6%9E%9C%E8%94%AC%E6%B3%A5&cate_name=%E6%9E%9C%E8%94%AC%E6%B3%A5&cid=1002&id=1106',
    mark: ['isOne', true],
    ownBar: undefined,
    reloadOnShow: false,
    callAfterPermission: false,
    report: 1,
    streetSort: 'mall',
  },
  {
    route: 'pagesF/shopDetails/index',
    key: 'service',
    results: '/pagesF/searchList/index',
    history: ['serviceHistoryList', true],
    searchPage: '/pagesF/searchs/search',
    goods: '/pagesF/goodsList/index?id=1106&title=%E6%9E%9C%E8%94%AC%E6%B3%A5',
    mark: ['url', 'pagesF/homeHelp/index'],
    ownBar: undefined,
    reloadOnShow: true,
    callAfterPermission: true,
    report: 2,
    streetSort: 'rating',
  },
  {
    route: '/pagesG/homeHelp/index',
    key: 'life',
    results: '/pagesG/searchList/index',
    history: ['lifeList', true],
    searchPage: '/pagesG/searchs/search',
    goods: '/pagesG/goodsList/index?id=1106&title=%E6%9E%9C%E8%94%AC%E6%B3%A5',
    mark: undefined,
    ownBar: '生活',
    reloadOnShow: false,
    callAfterPermission: true,
    report: 3,
    streetSort: 'rating',
  },
] as const)('the $key profile', (row) => {
  // The service row has no leading slash on purpose: both forms must lead to the same first
  // segment, here `pagesF`.
  const profile = catalogueOfRoute(row.route)

  it('is the one its route names', () => expect(profile.key).toBe(row.key as CatalogueKey))

  it('searches, keeps history and browses categories its own way', () => {
    expect(profile.search.results).toBe(row.results)
    expect([profile.search.historyKey, profile.search.historyAsText]).toEqual(row.history)
    expect(profile.search.page).toBe(row.searchPage)
    expect(profile.category.goods(leaf, group)).toBe(row.goods)
    // Runs before the storage check because the mark is what writes the key; life has none, hence
    // the optional call.
    profile.category.mark?.()
    if (row.mark) expect(getStorageSync(row.mark[0])).toBe(row.mark[1])
    else expect(profile.category.mark).toBeUndefined()
    expect(profile.category.ownBar).toBe(row.ownBar)
    expect(profile.category.reloadOnShow).toBe(row.reloadOnShow)
  })

  it('calls, reports and sorts stores its own way', () => {
    expect(profile.callAfterPermission).toBe(row.callAfterPermission)
    expect(profile.storeReportCategory).toBe(row.report)
    expect(profile.streetSort).toBe(row.streetSort)
  })
})

describe('search histories', () => {
  it('are kept under one key per catalogue', () => {
    // A set drops repeats, so two catalogues sharing a key would give 2 against 3.
    // `legacyHistoryKey` stays out, since service deliberately names the shop's key there.
    const keys = Object.values(CATALOGUES).map((c) => c.search.historyKey)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
