import { TEMPERATURE_MAX, TEMPERATURE_MIN } from './temperature-chart'

/** A keyboard text inside 35 to 42 °C (both ends included). */
export function isValidTemperature(text: string): boolean {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && n >= TEMPERATURE_MIN && n <= TEMPERATURE_MAX
}

/** The keyboard's limits for a temperature: below 99.9 before the point, one decimal. */
export const TEMPERATURE_KEYBOARD = { maxNum: '99.9', dLength: 1 } as const
