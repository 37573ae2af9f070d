export type BadgeNavigator = {
  setAppBadge?: (contents?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/**
 * The app-icon badge through the Badging API (an installed web app); a count of 0 or less clears it.
 * Answers false where the browser has no badge.
 */
export function createBadge(nav: BadgeNavigator = navigator) {
  return async (count: number): Promise<boolean> => {
    try {
      if (count > 0 && typeof nav.setAppBadge === 'function') {
        await nav.setAppBadge(Math.floor(count))
        return true
      }
      if (!(count > 0) && typeof nav.clearAppBadge === 'function') {
        await nav.clearAppBadge()
        return true
      }
    } catch {
      // refused: not installed, or no permission
    }
    return false
  }
}
