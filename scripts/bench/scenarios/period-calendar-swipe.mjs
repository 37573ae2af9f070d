// The period calendar swiped back a month at a time with real touches: from the swipe's handler to the
// next paint (the browser's own event timing: handler, render, layout and paint of the new month's grid;
// its records follow from the network; the wait of the input for its frame is the browser's, left out)
// stays within a frame's work of 50 ms at 4x CPU slowdown (12.5 ms unthrottled, inside a 60 Hz frame).
export const name = 'period-calendar-swipe'
export const order = 82
export const budget = { max: 50, unit: 'ms' }

const SWIPES = 10
// Event timing reports nothing under this; a swipe without an entry painted sooner.
const THRESHOLD = 16

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({ archives: [{ ...ctx.SAMPLE_ARCHIVE, gender: 2 }] })
  const { page, cdp } = await ctx.newPage()
  await ctx.open(page, `baby/periodRecord/index?userId=${archiveIds[0]}`, { token })
  await ctx.untilPainted(page, '[data-test="month"] [data-date]')
  await page.waitForLoadState('networkidle')
  await page.evaluate((threshold) => {
    window.__swipes = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'touchend') window.__swipes.push(e.duration - (e.processingStart - e.startTime))
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false })
  }, THRESHOLD)
  // The grid's middle cell names the month on screen (its first and last rows hold neighbours' days).
  const shownMonth = () =>
    page.evaluate(() => {
      const cells = document.querySelectorAll('[data-test="month"] [data-date]')
      return cells[Math.floor(cells.length / 2)]?.getAttribute('data-date')?.slice(0, 7) ?? ''
    })
  const box = await page.locator('[data-test="month"]').boundingBox()
  const y = box.y + box.height / 2
  const start = await shownMonth()
  for (let i = 0; i < SWIPES; i++) {
    const before = await shownMonth()
    const at = (x) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 40) })
    for (let s = 1; s <= 4; s++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + 40 + s * 60) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(
      (b) => {
        const cells = document.querySelectorAll('[data-test="month"] [data-date]')
        return cells[Math.floor(cells.length / 2)]?.getAttribute('data-date')?.slice(0, 7) !== b
      },
      before,
      // Polled on a timer, not every frame, so the wait adds no work to the frames it times.
      { timeout: 5_000, polling: 100 },
    )
    // Its records in before the next swipe, so each swipe meets the same page.
    await page.locator('[data-test="day"]').waitFor({ timeout: 5_000 })
  }
  const reached = await shownMonth()
  const timed = await page.evaluate(() => window.__swipes)
  const all = [...timed, ...Array(Math.max(0, SWIPES - timed.length)).fill(THRESHOLD)]
    .map(Math.round)
    .sort((a, b) => a - b)
  return [
    {
      label: 'month swipe, handler to next paint, median',
      value: all[Math.floor(all.length / 2)],
      detail: `${SWIPES} swipes from ${start} back to ${reached}; slowest ${all[all.length - 1]} ms`,
    },
  ]
}
