import type { MedicalRecord } from '@/api/health/record-medical.types'
import type { StoredArchive } from './health-archive-model'
import { chinaTime } from '../core'

/** A recorded basal temperature of one day. */
export interface TemperatureRecord {
  id: number
  temperature: number
  source_desc: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day of a time as "YYYY-MM-DD" in the services' zone (China time), as `clock.format` dates it. */
export const localDay = (ms: number): string => chinaTime(ms, true)

/** A calendar day moved by whole days; no zone is involved. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + days))
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
}

/** A small deterministic generator, so every reset seeds the same curve. */
export function generator(seed: number): () => number {
  let s = seed % 2147483647 || 1
  return () => {
    s = (s * 16807) % 2147483647
    return (s - 1) / 2147483646
  }
}

/**
 * About two months of waking temperatures ending yesterday: a low phase, a rise of about 0.35 °C after
 * ovulation and a fall with the next period, on a 28-day cycle, with a day missed here and there.
 */
export function seedTemperatures(
  archiveId: number,
  today: string,
  nextId: () => number,
): Map<string, TemperatureRecord> {
  const random = generator(archiveId * 7919)
  const days = new Map<string, TemperatureRecord>()
  for (let back = 62; back >= 1; back--) {
    if (random() < 0.08) continue
    const cycleDay = (62 - back + 5) % 28
    const high = cycleDay >= 15
    const base = high ? 36.72 : 36.36
    const temperature = Math.round((base + (random() - 0.5) * 0.16) * 100) / 100
    days.set(shiftDay(today, -back), {
      id: nextId(),
      temperature,
      source_desc: random() < 0.3 ? '智能体温计同步' : '手动录入',
    })
  }
  return days
}

/** Ovulation is predicted once this many days are recorded. */
export const PREDICTION_AFTER_DAYS = 30

/**
 * Ovulation days by the thermal shift: the last low day before three days that all lie at least
 * 0.2 °C above the highest of the six days before it.
 */
export function ovulationDays(ordered: readonly { date: string; temperature: number }[]): Set<string> {
  const found = new Set<string>()
  if (ordered.length < PREDICTION_AFTER_DAYS) return found
  for (let i = 6; i + 3 < ordered.length; i++) {
    const coverline = Math.max(...ordered.slice(i - 6, i).map((d) => d.temperature)) + 0.2
    const rise = ordered.slice(i + 1, i + 4).every((d) => d.temperature >= coverline)
    if (rise && ordered[i].temperature < coverline) {
      found.add(ordered[i].date)
      i += 20
    }
  }
  return found
}

/** Whole years from a birthday to a day. */
export function yearsOld(birth: string, today: string): number {
  const [by, bm, bd] = birth.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0)
}

/** Women's archives older than 12 may keep basal temperatures. */
export const keepsTemperature = (archive: StoredArchive, today: string): boolean =>
  archive.gender === 2 &&
  /^\d{4}-\d{2}-\d{2}$/.test(archive.birth_date) &&
  yearsOld(archive.birth_date, today) > 12

const HOSPITALS = [
  ['北京协和医院', '妇产科', '慢性宫颈炎', '体检发现宫颈轻度糜烂，无明显不适', '保妇康栓 每晚1粒 连用7天'],
  [
    '首都医科大学附属北京儿童医院',
    '儿科',
    '急性上呼吸道感染',
    '发热2天，最高38.5℃，伴流涕',
    '小儿豉翘清热颗粒 每日3次',
  ],
  [
    '北京大学第一医院',
    '心血管内科',
    '原发性高血压2级',
    '头晕1周，血压160/95mmHg',
    '苯磺酸氨氯地平片 每日1次 每次5mg',
  ],
  ['中日友好医院', '内分泌科', '2型糖尿病', '空腹血糖7.8mmol/L，餐后11.2mmol/L', '二甲双胍缓释片 每日2次'],
] as const

/** Two or three photographed records for each of the first archives of an account. */
export function seedMedicalRecords(
  archives: readonly StoredArchive[],
  today: string,
  nextId: () => number,
  picture: (label: string) => string,
): MedicalRecord[] {
  const records: MedicalRecord[] = []
  archives.slice(0, 4).forEach((archive, n) => {
    const [hospital, department, conclusion, description, medication] = HOSPITALS[n % HOSPITALS.length]
    const count = n === 0 ? 3 : 1
    for (let k = 0; k < count; k++) {
      const visit = shiftDay(today, -(12 + 37 * k + 9 * n))
      records.push({
        id: nextId(),
        health_file_id: archive.id,
        file_name: archive.name,
        case: Array.from({ length: k === 0 ? 3 : 1 }, (_, i) => picture(`病历${i + 1}`)),
        type: k === 2 ? 2 : 1,
        visiting_hospital: k === 1 ? '' : hospital,
        medical_department: department,
        diagnostic_conclusion: conclusion,
        disease_description: description,
        medication_information: medication,
        visit_time: visit,
        create_time: `${shiftDay(visit, 1)} 20:1${k}:0${n}`,
      })
    }
  })
  return records.sort((a, b) => ((a.create_time ?? '') < (b.create_time ?? '') ? 1 : -1))
}
