import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { ImagesSwiper } from '.'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  previewImage: preview,
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  preview.mockClear()
})
const PICTURES = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']
const dots = () => wrapper?.findAll('[data-test="swiper-dot"]') ?? []

describe('images-swiper', () => {
  it.each([
    [[], 0, 0],
    [undefined, 0, 0],
    [PICTURES.slice(0, 1), 1, 0],
    [PICTURES, 3, 3],
  ])('%j: %i pages, %i dots', async (images, pages, dotCount) => {
    wrapper = mount(ImagesSwiper, { props: images === undefined ? {} : { images } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="swiper-image"]')).toHaveLength(pages)
    expect(dots()).toHaveLength(dotCount)
  })

  it('previews all pictures from the one swiped to, and a dot moves the swiper there', async () => {
    wrapper = mount(ImagesSwiper, { props: { images: PICTURES } })
    await flushPromises()
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(dots()[2].classes()).toContain('is-on')
    await wrapper.findAll('[data-test="swiper-image"]')[2].trigger('click')
    expect(preview).toHaveBeenLastCalledWith({ urls: PICTURES, current: 2 })
    const swipeTo = vi.spyOn(wrapper.findComponent(Swipe).vm as unknown as { swipeTo: (i: number) => void }, 'swipeTo')
    await dots()[1].trigger('click')
    expect(dots()[1].classes()).toContain('is-on')
    expect(swipeTo).toHaveBeenCalledWith(1)
    await wrapper.findAll('[data-test="swiper-image"]')[0].trigger('click')
    expect(preview).toHaveBeenLastCalledWith({ urls: PICTURES, current: 1 })
  })
})
