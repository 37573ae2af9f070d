/*
 * Checks how the archive strip scrolls to the marked tile, with tile offsets supplied or watched
 * through a spy on `offsetLeft`. Each case mounts the strip inside a page context, waits a frame
 * for the scrolling and then reads the position or the number of measurements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/page/context'
import { EventChannel } from '@/kit/router/event-channel'
import { createPageInstance } from '@/kit/router/page-instance'
import HUserListNx from './HUserListNx.vue'

const archives = [1, 2, 3].map((id) => ({ id, name: `档案${id}`, avatar: '', age: 30, detail_age: '' }))
/**
 * The timeout inside the frame callback lets other callbacks of that same frame finish first.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function inPage(userId: number) {
  setActivePinia(createPinia())
  const record = {
    route: 'pagesC/index/index',
    packageRoot: 'pagesC',
    style: { title: '' },
    nativeRendered: false,
    login: false,
  }
  const page = createPageInstance(
    record,
    {},
    '/pagesC/index/index',
    { render: () => null },
    new EventChannel(),
  )
  return mount(HUserListNx, {
    props: { userList: archives, userId },
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
}

// The spies sit on the shared `HTMLElement.prototype`, so one left behind would affect every later
// element.
afterEach(() => vi.restoreAllMocks())

describe('archive strip', () => {
  it('scrolls a marked later tile into view, and back to the first once the row was scrolled', async () => {
    const places = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The test environment does no layout, so the offsets are given here; a plain function is
      // needed for `this` to be the measured tile. The marked tile at 216 leads to a scroll of
      // 200, leaving 16 px before it.
      return this.id === 'rowBox2' ? 216 : 12
    })
    const wrapper = inPage(3)
    await frame()
    const strip = wrapper.get('[data-test="archive-strip"]')
    expect((strip.element as HTMLElement).scrollLeft).toBe(200)
    // Only announces a scroll; the position stays at 200 until the mark changes.
    await strip.trigger('scroll')
    await wrapper.setProps({ userId: 1 })
    await frame()
    expect((strip.element as HTMLElement).scrollLeft).toBe(0)
    expect(places).toHaveBeenCalledTimes(2)
  })

  it('measures nothing for the first tile of a row never scrolled', async () => {
    const places = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get')
    const wrapper = inPage(1)
    await frame()
    expect(wrapper.get('.is-marked').attributes('data-id')).toBe('1')
    expect(places).not.toHaveBeenCalled()
  })
})
