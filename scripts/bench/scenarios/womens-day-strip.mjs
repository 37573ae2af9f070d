// The women's home's endless day strip scrolled back across 300 days: each 21-day window is asked
// once, no long task at 4x CPU slowdown, and the cells drawn stay bounded.
export const name = 'womens-day-strip'
export const order = 81
export const budget = { max: 50, unit: 'ms' }

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [{ ...ctx.SAMPLE_ARCHIVE, gender: 2 }] })
  const { page } = await ctx.newPage()
  const windows = []
  // Attached before the page opens, so the windows asked during the first load are counted too.
  page.on('request', (req) => {
    const url = req.url()
    if (url.includes('periodDayStrip')) windows.push(new URL(url).searchParams.get('date'))
  })
  await ctx.open(page, 'baby/index/index', { token })
  await ctx.untilPainted(page, '.day-strip__cell.is-selected')
  await page.waitForLoadState('networkidle')
  const r = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-test="day-strip"]')
        const tasks = []
        const observer = new PerformanceObserver((list) =>
          tasks.push(...list.getEntries().map((e) => e.duration)),
        )
        observer.observe({ type: 'longtask' })
        let nodes = 0
        const end = performance.now() + 12_000
        // The date of the first cell mounted now, which moves back as the strip scrolls. With no
        // cell it is an empty string, which sorts before any date and ends the scroll.
        const first = () => el.querySelector('.day-strip__cell')?.getAttribute('data-date') ?? ''
        // Dates written as YYYY-MM-DD sort as text in date order, so the plain > below works:
        // '2024-05-01' > '2023-07-06' goes on scrolling.
        const target = new Date(Date.now() - 300 * 86_400_000).toISOString().slice(0, 10)
        const fling = () => {
          el.scrollLeft -= 120
          // Taken every frame because cells come and go during the scroll; a count at the end
          // would miss the peak.
          nodes = Math.max(nodes, el.getElementsByTagName('*').length)
          // Stops at the target date or after 12 s, whichever comes first; the date reached is
          // reported with the longest task.
          if (performance.now() < end && first() > target) return requestAnimationFrame(fling)
          setTimeout(() => {
            tasks.push(...observer.takeRecords().map((e) => e.duration))
            observer.disconnect()
            resolve({ longestTask: Math.max(0, ...tasks), nodes, reached: first() })
          }, 1000)
        }
        requestAnimationFrame(fling)
      }),
  )
  // Total requests less distinct dates: four requests for three different dates give 1.
  const repeated = windows.length - new Set(windows).size
  return [
    {
      label: 'longest task scrolling the strip back 300 days',
      value: r.longestTask,
      detail: `reached ${r.reached}`,
    },
    { label: 'strip windows asked more than once', value: repeated, unit: '', max: 0 },
    { label: 'element nodes in the day strip at most', value: r.nodes, unit: '', info: true },
  ]
}
