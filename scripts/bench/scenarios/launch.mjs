// The launch and four pages a shared link or a reload opens, and the five newest areas' homes, each
// opened cold (a fresh device: empty cache and storage) five times, in rounds interleaved with the floor: an empty Vue and Vant page
// built by the same Vite (floor/, served at /floor-app/), so every ratio is read against what a page
// on the same framework costs on the same machine at the same moment. Each round also opens a static
// copy of the launch page (its drawn HTML and early CSS, no script), the floor of its first draw.
// Bytes are the gzipped transfer (the preview server gzips); the main thread's work comes from
// DevTools' performance metrics; what was compiled, from its debugger, on loads of their own, the
// bench's build beside the doubled one (build.mjs).
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { coldOpen, WINDOW_MS } from '../cold-open.mjs'
import { compiledOnLaunch, describer, scriptsOf } from '../compiled.mjs'
import { compiled, doubledGrowth, median, medianBy, ratio } from '../samples.mjs'
import { AREA_HOMES, drawn, LAUNCH, PAGES, urlOf } from '../pages.mjs'

export const name = 'launch'
export const order = 10
export const budget = {}

/** Rounds of cold opens; on a busy machine a median of three moved a ratio by a sixth between runs. */
const RUNS = 5
/** Launches of each build read by the debugger. */
const COMPILE_RUNS = 3
/** The launch and the floor: the first 10 s, and long tasks through 10 s after the first paint. */
const WHOLE = { atLeast: WINDOW_MS, afterPaint: WINDOW_MS, work: true }
/** A deep link: its paints; its largest comes within seconds of its first. */
const PAINTS = { atLeast: 0, afterPaint: 3000 }

/**
 * The launch content as the app drew it, beside the app's index.html: no scripts, and only the
 * stylesheets the app had fetched before its first paint.
 */
async function writeStaticCopy(ctx) {
  const { page, context } = await ctx.newPage({ slowdown: 1 })
  try {
    await page.goto(`${ctx.app}/`)
    await ctx.untilPainted(page, LAUNCH)
    // Its pictures in; the background preload, which keeps the network busy for a while, is no
    // part of the copy.
    await page.waitForLoadState('load')
    await page.waitForTimeout(1000)
    const html = await page.evaluate(async () => {
      const fcp = await new Promise((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) resolve(entry.startTime)
        }).observe({ type: 'paint', buffered: true }),
      )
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
  } finally {
    await context.close()
  }
}

async function coldOpens(ctx) {
  const { token } = await ctx.newMember()
  const member = (page) => ctx.prepareDevice(page, token)
  // A device that had the page open keeps what the app wrote there (the member's record among it).
  const memberBefore = (page) => ctx.prepareDevice(page, { token, firstLoadOnly: true })
  const floor = []
  const staticCopy = []
  const pages = Object.fromEntries([...PAGES, ...AREA_HOMES].map((p) => [p.key, []]))
  for (let i = 0; i < RUNS; i++) {
    floor.push(await coldOpen(ctx, `${ctx.app}/floor-app/`, '.floor', WHOLE))
    staticCopy.push(await coldOpen(ctx, `${ctx.app}/floor.html`, LAUNCH, PAINTS))
    for (const p of [...PAGES, ...AREA_HOMES]) {
      const how =
        p.key === 'launch'
          ? WHOLE
          : {
              ...PAINTS,
              prepare: p.member ? (p.openedBefore ? memberBefore : member) : undefined,
              openedBefore: p.openedBefore,
            }
      pages[p.key].push(await coldOpen(ctx, urlOf(ctx.app, p), drawn(p), how))
    }
  }
  if (process.env.BENCH_VERBOSE)
    for (const [key, list] of Object.entries({ floor, ...pages }))
      for (const r of list)
        console.log(
          `  ${key}: paint ${r.fcp.toFixed(0)} ms, largest ${r.lcp.toFixed(0)},`,
          `${r.jsFilesBefore} JS files before it, ${r.longTasks.count} long tasks after it`,
          r.work ? `, ${r.work.tasks.toFixed(0)} ms of tasks in the first 10 s` : '',
        )
  return { floor, staticCopy, pages }
}

const runs = (list, read) => list.map((r) => read(r).toFixed(0)).join(' / ')
const task = (list, key) =>
  medianBy(
    list.map((r) => r.longTasks),
    key,
  )

/** The figures of one page's cold opens against the floor's. */
function pageFigures(p, list, floor) {
  const floorPaint = medianBy(floor, 'fcp')
  return [
    {
      label: `${p.label} cold open: JS fetched before first paint (gzip, ${list.at(-1).jsFilesBefore} files)`,
      value: medianBy(list, 'jsBefore') / 1024,
      unit: 'KB',
      max: 200,
    },
    {
      label: `${p.label} cold open: first paint ÷ floor`,
      value: ratio(medianBy(list, 'fcp'), floorPaint),
      unit: 'x',
      max: 3,
      detail: `${runs(list, (r) => r.fcp)} ms`,
    },
    {
      label: `${p.label} cold open: largest paint ÷ floor`,
      value: ratio(medianBy(list, 'lcp'), medianBy(floor, 'lcp')),
      unit: 'x',
      info: true,
    },
    ...(p.largestAfterPaint === undefined
      ? []
      : [
          {
            label: `${p.label} cold open: largest paint after first paint`,
            value: median(list.map((r) => r.lcp - r.fcp)),
            unit: 'ms',
            max: p.largestAfterPaint,
            detail: `${runs(list, (r) => r.lcp - r.fcp)} ms`,
          },
        ]),
    {
      // Content that moves as later parts come in; 0.1 is where a page's score stops being good.
      label: `${p.label} cold open: layout shifts (summed)`,
      value: medianBy(list, 'shifts'),
      unit: 'score',
      max: 0.1,
      detail: list.map((r) => r.shifts.toFixed(3)).join(' / '),
    },
  ]
}

/** An area's home: its first paint against the floor's; its bytes and shifts for information. */
function homeFigures(p, list, floor) {
  return [
    {
      label: `${p.label} cold open: first paint ÷ floor`,
      value: ratio(medianBy(list, 'fcp'), medianBy(floor, 'fcp')),
      unit: 'x',
      max: 3,
      detail: `${runs(list, (r) => r.fcp)} ms, ${list.at(-1).jsFilesBefore} JS files before it`,
    },
    {
      label: `${p.label} cold open: JS fetched before first paint (gzip)`,
      value: medianBy(list, 'jsBefore') / 1024,
      unit: 'KB',
      info: true,
    },
    {
      label: `${p.label} cold open: layout shifts (summed)`,
      value: medianBy(list, 'shifts'),
      unit: 'score',
      info: true,
    },
  ]
}

/** The launch's own figures: its bytes, its work and long tasks against the floor's, its draws. */
function launchFigures(launch, floor, staticCopy) {
  const work = (list, key) =>
    medianBy(
      list.map((r) => r.work),
      key,
    )
  const last = launch.at(-1)
  return [
    {
      label: 'JS fetched before first paint (gzip)',
      value: medianBy(launch, 'jsBefore') / 1024,
      unit: 'KB',
      max: 120,
    },
    {
      label: 'CSS fetched before first paint (gzip)',
      value: medianBy(launch, 'cssBefore') / 1024,
      unit: 'KB',
      max: 15,
    },
    {
      label: `JS and CSS the page fetched in the first ${WINDOW_MS / 1000} s (${last.filesInWindow} files)`,
      value: medianBy(launch, 'inWindow') / 1024,
      unit: 'KB',
      max: 600,
    },
    {
      // The background preload's packs, fetched by its service worker and compiled by nobody.
      label: `preload packs fetched in the first ${WINDOW_MS / 1000} s (gzip, ${last.packFilesInWindow} packs)`,
      value: medianBy(launch, 'packsInWindow') / 1024,
      unit: 'KB',
      info: true,
    },
    {
      label: `main-thread work, all tasks, in the first ${WINDOW_MS / 1000} s`,
      value: work(launch, 'tasks'),
      unit: 'ms',
      info: true,
      detail: `floor ${work(floor, 'tasks').toFixed(0)} ms`,
    },
    {
      label: `main-thread work ÷ floor's, in the first ${WINDOW_MS / 1000} s`,
      value: ratio(work(launch, 'tasks'), work(floor, 'tasks')),
      unit: 'x',
      max: 8,
      detail: `${runs(launch, (r) => r.work.tasks)} ms; floor ${runs(floor, (r) => r.work.tasks)} ms`,
    },
    {
      label: `main-thread script time in the first ${WINDOW_MS / 1000} s`,
      value: work(launch, 'script'),
      unit: 'ms',
      info: true,
      detail: `floor ${work(floor, 'script').toFixed(0)} ms`,
    },
    {
      label: `long tasks through ${WINDOW_MS / 1000} s after the first paint`,
      value: task(launch, 'count'),
      unit: '',
      info: true,
      detail: `blocking ${task(launch, 'blocking').toFixed(0)} ms; floor ${task(floor, 'count')}`,
    },
    {
      label: `longest task in the ${WINDOW_MS / 1000} s after the first paint`,
      value: task(launch, 'longest'),
      unit: 'ms',
      max: 200,
    },
    {
      label: 'interactive (the end of the last long task) ÷ floor',
      value: ratio(task(launch, 'interactive'), task(floor, 'interactive')),
      unit: 'x',
      max: 3,
      detail: `${task(launch, 'interactive').toFixed(0)} ms, floor ${task(floor, 'interactive').toFixed(0)} ms`,
    },
    {
      label: 'largest paint ÷ floor',
      value: ratio(medianBy(launch, 'lcp'), medianBy(floor, 'lcp')),
      unit: 'x',
      max: 2,
      detail: `${runs(launch, (r) => r.lcp)} ms`,
    },
    {
      label: 'first paint ÷ static copy of the launch page',
      value: ratio(medianBy(launch, 'fcp'), medianBy(staticCopy, 'fcp')),
      unit: 'x',
      max: 2,
    },
    {
      label: 'largest paint ÷ static copy of the launch page',
      value: ratio(medianBy(launch, 'lcp'), medianBy(staticCopy, 'lcp')),
      unit: 'x',
      max: 2.5,
    },
  ]
}

/** What the launch compiles, and what the doubled build adds to it. */
async function compileFigures(ctx) {
  const real = []
  const doubled = []
  const doubledDist = join(dirname(ctx.dist), 'doubled')
  for (let i = 0; i < COMPILE_RUNS; i++) {
    real.push(await compiledOnLaunch(ctx, ctx.app, LAUNCH))
    doubled.push(await compiledOnLaunch(ctx, ctx.doubled, LAUNCH))
  }
  const describeReal = describer(ctx.dist)
  const describeDoubled = describer(doubledDist)
  const sums = (loads, describe) => loads.map((load) => compiled(load, (path) => describe(path).size))
  const realSums = sums(real, describeReal)
  const doubledSums = sums(doubled, describeDoubled)
  const growth = doubledGrowth(real, doubled, describeReal, describeDoubled, scriptsOf(ctx.dist))
  if (process.env.BENCH_VERBOSE)
    for (const a of growth.files.sort((x, y) => y.size - y.was - (x.size - x.was)).slice(0, 20))
      console.log(`  doubled build, compiled after the paint: ${a.path} ${a.was} → ${a.size} B`)
  const seconds = WINDOW_MS / 1000
  return [
    {
      label: `JS compiled by the launch's first paint (gzip, ${medianBy(realSums, 'earlyFiles')} files)`,
      value: medianBy(realSums, 'early') / 1024,
      unit: 'KB',
      info: true,
    },
    {
      label: `JS compiled in the first ${seconds} s (gzip, ${medianBy(realSums, 'allFiles')} files)`,
      value: medianBy(realSums, 'all') / 1024,
      unit: 'KB',
      info: true,
      detail: `doubled build ${(medianBy(doubledSums, 'all') / 1024).toFixed(1)} KB in ${medianBy(doubledSums, 'allFiles')} files`,
    },
    {
      label: "launch's compiled JS added by the doubled build (gzip)",
      value: growth.launch / 1024,
      unit: 'KB',
      max: 2,
    },
    {
      label: `JS compiled after the first paint, in the first ${seconds} s, added by the doubled build`,
      value: growth.beyond / 1024,
      unit: 'KB',
      max: 0,
    },
  ]
}

export async function run(ctx) {
  await writeStaticCopy(ctx)
  const { floor, staticCopy, pages } = await coldOpens(ctx)
  const login = pages.login
  return [
    ...launchFigures(pages.launch, floor, staticCopy),
    {
      label: 'login cold open: JS and CSS fetched before its first paint (gzip)',
      value: (medianBy(login, 'jsBefore') + medianBy(login, 'cssBefore')) / 1024,
      unit: 'KB',
      max: 150,
    },
    ...PAGES.flatMap((p) => pageFigures(p, pages[p.key], floor)),
    ...AREA_HOMES.flatMap((p) => homeFigures(p, pages[p.key], floor)),
    { label: `floor first paint (median of ${RUNS})`, value: medianBy(floor, 'fcp'), unit: 'ms', info: true },
    ...(await compileFigures(ctx)),
  ]
}
