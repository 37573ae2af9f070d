/*
 * Checks that the footer is drawn only while a page is loading and the list is not yet complete.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadingFooter } from '.'

describe('loading footer', () => {
  // With both flags set, `loaded` wins; with neither passed, nothing is drawn.
  it.each([
    [{ loading: true, loaded: false }, true],
    [{ loading: true, loaded: true }, false],
    [{ loading: false, loaded: false }, false],
    [{ loading: false, loaded: true }, false],
    [{}, false],
  ])('%o shows the spinner line: %s', (props, shown) => {
    const footer = mount(LoadingFooter, { props }).find('[data-test="loading-footer"]')
    expect(footer.exists()).toBe(shown)
    if (shown) {
      expect(footer.text()).toBe('正在加载中')
      expect(footer.find('.van-loading').exists()).toBe(true)
    }
  })
})
