// The services tab's goods waterfall paged up to 1,000 goods, then scrolled: no long task, few nodes.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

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
  // Tapped, as on a phone: a click leaves the driver's mouse over the page, which the browser then
  // hit-tests for hover on every frame of the scroll.
  await page.locator('.h-list-tab__tab', { hasText: '好物' }).first().tap()
  await ctx.untilPainted(page, '.wf-card')
  // Reach the bottom until the tab holds the goal: each reach asks one more page of 10.
  const held = await pageWaterfall(page, {
    scroller: SCROLLER,
    columns: '.waterfalls-flow__column',
    goal: GOAL,
  })
  return scrollWaterfall(ctx, page, {
    scroller: SCROLLER,
    held,
    cards: '.wf-card',
    card: 'goods',
    what: 'goods',
    where: 'services tab',
  })
}
