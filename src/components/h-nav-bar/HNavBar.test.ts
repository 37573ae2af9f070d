/*
 * Checks the bar's left and right items, its home button and the placeholder under a fixed bar.
 * The router's functions are replaced by spies, so taps show which navigation was asked for
 * without performing it, and `afterEach` restores them. Where a test mounts two bars, both share
 * the same spies, so call counts run on from the first bar to the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/kit/router'
import { HNavBar } from '.'

afterEach(() => vi.restoreAllMocks())

describe('h-nav-bar', () => {
  it('goes back one page on its left item unless the page handles the tap', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue(true)
    const bar = mount(HNavBar, { props: { title: '设置字体大小', leftText: '取消', rightText: '完成' } })
    await bar.find('button').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(bar.emitted('clickLeft')).toHaveLength(1)

    const own = mount(HNavBar, { props: { title: 'x', stopBack: true } })
    await own.find('button[aria-label="返回"]').trigger('click')
    // Still the one call made by the first bar: with `stopBack` the tap is emitted but does not
    // navigate.
    expect(back).toHaveBeenCalledTimes(1)
    expect(own.emitted('clickLeft')).toHaveLength(1)
  })

  it('offers home on a page with nothing below, and still lets a page that stops the back hear the tap', async () => {
    // Makes the bar act as on a page with nothing below it, where the left item becomes the home
    // button.
    vi.spyOn(router, 'needsHomeControl').mockReturnValue(true)
    const goHome = vi.spyOn(router, 'goHome').mockResolvedValue()
    const bar = mount(HNavBar, { props: { title: '产检表' } })
    await bar.find('button[aria-label="首页"]').trigger('click')
    expect(goHome).toHaveBeenCalledTimes(1)

    const own = mount(HNavBar, { props: { title: '数胎动', stopBack: true } })
    await own.find('button[aria-label="首页"]').trigger('click')
    expect(own.emitted('clickLeft')).toHaveLength(1)
    // `stopBack` holds back the home navigation as well, not just the back step.
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ color: '#fff', backgroundColor: 'transparent' }, false],
    [{ color: 'rgba(255, 255, 255, 0.95)', backgroundColor: 'rgba(0,0,0,0)' }, false],
    [{ color: '#333', backgroundColor: 'transparent' }, true],
    [{ color: '#fff', backgroundColor: '#ff5e7e' }, true],
  ])(
    'lays a fixed bar of %o over the page only when its light words need the page picture: placeholder %s',
    (colours, placeholder) => {
      const bar = mount(HNavBar, { props: { title: '总资金', fixed: true, ...colours } })
      // The placeholder is dropped only when both hold: light text and a see-through background.
      // White at 0.95 alpha still counts as light, #333 does not, and a solid #ff5e7e keeps its
      // placeholder under white text.
      expect(bar.find('.h-nav-bar__placeholder').exists()).toBe(placeholder)
    },
  )

  it('emits its right item and keeps a placeholder under a fixed bar', async () => {
    const bar = mount(HNavBar, { props: { title: '设置字体大小', rightText: '完成', fixed: true } })
    // Index 0 is the left item, shown by default, so the right item is the second button.
    await bar.findAll('button')[1].trigger('click')
    expect(bar.emitted('clickRight')).toHaveLength(1)
    expect(bar.find('.h-nav-bar__placeholder').exists()).toBe(true)
    expect(bar.find('h1').text()).toBe('设置字体大小')
  })
})
