/*
 * Checks the pure mappings that turn knowledge articles and diary posts into display values:
 * titles, percentages, HTML and comment shapes. Nothing is mocked or shared, so the cases can run
 * in any order. The reply case is the subtle one, because the outcome shows in a comparison of two
 * ids.
 */
import { describe, expect, it } from 'vitest'
import type { BabyPostComment } from '@/api/knowledge'
import { addVideoPosters, babyToComment, barTitle, pregnancyProgress, toTimelineRow } from './knowledge'

describe('knowledge shapes', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
    [undefined, ''],
  ])('bar title of %s', (title, shown) => expect(barTitle(title)).toBe(shown))

  // Weeks 3 and 1 give 7.5 and 2.5, which pin halves rounding up to 8 and 3.
  it.each([
    [20, '50'],
    [3, '8'],
    [40, '100'],
    [1, '3'],
    [30, '75'],
  ])('week %i is %s per cent of the pregnancy', (week, shown) => expect(pregnancyProgress(week)).toBe(shown))

  it('gives posterless videos the thumbnail and leaves the others alone', () => {
    // The upper-case tag and the line break inside it test case-insensitive, multi-line matching;
    // a rewritten tag comes out in lower case.
    const html =
      '<VIDEO src="a.mp4">\n<source></VIDEO><video poster="p.png" src="b.mp4"></video><video src="c.mp4" />'
    const out = addVideoPosters(html, 't.png')
    expect(out).toContain('<video src="a.mp4" poster="t.png">\n<source></video>')
    expect(out).toContain('<video poster="p.png" src="b.mp4"></video>')
    // An element without its closing tag is not touched.
    expect(out).toContain('<video src="c.mp4" />')
    // An empty thumbnail returns the input before any rewriting, so even the upper-case tag
    // survives.
    expect(addVideoPosters(html, '')).toBe(html)
  })

  it('splits a timeline picture post and dates it from its time', () => {
    const row = toTimelineRow({
      id: 1,
      content: 'x',
      create_time: '2026-03-07 08:09:10',
      post_type: 0,
      type: 1,
      image_list: 'a,b,c',
    })
    expect(row).toMatchObject({ image_list: ['a', 'b', 'c'], year: '2026', month: '03', day: '07' })
    const video = toTimelineRow({
      id: 2,
      content: '',
      create_time: '2026-12-31 00:00:00',
      post_type: 1,
      type: 2,
      image_list: 'v.mp4',
    })
    // Only post_type 0 is split; other posts keep the string as it came.
    expect(video.image_list).toBe('v.mp4')
  })

  it('names the addressee of a reply only when it is not the thread author', () => {
    const reply = (id: number, to: number, comment_id: number) => ({
      id,
      pid: 1,
      comment_id,
      user_id: 9,
      user_name: '乙',
      headimgurl: '',
      to_user_id: to,
      to_user_name: to === 5 ? '甲' : '丙',
      content: 'r',
      create_time: '',
      is_like: 0 as const,
      zan_num: 0,
      comment_num: 0,
    })
    const top: BabyPostComment = {
      id: 1,
      user_id: 5,
      user_name: '甲',
      headimgurl: '',
      content: 'c',
      create_time: '',
      is_like: 1,
      zan_num: 2,
      comment_num: 2,
      child: [reply(2, 5, 1), reply(3, 7, 2)],
    }
    // Both replies answer entry 2 or carry its id, but the first addresses user 5, the thread's
    // author, so its comment_id is replaced by the thread's id, 1.
    const [toAuthor, toOther] = babyToComment(top).comment_list
    // The thread shows "回复 name" when the answered entry differs from the thread.
    expect(toAuthor.comment_id).toBe(toAuthor.comment_pid)
    expect(toOther.comment_id).not.toBe(toOther.comment_pid)
    expect(toOther.to_user_name).toBe('丙')
    expect(babyToComment(top)).toMatchObject({ is_zan: 1, zan_number: 2, comment_text: 'c', nickname: '甲' })
  })
})
