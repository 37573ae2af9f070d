/*
 * Mounts the category page on a sandbox server and compares the first-level entries, groups and
 * tiles it draws with the category tree computed from the sandbox's own catalogue. A test may set
 * `rewrite` to change the tree answer on its way out, which has to happen before `open` mounts the
 * page and triggers the request. Setup builds a new sandbox per test, and teardown unmounts the
 * page before closing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { categoryTree } from '@sandbox/routes/mall-category'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
/** What the tree answer is turned into before it leaves the sandbox. */
let rewrite: ((body: { status: number; data: { list: unknown[]; hot: unknown[] } }) => unknown) | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  rewrite = undefined
  // The hook reads `rewrite` when an answer leaves, not when it is registered, so a test can set
  // it after this setup. Other answers pass unchanged.
  sandbox.addHook('onSend', async (req, _reply, payload) =>
    rewrite && req.url.includes('category/lst')
      ? JSON.stringify(rewrite(JSON.parse(String(payload))))
      : payload,
  )
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setUnbuiltNotice()
  // A tile click stores this flag; left in place, it would be visible to the next test.
  removeStorageSync('isOne')
  await sandbox.close()
})

const tops = (p: MountedPage) => p.top().findAll('[data-test="classify-top"]')
const chosen = (p: MountedPage) => p.top().find('.classify__top--on').text()

async function open(query = ''): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/classify/classify${query}`, { sandbox }))
  // The failure text ends the wait too, so a refused tree does not run into the time limit. The
  // condition is synchronous, hence `settle` is started without being awaited.
  await until(() => {
    void p.settle()
    return tops(p).length > 0 || p.top().text().includes('加载失败')
  }, 5000)
  return p
}

describe('category page', () => {
  it.each([
    ['no query: the hot categories come first and are chosen', '', true, '推荐分类'],
    ['cId 0 keeps the hot categories chosen', '?cId=0', true, '推荐分类'],
    ['cId as text chooses that first-level category', '?cId=3', true, 'third'],
    ['a cId that matches nothing keeps the first', '?cId=999', true, '推荐分类'],
    ['without hot categories there is no hot entry', '', false, 'first'],
  ])('%s', async (_name, query, withHot, expected) => {
    if (!withHot) rewrite = (body) => ({ ...body, data: { ...body.data, hot: [] } })
    const p = await open(query)
    const tree = categoryTree(sandbox.sandbox.state(catalogue))
    const names = tops(p).map((t) => t.text())
    // `rewrite` alters the answer but not the catalogue, so `tree.hot` is still filled in the last
    // case and `withHot` decides whether the hot entry is expected.
    expect(names).toEqual([...(withHot ? ['推荐分类'] : []), ...tree.list.map((n) => n.cate_name)])
    // `third` and `first` are markers resolved to catalogue names here; `third` means the category
    // with id 3, wherever it stands in the list.
    const want =
      expected === 'third'
        ? tree.list.find((n) => n.store_category_id === 3)?.cate_name
        : expected === 'first'
          ? tree.list[0].cate_name
          : expected
    expect(chosen(p)).toBe(want)
  })

  it('shows the chosen category’s groups and opens a tile’s goods list with the stored flag', async () => {
    const p = await open()
    const tree = categoryTree(sandbox.sandbox.state(catalogue))
    // The hot entry holds the hot categories as its tiles.
    expect(
      p
        .top()
        .findAll('[data-test="classify-tile"]')
        .map((t) => t.text()),
    ).toEqual(tree.hot.map((n) => n.cate_name))
    // Index 0 is the hot entry, so index 1 is the first category of the tree.
    await tops(p)[1].trigger('click')
    const first = tree.list[0]
    const groups = first.children ?? []
    const group = groups[1]
    const tile = (group.children ?? [])[0]
    const titles = p
      .top()
      .findAll('.classify__title')
      .map((t) => t.text())
    expect(titles).toEqual(groups.map((g) => g.cate_name))
    const unbuilt: string[] = []
    setUnbuiltNotice((route) => unbuilt.push(route))
    const tiles = p.top().findAll('[data-test="classify-tile"]')
    // Tiles form one flat list across the groups: if the first group has 4, index 4 is the first
    // tile of the second group. Taking the second group shows that `cid` follows the tile's own
    // group.
    await tiles[(groups[0].children ?? []).length].trigger('click')
    // Checked before waiting for the route, since the goods list removes the flag after its first
    // page.
    expect(getStorageSync('isOne')).toBe(true)
    await until(() => {
      void p.settle()
      return (
        unbuilt.includes('pagesS/goodsList/categoodsList') ||
        currentPage()?.route === 'pagesS/goodsList/categoodsList'
      )
    }, 4000)
    if (!unbuilt.length)
      expect(currentPage()?.options).toMatchObject({
        searchValue: tile.cate_name,
        cate_name: tile.cate_name,
        cid: String(group.store_category_id),
        id: String(tile.store_category_id),
      })
  })

  it('a refused tree shows failed, not empty', async () => {
    // Just the body is replaced, so the refusal is carried by its `status` field and not by the
    // HTTP status.
    rewrite = () => ({ status: 400, message: '服务繁忙' })
    const p = await open()
    expect(p.top().text()).toContain('加载失败')
    expect(p.top().text()).not.toContain('暂无分类')
    expect(tops(p)).toHaveLength(0)
  })
})
