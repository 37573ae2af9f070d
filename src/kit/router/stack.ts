import { nextTick, shallowReactive } from 'vue'
import type { RouteRecord } from '@/routes'
import { EventChannel } from './event-channel'
import { NavigationError } from './errors'
import { callHooks, createPageInstance, type PageInstance } from './page-instance'
import { showToast } from '../ui/toast'
import { surfaceOpened } from '../ui/tap-guard'
import { routes } from './route-source'
import { parseUrl } from './url'
import { secretInQuery } from './secrets'
import { afterLargestPaint, backgroundMoment } from './background'

type Listener = (...args: unknown[]) => void

/** What changed the stack; the history mirror reads it to push or replace the URL. */
export type StackChange = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

interface StackState {
  /** Bottom first; the top is the current page. */
  stack: PageInstance[]
  /** Tab pages stay mounted while another tab or page is on top. */
  tabs: Map<string, PageInstance>
}

export const state: StackState = shallowReactive({ stack: [], tabs: new Map() })

const toastUnbuilt = () => showToast('该功能暂未开放')
let notifyUnbuilt: (route: string) => void = toastUnbuilt

/** What the user is told when a page of the table has no screen yet; none given restores the toast. */
export function setUnbuiltNotice(fn?: (route: string) => void): void {
  notifyUnbuilt = fn ?? toastUnbuilt
}

/** How the stack tells a guest from a member, and where a guest goes instead of a page that needs a login. */
export interface LoginGate {
  loggedIn(): boolean
  /** The login page's address, given the full path of the page asked for (with its leading slash). */
  loginUrl(target: string): string
}
let loginGate: LoginGate | undefined

/** Sets the login gate of the pages marked `login`; none given lets every page open. */
export function setLoginGate(gate?: LoginGate): void {
  loginGate = gate
}

export interface StackEvent {
  change: StackChange
  top: PageInstance
  /** Pages a back removed. */
  removed: number
  from: 'backbutton' | 'navigateBack'
}

/** A listener may return what it still has to do for the change; a push waits for that. */
type StackListener = (event: StackEvent) => void | Promise<void>

const changeListeners = new Set<StackListener>()
export function onStackChange(fn: StackListener): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

let queue: Promise<unknown> = Promise.resolve()
/** Counts the stack's resets: a navigation begun before one is dropped. */
let stackGeneration = 0
/** Navigations run one after another, so a tap during a package load cannot interleave. */
/** Navigations queued or running; the background preload waits while there are any. */
let navigating = 0
/** When the last navigation settled: a page just opened is still asking for and drawing its data. */
let settledAt = -Infinity
const SETTLE_MS = 1000

/** The stack generation the running navigation was asked in. */
let askedIn = 0

function serial<T>(run: () => Promise<T>): Promise<T> {
  navigating++
  const generation = stackGeneration
  const start = () => {
    askedIn = generation
    return run()
  }
  const next = queue.then(start, start)
  queue = next.catch(() => undefined)
  void queue.then(() => {
    navigating--
    settledAt = performance.now()
  })
  return next
}

/** Whether the background preload may take a moment: no navigation running, none just settled. */
const quietNow = (): boolean => navigating === 0 && performance.now() - settledAt > SETTLE_MS

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** The live pages the host renders: the stack plus the kept tab pages not in it. */
export function livePages(): PageInstance[] {
  const inStack = new Set(state.stack)
  return [...[...state.tabs.values()].filter((p) => !inStack.has(p)), ...state.stack]
}

async function resolve(
  action: string,
  url: string,
): Promise<{
  record: RouteRecord
  query: Record<string, string>
  fullPath: string
  component: PageInstance['component']
}> {
  const parsed = parseUrl(url)
  // Development and test builds refuse the address outright, so the screen that built it is found.
  const secret = secretInQuery(parsed.query)
  if (secret && import.meta.env.DEV)
    throw new NavigationError(action, url, `the address carries the secret "${secret}"`)
  const started = askedIn
  const record = await routes.find(parsed.route)
  if (!record)
    throw new NavigationError(action, url, `page "${parsed.route}" is not in the route table`, 'unknown')
  // A guest on a page that needs a login (a shared link, a reload after a logout) is led to the login,
  // which goes on to the page once it has succeeded.
  if (record.login && loginGate && !loginGate.loggedIn()) {
    const login = loginGate.loginUrl(`/${parsed.fullPath}`)
    if (parseUrl(login).route !== record.route) return resolve(action, login)
  }
  const loader = routes.loader(record)
  // The screen's import first: a first open walks its module graph a task at a time, and begun after
  // the lead's requests it waited behind them (some 10 ms of a slow phone's first push). Its failure
  // is the navigation's, below.
  let loading: ReturnType<NonNullable<typeof loader>> | undefined
  try {
    loading = loader?.()
  } catch (err) {
    loading = Promise.reject(err)
  }
  loading?.catch(() => undefined)
  // A lead whose code comes later is waited for beside the screen: it starts before the page is made.
  const leading = loading ? routes.opening?.(record, parsed.query) : undefined
  if (!loading) {
    // The page is in the table but its area is still to come: say so rather than do nothing.
    notifyUnbuilt(record.route)
    throw new NavigationError(action, url, `the screen of "${record.route}" is not built yet`, 'unbuilt')
  }
  let component: PageInstance['component']
  try {
    component = (await loading).default
    // Only a lead still on its way is waited for: every other page opens as soon as its screen came.
    if (leading) await leading
  } catch (err) {
    throw new NavigationError(
      action,
      url,
      `the screen of "${record.route}" failed to load: ${String(err)}`,
      'load',
    )
  }
  // A stack reset while the screen loaded (a test's new host) leaves this navigation nowhere to land.
  if (started !== stackGeneration)
    throw new NavigationError(action, url, 'the page stack was reset while the screen loaded', 'refused')
  return { record, query: parsed.query, fullPath: parsed.fullPath, component }
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.state !== 'shown') return
  page.state = 'hidden'
  callHooks(page, 'hide')
}

function show(page: PageInstance): void {
  if (page.state === 'shown') return
  page.state = 'shown'
  callHooks(page, 'show')
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  hide(page)
  page.state = 'unloaded'
  callHooks(page, 'unload')
  if (state.tabs.get(page.route) === page) state.tabs.delete(page.route)
}

/** Adds a page and waits until its screen is mounted: load, show, then ready. */
async function open(
  target: Awaited<ReturnType<typeof resolve>>,
  channel: EventChannel,
  place: (page: PageInstance) => void,
  fromLink = false,
): Promise<PageInstance> {
  const page = createPageInstance(
    target.record,
    target.query,
    target.fullPath,
    target.component,
    channel,
    fromLink,
  )
  place(page)
  // A new page, not one uncovered by going back: the tap that opened it is not its own.
  surfaceOpened()
  await page.mounted
  callHooks(page, 'load', page.options)
  show(page)
  await nextTick()
  callHooks(page, 'ready')
  startPreload(page.route)
  afterPaint(markFirstPaint)
  return page
}

function announce(
  change: StackChange,
  removed = 0,
  from: StackEvent['from'] = 'navigateBack',
): Promise<unknown> {
  const top = currentPage()
  if (!top) return Promise.resolve()
  return Promise.all([...changeListeners].map((fn) => fn({ change, top, removed, from })))
}

export interface PushOptions {
  events?: Record<string, Listener>
  /** The address came from outside the app (`PageInstance.fromLink`). */
  fromLink?: boolean
}

export function push(url: string, options: PushOptions = {}): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    if (routes.isTab(url))
      throw new NavigationError('navigateTo', url, 'a tab page opens only by switchTab or reLaunch')
    const target = await resolve('navigateTo', url)
    const channel = new EventChannel(options.events)
    hide(currentPage())
    await open(target, channel, (page) => (state.stack = [...state.stack, page]), options.fromLink)
    // The address bar is written after the page's first frame: a push resolves once it shows the page.
    await announce('push')
    return { eventChannel: channel }
  })
}

export function redirect(url: string): Promise<void> {
  return serial(async () => {
    if (routes.isTab(url))
      throw new NavigationError('redirectTo', url, 'a tab page opens only by switchTab or reLaunch')
    const target = await resolve('redirectTo', url)
    const old = currentPage()
    if (old) unload(old)
    await open(target, new EventChannel(), (page) => (state.stack = [...state.stack.slice(0, -1), page]))
    void announce('redirect')
  })
}

export function relaunch(url: string, options: { fromLink?: boolean } = {}): Promise<void> {
  return serial(async () => {
    const target = await resolve('reLaunch', url)
    for (const page of [...state.stack].reverse()) unload(page)
    for (const page of [...state.tabs.values()]) unload(page)
    state.stack = []
    await open(
      target,
      new EventChannel(),
      (page) => {
        if (routes.isTab(page.route)) state.tabs = new Map(state.tabs).set(page.route, page)
        state.stack = [page]
      },
      options.fromLink,
    )
    void announce('relaunch')
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    if (!routes.isTab(url)) throw new NavigationError('switchTab', url, 'only a tab page opens by switchTab')
    const route = parseUrl(url).route
    const kept = state.tabs.get(route)
    // A tab switch closes every page that is not a tab page.
    const top = currentPage()
    if (kept && kept === top && state.stack.length === 1) return
    const target = kept ? undefined : await resolve('switchTab', url)
    for (const page of [...state.stack].reverse()) {
      if (routes.isTab(page.route)) hide(page)
      else unload(page)
    }
    if (kept) {
      state.stack = [kept]
      show(kept)
    } else if (target) {
      await open(target, new EventChannel(), (page) => {
        state.tabs = new Map(state.tabs).set(page.route, page)
        state.stack = [page]
      })
    }
    void announce('switchTab')
  })
}

/** Set while a page's back handlers run: a back one of them starts is its own, not one to hear again. */
let inBackHandler = false

/**
 * Goes back `delta` pages; the top page may veto with onBackPress. Resolves false when nothing moved.
 * A handler that vetoes and goes back itself (after a question, say) is not asked again by its own
 * back, which would veto it and start another, without end.
 */
export async function back(
  delta = 1,
  from: 'backbutton' | 'navigateBack' = 'navigateBack',
): Promise<boolean> {
  const fromHandler = inBackHandler
  const outcome = await serial(async (): Promise<boolean | 'home'> => {
    const top = currentPage()
    if (!top) return false
    // A page opened first (a link, a reload) has nothing below: its back leads home, not nowhere.
    const alone = state.stack.length < 2
    if (alone && (from === 'backbutton' || routes.isTab(`/${top.route}`))) return false
    if (!fromHandler && vetoed(top.hooks.backPress, from)) return false
    if (alone) return 'home'
    const keep = Math.max(1, state.stack.length - Math.max(1, Math.floor(delta)))
    const removed = state.stack.slice(keep)
    for (const page of removed.reverse()) unload(page)
    state.stack = state.stack.slice(0, keep)
    const below = currentPage()
    if (below) show(below)
    void announce('back', removed.length, from)
    return true
  })
  if (outcome !== 'home') return outcome
  const home = routes.homeTab?.()
  if (!home) return false
  // A back is no caller's promise to keep: many leave it unwatched, so a home that fails to open is
  // logged here and the back reports it did not happen.
  try {
    await relaunch(home)
  } catch (err) {
    console.error('[kit/router] back: the home did not open', err)
    return false
  }
  return true
}

function vetoed(
  handlers: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[],
  from: 'backbutton' | 'navigateBack',
): boolean {
  inBackHandler = true
  try {
    return handlers.some((fn) => fn({ from }) === true)
  } finally {
    inBackHandler = false
  }
}

/** The app went to the background or came back: the top page hears it. */
export function appHidden(): void {
  hide(currentPage())
}
export function appShown(): void {
  const top = currentPage()
  if (top && top.state === 'hidden') show(top)
}

export function getCurrentPages(): Array<{
  route: string
  options: Record<string, string>
  fullPath: string
}> {
  return state.stack.map((p) => ({ route: p.route, options: p.options, fullPath: p.fullPath }))
}

export function getOpenerEventChannel(): EventChannel | undefined {
  return currentPage()?.channel
}

export type Preloader = (packages: string[]) => void

// Each file in a moment of its own (see backgroundMoment); the table's tiers across the packages
// where it has them, else one package after another.
const loadInBackground: Preloader = (packages) => {
  const moment = backgroundMoment(quietNow)
  if (routes.loadPackages) {
    routes
      .loadPackages(packages, { moment })
      .catch((err: unknown) => console.error('[kit/router] preload failed', packages.join(' '), err))
    return
  }
  void packages.reduce<Promise<unknown>>(
    (before, root) =>
      before.then(() =>
        routes
          .loadPackage(root, { moment })
          .catch((err) => console.error('[kit/router] preload failed', root, err)),
      ),
    Promise.resolve(),
  )
}
let preloader: Preloader = loadInBackground
let preloaded = false

let markFirstPaint = (): void => undefined
/** Resolves once the first page has opened and a frame has painted it. */
export const firstPagePainted = new Promise<void>((resolve) => (markFirstPaint = resolve))

/**
 * Resolves a task after the first page has painted (on every page after it, a task later). A request
 * the first screen does not draw waits for it: building and sending one costs a slow phone a few
 * milliseconds, which in the first render hold that paint back.
 */
export const afterFirstPaint = (): Promise<void> =>
  firstPagePainted.then(() => new Promise((resolve) => setTimeout(resolve, 0)))

/** An idle moment after the first paint is waited for this long at most. */
const FIRST_IDLE_AT_LATEST_MS = 3000
let firstIdle: Promise<void> | undefined

/**
 * Resolves at the first idle moment after the first page has painted (at once after that): what
 * changes on the screen by itself (a countdown, a swipe's turns, a feed's rows below the screen)
 * starts there, and its frames leave the ones in which the first screen settles.
 */
export const afterFirstIdle = (): Promise<void> =>
  (firstIdle ??= firstPagePainted.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: FIRST_IDLE_AT_LATEST_MS })
        else setTimeout(resolve, 0)
      }),
  ))

/** Runs `fn` after the next frame has been painted (a frame callback runs just before the paint). */
const afterPaint = (fn: () => void): void => {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 })
  else setTimeout(fn, 0)
}

/**
 * Fetches the files of a page the current one often opens, once it has painted and the browser is
 * idle, one per background moment, so that push finds them in the browser's cache. In a build nothing
 * of them is parsed or run here: running the goods page's screen ahead (its rich text's parser and sanitiser) made
 * a long task seconds after the launch had settled; it runs on the push. Where the table fetched no
 * files (a development server) the screen itself is loaded. A page not built, or a failed load, is
 * left to the push.
 */
export function preloadPage(url: string): void {
  afterPaint(() =>
    whenIdle(() => {
      const { route } = parseUrl(url)
      Promise.resolve()
        .then(async () => {
          const moment = backgroundMoment(quietNow)
          // Where the table knows a page's package by its route alone, its files are fetched
          // without looking the page up: that would run the package's table, which grows with
          // every page added to it.
          const root = routes.packageOf?.(route)
          if (root !== undefined && (await routes.loadPackage(root, { moment })) === 'fetched') return
          const record = await routes.find(route)
          const load = record && routes.loader(record)
          if (!load) return
          const came = await routes.loadPackage(record.packageRoot, { moment })
          if (came === 'fetched') return
          await new Promise<void>((resolve) => whenIdle(resolve))
          await load()
        })
        // The route alone: a query can carry what a log must not keep (an ID number, a token).
        .catch((err: unknown) => console.error('[kit/router] preload failed', route, err))
    }),
  )
}

/**
 * Runs `fn` once no navigation is running and none has settled within the last second, in an idle
 * moment: work a page can leave for later (a refresh of what it already shows, a report) then lands
 * after the pages the user opens next have drawn, not in the middle of their first frames.
 */
export function whenNavigationSettled(fn: () => void): void {
  const attempt = (): void => {
    if (!quietNow()) {
      const left = navigating > 0 ? 100 : SETTLE_MS - (performance.now() - settledAt)
      setTimeout(attempt, Math.max(16, left + 1))
      return
    }
    whenIdle(() => (quietNow() ? fn() : attempt()))
  }
  attempt()
}

/** Tests swap the preloader so opening the launch page does not load eight packages. */
export function setPreloader(fn: Preloader | undefined): void {
  preloader = fn ?? loadInBackground
}

function startPreload(route: string): void {
  const packages = routes.preloadFor(route)
  if (preloaded || packages.length === 0) return
  preloaded = true
  // The rule admits every network type, so nothing here waits for Wi-Fi. It waits for the page's
  // largest paint and an idle moment after it, so the packages never delay what the page draws.
  afterPaint(() => void afterLargestPaint().then(() => whenIdle(() => preloader(packages))))
}

/** Only for tests: forget every page without running hooks. */
/** Resolves once every navigation asked for has landed or failed, those asked for meanwhile too. */
export async function navigationsDone(): Promise<void> {
  while (navigating > 0) await queue
}

export function resetStackForTests(): void {
  // The pages' own clean-up (timers, sockets) runs, so nothing of one test acts inside the next.
  for (const page of [...state.stack].reverse()) unload(page)
  for (const page of [...state.tabs.values()]) unload(page)
  stackGeneration++
  state.stack = []
  state.tabs = new Map()
  queue = Promise.resolve()
  navigating = 0
  settledAt = -Infinity
  preloaded = false
}
