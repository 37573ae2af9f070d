// The diet and exercise record lists over the test account's seeded year, scrolled while pages load.
export const name = 'diet-sport-lists'
export const order = 70
export const budget = { max: 50, unit: 'ms' }

/** The seeded test account (its archives hold a year of meals and exercise). */
export async function testAccountToken() {
  // The address is built from SANDBOX_PORT rather than from a bench context, so that variable must
  // be set before this is called.
  const reply = await fetch(`http://127.0.0.1:${process.env.SANDBOX_PORT}/app/roapp/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      account: '13800001001',
      password: 'vessa2024',
      registration_id: '',
      is_download_app: 1,
      source: 1,
      product_scence: '',
    }),
  }).then((r) => r.json())
  const token = reply?.data?.token
  // Success is judged by the token, not the HTTP status, so a refusal sent as ordinary JSON stops
  // the run here with the server's own message.
  if (!token) throw new Error(`test account login failed: ${reply?.message ?? reply?.msg}`)
  return token
}

export async function run(ctx) {
  // One login serves both lists; each then gets a page of its own, so neither scroll starts with
  // the other's nodes or requests.
  const token = await testAccountToken()
  const figures = []
  for (const [label, route] of [
    ['diet', 'baby/healthRecord/diet-record/all'],
    ['exercise', 'baby/healthRecord/sport-record/all'],
  ]) {
    const { page } = await ctx.newPage()
    await ctx.open(page, `${route}?userId=101`, { token })
    await ctx.untilPainted(page, '.la__day')
    // The first day can be drawn while opening requests are still running; waiting for them keeps
    // their work out of the scroll's longest task.
    await page.waitForLoadState('networkidle')
    const r = await ctx.scrollList(page, `.kit-page[data-route="${route}"] .kit-page__scroll`, { seconds: 5 })
    figures.push(
      { label: `longest task scrolling the ${label} records for 5 s`, value: r.longestTask },
      { label: `element nodes in the ${label} list at most`, value: r.nodes, unit: '', info: true },
    )
    await page.close()
  }
  return figures
}
