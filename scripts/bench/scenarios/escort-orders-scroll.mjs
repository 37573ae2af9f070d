// The escort order list of 500 orders, its tabs switched and the whole list scrolled steadily while
// its pages come in: the longest task and the element nodes mounted (only the rows near the screen).
import { sandboxJson } from '../user-centre-member.mjs'

export const name = 'escort-orders-scroll'
export const order = 78
export const budget = { max: 50, unit: 'ms' }

const ORDERS = 500
const route = 'pagesP/receivin'

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const seeded = await sandboxJson(ctx, '/web/api/__test/escort/seed', { body: { count: ORDERS }, token })
  if (seeded.code !== 10000) throw new Error(`escort orders not seeded: ${seeded.msg}`)
  const { page } = await ctx.newPage()
  try {
    await ctx.open(page, route, { token })
    await ctx.untilPainted(page, '[data-test="escort-order"]')
    // Through a tab and back, as a member looks for an order.
    await page.locator('[data-test="escort-tab-2"]').tap()
    await ctx.untilPainted(page, '[data-test="escort-order"]')
    await page.locator('[data-test="escort-tab-0"]').tap()
    await ctx.untilPainted(page, '[data-test="escort-order"]')
    const r = await ctx.scrollList(page, `.kit-page[data-route="${route}"] .kit-page__scroll`, { seconds: 8 })
    return [
      { label: `longest task scrolling the escort orders (${ORDERS}) for 8 s`, value: r.longestTask },
      { label: 'element nodes in the escort order list at most', value: r.nodes, unit: '', max: 1500 },
    ]
  } finally {
    await page.close()
  }
}
