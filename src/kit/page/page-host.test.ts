/*
 * Mounts a page host over a fake route table and checks what a page component gets from it:
 * scroll, reach-bottom, pull-down refresh, the title bar and the shown state. One screen component
 * serves the three routes, so the differences between them come from the route's style. The screen
 * writes to module-level arrays, which the tests read after navigating or touching the DOM. Scroll
 * results are checked a frame later, as the handlers do not run inside the scroll event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, watch } from 'vue'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { nextFrame } from '@/test-utils/frames'
import { mountHost } from '@/test-utils/mount-host'
import {
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePageShown,
} from '.'
import { back, currentPage, push, relaunch, setRouteSource } from '../router'

/**
 * Shared by every mounted `listScreen`: with two pages on the stack an entry does not tell which
 * of them wrote it.
 */
const events: string[] = []
const shownStates: boolean[] = []
const listScreen = defineComponent({
  setup() {
    const items = ref(20)
    const shown = usePageShown()
    // Not immediate, so just changes are recorded: a page that opens and stays on top adds
    // nothing.
    watch(shown, (now) => shownStates.push(now))
    onReachBottom(() => events.push('bottom'))
    onPageScroll(({ scrollTop }) => events.push(`scroll ${scrollTop}`))
    onPullDownRefresh(() => events.push('refresh'))
    return () =>
      h(
        'ul',
        Array.from({ length: items.value }, (_, i) => h('li', i)),
      )
  },
})

const source = fakeRouteSource(
  [
    { route: 'pkg/list', style: { title: '列表', refresh: true, bottom: 100 }, component: listScreen },
    { route: 'pkg/plain', style: { title: '普通' }, component: listScreen },
    { route: 'pkg/custom', style: { title: '自绘', customBar: true }, component: listScreen },
  ],
  [],
)

let host: ReturnType<typeof mountHost>
beforeEach(() => {
  host = mountHost(source)
  // Emptied in place, because the screen's handlers close over this very array.
  events.length = 0
})
afterEach(() => {
  host.unmount()
  setRouteSource(undefined)
})

/** Scrolls without waiting: the page reads the scroll in the next frame. */
function scrollOnly(el: HTMLElement, top: number, height = 2000, client = 800): void {
  // Own properties hide the element's measured sizes; `configurable` lets the next call define
  // them again instead of throwing. With the defaults, `top` 1000 leaves 2000 - 1000 - 800 = 200
  // px.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

async function scrollTo(el: HTMLElement, top: number, height?: number, client?: number): Promise<void> {
  scrollOnly(el, top, height, client)
  await nextFrame()
}

const bottoms = () => events.filter((e) => e === 'bottom')

/**
 * The last scroller in the DOM belongs to the page on top, since covered pages stay mounted.
 */
const topScroller = () => host.findAll('.kit-page__scroll').at(-1)?.element as HTMLElement

describe('page host', () => {
  it('fires reach-bottom once when the end comes within the page bottom distance', async () => {
    await relaunch('/pkg/list')
    const el = topScroller()
    await scrollTo(el, 1000) // 200 px left: not yet
    expect(bottoms()).toEqual([])
    await scrollTo(el, 1110) // 90 px left: within 100
    // 50 px left is still inside the distance, so no second event is due.
    await scrollTo(el, 1150)
    expect(bottoms()).toEqual(['bottom'])
    // 700 px left takes the page out of the zone and arms it again; at 1200 nothing is left and it
    // fires anew.
    await scrollTo(el, 500)
    await scrollTo(el, 1200)
    expect(bottoms()).toEqual(['bottom', 'bottom'])
  })

  it('uses the default distance where the style sets none', async () => {
    await relaunch('/pkg/plain')
    // 90 px left would fire on the list page with its 100; here it must not, while the 40 px left
    // at 1160 must.
    await scrollTo(topScroller(), 1110)
    expect(bottoms()).toEqual([])
    await scrollTo(topScroller(), 1160)
    expect(bottoms()).toEqual(['bottom'])
  })

  it('reads the scroll once a frame, after the scroll events of that frame', async () => {
    await relaunch('/pkg/list')
    const el = topScroller()
    scrollOnly(el, 300)
    scrollOnly(el, 1150)
    // Nothing is read in the scroll event itself.
    expect(events).toEqual([])
    await nextFrame()
    // Just the last position of the frame is reported, and the scroll handler runs before the
    // bottom one.
    expect(events).toEqual(['scroll 1150', 'bottom'])
    await nextFrame()
    expect(events).toEqual(['scroll 1150', 'bottom'])
  })

  it('offers pull-down refresh only where the style says refresh', async () => {
    await relaunch('/pkg/plain')
    expect(host.find('.van-pull-refresh').exists()).toBe(false)
    await relaunch('/pkg/list')
    expect(host.find('.van-pull-refresh').exists()).toBe(true)
    host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(events).toEqual(['refresh'])
    // Set by hand so that the last check proves `stopPullDownRefresh` clears the flag, not that it
    // was false all along.
    const page = currentPage()
    if (page) page.refreshing.value = true
    stopPullDownRefresh()
    expect(currentPage()?.refreshing.value).toBe(false)
  })

  it('draws the platform bar with the title unless the page draws its own', async () => {
    await relaunch('/pkg/plain')
    expect(host.find('.kit-bar__title').text()).toBe('普通')
    // The root page has nothing to go back to: it leads home instead.
    expect(host.find('.kit-bar__back').exists()).toBe(false)
    expect(host.find('.kit-bar__home').exists()).toBe(true)
    await push('/pkg/custom')
    // The one bar is that of the covered root page; the custom page adds none.
    expect(host.findAll('.kit-bar')).toHaveLength(1)
    await push('/pkg/list')
    // Counted over the whole host: the page just pushed has the only back button.
    expect(host.findAll('.kit-bar__back')).toHaveLength(1)
    expect(host.find('.kit-bar__home').exists()).toBe(false)
    setNavigationBarTitle({ title: '新标题' })
    await host.settle()
    expect(host.findAll('.kit-bar__title').at(-1)?.text()).toBe('新标题')
  })

  it('restores the scroll of a page when it is uncovered', async () => {
    for (const read of [true, false]) {
      await relaunch('/pkg/list')
      // A scroll the page has not read yet when it is covered is kept as well.
      if (read) await scrollTo(topScroller(), 300)
      else scrollOnly(topScroller(), 300)
      await push('/pkg/plain')
      const first = host.findAll('.kit-page__scroll')[0].element as HTMLElement
      // Wipes the position while the page is covered, so the final 300 can only come from the host
      // restoring it.
      first.scrollTop = 0
      host.findAll('.kit-bar__back').at(-1)?.trigger('click')
      await host.settle()
      expect(first.scrollTop).toBe(300)
    }
  })
  it('tells a page part whether its page is on screen', async () => {
    // `beforeEach` does not empty this array, and earlier tests that covered a page have written
    // to it.
    shownStates.length = 0
    await relaunch('/pkg/list')
    await push('/pkg/plain')
    await host.settle()
    await back()
    await host.settle()
    // The first page was covered and uncovered; the second was shown, then removed.
    expect(shownStates).toEqual([false, true])
  })
})
