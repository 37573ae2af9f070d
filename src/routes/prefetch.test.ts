/*
 * Drives the prefetching code through a test DOM and checks what it asks for, in what order, and
 * what it asks for again. Network answers are given by hand: load or error events on links,
 * replies from a fake worker, or a stubbed fetch. Calls are therefore started without awaiting,
 * the test waits until the request shows up, answers it, and then awaits the call. The code under
 * test remembers fetched files, its worker, the file list and the root variables at module level,
 * so that memory is wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/test-utils/session'
import {
  FILES_IN_FLIGHT,
  FILES_PER_MOMENT,
  FILES_META,
  ROOT_VARIABLES_META,
  addRootVariables,
  TIERS_KEY,
  builtFilesOf,
  builtTiersOf,
  forgetBuiltFilesForTests,
  prefetchFiles,
} from './prefetch'

/** Every link the prefetch added and heard back from (it leaves the page once answered). */
let answered: HTMLLinkElement[] = []
/** The links the prefetch has added and not yet heard back from, answered as loaded or failed. */
function answer(kind: 'load' | 'error' = 'load'): number {
  // The data-t mark tells answered links from open ones; a link that a test marks itself is left
  // out here.
  const open = [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')]
  for (const l of open) {
    l.dataset.t = kind
    answered.push(l)
    // Dispatching runs the prefetch's own listener at once, which takes the link out of the head
    // and settles its promise.
    l.dispatchEvent(new Event(kind))
  }
  return open.length
}
/**
 * A timer turn runs after the promise callbacks already queued, so a prefetch whose moments
 * resolve at once gets as far as it can without an answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/** A meta tag of index.html naming one of the build's files. */
function nameInPage(name: string, url: string): void {
  const meta = document.createElement('meta')
  meta.name = name
  meta.content = url
  document.head.append(meta)
}

afterEach(() => {
  answered = []
  document.head.querySelectorAll('link, script, meta').forEach((n) => n.remove())
  // Without this a path fetched in one test would count as already fetched in the next, and no
  // request for it would appear.
  forgetBuiltFilesForTests()
})

describe('prefetching a package', () => {
  // Four paths become two requests: vue.js is dropped because a link in the page has its absolute
  // address, and the second a.js because repeats are merged.
  it('fetches scripts and styles as prefetches into the cache (never parsed or applied), skipping what the page names', async () => {
    const named = document.createElement('link')
    named.rel = 'modulepreload'
    named.href = '/assets/vue.js'
    // Marked so that answer() passes over it and counts the prefetch's own links alone.
    named.dataset.t = 'page'
    document.head.append(named)
    const done = prefetchFiles(['assets/vue.js', 'assets/a.js', 'assets/a.css', 'assets/a.js'], {
      moment: async () => undefined,
    })
    await tick()
    expect(answer()).toBe(2)
    await done
    const mine = answered.filter((l) => l.dataset.t === 'load')
    expect(mine.map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.crossOrigin])).toEqual([
      [`${location.origin}/assets/a.js`, 'prefetch', null, ''],
      [`${location.origin}/assets/a.css`, 'prefetch', null, ''],
    ])
  })

  it('asks one file per moment, with no more than a few on their way, and goes on past a failure', async () => {
    // One file more than the limit: with 4 in flight, s0 to s3 go out and s4 has to wait.
    const files = Array.from({ length: FILES_IN_FLIGHT + 1 }, (_, i) => `assets/s${i}.js`)
    let moments = 0
    const moment = async () => void moments++
    let finished = false
    const done = prefetchFiles(files, { moment }).then(() => (finished = true))
    const open = () => document.head.querySelectorAll('link:not([data-t])').length
    await until(() => open() === FILES_IN_FLIGHT)
    // Gives the last file a chance to go out too early, which the next check would then catch.
    await tick()
    // The last file waits until one of those has come.
    expect([moments, open()]).toEqual([FILES_IN_FLIGHT, FILES_IN_FLIGHT])
    // Answers a single link by hand, as answer() would settle all the open ones; the failure must
    // free its place just as a load does.
    const first = document.head.querySelector<HTMLLinkElement>('link:not([data-t])')
    first?.setAttribute('data-t', 'error')
    first?.dispatchEvent(new Event('error'))
    // The failed link has left the page, so the count drops to 3 and is back at 4 once the last
    // file is asked for.
    await until(() => open() === FILES_IN_FLIGHT)
    expect(moments).toBe(FILES_IN_FLIGHT + 1)
    expect(finished).toBe(false)
    expect(answer()).toBe(FILES_IN_FLIGHT)
    await done
    expect(finished).toBe(true)
  })

  it('leaves no link in the page once a file has come, and asks a later package only for what failed', async () => {
    const moment = async () => undefined
    const first = prefetchFiles(['assets/a.js', 'assets/b.js', 'assets/a.css'], { moment })
    await tick()
    const [a, b, css] = [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')]
    for (const [link, kind] of [
      [a, 'load'],
      [b, 'error'],
      [css, 'load'],
    ] as const) {
      link.dataset.t = kind
      link.dispatchEvent(new Event(kind))
    }
    await first
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
    // A second package sharing those files: the one that came is not asked again, the failed one is.
    const second = prefetchFiles(['assets/a.js', 'assets/b.js', 'assets/a.css', 'assets/c.js'], { moment })
    await tick()
    await tick()
    const asked = [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')]
    // a.js and a.css stay marked as fetched, while the error took the mark off b.js; the order is
    // that of the list passed in.
    expect(asked.map((l) => new URL(l.href).pathname)).toEqual(['/assets/b.js', '/assets/c.js'])
    answer()
    await second
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})

describe('prefetching through a worker', () => {
  interface Batch {
    id: number
    hrefs: string[]
    inFlight: number
  }
  /** A stand-in of the page's worker: it holds the batches it was sent until the test answers. */
  class FakeWorker extends EventTarget {
    /**
     * The worker is created inside the prefetch code, so this list is how a test reaches it and
     * counts how many were made.
     */
    static made: FakeWorker[] = []
    sent: Batch[] = []
    terminated = false
    constructor(readonly url: URL) {
      super()
      FakeWorker.made.push(this)
    }
    postMessage(batch: Batch) {
      this.sent.push(batch)
    }
    terminate() {
      this.terminated = true
    }
    /**
     * The id picks the waiting batch, and the prefetch does not send its next one before this
     * reply; an empty failed list means that all files came.
     */
    reply(batch: Batch, failed: string[] = []) {
      this.dispatchEvent(new MessageEvent('message', { data: { id: batch.id, failed } }))
    }
  }
  const paths = (hrefs: string[]) => hrefs.map((h) => new URL(h).pathname)

  // The list of workers sits on the class and outlives a test, and a Worker left stubbed would
  // keep later prefetches from using links.
  afterEach(() => {
    FakeWorker.made = []
    vi.unstubAllGlobals()
  })

  it('hands one worker a batch of files per moment, adds no link to the page, and asks a failed one again later', async () => {
    // Must come before the first prefetch: whether there is a worker is decided on first use and
    // then remembered.
    vi.stubGlobal('Worker', FakeWorker)
    // 16 + 2 = 18 files make two batches, s0 to s15 and then s16 and s17. The paths expected below
    // are written out, so they change with FILES_PER_MOMENT.
    const files = Array.from({ length: FILES_PER_MOMENT + 2 }, (_, i) => `assets/s${i}.js`)
    let moments = 0
    const moment = async () => void moments++
    const first = prefetchFiles(files, { moment })
    await until(() => FakeWorker.made[0]?.sent.length === 1)
    const [helper] = FakeWorker.made
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
    expect([moments, helper.sent[0].hrefs.length, helper.sent[0].inFlight]).toEqual([
      1,
      FILES_PER_MOMENT,
      FILES_IN_FLIGHT,
    ])
    // The next batch waits for the answer to this one, and its own moment.
    await tick()
    expect(helper.sent).toHaveLength(1)
    // Reports s1.js alone as failed, which takes its mark off; s0.js keeps its own and is missing
    // from the third batch below.
    helper.reply(helper.sent[0], [helper.sent[0].hrefs[1]])
    await until(() => helper.sent.length === 2)
    expect([moments, paths(helper.sent[1].hrefs)]).toEqual([2, ['/assets/s16.js', '/assets/s17.js']])
    helper.reply(helper.sent[1])
    await first

    const second = prefetchFiles(['assets/s0.js', 'assets/s1.js', 'assets/c.js'], { moment })
    await until(() => helper.sent.length === 3)
    expect(paths(helper.sent[2].hrefs)).toEqual(['/assets/s1.js', '/assets/c.js'])
    helper.reply(helper.sent[2])
    await second
    // The second package went to the same worker, since it is kept between calls.
    expect(FakeWorker.made).toHaveLength(1)
  })

  it('falls back to links when the worker cannot start, failing only what it held', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const moment = async () => undefined
    const first = prefetchFiles(['assets/a.js'], { moment })
    await until(() => FakeWorker.made[0]?.sent.length === 1)
    const [helper] = FakeWorker.made
    helper.dispatchEvent(new Event('error'))
    // The call ends although a.js never came: the error answers the held batch as failed in full,
    // and the same call does not try those files again.
    await first
    expect(helper.terminated).toBe(true)
    const second = prefetchFiles(['assets/a.js', 'assets/b.js'], { moment })
    await tick()
    await tick()
    // With the worker given up, both files come as links; a.js is among them because its failure
    // left no mark.
    expect(
      paths([...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')].map((l) => l.href)),
    ).toEqual(['/assets/a.js', '/assets/b.js'])
    answer()
    await second
  })
})

describe('the files the build listed', () => {
  const name = (url: string) => nameInPage(FILES_META, url)

  it('are none where the page names no list (a development server)', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Undefined means that there is no list at all; a package missing from an existing list gives
    // an empty array instead.
    expect(await builtFilesOf('main')).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })

  it("are fetched once, and only the build's own scripts and styles are kept", async () => {
    // Dropped are the path with two dots, the full address, the number and the .html file; the two
    // plain paths under assets remain.
    const list = {
      main: ['assets/a.js', '../secret.js', 'https://elsewhere.test/x.js', 'assets/b.css', 7, 'x.html'],
    }
    const fetch = vi.fn(async () => new Response(JSON.stringify(list)))
    vi.stubGlobal('fetch', fetch)
    name('/assets/package-files-1.json')
    expect(await builtFilesOf('main')).toEqual(['assets/a.js', 'assets/b.css'])
    expect(await builtFilesOf('baby')).toEqual([])
    // Both packages were read from one fetch, because the promise of the list is kept.
    expect(fetch.mock.calls).toEqual([['/assets/package-files-1.json']])
  })

  it('come in the tiers the build marked: the route module, the linked screens, the rest', async () => {
    // The marks are counts, 1 and then 3, cut from the raw list before bad paths are dropped. The
    // second tier is thus entries 1 to 3, shop.js, ../x.js and shop.css, and loses ../x.js
    // afterwards. Filtering first would pull other.js into that tier.
    const list = {
      main: ['assets/routes-main.js', 'assets/shop.js', '../x.js', 'assets/shop.css', 'assets/other.js'],
      baby: ['assets/routes-baby.js'],
      [TIERS_KEY]: { main: [1, 3] },
    }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(list))),
    )
    name('/assets/package-files-1.json')
    expect(await builtTiersOf('main')).toEqual([
      ['assets/routes-main.js'],
      ['assets/shop.js', 'assets/shop.css'],
      ['assets/other.js'],
    ])
    // A package without marks is fetched as one tier, last.
    expect(await builtTiersOf('baby')).toEqual([[], [], ['assets/routes-baby.js']])
  })

  it('are asked for again after a failed fetch', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValueOnce(new Response(JSON.stringify({ main: ['assets/a.js'] })))
    vi.stubGlobal('fetch', fetch)
    name('/assets/package-files-1.json')
    // The failure reaches the caller, but the kept promise is cleared first, so the next call
    // fetches anew.
    await expect(builtFilesOf('main')).rejects.toThrow('503')
    expect(await builtFilesOf('main')).toEqual(['assets/a.js'])
  })
})

describe('the later stylesheets’ root variables', () => {
  const name = (url: string) => nameInPage(ROOT_VARIABLES_META, url)
  // The test DOM loads no stylesheet (it fails each at once): the links are kept here and answered.
  let added: HTMLLinkElement[] = []
  // Replaces appendChild, which addRootVariables uses for its link. nameInPage calls append
  // instead, so its meta tags still land in the head where they are looked up.
  const keepLinks = () => {
    const append = document.head.appendChild.bind(document.head)
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (!(node instanceof HTMLLinkElement)) return append(node)
      added.push(node)
      return node
    })
  }
  afterEach(() => void (added = []))

  it('are added as one stylesheet, once, only in a moment of the background', async () => {
    keepLinks()
    name('/assets/root-variables-1.css')
    // Replaced by the real resolver as soon as moment is called, which lets the test decide when
    // the moment comes.
    let release = () => undefined as void
    const moment = vi.fn(() => new Promise<void>((r) => (release = r)))
    let done = 0
    // Two calls before any answer share one promise, so a single load event finishes both.
    for (let i = 0; i < 2; i++) void addRootVariables({ moment }).then(() => done++)
    await tick()
    expect(added).toEqual([])
    release()
    await until(() => added.length === 1)
    await tick()
    // The link is in place but has not loaded; adding it is not enough to resolve the calls.
    expect(done).toBe(0)
    added[0].dispatchEvent(new Event('load'))
    await until(() => done === 2)
    // A call after success gets the settled promise back, taking no new moment and adding no link.
    await addRootVariables({ moment })
    expect(moment).toHaveBeenCalledTimes(1)
    expect(added.map((l) => [l.rel, new URL(l.href).pathname, l.crossOrigin])).toEqual([
      ['stylesheet', '/assets/root-variables-1.css', ''],
    ])
  })

  it('are asked for again after a failure, and not at all without the build’s own file', async () => {
    keepLinks()
    const moment = async () => undefined
    await addRootVariables({ moment })
    // A full address is not a plain path on this server, so it is passed over as if no file were
    // named, and nothing is remembered that would block the valid one later.
    name('https://elsewhere.test/x.css')
    await addRootVariables({ moment })
    expect(added).toEqual([])

    // The first matching meta tag is the one read, so the foreign address has to go before the new
    // one counts.
    document.head.querySelector('meta')?.remove()
    name('/assets/root-variables-1.css')
    const failing = addRootVariables({ moment })
    await until(() => added.length === 1)
    added[0].dispatchEvent(new Event('error'))
    // A failed stylesheet resolves rather than rejects; the retry works because the error also
    // clears the remembered promise.
    await failing
    const again = addRootVariables({ moment })
    await until(() => added.length === 2)
    added[1].dispatchEvent(new Event('load'))
    await again
    await addRootVariables({ moment })
    // One link for the failed try and one for the retry; the last call added none, as the loaded
    // one is remembered.
    expect(added).toHaveLength(2)
  })
})
