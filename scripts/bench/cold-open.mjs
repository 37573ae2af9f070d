// A cold open: a page loaded on a fresh device (empty cache and storage) at the bench's CPU slowdown,
// read from the page's own timeline and from DevTools. The page hands back plain numbers only, so
// nothing of it outlives its context.
import { forgetCaches } from './opened-before.mjs'
import { fetched, tasksAfterPaint, workBetween } from './samples.mjs'

/** The first 10 s, the window of the fetched and the compiled JS and of the main thread's work. */
export const WINDOW_MS = 10_000
/**
 * A navigation is read from the page's first paint, not its load event: on a machine running a
 * hundred other tasks a cold launch once took over 30 s to load.
 */
export const GOTO = { waitUntil: 'commit', timeout: 60_000 }

// In the page, before any of its scripts: a resource buffer that holds every file (250 by default,
// past which entries are dropped), and the largest paint, long tasks and layout shifts, which only
// observers see.
const observe = () => {
  const seen = { lcp: NaN, tasks: [], bufferFull: false, shifts: 0 }
  window.__bench = seen
  performance.setResourceTimingBufferSize(100_000)
  performance.addEventListener('resourcetimingbufferfull', () => (seen.bufferFull = true))
  new PerformanceObserver((list) => (seen.lcp = list.getEntries().at(-1).startTime)).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) seen.tasks.push([t.startTime, t.duration])
  }).observe({ type: 'longtask', buffered: true })
  // Every shift no input caused, summed: never less than the page's layout shift score.
  new PerformanceObserver((list) => {
    for (const s of list.getEntries()) if (!s.hadRecentInput) seen.shifts += s.value
  }).observe({ type: 'layout-shift', buffered: true })
}

// In the page: waits until its clock reads `ms` (from the navigation), without polling.
const until = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - performance.now())))

// In the page, once it is drawn: its first paint, then, at `atLeast` ms from the navigation and
// `afterPaint` ms after that paint, what it fetched and its largest paint and long tasks.
const readPage = async ({ atLeast, afterPaint, paintWait }) => {
  // The paint entry is queued when the frame is presented, which can trail the paint itself.
  const fcp = await new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
    setTimeout(() => resolve(NaN), paintWait)
  })
  if (!Number.isNaN(fcp)) {
    const at = Math.max(atLeast, fcp + afterPaint)
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())))
  }
  const seen = window.__bench
  return {
    fcp,
    lcp: seen.lcp,
    shifts: seen.shifts,
    tasks: seen.tasks,
    bufferFull: seen.bufferFull,
    serviceWorker: !!navigator.serviceWorker?.controller,
    resources: performance
      .getEntriesByType('resource')
      .filter((r) => r.name.startsWith(location.origin))
      .map((r) => ({
        name: r.name,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        size: r.encodedBodySize,
      })),
  }
}

/**
 * A cold open of `url` until `ready` is drawn, read at `atLeast` ms from the navigation and
 * `afterPaint` ms after the first paint, answered as plain figures (long tasks are counted through
 * `afterPaint`); with `work`, the main thread's work (all tasks, and script) in the first WINDOW_MS,
 * from DevTools' performance metrics. `prepare(page)` readies the device (a login) first; with
 * `openedBefore` the page is opened once before, unread, and the browser's caches emptied.
 */
export async function coldOpen(ctx, url, ready, options) {
  const { page, cdp, context } = await ctx.newPage()
  try {
    return await readCold(ctx, { page, cdp, context }, url, ready, options)
  } finally {
    await context.close()
  }
}

async function readCold(
  ctx,
  { page, cdp, context },
  url,
  ready,
  { atLeast, afterPaint, work, prepare, openedBefore },
) {
  if (openedBefore) {
    // In a page of its own, closed after: its renderer's memory of the scripts would warm the load.
    const before = await context.newPage()
    if (prepare) await prepare(before)
    await before.goto(url, GOTO)
    await ctx.untilPainted(before, ready, GOTO.timeout)
    // Its first answers and what follows them in; a socket may keep the network from going quiet.
    await before.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
    await forgetCaches((method, params) => cdp.send(method, params), new URL(url).origin)
    await before.close()
  }
  if (prepare) await prepare(page)
  // A worker's fetches (the background preload's) are in no timeline of the page: Playwright hears
  // them, with their wall-clock times, read against the page's clock once it is known; what the
  // page's own timeline holds is taken from there.
  const heard = []
  // The preload's service worker fetches its packs beside the page: the context hears them.
  const packs = []
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker() || !/\/assets\/pack-[\w-]+\.txt$/.test(request.url())) return
    packs.push(
      request.sizes().then(
        (sizes) => ({ timing: request.timing(), size: sizes.responseBodySize }),
        () => undefined,
      ),
    )
  })
  page.on('requestfinished', (request) =>
    heard.push(
      request.sizes().then(
        (sizes) => ({ name: request.url(), timing: request.timing(), size: sizes.responseBodySize }),
        () => undefined,
      ),
    ),
  )
  await page.addInitScript(observe)
  let before
  if (work) {
    await cdp.send('Performance.enable')
    before = (await cdp.send('Performance.getMetrics')).metrics
  }
  await page.goto(url, GOTO)
  await ctx.untilPainted(page, ready, GOTO.timeout)
  let spent
  if (work) {
    await page.evaluate(until, WINDOW_MS)
    spent = workBetween(before, (await cdp.send('Performance.getMetrics')).metrics)
  }
  const load = await page.evaluate(readPage, { atLeast, afterPaint, paintWait: 5000 })
  if (Number.isNaN(load.fcp)) throw new Error(`${url} reported no first paint`)
  if (load.bufferFull) throw new Error(`${url}: the resource timing buffer filled up`)
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  const seenInPage = new Set(load.resources.map((r) => r.name))
  const workers = (await Promise.all(heard))
    .filter((r) => r && !seenInPage.has(r.name) && r.name.startsWith(new URL(url).origin))
    .map(({ name, timing, size }) => ({
      name,
      startTime: timing.startTime - timeOrigin,
      responseEnd: timing.startTime + timing.responseEnd - timeOrigin,
      size,
    }))
  const packsCame = (await Promise.all(packs)).filter(
    (p) => p && p.timing.startTime + p.timing.responseEnd - timeOrigin <= WINDOW_MS,
  )
  return {
    fcp: load.fcp,
    lcp: load.lcp,
    shifts: load.shifts,
    packsInWindow: packsCame.reduce((n, p) => n + p.size, 0),
    packFilesInWindow: packsCame.length,
    ...fetched([...load.resources, ...workers], load.fcp, WINDOW_MS),
    // A service worker's own fetches are not in the page's timeline.
    serviceWorker: load.serviceWorker,
    work: spent,
    longTasks: tasksAfterPaint(load.tasks, load.fcp, afterPaint),
  }
}
