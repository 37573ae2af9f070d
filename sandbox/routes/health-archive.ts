/*
 * Keeps family archives per account in memory and answers the requests that list, read, add, edit
 * and delete them, along with the option lists their form needs. Handlers that touch an account
 * first resolve the member, then work on that account's live list, so a change is seen by the next
 * request. Add and edit turn the raw body into fields and pass them through one shared check
 * before anything is stored. Age, relationship name, role and chat identity are not stored but
 * worked out when an archive is answered. A second map remembers kinds of tool data waiting for an
 * archive, until they are attached or settled.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { emptyMenstrualHistory, parseOptionIds } from '@/api/health/archive-wire'
import { birthDateRefusal, measureRefusal } from '@/api/health/archive-bounds'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import type {
  AddArchiveReply,
  ArchiveIsUseReply,
  LifestyleOptionType,
  MedicalOptionType,
} from '@/api/health/archive.types'
import type { ConsultType } from '@/types/consult'
import {
  CHILD_RELATION,
  MAX_FAMILY_ARCHIVES,
  SELF_RELATION,
  type FamilyArchive,
  type FamilyArchiveFields,
  type OptionEntry,
} from '@/types/family-archive'
import {
  chinaTime,
  defineArea,
  fail,
  ok,
  tooLong,
  type AreaContext,
  type SeedTools,
  defineKeptState,
} from '../core'
import type { SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { LIFESTYLE_OPTIONS, MEDICAL_OPTIONS, RELATION_OPTIONS } from './health-archive-data'
import { ageTexts, archiveRole, readArchiveFields, type StoredArchive } from './health-archive-model'
import { yearsOld } from './health-record-data'
import { SANDBOX_IM_APP_ID, signUser } from './im'

/** As long as the archive form's name box takes. */
const ARCHIVE_NAME_MAX = 20

/**
 * Replaces however many leading slashes the constant has, including none, with exactly one.
 */
const route = (path: string) => `/${path.replace(/^\/+/, '')}`

/**
 * Runs an almost empty form through the reader that add and edit use, so seeded archives start
 * from the same defaults as submitted ones.
 */
export function blankFields(): FamilyArchiveFields {
  return readArchiveFields({ menstrual_history: emptyMenstrualHistory() })
}

/**
 * Handlers change these maps, lists and sets in place. An account may be missing from either map:
 * archivesOf then creates its list, while a missing "unattached" entry means there is nothing to
 * offer.
 */
interface ArchiveState {
  /** Each account's archives, in the order they were created. */
  byUser: Map<number, StoredArchive[]>
  /** Kinds of tool data recorded before the account had an archive, by account. */
  unattached: Map<number, Set<string>>
}

/** The avatar options of a person: their gender and, when born, their age, so a baby looks like one. */
export function faceOf(
  person: { gender: unknown; birth_date: string },
  now: number,
): { gender: 1 | 2; age?: number } {
  // Whatever is not exactly 1 is drawn as 2, including a blank gender.
  const gender = person.gender === 1 ? 1 : 2
  // Without a date-shaped birth date the age is left out, instead of working one out from blank
  // text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(person.birth_date)) return { gender }
  const age = yearsOld(person.birth_date, chinaTime(now, true))
  // A birth date after today would give a negative age, so the age is dropped and just the gender
  // is used.
  return age >= 0 ? { gender, age } : { gender }
}

/**
 * Builds the two seeded families through "make", which lays the given fields over the blank ones
 * and then adds id, owner, avatar and times. Ids are drawn in call order from the same "archive"
 * sequence that add uses, so moving or inserting a "make" call changes which person gets which id.
 */
function seedArchives({ ids, clock, picture }: SeedTools): ArchiveState {
  // Dates counted from the sandbox clock keep their meaning whenever it runs: day(100) is a due
  // date still 100 days ahead, and day(-10) is ten days ago.
  const day = (offset: number) => clock.format(clock.shift({ days: offset }), true)
  const now = clock.format(clock.now())
  const make = (uid: number, fields: Partial<FamilyArchiveFields>): StoredArchive => {
    const base = { ...blankFields(), ...fields }
    return {
      ...base,
      id: ids.next('archive', 101),
      uid,
      avatar: picture('avatar', base.name, faceOf(base, clock.now())),
      chronic_complaints: [],
      create_time: now,
      update_time: now,
    }
  }
  const family1001: StoredArchive[] = [
    make(1001, {
      name: '林晓雨',
      relation_id: 1,
      gender: 2,
      birth_date: '1994-03-18',
      height: 163,
      weight: 58.5,
      is_pregnant_woman: 1,
      weight_before_pregnancy: 52,
      set_due_date: day(100),
      nation: '汉族',
      native_place: '浙江省杭州市',
      live_place: '上海市浦东新区',
      marital_history: 116,
      pregnancy_frequency: 2,
      number_fetuses_produced: 1,
      disease_history: [{ id: 2001, name: '暂无', duration: '' }],
      allergy_history: [5005],
      taste_preference: [401, 403],
      exercise_habits: 503,
      smoking_history: 201,
      drinking_history: 301,
      personal_habits: [602],
      menstrual_history: { first_time: '2007-07-10', last_start_time: day(-180), duration_day: 5, cycle: 29 },
      vaccination_history: [{ id: 6011, title: 'HPV疫苗', time: '2019-05-20' }],
    }),
    make(1001, {
      name: '陈志强',
      relation_id: 2,
      gender: 1,
      birth_date: '1991-08-23',
      height: 176,
      weight: 74.2,
      nation: '汉族',
      live_place: '上海市浦东新区',
      disease_history: [{ id: 2002, name: '高血压', duration: '2年' }],
      smoking_history: 202,
      drinking_history: 302,
      exercise_habits: 502,
      personal_habits: [602, 603],
    }),
    make(1001, {
      name: '陈小宇',
      relation_id: 3,
      gender: 1,
      birth_date: day(-(3 * 365 + 60)),
      beborn_week: 39,
      beborn_day: 3,
      childbirth_type: 2,
      height: 98,
      weight: 15.3,
      head: 49,
      nation: '汉族',
    }),
    make(1001, {
      name: '王秀兰',
      relation_id: 5,
      gender: 2,
      birth_date: '1963-02-14',
      height: 158,
      weight: 61,
      nation: '汉族',
      disease_history: [
        { id: 2002, name: '高血压', duration: '10年以上' },
        { id: 2003, name: '糖尿病', duration: '5年以上' },
      ],
      surgery_history: [{ id: 3004, name: '腹部', duration: '3年' }],
      exercise_habits: 502,
    }),
  ]
  // Set by position, after "make" has given each archive an empty list: index 3 is the fourth
  // person, the mother. Reordering the family would give these complaints to someone else.
  family1001[3].chronic_complaints = [1002, 1003]
  const family1002: StoredArchive[] = [
    make(1002, {
      name: '张伟',
      relation_id: 1,
      gender: 1,
      birth_date: '1988-11-02',
      height: 178,
      weight: 80.5,
    }),
    make(1002, {
      name: '李娜',
      relation_id: 2,
      gender: 2,
      birth_date: '1990-05-27',
      height: 165,
      weight: 55,
      menstrual_history: { first_time: '2003-09-01', last_start_time: day(-10), duration_day: 5, cycle: 28 },
    }),
    make(1002, {
      name: '张豆豆',
      relation_id: 3,
      gender: 2,
      birth_date: day(-(365 + 120)),
      beborn_week: 38,
      beborn_day: 1,
      childbirth_type: 1,
      height: 80,
      weight: 10.6,
      head: 46,
    }),
  ]
  // The map keys must match the uid given to "make", because lookups go by key while the chat
  // identity is built from the uid inside the archive.
  return {
    byUser: new Map([
      [1001, family1001],
      [1002, family1002],
    ]),
    unattached: new Map(),
  }
}

export const archiveState = defineKeptState('health.archives', seedArchives)

/**
 * Compares strictly, so the text "1" does not match the number 1. An unknown id gives an empty
 * name, which the save check below treats as no relation chosen.
 */
const relationName = (id: unknown): string => RELATION_OPTIONS.find((r) => r.id === id)?.name ?? ''

/** An account's stored archives (created on first use). */
export function archivesOf(ctx: SandboxContext, uid: number): StoredArchive[] {
  // Returns the list held in the state, not a copy: add pushes to it and delete splices it.
  const { byUser } = ctx.state(archiveState)
  let list = byUser.get(uid)
  if (!list) {
    list = []
    // The new list must go into the map before it is returned, or an archive pushed to it by the
    // caller would be lost.
    byUser.set(uid, list)
  }
  return list
}

/** The account's archive with that id, if it is the account's. */
export function findArchive(ctx: SandboxContext, uid: number, id: unknown): StoredArchive | undefined {
  // Number() lets an id from a query string match the stored number. A missing id becomes NaN,
  // which equals nothing, so the result is undefined, just as for an id owned by another account.
  return archivesOf(ctx, uid).find((a) => a.id === Number(id))
}

/** An archive as the backend answers it. */
export function presentArchive(ctx: SandboxContext, stored: StoredArchive): FamilyArchive {
  const today = ctx.clock.format(ctx.clock.now(), true)
  // The owner's uid is taken out of the answer as a field of its own, though it remains the first
  // part of file_im_id: uid 1001 with archive 7 would give "1001_7".
  const { uid: _uid, ...fields } = stored
  const file_im_id = `${stored.uid}_${stored.id}`
  // Stored fields are spread first so that the derived ones win on a shared name. is_due_date is 1
  // just when the pregnancy flag is 1 and a due date is set; either one alone gives 0.
  return {
    ...fields,
    ...ageTexts(stored.birth_date, today),
    relationship_name: relationName(stored.relation_id),
    roleInfo: archiveRole(
      stored,
      today,
      ctx.picture('tool', '日历', { width: 32, icon: 'spiral-calendar', bg: 'fff1d6' }),
    ),
    file_im_id,
    im_user_sig: signUser(ctx, SANDBOX_IM_APP_ID, file_im_id),
    is_due_date: stored.is_pregnant_woman === 1 && stored.set_due_date ? 1 : 0,
  }
}

/**
 * Which archives suit a consultation type, judged on the derived age. A girl of 15 passes 4 and 5
 * but neither 1, which starts at 18, nor 3, which ends before 13.
 */
const FOR_CONSULT_TYPE: Record<ConsultType, (a: FamilyArchive) => boolean> = {
  1: (a) => a.gender === 2 && a.age >= 18,
  2: (a) => a.gender === 1 && a.age >= 13,
  3: (a) => a.age < 13,
  4: (a) => a.gender === 2 && a.age >= 13,
  5: () => true,
}

/** Why the fields cannot be saved for the account, or undefined. */
function refusal(
  ctx: SandboxContext,
  uid: number,
  fields: FamilyArchiveFields,
  id?: number,
): string | undefined {
  // This runs first because the later birth check needs a date-shaped text. A blank height or
  // weight is not refused at this step.
  if (
    !fields.name ||
    fields.relation_id === '' ||
    fields.gender === '' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(fields.birth_date)
  )
    return '请填写完整必填信息'
  const long = tooLong(fields.name, ARCHIVE_NAME_MAX, '姓名')
  if (long) return long
  // A relation id may be filled in and still not be in the option list; that case gets its own
  // message.
  const relation = relationName(fields.relation_id)
  if (!relation) return '请选择与本人关系'
  // Today comes from the sandbox clock, so under a fixed clock the same birth date is judged the
  // same way each time.
  const wrongBirth = birthDateRefusal(fields.birth_date, ctx.clock.format(ctx.clock.now(), true))
  if (wrongBirth) return wrongBirth
  const wrongMeasure = measureRefusal(fields)
  if (wrongMeasure) return wrongMeasure
  // An account holds at most one "本人" archive. The archive being edited is skipped by id, so it
  // can be saved again under its own relation; on add the id is undefined and no archive is
  // skipped.
  if (relation === SELF_RELATION) {
    const other = archivesOf(ctx, uid).find(
      (a) => a.id !== id && relationName(a.relation_id) === SELF_RELATION,
    )
    if (other) return '已存在本人档案'
  }
  // A child needs both the kind of birth and the week of birth. The test waits until here because
  // it depends on the relation name resolved above.
  if (relation === CHILD_RELATION && (fields.childbirth_type === '' || fields.beborn_week === ''))
    return '请填写完整必填信息'
  return undefined
}

/**
 * A request body before it has been read: neither the presence nor the type of a value may be
 * assumed.
 */
type Fields = Record<string, unknown>

/** The logged-in member of a request, or the reply that refuses it. */
function member(ctx: AreaContext, req: FastifyRequest): number | ApiResponse<null> {
  // The two outcomes share one return value, so callers must test for a number before using it and
  // otherwise return the value unchanged as their reply.
  return userOf(ctx, req)?.uid ?? notLoggedIn()
}

export const healthArchiveArea = defineArea({
  name: 'health-archive',
  roles: ['health'],
  routes(app, ctx) {
    app.get<{ Querystring: { type?: string } }>(route(ARCHIVE_PATHS.list), async (req) => {
      // A guest has no account to list: the login-required answer, never an empty list that reads as
      // "you have no archives". The health home does not ask without a token.
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const list = archivesOf(ctx, uid).map((a) => presentArchive(ctx, a))
      const type = Number(req.query.type) as ConsultType
      // A missing or unknown type finds no filter and gives the full list: without "type" the
      // number is NaN, which is not a key of the table.
      const keep = FOR_CONSULT_TYPE[type]
      return ok(keep ? list.filter(keep) : list)
    })

    app.get<{ Querystring: { id?: string } }>(route(ARCHIVE_PATHS.detail), async (req) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const stored = findArchive(ctx, uid, req.query.id)
      return stored ? ok(presentArchive(ctx, stored)) : fail('档案不存在')
    })

    app.post<{ Body: Fields | undefined; Reply: ApiResponse<AddArchiveReply | null> }>(
      route(ARCHIVE_PATHS.add),
      async (req) => {
        const uid = member(ctx, req)
        if (typeof uid !== 'number') return uid
        const list = archivesOf(ctx, uid)
        // The limit is tested before the form is read, so a full account gets this message even
        // when the form is wrong too.
        if (list.length >= MAX_FAMILY_ARCHIVES) return fail('抱歉，档案只能添加20个')
        const fields = readArchiveFields(req.body ?? {})
        const refused = refusal(ctx, uid, fields)
        if (refused) return fail(refused)
        const now = ctx.clock.format(ctx.clock.now())
        // The id is drawn after the refusals, so a rejected form uses up no number.
        const id = ctx.ids.next('archive', 101)
        const avatar = ctx.picture('avatar', fields.name, faceOf(fields, ctx.clock.now()))
        list.push({ ...fields, id, uid, avatar, chronic_complaints: [], create_time: now, update_time: now })
        return { code: 10000, msg: '添加成功', message: '添加成功', data: { file_id: id } }
      },
    )

    app.post<{ Body: Fields | undefined }>(route(ARCHIVE_PATHS.edit), async (req) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const body = req.body ?? {}
      const stored = findArchive(ctx, uid, body.id)
      if (!stored) return fail('档案不存在')
      // The body is laid over the stored archive, so a partial edit works: { id, height: 165 }
      // keeps the name, relation and birth date. A field sent blank does replace the stored one
      // and can then be refused as missing.
      const fields = readArchiveFields({ ...stored, ...body })
      // Passing the archive's own id keeps it from clashing with itself in the "本人" check.
      const refused = refusal(ctx, uid, fields, stored.id)
      if (refused) return fail(refused)
      // Changes the stored object in place, so the archive keeps its position in the list. This
      // comes after the refusals, so a rejected edit changes nothing.
      Object.assign(stored, fields, { update_time: ctx.clock.format(ctx.clock.now()) })
      // The complaints are handled apart from the form fields: a body without the key leaves them
      // alone, while a body with it replaces the list.
      if ('chronic_complaints' in body) stored.chronic_complaints = parseOptionIds(body.chronic_complaints)
      return { code: 10000, msg: '编辑成功', message: '编辑成功', data: null }
    })

    app.post<{ Body: { id?: unknown } | undefined }>(route(ARCHIVE_PATHS.delete), async (req) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const list = archivesOf(ctx, uid)
      const at = list.findIndex((a) => a.id === Number(req.body?.id))
      // This return also protects the splice below: with -1 it would remove the last archive of
      // the list.
      if (at < 0) return fail('档案不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    })

    app.get<{ Reply: ApiResponse<OptionEntry[]> }>(route(ARCHIVE_PATHS.relations), async () =>
      ok(RELATION_OPTIONS),
    )
    app.get<{ Querystring: { type?: string } }>(route(ARCHIVE_PATHS.lifestyle), async (req) => {
      const options = LIFESTYLE_OPTIONS[Number(req.query.type) as LifestyleOptionType]
      return options ? ok(options) : fail('类型错误')
    })
    app.get<{ Querystring: { type?: string } }>(route(ARCHIVE_PATHS.medical), async (req) => {
      const options = MEDICAL_OPTIONS[Number(req.query.type) as MedicalOptionType]
      return options ? ok(options) : fail('类型错误')
    })

    app.post<{ Reply: ApiResponse<ArchiveIsUseReply> }>(route(ARCHIVE_PATHS.isUse), async (req) => {
      // Asking changes nothing, so the same offer returns until it is settled or its kinds are
      // attached one by one.
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      const kinds = ctx.state(archiveState).unattached.get(uid)
      // An emptied set answers null, just like an account without an entry. The set is spread into
      // an array because JSON would write a Set as an empty object.
      return ok(kinds && kinds.size > 0 ? { types: [...kinds] } : null)
    })

    // Builds the handler for both answers to the offer; "take" selects the reply text. The archive
    // must belong to the account before the offer is cleared, so a wrong file_id leaves it open.
    const decide = (take: boolean) => async (req: FastifyRequest<{ Querystring: { file_id?: string } }>) => {
      const uid = member(ctx, req)
      if (typeof uid !== 'number') return uid
      if (!findArchive(ctx, uid, req.query.file_id)) return fail('档案不存在')
      // Taking over or declining both settle the earlier data: it is never offered again.
      ctx.state(archiveState).unattached.delete(uid)
      return ok(null, take ? '同步成功' : '操作成功')
    }
    app.get(route(ARCHIVE_PATHS.synchronize), decide(true))
    app.get(route(ARCHIVE_PATHS.notSynchronize), decide(false))

    app.post<{ Body: { type?: string; file_id?: unknown } | undefined }>(
      route(ARCHIVE_PATHS.syncToolData),
      async (req) => {
        const uid = member(ctx, req)
        if (typeof uid !== 'number') return uid
        // Goes through presentArchive because the age is derived, not stored. The comparison is
        // strict: 12 fails and 13 passes.
        const suitable = (a: StoredArchive) => {
          const shown = presentArchive(ctx, a)
          return shown.gender === 2 && shown.age > 12
        }
        const fileId = req.body?.file_id
        // Without a file_id the first suitable archive in creation order is taken. A named archive
        // is fetched whether it suits or not, so that the check further down can give the more
        // exact reason.
        const target =
          fileId === undefined || fileId === ''
            ? archivesOf(ctx, uid).find(suitable)
            : findArchive(ctx, uid, fileId)
        if (!target) return fail('暂无符合条件的档案', 5000)
        if (!suitable(target)) return fail('仅支持关联12岁以上的女性档案')
        // Removes just the kind that was attached: from { temperature, weight } a request for
        // "temperature" leaves "weight" on offer. An account with nothing waiting still gets the
        // success reply.
        ctx
          .state(archiveState)
          .unattached.get(uid)
          ?.delete(String(req.body?.type ?? ''))
        return ok(null, '同步成功')
      },
    )
  },
})
