import { back, getCurrentPages, push, redirect, relaunch, switchTab } from './stack'

declare global {
  interface Window {
    __kit?: {
      push: typeof push
      back: typeof back
      redirect: typeof redirect
      relaunch: typeof relaunch
      switchTab: typeof switchTab
      getCurrentPages: typeof getCurrentPages
    }
  }
}

/** Test builds hand the navigation calls to the browser tests and the bench. */
export function exposeNavigationForTests(win: Window = window): void {
  win.__kit = { push, back, redirect, relaunch, switchTab, getCurrentPages }
}
