import type { Locator, Page } from '@playwright/test'

export { prepareDevice, registerMember, sandboxUrl } from '../health-home/helpers'

export const shot = (name: string) => `${process.env.E2E_OUT ?? '.test-results'}/${name}.png`

/** A finger swipe up over the element, as touch events the browser scrolls by. */
export async function swipeUp(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height * 0.75)
  const to = Math.round(box.y + box.height * 0.25)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const steps = 8
  for (let k = 1; k <= steps; k++) await touch('touchMove', Math.round(from + ((to - from) * k) / steps))
  await touch('touchEnd', to)
  await cdp.detach()
}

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
