/*
 * Mounts the goods detail page and the page of all its comments against a sandbox backend, and
 * checks both what is drawn and what the sandbox database holds afterwards. The tests share one
 * `page` variable, which the hook after each test unmounts and clears. Steps follow one pattern:
 * trigger an event, wait with `until` for the visible result, then assert. Refusals and server
 * errors come from request hooks that a local flag switches on or off while the page stays
 * mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { idle } from '@sandbox/routes/idle'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores/user'

/**
 * Gives a single wait up to 25 seconds, well inside the 90 seconds a whole test may take.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Popups and toasts can hang on the body outside the mounted page, where the document-wide
  // queries of the next test would find them.
  document.body.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((n) => n.remove())
})

/**
 * Runs the bottom-reached hooks of the current page directly, so no scrolling or layout is needed
 * to ask for the next page.
 */
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
/**
 * `coalesce` turns the NULL that `sum` gives for no rows into 0, so a goods item without visits
 * compares as a plain number.
 */
const browses = (sandbox: ReturnType<typeof buildSandbox>, goods: number) =>
  (
    sandbox.sandbox.db
      .prepare('SELECT coalesce(sum(times), 0) AS n FROM idle_browses WHERE goods_id = ?')
      .get(goods) as {
      n: number
    }
  ).n

describe('second-hand goods detail', { timeout: 90_000 }, () => {
  it('shows the item with its comment threads, posts a comment as text and records the visit', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/secondHand/details/index?id=600', {
      sandbox,
      below: ['/pages/social/social'],
      before: loggedIn(1002),
    })
    const p = page
    // The detail page draws five threads, although the count beside them says 18 comments.
    await until(() => p.top().findAll('[data-test="comment"]').length === 5)
    expect(p.top().find('[data-test="goods-title"]').text()).toBe('全新婴儿推车，宝宝用不上了转让')
    expect(p.top().find('[data-test="goods-price"]').text()).toContain('￥ 59.00')
    expect(p.top().findAll('[data-test="goods-picture"]')).toHaveLength(1)
    expect(p.top().find('[data-test="comment-count"]').text()).toBe('18')
    // The newest thread: its replies flat, two shown before "展开更多回复".
    expect(p.top().findAll('[data-test="comment"]')[0].findAll('[data-test="reply"]')).toHaveLength(2)
    expect(p.top().find('[data-test="all-comments"]').text()).toContain('18')
    // Opening the page once adds exactly one visit.
    expect(browses(sandbox, 600)).toBe(1)

    await p.top().find('[data-test="write-comment"]').trigger('click')
    // The comment box is looked up in the document and not in the page wrapper, because the popup
    // may be rendered outside the page.
    await until(() => !!document.querySelector('[data-test="comment-box"]'))
    const box = document.querySelector<HTMLTextAreaElement>('[data-test="comment-box"]')
    if (!box) throw new Error('no comment box')
    // Markup serves as the comment text, to prove that it is shown letter by letter.
    box.value = '<img src=x onerror=alert(1)>还在吗'
    // Setting `value` from a script fires no event, so the component would not learn of the new
    // text without this one.
    box.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="comment-send"]')?.click()
    // The first comment text on the page must become the new one, which also shows that a new
    // thread goes on top.
    await until(
      () => p.top().find('[data-test="comment-text"]').text() === '<img src=x onerror=alert(1)>还在吗',
    )
    // Equal text alone is not enough: no image element may have been built from the comment
    // either.
    expect(p.top().find('[data-test="goods-comments"] img[src="x"]').exists()).toBe(false)
    // The 18 comments from before plus the one just posted.
    expect(p.top().find('[data-test="comment-count"]').text()).toBe('19')
  })

  it('collects the item in the simple footer and takes the collect back when the server refuses', async () => {
    const sandbox = buildSandbox()
    // Read by the hook at the time of a request, so the same mounted page meets a willing server
    // first and a refusing one later.
    let refuse = false
    sandbox.addHook('onRequest', async (req, reply) => {
      // The refusal arrives with HTTP status 200 and differs from a success by its `code` alone,
      // so the page has to read the envelope.
      if (refuse && req.url.includes('idleCollect'))
        await reply.send({ code: 10001, msg: '收藏太频繁', data: null })
    })
    page = await mountPage('/secondHand/details/index?id=601&type=secondHand', {
      sandbox,
      before: loggedIn(1002),
    })
    const p = page
    await until(() => p.top().find('[data-test="goods-collect"]').exists())
    // With `type=secondHand` the page has the collect button but no comment section.
    expect(p.top().find('[data-test="goods-comments"]').exists()).toBe(false)
    await p.top().find('[data-test="goods-collect"]').trigger('click')
    await until(() => p.top().find('[data-test="goods-collect"]').text().includes('取消收藏'))
    // The button turns at once; the server has it once it says so.
    await until(() => overlayText().includes('收藏成功'))
    const kept = sandbox.sandbox.db
      .prepare('SELECT count(*) AS n FROM idle_collects WHERE member = 1002')
      .get() as { n: number }
    expect(kept.n).toBe(1)
    await p.top().find('[data-test="goods-collect"]').trigger('click')
    await until(() => overlayText().includes('取消收藏成功'))
    // Compared whole, because "取消收藏" contains "收藏" and a partial match would pass in both states.
    expect(p.top().find('[data-test="goods-collect"]').text().trim()).toBe('收藏')
    // Set after two accepted requests, so the third tap is the one refused.
    refuse = true
    await p.top().find('[data-test="goods-collect"]').trigger('click')
    await until(() => overlayText().includes('收藏太频繁'))
    // The toast proves that the refusal has arrived; by then the label must have gone back to its
    // state before the tap.
    expect(p.top().find('[data-test="goods-collect"]').text().trim()).toBe('收藏')
  })

  // The columns are the test name, the change made to the goods row, the extra query and whether
  // the item must be missing. `isXz=1` brings back an item with status 2, but not one marked as
  // deleted.
  it.each([
    ['a taken-down item is missing', 'status = 2', '', true],
    ['a taken-down item shows with isXz', 'status = 2', '&isXz=1', false],
    ['a deleted item is missing even with isXz', 'is_del = 1', '&isXz=1', true],
  ])('%s', async (_name, change, extra, gone) => {
    const sandbox = buildSandbox()
    // An UPDATE that matches no row raises no error, so the sandbox is given its idle state before
    // row 602 is changed.
    sandbox.sandbox.state(idle)
    sandbox.sandbox.db.prepare(`UPDATE idle_goods SET ${change} WHERE id = 602`).run()
    page = await mountPage(`/secondHand/details/index?id=602${extra}`, { sandbox, before: loggedIn(1002) })
    const p = page
    // Waits for either outcome, so that a wrong one fails at the assertion below and not as a
    // timeout.
    await until(
      () =>
        p.top().find('[data-test="goods-title"]').exists() ||
        p.top().find('[data-test="goods-missing"]').exists(),
    )
    expect(p.top().find('[data-test="goods-missing"]').exists()).toBe(gone)
  })

  it('with index 0 shows no footer and keeps no visit; a failed load says so and retries', async () => {
    const sandbox = buildSandbox()
    let fail = true
    sandbox.addHook('onRequest', async (req, reply) => {
      // A server error's envelope is a failed load, not a missing item.
      if (fail && req.url.includes('idleProduct/detail'))
        await reply.code(500).send({ code: 500, msg: 'internal server error', data: null })
    })
    page = await mountPage('/secondHand/details/index?id=603&index=0', { sandbox, before: loggedIn(1002) })
    const p = page
    // The retry button's words are the sign that the load has failed.
    await until(() => p.top().text().includes('重新加载'))
    // A failed load must not be passed off as an empty result.
    expect(p.top().text()).not.toContain('暂无')
    // Lifted before the tap on retry, so that the second request reaches the real route.
    fail = false
    await p.top().find('.h-load-state button').trigger('click')
    await until(() => p.top().find('[data-test="goods-title"]').exists())
    expect(p.top().find('[data-test="goods-comments"]').exists()).toBe(false)
    expect(p.top().find('[data-test="goods-collect"]').exists()).toBe(false)
    // The title is on screen by now, so the item did load and the visit was left out because of
    // `index=0`.
    expect(browses(sandbox, 603)).toBe(0)
  })

  it('leads a guest who taps "聊一聊" to the login', async () => {
    // No login is set up before mounting, which makes the visitor a guest.
    page = await mountPage('/secondHand/details/index?id=601&type=secondHand')
    const p = page
    await until(() => p.top().find('[data-test="chat-seller"]').exists())
    await p.top().find('[data-test="chat-seller"]').trigger('click')
    // Either answer will do: the login page itself, or an overlay that speaks of logging in.
    await until(
      () => currentPage()?.route === 'pages-user/login-page/login' || overlayText().includes('登录'),
    )
  })
})

describe('all comments of a goods item', { timeout: 90_000 }, () => {
  it('pages on past the first ten threads, and a reply lands in its thread', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/secondHand/details/comment/all?id=600&type=4', {
      sandbox,
      before: loggedIn(1002),
    })
    const p = page
    // The first page holds ten threads, while the 18 counts replies too.
    await until(() => p.top().findAll('[data-test="comment"]').length === 10)
    expect(p.top().text()).toContain('共 18 条评论')
    reachBottom()
    // The first ten threads plus four from the second page.
    await until(() => p.top().findAll('[data-test="comment"]').length === 14)

    // Replies to the second thread, so an answer attached to the first one by mistake would be
    // noticed.
    await p.top().findAll('[data-test="comment"]')[1].find('.comment-thread__reply').trigger('click')
    await until(() => !!document.querySelector('[data-test="comment-box"]'))
    const box = document.querySelector<HTMLTextAreaElement>('[data-test="comment-box"]')
    if (!box) throw new Error('no comment box')
    box.value = '还有货吗'
    box.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="comment-send"]')?.click()
    // The list may be redrawn during the wait; a second thread that is absent for a moment counts
    // as not yet.
    await until(() => p.top().findAll('[data-test="comment"]')[1]?.text().includes('还有货吗') ?? false)
  })

  it("deletes one's own comment on a long press after asking, and offers nothing on another's", async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/secondHand/details/comment/all?id=600&type=4', {
      sandbox,
      // Besides the login, the user store is given the member's uid and nickname, so that the page
      // can tell which comments are the member's own.
      before: (ctx) => {
        loggedIn(1002)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1002, nickname: '豆豆爸爸' } } as never)
      },
    })
    const p = page
    const text = (i: number) => p.top().findAll('[data-test="comment"]')[i].find('[data-test="comment-text"]')
    await until(() => p.top().findAll('[data-test="comment"]').length === 10)
    // A long press reaches the page as a `contextmenu` event. The first thread belongs to somebody
    // else.
    await text(0).trigger('contextmenu')
    // Lets pending work finish first; otherwise the missing question could just mean that it had
    // not been drawn yet.
    await p.settle()
    expect(overlayText()).not.toContain('您确定要删除此条评论吗？')
    // The fourth thread is this member's own.
    expect(text(3).text()).toBe('同城可以面交吗')
    await text(3).trigger('contextmenu')
    await until(() => overlayText().includes('您确定要删除此条评论吗？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    // The total drops from 18 to 17 once the delete has gone through.
    await until(() => p.top().text().includes('共 17 条评论'))
    expect(
      p
        .top()
        .findAll('[data-test="comment-text"]')
        .map((t) => t.text()),
    ).not.toContain('同城可以面交吗')
    // Counts the stored rows themselves: the comment is gone from the table, not just hidden on
    // the page.
    const left = sandbox.sandbox.db
      .prepare('SELECT count(*) AS n FROM idle_comments WHERE goods_id = 600')
      .get()
    expect(left).toEqual({ n: 17 })
  })
})
