/*
 * Drives the input bar through its DOM and its exposed methods, checking the length limit, the
 * changing role of the action button and hold-to-talk. `bar` mounts into the document and keeps
 * the wrapper in a shared variable, so that the hook can unmount it even when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { shownToast } from '@/test-utils/session'
import { TravelInputBar, type TravelInputBarExpose, type TravelInputBarProps } from '.'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function bar(props: TravelInputBarProps = {}) {
  const mounted = mount(TravelInputBar, { props, attachTo: document.body })
  wrapper = mounted
  return {
    wrapper: mounted,
    api: mounted.vm as unknown as TravelInputBarExpose,
    // A function, so each use looks the button up in the current DOM.
    action: () => mounted.find('.travel-input-bar__action'),
  }
}

describe('travel-input-bar', () => {
  it('cuts a paste or an append past 500 characters, saying so', async () => {
    const { wrapper, api } = bar()
    await wrapper.find('textarea').setValue('游'.repeat(600))
    // Spreading counts code points, the same unit `capQuestion` cuts by; `length` of the string
    // would count a surrogate pair as two.
    expect([...api.text]).toHaveLength(500)
    expect(shownToast()).toBe('最多输入500字')
    api.setText('去')
    // 1 + 520 characters make 521, so the limit applies to the joined text and not to the appended
    // part alone.
    api.appendText('玩'.repeat(520))
    expect([...api.text]).toHaveLength(500)
  })

  it.each([
    ['text while a reply loads', { loading: true }, '去哪', 'pause', 'stop'],
    ['text and no reply', {}, '去哪', 'send', 'send'],
  ] as const)(
    'with %s the action button shows %s and raises %s',
    async (_name, props, text, shown, raised) => {
      const { wrapper, api, action } = bar(props)
      api.setText(text)
      // The button's class follows the text only after Vue has redrawn.
      await wrapper.vm.$nextTick()
      expect(action().classes()).toContain(`is-${shown}`)
      await action().trigger('click')
      expect(Object.keys(wrapper.emitted())).toContain(raised)
      expect(wrapper.emitted(raised === 'stop' ? 'send' : 'stop')).toBeUndefined()
      if (raised === 'send') expect(wrapper.emitted('send')?.[0]).toEqual(['去哪'])
    },
  )

  it('switches an empty bar to hold-to-talk and back, the button ignoring a press while recognising', async () => {
    const { wrapper, action } = bar()
    await action().trigger('click')
    const talk = wrapper.find('.travel-input-bar__talk')
    expect(talk.text()).toBe('按住说话')
    await talk.trigger('pointerdown')
    await talk.trigger('pointerup')
    expect([wrapper.emitted('voice-start')?.length, wrapper.emitted('voice-end')?.length]).toEqual([1, 1])
    await wrapper.setProps({ voiceStatus: 'recognizing' })
    expect(wrapper.find('.travel-input-bar__talk').text()).toBe('识别中...')
    await wrapper.find('.travel-input-bar__talk').trigger('pointerdown')
    // Still 1 from the first press: the press made during recognition added no event.
    expect(wrapper.emitted('voice-start')).toHaveLength(1)
    await wrapper.setProps({ voiceStatus: '' })
    await action().trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })
})
