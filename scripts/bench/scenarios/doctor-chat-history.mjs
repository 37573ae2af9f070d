// A doctor chat of 2,000 messages: it opens at the newest message and is scrolled back through its
// history while older pages load, with the message rows kept to those near the screen.
export const name = 'doctor-chat-history'
export const order = 90
export const budget = { max: 50, unit: 'ms' }

const COUNT = 2000

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({
    archives: [{ name: '许宁', relation_id: 1, gender: 2, birth_date: '1993-06-01', height: 160 }],
  })
  const file = archiveIds[0]
  const seeded = await fetch(`${ctx.sandbox}/health/__test/doctor-chat/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, authorization: token },
    body: JSON.stringify({ file, doctor: 3, count: COUNT }),
  }).then((r) => r.json())
  if (seeded?.data?.count !== COUNT) throw new Error(`seeding the chat failed: ${JSON.stringify(seeded)}`)
  const chatData = encodeURIComponent(
    JSON.stringify({
      doctor_id: 'doctor3',
      id: 3,
      name: '医生',
      avatar: '',
      file_id: file,
      chattype: 5,
      system_type: 2,
    }),
  )
  const route = 'pregnancy/index/doctor-chat'
  const { page } = await ctx.newPage()
  await ctx.open(page, `${route}?chatData=${chatData}`, { token })
  // Opened at its newest message.
  await ctx.untilPainted(page, {
    selector: `[data-id$="-${COUNT - 1}"] [data-kind="text"]`,
    text: `第${COUNT}条`,
  })
  // The doctor is offline: the notice and the entry card go out first; the scroll starts once they settle.
  await ctx.untilPainted(page, '.chat-row__notice')
  await page.waitForLoadState('networkidle')
  const r = await ctx.scrollList(page, `.kit-page[data-route="${route}"] .kit-page__scroll`, { seconds: 6 })
  const rows = await page.evaluate(() => document.querySelectorAll('.chat-row').length)
  await page.close()
  return [
    { label: `longest task scrolling back through ${COUNT} chat messages for 6 s`, value: r.longestTask },
    { label: 'message rows mounted after the scroll', value: rows, unit: '', max: 80 },
    { label: 'element nodes in the chat list at most', value: r.nodes, unit: '', info: true },
  ]
}
