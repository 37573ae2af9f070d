import { packsIndexOf, SERVICE_WORKER_FILE } from './build-names'

/** A pack's address and its files, as the index names them (paths under the base). */
interface PackEntry {
  href: string
  files: string[]
}

/** A pack's or a file's address under the base: nothing above it, nothing but the build's names. */
const BUILT = /^assets\/(?!.*\.\.)[\w./-]+\.(?:js|css|txt)$/

export interface PackPreload {
  /** Resolves when the background may take its next moment. */
  moment: () => Promise<void>
  /** The package lists' address, as index.html names it. */
  lists: string
  base: string
  doc: Document
}

let index: Promise<Map<string, PackEntry> | undefined> | undefined
let worker: Promise<ServiceWorker | null> | undefined
/** Packs the worker holds (or is fetching), by address. */
const taken = new Map<string, Promise<boolean>>()

/** The service worker, once active; null where the browser has none or it did not start. */
function preloadWorker(base: string): Promise<ServiceWorker | null> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!container || !globalThis.isSecureContext) return Promise.resolve(null)
  worker ??= container
    .register(`${base}${SERVICE_WORKER_FILE}`, { scope: base })
    .then(() => container.ready)
    .then((registration) => registration.active)
    .catch((err: unknown) => {
      console.error('[routes] the preload worker did not start', err)
      return null
    })
  return worker
}

/** Each file's pack, by the file's absolute address; undefined where the build cut none. */
function packsByFile(lists: string, doc: Document): Promise<Map<string, PackEntry> | undefined> {
  // The build's own file, not a service: no session, no request layer.
  // eslint-disable-next-line no-restricted-globals
  index ??= fetch(new URL(packsIndexOf(lists), doc.baseURI))
    .then(async (r) => {
      if (!r.ok) throw new Error(`${r.url} answered ${r.status}`)
      const listed: unknown = await r.json()
      const byFile = new Map<string, PackEntry>()
      for (const p of Array.isArray(listed) ? (listed as Partial<PackEntry>[]) : []) {
        if (typeof p?.href !== 'string' || !BUILT.test(p.href) || !Array.isArray(p.files)) continue
        const pack = { href: p.href, files: p.files.filter((f) => typeof f === 'string' && BUILT.test(f)) }
        for (const f of pack.files) byFile.set(f, pack)
      }
      return byFile
    })
    .catch((err: unknown) => {
      index = undefined
      console.error('[routes] no preload packs', err)
      return undefined
    })
  return index
}

/** Hands one pack to the worker and waits until it holds the pack's files or gave up on them. */
function takePack(sw: ServiceWorker, pack: string, base: string, cache: string): Promise<boolean> {
  const known = taken.get(pack)
  if (known) return known
  const done = new Promise<boolean>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = ({ data }: MessageEvent<{ failed?: unknown }>) => {
      channel.port1.close()
      resolve(Array.isArray(data?.failed) && data.failed.length === 0)
    }
    sw.postMessage({ type: 'packs', packs: [`${base}${pack}`], cache }, [channel.port2])
  })
  taken.set(pack, done)
  void done.then((ok) => ok || taken.delete(pack))
  return done
}

/**
 * Fetches the files by the packs that hold them, a pack per background moment, into the service
 * worker's cache: the page's main thread only posts a message per pack. Answers the files left to
 * fetch otherwise: those in no pack or in a pack that failed, all of them where there is no worker.
 */
export async function prefetchByPacks(
  wanted: readonly string[],
  { moment, lists, base, doc }: PackPreload,
): Promise<string[]> {
  const sw = await preloadWorker(base)
  const byFile = sw && (await packsByFile(lists, doc))
  if (!sw || !byFile) return [...wanted]
  const root = new URL(base, doc.baseURI).href
  const left: string[] = []
  const packs = new Map<string, string[]>()
  for (const href of wanted) {
    const pack = href.startsWith(root) ? byFile.get(href.slice(root.length)) : undefined
    if (!pack) left.push(href)
    else if (packs.has(pack.href)) packs.get(pack.href)?.push(href)
    else packs.set(pack.href, [href])
  }
  for (const [pack, files] of packs) {
    if (!taken.has(pack)) await moment()
    if (!(await takePack(sw, pack, base, lists))) left.push(...files)
  }
  return left
}

/** Only for tests. */
export function forgetPacksForTests(): void {
  index = undefined
  worker = undefined
  taken.clear()
}
