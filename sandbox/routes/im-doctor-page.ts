/**
 * The doctor's side of a chat, served by the sandbox (not part of the app): open
 * /socket/im/doctor?doctor=<doctor id>&peer=<archive IM id>. It speaks the IM socket's frames
 * itself. Everything received is put in as text, never as markup.
 */
import { CHAT_CARD_PREVIEW } from '@/api/doctor-chat-cards'

// The card names of the shared kind table, as JSON inside the page's script.
const PREVIEWS = JSON.stringify(CHAT_CARD_PREVIEW).replace(/</g, '\\u003c')

/**
 * String.raw passes backslashes in the script on as written, but a dollar-brace is still filled
 * in, as for PREVIEWS, and a backtick would end the template. In the page, start() fetches a
 * signature, opens the socket, logs in and then loads the last 50 messages, in that order because
 * the server needs a login first; a closed socket runs it again after a second. call() pairs each
 * reply with its request by seq. Sent messages are shown from that reply, received ones from the
 * message event if they come from peer. toBase64 works in 32,768-byte pieces, as too many
 * arguments to apply would throw.
 */
export const DOCTOR_PAGE_HTML = String.raw`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>医生端（沙盒）</title>
<style>
body{font:14px sans-serif;margin:0;display:flex;flex-direction:column;height:100vh}
header{padding:8px;background:#00BEC4;color:#fff}
#log{flex:1;overflow:auto;padding:8px;background:#f5f5f5}
.row{margin:6px 0;max-width:80%;padding:6px 8px;border-radius:6px;background:#fff;word-break:break-all}
.out{margin-left:auto;background:#d7f5f6}
.row img{max-width:160px;display:block}
footer{display:flex;flex-wrap:wrap;gap:6px;padding:8px;border-top:1px solid #ddd}
footer input[type=text]{flex:1;min-width:120px}
</style></head>
<body>
<header>医生端（沙盒模拟，非真实医生） <span id="state">连接中</span></header>
<div id="log" data-testid="doctor-log"></div>
<footer>
<input id="text" type="text" placeholder="回复患者" data-testid="doctor-input">
<button id="send" data-testid="doctor-send">发送</button>
<label>图片 <input id="image" type="file" accept="image/*" data-testid="doctor-image"></label>
<button id="rec" data-testid="doctor-record">录音</button>
<button id="article" data-testid="doctor-article">发科普</button>
<button id="drug" data-testid="doctor-drug">发用药记录</button>
<button id="diet" data-testid="doctor-diet">发饮食记录</button>
<button id="end" data-testid="doctor-end">结束咨询</button>
</footer>
<script>
const q = new URLSearchParams(location.search)
const doctor = q.get('doctor') || '1'
const me = 'doctor' + doctor
const peer = q.get('peer') || ''
const log = document.getElementById('log')
const stateEl = document.getElementById('state')
let ws, seq = 0, counter = 0
const PREVIEWS = ${PREVIEWS}
window.__imArrivals = {}
window.__imSend = (text) => send('text', { text })
const waiting = new Map()
function call(frame) {
  return new Promise((resolve, reject) => {
    frame.seq = ++seq
    waiting.set(frame.seq, { resolve, reject })
    ws.send(JSON.stringify(frame))
  })
}
function describe(m) {
  const p = m.payload || {}
  if (m.type === 'text') return document.createTextNode(p.text || '')
  if (m.type === 'image') { const i = document.createElement('img'); i.src = (p.imageInfoArray || [{}])[0].url || ''; i.alt = '图片'; return i }
  if (m.type === 'audio') { const a = document.createElement('audio'); a.controls = true; a.src = p.url || ''; a.dataset.second = p.second; return a }
  let card = {}
  try { card = JSON.parse(p.extension || '{}') || {} } catch (_) {}
  const name = card.store_name || card.name || card.title || ''
  return document.createTextNode((PREVIEWS[p.data] || '[卡片 ' + (p.data || '') + ']') + ' ' + (name || (p.extension || '').slice(0, 80)))
}
function show(m) {
  const row = document.createElement('div')
  row.className = 'row ' + (m.from === me ? 'out' : 'in')
  row.dataset.type = m.type
  if (m.type === 'custom') row.dataset.card = (m.payload || {}).data || ''
  row.appendChild(describe(m))
  log.appendChild(row)
  log.scrollTop = log.scrollHeight
}
function send(type, payload, file) {
  const ID = me + '-' + Date.now().toString(36) + '-' + (counter++)
  return call({ op: 'sendMessage', message: { ID, to: peer, type, payload, cloudCustomData: '' }, file })
    .then((r) => show(r.message), (e) => alert('发送失败：' + e.message))
}
function toBase64(blob) {
  return blob.arrayBuffer().then((buf) => {
    let s = ''; const b = new Uint8Array(buf)
    for (let i = 0; i < b.length; i += 32768) s += String.fromCharCode.apply(null, b.subarray(i, i + 32768))
    return btoa(s)
  })
}
async function start() {
  const sig = await (await fetch('/socket/__test/im/sig?userID=' + me)).json()
  ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/socket/im?sdkAppId=' + sig.data.appid)
  ws.onmessage = (e) => {
    const f = JSON.parse(e.data)
    if (f.seq && waiting.has(f.seq)) { const w = waiting.get(f.seq); waiting.delete(f.seq); return f.ok ? w.resolve(f.data) : w.reject(new Error(f.message)) }
    if (f.event === 'message') {
      // Arrival times by text, for the delivery bench.
      for (const m of f.data) if (m.payload && m.payload.text) window.__imArrivals[m.payload.text] = Date.now()
      f.data.filter((m) => m.from === peer).forEach(show)
    }
  }
  ws.onclose = () => { stateEl.textContent = '已断开'; setTimeout(start, 1000) }
  await new Promise((r) => (ws.onopen = r))
  await call({ op: 'login', userID: me, userSig: sig.data.userSig })
  const page = await call({ op: 'getMessageList', conversationID: 'C2C' + peer, count: 50 })
  log.textContent = ''
  page.messageList.forEach(show)
  stateEl.textContent = '在线'
  document.body.dataset.ready = '1'
}
document.getElementById('send').onclick = () => {
  const t = document.getElementById('text'); const text = t.value.trim(); if (!text) return
  t.value = ''; send('text', { text })
}
document.getElementById('text').onkeydown = (e) => { if (e.key === 'Enter') document.getElementById('send').click() }
document.getElementById('image').onchange = async (e) => {
  const f = e.target.files[0]; if (!f) return
  let size = {}
  try { const b = await createImageBitmap(f); size = { width: b.width, height: b.height } } catch (_) {}
  await send('image', {}, { name: f.name, mime: f.type, base64: await toBase64(f), ...size })
  e.target.value = ''
}
let recorder, startedAt
document.getElementById('rec').onclick = async (e) => {
  if (recorder) { recorder.stop(); return }
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const parts = []
  recorder = new MediaRecorder(stream)
  recorder.ondataavailable = (d) => parts.push(d.data)
  recorder.onstop = async () => {
    stream.getTracks().forEach((t) => t.stop())
    const blob = new Blob(parts, { type: recorder.mimeType || 'audio/webm' })
    const second = Math.max(1, Math.round((Date.now() - startedAt) / 1000))
    recorder = undefined; e.target.textContent = '录音'
    await send('audio', { second }, { name: 'voice', mime: blob.type, base64: await toBase64(blob), second })
  }
  startedAt = Date.now(); recorder.start(); e.target.textContent = '停止并发送'
}
document.getElementById('article').onclick = () =>
  send('custom', { data: '8', description: '1', extension: JSON.stringify({ id: 1, title: '孕期营养小知识' }) })
document.getElementById('drug').onclick = () => {
  const today = new Date().toISOString().slice(0, 10)
  send('custom', { data: '19', description: '1', extension: JSON.stringify({ name: '用药日记', relation_name: '本人', lookpath: 'medication', data: { record_date: today, notice_time: '08:00', notice_info: [{ drug_name: '叶酸片', dosage: '1', dosage_unit: '片' }] } }) })
}
document.getElementById('diet').onclick = () =>
  send('custom', { data: '5', description: '1', extension: JSON.stringify({ hasData: 1, data: [{ meal: '早餐', data: [{ name: '燕麦粥' }, { name: '鸡蛋' }] }, { meal: '午餐', data: [{ name: '清蒸鱼' }] }] }) })
document.getElementById('end').onclick = async () => {
  const r = await (await fetch('/health/__test/doctor-chat/end', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ doctor: Number(doctor), peer }) })).json()
  stateEl.textContent = r.code === 10000 ? '咨询已结束' : '结束失败'
}
start()
</script></body></html>`
