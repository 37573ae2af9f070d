/*
 * Exercises the mall order search page over a sandbox backend: the blank start, a search without
 * matches, paged matches, the source named in the query, and the deletion of a found order. Orders
 * are recorded straight into the sandbox's database and cancelled at once, which gives their cards
 * the closed wording and a delete button. A quiet page is mounted below the search, so that
 * closing the search has somewhere to return to. The tests type and click as a member would, then
 * wait on the rendered cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { UserCenter } from '@/api/account.types'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until as untilAt } from '@/test-utils/session'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { recordOrderGroup, transitionGroup } from '@sandbox/routes/order-centre-machine'
import { nextPayableOrderId } from '@sandbox/routes/payment'

const until = (check: () => boolean) => untilAt(check, 20_000)
let page: MountedPage | undefined

afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** A closed (cancelled) mall checkout of one line named `name`; its order id. */
function cancelledOrder(sandbox: FastifyInstance, uid: number, name: string): number {
  const ctx = sandbox.sandbox
  // Kept in a variable because two ids are in play: the cancel below works on the whole checkout
  // by its group id, while the caller gets the id of the single order inside it.
  const groupOrderId = nextPayableOrderId(ctx)
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue: 'shop',
      groupOrderId,
      member: uid,
      payFen: 1990,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: [
        {
          merId: 3,
          merName: '宝宝洗护店',
          totalFen: 1990,
          payFen: 1990,
          lines: [{ productId: 9, skuUnique: 'b', sku: '', name, image: '', priceFen: 1990, num: 1 }],
        },
      ],
    }),
  )()
  transitionGroup(ctx, uid, groupOrderId, 'cancel')
  return orderId
}

async function openSearch(sandbox: FastifyInstance, uid: number, query: string): Promise<MountedPage> {
  return mountPage(`/pages-user/my-order/shop/search${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: () => {
      useUserStore().setToken(issueToken(sandbox.sandbox, uid))
      useUserStore().setUserInfo({ user: { uid } } as unknown as UserCenter)
    },
  })
}

async function searchFor(p: MountedPage, words: string): Promise<void> {
  await p.top().get('.order-search__input').setValue(words)
  await p.top().get('.order-search__go').trigger('click')
  await p.settle()
}

describe('shop order search', () => {
  it('shows nothing before a search, says when nothing matches, and pages the matches as the list does', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // The names run from 婴儿沐浴露0 to 婴儿沐浴露11, so one search word matches all twelve.
    for (let i = 0; i < 12; i += 1) cancelledOrder(sandbox, uid, `婴儿沐浴露${i}`)
    page = await openSearch(sandbox, uid, '?isfocus=true&&isfrom=mysc')
    const p = page
    await p.settle()
    expect(p.top().findAll('.order-card')).toHaveLength(0)
    expect(p.top().text()).not.toContain('抱歉暂未找到相关搜索结果')

    await searchFor(p, '纸尿裤')
    await until(() => p.top().text().includes('抱歉暂未找到相关搜索结果'))
    // The blanks around the word must not stop it from matching.
    await searchFor(p, ' 沐浴露 ')
    await until(() => p.top().findAll('.order-card').length > 0)
    expect(p.top().text()).not.toContain('抱歉暂未找到相关搜索结果')
    // All twelve are listed: the second page follows the first, as on the list.
    const indexes = () =>
      p
        .top()
        .findAll('.h-virtual-list__item')
        .map((r) => Number(r.attributes('data-index')))
    // Indexes start at 0, so 11 is the twelfth order. With no rows yet, `Math.max()` gives
    // -Infinity and the wait goes on.
    await until(() => Math.max(...indexes()) === 11)
    // Only the first recorded order contains this text: in 婴儿沐浴露10 a 1 stands before the 0.
    expect(p.top().text()).toContain('婴儿沐浴露0')
    // Closed orders are worded as such, with no pay button.
    expect(
      p
        .top()
        .findAll('.order-card')
        .every((c) => c.text().includes('已取消')),
    ).toBe(true)
    expect(p.top().find('.order-card__pay').exists()).toBe(false)
  })

  it('from another source asks but shows nothing; a delete tells the list and closes the search', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    cancelledOrder(sandbox, uid, '宝宝面霜')
    page = await openSearch(sandbox, uid, '?isfrom=other')
    await searchFor(page, '面霜')
    await page.settle()
    expect(page.top().findAll('.order-card')).toHaveLength(0)
    // Unmounted by hand because `page` is about to be reassigned, and the teardown reaches only
    // the last page stored there.
    await page.unmount()

    page = await openSearch(sandbox, uid, '?isfrom=mysc')
    const p = page
    await searchFor(p, '面霜')
    await until(() => p.top().findAll('.order-card').length === 1)
    let heard = 0
    const hear = () => void (heard += 1)
    // Subscribed after the search has shown its card, so what is counted comes from the delete.
    // The bus outlives the page, so the `finally` unsubscribes even when a wait fails.
    on('updateList', hear)
    try {
      const del = p
        .top()
        .findAll('.order-card button')
        .find((b) => b.text() === '删除订单')
      await del?.trigger('click')
      await p.settle()
      // The confirm button is looked up in the whole document, not through the page's wrapper.
      const confirm = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
      confirm?.click()
      await until(() => heard === 1)
      // `QUIET_PAGE` begins with a slash and a route does not, hence the `slice(1)`.
      await until(() => getCurrentPages().at(-1)?.route === QUIET_PAGE.slice(1))
    } finally {
      off('updateList', hear)
    }
  })
})
