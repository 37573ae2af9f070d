// A health-assistant conversation of 500 questions and answers brought back from the history drawer,
// then scrolled back through at 4x CPU slowdown, with the bubbles kept to those near the screen.
export const name = 'ai-health-history'
export const order = 93
export const budget = { max: 50, unit: 'ms' }

const TURNS = 500
const ROUTE = 'pages/my/index'

export async function run(ctx) {
  const { token } = await ctx.newMember({
    archives: [{ name: '许宁', relation_id: 1, gender: 2, birth_date: '1993-06-01', height: 160 }],
  })
  const seeded = await fetch(`${ctx.sandbox}/web/__test/ai-health/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, token },
    body: JSON.stringify({ count: TURNS }),
  }).then((r) => r.json())
  if (seeded?.data?.count !== TURNS) throw new Error(`seeding the history failed: ${JSON.stringify(seeded)}`)
  const { page } = await ctx.newPage()
  await ctx.open(page, ROUTE, { token })
  await ctx.settled(page)
  await page.locator(`.kit-page[data-route="${ROUTE}"]`).getByRole('button', { name: 'AI 助手' }).tap()
  const panel = page.getByRole('dialog', { name: 'AI 健康助手' })
  await panel.locator('[data-test="assistant-history"]').tap()
  await page.locator('[data-test="history-entry"] .history-drawer__text').first().tap()
  await ctx.untilPainted(
    page,
    { selector: '[data-test="assistant-answer"]', text: `第${TURNS}个回答` },
    30_000,
  )
  await ctx.settled(page)
  // Back up through the conversation, as a user reads it from its end.
  await page.evaluate(() => {
    const el = document.querySelector('.h-robot__scroll')
    el.scrollTop = el.scrollHeight
  })
  const r = await ctx.scrollList(page, '.h-robot__scroll', { seconds: 6, pxPerFrame: -40 })
  const bubbles = await page.evaluate(() => document.querySelectorAll('.h-robot .bubble').length)
  await page.close()
  return [
    { label: `longest task scrolling back through ${TURNS * 2} bubbles for 6 s`, value: r.longestTask },
    { label: 'bubbles mounted after the scroll', value: bubbles, unit: '', max: 80 },
    { label: 'element nodes in the conversation at most', value: r.nodes, unit: '', info: true },
  ]
}
