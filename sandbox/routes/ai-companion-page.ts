/**
 * The AI companion web pages, served by the sandbox (not part of the app): one small page for the
 * companion home, the parent-child companion and the quick record, told apart by the route after "#".
 * It speaks the app's bridge both ways: it posts `{ data: [record] }` to its parent and takes
 * `{ fn, arg }` calls back from its parent only. What it shows is put in as text, never as markup.
 */
export const COMPANION_PAGE_HTML = String.raw`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>AI 陪伴（沙盒）</title>
<style>
body{font:14px sans-serif;margin:0;padding:12px;background:#fff5f8;color:#333}
h1{font-size:18px;margin:0 0 4px}
.note{color:#6b6b6b;font-size:12px;margin:0 0 12px}
.actions{display:flex;flex-wrap:wrap;gap:8px;margin-bottom:12px}
button{border:1px solid #df0044;background:#fff;color:#df0044;border-radius:16px;padding:6px 12px;min-height:44px}
#log{font-size:12px;white-space:pre-wrap;word-break:break-all;background:#fff;border-radius:8px;padding:8px;min-height:60px}
</style></head>
<body>
<h1 id="title" data-testid="companion-title">AI 陪伴</h1>
<p class="note">这是本地沙盒的示例页面，不是真实的 AI 陪伴服务。</p>
<p id="who" data-testid="companion-who"></p>
<div class="actions" id="actions"></div>
<div id="log" data-testid="companion-log"></div>
<script>
const route = location.hash.replace(/^#/, '').split('?')[0]
const query = new URLSearchParams(location.hash.split('?')[1] || '')
const log = document.getElementById('log')
function note(text) { log.textContent = text + '\n' + log.textContent }
function read(name) { try { return JSON.parse(query.get(name) || '{}') } catch (e) { return {} } }
const launch = route.indexOf('AiRecord') >= 0 ? read('params') : read('queryParam')
let user = launch.user
try { if (typeof user === 'string') user = JSON.parse(user) } catch (e) { user = {} }
const nickname = (user && (user.nickname || (user.userInfo && user.userInfo.user && user.userInfo.user.nickname))) || ''
document.getElementById('who').textContent = nickname ? '你好，' + nickname : '你好'
const titles = { 'AiRecord': 'AI快捷记录', 'parent-child': 'AI亲子陪伴', 'indexH5': 'VessaLumo' }
for (const key in titles) if (route.indexOf(key) >= 0) document.getElementById('title').textContent = titles[key] + '（沙盒）'
function post(record) { window.parent.postMessage({ data: [record] }, '*') }
const buttons = route.indexOf('AiRecord') >= 0
  ? [['返回', { type: 'navigateBack' }], ['记录血压', { type: 'navigateTo', url: '/baby/healthRecord/bloodPressure/index' }]]
  : route.indexOf('parent-child') >= 0
    ? [['返回', { type: 'navigateBack' }], ['开始录音', { type: 'startRecorder' }], ['完成录音', { type: 'completeRecorder' }], ['风险提示', { type: 'riskWarn' }]]
    : [['返回', { type: 'navigateBack' }], ['设置', { type: 'setting' }], ['亲子陪伴', { type: 'parentChild' }],
       ['录音权限', { type: 'checkRecordPermission' }], ['提示', { type: 'showToast', title: '来自陪伴页的提示' }],
       ['记住音乐', { type: 'musicPosition', url: location.origin + '/web/media/audio/live-music.wav', position: 12 }]]
for (const [label, record] of buttons) {
  const b = document.createElement('button')
  b.textContent = label
  b.dataset.testid = 'companion-' + record.type
  b.onclick = () => post(record)
  document.getElementById('actions').appendChild(b)
}
window.receiveAppData = (record) => note('receiveAppData ' + JSON.stringify(record))
window.receiveMusicPosition = (record) => note('receiveMusicPosition ' + JSON.stringify(record))
window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return
  const m = event.data || {}
  if ((m.fn === 'receiveAppData' || m.fn === 'receiveMusicPosition') && typeof window[m.fn] === 'function') window[m.fn](m.arg)
})
</script></body></html>`
