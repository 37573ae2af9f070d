// A member on the launch page taps the health tab: how long until the archive card shows their archive.
export const name = 'health-home-card'
export const order = 20
export const budget = { max: 1000, unit: 'ms' }

const RUNS = 3

/** One tap of the health tab by the member of `token` (with the sample archive), in a fresh page: ms. */
export async function healthHomeCard(ctx, token) {
  const { page } = await ctx.newPage()
  await ctx.open(page, '', { token })
  // The user looks at the launch page first; what it loads after its draw has settled.
  await ctx.untilLaunchSettled(page)
  return ctx.navigateToPaint(page, 'switchTab', ['/pages/shop/shop'], {
    selector: '[data-test="archive-card"] [data-test="archive-name"]',
    text: ctx.SAMPLE_ARCHIVE.name,
  })
}

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { median } = await ctx.medianOf(RUNS, () => healthHomeCard(ctx, token))
  return { label: `archive card drawn after switching to the health home (median of ${RUNS})`, value: median }
}
