import { daysApart } from '@/utils/health/pregnancy-dates'

/** Days a new due date may differ from the first one of the pregnancy before the user is asked. */
export const DUE_DATE_DRIFT_DAYS = 15
export const WEIGHT_RANGE = [30, 250] as const
export const HEIGHT_RANGE = [50, 250] as const
/** The cycle lengths of the quick computation, 21 first. */
export const CYCLE_OPTIONS = Array.from({ length: 15 }, (_, i) => ({ label: `${21 + i}天`, value: 21 + i }))

/** Whether a due date moved more than the allowed days from the first one (none: never). */
export function driftsFromFirst(due: string, first: string): boolean {
  if (!first || !due) return false
  const d = daysApart(first, due)
  return d !== undefined && Math.abs(d) > DUE_DATE_DRIFT_DAYS
}

/** "YYYY年MM月DD日" */
export const dayTextCn = (day: string): string =>
  /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日` : ''

/** The refusal of a typed measure outside its range; the bounds themselves are accepted. */
export function measureRefusal(kind: 'weight' | 'height', text: string): string | undefined {
  const [min, max] = kind === 'weight' ? WEIGHT_RANGE : HEIGHT_RANGE
  const n = Number(text)
  if (text.trim() !== '' && Number.isFinite(n) && n >= min && n <= max) return undefined
  return kind === 'weight' ? '请输入合理体重数据' : '请输入合理身高数据'
}

/** An archive option shown as its name with its relation in ASCII parentheses. */
export const archiveLabel = (name: string, relation?: string): string =>
  relation ? `${name}(${relation})` : name
