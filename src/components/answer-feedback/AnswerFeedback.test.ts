/*
 * Checks the popup that asks why an answer was rated: loading its title and preset reasons,
 * choosing or typing a reason, and the record it submits. Each test passes its own `load` mock,
 * mounts the popup already shown so that loading starts at once, and flushes promises before
 * reading the DOM. The wrapper is shared with the clean-up, which unmounts it and empties the body
 * so that no popup is left for the next test's queries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { withoutSpaces } from '@/utils/help-robot'
import AnswerFeedback from './AnswerFeedback.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})
/**
 * Searches the whole body instead of the wrapper, so content rendered outside the component's own
 * root is found too.
 */
const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const submitButton = () => document.body.querySelector<HTMLButtonElement>('[data-test="feedback-submit"]')

describe('answer feedback popup', () => {
  it('offers the preset reasons and sends the chosen one with an empty text', async () => {
    const load = vi.fn().mockResolvedValue({
      code: 10000,
      data: { prompt: '哪里不好？', default_options: '答非所问,,内容有误,不够详细' },
    })
    wrapper = mount(AnswerFeedback, { props: { show: true, type: 2, load }, attachTo: document.body })
    await flushPromises()
    expect(load).toHaveBeenCalledWith(2)
    expect(document.body.textContent).toContain('哪里不好？')
    // With no reason chosen and no text typed there is nothing to send yet.
    expect(submitButton()?.disabled).toBe(true)
    const chips = all('[data-test="feedback-reason"]')
    // An empty piece between two commas is no reason.
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['答非所问', '内容有误', '不够详细'])
    chips[1]?.click()
    await flushPromises()
    submitButton()?.click()
    expect(wrapper.emitted('submit')).toEqual([[{ value: '', option: '内容有误', type: 2 }]])
  })

  it('keeps the last reasons when a later load fails or is refused', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ code: 10000, data: { prompt: '哪里好？', default_options: '回答准确' } })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 50000, data: null })
    wrapper = mount(AnswerFeedback, { props: { show: true, type: 1, load }, attachTo: document.body })
    await flushPromises()
    // Each round hides and shows the popup again, which triggers one load: the first round meets
    // the rejection, the second the refused reply with null data. With the load at mount that
    // makes three calls.
    for (let i = 0; i < 2; i++) {
      await wrapper.setProps({ show: false })
      await wrapper.setProps({ show: true })
      await flushPromises()
    }
    expect(load).toHaveBeenCalledTimes(3)
    expect(all('[data-test="feedback-reason"]').map((c) => c.textContent?.trim())).toEqual(['回答准确'])
    expect(document.body.textContent).toContain('哪里好？')
  })

  it('drops the options of a rating that is no longer asked', async () => {
    // Takes over the first load's `resolve`, so the test decides when the like options arrive.
    let answerLike: (v: unknown) => void = () => undefined
    const load = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerLike = resolve)))
      .mockResolvedValueOnce({ code: 10000, data: { prompt: '哪里不好？', default_options: '答非所问' } })
    wrapper = mount(AnswerFeedback, { props: { show: true, type: 1, load }, attachTo: document.body })
    await wrapper.setProps({ type: 2 })
    await flushPromises()
    // The like reply comes after the dislike options are already shown; writing it in would offer
    // reasons for the wrong rating.
    answerLike({ code: 10000, data: { prompt: '哪里好？', default_options: '回答准确' } })
    await flushPromises()
    expect(all('[data-test="feedback-reason"]').map((c) => c.textContent?.trim())).toEqual(['答非所问'])
  })

  it.each([
    ['trims the ends by default', undefined, '很 有 用'],
    ['removes every space when told', withoutSpaces, '很有用'],
  ])('%s, and clears the text once sent', async (_name, clean, sent) => {
    const load = vi.fn().mockResolvedValue({ code: 10000, data: { prompt: '', default_options: '' } })
    wrapper = mount(AnswerFeedback, {
      props: { show: true, type: 1, load, ...(clean ? { clean } : {}) },
      attachTo: document.body,
    })
    await flushPromises()
    const text = document.body.querySelector('textarea')
    if (!text) throw new Error('no text field')
    text.value = '   '
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    // Only spaces typed: nothing to send.
    expect(submitButton()?.disabled).toBe(true)
    text.value = '  很 有 用  '
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    submitButton()?.click()
    await flushPromises()
    // From '  很 有 用  ' the default keeps the inner spaces and gives '很 有 用', while `withoutSpaces`
    // gives '很有用'. The option is an empty string because no preset was chosen.
    expect(wrapper.emitted('submit')).toEqual([[{ value: sent, option: '', type: 1 }]])
    expect(text.value).toBe('')
  })
})
