/*
 * Covers the community text and counter helpers: feed posts built from partial records, author
 * labels, province names, share text and toggles. The cases sit on the edges where a result flips,
 * such as 40 against 41 characters.
 */
import { describe, expect, it } from 'vitest'
import { flipCount, identityLabel, plainText, shortProvince, toFeedPost } from './community'

describe('community helpers', () => {
  it.each([
    [40, false],
    [41, true],
  ])('a post of %i characters is cut: %s', (n, cut) => {
    const post = toFeedPost({ content: '字'.repeat(n), user_id: 7, user_nickname: '甲', user_avatar: 'a' })
    expect(post.content).toHaveLength(Math.min(n, 40))
    // An uncut post has no showAll key at all, rather than false.
    expect(post.showAll).toBe(cut ? true : undefined)
    expect(post).toMatchObject({ uid: 7, nickname: '甲', avatar: 'a', content_type: 'dt' })
  })

  // A filled server name wins and an empty one falls back to the numeric status. "其他", "未知" or an
  // account tag, on the record or in its user_info, blanks the label even when the status is
  // valid; 0 and 10 have no label.
  it.each([
    [{ identity_status_name: '怀孕中', identity_status: 1 }, '怀孕中'],
    [{ identity_status_name: '', identity_status: 4 }, '宝宝已出生'],
    [{ identity_status_name: '其他', identity_status: 4 }, ''],
    [{ identity_status_name: '未知' }, ''],
    [{ identity_status: 0 }, ''],
    [{ identity_status: 10 }, ''],
    [{ identity_status: 3, app_user_tag: 'doctor' }, ''],
    [{ identity_status: 3, user_info: { app_user_tag: 'official' } }, ''],
  ])('identity label of %o is "%s"', (who, label) => expect(identityLabel(who)).toBe(label))

  it('replies read the status label before the server name', () =>
    expect(identityLabel({ identity_status: 2, identity_status_name: '宝妈' }, 'status-first')).toBe(
      '备孕中',
    ))

  it.each([
    ['黑龙江省', '黑龙江'],
    ['北京市', '北京市'],
    [undefined, ''],
  ])('province %s shows as %s', (p, shown) => expect(shortProvince(p)).toBe(shown))

  it('plain text keeps line breaks and drops markup and entities', () => {
    // Tags go before entities are decoded, so the escaped <x> survives as text instead of being
    // stripped as markup.
    expect(plainText(' a<BR/>b<br>c<p>d</p>&nbsp;&lt;x&gt;&amp; ')).toBe('a\nb\ncd <x>&')
    expect(plainText('')).toBe('')
  })

  it('counters never fall below zero', () => {
    // Switching off at 0 would give -1, which is clamped to 0.
    expect(flipCount(1, 0)).toEqual({ on: 0, count: 0 })
    expect(flipCount(0, 4)).toEqual({ on: 1, count: 5 })
    expect(flipCount(1, 5)).toEqual({ on: 0, count: 4 })
  })
})
