/*
 * Serves a child's development checklist by age cycle: the cycles themselves, the skills, warning
 * signs and advice of one cycle, and two posts that store a parent's answers. Each handler first
 * resolves the caller's own archive and returns the refusal as it stands if there is none. The
 * texts come from constant tables, while the database holds just the answers, keyed by archive id
 * and a computed skill or sign id. The reading routes join the two by recomputing those ids, so an
 * answer stays attached to its text only while both sides compute the same id.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { MILESTONE_PATHS as P } from '@/api/health/child-care.paths'
import type {
  GrowthAdvice,
  MilestonePage,
  MilestoneSkillGroup,
  ParentingCycle,
  WarningSign,
} from '@/api/health/milestone.types'
import { defineArea, type AreaContext } from '../core'
import { monthsOld } from './growth-model'
import type { StoredArchive } from './health-archive-model'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'
import {
  ADVICE,
  DOMAIN_NAMES,
  DOMAIN_ORDER,
  MILESTONE_CYCLES,
  SIGN_DESCRIPTION,
  SIGN_NOTICE,
  cycleOfAge,
  signId,
  skillId,
  type MilestoneCycle,
} from './milestone-data'

/**
 * Strips any leading slashes and puts one back, so a path constant works with or without its own
 * slash.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const DOMAIN_ICON: Record<string, string> = {
  motor: 'person-running',
  fine: 'raised-hand',
  language: 'speech-balloon',
  social: 'baby',
}

/**
 * Built once at load with the same skillId arguments the skill route uses. The index within a
 * domain goes into the id, so reordering a domain's texts would attach stored ticks to other
 * skills.
 */
const SKILL_IDS = new Set(
  MILESTONE_CYCLES.flatMap((c) => DOMAIN_ORDER.flatMap((d) => c.skills[d].map((_, i) => skillId(c.id, d, i)))),
)
/**
 * The warning-sign counterpart: the sign's index within its cycle goes into the id, so the order
 * of signs matters here too.
 */
const SIGN_IDS = new Set(MILESTONE_CYCLES.flatMap((c) => c.signs.map((_, i) => signId(c.id, i))))

/**
 * Cuts one page out of a full list; count is the size before cutting, so a page past the end is
 * empty but still tells the total. A limit of 0 or a non-number becomes 20, -5 becomes 1 and 200
 * becomes 50. Page 2 with limit 20 yields items 20 to 39.
 */
function pageOf<T>(list: T[], f: Record<string, unknown>): MilestonePage<T> {
  const limit = Math.min(Math.max(Number(f.limit) || 20, 1), 50)
  const page = Math.max(Math.floor(Number(f.page)) || 1, 1)
  return { list: list.slice((page - 1) * limit, page * limit), count: list.length }
}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  const db = ctx.db
  const today = () => ctx.clock.format(ctx.clock.now(), true)
  // A missing or non-numeric parenting_cycle becomes NaN, which equals no id, so the result is
  // undefined and the callers refuse.
  const cycleOf = (f: Record<string, unknown>): MilestoneCycle | undefined =>
    MILESTONE_CYCLES.find((c) => c.id === Number(f.parenting_cycle))
  // An archive without a birth date counts as being in the first cycle, so the cycle list can
  // still mark one as present.
  const currentOf = (archive: StoredArchive) =>
    archive.birth_date ? cycleOfAge(monthsOld(archive.birth_date, today())) : MILESTONE_CYCLES[0]

  app.get(at(P.cycles), async (req): Promise<ApiResponse<ParentingCycle[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const present = currentOf(own.archive)
    return done(MILESTONE_CYCLES.map((c) => ({ id: c.id, per_distribution: c.label, isPresent: c.id === present.id ? 1 : 0 })))
  })

  app.get(at(P.skill), async (req): Promise<ApiResponse<MilestonePage<MilestoneSkillGroup> | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const cycle = cycleOf(f)
    if (!cycle) return refuse('请选择月龄')
    // Only ticked rows are loaded: a skill never touched and one unticked again both come out as
    // hasSkill 0.
    const ticked = new Set(
      (db.prepare('SELECT skill_id FROM milestone_skills WHERE file_id = ? AND has_skill = 1').all(own.archive.id) as {
        skill_id: number
      }[]).map((r) => r.skill_id),
    )
    // Domains without skills in this cycle are dropped before paging, so limit and count refer to
    // domain groups and not to single skills.
    const groups = DOMAIN_ORDER.filter((d) => cycle.skills[d].length).map((d) => ({
      icon: ctx.picture('tool', DOMAIN_NAMES[d], { width: 48, icon: DOMAIN_ICON[d] }),
      name: DOMAIN_NAMES[d],
      list: cycle.skills[d].map((description, i) => {
        const id = skillId(cycle.id, d, i)
        return { id, description, hasSkill: ticked.has(id) ? 1 : 0 }
      }),
    }))
    return done(pageOf(groups, f))
  })

  app.get(at(P.warnSign), async (req): Promise<ApiResponse<MilestonePage<WarningSign> | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const cycle = cycleOf(f)
    if (!cycle) return refuse('请选择月龄')
    const answers = new Map(
      (db.prepare('SELECT sign_id, choice FROM milestone_signs WHERE file_id = ?').all(own.archive.id) as {
        sign_id: number
        choice: number
      }[]).map((r) => [r.sign_id, r.choice]),
    )
    const signs = cycle.signs.map(([domain, title], i): WarningSign => {
      const id = signId(cycle.id, i)
      // The ?? keeps a stored 0, the answer "no", apart from null, which means not answered yet;
      // || would turn both into null.
      return { id, title, description: SIGN_DESCRIPTION(domain), hasWarnSign: answers.get(id) ?? null, notice: SIGN_NOTICE }
    })
    return done(pageOf(signs, f))
  })

  app.get(at(P.advice), async (req): Promise<ApiResponse<MilestonePage<GrowthAdvice> | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const cycle = cycleOf(f)
    if (!cycle) return refuse('请选择月龄')
    // The advice list is chosen by the cycle's advice key and not by its id, so cycles with the
    // same key show the same list.
    return done(pageOf([...ADVICE[cycle.advice]], f))
  })

  app.post(at(P.switchSkill), async (req): Promise<ApiResponse<{ hasSkill: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const id = Number(f.id)
    // Checked before anything is written, so no row is stored for an id outside the tables.
    if (!SKILL_IDS.has(id)) return refuse('技能不存在')
    const row = db.prepare('SELECT has_skill FROM milestone_skills WHERE file_id = ? AND skill_id = ?').get(own.archive.id, id) as
      | { has_skill: number }
      | undefined
    // The state the parent ticked when it is sent; a bare call flips the stored one.
    const wanted = f.has_skill === undefined || f.has_skill === '' ? (row?.has_skill === 1 ? 0 : 1) : Number(f.has_skill)
    // A value that was sent must be 0 or 1; 2 or "x" is refused. A flipped value always passes: no
    // row or a stored 0 gives 1, a stored 1 gives 0.
    if (wanted !== 0 && wanted !== 1) return refuse('参数错误')
    // One row per archive and skill: the first tick inserts, later ones overwrite. The conflict
    // clause needs a unique key on file_id and skill_id.
    db.prepare(
      'INSERT INTO milestone_skills (file_id, skill_id, has_skill) VALUES (?, ?, ?) ON CONFLICT (file_id, skill_id) DO UPDATE SET has_skill = excluded.has_skill',
    ).run(own.archive.id, id, wanted)
    return done({ hasSkill: wanted }, '操作成功')
  })

  app.post(at(P.answerSign), async (req): Promise<ApiResponse<null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const id = Number(f.id)
    const choice = Number(f.choice)
    if (!SIGN_IDS.has(id)) return refuse('预警征不存在')
    // Number('') is 0, so without the first test an empty choice would be saved as "no". A missing
    // choice becomes NaN and fails the other two.
    if (f.choice === '' || (choice !== 0 && choice !== 1)) return refuse('请选择是或否')
    // A second answer to the same sign replaces the first, so the sign list has a single choice to
    // show.
    db.prepare(
      'INSERT INTO milestone_signs (file_id, sign_id, choice) VALUES (?, ?, ?) ON CONFLICT (file_id, sign_id) DO UPDATE SET choice = excluded.choice',
    ).run(own.archive.id, id, choice)
    return done(null, '操作成功')
  })
}

export const milestoneArea = defineArea({ name: 'milestone', roles: ['health'], routes })
