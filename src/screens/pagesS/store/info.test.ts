/*
 * Drives mounted store pages against an in-process sandbox server and compares what they show with
 * the sandbox's own catalogue and mall state. Before each test a fresh server gets a hook that
 * counts follow requests and can delay or refuse them through the variables below. A typical mall
 * test picks a store with shopWhere, mounts it with open, taps elements by their data-test names
 * and polls with settled. The rating and follower tables call plain functions, and the last block
 * mounts the life catalogue's page itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue, type CatalogueShop } from '@sandbox/catalogue'
import { mallState } from '@sandbox/routes/mall'
import { hideToast } from '@/kit/ui'
import { back, currentPage } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import type { UserCenter } from '@/api/account.types'
import { useUserStore } from '@/stores/user'
import { formatFollowers } from '@/utils/count'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, QUIET_PAGE, shownToast, until } from '@/test-utils/session'
import { storeRating } from './use-store-info'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let follows: number
/** While set, follow requests answer this refusal. */
let refuse: string | undefined
/** While set, follow requests answer only once it resolves. */
let hold: Promise<void> | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  follows = 0
  refuse = undefined
  hold = undefined
  sandbox.addHook('preHandler', async (req, reply) => {
    if (!req.url.includes('user/relation/')) return
    // Counted before the hold, so a test can see that a request has arrived while its answer is
    // still pending.
    follows += 1
    await hold
    // Sent with HTTP status 200: the refusal is in the body's own status field. Replying here ends
    // the request before the route handler, so the sandbox's follow set stays as it was.
    if (refuse) return reply.send({ status: 400, message: refuse, data: null })
  })
})
afterEach(async () => {
  // The page goes first, so that it is no longer mounted when its server closes. The toast and the
  // platform override live outside the page and would otherwise reach the next test.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  resetPlatform()
})

const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    // Started without waiting, so each poll nudges the page forward and then tests the condition
    // straight away.
    void p.settle()
    return check()
  }, 5000)
/** A mall store the test account does not follow, matching the check. */
const shopWhere = (check: (s: CatalogueShop) => boolean = () => true): CatalogueShop => {
  // An account with no follows yet may have no entry, hence the empty set.
  const followed = sandbox.sandbox.state(mallState).follows.get(1001) ?? new Set()
  const s = sandbox.sandbox
    .state(catalogue)
    .shops.find((x) => x.source_from === 1 && !followed.has(x.mer_id) && check(x))
  // Fails with a clear reason when the seed data changes, instead of a later error on an undefined
  // store.
  if (!s) throw new Error('no seeded store fits')
  return s
}
const fans = (p: MountedPage) => p.top().find('[data-test="store-header-fans"]').text()
const followButton = (p: MountedPage) => p.top().find('[data-test="store-follow"]')

/**
 * Mounts the mall page, logged in as the given account or, with 'none', logged out. The page is
 * also kept in the shared variable so that the teardown can unmount it.
 */
async function open(query: string, who: number | 'none' = 1001): Promise<MountedPage> {
  const p = (page = await mountPage(`/pagesS/store/info?${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before:
      who === 'none'
        ? undefined
        : (ctx) => {
            loggedIn(who)(ctx)
            // Only the uid is filled in, hence the cast. The qualifications test expects this
            // number back as the uid in the route's options.
            useUserStore().setUserInfo({ user: { uid: who } } as unknown as UserCenter)
          },
  }))
  // Either the header or the retry text ends the wait, so the same helper serves the tests of
  // failed loads.
  await settled(
    p,
    () => p.top().find('[data-test="store-header"]').exists() || p.top().text().includes('重新加载'),
  )
  return p
}

describe('store info page', () => {
  it('shows the store card, rating, address and phone, and its QR code in the popup', async () => {
    // Below 10000 the count is shown as it stands, so the raw number can be compared: 9999 shows
    // as 9999, but 10000 as 1.00万.
    const s = shopWhere((x) => x.care_count < 10000)
    const p = await open(`mer_id=${s.mer_id}`)
    const text = p.top().text()
    expect(text).toContain(s.mer_name)
    expect(p.top().find('[data-test="store-header-tag"]').text()).toBe(s.type_name)
    expect(fans(p)).toBe(`${s.care_count}人关注`)
    expect(followButton(p).text()).toBe('关注')
    expect(text).toContain(s.mer_info)
    expect(text).toContain(s.mer_address)
    expect(text).toContain(s.service_phone)
    expect(text).toContain('店铺资质信息')
    await p.top().find('[data-test="store-code"]').trigger('click')
    // Searched in the whole document, so the popup is found even when it is mounted outside the
    // page's own element.
    await settled(p, () => !!document.querySelector('[data-test="store-code-popup"] img'))
    expect(document.body.textContent).toContain('保存二维码可分享店铺给好友哦~')
  })

  it("follows once per tap, and changes the button and count only on the server's yes", async () => {
    const s = shopWhere()
    // Opened by id here, while the other tests use mer_id; the page takes both names.
    const p = await open(`id=${s.mer_id}`)
    const before = fans(p)
    let release = () => {}
    // The promise executor runs at once, so release is already the real resolver when the first
    // tap goes out.
    hold = new Promise<void>((r) => (release = r))
    await followButton(p).trigger('click')
    // Tapped while the first answer is held. It must send nothing, which the final count of 1
    // confirms.
    await followButton(p).trigger('click')
    await settled(p, () => follows === 1)
    // Nothing moves before the answer.
    expect(fans(p)).toBe(before)
    expect(followButton(p).text()).toBe('关注')
    release()
    await settled(p, () => followButton(p).text() === '已关注')
    expect(follows).toBe(1)
    // The new count goes through the same formatting: a store at 9999 would move to 1.00万人关注.
    expect(fans(p)).toBe(`${formatFollowers(s.care_count + 1)}人关注`)
    expect(shownToast()).toBe('关注成功')
    // Looks at the server's own record, so a button that changed without a stored follow would
    // fail.
    expect(sandbox.sandbox.state(mallState).follows.get(1001)?.has(s.mer_id)).toBe(true)
  })

  it('keeps the follow state and count on a refusal, and shows its message', async () => {
    const s = shopWhere()
    const p = await open(`mer_id=${s.mer_id}`)
    const before = fans(p)
    refuse = '操作太频繁'
    await followButton(p).trigger('click')
    await settled(p, () => shownToast() === '操作太频繁')
    // One more round after the toast, so that a late change to the button or count would show up
    // below.
    await p.settle()
    expect(followButton(p).text()).toBe('关注')
    expect(fans(p)).toBe(before)
  })

  it.each([
    ['follow', '[data-test="store-follow"]'],
    ['QR code', '[data-test="store-code"]'],
    ['qualifications', '[data-test="store-qualifications"]'],
    ['chat', '[data-test="store-service"]'],
    ['report', '[data-test="store-report"]'],
  ])('without a login, %s opens the login and changes nothing', async (_name, selector) => {
    // A store whose number divides by 4 serves by phone and needs no login, so the chat row needs
    // one that does not, such as 6 rather than 8.
    const s = shopWhere((x) => x.mer_id % 4 !== 0)
    const p = await open(`mer_id=${s.mer_id}`, 'none')
    await p.top().find(selector).trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
    expect(follows).toBe(0)
    await back()
    await p.settle()
    // Coming back without a login must not carry out the tapped action after all: no QR code
    // appears and the button is unchanged.
    expect(document.querySelector('[data-test="store-code-popup"] img')).toBeNull()
    expect(followButton(p).text()).toBe('关注')
  })

  it('calls a store that serves by phone, without a login', async () => {
    const call = vi.fn(async () => {})
    setPlatform({ device: { makePhoneCall: call } })
    const s = shopWhere((x) => x.mer_id % 4 === 0)
    const p = await open(`mer_id=${s.mer_id}`, 'none')
    await p.top().find('[data-test="store-service"]').trigger('click')
    await p.settle()
    // The number is dialled with digits only: 400-123 4567 would become 4001234567.
    expect(call).toHaveBeenCalledWith({ phoneNumber: s.service_phone.replace(/\D/g, '') })
    expect(currentPage()?.route).toBe('pagesS/store/info')
  })

  it('opens the qualifications and the report with the store, the member and the store category', async () => {
    const s = shopWhere((x) => x.mer_id % 4 !== 0)
    const p = await open(`mer_id=${s.mer_id}`)
    await p.top().find('[data-test="store-qualifications"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesS/qualifications/index')
    // Route options arrive as text, so the numeric ids are compared as strings. Further options
    // are allowed.
    expect(currentPage()?.options).toMatchObject({
      mer_id: String(s.mer_id),
      uid: '1001',
      storeName: s.mer_name,
    })
    await back()
    await pause(20)
    await p.top().find('[data-test="store-report"]').trigger('click')
    await until(() => currentPage()?.route === 'pageT/report')
    expect(currentPage()?.options).toMatchObject({ id: String(s.mer_id), estype: '2', category: '1' })
  })

  it.each([
    ['an unknown store', 'mer_id=99999', '店铺不存在'],
    ['no store id', '', '缺少店铺参数'],
  ])('shows %s as a failure, not a blank page', async (_name, query, message) => {
    // The empty query leaves the page without an id, which has its own message, apart from an id
    // the server does not know.
    const p = await open(query)
    expect(p.top().text()).toContain(message)
    expect(p.top().text()).toContain('重新加载')
  })
})

describe('store rating and followers', () => {
  it.each([
    [['5.0', '4.0', '4.5'], 4.5, '4.5', '90.00'],
    [['4.8', '4.8', '4.9'], 4.833333333333, '4.8', '96.67'],
    [['', 'x', '5'], 0, '0.0', '0.00'],
  ])('scores %j give %s, shown %s, a bar of %s%%', (scores, score, shown, bar) => {
    const [postage_score, product_score, service_score] = scores
    // The score is the mean of the three and the bar its share of 5: 5.0, 4.0 and 4.5 add up to
    // 13.5, giving 4.5 and 90%. One unreadable score makes the whole rating 0, so the third row
    // does not average its valid 5.
    const got = storeRating({ postage_score, product_score, service_score })
    expect(got.score).toBeCloseTo(score, 9)
    expect(got.score.toFixed(1)).toBe(shown)
    expect(got.star.toFixed(2)).toBe(bar)
  })

  // From 10000 on, the count is given in units of 万 with two decimals: 12345 / 10000 is 1.2345,
  // shown as 1.23万. Text that is no number counts as 0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    ['oops', '0'],
  ])('%j followers show as %s', (count, text) => expect(formatFollowers(count)).toBe(text))
})

describe('store details of the life and service catalogues', () => {
  it.each([
    ['denied', 0],
    ['granted', 1],
  ] as const)('dial a store by phone only after the phone permission is %s', async (answer, calls) => {
    const call = vi.fn(async () => {})
    setPlatform({
      device: {
        makePhoneCall: call,
        // Checking and requesting give the same answer, so the result does not depend on which of
        // the two the page uses first.
        checkPermission: async () => answer,
        requestPermission: async () => answer,
      },
    })
    const shops = sandbox.sandbox.state(catalogue).shops.filter((x) => x.source_from === 3)
    const byPhone = shops.find((x) => x.mer_id % 4 === 0)
    const other = shops.find((x) => x.mer_id % 4 !== 0)
    if (!byPhone || !other) throw new Error('no seeded life store fits')
    // The two ids belong to different stores, and only the mer_id one serves by phone, so taking
    // the wrong id would change both the name and the service button.
    const p = (page = await mountPage(
      `/pagesG/shopDetails/index?mer_id=${byPhone.mer_id}&id=${other.mer_id}`,
      {
        sandbox,
        below: [QUIET_PAGE],
      },
    ))
    await settled(p, () => p.top().find('[data-test="store-header"]').exists())
    // Given both, the merchant id wins.
    expect(p.top().text()).toContain(byPhone.mer_name)
    await p.top().find('[data-test="store-service"]').trigger('click')
    // For the denied row calls is 0 and this passes at once, so the pause after it is what gives
    // an unwanted dial time to appear. For the granted row it would reveal a second dial.
    await settled(p, () => call.mock.calls.length >= calls)
    await pause(50)
    expect(call).toHaveBeenCalledTimes(calls)
    expect(currentPage()?.route).toBe('pagesG/shopDetails/index')
  })
})
