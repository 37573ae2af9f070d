import { Solar } from 'lunar-javascript'
import { FIVE_ELEMENTS, type BirthInfo, type FiveElement } from '@/api/ai-name.types'

export interface BirthChart {
  /** The pillars of year, month, day and (when the hour is known) hour, e.g. "己卯". */
  pillars: string[]
  /** How many of the chart's characters carry each element. */
  counts: Record<FiveElement, number>
  /** The elements the chart has none of, else the weakest ones. */
  lacking: FiveElement[]
}

const asNumber = (value: unknown): number | undefined => {
  if (value === '' || value === undefined || value === null) return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

/** The eight characters of a birth time and the count of their five elements; undefined without a solar day. */
export function birthChartOf(birth: BirthInfo | undefined): BirthChart | undefined {
  const day = birth?.solarDate || (birth?.type !== 'lunar' ? birth?.date : undefined)
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!parts) return undefined
  const hour = asNumber(birth?.hour)
  const minute = asNumber(birth?.minute) ?? 0
  const knownHour = hour !== undefined && hour >= 0 && hour <= 23
  const chart = Solar.fromYmdHms(
    Number(parts[1]),
    Number(parts[2]),
    Number(parts[3]),
    knownHour ? hour : 12,
    knownHour ? minute : 0,
    0,
  )
    .getLunar()
    .getEightChar()
  const pillars = [chart.getYear(), chart.getMonth(), chart.getDay()]
  const elements = [chart.getYearWuXing(), chart.getMonthWuXing(), chart.getDayWuXing()]
  if (knownHour) {
    pillars.push(chart.getTime())
    elements.push(chart.getTimeWuXing())
  }
  const counts = Object.fromEntries(FIVE_ELEMENTS.map((e) => [e, 0])) as Record<FiveElement, number>
  for (const e of elements.join('')) if (e in counts) counts[e as FiveElement] += 1
  const least = Math.min(...Object.values(counts))
  return { pillars, counts, lacking: FIVE_ELEMENTS.filter((e) => counts[e] === least) }
}
