import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/test-utils/session'
import { FILES_META, forgetBuiltFilesForTests } from './prefetch'
import { findRoute, loadPackage } from '.'

const now = async () => undefined
/** Whether a promise settles before the next task: a page already in the table, no package to load. */
const settlesAtOnce = (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 0))])
const listed = (files: Record<string, string[]>) => new Response(JSON.stringify(files))
const pending = () => [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-t])')]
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
    await new Promise((r) => setTimeout(r, 20))
    expect(secondDone).toBe(false)
    answerLinks()
    await Promise.all([first, second])
    expect(secondDone).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(appended).toHaveBeenCalledTimes(2)
    // Its page table was read with it: a first push finds the page without running the loader.
    expect(await settlesAtOnce(findRoute('/baby/search/index'))).toBe(true)
  })

  it('is tried again by the next caller after a failure', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValueOnce(listed({ pregnancy: ['assets/p.js'] }))
    vi.stubGlobal('fetch', fetch)
    nameList()
    await expect(loadPackage('pregnancy', { moment: now })).rejects.toThrow('503')
    const again = loadPackage('pregnancy', { moment: now })
    await until(() => pending().length === 1)
    answerLinks()
    await again
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
