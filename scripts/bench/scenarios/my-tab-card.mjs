// A member on the launch page taps the my tab: how long until the card shows their name. Read it
// beside health-home-card: the my tab should draw its first screen as fast as the health home.
import { centreMember } from '../user-centre-member.mjs'

export const name = 'my-tab-card'
export const order = 21
export const budget = { max: 1000, unit: 'ms' }

const RUNS = 3

export async function run(ctx) {
  const { token, nickname } = await centreMember(ctx)
  const { median } = await ctx.medianOf(RUNS, async () => {
    const { page } = await ctx.newPage()
    await ctx.open(page, '', { token })
    await page.waitForLoadState('networkidle')
    return ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], {
      selector: '[data-test="my-name"]',
      text: nickname,
    })
  })
  return { label: `my tab card drawn after switching to it (median of ${RUNS})`, value: median }
}
