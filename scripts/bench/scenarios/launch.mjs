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
const readLoad = () => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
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
  }
}

async function observePaints(page) {
  // The largest paint is only reported to an observer.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      window.__benchLcp = list.getEntries().at(-1).startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

async function coldLoad(ctx, url, ready) {
  const { page } = await ctx.newPage()
  await observePaints(page)
  await page.goto(url)
  await ctx.untilPainted(page, ready)
  await page.waitForLoadState('networkidle')
  return page.evaluate(readLoad)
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
  const html = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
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
  })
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
  if (process.env.BENCH_VERBOSE) console.log('  launch JS before first paint:', last.names.join(' '))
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
  ]
}
