// BENCH_TRACE=<folder>: each timed navigation of a scenario is recorded as a browser trace (opened in
// the Performance panel of DevTools) and summed up on the console: where the main thread's time went
// between the call and the paint, by the browser's own event names, and what was fetched meanwhile.
// Each trace has its sampled profile beside it (.cpuprofile); BENCH_TRACE_MORE adds trace categories
// (comma-separated, such as `blink,disabled-by-default-v8.compile`) for a closer look.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'netlog',
].concat(process.env.BENCH_TRACE_MORE ? process.env.BENCH_TRACE_MORE.split(',') : []).join(',')

let count = 0

export const tracing = () => process.env.BENCH_TRACE

async function record(cdp, fn) {
  const events = []
  const onData = (d) => events.push(...d.value)
  cdp.on('Tracing.dataCollected', onData)
  // The profiler first: its start symbolises the page's code, a long pause outside the measure.
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  let answer
  let profile
  try {
    answer = await fn()
  } finally {
    profile = (await cdp.send('Profiler.stop')).profile
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
  }
  return { answer, events, profile }
}

/** Self time per event name of the renderer's main thread, children's time taken off their parents. */
function selfTimes(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  let busy = 0
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) self.set(parent.key, (self.get(parent.key) ?? 0) - e.dur)
    else busy += e.dur
    const key =
      e.name === 'FunctionCall' && e.args?.data?.url ? `FunctionCall ${short(e.args.data.url)}` : e.name
    const entry = { key, ts: e.ts, dur: e.dur }
    self.set(key, (self.get(key) ?? 0) + e.dur)
    stack.push(entry)
  }
  return { busy, self }
}

/** Self time per function of the sampled profile, by name and file: where the script time went. */
function hotFunctions(profile, dist) {
  const maps = new Map()
  const mapOf = (url) => {
    const file = join(dist, 'assets', url.replace(/^.*\/assets\//, '').split('?')[0])
    if (!maps.has(file))
      maps.set(
        file,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      )
    return maps.get(file)
  }
  // Where a frame is in the sources (src/..., node_modules/<package>), when the build kept its map.
  const place = ({ url, lineNumber, columnNumber }) => {
    const at =
      url.includes('/assets/') && lineNumber >= 0
        ? mapOf(url)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
        : null
    if (!at?.source) return `${short(url)}:${lineNumber + 1}`
    const source = at.source.replace(/^.*?\/(src|node_modules)\//, '$1/')
    return `${source}:${at.line}`
  }
  const self = new Map()
  const bySource = new Map()
  const interval = new Map()
  // Each sample's time is the gap to the next one.
  profile.samples.forEach((id, i) =>
    interval.set(id, (interval.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0)),
  )
  for (const node of profile.nodes) {
    const frame = node.callFrame
    const spent = interval.get(node.id) ?? 0
    if (!frame.url) {
      if (frame.functionName !== '(idle)')
        bySource.set(
          frame.functionName || '(native)',
          (bySource.get(frame.functionName || '(native)') ?? 0) + spent,
        )
      continue
    }
    const where = place(frame)
    const key = `${frame.functionName || '(anonymous)'} ${where}`
    self.set(key, (self.get(key) ?? 0) + spent)
    // A file's folder (src/a/b) or package (node_modules/x): which part of the code the time went to.
    const parts = where.replace(/:\d+$/, '').split('/')
    const source =
      parts[0] === 'node_modules'
        ? parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/')
        : parts.slice(0, 3).join('/')
    bySource.set(source, (bySource.get(source) ?? 0) + spent)
  }
  return {
    functions: [...self].sort((a, b) => b[1] - a[1]).slice(0, 15),
    sources: [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 15),
  }
}

const short = (url) => url.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js')

function fetches(events) {
  const sent = new Map()
  const rows = []
  const first = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts))
  for (const e of events) {
    const d = e.args?.data
    if (e.name === 'ResourceSendRequest') sent.set(d.requestId, { url: d.url, at: e.ts })
    if (e.name === 'ResourceFinish' && sent.has(d.requestId)) {
      const s = sent.get(d.requestId)
      rows.push(
        `${((s.at - first) / 1000).toFixed(0).padStart(5)}–${((e.ts - first) / 1000).toFixed(0).padEnd(5)} ms ${short(s.url)}`,
      )
    }
  }
  return rows
}

/** Runs `fn` traced when BENCH_TRACE names a folder; prints the summary under `label`. */
export async function traced(cdp, label, fn, dist) {
  const folder = tracing()
  if (!folder || !cdp) return fn()
  const { answer, events, profile } = await record(cdp, fn)
  mkdirSync(folder, { recursive: true })
  const file = join(folder, `${String(++count).padStart(2, '0')}-${label.replace(/[^\w-]+/g, '_')}.json`)
  writeFileSync(file, JSON.stringify({ traceEvents: events }))
  // The sampled profile beside it, for the call tree (DevTools opens a .cpuprofile too).
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile))
  const { busy, self } = selfTimes(events)
  const top = [...self]
    .filter(([, ms]) => ms > 500)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 18)
  console.log(
    `\n  trace ${file}: ${typeof answer === 'number' ? `${answer.toFixed(0)} ms, ` : ''}main thread busy ${(busy / 1000).toFixed(0)} ms`,
  )
  for (const [name, us] of top) console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
  const hot = hotFunctions(profile, dist)
  console.log('    script self time by function:')
  for (const [name, us] of hot.functions) console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
  console.log('    script self time by folder or package:')
  for (const [name, us] of hot.sources) console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
  console.log('    fetched (from the trace start):')
  for (const row of fetches(events)) console.log(`    ${row}`)
  return answer
}
