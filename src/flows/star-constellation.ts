import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { STAR_CONSTELLATION_NAME_KEY } from '@/kit/storage/keys'

/** The stored sign name; "" when absent, not text, or storage throws. */
export function getStarConstellationName(): string {
  try {
    const value = getStorageSync<unknown>(STAR_CONSTELLATION_NAME_KEY)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export function setStarConstellationName(name: string): void {
  try {
    setStorageSync(STAR_CONSTELLATION_NAME_KEY, name)
  } catch {
    // a full or refused storage only loses the shortcut; the server keeps the choice
  }
}

export function clearStarConstellationName(): void {
  try {
    removeStorageSync(STAR_CONSTELLATION_NAME_KEY)
  } catch {
    // ignored as the others
  }
}
