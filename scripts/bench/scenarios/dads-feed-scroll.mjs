// The dads' feed's posts tab paged up to 1,000 posts, then scrolled: no long task, few nodes. The list
// core is the waterfall's virtual list, in one column.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'dads-feed-scroll'
export const order = 74
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pagesM/index/index'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000

export async function run(ctx) {
  await fetch(`${ctx.sandbox}/web/__test/community/videos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: GOAL, posts: true }),
  })
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  await ctx.open(page, ROUTE, { token })
  await ctx.untilPainted(page, { selector: '.dads-feed__tabs', text: '动态' })
  // Tapped, as on a phone: a click leaves the driver's mouse over the page for hover hit-tests.
  await page.locator('[data-test="dads-tab-1"]').tap()
  await ctx.untilPainted(page, '[data-test="trends-card"]')
  const held = await pageWaterfall(page, { scroller: SCROLLER, columns: '[data-test="dads-posts"]', goal: GOAL })
  return scrollWaterfall(ctx, page, {
    scroller: SCROLLER,
    held,
    cards: '[data-test="trends-card"]',
    card: 'post',
    what: 'posts',
    where: "dads' feed",
  })
}
