/*
 * Checks what a message row shows and where it leads: preview text, unread mark, badge number and
 * chat address. The cases build conversations with one helper and override the fields that steer
 * the branch under test. The default source_from of 1 takes the merchant path; 10 and 11 switch to
 * the consultation rules.
 */
import { describe, expect, it } from 'vitest'
import type { MessageConversation } from '@/api/news.types'
import { badgeFor, conversationPreview, conversationRoute, unreadMark } from './conversation-rules'

/**
 * The override is shallow: a case that passes platform_user_info replaces the whole object, so the
 * default service_id 77 is gone there.
 */
const chat = (fields: Partial<MessageConversation>): MessageConversation => ({
  id: 1,
  uid: 9,
  mer_id: 3,
  source_from: 1,
  transaction_type: 0,
  platform_user_info: { service_id: 77 },
  content: {},
  show_time: '',
  user_unread: 0,
  ...fields,
})

describe('message centre rows', () => {
  it.each([
    [{ msn_type: 1, msn: '你好' }, '你好'],
    [{ msn_type: 1, msn: 'JSRO1510' }, ''],
    [{ msn_type: 2 }, '[表情]'],
    [{ msn_type: 5 }, '[订单]'],
    [{ msn_type: 9 }, ''],
  ])('merchant message %o previews as "%s"', (content, shown) =>
    expect(conversationPreview(chat({ content }))).toBe(shown),
  )

  // The text '2' must still match kind 2. 14 is outside the archive kinds and falls through to the
  // card label, while 16 is inside.
  it.each([
    [{ content: { payload: { data: '2' } } }, '[推荐消息]'],
    [{ content: { payload: { data: 14 } } }, '[卡片消息]'],
    [{ content: { payload: { data: 16 } } }, '[档案消息]'],
    [{ type: 0, search: '医生你好' }, '医生你好'],
    [{ type: 3 }, '[图片]'],
  ])('consultation message %o previews as "%s"', (content, shown) =>
    expect(conversationPreview(chat({ source_from: 10, content }))).toBe(shown),
  )

  it('prefixes the archive name', () =>
    expect(
      conversationPreview(
        chat({ source_from: 11, platform_user_info: { file_name: '宝宝' }, content: { type: 4 } }),
      ),
    ).toBe('[宝宝][语音]'))

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('unread %i shows "%s"', (n, mark) => expect(unreadMark(n)).toBe(mark))

  it('writes a zero badge as -1 off iOS', () => {
    expect(badgeFor(0, 'ios')).toBe(0)
    expect(badgeFor(0, 'android')).toBe(-1)
    expect(badgeFor(3, 'android')).toBe(3)
  })

  it('opens local-life chats without the service id, the others with it', () => {
    expect(conversationRoute(chat({ source_from: 3 }), [])).toBe(
      '/pagesG/chat/customer_list/chat?mer_id=3&uid=9',
    )
    expect(conversationRoute(chat({ source_from: 2 }), [])).toContain('service_id=77')
  })

  // The false file_status stops the route; an empty archive list alone would not.
  it('opens no consultation whose archive is gone', () =>
    expect(
      conversationRoute(chat({ source_from: 10, platform_user_info: { file_status: false } }), []),
    ).toBeUndefined())
})
