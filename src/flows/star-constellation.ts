import { STAR_CONSTELLATION_NAME_KEY, getStored, setStored, removeStored } from '@/kit/storage'

/** The stored sign name; "" when absent, not text, or storage throws. */
export function getStarConstellationName(): string {
  try {
    const value = getStored(STAR_CONSTELLATION_NAME_KEY)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export function setStarConstellationName(name: string): void {
  try {
    setStored(STAR_CONSTELLATION_NAME_KEY, name)
  } catch {
    // a full or refused storage only loses the shortcut; the server keeps the choice
  }
}

export function clearStarConstellationName(): void {
  try {
    removeStored(STAR_CONSTELLATION_NAME_KEY)
  } catch {
    // ignored as the others
  }
}
