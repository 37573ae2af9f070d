import { getSystemInfoSync } from '@/kit/system'

export interface TarotMetrics {
  statusBar: number
  bottomInset: number
  width: number
  height: number
}

/** The window as the tarot pages lay themselves out; a phone's defaults when it cannot be read. */
export function readMetrics(): TarotMetrics {
  try {
    const info = getSystemInfoSync()
    return {
      statusBar: info.statusBarHeight || 0,
      bottomInset: info.safeAreaInsets?.bottom || 0,
      width: info.windowWidth || 375,
      height: info.windowHeight || 667,
    }
  } catch {
    return { statusBar: 0, bottomInset: 0, width: 375, height: 667 }
  }
}

export const BAR_HEIGHT = 44
