/*
 * Mounts the share sheet with three sets of entries and drives it as a user would. Each run first
 * checks the drawing (labels in entry order, avatar rounds, the note), then taps each entry and
 * expects its key as a `pick`. Last it closes the sheet by its three ways and counts the `close`
 * events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ShareSheet, type ShareEntry } from '.'

const FRIEND: ShareEntry = { key: 'friend', label: '微信', icon: 'wechat', tone: 'wechat', test: 'share-friend' }
const MOMENTS: ShareEntry = { key: 'moments', label: '朋友圈', icon: 'wechat-moments', tone: 'moments' }
const DOCTOR: ShareEntry = { key: 'doctor', label: '王医生', avatar: '' }
const REPORT: ShareEntry = { key: 'report', label: '举报', icon: 'warning-o' }

describe('share sheet', () => {
  it.each([
    { sheet: 'the small WeChat sheet', entries: [FRIEND, MOMENTS], note: '', pictures: 0 },
    { sheet: "a doctor's entry and the report", entries: [DOCTOR, REPORT], note: '', pictures: 1 },
    { sheet: 'a goods card with its note', entries: [FRIEND, MOMENTS], note: '将以网页链接代替分享', pictures: 0 },
  ])('$sheet', async ({ entries, note, pictures }) => {
    const w = mount(ShareSheet, { props: { show: true, entries, note }, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.h-share__entry').map((e) => e.text())).toEqual(entries.map((e) => e.label))
    // A person's entry shows a round in place of the icon until the picture comes.
    expect(w.findAll('.h-share__avatar')).toHaveLength(pictures)
    expect(w.find('[data-test="share-card-note"]').exists()).toBe(note !== '')
    for (const e of w.findAll('.h-share__entry')) await e.trigger('click')
    expect(w.emitted('pick')).toEqual(entries.map((e) => [e.key]))
    // `show` stays true throughout, since the test never answers `close`; that lets one mounted
    // sheet report three closings in a row. An absent shade would skip its click silently and
    // leave the count at two.
    await w.get('[aria-label="关闭"]').trigger('click')
    await w.get('[data-test="share-cancel"]').trigger('click')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    expect(w.emitted('close')).toHaveLength(3)
    w.unmount()
  })
})
