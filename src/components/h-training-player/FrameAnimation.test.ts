/*
 * Checks on a fake clock that the frame shown follows from the time played, also after a resume,
 * and what a stop reports when nothing ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FrameAnimation from './FrameAnimation.vue'

const frames = Array.from({ length: 12 }, (_, i) => `/f${i}.svg`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('FrameAnimation', () => {
  it('picks the frame from the time played and continues from a resume state', async () => {
    const wrapper = mount(FrameAnimation, { props: { frameUrls: frames, frameDuration: 1000 / 3 } })
    // 2016 ms at 333.3 ms a frame is 6.05 frames, so index 6 shows; the 16 ms keep the check clear
    // of the change at 2000 ms.
    await vi.advanceTimersByTimeAsync(2016)
    expect(wrapper.get('img').attributes('src')).toBe('/f6.svg')
    const resumed = mount(FrameAnimation, {
      props: {
        frameUrls: frames,
        frameDuration: 1000 / 3,
        resumeState: { currentFrameIndex: 9, playElapsedTime: 3000 },
      },
    })
    // The 340 ms add to the 3000 ms already played: 3340 / 333.3 is 10.02, frame 10. Counting from
    // zero again would show frame 1.
    await vi.advanceTimersByTimeAsync(340)
    expect(resumed.get('img').attributes('src')).toBe('/f10.svg')
    wrapper.unmount()
    resumed.unmount()
  })

  it('reports {0, 0} when stopped while not running', async () => {
    const wrapper = mount(FrameAnimation, { props: { frameUrls: frames, autoplay: false } })
    const exposed = wrapper.vm as unknown as { stopAnimation: () => string }
    exposed.stopAnimation()
    expect(wrapper.emitted('pause-state')?.at(-1)).toEqual([{ currentFrameIndex: 0, playElapsedTime: 0 }])
    wrapper.unmount()
  })
})
