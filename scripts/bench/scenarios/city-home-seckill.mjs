// A city home with its goods feed (300 goods), then the daily seckill page paged to 500 goods, each scrolled:
// no long task over 50 ms at 4x CPU, and the nodes stay bounded.
import { pageWaterfall, scrollWaterfall } from '../waterfall.mjs'

export const name = 'city-home-seckill'
export const order = 74
export const budget = { max: 50, unit: 'ms' }

const HOME = 'pagesG/life/index'
const SECKILL = 'pagesG/life/time-up'
const scroller = (route) => `.kit-page[data-route="${route}"] .kit-page__scroll`
const GOAL = 500
const FEED = 300

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  // The sandbox holds a few dozen offers a city; the bench serves 500 made from one real answer, so
  // the page draws what a big sale day gives it.
  let sample
  await page.route('**/get_seckill_list**', async (route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('is_explos') !== '2') return route.continue()
    if (!sample) sample = (await (await route.fetch()).json()).data.data[0]
    const pageNo = Number(url.searchParams.get('page')) || 1
    const data = Array.from({ length: pageNo > GOAL / 10 ? 0 : 10 }, (_, i) => ({
      ...sample,
      product_id: 900000 + (pageNo - 1) * 10 + i,
      store_name: `${sample.store_name} ${(pageNo - 1) * 10 + i + 1}`,
    }))
    await route.fulfill({ json: { code: 10000, msg: 'ok', data: { data, total: GOAL, now: Date.now() } } })
  })

  let card
  await page.route('**/airec/recommend_list**', async (route) => {
    const url = new URL(route.request().url())
    if (!card) card = (await (await route.fetch()).json()).data.data[0]
    const pageNo = Number(url.searchParams.get('page')) || 1
    const data = Array.from({ length: pageNo > FEED / 10 ? 0 : 10 }, (_, i) => ({
      ...card,
      id: 800000 + (pageNo - 1) * 10 + i,
      product_id: 800000 + (pageNo - 1) * 10 + i,
      // Ragged columns, as real pictures make them.
      image_height: 200 + ((pageNo * 7 + i * 13) % 5) * 40,
    }))
    await route.fulfill({ json: { code: 10000, msg: 'ok', data: { data, total: FEED } } })
  })

  await ctx.open(page, HOME, {
    token,
    extraStorage: { chooseCurrentCity: { cityName: '太原市', cityId: '156140100' } },
  })
  await ctx.untilPainted(page, '.wf-card')
  const feed = await pageWaterfall(page, {
    scroller: scroller(HOME),
    columns: '.waterfalls-flow__column',
    goal: FEED,
  })
  const home = await scrollWaterfall(ctx, page, {
    scroller: scroller(HOME),
    held: feed,
    cards: '.wf-card',
    card: 'feed',
    what: 'feed goods',
    where: 'city home',
  })

  await ctx.kit(page, 'push', `/${SECKILL}?id=&region_code=156140100`)
  await ctx.untilPainted(page, '[data-test="seckill-offer"]')
  const held = await pageWaterfall(page, { scroller: scroller(SECKILL), columns: '.kill__offers', goal: GOAL })
  const r = await ctx.scrollList(page, scroller(SECKILL), { seconds: 5 })
  const mounted = await page.evaluate(() => document.querySelectorAll('[data-test="seckill-offer"]').length)
  return [
    ...home,
    { label: `longest task scrolling a seckill list of ${held} goods for 5 s`, value: r.longestTask },
    { label: 'seckill cards mounted after scrolling', value: mounted, unit: '', info: true },
    { label: 'element nodes in the seckill page at most', value: r.nodes, unit: '', info: true },
  ]
}
