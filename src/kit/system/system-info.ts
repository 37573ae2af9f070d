import { appWidth, windowHeight } from '@/kit/layout'
import { parseUserAgent, type OsName } from './user-agent'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  osName: OsName
  /** The same as `osName`. */
  platform: OsName
  brand: string
  deviceBrand: string
  model: string
  /** The top safe-area inset in px; 0 where the screen has none (desktop). */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  /** The width the app is drawn at, which a desktop window caps at a phone's width. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
  language: string
}

const DEFAULT_APP_VERSION = '0.1.0'

let insets: SafeAreaInsets | undefined

function measureInsets(): SafeAreaInsets | undefined {
  if (!document.body) return undefined
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string): number => {
    const n = parseFloat(value)
    return Number.isFinite(n) ? n : 0
  }
  const measured = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return measured
}

function appVersion(): string {
  const configured: unknown = import.meta.env.VITE_APP_VERSION
  return typeof configured === 'string' && configured ? configured : DEFAULT_APP_VERSION
}

/** What the app knows of the device and its window. The safe-area insets are measured once. */
export function getSystemInfoSync(): SystemInfo {
  insets ??= measureInsets()
  const measured = insets ?? { top: 0, right: 0, bottom: 0, left: 0 }
  const { osName, brand, model } = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  return {
    osName,
    platform: osName,
    brand,
    deviceBrand: brand,
    model,
    statusBarHeight: measured.top,
    safeAreaInsets: { ...measured },
    windowWidth: appWidth(),
    windowHeight: windowHeight(),
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: appVersion(),
    language: navigator.language || 'zh-CN',
  }
}
