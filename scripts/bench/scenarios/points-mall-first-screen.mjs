// The points mall's first screen: from the my tab the member pushes the points mall, which lays out its
// first page of goods once the answer is in. Each figure runs from the push until the first goods card is
// drawn; within the push budget the first time too, its package folder loading on the way.
export const name = 'points-mall-first-screen'
export const order = 33
export const budget = { max: 100, unit: 'ms' }

const CYCLES = 5
const route = 'pages-user/my-integral/conversion'

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [] })
  const { page } = await ctx.newPage()
  const goods = { selector: `.kit-page[data-route="${route}"] .points-card` }
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], { selector: '[data-test="my-name"]' })
  await ctx.settled(page)
  const times = []
  for (let i = 0; i < CYCLES; i++) {
    times.push(await ctx.navigateToPaint(page, 'push', [`/${route}`], goods))
    await ctx.settled(page)
    await ctx.kit(page, 'back', 1)
    await ctx.settled(page)
  }
  return [
    { label: 'push to the points mall, first time', value: times[0] },
    { label: `push to the points mall (median of ${CYCLES - 1})`, value: ctx.median(times.slice(1)) },
  ]
}
