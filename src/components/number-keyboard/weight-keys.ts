import type { PadKey } from '@/components/h-num-keyboard-new'
import { PROGRAMME_WEIGHT_MAX, WEIGHT_MAX_TEXT } from '@/api/weight-programme/weight.types'

/** What one key does to the weight typed: the text after it, or a refusal to show. */
export type WeightKeyResult = { text: string; accepted: boolean; refusal?: string }

/**
 * The weight keypad's rule: "" stands for the untouched "0.0"; no leading zero or point, one point,
 * two decimals, at most 999.9.
 */
export function pressWeightKey(text: string, key: PadKey): WeightKeyResult {
  const same = { text, accepted: false }
  if (key === '') return same
  if (key === '.') return text === '' || text.includes('.') ? same : { text: `${text}.`, accepted: true }
  if (text === '' && key === '0') return same
  const point = text.indexOf('.')
  if (point >= 0 && text.length - point - 1 >= 2) return same
  const next = text + key
  if (Number(next) > PROGRAMME_WEIGHT_MAX) return { ...same, refusal: WEIGHT_MAX_TEXT }
  return { text: next, accepted: true }
}

/** The value "保存" hands over: a trailing point dropped, "0.0" when nothing is typed. */
export const savedWeight = (text: string): string => text.replace(/\.$/, '') || '0.0'
