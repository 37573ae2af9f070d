/**
 * A merchant's staff side of the customer-service chat, served by the sandbox (not part of the app):
 * open /shop/chat/staff?mer_id=<store>&uid=<customer>[&staff=<member>]. It logs the staff member in
 * through the test session route and speaks the socket's frames itself. Everything received is put in
 * as text, never as markup.
 */
export const STAFF_PAGE_HTML = String.raw`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>商家客服端（沙盒）</title>
<style>
body{font:14px sans-serif;margin:0;display:flex;flex-direction:column;height:100vh}
header{padding:8px;background:#ff4d6a;color:#fff}
#log{flex:1;overflow:auto;padding:8px;background:#f5f5f5}
.row{margin:6px 0;max-width:80%;padding:6px 8px;border-radius:6px;background:#fff;word-break:break-all}
.out{margin-left:auto;background:#ffe3e8}
.row img{max-width:160px;display:block}
#tip{color:#c00;padding:0 8px}
footer{display:flex;gap:6px;padding:8px;border-top:1px solid #ddd}
footer input{flex:1}
</style></head>
<body>
<header>商家客服端（沙盒模拟） <span id="state" data-testid="staff-state">连接中</span></header>
<div id="tip" data-testid="staff-tip"></div>
<div id="log" data-testid="staff-log"></div>
<footer>
<input id="text" type="text" placeholder="回复顾客" data-testid="staff-input">
<button id="send" data-testid="staff-send">发送</button>
</footer>
<script>
const q = new URLSearchParams(location.search)
const merId = Number(q.get('mer_id') || 0)
const customer = Number(q.get('uid') || 0)
const staff = Number(q.get('staff') || 1002)
if (merId === 0) document.querySelector('header').firstChild.textContent = '平台客服端（沙盒模拟） '
const prefix = location.pathname.replace(/\/chat\/staff$/, '')
const log = document.getElementById('log')
const stateEl = document.getElementById('state')
const tipEl = document.getElementById('tip')
const KINDS = { 2: '[表情] ', 3: '[图片] ', 4: '[商品] ', 5: '[订单] ', 6: '[退款] ' }
let ws, token, lastShown = 0
function show(m) {
  if (m.service_log_id <= lastShown) return
  lastShown = m.service_log_id
  const row = document.createElement('div')
  row.className = 'row ' + (m.send_type === 1 ? 'out' : 'in')
  row.dataset.kind = String(m.msn_type)
  if (m.msn_type === 3) { const i = document.createElement('img'); i.src = m.msn; i.alt = '图片'; row.appendChild(i) }
  else row.textContent = (KINDS[m.msn_type] || '') + (m.productInfo ? m.productInfo.store_name : m.msn)
  log.appendChild(row)
  log.scrollTop = log.scrollHeight
}
async function history() {
  const r = await (await fetch(prefix + '/api/service/mer_history/' + merId + '/' + customer + '?page=1&limit=30', { headers: { 'X-Token': 'Bearer ' + token } })).json()
  if (r.status !== 200) { tipEl.textContent = r.message || '加载失败'; return }
  r.data.list.forEach(show)
}
function connect() {
  ws = new WebSocket(location.origin.replace(/^http/, 'ws') + prefix + '?type=user')
  ws.onopen = () => ws.send(JSON.stringify({ type: 'login', data: { token } }))
  ws.onmessage = (e) => {
    const f = JSON.parse(e.data)
    if (f.type === 'socket_open') {
      ws.send(JSON.stringify({ type: 'service_chat_start', data: { uid: customer, mer_id: merId } }))
      stateEl.textContent = '在线'
      document.body.dataset.ready = '1'
    } else if (f.type === 'chat' || f.type === 'reply' || f.type === 'send_chat') show(f.data)
    else if (f.type === 'err_tip') tipEl.textContent = String(f.data)
  }
  ws.onclose = () => { stateEl.textContent = '已断开'; document.body.dataset.ready = ''; setTimeout(connect, 1000) }
}
document.getElementById('send').onclick = () => {
  const t = document.getElementById('text'); const msn = t.value.trim(); if (!msn) return
  if (!ws || ws.readyState !== 1) { tipEl.textContent = '连接未打开'; return }
  t.value = ''
  ws.send(JSON.stringify({ type: 'service_chat', data: { msn, msn_type: 1, uid: customer, mer_id: merId } }))
}
document.getElementById('text').onkeydown = (e) => { if (e.key === 'Enter') document.getElementById('send').click() }
async function start() {
  const s = await (await fetch('/app/__test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: staff }) })).json()
  token = s.token
  await history()
  connect()
}
start()
</script></body></html>`
