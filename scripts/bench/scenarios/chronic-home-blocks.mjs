// The chronic-disease home pushed from a settled launch page: each figure runs from the push until one
// of its blocks has drawn its first screen, within the push budget (the first time, with its package
// loading on the way and timed on fresh devices by ctx.firstPushes, within the first-open budget). Then
// the tool grid's answer is held back and never comes: every other block must still draw in time, as
// none of them waits for another.
import { firstOpen, budget as pushBudget } from './push-back.mjs'

export const name = 'chronic-home-blocks'
export const order = 33
export const budget = pushBudget

const CYCLES = 5
const FIRST = 5
const route = 'pagesC/index/index'
const inPage = (selector) => `.kit-page[data-route="${route}"] ${selector}`
const BLOCKS = [
  ['archives', inPage('.user-strip__tile')],
  ['banners', inPage('[data-test="banner"]')],
  ['tools', inPage('[data-test="tool"]')],
  ['monitoring cards', inPage('[data-test="card-large"]')],
  ['reminders', inPage('[data-test="reminder"]')],
  ['archive record', inPage('[data-test="record-figure"]')],
  ['science articles', inPage('[data-test="article"]')],
]
const HELD = 'tools'
const HELD_PATH = '/health/chronic/home/toolList'

/** Ms from the push until each named block is drawn; NaN for one not drawn within `timeout`. */
const pushAndTime = (ctx, page, blocks, timeout) =>
  ctx.traced(page, `push ${route}`, () =>
    page.evaluate(
      async ({ url, blocks, timeout }) => {
        const t0 = performance.now()
        const nav = window.__kit.push(url)
        const times = await Promise.all(
          blocks.map(([, selector]) =>
            window.__benchUntilPainted({ selector, timeout }).then(
              (at) => at - t0,
              () => Number.NaN,
            ),
          ),
        )
        await nav
        return times
      },
      { url: `/${route}`, blocks, timeout },
    ),
  )

const faults = (ctx, init) =>
  fetch(`${ctx.sandbox}/__sandbox/faults`, init).then((r) => {
    if (!r.ok) throw new Error(`the sandbox refused the fault: ${r.status}`)
  })

async function cycle(ctx, page, blocks) {
  const times = await pushAndTime(ctx, page, blocks, 5_000)
  // A held answer is let go before the page is left, so nothing waits on it afterwards.
  await faults(ctx, { method: 'DELETE' })
  await ctx.settled(page)
  await ctx.kit(page, 'back', 1)
  await ctx.settled(page)
  return times
}

/** A member with an archive on a settled launch page, from which the home is pushed. */
async function onLaunchPage(ctx, page) {
  const { token } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.settled(page)
}

export async function run(ctx) {
  const first = await ctx.firstPushes(
    FIRST,
    (page) => onLaunchPage(ctx, page),
    (page) => pushAndTime(ctx, page, BLOCKS, 5_000),
  )
  const { page } = await ctx.newPage()
  await onLaunchPage(ctx, page)

  const runs = []
  for (let i = 0; i < CYCLES; i++) runs.push(await cycle(ctx, page, BLOCKS))

  const others = BLOCKS.filter(([label]) => label !== HELD)
  const held = []
  for (let i = 0; i < CYCLES - 1; i++) {
    await faults(ctx, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: HELD_PATH, mode: 'timeout' }),
    })
    held.push(await cycle(ctx, page, others))
  }

  const figures = []
  BLOCKS.forEach(([label], b) => {
    figures.push({
      label: `${label} drawn after the push, first time (median of ${FIRST})`,
      value: first.median[b],
      max: firstOpen.max,
      detail: first.detail(b),
    })
    figures.push({
      label: `${label} drawn after the push (median of ${CYCLES - 1})`,
      value: ctx.median(runs.slice(1).map((r) => r[b])),
    })
  })
  others.forEach(([label], b) =>
    figures.push({
      label: `${label} drawn with the ${HELD} held back (median of ${CYCLES - 1})`,
      value: ctx.median(held.map((r) => r[b])),
      detail: held.map((r) => Math.round(r[b])).join(' / '),
    }),
  )
  return figures
}
