// A mall goods card is tapped on the services tab: how long until the detail shows its price and first
// picture. Reviews, recommendations and coupons come later and must not hold these up.
import { firstOpen, budget as pushBudget } from './push-back.mjs'

export const name = 'goods-detail-open'
export const order = 31
export const budget = pushBudget

const PRODUCT = 1003
const CYCLES = 5
const ROUTE = `/pagesS/goodsDetail/goodsDetail?id=${PRODUCT}`
const PRICE = '.kit-page[data-route="pagesS/goodsDetail/goodsDetail"] [data-test="goods-price"]'
const PICTURE = '.kit-page[data-route="pagesS/goodsDetail/goodsDetail"] [data-test="slide-picture"]'

const yuan = (text) => (Math.round(Number(text) * 100) / 100).toFixed(2)

/** Ms from the push until the first slide's picture has been decoded. */
const pictureShown = (page) =>
  page.evaluate(
    async ({ selector }) => {
      const t0 = performance.now()
      for (;;) {
        const img = document.querySelector(selector)
        if (img?.complete && img.naturalWidth > 0) return performance.now() - t0
        await new Promise((r) => requestAnimationFrame(r))
      }
    },
    { selector: PICTURE },
  )

export async function run(ctx) {
  const answer = await fetch(`${ctx.sandbox}/shop/api/store/product/detail/${PRODUCT}`).then((r) => r.json())
  const price = { selector: PRICE, text: yuan(answer.data.price) }
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  // A later start on the services tab, its goods tab tapped: the cards a user opens the detail from.
  await ctx.open(page, 'pages/index/index', { token, extraStorage: { system: { launchFlag: true } } })
  await ctx.untilLaunchSettled(page)
  await page.locator('.h-list-tab__tab', { hasText: '好物' }).first().tap()
  await ctx.untilPainted(page, '.wf-card')
  await ctx.settled(page)
  const times = []
  const pictures = []
  for (let i = 0; i < CYCLES; i++) {
    times.push(await ctx.navigateToPaint(page, 'push', [ROUTE], price))
    pictures.push(await pictureShown(page))
    await ctx.settled(page)
    await ctx.kit(page, 'back', 1)
    await ctx.settled(page)
  }
  return [
    { label: 'goods detail price drawn after the push, first time', value: times[0], max: firstOpen.max },
    {
      label: `goods detail price drawn after the push (median of ${CYCLES - 1})`,
      value: ctx.median(times.slice(1)),
    },
    {
      label: 'first picture decoded after the price, first time',
      value: pictures[0],
      info: true,
      detail: 'from the local sandbox',
    },
  ]
}
