/*
 * Drives the article waterfall, the chronic science list and the article detail through mounted
 * pages, with sandbox data, injected load faults, and fakes for the chat client and the WeChat
 * share. Both fakes live in shared module state, so they are reset after each test. Paging and
 * doctor status start after a delay, so the tests pause for less than that delay to prove nothing
 * happened yet, or for longer to prove nothing will.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCIENCE_ARTICLE_PATHS as P } from '@/api/science-articles.paths'
import { emit } from '@/kit/bus'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { shell } from '@/platform/shell-state'
import type { ImClient } from '@/platform/im'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { useUserStore } from '@/stores/user'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // The chat client and the share handler outlive a page; left in place, they would leak into the
  // next test and could turn a guest or share case into a false result.
  shell.chat = undefined
  setWechatShare(undefined)
})

const route = () => getCurrentPages().at(-1)?.route
/**
 * Runs the current page's reach-bottom hooks directly, so paging can be tested without real
 * scrolling or layout.
 */
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

/**
 * Builds a sandbox that keeps a copy of the query of each article list request. The array is
 * returned at once and fills as the page asks, so its length is the number of requests so far.
 */
async function listing() {
  const sandbox = buildSandbox()
  const asked: Record<string, string>[] = []
  sandbox.addHook('onRequest', async (req) => void (req.url.includes(P.list) && asked.push({ ...(req.query as Record<string, string>) })))
  await sandbox.ready()
  return { sandbox, asked }
}

describe('article waterfall', () => {
  it('asks section 2 with the query’s filters only, and a single page never asks a second', async () => {
    const { sandbox, asked } = await listing()
    const tab = encodeURIComponent('经期护理')
    const p = (page = await mountPage(`/pageT/coupeList/index?title=%E6%8A%A4%E7%90%86&tab=${tab}`, { sandbox }))
    await until(() => p.top().findAll('[data-test="wb-card"]').length === 6)
    expect(asked[0]).toMatchObject({ page: '1', rows: '10', type: '2', tab: '经期护理' })
    // toMatchObject ignores extra keys, so the absence of unused filters has to be checked by key;
    // an empty category would otherwise go unnoticed.
    expect(Object.keys(asked[0])).not.toContain('category')
    expect(Object.keys(asked[0])).not.toContain('word')
    bottom()
    // Longer than the one-second paging delay, so a second request would have been noted by now.
    // The six cards are fewer than the ten rows asked for, so there is no further page.
    await pause(1100)
    expect(asked).toHaveLength(1)
    await p.top().get('[data-test="wb-card"]').trigger('click')
    await until(() => route() === 'baby/science/index')
    expect(currentPage()?.options).toMatchObject({ title: '护理' })
  })

  it('asks the next page a second after the bottom and appends it', async () => {
    const { sandbox, asked } = await listing()
    const p = (page = await mountPage('/pageT/coupeList/index', { sandbox }))
    await until(() => p.top().findAll('[data-test="wb-card"]').length === 10)
    bottom()
    // Still inside the one-second delay, so the second page must not have been asked. Afterwards
    // the count goes from 10 to 18, which shows that the second page was added and didn't replace
    // the first.
    await pause(300)
    expect(asked).toHaveLength(1)
    await until(() => p.top().findAll('[data-test="wb-card"]').length === 18)
  })

  it.each(LOAD_FAULTS)('a %s list shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/web/${P.list}`, mode)
    const p = (page = await mountPage('/pageT/coupeList/index', { sandbox }))
    await until(() => p.top().text().includes('文章加载失败'))
    // A failed load must not pass for an empty list, so the empty-state wording may not appear.
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('chronic science list', () => {
  const titles = (p: MountedPage) => p.top().findAll('[data-test="sci-article"] .chronic-sci__title').map((w) => w.text())

  it('lists all, then one category; cuts long excerpts; drops a blocked entry', async () => {
    const p = (page = await mountPage('/pageT/chronic/chronic'))
    await until(() => p.top().findAll('[data-test="sci-tab"]').length === 5)
    expect(p.top().findAll('[data-test="sci-tab"]')[0].text()).toBe('全部')
    await until(() => titles(p).length === 10)
    const excerpt = p.top().get('[data-test="sci-excerpt"]').text()
    expect(excerpt.endsWith('...全文')).toBe(true)
    // Spreading the string counts code points, not UTF-16 units, so a character outside the basic
    // plane counts once. The suffix is removed first, as it isn't part of the 36.
    expect([...excerpt.replace('...全文', '')]).toHaveLength(36)

    await p.top().findAll('[data-test="sci-tab"]')[2].trigger('click')
    await until(() => titles(p).length === 7 && titles(p).every((t) => t.startsWith('糖尿病')))
    const first = titles(p)[0]
    // The update names id 1 and its count of 999 must not show up on the page. The block event for
    // 8021 then removes the first title, taking the list from 7 to 6.
    emit('update_num', { id: 1, zan_number: 999, is_like: 1 })
    emit('defriend', { id: 8021 })
    await until(() => titles(p).length === 6)
    expect(titles(p)).not.toContain(first)
    expect(p.top().text()).not.toContain('999')
  })

  // Installs a chat client that answers from a table of user IDs. An ID present in the table
  // counts as a success even with status 0, because the test is for the key and not the value;
  // other IDs come back as failures.
  function fakeChat(online: Record<string, number>) {
    const getUserStatus = vi.fn(async ({ userIDList }: { userIDList: string[] }) => ({
      code: 0,
      data: {
        successUserList: userIDList.filter((id) => id in online).map((userID) => ({ userID, statusType: online[userID] })),
        failureUserList: userIDList.filter((id) => !(id in online)).map((userID) => ({ userID })),
      },
    }))
    shell.chat = { userID: undefined, on: vi.fn(), off: vi.fn(), getUserStatus } as unknown as ImClient
    return getUserStatus
  }

  it('marks the doctors the chat service says are online, for a logged-in user', async () => {
    const status = fakeChat({ doctor_3101: 1, doctor_3102: 0 })
    const p = (page = await mountPage('/pageT/chronic/chronic', {
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useUserStore().setUserInfo({ uid: 1001 } as never)
      },
    }))
    await until(() => p.top().findAll('[data-test="doctor"]').length === 4)
    const chat = shell.chat as unknown as { userID?: string }
    // Set within the 500 ms delay before the status is asked. The client then already speaks as
    // user 1001, so useDoctorStatus skips the login, which this fake doesn't have, and asks at
    // once.
    chat.userID = '1001'
    await until(() => status.mock.calls.length === 1)
    // Four doctors are shown but three IDs are asked, since entries without a chat ID are filtered
    // out.
    expect(status.mock.calls[0][0].userIDList).toEqual(['doctor_3101', 'doctor_3102', 'doctor_3103'])
    // 3101 has status 1, 3102 has status 0 and 3103 comes back as failed, which is stored as 2.
    // One mark in total means that 0 and 2 show none.
    await until(() => p.top().findAll('[data-test="online"]').length === 1)
  })

  it('asks no status for a guest', async () => {
    // The client is present on purpose: the silence must come from the missing login, not from a
    // missing chat service.
    const status = fakeChat({ doctor_3101: 1 })
    const p = (page = await mountPage('/pageT/chronic/chronic'))
    await until(() => p.top().findAll('[data-test="doctor"]').length === 4)
    // Outlasts the 500 ms status delay, so a timer started by mistake would have fired.
    await pause(700)
    expect(status).not.toHaveBeenCalled()
  })
})

describe('chronic article detail', () => {
  it('styles the pictures of the body, shows a player only with a video, and shares a card', async () => {
    const shared: WechatShareOptions[] = []
    setWechatShare({
      share: async (o) => {
        shared.push(o)
        return 'shared'
      },
    })
    // Article 8002 has a video and 8001, used in the next test, has none; together they cover both
    // sides of the player condition.
    const p = (page = await mountPage('/pageT/chronic/chronicDetail?id=8002'))
    await until(() => p.top().find('[data-test="title"]').exists())
    expect(p.top().find('[data-test="video"]').exists()).toBe(true)
    expect(p.top().get('.h-rich-text img').attributes('style')).toContain('max-width: 100%')
    await p.top().get('[data-test="share"]').trigger('click')
    await until(() => !!document.querySelector('[data-test="share-friend"]'))
    ;(document.querySelector('[data-test="share-friend"]') as HTMLElement).click()
    await until(() => shownToast() === '分享成功')
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { path: 'PagesA/hood/chronicDetail?id=8002' } })
  })

  it('says a failed share and shows no player without a video', async () => {
    // The rejection stands for a share that fails or is cancelled; the page has to catch it and
    // show its own message.
    setWechatShare({ share: async () => Promise.reject(new Error('cancel')) })
    const p = (page = await mountPage('/pageT/chronic/chronicDetail?id=8001'))
    await until(() => p.top().find('[data-test="title"]').exists())
    expect(p.top().find('[data-test="video"]').exists()).toBe(false)
    await p.top().get('[data-test="share"]').trigger('click')
    await until(() => !!document.querySelector('[data-test="share-timeline"]'))
    ;(document.querySelector('[data-test="share-timeline"]') as HTMLElement).click()
    await until(() => shownToast() === '分享失败')
  })

  it('a deleted article says so and goes back after 1.5 s', async () => {
    // A page is placed underneath so that going back has somewhere to land.
    const p = (page = await mountPage('/pageT/chronic/chronicDetail?id=8999', { below: ['/pages-user/notOpened/index'] }))
    await until(() => shownToast() === '该动态已删除！')
    // The message comes first and the page stays for a moment, so the reader can see why it
    // closes.
    expect(route()).toBe('pageT/chronic/chronicDetail')
    expect(p.top().find('[data-test="title"]').exists()).toBe(false)
    // The wait gets a larger limit because the return itself takes 1.5 seconds.
    await until(() => route() === 'pages-user/notOpened/index', 4000)
  })

  it.each(LOAD_FAULTS)('a %s article shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/web/${P.article}`, mode)
    const p = (page = await mountPage('/pageT/chronic/chronicDetail?id=8001', { sandbox }))
    await until(() => p.top().text().includes('文章加载失败'))
  })
})
