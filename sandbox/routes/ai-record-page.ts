import { defineArea } from '../core'

/**
 * The stand-in of the AI quick-record web page: it reads its launch record and speaks the bridge
 * (back, and opening the archive's blood-pressure entry), and says it is a sandbox page.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>AI快捷记录</title>
<style>
  body { margin: 0; padding: 24px 20px; font: 15px/1.6 sans-serif; color: #333; background: #f7f8fa; }
  .card { padding: 16px; border-radius: 12px; background: #fff; margin-bottom: 16px; }
  button { display: block; width: 100%; margin-top: 12px; padding: 12px; border: 0; border-radius: 22px;
    background: #ffa617; color: #fff; font-size: 15px; }
  button.plain { background: #eee; color: #333; }
  .note { color: #999; font-size: 13px; }
</style>
</head>
<body>
<div class="card">
  <p id="hello">AI快捷记录</p>
  <p class="note">这是本地沙盒的示例页，不是真实的 AI 记录服务。</p>
</div>
<button id="pressure" type="button">去记录血压</button>
<button id="back" class="plain" type="button">返回</button>
<script>
  var launch = {};
  try {
    var query = location.hash.split('?')[1] || '';
    var raw = new URLSearchParams(query).get('params');
    launch = raw ? JSON.parse(raw) : {};
  } catch (e) { launch = {}; }
  var name = launch.user && launch.user.nickname ? launch.user.nickname : '';
  document.getElementById('hello').textContent = (name ? name + '，' : '') + '说出或写下要记录的内容，我来帮你记下。';
  function post(record) { window.parent.postMessage({ data: [record] }, '*'); }
  document.getElementById('pressure').onclick = function () {
    post({ type: 'navigateTo', url: '/baby/healthRecord/bloodPressure/add?userId=' + encodeURIComponent(launch.fileId || '') });
  };
  document.getElementById('back').onclick = function () { post({ type: 'navigateBack' }); };
</script>
</body>
</html>`

export const aiRecordPageArea = defineArea({
  name: 'ai-record-page',
  roles: ['aiCompanion'],
  routes(app) {
    app.get('/download/ai/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE))
  },
})
