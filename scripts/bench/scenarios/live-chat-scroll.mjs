// A live room whose chat gets 200 messages a minute: the anchor's page keeps scrolling its chat
// without a long task over 50 ms.
import { WebSocket } from 'ws'

export const name = 'live-chat-scroll'
export const order = 91
export const budget = { max: 50, unit: 'ms' }

const SECONDS = 30
const PER_MINUTE = 200

async function get(url, token) {
  return (await fetch(url, { headers: token ? { authorization: token } : {} })).json()
}

/** A room member outside the browser: logs in to the room server and sends chat messages. */
async function chatter(sandbox, token, roomId) {
  const creds = await get(`${sandbox}/app/roapp/v1/user/im_sign`, token).catch(() => null)
  const ws = new WebSocket(`${sandbox.replace('http', 'ws')}/socket/liveroom`)
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  let seq = 0
  const send = (frame) => ws.send(JSON.stringify({ ...frame, seq: ++seq }))
  send({
    op: 'login',
    sdkAppId: Number(creds?.data?.appid ?? 0),
    userId: String(creds?.data?.im_user_id ?? ''),
    userSig: creds?.data?.user_sig ?? '',
  })
  await new Promise((r) => setTimeout(r, 300))
  send({ op: 'enterRoom', roomId })
  await new Promise((r) => setTimeout(r, 300))
  return { say: (text) => send({ op: 'sendRoomTextMsg', msg: text }), close: () => ws.close() }
}

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  await ctx.open(page, 'social/recordVIdeo/videoLive?type=live', { token })
  await ctx.untilPainted(page, '[data-test="live-start"]')
  // Tapped, as on a phone: a click leaves the driver's mouse over the page, which the browser then
  // hit-tests for hover on every frame of the scroll.
  await page.locator('[data-test="live-start"]').tap()
  await page.waitForSelector('[data-test="live-room"][data-mode="1"]')
  const room = await get(`${ctx.sandbox}/web/api/LiveIncome/my_live_room`, token)
  const viewer = await ctx.newMember()
  const member = await chatter(ctx.sandbox, viewer.token, room.data.roomId)
  await page.evaluate(() => {
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  const gap = 60_000 / PER_MINUTE
  for (let i = 0; i < (SECONDS * 1000) / gap; i++) {
    member.say(`第${i + 1}条：宝宝今天吃了几勺米粉？`)
    await new Promise((r) => setTimeout(r, gap))
  }
  const { longest, rows } = await page.evaluate(() => ({
    longest: window.__longest,
    rows: document.querySelectorAll('.live-room__chat-row').length,
  }))
  member.close()
  return [
    {
      label: `longest task (0: none over 50 ms) while ${PER_MINUTE} messages a minute arrive for ${SECONDS} s`,
      value: longest,
      unit: 'ms',
    },
    { label: 'chat rows mounted', value: rows, unit: '', info: true, detail: 'the chat keeps the latest 200' },
  ]
}
