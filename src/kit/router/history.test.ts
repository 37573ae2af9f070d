/*
 * Runs real stack navigations against a fake browser history and compares the address, the entries
 * and the stacked pages. A navigation reaches the fake through mirrorHistory, which queues its
 * pushState, replaceState or go(); a press of the browser's back travels the other way, as a
 * popstate that the mirror turns into a navigation. Both directions finish on later tasks, so the
 * tests wait with settle() before they look. Each test starts with one entry, that of tab/home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { onBackPress } from '@/kit/page'
import { back, getCurrentPages, mirrorHistory, push, readHash, relaunch, setRouteSource, switchTab } from '.'
import { openedFromLink } from './history'

/** A browser history with the popstate the real one fires on go(). */
class FakeWindow extends EventTarget {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  index = 0
  /**
   * While true, go() only queues its move and a test runs it with land(), so it can act while a
   * traversal is pending.
   */
  manual = false
  pending: Array<() => void> = []
  land() {
    this.pending.shift()?.()
  }
  history = {
    pushState: (state: unknown, _t: string, url: string) => {
      // Entries ahead of the current one are dropped, as in a browser: a push at index 0 of three
      // entries leaves two.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }]
      this.index += 1
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      this.entries[this.index] = { state, url }
    },
    // Like a browser, the traversal lands later, on a task of its own (or when a test says so).
    go: (delta: number) => {
      this.pending.push(() => {
        // The target is worked out on landing, so a write that slips in after go() shifts it. The
        // clamp keeps it in range: -1 at index 0 stays at 0 and still fires popstate.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
        this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[this.index].state }))
      })
      if (!this.manual) setTimeout(() => this.land(), 0)
    },
  }
  get url() {
    return this.entries[this.index].url
  }
  /** The user presses the browser's back button. */
  pressBack() {
    this.history.go(-1)
  }
}

let vetoing = false
const form = defineComponent({
  setup() {
    onBackPress(() => vetoing)
    return () => h('div', 'form')
  },
})
const source = fakeRouteSource(
  [{ route: 'tab/home' }, { route: 'tab/mine' }, { route: 'pkg/a' }, { route: 'pkg/b', component: form }],
  ['tab/home', 'tab/mine'],
)
const settle = () => new Promise((r) => setTimeout(r, 0))
const routesNow = () => getCurrentPages().map((p) => p.route)

let host: ReturnType<typeof mountHost>
let win: FakeWindow
let stop: () => void
beforeEach(async () => {
  host = mountHost(source)
  win = new FakeWindow()
  // Mirroring begins before the relaunch, whose change replaces the first entry's null state and
  // empty url with those of tab/home.
  stop = mirrorHistory(win as unknown as Window)
  vetoing = false
  await relaunch('/tab/home')
})
afterEach(() => {
  stop()
  host.unmount()
  setRouteSource(undefined)
})

describe('history mirror', () => {
  it('tells a page opened from outside apart from one the app opened, after a reload too', async () => {
    // A fresh open of an address carries no entry of the app's.
    expect(openedFromLink(null)).toBe(true)
    await push('/pkg/a')
    await settle()
    expect(openedFromLink(win.entries[win.index].state)).toBe(false)
    await relaunch('/pkg/b', { fromLink: true })
    await settle()
    expect(openedFromLink(win.entries[win.index].state)).toBe(true)
  })

  it('shows the top page in the hash', async () => {
    expect(win.url).toBe('#/tab/home')
    await push('/pkg/a?id=7')
    expect(win.url).toBe('#/pkg/a?id=7')
    expect(readHash(win.url)).toBe('/pkg/a?id=7')
    expect(readHash('#/')).toBeUndefined()
  })

  it('goes back a page on the browser back button', async () => {
    await push('/pkg/a')
    await push('/pkg/b')
    // The popstate names pkg/a, at index 1 of three stacked pages, so the mirror goes back 3 - 1 -
    // 1 = 1 page.
    win.pressBack()
    await settle()
    expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
    expect(win.url).toBe('#/pkg/a')
  })

  it('moves the browser back with an in-app back, without going back twice', async () => {
    await push('/pkg/a')
    await push('/pkg/b')
    // The mirror follows with go(-2), and the popstate this causes only ends its wait instead of
    // starting another back.
    await back(2)
    await settle()
    expect(routesNow()).toEqual(['tab/home'])
    expect(win.url).toBe('#/tab/home')
    expect(win.index).toBe(0)
  })

  it('writes a push made right after an in-app back on top of the landed traversal', async () => {
    await push('/pkg/a')
    win.manual = true
    await back()
    // Not awaited yet, as its write queues behind the pending go(-1). Written sooner, it would
    // land at index 2 and the traversal would then step down to index 1, the old pkg/a entry.
    const pushed = push('/pkg/a?again=1')
    await settle()
    win.manual = false
    win.land()
    await pushed
    await settle()
    expect(win.url).toBe('#/pkg/a?again=1')
    expect(win.index).toBe(1)
    win.pressBack()
    await settle()
    expect(routesNow()).toEqual(['tab/home'])
  })

  it('keeps a vetoing page and puts its entry back', async () => {
    await push('/pkg/b')
    vetoing = true
    // The browser has already moved to index 0 when the veto is known, so the mirror has to push
    // pkg/b's entry again.
    win.pressBack()
    await settle()
    expect(routesNow()).toEqual(['tab/home', 'pkg/b'])
    expect(win.url).toBe('#/pkg/b')
  })

  it('reopens a tab closed by a tab switch when the browser goes back to it', async () => {
    await push('/pkg/a')
    await switchTab('/tab/mine')
    expect(win.url).toBe('#/tab/mine')
    win.pressBack()
    // The first wait lets the popstate land. Its page id is no longer in the stack, so the mirror
    // switches to the tab by its path, which the second wait is for.
    await settle()
    await settle()
    expect(routesNow()).toEqual(['tab/home'])
  })

  it('writes a push into the address bar after the page has drawn, and without a frame all the same', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    try {
      let resolved = false
      const pushed = push('/pkg/a').then(() => (resolved = true))
      // Far shorter than the 100 ms after which a write goes ahead without a frame, so the entry
      // is still waiting here.
      await settle()
      expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
      expect([win.url, resolved]).toEqual(['#/tab/home', false])
      for (const fn of frames.splice(0)) fn(performance.now())
      await pushed
      expect(win.url).toBe('#/pkg/a')
      // A hidden tab draws no frame: the entry is written anyway and the push settles.
      await push('/pkg/b')
      expect(win.url).toBe('#/pkg/b')
      win.pressBack()
      await settle()
      expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
    } finally {
      raf.mockRestore()
    }
  })

  it('goes back from the page just opened when the back comes before its entry is written', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    const paint = () => {
      for (const fn of frames.splice(0)) fn(performance.now())
    }
    try {
      const first = push('/pkg/a')
      await settle()
      paint()
      await first
      const second = push('/pkg/b')
      await settle()
      expect([routesNow(), win.url]).toEqual([['tab/home', 'pkg/a', 'pkg/b'], '#/pkg/a'])
      // The browser leaves pkg/a's entry, the last written, for the home's.
      win.pressBack()
      // The popstate lands before the paint, with three pages stacked and one entry unwritten: 3 -
      // 1 - 1 - 0 = 1 page to go back, where the entries alone would suggest two.
      await settle()
      paint()
      await second
      await settle()
      expect(routesNow()).toEqual(['tab/home', 'pkg/a'])
      // pkg/b's late write belongs to a past generation and is dropped; pkg/a's entry is pushed
      // afresh after index 0, which makes two entries.
      expect([win.url, win.index, win.entries.length]).toEqual(['#/pkg/a', 1, 2])
      win.pressBack()
      await settle()
      expect(routesNow()).toEqual(['tab/home'])
      expect(win.url).toBe('#/tab/home')
    } finally {
      raf.mockRestore()
    }
  })
})
