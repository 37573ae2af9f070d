import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDailyCountdown } from './use-daily-countdown'

vi.mock('@/kit/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/page')>()),
  onShow: () => undefined,
  onHide: () => undefined,
}))

afterEach(() => vi.useRealTimers())

function counting(running: boolean) {
  const on = ref(running)
  const onZero = vi.fn()
  let countdown: ReturnType<typeof useDailyCountdown> | undefined
  mount(
    defineComponent(() => {
      countdown = useDailyCountdown(ref(0), onZero, on)
      return () => h('i')
    }),
  )
  return { on, onZero, text: () => countdown?.text.value, remaining: () => countdown?.remaining.value }
}

describe('useDailyCountdown', () => {
  it('stands still while not running and, run again, counts on and tells the sale that passed', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T09:59:57+08:00') })
    const { on, onZero, text } = counting(false)
    expect(text()).toBe('00:00:03')
    vi.advanceTimersByTime(5000)
    expect(text()).toBe('00:00:03')
    expect(onZero).not.toHaveBeenCalled()
    on.value = true
    await nextTick()
    expect(onZero).toHaveBeenCalledTimes(1)
    expect(text()).toBe('23:59:58')
    vi.advanceTimersByTime(1000)
    expect(text()).toBe('23:59:57')
    on.value = false
    await nextTick()
    vi.advanceTimersByTime(3000)
    expect(text()).toBe('23:59:57')
  })

  it('ticks once a shown second, as it turns', () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T08:00:00.400+08:00') })
    const { text, remaining } = counting(true)
    const seen: (string | undefined)[] = [text()]
    let changes = 0
    let last = remaining()
    for (let ms = 0; ms < 10_000; ms += 50) {
      vi.advanceTimersByTime(50)
      if (remaining() !== last) changes += 1
      last = remaining()
      if (seen.at(-1) !== text()) seen.push(text())
    }
    expect(changes).toBe(10)
    expect(seen).toEqual([
      '02:00:00',
      ...Array.from({ length: 10 }, (_, i) => `01:59:${String(59 - i).padStart(2, '0')}`),
    ])
  })
})
