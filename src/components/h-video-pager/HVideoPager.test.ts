/*
 * Mounts the pager with two clips and checks which video it starts and how it reports one that
 * fails. Both tests stub `play` on the shared media prototype before mounting, so playback is
 * judged by the calls made, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HVideoPager from './HVideoPager.vue'

const clip = (id: string) => ({ _id: id, url: `/media/${id}.mp4`, thumbnail: '' })

afterEach(() => vi.restoreAllMocks())

describe('video pager', () => {
  it('plays the new first video when a refresh replaces the list under the same index', async () => {
    const played: string[] = []
    // A `function` rather than an arrow, so that `this` is the video element being played and its
    // `src` can be recorded.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.getAttribute('src') ?? '')
      return Promise.resolve()
    })
    const change = vi.fn()
    const pager = mount(HVideoPager, {
      props: { items: [clip('a'), clip('b')], onChange: change },
      slots: { item: () => null },
    })
    await flushPromises()
    expect(played.at(-1)).toBe('/media/a.mp4')
    // The pull empties the list while it loads, then brings other videos.
    await pager.setProps({ items: [] })
    await pager.setProps({ items: [clip('c'), clip('d')] })
    await flushPromises()
    expect(played.at(-1)).toBe('/media/c.mp4')
    // The index is 0 before and after the refresh, so only the item passed along shows that the
    // change was announced again.
    expect(change).toHaveBeenLastCalledWith(0, expect.objectContaining({ _id: 'c' }))
    pager.unmount()
  })
  it('says a video cannot play when its file cannot be fetched, and only on that item', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pager = mount(HVideoPager, {
      props: { items: [clip('a'), clip('b')] },
      slots: { item: () => null },
    })
    await flushPromises()
    const [first, second] = pager.findAll('section')
    await first.find('video').trigger('error')
    expect(first.text()).toContain('视频无法播放')
    expect(second.text()).not.toContain('视频无法播放')
    // Exact equality: a second `error` event, or one for index 1, would fail here.
    expect(pager.emitted('error')).toEqual([[0]])
    pager.unmount()
  })
})
