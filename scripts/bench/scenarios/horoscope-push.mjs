// The horoscope page pushed from the star hall: each figure runs from the push until the day panel
// shows the member's reading from the sandbox (its sign title, not the built-in one). The first time,
// when the page's package loads on the way, within the first-open budget.
import { firstOpen, budget as pushBudget } from './push-back.mjs'

export const name = 'horoscope-push'
export const order = 32
export const budget = pushBudget

const CYCLES = 5
const ROUTE = 'pagesAI/star-hall/horoscope/index'
const TITLE = `.kit-page[data-route="${ROUTE}"] [data-test="day-sign-title"]`

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const ai = `${ctx.sandbox}/ai-companion/api/horoscope/constellation`
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
  await fetch(`${ai}/user/update`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ constellationId: 5, source: 'manual' }),
  })
  const reading = await fetch(`${ai}/all`, { headers }).then((r) => r.json())
  const title = reading.data?.daily?.signTitle
  if (!title) throw new Error('the sandbox gave no reading for the member')

  const { page } = await ctx.newPage()
  await ctx.open(page, 'pagesAI/star-hall/index', { token })
  await ctx.untilPainted(page, '[data-test="star-today-index"]')
  await ctx.settled(page)
  const times = []
  for (let i = 0; i < CYCLES; i++) {
    times.push(await ctx.navigateToPaint(page, 'push', [`/${ROUTE}`], { selector: TITLE, text: title }))
    await ctx.settled(page)
    await ctx.kit(page, 'back', 1)
    await ctx.settled(page)
  }
  return [
    { label: 'push to the horoscope, first time', value: times[0], max: firstOpen.max },
    { label: `push to the horoscope (median of ${CYCLES - 1})`, value: ctx.median(times.slice(1)) },
  ]
}
