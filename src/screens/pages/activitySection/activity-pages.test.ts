/*
 * Mounts the activity zone, prize selection, promotion, theme and add-WeChat pages against a
 * sandbox backend, taps through them, and checks the route stack, the toasts and the sandbox's
 * stored state. The tests go through open(), which leaves the mounted page in a shared variable
 * for afterEach to unmount. Failures are planted in the sandbox before the page mounts, so that
 * the first read meets them. Since pages load asynchronously, checks first wait with until() for a
 * visible result. One table calls activityProductUrl directly, without a page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { participations } from '@sandbox/routes/activity'
import { getCurrentPages, livePages } from '@/kit/router'
import { callHooks } from '@/kit/router/page-instance'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'
import { activityProductUrl } from './promotion-rules'

// The zone is set for this file only: a worker goes on to run other files after it.
const zoneBefore = process.env.TZ
// process.env turns an assigned undefined into the text "undefined", so a zone that was unset has
// to be deleted instead of written back.
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
  fakePush()
})

let page: MountedPage | undefined
// The toast and the platform override outlive the page. Left in place, a toast from one test could
// satisfy overlayText() in the next.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

/**
 * Keeps the page in the shared variable, so afterEach can unmount it even when an assertion
 * throws. A guest differs only in getting no login step before the mount.
 */
async function open(url: string, options: { sandbox?: FastifyInstance; guest?: boolean } = {}) {
  page = await mountPage(url, {
    below: ['/pages/my/index'],
    sandbox: options.sandbox,
    before: options.guest ? undefined : loggedIn(1001),
  })
  await page.settle()
  return page
}

const topRoute = () => getCurrentPages().at(-1)?.route

describe('activity zone', () => {
  it('shows the first five activities and opens each by its kind and state', async () => {
    const p = await open('/pages/activitySection/index')
    await until(() => p.top().findAll('.zone__card').length === 5)
    // Queried afresh on each call, so a tap goes to a card of the current render.
    const cards = () => p.top().findAll('.zone__card')
    // Activity 4 has not started: a toast, nothing opens.
    await cards()[3].trigger('click')
    // Waiting for the toast first proves the tap was handled; the route check alone would also
    // pass before anything had happened.
    await until(() => overlayText().includes('活动未开始'))
    expect(topRoute()).toBe('pages/activitySection/index')
    // A check-in not joined yet opens prize selection.
    await cards()[0].trigger('click')
    await until(() => topRoute() === 'pages/activitySection/prizeSelection')
  })

  it.each(['status500', 'malformed'] as const)(
    "says a member's failed list (%s) instead of an empty zone, stays, and lists on the retry",
    async (mode) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // With count 1 the fault is spent on the first list request, which lets the retry get the
      // real list.
      sandbox.sandbox.faults.add({ regex: 'activity/list', mode, count: 1 })
      const p = await open('/pages/activitySection/index', { sandbox })
      await until(() => p.top().find('[data-load-state="error"]').exists())
      expect(topRoute()).toBe('pages/activitySection/index')
      expect(p.top().text()).not.toContain('暂无')
      await p.top().find('.h-load-state__retry').trigger('click')
      await until(() => p.top().findAll('.zone__card').length === 5)
    },
  )

  it('sends a guest to the login page in its place', async () => {
    await open('/pages/activitySection/index', { guest: true })
    await until(() => topRoute() === 'pages-user/login-page/login')
    // The whole stack is searched, not just its top: the login page must replace the zone, not
    // cover it, or going back would return the guest there.
    expect(getCurrentPages().map((x) => x.route)).not.toContain('pages/activitySection/index')
  })
})

describe('prize selection', () => {
  it('asks for every phase, then joins with one prize per phase and opens the check-in', async () => {
    const sandbox = buildSandbox()
    const p = await open('/pages/activitySection/prizeSelection?id=1&type=1', { sandbox })
    await until(() => p.top().findAll('.prize__phase').length === 3)
    expect(p.top().text()).toContain('第1阶段 签到7天奖品选择')
    await p.top().find('.prize__confirm button').trigger('click')
    await until(() => overlayText().includes('请完成所有阶段的奖品选择'))
    // Tapping a second card in the same phase must move the choice, not add to it: six taps over
    // three phases leave three chosen cards.
    for (const phase of p.top().findAll('.prize__phase')) {
      const cards = phase.findAll('.prize__card')
      await cards[0].trigger('click')
      await cards[1].trigger('click')
    }
    expect(p.top().findAll('.prize__card--chosen')).toHaveLength(3)
    await p.top().find('.prize__confirm button').trigger('click')
    // A second confirm straight after the first must not disturb the join or the page that opens.
    await p.top().find('.prize__confirm button').trigger('click')
    await until(() => topRoute() === 'pages/activitySection/checkinHomepage', 4000)
    // Participations are keyed by member and activity, here member 1001 in activity 1. The stored
    // prizes are the second card of each phase, the one tapped last.
    const joined = sandbox.sandbox.state(participations).get('1001|1')
    expect([...(joined?.prizes.values() ?? [])]).toEqual([112, 122, 132])
  })
})

describe('product promotion', () => {
  it('pages its goods to the end and takes all coupons once', async () => {
    const p = await open('/pages/activitySection/productPromotion?id=3&type=3')
    await until(() => p.top().findAll('.promo__product').length === 10)
    // Pages hold ten goods and the last one five, hence 10, 20, 30, 35. Waiting for each count
    // keeps the next reach-bottom from arriving during a load.
    for (const n of [20, 30, 35]) {
      reachBottom()
      await until(() => p.top().findAll('.promo__product').length === n)
    }
    await until(() => p.top().text().includes('— 已经到底了 —'))
    await p.top().find('.promo__take').trigger('click')
    await until(() => p.top().find('.promo__take').text() === '已领取')
    expect(overlayText()).toContain('已领取全部优惠券,快去使用吧~')
    // Once the button reads 已领取, another tap must stay quiet and not bring up the "already taken"
    // toast.
    await p.top().find('.promo__take').trigger('click')
    expect(overlayText()).not.toContain('您已领取过')
  })

  it('says a failed activity and a failed first goods page, not "暂无活动商品", and the retries draw them', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The activity and its goods are separate requests that fail in different ways, so each needs
    // its own error block and its own retry.
    sandbox.sandbox.faults.add({ regex: 'activity/home/3', mode: 'status500', count: 1 })
    sandbox.sandbox.faults.add({ regex: 'activity/productList/3', mode: 'malformed', count: 1 })
    const p = await open('/pages/activitySection/productPromotion?id=3&type=3', { sandbox })
    await until(() => p.top().findAll('[data-load-state="error"]').length === 2)
    expect(p.top().text()).toContain('活动加载失败')
    expect(p.top().text()).toContain('活动商品加载失败')
    expect(p.top().text()).not.toContain('暂无')
    // Both buttons are collected before the first click, so the second is still reached if the
    // first block disappears on its retry.
    for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
    await until(
      () => p.top().findAll('.promo__product').length === 10 && p.top().find('.promo__take').exists(),
    )
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})

describe('activityProductUrl', () => {
  // A missing or non-numeric source_from falls back to 1, and text such as '3' counts as a number.
  // An unlisted 4 takes the mall route but stays 4 in the query.
  it.each([
    [{ product_id: 7 }, '/pagesS/goodsDetail/goodsDetail?id=7&source_from=1&activity_id_cu=3'],
    [{ product_id: 7, source_from: 2 }, '/pagesF/goodsDetails/index?id=7&source_from=2&activity_id_cu=3'],
    [{ product_id: 7, source_from: '3' }, '/pagesG/goodsDetails/index?id=7&source_from=3&activity_id_cu=3'],
    [
      { product_id: 7, source_from: 4 },
      '/pagesS/goodsDetail/goodsDetail?id=7&source_from=4&activity_id_cu=3',
    ],
    [
      { product_id: 7, source_from: 'x' },
      '/pagesS/goodsDetail/goodsDetail?id=7&source_from=1&activity_id_cu=3',
    ],
  ])('opens %o at its catalogue', (product, url) => {
    expect(activityProductUrl(product, '3')).toBe(url)
  })
})

describe('theme and add-WeChat pages', () => {
  it.each([
    ['copied', async () => {}, '已复制,请前往微信添加'],
    ['refused', () => Promise.reject(new Error('denied')), '复制失败,请重试'],
  ])('say whether the WeChat id was really %s', async (_name, write, toast) => {
    // The clipboard stub resolves or rejects, and the toast has to follow that outcome, not the
    // mere tap.
    setPlatform({ device: { setClipboardData: write } })
    const p = await open('/pages/activitySection/imageTheme?id=2&type=2')
    await until(() => p.top().find('.theme__btn button').exists())
    await p.top().find('.theme__btn button').trigger('click')
    await until(() => overlayText().includes(toast))
  })

  // The save button still answers without a picture, using the text saveQrCodeToAlbum shows for an
  // empty url.
  it('says there is no QR picture to save', async () => {
    const p = await open('/pages/activitySection/addWechat')
    expect(p.top().find('.wechat__qr').exists()).toBe(false)
    await p.top().find('.wechat__save').trigger('click')
    await until(() => overlayText().includes('二维码图片不存在'))
  })
})

/** The page host's reach-bottom, as a scroll to the end would fire it. */
function reachBottom(): void {
  // Only the topmost live page gets the hook; with no live page nothing fires.
  const top = livePages().at(-1)
  if (top) callHooks(top, 'reachBottom')
}
