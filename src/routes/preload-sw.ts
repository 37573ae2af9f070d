// The background preload's service worker (built to /preload-sw.js, build/preload-packs.ts). The
// page hands it packs: files of the build joined into one download each, so a thousand and more
// files come in a score of requests, none of them through the page's process, and nothing of them
// is parsed or compiled until a screen imports it. It keeps each pack whole in its cache, one body
// with the list of its files' places in a header, and answers a module import or a stylesheet with
// its file's range of that body. A body per file cost the page's main thread some three tasks a file
// of the preload (the blobs' bookkeeping runs there), a thousand files in the launch's first seconds.
// Everything else, and any file it does not hold, goes to the network untouched.
//
// A pack is text: a first line naming its files and their lengths in bytes as JSON
// (`[["assets/a-1x2y.js", 1234], ...]`), then the files' bytes one after another.
export {}

interface PackMessage {
  type: 'packs'
  /** The packs' addresses, fetched in order. */
  packs: string[]
  /** The cache the build's files go to; others of this worker's are left for older builds' tabs. */
  cache: string
}

const scope = self as unknown as {
  location: Location
  registration: { scope: string }
  clients: { claim(): Promise<void> }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void
}

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void
}
interface ExtendableMessageEvent extends ExtendableEvent {
  data: unknown
  ports: readonly MessagePort[]
}
interface FetchEvent extends ExtendableEvent {
  request: Request
  respondWith(answer: Promise<Response>): void
}

const CACHE_PREFIX = 'preload:'
/** The header of a kept pack listing its files' places in it: `[[path, from, to], ...]`. */
const FILES_HEADER = 'X-Preload-Files'
/** A pack's file: a path under the worker's scope, a script or stylesheet of the build. */
const FILE = /^assets\/(?!.*\.\.)[\w./-]+\.(?:js|css)$/
const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }

/** Where a kept file's bytes are: its pack's address and cache, and its range of the pack's body. */
interface HeldFile {
  cache: string
  pack: string
  from: number
  to: number
}

/** Where the browser has the static routing of service workers: the rules an install may add. */
interface InstallEvent extends ExtendableEvent {
  addRoutes?: (rules: unknown[]) => Promise<void>
}

// Every request of a page this worker controls, a picture or an answer of another host included,
// would wake it for its fetch event and wait for it: where the browser routes statically, all but
// the build's own files go to the network without the worker.
function routeAroundWorker(event: InstallEvent): Promise<void> {
  const Pattern = (globalThis as { URLPattern?: new (input: string, base: string) => unknown }).URLPattern
  if (typeof event.addRoutes !== 'function' || !Pattern) return Promise.resolve()
  const files = new Pattern('assets/*', scope.registration.scope)
  return event
    .addRoutes([{ condition: { not: { urlPattern: files } }, source: 'network' }])
    .catch(() => undefined)
}

scope.addEventListener('install', (event) =>
  event.waitUntil(Promise.all([routeAroundWorker(event as InstallEvent), scope.skipWaiting()])),
)
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()))

/** The kept files by their absolute address, read from the packs' headers once per worker start. */
let held: Promise<Map<string, HeldFile>> | undefined
/** The packs' bodies read so far, by pack address: a body read from the cache is a handle, not bytes. */
const bodies = new Map<string, Promise<Blob | undefined>>()

/** A pack's header as its files' places, or undefined when it does not read as one. */
function placesOf(header: string | null): Array<[string, number, number]> | undefined {
  try {
    const listed: unknown = JSON.parse(header ?? '')
    if (!Array.isArray(listed)) return undefined
    const ok = listed.every(
      (p) =>
        Array.isArray(p) &&
        typeof p[0] === 'string' &&
        FILE.test(p[0]) &&
        Number.isInteger(p[1]) &&
        Number.isInteger(p[2]) &&
        p[1] >= 0 &&
        p[2] >= p[1],
    )
    return ok ? (listed as Array<[string, number, number]>) : undefined
  } catch {
    return undefined
  }
}

function hold(
  into: Map<string, HeldFile>,
  cache: string,
  pack: string,
  places: Array<[string, number, number]>,
) {
  for (const [path, from, to] of places)
    into.set(new URL(path, scope.registration.scope).href, { cache, pack, from, to })
}

function heldFiles(): Promise<Map<string, HeldFile>> {
  held ??= (async () => {
    const found = new Map<string, HeldFile>()
    for (const name of await caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX)) continue
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const places = placesOf((await cache.match(request))?.headers.get(FILES_HEADER) ?? null)
        if (places) hold(found, name, request.url, places)
      }
    }
    return found
  })().catch(() => {
    held = undefined
    return new Map<string, HeldFile>()
  })
  return held
}

/** Reads one pack into the cache; false when it did not come whole or did not read as a pack. */
async function takePack(href: string, cacheName: string): Promise<boolean> {
  const url = new URL(href, scope.location.href)
  if (url.origin !== scope.location.origin) return false
  try {
    // The build's own files, not a service: no session, no request layer.
    // eslint-disable-next-line no-restricted-globals
    const answer = await fetch(url, { credentials: 'same-origin' })
    if (!answer.ok) return false
    const bytes = new Uint8Array(await answer.arrayBuffer())
    const newline = bytes.indexOf(10)
    if (newline < 0) return false
    const listed: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(0, newline)))
    if (!Array.isArray(listed)) return false
    // The whole list is checked against the bytes before the pack is kept: a pack that does not
    // add up could cut a file short, and a short module served from the cache breaks its screen.
    const places: Array<[string, number, number]> = []
    let at = newline + 1
    for (const item of listed) {
      if (!Array.isArray(item) || typeof item[0] !== 'string' || !Number.isInteger(item[1])) return false
      const [path, length] = item as [string, number]
      if (!FILE.test(path) || length < 0 || at + length > bytes.length) return false
      places.push([path, at, at + length])
      at += length
    }
    if (at !== bytes.length) return false
    const cache = await caches.open(cacheName)
    await cache.put(url.href, new Response(bytes, { headers: { [FILES_HEADER]: JSON.stringify(places) } }))
    bodies.delete(url.href)
    // Files read from the cache before this pack came take it in now; else the first read finds it.
    if (held) hold(await held, cacheName, url.href, places)
    return true
  } catch {
    return false
  }
}

/** A kept file's bytes, cut from its pack's body; undefined when the pack is gone. */
async function heldAnswer(url: string): Promise<Response | undefined> {
  const file = (await heldFiles()).get(url)
  if (!file) return undefined
  let body = bodies.get(file.pack)
  if (!body) {
    body = caches
      .open(file.cache)
      .then((cache) => cache.match(file.pack))
      .then((r) => r?.blob())
    bodies.set(file.pack, body)
    void body.then(
      (b) => b || bodies.delete(file.pack),
      () => bodies.delete(file.pack),
    )
  }
  const whole = await body
  if (!whole || whole.size < file.to) return undefined
  const type = TYPES[url.slice(url.lastIndexOf('.') + 1)]
  return new Response(whole.slice(file.from, file.to, type), { headers: { 'Content-Type': type } })
}

scope.addEventListener('message', (event) => {
  const data = event.data as Partial<PackMessage> | null
  const port = event.ports[0]
  if (data?.type !== 'packs' || !port || typeof data.cache !== 'string' || !Array.isArray(data.packs)) return
  const cacheName = `${CACHE_PREFIX}${data.cache}`
  const packs = data.packs.filter((p): p is string => typeof p === 'string')
  event.waitUntil(
    (async () => {
      // An older build's files are dropped once a page of this one preloads.
      for (const name of await caches.keys())
        if (name.startsWith(CACHE_PREFIX) && name !== cacheName) {
          await caches.delete(name)
          held = undefined
          bodies.clear()
        }
      const failed: string[] = []
      for (const pack of packs) if (!(await takePack(pack, cacheName))) failed.push(pack)
      port.postMessage({ failed })
    })(),
  )
})

// Only the build's scripts and stylesheets; a file not held is fetched as the page would have.
scope.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || !request.url.startsWith(scope.registration.scope)) return
  if (!FILE.test(request.url.slice(scope.registration.scope.length).split(/[?#]/)[0])) return
  const url = request.url.split(/[?#]/)[0]
  event.respondWith(
    heldAnswer(url)
      .catch(() => undefined)
      // eslint-disable-next-line no-restricted-globals
      .then((hit) => hit ?? fetch(request)),
  )
})
