import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { recordBrowse } from '@sandbox/routes/browse-log'
import { setFavourite } from '@sandbox/routes/user-centre-collect'
import { searchDocs } from '@sandbox/routes/search'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, screenDriver, toastTitles } from '../test-support'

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

async function open(url: string, prepare: (sandbox: FastifyInstance) => void = () => {}) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  prepare(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox }) => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
  })
  await page.settle()
}

const mallGoods = (sandbox: FastifyInstance, n: number) =>
  sandbox.sandbox
    .state(catalogue)
    .goods.filter((g) => g.source_from === 1)
    .slice(0, n)

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('browsing history', () => {
  it('lists what the member viewed, newest first, and pages by the count', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      for (const g of mallGoods(sandbox, 12)) recordBrowse(sandbox.sandbox, uid, 'mysc', g.product_id)
    })
    await until(() => cards().length > 0)
    const goods = mallGoods(box(), 12)
    expect(cards()[0].text()).toContain(goods[11].name)
    const { currentPage } = await import('@/kit/router')
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await until(() => seen.filter((r) => r.path.endsWith('get_browse_list')).length === 2)
    currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    await page?.settle()
    expect(seen.filter((r) => r.path.endsWith('get_browse_list'))).toHaveLength(2)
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
