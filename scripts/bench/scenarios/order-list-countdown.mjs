// The mall order list with 500 unpaid orders whose payment countdowns all run: reading every page and
// scrolling keeps the nodes bounded, no task passes 50 ms at 4x, and one timer drives every countdown.
import { pageWaterfall } from '../waterfall.mjs'

export const name = 'order-list-countdown'
export const order = 74
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pages-user/my-order/shop/index'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const ORDERS = 500

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const seeded = await fetch(`${ctx.sandbox}/shop/__test/orders/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Token': `Bearer ${token}` },
    body: JSON.stringify({ count: ORDERS }),
  }).then((r) => r.json())
  if (seeded.status !== 200) throw new Error(`seeding the orders failed: ${seeded.message}`)
  const { page } = await ctx.newPage()
  // Counts the one-second timers the page keeps running.
  await page.addInitScript(() => {
    const live = new Set()
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = (fn, ms, ...rest) => {
      const id = set(fn, ms, ...rest)
      if (ms === 1000) live.add(id)
      return id
    }
    window.clearInterval = (id) => {
      live.delete(id)
      clear(id)
    }
    window.__secondTimers = () => live.size
  })
  await ctx.open(page, ROUTE, { token })
  await ctx.untilPainted(page, '.order-card')
  const held = await pageWaterfall(page, { scroller: SCROLLER, columns: '.order-list', goal: ORDERS })
  const r = await ctx.scrollList(page, SCROLLER, { seconds: 5 })
  // The same card's countdown a little over a second apart.
  const shown = await page.$('.order-card__countdown')
  const before = await shown?.textContent()
  await page.waitForTimeout(1100)
  const after = await shown?.textContent()
  const cards = await page.evaluate(() => document.querySelectorAll('.order-card').length)
  const timers = await page.evaluate(() => window.__secondTimers())
  return [
    { label: `longest task scrolling ${held} orders with live countdowns for 5 s`, value: r.longestTask },
    { label: 'one-second timers running on the list', value: timers, unit: '', max: 1 },
    {
      label: 'countdown moved after scrolling',
      value: before !== after ? 1 : 0,
      unit: '',
      min: 1,
      max: 1,
      detail: `${before} → ${after}`,
    },
    { label: 'order cards mounted', value: cards, unit: '', max: 60 },
    { label: 'element nodes at most', value: r.nodes, unit: '', info: true },
  ]
}
