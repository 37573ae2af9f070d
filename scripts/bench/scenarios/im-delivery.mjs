// A message through the app's own IM client: a member sends a text from the doctor chat screen (4x
// CPU slowdown), the doctor's page of the sandbox (a stand-in for the doctor's device, unthrottled)
// answers the moment it arrives, and the answer is drawn in the app. Both pages read the same clock.
export const name = 'im-delivery'
export const order = 91
export const budget = { max: 200, unit: 'ms' }

const RUNS = 30
const DOCTOR = 3
const ROUTE = 'pregnancy/index/doctor-chat'

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({
    archives: [{ name: '许宁', relation_id: 1, gender: 2, birth_date: '1993-06-01', height: 160 }],
  })
  const file = archiveIds[0]
  const headers = { 'content-type': 'application/json', token, authorization: token }
  // A paid consultation with no history: the member may write to the doctor.
  const granted = await fetch(`${ctx.sandbox}/health/__test/doctor-chat/seed`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ file, doctor: DOCTOR, count: 0 }),
  }).then((r) => r.json())
  if (granted?.code !== 10000) throw new Error(`opening the consultation failed: ${JSON.stringify(granted)}`)
  const archives = await fetch(`${ctx.sandbox}/health/family_archives/list`, { headers }).then((r) => r.json())
  const peer = archives.data.find((a) => a.id === file)?.file_im_id
  if (!peer) throw new Error('the archive has no IM identity')

  const doctor = (await ctx.newPage({ slowdown: 1 })).page
  await doctor.goto(`${ctx.sandbox}/socket/im/doctor?doctor=${DOCTOR}&peer=${peer}`)
  await doctor.waitForFunction(() => document.body.dataset.ready === '1')
  // The doctor answers each bench message as it arrives, from inside the page's own message handler.
  await doctor.evaluate(() => {
    window.__answeredAt = {}
    window.__imArrivals = new Proxy(
      {},
      {
        set(arrivals, text, at) {
          arrivals[text] = at
          if (text.startsWith('bench-')) {
            window.__answeredAt[text] = Date.now()
            void window.__imSend(`答复 ${text}`)
          }
          return true
        },
      },
    )
  })

  const { page } = await ctx.newPage()
  const chatData = encodeURIComponent(
    JSON.stringify({
      doctor_id: `doctor${DOCTOR}`,
      id: DOCTOR,
      name: '医生',
      avatar: '',
      file_id: file,
      chattype: 5,
      system_type: 2,
    }),
  )
  // Reached from the launch page, as a member opens a chat: the launch has logged in to IM by then.
  await ctx.open(page, '', { token })
  await ctx.untilLaunchSettled(page)
  await ctx.kit(page, 'push', `/${ROUTE}?chatData=${chatData}`)
  const chat = page.locator(`.kit-page[data-route="${ROUTE}"]`)
  await chat.locator('textarea').waitFor()
  await ctx.settled(page)

  const there = []
  const back = []
  const round = []
  for (let i = 0; i < RUNS; i += 1) {
    const text = `bench-${i}`
    await chat.locator('textarea').fill(text)
    const send = chat.getByRole('button', { name: '发送', exact: true })
    await send.waitFor()
    await ctx.settled(page, { quietMs: 100 })
    // The clock starts at the tap; the answer is watched for from before it, so its first frame counts.
    const sentAt = await page.evaluate(
      ({ route, answer }) => {
        window.__benchAnswer = window
          .__benchUntilPainted({
            selector: `.kit-page[data-route="${route}"] .chat-row:not(.chat-row--mine) [data-kind="text"]`,
            text: answer,
            timeout: 15_000,
          })
          .then((at) => performance.timeOrigin + at)
        const button = [...document.querySelectorAll(`.kit-page[data-route="${route}"] button`)].find(
          (b) => b.textContent.trim() === '发送',
        )
        const at = Date.now()
        button.click()
        return at
      },
      { route: ROUTE, answer: `答复 ${text}` },
    )
    const arrivedAt = await doctor
      .waitForFunction((t) => window.__imArrivals[t], text, { timeout: 15_000 })
      .then((h) => h.jsonValue())
    const answeredAt = await doctor.evaluate((t) => window.__answeredAt[t], text)
    const drawnAt = await page.evaluate(() => window.__benchAnswer)
    there.push(arrivedAt - sentAt)
    back.push(drawnAt - answeredAt)
    round.push(drawnAt - sentAt)
  }
  const slowest = (list) => Math.round(Math.max(...list))
  return [
    {
      label: `the app's send to the doctor page's arrival, median of ${RUNS}`,
      value: ctx.median(there),
      detail: `slowest ${slowest(there)} ms`,
    },
    {
      label: `the doctor's answer to its drawing in the app, median of ${RUNS}`,
      value: ctx.median(back),
      detail: `slowest ${slowest(back)} ms`,
    },
    {
      label: `the app's send to the answer drawn in the app, median of ${RUNS}`,
      value: ctx.median(round),
      max: 400,
      detail: `slowest ${slowest(round)} ms`,
    },
  ]
}
