/*
 * Checks the progress ring through its inline styles and its `data-fill` attribute, since a test
 * DOM paints nothing to measure.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HGbProgress } from '.'

const ring = (props: Record<string, unknown>) =>
  mount(HGbProgress, { props, slots: { default: '<b>15</b>' } }).find('[data-test="gb-progress"]')

describe('h-gb-progress', () => {
  // Values outside 0 to 100 are clamped: 130 fills 100 and -5 fills 0.
  it.each([
    [0, '0'],
    [25, '25'],
    [50, '50'],
    [75, '75'],
    [100, '100'],
    [130, '100'],
    [-5, '0'],
  ])('process %i fills %s%% of the ring clockwise from the start', (process, fill) => {
    const el = ring({ process, processColor: '#f00', originalColor: '#eee', startPosDegree: 60 })
    expect(el.attributes('data-fill')).toBe(fill)
    const background = (el.element as HTMLElement).style.background
    // The second colour's stop at 0 is raised to the one before it, which gives a sharp edge and
    // no blend.
    expect(background.replace(/\s+/g, ' ')).toContain(`from 60deg, #f00 ${fill}%, #eee 0`)
  })

  it('sizes the ring and its bar in layout units and keeps the content upright inside', () => {
    const el = ring({ radius: 50, barWidth: 5, startPosDegree: 60 })
    const style = (el.element as HTMLElement).style
    expect(style.width).toBe('calc(100 * var(--rpx, 0.5px))')
    const inner = el.find('.h-gb-progress__inner')
    expect((inner.element as HTMLElement).style.inset).toBe('calc(5 * var(--rpx, 0.5px))')
    // The start angle belongs to the gradient, so the content needs no turning back.
    expect((inner.element as HTMLElement).style.transform).toBe('')
    expect(inner.text()).toBe('15')
  })
})
