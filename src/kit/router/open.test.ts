/*
 * Checks how open turns a path and a query object into an address, picks between push, redirect
 * and tab switch, and reports the outcome as a boolean instead of a rejection. Each test starts on
 * tab/home with console.error replaced by a silent spy, so that a test can count what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { setUnbuiltNotice } from './stack'
import { getCurrentPages, open, push, relaunch, setRouteSource, withQuery, type OpenQuery } from '.'

const source = fakeRouteSource(
  [
    { route: 'tab/home' },
    { route: 'tab/mine' },
    { route: 'pkg/a' },
    { route: 'pkg/b' },
    { route: 'pkg/unbuilt', built: false },
  ],
  ['tab/home', 'tab/mine'],
)

/**
 * Full paths, not routes, so a query left on a page would show in the comparison.
 */
const pages = () => getCurrentPages().map((p) => p.fullPath)

let host: ReturnType<typeof mountHost>
let errors: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  host = mountHost(source)
  await relaunch('/tab/home')
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  errors.mockRestore()
  setUnbuiltNotice()
  host.unmount()
  setRouteSource(undefined)
})

describe('a query given to open', () => {
  // Only undefined and null are left out; an empty string stays as q=. New values are joined with
  // & when the path already has a query, and a space is written as +.
  it.each<[string, string, OpenQuery | undefined, string]>([
    ['no query', '/pkg/a', undefined, '/pkg/a'],
    ['an empty one', '/pkg/a', {}, '/pkg/a'],
    ['values as their strings', '/pkg/a', { id: 3, vip: true, name: 'x' }, '/pkg/a?id=3&vip=true&name=x'],
    ['undefined and null left out', '/pkg/a', { id: 3, from: undefined, to: null }, '/pkg/a?id=3'],
    ['only left-out values', '/pkg/a', { from: undefined }, '/pkg/a'],
    ['an empty string kept', '/pkg/a', { q: '' }, '/pkg/a?q='],
    [
      'what would break the address encoded',
      '/pkg/a',
      { q: 'a&b=c', u: '/x?y=1#z', c: '中 文' },
      '/pkg/a?q=a%26b%3Dc&u=%2Fx%3Fy%3D1%23z&c=%E4%B8%AD+%E6%96%87',
    ],
    ['a query on the path kept', '/pkg/a?tab=2', { id: 3 }, '/pkg/a?tab=2&id=3'],
  ])('%s', (_name, path, query, url) => {
    expect(withQuery(path, query)).toBe(url)
  })

  it('reaches the page decoded as it was given', async () => {
    expect(await open('/pkg/a', { q: 'a&b=c', c: '中 文', n: 0 })).toBe(true)
    // The 0 arrives as '0': a falsy number is kept, and values come back as strings.
    expect(getCurrentPages().at(-1)?.options).toEqual({ q: 'a&b=c', c: '中 文', n: '0' })
  })
})

describe('how open opens a page', () => {
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a page is pushed', () => open('/pkg/b'), ['tab/home', 'pkg/a', 'pkg/b']],
    [
      'replace takes the current page’s place',
      () => open('/pkg/b', undefined, { replace: true }),
      ['tab/home', 'pkg/b'],
    ],
    ['a tab is switched to', () => open('/tab/mine'), ['tab/mine']],
    ['a tab is switched to with replace too', () => open('tab/mine', {}, { replace: true }), ['tab/mine']],
  ])('%s', async (_name, go, stack) => {
    // With pkg/a on top, the cases tell apart: a push leaves three pages, a replace two, and a tab
    // switch the tab alone.
    await push('/pkg/a')
    expect(await go()).toBe(true)
    expect(pages()).toEqual(stack)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('a page that does not open', () => {
  it('answers false after the notice of a screen still to come, logging nothing', async () => {
    const told: string[] = []
    setUnbuiltNotice((route) => told.push(route))
    // The user has been told by the notice, so open settles with false and leaves the log empty.
    expect(await open('/pkg/unbuilt', { id: 1 })).toBe(false)
    expect(told).toEqual(['pkg/unbuilt'])
    expect(pages()).toEqual(['tab/home'])
    expect(errors).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<boolean>]>([
    ['an unknown route', () => open('/pkg/nowhere', { idCard: '110101199003071234' })],
    ['a page forced to a tab switch', () => open('/pkg/a', { idCard: '110101199003071234' }, { tab: true })],
  ])('answers false for %s and logs it once, without its query', async (_name, go) => {
    expect(await go()).toBe(false)
    expect(pages()).toEqual(['tab/home'])
    expect(errors).toHaveBeenCalledTimes(1)
    // An Error's message is not enumerable and would serialise as {}, which would hide a query
    // inside it; the replacer writes the message out. Looking for the first ten digits catches a
    // shortened value too.
    expect(
      JSON.stringify(errors.mock.calls[0], (_k, v: unknown) => (v instanceof Error ? v.message : v)),
    ).not.toContain('1101011990')
  })
})
