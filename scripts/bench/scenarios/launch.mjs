// The launch page as a new user's phone loads it: the JS and CSS the browser fetched before the first
// paint (from its resource timing; the preview server gzips, so encoded bytes are the gzipped
// transfer the network panel shows), and the first draw beside a floor page: the same launch content
// as static HTML and the same CSS, served by the same server, with no script. Then when the launch
// becomes interactive, beside an empty Vue and Vant page built by the bench (floor-app/); what a cold
// open of the login page fetches; and how much the launch's files grow when the route table doubles
// (the doubled build beside the bench's, see build.mjs).
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const name = 'launch'
export const order = 10
export const budget = {}

const RUNS = 5
/**
 * Cold loads timed for the interactive figures, the app's and the empty page's in turn. On a busy
 * machine one launch of three took 120 ms longer than the others (a task of 123 ms where the rest
 * had 60-80), and a median of three moved the ratio between 2.6 and 3.1 from one run to the next.
 */
const INTERACTIVE_RUNS = 5
const LAUNCH = '.kit-page[data-route="pages/index/index"]'
const LOGIN_ROUTE = 'pages-user/login-page/login'
/** What the launch has fetched is counted this long after the navigation. */
const WINDOW_MS = 10_000
/** Interactive: the end of the last long task before this long a window with none (as TTI counts). */
const QUIET_MS = 5000

// In the page, after the load settled: first paint and what was fetched before it.
const readLoad = async () => {
  // The paint entry is queued when the frame is presented, which can trail the paint itself.
  const fcp = await new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
    setTimeout(() => resolve(NaN), 5000)
  })
  const files = performance
    .getEntriesByType('resource')
    .filter((r) => r.name.startsWith(location.origin) && /\.(js|css)(\?|$)/.test(r.name))
  const sum = (list, key) => list.reduce((n, r) => n + r[key], 0)
  const before = files.filter((r) => r.startTime < fcp)
  const js = before.filter((r) => /\.js(\?|$)/.test(r.name))
  return {
    fcp,
    lcp: window.__benchLcp ?? NaN,
    jsBefore: sum(js, 'encodedBodySize'),
    jsFilesBefore: js.length,
    cssBefore: sum(
      before.filter((r) => /\.css(\?|$)/.test(r.name)),
      'encodedBodySize',
    ),
    all: sum(files, 'encodedBodySize'),
    allFiles: files.length,
    names: js.map((r) => r.name.replace(/^.*\//, '')),
    taskAfter: Math.max(
      0,
      ...(window.__benchTasks ?? []).filter((t) => t.startTime > fcp).map((t) => t.duration),
    ),
  }
}

async function observePaints(page) {
  // The largest paint and long tasks are only reported to observers.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      window.__benchLcp = list.getEntries().at(-1).startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    window.__benchTasks = []
    new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    })
  })
}

/**
 * A cold load of `url`, read WINDOW_MS after the navigation: the background preload goes on for many
 * seconds, one screen in each idle moment, so the network need never be quiet for long before then.
 */
async function coldLoad(ctx, url, ready) {
  const { page, context } = await ctx.newPage()
  try {
    await observePaints(page)
    await page.goto(url)
    await ctx.untilPainted(page, ready)
    await page.waitForFunction((ms) => performance.now() >= ms, WINDOW_MS, { timeout: WINDOW_MS + 30_000 })
    const load = await page.evaluate(readLoad)
    if (Number.isNaN(load.fcp)) throw new Error(`${url} reported no first paint`)
    return load
  } finally {
    await context.close()
  }
}

/**
 * The launch content as the app drew it, beside the app's index.html: no scripts, and only the
 * stylesheets the app had fetched before its first paint.
 */
async function writeFloor(ctx) {
  const { page } = await ctx.newPage({ slowdown: 1 })
  await page.goto(`${ctx.app}/`)
  await ctx.untilPainted(page, LAUNCH)
  await page.waitForLoadState('networkidle')
  const { fcp } = await page.evaluate(readLoad)
  const html = await page.evaluate((fcp) => {
    const early = new Set(
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < fcp)
        .map((r) => r.name),
    )
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((n) => n.remove())
    doc.querySelectorAll('link[rel="stylesheet"]').forEach((n) => early.has(n.href) || n.remove())
    return `<!doctype html>\n${doc.outerHTML}`
  }, fcp)
  writeFileSync(join(ctx.dist, 'floor.html'), html)
}

/**
 * When a cold load of `url` becomes interactive: the end of the last task over 50 ms before a
 * window of QUIET_MS with none, counted from the navigation; the first paint when there is none.
 */
async function interactiveAt(ctx, url, ready) {
  const { page, context } = await ctx.newPage()
  try {
    await observePaints(page)
    await page.goto(url)
    await ctx.untilPainted(page, ready, 30_000)
    const at = await page.evaluate(
      (quiet) =>
        new Promise((resolve, reject) => {
          const start = performance.now()
          const check = () => {
            // The paint entry can trail the drawn page; read before it comes, the floor was 0.
            if (performance.now() - start > 60_000)
              return reject(new Error(`${location.href} never went quiet`))
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
            if (fcp === undefined) return setTimeout(check, 50)
            const ends = window.__benchTasks.map((t) => t.startTime + t.duration)
            const last = Math.max(fcp, ...ends)
            if (performance.now() - last >= quiet) return resolve(last)
            setTimeout(check, 250)
          }
          check()
        }),
      QUIET_MS,
    )
    if (process.env.BENCH_VERBOSE) {
      const tasks = await page.evaluate(() =>
        window.__benchTasks.map((t) => `${t.startTime.toFixed(0)}+${t.duration.toFixed(0)}`),
      )
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      )
      console.log(
        `  ${url}: interactive ${at.toFixed(0)} ms, first paint ${fcp?.toFixed(0)}, long tasks ${tasks.join(' ')}`,
      )
    }
    return at
  } finally {
    await context.close()
  }
}

/** A cold open of the login page, as a shared link or a reload opens it: JS and CSS before its paint. */
async function loginColdOpen(ctx) {
  return coldLoad(ctx, `${ctx.app}/#/${LOGIN_ROUTE}`, `.kit-page[data-route="${LOGIN_ROUTE}"]`)
}

/** The gzipped bytes of the scripts a build's index.html names: the entry and the launch's preloads. */
function launchScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // Named in script tags, module preload links and the launch-only preload script alike.
  const files = [...new Set([...html.matchAll(/"\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]))]
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
}

export async function run(ctx) {
  await writeFloor(ctx)
  const app = []
  const floor = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldLoad(ctx, `${ctx.app}/`, LAUNCH))
    floor.push(await coldLoad(ctx, `${ctx.app}/floor.html`, LAUNCH))
  }
  const login = []
  for (let i = 0; i < RUNS; i++) login.push(await loginColdOpen(ctx))
  const interactive = []
  const floorInteractive = []
  for (let i = 0; i < INTERACTIVE_RUNS; i++) {
    interactive.push(await interactiveAt(ctx, `${ctx.app}/`, LAUNCH))
    floorInteractive.push(await interactiveAt(ctx, `${ctx.app}/floor-app/`, '.floor'))
  }
  const launchKB = launchScripts(ctx.dist) / 1024
  const doubledKB = launchScripts(join(dirname(ctx.dist), 'doubled')) / 1024
  const m = (list, key) => ctx.median(list.map((r) => r[key]))
  const draw = m(app, 'fcp')
  const floorDraw = m(floor, 'fcp')
  const last = app.at(-1)
  if (process.env.BENCH_VERBOSE)
    for (const r of app)
      console.log(`  draw ${r.fcp.toFixed(0)} ms after ${r.jsFilesBefore} JS files:`, r.names.join(' '))
  const tti = ctx.median(interactive)
  const floorTti = ctx.median(floorInteractive)
  return [
    {
      label: `JS fetched before first paint (gzip, ${last.jsFilesBefore} files)`,
      value: m(app, 'jsBefore') / 1024,
      unit: 'KB',
      max: 120,
    },
    {
      label: 'CSS fetched before first paint (gzip)',
      value: m(app, 'cssBefore') / 1024,
      unit: 'KB',
      max: 15,
    },
    {
      label: `JS and CSS fetched in the first ${WINDOW_MS / 1000} s (${last.allFiles} files)`,
      value: m(app, 'all') / 1024,
      unit: 'KB',
      max: 600,
    },
    {
      label: 'login cold open: JS and CSS fetched before its first paint (gzip)',
      value: (m(login, 'jsBefore') + m(login, 'cssBefore')) / 1024,
      unit: 'KB',
      max: 150,
    },
    {
      label: 'launch scripts added by a route table twice the size (gzip, from the files)',
      value: doubledKB - launchKB,
      unit: 'KB',
      max: 2,
    },
    { label: `interactive (median of ${INTERACTIVE_RUNS})`, value: tti, unit: 'ms' },
    {
      label: `empty Vue and Vant page interactive (median of ${INTERACTIVE_RUNS})`,
      value: floorTti,
      unit: 'ms',
    },
    { label: 'interactive ÷ empty page', value: tti / floorTti, unit: 'x', max: 3 },
    { label: `first draw (median of ${RUNS})`, value: draw, unit: 'ms' },
    { label: `floor page first draw (median of ${RUNS})`, value: floorDraw, unit: 'ms' },
    { label: 'first draw ÷ floor', value: draw / floorDraw, unit: 'x', max: 2 },
    { label: 'largest draw ÷ floor', value: m(app, 'lcp') / m(floor, 'lcp'), unit: 'x', max: 2.5 },
    {
      label: `longest task after the first draw, in the first ${WINDOW_MS / 1000} s`,
      value: m(app, 'taskAfter'),
      unit: 'ms',
      max: 200,
    },
  ]
}
