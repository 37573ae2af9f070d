// The services tab's goods waterfall paged up to 1,000 goods, then scrolled: no long task, few nodes.
import { pageWaterfall } from '../waterfall.mjs'

export const name = 'goods-waterfall'
export const order = 70
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pages/index/index'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  // A later start: the identity chooser stays away.
  await ctx.open(page, ROUTE, { token, extraStorage: { system: { launchFlag: true } } })
  await ctx.untilPainted(page, '.h-list-tab__tab')
  await page.locator('.h-list-tab__tab', { hasText: '好物' }).first().click()
  await ctx.untilPainted(page, '.wf-card')
  // Reach the bottom until the tab holds the goal: each reach asks one more page of 10.
  const held = await pageWaterfall(page, {
    scroller: SCROLLER,
    columns: '.waterfalls-flow__column',
    goal: GOAL,
  })
  const r = await ctx.scrollList(page, SCROLLER, { seconds: 5 })
  const cards = await page.evaluate(() => document.querySelectorAll('.wf-card').length)
  return [
    { label: `longest task scrolling a waterfall of ${held} goods for 5 s`, value: r.longestTask },
    { label: 'tasks over 50 ms while scrolling', value: r.longTasks, unit: '', info: true },
    { label: 'goods cards mounted after scrolling', value: cards, unit: '', info: true },
    { label: 'element nodes in the services tab at most', value: r.nodes, unit: '', info: true },
  ]
}
