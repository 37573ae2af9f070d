import { expect, test, type Page } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { entryFor, type Ids, KNOWN_FAILING, type Mode } from './entries'
import { saveRecords } from './records'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { builtRoutes, inGroups } from '../support/routes'
import { call, sandboxUrl } from '../support/sandbox'

// Every built route opened as a real entry would open it, once as the sandbox answers and once with
// every data request refused, each in a page of its own so one route's fault cannot hide another's.
const GROUP_SIZE = 8
// SWEEP_ONLY=prefix,prefix sweeps the routes that start with one of them.
const only = process.env.SWEEP_ONLY?.split(',').filter(Boolean)
const groups = inGroups(
  builtRoutes().filter((route) => !only || only.some((prefix) => route.startsWith(prefix))),
  GROUP_SIZE,
)
// A page's own settling is awaited; the bound only ends a page that never settles (generous for a busy CI).
const SETTLE_MS = 10_000
let opened = 0

test.describe.configure({ mode: 'parallel' })

interface Shown {
  route: string | null
  loading: boolean
  failed: boolean
  empty: boolean
  blank: boolean
  /** Test data drawn on the page: placeholder pictures and numbered or stock sample names. */
  testData: string[]
}

/** What the top page shows, read in the page: the state of its loads and whether anything is drawn. */
function readTopPage(): Shown {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const pages = [...document.querySelectorAll('.kit-page')].filter(visible)
  const top = pages[pages.length - 1]
  if (!top) return { route: null, loading: false, failed: false, empty: false, blank: true, testData: [] }
  const states = (name: string) => [...top.querySelectorAll(`[data-load-state="${name}"]`)].some(visible)
  const scroll = top.querySelector('.kit-page__scroll') ?? top
  const text = (scroll as HTMLElement).innerText.trim()
  const media = [...scroll.querySelectorAll('img, canvas, video, svg, input, textarea, iframe')].some(visible)
  // A picture the sandbox draws as a labelled placeholder, and words no real record has: a name
  // numbered as samples are ("次卡1", "科普作者2") or a stock name of a form's example.
  const placeholders = [...top.querySelectorAll('img')]
    .filter((img) => visible(img) && /\/__sandbox\/img\//.test(img.currentSrc || img.src))
    .map((img) => `placeholder picture ${decodeURIComponent(new URL(img.src).search)}`)
  // A page of fixed content (data-fixed-content) chose its every picture: its people have faces, not the generic one.
  const generic = top.querySelector('[data-fixed-content]')
    ? [...top.querySelectorAll('img')]
        .filter(
          (img) =>
            visible(img) && /\/static\/(?:community|login)\/avatar\.svg$/.test(img.currentSrc || img.src),
        )
        .map((img) => `generic avatar ${new URL(img.currentSrc || img.src).pathname}`)
    : []
  const SAMPLE_WORDS = /^(?:\p{Script=Han}{2,6}\d{1,2}|示例主播|张三|李四|王五|合作机构名称\d*)$/u
  const samples = [...top.querySelectorAll('*')]
    // A chip or tab is a label with its count ("全部0"), not a name.
    .filter((el) => !el.children.length && visible(el) && !el.closest('input, textarea, [contenteditable]'))
    .filter((el) => !el.matches('button, [role="tab"]'))
    .map((el) => (el as HTMLElement).innerText?.trim() ?? '')
    .filter((words) => SAMPLE_WORDS.test(words))
    .map((words) => `sample name "${words}"`)
  return {
    route: top.getAttribute('data-route'),
    loading: states('loading'),
    failed: states('error'),
    // A note about what the phone itself keeps (data-local-note: a search history) is no load result.
    empty:
      states('empty') ||
      [...top.querySelectorAll('[data-local-note]')]
        .reduce(
          (all, note) => all.replace((note as HTMLElement).innerText, ''),
          (top as HTMLElement).innerText,
        )
        .includes('暂无'),
    blank: !text && !media,
    testData: [...new Set([...placeholders, ...generic, ...samples])],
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
  const entry = entryFor(route)
  // A new search part makes a new document: a change of the hash alone would stay in the last one.
  await page.goto(`/?open=${++opened}${entry.as ? `&as=${entry.as}` : ''}#/${url}`)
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
    if (mode === 'normal') faults.push(...shown.testData.map((what) => `shows test data: ${what}`))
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

/** Posts to a test route of the sandbox, which answers `code` 10000 when it did it. */
async function setUp<T>(what: string, path: string, body: unknown, token?: string): Promise<T> {
  const reply = await call<{ code?: number; data: T; msg?: string }>(path, { token, body })
  if (reply.code !== 10000) throw new Error(`${what}: ${reply.msg}`)
  return reply.data
}

const chinaDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** An examination of the archive with its report sent in, as the chat's record card names one. */
async function sentExamination(token: string, archive: number): Promise<number> {
  const day = chinaDay()
  const { id } = await setUp<{ id: number }>(
    'examination not added',
    '/health/pregnancy/antenatalExamination/addInspectRecord',
    { file_id: archive, cate_ids: '1,6', name: '自定义产检', check_date: day },
    token,
  )
  await setUp(
    'report not uploaded',
    '/health/pregnancy/antenatalExamination/uploadInspectRecord',
    {
      id,
      report: [
        `${sandboxUrl}/__sandbox/pic/report/600x800.png?name=%E8%A1%80%E5%B8%B8%E8%A7%84%E6%8A%A5%E5%91%8A`,
      ],
      check_date: day,
    },
    token,
  )
  return id
}

/** A running consultation of the archive with the first family doctor: the chat's route record, as its consult button passes it. */
async function runningChat(token: string, uid: number, archive: number): Promise<string> {
  await setUp('right not granted', '/health/__test/doctor-chat/right', {
    uid,
    file: archive,
    doctor: 1,
    open: true,
  })
  const list = await call<{ data: { id: number; file_im_id: string }[] }>(
    '/health/family_archives/list',
    { token },
  )
  const own = list.data.find((a) => a.id === archive)
  const route = {
    doctor_id: 'doctor1',
    id: 1,
    name: '王丽华',
    avatar: '',
    file_id: archive,
    file_im_id: own?.file_im_id,
    relationship_name: '本人',
    transaction_id: 5,
    chattype: 5,
    system_type: 2,
  }
  return encodeURIComponent(JSON.stringify(route))
}

/** A second member made a doctor, for a doctor's own pages; answers its id and its login as the app keeps it. */
async function doctorMember(): Promise<{ uid: number; stored: { token: string; userInfo: unknown } }> {
  const token = await registerMember(uniquePhoneWith('139'), 'abcd1234')
  const centre = () =>
    call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', { token })
  const uid = (await centre()).data.center.user.uid
  await call('/app/__test/doctor', { body: { uid } })
  return { uid, stored: { token, userInfo: (await centre()).data.center } }
}

async function member(page: Page, name: string, routes: string[]): Promise<Ids> {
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
  // A family doctor's consultation order for the archive, of another doctor than the running chat's.
  const healthOrder = await setUp<{ order_id: number; order_sn: string }>(
    'consultation order not placed',
    '/health/order/create_order',
    { doctor_id: 2, service_id: 1002, archive_id: archive, transaction_id: 5, system_type: 2 },
    token,
  )
  // The check-in opens only for a member who has joined it (the zone sends others to choose prizes).
  const joined = await call<{ code: number; message?: string }>('/app/roapp/v1/activity/join/1', {
    token,
    body: { selectReward: [1, 2, 3].map((n) => ({ phaseNum: n, prizeId: [100 + n * 10 + 1] })) },
  })
  if (joined.code !== 200) throw new Error(`check-in not joined: ${joined.message}`)
  const records = await saveRecords(token, archive)
  const exam = await sentExamination(token, archive)
  const chatData = await runningChat(token, uid, archive)
  await prepareDevice(page, `sweep-${name}`, { token, withUserInfo: true, firstLoadOnly: true })
  await page.addInitScript((fileId) => localStorage.setItem('fileId', JSON.stringify(fileId)), archive)
  const doctor = routes.some((route) => entryFor(route).as === 'doctor') ? await doctorMember() : undefined
  if (doctor)
    // A document opened with `as=doctor` is the doctor's; the next one without it is the member's again.
    await page.addInitScript(
      ([own, doctorLogin]) => {
        const asDoctor = new URLSearchParams(location.search).get('as') === 'doctor'
        const kept = localStorage.getItem('user') ?? ''
        const isDoctor = kept.includes(JSON.stringify(doctorLogin.token))
        if (asDoctor && !isDoctor) localStorage.setItem('user', JSON.stringify(doctorLogin))
        if (!asDoctor && isDoctor) localStorage.setItem('user', JSON.stringify(own))
      },
      [{ token, userInfo: center.data.center }, doctor.stored] as const,
    )
  return {
    archive,
    uid,
    childOrder,
    womensOrder,
    healthOrder: healthOrder.order_id,
    healthOrderSn: healthOrder.order_sn,
    exam,
    chatData,
    doctorUid: doctor?.uid ?? 0,
    records,
  }
}

for (const mode of ['normal', 'failing'] as const) {
  groups.forEach((routes, index) => {
    test(`${mode}: routes ${index * GROUP_SIZE + 1}–${index * GROUP_SIZE + routes.length}`, async ({
      page,
    }) => {
      test.setTimeout(routes.length * (SETTLE_MS + 4_000))
      const ids = await member(page, `${mode}-${index}`, routes)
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
