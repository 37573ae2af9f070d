/*
 * Mounts the call screen on a hand-made kit and checks what each call phase shows and which action
 * each button triggers. The kit's view is reactive and shared with the component, so a test can
 * read what a click changed, or change the phase and watch the screen follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shallowReactive } from 'vue'
import CallScreen from './CallScreen.vue'
import type { CallKit, CallView } from './callkit'

function screen(view: Partial<CallView>) {
  const kit = {
    view: shallowReactive<CallView>({
      phase: 'idle',
      nickName: '豆豆爸爸',
      avatar: '',
      minimized: false,
      ...view,
    }),
    features: { floatWindow: true, incomingBanner: true },
    accept: vi.fn(),
    reject: vi.fn(),
  } as unknown as CallKit
  // Hanging up is a prop of its own, apart from the kit's accept and reject.
  const hangup = vi.fn()
  return { kit, hangup, wrapper: mount(CallScreen, { props: { kit, hangup } }) }
}
/**
 * Gives undefined when no button has that exact text; the optional click then does nothing, and
 * the expectation after it fails instead.
 */
const button = (w: ReturnType<typeof mount>, name: string) =>
  w.findAll('button').find((b) => b.text() === name)

describe('the call screen', () => {
  it.each([
    ['ringing', 2, '邀请你视频通话', ['拒绝', '接听']],
    ['ringing', 1, '邀请你语音通话', ['拒绝', '接听']],
    ['calling', 1, '等待对方接受邀请…', ['最小化', '取消']],
    ['inCall', 2, '00:00', ['最小化', '挂断']],
  ] as const)('%s (media %s) says %s and offers %j', (phase, media, status, buttons) => {
    // Only a running call has a start time, and taking it as now makes the clock read 00:00.
    const { wrapper } = screen({ phase, media, since: phase === 'inCall' ? Date.now() : undefined })
    expect(wrapper.find('[data-testid="call-status"]').text()).toBe(status)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('answers, declines and hangs up through the kit, and folds into its floating window and back', async () => {
    const ringing = screen({ phase: 'ringing', media: 1 })
    await button(ringing.wrapper, '接听')?.trigger('click')
    await button(ringing.wrapper, '拒绝')?.trigger('click')
    expect(ringing.kit.accept).toHaveBeenCalledTimes(1)
    expect(ringing.kit.reject).toHaveBeenCalledTimes(1)

    const { kit, hangup, wrapper } = screen({ phase: 'inCall', media: 1, since: Date.now() })
    await button(wrapper, '最小化')?.trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await wrapper.find('[data-testid="call-float"]').trigger('click')
    // Unfolding has to show in the shared view, not only on the screen.
    expect(kit.view.minimized).toBe(false)
    await button(wrapper, '挂断')?.trigger('click')
    expect(hangup).toHaveBeenCalledTimes(1)
    kit.view.phase = 'idle'
    // Vue renders asynchronously, so the screen disappears only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="call-screen"]').exists()).toBe(false)
  })
})
