// The background preload's service worker (built to /preload-sw.js, build/preload-packs.ts). The
// page hands it packs: files of the build joined into one download each, so a thousand and more
// files come in a score of requests, none of them through the page's process, and nothing of them
// is parsed or compiled until a screen imports it. It keeps each file in its cache under the file's
// own address and answers a module import or a stylesheet from there. Everything else, and any
// file it does not hold, goes to the network untouched.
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
/** A pack's file: a path under the worker's scope, a script or stylesheet of the build. */
const FILE = /^assets\/(?!.*\.\.)[\w./-]+\.(?:js|css)$/
const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()))
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()))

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
    // The whole list is checked against the bytes before any file is kept: a pack that does not
    // add up could cut a file short, and a short module served from the cache breaks its screen.
    const files: Array<{ path: string; from: number; to: number }> = []
    let at = newline + 1
    for (const item of listed) {
      if (!Array.isArray(item) || typeof item[0] !== 'string' || !Number.isInteger(item[1])) return false
      const [path, length] = item as [string, number]
      if (!FILE.test(path) || length < 0 || at + length > bytes.length) return false
      files.push({ path, from: at, to: at + length })
      at += length
    }
    if (at !== bytes.length) return false
    const cache = await caches.open(cacheName)
    for (const { path, from, to } of files) {
      const file = new URL(path, scope.registration.scope).href
      const type = TYPES[path.slice(path.lastIndexOf('.') + 1)]
      await cache.put(file, new Response(bytes.slice(from, to), { headers: { 'Content-Type': type } }))
    }
    return true
  } catch {
    return false
  }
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
        if (name.startsWith(CACHE_PREFIX) && name !== cacheName) await caches.delete(name)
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
  // eslint-disable-next-line no-restricted-globals
  event.respondWith(caches.match(request.url).then((hit) => hit ?? fetch(request)))
})
