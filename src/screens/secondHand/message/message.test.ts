/*
 * Checks the second-hand chat list at two levels. The pure rules for time labels and swipes run
 * directly on small rows; the page itself is mounted against a sandbox backend, where a
 * conversation is seeded from one member, shown to the other, swiped and deleted. A last group
 * makes the list request fail and expects the failure to be told apart from an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { imState } from '@sandbox/routes/im-service'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import type { ImMessage } from '@/platform/im'
import { lastTimeLabel, swiped, type ChatListRow } from './components/chat-rows'

let page: MountedPage | undefined
// Clearing `page` keeps the next test's cleanup from unmounting the same page twice when that test
// mounts none.
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

const row = (chatUid: number, del = false): ChatListRow => ({
  chatUid,
  chatImType: `esxz_${chatUid}`,
  chatUserName: '',
  chatUserAvatar: '',
  unreadNum: 0,
  lastMsgTime: '',
  lastMsgKeywords: [],
  del,
})

describe('second-hand chat list rules', () => {
  it.each([
    ['2024-03-05 09:07:00', '03-05 09:07'],
    ['', ''],
    ['garbage', ''],
  ])('the time of %j reads %j', (time, label) => expect(lastTimeLabel(time)).toBe(label))

  // The threshold is strict: at 40 px `swiped` returns the rows as they were, and at 41 px it
  // acts. A negative `dx` is a swipe to the left, which opens the button.
  it.each([
    // dx, rows' delete buttons before → after
    [-40, [false, false], [false, false]],
    [-41, [false, false], [true, false]],
    [40, [true, false], [true, false]],
    [41, [true, false], [false, false]],
  ])('a swipe of %s px on the first row', (dx, before, after) => {
    const rows = before.map((d, i) => row(i + 1, d))
    expect(swiped(rows, 0, dx).map((r) => r.del)).toEqual(after)
  })

  it('opening a second row by a left swipe closes the first', () => {
    expect(swiped([row(1, true), row(2)], 1, -80).map((r) => r.del)).toEqual([false, true])
  })
})

/** A conversation as the log holds it: a mirror of a message the IM service carried. */
function seedConversation(sandbox: ReturnType<typeof buildSandbox>, from: number, to: number, text: string) {
  const message: ImMessage = {
    ID: `m-${from}-${to}`,
    conversationID: `C2Cesxz_${to}`,
    conversationType: 'C2C',
    from: `esxz_${from}`,
    to: `esxz_${to}`,
    time: 1_700_000_000,
    sequence: 1,
    type: 'text',
    payload: { text },
    cloudCustomData: '',
    flow: 'out',
    status: 'success',
  }
  // Put straight into the sandbox's IM state, keyed by sender and message ID, before the chat log
  // is told of it.
  sandbox.sandbox.state(imState).sent.set(`esxz_${from}|${message.ID}`, message)
  return message
}

describe('second-hand chat list', () => {
  it('lists a conversation with its unread mark, deletes it by a swipe and says when none is left', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const message = seedConversation(sandbox, 1002, 1001, '还在吗')
    // The message is saved with the session of 1002 while the page is opened by 1001, so the
    // reader is the receiving side and an unread dot is expected.
    const token = (
      await sandbox.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1002 } })
    ).json().token as string
    await sandbox.inject({
      method: 'POST',
      url: '/test1/idleChat/saveChatMsg',
      headers: { token },
      payload: { type: 0, toUid: 1001, content: message },
    })
    page = await mountPage('/secondHand/message/index', { sandbox, before: loggedIn(1001) })
    await until(() => page?.top().find('[data-testid="chat-row"]').exists() ?? false)
    const shown = page.top().find('[data-testid="chat-row"]')
    expect(shown.text()).toContain('豆豆爸爸')
    expect(shown.text()).toContain('还在吗')
    expect(shown.find('[data-testid="unread-dot"]').exists()).toBe(true)

    // When a finger lifts, browsers list it in `changedTouches` and no longer in `touches`, so the
    // point is given in both.
    const touch = (type: string, x: number) =>
      shown.trigger(type, { touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })
    // From 300 to 200 is 100 px to the left, well past the 40 px a swipe needs.
    await touch('touchstart', 300)
    await touch('touchend', 200)
    await shown
      .findAll('button')
      .find((b) => b.text() === '删除')
      ?.trigger('click')
    // Removing the only row makes `remove` set the state to 'empty', which brings up this text
    // without another load.
    await until(() => page?.top().text().includes('暂无消息~') ?? false)
    expect(shownToast()).toBe('删除成功')
  })

  // A first load that fails sets 'error' and leaves the rows empty, so the page has to go by the
  // state and not by the row count.
  it.each(LOAD_FAULTS)('shows a list that fails (%s) as failed, not as "暂无消息~"', async (mode) => {
    const sandbox = await sandboxWithFault('/test1/idleChat/chatList', mode, 5)
    page = await mountPage('/secondHand/message/index', { sandbox, before: loggedIn(1001) })
    await until(() => page?.top().text().includes('加载失败') ?? false)
    expect(page.top().text()).not.toContain('暂无消息~')
  })
})
