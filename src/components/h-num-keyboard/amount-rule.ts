import type { PadKey } from '@/components/h-num-keyboard-new/keyboard'

export const AMOUNT_MAX = 999.9

/**
 * The amount keypad's typing: one decimal at most, never a leading point, leading zeros kept, and
 * nothing above 999.9 (`refused` then says why the key did nothing).
 */
export function pressAmount(text: string, key: PadKey): { text: string; refused?: boolean } {
  if (key === '') return { text }
  if (text === '') return { text: key === '.' ? text : key }
  const point = text.indexOf('.')
  if (point >= 0 && (key === '.' || point < text.length - 1)) return { text }
  const next = text + key
  return Number(next) > AMOUNT_MAX ? { text, refused: true } : { text: next }
}

/** The second unit the food keypad offers: the gram, unless the item is already weighed in grams. */
export const gramChoice = (unit: string): boolean => unit !== '克' && unit !== 'g'
