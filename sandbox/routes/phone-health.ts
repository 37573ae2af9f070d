/*
 * Serves the phone-health API and the imitation vendor pages on which a user grants access. The
 * API issues a short-lived ticket for an archive and vendor, and the page area redeems it and
 * writes the link row; both reach the tickets through the same state definition. Status, sync and
 * revoke then work from that row in `phone_health_links`. Apple data takes another path: the phone
 * posts it, it is stored as JSON, and a summary is sent back. Each API handler settles login and
 * archive ownership first and stops at a refusal.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PHONE_HEALTH_AUTH_PAGE, PHONE_HEALTH_PATHS as P } from '@/api/health/phone-health.paths'
import type { HealthPlatform, HealthPlatformKey } from '@/api/health/phone-health.types'
import { sandboxPrefix } from '@/config/host-roles'
import { defineArea, defineState, type AreaContext } from '../core'
import { userOf } from './accounts'
import { findArchive } from './health-archive'
import { fieldsOf } from './health-record-access'

/**
 * Leaves exactly one leading slash: 'a/b', '/a/b' and '//a/b' all become '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Apple is absent because it has no authorisation page and no link row; its data arrives by
 * upload.
 */
const KEYS: readonly HealthPlatformKey[] = ['vivo', 'huawei']
const NAMES: Record<HealthPlatformKey, string> = { vivo: 'vivo运动健康', huawei: '华为运动健康' }
/**
 * Ten minutes, 600,000 ms, in the same unit as `ctx.clock.now()`.
 */
const TICKET_MS = 10 * 60_000
const isKey = (key: unknown): key is HealthPlatformKey => KEYS.includes(key as HealthPlatformKey)

// The phone-health paths answer 200 for success.
const reply = <T>(data: T, msg: string, code = 200): ApiResponse<T> => ({ code, msg, message: msg, data })
/**
 * The refusal code lives in the envelope only; the API handlers set no HTTP status for it.
 */
const refuse = (msg: string, code = 400) => reply(null, msg, code)

/** One-use authorisation tickets of the vendor pages: whose archive, which vendor, which app origin. */
const tickets = defineState('phoneHealth.tickets', () => new Map<string, Ticket>())
/**
 * Archive ownership is checked when the ticket is made, so redeeming it needs no login on the
 * vendor page.
 */
interface Ticket {
  uid: number
  fid: number
  key: HealthPlatformKey
  origin: string
  /**
   * A ticket is already dead at exactly this instant, since `live` requires a later expiry than
   * now.
   */
  expires: number
}

/**
 * The fields are optional and unknown because the body comes from the phone; `uploadSummary`
 * narrows them as it reads.
 */
interface Upload {
  dataList?: { type?: unknown; data?: unknown }[]
}

/** What the upload stored, said back: the day's steps, pulse readings and sleep. */
function uploadSummary(upload: Upload): string {
  // Takes the first entry of the type. A missing entry or a `data` that is not an array yields an
  // empty list, which drops that part from the message.
  const samples = (type: string) => {
    const entry = upload.dataList?.find((d) => d.type === type)
    return Array.isArray(entry?.data) ? (entry.data as { quantity?: unknown }[]) : []
  }
  // A quantity that is not a finite number adds 0, so it can't turn the whole sum into NaN.
  const total = (list: { quantity?: unknown }[]) =>
    list.reduce((sum, s) => sum + (Number.isFinite(Number(s.quantity)) ? Number(s.quantity) : 0), 0)
  const parts: string[] = []
  const steps = samples('stepCount')
  if (steps.length) parts.push(`步数${total(steps)}步`)
  const pulse = samples('heartRate')
  // The length test also keeps the average from dividing by zero.
  if (pulse.length) parts.push(`心率${pulse.length}次，平均${Math.round(total(pulse) / pulse.length)}次/分`)
  const sleep = samples('sleepAnalysis')
  // Sleep quantities are summed as minutes: 378 / 60 gives 6.3 hours.
  if (sleep.length) parts.push(`睡眠${(total(sleep) / 60).toFixed(1)}小时`)
  // With no recognised samples the upload still succeeds, and the message carries no figures.
  return parts.length ? `同步成功：${parts.join('，')}` : '同步成功'
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db

  /** The login's archive named by `id`, or the refusal. */
  function archiveOf(req: FastifyRequest, id: unknown) {
    // A missing login is code 401 and an archive not found for this uid is 400. On success the
    // `fid` comes from the archive that was found, not from the request's raw value.
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return refuse('登录已过期，请重新登录', 401)
    const archive = findArchive(ctx, uid, id)
    return archive ? { uid, fid: archive.id } : refuse('档案不存在')
  }
  // Tells the two results of `archiveOf` apart by the `code` key. Its success object must
  // therefore never gain a field of that name.
  const isRefused = (v: unknown): v is ApiResponse<null> => typeof v === 'object' && v !== null && 'code' in v
  // A vendor that was never linked has no row and reads as 0, the same as one that was revoked.
  const boundOf = (uid: number, fid: number, key: HealthPlatformKey) =>
    (
      db
        .prepare('SELECT bound FROM phone_health_links WHERE uid = ? AND fid = ? AND platform = ?')
        .get(uid, fid, key) as { bound: number } | undefined
    )?.bound ?? 0

  app.get<{ Params: { fileId: string } }>(at(`${P.platforms}:fileId`), async (req) => {
    const own = archiveOf(req, req.params.fileId)
    if (isRefused(own)) return own
    // One stored upload is enough to count Apple as authorised; its content and age are not looked
    // at.
    const uploaded = db
      .prepare('SELECT 1 FROM phone_health_uploads WHERE uid = ? AND fid = ? LIMIT 1')
      .get(own.uid, own.fid)
    const entry = (type: 1 | 2 | 3, name: string, authorized: number, letter: string): HealthPlatform => ({
      icon: ctx.picture('logo', name, { width: 80, height: 80, text: letter }),
      name,
      text: type === 3 ? '读取手机“健康”中今日的步数、心率、睡眠等数据并同步到健康档案' : '',
      type,
      url: '/pagesHealth/healthIndex/index',
      authorized,
    })
    return reply(
      [
        entry(1, NAMES.vivo, boundOf(own.uid, own.fid, 'vivo'), 'V'),
        entry(2, NAMES.huawei, boundOf(own.uid, own.fid, 'huawei'), 'H'),
        entry(3, '苹果健康', uploaded ? 1 : 0, 'A'),
      ],
      '获取成功',
    )
  })

  app.get(at(P.authStatus), async (req) => {
    const f = fieldsOf(req)
    const own = archiveOf(req, f.file_id)
    if (isRefused(own)) return own
    if (!isKey(f.platform)) return refuse('不支持的平台')
    // The answer is keyed by the vendor asked for, for example `{ vivo: 1 }`.
    return reply({ [f.platform]: boundOf(own.uid, own.fid, f.platform) }, '获取成功')
  })

  app.post<{ Params: { key: string } }>(at(`${P.authUrl}:key`), async (req) => {
    const own = archiveOf(req, fieldsOf(req).file_id)
    if (isRefused(own)) return own
    const key = req.params.key
    if (!isKey(key)) return refuse('不支持的平台')
    // The page answers only the app origin that asked, and only one the sandbox serves.
    const asked = String(req.headers.origin ?? '')
    // A missing or unlisted Origin header falls back to the first configured origin. The value is
    // kept in the ticket because the page is opened later by a separate request.
    const origin = ctx.settings.appOrigins.includes(asked) ? asked : ctx.settings.appOrigins[0]
    // Base64url text can stand in the query string without escaping.
    const ticket = randomBytes(16).toString('base64url')
    ctx
      .state(tickets)
      .set(ticket, { uid: own.uid, fid: own.fid, key, origin, expires: ctx.clock.now() + TICKET_MS })
    // The page is served under the `mainWeb` role while this route belongs to `health`, hence the
    // other role's prefix in the address.
    const page = `${ctx.publicUrl()}${sandboxPrefix('mainWeb')}${PHONE_HEALTH_AUTH_PAGE}${key}`
    return reply({ auth_url: `${page}?ticket=${ticket}` }, '获取成功')
  })

  app.post<{ Params: { key: string } }>(at(`${P.sync}:key/all`), async (req) => {
    const own = archiveOf(req, fieldsOf(req).file_id)
    if (isRefused(own)) return own
    const key = req.params.key
    if (!isKey(key)) return refuse('不支持的平台')
    if (boundOf(own.uid, own.fid, key) !== 1) return refuse('尚未绑定，请先授权')
    // Syncing only stamps the time on the link; no readings are fetched or stored here.
    db.prepare('UPDATE phone_health_links SET synced_at = ? WHERE uid = ? AND fid = ? AND platform = ?').run(
      ctx.clock.now(),
      own.uid,
      own.fid,
      key,
    )
    return reply(null, '数据同步成功')
  })

  app.post<{ Params: { key: string } }>(at(`${P.revoke}:key`), async (req) => {
    const own = archiveOf(req, fieldsOf(req).file_id)
    if (isRefused(own)) return own
    const key = req.params.key
    if (!isKey(key)) return refuse('不支持的平台')
    // Revoking twice is refused the second time, because the first call has already set `bound` to
    // 0.
    if (boundOf(own.uid, own.fid, key) !== 1) return refuse('尚未绑定')
    // The row is kept with `bound` at 0 instead of being deleted, so `synced_at` survives and a
    // later grant updates the same row.
    db.prepare('UPDATE phone_health_links SET bound = 0 WHERE uid = ? AND fid = ? AND platform = ?').run(
      own.uid,
      own.fid,
      key,
    )
    return reply(null, '解绑成功')
  })

  app.post(at(P.uploadApple), async (req) => {
    const f = fieldsOf(req)
    const own = archiveOf(req, f.file_id)
    if (isRefused(own)) return own
    const data = f.apple_data as Upload | undefined
    // `typeof null` is 'object', so the falsy test has to stand beside the type test.
    if (!data || typeof data !== 'object' || !Array.isArray(data.dataList)) return refuse('数据格式不正确')
    // Each upload adds a row with the whole object as JSON; earlier uploads are not replaced.
    db.prepare('INSERT INTO phone_health_uploads (uid, fid, payload, created_at) VALUES (?, ?, ?, ?)').run(
      own.uid,
      own.fid,
      JSON.stringify(data),
      ctx.clock.now(),
    )
    return reply(null, uploadSummary(data))
  })
}

/**
 * A single pass over the text, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** The vendor's authorisation page as the sandbox draws it; its answer goes to the app's origin only. */
function authPage(key: HealthPlatformKey, ticket: string, origin: string): string {
  const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c')
  // The page reports 'granted' only after its POST succeeds; a failure shows a message and leaves
  // the button usable. Denying tells the app but not the server, so the ticket then stays valid
  // until it expires. The POST goes to `location.pathname`, which drops the query, and carries the
  // ticket in its body.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(NAMES[key])}授权</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f4f6f8;color:#222}
.card{margin:24px 16px;padding:24px 20px;border-radius:12px;background:#fff;text-align:center}
h1{margin:0 0 12px;font-size:20px}.ask{margin:0 0 8px}.note{margin:0 0 20px;font-size:13px;color:#888;line-height:1.6}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:8px;font-size:16px}
#allow{background:#1677ff;color:#fff}#deny{background:#eef0f3;color:#333}#error{color:#e64340;min-height:20px}
</style></head>
<body><div class="card">
<h1>${escapeHtml(NAMES[key])}</h1>
<p class="ask">申请读取你的步数、心率和睡眠数据</p>
<p class="note">本地测试环境的模拟授权页，不连接任何真实账号。</p>
<button id="allow" type="button">同意授权</button>
<button id="deny" type="button">拒绝</button>
<p id="error" role="alert"></p>
</div>
<script>
const origin = ${json(origin)};
const ticket = ${json(ticket)};
const back = (result) => window.parent.postMessage({ type: 'navigateBack', result }, origin);
document.getElementById('deny').addEventListener('click', () => back('denied'));
document.getElementById('allow').addEventListener('click', async () => {
  const reply = await fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket }) }).catch(() => null);
  if (!reply || !reply.ok) { document.getElementById('error').textContent = '授权失败，请重试'; return; }
  back('granted');
});
</script></body></html>`
}

/** The vendors' authorisation pages, on the web host that the app's web views may open. */
export const phoneHealthAuthPages = defineArea({
  name: 'phone-health-auth',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // A ticket counts only under the vendor it was issued for, so a vivo ticket does not open the
    // huawei page. Unknown, mismatched and expired tickets all give undefined.
    const live = (ticket: string, key: string) => {
      const found = ctx.state(tickets).get(ticket)
      return found && found.key === key && found.expires > ctx.clock.now() ? found : undefined
    }
    // Showing the page does not consume the ticket, so a reload works until access is granted or
    // time runs out.
    app.get<{ Params: { key: string }; Querystring: { ticket?: string } }>(
      `${PHONE_HEALTH_AUTH_PAGE}:key`,
      async (req, res) => {
        const ticket = String(req.query.ticket ?? '')
        const found = live(ticket, req.params.key)
        if (!found) return res.code(400).type('text/plain; charset=utf-8').send('授权链接已失效，请返回重试')
        return res.type('text/html; charset=utf-8').send(authPage(found.key, ticket, found.origin))
      },
    )
    app.post<{ Params: { key: string }; Body: { ticket?: string } }>(
      `${PHONE_HEALTH_AUTH_PAGE}:key`,
      async (req, res) => {
        const ticket = String(req.body?.ticket ?? '')
        const found = live(ticket, req.params.key)
        if (!found) return res.code(400).send({ message: '授权链接已失效' })
        // Nothing is awaited between the lookup and this delete, so two posts of one ticket can't
        // both get through.
        ctx.state(tickets).delete(ticket)
        // The conflict clause turns a revoked link on again, where a plain insert would collide
        // with the kept row.
        ctx.db
          .prepare(
            `INSERT INTO phone_health_links (uid, fid, platform, bound) VALUES (?, ?, ?, 1)
           ON CONFLICT (uid, fid, platform) DO UPDATE SET bound = 1`,
          )
          .run(found.uid, found.fid, found.key)
        return { ok: true }
      },
    )
  },
})

export const phoneHealthArea = defineArea({ name: 'phone-health', roles: ['health'], routes })
