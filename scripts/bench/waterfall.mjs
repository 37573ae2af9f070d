/**
 * Reaches the bottom of a scroller again and again until the elements matching `columns` hold `goal`
 * entries between them (their `data-count`; each reach asks one more page), then scrolls back to the
 * top and lets the page settle there, as a user looks at the top before a fling; answers the count.
 * Without the pause the measured scroll began with drawing the top's rows and with the collection of
 * the paging's garbage (a pause of 30-40 ms at 4x), both the setup's work and not the scroll's.
 */
export function pageWaterfall(page, { scroller, columns, goal }) {
  return page.evaluate(
    async ({ selector, columns, goal }) => {
      const el = document.querySelector(selector)
      const count = () =>
        [...document.querySelectorAll(columns)].reduce(
          (n, c) => n + Number(c.getAttribute('data-count') ?? 0),
          0,
        )
      const end = performance.now() + 240_000
      let last = -1
      let still = 0
      while (count() < goal && performance.now() < end) {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 120))
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
        await new Promise((r) => setTimeout(r, 60))
        const now = count()
        still = now === last ? still + 1 : 0
        last = now
        if (still > 60) break
      }
      el.scrollTop = 0
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      await new Promise((r) => setTimeout(r, 1500))
      return count()
    },
    { selector: scroller, columns, goal },
  )
}

/**
 * Scrolls a paged waterfall steadily for five seconds and answers its figures: the longest task
 * (held to the budget), and for information the long tasks, the cards mounted and the nodes.
 */
export async function scrollWaterfall(ctx, page, { scroller, held, cards, what, card, where }) {
  const r = await ctx.scrollList(page, scroller, { seconds: 5 })
  const mounted = await page.evaluate((selector) => document.querySelectorAll(selector).length, cards)
  return [
    { label: `longest task scrolling a waterfall of ${held} ${what} for 5 s`, value: r.longestTask },
    { label: 'tasks over 50 ms while scrolling', value: r.longTasks, unit: '', info: true },
    { label: `${card} cards mounted after scrolling`, value: mounted, unit: '', info: true },
    { label: `element nodes in the ${where} at most`, value: r.nodes, unit: '', info: true },
  ]
}
