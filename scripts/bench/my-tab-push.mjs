// A page pushed from the my tab, timed from the push until `selector` is drawn: the first push on
// fresh devices (ctx.firstPushes), with its package folder loading on the way, within the first-open
// budget, then the median of the pushes after a first one on one page, within the push budget.
import { firstOpen } from './scenarios/push-back.mjs'

const CYCLES = 5
const FIRST = 5

/** A member's launch, settled, then the my tab, from which the page is pushed. */
async function onMyTab(ctx, page) {
  const { token } = await ctx.newMember({ archives: [] })
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/my/index'], { selector: '[data-test="my-name"]' })
  await ctx.settled(page)
}

/** The scenario's run for `route`, its figures named after `what` ("the task centre"). */
export function myTabPush({ route, selector, what }) {
  const target = { selector: `.kit-page[data-route="${route}"] ${selector}` }
  const push = (ctx, page) => ctx.navigateToPaint(page, 'push', [`/${route}`], target)
  return async function run(ctx) {
    const first = await ctx.firstPushes(
      FIRST,
      (page) => onMyTab(ctx, page),
      (page) => push(ctx, page),
    )
    const { page } = await ctx.newPage()
    await onMyTab(ctx, page)
    const times = []
    for (let i = 0; i < CYCLES; i++) {
      times.push(await push(ctx, page))
      await ctx.settled(page)
      await ctx.kit(page, 'back', 1)
      await ctx.settled(page)
    }
    return [
      {
        label: `push to ${what}, first time (median of ${FIRST})`,
        value: first.median,
        max: firstOpen.max,
        detail: first.detail(),
      },
      { label: `push to ${what} (median of ${CYCLES - 1})`, value: ctx.median(times.slice(1)) },
    ]
  }
}
