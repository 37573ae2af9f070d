/*
 * Checks the font-size slider in three ways: the pure position-to-stop mapping, the stop it takes
 * from the stored size on mounting, and taps and drags on the mounted bar. The bar is made to
 * measure 400 px, so the stops stand at 0, 100, 200, 300 and 400. The stored size has to be set
 * before mounting, because the first emitted change reports it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSystemStore } from '@/stores/system'
import { HProgressBar, stopIndexAt } from '.'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 30,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 400,
    bottom: 30,
    toJSON: () => ({}),
  })
})

const settle = () => new Promise((r) => setTimeout(r, 20)).then(flushPromises)

describe('h-progress-bar', () => {
  // Stops meet halfway, at 50, 150, 250 and 350 px, and a position exactly on a boundary goes to
  // the lower stop.
  it.each([
    [50, 0],
    [51, 1],
    [150, 1],
    [151, 2],
    [250, 2],
    [350, 3],
    [351, 4],
  ])('on a 400 px bar, %i px belongs to stop %i', (x, stop) => expect(stopIndexAt(x, 400)).toBe(stop))

  it.each([
    // nothing stored: the size the app draws in, not the largest
    ['', '16px', '标准'],
    ['20px', '20px', '大'],
    ['34px', '34px', '最大'],
    ['15px', '16px', '标准'],
  ])('placed from the stored size "%s", it reports %s', async (stored, size, label) => {
    useSystemStore().setFontsize(stored)
    const wrapper = mount(HProgressBar)
    await settle()
    expect(wrapper.emitted('change')).toEqual([[size]])
    expect(wrapper.text()).toContain(label)
  })

  it('snaps a tap on a mark to its stop, and a quick drag to where the finger let go', async () => {
    useSystemStore().setFontsize('14px')
    const wrapper = mount(HProgressBar)
    await settle()
    await wrapper.findAll('.h-progress-bar__mark')[3].trigger('click')
    await settle()
    const handle = wrapper.find('[role="slider"]')
    // The drag starts on stop 3 and the last move is 200 px to the left, so the handle ends at
    // 100, which is stop 1 (16px). The earlier move to 310 must not emit anything.
    await handle.trigger('pointerdown', { clientX: 300, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 310, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 100, pointerId: 1 })
    await handle.trigger('pointerup', { pointerId: 1 })
    await settle()
    expect(wrapper.emitted('change')?.map(([size]) => size)).toEqual(['14px', '26px', '16px'])
    expect(handle.attributes('style')).toContain('translateX(100px)')
  })
})
