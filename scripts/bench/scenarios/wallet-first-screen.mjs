// The wallet's first screen: from the my tab the member pushes the wallet home, which shows the coin
// balance and the cash funds once both answers are in. Each figure runs from the push until the coin
// balance is drawn; the first time, its package folder loading on the way, within the first-open budget.
import { firstOpen, budget as pushBudget } from './push-back.mjs'

export const name = 'wallet-first-screen'
export const order = 31
export const budget = pushBudget

const CYCLES = 5

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [] })
  const { page } = await ctx.newPage()
  const wallet = { selector: '.kit-page[data-route="pages-user/my-money/index"] [data-test="wallet-coin-balance"]', text: '100' }
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], { selector: '[data-test="my-name"]' })
  await ctx.settled(page)
  const times = []
  for (let i = 0; i < CYCLES; i++) {
    times.push(await ctx.navigateToPaint(page, 'push', ['/pages-user/my-money/index'], wallet))
    await ctx.settled(page)
    await ctx.kit(page, 'back', 1)
    await ctx.settled(page)
  }
  return [
    { label: 'push to the wallet, first time', value: times[0], max: firstOpen.max },
    { label: `push to the wallet (median of ${CYCLES - 1})`, value: ctx.median(times.slice(1)) },
  ]
}
