// The launch page as a new user's phone loads it: the JS and CSS the browser fetched before the first
// paint (from its resource timing; the preview server gzips, so encoded bytes are the gzipped
// transfer the network panel shows), and the first draw beside a floor page: the same launch content
// as static HTML and the same CSS, served by the same server, with no script.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const name = 'launch'
export const order = 10
export const budget = {}

const RUNS = 5
const LAUNCH = '.kit-page[data-route="pages/index/index"]'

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

async function coldLoad(ctx, url, ready) {
  const { page, context } = await ctx.newPage()
  try {
    await observePaints(page)
    await page.goto(url)
    await ctx.untilPainted(page, ready)
    await page.waitForLoadState('networkidle')
    // The packages the launch preloads load in this second.
    await page.waitForTimeout(1000)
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

export async function run(ctx) {
  await writeFloor(ctx)
  const app = []
  const floor = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldLoad(ctx, `${ctx.app}/`, LAUNCH))
    floor.push(await coldLoad(ctx, `${ctx.app}/floor.html`, LAUNCH))
  }
  const m = (list, key) => ctx.median(list.map((r) => r[key]))
  const draw = m(app, 'fcp')
  const floorDraw = m(floor, 'fcp')
  const last = app.at(-1)
  if (process.env.BENCH_VERBOSE)
    for (const r of app)
      console.log(`  draw ${r.fcp.toFixed(0)} ms after ${r.jsFilesBefore} JS files:`, r.names.join(' '))
  return [
    {
      label: `JS fetched before first paint (gzip, ${last.jsFilesBefore} files)`,
      value: m(app, 'jsBefore') / 1024,
      unit: 'KB',
      max: 150,
    },
    { label: 'CSS fetched before first paint (gzip)', value: m(app, 'cssBefore') / 1024, unit: 'KB' },
    {
      label: `JS and CSS fetched by the launch until idle (${last.allFiles} files)`,
      value: m(app, 'all') / 1024,
      unit: 'KB',
    },
    { label: `first draw (median of ${RUNS})`, value: draw, unit: 'ms' },
    { label: `floor page first draw (median of ${RUNS})`, value: floorDraw, unit: 'ms' },
    { label: 'first draw ÷ floor', value: draw / floorDraw, unit: 'x', max: 2 },
    { label: 'largest draw ÷ floor', value: m(app, 'lcp') / m(floor, 'lcp'), unit: 'x' },
    { label: 'longest task after the first draw, until idle', value: m(app, 'taskAfter'), unit: 'ms' },
  ]
}
