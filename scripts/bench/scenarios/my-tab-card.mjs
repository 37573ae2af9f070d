// A member on the launch page taps the my tab: how long until the card shows their name. The my tab
// should draw its first screen as fast as the health home: the second figure times the health home's
// card (health-home-card) in the same run, a tap of each in turn, so both meet the same machine.
import { centreMember } from '../user-centre-member.mjs'
import { healthHomeCard } from './health-home-card.mjs'

export const name = 'my-tab-card'
export const order = 21
export const budget = { max: 1000, unit: 'ms' }

const RUNS = 3

async function myTabCard(ctx, { token, nickname }) {
  const { page } = await ctx.newPage()
  await ctx.open(page, '', { token })
  // As for the health home: the user looks at the launch page first.
  await ctx.untilLaunchSettled(page)
  return ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], {
    selector: '[data-test="my-name"]',
    text: nickname,
  })
}

export async function run(ctx) {
  const member = await centreMember(ctx)
  const { token: archived } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const mine = []
  const home = []
  for (let i = 0; i < RUNS; i++) {
    mine.push(await myTabCard(ctx, member))
    home.push(await healthHomeCard(ctx, archived))
  }
  const [my, health] = [ctx.median(mine), ctx.median(home)]
  return [
    { label: `my tab card drawn after switching to it (median of ${RUNS})`, value: my },
    {
      label: `my tab card's time over the health home card's, taps in turn (medians of ${RUNS})`,
      value: my / health,
      unit: 'x',
      max: 1,
    },
  ]
}
