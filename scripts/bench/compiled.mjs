// What a cold launch compiles: every script and module V8 compiled for the page, from a trace of its
// first 10 s (a module preload is compiled though it never runs, and DevTools' debugger never
// reports such a module, so the trace is read), before the first paint and in all. Sized by the
// build's own files, gzipped, as the other byte figures are. Its loads are not timed: tracing
// costs the page time of its own.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { GOTO, WINDOW_MS } from './cold-open.mjs'

const COMPILES = new Set(['v8.compile', 'v8.compileModule'])

// The built files a file names, hash and all: masked, so a file whose imports only were renamed or
// rehashed (the build names a shared chunk after one of its modules) reads, and weighs, the same.
const NAMED = /[\w.-]+-[\w-]{8}\.(js|css)\b/g

/**
 * A build's file by its path: `{ size, content }`, the gzipped bytes and a digest of its text with
 * the built files it names masked; the page's own path stands for the scripts inline in its
 * index.html.
 */
export function describer(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  const seen = new Map()
  const describe = (text) => {
    const masked = text.replace(NAMED, '#.$1')
    return { size: gzipSync(masked).length, content: createHash('sha1').update(masked).digest('hex') }
  }
  seen.set('/', describe(inline.join('')))
  return (path) => {
    if (!seen.has(path)) seen.set(path, describe(readFileSync(join(dist, path), 'utf8')))
    return seen.get(path)
  }
}

/** The build's scripts by path, the page's own (its inline scripts) among them. */
export const scriptsOf = (dist) => [
  '/',
  ...readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/assets/${f}`),
]

/**
 * A cold launch of the build served at `origin`: the scripts compiled in its first 10 s, by path,
 * each marked early when compiled before its first paint (samples.mjs reads them).
 */
export async function compiledOnLaunch(ctx, origin, ready) {
  const { page, cdp, context } = await ctx.newPage()
  // Only what is read is kept: the compiles of the app's own scripts and the first paint.
  const kept = []
  // The page's main thread: the preload's service worker compiles its own script on a thread of its own.
  const mainThreads = new Set()
  const onData = ({ value }) => {
    for (const e of value) {
      if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.add(`${e.pid}:${e.tid}`)
      if ((COMPILES.has(e.name) && e.args?.fileName?.startsWith(origin)) || e.name === 'firstContentfulPaint')
        kept.push({ name: e.name, ts: e.ts, url: e.args?.fileName ?? '', thread: `${e.pid}:${e.tid}` })
    }
  }
  try {
    cdp.on('Tracing.dataCollected', onData)
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['devtools.timeline'] },
    })
    await page.goto(`${origin}/`, GOTO)
    await ctx.untilPainted(page, ready, GOTO.timeout)
    const fcp = await page.evaluate(
      (ms) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
            Math.max(0, ms - performance.now()),
          ),
        ),
      WINDOW_MS,
    )
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    const paint = kept.find((e) => e.name === 'firstContentfulPaint')
    if (!paint || Number.isNaN(fcp)) throw new Error(`${origin}/: no first paint in the trace`)
    if (!mainThreads.size) throw new Error(`${origin}/: the trace named no main thread`)
    // The trace's clock (µs) at the navigation, from the paint as both clocks saw it.
    const end = paint.ts - fcp * 1000 + WINDOW_MS * 1000
    return kept
      .filter((e) => COMPILES.has(e.name) && e.ts <= end && mainThreads.has(e.thread))
      .map((e) => ({ path: new URL(e.url).pathname, early: e.ts < paint.ts }))
  } finally {
    cdp.off('Tracing.dataCollected', onData)
    await context.close()
  }
}
