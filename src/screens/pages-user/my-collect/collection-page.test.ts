import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { browseLog, recordBrowse } from '@sandbox/routes/browse-log'
import { cartLines } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { housekeeperState } from '@sandbox/routes/housekeeper'
import { collectState, setFavourite } from '@sandbox/routes/user-centre-collect'
import { searchDocs } from '@sandbox/routes/search'
import { community } from '@sandbox/routes/community-state'
import { currentPage } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { userCentreState } from '@sandbox/routes/user-centre'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, screenDriver, toastTitles } from '@/test-utils/page-support'
import { heldCallPermission, pickSheetRow } from '@/test-utils/call-permission'
import { resetPlatform, setPlatform } from '@/platform'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))

let page: MountedPage | undefined
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const { top, tap } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
const cards = () => top().findAll('[data-test="collection-card"]')

async function open(
  url: string,
  prepare: (sandbox: FastifyInstance) => void = () => {},
  device: () => void = () => {},
) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  prepare(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => {
      useUserStore().setToken(issueToken(sandbox.sandbox, uid))
      device()
    },
  })
  await page.settle()
}

const mallGoods = (sandbox: FastifyInstance, n: number) =>
  sandbox.sandbox
    .state(catalogue)
    .goods.filter((g) => g.source_from === 1)
    .slice(0, n)

const sheet = () => top().find('[data-test="product-window"]')
const cartIcon = () => top().find('[data-test="collection-cart"]')

/** A mall product with a size and a colour (every third one), or one without. */
/** Mall goods with none or two choices of specification, the first choice's values priced apart. */
const goodsOf = (sandbox: FastifyInstance, withSpecs: boolean) => {
  const g = sandbox.sandbox.state(catalogue).goods.find((x) => {
    const { attr, skus } = goodsSkus(x)
    const priced = attr.length === 2 && skus[0].price !== skus[skus.length - 1].price
    return x.source_from === 1 && x.stock > 20 && (withSpecs ? priced : attr.length === 0)
  })
  if (!g) throw new Error('no such goods')
  return g
}

/** The values of the goods' two choices of specification. */
const choicesOf = (sandbox: FastifyInstance, withSpecs: boolean) =>
  goodsSkus(goodsOf(sandbox, withSpecs)).attr.map((a) => a.attr_values)

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  resetPlatform()
})

describe('a failed load', () => {
  it.each([
    ['/pages-user/my-browsing-history/index', 'get_collection_type', '暂无浏览记录'],
    ['/pages-user/my-collect/index', 'get_collection_type', '暂无收藏记录'],
    ['/pages-user/my-browsing-history/index', 'get_browse_list', '暂无浏览记录'],
    ['/pages-user/my-collect/index', 'get_collection_list', '暂无收藏记录'],
  ])('of %s on %s says so instead of an empty list, and its retry lists the entries', async (url, path, empty) => {
    await open(url, (sandbox) => {
      const g = mallGoods(sandbox, 1)[0]
      recordBrowse(sandbox.sandbox, uid, 'mysc', g.product_id)
      setFavourite(sandbox.sandbox, uid, 'mysc', g.product_id, true)
      sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
    })
    await until(() => top().find('[data-load-state="error"]').exists())
    expect(top().text()).not.toContain(empty)
    await top().find('.h-load-state__retry').trigger('click')
    await until(() => cards().length === 1)
    expect(top().find('[data-load-state="error"]').exists()).toBe(false)
  })
})

describe('browsing history', () => {
  it('lists what the member viewed, newest first, and pages by the count', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      for (const g of mallGoods(sandbox, 12)) recordBrowse(sandbox.sandbox, uid, 'mysc', g.product_id)
    })
    await until(() => cards().length > 0)
    const goods = mallGoods(box(), 12)
    expect(cards()[0].text()).toContain(goods[11].name)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => seen.filter((r) => r.path.endsWith('get_browse_list')).length === 2)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await page?.settle()
    expect(seen.filter((r) => r.path.endsWith('get_browse_list'))).toHaveLength(2)
  })

  it('takes viewed goods from their day groups in order', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      for (const g of mallGoods(sandbox, 3)) recordBrowse(sandbox.sandbox, uid, 'mysc', g.product_id)
      // The first two were viewed the day before.
      for (const m of (sandbox.sandbox.state(browseLog).get(uid) ?? []).slice(1)) m.at -= 86_400_000
    })
    await until(() => cards().length === 3)
    const names = mallGoods(box(), 3).map((g) => g.name)
    expect(cards().map((c) => names.findIndex((n) => c.text().includes(n)))).toEqual([2, 1, 0])
    const answer = await box().inject({
      url: '/app/roapp/v1/get_browse_list?type=mysc&page=1&limit=10',
      headers: { token: issueToken(box().sandbox, uid) },
    })
    expect(answer.json().data.list.map((g: { list: unknown[] }) => g.list.length)).toEqual([1, 2])
  })

  it('refuses to manage an empty list, and deletes only the ticked entries once the server dropped them', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      for (const g of mallGoods(sandbox, 2)) recordBrowse(sandbox.sandbox, uid, 'mysc', g.product_id)
    })
    await until(() => cards().length === 2)
    await tap('管理')
    await tap('删除')
    expect(toasts()).toContain('请选择要删除的浏览记录')
    await top().find('[data-test="collection-all"]').trigger('click')
    box().sandbox.faults.add({ regex: 'del_browse', mode: 'status500', count: 1 })
    await tap('删除')
    await until(() => toasts().includes('删除失败，请重试'))
    expect(cards()).toHaveLength(2)
    await tap('删除')
    await until(() => top().text().includes('暂无浏览记录'))
    const sent = seen.filter((r) => r.path.endsWith('del_browse')).pop()
    expect(sent?.fields).not.toHaveProperty('Token')
    await tap('管理')
    expect(toasts()).toContain('暂无浏览记录')
  })

  it('finds viewed posts by a word on the search page, and shows nothing of another member', async () => {
    let post = ''
    await open('/pages-user/my-browsing-history/search', (sandbox) => {
      const doc = sandbox.sandbox.state(searchDocs).find((d) => d.item.searchType === 3)
      post = String(doc?.item.title)
      recordBrowse(sandbox.sandbox, uid, 'sjtz', Number(doc?.item.id))
      recordBrowse(sandbox.sandbox, freshMember(sandbox), 'sjtz', Number(doc?.item.id))
    })
    await until(() =>
      top()
        .findAll('[role="tab"], .h-list-tab__item, button')
        .some((b) => b.text() === '动态'),
    )
    const tab = top()
      .findAll('*')
      .find((b) => b.element.children.length === 0 && b.text() === '动态')
    await tab?.trigger('click')
    await top().find('[data-test="collection-search"]').setValue(post.slice(0, 4))
    await top().find('form').trigger('submit')
    await until(() => cards().length === 1)
    expect(cards()[0].text()).toContain(post)
  })
})

describe('favourites', () => {
  it('lists saved goods and deletes a ticked one by its product', async () => {
    await open('/pages-user/my-collect/index', (sandbox) => {
      for (const g of mallGoods(sandbox, 3)) setFavourite(sandbox.sandbox, uid, 'mysc', g.product_id, true)
    })
    await until(() => cards().length === 3)
    await tap('管理')
    await cards()[0].find('[aria-label="选择"]').trigger('click')
    await tap('删除')
    await until(() => cards().length === 2)
    const sent = seen.filter((r) => r.path.endsWith('del_collection')).pop()
    expect(sent?.fields.ids).toEqual([mallGoods(box(), 3)[2].product_id])
  })
})

describe('the add-to-cart sheet', () => {
  it('opens on the first specification in stock, follows a choice and adds it from its button', async () => {
    let id = 0
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      id = goodsOf(sandbox, true).product_id
      recordBrowse(sandbox.sandbox, uid, 'mysc', id)
    })
    expect(top().find('[data-test="collection-cart-badge"]').exists()).toBe(false)
    await until(() => cartIcon().exists())
    await cartIcon().trigger('click')
    await until(() => sheet().exists() && sheet().isVisible())
    // The first size and colour is sold out in the sandbox, so the next one is chosen.
    const chosen = () =>
      sheet()
        .findAll('[aria-checked="true"]')
        .map((b) => b.text())
    const [first, second] = choicesOf(box(), true)
    expect(chosen()).toEqual([first[0], second[1]])
    const price = () => sheet().find('[data-test="product-window-price"]').text()
    const small = price()
    await sheet()
      .findAll('[role="radio"]')
      .find((b) => b.text() === first[1])
      ?.trigger('click')
    expect(chosen()).toEqual([first[1], second[1]])
    expect(price()).not.toBe(small)
    await sheet().find('[data-test="product-window-plus"]').trigger('click')
    expect((sheet().find('[data-test="product-window-count"]').element as HTMLInputElement).value).toBe('2')
    await top().find('[data-test="collection-add-cart"]').trigger('click')
    await until(() => toasts().includes('加入购物车成功'))
    const line = cartLines(box().sandbox, uid)[0]
    expect(line).toMatchObject({ product_id: id, sku_unique: `u${id}-11`, cart_num: 2 })
    await until(() => top().find('[data-test="collection-cart-badge"]').text() === '2')
  })

  it('empties the choice for a sold-out combination, and the server refuses to add it', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) =>
      recordBrowse(sandbox.sandbox, uid, 'mysc', goodsOf(sandbox, true).product_id),
    )
    await until(() => cartIcon().exists())
    await cartIcon().trigger('click')
    await until(() => sheet().exists() && sheet().isVisible())
    await sheet()
      .findAll('[role="radio"]')
      .find((b) => b.text() === choicesOf(box(), true)[1][0])
      ?.trigger('click')
    expect(sheet().find('[data-test="product-window-stock"]').text()).toContain('0')
    await top().find('[data-test="collection-add-cart"]').trigger('click')
    await until(() => toasts().length > 0)
    expect(toasts()).not.toContain('加入购物车成功')
    expect(cartLines(box().sandbox, uid)).toHaveLength(0)
    expect(sheet().isVisible()).toBe(true)
  })

  it('on the favourites page, says the product is gone and leaves', async () => {
    let id = 0
    await open('/pages-user/my-collect/index', (sandbox) => {
      id = goodsOf(sandbox, false).product_id
      setFavourite(sandbox.sandbox, uid, 'mysc', id, true)
    })
    // The product is taken off sale while the list is shown.
    const goods = box().sandbox.state(catalogue).goods
    goods.splice(
      goods.findIndex((g) => g.product_id === id),
      1,
    )
    await until(() => cartIcon().exists())
    await cartIcon().trigger('click')
    await until(() => ui.modal.mock.calls.length > 0)
    expect(ui.modal.mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: false })
    await until(() => currentPage()?.route !== 'pages-user/my-collect/index')
  })
})

const chooseKind = async (name: string) => {
  await until(() => top().text().includes(name))
  const tabEl = top()
    .findAll('.h-list-tab__item, [role="tab"], li, span')
    .find((t) => t.text() === name)
  await tabEl?.trigger('click')
}

describe('the favourite button of saved articles and posts', () => {
  const heart = () => cards()[0].find('[data-test="collection-heart"]')
  const pressed = () => heart().attributes('aria-pressed')

  it('unsaves and saves an article again in place, once per tap, and puts back a refused one', async () => {
    await open('/pages-user/my-collect/index', (sandbox) =>
      setFavourite(sandbox.sandbox, uid, 'zsbk', 9301, true),
    )
    await chooseKind('科普')
    await until(() => cards().length === 1)
    expect([pressed(), heart().text()]).toEqual(['true', '1'])
    const sent = () => seen.filter((r) => r.path.endsWith('popular_science/collect'))
    // A double tap sends one request.
    await heart().trigger('click')
    await heart().trigger('click')
    expect([pressed(), heart().text()]).toEqual(['false', '0'])
    await until(() => toasts().includes('取消收藏'))
    expect(sent()).toHaveLength(1)
    expect(sent()[0].fields.id).toBe('9301')
    expect(cards()).toHaveLength(1)
    await heart().trigger('click')
    await until(() => toasts().includes('收藏成功'))
    expect([pressed(), heart().text()]).toEqual(['true', '1'])
    box().sandbox.faults.add({ regex: 'popular_science/collect', mode: 'status500', count: 1 })
    const before = toasts().length
    await heart().trigger('click')
    expect(pressed()).toBe('false')
    await until(() => toasts().length > before && pressed() === 'true')
    expect(heart().text()).toBe('1')
    const saved = box().sandbox.state(collectState).favourites.get(uid) ?? []
    expect(saved.filter((m) => m.kind === 'zsbk').map((m) => m.ref)).toEqual([9301])
  })

  it('toggles a saved post through the community collect, keeping the count at zero or more', async () => {
    let post = 0
    await open('/pages-user/my-collect/index', (sandbox) => {
      post =
        sandbox.sandbox.state(community).trends.find((t) => t.post_type === 0 && t.user_id !== uid)?.id ?? 0
      setFavourite(sandbox.sandbox, uid, 'sjtz', post, true)
    })
    await chooseKind('动态')
    await until(() => cards().length === 1)
    expect(pressed()).toBe('true')
    await heart().trigger('click')
    await until(() => toasts().includes('取消收藏'))
    expect(box().sandbox.state(community).collects.has(`${uid}|${post}`)).toBe(false)
    expect(Number(heart().text())).toBeGreaterThanOrEqual(0)
    expect(seen.filter((r) => r.path.endsWith('trends/collect')).pop()?.fields.id).toBe(String(post))
  })
})

describe('favourite courses and housekeepers', () => {
  it('lists saved courses with their own card, and ticks one in manage mode without opening it', async () => {
    await open('/pages-user/my-collect/index', (sandbox) => {
      for (const id of [8101, 8105]) setFavourite(sandbox.sandbox, uid, 'jnpx', id, true)
    })
    await chooseKind('课程')
    await until(() => top().findAll('[data-test="course-card"]').length === 2)
    expect(top().text()).toContain('免费')
    await tap('管理')
    await top().findAll('[data-test="course-card"]')[0].trigger('click')
    await tap('删除')
    await until(() => top().findAll('[data-test="course-card"]').length === 1)
    expect(seen.filter((r) => r.path.endsWith('del_collection')).pop()?.fields).toMatchObject({
      type: 'jnpx',
    })
  })

  it('lists saved housekeepers, masks one no longer offered, and removes the ticked ones', async () => {
    await open('/pages-user/my-collect/index', (sandbox) => {
      sandbox.sandbox.state(housekeeperState).saved.set(uid, [6001, 6002, 6011])
    })
    await chooseKind('家政员')
    await until(() => top().findAll('[data-test="housekeeper-card"]').length === 3)
    // 6011 is no longer offered.
    expect(top().text()).toContain('暂不提供服务')
    await tap('管理')
    const marks = () => top().findAll('[data-test="housekeeper-card"] [role="checkbox"]')
    await marks()[0].trigger('click')
    await marks()[2].trigger('click')
    await tap('删除')
    await until(() => top().findAll('[data-test="housekeeper-card"]').length === 1)
    expect(seen.filter((r) => r.path.endsWith('yuesao/collect/del')).pop()?.fields).toMatchObject({
      housekeeper_id: '6001,6011',
      status: 0,
    })
    expect(box().sandbox.state(housekeeperState).saved.get(uid)).toEqual([6002])
  })

  it('dials the service hotline from a saved housekeeper once the call permission is explained', async () => {
    const phone = heldCallPermission()
    await open(
      '/pages-user/my-collect/index',
      (sandbox) => void sandbox.sandbox.state(housekeeperState).saved.set(uid, [6001]),
      () => setPlatform({ device: phone.device }),
    )
    await chooseKind('家政员')
    await until(() => top().find('[data-test="housekeeper-call"]').exists())
    await top().get('[data-test="housekeeper-call"]').trigger('click')
    await pickSheetRow('400-800-6699')
    await phone.answerWith('granted')
    await until(() => phone.dials.length > 0)
    expect(phone.dials).toEqual([{ number: '4008006699', explainedFirst: true }])
    // The call is no tap on the card: the housekeeper's page stays closed.
    expect(currentPage()?.route).toBe('pages-user/my-collect/index')
  })
})

describe('recommendations under an empty list', () => {
  it('offers hot goods under an empty goods history and pages them', async () => {
    await open('/pages-user/my-browsing-history/index')
    await until(() => top().find('[data-test="collection-recommend"]').exists())
    expect(top().text()).toContain('热门推荐')
    const asked = () =>
      seen.filter((r) => r.path.endsWith('recommend_feed') || r.fields.pages_differentiate_data_sources)
    expect(asked().pop()?.fields).toMatchObject({ pages_differentiate_data_sources: 'pzbh0011', type: 'sp' })
    const before = asked().length
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => asked().length === before + 1)
    expect(asked().pop()?.fields).toMatchObject({ page: '2' })
  })

  it("shows the favourites' stored recommendations when offline, and keeps those it was shown", async () => {
    await open('/pages-user/my-collect/index')
    await until(() => top().find('[data-test="collection-recommend"]').exists())
    expect(useCacheDataStore().mydata.mycollectList.length).toBeGreaterThan(0)
    await page?.unmount()
    await page?.sandbox.close()
    page = undefined
    await open(
      '/pages-user/my-collect/index',
      () => {},
      () => {
        useCacheDataStore().setMyData('mycollectList', [
          { id: 1, product_id: 1001, store_name: '离线好物', image: '', price: '9.90', content_type: 'sp' },
        ])
        useSystemStore().setCurrentInt({ isConnected: false })
      },
    )
    await until(() => top().find('[data-test="collection-recommend"]').exists())
    expect(top().text()).toContain('离线好物')
  })
})

describe('favourites search', () => {
  it('offers the stored words and the hot list, completes typed text, and searches one kind once', async () => {
    await open(
      '/pages-user/my-collect/search?type=zsbk&categoryId=',
      (sandbox) => {
        setFavourite(sandbox.sandbox, uid, 'zsbk', 9301, true)
        setFavourite(sandbox.sandbox, uid, 'sjtz', 30001, true)
      },
      () => setStorageSync('OldKeys', JSON.stringify(['宝宝发烧', '辅食'])),
    )
    await until(() => top().find('[data-test="collection-hot"]').exists())
    expect(top().text()).toContain('辅食')
    // The hot list's cursor moves on for the next show, here and on the home search.
    expect(seen.filter((r) => r.path.endsWith('hotSearchList')).pop()?.fields).toMatchObject({
      page: 1,
      type: 0,
    })
    expect(useSystemStore().isFirst).toBe(2)
    expect(top().findAll('[role="tab"]')).toHaveLength(0)

    const field = top().find('[data-test="collection-search"]')
    await field.trigger('focus')
    await field.setValue('宝 宝')
    await until(() => seen.some((r) => r.path.endsWith('searchCompletion')))
    expect(seen.filter((r) => r.path.endsWith('searchCompletion')).pop()?.fields).toMatchObject({
      search: '宝宝',
    })

    const title =
      box()
        .sandbox.state(userCentreState)
        .articles.find((a) => a.id === 9301)?.title ?? ''
    await field.setValue(title.slice(0, 4))
    await top().find('form').trigger('submit')
    await until(() => cards().length === 1)
    expect(seen.filter((r) => r.path.endsWith('get_collection_list')).pop()?.fields).toMatchObject({
      type: 'zsbk',
      keywords: title.slice(0, 4),
    })
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await page?.settle()
    expect(seen.filter((r) => r.path.endsWith('get_collection_list'))).toHaveLength(1)
    // Here the heart is the like.
    await cards()[0].find('[data-test="collection-heart"]').trigger('click')
    await until(() => seen.some((r) => r.path.endsWith('popular_science/like')))
  })

  it('asks the hot list again from page 1 once the cursor ran past its end', async () => {
    await open(
      '/pages-user/my-collect/search?type=zsbk',
      () => {},
      () => useSystemStore().setnum(99),
    )
    await until(() => top().find('[data-test="collection-hot"]').exists())
    const asked = seen.filter((r) => r.path.endsWith('hotSearchList')).map((r) => r.fields.page)
    expect(asked).toEqual([99, 1])
    expect(useSystemStore().isFirst).toBe(1)
  })
})
