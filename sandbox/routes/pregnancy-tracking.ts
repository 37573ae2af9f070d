import type { FastifyRequest } from 'fastify'
import { MAN_ORDER_PATHS } from '@/api/man-order.paths'
import type { ManDoctorDetail } from '@/api/man-order.types'
import { TRACKING_DOCTOR_PATHS as P } from '@/api/pregnancy/tracking-doctor.paths'
import type {
  AssessmentCategory,
  BabyBirthQuery,
  BabySex,
  TrackingDoctor,
  TrackingDoctorPage,
  UserCardPeriod,
} from '@/api/pregnancy/tracking-doctor.types'
import type { DoctorDetail } from '@/api/doctor.types'
import type { ConsultType } from '@/types/consult'
import type { SandboxContext } from '../core'
import { defineArea, isCalendarDay, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { ASSESSMENT_CATEGORIES } from './assessment-data'
import { chatStore, doctorIdentity } from './doctor-chat-store'
import { consultState } from './health-consult'
import { liveMarkOf } from './live-room'
import { done, fieldsOf, refuse } from './health-record-access'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The account's tracking service: 0 running, 1 over (never renewed), 2 over and renewable. */
export interface TrackingService {
  service_name: string
  expiration: 0 | 1 | 2
}

interface TrackingAccount {
  service?: TrackingService
  /** The user card of the running period. */
  cardId?: number
  periods: UserCardPeriod[]
  births: (BabyBirthQuery & { at: number })[]
}

const CARD_BASE = 6100

/** Doctor accounts: the first two doctors are the seeded writers 3002 and 3001, the others their own. */
const SEEDED_ACCOUNTS: Record<number, number> = { 1: 3002, 5: 3001 }
const accountUid = (doctorId: number) => SEEDED_ACCOUNTS[doctorId] ?? 3100 + doctorId

/** The doctors who take no new tracking consultations (no package to sell). */
const CLOSED_DOCTORS = new Set([8])

export const trackingState = defineKeptState(
  'pregnancy.tracking',
  ({ clock }): Map<number, TrackingAccount> => {
    const day = (offset: number) => clock.format(clock.shift({ days: offset }), true).replace(/-/g, '.')
    // Member 1001 is in her second tracking period; two earlier ones ended.
    return new Map([
      [
        1001,
        {
          service: { service_name: `孕产跟踪VIP服务进行中，${day(23)}到期`, expiration: 0 },
          cardId: CARD_BASE + 3,
          periods: [
            { id: CARD_BASE + 1, date: `${day(-760)}-${day(-480)}` },
            { id: CARD_BASE + 2, date: `${day(-420)}-${day(-150)}` },
          ],
          births: [],
        },
      ],
    ])
  },
)

const accountOf = (ctx: SandboxContext, uid: number): TrackingAccount => {
  const all = ctx.state(trackingState)
  let account = all.get(uid)
  if (!account) {
    account = { periods: [], births: [] }
    all.set(uid, account)
  }
  return account
}

/** The banner record of the doctor list: the account's tracking service, or none. */
export function trackingBanner(ctx: SandboxContext, uid: number) {
  const service = ctx.state(trackingState).get(uid)?.service
  return {
    is_send: 0,
    is_free: service ? 1 : 0,
    is_free_expiration: service?.expiration ?? 0,
    service_name: service?.service_name ?? '',
  }
}

/** The business line a doctor's consultations run on, by the doctor's department. */
function lineOf(deptOne: number, deptTwo: number): ConsultType {
  if (deptOne === ANDROLOGY) return 2
  if (deptTwo === 501) return 4
  if (deptOne === 1 || deptOne === 6) return 1
  if (deptOne === 2) return 3
  return 5
}

/** The department of the men's line. */
export const ANDROLOGY = 7

type SeededDoctor = ReturnType<typeof seededDoctors>[number]
const seededDoctors = (ctx: SandboxContext) => ctx.state(consultState).doctors

function listed(ctx: SandboxContext, doctor: SeededDoctor, type: number): TrackingDoctor {
  const line = lineOf(doctor.dept_one_id, doctor.dept_two_id)
  return {
    id: doctor.id,
    doctor_im_id: doctorIdentity(doctor.id),
    name: doctor.name,
    avatar: doctor.avatar,
    doctorLevel: doctor.level_name,
    rf_name: doctor.rf_name.split(',').filter(Boolean),
    // The district hospitals of the seed are graded; one doctor's is left ungraded.
    hospitalLevel: doctor.id === 11 ? '' : doctor.hospital_level_id === 1 ? '三甲' : '二甲',
    hospital_name: doctor.hospital_name,
    openBussiness: line === 1 ? ['孕产跟踪', '图文咨询'] : doctor.id % 4 === 0 ? [] : ['图文咨询'],
    new_labels: doctor.id % 5 === 0 ? [] : doctor.new_labels.split(',').filter(Boolean),
    adept: doctor.adept,
    ...liveMarkOf(ctx, accountUid(doctor.id)),
    uid: accountUid(doctor.id),
    check: CLOSED_DOCTORS.has(doctor.id) ? 1 : 0,
    transaction_type: (type || line) as ConsultType,
  }
}

/** The doctor detail of `yc/Doctor/info` for a seeded consultation doctor. */
export function trackingDoctorInfo(ctx: SandboxContext, doctorId: unknown): DoctorDetail | undefined {
  const doctor = seededDoctors(ctx).find((d) => String(d.id) === String(doctorId))
  if (!doctor) return undefined
  const item = listed(ctx, doctor, 1)
  return {
    id: doctor.id,
    uid: item.uid,
    dname: doctor.name,
    avatar: doctor.avatar,
    lname: doctor.level_name,
    hospital_name: doctor.hospital_name,
    newLabels: item.new_labels,
    adept: doctor.adept,
    quoteList: [
      { serviceName: '孕早期建档与产检解读', serviceWeek: '孕6-13周' },
      { serviceName: '孕中期营养与体重管理', serviceWeek: '孕14-27周' },
      { serviceName: '孕晚期分娩准备指导', serviceWeek: '孕28-40周' },
    ],
  }
}

/** The consultation doctor whose account this is, for the doctor's homepage. */
export function consultDoctorOfAccount(ctx: SandboxContext, uid: number) {
  const doctor = seededDoctors(ctx).find((d) => accountUid(d.id) === uid)
  return (
    doctor && {
      name: doctor.name,
      avatar: doctor.avatar,
      level: doctor.level_name,
      hospital: doctor.hospital_name,
      adept: doctor.adept,
    }
  )
}

const SEXES: readonly BabySex[] = [1, 2, 3]

/**
 * The pregnancy tracking service's doctor list, its record periods and the birth report. The list
 * is the consultation doctors of the health backend, so a chat opened from it reaches the same
 * doctor the other consultation pages do.
 */
export const pregnancyTrackingArea = defineArea({
  name: 'pregnancy-tracking',
  roles: ['health', 'mainWeb'],
  routes(app, ctx) {
    const uidOf = (req: FastifyRequest) => userOf(ctx, req)?.uid

    if (ctx.role === 'health') {
      app.get(at(P.doctorList), async (req) => {
        const f = fieldsOf(req)
        const page = Math.max(1, Number(f.page) || 1)
        const limit = Math.min(50, Math.max(1, Number(f.limit) || 10))
        // The andrologists are the men's line's, listed there.
        const all = seededDoctors(ctx)
          .filter((d) => d.dept_one_id !== ANDROLOGY)
          .map((d) => listed(ctx, d, Number(f.type) || 0))
        const reply: TrackingDoctorPage = {
          result: all.slice((page - 1) * limit, page * limit),
          count: all.length,
        }
        return done(reply)
      })

      app.get(at(P.assessmentList), async (req) => {
        const papers = ASSESSMENT_CATEGORIES[String(fieldsOf(req).type) as AssessmentCategory]
        if (!papers) return refuse('未知的自测分类')
        return done(
          papers.map((p) => ({
            id: p.id,
            title: p.title.split('，')[0],
            intro: p.intro,
            question_num: p.questions.length,
          })),
        )
      })

      app.get(at(P.hasChatHistory), async (req) => {
        const uid = uidOf(req)
        if (uid === undefined) return notLoggedIn()
        return done({ has_history: ctx.state(chatStore).copies.some((c) => c.uid === uid) })
      })

      // Test only: the logged-in member's tracking service ("none" removes it).
      app.post<{ Body: { expiration?: number | 'none'; service_name?: string } }>(
        '/__test/pregnancy-tracking/service',
        async (req) => {
          const uid = uidOf(req)
          if (uid === undefined) return notLoggedIn()
          const account = accountOf(ctx, uid)
          const expiration = req.body?.expiration
          if (expiration === 'none') account.service = undefined
          else
            account.service = {
              service_name: req.body?.service_name ?? '孕产跟踪VIP服务进行中',
              expiration: expiration === 1 || expiration === 2 ? expiration : 0,
            }
          account.cardId ??= ctx.ids.next('pregnancy.userCard', CARD_BASE + 100)
          return done({ card_id: account.cardId })
        },
      )
      return
    }

    // The "ro" backend answers 200 here.
    const ok200 = <T>(data: T, msg = '操作成功') => ({ code: 200, msg, message: msg, data })

    app.get(at(P.userCardHistory), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      return ok200({ data: ctx.state(trackingState).get(uid)?.periods ?? [] })
    })

    app.get(at(P.babyBirth), async (req) => {
      const uid = uidOf(req)
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const sex = Number(f.baby_sex) as BabySex
      const date = String(f.product_date ?? '')
      if (!SEXES.includes(sex)) return refuse('请选择宝宝性别')
      if (!isCalendarDay(date) || Number.isNaN(Date.parse(date))) return refuse('请选择生产日期')
      if (date > ctx.clock.format(ctx.clock.now(), true)) return refuse('生产日期不能晚于今天')
      accountOf(ctx, uid).births.push({
        id: String(f.id ?? ''),
        product_date: date,
        baby_sex: sex,
        at: ctx.clock.now(),
      })
      return ok200(null, '恭喜宝宝出生，已为您更新孕产档案')
    })

    app.get(at(MAN_ORDER_PATHS.doctorByUser), async (req) => {
      const doctorUid = Number(fieldsOf(req).userId)
      const doctor = seededDoctors(ctx)
        .map((d) => listed(ctx, d, 0))
        .find((d) => d.uid === doctorUid)
      if (!doctor) return refuse('医生不存在')
      const detail: ManDoctorDetail = {
        id: doctor.id,
        doctor_id: doctor.doctor_im_id,
        dname: doctor.name,
        avatar: doctor.avatar,
      }
      return done({ detail })
    })
  },
})
