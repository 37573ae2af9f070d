/*
 * Drags the slider's thumb with pointer events and checks the `result` event: whether the end was
 * reached and how many attempts were made. Sizes come from a mocked `getBoundingClientRect`, which
 * every drag distance here depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HMoveVerify, type HMoveVerifyExpose } from '.'

// A 300 px bar with a 50 px thumb: the end is at 250 px.
beforeEach(() => {
  // A test DOM does no layout and would report zero widths, leaving no track to drag along.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('h-move-verify__thumb') ? 50 : 300
    return { width, height: 40, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40, toJSON: () => ({}) }
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Starts at x = 0, so `to` is also the distance dragged.
 */
async function drag(wrapper: VueWrapper, to: number): Promise<void> {
  const thumb = wrapper.find('[role="slider"]')
  await thumb.trigger('pointerdown', { clientX: 0, pointerId: 1 })
  await thumb.trigger('pointermove', { clientX: to, pointerId: 1 })
  await thumb.trigger('pointerup', { pointerId: 1 })
}

describe('h-move-verify', () => {
  it.each([
    [248, true],
    [247, false],
  ])('a release at %i px (end at 250) passes: %s', async (to, flag) => {
    const wrapper = mount(HMoveVerify)
    await drag(wrapper, to)
    // The end is 300 - 50 = 250 px and a release up to 2 px short still passes: 248 does, 247 does
    // not.
    expect(wrapper.emitted('result')).toEqual([[{ flag, count: 1 }]])
    expect(wrapper.text()).toContain(flag ? '验证通过' : '拖动滑块验证')
  })

  it('slides a failed thumb back, counts attempts and ignores a release at the start', async () => {
    vi.useFakeTimers()
    const wrapper = mount(HMoveVerify)
    await drag(wrapper, 120)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('[role="slider"]').attributes('aria-valuenow')).toBe('0')
    await drag(wrapper, 0)
    await drag(wrapper, 100)
    // Three drags but two results: the release at 0 is neither reported nor counted, so the drag
    // to 100 is attempt 2.
    expect(wrapper.emitted('result')).toEqual([[{ flag: false, count: 1 }], [{ flag: false, count: 2 }]])
  })

  it('stays passed until reset, then starts counting again', async () => {
    const wrapper = mount(HMoveVerify)
    await drag(wrapper, 260)
    await drag(wrapper, 100)
    // 260 lies past the end and passes; the second drag adds no result because the slider is
    // already passed.
    expect(wrapper.emitted('result')).toHaveLength(1)
    ;(wrapper.vm as unknown as HMoveVerifyExpose).reset()
    await drag(wrapper, 249)
    expect(wrapper.emitted('result')?.[1]).toEqual([{ flag: true, count: 1 }])
  })
})
