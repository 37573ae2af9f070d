// The community tab's short-video waterfall paged up to 1,000 posts, then scrolled: no long task, few
// nodes, pictures loaded lazily. The list core is the goods waterfall's.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'community-waterfall'
export const order = 72
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pages/social/social'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000

export async function run(ctx) {
  await fetch(`${ctx.sandbox}/web/__test/community/videos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: GOAL }),
  })
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  await ctx.open(page, ROUTE, { token })
  await ctx.untilPainted(page, { selector: '.social__tabs', text: '短视频' })
  // Tapped, as on a phone: a click leaves the driver's mouse over the page, which the browser then
  // hit-tests for hover on every frame of the scroll. A new device is shown the tab's advert first.
  await page.locator('[data-test="popup-ad"]:visible .popup-close').tap()
  await page.locator('.social__tab', { hasText: '短视频' }).tap()
  await ctx.untilPainted(page, '.pwf-item')
  const held = await pageWaterfall(page, {
    scroller: SCROLLER,
    columns: '[data-test="videos"] .waterfalls-flow__column',
    goal: GOAL,
  })
  return scrollWaterfall(ctx, page, {
    scroller: SCROLLER,
    held,
    cards: '.pwf-item',
    card: 'post',
    what: 'posts',
    where: 'community tab',
  })
}
