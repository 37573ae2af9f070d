// One message from one browser to another through the sandbox's IM service: from the send call in
// the first page to its arrival in the second (both read the same clock), the median of 100.
export const name = 'im-delivery'
export const order = 91
export const budget = { max: 200, unit: 'ms' }

const RUNS = 100

export async function run(ctx) {
  const open = async (me, peer) => {
    const { page } = await ctx.newPage()
    await page.goto(`${ctx.sandbox}/socket/im/doctor?doctor=${me}&peer=doctor${peer}`)
    await page.waitForFunction(() => document.body.dataset.ready === '1')
    return page
  }
  const [a, b] = [await open(9101, 9102), await open(9102, 9101)]
  const times = []
  for (let i = 0; i < RUNS; i += 1) {
    const text = `bench-${i}`
    const sentAt = await a.evaluate((t) => {
      const at = Date.now()
      void window.__imSend(t)
      return at
    }, text)
    const arrivedAt = await b
      .waitForFunction((t) => window.__imArrivals?.[t], text)
      .then((h) => h.jsonValue())
    times.push(arrivedAt - sentAt)
  }
  await Promise.all([a.close(), b.close()])
  times.sort((x, y) => x - y)
  const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2
  return [
    { label: `browser to browser through the sandbox, median of ${RUNS}`, value: median },
    { label: 'slowest of the runs', value: times[RUNS - 1], info: true },
  ]
}
