// The weight programme's diet day record with a category of 100 foods, scrolled while it draws.
export const name = 'wm-diet-day-scroll'
export const order = 71
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pregnancy/weight-management/diet-record/index'

export async function run(ctx) {
  const { token } = await ctx.newMember({
    archives: [{ name: '林小雨', relation_id: 1, gender: 2, birth_date: '1994-03-18', height: 163, weight: 58 }],
  })
  // 100 own foods: the member's own category then lists 100 items.
  for (let i = 1; i <= 100; i++) {
    // Added one after another, each awaited, through the port in SANDBOX_PORT, which must be set
    // in the environment running the bench.
    const reply = await fetch(`http://127.0.0.1:${process.env.SANDBOX_PORT}/web/yc/Diet/customProject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ name: `自制餐${i}`, num: '1', unit: '份', icon: '' }),
    }).then((r) => r.json())
    // The code inside the JSON body decides, not the HTTP status. One refused food ends the run,
    // since the row count awaited below could then not be relied on.
    if (reply.code !== 200) throw new Error(`own food not added: ${reply.msg}`)
  }
  const { page } = await ctx.newPage()
  await ctx.open(page, ROUTE, { token })
  await ctx.untilPainted(page, '.pick-row')
  await page.locator('.cates__item', { hasText: '自定义' }).click()
  // Rows of the category shown first already match .pick-row, so their presence proves nothing;
  // the scroll starts only once at least 100 are mounted.
  await page.waitForFunction(() => document.querySelectorAll('.pick-row').length >= 100)
  const r = await ctx.scrollList(page, `.kit-page[data-route="${ROUTE}"] .kit-page__scroll`, { seconds: 5 })
  await page.close()
  return [
    { label: 'longest task scrolling the day record of 100 foods for 5 s', value: r.longestTask },
    { label: 'element nodes in the day record at most', value: r.nodes, unit: '', info: true },
  ]
}
