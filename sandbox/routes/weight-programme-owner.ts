import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { NO_PREGNANCY_ARCHIVE } from '@/api/weight-programme/owner'
import type { AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf, findArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { fieldsOf, refuse, type Fields } from './health-record-access'
import { shiftDay } from './health-record-data'
import { trackingState } from './pregnancy-tracking'

/**
 * Whose records a weight-programme call means. The programmes keep no store of their own: a child's
 * records are that child archive's daily logs, a pregnancy card's those of the account's pregnant
 * archive, so an entry made in one place shows in the other.
 */
export interface ProgrammeOwner {
  uid: number
  archive: StoredArchive
  form: 1 | 3
  /** The pregnancy card's days, "YYYY-MM-DD" both; open ends for the current card. */
  from?: string
  to?: string
  f: Fields
}

/** "2024.01.05" or "20240105" as "2024-01-05". */
export function cardDay(text: string): string | undefined {
  const digits = text.replace(/\D/g, '')
  return digits.length === 8 ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : undefined
}

/** The account's pregnant archive, else its own, else its first. */
export function pregnancyArchive(archives: readonly StoredArchive[]): StoredArchive | undefined {
  return (
    archives.find((a) => a.is_pregnant_woman === 1) ??
    archives.find((a) => a.relation_id === 1) ??
    archives[0]
  )
}

export function programmeOwner(ctx: AreaContext, req: FastifyRequest): ProgrammeOwner | ApiResponse<null> {
  const uid = userOf(ctx, req)?.uid
  if (uid === undefined) return notLoggedIn()
  const f = fieldsOf(req)
  if (Number(f.form) === 3 || f.child_id !== undefined) {
    const archive = findArchive(ctx, uid, f.child_id)
    return archive ? { uid, archive, form: 3, f } : refuse('宝宝档案不存在')
  }
  const archive = pregnancyArchive(archivesOf(ctx, uid))
  if (!archive) return refuse(NO_PREGNANCY_ARCHIVE)
  const periods = ctx.state(trackingState).get(uid)?.periods ?? []
  const card = String(f.user_card_id ?? '')
  if (card === '') {
    // The current card begins after the last past one.
    const ends = periods.map((p) => cardDay(p.date.split('-')[1] ?? '')).filter((d): d is string => !!d)
    const last = ends.sort().at(-1)
    return { uid, archive, form: 1, from: last && shiftDay(last, 1), f }
  }
  const period = periods.find((p) => p.id === Number(card))
  if (!period) return refuse('孕期记录不存在')
  const [from, to] = period.date.split('-').map(cardDay)
  return { uid, archive, form: 1, from, to, f }
}

/** Whether a day lies on the owner's card. */
export const onCard = (owner: Pick<ProgrammeOwner, 'from' | 'to'>, day: string): boolean =>
  (!owner.from || day >= owner.from) && (!owner.to || day <= owner.to)
