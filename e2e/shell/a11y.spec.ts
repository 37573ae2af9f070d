import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { call, sandboxUrl } from '../support/sandbox'
import { top } from '../support/page'

// Each tab and each area's home (and the screens whose controls were found too small), checked with
// axe and for touch targets under 44 × 44 px, each in a page of its own.
interface Screen {
  route: string
  query?: string
  /** Opened without a login: the screens a new user sees first. */
  guest?: true
  /** Puts a line in the member's cart before the screen opens. */
  cartLine?: true
}

const SCREENS: Screen[] = [
  // The tabs.
  { route: 'pages/shop/shop' },
  { route: 'pages/index/index' },
  // The launch as a guest sees it once the first-run chooser is closed: the login bar over it.
  { route: 'pages/index/index', guest: true },
  { route: 'pages/social/social' },
  { route: 'pages/my/index' },
  { route: 'pages/my/index', guest: true },
  // The areas' homes.
  { route: 'pregnancy/index/index' },
  { route: 'pediatrics/index/index' },
  { route: 'baby/index/index' },
  { route: 'manpregnancy/index/index' },
  { route: 'pagesC/index/index' },
  { route: 'pagesM/index/index' },
  { route: 'pagesAI/index/index' },
  { route: 'pagesAI/star-hall/index' },
  { route: 'pages/shop/newShop' },
  { route: 'pagesG/life/index' },
  { route: 'pagesF/life/index' },
  { route: 'pagesHealth/index' },
  { route: 'pageZ/index' },
  { route: 'timer/index/index' },
  { route: 'social/video/video' },
  // Screens the shell sends users to from the tabs.
  { route: 'pages-user/login-page/login', guest: true },
  { route: 'pagesS/goodsDetail/goodsDetail', query: 'id=1003&msgtype=3' },
  { route: 'pagesS/trolley/trolley', cartLine: true },
  { route: 'pagesAI/star-hall/tarot/index', query: 'fortuneType=day' },
]

const SETTLE_MS = 10_000
const TARGET_PX = 44

// A member is made, the screen settles, axe reads the whole page and the screen is scrolled through.
test.describe.configure({ mode: 'parallel', timeout: 60_000 })

/** A new member with an archive of their own, logged in on the page's device. */
async function member(page: Page, screen: Screen): Promise<void> {
  const token = await registerMember(uniquePhoneWith('133'), 'abcd1234')
  await addArchive(token, { name: '林晓', relation_id: 1, gender: 2, birth_date: '1992-04-06', height: 163 })
  if (screen.cartLine) {
    const goods = await call<{ data: { list: { product_id: number }[] } }>(
      '/shop/api/product/spu/lst?page=1&limit=30',
    )
    await fetch(`${sandboxUrl}/shop/api/user/cart/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': `Bearer ${token}` },
      body: JSON.stringify({
        is_new: 0,
        product_id: goods.data.list[0].product_id,
        cart_num: 1,
        product_attr_unique: '',
      }),
    })
  }
  await prepareDevice(page, 'a11y', { token, withUserInfo: true, firstLoadOnly: true })
}

/** Waits until the route is on top and nothing on it is loading (or the bound runs out). */
async function settle(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', route)
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-load-state="loading"], .van-loading')].some(
          (el) => (el as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { timeout: SETTLE_MS },
    )
    .catch(() => {})
  await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => {})
}

/**
 * The visible controls that a finger cannot hit over 44 × 44 px, read in the page as the screen is
 * scrolled through. A control passes when its own box is that large, or when a touch 22 px left, right,
 * above and below its centre still lands on it (the browser's own hit test, so padding, pseudo-elements
 * and a label around an input count, and whatever lies on top of it does not). A probe past the screen's
 * edge is taken at the edge. Controls covered at their centre (under a dialog) are not reachable, and
 * links inside a line of text are exempt, as in WCAG's target-size rule.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(async (target) => {
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]'
    const half = target / 2 - 0.5
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const found = new Map<Element, string>()
    const inSentence = (el: Element) => {
      if (getComputedStyle(el).display !== 'inline') return false
      const parent = el.parentElement
      return !!parent && (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length
    }
    const fixedAncestor = (node: Element | null) => {
      for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return at
      return null
    }
    const underBar = (hit: Element | null, el: Element) => {
      const bar = fixedAncestor(hit)
      return !!bar && !bar.contains(el)
    }
    const check = () => {
      for (const el of document.querySelectorAll(CONTROLS)) {
        if (found.has(el)) continue
        const parts: Element[] = [el, ...((el as HTMLInputElement).labels ?? [])]
        const boxes = parts.map((p) => p.getBoundingClientRect()).filter((b) => b.width > 0 && b.height > 0)
        if (!boxes.length) continue
        const box = boxes.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a))
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue
        if (box.width >= target && box.height >= target) continue
        const cx = box.left + box.width / 2
        const cy = box.top + box.height / 2
        if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue
        const hitAt = (x: number, y: number) =>
          document.elementFromPoint(
            Math.min(Math.max(x, 0), innerWidth - 1),
            Math.min(Math.max(y, 0), innerHeight - 1),
          )
        const mine = (hit: Element | null) => !!hit && parts.some((p) => p.contains(hit))
        if (!mine(hitAt(cx, cy)) || inSentence(el)) continue
        const probes = [
          ['left', cx - half, cy],
          ['right', cx + half, cy],
          ['above', cx, cy - half],
          ['below', cx, cy + half],
        ] as const
        const missed = probes
          .map(([side, x, y]) => [side, hitAt(x, y)] as const)
          .filter(([, hit]) => !mine(hit))
        if (!missed.length) continue
        // Partly under a bar fixed to the screen at this scroll: measured at another step, where it is clear.
        if (missed.some(([, hit]) => underBar(hit, el))) continue
        const what = (hit: Element | null) =>
          hit
            ? `${hit.tagName.toLowerCase()}${typeof hit.className === 'string' && hit.className ? `.${hit.className.split(/\s+/)[0]}` : ''}`
            : 'nothing'
        const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
          .trim()
          .slice(0, 20)
        const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : ''
        found.set(
          el,
          `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}, ` +
            missed.map(([side, hit]) => `${side}: ${what(hit)}`).join(', '),
        )
      }
    }
    const pages = [...document.querySelectorAll('.kit-page')].filter(
      (p) => (p as HTMLElement).offsetParent !== null,
    )
    const top = pages[pages.length - 1]
    const scroller = (top?.querySelector('.kit-page__scroll') ?? document.scrollingElement) as HTMLElement
    for (let step = 0; step < 8; step++) {
      check()
      const before = scroller.scrollTop
      scroller.scrollTop += innerHeight * 0.8
      await frames()
      if (scroller.scrollTop === before) break
    }
    scroller.scrollTop = 0
    await frames()
    return [...new Set(found.values())]
  }, TARGET_PX)
}

/** The root, the app and the top page with a touch-action that leaves out pinch zoom. */
async function pinchBlockers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['html', 'body', '#app', '.kit-page:not([hidden])']
      .flatMap((selector) => [...document.querySelectorAll(selector)].map((el) => [selector, el] as const))
      .map(([selector, el]) => [selector, getComputedStyle(el).touchAction] as const)
      .filter(
        ([, action]) => action !== 'auto' && action !== 'manipulation' && !action.includes('pinch-zoom'),
      )
      .map(([selector, action]) => `${selector}: touch-action ${action}`),
  )
}

for (const screen of SCREENS) {
  const name = `${screen.route}${screen.guest ? ' (logged out)' : ''}`
  test(`${name}: no serious axe finding, no control under 44 × 44 px`, async ({ page }) => {
    if (screen.guest) await prepareDevice(page, 'a11y-guest', { firstLoadOnly: true })
    else await member(page, screen)
    await page.goto(`/#/${screen.route}${screen.query ? `?${screen.query}` : ''}`)
    await settle(page, screen.route)

    const axe = await new AxeBuilder({ page }).analyze()
    // A viewport that blocks zoom is a fault whatever impact axe gives it.
    const serious = axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport')
      .flatMap((v) =>
        v.nodes.map(
          (n) =>
            `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 80)} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        ),
      )
    const small = await smallTargets(page)
    expect(await pinchBlockers(page), 'elements that block pinch zoom over the whole page').toEqual([])
    console.log(`a11y ${name}: axe ${serious.length}, small targets ${small.length}`)
    expect.soft(serious, 'serious and critical axe findings').toEqual([])
    expect.soft(small, 'controls under 44 × 44 px to the touch').toEqual([])
  })
}

test('an open sheet: its dialog, overlay and close controls are named as they read, and a pinch in it zooms', async ({
  page,
}) => {
  await member(page, { route: 'pagesS/goodsDetail/goodsDetail' })
  await page.goto('/#/pagesS/goodsDetail/goodsDetail?id=1003&msgtype=3')
  await settle(page, 'pagesS/goodsDetail/goodsDetail')
  await page.locator('[data-test="goods-add-cart"]:visible').tap()
  const sheet = page.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await expect(sheet).toHaveAttribute('role', 'dialog')
  await expect(sheet).toHaveAttribute('aria-label', /\S/)
  await expect(page.locator('.van-overlay:visible[role="button"]')).toHaveAttribute('aria-label', '关闭')

  const axe = await new AxeBuilder({ page }).include('.van-popup').include('.van-overlay').analyze()
  const serious = axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 80)}`))
  expect(serious, 'serious and critical axe findings in the open sheet').toEqual([])

  // Two fingers moving on the sheet: nothing below the window cancels the move, so the page zooms.
  const cancelled = await sheet.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const finger = (identifier: number, x: number) =>
      new Touch({ identifier, target: el, clientX: box.left + x, clientY: box.top + 40 })
    const touches = [finger(1, 60), finger(2, 160)]
    const at = (type: string, list: Touch[]) => {
      const event = new TouchEvent(type, {
        touches: list,
        changedTouches: list,
        bubbles: true,
        cancelable: true,
      })
      el.dispatchEvent(event)
      return event.defaultPrevented
    }
    at('touchstart', touches)
    const moved = at('touchmove', [finger(1, 40), finger(2, 180)])
    at('touchend', [])
    return moved
  })
  expect(cancelled, 'a pinch on the open sheet cancelled').toBe(false)
})
