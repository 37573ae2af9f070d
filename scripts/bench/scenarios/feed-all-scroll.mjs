// A child's feeding diary of a year (3,000 records) on the all-records page, scrolled steadily while
// its pages of days load: the longest task and the element nodes mounted (the list core keeps only the
// rows near the screen).
import { sandboxJson } from '../user-centre-member.mjs'

export const name = 'feed-all-scroll'
export const order = 83
export const budget = { max: 50, unit: 'ms' }

const RECORDS = 3000
const route = 'pediatrics/feedingRecord/allRecord'
const chinaDay = (offset) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

export async function run(ctx) {
  const child = {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: chinaDay(-400),
    height: 76,
    weight: 9.8,
    beborn_week: 39,
    beborn_day: 0,
    childbirth_type: 1,
  }
  const { token, archiveIds } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE, child] })
  const fileId = archiveIds[1]
  const seeded = await sandboxJson(ctx, '/health/__test/feed/seed', {
    token,
    body: { file_id: fileId, count: RECORDS, days: 365 },
  })
  if (seeded?.data?.count !== RECORDS) throw new Error(`feeding diary seed failed: ${JSON.stringify(seeded)}`)
  const { page } = await ctx.newPage()
  let pages = 0
  page.on('request', (req) => {
    if (req.url().includes('feed/allList')) pages++
  })
  await ctx.open(page, `${route}?userId=${fileId}`, { token })
  await ctx.untilPainted(page, '[data-test="record"]')
  await page.waitForLoadState('networkidle')
  const scroller = `.kit-page[data-route="${route}"] .kit-page__scroll`
  // The year's pages of days loaded by going to the bottom until the diary ends, timing the appends.
  await page.evaluate(() => {
    window.__feedTasks = []
    new PerformanceObserver((list) =>
      window.__feedTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
    })
  })
  const end = Date.now() + 120_000
  let quietSince = Date.now()
  let seen = pages
  while (Date.now() < end && Date.now() - quietSince < 3000) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
    await page.waitForTimeout(150)
    if (pages !== seen) {
      seen = pages
      quietSince = Date.now()
    }
  }
  // 365 days two a page, and the empty page that ends the diary: short of that, the scroll is no year's.
  if (pages < 184) throw new Error(`only ${pages} pages of days loaded in 2 minutes`)
  const loading = await page.evaluate(() => Math.max(0, ...window.__feedTasks))
  const mounted = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, scroller)
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await ctx.settled(page)
  const r = await ctx.scrollList(page, scroller, { seconds: 10, pxPerFrame: 120 })
  return [
    { label: `longest task appending the year's pages of ${RECORDS} records`, value: loading },
    { label: `longest task scrolling the whole diary for 10 s`, value: r.longestTask },
    { label: 'element nodes in the diary at most', value: r.nodes, unit: '', max: 1500 },
    { label: 'pages of days asked', value: pages, unit: '', info: true, detail: `list ${mounted} px high` },
  ]
}
