import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { AI_NAME_PATHS as P } from '@/api/ai-name.paths'
import type { NameCondition, NameJobStatus, NameRecord } from '@/api/ai-name.types'
import { chinaTime, defineArea, pageNumber, defineState, fail, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { generateNames } from './ai-name-generate'

/** How long a job runs before its names are there, unless a test says otherwise. */
export const AI_NAME_JOB_MS = 3000
const RUNNING_AFTER_MS = 300

/** Test settings per member: the next jobs fail, or run for another time. */
export const aiNameTestState = defineState('ai-name', () => ({
  failNext: new Map<number, number>(),
  jobMs: new Map<number, number>(),
}))

interface JobRow {
  record_id: number
  member: number
  condition: string
  status: NameJobStatus
  outcome: 'done' | 'fail'
  created_at: number
  ends_at: number
  names: string
  charge_key: string
}

const GENDER_WORDS: Record<string, string> = { '1': '男孩', '2': '女孩', '0': '不限' }
const LENGTH_WORDS: Record<string, string> = { '1': '单字名', '2': '双字名', '0': '不限' }
const wordOf = (table: Record<string, string>, value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim())
    ? (table[String(value)] ?? null)
    : null

const SURNAME = /^[\u4e00-\u9fa5]{1,10}$/

/** The problem with a condition as sent, or undefined. */
function conditionProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return '缺少起名条件'
  const c = body as Partial<NameCondition>
  if (typeof c.surname !== 'string' || !SURNAME.test(c.surname.trim())) return '请输入正确的姓氏'
  if (c.avoidWords !== undefined && (typeof c.avoidWords !== 'string' || c.avoidWords.length > 20))
    return '避免用字最多20个字'
  if (c.other !== undefined && (typeof c.other !== 'string' || c.other.length > 100))
    return '其他期待最多100个字'
  for (const list of [c.nameStyle, c.meaning])
    if (list !== undefined && (!Array.isArray(list) || list.length > 3)) return '风格和寓意最多选择3个'
  return undefined
}

const requestIdOf = (req: FastifyRequest) => {
  const id = req.headers['x-request-id']
  return typeof id === 'string' && id ? id : `anon-${randomBytes(8).toString('hex')}`
}

function jobOf(ctx: SandboxContext, member: number, id: unknown): JobRow | undefined {
  const recordId = Number(id)
  if (!Number.isInteger(recordId)) return undefined
  const row = ctx.db
    .prepare<[number, number], JobRow>('SELECT * FROM ai_name_jobs WHERE record_id = ? AND member = ?')
    .get(recordId, member)
  return row ? settle(ctx, row) : undefined
}

/** Moves a running job on by the clock: running after a moment, done or failed once its time is up. */
function settle(ctx: SandboxContext, row: JobRow): JobRow {
  if (row.status !== 0 && row.status !== 1) return row
  const now = ctx.clock.now()
  let status: NameJobStatus = now - row.created_at >= RUNNING_AFTER_MS ? 1 : 0
  let names = row.names
  if (now >= row.ends_at) {
    const generated = generateNames(JSON.parse(row.condition) as NameCondition, row.record_id)
    status = row.outcome === 'fail' || generated.length === 0 ? 3 : 2
    names = JSON.stringify(status === 2 ? generated : [])
  }
  if (status === row.status) return row
  ctx.db
    .prepare('UPDATE ai_name_jobs SET status = ?, names = ? WHERE record_id = ?')
    .run(status, names, row.record_id)
  return { ...row, status, names }
}

/** Starts a job under a charge; a charge key already spent is not charged again. */
function startJob(ctx: SandboxContext, member: number, condition: NameCondition, chargeKey: string): number {
  const tests = ctx.state(aiNameTestState)
  const failing = tests.failNext.get(member) ?? 0
  if (failing > 0) tests.failNext.set(member, failing - 1)
  const now = ctx.clock.now()
  return ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT OR IGNORE INTO ai_name_charges (charge_key, member, units, created_at) VALUES (?, ?, 1, ?)',
      )
      .run(chargeKey, member, now)
    const made = ctx.db
      .prepare(
        `INSERT INTO ai_name_jobs (member, condition, status, outcome, created_at, ends_at, charge_key)
         VALUES (?, ?, 0, ?, ?, ?, ?)`,
      )
      .run(
        member,
        JSON.stringify(condition),
        failing > 0 ? 'fail' : 'done',
        now,
        now + (tests.jobMs.get(member) ?? AI_NAME_JOB_MS),
        chargeKey,
      )
    return Number(made.lastInsertRowid)
  })()
}

function recordOf(row: JobRow): NameRecord {
  const condition = JSON.parse(row.condition) as NameCondition
  const names = JSON.parse(row.names) as { fullName: string }[]
  return {
    recordId: row.record_id,
    status: row.status,
    nameList: names.map((n) => n.fullName),
    createTime: chinaTime(row.created_at),
    surname: condition.surname,
    genderStr: wordOf(GENDER_WORDS, condition.gender),
    nameLengthStr: wordOf(LENGTH_WORDS, condition.nameLength),
    styleList: condition.nameStyle ?? [],
  }
}

/** How many naming charges a member has paid: one per started condition, none for a re-run of a failed job. */
export const chargesOf = (ctx: SandboxContext, member: number): number =>
  ctx.db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM ai_name_charges WHERE member = ?')
    .get(member)?.n ?? 0

/**
 * AI baby naming's stand-in: each generate is a job kept in SQLite per member, charged once under its
 * request id; it runs for a few seconds and then holds names made from the naming table. A re-run of a
 * failed or cancelled job keeps the first charge; a re-run of a done one is a new naming.
 */
export const aiNameArea = defineArea({
  name: 'ai-name',
  roles: ['aiCompanion'],
  routes(app, ctx) {
    app.post<{ Body: unknown }>(`/${P.generate}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const problem = conditionProblem(req.body)
      if (problem) return fail(problem)
      const condition = {
        ...(req.body as NameCondition),
        surname: (req.body as NameCondition).surname.trim(),
      }
      return ok({ recordId: startJob(ctx, user.uid, condition, `generate:${user.uid}:${requestIdOf(req)}`) })
    })

    app.post<{ Params: { id: string } }>(`/${P.renew}:id`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const job = jobOf(ctx, user.uid, req.params.id)
      if (!job) return fail('记录不存在')
      if (job.status === 0 || job.status === 1) return fail('名字还在生成中')
      const chargeKey = job.status === 2 ? `renew:${user.uid}:${requestIdOf(req)}` : job.charge_key
      return ok({ recordId: startJob(ctx, user.uid, JSON.parse(job.condition) as NameCondition, chargeKey) })
    })

    app.post<{ Params: { id: string } }>(`/${P.cancel}:id`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const job = jobOf(ctx, user.uid, req.params.id)
      if (!job) return fail('记录不存在')
      if (job.status !== 0 && job.status !== 1) return fail('本次起名已结束')
      ctx.db.prepare('UPDATE ai_name_jobs SET status = 4 WHERE record_id = ?').run(job.record_id)
      return ok(null, '已取消')
    })

    app.get<{ Params: { id: string } }>(`/${P.status}:id`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const job = jobOf(ctx, user.uid, req.params.id)
      return job ? ok({ status: job.status }) : fail('记录不存在')
    })

    app.get<{ Params: { id: string } }>(`/${P.result}:id`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const job = jobOf(ctx, user.uid, req.params.id)
      if (!job) return fail('记录不存在')
      if (job.status !== 2)
        return fail(job.status === 4 ? '本次生成已取消' : job.status === 3 ? '生成失败' : '名字还在生成中')
      return ok(JSON.parse(job.names))
    })

    app.get<{ Params: { id: string } }>(`/${P.condition}:id`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const job = jobOf(ctx, user.uid, req.params.id)
      return job ? ok(JSON.parse(job.condition)) : fail('记录不存在')
    })

    app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(`/${P.list}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const page = pageNumber(req.query.pageNum)
      const size = Math.min(50, Math.max(1, Number(req.query.pageSize) || 20))
      const total =
        ctx.db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM ai_name_jobs WHERE member = ?')
          .get(user.uid)?.n ?? 0
      const rows = ctx.db
        .prepare<[number, number, number], JobRow>(
          'SELECT * FROM ai_name_jobs WHERE member = ? ORDER BY record_id DESC LIMIT ? OFFSET ?',
        )
        .all(user.uid, size, (page - 1) * size)
      return ok({ total, records: rows.map((row) => recordOf(settle(ctx, row))) })
    })

    // Test only: the member's next `count` jobs fail, and jobs run for `ms`.
    app.post<{ Body: { uid: number; failNext?: number; ms?: number } }>('/__test/ai-name', async (req) => {
      const tests = ctx.state(aiNameTestState)
      const { uid, failNext, ms } = req.body ?? ({} as { uid: number })
      if (failNext !== undefined) tests.failNext.set(uid, failNext)
      if (ms !== undefined) tests.jobMs.set(uid, ms)
      return ok(null)
    })
  },
})
