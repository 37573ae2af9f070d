/*
 * Follows one remark through the popup: filled in on opening, edited, submitted, taken up again on
 * reopening, and closed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HOrderRemark from './HOrderRemark.vue'

/**
 * Queried anew on each call, so it reads the field as currently rendered even after the popup was
 * closed and reopened.
 */
const text = () => document.body.querySelector<HTMLTextAreaElement>('[data-test="order-remark-text"]')

describe('order remark', () => {
  it('starts from the stored remark on each opening, keeps inner spaces, trims the ends and empties itself', async () => {
    const w = mount(HOrderRemark, { props: { show: true, contentRemark: '放门口' }, attachTo: document.body })
    expect(text()?.value).toBe('放门口')
    expect(text()?.maxLength).toBe(200)
    const area = w.get('[data-test="order-remark-text"]')
    await area.setValue('  请 放在\n门口 ')
    await w.get('[data-test="order-remark-ok"]').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ value: '请 放在\n门口' }]])
    expect(text()?.value).toBe('')
    await w.setProps({ show: false })
    // The submit emptied the field, so the text seen next can only come from the `contentRemark`
    // passed here.
    await w.setProps({ show: true, contentRemark: '请 放在\n门口' })
    expect(text()?.value).toBe('请 放在\n门口')
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
