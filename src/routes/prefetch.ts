/** The meta tag of index.html naming the file of every package's files (build/package-files.ts). */
export const FILES_META = 'package-files'
/** The key of that file telling by package where its tiers end (build/package-files.ts). */
export const TIERS_KEY = '@tiers'
/** The meta tag of index.html naming the later stylesheets' root variables (build/root-variables.ts). */
export const ROOT_VARIABLES_META = 'root-variables'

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
 * main thread while the user used the app). Used where the page has no worker.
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
const waiting = new Map<number, (ok: boolean) => void>()
let asked = 0

function fetchWorker(): Worker | null {
  if (worker !== undefined) return worker
  worker = null
  if (typeof Worker !== 'function') return worker
  try {
    const made = new Worker(new URL('./prefetch-worker.ts', import.meta.url), { type: 'module' })
    made.addEventListener('message', ({ data }: MessageEvent<{ id: number; ok: boolean }>) => {
      waiting.get(data.id)?.(data.ok === true)
      waiting.delete(data.id)
    })
    // A worker that cannot start fails what it holds; the page's links take the rest.
    made.addEventListener('error', () => {
      worker = null
      made.terminate()
      for (const fail of waiting.values()) fail(false)
      waiting.clear()
    })
    worker = made
  } catch {
    worker = null
  }
  return worker
}

/**
 * Fetched ahead, nothing more: by a worker, so neither the request nor its answer costs the page's
 * main thread anything, and nothing of the file is parsed or compiled until a screen imports it. The
 * build's files are named by their content's hash and served immutable, so a screen's first open
 * takes them from the cache without asking the server.
 */
function ask(doc: Document, href: string): Promise<void> {
  fetched.add(href)
  const helper = fetchWorker()
  const answer = helper
    ? new Promise<boolean>((resolve) => {
        const id = ++asked
        waiting.set(id, resolve)
        helper.postMessage({ id, href })
      })
    : askByLink(doc, href)
  return answer.then((ok) => {
    // A failed file keeps no mark: the screen that needs it, or a later package, asks again.
    if (!ok) fetched.delete(href)
  })
}

/**
 * Fetches a package's files into the browser one per background moment, with at most
 * FILES_IN_FLIGHT on their way, so the background never crowds the page's own requests. Resolves
 * once every file has come or failed; a file that failed is left to the screen that needs it.
 */
export async function prefetchFiles(
  files: readonly string[],
  { moment, base = '/', doc = document }: PrefetchOptions,
): Promise<void> {
  const named = namedBy(doc)
  const wanted = [...new Set(files.map((f) => new URL(`${base}${f}`, doc.baseURI).href))].filter(
    (href) => !named.has(href) && !fetched.has(href),
  )
  const flying = new Set<Promise<void>>()
  for (const href of wanted) {
    while (flying.size >= FILES_IN_FLIGHT) await Promise.race(flying)
    await moment()
    const asked = ask(doc, href).then(() => void flying.delete(asked))
    flying.add(asked)
  }
  await Promise.all(flying)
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
  worker?.terminate()
  worker = undefined
  waiting.clear()
  lists = undefined
  rootVariables = undefined
  fetched.clear()
}
