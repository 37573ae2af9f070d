/*
 * Checks the markup conversion on its own, then the typing effect in the mounted sheet under fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HUnscramble from './HUnscramble.vue'
import { unscrambleMarkup } from './markup'

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('AI interpretation sheet', () => {
  it.each([
    ['第一行\n第二行', '第一行<br>第二行'],
    ['**血糖**正常，**血压**偏高', '<b>血糖</b>正常，<b>血压</b>偏高'],
    ['## 结论', ' 结论'],
    ['**未完', '**未完'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('turns %j into %j', (text, html) => expect(unscrambleMarkup(text)).toBe(html))

  it('types a character every 20 ms and starts again on new content', async () => {
    vi.useFakeTimers()
    const w = mount(HUnscramble, { props: { show: true, content: '一二三四' }, attachTo: document.body })
    // 40 ms at 20 ms a character gives two characters.
    vi.advanceTimersByTime(40)
    await w.vm.$nextTick()
    expect(document.body.querySelector('[data-test="unscramble-text"]')?.textContent).toBe('一二')
    await w.setProps({ content: '新的解读' })
    // One more interval shows only the first new character, so typing restarted rather than
    // continued at the third.
    vi.advanceTimersByTime(20)
    await w.vm.$nextTick()
    expect(document.body.querySelector('[data-test="unscramble-text"]')?.textContent).toBe('新')
    w.unmount()
  })
})
