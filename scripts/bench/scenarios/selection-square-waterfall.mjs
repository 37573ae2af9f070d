// The selection square's waterfall paged up to its 1,000 mall goods, then scrolled: no long task and
// few nodes. The list core is the goods waterfall's.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'selection-square-waterfall'
export const order = 95
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pages-user/selection-square/index'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  try {
    await ctx.open(page, ROUTE, { token })
    await ctx.untilPainted(page, '.wf-card')
    const held = await pageWaterfall(page, {
      scroller: SCROLLER,
      columns: '[data-test="square-goods"] .waterfalls-flow__column',
      goal: GOAL,
    })
    return await scrollWaterfall(ctx, page, {
      scroller: SCROLLER,
      held,
      cards: '.wf-card',
      card: 'goods',
      what: 'selection goods',
      where: 'selection square',
    })
  } finally {
    await page.close()
  }
}
