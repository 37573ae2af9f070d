/*
 * Mounts the confirm popup into the real document and checks what it renders and emits. Each test
 * goes through `open`, which keeps the wrapper in a shared variable so that `afterEach` can remove
 * it, and reads the result with `q` from `document.body`. Taps are made on the DOM elements
 * themselves, and the events are then read back from the wrapper. The cases cover default labels,
 * side insets and a tap on the overlay in both looks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HModal } from '.'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Queries run on the whole body, so markup left over from one test would be found by the next.
  document.body.innerHTML = ''
})
const open = (props: Record<string, unknown>) => {
  wrapper = mount(HModal, { props: { show: true, ...props }, attachTo: document.body })
  return wrapper
}
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)

describe('h-modal', () => {
  it('shows only what is set, with the default buttons, and reports each button', async () => {
    const modal = open({ text: '确定删除吗？' })
    expect(q('.h-modal__body')?.textContent?.trim()).toBe('确定删除吗？')
    const [left, right] = [...document.body.querySelectorAll<HTMLElement>('.h-modal__button')]
    expect([left?.textContent?.trim(), right?.textContent?.trim()]).toEqual(['取消', '确认'])
    left?.click()
    right?.click()
    expect(Object.keys(modal.emitted())).toEqual(expect.arrayContaining(['clear', 'bind']))
    // One inner entry per event, each an empty argument list: both buttons fired exactly once and
    // passed nothing.
    expect([modal.emitted('clear'), modal.emitted('bind')]).toEqual([[[]], [[]]])
  })

  it('indents the two body texts by 60rpx with noneed, never the smaller lines', () => {
    open({
      text: 'a',
      text1: 'b',
      c_text: 'c',
      d_text: 'd',
      noneed: true,
      rightBtn: '去完善',
      btnColor: 'rgb(1, 2, 3)',
    })
    // A missing element gives undefined rather than false, so the flush lines must really be
    // rendered to match.
    const inset = (name: string) => q(`[data-test="${name}"]`)?.classList.contains('h-modal__text--inset')
    expect(['modal-text', 'modal-text1', 'modal-c', 'modal-d'].map(inset)).toEqual([true, true, false, false])
    expect(q('.h-modal__button--right')?.style.color).toBe('rgb(1, 2, 3)')
    expect(q('.h-modal__button--right')?.textContent?.trim()).toBe('去完善')
  })

  it('leaves the body texts flush without noneed', () => {
    open({ text: 'a' })
    expect(q('[data-test="modal-text"]')?.classList.contains('h-modal__text--inset')).toBe(false)
  })

  it('stays shown and says nothing when the dimmed outside is tapped', () => {
    const modal = open({ text: 'x' })
    q('.van-overlay')?.click()
    expect(modal.emitted()).not.toHaveProperty('clear')
    expect(modal.emitted()).not.toHaveProperty('bind')
    expect(q('.h-modal')?.style.display).not.toBe('none')
  })

  it('in the settings look insets its texts, and a tap beside it cancels without closing it', () => {
    const modal = open({ look: 'settings', titlea: '是否解除微信绑定？', text: 'a' })
    expect(q('[data-test="modal-text"]')?.classList.contains('h-modal__text--inset')).toBe(true)
    expect(q('.h-modal__button')?.style.height).toBe(q('.h-modal__button')?.style.lineHeight)
    q('.van-overlay')?.click()
    expect(modal.emitted('clear')).toHaveLength(1)
    // The popup reports the cancel but does not ask to change `show`; hiding it is left to the
    // host.
    expect(modal.emitted()).not.toHaveProperty('update:show')
    expect(q('.h-modal')?.style.display).not.toBe('none')
  })
})
