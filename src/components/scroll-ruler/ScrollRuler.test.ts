/*
 * Checks the ruler's arithmetic on the shared tick and scroll functions first, then the mounted
 * component's layout and its `scroll` events. Neighbouring ticks lie 7 px apart throughout, so the
 * expected pixels and values follow from counting ticks from the start value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { layTicks, scrollForValue, stripWidth, valueAtScroll } from '@/components/h-calliper-num'
import { ScrollRuler } from '.'

// Gives the real clock back even when a case fails halfway, so fake timers don't leak into the
// next one.
afterEach(() => void vi.useRealTimers())

const kind = (isInt: boolean) => ({ isInt, labelEveryTenth: true })
const labels = (ticks: ReturnType<typeof layTicks>) => ticks.filter((t) => t.label).map((t) => t.label)

describe('scroll ruler scale', () => {
  it('lays 60 to 200 in whole numbers: 141 ticks labelled every ten, one screen plus 980 px wide', () => {
    const ticks = layTicks(60, 200, kind(true))
    expect(ticks).toHaveLength(141)
    expect(labels(ticks)).toEqual(Array.from({ length: 15 }, (_, i) => String(60 + i * 10)))
    // 141 ticks have 140 gaps of 7 px, which makes the 980.
    expect(stripWidth(390, 60, 200, 7, kind(true))).toBe(390 + 980)
    // 120 is 60 ticks after the start: 60 × 7 = 420.
    expect(scrollForValue(120, 7, 60, kind(true))).toBe(420)
  })

  it('counts labels from the first tick, so a scale from 35 is labelled under its middle ticks', () => {
    const ticks = layTicks(35, 80, kind(true))
    // The next label would be 85, past the end at 80.
    expect(labels(ticks)).toEqual(['35', '45', '55', '65', '75'])
    expect(ticks.filter((t) => t.label).every((t) => t.kind === 'middle')).toBe(true)
  })

  it.each([
    [0, 30],
    [3 * 7, '30.3'],
    [10 * 7, 31],
  ])('in tenths from 30 to 31, a scroll of %i px reports %s', (x, value) => {
    const ticks = layTicks(30, 31, kind(false))
    expect(ticks).toHaveLength(11)
    expect(ticks.filter((t) => t.kind === 'long').map((t) => t.value)).toEqual([30, 31])
    expect(ticks.find((t) => t.kind === 'middle')?.value).toBe(30.5)
    // 21 px is 3 ticks, so 30 + 0.3 gives the text '30.3'. `toBe` also tells the number 31 from a
    // text "31".
    expect(valueAtScroll(x, 7, 30, kind(false))).toBe(value)
  })

  it('puts the first tick half its own box in, so the line in its middle points at the value', async () => {
    vi.useFakeTimers()
    // Stubbed before mounting, so the ruler measures a 342 px box.
    const box = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(342)
    const wrapper = mount(ScrollRuler, { props: { scrollStart: 60, scrollEnd: 200, scrollLeft: 120 } })
    await wrapper.vm.$nextTick()
    // The 1 px taken off is half of the 2 px tick, which puts its centre at 171.
    const first = wrapper.get('.ruler-strip__tick').element as HTMLElement
    // a 342 px box inside a wider app: the first tick's centre is 171 px in, under the line
    expect(first.style.left).toBe(`${342 / 2 - 1}px`)
    expect((wrapper.get('.ruler-strip__strip').element as HTMLElement).style.width).toBe(`${342 + 980}px`)
    box.mockRestore()
  })

  it('reports the value under the line while it scrolls, and the end after a fling past it', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ScrollRuler, { props: { scrollStart: 60, scrollEnd: 200, scrollLeft: 120 } })
    const strip = wrapper.get('[data-test="ruler-strip"]')
    const el = strip.element as HTMLElement
    el.scrollLeft = 70
    await strip.trigger('scroll')
    // 70 px is 10 ticks, so 60 + 10 gives 70; that pixels and value match is a coincidence of
    // these numbers.
    expect(wrapper.emitted('scroll')?.at(-1)).toEqual([70])
    // Far beyond the 980 px the scale spans, so the value must stop at 200.
    el.scrollLeft = 5000
    await strip.trigger('scroll')
    vi.advanceTimersByTime(50)
    expect(wrapper.emitted('scroll')?.at(-1)).toEqual([200])
  })
})
