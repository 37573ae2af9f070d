// A browsing history of 1,000 mall goods, scrolled steadily while its pages come in: the longest task
// and the element nodes mounted (the list core keeps only the rows near the screen).
import { centreMember, sandboxJson } from '../user-centre-member.mjs'

export const name = 'history-scroll'
export const order = 76
export const budget = { max: 50, unit: 'ms' }

const ITEMS = 1000
const route = 'pages-user/my-browsing-history/index'

export async function run(ctx) {
  const { token, uid } = await centreMember(ctx)
  // The goods list answers at most a hundred a page.
  const refs = []
  for (let page = 1; refs.length < ITEMS && page <= 20; page++) {
    const goods = await sandboxJson(ctx, `/shop/api/product/spu/lst?page=${page}&limit=100`)
    if (!goods.data.list.length) break
    refs.push(...goods.data.list.map((g) => g.product_id))
  }
  refs.splice(ITEMS)
  await sandboxJson(ctx, '/app/__test/collect', { body: { uid, kind: 'mysc', refs, browse: true } })
  const { page } = await ctx.newPage()
  await ctx.open(page, route, { token })
  await ctx.untilPainted(page, '[data-test="collection-card"]')
  await page.waitForLoadState('networkidle')
  const r = await ctx.scrollList(page, `.kit-page[data-route="${route}"] .kit-page__scroll`, { seconds: 8 })
  return [
    { label: `longest task scrolling a history of ${refs.length} goods for 8 s`, value: r.longestTask },
    { label: 'element nodes in the history at most', value: r.nodes, unit: '', info: true },
  ]
}
