export interface NoticeConstructor {
  readonly permission: string
  new (title: string, options?: { body?: string; tag?: string }): unknown
}

/**
 * Posts a system notification through the browser's Notification API. Answers false where the
 * browser has none or the permission is not granted; the caller then shows nothing more.
 */
export function createShowNotification(notice: NoticeConstructor | undefined) {
  return (options: { title: string; body?: string; tag?: string }): boolean => {
    if (!notice || notice.permission !== 'granted') return false
    try {
      new notice(options.title, { body: options.body, tag: options.tag })
      return true
    } catch {
      // Chromium on Android refuses the constructor outside a service worker.
      return false
    }
  }
}
