// The pregnancy weight programme's curve: the push from its home to the curve page, the longest task
// from the curve's data to its drawn chart, and that the chart library loads only when the curve draws
// (nothing of it on the home), at 4x CPU slowdown.
import { testAccountToken } from './diet-all-scroll.mjs'

export const name = 'weight-curve'
export const order = 81
export const budget = { max: 100, unit: 'ms' }

const HOME = 'pregnancy/weight-management/index'
const CURVE = 'pregnancy/weight-management/weight-record'

export async function run(ctx) {
  const token = await testAccountToken()
  const { page } = await ctx.newPage()
  await page.addInitScript(() => {
    window.__tasks = []
    new PerformanceObserver((l) =>
      window.__tasks.push(...l.getEntries().map((e) => [e.startTime, e.duration])),
    ).observe({ type: 'longtask', buffered: true })
  })
  const chartLoads = []
  page.on('request', (r) => {
    if (/\/assets\/echarts[-.][\w-]*\.js$/.test(r.url())) chartLoads.push(r.url())
  })
  let arrived = 0
  page.on('response', async (res) => {
    if (res.url().includes('/yc/Weight/weight_fold_line'))
      arrived = await page.evaluate(() => performance.now())
  })
  await ctx.open(page, HOME, { token })
  await ctx.untilPainted(page, { selector: '[data-test="last-weight"]' })
  await ctx.settled(page)
  const onHome = chartLoads.length
  const shell = await ctx.navigateToPaint(page, 'push', [`/${CURVE}`], {
    selector: `.kit-page[data-route="${CURVE}"] [data-test="curve-summary"]`,
  })
  await ctx.settled(page)
  await ctx.navigateToPaint(page, 'back', [1], { selector: '[data-test="last-weight"]' })
  await ctx.settled(page)
  const push = await ctx.navigateToPaint(page, 'push', [`/${CURVE}`], {
    selector: `.kit-page[data-route="${CURVE}"] [data-test="curve-summary"]`,
    text: '孕',
  })
  // Waited for in the page's own world, as the growth curve's scenario does.
  await ctx.untilPainted(page, `.kit-page[data-route="${CURVE}"] .h-chart__canvas > div`)
  await page.waitForTimeout(600)
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__tasks.filter(([start, d]) => start + d >= from).map(([, d]) => d)),
    arrived,
  )
  const tasks = await page.evaluate(
    (from) =>
      window.__tasks
        .filter(([start, d]) => start + d >= from)
        .map(([start, d]) => `${Math.round(start - from)}+${Math.round(d)}`),
    arrived,
  )
  await page.close()
  return [
    { label: 'first push, until the page shows', value: shell, info: true },
    { label: 'push from the weight home to the curve page, until its figures show', value: push },
    {
      label: "longest task from the curve's data to its drawn chart",
      value: longest,
      max: 50,
      detail: tasks.join(' '),
    },
    { label: 'chart library requests while on the weight home', value: onHome, max: 0, unit: '' },
    {
      label: 'chart library requests once the curve draws',
      value: chartLoads.length - onHome,
      min: 1,
      unit: '',
    },
  ]
}
