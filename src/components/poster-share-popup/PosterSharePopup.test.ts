/*
 * Mounts the share popup under fake timers and records the keys handed to the mocked
 * `sharePoster`, so the tests can tell when a share runs and under which key. One test follows a
 * popup left open past its delay; the other hides it early, shows it again and checks the close
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

const shared: string[] = []
vi.mock('@/flows/poster-share', () => ({
  contentFingerprint: (text: string) => `fp(${text})`,
  sharePoster: async (_make: () => Promise<string>, key: string) => void shared.push(key),
}))
/**
 * Loaded after `shared` and the mock are in place, so the popup picks up the mocked share flow.
 */
const { PosterSharePopup } = await import('.')

const card = (text: string) => () => h('div', { class: 'card__body' }, text)

afterEach(() => {
  shared.length = 0
  vi.useRealTimers()
})

describe('poster share popup', () => {
  it('runs one share 200 ms after showing, keyed by the save key and the card text', async () => {
    vi.useFakeTimers()
    const popup = mount(PosterSharePopup, {
      props: { show: true, saveKey: '白羊座-day' },
      slots: { default: card('92分') },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(199)
    expect(shared).toEqual([])
    await vi.advanceTimersByTimeAsync(2)
    // 199 ms plus 2 ms passes the 200 ms mark, and "#" joins the save key to the fingerprint.
    expect(shared).toEqual(['白羊座-day#fp(92分)'])
    popup.unmount()
  })

  it('makes no poster when hidden within 200 ms, and closes on a tap of the mask', async () => {
    vi.useFakeTimers()
    const popup = mount(PosterSharePopup, { props: { show: true }, slots: { default: card('x') } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    await popup.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(500)
    expect(shared).toEqual([])
    await popup.setProps({ show: true })
    await popup.find('.card__body').trigger('click')
    expect(popup.emitted('close')).toHaveLength(1)
    expect(popup.emitted('update:show')).toEqual([[false]])
    popup.unmount()
  })
})
