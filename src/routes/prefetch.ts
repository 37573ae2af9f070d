import { FILES_META, ROOT_VARIABLES_META, TIERS_KEY } from './build-names'
import { forgetPacksForTests, prefetchByPacks } from './packs'

export { FILES_META, ROOT_VARIABLES_META, TIERS_KEY }

/**
 * How many files may be on their way at once. Each is asked for in a moment of its own: asking for
 * a link costs a slow phone a few milliseconds, and four in one moment made tasks of over 50 ms on a
 * busy one, each holding off the page's readiness.
 */
export const FILES_IN_FLIGHT = 4

export interface PrefetchOptions {
  /** Resolves when the background may take its next moment. */
  moment: () => Promise<void>
  /** Where the paths are found (the build's base). */
  base?: string
  doc?: Document
}

/** Every address the page already names, absolute: scripts, module preloads and styles alike. */
function namedBy(doc: Document): Set<string> {
  const named = new Set<string>()
  for (const l of doc.querySelectorAll<HTMLLinkElement>('link[href]')) named.add(l.href)
  for (const s of doc.querySelectorAll<HTMLScriptElement>('script[src]')) named.add(s.src)
  return named
}

/** Files fetched ahead by this page (or on their way): their links are gone once they have come. */
const fetched = new Set<string>()

/**
 * Fetched ahead, nothing more, as a prefetch link: the file goes into the HTTP cache and the page
 * neither parses nor compiles it (a module preload of a thousand files compiled every one on the
 * main thread while the user used the app). Used where the page has no worker: each link costs
 * the page a restyle and the loading work of its file.
 * The link leaves once its file has come: the build's import wrapper reads the address of every
 * link in the page on a screen's first open, and the packages' thousand or more links made that
 * some 20 ms of the push, growing.
 */
function askByLink(doc: Document, href: string): Promise<boolean> {
  const link = doc.createElement('link')
  link.rel = 'prefetch'
  link.crossOrigin = ''
  link.href = href
  const done = new Promise<boolean>((resolve) => {
    const settle = (ok: boolean) => {
      link.remove()
      resolve(ok)
    }
    link.addEventListener('load', () => settle(true), { once: true })
    link.addEventListener('error', () => settle(false), { once: true })
  })
  doc.head.appendChild(link)
  return done
}

/** The worker that fetches the files (prefetch-worker.ts); null where there is none or it failed. */
let worker: Worker | null | undefined
/** Each batch the worker holds: its files, and where to answer the ones that failed. */
const waiting = new Map<number, { hrefs: string[]; answer: (failed: string[]) => void }>()
let batches = 0

function fetchWorker(): Worker | null {
  if (worker !== undefined) return worker
  worker = null
  if (typeof Worker !== 'function') return worker
  try {
    const made = new Worker(new URL('./prefetch-worker.ts', import.meta.url), { type: 'module' })
    made.addEventListener('message', ({ data }: MessageEvent<{ id: number; failed: unknown }>) => {
      const batch = waiting.get(data.id)
      waiting.delete(data.id)
      const failed: unknown[] = Array.isArray(data.failed) ? data.failed : []
      batch?.answer(batch.hrefs.filter((h) => failed.includes(h)))
    })
    // A worker that cannot start fails what it holds; the page's links take the rest.
    made.addEventListener('error', () => {
      worker = null
      made.terminate()
      for (const { hrefs, answer } of waiting.values()) answer(hrefs)
      waiting.clear()
    })
    worker = made
  } catch {
    worker = null
  }
  return worker
}

/**
 * Files handed to the worker in one background moment. One moment and one answer per file cost the
 * page's main thread some 4 ms a file on a slow phone, over a second for a package.
 */
export const FILES_PER_MOMENT = 16

/**
 * Fetched ahead, nothing more: by a worker, a batch per background moment, so neither the requests
 * nor their answers cost the page's main thread anything, and nothing of a file is parsed or
 * compiled until a screen imports it. The build's files are named by their content's hash and
 * served immutable, so a screen's first open takes them from the cache without asking the server.
 * Answers the files left once the worker is gone (none while it works).
 */
async function prefetchByWorker(wanted: string[], moment: () => Promise<void>): Promise<string[]> {
  for (let at = 0; at < wanted.length; at += FILES_PER_MOMENT) {
    if (!fetchWorker()) return wanted.slice(at)
    await moment()
    const helper = fetchWorker()
    if (!helper) return wanted.slice(at)
    const hrefs = wanted.slice(at, at + FILES_PER_MOMENT).filter((href) => !fetched.has(href))
    for (const href of hrefs) fetched.add(href)
    const failed = await new Promise<string[]>((answer) => {
      const id = ++batches
      waiting.set(id, { hrefs, answer })
      helper.postMessage({ id, hrefs, inFlight: FILES_IN_FLIGHT })
    })
    // A failed file keeps no mark: the screen that needs it, or a later package, asks again.
    for (const href of failed) fetched.delete(href)
  }
  return []
}

/** Where the page has no worker: a prefetch link per file, each in a moment of its own. */
async function prefetchByLinks(doc: Document, wanted: string[], moment: () => Promise<void>): Promise<void> {
  const flying = new Set<Promise<void>>()
  for (const href of wanted) {
    if (fetched.has(href)) continue
    while (flying.size >= FILES_IN_FLIGHT) await Promise.race(flying)
    await moment()
    fetched.add(href)
    const asked = askByLink(doc, href).then((ok) => {
      if (!ok) fetched.delete(href)
      flying.delete(asked)
    })
    flying.add(asked)
  }
  await Promise.all(flying)
}

/**
 * Fetches a package's files into the browser in background moments, with at most FILES_IN_FLIGHT
 * on their way, so the background never crowds the page's own requests. Resolves once every file
 * has come or failed; a file that failed is left to the screen that needs it.
 */
export async function prefetchFiles(
  files: readonly string[],
  { moment, base = '/', doc = document }: PrefetchOptions,
): Promise<void> {
  const named = namedBy(doc)
  // Only the build's own plain relative paths (as builtTiersOf gives them), joined to the base's
  // address once: resolving each cost the launch tens of milliseconds over a package's thousand files.
  const root = new URL(base, doc.baseURI).href
  const wanted = [...new Set(files.filter((f) => BUILT_FILE.test(f)).map((f) => `${root}${f}`))].filter(
    (href) => !named.has(href) && !fetched.has(href),
  )
  const lists = doc.querySelector<HTMLMetaElement>(`meta[name="${FILES_META}"]`)?.content
  const unpacked = lists ? await prefetchByPacks(wanted, { moment, lists, base, doc }) : wanted
  const stillWanted = new Set(unpacked)
  for (const href of wanted) if (!stillWanted.has(href)) fetched.add(href)
  const left = await prefetchByWorker(unpacked, moment)
  await prefetchByLinks(doc, left, moment)
}

/** An address of the build's own stylesheet: a path on this server, nothing more. */
const BUILT_PATH = /^\/(?!.*\.\.)[\w./-]+\.css$/

let rootVariables: Promise<void> | undefined

/**
 * Adds the later stylesheets' root variables to the page, once, in a moment of the background: the
 * one restyle of the page showing that they cost is then taken here, and no screen's first open
 * pays it (build/root-variables.ts). Nothing where the page names no such file; a failed file is
 * asked for again by the next call.
 */
export function addRootVariables({ moment, doc = document }: Omit<PrefetchOptions, 'base'>): Promise<void> {
  const href = doc.querySelector<HTMLMetaElement>(`meta[name="${ROOT_VARIABLES_META}"]`)?.content
  if (!href || !BUILT_PATH.test(href)) return Promise.resolve()
  rootVariables ??= moment().then(
    () =>
      new Promise<void>((resolve) => {
        const link = doc.createElement('link')
        link.rel = 'stylesheet'
        link.crossOrigin = ''
        link.href = href
        link.addEventListener('load', () => resolve(), { once: true })
        link.addEventListener(
          'error',
          () => {
            link.remove()
            rootVariables = undefined
            resolve()
          },
          { once: true },
        )
        doc.head.appendChild(link)
      }),
  )
  return rootVariables
}

/** A file of the build as the list names it: a script or stylesheet under the base, nothing more. */
const BUILT_FILE = /^(?!.*\.\.)[\w-]+(?:\/[\w.-]+)*\.(?:js|css)$/

let lists: Promise<Record<string, unknown>> | undefined

/**
 * The files of a package as the build listed them, by its loader's name, in three tiers: its route
 * module with what that imports, the screens the tabs and the launch page link to, the rest.
 * Undefined where the build named no list (a development server, a test). A failed fetch is asked
 * again on the next call.
 */
export async function builtTiersOf(
  name: string,
  doc: Document = document,
): Promise<[string[], string[], string[]] | undefined> {
  const url = doc.querySelector<HTMLMetaElement>(`meta[name="${FILES_META}"]`)?.content
  if (!url) return undefined
  // The build's own file, not a service: no session, no request layer.
  // eslint-disable-next-line no-restricted-globals
  lists ??= fetch(url)
    .then(async (r) => {
      if (!r.ok) throw new Error(`${url} answered ${r.status}`)
      return (await r.json()) as Record<string, unknown>
    })
    .catch((err: unknown) => {
      lists = undefined
      throw err
    })
  const all = await lists
  const listed: unknown[] = Array.isArray(all?.[name]) ? (all[name] as unknown[]) : []
  const tiers = (all?.[TIERS_KEY] as Record<string, unknown> | undefined)?.[name]
  const [own = 0, linked = 0] =
    Array.isArray(tiers) && tiers.every(Number.isInteger) ? (tiers as number[]) : []
  const built = (part: unknown[]) =>
    part.filter((f): f is string => typeof f === 'string' && BUILT_FILE.test(f))
  return [
    built(listed.slice(0, own)),
    built(listed.slice(own, own + linked)),
    built(listed.slice(own + linked)),
  ]
}

/** Every file of a package as the build listed them (builtTiersOf), in order. */
export async function builtFilesOf(name: string, doc: Document = document): Promise<string[] | undefined> {
  return (await builtTiersOf(name, doc))?.flat()
}

/** Only for tests. */
export function forgetBuiltFilesForTests(): void {
  forgetPacksForTests()
  worker?.terminate()
  worker = undefined
  waiting.clear()
  lists = undefined
  rootVariables = undefined
  fetched.clear()
}
