/*
 * Mounts the frame with a fixed slot body and reads the resulting element: its inline styles,
 * heading, link button and root tag. `frame` supplies the kind and a zero top margin, and a test
 * overrides or adds the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BlockFrame from './BlockFrame.vue'

const frame = (props: Record<string, unknown>) =>
  mount(BlockFrame, {
    props: { kind: 'coupon', marginTop: 0, ...props },
    slots: { default: () => h('i', 'body') },
  })

describe('decoration block frame', () => {
  it('spaces and colours the box by its settings, leaving out what a block does not set', () => {
    const all = frame({ marginTop: 10, sideMargin: 4, background: 'red', radius: 8 }).element as HTMLElement
    // The style multiplies the setting by a factor, so the test pins the number and leaves the
    // unit open.
    expect(all.style.marginTop).toContain('10 *')
    expect(all.style.marginLeft).toContain('4 *')
    expect(all.style.marginRight).toBe(all.style.marginLeft)
    expect(all.style.background).toBe('red')

    const bare = frame({}).element as HTMLElement
    // A top margin of 0 is still written out, whereas settings that were not passed leave their
    // style empty.
    expect(bare.style.marginTop).toBe('0px')
    expect([bare.style.marginLeft, bare.style.marginRight, bare.style.background]).toEqual(['', '', ''])
  })

  it('draws a heading only with a title, and its link only where the block has somewhere to go', async () => {
    // Link text without a title draws no header at all.
    expect(frame({ more: '查看更多' }).find('header').exists()).toBe(false)

    const plain = frame({ title: '精选专题' })
    expect(plain.find('header').text()).toBe('精选专题')
    expect(plain.find('button').exists()).toBe(false)

    const linked = frame({ title: '限时秒杀', more: '更多惊喜', moreTest: 'decor-offers-more', tag: 'nav' })
    expect(linked.element.tagName).toBe('NAV')
    expect(linked.attributes('data-test')).toBe('decor-coupon')
    const more = linked.find('[data-test="decor-offers-more"]')
    expect(more.text()).toBe('更多惊喜 ›')
    await more.trigger('click')
    await more.trigger('click')
    // Two quick clicks give two events; the frame does not hold back the second.
    expect(linked.emitted('more')).toHaveLength(2)
    expect(linked.text()).toContain('body')
  })
})
