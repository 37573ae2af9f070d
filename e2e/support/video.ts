import type { Locator } from '@playwright/test'

/** Whether the current video of a pager is playing and its picture moves. */
export async function videoMoving(video: Locator): Promise<boolean> {
  return video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        if (v.paused || v.readyState < 2) return resolve(false)
        const from = v.currentTime
        setTimeout(() => resolve(!v.paused && v.currentTime > from), 400)
      }),
  )
}
