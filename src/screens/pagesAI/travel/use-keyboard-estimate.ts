import { onBeforeUnmount, onMounted, ref } from 'vue'

const OPEN_ABOVE_PX = 30
/** A bar this far from where it should sit is off by the browser's own bars, not by a moving keyboard. */
const CORRECT_MIN_PX = 2
const CORRECT_MAX_PX = 160

export interface ViewportSize {
  height: number
  offsetTop: number
  scale: number
}

/** What the viewport says the keyboard covers: the page height less its height and offset, above 30 px. */
export function coveredOf(page: number, viewport: ViewportSize): number {
  const covered = Math.round(page - viewport.height - viewport.offsetTop)
  return covered > OPEN_ABOVE_PX ? covered : 0
}

/** The keyboard's height: what the viewport says plus the correction learnt here, from 0 to the page height. */
export function keyboardHeightOf(page: number, viewport: ViewportSize, correction: number): number {
  const covered = coveredOf(page, viewport)
  return covered === 0 ? 0 : Math.min(Math.max(0, covered + correction), page)
}

/**
 * How far the drawn bar's bottom lies from the keyboard's top as the viewport tells it, when that is
 * 2 to 160 px either way and the viewport is neither zoomed nor shifted; else 0. Measured against the
 * corrected height instead, a bar that the browser always draws a little off would add the same
 * offset again at every resize and never settle.
 */
export function correctionStep(
  page: number,
  covered: number,
  barBottom: number,
  viewport: ViewportSize,
): number {
  if (Math.abs(viewport.scale - 1) > 0.05 || viewport.offsetTop > 1) return 0
  const off = Math.round(barBottom - (page - covered))
  return Math.abs(off) >= CORRECT_MIN_PX && Math.abs(off) <= CORRECT_MAX_PX ? off : 0
}

/**
 * The soft keyboard's height where the browser does not resize the page for it. `barBottom` tells
 * where the input bar's bottom lies once drawn, so the estimate learns what this browser leaves out.
 */
export function useKeyboardEstimate(barBottom?: () => number | undefined) {
  const height = ref(0)
  const open = ref(false)
  const viewport = (typeof window === 'undefined' ? undefined : window.visualViewport) ?? undefined
  let correction = 0
  let frame: number | undefined
  const size = (): ViewportSize | undefined =>
    viewport && { height: viewport.height, offsetTop: viewport.offsetTop, scale: viewport.scale }

  const apply = (): ViewportSize | undefined => {
    const now = size()
    if (!now) return undefined
    height.value = keyboardHeightOf(window.innerHeight, now, correction)
    open.value = height.value > 0
    return now
  }
  // After the bar has moved to the new height, one step more while it still sits off and moves.
  const calibrate = () => {
    frame = undefined
    const now = size()
    const bottom = barBottom?.()
    if (!now || !open.value || bottom === undefined) return
    const step = correctionStep(window.innerHeight, coveredOf(window.innerHeight, now), bottom, now)
    if (step === 0) return
    const before = height.value
    correction += step
    apply()
    if (height.value !== before) later()
  }
  const later = () => {
    if (frame !== undefined || !barBottom) return
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(calibrate)))
  }
  const update = () => {
    apply()
    if (open.value) later()
  }
  onMounted(() => {
    viewport?.addEventListener('resize', update)
    viewport?.addEventListener('scroll', update)
  })
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', update)
    viewport?.removeEventListener('scroll', update)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return { height, open }
}
