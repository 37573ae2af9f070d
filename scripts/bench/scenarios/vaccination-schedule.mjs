// The vaccination schedule pushed from the health home and left again: each figure runs from the
// navigation call until the child's doses are drawn (a six-year plan of some thirty doses in
// fifteen month groups), at 4x CPU slowdown; the first push within the first-open budget.
import { firstOpen, budget as pushBudget } from './push-back.mjs'

export const name = 'vaccination-schedule'
export const order = 82
export const budget = pushBudget

const CYCLES = 7

const chinaDay = (offset) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

const FIRST = 5
const route = 'pediatrics/vaccination/index'
const book = { selector: `.kit-page[data-route="${route}"] [data-test="dose"]`, text: '乙肝疫苗' }

/** A member with an adult's and a child's archive on the health home; answers the child's id. */
async function onHealthHome(ctx, page) {
  const child = {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: chinaDay(-200),
    height: 66,
    weight: 7.6,
    beborn_week: 39,
    beborn_day: 0,
    childbirth_type: 1,
  }
  const { token, archiveIds } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE, child] })
  // Allowed notifications: no permission modal over the page between the cycles.
  await page.context().grantPermissions(['notifications'])
  await ctx.open(page, '', { token })
  // The launch's background preload done first: on a busy machine it runs long, and a push measured
  // beside it measures the preload.
  await ctx.untilLaunchSettled(page, { timeout: 60_000 })
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/shop/shop'], homeOf(ctx))
  await ctx.settled(page, { timeout: 60_000 })
  return archiveIds[1]
}

/** The health home's archive card, showing the member's own archive. */
const homeOf = (ctx) => ({
  selector: '[data-test="archive-card"] [data-test="archive-name"]',
  text: ctx.SAMPLE_ARCHIVE.name,
})
const push = (ctx, page, childId) => ctx.navigateToPaint(page, 'push', [`/${route}?userId=${childId}`], book)

export async function run(ctx) {
  const first = await ctx.firstPushes(
    FIRST,
    (page) => onHealthHome(ctx, page),
    (page, childId) => push(ctx, page, childId),
  )
  const { page } = await ctx.newPage()
  const childId = await onHealthHome(ctx, page)
  const pushes = []
  const backs = []
  for (let i = 0; i < CYCLES; i++) {
    pushes.push(await push(ctx, page, childId))
    await ctx.settled(page, { timeout: 30_000 })
    backs.push(await ctx.navigateToPaint(page, 'back', [1], homeOf(ctx)))
    await ctx.settled(page, { timeout: 30_000 })
  }
  const warm = (all) => ctx.median(all.slice(1))
  return [
    {
      label: `push to the vaccination schedule, first time (median of ${FIRST})`,
      value: first.median,
      max: firstOpen.max,
      detail: first.detail(),
    },
    { label: `push to the vaccination schedule (median of ${CYCLES - 1})`, value: warm(pushes) },
    { label: `back from the schedule to the health home (median of ${CYCLES - 1})`, value: warm(backs) },
  ]
}
