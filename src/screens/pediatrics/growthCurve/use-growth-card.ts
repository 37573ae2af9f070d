import { ref } from 'vue'
import type { GrowthSummary } from '@/api/growth.types'
import { getGrowDetail } from '@/api/growth'
import { createLatest } from '@/utils/latest'
import { isOk, answerOf } from '@/api/envelope'

export interface GrowthCard {
  baby_name: string
  sex: string
  age: string
  height: string
  weight: string
  headCircumference: string
  BMI: string
  jaundice: string
  days: number
}

/** Nothing made up: until the first reply every value is empty (shown "—"). */
export const EMPTY_CARD: GrowthCard = {
  baby_name: '宝宝',
  sex: '',
  age: '',
  height: '',
  weight: '',
  headCircumference: '',
  BMI: '',
  jaundice: '',
  days: 0,
}

/** "—" for an empty, zero or missing value, else the value, a blank and the unit. */
export function tileText(value: string, unit: string): string {
  const n = Number(value)
  if (!value || !Number.isFinite(n) || n === 0) return '—'
  return unit ? `${value} ${unit}` : value
}

export function cardOf(summary: GrowthSummary): GrowthCard | undefined {
  if (!summary?.childrenInfo || !Array.isArray(summary.list) || summary.list.length < 5) return undefined
  const num = (i: number) => String(summary.list[i]?.num ?? '')
  return {
    baby_name: summary.childrenInfo.baby_name,
    sex: String(summary.childrenInfo.sex),
    age: summary.childrenInfo.day,
    days: Number(summary.childrenInfo.days) || 0,
    height: num(0),
    weight: num(1),
    headCircumference: num(2),
    BMI: num(3),
    jaundice: num(4),
  }
}

/**
 * The growth overview's card, fetched again on every show; a failed fetch keeps it as it was, and
 * says so while no answer has filled it yet.
 */
export function useGrowthCard() {
  const card = ref<GrowthCard>({ ...EMPTY_CARD })
  const failed = ref(false)
  let filled = false
  const latest = createLatest()
  async function load(childId: string): Promise<void> {
    if (!childId) return
    const ticket = latest.next()
    const res = await answerOf(getGrowDetail({ childrenId: childId }))
    if (!latest.isCurrent(ticket)) return
    const next = isOk(res) ? cardOf(res.data) : undefined
    if (next) {
      card.value = next
      filled = true
    }
    failed.value = !next && !filled
  }
  return { card, failed, load }
}
