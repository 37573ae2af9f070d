/*
 * Tests both ends of pack preloading: the service worker that answers single files out of packs,
 * and the page code that asks for packs and falls back to link tags. The first block imports the
 * real worker once into the test's own global and drives it with made-up message and fetch events,
 * over a faked cache and network that its tests share. The second block reverses the roles: the
 * page code is real and the worker is a stub answering over the message port.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FILES_META, forgetBuiltFilesForTests, prefetchFiles } from './prefetch'

const origin = location.origin
const LISTS = '/assets/package-files-1.json'

/** A pack's text as the build writes it (build/preload-packs.ts). */
function pack(files: Record<string, string>, lie = 0): Uint8Array<ArrayBuffer> {
  // Lengths count UTF-8 bytes, not characters: the a-1.js text in the first test has 21 characters
  // but 25 bytes, as its two Chinese characters take three bytes each.
  const bodies = Object.values(files).map((t) => new TextEncoder().encode(t))
  // The head is one line of JSON pairs, in the first test
  // [["assets/a-1.js",25],["assets/a-1.css",4]], and the bodies follow its newline in the same
  // order with nothing between. A lie other than 0 shifts every length away from its body.
  const head = JSON.stringify(Object.keys(files).map((f, i) => [f, bodies[i].length + lie]))
  const parts = [new TextEncoder().encode(`${head}\n`), ...bodies]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** A Cache Storage with one cache per name, holding responses by address. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>()
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map())
    const store = stores.get(name) as Map<string, Response>
    return {
      put: async (url: string, r: Response) => void store.set(url, r),
      // Clones on every read, since a response body can be read only once and the stored one must
      // serve again.
      match: async (url: string | Request) => store.get(typeof url === 'string' ? url : url.url)?.clone(),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    }
  }
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      match: async (url: string) => {
        for (const s of stores.values()) if (s.has(url)) return s.get(url)?.clone()
        return undefined
      },
    },
  }
}

describe('the preload service worker', () => {
  const cache = fakeCaches()
  const served = new Map<string, Uint8Array>()
  // Looks bodies up by absolute address and answers 404 for what no test has put in served.
  const network = vi.fn(async (url: URL | Request) => {
    const key = url instanceof Request ? url.url : url.href
    const body = served.get(key)
    return body ? new Response(body as BlobPart) : new Response('missing', { status: 404 })
  })

  beforeAll(async () => {
    // The test's self plays the worker's global scope, so these members are set before the import
    // below runs the worker's code against it.
    Object.assign(self, {
      registration: { scope: `${origin}/` },
      clients: { claim: async () => undefined },
      skipWaiting: async () => undefined,
    })
    vi.stubGlobal('caches', cache.api)
    vi.stubGlobal('fetch', network)
    await import('./preload-sw')
  })

  /** Posts packs to the worker as the page does, and waits for its answer. */
  async function hand(packs: string[], cacheName = LISTS): Promise<unknown> {
    const { port1, port2 } = new MessageChannel()
    const answer = new Promise((resolve) => (port1.onmessage = ({ data }) => resolve(data)))
    const event = Object.assign(new Event('message'), {
      data: { type: 'packs', packs, cache: cacheName },
      ports: [port2],
      waitUntil: () => undefined,
    })
    self.dispatchEvent(event)
    const data = await answer
    port1.close()
    return data
  }

  /** What the worker's fetch handler answers for a request; undefined where it lets it pass. */
  async function answered(url: string): Promise<Response | undefined> {
    let answer: Promise<Response> | undefined
    const event = Object.assign(new Event('fetch'), {
      request: new Request(url),
      respondWith: (r: Promise<Response>) => (answer = r),
      waitUntil: () => undefined,
    })
    // respondWith has to be called while the event is being dispatched, so whether there is an
    // answer is decided as soon as this returns.
    self.dispatchEvent(event)
    return answer && (await answer)
  }
  const asked = async (url: string) => (await answered(url))?.text()

  it('keeps a pack whole, as one body, and answers each of its files with its range of it', async () => {
    vi.stubGlobal('caches', cache.api)
    vi.stubGlobal('fetch', network)
    served.set(
      `${origin}/assets/pack-1.txt`,
      pack({ 'assets/a-1.js': 'export const a = "母婴"', 'assets/a-1.css': '.a{}' }),
    )
    expect(await hand(['/assets/pack-1.txt'])).toEqual({ failed: [] })
    const held = cache.stores.get(`preload:${LISTS}`)
    expect([...(held?.keys() ?? [])]).toEqual([`${origin}/assets/pack-1.txt`])

    // Forgets the pack's own fetch, so the check below proves that both files came from the cache.
    network.mockClear()
    expect(await asked(`${origin}/assets/a-1.js`)).toBe('export const a = "母婴"')
    const css = await answered(`${origin}/assets/a-1.css?v=1`)
    expect(css?.headers.get('Content-Type')).toMatch(/^text\/css/)
    expect(await css?.text()).toBe('.a{}')
    expect(network).not.toHaveBeenCalled()
    // A build file it does not hold is fetched as the page would; anything else passes untouched.
    served.set(`${origin}/assets/b-2.js`, new TextEncoder().encode('b'))
    expect(await asked(`${origin}/assets/b-2.js`)).toBe('b')
    expect(await asked(`${origin}/user/info`)).toBeUndefined()
    // The same path as a held file, but on another origin.
    expect(await asked('http://127.0.0.1:9/assets/a-1.js')).toBeUndefined()
  })

  it('fetches a file whose pack has left the cache', async () => {
    vi.stubGlobal('caches', cache.api)
    vi.stubGlobal('fetch', network)
    served.set(`${origin}/assets/pack-4.txt`, pack({ 'assets/g-1.js': 'g, kept' }))
    served.set(`${origin}/assets/g-1.js`, new TextEncoder().encode('g, from the network'))
    expect(await hand(['/assets/pack-4.txt'])).toEqual({ failed: [] })
    // Only the cache entry goes; the worker is not told and finds out when the file is asked for.
    cache.stores.get(`preload:${LISTS}`)?.delete(`${origin}/assets/pack-4.txt`)
    expect(await asked(`${origin}/assets/g-1.js`)).toBe('g, from the network')
  })

  // The lie of 5 declares 6 bytes for a 1-byte file; the lie of -1 declares 17 and 0 bytes for
  // files of 18 and 1, leaving two bytes over. In the second row one bad path fails the whole
  // pack, its good file included.
  it.each([
    ['a length past its end', pack({ 'assets/c-1.js': 'c' }, 5)],
    ['a path outside the build', pack({ 'assets/ok-1.js': 'ok', '../secret.js': 'x' })],
    ['no list', new TextEncoder().encode('just text')],
    ['bytes beyond its files', new Uint8Array([...pack({ 'assets/d-1.js': 'd' }), 65])],
    ['a file cut short', pack({ 'assets/e-1.js': 'export const e = 1', 'assets/f-1.js': 'f' }, -1)],
  ])('answers a pack with %s as failed, keeping none of it', async (_, body) => {
    vi.stubGlobal('caches', cache.api)
    vi.stubGlobal('fetch', network)
    served.set(`${origin}/assets/pack-bad.txt`, body)
    expect(await hand(['/assets/pack-bad.txt', '/assets/pack-gone.txt'])).toEqual({
      failed: ['/assets/pack-bad.txt', '/assets/pack-gone.txt'],
    })
    const held = [...(cache.stores.get(`preload:${LISTS}`)?.keys() ?? [])]
    // Filtered because packs held by earlier tests may still lie in this shared cache.
    expect(held.filter((url) => /pack-(bad|gone)/.test(url))).toEqual([])
  })

  it("drops an older build's files once a page of a newer one preloads", async () => {
    vi.stubGlobal('caches', cache.api)
    vi.stubGlobal('fetch', network)
    served.set(`${origin}/assets/pack-3.txt`, pack({ 'assets/e-1.js': 'e' }))
    expect(await hand(['/assets/pack-3.txt'], '/assets/package-files-2.json')).toEqual({ failed: [] })
    // The cache name comes from the lists' address, so a new address opens a new cache and the one
    // for package-files-1 is deleted.
    expect([...cache.stores.keys()]).toEqual(['preload:/assets/package-files-2.json'])
  })
})

describe('preloading by packs', () => {
  afterEach(() => {
    document.head.querySelectorAll('link, meta').forEach((n) => n.remove())
    // The preload code remembers the packs it has asked for; without this the second test, which
    // uses the same packs, would post nothing.
    forgetBuiltFilesForTests()
    vi.unstubAllGlobals()
  })

  /** A service worker that answers each pack as `answer` says, and the pack index the build wrote. */
  function withWorker(answer: (pack: string) => string[]) {
    const posted: string[][] = []
    const active = {
      postMessage: (data: { packs: string[] }, [port]: MessagePort[]) => {
        posted.push(data.packs)
        // An empty failed list means the pack is held; one naming the pack makes the page fetch
        // its files itself.
        port.postMessage({ failed: data.packs.flatMap(answer) })
      },
    }
    const register = vi.fn(async () => undefined)
    vi.stubGlobal('isSecureContext', true)
    // Configurable, so that the next test's call can define it again; unstubbing globals does not
    // undo it.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, ready: Promise.resolve({ active }) },
    })
    // The path outside assets is dropped from the index, while b.js in the same pack stays usable.
    const index = [
      { href: 'assets/pack-1.txt', files: ['assets/a.js', 'assets/a.css'] },
      { href: 'assets/pack-2.txt', files: ['assets/b.js', '../../etc/passwd'] },
    ]
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) =>
        url.pathname === '/assets/package-files-1.packs.json'
          ? new Response(JSON.stringify(index))
          : new Response('', { status: 404 }),
      ),
    )
    const meta = document.createElement('meta')
    meta.name = FILES_META
    meta.content = LISTS
    document.head.append(meta)
    return { posted, register }
  }

  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => l.getAttribute('href'))

  it('hands the worker a pack per moment and fetches what no pack holds itself', async () => {
    const { posted, register } = withWorker(() => [])
    let moments = 0
    const done = prefetchFiles(['assets/b.js', 'assets/a.js', 'assets/a.css', 'assets/c.js'], {
      moment: async () => void moments++,
    })
    await vi.waitFor(() => expect(links()).toEqual([`${origin}/assets/c.js`]))
    document.head.querySelector('link')?.dispatchEvent(new Event('load'))
    await done
    expect(register).toHaveBeenCalledWith('/preload-sw.js', { scope: '/' })
    // Packs go in the order their first file was wanted: b.js leads, so pack-2 precedes pack-1,
    // and a.css joins a.js in pack-1 without a second message.
    expect(posted).toEqual([['/assets/pack-2.txt'], ['/assets/pack-1.txt']])
    // One moment for each of the two packs and one for c.js.
    expect(moments).toBe(3)
    // Packed files come once: a later list naming them asks for nothing.
    await prefetchFiles(['assets/a.js', 'assets/b.js'], { moment: async () => undefined })
    expect(posted).toHaveLength(2)
  })

  it("fetches a failed pack's files itself", async () => {
    const { posted } = withWorker((p) => (p.endsWith('pack-1.txt') ? [p] : []))
    const done = prefetchFiles(['assets/a.js', 'assets/b.js'], { moment: async () => undefined })
    await vi.waitFor(() => expect(links()).toEqual([`${origin}/assets/a.js`]))
    document.head.querySelector('link')?.dispatchEvent(new Event('load'))
    await done
    expect(posted).toEqual([['/assets/pack-1.txt'], ['/assets/pack-2.txt']])
  })
})
