import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HModalA } from '.'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})
const open = (props: Record<string, unknown>) => {
  wrapper = mount(HModalA, { props: { show: true, ...props }, attachTo: document.body })
  return wrapper
}
const buttons = () => [...document.body.querySelectorAll<HTMLElement>('.h-modal__button')]
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')

describe('h-modal-a', () => {
  it('shows only the text and one "确认" in #6c43ff, and reports the tap', () => {
    const modal = open({ text: '记录已保存' })
    expect(document.body.querySelector('.h-modal__body')?.textContent?.trim()).toBe('记录已保存')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确认'])
    expect(buttons()[0].style.color).toBe('#6c43ff')
    buttons()[0].click()
    expect(modal.emitted('bind')).toEqual([[]])
    expect(modal.emitted('clear')).toBeUndefined()
  })

  it('asks to close on a tap beside it unless told not to', async () => {
    const modal = open({ text: 'a' })
    overlay()?.click()
    expect(modal.emitted('clear')).toEqual([[]])
    await modal.setProps({ closeOnClickOverlay: false })
    overlay()?.click()
    expect(modal.emitted('clear')).toHaveLength(1)
  })
})
