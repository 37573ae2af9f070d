// `npm run bench [-- name ...]`: measures the built app as a user's phone gets it and checks the budgets.
// It builds afresh into .bench-build/, starts its own sandbox and preview server on free ports pointed
// at each other, runs every scenario (or those named) and stops the servers at the end, on an error or
// on Ctrl-C. Exits 1 when a figure misses its budget.
//
// A scenario is one file in scenarios/ (see docs/performance.md, "The bench"):
//   export const name = 'archive-list-scroll'           // unique; picks the scenario on the command line
//   export const budget = { max: 50, unit: 'ms' }       // the default budget of its figures (max and/or min)
//   export async function run(ctx) { ... return figure | figure[] }
// A figure is { label, value, unit?, max?, min?, info?, detail? }; a bound it leaves out comes from
// `budget`; a figure with `info: true` or with no bound at all is printed for information, and `detail`
// is text printed beside its label (budget.mjs checks them). `ctx` (context.mjs) gives:
//   ctx.newPage()                  → { page, cdp } in a fresh browser context at 4x CPU slowdown
//   ctx.newMember({ archives })    → { token, archiveIds }: a member registered through the sandbox
//   ctx.open(page, route, { token })  opens the app at a route, logged in, and waits for its first draw
//   ctx.untilLaunchSettled(page)   waits for the launch page's network and its preload of the tab screens
//   ctx.kit(page, 'push', url)     a navigation through `window.__kit`
//   ctx.navigateToPaint(page, method, args, selector) → ms from the navigation until selector is drawn
//   ctx.settled(page)              waits until the page asks for nothing for 500 ms and is idle
//   ctx.untilPainted(page, selector), ctx.scrollList(page, scroller, { seconds }) → { longestTask, longTasks, nodes }
//   ctx.prepareDevice(page, token) readies a new device, logged in, before a navigation of its own
//   ctx.heap(cdp), ctx.medianOf(n, fn), ctx.app, ctx.doubled (the doubled build), ctx.sandbox, ctx.dist
// BENCH_TRACE=<folder> records each ctx.navigateToPaint as a trace and prints where its time went
// (trace.mjs): `BENCH_TRACE=/tmp/traces npm run bench -- goods-detail-open`.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { register } from 'tsx/esm/api'
import { buildApp, chromiumPath, freePort, startServers } from './servers.mjs'
import { stopChildren, stopChildrenOnSignals } from '../lib/children.mjs'
import { createContext } from './context.mjs'
import { check, exitCode, table } from './budget.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const dist = '.bench-build/dist'
const wanted = process.argv.slice(2)

async function loadScenarios() {
  const files = readdirSync(join(here, 'scenarios'))
    .filter((f) => f.endsWith('.mjs'))
    .sort()
  const all = []
  for (const f of files) {
    const mod = await import(join(here, 'scenarios', f))
    if (!mod.name || typeof mod.run !== 'function')
      throw new Error(`scenarios/${f} exports no name and run()`)
    all.push({ ...mod, order: mod.order ?? 50 })
  }
  const unknown = wanted.filter((w) => !all.some((s) => s.name === w))
  if (unknown.length)
    throw new Error(`no scenario named ${unknown.join(', ')}; there are ${all.map((s) => s.name).join(', ')}`)
  return all.filter((s) => wanted.length === 0 || wanted.includes(s.name)).sort((a, b) => a.order - b.order)
}

stopChildrenOnSignals()

const rows = []
let failed = false
let browser
try {
  register()
  const scenarios = await loadScenarios()
  const ports = { app: await freePort(), doubled: await freePort(), sandbox: await freePort() }
  buildApp(dist, `http://127.0.0.1:${ports.sandbox}`)
  const servers = await startServers(dist, ports)
  process.env.SANDBOX_PORT = String(ports.sandbox)
  // The browser tests' own helpers for devices and members (and archives), after the port is set.
  const helpers = {
    ...(await import('../../e2e/support/device.ts')),
    ...(await import('../../e2e/support/member.ts')),
    ...(await import('../../e2e/support/health.ts')),
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      // The live-room scenario's camera and microphone: Chromium's test pattern and tone.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
  for (const scenario of scenarios) {
    const ctx = createContext({ browser, ...servers, dist, helpers })
    process.stdout.write(`${scenario.name} …\n`)
    try {
      const answer = await scenario.run(ctx)
      for (const figure of [answer].flat())
        rows.push({ scenario: scenario.name, ...check(figure, scenario.budget) })
    } catch (err) {
      rows.push({
        scenario: scenario.name,
        label: `failed: ${err.message.split('\n')[0]}`,
        value: '',
        bound: 'runs',
        ok: false,
      })
    } finally {
      await ctx.close()
    }
  }
} catch (err) {
  console.error(err)
  failed = true
} finally {
  await browser?.close().catch(() => undefined)
  stopChildren()
}

console.log(`\nmeasured at 4x CPU slowdown on the build in ${dist}\n`)
for (const line of table(rows)) console.log(line)
const missed = rows.filter((r) => r.ok === false).length
if (missed) console.log(`\n${missed} figure(s) missed their budget`)
process.exit(exitCode(rows, failed))
