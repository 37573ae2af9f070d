import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FaultMode } from '@sandbox/core/faults'
import { issueToken } from '@sandbox/routes/accounts'
import { SELECTION_SQUARE_PATHS as S } from '@/api/mens-health.paths'
import { SHOWCASE_PATHS as W } from '@/api/selection-square.paths'
import { USER_CENTRE_PATHS as U } from '@/api/user-centre.paths'
import type { UserCenter } from '@/api/account.types'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync, SHOP_WINDOW_OLD_KEYS } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import { nextSort, sortFieldOf } from './use-shopwindow'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
let owner = 0
beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
const asked = (path: string) => seen.filter((r) => r.path.endsWith(path))
const all = (test: string) => top().findAll(`[data-test="${test}"]`)
const tap = (test: string, i = 0) => all(test)[i].trigger('click')

async function open(
  url: string,
  options: { guest?: boolean; showcase?: number; fault?: FaultMode; faultPath?: string } = {},
) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  owner = freshMember(recording.sandbox)
  // The showcase (the owner's when the page shows another's), added as the square's detail does.
  const ctx = recording.sandbox.sandbox
  const token = issueToken(ctx, uid)
  const adder = url.includes('{owner}') ? issueToken(ctx, owner) : token
  const list = await recording.sandbox.inject({
    url: `/app/${S.products}?source_from=1&page=1&limit=10&category_type=other&store_category_id=0&product_name=`,
  })
  const goods = (list.json() as { data: { products: { data: { product_id: number }[] } } }).data.products.data
  for (const g of goods.slice(0, options.showcase ?? 0))
    await recording.sandbox.inject({
      method: 'POST',
      url: '/app/roapp/v1/selectionSquare/addShowcase',
      headers: { token: adder },
      payload: { product_id: g.product_id },
    })
  if (options.fault)
    ctx.faults.add({ path: options.faultPath ?? `/web/${U.ownShowcase}`, mode: options.fault, count: 1 })
  seen.length = 0
  page = await mountPage(url.replace('{uid}', String(uid)).replace('{owner}', String(owner)), {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: () => {
      if (options.guest) return
      const user = useUserStore()
      user.setToken(token)
      user.setUserInfo({ user: { uid, nickname: '试用会员', avatar: '' } } as unknown as UserCenter)
    },
  })
  await page.settle()
}

describe('the showcase sort', () => {
  it.each([
    [[1, 1, 1], 'sale_order', [1, 2, 1]],
    [[3], 'price_order', [1]],
  ] as const)('taps %j set %s to %j', (taps, field, values) => {
    let sort = { sale_order: 0, price_order: 0, commission_order: 0, create_order: 0 } as const as Parameters<
      typeof nextSort
    >[0]
    const seenValues: number[] = []
    for (const tab of taps) {
      sort = nextSort(sort, sortFieldOf(tab, true))
      seenValues.push(sort[field])
    }
    expect(seenValues).toEqual(values)
  })
  it('sorts the own second tab by commission and another’s by newest; the default tab clears all four', () => {
    expect(sortFieldOf(2, true)).toBe('commission_order')
    expect(sortFieldOf(2, false)).toBe('create_order')
    const after = nextSort(
      { sale_order: 0, price_order: 0, commission_order: 1, create_order: 0 },
      sortFieldOf(0, true),
    )
    expect(after).toEqual({ sale_order: 0, price_order: 0, commission_order: 0, create_order: 0 })
  })
})

describe('the personal showcase', () => {
  it('lists the own showcase with its commission sort, and reloads with a sort tapped', async () => {
    await open('/pages-user/my-page/shopwindow?uid={uid}', { showcase: 3 })
    await until(() => all('showcase-item').length === 3)
    expect(top().text()).toContain('佣金')
    expect(all('showcase-follow')).toHaveLength(0)
    await tap('showcase-sort', 1)
    await until(() => asked(U.ownShowcase).length === 2)
    expect(asked(U.ownShowcase)[1].fields).toMatchObject({ sale_order: '1', commission_order: '0' })
  })

  it('deletes the chosen entries in one request and keeps the others', async () => {
    await open('/pages-user/my-page/shopwindow?uid={uid}', { showcase: 4 })
    await until(() => all('showcase-item').length === 4)
    const names = all('showcase-item').map((i) => i.text())
    await tap('showcase-manage')
    for (const i of [0, 1, 2]) await tap('showcase-item', i)
    await tap('showcase-delete')
    await until(() => all('showcase-item').length === 1)
    expect(asked(W.delProducts)).toHaveLength(1)
    expect((asked(W.delProducts)[0].fields.product_id as unknown[]).length).toBe(3)
    expect(all('showcase-item')[0].text()).toBe(names[3])
    expect(toastTitles(ui.toast)).toContain('删除成功')
  })

  it.each(LOAD_FAULTS)('shows a failed list (%s) as failed with a retry, not as empty', async (fault) => {
    await open('/pages-user/my-page/shopwindow?uid={uid}', { showcase: 1, fault })
    await until(() => top().text().includes('重新加载'))
    expect(top().text()).not.toContain('橱窗里还没有商品')
    await top()
      .findAll('button')
      .find((b) => b.text() === '重新加载')
      ?.trigger('click')
    await until(() => all('showcase-item').length === 1)
  })

  it('says there is nothing to manage in an empty showcase', async () => {
    await open('/pages-user/my-page/shopwindow?uid={uid}')
    await until(() => top().text().includes('橱窗里还没有商品'))
    await tap('showcase-manage')
    expect(toastTitles(ui.toast)).toContain('没有可编辑的商品')
  })

  it('opens the login for a guest’s follow and sends nothing; a member’s follow tells the app', async () => {
    await open('/pages-user/my-page/shopwindow?uid={owner}', { guest: true, showcase: 2 })
    await until(() => all('showcase-item').length > 0)
    await tap('showcase-follow')
    await until(() => document.body.textContent?.includes('登录') === true)
    expect(asked('user/follow').length + asked('createUser').length).toBe(0)
    await page?.unmount()
    await page?.sandbox.close()
    page = undefined

    await open('/pages-user/my-page/shopwindow?uid={owner}', { showcase: 2 })
    await until(() => all('showcase-follow').length === 1 && all('showcase-item').length > 0)
    const events: unknown[] = []
    const listener = (e: unknown) => events.push(e)
    on('followUser', listener)
    const before = all('showcase-follow')[0].text()
    await tap('showcase-follow')
    await until(() => events.length === 1)
    off('followUser', listener)
    expect(before).toBe('+关注')
    expect(events[0]).toEqual({ uid: owner, is_follow: 1 })
    await until(() => all('showcase-follow')[0].text() === '已关注')
    await all('showcase-item')[0].trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pagesS/goodsDetail/goodsDetail')
    expect(getCurrentPages().at(-1)?.options.uid).toBe(String(owner))
  })
})

describe('the showcase search', () => {
  const input = () => top().find('[data-test="sw-search-input"]')

  it('finds the own showcase’s goods by a word, saves the word first, and sends nothing for an empty field', async () => {
    await open('/pages-user/my-page/shopwindow_search?uid={uid}', { showcase: 3 })
    await tap('sw-search-go')
    expect(asked(U.ownShowcase)).toHaveLength(0)
    const mine = await page?.sandbox.inject({
      url: `/web/${U.ownShowcase}?page=1&limit=10&source=0`,
      headers: { authorization: String(useUserStore().token) },
    })
    const name = (mine?.json() as { data: { store_name: string }[] }).data[0].store_name
    await input().setValue(name)
    await tap('sw-search-go')
    await until(() => all('sw-result').length > 0)
    expect(all('sw-result').every((r) => r.text().includes(name))).toBe(true)
    expect(asked(W.handleSearchWords)[0].fields).toMatchObject({ keyword: name, type: 1 })
    await tap('sw-search-clear')
    await until(() => all('sw-history-word')[0]?.text() === name)
  })

  it('clears the square’s history with id -1 on the square’s call', async () => {
    await open('/pages-user/my-page/shopwindow_search?uid={uid}&type=1')
    await input().setValue('奶粉')
    await tap('sw-search-go')
    await until(() => asked(S.products).length === 1)
    expect(asked(S.products)[0].fields).toMatchObject({ product_name: '奶粉', source_from: '1' })
    expect(asked(W.handleSearchWords)).toHaveLength(0)
    await tap('sw-search-clear')
    await until(() => all('sw-history-word').length === 1)
    await tap('sw-history-edit')
    await tap('sw-history-clear')
    await until(() => asked(S.deleteSearchWord).length === 1)
    expect(asked(S.deleteSearchWord)[0].fields).toMatchObject({ id: -1 })
    expect(asked(W.delAllSearch)).toHaveLength(0)
    await until(() => all('sw-history-word').length === 0)
  })

  it.each(LOAD_FAULTS)('shows a history that failed (%s) as failed, not as none', async (fault) => {
    await open('/pages-user/my-page/shopwindow_search?uid={uid}', {
      fault,
      faultPath: `/web/${W.searchList}`,
    })
    await until(() => top().text().includes('历史记录加载失败'))
    expect(top().text()).not.toContain('暂无搜索记录')
  })

  it('empties the field when isShow is 1, even with keywords', async () => {
    await open('/pages-user/my-page/shopwindow_search?uid={uid}&keywords=%E5%A5%B6%E7%B2%89&isShow=1')
    expect((input().element as HTMLInputElement).value).toBe('')
  })
})

describe('a guest’s search words', () => {
  it('keeps the 20 newest, moves an old word to the front, and delete-all removes the key', async () => {
    await open('/pages-user/my-page/shopwindow_search?uid=2003', { guest: true })
    const input = () => top().find('[data-test="sw-search-input"]')
    for (let i = 0; i < 21; i++) {
      await input().setValue(`词${i}`)
      await tap('sw-search-go')
    }
    await input().setValue('词5')
    await tap('sw-search-go')
    const kept = JSON.parse(String(getStorageSync(SHOP_WINDOW_OLD_KEYS))) as string[]
    expect(kept).toHaveLength(20)
    expect(kept[0]).toBe('词5')
    expect(kept).not.toContain('词0')
    expect(kept.filter((w) => w === '词5')).toHaveLength(1)
    await tap('sw-search-clear')
    await until(() => all('sw-history-word').length === 20)
    await tap('sw-history-edit')
    await tap('sw-history-clear')
    await until(() => all('sw-history-word').length === 0)
    // A removed key reads as the empty text.
    expect(getStorageSync(SHOP_WINDOW_OLD_KEYS)).toBe('')
  })
})
