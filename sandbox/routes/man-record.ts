/*
 * Keeps five kinds of body measurement in one table and registers the same set of routes for each
 * kind from a list of paths. A save passes through one shared check of archive, day and inputs,
 * and stores the inputs as JSON text. Verdicts are never stored: they are worked out whenever an
 * entry is read, so a changed formula or limit also applies to old entries. Reading, editing and
 * deleting a single entry first go through a lookup tied to the account and the kind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MALE_RECORD_PATHS as R } from '@/api/mens-health.paths'
import type { ManMeasureKind } from '@/api/health/man-record.types'
import { boundsRefusal, type MeasureField } from '@/utils/man-measure/bounds'
import {
  basalMetabolicRate,
  bodyFatLevel,
  bodyFatRate,
  centralObesity,
  lipidVerdict,
  sexOf,
  uricAcidHigh,
} from '@/utils/man-measure/verdicts'
import { defineArea, type AreaContext, isCalendarDay } from '../core'
import { notLoggedIn, userOf } from './accounts'
import {
  done,
  fieldsOf,
  isRefusal,
  ownArchive,
  recordDateRefusal,
  refuse,
  type Fields,
} from './health-record-access'

/**
 * Accepts only http and https URLs without whitespace, quotes or angle brackets, so 'javascript:x'
 * is refused. It tests the text alone and fetches nothing.
 */
const isPicture = (url: string) => /^https?:\/\/[^\s"'<>]+$/.test(url)

/**
 * The day has its own column because the history sorts by it. The remaining inputs sit in the
 * fields column as a JSON object of strings, whose keys depend on the kind.
 */
interface Row {
  id: number
  uid: number
  fid: number
  kind: ManMeasureKind
  record_date: string
  fields: string
}

/** What each kind keeps beside its day, in the order the forms check them, with their empty messages. */
const INPUTS: Record<ManMeasureKind, [MeasureField | 'gender', string][]> = {
  lipid: [
    ['tc', '请输入总胆固醇'],
    ['ldl_c', '请输入低密度蛋白质'],
    ['hdl_c', '请输入高密度蛋白质'],
    ['tg', '请输入甘油三酯'],
  ],
  uric: [['ua', '请选择尿酸值']],
  bmr: [
    ['age', '请输入年龄'],
    ['gender', '请选择性别'],
    ['height', '请选择身高'],
    ['weight', '请选择体重'],
  ],
  fat: [
    ['gender', '请输入性别'],
    ['age', '请输入年龄'],
    ['weight', '请选择体重'],
    ['waist', '请选择腰围'],
  ],
  waist: [
    ['gender', '请选择性别'],
    ['waist', '请选择腰围'],
    ['hip', '请选择臀围'],
  ],
}

/**
 * The first text of each pair is sent as result, the second as resultDesc.
 */
const URIC_TEXT = {
  high: ['尿酸偏高', '血尿酸高于正常上限，建议低嘌呤饮食、多饮水、限酒，并咨询医生复查。'],
  normal: ['尿酸正常', '血尿酸在正常范围内，请保持均衡饮食和规律作息。'],
} as const

/** An entry as the backend answers it: its inputs with the verdicts of its kind. */
function present(row: Row, archiveGender: unknown): Record<string, unknown> {
  const f = JSON.parse(row.fields) as Record<string, string>
  const base = { id: row.id, file_id: row.fid, record_date: row.record_date, ...f }
  // Inputs are stored as text, so they must become numbers before the formulas use them; the reply
  // itself still carries the text.
  const n = (k: string) => Number(f[k])
  switch (row.kind) {
    case 'lipid':
      return {
        ...base,
        result: lipidVerdict({ tc: n('tc'), ldl_c: n('ldl_c'), hdl_c: n('hdl_c'), tg: n('tg') }),
      }
    case 'uric': {
      // A uric acid entry stores no gender, so the archive's is used, and correcting it there can
      // change the verdict of old entries. The kinds below use the gender saved with the entry.
      const level = uricAcidHigh(n('ua'), sexOf(archiveGender)) ? 'high' : 'normal'
      return { ...base, uaLevel: level, result: URIC_TEXT[level][0], resultDesc: URIC_TEXT[level][1] }
    }
    case 'bmr':
      return { ...base, bmr: basalMetabolicRate(sexOf(f.gender), n('weight'), n('height'), n('age')) }
    case 'fat': {
      const rate = bodyFatRate(sexOf(f.gender), n('weight'), n('waist'))
      // The level is judged from the rate just computed, so the two values in a reply cannot
      // disagree.
      return { ...base, body_fat: rate, level: bodyFatLevel(sexOf(f.gender), rate) }
    }
    case 'waist':
      return { ...base, ...centralObesity(sexOf(f.gender), n('waist'), n('hip')) }
  }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db

  /** The checked inputs of a save of `kind`, or the refusal; every value inside its bounds. */
  function readBody(req: FastifyRequest, kind: ManMeasureKind) {
    // The archive comes first because the date check needs it. The day must be a real calendar day
    // before it is compared with that archive.
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f: Fields = fieldsOf(req)
    const day = String(f.record_date ?? '')
    if (!isCalendarDay(day)) return refuse('请选择测量时间')
    const wrongDate = recordDateRefusal(ctx, own.archive, day)
    if (wrongDate) return wrongDate
    const kept: Record<string, string> = {}
    // Stops at the first fault, so the order of INPUTS decides which message a form with several
    // mistakes receives.
    for (const [field, empty] of INPUTS[kind]) {
      const value = f[field]
      // A numeric 0 is not treated as empty here; it goes on to the bounds check and gets that
      // message.
      if (value === undefined || value === null || String(value).trim() === '') return refuse(empty)
      if (field === 'gender') {
        // A gender other than 1 or 2 gets the same message as a missing one.
        if (!['1', '2'].includes(String(value))) return refuse(empty)
      } else {
        const wrong = boundsRefusal(field, value)
        if (wrong) return refuse(wrong)
      }
      kept[field] = String(value).trim()
    }
    if (kind === 'lipid') {
      // A remark longer than 200 characters is shortened, not refused.
      kept.remark = String(f.remark ?? '').slice(0, 200)
      // Anything other than 2 is stored as 1. Only entries marked 2 keep a picture, which must
      // then be a valid URL; for the others it is cleared, so a leftover URL is not saved.
      kept.ocr_res = String(f.ocr_res) === '2' ? '2' : '1'
      kept.ocr_img = String(f.ocr_img ?? '')
      if (kept.ocr_res === '2' && !isPicture(kept.ocr_img)) return refuse('图片地址不正确')
      if (kept.ocr_res === '1') kept.ocr_img = ''
    }
    return { own, day, fields: JSON.stringify(kept) }
  }

  /** The account's entry of `kind` named by `id`; the archive, when sent, must be the entry's. */
  function ownRow(req: FastifyRequest, kind: ManMeasureKind): Row | ApiResponse<null> {
    const f = fieldsOf(req)
    const uid = userOf(ctx, req)?.uid
    if (uid === undefined) return notLoggedIn()
    // Stays undefined when no archive is sent, and the entry is then matched by account and kind
    // alone. Routes that need the archive refuse before calling this.
    let fid: number | undefined
    if (f.file_id !== undefined) {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      fid = own.archive.id
    }
    const row = db
      .prepare('SELECT * FROM man_records WHERE id = ? AND uid = ? AND kind = ?')
      .get(Number(f.id), uid, kind) as Row | undefined
    // An entry of another account, kind or archive gets the same answer as a missing one, so the
    // reply does not reveal that it exists.
    if (!row || (fid !== undefined && row.fid !== fid)) return refuse('记录不存在')
    return row
  }

  const genderOf = (req: FastifyRequest): unknown => {
    const own = ownArchive(ctx, req)
    return isRefusal(own) ? undefined : own.archive.gender
  }

  // For lipid and uric acid, one and edit share a path and differ only in method, GET against
  // POST. Only uric acid has a separate route for the newest entry; the other last paths are used
  // to read one entry by id.
  const kinds: [
    ManMeasureKind,
    { history: string; one: string; add: string; edit: string; del: string; last?: string },
  ][] = [
    [
      'lipid',
      {
        history: R.historyBloodLipid,
        one: R.editBloodLipid,
        add: R.addBloodLipid,
        edit: R.editBloodLipid,
        del: R.deleteBloodLipid,
      },
    ],
    [
      'uric',
      {
        history: R.historyUricAcid,
        one: R.editUricAcid,
        add: R.addUricAcid,
        edit: R.editUricAcid,
        del: R.deleteUricAcid,
        last: R.lastUricAcid,
      },
    ],
    [
      'bmr',
      {
        history: R.historyBasalMetabolism,
        one: R.lastBasalMetabolism,
        add: R.addBasalMetabolism,
        edit: R.editBasalMetabolism,
        del: R.delBasalMetabolism,
      },
    ],
    [
      'fat',
      {
        history: R.historyBodyFat,
        one: R.lastBodyFat,
        add: R.addBodyFat,
        edit: R.editBodyFat,
        del: R.delBodyFat,
      },
    ],
    [
      'waist',
      {
        history: R.historyCentralObesity,
        one: R.lastCentralObesity,
        add: R.addCentralObesity,
        edit: R.editCentralObesity,
        del: R.delCentralObesity,
      },
    ],
  ]
  const slash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

  for (const [kind, path] of kinds) {
    app.get(slash(path.history), async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const f = fieldsOf(req)
      const limit = Math.min(50, Math.max(1, Number(f.limit) || 10))
      const page = Math.max(1, Number(f.page) || 1)
      // Shared by the count and the page query, so the total always describes the same entries as
      // the list. A new filter belongs here, with its value added to args in the same position.
      const where = 'WHERE uid = ? AND fid = ? AND kind = ?'
      const args = [own.uid, own.archive.id, kind]
      const { count } = db.prepare(`SELECT COUNT(*) AS count FROM man_records ${where}`).get(...args) as {
        count: number
      }
      // The id settles the order of entries from the same day, newest saved first. Without it they
      // could move between pages. Page 2 with a limit of 10 skips 10 rows.
      const rows = db
        .prepare(`SELECT * FROM man_records ${where} ORDER BY record_date DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, limit, (page - 1) * limit) as Row[]
      return done({ count, list: rows.map((r) => present(r, own.archive.gender)) })
    })

    if (path.last)
      app.get(slash(path.last), async (req) => {
        const own = ownArchive(ctx, req)
        if (isRefusal(own)) return own
        const row = db
          .prepare(
            'SELECT * FROM man_records WHERE uid = ? AND fid = ? AND kind = ? ORDER BY record_date DESC, id DESC',
          )
          .get(own.uid, own.archive.id, kind) as Row | undefined
        // An archive without entries gets a successful reply with null data, not a refusal.
        return done(row ? present(row, own.archive.gender) : null)
      })

    app.get(slash(path.one), async (req) => {
      // ownRow treats the archive as optional, so this route must insist on it; the uric acid
      // verdict also needs that archive's gender.
      if (fieldsOf(req).file_id === undefined) return refuse('档案不存在')
      const row = ownRow(req, kind)
      return isRefusal(row) ? row : done(present(row, genderOf(req)))
    })

    app.post(slash(path.add), async (req) => {
      const body = readBody(req, kind)
      if (isRefusal(body)) return body
      const { lastInsertRowid } = db
        .prepare('INSERT INTO man_records (uid, fid, kind, record_date, fields) VALUES (?, ?, ?, ?, ?)')
        .run(body.own.uid, body.own.archive.id, kind, body.day, body.fields)
      return done(Number(lastInsertRowid), '保存成功')
    })

    app.post(slash(path.edit), async (req) => {
      if (fieldsOf(req).file_id === undefined) return refuse('档案不存在')
      const row = ownRow(req, kind)
      if (isRefusal(row)) return row
      // By now ownRow has shown that the archive sent is the entry's own, so the update leaves the
      // account and archive columns alone. The inputs are replaced as a whole, not merged with the
      // old ones.
      const body = readBody(req, kind)
      if (isRefusal(body)) return body
      db.prepare('UPDATE man_records SET record_date = ?, fields = ? WHERE id = ?').run(
        body.day,
        body.fields,
        row.id,
      )
      return done(row.id, '保存成功')
    })

    // The basal-rate delete sends the entry's id alone: the login decides whose it is.
    app.post(slash(path.del), async (req) => {
      const row = ownRow(req, kind)
      if (isRefusal(row)) return row
      db.prepare('DELETE FROM man_records WHERE id = ?').run(row.id)
      return done(null, '删除成功')
    })
  }

  // A stand-in for the lab-report reader: it reads nothing, and gives the same four plausible values
  // for the same picture, saying so.
  app.get(slash(R.recognitionBloodLipid), async (req) => {
    if (userOf(ctx, req) === undefined) return notLoggedIn()
    const url = String(fieldsOf(req).url ?? '')
    if (!isPicture(url)) return refuse('图片地址不正确')
    // The shift by zero keeps the hash an unsigned 32-bit integer at each step, so the product
    // stays exact and the same URL always gives the same figures.
    let hash = 0
    for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
    // Adds 0 to span − 1 hundredths to lo. A hash of 3105 gives tc 4.2 + 245 / 100 = '6.65', since
    // 3105 % 260 is 245. Shifted right by 3 it is 388, so ldl_c becomes 2.2 + 28 / 100 = '2.48'.
    const pick = (lo: number, span: number, shift: number) =>
      (lo + ((hash >>> shift) % span) / 100).toFixed(2)
    return done({
      tc: pick(4.2, 260, 0),
      ldl_c: pick(2.2, 180, 3),
      hdl_c: pick(0.9, 80, 6),
      tg: pick(0.8, 150, 9),
      notice: '本地沙箱替身：未做真实识别，给出的是示例数值，请对照化验单核对',
    })
  })
}

export const manRecordArea = defineArea({ name: 'man-record', roles: ['health'], routes })
