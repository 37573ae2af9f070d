/*
 * Serves a doctor consultation area: browsing departments, hospitals and doctors, reading
 * evaluations, and ordering a doctor's service package. The seed tables are expanded once into a
 * shared state that the handlers read; confirming an order writes to it by moving the doctor to
 * the front of the account's history. Doctors carry extra ids for filtering, which are removed
 * when a doctor is sent, and the account's running consultation is added at the same point. An
 * order takes two calls: the first lists the doctor's services for one of the account's archives,
 * the second confirms one of them.
 */
import type { FastifyRequest } from 'fastify'
import { CONSULT_PATHS } from '@/api/health/consult.paths'
import type {
  ConsultBanner,
  ConsultDoctor,
  ConsultHospital,
  DoctorEvaluation,
  ServicePackage,
} from '@/api/health/consult.types'
import type { ServiceNote } from '@/api/common-order.types'
import { defineArea, fail, ok, paginate, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archiveState, archivesOf, findArchive } from './health-archive'
import {
  DEPARTMENTS,
  DOCTOR_LEVELS,
  DOCTOR_SEEDS,
  HOSPITALS,
  HOSPITAL_LEVELS,
  evaluationsFor,
} from './health-consult-data'
import { yuanOf } from '../core/money'

/**
 * The internal form of a doctor. The two progress fields are missing because they depend on who
 * asks, and the added ids serve filters, counts and prices without being sent.
 */
type Doctor = Omit<ConsultDoctor, 'is_in_progress' | 'in_progress_file_ids'> & {
  hospital_id: number
  dept_one_id: number
  dept_two_id: number
  level_id: number
}

/**
 * Maps are keyed by doctor id for evaluations and packages, and by account id for running
 * consultations and history.
 */
interface ConsultState {
  doctors: Doctor[]
  hospitals: ConsultHospital[]
  evaluations: Map<number, DoctorEvaluation[]>
  packages: Map<number, ServicePackage[]>
  /** Running consultations by account: doctor id → archive ids. */
  running: Map<number, Map<number, number[]>>
  /** Doctors an account has consulted, newest first. */
  history: Map<number, number[]>
  banners: ConsultBanner[]
}

/** The packages every doctor sells: service id base, name, text, icon, price in cents (other titles, senior title). */
const PACKAGE_ROWS: [number, string, string, string, [number, number]][] = [
  [1000, '图文咨询', '24小时内不限次图文交流，医生当天回复', 'speech-balloon', [2900, 5900]],
  [2000, '包周服务', '7天内不限次图文咨询，含一次检查报告解读', 'calendar', [7900, 15900]],
  [3000, '包月服务', '30天内不限次图文咨询，含孕期饮食与运动指导', 'spiral-calendar', [19900, 39900]],
]

/** What each package covers and when, as the package page lists it. */
export const SERVICE_NOTES: ServiceNote[] = [
  { title: '服务范围', content: '孕期、产后及家庭成员常见健康问题的线上图文咨询，不含线下诊疗与处方。' },
  { title: '服务时间', content: '支付成功后即刻生效，服务期内医生每日8:00-22:00在线，24小时内回复。' },
  { title: '退款说明', content: '服务期内未发起咨询可申请全额退款；急症请及时前往医院就诊。' },
]

/**
 * Searches parents and children as one list; an unknown id gives an empty name instead of an
 * error.
 */
const deptName = (id: number) =>
  DEPARTMENTS.flatMap((d) => [d, ...(d.children ?? [])]).find((d) => d.id === id)?.name ?? ''

/**
 * Builds the whole state from the seeds. Doctors come first, because the hospital counts, the
 * packages and the evaluations are all derived from them.
 */
export const consultState = defineKeptState('health.consult', ({ clock, picture, state }): ConsultState => {
  const day = (offset: number) => clock.format(clock.shift({ days: offset }), true)
  // A doctor's id is the seed's position plus one, so reordering the seeds would change which
  // doctor the fixed ids below refer to.
  const doctors: Doctor[] = DOCTOR_SEEDS.map(([name, hospitalId, one, two, level, labels, adept], i) => {
    const hospital = HOSPITALS.find((h) => h.id === hospitalId) ?? HOSPITALS[0]
    const rated = evaluationsFor(i, day)
    // Every third doctor shows both department levels, the others only the second. `favorable` is
    // the percentage of scores of 4 or more: index 5 has 3.5, 5, 4.5 and 5, so three of four give
    // 75. Without evaluations it and `chat_num` are empty strings rather than 0.
    return {
      id: i + 1,
      name,
      avatar: picture('doctor', name, { id: `consult-${i + 1}` }),
      level_name: DOCTOR_LEVELS.find((l) => l.id === level)?.name ?? '',
      rf_name: i % 3 === 0 ? `${deptName(one)},${deptName(two)}` : deptName(two),
      hospital_level_id: hospital.level_id,
      hospital_name: hospital.name,
      new_labels: labels,
      adept,
      favorable: rated.length
        ? Math.round((rated.filter((r) => r.scoring >= 4).length / rated.length) * 100)
        : '',
      chat_num: rated.length ? 120 + ((i * 137) % 2400) : '',
      transaction_type: 5,
      hospital_id: hospital.id,
      dept_one_id: one,
      dept_two_id: two,
      level_id: level,
    }
  })
  // Counted from the doctors just built, so the number agrees with what a filter by this hospital
  // returns.
  const hospitals = HOSPITALS.map((h) => ({
    ...h,
    logo: picture('hospital', h.name, { icon: 'hospital' }),
    doctors_num: doctors.filter((d) => d.hospital_id === h.id).length,
  }))
  const packages = new Map<number, ServicePackage[]>()
  // Doctor 8 gets no entry, which stands for a doctor who offers no service. For the others the
  // service id is the row's base plus the doctor id, so doctor 2 has 1002, 2002 and 3002; ids stay
  // distinct while doctor ids are below 1000. Level 1 takes the second price of each pair.
  for (const d of doctors)
    if (d.id !== 8)
      packages.set(
        d.id,
        PACKAGE_ROWS.map(([base, name, desc, icon, cents]) => ({
          service_id: base + d.id,
          name,
          desc,
          icon: picture('tool', name, { icon }),
          service_total_price: yuanOf(cents[d.level_id === 1 ? 1 : 0]),
          doctor_id: d.id,
        })),
      )
  // Member 1001 is in a consultation with the first doctor for her own archive.
  const own = state(archiveState).byUser.get(1001)?.[0]?.id
  const running = new Map<number, Map<number, number[]>>()
  // If the account has no archive there is nothing to attach a consultation to, so it starts with
  // neither a running one nor a history.
  if (own) running.set(1001, new Map([[1, [own]]]))
  return {
    doctors,
    hospitals,
    evaluations: new Map(doctors.map((d, i) => [d.id, evaluationsFor(i, day)])),
    packages,
    running,
    history: new Map(own ? [[1001, [1, 5]]] : []),
    banners: [
      {
        image: picture('banner', '名医在线', {
          width: 690,
          height: 240,
          text: '名医在线 图文问诊',
          icon: 'health-worker',
        }),
        link: '/baby/familyManage/doctor/doctorList?isYisheng=1',
      },
      {
        image: picture('banner', '孕期专家', { width: 690, height: 240, text: '孕期专家 在线答疑' }),
        link: '/baby/familyManage/doctor/hospitalList',
      },
    ],
  }
})

/**
 * Strips all leading slashes before adding one, so a constant works with or without its own.
 */
const route = (path: string) => `/${path.replace(/^\/+/, '')}`
type Query = Record<string, string | undefined>
/**
 * Undefined stands for a filter that was not set, whether the parameter is missing or empty.
 * Without the empty check, an empty field would become 0 and match nothing.
 */
const num = (value: unknown) => (value === undefined || value === '' ? undefined : Number(value))

/**
 * Turns an internal doctor into the one sent to this caller. Any route that returns doctors has to
 * pass through here, or the internal ids would be sent and the progress fields would be missing.
 */
function withProgress(ctx: AreaContext, req: FastifyRequest, doctor: Doctor): ConsultDoctor {
  const uid = userOf(ctx, req)?.uid
  // A caller who is not logged in, an account without consultations and a doctor without one all
  // end in the empty list.
  const files = (uid !== undefined && ctx.state(consultState).running.get(uid)?.get(doctor.id)) || []
  // The ids are bound to unused names just to keep them out of `shown`.
  const { hospital_id: _h, dept_one_id: _o, dept_two_id: _t, level_id: _l, ...shown } = doctor
  return { ...shown, is_in_progress: files.length > 0, in_progress_file_ids: files }
}

export const healthConsultArea = defineArea({
  name: 'health-consult',
  roles: ['health'],
  routes(app, ctx) {
    // Looks the state up at each use, so no handler holds on to one from the time the routes were
    // registered.
    const s = () => ctx.state(consultState)

    app.get(route(CONSULT_PATHS.banner), async () => ok(s().banners))
    // Sends the top-level departments alone, with an icon; the tree route below includes the
    // children.
    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.commonDepartments), async () =>
      ok(
        DEPARTMENTS.map(({ id, name }) => ({
          id,
          name,
          icon: ctx.picture('department', name, { width: 88 }),
        })),
      ),
    )
    app.get(route(CONSULT_PATHS.departmentTree), async () => ok(DEPARTMENTS))
    app.get(route(CONSULT_PATHS.doctorLevels), async () => ok(DOCTOR_LEVELS))
    app.get(route(CONSULT_PATHS.hospitalLevels), async () => ok(HOSPITAL_LEVELS))

    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.hospitals), async (req) => {
      const { name = '', level, num_order: order } = req.query
      // An empty name is contained in every name and so filters nothing; an unset level lets every
      // hospital through.
      let list = s().hospitals.filter(
        (h) => h.name.includes(name.trim()) && (num(level) === undefined || h.level_id === num(level)),
      )
      // Any other value of the parameter leaves the seed order as it is.
      if (order === 'asc' || order === 'desc')
        list = [...list].sort((a, b) => (order === 'asc' ? 1 : -1) * (a.doctors_num - b.doctors_num))
      // Only the rows of the page are sent, without totals. An unset page or limit means page 1
      // and 10 rows.
      return ok(paginate(list, num(req.query.page) ?? 1, num(req.query.limit) ?? 10).data)
    })

    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.doctors), async (req) => {
      const q = req.query
      const keyword = (q.keyword ?? '').trim()
      // All conditions must hold, and an unset one passes. The keyword needs to appear in just one
      // of name, speciality, hospital or department, so a search for a hospital's name finds its
      // doctors.
      const match = (d: Doctor) =>
        (num(q.hospital_id) === undefined || d.hospital_id === num(q.hospital_id)) &&
        (num(q.dept_one_id) === undefined || d.dept_one_id === num(q.dept_one_id)) &&
        (num(q.dept_two_id) === undefined || d.dept_two_id === num(q.dept_two_id)) &&
        (num(q.level_id) === undefined || d.level_id === num(q.level_id)) &&
        (num(q.h_level_id) === undefined || d.hospital_level_id === num(q.h_level_id)) &&
        (!keyword || [d.name, d.adept, d.hospital_name, d.rf_name].some((t) => t.includes(keyword)))
      let list = s().doctors.filter(match)
      // Doctors without evaluations have an empty `chat_num`, which counts as 0 here: they come
      // first in ascending order and last in descending order.
      if (q.chat_order === 'asc' || q.chat_order === 'desc')
        list = [...list].sort(
          (a, b) => (q.chat_order === 'asc' ? 1 : -1) * (Number(a.chat_num) - Number(b.chat_num)),
        )
      // Without a page number the whole result is returned, unlike the hospital list, which is
      // always cut to a page.
      const page =
        num(q.page) === undefined ? list : paginate(list, num(q.page) ?? 1, num(q.limit) ?? 10).data
      return ok(page.map((d) => withProgress(ctx, req, d)))
    })

    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.doctorDetail), async (req) => {
      // A missing doctor id becomes undefined, which equals no id, and ends in the same refusal as
      // an unknown one.
      const doctor = s().doctors.find((d) => d.id === num(req.query.doctor_id))
      return doctor ? ok(withProgress(ctx, req, doctor)) : fail('医生不存在')
    })

    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.evaluations), async (req) => {
      const list = s().evaluations.get(Number(req.query.doctor_id))
      // An empty list is truthy, so a doctor without evaluations gets a success with total 0, and
      // only an id without an entry is refused.
      return list ? ok({ data: list, total: list.length }) : fail('医生不存在')
    })

    app.get<{ Querystring: Query }>(route(CONSULT_PATHS.historyDoctors), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const ids = s().history.get(uid) ?? []
      // Going through the ids rather than the doctors keeps the newest-first order of the history;
      // an id without a doctor simply drops out.
      const list = ids
        .flatMap((id) => s().doctors.filter((d) => d.id === id))
        .map((d) => withProgress(ctx, req, d))
      return ok(paginate(list, num(req.query.page) ?? 1, num(req.query.limit) ?? 10).data)
    })

    app.post<{ Body: Record<string, unknown> | undefined }>(
      route(CONSULT_PATHS.orderDoctorService),
      async (req) => {
        const uid = userOf(ctx, req)?.uid
        if (uid === undefined) return notLoggedIn()
        const doctorId = Number(req.body?.doctor_id)
        if (!s().doctors.some((d) => d.id === doctorId)) return fail('医生不存在')
        // The archive is looked up together with the account, before any service is shown.
        if (!findArchive(ctx, uid, req.body?.archive_id)) return fail('请选择咨询档案')
        // A doctor without packages is no error at this step; the client gets an empty list.
        return ok({ list: s().packages.get(doctorId) ?? [], service_note: SERVICE_NOTES })
      },
    )

    app.post<{ Body: Record<string, unknown> | undefined }>(
      route(CONSULT_PATHS.confirmOrder),
      async (req) => {
        const uid = userOf(ctx, req)?.uid
        if (uid === undefined) return notLoggedIn()
        const doctorId = Number(req.body?.doctor_id)
        // Searches only this doctor's packages, so a service id of another doctor is refused: 1003
        // does not work for doctor 2. An unknown doctor or a missing service id ends in the same
        // refusal.
        const service = s()
          .packages.get(doctorId)
          ?.find((p) => p.service_id === Number(req.body?.service_id))
        if (!service) return fail('该医生暂未开通咨询服务')
        // The archive id comes from the request again, so it is checked here as well; this call
        // does not rely on the earlier one having been made.
        if (!archivesOf(ctx, uid).some((a) => a.id === Number(req.body?.archive_id)))
          return fail('请选择咨询档案')
        const history = s().history.get(uid) ?? []
        // Puts the doctor in front and removes the older entry, so each doctor appears once: a
        // history of 1, 5 becomes 5, 1 after confirming doctor 5. It runs after the checks, so a
        // refused order leaves the history unchanged.
        s().history.set(uid, [doctorId, ...history.filter((id) => id !== doctorId)])
        const doctor = s().doctors.find((d) => d.id === doctorId)
        return ok({
          order_sn: `HC${ctx.clock.unix()}${doctorId}`,
          doctorServiceInfo: { name: service.name, total_price: service.service_total_price },
          doctorInfo: { name: doctor?.name ?? '', hospital_name: doctor?.hospital_name ?? '' },
        })
      },
    )
  },
})
