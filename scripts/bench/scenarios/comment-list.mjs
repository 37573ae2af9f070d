// The all-comments page of a post with 500 comments: it opens at the top without a long task, and
// reading every page keeps the nodes bounded while it scrolls.
import { pageWaterfall } from '../waterfall.mjs'

export const name = 'comment-list'
export const order = 73
export const budget = { max: 50, unit: 'ms' }

// The seeded post with the long thread.
const ROUTE = '/social/comment/index?id=30001'
const SCROLLER = `.kit-page[data-route="social/comment/index"] .kit-page__scroll`

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  await ctx.open(page, 'pages/social/social', { token })
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    })
  })
  // The first opening loads the community's package; the list itself is timed on the second.
  const first = await ctx.navigateToPaint(page, 'push', [ROUTE], '[data-test="comment"]')
  await ctx.kit(page, 'back')
  await page.evaluate(() => (window.__tasks = []))
  const opened = await ctx.navigateToPaint(page, 'push', [ROUTE], '[data-test="comment"]')
  const opening = await page.evaluate(() => Math.max(0, ...window.__tasks))
  const held = await pageWaterfall(page, { scroller: SCROLLER, columns: '.all-comments', goal: 500 })
  const r = await ctx.scrollList(page, SCROLLER, { seconds: 5 })
  return [
    { label: 'first opening, with the package load (push to first comment painted)', value: first, info: true },
    { label: 'opening the comment list again (push to first comment painted)', value: opened, info: true },
    { label: 'longest task while the comment list opens', value: opening },
    { label: `longest task scrolling ${held} comments for 5 s`, value: r.longestTask },
    { label: 'element nodes at most', value: r.nodes, unit: '', info: true },
  ]
}
