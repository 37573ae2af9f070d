/*
 * Drives the popup through real clicks in the document and checks what it writes, saves and
 * reports. A tap travels from a button through the `selectDescribe` event to the handler in
 * `mountWith`, and from there into the shared reactive list that the assertions read. Saving ends
 * in the mocked `save`, so a reply has to be queued before a click that gets that far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { SpecialSituationItem } from '@/api/city-order.types'
import { hideToast } from '@/kit/ui'
import { overlayText } from '@/test-utils/session'
import SpecialSituationPopup from './SpecialSituationPopup.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports; a plain constant would not be initialised
 * when the factory reads it.
 */
const save = vi.hoisted(() => vi.fn())
vi.mock('@/api/city-order', () => ({ setOrderSpecialTemVal: save }))
afterEach(() => {
  save.mockReset()
  hideToast()
})

/**
 * Reactive, so that writes made through this list reach the drawn popup. The first answer starts
 * at 1, which makes the clearing on opening visible.
 */
const form = (): SpecialSituationItem[] =>
  reactive([
    { id: 1, text_type: 'select', text_value: '有宠物吗', is_required: 1, user_input: 1 },
    { id: 2, text_type: 'select', text_value: '有老人吗', is_required: 0, user_input: '' },
    { id: 3, text_type: 'text', text_value: '其他', is_required: 0, user_input: '' },
  ])

/** The popup with a parent that writes each tapped answer into the list, as the page does. */
function mountWith(list: SpecialSituationItem[]) {
  const w = mount(SpecialSituationPopup, {
    props: {
      showPop: false,
      orderStatusId: 7,
      selectList: list,
      onSelectDescribe: (value: 0 | 1, index: number) => void (list[index].user_input = value),
    },
    attachTo: document.body,
  })
  return w
}
const click = async (selector: string, at = 0) => {
  // `at` counts matches across the whole body, so a popup left mounted by an earlier test would
  // shift it. A selector without a match is skipped silently and shows up only in later
  // assertions.
  document.body.querySelectorAll<HTMLElement>(selector)[at]?.click()
  await flushPromises()
}

describe('special-situation form', () => {
  it('opens without answers, blocks on any open yes-or-no question, optional ones too, and saves once complete', async () => {
    const list = form()
    const w = mountWith(list)
    await w.setProps({ showPop: true })
    expect(list.map((i) => i.user_input)).toEqual(['', '', ''])
    expect(document.body.textContent).toContain('（非必填）')
    // "No" is stored as 0, which is falsy yet counts as an answer: the save further down goes
    // through with it.
    await click('[data-test="special-no"]', 0)
    expect(list[0].user_input).toBe(0)
    await click('[data-test="special-ok"]')
    expect(overlayText()).toContain('请完成所有特殊情况选择')
    expect(save).not.toHaveBeenCalled()

    await click('[data-test="special-yes"]', 1)
    // The refusal arrives as a resolved reply with status 400, not as a rejection. The popup shows
    // its message, emits no success and can be submitted again.
    save.mockResolvedValueOnce({ status: 400, message: '订单已关闭' })
    await click('[data-test="special-ok"]')
    expect(save).toHaveBeenCalledWith(7, list)
    expect(overlayText()).toContain('订单已关闭')
    expect(w.emitted('submitSuccess')).toBeUndefined()
    save.mockResolvedValueOnce({ status: 200, message: '' })
    await click('[data-test="special-ok"]')
    expect(w.emitted('submitSuccess')).toHaveLength(1)
    w.unmount()
  })

  it('clears the answers when shown again, and keeps them while the parent merely draws again', async () => {
    const list = form()
    const w = mountWith(list)
    await w.setProps({ showPop: true })
    await click('[data-test="special-yes"]', 0)
    // Changing another prop updates the popup without a new opening, so the answer has to survive.
    await w.setProps({ orderStatusId: 8 })
    expect(list[0].user_input).toBe(1)
    await w.setProps({ showPop: false })
    await w.setProps({ showPop: true })
    expect(list[0].user_input).toBe('')
    w.unmount()
  })
})
