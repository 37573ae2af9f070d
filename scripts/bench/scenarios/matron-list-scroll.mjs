// The housekeeper list with all 500 matrons of its category paged in, scrolled steadily (the longest
// task and the element nodes mounted: the list core keeps only the cards near the screen), then the
// interview calendar stepped ten months on: from the tap's handler to the next paint, each within a
// frame's work of 50 ms at 4x CPU slowdown.
export const name = 'matron-list-scroll'
export const order = 79
export const budget = { max: 50, unit: 'ms' }

const route = 'maternity-matron/index'
const scroller = `.kit-page[data-route="${route}"] .kit-page__scroll`
const CARDS = `.kit-page[data-route="${route}"] [data-test="housekeeper-card"]`
const STEPS = 10
const THRESHOLD = 16

/**
 * Scrolls to the end until no further page comes, so the whole category is in the list: each round
 * steps back a little first, so the page meets its bottom again and asks for the next page.
 */
async function pageInAll(ctx, page) {
  let unchanged = 0
  let height = 0
  for (let i = 0; i < 150 && unchanged < 3; i++) {
    await page.evaluate((s) => {
      const el = document.querySelector(s)
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 3)
    }, scroller)
    await page.waitForTimeout(100)
    const next = await page.evaluate((s) => {
      const el = document.querySelector(s)
      el.scrollTop = el.scrollHeight
      return el.scrollHeight
    }, scroller)
    await ctx.settled(page, { quietMs: 300 })
    unchanged = next === height ? unchanged + 1 : 0
    height = next
  }
  await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller)
}

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const first = await fetch(`${ctx.sandbox}/web/api/home_service/housekeeperList?page=1&service_type=2`).then(
    (r) => r.json(),
  )
  const total = first.data?.total ?? 0
  if (total < 500) throw new Error(`the sandbox holds ${total} matrons; this scroll needs 500`)
  const { page } = await ctx.newPage()
  // The location was offered today and no position is held: the list stays nationwide, all 500 in it.
  await page.addInitScript(() => localStorage.setItem('lastOpenTime', String(Date.now() / 1000)))
  await ctx.open(page, route, { token })
  await ctx.untilPainted(page, CARDS)
  await ctx.settled(page)
  await pageInAll(ctx, page)
  await ctx.settled(page)
  const r = await ctx.scrollList(page, scroller, { seconds: 8 })

  await page.locator(`${CARDS} [data-test="card-book"]`).first().tap()
  const calendar = page.locator('[data-test="interview-calendar"]')
  await calendar.waitFor()
  await ctx.settled(page)
  await page.evaluate((threshold) => {
    window.__steps = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'click') window.__steps.push(e.duration - (e.processingStart - e.startTime))
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false })
  }, THRESHOLD)
  const title = calendar.locator('.hcw__title')
  for (let i = 0; i < STEPS; i++) {
    const before = await title.textContent()
    await calendar.getByLabel('下个月').tap()
    await page.waitForFunction(
      (b) => document.querySelector('[data-test="interview-calendar"] .hcw__title')?.textContent !== b,
      before,
      { timeout: 5_000, polling: 100 },
    )
  }
  const timed = await page.evaluate(() => window.__steps)
  const steps = [...timed, ...Array(Math.max(0, STEPS - timed.length)).fill(THRESHOLD)]
    .map(Math.round)
    .sort((a, b) => a - b)
  await page.close()
  return [
    { label: `longest task scrolling the list of ${total} matrons for 8 s`, value: r.longestTask },
    { label: 'element nodes in the housekeeper list at most', value: r.nodes, unit: '', max: 600 },
    { label: 'height of the paged-in list', value: r.scrollHeight, unit: 'px', info: true },
    {
      label: 'interview calendar month step, handler to next paint, median',
      value: steps[Math.floor(steps.length / 2)],
    },
    { label: 'interview calendar month step, slowest', value: steps.at(-1), max: 100 },
  ]
}
