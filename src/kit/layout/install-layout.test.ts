/*
 * Checks how the window width becomes the `--rpx` variable and how design units become CSS text.
 * The layout tests set a faked `innerWidth`, fire the event the installed listeners wait for, then
 * read the style on a root element or ask `appWidth`. The kept width is module state, so each test
 * stops the layout it installed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appWidth, cssLength, installLayout, rpx } from './install-layout'

const rpxVar = (root: HTMLElement): string => root.style.getPropertyValue('--rpx')

function resizeTo(width: number): void {
  // `configurable` lets the next call redefine the property; the event is dispatched
  // synchronously, so an installed layout has updated by the time this returns.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

describe('installLayout', () => {
  const initialWidth = window.innerWidth
  afterEach(() => resizeTo(initialWidth))

  it('sets --rpx from the window width, capped at the phone width, and follows resizes', () => {
    resizeTo(375)
    const root = document.createElement('div')
    const stop = installLayout(root)
    expect(rpxVar(root)).toBe('0.5px')
    resizeTo(1920)
    // 1920 is capped to 480, and 480 / 750 gives 0.64.
    expect(rpxVar(root)).toBe('0.64px')
    expect(root.style.getPropertyValue('--kit-app-width')).toBe('480px')
    stop()
    resizeTo(375)
    // Stopping removes the listeners but not the variable, so the last value stays.
    expect(rpxVar(root)).toBe('0.64px')
  })

  it('answers the width of the last resize while installed, and the window width otherwise', () => {
    resizeTo(375)
    const stop = installLayout(document.createElement('div'))
    // Changed without an event, so the kept 375 is still the answer.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 })
    expect(appWidth()).toBe(375)
    window.dispatchEvent(new Event('orientationchange'))
    expect(appWidth()).toBe(414)
    stop()
    resizeTo(1920)
    expect(appWidth()).toBe(480)
  })

  it('writes to the document root by default', () => {
    resizeTo(750)
    const stop = installLayout()
    expect(rpxVar(document.documentElement)).toBe('0.64px')
    stop()
  })
})

describe('rpx', () => {
  it.each([
    [0, '0'],
    [28, 'calc(28 * var(--rpx, 0.5px))'],
    [-10, 'calc(-10 * var(--rpx, 0.5px))'],
  ])('%d rpx is %s', (n, css) => {
    expect(rpx(n)).toBe(css)
  })
})

describe('cssLength', () => {
  it.each([
    ['56rpx 40rpx', 'calc(56 * var(--rpx, 0.5px)) calc(40 * var(--rpx, 0.5px))'],
    ['0rpx', '0'],
    ['12px', '12px'],
    ['-8.5rpx auto', 'calc(-8.5 * var(--rpx, 0.5px)) auto'],
  ])('turns %s into %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
