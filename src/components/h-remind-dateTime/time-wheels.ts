const pad = (n: number) => String(n).padStart(2, '0')

export const HOURS = Array.from({ length: 24 }, (_, i) => pad(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i))

/** Hour and minute indexes of an "HH:mm" text (anything after a blank ignored); undefined when unreadable. */
export function readTime(text: string | undefined): [number, number] | undefined {
  if (!text) return undefined
  const [h, m] = text.split(' ')[0].split(':').map(Number)
  if (!Number.isInteger(h) || !Number.isInteger(m) || h < 0 || h > 23 || m < 0 || m > 59) return undefined
  return [h, m]
}

export const writeTime = ([h, m]: readonly number[]): string => `${HOURS[h] ?? '00'}:${MINUTES[m] ?? '00'}`
