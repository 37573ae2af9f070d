/*
 * Checks the ruler arithmetic as pure functions first, then the two sheets that show it. The sheet
 * tests move the strip by setting `scrollLeft` and firing the scroll event by hand, then read the
 * shown value and the emitted ones. The sheet for numbers runs on fake timers, because its opening
 * scroll and its guard against hasty confirms both depend on elapsed time; the weight sheet runs
 * on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HCalliperNum, layTicks, valueAtScroll } from '.'
import { HCalliperWeight } from '@/components/h-calliper-weight'

const values = (ticks: ReturnType<typeof layTicks>, kind: string) =>
  ticks.filter((t) => t.kind === kind).map((t) => t.value)
/**
 * An empty label means no text under the tick, so only the ticks with text are kept.
 */
const labels = (ticks: ReturnType<typeof layTicks>) => ticks.filter((t) => t.label).map((t) => t.label)

describe('ruler ticks', () => {
  it('lays a whole-number ruler from 40 to 220 with long ticks every 10 and middle ones at the fives', () => {
    // One tick per unit with both ends included: (220 - 40) * 1 + 1 = 181.
    const ticks = layTicks(40, 220, { isInt: true })
    expect(ticks).toHaveLength(181)
    expect(values(ticks, 'long')).toEqual(Array.from({ length: 19 }, (_, i) => 40 + i * 10))
    expect(values(ticks, 'middle')).toEqual(Array.from({ length: 18 }, (_, i) => 45 + i * 10))
    expect(labels(ticks)).toEqual(Array.from({ length: 19 }, (_, i) => String(40 + i * 10)))
  })

  it('lays a ruler in tens from 50 to 1190 with its first and last value labelled', () => {
    // One tick per ten units: (1190 - 50) * 0.1 + 1 = 115. 50 is only a middle tick and 1190 a
    // short one; both are labelled because they are the edges.
    const ticks = layTicks(50, 1190, { isInt: true, isTen: true })
    expect(ticks).toHaveLength(115)
    expect(values(ticks, 'long')).toEqual(Array.from({ length: 11 }, (_, i) => 100 + i * 100))
    expect(values(ticks, 'middle')).toEqual(Array.from({ length: 12 }, (_, i) => 50 + i * 100))
    expect(labels(ticks)).toEqual([
      '50',
      ...Array.from({ length: 11 }, (_, i) => String(100 + i * 100)),
      '1190',
    ])
  })

  it('lays a decimal ruler with whole values long and labelled and halves in the middle', () => {
    // Ten ticks per unit give (4 - 2.5) * 10 + 1 = 16. The decimal ruler labels whole values only,
    // so 2.5 stays bare although it is the first tick.
    const ticks = layTicks(2.5, 4, { isInt: false })
    expect(ticks.map((t) => t.value)).toEqual([
      2.5, 2.6, 2.7, 2.8, 2.9, 3, 3.1, 3.2, 3.3, 3.4, 3.5, 3.6, 3.7, 3.8, 3.9, 4,
    ])
    expect(ticks[0].kind).toBe('middle')
    expect(values(ticks, 'long')).toEqual([3, 4])
    expect(labels(ticks)).toEqual(['3', '4'])
    // With no flags the ruler is a decimal one: (42 - 40) * 10 + 1 = 21 ticks.
    expect(layTicks(40, 42, {})).toHaveLength(21)
  })

  it.each([
    [21, 7, 50, '50.3', {}],
    [70, 7, 50, 51, {}],
    [24, 7, 50, '50.3', {}],
    [35, 7, 40, 45, { isInt: true }],
    [30, 3, 50, 150, { isInt: true, isTen: true }],
  ])('reads scroll %d px (step %d, start %d) as %s', (scroll, step, start, expected, kind) => {
    // The scroll is rounded to the nearest tick: 24 / 7 is about 3.4, so 3 ticks, or 50.3. In
    // tens, 30 / 3 = 10 ticks of 10 units each, so 50 + 100 = 150. `toBe` also pins the type:
    // whole values are numbers, the others text.
    expect(valueAtScroll(scroll, step, start, kind)).toBe(expected)
  })
})

describe('h-calliper-num', () => {
  beforeEach(() => vi.useFakeTimers())
  // The sheets are attached to the body and not unmounted by the tests, so the body is emptied
  // here; otherwise the text of an earlier sheet could satisfy a later search of the document.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Mounted closed, so that each test opens the sheet through a change of `show`. A `maginL` of 5
  // makes a tick step of 7 px.
  const mountRuler = () =>
    mount(HCalliperNum, {
      props: {
        show: false,
        title: '身高',
        unit: 'cm',
        scrollLeft: 160,
        scrollStart: 40,
        scrollEnd: 220,
        maginL: 5,
        isInt: true,
      },
      attachTo: document.body,
    })

  it('scrolls the strip to the opening value 100 ms after it opens', async () => {
    const wrapper = mountRuler()
    await wrapper.setProps({ show: true })
    const strip = wrapper.get('[data-test="calliper-strip"]').element as HTMLElement
    vi.advanceTimersByTime(100)
    // 160 lies 120 ticks after the start at 40, and 120 * 7 px = 840.
    expect(strip.scrollLeft).toBe(840)
    expect(wrapper.get('[data-test="calliper-value"]').text()).toBe('160')
  })

  it('refuses a confirm within a second of touching the strip, then emits close and the value', async () => {
    const wrapper = mountRuler()
    await wrapper.setProps({ show: true })
    vi.advanceTimersByTime(100)
    const strip = wrapper.get('[data-test="calliper-strip"]')
    // The touch starts the one-second guard. The scroll to 35 px that follows is 5 ticks, which
    // puts 40 + 5 = 45 under the line.
    await strip.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    ;(strip.element as HTMLElement).scrollLeft = 35
    await strip.trigger('scroll')
    await wrapper.get('.calliper__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(document.body.textContent).toContain('操作太快啦')

    // The refused confirm changed nothing: once the second has passed, the same value 45 goes out
    // without another scroll.
    vi.advanceTimersByTime(1000)
    await wrapper.get('.calliper__confirm').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['close', 'select']))
    expect(wrapper.emitted('select')).toEqual([[45]])
  })

  it('shows the start while the value is empty and forgets the value when hidden', async () => {
    const wrapper = mountRuler()
    await wrapper.setProps({ show: true, scrollLeft: 0 })
    // An opening value of 0 counts as empty and lies below the ruler, so the start at 40 is shown
    // in its place.
    expect(wrapper.get('[data-test="calliper-value"]').text()).toBe('40')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, scrollLeft: 100 })
    expect(wrapper.get('[data-test="calliper-value"]').text()).toBe('100')
  })
})

describe('h-calliper-weight', () => {
  afterEach(() => void (document.body.innerHTML = ''))

  it('reads a tenth of a kilogram per 7 px and hands whole values over as numbers', async () => {
    const wrapper = mount(HCalliperWeight, {
      props: { show: false, scrollLeft: 50, scrollStart: 50, scrollEnd: 60 },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    const strip = wrapper.get('[data-test="calliper-strip"]')
    ;(strip.element as HTMLElement).scrollLeft = 21
    // 21 px is 3 ticks of 7 px, each a tenth of a kilogram: 50 + 0.3.
    await strip.trigger('scroll')
    expect(wrapper.get('[data-test="calliper-value"]').text()).toBe('50.3')
    await wrapper.get('.calliper__confirm').trigger('click')
    ;(strip.element as HTMLElement).scrollLeft = 70
    await strip.trigger('scroll')
    await wrapper.get('.calliper__confirm').trigger('click')
    // The sheet stays open between the two confirms because `show` belongs to the host, and
    // nothing here turns it off. The second scroll, 70 px, is 10 ticks or one whole kilogram, so
    // 51 comes out as a number while 50.3 is text.
    expect(wrapper.emitted('select')).toEqual([['50.3'], [51]])
    expect(wrapper.text()).toContain('体重')
  })
})
