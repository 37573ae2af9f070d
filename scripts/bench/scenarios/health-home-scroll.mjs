// The health home scrolled through its recommendation feed: no long task on the way.
export const name = 'health-home-scroll'
export const order = 60
export const budget = { max: 50, unit: 'ms' }

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { page } = await ctx.newPage()
  await ctx.open(page, 'pages/shop/shop', { token })
  await ctx.untilPainted(page, '[data-test="hot-recommend"]')
  // Waits for the first load's requests to go quiet, since responses still arriving during the
  // scroll could add long tasks that scrolling did not cause.
  await page.waitForLoadState('networkidle')
  const r = await ctx.scrollList(page, '.kit-page[data-route="pages/shop/shop"] .kit-page__scroll', {
    seconds: 5,
  })
  // The node count is no duration, so it blanks the unit, and it is marked as information with no
  // max.
  return [
    { label: 'longest task while scrolling the health home for 5 s', value: r.longestTask },
    { label: 'element nodes in the health home at most', value: r.nodes, unit: '', info: true },
  ]
}
