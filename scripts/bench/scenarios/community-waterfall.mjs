// The community tab's short-video waterfall paged up to 1,000 posts, then scrolled: no long task, few
// nodes, pictures loaded lazily. The list core is the goods waterfall's.
import { pageWaterfall } from '../waterfall.mjs'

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
  await page.locator('.social__tab', { hasText: '短视频' }).click()
  await ctx.untilPainted(page, '.pwf-item')
  const held = await pageWaterfall(page, {
    scroller: SCROLLER,
    columns: '[data-test="videos"] .waterfalls-flow__column',
    goal: GOAL,
  })
  const r = await ctx.scrollList(page, SCROLLER, { seconds: 5 })
  const cards = await page.evaluate(() => document.querySelectorAll('.pwf-item').length)
  return [
    { label: `longest task scrolling a waterfall of ${held} posts for 5 s`, value: r.longestTask },
    { label: 'tasks over 50 ms while scrolling', value: r.longTasks, unit: '', info: true },
    { label: 'post cards mounted after scrolling', value: cards, unit: '', info: true },
    { label: 'element nodes in the community tab at most', value: r.nodes, unit: '', info: true },
  ]
}
