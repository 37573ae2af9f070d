// Measures the built app against the budgets: bundle sizes, first draw under 4x CPU slowdown,
// push-and-back latency and the heap after 100 push-and-back cycles. Prints a table; not a test.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright'

const dist = 'dist'
const assets = join(dist, 'assets')
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(file)).length

// An existing dist is measured as it stands, even when the sources have changed since; remove it
// to have this step build again.
if (!existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(1)
}

// The launch page's JavaScript: the entry chunk and everything it imports statically.
function staticClosure(entry) {
  const seen = new Set()
  // Marking a name as seen before reading its file ends the recursion when chunks import each
  // other in a circle.
  const visit = (name) => {
    if (seen.has(name)) return
    seen.add(name)
    const code = readFileSync(join(assets, name), 'utf8')
    // Only static imports match: the clause between the keyword and the quote admits no
    // parenthesis, so a lazy import("./x.js") stays out of the sum, while import{a}from"./x.js"
    // yields x.js.
    for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(m[1])
  }
  visit(entry)
  return [...seen]
}

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = html.match(/<script type="module"[^>]*src="\/assets\/([^"]+)"/)?.[1]
const launchFiles = staticClosure(entry)
const launchGz = launchFiles.reduce((n, f) => n + gz(join(assets, f)), 0)
/**
 * Cuts the dash and eight-character hash off the name, so pkg-demo-AbCd1234.js is listed as
 * pkg-demo.
 */
const chunks = readdirSync(assets)
  .filter((f) => f.startsWith('pkg-') && f.endsWith('.js'))
  .map((f) => [f.replace(/-[\w-]{8}\.js$/, ''), gz(join(assets, f))])

const rows = [['launch page JavaScript (entry + static imports, gzip)', kb(launchGz), '≤ 150 KB']]
for (const [name, size] of chunks) rows.push([`  chunk ${name} (gzip)`, kb(size), ''])

function chromiumPath() {
  // The variable wins over the lookup; when neither command exists, the shell exits non-zero and
  // execSync throws.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

const sandboxPort = 18787
const appPort = 14173
/**
 * With --strictPort the preview fails when its port is taken instead of moving to another, which
 * waitFor and page.goto would not know about.
 */
const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { env: { ...process.env, SANDBOX_PORT: String(sandboxPort) }, stdio: 'ignore' }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], { stdio: 'ignore' }),
]
const stop = () => servers.forEach((s) => s.kill('SIGTERM'))

async function waitFor(url) {
  // A refused connection and a reply that is not ok both lead to another try; 100 tries with 200
  // ms pauses give the server at least 20 seconds.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

// The finally block stops both servers on failure too; left running, these child processes would
// keep the script from exiting.
try {
  await waitFor(`http://127.0.0.1:${appPort}/`)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)

  // First draw of the launch page, 4x CPU slowdown, median of 5 cold loads.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const draws = []
  for (let i = 0; i < 5; i++) {
    await cdp.send('Network.clearBrowserCache').catch(() => undefined)
    // Returns as soon as the navigation commits, leaving the wait for the drawn page to the
    // selector below.
    await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' })
    await page.waitForSelector('.kit-page[data-route="pages/index/index"]', { state: 'visible' })
    draws.push(
      await page.evaluate(() => {
        // Both figures count in ms from the start of the navigation; the fallback is read later,
        // so it can only overstate the draw.
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]
        return fcp ? fcp.startTime : performance.now()
      }),
    )
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The comparator is needed because the default sort compares text and would put 1000 before 900;
  // index 2 is then the middle of five.
  draws.sort((a, b) => a - b)
  rows.push(['launch page first draw, 4x CPU slowdown (median of 5)', `${draws[2].toFixed(0)} ms`, '≤ 1000 ms'])

  // Push and back between two pages, through the kit the test build exposes.
  await page.waitForFunction(() => window.__kit !== undefined)
  const cycle = (n) =>
    page.evaluate(async (count) => {
      // Resolves inside the next animation frame callback, which runs before that frame is
      // painted.
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      const pushes = []
      const backs = []
      for (let i = 0; i < count; i++) {
        let t = performance.now()
        await window.__kit.push('/web-view/index')
        await frame()
        pushes.push(performance.now() - t)
        t = performance.now()
        await window.__kit.back(1)
        await frame()
        backs.push(performance.now() - t)
      }
      // For 100 samples this takes index 50, the upper of the two middle values, not their mean.
      const median = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)]
      return { push: median(pushes), back: median(backs) }
    }, n)
  const heap = async () => {
    // Collecting first leaves out garbage not yet freed, which would otherwise blur the before and
    // after comparison.
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // Warm up first, so the figures compare a settled heap, not the JIT's first allocations.
  await cycle(50)
  const before = await heap()
  const latency = await cycle(100)
  const after = await heap()
  rows.push(['push, to the next frame (median of 100)', `${latency.push.toFixed(1)} ms`, '< 100 ms'])
  rows.push(['back, to the next frame (median of 100)', `${latency.back.toFixed(1)} ms`, '< 100 ms'])
  rows.push(['JS heap before 100 push-and-back cycles', kb(before), ''])
  rows.push(['JS heap after 100 push-and-back cycles', kb(after), `≈ before (${(((after - before) / before) * 100).toFixed(1)} %)`])
  await browser.close()
} finally {
  stop()
}

const width = Math.max(...rows.map((r) => r[0].length))
console.log(`\n${'measure'.padEnd(width)}  ${'value'.padStart(10)}  budget`)
for (const [name, value, budget] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${budget}`)
