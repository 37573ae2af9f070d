/*
 * Mounts the community tab against an in-process sandbox backend and checks what it draws, what it
 * asks for and what it leaves in storage. A new sandbox is built for each test, and its request
 * hook fills `calls`, the shared record the request checks read. The helpers `top`, `tabs` and
 * `tab` look at the page on top, so they work only after `page` is mounted. The last group runs
 * the early-request script before mounting, so that the page can start from answers already in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { closeAllModals, hideToast } from '@/kit/ui'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, until } from '@/test-utils/session'
import { back, push } from '@/kit/router'
import { useSystemStore } from '@/stores/system'
import { EARLY_ANSWERS_KEY, type EarlyRequest } from '@/kit/request/early-answers'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { getTransport, setTransport } from '@/kit/request'
import { primeSystemStore } from '@/app/first-facts'
import { firstAnswersScript, firstAnswersTable } from '../../../../build/first-answers'
import { recordImagesAsked } from '@/test-utils/images-asked'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  // Fastify takes no new hooks once it is ready, so this is added before a test calls `ready()` or
  // mounts. The hook reads the variable `calls` at each request, which lets a test empty the
  // record by assigning a new array.
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  vi.unstubAllGlobals()
  // The early answers hang on `window`, which outlives a test; left there, they could feed the
  // next test's page.
  delete (window as Partial<Record<typeof EARLY_ANSWERS_KEY, unknown>>)[EARLY_ANSWERS_KEY]
  // The page goes before the sandbox it talks to. It may be undefined here, when a test stopped
  // before mounting or unmounted the page itself.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const top = () => (page as MountedPage).top()
const tabs = () =>
  top()
    .findAll('[role="tab"]')
    .map((t) => t.text())
/**
 * The cast hides a missing tab: an unknown name gives undefined and the click on it throws. Tests
 * therefore wait for the tab set before they use this.
 */
const tab = (name: string) =>
  top()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name) as ReturnType<typeof top>

// The tab's first load brings its package and four lists; a busy machine needs the time.
describe('community tab', { timeout: 45_000 }, () => {
  it('shows a failed load, not two tabs for good, when every request fails; the retry brings the square back', async () => {
    await sandbox.ready()
    // The pattern matches each path except those beginning with /__sandbox, so the tab switch and
    // the lists fail together.
    sandbox.sandbox.faults.add({ regex: '^/(?!__sandbox)', mode: 'status500', count: 100_000 })
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1002) })
    await until(() => top().find('[data-load-state="error"]').exists())
    // A failed switch gives the two-tab set and is remembered as failed, which is what lets the
    // retry ask for it again.
    expect(tabs()).toEqual(['闲置', '短视频'])
    sandbox.sandbox.faults.clear()
    await top().find('.h-load-state__retry').trigger('click')
    // Going from two tabs to four is also what makes the retry load the categories and the square;
    // with an unchanged count it stops after the tab set.
    await until(() => tabs().length === 4)
    expect(tabs()[0]).toBe('广场')
    await until(
      () => top().find('[data-test="square"]').exists() && !top().find('[data-load-state]').exists(),
    )
  })

  it('shows four tabs when the switch says 1, the square first with cut posts', async () => {
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1002) })
    await until(() => tabs().length === 4, 30_000)
    expect(tabs()).toEqual(['广场', '闲置', '关注', '短视频'])
    await until(() => top().findAll('.h-hot-list__card').length > 0)
    const texts = page
      .top()
      .findAll('.h-hot-list__content')
      .map((c) => c.text())
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
    // one character and not two.
    expect(texts.every((t) => [...t].length <= 40)).toBe(true)
    // The share sheet comes with the first share, and opens with it.
    const shown = () => document.querySelector('.h-share')
    expect(shown()).toBeNull()
    await top().find('.h-hot-list__action[aria-label="分享"]').trigger('click')
    await until(() => (shown()?.textContent ?? '').includes('分享至'))
    expect(shown()?.textContent).toContain('微信好友')
  })

  it('shares a goods item from the idle tab', async () => {
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1002) })
    await until(() => tabs().length === 4, 30_000)
    await tab('闲置').trigger('click')
    await until(() => top().findAll('[data-test="idle-card"]').length > 0)
    // Looked up in the whole document, so the sheet is found even if it is drawn outside the
    // page's own element.
    const shown = () => document.querySelector('.h-share')
    expect(shown()).toBeNull()
    await top().find('[data-test="idle-card"] button[aria-label="分享"]').trigger('click')
    await until(() => (shown()?.textContent ?? '').includes('分享至'))
    expect(shown()?.textContent).toContain('微信好友')
  })

  it('falls back to the two-tab strip when the switch call fails', async () => {
    await sandbox.ready()
    // Only the switch's path is made to fail, so the two tabs come from that answer alone and not
    // from a backend that is down.
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/web/api/common/isCommunityIndex', mode: 'fail' },
    })
    page = await mountPage('/pages/social/social', { sandbox })
    await until(() => tabs().length === 2, 30_000)
    expect(tabs()).toEqual(['闲置', '短视频'])
  })

  it('lists followed authors on the follow tab and pages the short videos', async () => {
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1002) })
    await until(() => tabs().length === 4, 30_000)
    await tab('关注').trigger('click')
    await until(() => top().findAll('[data-test="follow-card"]').length > 0)
    await tab('短视频').trigger('click')
    await until(() => calls.some((u) => u.includes('live_video_lst') && u.includes('page=1')))
    await until(() => top().findAll('[data-test="post-wf-item"]').length > 0)
    // No exact count: the first show with a token and the choice of the tab each load the follow
    // list.
    expect(calls.filter((u) => u.includes('followLst')).length).toBeGreaterThan(0)
  })

  it('hands the player the tapped page of short videos', async () => {
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1001) })
    await until(() => tabs().length === 4, 30_000)
    await tab('短视频').trigger('click')
    await until(() => top().findAll('[data-test="post-wf-item"]').length > 0)
    await page.top().find('[data-test="post-wf-item"]').trigger('click')
    // The player's list is written only for a user with a token. Until then the key does not read
    // as an array, so this waits for the write itself.
    await until(() => Array.isArray(getStorageSync('dataList')))
    // The first card belongs to page 1, so the stored part is the slice from 0 up to one page
    // size: 10 entries, however many pages are loaded.
    expect((getStorageSync('dataList') as unknown[]).length).toBe(10)
  })
})

describe('community tab extras', { timeout: 45_000 }, () => {
  it('shows the skeleton until the tabs are known, then its own advert, closed for good', async () => {
    // The switch answers only when the test lets it.
    let answer: () => void = () => undefined
    // The promise's executor runs at once, so `answer` is the real resolver before the hook below
    // can wait on it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('isCommunityIndex')) await held
    })
    page = await mountPage('/pages/social/social', {
      sandbox,
      // The device id is set before the page mounts, so the advert request carries it; the check
      // at the end asks for the same id.
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useSystemStore().setEquipment('device-ad-test')
      },
    })
    await until(() => top().find('[data-test="social-skeleton"]').exists(), 30_000)
    // An empty strip while the switch is held: the two-tab set must not flash up before the
    // answer.
    expect(tabs()).toEqual([])
    answer()
    await until(() => tabs().length === 4, 30_000)
    expect(top().find('[data-test="social-skeleton"]').exists()).toBe(false)
    await until(() => document.querySelector('[data-test="popup-ad"] img') !== null)
    // Only the advert meant for this tab: the first one the backend lists for page 4.
    expect(document.querySelector('[data-test="popup-ad"] img')?.getAttribute('src')).toContain('%E5%AE%9D')
    ;(document.querySelector('[data-test="popup-ad"] .popup-close') as HTMLElement).click()
    // The view is reported for advert 21. The wait matters, because the list asked for next leaves
    // 21 out only once the report has reached the backend.
    await until(() => calls.some((u) => u.includes('reportAdView') && u.includes('ads_id=21')))
    const asked = await sandbox.inject({ url: '/web/api/common/popupAdverts?equipment=device-ad-test' })
    // With 21 seen on this device, only 22 is left for it.
    expect(asked.json().data.map((ad: { id: number }) => ad.id)).toEqual([22])
  })

  it('keeps its advert to itself: a page opened over the tab is not covered by it', async () => {
    page = await mountPage('/pages/social/social', {
      sandbox,
      before: (ctx) => {
        loggedIn(1001)(ctx)
        useSystemStore().setEquipment('device-ad-cover')
      },
    })
    const ad = () => document.querySelector<HTMLElement>('[data-test="popup-ad"]')
    // Drawn: open, and on a page that is not covered (a covered page is neither drawn nor tappable).
    const adDrawn = () => {
      // The advert is judged through the page frame that holds it, as covering a page changes the
      // frame and not the advert's own style.
      const frame = ad()?.closest<HTMLElement>('.kit-page')
      return (
        Boolean(ad()?.querySelector('img')) &&
        ad()?.style.display !== 'none' &&
        !frame?.inert &&
        frame?.style.visibility !== 'hidden'
      )
    }
    // Vant puts this class on the body while an open popup locks scrolling.
    const scrollLocked = () => document.body.classList.contains('van-overflow-hidden')
    await until(adDrawn, 30_000)
    expect(scrollLocked()).toBe(true)
    await push(QUIET_PAGE)
    // Waits for the cover to take effect before the lock is read; the opening of a page and the
    // release of the lock need not fall in the same tick.
    await until(() => !adDrawn())
    // The page on top scrolls: the advert's lock on the document is let go while it is covered.
    expect(scrollLocked()).toBe(false)
    await back(1)
    await until(adDrawn)
    expect(scrollLocked()).toBe(true)
  })

  it('asks for the idle list once on a cold open that a refresh was left for, and again on a later return', async () => {
    // A running total since the test began, so the later expectation of 2 means one more request,
    // not two more.
    const idleAsks = () => calls.filter((u) => u.includes('/idleProduct/list')).length
    page = await mountPage('/pages/social/social', {
      sandbox,
      // The flag is there before the load. `onLoadPage` removes it before it waits for the first
      // paint, so `onShowPage` finds nothing left and does not ask a second time.
      before: (ctx) => {
        loggedIn(1002)(ctx)
        setStorageSync('need_refresh', true)
      },
    })
    await until(() => top().findAll('.h-hot-list__card').length > 0, 30_000)
    await until(() => idleAsks() > 0)
    // A request that must not come cannot be waited for, so a fixed pause gives a second one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(idleAsks()).toBe(1)
    expect(getStorageSync('need_refresh')).toBe('')

    // A goods put up elsewhere: back on the tab, the idle list is asked for again.
    await push(QUIET_PAGE)
    // Set while the tab is covered, so it is the show on return that finds the flag, resets the
    // list and asks again.
    setStorageSync('need_refresh', true)
    await back(1)
    await until(() => idleAsks() === 2)
    expect(getStorageSync('need_refresh')).toBe('')
    // A return with nothing left asked for keeps the list it has.
    await push(QUIET_PAGE)
    await back(1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(idleAsks()).toBe(2)
  })

  it('searches the square from its first page and says when nothing is found', async () => {
    page = await mountPage('/pages/social/social', { sandbox, before: loggedIn(1002) })
    await until(() => top().findAll('.h-hot-list__card').length > 0, 30_000)
    const box = top().find('[data-test="square-search"]')
    // The spaces around the word must not reach the backend. The check below ends with "&" right
    // after the encoded word, so a trailing space or a longer term would not match.
    await box.setValue('  辅食 ')
    await top().find('form[role="search"]').trigger('submit')
    await until(() =>
      calls.some((u) => u.includes('squareLst') && u.includes(`search=${encodeURIComponent('辅食')}&`)),
    )
    await until(() => top().findAll('.h-hot-list__card').length > 0)
    await box.setValue('没有这样的帖子词')
    await top().find('form[role="search"]').trigger('submit')
    await until(() => top().text().includes('没有找到相关的帖子'))
  })
})

describe("community tab's cold open", { timeout: 45_000 }, () => {
  it('draws the tab set and the square from the early answers in its first render, and asks neither again', async () => {
    await sandbox.ready()
    // index.html's own script, its requests answered by the sandbox.
    const transport = createSandboxTransport(sandbox)
    // The script calls `fetch` with a URL and options, while the sandbox transport takes a
    // `Request`, so the two are joined here before the script runs.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => transport(new Request(url, init)))
    window.location.hash = '#/pages/social/social'
    // `new Function` runs the script's text in the global scope: it sees `window` and the stubbed
    // `fetch`, as an inline script would, but none of this test's variables.
    new Function(firstAnswersScript(firstAnswersTable(import.meta.env)))()
    const early = (window as unknown as Record<typeof EARLY_ANSWERS_KEY, EarlyRequest[]>)[EARLY_ANSWERS_KEY]
    expect(early).toHaveLength(2)
    // The page can draw an early answer in its first render only if the body is already in, so
    // mounting waits for both.
    await until(() => early.every((e) => e.body !== undefined))
    // Drops the script's own requests; whatever is recorded from here on was asked by the page.
    calls = []
    // Anything the page shows before its answers is a skeleton.
    let skeleton = false
    const watch = new MutationObserver(() => {
      // Once true it stays true, so a skeleton that is drawn and then removed before the checks
      // still counts.
      skeleton ||= document.querySelector('[data-test="social-skeleton"]') !== null
    })
    watch.observe(document.body, { childList: true, subtree: true })
    // The app's start sets the device id the script made before the first page (App.vue).
    page = await mountPage('/pages/social/social', { sandbox, before: primeSystemStore })
    watch.disconnect()
    // Read straight after mounting, with no `until`: a tab set that came from a later request
    // could be missing here.
    expect(tabs()).toEqual(['广场', '闲置', '关注', '短视频'])
    expect(top().findAll('.h-hot-list__card').length).toBeGreaterThan(0)
    // The first post's picture is asked for first; the others' wait for the browser to find them near.
    const pictures = top().findAll('.h-hot-list__picture')
    expect(pictures.length).toBeGreaterThan(1)
    // Each picture gives its fetch priority or, without one, its loading mode; three pictures must
    // read high, lazy, lazy.
    expect(pictures.map((p) => p.attributes('fetchpriority') ?? p.attributes('loading'))).toEqual([
      'high',
      ...pictures.slice(1).map(() => 'lazy'),
    ])
    expect(skeleton).toBe(false)
    // Its icons are pictures: a glyph of the icon font would hold its paint for the font's file.
    expect(top().findAll('.van-icon')).toEqual([])
    await page.settle()
    expect(calls.filter((url) => /isCommunityIndex|squareLst/.test(url))).toEqual([])
  })

  it('asks for its advert with its first render, and on the next cold open index.html asks for it and its picture, drawn with the tabs', async () => {
    await sandbox.ready()
    const transport = createSandboxTransport(sandbox)
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => transport(new Request(url, init)))
    const pictures = recordImagesAsked()
    const holder = window as unknown as Record<typeof EARLY_ANSWERS_KEY, EarlyRequest[] | undefined>
    // Plays one cold open and returns the URLs the script asked for. The answers of the open
    // before are deleted first, so the result holds this run only; with no early requests the wait
    // ends at once.
    const openCold = async (): Promise<string[]> => {
      delete holder[EARLY_ANSWERS_KEY]
      window.location.hash = '#/pages/social/social'
      new Function(firstAnswersScript(firstAnswersTable(import.meta.env)))()
      const early = holder[EARLY_ANSWERS_KEY] ?? []
      await until(() => early.every((e) => e.body !== undefined))
      return early.map((e) => e.url)
    }
    const adImage = () => document.querySelector('[data-test="popup-ad"] img')?.getAttribute('src')
    // What the page had asked and drawn when its tab set first showed.
    const atFirstRender = () => {
      // `ad` has three states: undefined until the tabs are seen, null when they were drawn
      // without an advert, and otherwise the picture's address.
      const seen = { asked: [] as string[], ad: undefined as string | null | undefined }
      const sent: string[] = []
      const watch = new MutationObserver(() => {
        if (seen.ad !== undefined || !document.querySelector('[role="tab"]')) return
        // A copy, because `sent` keeps growing after this moment.
        seen.asked = [...sent]
        seen.ad = adImage() ?? null
        watch.disconnect()
      })
      watch.observe(document.body, { childList: true, subtree: true })
      // Wraps the transport in place when it is called and passes each request on, so requests are
      // noted in order and still answered.
      const before = () => {
        primeSystemStore()
        const next = getTransport()
        setTransport((request) => (sent.push(request.url), next(request)))
      }
      return { seen, before }
    }

    // A first open: nothing kept, so the tab asks for its advert itself, as it first renders.
    expect((await openCold()).some((url) => url.includes('popupAdverts'))).toBe(false)
    const first = atFirstRender()
    page = await mountPage('/pages/social/social', { sandbox, before: first.before })
    // Exactly one advert request had gone out by the time the tabs were first seen, so the request
    // did not wait for them.
    expect(first.seen.asked.filter((url) => url.includes('popupAdverts'))).toHaveLength(1)
    await until(() => adImage() !== undefined)
    const shown = adImage()
    // Unmounted by hand to play a second open in the same test; clearing `page` keeps `afterEach`
    // from unmounting it again.
    await page.unmount()
    page = undefined

    // The next cold open: index.html asks for the advert as the tab asked and for the picture it shows.
    const asked = await openCold()
    // Whole URLs are compared, so a different parameter, or a second advert request by the script,
    // fails the test.
    expect(asked.filter((url) => url.includes('popupAdverts'))).toEqual(
      first.seen.asked.filter((url) => url.includes('popupAdverts')),
    )
    await until(() => pictures.includes(shown as string))
    // The script's requests are dropped again, which leaves the last check with the page's own.
    calls = []
    const next = atFirstRender()
    page = await mountPage('/pages/social/social', { sandbox, before: next.before })
    // The same address, not null, means the advert's picture was already in the document when the
    // tabs were first seen.
    expect(next.seen.ad).toBe(shown)
    await page.settle()
    // Checked after the page has settled, so that a late advert request would be caught too.
    expect(calls.filter((url) => url.includes('popupAdverts'))).toEqual([])
  })
})
