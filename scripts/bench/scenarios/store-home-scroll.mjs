// The showcase store's home: twenty decoration blocks above its goods, paged up to 1,000 goods, then
// scrolled: no long task, and the cards and nodes mounted stay bounded however long the list.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'store-home-scroll'
export const order = 72
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pagesS/store/detail'
const SCROLLER = `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`
const GOAL = 1000
// The store home asks 20 goods a page: the paging stops within one page past the goal.
const PAGE = 20
// A virtual list mounts what a few screens hold: far fewer than the goods it has.
const MAX_CARDS = 60
const MAX_NODES = 2000

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  await ctx.open(page, `${ROUTE}?id=3`, { token, extraStorage: { system: { launchFlag: true } } })
  await ctx.untilPainted(page, '[data-test="decor-swiperBg"]')
  await ctx.untilPainted(page, '.wf-card')
  const blocks = await page.evaluate(
    () => document.querySelector('[data-test="store-decoration"]')?.children.length ?? 0,
  )
  const held = await pageWaterfall(page, {
    scroller: SCROLLER,
    columns: `.kit-page[data-route="${ROUTE}"] .waterfalls-flow__column`,
    goal: GOAL,
  })
  const figures = await scrollWaterfall(ctx, page, {
    scroller: SCROLLER,
    held,
    cards: `.kit-page[data-route="${ROUTE}"] .wf-card`,
    card: 'goods',
    what: 'goods',
    where: 'store home',
  })
  return [
    { label: 'decoration blocks drawn above the goods', value: blocks, unit: '', info: true },
    { label: 'goods held by the store home', value: held, unit: '', min: GOAL, max: GOAL + PAGE },
    ...figures.map((f) =>
      f.label.startsWith('goods cards mounted')
        ? { ...f, info: false, max: MAX_CARDS }
        : f.label.startsWith('element nodes')
          ? { ...f, info: false, max: MAX_NODES }
          : f,
    ),
  ]
}
