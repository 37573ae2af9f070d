/*
 * Runs the package preload against a stubbed file list and link elements whose load events the
 * tests fire by hand. A meta tag names the list, fetch answers it, and each link stays pending
 * until answered, so a test decides when a load may finish. Loaded packages stay recorded in the
 * routes module between tests, so the loadPackage tests each use a package of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/test-utils/session'
import { backgroundMoment, markInputForTests, INPUT_PAUSE_MS } from '@/kit/router/background'
import { FILES_META, TIERS_KEY, forgetBuiltFilesForTests } from './prefetch'
import { findRoute, loadPackage, loadPackages } from '.'

const now = async () => undefined
/** Whether a promise settles before the next task: a page already in the table, no package to load. */
const settlesAtOnce = (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 0))])
const listed = (files: Record<string, unknown>) => new Response(JSON.stringify(files))
/**
 * Links not yet answered: answerLinks marks each one with data-t, which this selector leaves out.
 */
const pending = () => [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')]
/**
 * The mark is set before the event, so a later call never answers the same link twice.
 */
function answerLinks(): void {
  for (const l of pending()) {
    l.dataset.t = 'load'
    l.dispatchEvent(new Event('load'))
  }
}

afterEach(() => {
  document.head.querySelectorAll('link, meta').forEach((n) => n.remove())
  forgetBuiltFilesForTests()
})

function nameList(): void {
  const meta = document.createElement('meta')
  meta.name = FILES_META
  meta.content = '/assets/package-files-1.json'
  document.head.append(meta)
}

describe('loading a package ahead', () => {
  it('answers a second caller once the files of the load in flight have come, fetching them once', async () => {
    const fetch = vi.fn(async () => listed({ baby: ['assets/b1.js', 'assets/b2.css'] }))
    vi.stubGlobal('fetch', fetch)
    nameList()
    const appended = vi.spyOn(document.head, 'appendChild')
    const first = loadPackage('baby', { moment: now })
    let secondDone = false
    const second = loadPackage('baby', { moment: now }).then(() => (secondDone = true))
    await until(() => pending().length === 2)
    // Gives the second caller time to settle too early, which it would if it did not wait for the
    // files in flight.
    await new Promise((r) => setTimeout(r, 20))
    expect(secondDone).toBe(false)
    answerLinks()
    await Promise.all([first, second])
    expect(secondDone).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(appended).toHaveBeenCalledTimes(2)
    // Fetched, not run: the page table is read by the first lookup, not by the preload.
    expect(await settlesAtOnce(findRoute('/baby/search/index'))).toBe(false)
  })

  it('is tried again by the next caller after a failure', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValueOnce(listed({ pregnancy: ['assets/p.js'] }))
    vi.stubGlobal('fetch', fetch)
    nameList()
    // The rejection drops the kept promise, so the next call fetches the list again instead of
    // getting the old failure.
    await expect(loadPackage('pregnancy', { moment: now })).rejects.toThrow('503')
    const again = loadPackage('pregnancy', { moment: now })
    await until(() => pending().length === 1)
    answerLinks()
    await again
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe("the preload rule's packages", () => {
  const list = {
    pagesF: ['assets/routes-f.js', 'assets/tab-my.js', 'assets/far.js'],
    pagesS: ['assets/routes-s.js', 'assets/linked.js', 'assets/linked.css', 'assets/other.js'],
    [TIERS_KEY]: { pagesF: [1, 1], pagesS: [1, 2] },
  }
  /** Answers every link as it comes, and keeps the order they were asked in. */
  function answerAll(): { asked: string[]; stop: () => void } {
    const asked: string[] = []
    const timer = setInterval(() => {
      // Paths are noted before answering, as an answered link is no longer pending.
      for (const l of pending()) asked.push(new URL(l.href).pathname.slice(1))
      answerLinks()
    }, 5)
    return { asked, stop: () => clearInterval(timer) }
  }

  it('come in tiers across the packages: route modules, then linked screens, then the rest', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => listed(list)),
    )
    nameList()
    const links = answerAll()
    await loadPackages(['pagesF', 'pagesS'], { moment: now })
    links.stop()
    expect(links.asked).toEqual([
      'assets/routes-f.js',
      'assets/routes-s.js',
      'assets/tab-my.js',
      'assets/linked.js',
      'assets/linked.css',
      'assets/far.js',
      'assets/other.js',
    ])
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
    // Counted as fetched: a later load of one of them asks for nothing.
    expect(await loadPackage('pagesS', { moment: now })).toBe('fetched')
    expect(pending()).toHaveLength(0)
  })

  it('asks for nothing while the user touches the page, and goes on once they stop', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => listed(list)),
    )
    nameList()
    const moment = backgroundMoment(() => true, window)
    markInputForTests()
    const links = answerAll()
    // pagesF was loaded by the test before, but loadPackages fetches its list without looking at
    // what is already kept, so links are asked for again.
    const done = loadPackages(['pagesF'], { moment })
    await new Promise((r) => setTimeout(r, INPUT_PAUSE_MS / 2))
    // A second touch: the pause starts again from it.
    markInputForTests()
    // With a pause of P, this is 1.25 P after the first touch but only 0.75 P after the second, so
    // a pause that did not restart would already have let links through.
    await new Promise((r) => setTimeout(r, INPUT_PAUSE_MS * 0.75))
    expect(links.asked).toEqual([])
    await done
    links.stop()
    expect(links.asked).toEqual(['assets/routes-f.js', 'assets/tab-my.js', 'assets/far.js'])
  })
})
