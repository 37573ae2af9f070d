/*
 * Drives the seller's own-goods page and its follow tabs against a sandbox backend. Goods are
 * published through the API under uid 1001 before the page is mounted under the same uid, so the
 * lists start from known titles. The tests then tap buttons, answer the question in the dialog and
 * wait for the visible result, and some also read the database to confirm what was stored. The
 * page is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { useUserStore } from '@/stores/user'
import { isModalOpen } from '@/kit/ui'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * Waits for the confirm button before clicking, since the dialog is drawn some time after the tap
 * that asks for it.
 */
const confirmModal = async () => {
  await until(() => document.querySelector('.van-dialog__confirm') !== null)
  ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
}
const names = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-testid="own-goods"] .own-goods__name')
    .map((w) => w.text())
/**
 * Matches the whole label. An unknown label gives undefined, the caller's `?.` then skips the
 * click, and the wait that follows fails.
 */
const tab = (p: MountedPage, text: string) =>
  p
    .top()
    .findAll('[role="tab"]')
    .find((b) => b.text() === text)

/**
 * Gives a sandbox in which member 1001 has published the titles in order; the tests expect them
 * under "上架中".
 */
async function withOwnGoods(titles: string[]) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  // The token belongs to uid 1001, and the tests that use these goods mount the page as the same
  // member.
  const { token } = (
    await sandbox.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1001 } })
  ).json() as { token: string }
  for (const [i, productName] of titles.entries()) {
    // Each publish has a request id of its own, ending in 0000 for the first title and 0001 for
    // the second.
    const r = await sandbox.inject({
      method: 'POST',
      url: '/test1/idleProduct/publish',
      headers: { token, 'X-Request-Id': `own-goods-test-000${i}` },
      payload: {
        id: null,
        productName,
        images: 'http://127.0.0.1/oss/1.jpg',
        description: '',
        originalPrice: '20',
        salePriceMin: '9.90',
      },
    })
    // Checked here, so a refused publish fails at its cause and not later as a missing row.
    expect(r.json()).toMatchObject({ code: 10000 })
  }
  return sandbox
}

describe('second-hand own goods and follows', () => {
  it('takes goods off sale and puts them back, each leaving its tab, and deletes only after the question', async () => {
    const sandbox = await withOwnGoods(['旧童车', '学步鞋'])
    page = await mountPage('/secondHand/followAndfans/index', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        // The page is given the member's uid through the user store as well as the login.
        useUserStore().setUserInfo({ user: { uid: 1001 } } as never)
      },
    })
    await until(() => names(page as MountedPage).length === 2)

    // Looked up afresh on each call, because the rows are redrawn when the list or the tab
    // changes.
    const row = (name: string) =>
      page
        ?.top()
        .findAll('[data-testid="own-goods"]')
        .find((w) => w.text().includes(name))
    await row('旧童车')
      ?.findAll('button')
      .find((b) => b.text() === '下架')
      ?.trigger('click')
    await confirmModal()
    // The item leaves the tab as soon as the change succeeds, with no tap on a tab in between.
    await until(() => names(page as MountedPage).length === 1)
    expect(names(page)).toEqual(['学步鞋'])

    await tab(page, '已下架')?.trigger('click')
    await until(() => names(page as MountedPage).includes('旧童车'))
    await row('旧童车')
      ?.findAll('button')
      .find((b) => b.text() === '上架')
      ?.trigger('click')
    await confirmModal()
    // Putting the single taken-down item back on sale leaves this tab empty.
    await until(() => page?.top().text().includes('暂无内容') ?? false)

    await tab(page, '上架中')?.trigger('click')
    // Both goods are on sale again, so the way off sale and back loses nothing.
    await until(() => names(page as MountedPage).length === 2)
    await row('学步鞋')
      ?.findAll('button')
      .find((b) => b.text() === '删除')
      ?.trigger('click')
    await confirmModal()
    // The toast comes after the server's answer, so the list can be compared right away.
    await until(() => shownToast() === '删除成功')
    expect(names(page)).toEqual(['旧童车'])
    // Gone for good: a reload of the tab does not bring it back.
    await tab(page, '上架中')?.trigger('click')
    await until(() => names(page as MountedPage).length === 1)
  })

  it("asks before deleting in the market's own colours, and a tap beside the question keeps the goods", async () => {
    const sandbox = await withOwnGoods(['婴儿床'])
    page = await mountPage('/secondHand/followAndfans/index', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1001 } } as never)
      },
    })
    await until(() => names(page as MountedPage).length === 1)
    await page
      .top()
      .findAll('[data-testid="own-goods"] button')
      .find((b) => b.text() === '删除')
      ?.trigger('click')
    await until(() => document.querySelector('.van-dialog__confirm') !== null)
    // Takes the newest dialog in the document, since the cleanup here removes no dialogs that
    // earlier tests may have left.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('确认删除？此操作不可恢复')
    // Accepts both spellings of one colour, as the DOM may report hex or rgb: hex 70 is 112.
    expect(dialog.querySelector<HTMLElement>('.van-dialog__cancel')?.style.color).toMatch(
      /^(#707070|rgb\(112, 112, 112\))$/i,
    )
    // The same colour twice again: 6c is 108, 43 is 67 and ff is 255.
    expect(dialog.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toMatch(
      /^(#6c43ff|rgb\(108, 67, 255\))$/i,
    )
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)?.click()
    // The tap on the overlay has to close the question before the goods are checked.
    await until(() => !isModalOpen())
    expect(names(page)).toEqual(['婴儿床'])
    // The stored row is still not marked as deleted, so the tap beside the question sent no
    // delete.
    expect(sandbox.sandbox.db.prepare('SELECT is_del FROM idle_goods WHERE seller = 1001').get()).toEqual({
      is_del: 0,
    })
  })

  it('collects and likes an item on sale from its tools, and a draft has none', async () => {
    const sandbox = await withOwnGoods(['学步车'])
    page = await mountPage('/secondHand/followAndfans/index', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1001 } } as never)
      },
    })
    const p = page
    await until(() => names(p).length === 1)
    const tool = (id: string) => p.top().find(`[data-testid="${id}"]`)
    await tool('own-goods-collect').trigger('click')
    // The tool shows the item's count, which goes up to 1 with the member's own collect.
    await until(() => tool('own-goods-collect').text() === '1')
    await tool('own-goods-like').trigger('click')
    await until(() => tool('own-goods-like').text() === '1')
    // The label names what the next tap would do, so after a like it offers to take the like back.
    expect(tool('own-goods-like').attributes('aria-label')).toBe('取消点赞')
    expect(
      sandbox.sandbox.db.prepare('SELECT count(*) AS n FROM idle_collects WHERE member = 1001').get(),
    ).toEqual({ n: 1 })

    await tab(p, '草稿')?.trigger('click')
    await until(() => p.top().text().includes('暂无内容'))
    expect(p.top().find('.own-goods__tools').exists()).toBe(false)
  })

  // Runs once for each kind of load fault; the name of the fault goes into the test title.
  it.each(LOAD_FAULTS)(
    'shows own goods that fail to load (%s) as failed, not as "暂无内容"',
    async (mode) => {
      page = await mountPage('/secondHand/followAndfans/index', {
        sandbox: await sandboxWithFault('/test1/idleProduct/userList', mode, 5),
        before: loggedIn(1001),
      })
      await until(() => page?.top().text().includes('加载失败') ?? false)
      // The words for an empty list would tell the seller that there are no goods, when the list
      // just did not load.
      expect(page.top().text()).not.toContain('暂无内容')
    },
  )

  it('shows the follows tab with its own empty text', async () => {
    // This login is expected to follow nobody and to have no fans, so both tabs must show their
    // empty texts.
    page = await mountPage('/secondHand/followAndfans/index', { before: loggedIn('fresh') })
    await tab(page, '关注')?.trigger('click')
    await until(() => page?.top().text().includes('快去关注你喜欢的用户吧') ?? false)
    await tab(page, '粉丝')?.trigger('click')
    await until(() => page?.top().text().includes('暂时还没有粉丝呢') ?? false)
  })
})
