// A points ledger of 1,000 entries in the chosen range, scrolled steadily: the longest task and the
// element nodes mounted (the list core keeps only the rows near the screen).
import { centreMember, sandboxJson } from '../user-centre-member.mjs'

export const name = 'points-ledger-scroll'
export const order = 77
export const budget = { max: 50, unit: 'ms' }

const ENTRIES = 1000
const route = 'pages-user/my-integral/index'

export async function run(ctx) {
  const { token, uid } = await centreMember(ctx)
  // Spread five minutes apart, so all of them fall within the page's first range of seven days.
  await sandboxJson(ctx, '/web/__test/points/seed', { body: { uid, count: ENTRIES } })
  const { page } = await ctx.newPage()
  await ctx.open(page, route, { token })
  await ctx.untilPainted(page, '[data-test="ledger-row"]')
  await page.waitForLoadState('networkidle')
  const r = await ctx.scrollList(page, `.kit-page[data-route="${route}"] .kit-page__scroll`, { seconds: 8 })
  return [
    { label: `longest task scrolling a ledger of ${ENTRIES} entries for 8 s`, value: r.longestTask },
    { label: 'element nodes in the ledger at most', value: r.nodes, unit: '', max: 1500 },
  ]
}
