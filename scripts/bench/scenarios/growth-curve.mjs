// A curve page over three years of a child's monthly measurements: the longest task from the moment
// the curve data arrives until the chart is drawn, at 4x CPU slowdown.
import { testAccountToken } from './diet-all-scroll.mjs'

export const name = 'growth-curve'
export const order = 80
export const budget = { max: 50, unit: 'ms' }

const sandbox = () => `http://127.0.0.1:${process.env.SANDBOX_PORT}`

/** The seeded account's child: about three years of monthly heights and weights. */
async function seededChild(token) {
  const reply = await fetch(`${sandbox()}/health/family_archives/list?type=3`, {
    headers: { token, Authorization: token },
  }).then((r) => r.json())
  const child = (reply.data ?? [])[0]
  if (!child) throw new Error('the seeded account has no child')
  return child.id
}

export async function run(ctx) {
  const token = await testAccountToken()
  const childId = await seededChild(token)
  const figures = []
  for (const [curve, label] of [
    ['heightCurve', 'height'],
    ['weightCurve', 'weight'],
  ]) {
    const { page } = await ctx.newPage()
    await page.addInitScript(() => {
      window.__tasks = []
      new PerformanceObserver((l) =>
        window.__tasks.push(...l.getEntries().map((e) => [e.startTime, e.duration])),
      ).observe({
        type: 'longtask',
        buffered: true,
      })
    })
    // The moment the curve's answer reaches the page.
    let arrived = 0
    page.on('response', async (res) => {
      if (res.url().includes('/children/Grow/constantData'))
        arrived = await page.evaluate(() => performance.now())
    })
    const route = `pediatrics/growthCurve/${curve}`
    await ctx.open(page, `${route}?childId=${childId}`, { token })
    // Waited for in the page's own world: a selector wait of the driver compiles its own scripts in
    // the page (a long task of its own) right inside the window measured.
    await ctx.untilPainted(page, `.kit-page[data-route="${route}"] .h-chart__canvas > div`)
    await page.waitForTimeout(600)
    const longest = await page.evaluate(
      (from) => Math.max(0, ...window.__tasks.filter(([start, d]) => start + d >= from).map(([, d]) => d)),
      arrived,
    )
    figures.push({
      label: `longest task from the ${label} curve's data to its drawn chart (3 years, monthly)`,
      value: longest,
    })
    await page.close()
  }
  return figures
}
