/*
 * Joins the fixed doctor lists with the account's service orders to answer which doctors it can
 * choose, what they charge and which it has dealt with. The orders in the `commonOrders` state are
 * only read here, so a binding is worked out anew on each request and stored nowhere. Calls about
 * the account refuse without a login; the price quote needs none.
 */
import { CHILD_HOME_PATH } from '@/api/child-home.paths'
import { PEDIATRIC_DOCTOR_PATHS as P } from '@/api/pediatric-doctor.paths'
import type { ConsultDoctor, ConsultDoctorPage, DoctorQuote } from '@/api/pediatric-doctor.types'
import { defineArea, paginate, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { serviceDoctorsOf } from './archive-home'
import { commonOrders } from './common-order'
import { done, fieldsOf, refuse } from './health-record-access'
import { lineDoctors, packagesOf, pediatricDoctors, SERVICE_DAYS, serviceDoctors } from './pediatrics-data'

/** Doctors an account has a paid pediatric service with: it is bound to them. */
function boundDoctors(ctx: SandboxContext, uid: number): Set<number> {
  // Several orders with one doctor collapse into a single id. Orders in other statuses do not
  // bind, though `bindHistory` still lists their doctors.
  return new Set(
    ctx
      .state(commonOrders)
      .filter((o) => o.uid === uid && o.type === 3 && [1, 2, 3, 5].includes(o.status))
      .map((o) => o.doctor_id),
  )
}

export const pediatricDoctorArea = defineArea({
  name: 'pediatric-doctor',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // The family-doctor home: how many doctors of running services the family has.
    app.post(CHILD_HOME_PATH, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      return done({ doctor: { count: serviceDoctorsOf(ctx, uid).length } })
    })

    app.get(P.list, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      // Anything but 4, a missing type included, falls back to the pediatric line.
      const type = Number(f.type) === 4 ? 4 : 3
      // The family's current doctor on the line: the one of its latest service still running.
      const current = ctx
        .state(commonOrders)
        .filter((o) => o.uid === uid && o.type === type && (o.status === 1 || o.status === 2))
        .sort((a, b) => b.created_at - a.created_at)[0]?.doctor_id
      // At most one doctor is marked. Without a running service `current` is undefined, which
      // equals no doctor's id. `filter` has already made a new array, so the sort leaves the
      // shared orders in their places.
      const list: ConsultDoctor[] = lineDoctors(ctx.picture, type).map((d) => ({
        ...d,
        is_bind: d.id === current,
      }))
      // The defaults stand in for absent values only: a call without either gets page 1 with 10
      // doctors.
      const page = paginate(list, Number(f.page ?? 1), Number(f.limit ?? 10))
      return done<ConsultDoctorPage>({
        data: page.data,
        last_page: page.last_page,
        children_free_doctor_count: 2,
      })
    })

    app.get(P.quote, async (req) => {
      // Looks through both lines, so a women's-health doctor can be quoted too. A missing id
      // becomes NaN, matches nobody and is refused.
      const doctor = serviceDoctors(ctx.picture).find((d) => d.id === Number(fieldsOf(req).doctor_id))
      if (!doctor) return refuse('医生不存在')
      // `serviceWeek` carries days despite its name: 季卡 gives 90天, and a package name without an
      // entry in `SERVICE_DAYS` gives 30天.
      return done<DoctorQuote>({
        avatar: doctor.avatar,
        dname: doctor.dname,
        lname: doctor.lname,
        rf_name: doctor.rf_name,
        hospital_level: doctor.hospital_level,
        hospital_name: doctor.hospital_name,
        new_labels: doctor.new_labels,
        quoteList: packagesOf(doctor, ctx.picture).map((p) => ({
          serviceName: p.name,
          serviceWeek: `${SERVICE_DAYS[p.name] ?? 30}天`,
          totalPrice: p.total_price,
        })),
      })
    })

    app.post(P.bindHistory, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const bound = boundDoctors(ctx, uid)
      // No status filter here, so `bound` is a subset of this set, and a doctor whose order does
      // not bind is listed with `is_bond` 0.
      const consulted = new Set(
        ctx
          .state(commonOrders)
          .filter((o) => o.uid === uid && o.type === 3)
          .map((o) => o.doctor_id),
      )
      // Starting from the doctors, not the orders, lists each one once however many orders there
      // are.
      const list = pediatricDoctors(ctx.picture)
        .filter((d) => consulted.has(d.id))
        .map((d) => ({ ...d, is_bond: bound.has(d.id) ? (1 as const) : (0 as const) }))
      const f = fieldsOf(req)
      const page = paginate(list, Number(f.page ?? 1), Number(f.limit ?? 10))
      return done({ list: page.data, last_page: page.last_page })
    })

    app.post(P.freeHistory, async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      // The same first two doctors for every account; the login is checked, but no order is read.
      const list = pediatricDoctors(ctx.picture)
        .slice(0, 2)
        .map((d) => ({ ...d, is_bond: 0 as const }))
      return done({ list, free_service_status: true })
    })

    app.get(P.serviceStatus, async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      return done({ is_send: 1 })
    })
  },
})
