// `npm run lighthouse`: Lighthouse's mobile audit (its simulated slow phone and network) of the five
// pages the bench opens cold (pages.mjs), and of the launch as a guest sees it once the first-run
// chooser is closed (its login bar over it), on a fresh build served as the bench serves it. Prints
// each page's performance and accessibility scores and exits 1 when one is under its bound. Run by
// hand, as the bench is: each page gets a browser of its own, so every audit starts cold.
// `npm run lighthouse -- community goods` audits only the pages of those keys (pages.mjs).
// BENCH_VERBOSE=1 adds the metrics and the audits that would shorten them;
// BENCH_LH_REPORTS=<folder> keeps each report there as JSON.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { navigation } from 'lighthouse'
import { userAgents } from 'lighthouse/core/config/constants.js'
import puppeteer from 'puppeteer-core'
import { register } from 'tsx/esm/api'
import { stopChildren, stopChildrenOnSignals } from '../lib/children.mjs'
import { check, exitCode, table } from './budget.mjs'
import { forgetCaches } from './opened-before.mjs'
import { GUEST_LAUNCH, PAGES, urlOf } from './pages.mjs'
import { buildApp, chromiumPath, freePort, startServers } from './servers.mjs'

const dist = '.bench-build/dist'
/** The scores each page is held to, out of 100. */
const BOUNDS = { performance: 90, accessibility: 95 }

/**
 * Opens `url` once on the device, in a page of its own as the audit's phone presents itself, so it
 * keeps what the app keeps there, then closes it (its renderer's memory of the scripts would warm the
 * audit) and empties the browser's cache, Cache Storage and service workers: the audit's load is
 * still cold, and its storage that of a reload.
 */
async function openBefore(browser, prepare, url) {
  const page = await browser.newPage()
  if (prepare) await prepare(page)
  await page.setUserAgent(userAgents.mobile)
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  // The page's socket may never let the network go quiet; its first answers are in by then.
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: 20_000 }).catch(() => undefined)
  const cdp = await page.createCDPSession()
  await forgetCaches((method, params) => cdp.send(method, params), new URL(url).origin)
  await cdp.detach()
  await page.close()
}

/**
 * One audit of `url` in a browser of its own; `prepare(page)` readies the device first, and with
 * `openedBefore` the page is opened once before it.
 */
async function audit(url, prepare, key, openedBefore = false) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    userDataDir: profile,
    // Chromium refuses to start as root with its sandbox on; a user's run keeps it.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    if (openedBefore) await openBefore(browser, prepare, url)
    const page = await browser.newPage()
    if (prepare) await prepare(page)
    // The browser is new, so its cache is empty; keeping storage keeps the login prepared above.
    const result = await navigation(page, url, {
      flags: { disableStorageReset: true, onlyCategories: Object.keys(BOUNDS), logLevel: 'error' },
    })
    const { categories, runtimeError } = result.lhr
    if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`)
    // BENCH_VERBOSE=1: the metrics behind the performance score.
    if (process.env.BENCH_VERBOSE) {
      const metrics = [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
      ]
      const shown = metrics.map((m) => `${m} ${result.lhr.audits[m]?.displayValue ?? '?'}`)
      console.log(`  ${shown.join(', ')}`)
      // The audits that say how much they would take off the metrics.
      for (const audit of Object.values(result.lhr.audits))
        if (audit.score !== null && audit.score < 0.9 && audit.details?.overallSavingsMs > 0)
          console.log(
            `  ${audit.id}: ${audit.displayValue ?? ''} (${audit.details.overallSavingsMs.toFixed(0)} ms)`,
          )
    }
    // BENCH_LH_REPORTS=<folder>: the report, whether or not the run is verbose; the folder is made.
    const kept = process.env.BENCH_LH_REPORTS
    if (kept) {
      mkdirSync(kept, { recursive: true })
      writeFileSync(join(kept, `${key}.json`), JSON.stringify(result.lhr))
    }
    return Object.fromEntries(Object.keys(BOUNDS).map((k) => [k, categories[k].score * 100]))
  } finally {
    await browser.close().catch(() => undefined)
    rmSync(profile, { recursive: true, force: true })
  }
}

stopChildrenOnSignals()
const rows = []
let failed = false
try {
  register()
  const ports = { app: await freePort(), doubled: await freePort(), sandbox: await freePort() }
  buildApp(dist, `http://127.0.0.1:${ports.sandbox}`)
  const servers = await startServers(dist, ports)
  process.env.SANDBOX_PORT = String(ports.sandbox)
  // The browser tests' own helpers for devices and members (and archives), after the port is set.
  const helpers = {
    ...(await import('../../e2e/support/device.ts')),
    ...(await import('../../e2e/support/member.ts')),
  }
  const token = await helpers.registerMember()
  // The device as the bench's pages have it, through the same helper: an init script per document.
  const device = (page, as) =>
    helpers.prepareDevice({ addInitScript: (fn, arg) => page.evaluateOnNewDocument(fn, arg) }, 'lh', as)
  const member = (page) => device(page, token)
  // A device that had the page open keeps what the app wrote there (the member's record among it).
  const memberBefore = (page) => device(page, { token, firstLoadOnly: true })
  const guest = (page) => device(page, undefined)
  const wanted = process.argv.slice(2)
  const audited = [PAGES[0], GUEST_LAUNCH, ...PAGES.slice(1)]
  const unknown = wanted.filter((w) => !audited.some((p) => p.key === w))
  if (unknown.length)
    throw new Error(`no page ${unknown.join(', ')}; there are ${audited.map((p) => p.key).join(', ')}`)
  for (const p of audited.filter((a) => !wanted.length || wanted.includes(a.key))) {
    process.stdout.write(`${p.label} …\n`)
    try {
      const scores = await audit(
        urlOf(servers.app, p),
        p.member ? (p.openedBefore ? memberBefore : member) : p.guest ? guest : undefined,
        p.key,
        p.openedBefore,
      )
      for (const [category, min] of Object.entries(BOUNDS))
        rows.push({
          scenario: p.label,
          ...check({ label: category, value: scores[category], unit: '', min }),
        })
    } catch (err) {
      rows.push({
        scenario: p.label,
        label: `failed: ${err.message.split('\n')[0]}`,
        value: '',
        bound: 'runs',
        ok: false,
      })
    }
  }
} catch (err) {
  console.error(err)
  failed = true
} finally {
  stopChildren()
}

console.log('\nLighthouse, mobile\n')
for (const line of table(rows)) console.log(line)
process.exit(exitCode(rows, failed))
