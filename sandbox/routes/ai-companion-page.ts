import { LIBRARY_FOR_PAGES } from './ai-answer-library'

/**
 * The AI companion web pages, served by the sandbox (not part of the app): one small page for the
 * companion home, the parent-child companion and the quick record, told apart by the route after "#".
 * It speaks the app's bridge both ways: it posts `{ data: [record] }` to its parent and takes
 * `{ fn, arg }` calls back from its parent only. What it shows is put in as text, never as markup.
 * It is laid out as a companion page: a bar with the way back, a greeting, its actions as cards with
 * pictures of the sandbox's own, the app's answers as messages and, on the home, a hold-to-talk bar.
 */
export const COMPANION_PAGE_HTML = String.raw`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>AI 陪伴</title>
<style>
*{box-sizing:border-box}
body{font:14px/1.5 sans-serif;margin:0;min-height:100vh;background:linear-gradient(180deg,#f3ecff 0,#fff5f8 260px,#fff 520px);color:#333}
header{position:sticky;top:0;z-index:2;display:flex;align-items:center;height:48px;padding:0 4px;background:rgba(243,236,255,.92)}
header h1{flex:1;margin:0;font-size:17px;font-weight:600;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bar-btn{display:flex;align-items:center;justify-content:center;min-width:44px;height:44px;padding:0 8px;border:0;background:none;color:#333;font-size:14px;white-space:nowrap}
.bar-btn svg{width:24px;height:24px}
.bar-side{display:flex;flex:0 0 96px}
.bar-side--right{justify-content:flex-end}
main{padding:8px 16px 120px}
.hero{display:flex;gap:14px;align-items:center;padding:18px 16px;border-radius:16px;background:linear-gradient(135deg,#6f4ae0,#c92a63);color:#fff;box-shadow:0 6px 16px rgba(132,97,246,.25)}
.hero img{flex:none;width:64px;height:64px;border-radius:50%;background:#fff}
.hero p{margin:0}
.who{font-size:18px;font-weight:600}
.intro{font-size:13px;opacity:.95}
.note{margin:10px 2px 16px;color:#767676;font-size:12px}
h2{margin:18px 2px 10px;font-size:15px}
.actions{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.card{display:flex;gap:10px;align-items:center;min-height:64px;padding:10px 12px;border:0;border-radius:12px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.06);color:#333;text-align:left}
.card img{flex:none;width:40px;height:40px;border-radius:10px}
.card b{display:block;font-size:14px;font-weight:600;white-space:nowrap}
.card small{display:block;color:#767676;font-size:12px;line-height:1.35}
#log{display:flex;flex-direction:column;gap:8px}
#log .empty{padding:16px;border-radius:12px;background:#fff;color:#767676;font-size:13px;text-align:center}
#log .msg.me{align-self:flex-end;border-radius:12px 4px 12px 12px;background:#6f4ae0;color:#fff}
.asks{display:flex;flex-wrap:wrap;gap:8px}
.ask{min-height:44px;padding:0 14px;border:1px solid #d9ccff;border-radius:22px;background:#fff;color:#4b2fb0;font-size:13px}
#log .msg{align-self:flex-start;max-width:92%;padding:8px 12px;border-radius:4px 12px 12px 12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.06);font-size:12px;white-space:pre-wrap;word-break:break-all}
footer{position:fixed;left:0;right:0;bottom:0;padding:10px 16px calc(10px + env(safe-area-inset-bottom));background:#fff;box-shadow:0 -2px 10px rgba(0,0,0,.06)}
.talk{width:100%;height:48px;border:0;border-radius:24px;background:#6f4ae0;color:#fff;font-size:16px;font-weight:600;touch-action:none}
.talk.on{background:#6a45e0}
</style></head>
<body>
<header>
  <div class="bar-side"><button type="button" class="bar-btn" aria-label="返回" data-testid="companion-navigateBack" id="back"><svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 6l-6 6l6 6"/></svg></button></div>
  <h1 id="title" data-testid="companion-title">AI 陪伴</h1>
  <div class="bar-side bar-side--right" id="right"></div>
</header>
<main>
  <section class="hero">
    <img id="avatar" alt="">
    <div><p class="who" id="who" data-testid="companion-who"></p><p class="intro" id="intro"></p></div>
  </section>
  <p class="note" id="mic" data-testid="companion-mic"></p>
  <h2 id="actions-title">可以试试</h2>
  <div class="actions" id="actions"></div>
  <h2 id="asks-title" hidden>大家常问</h2>
  <div class="asks" id="asks" hidden></div>
  <h2>对话</h2>
  <div id="log" data-testid="companion-log"><p class="empty" id="empty">有什么想问的，按住下方按钮说给我听</p></div>
</main>
<script>
const route = location.hash.replace(/^#/, '').split('?')[0]
const query = new URLSearchParams(location.hash.split('?')[1] || '')
const log = document.getElementById('log')
function note(text, mine) {
  const empty = document.getElementById('empty')
  if (empty) empty.remove()
  const msg = document.createElement('p')
  msg.className = mine ? 'msg me' : 'msg'
  msg.textContent = text
  log.appendChild(msg)
}
// The common questions and their answers, from the assistants' library.
const LIBRARY = __LIBRARY__
function answerTo(question) {
  for (const [words, answer] of LIBRARY.entries) if (new RegExp(words).test(question)) return answer.replace(/\*\*/g, '') + '\n' + LIBRARY.note
  return LIBRARY.hint
}
function ask(question) {
  note(question, true)
  note(answerTo(question))
}
function read(name) { try { return JSON.parse(query.get(name) || '{}') } catch (e) { return {} } }
const kind = route.indexOf('AiRecord') >= 0 ? 'record' : route.indexOf('parent-child') >= 0 ? 'parent' : 'home'
const launch = kind === 'record' ? read('params') : read('queryParam')
let user = launch.user
try { if (typeof user === 'string') user = JSON.parse(user) } catch (e) { user = {} }
const nickname = (user && (user.nickname || (user.userInfo && user.userInfo.user && user.userInfo.user.nickname))) || ''
document.getElementById('who').textContent = nickname ? '你好，' + nickname : '你好'
const titles = { 'AiRecord': 'AI快捷记录', 'parent-child': 'AI亲子陪伴', 'indexH5': 'VessaLumo' }
for (const key in titles) if (route.indexOf(key) >= 0) document.getElementById('title').textContent = titles[key]
const intros = { home: '我是 VessaLumo，想聊点什么？', parent: '和孩子一起聊天、讲故事、录下声音', record: '说一句话，帮你记下今天的健康数据' }
document.getElementById('intro').textContent = intros[kind]
function picture(name, icon, size) {
  return '/__sandbox/pic/tool/' + size + 'x' + size + '.png?' + new URLSearchParams({ name: name, icon: icon }).toString()
}
document.getElementById('avatar').src = picture('VessaLumo ' + kind, kind === 'parent' ? 'teddy-bear' : kind === 'record' ? 'memo' : 'robot', 128)
function post(record) { window.parent.postMessage({ data: [record] }, '*') }
document.getElementById('back').onclick = () => post({ type: 'navigateBack' })
// [label, what it does, picture, record]
const cards = kind === 'record'
  ? [['记录血压', '打开今天的血压记录', 'anatomical-heart', { type: 'navigateTo', url: '/baby/healthRecord/bloodPressure/index' }]]
  : kind === 'parent'
    ? [['开始录音', '录下一段孩子的声音', 'studio-microphone', { type: 'startRecorder' }],
       ['完成录音', '结束录音并交给应用', 'check-mark-button', { type: 'completeRecorder' }],
       ['风险提示', '使用前请先阅读', 'warning', { type: 'riskWarn' }]]
    : [['亲子陪伴', '和孩子一起聊天讲故事', 'teddy-bear', { type: 'parentChild' }],
       ['助眠轻音乐', '舒缓的音乐，下次接着听', 'musical-notes', { type: 'musicPosition', url: location.origin + '/web/media/audio/live-music.wav', position: 12 }, { type: 'showToast', title: '已记下播放进度，下次接着听' }]]
for (const [label, text, icon, record, then] of cards) {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = 'card'
  b.dataset.testid = 'companion-' + record.type
  const img = document.createElement('img')
  img.alt = ''
  img.src = picture(label, icon, 80)
  const words = document.createElement('span')
  const name = document.createElement('b')
  name.textContent = label
  const small = document.createElement('small')
  small.textContent = text
  words.append(name, small)
  b.append(img, words)
  b.onclick = () => { post(record); if (then) post(then) }
  document.getElementById('actions').appendChild(b)
}
if (kind === 'home') {
  document.getElementById('asks-title').hidden = false
  const asks = document.getElementById('asks')
  asks.hidden = false
  for (const question of LIBRARY.asks) {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = 'ask'
    b.textContent = question
    b.onclick = () => ask(question)
    asks.appendChild(b)
  }
}
if (kind === 'home') {
  const gear = document.createElement('button')
  gear.type = 'button'
  gear.className = 'bar-btn'
  gear.textContent = '设置'
  gear.dataset.testid = 'companion-setting'
  gear.onclick = () => post({ type: 'setting' })
  document.getElementById('right').appendChild(gear)
  // Held to talk: the app records while it is held and sends back what it heard.
  const footer = document.createElement('footer')
  const talk = document.createElement('button')
  talk.type = 'button'
  talk.className = 'talk'
  talk.textContent = '按住 说话'
  talk.dataset.testid = 'companion-talk'
  const stop = () => { if (!talk.classList.contains('on')) return; talk.classList.remove('on'); talk.textContent = '按住 说话'; post({ type: 'stopRecording' }) }
  talk.onpointerdown = () => {
    // A microphone not yet allowed is asked for first; a refused one is only explained.
    if (mic !== 'granted') { if (mic === 'undetermined') post({ type: 'openAppAuthorize' }); showMic(); return }
    talk.classList.add('on'); talk.textContent = '松开 结束'; post({ type: 'startRecording' })
  }
  talk.onpointerup = stop
  talk.onpointercancel = stop
  talk.onpointerleave = stop
  footer.appendChild(talk)
  document.body.appendChild(footer)
}
// What the app tells the page: the microphone's state, and the words it heard, which are answered.
let mic = ''
const MIC_TEXTS = { granted: '麦克风已开启，按住下方按钮说话', denied: '麦克风未开启，请在手机设置中允许使用麦克风', undetermined: '第一次说话时，会请你允许使用麦克风' }
function showMic() { document.getElementById('mic').textContent = MIC_TEXTS[mic] || '' }
window.receiveAppData = (record) => {
  if (!record || typeof record !== 'object') return
  if (record.type === 'recordPermissionResult') {
    mic = record.granted ? 'granted' : record.denied ? 'denied' : 'undetermined'
    return showMic()
  }
  if (record.recordType && typeof record.result === 'string' && record.result) return ask(record.result)
  if (record.recordType && record.status === -1) note('没有听清，请再说一次')
}
window.receiveMusicPosition = (record) => {
  if (record && record.position > 0) note('上次的轻音乐听到第' + Math.round(record.position) + '秒，点“助眠轻音乐”接着听')
}
if (kind === 'home') post({ type: 'checkRecordPermission' })
window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return
  const m = event.data || {}
  if ((m.fn === 'receiveAppData' || m.fn === 'receiveMusicPosition') && typeof window[m.fn] === 'function') window[m.fn](m.arg)
})
</script></body></html>`.replace(
  '__LIBRARY__',
  // Put into a script as data: no "<" can close it.
  JSON.stringify(LIBRARY_FOR_PAGES).replace(/</g, '\\u003c'),
)
