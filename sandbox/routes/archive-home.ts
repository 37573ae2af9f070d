/*
 * Answers two reads for the health home: a card with one archive's age and latest body measures,
 * and the doctors whose orders are still running for an account. The card route leaves the check
 * of caller and archive to ownArchive and passes its refusal on unchanged, so homeInfoOf sees just
 * an archive the caller may read. The doctors route finds the account itself and hands its uid to
 * serviceDoctorsOf, which goes through the common orders. Dates in both answers are formatted by
 * the sandbox clock.
 */
import { ARCHIVE_PATHS as P } from '@/api/health/archive.paths'
import type { ArchiveHomeFigure, ArchiveHomeInfo, ServiceDoctor } from '@/api/health/archive.types'
import { defineArea, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { commonOrders } from './common-order'
import { ageText } from './growth-model'
import { growRecordsOf, latest } from './growth'
import { daysBetween, type StoredArchive } from './health-archive-model'
import { done, isRefusal, ownArchive } from './health-record-access'
import { orderDoctorOf, SERVICE_DAYS } from './pediatrics-data'

/**
 * Each row joins the shown name to the growth record type, the archive field used as fallback and
 * the unit. The row order is the order of the figures in the answer.
 */
const FIGURES: [ArchiveHomeFigure['name'], 1 | 2 | 3, 'height' | 'weight' | 'head', 'cm' | 'kg'][] = [
  ['身高', 1, 'height', 'cm'],
  ['体重', 2, 'weight', 'kg'],
  ['头围', 3, 'head', 'cm'],
]

/** The card of an archive: its age and, per measure, the latest record or else the archive's own value. */
export function homeInfoOf(ctx: SandboxContext, archive: StoredArchive): ArchiveHomeInfo {
  const today = ctx.clock.format(ctx.clock.now(), true)
  const records = growRecordsOf(ctx, archive.id)
  let measured_at = ''
  const figures = FIGURES.map(([name, type, field, unit]) => {
    const record = latest(records, type)
    // Ends as the latest time among the records used. A figure that falls back to the archive's
    // own value leaves it alone, so with no records it stays empty.
    if (record && record.add_time > measured_at) measured_at = record.add_time
    // The fallback is taken on null or undefined alone, so a stored 0 is shown as "0" and not
    // skipped.
    return { name, unit, num: String(record?.num ?? archive[field] ?? '') }
  })
  // This tests the shape of the date. Anything else yields an empty age and 0 days, and a birth
  // date after today is held at 0 days.
  const born = /^\d{4}-\d{2}-\d{2}$/.test(archive.birth_date)
  return {
    age_text: born ? ageText(archive.birth_date, today) : '',
    days: born ? Math.max(0, daysBetween(archive.birth_date, today)) : 0,
    figures,
    measured_at,
  }
}

/** The doctors of the account's services still running (paid, in service), the latest service each. */
export function serviceDoctorsOf(ctx: SandboxContext, uid: number): ServiceDoctor[] {
  // filter makes a new array, so the sort leaves the stored orders in their own order. An order
  // without a payment time is ranked by its creation time.
  const running = ctx
    .state(commonOrders)
    .filter((o) => o.uid === uid && (o.status === 1 || o.status === 2))
    .sort((a, b) => (b.paid_at ?? b.created_at) - (a.paid_at ?? a.created_at))
  // The orders run from newest to oldest, so the first one met for a doctor is the latest; older
  // ones are skipped through this set.
  const seen = new Set<number>()
  const list: ServiceDoctor[] = []
  for (const order of running) {
    const doctor = orderDoctorOf(ctx, order.doctor_id)
    if (!doctor || seen.has(doctor.id)) continue
    seen.add(doctor.id)
    const start = order.paid_at ?? order.created_at
    // A package name without an entry counts as 30 days: paid on 1 July, the service is shown as
    // ending on 31 July.
    const days = SERVICE_DAYS[order.package.name] ?? 30
    list.push({
      id: doctor.id,
      avatar: doctor.avatar,
      name: doctor.name,
      level_name: doctor.level.name,
      hospital_name: doctor.hospital_name,
      transaction_type: order.type,
      service_name: order.package.name,
      service_end_date: ctx.clock.format(start + days * 86_400_000, true),
    })
  }
  return list
}

/** The section homes' archive card and the account's service doctors. */
export const archiveHomeArea = defineArea({
  name: 'archive-home',
  roles: ['health'],
  routes(app, ctx) {
    app.get(`/${P.homeInfo}`, async (req) => {
      const own = ownArchive(ctx, req)
      return isRefusal(own) ? own : done(homeInfoOf(ctx, own.archive))
    })

    app.post(`/${P.serviceDoctors}`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      return done({ data: serviceDoctorsOf(ctx, uid) })
    })
  },
})
