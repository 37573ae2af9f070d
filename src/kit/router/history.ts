import type { PageInstance } from './page-instance'
import { routes } from './route-source'
import { back, currentPage, onStackChange, relaunch, state, switchTab } from './stack'

interface HistoryEntry {
  pageId: number
  fullPath: string
}

/** The address bar shows the top page as "#/route?query". */
export function hashOf(fullPath: string): string {
  return `#/${fullPath}`
}

/** The url written in a hash ("/route?query"), or undefined for an empty one. */
export function readHash(hash: string): string | undefined {
  const path = hash.replace(/^#\/?/, '')
  return path ? `/${path}` : undefined
}

const entryOf = (page: PageInstance): HistoryEntry => ({ pageId: page.id, fullPath: page.fullPath })

/**
 * Mirrors the stack into the browser history, one entry per stacked page, so the browser's back
 * button goes back a page. Returns a function that stops mirroring.
 */
export function mirrorHistory(win: Window = window): () => void {
  // The pop that our own history.go() causes after an in-app back is not a navigation.
  let ownPops = 0

  const replaceTop = (top: PageInstance) => win.history.replaceState(entryOf(top), '', hashOf(top.fullPath))

  const stopListening = onStackChange(({ change, top, removed, from }) => {
    if (change === 'push') win.history.pushState(entryOf(top), '', hashOf(top.fullPath))
    else if (change !== 'back') replaceTop(top)
    else if (from === 'navigateBack' && removed > 0) {
      ownPops += 1
      win.history.go(-removed)
    }
  })

  const onPop = async (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1
      return
    }
    const target = event.state as HistoryEntry | null
    const depth = state.stack.length
    const index = target ? state.stack.findIndex((p) => p.id === target.pageId) : -1
    if (index >= 0 && index < depth - 1) {
      if (!(await back(depth - 1 - index, 'backbutton'))) {
        // Vetoed: the page stays, so its entry goes back on top.
        const top = currentPage()
        if (top) win.history.pushState(entryOf(top), '', hashOf(top.fullPath))
      }
      return
    }
    if (index === depth - 1 || !target) {
      const top = currentPage()
      if (top) replaceTop(top)
      return
    }
    // An entry of a page that a tab switch or relaunch closed: open it afresh.
    const url = `/${target.fullPath}`
    await (routes.isTab(url) ? switchTab(url) : relaunch(url)).catch((err) =>
      console.error('[kit/router] history', err),
    )
  }

  win.addEventListener('popstate', onPop)
  return () => {
    stopListening()
    win.removeEventListener('popstate', onPop)
  }
}
