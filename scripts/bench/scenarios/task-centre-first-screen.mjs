// The points task centre's first screen: from the my tab the member pushes the task centre, which shows
// its task list once the answers are in. Each figure runs from the push until the first task row is
// drawn; within the push budget the first time too, its package folder loading on the way.
export const name = 'task-centre-first-screen'
export const order = 32
export const budget = { max: 100, unit: 'ms' }

const CYCLES = 5
const route = 'pages-user/sign-in/index'

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [] })
  const { page } = await ctx.newPage()
  const tasks = { selector: `.kit-page[data-route="${route}"] [data-test="task-row"]` }
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], { selector: '[data-test="my-name"]' })
  await ctx.settled(page)
  const times = []
  for (let i = 0; i < CYCLES; i++) {
    times.push(await ctx.navigateToPaint(page, 'push', [`/${route}`], tasks))
    await ctx.settled(page)
    await ctx.kit(page, 'back', 1)
    await ctx.settled(page)
  }
  return [
    { label: 'push to the task centre, first time', value: times[0] },
    { label: `push to the task centre (median of ${CYCLES - 1})`, value: ctx.median(times.slice(1)) },
  ]
}
