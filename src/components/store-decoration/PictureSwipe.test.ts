/*
 * Mounts the swipe inside a hand-made page instance, because its sliding depends on page show and
 * hide hooks as well as on its props. `inPage` provides that page under `PAGE_KEY`, and the tests
 * fire hooks on the same object to reach the component. Taps end in a mocked `openServerLink`,
 * which records the link in `opened` instead of navigating.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { PAGE_KEY } from '@/kit/page/context'
import { EventChannel } from '@/kit/router/event-channel'
import { callHooks, createPageInstance } from '@/kit/router/page-instance'
import PictureSwipe from './PictureSwipe.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/flows/server-link', () => ({
  openServerLink: async (link: string) => void opened.push(link),
}))

function inPage() {
  const record = {
    route: 'pagesS/store/detail',
    packageRoot: 'pagesS',
    style: { title: '' },
    nativeRendered: false,
    login: false,
  }
  const page = createPageInstance(
    record,
    {},
    '/pagesS/store/detail',
    { render: () => null },
    new EventChannel(),
  )
  const wrapper = mount(PictureSwipe, {
    props: {
      list: [
        { img: 'a.png', link: '/pagesS/goodsList/goodsList?cid=1' },
        { img: 'b.png', link: '/pagesS/store/detail?id=2' },
      ],
      interval: 3000,
      duration: 500,
      dots: 'square',
      dotPosition: 2,
      indicatorColor: '#fff',
      slideTest: 'slide',
    },
    slots: { default: ({ item }: { item: { img: string } }) => h('img', { src: item.img }) },
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  return { wrapper, page }
}

describe('decoration picture swipe', () => {
  it('slides only while its page shows', async () => {
    const { wrapper, page } = inPage()
    // A function, so that the prop is read afresh after each hook; a stored value would stay at
    // 3000.
    const autoplay = () => wrapper.findComponent(Swipe).props('autoplay')
    expect(autoplay()).toBe(3000)
    callHooks(page, 'hide')
    await nextTick()
    // Vant's Swipe treats an autoplay of 0 as off, so hiding the page stops the slides while the
    // component stays mounted.
    expect(autoplay()).toBe(0)
    callHooks(page, 'show')
    await nextTick()
    expect(autoplay()).toBe(3000)
  })

  it('opens the link of the picture tapped', async () => {
    // Emptied in place, since the mock keeps pushing into this very array.
    opened.length = 0
    const { wrapper } = inPage()
    const slides = wrapper.findAll('[data-test="slide"]')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual(['a.png', 'b.png'])
    await slides[1].trigger('click')
    expect(opened).toEqual(['/pagesS/store/detail?id=2'])
  })
})
