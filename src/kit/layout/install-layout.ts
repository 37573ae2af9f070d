import './base.css'

/** The widest the app is drawn; a desktop window shows it phone-wide and centred. */
export const APP_MAX_WIDTH = 480

/** Styles measure in rpx: 1/750 of the app's width. */
export const DESIGN_WIDTH = 750

const measureWidth = (): number => Math.min(window.innerWidth || APP_MAX_WIDTH, APP_MAX_WIDTH)
// Reading the window's width makes the browser lay the page out first; while the layout is installed
// the width is kept from its last resize instead, so screens can ask for it as they mount.
let installed: { width: number; height: number } | undefined

/** The width the app is drawn at, in CSS pixels. */
export function appWidth(): number {
  return installed?.width ?? measureWidth()
}

/** The window's height in CSS pixels, kept like the width. */
export function windowHeight(): number {
  return installed?.height ?? window.innerHeight
}

/**
 * Sets `--rpx` (and `--kit-app-width`, the app's width) on `root` now and on every resize; returns a
 * function that stops the updates.
 */
export function installLayout(root: HTMLElement = document.documentElement): () => void {
  const update = (): void => {
    const width = measureWidth()
    installed = { width, height: window.innerHeight }
    root.style.setProperty('--rpx', `${width / DESIGN_WIDTH}px`)
    root.style.setProperty('--kit-app-width', `${width}px`)
  }
  update()
  window.addEventListener('resize', update)
  window.addEventListener('orientationchange', update)
  return () => {
    installed = undefined
    window.removeEventListener('resize', update)
    window.removeEventListener('orientationchange', update)
  }
}

/** `n` rpx as a CSS length for inline styles, following `--rpx` like the compiled stylesheets do. */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx, 0.5px))`
}

/** A CSS value written in design units ("56rpx 40rpx") as one an inline style can take. */
export function cssLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}
