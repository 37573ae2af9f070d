/*
 * Mounts the banner with slide lists of different lengths and checks what is drawn: nothing, one
 * plain picture, or a carousel with dots. Each test activates a new Pinia before mounting, so no
 * store state passes from one test to the next. Login is switched off throughout, so a tap needs
 * no signed-in user.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import HBanner from './HBanner.vue'

describe('HBanner', () => {
  it('draws a single slide without the carousel, and a tap opens its link', async () => {
    setActivePinia(createPinia())
    const opener = vi.fn()
    const wrapper = mount(HBanner, {
      props: { list: [{ image: 'a.png', link: '/pagesC/healthSelfList/index' }], needLogin: false, opener },
    })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('[data-test="banner-dots"]').exists()).toBe(false)
    await wrapper.get('img.h-banner__image').trigger('click')
    expect(opener).toHaveBeenCalledWith('/pagesC/healthSelfList/index')
  })

  // The frame's ratio is 345 / 100 = 3.45. The 690x200 picture has that same ratio and fills the
  // frame, while the square one does not and gets the whole-picture class.
  it.each([
    [120, 120, true],
    [690, 200, false],
  ])('shows a %ix%i picture whole in a 345x100 frame: %s', async (width, height, whole) => {
    setActivePinia(createPinia())
    const wrapper = mount(HBanner, { props: { list: [{ image: 'a.png', link: '/a' }], needLogin: false } })
    const img = wrapper.get('img.h-banner__image')
    const sizes = { naturalWidth: width, naturalHeight: height, clientWidth: 345, clientHeight: 100 }
    // These sizes are read-only getters in the DOM, so plain assignment would not set them. They
    // must be in place before the load event is fired.
    for (const [key, value] of Object.entries(sizes)) Object.defineProperty(img.element, key, { value })
    await img.trigger('load')
    expect(img.classes('h-banner__image--whole')).toBe(whole)
  })

  it('turns two slides or more in the carousel, with a dot each', () => {
    setActivePinia(createPinia())
    const wrapper = mount(HBanner, {
      props: {
        list: [
          { image: 'a.png', link: '/a' },
          { image: 'b.png', link: '/b' },
        ],
        needLogin: false,
      },
    })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.h-banner__dot')).toHaveLength(2)
  })

  it('leaves out slides without a picture, and draws nothing when none has one', () => {
    setActivePinia(createPinia())
    const one = mount(HBanner, {
      props: {
        list: [
          { image: '', link: '/a' },
          { image: 'b.png', link: '/b' },
        ],
        needLogin: false,
      },
    })
    // Pictureless slides are dropped before the layout is chosen: of two slides one is left, so
    // the dots stay away as well.
    expect(one.findAll('img').map((img) => img.attributes('src'))).toEqual(['b.png'])
    expect(one.find('[data-test="banner-dots"]').exists()).toBe(false)
    const none = mount(HBanner, { props: { list: [{ image: '', link: '/a' }], needLogin: false } })
    expect(none.find('[data-test="banner"]').exists()).toBe(false)
  })
})
