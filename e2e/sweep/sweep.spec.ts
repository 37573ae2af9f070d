import { expect, test, type Page } from '@playwright/test'
import { call, prepareDevice, registerMember, sandboxUrl } from '../login/helpers'
import { addArchive } from '../health-home/helpers'
import { uniquePhoneWith } from '../support/phone'
import { entryFor, KNOWN_FAILING, type Ids, type Mode } from './entries'
import { saveRecords } from './records'
import { builtRoutes, inGroups } from './routes'

// Every built route opened as a real entry would open it, once as the sandbox answers and once with
// every data request refused, each in a page of its own so one route's fault cannot hide another's.
const GROUP_SIZE = 8
// SWEEP_ONLY=prefix,prefix sweeps the routes that start with one of them.
const only = process.env.SWEEP_ONLY?.split(',').filter(Boolean)
const groups = inGroups(
  builtRoutes().filter((route) => !only || only.some((prefix) => route.startsWith(prefix))),
  GROUP_SIZE,
)
const SETTLE_MS = 6_000
let opened = 0

test.describe.configure({ mode: 'parallel' })

interface Shown {
  route: string | null
  loading: boolean
  failed: boolean
  empty: boolean
  blank: boolean
}

/** What the top page shows, read in the page: the state of its loads and whether anything is drawn. */
function readTopPage(): Shown {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const pages = [...document.querySelectorAll('.kit-page')].filter(visible)
  const top = pages[pages.length - 1]
  if (!top) return { route: null, loading: false, failed: false, empty: false, blank: true }
  const states = (name: string) => [...top.querySelectorAll(`[data-load-state="${name}"]`)].some(visible)
  const scroll = top.querySelector('.kit-page__scroll') ?? top
  const text = (scroll as HTMLElement).innerText.trim()
  const media = [...scroll.querySelectorAll('img, canvas, video, svg, input, textarea')].some(visible)
  return {
    route: top.getAttribute('data-route'),
    loading: states('loading'),
    failed: states('error'),
    empty: states('empty') || /暂无/.test((top as HTMLElement).innerText),
    blank: !text && !media,
  }
}

// What the launch asks on every route, whichever page it opens: not the page's own data.
const SHELL_REQUESTS = new Set([
  '/socket/push/register',
  '/app/roapp/v1/introduction/revisions',
  '/app/roapp/v1/user/im_sign',
  '/web/api/InteractMessage/getUnreadCount',
  '/shop/api/config',
  '/service/api/config',
  '/life/api/config',
  '/web/api/common/burying_point',
])

/** A request for data: not a picture, file or font, and not one of the sandbox's own test routes. */
const isDataRequest = (url: URL, kind: string) =>
  !url.pathname.startsWith('/__sandbox/') && !['image', 'media', 'font', 'stylesheet'].includes(kind)

/** Refuses every request to the sandbox's data hosts as a server error; the rest pass. */
async function failDataRequests(page: Page): Promise<void> {
  await page.route(`${sandboxUrl}/**`, (route) => {
    const request = route.request()
    if (!isDataRequest(new URL(request.url()), request.resourceType())) return route.fallback()
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 500,
        status: 500,
        msg: 'internal server error',
        message: 'internal server error',
        data: null,
      }),
    })
  })
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
const nextIdle = () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 300 }))

/**
 * Opens one route in a fresh document and answers what is wrong with it, or nothing. A route that asks
 * for data of its own is a data screen: with its requests failing it has to say so.
 */
async function visit(
  page: Page,
  { route, url, mode }: { route: string; url: string; mode: Mode },
  seen: { errors: string[]; asked: string[] },
): Promise<string[]> {
  seen.errors.length = 0
  seen.asked.length = 0
  // A new search part makes a new document: a change of the hash alone would stay in the last one.
  await page.goto(`/?open=${++opened}#/${url}`)
  const entry = entryFor(route)
  const wantsFailure = () => mode === 'failing' && !entry.static && seen.asked.length > 0
  let shown: Shown = await page.evaluate(readTopPage)
  const deadline = Date.now() + SETTLE_MS
  // Settled: the route is on top, nothing is loading, something is drawn, and a failed data screen says
  // so; held over an idle moment, so a request sent just after the first draw is seen.
  const settled = () =>
    shown.route === route && !shown.loading && !shown.blank && (!wantsFailure() || shown.failed)
  while (Date.now() < deadline && !seen.errors.length) {
    shown = await page.evaluate(readTopPage)
    if (settled()) {
      await page.evaluate(nextIdle)
      shown = await page.evaluate(readTopPage)
      if (settled()) break
    }
    await page.evaluate(nextFrame)
  }
  const errors = seen.errors
  const faults = [...errors]
  if (shown.route !== route) faults.push(`the top page is ${shown.route ?? 'missing'}`)
  else {
    if (shown.blank) faults.push('blank page')
    if (shown.loading) faults.push('still loading')
    if (mode === 'normal' && shown.failed) faults.push('shows a failure on a normal open')
    if (wantsFailure() && shown.empty) faults.push('shows an empty state for a failure')
    if (wantsFailure() && !shown.failed) faults.push('does not say the load failed')
  }
  return faults
}

/** Places an unpaid order of a doctor line for the member, the way the confirmation page does; answers its id. */
async function placeOrder(token: string, fields: { type: 3 | 4; info_id: number; doctor_id: number }) {
  // Each doctor's first package: its id is the doctor's id and a 1.
  const body = { ...fields, service_id: fields.doctor_id * 10 + 1 }
  const reply = await call<{ data: { order_id: number } | null; message?: string }>(
    '/web/common/order/createOrder',
    { token, body },
  )
  if (!reply.data) throw new Error(`order not placed: ${reply.message}`)
  return reply.data.order_id
}

async function member(page: Page, name: string): Promise<Ids> {
  const token = await registerMember(uniquePhoneWith('139'), 'abcd1234')
  const archive = await addArchive(token, {
    name: '林晓',
    relation_id: 1,
    gender: 2,
    birth_date: '1992-04-06',
    height: 163,
  })
  const center = await call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', {
    token,
  })
  const uid = center.data.center.user.uid
  // A pediatric doctor's order for the archive and a women's-health doctor's for the account.
  const childOrder = await placeOrder(token, { type: 3, info_id: archive, doctor_id: 301 })
  const womensOrder = await placeOrder(token, { type: 4, info_id: uid, doctor_id: 401 })
  // The check-in opens only for a member who has joined it (the zone sends others to choose prizes).
  const joined = await call<{ code: number; message?: string }>('/app/roapp/v1/activity/join/1', {
    token,
    body: { selectReward: [1, 2, 3].map((n) => ({ phaseNum: n, prizeId: [100 + n * 10 + 1] })) },
  })
  if (joined.code !== 200) throw new Error(`check-in not joined: ${joined.message}`)
  const records = await saveRecords(token, archive)
  await prepareDevice(page, `sweep-${name}`, token)
  await page.addInitScript((fileId) => localStorage.setItem('fileId', JSON.stringify(fileId)), archive)
  return { archive, uid, childOrder, womensOrder, records }
}

for (const mode of ['normal', 'failing'] as const) {
  groups.forEach((routes, index) => {
    test(`${mode}: routes ${index * GROUP_SIZE + 1}–${index * GROUP_SIZE + routes.length}`, async ({
      page,
    }) => {
      test.setTimeout(routes.length * (SETTLE_MS + 4_000))
      const ids = await member(page, `${mode}-${index}`)
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
      page.on('console', (msg) => {
        if (msg.type() === 'error' && /unhandled error/.test(msg.text()))
          errors.push(`uncaught: ${msg.text()}`)
      })
      if (mode === 'failing') await failDataRequests(page)
      const asked: string[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (
          url.origin === sandboxUrl &&
          isDataRequest(url, request.resourceType()) &&
          !SHELL_REQUESTS.has(url.pathname)
        )
          asked.push(url.pathname)
      })

      const unexpected: string[] = []
      const mended: string[] = []
      for (const route of routes) {
        const url = entryFor(route).url(ids)
        const faults = await visit(page, { route, url, mode }, { errors, asked })
        // SWEEP_LOG=1 prints each route's faults and the data it asked for, to sort a new failure out.
        if (process.env.SWEEP_LOG)
          console.log(`sweep ${mode} ${route} | ${faults.join('; ')} | ${[...new Set(asked)].join(' ')}`)
        const known = KNOWN_FAILING[route]
        const expectedToFail = known !== undefined && known.modes.includes(mode)
        if (faults.length && !expectedToFail) unexpected.push(`${route}: ${faults.join('; ')}`)
        if (!faults.length && expectedToFail) mended.push(`${route}: passes now, take it off KNOWN_FAILING`)
      }
      expect(unexpected, 'routes that fail the sweep').toEqual([])
      expect(mended, 'routes listed as failing that pass').toEqual([])
    })
  })
}
