/*
 * Checks when `useLaterSwipe` hands over its component, with the router's idle moment replaced by
 * a promise opened by hand. The tests share that one promise: the first opens it and the later
 * ones start with it open, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { until } from '@/test-utils/session'
import { useLaterSwipe } from './use-later-swipe'

/**
 * Hoisted because `vi.mock` is moved above the module's other code and its factory needs the
 * promise. The executor runs at once, so `come` already holds the real resolver when it is
 * returned.
 */
const idle = vi.hoisted(() => {
  let come = (): void => undefined
  const moment = new Promise<void>((resolve) => (come = resolve))
  return { moment, come }
})
vi.mock('@/kit/router', () => ({ afterFirstIdle: () => idle.moment }))

const taskAfterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)))

function host(initially: boolean) {
  const shown = ref(initially)
  const held: { swipe?: ReturnType<typeof useLaterSwipe> } = {}
  mount(
    defineComponent(() => {
      held.swipe = useLaterSwipe(() => shown.value)
      return () => h('i')
    }),
  )
  return { shown, held, drawn: () => held.swipe?.value !== undefined }
}

describe('useLaterSwipe', () => {
  it('waits for the first idle moment after the first paint', async () => {
    const { drawn } = host(true)
    await taskAfterFrame()
    await taskAfterFrame()
    expect(drawn()).toBe(false)
    idle.come()
    await until(() => drawn())
  })

  it('hands over the swipe only after the frame that drew its first picture, and keeps it', async () => {
    const { shown, drawn } = host(false)
    await taskAfterFrame()
    expect(drawn()).toBe(false)
    shown.value = true
    await nextTick()
    expect(drawn()).toBe(false)
    await taskAfterFrame()
    await until(() => drawn())
    shown.value = false
    await nextTick()
    expect(drawn()).toBe(true)
  })

  it('hands over two swipes shown together in different frames', async () => {
    let frame = 0
    let counting = true
    const count = () => {
      frame++
      if (counting) requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    const at: number[] = []
    // Synchronous watchers note the frame count at the moment each swipe comes, and `??=` keeps
    // the first one noted.
    for (const [i, side] of [host(true), host(true)].entries())
      watch(
        () => side.held.swipe?.value,
        () => (at[i] ??= frame),
        { flush: 'sync' },
      )
    await until(() => at[0] !== undefined && at[1] !== undefined)
    // Ends the frame loop, which would otherwise go on asking for frames.
    counting = false
    expect(at[1]).toBeGreaterThan(at[0])
  })
})
