// The water records over the test account's seeded year, scrolled with several months open, and the
// month calendar of the water log stepped back through a year of marked months.
import { testAccountToken } from './diet-all-scroll.mjs'

export const name = 'water-list-calendar'
export const order = 75
export const budget = { max: 50, unit: 'ms' }

export async function run(ctx) {
  const token = await testAccountToken()
  const figures = []

  const list = 'baby/healthRecord/water/allList'
  const { page } = await ctx.newPage()
  await ctx.open(page, `${list}?userId=101`, { token })
  await ctx.untilPainted(page, '.water-day')
  // Lets the first records finish loading, so the month headings are there to open and the load
  // stays out of the scroll.
  await page.waitForLoadState('networkidle')
  // Open three more months, so the scroll runs over about a hundred days.
  const heads = page.locator(`.kit-page[data-route="${list}"] section > button:first-child`)
  // nth counts from 0, so this opens the second to fourth headings and leaves the first as it is.
  // A dispatched event needs no scrolling into view, which keeps the list at its starting
  // position.
  for (let i = 1; i <= 3; i++) await heads.nth(i).dispatchEvent('click')
  const r = await ctx.scrollList(page, `.kit-page[data-route="${list}"] .kit-page__scroll`, { seconds: 5 })
  figures.push(
    { label: 'longest task scrolling the water records for 5 s', value: r.longestTask },
    { label: 'element nodes in the water records at most', value: r.nodes, unit: '', info: true },
  )
  // Closed before the calendar page opens, so that the two measurements do not share the machine.
  await page.close()

  const home = 'baby/healthRecord/water/index'
  const second = await ctx.newPage()
  await ctx.open(second.page, `${home}?userId=101`, { token })
  await ctx.untilPainted(second.page, '[data-test="day-label"]')
  await second.page.waitForLoadState('networkidle')
  await second.page.locator('[data-test="day-label"]').dispatchEvent('click')
  await ctx.untilPainted(second.page, '.h-uni-calendar')
  const longest = await second.page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = []
        const observer = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
        observer.observe({ type: 'longtask' })
        // Looked up once and reused for all twelve steps, which relies on the calendar keeping
        // this same button element when the month changes.
        const back = document.querySelector('.h-uni-calendar [aria-label="上个月"]')
        // The first click comes at once and the other eleven 250 ms apart, so the last falls at
        // about 2.75 s and the result about 300 ms later.
        let left = 12
        const step = () => {
          back?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
          if (--left > 0) return setTimeout(step, 250)
          setTimeout(() => {
            // Entries still queued are taken before disconnect, which would drop them. The 0 in
            // Math.max covers a run with no long task, where an empty list would give -Infinity.
            tasks.push(...observer.takeRecords().map((e) => e.duration))
            observer.disconnect()
            resolve(Math.max(0, ...tasks))
          }, 300)
        }
        step()
      }),
  )
  figures.push({ label: 'longest task switching the month calendar back 12 months', value: longest })
  await second.page.close()
  return figures
}
