// Pure readings of the bench's raw samples (what a cold load brought back from the page and from
// DevTools), apart from the drivers so their own test can reach them.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The median of one field over samples. */
export const medianBy = (samples, key) => median(samples.map((s) => s[key]))

/** a ÷ b, or NaN (which misses any bound) when b is not a positive number. */
export const ratio = (a, b) => (Number.isFinite(b) && b > 0 ? a / b : NaN)

// By the path: a query naming a file is no script.
const path = (url) => new URL(url).pathname
const isJs = (r) => path(r.name).endsWith('.js')
const isCss = (r) => path(r.name).endsWith('.css')

/**
 * The JS and CSS of a load, from its resource entries `{ name, startTime, responseEnd, size }` (size:
 * the encoded body, the gzipped transfer): what was asked for before the first paint, and what had
 * come by `windowMs`. A file is counted once, however often it was asked for (a file fetched into
 * the cache and later imported has two entries).
 */
export function fetched(resources, fcp, windowMs) {
  const once = new Map()
  for (const r of resources) {
    if (!isJs(r) && !isCss(r)) continue
    const seen = once.get(r.name)
    if (!seen) once.set(r.name, { ...r })
    else {
      seen.startTime = Math.min(seen.startTime, r.startTime)
      seen.responseEnd = Math.min(seen.responseEnd, r.responseEnd)
      seen.size = Math.max(seen.size, r.size)
    }
  }
  const files = [...once.values()]
  const sum = (list) => list.reduce((n, r) => n + r.size, 0)
  const before = files.filter((r) => r.startTime < fcp)
  const js = before.filter(isJs)
  const inWindow = files.filter((r) => r.responseEnd <= windowMs)
  return {
    jsBefore: sum(js),
    jsFilesBefore: js.length,
    cssBefore: sum(before.filter(isCss)),
    inWindow: sum(inWindow),
    filesInWindow: inWindow.length,
    jsNames: js.map((r) => r.name.replace(/^.*\//, '')),
  }
}

/**
 * Long tasks `[startTime, duration]` from the first paint through `spanMs` after it: how many, the
 * longest, their blocking time (what each held the thread past 50 ms) and the end of the last one,
 * the first paint when there is none (when the page becomes interactive, as far as the span shows).
 */
export function tasksAfterPaint(tasks, fcp, spanMs) {
  const after = tasks.filter(([start]) => start >= fcp && start < fcp + spanMs)
  return {
    count: after.length,
    longest: Math.max(0, ...after.map(([, d]) => d)),
    blocking: after.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
    interactive: Math.max(fcp, ...after.map(([s, d]) => s + d)),
  }
}

/** The main thread's work between two readings of DevTools' performance metrics, in ms. */
export function workBetween(before, after) {
  const at = (metrics, name) => metrics.find((m) => m.name === name)?.value ?? NaN
  const ms = (name) => (at(after, name) - at(before, name)) * 1000
  return { tasks: ms('TaskDuration'), script: ms('ScriptDuration') }
}

/**
 * Each script a load compiled once, from what the trace reported `{ path, early }` (early: before the
 * first paint; the page's own path stands for the scripts inline in it).
 */
function once(scripts) {
  const byPath = new Map()
  for (const s of scripts) byPath.set(s.path, (byPath.get(s.path) ?? false) || s.early)
  return [...byPath].map(([path, early]) => ({ path, early }))
}

/** The JS a load compiled, sized by `sizeOf(path)` (gzipped bytes): before the first paint and in all. */
export function compiled(scripts, sizeOf) {
  const all = once(scripts).map((s) => ({ ...s, size: sizeOf(s.path) }))
  const sum = (list) => list.reduce((n, s) => n + s.size, 0)
  const early = all.filter((s) => s.early)
  return { early: sum(early), earlyFiles: early.length, all: sum(all), allFiles: all.length }
}

/** A built file's name without its content hash: what names the same chunk in another build. */
export const chunkName = (path) => path.replace(/-[\w-]{8}\.js$/, '')

/**
 * What the doubled build adds, the median over its loads: to the launch's own compiled JS (by its
 * first paint: the difference of the sums), and to what the first 10 s compiled after that paint.
 * There every file a doubled load compiled is held against its counterpart in the real build: the
 * file of the same content (hashes aside: a chunk the build named after another of its modules),
 * else of the same chunk name closest in size, else none (a new chunk). A preload that compiles
 * screens compiles bigger folders or new chunks in the doubled build, however far it got in the time.
 * `describe(path)` answers a file's `{ size, content }` (gzipped bytes and a digest).
 */
export function doubledGrowth(real, doubled, describeReal, describeDoubled, realFiles) {
  const byContent = new Map(realFiles.map((f) => [describeReal(f).content, f]))
  const byName = new Map()
  for (const f of realFiles) byName.set(chunkName(f), [...(byName.get(chunkName(f)) ?? []), f])
  const counterpart = (path) => {
    const { size, content } = describeDoubled(path)
    if (byContent.has(content)) return { size, was: describeReal(byContent.get(content)).size }
    const sizes = (byName.get(chunkName(path)) ?? []).map((f) => describeReal(f).size)
    const was = sizes.length
      ? sizes.reduce((best, n) => (Math.abs(n - size) < Math.abs(best - size) ? n : best))
      : 0
    return { size, was }
  }
  const sizeOf = (describe) => (path) => describe(path).size
  const launch =
    medianBy(
      doubled.map((load) => compiled(load, sizeOf(describeDoubled))),
      'early',
    ) -
    medianBy(
      real.map((load) => compiled(load, sizeOf(describeReal))),
      'early',
    )
  const after = doubled.map((load) => {
    const added = once(load)
      .filter((s) => !s.early)
      .map((s) => ({ path: s.path, ...counterpart(s.path) }))
      .filter((a) => a.size !== a.was)
    return { added, sum: added.reduce((n, a) => n + a.size - a.was, 0) }
  })
  const middle = after.find((a) => a.sum === medianBy(after, 'sum'))
  return { launch, beyond: middle.sum, files: middle.added }
}
