import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue } from '@sandbox/catalogue'
import { issueToken } from '@sandbox/routes/accounts'
import { recordBrowse } from '@sandbox/routes/browse-log'
import { mallState } from '@sandbox/routes/mall'
import { setFavourite } from '@sandbox/routes/user-centre-collect'
import { useUserStore } from '@/stores'
import { currentPage } from '@/kit/router'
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
let uid = 0
const { top } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
const sheet = () => top().find('[data-test="product-window"]')
const box = () => (page as MountedPage).sandbox

/** A mall product with a size and a colour (every third one), and one without. */
const goodsOf = (sandbox: FastifyInstance, withSpecs: boolean) => {
  const g = sandbox.sandbox
    .state(catalogue)
    .goods.find((x) => x.source_from === 1 && x.stock > 20 && (x.product_id % 3 === 0) === withSpecs)
  if (!g) throw new Error('no such goods')
  return g
}

async function open(url: string, prepare: (sandbox: FastifyInstance) => void) {
  const { sandbox } = recordingSandbox()
  await sandbox.ready()
  uid = freshMember(sandbox)
  prepare(sandbox)
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox: s }) => useUserStore().setToken(issueToken(s.sandbox, uid)),
  })
  await until(() => top().find('[data-test="collection-cart"]').exists())
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('the add-to-cart sheet', () => {
  it('opens on the first specification in stock, follows a choice and adds it from its button', async () => {
    let id = 0
    await open('/pages-user/my-browsing-history/index', (sandbox) => {
      id = goodsOf(sandbox, true).product_id
      recordBrowse(sandbox.sandbox, uid, 'mysc', id)
    })
    expect(top().find('[data-test="collection-cart-badge"]').exists()).toBe(false)
    await top().find('[data-test="collection-cart"]').trigger('click')
    await until(() => sheet().exists() && sheet().isVisible())
    // The first size and colour is sold out in the sandbox, so the next one is chosen.
    const chosen = () =>
      sheet()
        .findAll('[aria-checked="true"]')
        .map((b) => b.text())
    expect(chosen()).toEqual(['标准装', '粉色'])
    const price = () => sheet().find('[data-test="product-window-price"]').text()
    const small = price()
    await sheet()
      .findAll('[role="radio"]')
      .find((b) => b.text() === '加大装')
      ?.trigger('click')
    expect(chosen()).toEqual(['加大装', '粉色'])
    expect(price()).not.toBe(small)
    await sheet().find('[data-test="product-window-plus"]').trigger('click')
    expect((sheet().find('[data-test="product-window-count"]').element as HTMLInputElement).value).toBe('2')
    await top().find('[data-test="collection-add-cart"]').trigger('click')
    await until(() => toasts().includes('加入购物车成功'))
    const line = box().sandbox.state(mallState).carts.get(uid)?.[0]
    expect(line).toMatchObject({ product_id: id, unique: `u${id}-11`, cart_num: 2 })
    await until(() => top().find('[data-test="collection-cart-badge"]').text() === '2')
  })

  it('empties the choice for a sold-out combination, and the server refuses to add it', async () => {
    await open('/pages-user/my-browsing-history/index', (sandbox) =>
      recordBrowse(sandbox.sandbox, uid, 'mysc', goodsOf(sandbox, true).product_id),
    )
    await top().find('[data-test="collection-cart"]').trigger('click')
    await until(() => sheet().exists() && sheet().isVisible())
    await sheet()
      .findAll('[role="radio"]')
      .find((b) => b.text() === '白色')
      ?.trigger('click')
    expect(sheet().find('[data-test="product-window-stock"]').text()).toContain('0')
    await top().find('[data-test="collection-add-cart"]').trigger('click')
    await until(() => toasts().length > 0)
    expect(toasts()).not.toContain('加入购物车成功')
    expect(box().sandbox.state(mallState).carts.get(uid) ?? []).toHaveLength(0)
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
    await top().find('[data-test="collection-cart"]').trigger('click')
    await until(() => ui.modal.mock.calls.length > 0)
    expect(ui.modal.mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: false })
    await until(() => currentPage()?.route !== 'pages-user/my-collect/index')
  })
})
