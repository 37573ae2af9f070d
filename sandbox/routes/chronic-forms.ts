/*
 * Lists health forms for the user's hospital and office, issues short-lived tickets for them and
 * serves the HTML pages where they are filled in. A logged-in user trades a form key for a ticket;
 * the pages then take user and form from that ticket instead of a login. A submitted answer is
 * stored per user and form key, and its id comes back in the next list as user_form_id, which
 * leads to the edit page. Answers and tickets share one kept state.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHRONIC_FORM_PATHS as P, FORM_TICKET_MS } from '@/api/chronic-forms.paths'
import type { FormTicket, HealthForm, HealthFormPage } from '@/api/chronic-forms.types'
import { defineArea, fail, ok, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { careScopeOf } from './pregnancy-forms'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

// Forms written for the sandbox (label 1: follow-up of a chronic disease, 2: lifestyle), not a
// hospital's own; `repeat` 0 means the form is filled once.
const FORMS: { title: string; label: number; repeat: number }[] = [
  { title: '高血压随访登记表', label: 1, repeat: 1 },
  { title: '2型糖尿病随访登记表', label: 1, repeat: 1 },
  { title: '慢性阻塞性肺病症状评估', label: 1, repeat: 0 },
  { title: '冠心病二级预防随访表', label: 1, repeat: 1 },
  { title: '慢性肾病饮食记录', label: 1, repeat: 1 },
  { title: '痛风发作情况登记', label: 1, repeat: 1 },
  { title: '骨质疏松风险自评表', label: 1, repeat: 0 },
  { title: '脑卒中康复情况随访', label: 1, repeat: 1 },
  { title: '甲状腺功能随访记录', label: 1, repeat: 1 },
  { title: '高脂血症用药登记', label: 1, repeat: 1 },
  { title: '吸烟与饮酒情况调查', label: 2, repeat: 0 },
  { title: '日常运动习惯登记', label: 2, repeat: 1 },
  { title: '睡眠情况登记表', label: 2, repeat: 1 },
  { title: '膳食盐摄入情况调查', label: 2, repeat: 0 },
]

/**
 * Ties a random ticket to the user who asked for it and to one form; `expires` is in milliseconds
 * of the sandbox clock.
 */
interface Ticket {
  uid: number
  formKey: string
  expires: number
}

const formsState = defineKeptState('chronic.forms', () => ({
  /** Per user and form key, the id of the user's answer on the form server. */
  answers: new Map<string, { id: string; text: string }>(),
  tickets: new Map<string, Ticket>(),
}))

/**
 * Hospital 12 and index 0 give "hf12x1". The hospital is part of the key, so the same form in two
 * hospitals has separate answers, while the offices of one hospital share them. The number is the
 * position in FORMS, so reordering that list would attach kept answers to other forms.
 */
const keyOf = (scope: { hospital_id: number | string }, i: number) => `hf${scope.hospital_id}x${i + 1}`
const answerKey = (uid: number, formKey: string) => `${uid}:${formKey}`

const whole = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * "&" is matched in the same single pass as the rest, so the entities put in are not escaped a
 * second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * Builds the list anew for each request: hospital 12 gives the ids 1201, 1202 and so on. Without a
 * login the forms are still listed, with an empty user_form_id.
 */
function formsOf(ctx: AreaContext, req: FastifyRequest): HealthForm[] {
  const scope = careScopeOf(ctx, req)
  const uid = userOf(ctx, req)?.uid
  const { answers } = ctx.state(formsState)
  return FORMS.map((f, i) => {
    const form_key = keyOf(scope, i)
    const answer = uid === undefined ? undefined : answers.get(answerKey(uid, form_key))
    return {
      id: Number(scope.hospital_id) * 100 + i + 1,
      title: f.title,
      form_key,
      is_allow_repeat_edit: f.repeat,
      user_form_id: answer?.id ?? '',
      form_host: '',
      label_id: f.label,
    }
  })
}

/** The form named by a key in any hospital's list, with the title it has there. */
function formByKey(key: string): { title: string } | undefined {
  // "hf12x3" leads to index 2. A malformed key, or a number outside the list such as 0 or 15,
  // gives undefined.
  const m = /^hf\d+x(\d+)$/.exec(key)
  return m ? FORMS[Number(m[1]) - 1] : undefined
}

/**
 * Escapes the title only. `body` goes in as markup, so callers must escape any user text in it
 * first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font:15px sans-serif;margin:0;padding:16px;color:#333}h1{font-size:17px}textarea{width:100%;min-height:120px}button{margin-top:12px;padding:8px 24px}</style>
</head><body>${body}</body></html>`
}

/**
 * The health forms of the user's hospital and office, form tickets, and a stand-in of the form
 * server that opens a form only with a live ticket of its own form (never with the login token).
 */
export const chronicFormsArea = defineArea({
  name: 'chronic-forms',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.list), async (req): Promise<ApiResponse<HealthFormPage | null>> => {
      const q = req.query as Record<string, string | undefined>
      const own = careScopeOf(ctx, req)
      // Both sides are turned into text because query values are strings while the hospital id may
      // be a number. A request for a hospital or office other than the user's own is refused.
      if (String(q.hospital_id) !== String(own.hospital_id) || String(q.office_id) !== String(own.office_id))
        return fail('无权查看该医院的表单')
      const rows = whole(q.rows, 10, 50)
      const pageNo = whole(q.page, 1)
      const label = q.label_id ? String(q.label_id) : ''
      // An empty label keeps all forms; "2" keeps the four lifestyle forms.
      const all = formsOf(ctx, req).filter(
        (f) => !label || String((f as { label_id?: number }).label_id) === label,
      )
      // The label serves the filter only and is taken out of each row before sending.
      const data = all
        .slice((pageNo - 1) * rows, pageNo * rows)
        .map(({ label_id: _l, ...f }: HealthForm & { label_id?: number }) => f)
      // 14 forms at 10 rows give 2 pages; an empty result still reports 1 as the last page.
      return ok({ data, last_page: Math.max(1, Math.ceil(all.length / rows)) })
    })

    app.post(at(P.ticket), async (req): Promise<ApiResponse<FormTicket | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const formKey = String((req.body as { form_key?: unknown } | undefined)?.form_key ?? '')
      // The key must be in the user's own list, so no ticket is issued for a form of another
      // hospital. A missing key has become '' and fails here too.
      if (!formsOf(ctx, req).some((f) => f.form_key === formKey)) return fail('表单不存在')
      const ticket = randomBytes(16).toString('hex')
      const expires = ctx.clock.now() + FORM_TICKET_MS
      ctx.state(formsState).tickets.set(ticket, { uid: user.uid, formKey, expires })
      return ok({ ticket, expires_at: ctx.clock.format(expires) })
    })

    // Returns the ticket only when it exists, belongs to this very form and has not run out; at
    // the exact moment of `expires` it no longer counts. It is not used up, since the same ticket
    // first opens the form and then submits it.
    const live = (key: string, ticket: string): Ticket | undefined => {
      const found = ctx.state(formsState).tickets.get(ticket)
      return found && found.formKey === key && found.expires > ctx.clock.now() ? found : undefined
    }

    const show = (key: string, ticket: string, answerId: string | undefined) => {
      const form = formByKey(key)
      const owner = live(key, ticket)
      // An unknown form and a dead ticket get the same page, so the reader is sent back for a new
      // ticket in both cases.
      if (!form || !owner) return page('表单', '<h1>表单链接已失效，请返回重新打开</h1>')
      const answer = ctx.state(formsState).answers.get(answerKey(owner.uid, key))
      // An earlier answer is shown only to its own user, by its own id.
      const earlier = answerId && answer?.id === answerId ? answer.text : ''
      return page(
        form.title,
        `<h1>${escapeHtml(form.title)}（沙盒模拟表单）</h1>
<form method="post" action="/web/form-server/myadmin/submit/${encodeURIComponent(key)}/${encodeURIComponent(ticket)}">
<textarea name="text" maxlength="500" placeholder="请填写">${escapeHtml(earlier)}</textarea>
<button type="submit">提交</button></form>`,
      )
    }

    app.get('/form-server/myadmin/s/:key/:ticket', async (req, reply) => {
      const { key, ticket } = req.params as { key: string; ticket: string }
      return reply.type('text/html; charset=utf-8').send(show(key, ticket, undefined))
    })
    app.get('/form-server/myadmin/edit/:key/:ticket/:answer', async (req, reply) => {
      const { key, ticket, answer } = req.params as { key: string; ticket: string; answer: string }
      return reply.type('text/html; charset=utf-8').send(show(key, ticket, answer))
    })
    // The address an edit link takes when user_form_id is empty, as it is before the first answer;
    // it opens a blank form.
    app.get('/form-server/myadmin/edit/:key/:ticket/', async (req, reply) => {
      const { key, ticket } = req.params as { key: string; ticket: string }
      return reply.type('text/html; charset=utf-8').send(show(key, ticket, undefined))
    })
    app.post('/form-server/myadmin/submit/:key/:ticket', async (req, reply) => {
      const { key, ticket } = req.params as { key: string; ticket: string }
      const owner = live(key, ticket)
      const html = (text: string) =>
        reply.type('text/html; charset=utf-8').send(page('表单', `<h1>${text}</h1>`))
      if (!owner) return html('表单链接已失效，请返回重新打开')
      // The textarea's maxlength binds only the browser, so the limit of 500 is applied again
      // here.
      const text = String((req.body as { text?: unknown } | undefined)?.text ?? '').slice(0, 500)
      const { answers } = ctx.state(formsState)
      const k = answerKey(owner.uid, key)
      const form = FORMS[Number(/x(\d+)$/.exec(key)?.[1]) - 1]
      // Refuses only a second answer to a once-only form; the first one finds no stored answer and
      // passes.
      if (answers.has(k) && form?.repeat === 0) return html('该表单只能填写一次')
      // A repeated answer replaces the text but keeps its id, so an edit link made from an earlier
      // list still finds it.
      answers.set(k, { id: answers.get(k)?.id ?? `a${randomBytes(6).toString('hex')}`, text })
      return html('提交成功')
    })
  },
})
