/*
 * Exercises the chronic-disease home as a whole: the interest picker, the blocks that load
 * independently, the kept archive list, the kept answers of an earlier open, and the pinned tabs.
 * Tests control timing by holding back sandbox answers in `onSend` hooks, then check what the page
 * draws before and after they are released. Stores and kept data outlive a single mount, and the
 * return test depends on that when it opens the page three times in a row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHRONIC_HOME_PATHS as P } from '@/api/chronic-home.paths'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_PATHS } from '@/api/health/home.paths'
import { keepArchiveList } from '@/flows/kept-archive-list'
import { useUserStore } from '@/stores/user'
import type { FamilyArchive } from '@/types/family-archive'
import { hideToast } from '@/kit/ui'
import { currentPage, getCurrentPages } from '@/kit/router'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
const HOME = '/pagesC/index/index'
const route = () => getCurrentPages().at(-1)?.route
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('chronic-disease home', () => {
  it('asks a new visitor for interests once, sending only the chosen tags', async () => {
    const sandbox = buildSandbox()
    const chosen: string[] = []
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes(P.userDisease)) chosen.push(String((req.query as { choose?: string }).choose))
    })
    await sandbox.ready()
    page = await mountPage(HOME, { before: loggedIn(1001), sandbox })
    const p = page
    await until(() => p.top().find('[data-test="disease-picker"]').exists())
    const tags = p.top().findAll('[data-test="disease-tag"]')
    // Taps the fourth tag before the first, so tap order and group order differ and the expected
    // string can tell them apart.
    await tags[3].trigger('click')
    await tags[0].trigger('click')
    await p.top().get('[data-test="picker-submit"]').trigger('click')
    // The picker closing is the sign that the submit is finished; only then is the list of noted
    // requests compared.
    await until(() => !p.top().find('[data-test="disease-picker"]').exists())
    // Group order, not tap order.
    expect(chosen).toEqual([`${tags[0].text()},${tags[3].text()}`])
  })

  it('closes the picker without a request when nothing is chosen', async () => {
    const sandbox = buildSandbox()
    let sent = 0
    sandbox.addHook('onRequest', async (req) => void (req.url.includes(P.userDisease) && sent++))
    await sandbox.ready()
    page = await mountPage(HOME, { before: loggedIn(1001), sandbox })
    const p = page
    await until(() => p.top().find('[data-test="disease-picker"]').exists())
    await p.top().get('[data-test="picker-submit"]').trigger('click')
    // Checked without polling: closing an empty choice waits for no answer, so the picker is gone
    // as soon as the click has been handled.
    expect(p.top().find('[data-test="disease-picker"]').exists()).toBe(false)
    expect(sent).toBe(0)
  })

  it('draws the tools with the all-tools cell, three cards and a feed whose like flips', async () => {
    page = await mountPage(HOME, { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="article"]').length === 10)
    const tools = p.top().findAll('[data-test="tool"]')
    expect(tools).toHaveLength(6)
    expect(tools[5].text()).toBe('全部工具')
    expect(p.top().findAll('[data-test="card-large"]')).toHaveLength(1)
    expect(p.top().findAll('[data-test="card-small"]')).toHaveLength(2)
    // Looks the button up again on each call, because a like replaces the feed's items and the row
    // may be drawn anew.
    const like = () => p.top().findAll('[data-test="like"]')[0]
    // Strips everything but digits before comparing, so a label with a count of 12 gives 12 and
    // the test waits for 13.
    const before = Number(like().text().replace(/\D/g, ''))
    await like().trigger('click')
    await until(() => Number(like().text().replace(/\D/g, '')) === before + 1)
    await tools[5].trigger('click')
    await until(() => route() === 'baby/healthRecord/instrument/all')
  })

  it.each(LOAD_FAULTS)('tells a failed feed (%s) apart from an empty one', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.popular}`, mode)
    page = await mountPage(HOME, { before: loggedIn(1001), sandbox })
    const p = page
    await until(() => p.top().text().includes('文章加载失败'))
    expect(p.top().text()).not.toContain('暂无文章')
  })

  it('opens the login for a guest who likes an article and asks no interests', async () => {
    page = await mountPage(HOME, {})
    const p = page
    await until(() => p.top().findAll('[data-test="like"]').length > 0)
    // Asked only after articles are drawn; right after mounting, the picker would be missing for a
    // member as well.
    expect(p.top().find('[data-test="disease-picker"]').exists()).toBe(false)
    await p.top().findAll('[data-test="like"]')[0].trigger('click')
    await until(() => route() === 'pages-user/login-page/login')
  })

  it('draws every block as its own answer comes, while a slow one still loads', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The tools never answer within the test.
    sandbox.sandbox.faults.add({ regex: P.toolList, mode: 'timeout' })
    page = await mountPage(HOME, { before: loggedIn(1001), sandbox })
    const p = page
    // All four blocks have to be present at the same moment while the tools request is still
    // unanswered.
    await until(
      () =>
        p.top().findAll('[data-test="article"]').length > 0 &&
        p.top().findAll('[data-test="record-figure"]').length > 0 &&
        p.top().findAll('[data-test="reminder"]').length > 0 &&
        p.top().findAll('[data-test="card-large"]').length > 0,
    )
    // Still no tools, which proves that the other blocks did not wait for them.
    expect(p.top().findAll('[data-test="tool"]')).toHaveLength(0)
  })

  // The last column is the number of card requests expected. If the kept and the fresh list start
  // with the same archive, the early request serves both and the count is 1; if they differ, the
  // fresh first archive is asked as well and it becomes 2.
  it.each([
    ['the same first archive', false, 1],
    ['another first archive', true, 2],
  ])(
    'draws the kept archive list at once and asks its first archive\'s blocks early; a fresh list with %s decides',
    async (_, otherFirst, cardAsks) => {
      const sandbox = buildSandbox()
      const cardsFor: string[] = []
      let release = () => {}
      // Starts out false so that the list request made in `before` is answered. If it were held
      // too, mounting would wait for a release that comes only after mounting.
      let holding = false
      // The executor runs at once, so `release` already holds the real resolver when the
      // constructor returns.
      const held = new Promise<void>((resolve) => (release = resolve))
      sandbox.addHook('onRequest', async (req) => {
        if (req.url.includes(P.monitoringCard)) cardsFor.push(String((req.query as { file_id?: string }).file_id))
      })
      sandbox.addHook('onSend', async (req) => {
        if (holding && req.url.includes(ARCHIVE_PATHS.list)) await held
      })
      await sandbox.ready()
      let freshFirst = ''
      page = await mountPage(HOME, {
        sandbox,
        // The order matters: the login supplies the token, the token fetches the real list, and
        // the list is then kept under that token. Only after that are list answers held back.
        before: async (ctx) => {
          loggedIn(1001)(ctx)
          const token = useUserStore().token
          const reply = await ctx.sandbox.inject({ url: `/health/${ARCHIVE_PATHS.list}`, headers: { token } })
          const list = (reply.json() as { data: FamilyArchive[] }).data
          freshFirst = String(list[0].id)
          // For the differing case a copy of the first archive with the id 987654 goes in front,
          // so the kept list starts with an archive that the fresh one does not start with.
          keepArchiveList(token, otherFirst ? [{ ...list[0], id: 987654 }, ...list] : list)
          holding = true
        },
      })
      const p = page
      const marked = () => p.top().find('.user-strip__tile.is-marked').attributes('data-id')
      const keptFirst = otherFirst ? '987654' : freshFirst
      // The list has not answered yet: the kept one is drawn and its first archive's cards are asked.
      await until(() => cardsFor.length === 1)
      // The tile is marked while the list answer is still held, so it can only have come from the
      // kept list.
      expect(marked()).toBe(keptFirst)
      expect(cardsFor).toEqual([keptFirst])
      release()
      await until(() => marked() === freshFirst && p.top().findAll('[data-test="card-large"]').length === 1)
      // Lets a surplus card request arrive before the requests are counted.
      await p.settle()
      expect(cardsFor).toHaveLength(cardAsks)
      // The fresh list has the last word. In the differing case the requests read 987654 and then
      // the fresh first archive.
      expect(cardsFor.at(-1)).toBe(freshFirst)
    },
  )

  it('draws what its last open was answered at once on a return of the same login, never for another', async () => {
    page = await mountPage(HOME, { before: loggedIn(1001) })
    const first = page
    const blocks = ['tool', 'banner', 'card-large', 'reminder', 'record-figure', 'article']
    // Gives one number per block in the order of `blocks`, so a single array shows which of the
    // six are drawn.
    const counts = (p: MountedPage) => blocks.map((b) => p.top().findAll(`[data-test="${b}"]`).length)
    // The figures and tools as drawn; the feed's rows join a frame at a time, so its first title.
    const shown = (p: MountedPage) =>
      ['.chh__tools', '.chh__cards', '[data-test="archive-record"]', '.chh__article-title'].map((s) => p.top().get(s).text())
    await until(() => counts(first).every((n) => n > 0))
    const drawn = shown(first)
    // Taken before the page goes, because the second open must run under this very token to count
    // as the same login.
    const token = useUserStore().token
    await first.unmount()

    // Nothing of the page's own answers comes back while it is looked at.
    const held = buildSandbox()
    let release = () => {}
    const holding = new Promise<void>((resolve) => (release = resolve))
    held.addHook('onSend', async (req) => {
      // Holds the answers of the chronic endpoints, the tool home and the archive list. Whatever
      // the page draws meanwhile has to come from what was kept at the first open.
      if (/chronic\/|health_tool\/home|family_archives\/list/.test(req.url)) await holding
    })
    await held.ready()
    try {
      page = await mountPage(HOME, { sandbox: held, before: () => useUserStore().setToken(token) })
      const again = page
      await until(() => counts(again).every((n) => n > 0))
      expect(shown(again)).toEqual(drawn)
      // Unmounted by hand, since `page` is about to be overwritten and the cleanup hook knows only
      // the last one.
      await again.unmount()

      page = await mountPage(HOME, { sandbox: held, before: loggedIn(1002) })
      const other = page
      // A fixed settling is used here because there is nothing to poll for: the expected outcome
      // is that no block appears.
      await other.settle()
      expect(counts(other)).toEqual(blocks.map(() => 0))
      // Zero blocks alone could also mean failed or empty ones; the loading marks show that the
      // page is still waiting for its own answers.
      expect(other.top().findAll('[data-load-state="loading"]').length).toBeGreaterThan(0)
    } finally {
      // Runs even when an assertion fails, so the held answers do not stay pending for good.
      release()
    }
  })

  it('shows a failed archive record as failed, not as an empty one', async () => {
    // Only the archive record fails, so the message must come from that block and not from the
    // page as a whole.
    const sandbox = await sandboxWithFault(`/health/${HOME_PATHS.archiveRecord}`, 'status500')
    page = await mountPage(HOME, { before: loggedIn(1001), sandbox })
    const p = page
    await until(() => p.top().text().includes('档案记录加载失败'))
    expect(p.top().text()).not.toContain('暂无档案记录')
  })

  it('pins the category tabs under the header once their top passes it, and lets them go', async () => {
    page = await mountPage(HOME, { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="category"]').length > 0)
    const anchor = p.top().get('.chh__tabs-anchor').element as HTMLElement
    // The height is measured from the rendered header, which keeps the offsets below valid if the
    // header changes size.
    const header = (p.top().get('.chh').element.firstElementChild as HTMLElement).getBoundingClientRect().height
    const scrollTo = (top: number) => {
      // Replaces the measurement on this one element, so the test decides where the tabs stand
      // without real scrolling. `scrollTop` stays at 500 in both calls, which leaves the anchor's
      // top as the only thing that changes.
      anchor.getBoundingClientRect = () => ({ top }) as DOMRect
      currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 500 }))
    }
    const pinned = () => p.top().get('[data-test="category-tabs"]').classes().includes('chh__tabs--pinned')
    // The switch lies between 9 and 11 pixels below the header's height: a top at header + 9 pins
    // the tabs, a top at header + 11 lets them go.
    scrollTo(header + 9)
    await p.settle()
    expect(pinned()).toBe(true)
    scrollTo(header + 11)
    await p.settle()
    expect(pinned()).toBe(false)
  })
})
