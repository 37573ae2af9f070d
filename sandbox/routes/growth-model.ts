import type { GrowType } from '@/api/growth.types'
import { daysBetween } from './health-archive-model'
import type { StoredArchive } from './health-archive-model'
import type { GrowthMeasure, GrowthSex } from './growth-reference'
import { lmsAt, lmsValue, lmsZ } from './growth-reference'
import { generator, shiftDay } from './health-record-data'

export interface StoredGrow {
  id: number
  children_id: number
  grow_type: GrowType
  num: number
  add_time: string
  desc: string
  desc_imgs: string[]
  created_at: number
}

export const MEASURE_OF: Record<1 | 2 | 3, GrowthMeasure> = { 1: 'height', 2: 'weight', 3: 'head' }

export const sexOf = (archive: Pick<StoredArchive, 'gender'>): GrowthSex =>
  archive.gender === 2 ? 'girl' : 'boy'

/** Completed months of age on a day ("YYYY-MM-DD"); negative before birth. */
export function monthsOld(birth: string, day: string): number {
  const [by, bm, bd] = birth.split('-').map(Number)
  const [ty, tm, td] = day.split('-').map(Number)
  let months = (ty - by) * 12 + (tm - bm)
  if (td < bd) months -= 1
  return months
}

/** "出生", "5月", "1岁", "2岁3月": the label of a month of age. */
export function monthLabel(month: number): string {
  if (month === 0) return '出生'
  const years = Math.floor(month / 12)
  const rest = month % 12
  if (!years) return `${rest}月`
  return rest ? `${years}岁${rest}月` : `${years}岁`
}

/** The age text of a child on a day: "4天", "3个月12天", "2岁1个月". */
export function ageText(birth: string, day: string): string {
  const days = daysBetween(birth, day)
  if (days < 0) return ''
  const months = monthsOld(birth, day)
  if (months < 1) return `${days}天`
  const years = Math.floor(months / 12)
  const rest = months % 12
  if (years < 1) {
    const [by, bm, bd] = birth.split('-').map(Number)
    const monthDay = new Date(by, bm - 1 + months, bd)
    const left = Math.round((Date.parse(`${day}T00:00:00`) - monthDay.getTime()) / 86_400_000)
    return left > 0 ? `${months}个月${left}天` : `${months}个月`
  }
  return rest ? `${years}岁${rest}个月` : `${years}岁`
}

/**
 * A child's history: a height and a weight about every month since birth, the head circumference
 * while the standard covers it, two jaundice readings in the first week — each near the child's
 * own percentile, so the points follow a curve as real ones do.
 */
export function seedHistory(archive: StoredArchive, today: string, nextId: () => number): StoredGrow[] {
  const birth = archive.birth_date
  const months = monthsOld(birth, today)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || months < 0) return []
  const random = generator(archive.id * 4_813)
  const sex = sexOf(archive)
  const z = (random() - 0.4) * 1.6
  // The archive's own figures are the child's now: each curve runs at their standing, and ends on them.
  const figure: Record<1 | 2 | 3, number> = {
    1: Number(archive.height) || 0,
    2: Number(archive.weight) || 0,
    3: Number(archive.head) || 0,
  }
  const zOf = (type: 1 | 2 | 3) => {
    const row = lmsAt(MEASURE_OF[type], sex, months)
    return row && figure[type] > 0 ? lmsZ(row, figure[type]) : z
  }
  const standing = { 1: zOf(1), 2: zOf(2), 3: zOf(3) }
  const list: StoredGrow[] = []
  const add = (type: GrowType, num: number, day: string) =>
    list.push({
      id: nextId(),
      children_id: archive.id,
      grow_type: type,
      num: Math.round(num * 10) / 10,
      add_time: day,
      desc: '',
      desc_imgs: [],
      created_at: Date.parse(`${day}T10:00:00+08:00`),
    })
  for (let month = 0; month <= months; month += 1) {
    const [y, m, d] = birth.split('-').map(Number)
    const at = new Date(y, m - 1 + month, d + (month ? 3 : 0))
    const day = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
    if (day > today) break
    for (const type of [1, 2, 3] as const) {
      const row = lmsAt(MEASURE_OF[type], sex, month)
      if (row) add(type, lmsValue(row, standing[type] + (random() - 0.5) * 0.3), day)
    }
  }
  for (const type of [1, 2, 3] as const) {
    const last = list.filter((r) => r.grow_type === type).at(-1)
    if (last && figure[type] > 0) last.num = figure[type]
  }
  if (daysBetween(birth, today) >= 7) {
    add(4, 6.8, shiftDay(birth, 3))
    add(4, 4.2, shiftDay(birth, 7))
  }
  return list
}
