/*
 * Serves each login's single health record in the sandbox, plus the option lists for the history
 * questions. Add and modify both send the body through readRecord, which returns either a cleaned
 * record or a refusal text, and only a cleaned record is stored, as JSON in the fields column.
 * Reading parses that JSON and adds display texts. The uid comes from the login, and modify works
 * only on a row that add has already created.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MENS_HEALTH_PATHS as P } from '@/api/mens-health.paths'
import type { HistoryKind, HistoryOption } from '@/api/man-health.types'
import { boundsRefusal } from '@/utils/man-measure/bounds'
import { CHOICES, HISTORY_FIELDS, NONE_NAME, OTHER_NAME } from '@/utils/man-health/choices'
import { defineArea, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { done, fieldsOf, refuse } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The option lists of the three history kinds; "无" and "其他" stand alone on the page. */
export const HISTORY_OPTIONS: Record<HistoryKind, HistoryOption[]> = {
  1: ['无', '高血压', '糖尿病', '高脂血症', '前列腺炎', '精索静脉曲张', '腮腺炎', '其他'].map((name, i) => ({
    id: 101 + i,
    name,
  })),
  2: ['无', '青霉素', '头孢类', '磺胺类', '花粉', '海鲜', '其他'].map((name, i) => ({ id: 201 + i, name })),
  3: ['无', '高血压', '糖尿病', '心脏病', '肿瘤', '不孕不育', '其他'].map((name, i) => ({
    id: 301 + i,
    name,
  })),
}

/**
 * Bars only whitespace and digits, besides the length: '周1' fails on its digit, 'ab cd' on the
 * inner space.
 */
const NAME = /^[^\s\d]{2,20}$/

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const uidOf = (req: FastifyRequest) => userOf(ctx, req)?.uid

  app.get(at(P.healthConfig), async (req) => {
    const kind = Number(fieldsOf(req).type) as HistoryKind
    // The cast checks nothing at run time; a missing or unknown type finds no list here and is
    // refused.
    return HISTORY_OPTIONS[kind] ? done(HISTORY_OPTIONS[kind]) : refuse('类型不正确', 0)
  })

  const present = (row: { id: number; uid: number; fields: string }) => {
    const f = JSON.parse(row.fields) as Record<string, unknown>
    // Texts are worked out at each read, not stored: life_smoking_volume 1 yields
    // life_smoking_volume_text '不吸烟'. A value that matches no option yields an empty text.
    const texts = Object.fromEntries(
      CHOICES.map((c) => [
        `${c.field}_text`,
        c.options.find((o) => o.value === Number(f[c.field]))?.name ?? '',
      ]),
    )
    return { id: row.id, uid: row.uid, ...f, ...texts }
  }

  app.post(at(P.healthData), async (req) => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const row = db.prepare('SELECT * FROM man_health_records WHERE uid = ?').get(uid) as
      { id: number; uid: number; fields: string } | undefined
    return done(row ? present(row) : null)
  })

  /** The checked record, or the refusal (code 0 carries the message the page shows). */
  function readRecord(req: FastifyRequest): Record<string, unknown> | string {
    const f = fieldsOf(req)
    const name = String(f.name ?? '').trim()
    if (!NAME.test(name)) return '请输入真实姓名'
    for (const [field, value] of [
      ['age', f.age],
      ['height', f.height],
      ['weight', f.weight],
    ] as const) {
      // Numbers become strings first, so 78.5 and '78.5' are judged alike.
      const wrong = boundsRefusal(field, typeof value === 'number' ? String(value) : value)
      if (wrong) return wrong
    }
    // Built key by key, so unrelated keys in the body are not saved.
    const out: Record<string, unknown> = {
      name,
      gender: 1,
      age: Number(f.age),
      height: Number(f.height),
      weight: Number(f.weight),
    }
    for (const c of CHOICES) {
      if (!c.options.some((o) => o.value === Number(f[c.field]))) return '请填写全部信息'
      out[c.field] = Number(f[c.field])
    }
    for (const kind of [1, 2, 3] as const) {
      const field = HISTORY_FIELDS[kind]
      // '102,,103' gives 102 and 103; an empty or missing value gives no ids.
      const ids = String(f[field] ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      const picked = HISTORY_OPTIONS[kind].filter((o) => ids.includes(o.id))
      // An option is picked once at most, so an unknown id or a repeat makes the lengths differ:
      // 102,102 is two ids but one pick.
      if (!ids.length || picked.length !== ids.length) return '请填写全部信息'
      const alone = picked.some((o) => o.name === NONE_NAME || o.name === OTHER_NAME)
      if (alone && picked.length > 1) return '“无”和“其他”不能与其他选项同时选择'
      const content = String(f[`${field}_content`] ?? '').slice(0, 50)
      if (picked.length === 1 && picked[0].name === OTHER_NAME && !content.trim()) return '请输入补充说明'
      out[field] = ids.join(',')
      // A note survives only beside '其他'; with other choices it is stored as empty.
      out[`${field}_content`] = picked.length === 1 && picked[0].name === OTHER_NAME ? content : ''
    }
    return out
  }

  // The record is the login's: a `uid` in the body is ignored.
  app.post(at(P.addHealthData), async (req) => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const record = readRecord(req)
    if (typeof record === 'string') return refuse(record, 0)
    // Keeps one record per login. Nothing is awaited between this lookup and the insert, so no
    // other request in this process runs in between.
    if (db.prepare('SELECT id FROM man_health_records WHERE uid = ?').get(uid))
      return refuse('健康数据已存在', 0)
    const { lastInsertRowid } = db
      .prepare('INSERT INTO man_health_records (uid, fields) VALUES (?, ?)')
      .run(uid, JSON.stringify(record))
    return done(Number(lastInsertRowid), '保存成功')
  })

  app.post(at(P.modifyHealthData), async (req) => {
    const uid = uidOf(req)
    if (uid === undefined) return notLoggedIn()
    const record = readRecord(req)
    if (typeof record === 'string') return refuse(record, 0)
    const row = db
      .prepare('SELECT id FROM man_health_records WHERE uid = ? AND id = ?')
      .get(uid, Number(fieldsOf(req).id))
    if (!row) return refuse('记录不存在', 0)
    // Replaces the whole JSON, so the body must carry the full record, not just the changed
    // fields. Add keeps one row per uid, so uid alone finds the row checked above.
    db.prepare('UPDATE man_health_records SET fields = ? WHERE uid = ?').run(JSON.stringify(record), uid)
    return done(null, '保存成功')
  })
}

export const manHealthArea = defineArea({ name: 'man-health', roles: ['mainWeb'], routes })
