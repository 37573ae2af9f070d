/*
 * Mounts a tiny component around `useDrawnOnce` and steps through frames to see when its flag
 * turns, and that hiding the content again does not turn it back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnOnce } from './use-drawn-once'

/**
 * Resolves from a zero-delay timeout queued inside a frame callback, so the frame's drawing can
 * come before it.
 */
const taskAfterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)))

function host(initially: boolean) {
  const shown = ref(initially)
  const held: { drawn?: Ref<boolean> } = {}
  mount(
    defineComponent(() => {
      held.drawn = useDrawnOnce(() => shown.value)
      return () => h('i')
    }),
  )
  return { shown, drawn: () => held.drawn?.value }
}

describe('useDrawnOnce', () => {
  it('turns true only in the task after the frame that drew the content, and stays true', async () => {
    const { shown, drawn } = host(false)
    await taskAfterFrame()
    expect(drawn()).toBe(false)
    shown.value = true
    await nextTick()
    expect(drawn()).toBe(false)
    await taskAfterFrame()
    await taskAfterFrame()
    expect(drawn()).toBe(true)
    shown.value = false
    await nextTick()
    expect(drawn()).toBe(true)
  })
})
