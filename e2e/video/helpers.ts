import type { Locator, Page } from '@playwright/test'

/** A finger swipe up over the element, as touch events the browser scrolls by. */
export const swipeUp = (page: Page, target: Locator) => swipe(page, target, 0.75, 0.25)
/** A finger pulling the element down from its top part (a pull to refresh). */
export const pullDown = (page: Page, target: Locator) => swipe(page, target, 0.2, 0.7)

async function swipe(page: Page, target: Locator, fromShare: number, toShare: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height * fromShare)
  const to = Math.round(box.y + box.height * toShare)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const steps = 8
  for (let k = 1; k <= steps; k++) await touch('touchMove', Math.round(from + ((to - from) * k) / steps))
  await touch('touchEnd', to)
  await cdp.detach()
}

/** The loudest frequency (Hz) of a video element's sound over a few seconds, read with Web Audio. */
export async function loudestFrequency(video: Locator, seconds = 3): Promise<number> {
  return video.evaluate(async (v: HTMLVideoElement, ms: number) => {
    const stream = v.srcObject
    if (!(stream instanceof MediaStream) || stream.getAudioTracks().length === 0) return 0
    const ctx = new AudioContext()
    await ctx.resume()
    const analyser = ctx.createAnalyser()
    analyser.fftSize = 4096
    ctx.createMediaStreamSource(stream).connect(analyser)
    const bins = new Float32Array(analyser.frequencyBinCount)
    let best = { level: -Infinity, bin: 0 }
    const end = performance.now() + ms
    while (performance.now() < end) {
      analyser.getFloatFrequencyData(bins)
      // Above the hum of the lowest bins.
      for (let i = 8; i < bins.length; i++) if (bins[i] > best.level) best = { level: bins[i], bin: i }
      await new Promise((resolve) => setTimeout(resolve, 15))
    }
    await ctx.close()
    return (best.bin * ctx.sampleRate) / analyser.fftSize
  }, seconds * 1000)
}
