// The second-hand market's waterfall paged up to 1,000 goods, then scrolled: no long task and few
// nodes. The list core is the goods waterfall's.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'second-hand-waterfall'
export const order = 73
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'secondHand/index/index'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000

export async function run(ctx) {
  await fetch(`${ctx.sandbox}/test1/__test/idle/goods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: GOAL }),
  })
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  try {
    await ctx.open(page, ROUTE, { token })
    await ctx.untilPainted(page, '.idle-card')
    const held = await pageWaterfall(page, {
      scroller: SCROLLER,
      columns: '[data-test="market-goods"] .waterfalls-flow__column',
      goal: GOAL,
    })
    return await scrollWaterfall(ctx, page, {
      scroller: SCROLLER,
      held,
      cards: '.idle-card',
      card: 'goods',
      what: 'second-hand goods',
      where: 'market home',
    })
  } finally {
    await page.close()
  }
}
