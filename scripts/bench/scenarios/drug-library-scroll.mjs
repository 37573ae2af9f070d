// The drug library with every one of its 500-odd entries paged in, scrolled steadily: the longest task
// and the element nodes mounted (the list core keeps only the rows near the screen).
export const name = 'drug-library-scroll'
export const order = 78
export const budget = { max: 50, unit: 'ms' }

const route = 'baby/healthRecord/drug/list'
const scroller = `.kit-page[data-route="${route}"] .kit-page__scroll`
const ROWS = `.kit-page[data-route="${route}"] [data-test="drug-row"]`

/** Scrolls to the end until no further page comes, so the whole library is in the list. */
async function pageInAll(ctx, page) {
  let unchanged = 0
  let height = 0
  for (let i = 0; i < 60 && unchanged < 2; i++) {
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

/** Entries the sandbox's library holds, read page by page as the screen reads them. */
async function libraryCount(ctx) {
  let count = 0
  for (let page = 1; page < 100; page++) {
    const reply = await fetch(`${ctx.sandbox}/health/health_tool/api/medicineList?page=${page}&limit=50`).then((r) => r.json())
    count += reply.data?.length ?? 0
    if ((reply.data?.length ?? 0) < 50) return count
  }
  return count
}

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const total = await libraryCount(ctx)
  if (total < 500) throw new Error(`the sandbox's drug library holds ${total} entries; this scroll needs 500`)
  const { page } = await ctx.newPage()
  await ctx.open(page, route, { token })
  await ctx.untilPainted(page, ROWS)
  await ctx.settled(page)
  await pageInAll(ctx, page)
  await ctx.settled(page)
  const r = await ctx.scrollList(page, scroller, { seconds: 8 })
  return [
    { label: `longest task scrolling the drug library of ${total} entries for 8 s`, value: r.longestTask },
    { label: 'element nodes in the drug library at most', value: r.nodes, unit: '', max: 600 },
    { label: 'height of the paged-in list', value: r.scrollHeight, unit: 'px', info: true },
  ]
}
