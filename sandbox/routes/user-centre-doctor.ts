/*
 * Serves doctor and official homepages on the web host and doctor profile reading and editing on
 * the app backend. Both areas share one map of profiles by uid, which makeDoctor fills; an edit is
 * accepted only once an entry exists there. Edits change the stored object in place, so the next
 * homepage request shows them. A homepage is merged from that profile, the member's account, the
 * seeded writers, the consulting doctors and the community profiles, so it can exist without an
 * entry in the map.
 */
import type { ApiResponse } from '@/api/envelope'
import type { Page } from '@/api/envelope'
import type {
  DoctorArticlesQuery,
  DoctorHomepageInfo,
  DoctorLevel,
  DoctorProfile,
  EditDoctorProfileBody,
  ScienceArticle,
} from '@/api/user-centre.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import type { SandboxContext } from '../core'
import { chinaTime, defineArea, tooLong, defineKeptState } from '../core'
import { memberById, recordOf } from './account-records'
import { community } from './community-state'
import { notLoggedIn, userOf } from './accounts'
import { contentActions } from './content'
import { userCentreState } from './user-centre'
import { onMemberDeleted, profilePictureProblem } from './user-centre-account'
import { ARTICLE_AUTHORS } from './user-centre-data'
import { consultDoctorOfAccount } from './pregnancy-tracking'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * The text goes into both msg and message, so a client reading either name finds it; refused below
 * does the same with code 10001 unless told otherwise.
 */
const done = <T>(data: T, msg = '操作成功'): ApiResponse<T> => ({ code: 200, msg, message: msg, data })
const refused = (msg: string, code = 10001): ApiResponse<null> => ({ code, msg, message: msg, data: null })

/** The longest hospital name, in characters as a person counts them. */
export const HOSPITAL_NAME_MAX = 50

/** Professional levels of the national title system for physicians. */
export const DOCTOR_LEVELS: readonly DoctorLevel[] = [
  { id: 1, name: '主任医师' },
  { id: 2, name: '副主任医师' },
  { id: 3, name: '主治医师' },
  { id: 4, name: '住院医师' },
]

const profiles = defineKeptState('userCentre.doctors', () => new Map<number, DoctorProfile>())
// Removes the profile along with the member, so it no longer counts as a homepage source for that
// uid.
onMemberDeleted((ctx, uid) => void ctx.state(profiles).delete(uid))

const stamp = (ms: number) => chinaTime(ms)

/** A member made a doctor, with an empty profile (test setup and the seeds). */
export async function makeDoctor(ctx: SandboxContext, uid: number): Promise<DoctorProfile> {
  // An unknown member is not an error here; the avatar just starts empty.
  const member = memberById(ctx, uid)
  ;(await recordOf(ctx, uid)).app_user_tag = 'doctor'
  const profile: DoctorProfile = {
    uid,
    avatar: member?.avatar ?? '',
    hospital_name: '',
    levelName: '',
    last_avatar_time: '',
    last_hospital_time: '',
    last_level_time: '',
    adept: '',
    newLabels: [],
    rf_name: [],
    doctor_practicing_certificate: ['', ''],
    doctor_qualification: ['', ''],
  }
  // Replaces any profile already stored for the uid, so a second call resets it to blank.
  ctx.state(profiles).set(uid, profile)
  return profile
}

/**
 * Accepts missing input and drops blanks: "a, ,b" gives a and b, while null or an empty string
 * gives an empty list.
 */
const listOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)

/** The seeded doctor and official writers' profiles, so their homepages show something. */
const SEEDED: Record<number, { hospital: string; level: string; adept: string; autograph?: string }> = {
  3001: {
    hospital: '太原市儿童医院',
    level: '主任医师',
    adept: '擅长小儿呼吸道感染、哮喘、儿童生长发育评估。',
  },
  3002: {
    hospital: '山西省妇幼保健院',
    level: '副主任医师',
    adept: '擅长孕期保健、高危妊娠管理与产后康复指导。',
  },
  3003: { hospital: '', level: '', adept: '', autograph: '科学育儿，每天一点新知识。' },
}

/** The homepage record of a doctor or official account, from its profile or the seeded writers. */
function homepageOf(
  ctx: SandboxContext,
  uid: number,
  viewer: number | undefined,
): DoctorHomepageInfo | undefined {
  const profile = ctx.state(profiles).get(uid)
  // The tag test leaves out the ordinary parents in the author list, whose tag is empty, so
  // writing articles alone gives them no homepage.
  const author = ARTICLE_AUTHORS.find((a) => a.uid === uid && a.app_user_tag)
  const member = memberById(ctx, uid)
  const consulting = consultDoctorOfAccount(ctx, uid)
  // The community's doctor and official writers have homepages too.
  const writer = ctx.state(community).profiles.get(uid)
  const tagged = writer?.app_user_tag ? writer : undefined
  // One source is enough. A plain member account is not among them, so such a uid gets no
  // homepage.
  if (!profile && !author && !consulting && !tagged) return undefined
  // The seeded entry is taken whole before the consulting doctor's; the two are not mixed field by
  // field.
  const seeded = SEEDED[uid] ?? consulting
  const name = member?.nickname ?? author?.nickname ?? consulting?.name ?? tagged?.nickname ?? ''
  // The avatar uses ||, so an empty string moves on to the next source and ends at a generated
  // picture. The text fields use ??, so an empty value in a profile counts as an answer: a
  // hospital name the doctor cleared stays blank instead of falling back to the seeded one. The
  // follow key is viewer first, then the homepage's uid.
  return {
    detail: {
      id: uid,
      uid,
      dname: name,
      nickname: name,
      avatar:
        profile?.avatar ||
        member?.avatar ||
        consulting?.avatar ||
        tagged?.avatar ||
        ctx.picture('doctor', name),
      background: profile?.background ?? '',
      adept: profile?.adept ?? seeded?.adept ?? '',
      autograph: seeded?.autograph ?? '',
      lname: profile?.levelName ?? seeded?.level ?? '',
      hospital_name: profile?.hospital_name ?? seeded?.hospital ?? '',
      is_live: 0,
      isFollow: viewer !== undefined && ctx.state(contentActions).follows.has(`${viewer}|${uid}`) ? 1 : 0,
    },
    isSelf: viewer === uid ? 1 : 0,
  }
}

/** The doctor and official homepages' records and articles, on the main web host. */
export const userCentreDoctorHomeArea = defineArea({
  name: 'user-centre-doctor-home',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Both homepage kinds share one handler, because homepageOf works from the uid alone.
    for (const path of [P.doctorHomepage, P.officialHomepage])
      app.get<{ Querystring: { userId?: string } }>(
        at(path),
        async (req): Promise<ApiResponse<DoctorHomepageInfo | null>> => {
          // Login is optional: without it the viewer is undefined, and isSelf and isFollow both
          // come out 0.
          const info = homepageOf(ctx, Number(req.query.userId), userOf(ctx, req)?.uid)
          return info ? done(info) : refused('主页不存在')
        },
      )
    app.get<{ Querystring: Partial<DoctorArticlesQuery> }>(
      at(P.doctorArticles),
      async (req): Promise<ApiResponse<Page<ScienceArticle>>> => {
        // An empty doctor_id falls through to user_id. With neither, the uid is NaN, which equals
        // no author, and the page is empty.
        const uid = Number(req.query.doctor_id || req.query.user_id)
        const list = ctx.state(userCentreState).articles.filter((a) => a.uid === uid)
        // Missing, zero or non-numeric limits become 10, and negative ones are raised to 1, which
        // keeps the division below away from zero.
        const size = Math.max(1, Number(req.query.limit) || 10)
        const page = Math.max(1, Number(req.query.page) || 1)
        // Eight articles with a limit of 5 make last_page 2, and page 2 slices 5 to 10 and gets
        // the last three. An empty list still reports one page.
        return done({
          data: list.slice((page - 1) * size, page * size),
          total: list.length,
          last_page: Math.max(1, Math.ceil(list.length / size)),
        })
      },
    )
  },
})

/** Doctor profiles on the app backend: a doctor reads and edits only their own. */
export const userCentreDoctorArea = defineArea({
  name: 'user-centre-doctor',
  roles: ['appApi'],
  routes(app, ctx) {
    // Spread into a new array because the constant is readonly and the response type is mutable.
    app.get(at(P.doctorLevels), async (): Promise<ApiResponse<DoctorLevel[]>> => done([...DOCTOR_LEVELS]))

    app.get<{ Querystring: { uid?: string } }>(at(P.doctorProfile), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const profile = ctx.state(profiles).get(Number(req.query.uid))
      return profile ? done({ detail: profile }) : refused('医生信息不存在')
    })

    app.post<{ Body: EditDoctorProfileBody }>(
      at(P.editDoctorProfile),
      async (req): Promise<ApiResponse<null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const edit = req.body ?? {}
        // The uid in the body is optional and only compared; the profile to edit is found by the
        // logged-in user's own uid.
        if (edit.uid !== undefined && Number(edit.uid) !== user.uid) return refused('无权修改他人资料')
        const profile = ctx.state(profiles).get(user.uid)
        if (!profile) return refused('您还不是认证医生')
        // Read once, so fields changed by the same request carry the same time.
        const now = stamp(ctx.clock.now())
        // Refused before anything is changed, so a refusal leaves the whole profile as it was.
        const hospital = typeof edit.hospital_name === 'string' ? edit.hospital_name.trim() : undefined
        const long = hospital === undefined ? undefined : tooLong(hospital, HOSPITAL_NAME_MAX, '医院名称')
        if (long) return refused(long)
        // Blank entries skip the picture check, since an empty certificate slot is a normal value.
        for (const url of [
          edit.avatar,
          edit.background,
          ...(edit.doctor_practicing_certificate ?? []),
          ...(edit.doctor_qualification ?? []),
        ]) {
          const problem = url ? profilePictureProblem(ctx, url) : ''
          if (problem) return refused(problem)
        }
        if (edit.avatar) {
          profile.avatar = edit.avatar
          profile.last_avatar_time = now
          // The account's avatar is updated too, so the profile and the member record show the
          // same picture.
          const member = memberById(ctx, user.uid)
          if (member) member.avatar = edit.avatar
        }
        if (hospital !== undefined) {
          profile.hospital_name = hospital
          profile.last_hospital_time = now
        }
        if (edit.level_id !== undefined) {
          // The id may arrive as text, hence Number. The profile keeps the level's name, not its
          // id: 2 is stored as 副主任医师.
          const level = DOCTOR_LEVELS.find((l) => l.id === Number(edit.level_id))
          if (!level) return refused('请选择职称')
          profile.levelName = level.name
          profile.last_level_time = now
        }
        if (typeof edit.adept === 'string') {
          if (!edit.adept.trim()) return refused('简介/擅长不能为空')
          // Text over 200 is cut, not refused, unlike the hospital name.
          profile.adept = edit.adept.slice(0, 200)
        }
        if (edit.new_labels !== undefined) {
          // An empty string parses to no tags and passes both checks, so sending one clears the
          // labels; leaving the field out keeps them.
          const tags = listOf(edit.new_labels)
          if (tags.length > 5) return refused('最多可添加5个个人标签', 4101)
          if (tags.some((t) => t.length > 6)) return refused('标签最多6个字', 4102)
          profile.newLabels = tags
        }
        if (edit.rf_name !== undefined) {
          const offices = listOf(edit.rf_name)
          if (offices.length > 5) return refused('最多可添加5个科室', 4101)
          // A set drops repeats, so a smaller size reveals a duplicate: two equal names give size
          // 1 against length 2.
          if (offices.some((t) => t.length < 2 || t.length > 6) || new Set(offices).size !== offices.length)
            return refused('科室名称需为2-6个字且不重复', 4102)
          profile.rf_name = offices
        }
        // The stored pair always has two entries: a shorter array is filled with empty strings and
        // extra ones are ignored. Anything that isn't an array leaves the pair unchanged.
        for (const key of ['doctor_practicing_certificate', 'doctor_qualification'] as const) {
          const slots = edit[key]
          if (Array.isArray(slots)) profile[key] = [String(slots[0] ?? ''), String(slots[1] ?? '')]
        }
        // An empty background is ignored, so this route can replace the picture but not remove it.
        if (edit.background) profile.background = edit.background
        return done(null, '编辑成功~')
      },
    )

    // Test only: makes a member a doctor.
    app.post<{ Body: { uid: number } }>('/__test/doctor', async (req) => ({
      profile: await makeDoctor(ctx, Number(req.body?.uid)),
    }))
  },
})
