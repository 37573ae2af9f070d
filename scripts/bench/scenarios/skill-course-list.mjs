// The course list with all 500 courses paged in, scrolled steadily: the longest task and the element
// nodes mounted (the virtual list keeps only the rows near the screen); then a replay's first frame,
// timed from the tap on its row.
export const name = 'skill-course-list'
export const order = 79
export const budget = { max: 50, unit: 'ms' }

const route = 'skill/course/list'
const scroller = `.kit-page[data-route="${route}"] .kit-page__scroll`
const ROWS = `.kit-page[data-route="${route}"] [data-test="course-card"]`

/** Scrolls to the end until no further page comes, so every course is in the list. */
async function pageInAll(ctx, page) {
  let unchanged = 0
  let height = 0
  for (let i = 0; i < 120 && unchanged < 2; i++) {
    // From a little above the end, then to it: the page's reach-bottom fires once each time the end
    // comes within reach, so a jump from the end to the new end after a page came would ask nothing.
    const next = await page.evaluate(async (s) => {
      const el = document.querySelector(s)
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
      return el.scrollHeight
    }, scroller)
    await ctx.settled(page, { quietMs: 500 })
    unchanged = next === height ? unchanged + 1 : 0
    height = next
  }
  await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller)
}

async function courseCount(ctx) {
  const reply = await fetch(`${ctx.sandbox}/web/jnpx/partnerCourse/list?page=1&limit=10`).then((r) => r.json())
  return Number(reply.data?.total ?? 0)
}

/** Milliseconds from the tap on a recording to the player's first frame of it. */
async function replayFirstFrame(ctx, token) {
  const { page } = await ctx.newPage()
  try {
    await ctx.open(page, 'skill/live/replay/detail?id=7301', { token })
    await ctx.untilPainted(page, '[data-test="replay-video"]')
    await ctx.settled(page)
    const row = page.locator('[data-test="replay-video"]').nth(1)
    const start = Date.now()
    await row.tap()
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-current="true"] video')
        return Boolean(v && v.readyState >= 2)
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    )
    return Date.now() - start
  } finally {
    await page.close()
  }
}

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const total = await courseCount(ctx)
  if (total < 500) throw new Error(`the sandbox holds ${total} courses; this scroll needs 500`)
  const { page } = await ctx.newPage()
  let r
  try {
    await ctx.open(page, route, { token })
    await ctx.untilPainted(page, ROWS)
    await ctx.settled(page)
    await pageInAll(ctx, page)
    await ctx.settled(page)
    r = await ctx.traced(page, 'scroll the course list', () => ctx.scrollList(page, scroller, { seconds: 8 }))
  } finally {
    await page.close()
  }
  const frames = await ctx.medianOf(3, () => replayFirstFrame(ctx, token))
  return [
    { label: `longest task scrolling the course list (${total} courses in the sandbox) for 8 s`, value: r.longestTask },
    { label: 'element nodes in the course list at most', value: r.nodes, unit: '', max: 600 },
    { label: 'height of the paged-in list', value: r.scrollHeight, unit: 'px', info: true },
    { label: 'replay: first frame after the tap (median of 3)', value: frames.median, unit: 'ms', max: 1000, detail: frames.all.join(', ') },
  ]
}
