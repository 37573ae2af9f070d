/*
 * Mounts the ring with and without a unit and checks its inline size: 400 without one becomes a
 * calc over --rpx with a 0.5px fallback, while 120 in px stays 120px.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CircleProgressBar } from '.'

describe('circle-progress-bar', () => {
  it('sizes its box in lengths an inline style takes, design units following the layout', () => {
    const inDesign = mount(CircleProgressBar, { props: { size: 400, pro: 0.5 } })
    const style = (inDesign.element as HTMLElement).style
    expect(style.width).toBe('calc(400 * var(--rpx, 0.5px))')
    expect(style.height).toBe(style.width)
    const inPx = mount(CircleProgressBar, { props: { size: 120, unit: 'px' } })
    expect((inPx.element as HTMLElement).style.width).toBe('120px')
  })
})
