// The pregnancy home's day strip of 286 days: flung from end to end, then tapped to centre a day,
// without a long task, at 4x CPU slowdown.
export const name = 'pregnancy-day-strip'
export const order = 80
export const budget = { max: 50, unit: 'ms' }

const dayFromToday = (days) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return d.toISOString().slice(0, 10)
}

export async function run(ctx) {
  const { token } = await ctx.newMember({
    archives: [{ ...ctx.SAMPLE_ARCHIVE, is_pregnant_woman: 1, set_due_date: dayFromToday(100) }],
  })
  const { page } = await ctx.newPage()
  await ctx.open(page, 'pregnancy/index/index', { token })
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
        let direction = -1
        const end = performance.now() + 5000
        const fling = () => {
          const before = el.scrollLeft
          el.scrollLeft += direction * 60
          if (el.scrollLeft === before) direction = -direction
          nodes = Math.max(nodes, el.getElementsByTagName('*').length)
          if (performance.now() < end) return requestAnimationFrame(fling)
          // Then a tap centres a day and its week loads.
          const cells = el.querySelectorAll('.day-strip__cell')
          cells[Math.floor(cells.length / 2)]?.click()
          setTimeout(() => {
            tasks.push(...observer.takeRecords().map((e) => e.duration))
            observer.disconnect()
            resolve({ longestTask: Math.max(0, ...tasks), nodes })
          }, 1500)
        }
        requestAnimationFrame(fling)
      }),
  )
  return [
    { label: 'longest task flinging the day strip for 5 s and centring a day', value: r.longestTask },
    { label: 'element nodes in the day strip at most', value: r.nodes, unit: '', info: true },
  ]
}
