/*
 * Mounts the settings popup in the document body and checks its default labels and the events its
 * buttons and overlay emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HSettingsModal } from '.'

describe('settings h-modal', () => {
  it('shows only the texts it is given, with the default button labels', () => {
    const wrapper = mount(HSettingsModal, {
      props: { show: true, text: '当前绑定的手机号为138****0000' },
      attachTo: document.body,
    })
    const box = document.body.querySelector('.h-settings-modal__box')
    expect(box?.querySelector('.h-settings-modal__title')).toBeNull()
    expect([...(box?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual([
      '取消',
      '确认',
    ])
    // Removes the popup from the shared body, where the next test's document-wide queries would
    // otherwise find its buttons first.
    wrapper.unmount()
  })

  it('emits "clear" for the left button and for a tap beside it, "bind" for the right, and never closes itself', async () => {
    const wrapper = mount(HSettingsModal, {
      props: { show: true, titleT: '是否解除微信绑定？' },
      attachTo: document.body,
    })
    const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.h-settings-modal__button')]
    buttons[0].click()
    buttons[1].click()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    // One from the left button and one from the overlay. `show` stays true throughout, as closing
    // is left to the parent.
    expect(wrapper.emitted('clear')).toHaveLength(2)
    expect(wrapper.emitted('bind')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toBeUndefined()
    wrapper.unmount()
  })
})
