/**
 * Reaches the bottom of a scroller again and again until the elements matching `columns` hold `goal`
 * entries between them (their `data-count`; each reach asks one more page), then scrolls back to the
 * top; answers the count.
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
