// What a scenario gets: fresh phone-sized pages on the built app at 4x CPU slowdown, and the
// measuring helpers every scenario shares.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { traced } from './trace.mjs'
import { median } from './samples.mjs'

export const CPU_SLOWDOWN = 4

/** Runs `fn` n times and answers the median of its numeric answers, and all of them. */
export async function medianOf(n, fn) {
  const all = []
  for (let i = 0; i < n; i++) all.push(await fn(i))
  return { median: median(all), all }
}

// In the page: resolves once `selector` matches a visible element (showing `text`, when given), at the
// paint of the frame that first shows it. It looks once per frame, in the frame's own callback, so it
// forces no extra style or layout work; the task after that callback runs after the frame's paint.
const untilPainted = ({ selector, text, timeout }) =>
  new Promise((resolve, reject) => {
    const t0 = performance.now()
    // Any visible match showing the text counts, not only the first match (a chat's newest row is last).
    const shows = (el) => {
      const drawn = el instanceof HTMLInputElement ? el.value : el.textContent
      return text ? drawn.includes(text) : drawn.trim() !== '' || el.children.length > 0
    }
    const shown = () => [...document.querySelectorAll(selector)].some((e) => e.checkVisibility() && shows(e))
    const frame = () => {
      if (shown()) return setTimeout(() => resolve(performance.now()), 0)
      if (performance.now() - t0 > timeout)
        return reject(
          new Error(`${selector}${text ? ` with "${text}"` : ''} was not drawn within ${timeout} ms`),
        )
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })

const asTarget = (target) => (typeof target === 'string' ? { selector: target } : target)

/** An archive as the archive form sends it; the member's own. */
export const SAMPLE_ARCHIVE = {
  name: '周静',
  relation_id: 1,
  gender: 2,
  birth_date: '1992-04-10',
  height: 162,
  weight: 53.5,
}

/** The build's tab-screen chunks (`tab-<folder>`, see build/chunks.ts), by name without the hash. */
const tabChunksOf = (dist) =>
  readdirSync(join(dist, 'assets'))
    .map((f) => /^(tab-[a-z]+)-[\w-]+\.js$/.exec(f)?.[1])
    .filter(Boolean)

/** The tab-screen chunks' files, as the page addresses them. */
const tabFilesOf = (dist) =>
  readdirSync(join(dist, 'assets'))
    .filter((f) => /^tab-[a-z]+-[\w-]+\.js$/.test(f))
    .map((f) => `/assets/${f}`)

/** Whether the preload's service worker holds every one of these files, read from its packs. */
const heldByWorker = async (page, files) => {
  // Imported here: TypeScript loads only once the bench has registered its loader.
  const { preloadHeld } = await import('../../e2e/support/preload-held.ts')
  const held = new Set((await preloadHeld(page)).map((f) => `/${f.replace(/^\//, '')}`))
  return files.every((f) => held.has(f))
}

export function createContext({ browser, app, doubled, sandbox, dist, helpers }) {
  const contexts = []
  // Per page: the tab-screen chunks it has fetched, and how many of its requests are in flight.
  const traffic = new WeakMap()
  // Per page: its DevTools session, for traces (BENCH_TRACE, see trace.mjs).
  const sessions = new WeakMap()
  let tabChunks
  let tabFiles

  /** A fresh browser context (empty cache and storage) and its page, at the bench's CPU slowdown. */
  async function newPage({ slowdown = CPU_SLOWDOWN } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.75,
      hasTouch: true,
      isMobile: true,
      geolocation: { latitude: 31.23, longitude: 121.47 },
      permissions: ['geolocation'],
      timezoneId: 'Asia/Shanghai',
    })
    contexts.push(context)
    await context.addInitScript({ content: `window.__benchUntilPainted = ${untilPainted.toString()}` })
    const page = await context.newPage()
    const seen = { tabs: new Set(), inFlight: 0, lastDone: Date.now() }
    traffic.set(page, seen)
    page.on('request', () => seen.inFlight++)
    const done = (r) => {
      seen.inFlight--
      seen.lastDone = Date.now()
      const chunk = /\/assets\/(tab-[a-z]+)-[\w-]+\.js$/.exec(r.url())?.[1]
      if (chunk) seen.tabs.add(chunk)
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    sessions.set(page, cdp)
    return { page, cdp, context }
  }

  const ctx = {
    app,
    doubled,
    sandbox,
    dist,
    newPage,
    median,
    medianOf,
    SAMPLE_ARCHIVE,

    /**
     * A page's first push, timed on `n` devices of their own: each is a new browser context, readied by
     * `ready(page)` (opened and settled as the scenario's own page is), then `time(page, readied)` (with
     * what `ready` answered) answers the
     * push's figure (a number, or a list of them). A first push happens once per page, and on a busy
     * machine one sample moved by a third between runs; the median of fresh ones is the figure, and
     * every sample is shown with it. Answers the median (per position, for lists) and all samples.
     */
    async firstPushes(n, ready, time) {
      const all = []
      for (let i = 0; i < n; i++) {
        const { page, context } = await newPage()
        try {
          all.push(await time(page, await ready(page)))
        } finally {
          await context.close()
        }
      }
      const at = (k) => all.map((one) => (Array.isArray(one) ? one[k] : one))
      const value = Array.isArray(all[0]) ? all[0].map((_, k) => median(at(k))) : median(all)
      return {
        median: value,
        all,
        detail: (k) =>
          at(k)
            .map((v) => Math.round(v))
            .join(' / '),
      }
    },

    /** Readies a new device as a page opened with `ctx.open` has it, logged in with `token`. */
    prepareDevice(page, token) {
      return helpers.prepareDevice(page, 'bench', token)
    },

    /** A new member with a token, and the archives given (fields as the archive form sends them). */
    async newMember({ archives = [] } = {}) {
      const token = await helpers.registerMember()
      const archiveIds = []
      for (const fields of archives) archiveIds.push(await helpers.addArchive(token, fields))
      return { token, archiveIds }
    },

    /**
     * Opens the app at `route` (the launch page when none) on a device of its own, logged in when a
     * token is given, and waits until the kit is up and the page is drawn.
     */
    async open(page, route = '', { token, extraStorage = {} } = {}) {
      await helpers.prepareDevice(page, 'bench', token)
      if (Object.keys(extraStorage).length)
        await page.addInitScript((items) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
        }, extraStorage)
      await page.goto(`${app}/${route ? `#/${route}` : ''}`)
      await page.waitForFunction(() => window.__kit !== undefined)
      const shown = route ? route.split('?')[0] : 'pages/index/index'
      await ctx.untilPainted(page, `.kit-page[data-route="${shown}"]`)
    },

    /**
     * Waits until the launch page has settled as a user who looks at it first finds it: its network
     * quiet, the background preload through the tab screens (all tab chunks fetched) and quiet again
     * for `quietMs`. A tab switch timed after this is the same kind of switch for every tab, whatever
     * the preload's progress was when the network first went quiet.
     */
    async untilLaunchSettled(page, { quietMs = 500, timeout = 30_000 } = {}) {
      tabChunks ??= tabChunksOf(dist)
      tabFiles ??= tabFilesOf(dist)
      const seen = traffic.get(page)
      const end = Date.now() + timeout
      // The tab screens fetched by the page or its worker, or held by the preload's service worker
      // (whose packs the page does not see).
      const fetchedTabs = async () =>
        tabChunks.every((c) => seen.tabs.has(c)) || (await heldByWorker(page, tabFiles))
      const settled = async () =>
        seen.inFlight === 0 && Date.now() - seen.lastDone >= quietMs && (await fetchedTabs())
      while (!(await settled())) {
        if (Date.now() > end) {
          const missing = tabChunks.filter((c) => !seen.tabs.has(c))
          throw new Error(
            `the launch page did not settle: ${missing.join(', ') || 'its network never went quiet'}`,
          )
        }
        await new Promise((r) => setTimeout(r, 50))
      }
    },

    /**
     * Waits in the page until a visible element matching `selector` (showing `text`, when given) is
     * drawn; answers the page clock at that paint. `target` is a selector or { selector, text }.
     */
    untilPainted(page, target, timeout = 15_000) {
      return page.evaluate((o) => window.__benchUntilPainted(o), { ...asTarget(target), timeout })
    },

    /** Runs `fn` recorded as a trace under `label` when BENCH_TRACE names a folder (see trace.mjs). */
    traced(page, label, fn) {
      return traced(sessions.get(page), label, fn, dist)
    },

    /**
     * Calls a navigation of `window.__kit` (push, back, switchTab, ...) and answers the milliseconds
     * until `selector` is drawn.
     */
    async navigateToPaint(page, method, args, target, timeout = 15_000) {
      const label = `${method} ${String(args[0] ?? '')}`
      return traced(
        sessions.get(page),
        label,
        () =>
          page.evaluate(
            async ({ method, args, timeout, ...target }) => {
              const t0 = performance.now()
              const nav = window.__kit[method](...args)
              const at = await window.__benchUntilPainted({ ...target, timeout })
              await nav
              return at - t0
            },
            { method, args, timeout, ...asTarget(target) },
          ),
        dist,
      )
    },

    /**
     * Waits until the page has asked for nothing for `quietMs`, then for an idle moment of its main
     * thread: a screen as a user sees it before tapping on. Playwright's 'networkidle' is a load state,
     * reached once per document: after a navigation inside the app a second wait on it returns at once.
     */
    async settled(page, { quietMs = 500, timeout = 15_000 } = {}) {
      const open = new Set()
      let last = Date.now()
      const start = (r) => {
        open.add(r)
        last = Date.now()
      }
      const end = (r) => {
        open.delete(r)
        last = Date.now()
      }
      page.on('request', start)
      page.on('requestfinished', end)
      page.on('requestfailed', end)
      try {
        const until = Date.now() + timeout
        while (open.size > 0 || Date.now() - last < quietMs) {
          if (Date.now() > until) throw new Error(`the page did not settle within ${timeout} ms`)
          await new Promise((r) => setTimeout(r, 50))
        }
      } finally {
        page.off('request', start)
        page.off('requestfinished', end)
        page.off('requestfailed', end)
      }
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())))
    },

    /** Calls a navigation of `window.__kit` and waits for it to settle. */
    kit(page, method, ...args) {
      return page.evaluate(({ method, args }) => window.__kit[method](...args), { method, args })
    },

    /**
     * The page's heap from a heap snapshot (which collects garbage first), in bytes: `all` of it, and
     * `app`, the objects of the page and its DOM without what the engine and the browser keep for
     * themselves and let grow to their own limits: compiled code (it grows as the engine optimises hot
     * code), the performance timeline's entries (layout shifts, frame timings) and what DevTools keeps
     * of the network traffic for the driver.
     */
    async heap(cdp) {
      const chunks = []
      const onChunk = (d) => chunks.push(d.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
      const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
      const fields = snapshot.meta.node_fields
      const types = snapshot.meta.node_types[0]
      const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
      const ownBuffers =
        /^(blink::NetworkResourcesData|LayoutShift|DOMRectReadOnly$|Performance\w*Timing$|blink::ScriptTimingInfo)/
      let all = 0
      let app = 0
      for (let i = 0; i < nodes.length; i += fields.length) {
        const size = nodes[i + sizeAt]
        all += size
        if (types[nodes[i + typeAt]] !== 'code' && !ownBuffers.test(strings[nodes[i + nameAt]])) app += size
      }
      return { all, app }
    },

    /**
     * Scrolls the scroller matched by `selector` as a steady fling for `seconds`, then answers the
     * longest task seen (ms), how many tasks passed 50 ms, and the most element nodes mounted inside
     * the scroller at once. The scroller is scrolled from the page's own frames, so tasks the scroll
     * causes (rendering rows, loading pages) count.
     */
    async scrollList(page, selector, { seconds = 5, pxPerFrame = 40 } = {}) {
      return page.evaluate(
        ({ selector, seconds, pxPerFrame }) =>
          new Promise((resolve, reject) => {
            const el = document.querySelector(selector)
            if (!el) return reject(new Error(`no scroller ${selector}`))
            const tasks = []
            const observer = new PerformanceObserver((list) =>
              tasks.push(...list.getEntries().map((e) => e.duration)),
            )
            observer.observe({ type: 'longtask' })
            let nodes = el.getElementsByTagName('*').length
            let direction = 1
            const end = performance.now() + seconds * 1000
            const step = () => {
              const before = el.scrollTop
              el.scrollTop += direction * pxPerFrame
              // At either end, turn round, so a short list is still scrolled for the whole time.
              if (el.scrollTop === before) direction = -direction
              nodes = Math.max(nodes, el.getElementsByTagName('*').length)
              if (performance.now() < end) return requestAnimationFrame(step)
              setTimeout(() => {
                tasks.push(...observer.takeRecords().map((e) => e.duration))
                observer.disconnect()
                resolve({
                  longestTask: Math.max(0, ...tasks),
                  longTasks: tasks.filter((d) => d > 50).length,
                  nodes,
                  scrollHeight: el.scrollHeight,
                })
              }, 100)
            }
            requestAnimationFrame(step)
          }),
        { selector, seconds, pxPerFrame },
      )
    },

    async close() {
      await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)))
    },
  }
  return ctx
}
