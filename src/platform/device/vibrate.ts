export type VibrateNavigator = { vibrate?: (pattern: number | number[]) => boolean }

/** Vibration where the browser has it; each call answers whether the phone vibrated. */
export function createVibration(nav: VibrateNavigator = navigator) {
  const vibrate = (ms: number): boolean => {
    if (typeof nav.vibrate !== 'function') return false
    try {
      return nav.vibrate(ms)
    } catch {
      return false
    }
  }
  return { vibrateShort: () => vibrate(15), vibrateLong: () => vibrate(400) }
}
