import type { PageInstance } from './page-instance'
import { routes } from './route-source'
import { back, currentPage, onStackChange, relaunch, state, switchTab } from './stack'

interface HistoryEntry {
  pageId: number
  fullPath: string
  /** The page came from outside the app: a reload of its entry still did. */
  fromLink?: true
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

const entryOf = (page: PageInstance): HistoryEntry => ({
  pageId: page.id,
  fullPath: page.fullPath,
  ...(page.fromLink ? { fromLink: true } : {}),
})

/**
 * Whether the address the document opened at came from outside the app: a fresh open carries no
 * entry of the app's, a reload or a return to the document its page's entry.
 */
export function openedFromLink(entry: unknown): boolean {
  const kept = entry as Partial<HistoryEntry> | null
  return typeof kept?.pageId !== 'number' || kept.fromLink === true
}

/** A hidden tab draws no frames: a write waiting for one goes ahead after this long. */
const NO_FRAME_MS = 100

/** Resolves once the frame being prepared has been painted (a frame callback runs just before it). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

/**
 * Mirrors the stack into the browser history, one entry per stacked page, so the browser's back
 * button goes back a page. Returns a function that stops mirroring.
 */
export function mirrorHistory(win: Window = window): () => void {
  // history.go() moves later, on a task of its own; writes made before it lands would be undone by
  // it, so every history operation waits for the one before.
  let chain: Promise<void> = Promise.resolve()
  let landed: (() => void) | undefined
  const later = (op: () => void | Promise<void>): Promise<void> => {
    chain = chain.then(op, op)
    return chain.catch((err: unknown) => console.error('[kit/router] history', err))
  }

  const replaceTop = (top: PageInstance) => win.history.replaceState(entryOf(top), '', hashOf(top.fullPath))
  const goBack = (steps: number) =>
    new Promise<void>((resolve) => {
      // A traversal that never reports (out of range) must not block the history for good.
      const timer = setTimeout(done, 1000)
      function done() {
        clearTimeout(timer)
        landed = undefined
        resolve()
      }
      landed = done
      win.history.go(-steps)
    })

  // Pushed pages whose entries wait for their paint; a back meanwhile starts a new generation, in which
  // those writes are dropped and the entries are written afresh from the stack.
  let unwritten = 0
  let generation = 0
  const writeFrom = (index: number) => {
    for (const page of state.stack.slice(index + 1))
      win.history.pushState(entryOf(page), '', hashOf(page.fullPath))
  }

  const stopListening = onStackChange(({ change, top, removed, from }) => {
    // Writing a history entry costs the push a few milliseconds of its first frame: it waits for the
    // paint. The pages stay in step with the entries, as every later operation waits for this one.
    if (change === 'push') {
      unwritten += 1
      const own = generation
      return later(async () => {
        await afterPaint()
        if (own !== generation) return
        unwritten -= 1
        win.history.pushState(entryOf(top), '', hashOf(top.fullPath))
      })
    }
    if (change !== 'back') void later(() => replaceTop(top))
    else if (from === 'navigateBack' && removed > 0) void later(() => goBack(removed))
  })

  const onPop = async (event: PopStateEvent) => {
    if (landed) {
      // The pop our own history.go() caused after an in-app back is not a navigation.
      landed()
      return
    }
    const target = event.state as HistoryEntry | null
    const depth = state.stack.length
    const index = target ? state.stack.findIndex((p) => p.id === target.pageId) : -1
    // A back pressed before the newest pages' entries were written left from the last written one,
    // a page short of the top: it means as many pages back from the top.
    const steps = depth - 1 - unwritten - index
    if (unwritten > 0 && index >= 0 && steps > 0) {
      generation += 1
      unwritten = 0
      await back(steps, 'backbutton')
      void later(() => writeFrom(index))
      return
    }
    if (index >= 0 && index < depth - 1) {
      if (!(await back(depth - 1 - index, 'backbutton'))) {
        // Vetoed: the page stays, so its entry goes back on top.
        const top = currentPage()
        if (top) void later(() => win.history.pushState(entryOf(top), '', hashOf(top.fullPath)))
      }
      return
    }
    if (index === depth - 1 || !target) {
      const top = currentPage()
      if (top) void later(() => replaceTop(top))
      return
    }
    // An entry of a page that a tab switch or relaunch closed: open it afresh.
    const url = `/${target.fullPath}`
    await (routes.isTab(url) ? switchTab(url) : relaunch(url, { fromLink: target.fromLink })).catch((err) =>
      console.error('[kit/router] history', err),
    )
  }

  win.addEventListener('popstate', onPop)
  return () => {
    stopListening()
    win.removeEventListener('popstate', onPop)
  }
}
