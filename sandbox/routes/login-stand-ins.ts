import { createHash, randomBytes } from 'node:crypto'
import { USER_LOGIN_FUNCTION } from '@/api/login.paths'
import type { OneKeyCloudData, OneKeyCloudReply } from '@/api/login.types'
import { envNames } from '@/config/env'
import type { OneKeyAuthorizeReply, OneKeyPrecheckReply } from '@/platform/onekey/protocol'
import { defineArea, defineState, fail, ok } from '../core'
import { TEST_ACCOUNT, memberByPhone, wechatIdentities } from './account-records'
import { issueToken } from './accounts'
import { issueWechatCode } from './login'

const ONE_KEY_GRANT_MS = 2 * 60_000
const ACCOUNT_NAME = /^[A-Za-z0-9_-]{1,32}$/

/** The number each device's one-key login offers (null: no SIM card); the test account's by default. */
const oneKey = defineState('login.oneKey', () => ({
  numbers: new Map<string, string | null>(),
  grants: new Map<string, { phone: string; expires: number }>(),
}))

const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** The page WeChat would show: allow the login as a WeChat account named by the user. */
function consentPage(origin: string, suggested: string): string {
  // Inside a script element: JSON with "<" escaped cannot close it.
  const target = JSON.stringify(origin).replace(/</g, '\\u003c')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif;background:#ededed;color:#111}
.card{margin:24px 16px;padding:24px 20px;border-radius:12px;background:#fff;text-align:center}
h1{margin:0 0 8px;font-size:20px}.ask{margin:0 0 16px;color:#333}.note{margin:0 0 20px;font-size:13px;color:#888;line-height:1.6}
label{display:block;text-align:left;font-size:14px;color:#555}
input{box-sizing:border-box;width:100%;margin:6px 0 20px;padding:10px 12px;border:1px solid #ddd;border-radius:8px;font-size:16px}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:8px;font-size:16px}
#allow{background:#07c160;color:#fff}#deny{background:#f2f2f2;color:#07c160}#error{color:#e64340;min-height:20px}
</style></head>
<body><div class="card">
<h1>Vessaro</h1>
<p class="ask">申请获得你的公开信息（昵称、头像）</p>
<p class="note">本地测试环境的模拟授权页。填写一个微信账号名：已登录过的账号名代表老用户，新的账号名代表新用户。</p>
<label for="account">微信账号（模拟）</label>
<input id="account" name="account" autocomplete="off" value="${escapeHtml(suggested)}">
<button id="allow" type="button">允许</button>
<button id="deny" type="button">拒绝</button>
<p id="error" role="alert"></p>
</div>
<script>
const origin = ${target};
const post = (message) => window.parent.postMessage(Object.assign({ type: 'wechat-login' }, message), origin);
document.getElementById('deny').addEventListener('click', () => post({ error: { code: -2, errMsg: 'login:fail 用户拒绝授权' } }));
document.getElementById('allow').addEventListener('click', async () => {
  const account = document.getElementById('account').value.trim();
  const reply = await fetch('authorize', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account }) });
  const body = await reply.json();
  if (!reply.ok) { document.getElementById('error').textContent = body.message || '授权失败'; return; }
  post({ code: body.code });
});
</script></body></html>`
}

/** The one-key service, the serverless login function and WeChat's consent page, standing in. */
export const loginStandInsArea = defineArea({
  name: 'login-stand-ins',
  roles: ['socket', 'cloudFunction'],
  routes(app, ctx) {
    if (ctx.role === 'cloudFunction') {
      // The function knows the login backend of each environment; the app only names the environment.
      app.post<{ Body: OneKeyCloudData; Reply: OneKeyCloudReply }>(`/${USER_LOGIN_FUNCTION}`, async (req) => {
        const data = req.body ?? ({} as Partial<OneKeyCloudData>)
        if (!envNames.some((env) => env === data.env))
          return { result: { code: 10001, message: '未知的运行环境' } }
        const { grants } = ctx.state(oneKey)
        const grant = grants.get(String(data.access_token ?? ''))
        grants.delete(String(data.access_token ?? ''))
        if (!grant || grant.expires < ctx.clock.now())
          return { result: { code: 10001, status: 400, message: '本机号码认证已失效，请重试' } }
        const member = memberByPhone(ctx, grant.phone)
        if (!member) return { result: { code: 10001, status: 500, message: '账号不存在' } }
        return {
          result: {
            code: 200,
            status: 200,
            message: '登录成功',
            data: { token: issueToken(ctx, member.uid) },
          },
        }
      })
      return
    }

    app.get<{ Querystring: { device?: string }; Reply: OneKeyPrecheckReply }>(
      '/onekey/precheck',
      async (req) => {
        const device = String(req.query.device ?? '')
        const numbers = ctx.state(oneKey).numbers
        const phone = numbers.has(device) ? numbers.get(device) : TEST_ACCOUNT.phone
        if (!device || !phone) return { available: false, reason: '未检测到可用的手机卡或移动数据' }
        return { available: true, phone: maskPhone(phone) }
      },
    )

    app.post<{ Body: { device?: string } }>('/onekey/authorize', async (req, reply) => {
      const device = String(req.body?.device ?? '')
      const { numbers, grants } = ctx.state(oneKey)
      const phone = numbers.has(device) ? numbers.get(device) : TEST_ACCOUNT.phone
      if (!device || !phone) return reply.code(400).send(fail('未检测到可用的手机卡', 400))
      const access_token = randomBytes(16).toString('base64url')
      grants.set(access_token, { phone, expires: ctx.clock.now() + ONE_KEY_GRANT_MS })
      const openid = `onekey_${createHash('sha256').update(device).digest('hex').slice(0, 16)}`
      const answer: OneKeyAuthorizeReply = { access_token, openid }
      return answer
    })

    // Test only: the number a device's one-key login offers; null for a phone without a SIM card.
    app.post<{ Body: { device: string; phone: string | null } }>('/__test/onekey', async (req, reply) => {
      const { device, phone } = req.body ?? {}
      if (!device || (phone !== null && !/^1[3-9]\d{9}$/.test(String(phone))))
        return reply.code(400).send(fail('device and an 11-digit phone (or null) are needed', 400))
      ctx.state(oneKey).numbers.set(device, phone)
      return ok({ device, phone })
    })

    app.get('/wechat/ping', async () => ({ ok: true }))

    app.get<{ Querystring: { origin?: string } }>('/wechat/authorize', async (req, reply) => {
      const origin = String(req.query.origin ?? '')
      // The answer goes only to an app origin the sandbox serves.
      if (!ctx.settings.appOrigins.includes(origin))
        return reply.code(400).type('text/plain; charset=utf-8').send('授权来源不被允许')
      const suggested = `wx_${randomBytes(4).toString('hex')}`
      return reply.type('text/html; charset=utf-8').send(consentPage(origin, suggested))
    })

    app.post<{ Body: { account?: string } }>('/wechat/authorize', async (req, reply) => {
      const account = String(req.body?.account ?? '').trim()
      if (!ACCOUNT_NAME.test(account))
        return reply.code(400).send({ message: '账号名只能包含字母、数字、下划线和连字符，最多32位' })
      const identities = ctx.state(wechatIdentities)
      const unionid = `union_${account}`
      if (!identities.has(unionid))
        identities.set(unionid, { unionid, openid: `open_${account}`, wechat_name: account })
      return { code: issueWechatCode(ctx, unionid) }
    })
  },
})
