/*
 * Serves an account's babies after birth. A baby here is a stored archive whose relation is child,
 * so listing, choosing a default, editing and removing all work on the account's archive list. The
 * chosen default and the birth weight and height from the edit sit beside the archives in
 * babyExtras and are merged in when the list is built. A second area, under another role, turns a
 * birth report into one archive per baby and checks all of them before it adds the first.
 */
import type { ApiResponse } from '@/api/envelope'
import { BABY_LIST_PATHS as P, NEWBORN_PATHS as N } from '@/api/baby-list.paths'
import {
  BIRTH_WEEK_MAX,
  BIRTH_WEEK_MIN,
  NEWBORN_NAME_MAX,
  PARENTING_MONTHS,
  type BabyListEntry,
} from '@/api/baby-list.types'
import { MAX_FAMILY_ARCHIVES } from '@/types/family-archive'
import { daysApart, isDayText } from '@/utils/health/pregnancy-dates'
import { defineArea, defineState, type AreaContext } from '../core'
import type { FastifyRequest } from 'fastify'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf, blankFields, faceOf, findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, refuse, type Fields } from './health-record-access'
import { localDay } from './health-record-data'

/**
 * Used both to filter babies and to create newborns, so a change applies to both; if they
 * differed, new babies would not show up in the list.
 */
const CHILD_RELATION_ID = 3
/**
 * Leaves exactly one leading slash, whether the path constant starts with none, one or several.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The day `months` calendar months after `day`, on the month's last day when that day is missing. */
export function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  // Starting on the first keeps a long day from spilling into the next month, and Date.UTC carries
  // months past December into the next year. For 2024-01-31 plus 1 this is 2024-02-01; day 0 of
  // March then gives 29 as the last day, so the result is 2024-02-29.
  const first = new Date(Date.UTC(y, m - 1 + months, 1))
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate()
  first.setUTCDate(Math.min(d, last))
  return first.toISOString().slice(0, 10)
}

/** Whole months of age and the days beyond them on `today`; 0 and 0 before the birthday. */
export function monthsAndDays(birth: string, today: string): { months: number; days: number } {
  // Once both texts are known to be days, comparing them as text gives date order.
  if (!isDayText(birth) || !isDayText(today) || today < birth) return { months: 0, days: 0 }
  // The bare difference of years and months may count a month that is not complete yet. From
  // 2024-01-31 to 2024-03-01 it gives 2; the loop finds 2024-03-31 later than today and steps down
  // to 1, and the extra days are counted from 2024-02-29.
  let months =
    (Number(today.slice(0, 4)) - Number(birth.slice(0, 4))) * 12 +
    Number(today.slice(5, 7)) -
    Number(birth.slice(5, 7))
  while (months > 0 && addMonths(birth, months) > today) months--
  return { months, days: daysApart(addMonths(birth, months), today) ?? 0 }
}

/**
 * Either map may lack an entry: a default exists only after an explicit choice, birth values only
 * after an edit.
 */
interface BabyExtras {
  /** The chosen default baby of each account. */
  defaults: Map<number, number>
  /** Birth weight and height kept by the baby edit, by archive id. */
  atBirth: Map<number, { weight: number; hight: number }>
}
export const babyExtras = defineState<BabyExtras>('baby.list', () => ({
  defaults: new Map(),
  atBirth: new Map(),
}))

const isChild = (a: StoredArchive) => a.relation_id === CHILD_RELATION_ID

/**
 * Ages are worked out from the clock on each call and not stored, so the same baby grows older
 * without any write.
 */
function listOf(ctx: AreaContext, uid: number): BabyListEntry[] {
  const { defaults, atBirth } = ctx.state(babyExtras)
  // A removed baby's id can remain in defaults, so the stored id counts only while it names a baby
  // in this list. With babies 101 and 102 and a stored 105, 101 becomes the default; with no
  // babies the result is an empty list.
  const babies = archivesOf(ctx, uid).filter(isChild)
  // Without a choice (or once the chosen one is gone) the first baby is the default.
  const chosen = babies.some((b) => b.id === defaults.get(uid)) ? defaults.get(uid) : babies[0]?.id
  const today = localDay(ctx.clock.now())
  return babies.map((b) => {
    const { months, days } = monthsAndDays(b.birth_date, today)
    const birth = atBirth.get(b.id)
    // The archive's own height and weight win. The birth figures fill in only while the archive
    // holds an empty string, and without either the field stays empty.
    return {
      id: b.id,
      name: b.name,
      image: b.avatar,
      birth_m: months,
      birth_d: days,
      hight: b.height === '' ? (birth?.hight ?? '') : b.height,
      weight: b.weight === '' ? (birth?.weight ?? '') : b.weight,
      is_default: b.id === chosen ? 1 : 0,
    }
  })
}

/**
 * Callers tell the two results apart with typeof and pass a refusal on to the client unchanged.
 */
function member(ctx: AreaContext, req: FastifyRequest): number | ApiResponse<null> {
  return userOf(ctx, req)?.uid ?? notLoggedIn()
}

/** The account's child archive named by `id`, or the refusal. */
function ownBaby(ctx: AreaContext, req: FastifyRequest): StoredArchive | ApiResponse<null> {
  const uid = member(ctx, req)
  if (typeof uid !== 'number') return uid
  // An archive of the account that is not a child gets the same refusal as an id that finds
  // nothing, so the baby routes cannot touch other relatives.
  const found = findArchive(ctx, uid, fieldsOf(req).id)
  return found && isChild(found) ? found : refuse('宝宝不存在')
}
/**
 * The uid key is what separates an archive from a refusal at run time, so the response envelope
 * must not gain a key of that name.
 */
const isArchive = (v: StoredArchive | ApiResponse<null>): v is StoredArchive => 'uid' in v

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * The pattern, not Number, decides what counts as a figure: signs, exponents, empty text and more
 * than two decimals are turned away. With limits 0.3 and 10, "3.25" gives 3.25, while "3.255" and
 * "12" give undefined.
 */
const decimal = (value: unknown, min: number, max: number): number | undefined => {
  const text = String(value ?? '').trim()
  const n = Number(text)
  return /^\d+(\.\d{1,2})?$/.test(text) && n >= min && n <= max ? n : undefined
}

/** Why a newborn cannot be saved, in the form's order; undefined when it can. */
function newbornRefusal(baby: Fields, today: string): string | undefined {
  if (Number(baby.gender) !== 1 && Number(baby.gender) !== 2) return '请选择性别'
  const name = trimmed(baby.name)
  if (!name) return '请输入宝宝姓名'
  // Spreading the name counts code points, so a rare character stored as two UTF-16 units still
  // counts as one.
  if ([...name].length > NEWBORN_NAME_MAX) return `宝宝姓名最多${NEWBORN_NAME_MAX}个字`
  const birth = String(baby.birth_date ?? '')
  // The shape of the date must be settled first, because the next check compares texts.
  if (!isDayText(birth)) return '请选择出生日期'
  if (birth > today) return '出生日期不能晚于今天'
  const week = Number(baby.beborn_week)
  // A missing field becomes NaN, which the integer test refuses along with fractions.
  if (!Number.isInteger(week) || week < BIRTH_WEEK_MIN || week > BIRTH_WEEK_MAX) return '请选择出生孕周'
  const day = Number(baby.beborn_day)
  if (!Number.isInteger(day) || day < 0 || day > 6) return '请选择出生孕周'
  if (![1, 2, 3].includes(Number(baby.childbirth_type))) return '请选择分娩方式'
  return undefined
}

/**
 * Takes the list as a real array or as JSON text. Malformed input gives an empty list instead of
 * an exception, and the count check in the create route then refuses it.
 */
const parseList = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** The babies after a birth: each one is a child archive of the account. */
export const babyListArea = defineArea({
  name: 'baby-list',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const today = () => localDay(ctx.clock.now())

    app.post(at(P.list), async (req) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const f = fieldsOf(req)
      // Zero, missing or non-numeric rows fall back to 10, and other values are held between 1 and
      // 200: 500 becomes 200 and -5 becomes 1. Page 2 of 10 rows is then slice(10, 20), and a page
      // past the end is empty.
      const rows = Math.min(Math.max(Number(f.rows) || 10, 1), 200)
      const page = Math.max(Number(f.page) || 1, 1)
      return done(listOf(ctx, uid).slice((page - 1) * rows, page * rows))
    })

    app.get(at(P.setDefault), async (req) => {
      const baby = ownBaby(ctx, req)
      if (!isArchive(baby)) return baby
      // Keyed by account, so a new choice replaces the earlier one.
      ctx.state(babyExtras).defaults.set(baby.uid, baby.id)
      return done(null, '设置成功')
    })

    app.get(at(P.remove), async (req) => {
      const baby = ownBaby(ctx, req)
      if (!isArchive(baby)) return baby
      const list = archivesOf(ctx, baby.uid)
      // The splice changes the stored list in place. It relies on findArchive handing back the
      // very object in that list, since indexOf compares by identity. A default pointing at this
      // baby needs no clearing, as listOf ignores an id it cannot find.
      list.splice(list.indexOf(baby), 1)
      ctx.state(babyExtras).atBirth.delete(baby.id)
      return done(null, '删除成功')
    })

    app.post(at(P.edit), async (req) => {
      const baby = ownBaby(ctx, req)
      if (!isArchive(baby)) return baby
      const f = fieldsOf(req)
      const image = trimmed(f.image)
      // All checks run before the first write, so a refused edit leaves the archive and the birth
      // figures as they were.
      if (!/^https?:\/\/\S+$/.test(image)) return refuse('请上传头像')
      const name = trimmed(f.name)
      if (!name) return refuse('请输入宝宝昵称')
      if ([...name].length > 20) return refuse('宝宝昵称最多20个字')
      const birth = String(f.date_birth ?? '')
      if (!isDayText(birth) || birth > today()) return refuse('请选择宝宝生日')
      const sex = Number(f.sex)
      if (sex !== 1 && sex !== 2) return refuse('请选择宝宝性别')
      const weight = decimal(f.weight, 0.3, 10)
      if (weight === undefined) return refuse('请输入正确的出生体重')
      const hight = decimal(f.hight, 20, 70)
      if (hight === undefined) return refuse('请输入正确的出生身高')
      // Changes the stored archive itself, which is why the next listing shows the new values
      // without a separate save.
      Object.assign(baby, {
        name,
        avatar: image,
        birth_date: birth,
        gender: sex,
        update_time: ctx.clock.format(ctx.clock.now()),
      })
      // These go to atBirth and not to the archive's height and weight, so they show in the list
      // only while those are empty.
      ctx.state(babyExtras).atBirth.set(baby.id, { weight, hight })
      return done(null, '保存成功')
    })

    app.get(at(P.parenting), async (req) => {
      const month = Number(fieldsOf(req).month)
      if (!Number.isInteger(month) || month < 1 || month > PARENTING_MONTHS) return refuse('月份不正确')
      const content = ctx.picture('banner', `宝宝第${month}个月`, {
        width: 750,
        height: 1100,
        text: `宝宝第${month}个月`,
        bg: 'ffb300',
      })
      return done({ content })
    })
  },
})

/** Creating the archives of the babies a mother has reported born, all or none. */
export const newbornArea = defineArea({
  name: 'newborn',
  roles: ['health'],
  routes(app, ctx) {
    app.post(at(N.create), async (req) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const f = fieldsOf(req)
      const mother = findArchive(ctx, uid, f.archive_id)
      if (!mother) return refuse('档案不存在')
      // Entries that are not objects are dropped here, which makes the count differ: two entries
      // with one null leave 1 against a fetus_number of 2, and the request is refused.
      const babies = parseList(f.baby_info).filter((b): b is Fields => typeof b === 'object' && b !== null)
      const count = Number(f.fetus_number)
      if (!Number.isInteger(count) || count < 1 || babies.length !== count)
        return refuse('宝宝数量与分娩数量不一致')
      const today = localDay(ctx.clock.now())
      // Every baby is checked before any is stored, which keeps the creation all or none. The
      // position is put in front of the message only when there are several babies.
      for (const [i, baby] of babies.entries()) {
        const wrong = newbornRefusal(baby, today)
        if (wrong) return refuse(count > 1 ? `第${i + 1}个宝宝：${wrong}` : wrong)
      }
      const list = archivesOf(ctx, uid)
      // The limit is tested against the whole batch, so twins are refused together when there is
      // room for just one.
      if (list.length + babies.length > MAX_FAMILY_ARCHIVES) return refuse('抱歉，档案只能添加20个')
      const now = ctx.clock.format(ctx.clock.now())
      // Nothing may refuse from here on, because each pass already adds to the account's list. The
      // Number and String conversions repeat those of newbornRefusal, so what is stored is what
      // was checked.
      const ids = babies.map((baby) => {
        const id = ctx.ids.next('archive', 101)
        const gender = Number(baby.gender) as 1 | 2
        const birth = String(baby.birth_date)
        list.push({
          ...blankFields(),
          name: trimmed(baby.name),
          relation_id: CHILD_RELATION_ID,
          gender,
          birth_date: birth,
          beborn_week: Number(baby.beborn_week),
          beborn_day: Number(baby.beborn_day),
          childbirth_type: Number(baby.childbirth_type) as 1 | 2 | 3,
          id,
          uid,
          avatar: ctx.picture(
            'avatar',
            trimmed(baby.name),
            faceOf({ gender, birth_date: birth }, ctx.clock.now()),
          ),
          chronic_complaints: [],
          create_time: now,
          update_time: now,
        })
        return id
      })
      return done({ ids }, '添加成功')
    })
  },
})
