import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { liveState } from '@sandbox/routes/live-room'
import { balanceOf, postEntry } from '@sandbox/routes/wallet-ledger'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { installLiveRooms, liveMember, type FakeLiveRoom } from '@/test-utils/live-room-stand-in'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'
import { back } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import type { LiveRoomEvent } from '@/platform/liveroom'
import { GIFT_SHOWN_MS } from '../use-live-extras'

/**
 * Set by the helpers and by tests that mount by hand, so that the clean-up reaches them even when
 * an expectation fails halfway.
 */
let page: MountedPage | undefined
let uninstall: (() => void) | undefined
const members: FakeLiveRoom[] = []
afterEach(async () => {
  await page?.unmount()
  page = undefined
  uninstall?.()
  // `splice(0)` empties the shared array in place and hands back what it held, so the next test
  // starts with no members.
  members.splice(0).forEach((m) => m.destroy())
  hideToast()
})

/**
 * Counts up over the whole file and is not reset: the first member gets 13600007000, the next
 * 13600007001, so no two share a number.
 */
let phone = 13600007000
const member = (sandbox: FastifyInstance, nickname: string) =>
  createMember(sandbox.sandbox, String(phone++), { nickname }).uid

/** An anchor live in a room of the sandbox, from a component of the test's own. */
async function anchorLive(sandbox: FastifyInstance) {
  const uid = member(sandbox, '主播小美')
  // The room is created over HTTP first, because the id the server answers with is what the
  // component's `createRoom` and the stream id are built on.
  const created = await sandbox.inject({
    method: 'POST',
    url: '/web/api/LiveRoom/create',
    headers: { authorization: issueToken(sandbox.sandbox, uid) },
    payload: { room_name: '宝宝辅食直播', image: '', equipment: 'dev-1' },
  })
  const roomId = (created.json() as { data: { roomId: number } }).data.roomId
  const room = await liveMember(sandbox, uid)
  members.push(room)
  // Checked inside the helper, so a room that did not come up is reported here and not as a
  // timeout in some later wait.
  expect((await room.createRoom({ roomId, roomName: '宝宝辅食直播', coverUrl: '' })).status).toBe(true)
  await room.startCameraPreview({ isFront: true, rect: { x: 0, y: 0, w: 375, h: 667 } })
  expect((await room.startPublish({ streamId: String(roomId) })).status).toBe(true)
  // The uid goes out as a string, the form used in events and in the `play:` window keys; callers
  // turn it back with `Number` where a token or a login needs it.
  return { uid: String(uid), roomId, room }
}

const liveUrl = (roomId: number, from: number) =>
  `/social/recordVIdeo/videoLive?type=live&from=${from}&roomId=${roomId}`

/** A viewer's page on the room; answers once the anchor's picture plays. */
async function watch(sandbox: FastifyInstance, roomId: number, anchor?: string) {
  const installed = installLiveRooms(sandbox)
  uninstall = installed.uninstall
  const viewer = member(sandbox, '观众小王')
  page = await mountPage(liveUrl(roomId, 2), { sandbox, below: [QUIET_PAGE], before: loggedIn(viewer) })
  // One page must make one component; a second would leave this wait to time out.
  await until(() => installed.made.length === 1)
  const room = installed.made[0]
  // Left out by callers whose room has ended, is unknown or fails to load: no picture comes there,
  // and waiting for one would time out.
  if (anchor) await until(() => room.windows.has(`play:${anchor}`))
  return { viewer: String(viewer), room, p: page }
}

const $ = (p: MountedPage, test: string) => p.top().find(`[data-test="${test}"]`)
/**
 * Looks through the whole document, for popups and dialogs that need not sit inside the page's own
 * element; `$` sees only the top page.
 */
const inBody = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const chat = (p: MountedPage) =>
  p
    .top()
    .findAll('.live-room__chat-row')
    .map((r) => r.text())
/**
 * `flatMap` with a one-item or empty array filters and narrows the event type in one go, so
 * callers can read `message` and `fromUser` without a cast.
 */
const texts = (room: FakeLiveRoom) =>
  room.events.flatMap((e) => (e.eventType === 'onRecvRoomTextMsg' ? [e] : []))
const customs = (room: FakeLiveRoom, command: string) =>
  room.events.flatMap((e) => (e.eventType === 'onRecvRoomCustomMsg' && e.command === command ? [e] : []))

async function say(p: MountedPage, text: string) {
  // The input is there only after this tap, so the order of the three steps matters.
  await $(p, 'live-say').trigger('click')
  await $(p, 'live-input').setValue(text)
  await $(p, 'live-send').trigger('click')
}

async function click(el: HTMLElement | null) {
  // A missing element is passed over silently; the test then fails at its next wait or
  // expectation.
  el?.click()
  await page?.settle()
}

/** The viewer asks to link mic and the anchor answers. */
async function askToLink(p: MountedPage, anchor: FakeLiveRoom, viewer: string, isAgree: boolean) {
  await click($(p, 'live-link').element as HTMLElement)
  await until(() => Boolean(inBody('live-link-ok')))
  await click(inBody('live-link-ok'))
  // The answer is given only after the request has reached the anchor, since until then there is
  // nothing to respond to.
  await until(() => anchor.events.some((e) => e.eventType === 'onRequestJoinAnchor'))
  await anchor.responseJoinAnchor({ userId: viewer, isAgree, reason: 'linkmic' })
}

describe('live room, audience side', () => {
  it('plays the anchor full screen and chats both ways under the senders the room server knows', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    // The picture starts in the top left corner. A small window from `live-rects` would not: on a
    // 375 px wide screen its x is 375 − 75 − 10 = 290.
    expect(room.windows.get(`play:${anchor.uid}`)).toMatchObject({ x: 0, y: 0 })
    await until(() => p.top().text().includes('主播小美'))

    await anchor.room.sendRoomTextMsg({ msg: '欢迎宝妈们' })
    await until(() => chat(p).includes('主播小美：欢迎宝妈们'))

    await say(p, '宝宝六个月能吃蛋黄吗')
    await until(() => texts(anchor.room).length === 1)
    expect(texts(anchor.room)[0]).toMatchObject({
      fromUser: { userId: viewer, userName: '观众小王' },
      message: '宝宝六个月能吃蛋黄吗',
    })
    // Only the end of the row is compared, which leaves open the name the page puts before the
    // member's own line.
    await until(() => chat(p).some((c) => c.endsWith('宝宝六个月能吃蛋黄吗')))
    expect($(p, 'live-input').exists()).toBe(false)
  })

  it('opened while the live service cannot be reached, says so and enters once it answers', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    let reachable = false
    // The callback reads `reachable` each time it is called, so flipping the variable later
    // changes the answer of a component already made. `watch` has no such switch, hence the
    // mounting by hand.
    const installed = installLiveRooms(sandbox, () => reachable)
    uninstall = installed.uninstall
    const viewer = member(sandbox, '观众小王')
    // The server is down: the host state does not come either.
    sandbox.sandbox.faults.add({ path: '/web/api/LiveIncome/host_state', mode: 'fail', count: 1 })
    page = await mountPage(liveUrl(anchor.roomId, 2), {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(viewer),
    })
    const p = page
    await until(() => $(p, 'live-connecting').exists())
    expect($(p, 'live-connecting').text()).toBe('暂时连不上直播服务，网络恢复后自动进入…')
    // `openLiveSession` reports nobody answering as `unreachable`, apart from a login that was
    // refused; the page must wait in the first case and not show the failure text of the second.
    expect(shownToast()).not.toBe('直播服务登录失败，请稍后重试')
    // Pending work is finished first, or the absence of the text below could just mean it had not
    // appeared yet.
    await p.settle()
    expect(p.top().text()).not.toContain('直播权限读取失败')

    reachable = true
    // Sent after `reachable` is flipped, so a new attempt begun by this event gets an answer.
    window.dispatchEvent(new Event('online'))
    await until(() => installed.made[0].windows.has(`play:${anchor.uid}`))
    expect($(p, 'live-connecting').exists()).toBe(false)
    await until(() => p.top().text().includes('主播小美'))
  })

  it('opens on the live tab without the recorder asking for the camera', async () => {
    // The promise never settles: a recorder that asked would get no camera and no error, yet the
    // call would still be counted.
    const getUserMedia = vi.fn(() => new Promise<MediaStream>(() => undefined))
    // `configurable` is what lets the `finally` below delete the property again, so later tests do
    // not see this fake.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    try {
      const sandbox = buildSandbox()
      const anchor = await anchorLive(sandbox)
      const { p } = await watch(sandbox, anchor.roomId, anchor.uid)
      await p.settle()
      expect(p.top().find('[data-test="live-room"]').exists()).toBe(true)
      expect(getUserMedia).not.toHaveBeenCalled()
    } finally {
      Reflect.deleteProperty(navigator, 'mediaDevices')
    }
  })

  // Each row trips a different check. The line breaks leave nothing to send; `+8613812345678`
  // matches as prefix +86, then 1, 38 and eight digits; the blocked word is stored as ' 好贵 ' and
  // has to be trimmed before it is found inside the text.
  it.each([
    ['only line breaks', '\n\n', '请输入内容'],
    ['a bare mobile number', '+8613812345678', '您发送的内容包含敏感信息'],
    ['one of the anchor\u2019s blocked words', '这个奶粉好贵啊', '评论中含主播设置的屏蔽词,请重新表述'],
  ])('refuses %s and sends nothing to the room', async (_case, text, toast) => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    // Kept as the anchor wrote it in the creator centre, spaces and all.
    const added = await sandbox.inject({
      method: 'POST',
      url: '/web/sq/LiveRoom/maskWordAdd',
      headers: { authorization: issueToken(sandbox.sandbox, Number(anchor.uid)) },
      payload: { word: ' 好贵 ' },
    })
    expect(added.json()).toMatchObject({ code: 10000 })
    const { room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await say(p, text)
    // The refusal is awaited first, so the two checks that nothing was sent run after the page has
    // made its decision.
    await until(() => shownToast() === toast)
    expect(room.calls).not.toContain('sendRoomTextMsg')
    expect(texts(anchor.room)).toEqual([])
    // The text stays for the member to change.
    expect($(p, 'live-input').exists()).toBe(true)
    // A tap beside it closes it and gives the room's controls back; the text is kept for later.
    await $(p, 'live-input-close').trigger('click')
    expect($(p, 'live-input').exists()).toBe(false)
    expect($(p, 'live-input-close').exists()).toBe(false)
    await $(p, 'live-say').trigger('click')
    // A single-line input drops line breaks from its value, so '\n\n' reads back as an empty
    // string while the other two texts come back unchanged.
    expect(($(p, 'live-input').element as HTMLInputElement).value).toBe(text.replace(/\n/g, ''))
  })

  // The rows hold functions because the room has to be made in the sandbox that the test builds;
  // the second simply returns an id that was not created there.
  it.each([
    [
      'has ended',
      async (s: FastifyInstance) => {
        const a = await anchorLive(s)
        await a.room.destroyRoom()
        return a.roomId
      },
    ],
    ['does not exist', async () => 999_999],
  ])('shows the end screen when the room %s, with nothing played', async (_case, roomOf) => {
    const sandbox = buildSandbox()
    const roomId = await roomOf(sandbox)
    const { room, p } = await watch(sandbox, roomId)

    await until(() => $(p, 'live-ended').exists())
    expect($(p, 'live-ended').text()).toContain('直播已结束')
    // The keys are spread into an array so that a failure prints which window was left open.
    expect([...room.windows.keys()]).toEqual([])
  })

  it.each(LOAD_FAULTS)(
    'does not call a room ended when its load meets %s, and plays it once retried',
    async (mode) => {
      const sandbox = buildSandbox()
      const anchor = await anchorLive(sandbox)
      await sandbox.ready()
      sandbox.sandbox.faults.add({ path: '/web/api/LiveRoom/detail', mode })
      const { room, p } = await watch(sandbox, anchor.roomId)

      await until(() => $(p, 'live-failed').exists())
      // A failed load says nothing about the room itself, so it has its own screen with a retry;
      // the end screen would send viewers away from a live that is still running.
      expect($(p, 'live-ended').exists()).toBe(false)
      await $(p, 'live-failed').find('.h-load-state__retry').trigger('click')
      await until(() => room.windows.has(`play:${anchor.uid}`))
      expect($(p, 'live-failed').exists()).toBe(false)
    },
  )

  it('says a follow that got no answer failed and leaves the button', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { p } = await watch(sandbox, anchor.roomId, anchor.uid)
    await until(() => $(p, 'live-follow').exists())
    // The whole markup is kept, so a change of label or class after the failed request shows as
    // well, not only a missing button.
    const before = $(p, 'live-follow').html()
    sandbox.sandbox.faults.add({ path: '/web/api/LiveRoom/follow_anchor', mode: 'fail' })
    await $(p, 'live-follow').trigger('click')
    await until(() => shownToast() === '关注失败，请稍后重试')
    expect($(p, 'live-follow').html()).toBe(before)
  })

  it('announces a paid gift to the room and lowers the balance once', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await click($(p, 'live-gift').element as HTMLElement)
    await until(() => Boolean(inBody('live-gift-3')))
    // Waits for the opening balance of 100, so that the later 90 is a drop from a loaded figure:
    // the gift costs 10.
    await until(() => inBody('live-gift-panel')?.textContent?.includes('100') ?? false)
    await click(inBody('live-gift-3'))

    await until(() => customs(anchor.room, 'gift').length === 1)
    // The gift travels as JSON text inside a custom message. The sender is checked both in that
    // text and in the event's own `fromUser`.
    const gift = JSON.parse(customs(anchor.room, 'gift')[0].message) as {
      data: { gift: { name: string; coin: number }; sender: { uid: string; nickname: string } }
    }
    expect(gift.data).toMatchObject({
      gift: { name: '爱心', coin: 10 },
      sender: { uid: viewer, nickname: '观众小王' },
    })
    expect(customs(anchor.room, 'gift')[0].fromUser.userId).toBe(viewer)
    await until(() => inBody('live-gift-panel')?.textContent?.includes('90') ?? false)
    // The ledger on the server is compared as well, since the panel's figure alone would not prove
    // that the charge was made just once.
    expect(balanceOf(sandbox.sandbox, Number(viewer), 'coin')).toBe(90)
    // The sender's own combo counts the one gift once, though the room echoes it back.
    await until(() => $(p, 'live-gifts').text().includes('爱心'))
    // If the echo were counted beside the local entry, `dealList` would find the same sender and
    // index and raise the number to ×2.
    expect($(p, 'live-gifts').text()).toContain('爱心 ×1')
    expect(room.calls.filter((c) => c === 'sendRoomCustomMsg')).toHaveLength(1)
    // A few seconds on, the gift has gone from the room's picture.
    await until(() => !$(p, 'live-gifts').text().includes('爱心'), GIFT_SHOWN_MS + 2000)
  })

  it('says a like that did not reach the room failed, and counts nothing', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { room, p } = await watch(sandbox, anchor.roomId, anchor.uid)
    // What the component answers while the room's socket is down.
    vi.spyOn(room, 'sendRoomCustomMsg').mockResolvedValue({ code: -2, msg: 'socket closed' })

    // The method was replaced only after `watch` returned, so entering the room ran with the
    // working one and just the like fails.
    await $(p, 'live-like').trigger('click')
    await until(() => shownToast() === '点赞失败，请稍后重试')
    expect($(p, 'live-likes').text()).toBe('0')
  })

  it('counts two quick like taps as one like, for the viewer and for the anchor', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await $(p, 'live-like').trigger('click')
    await $(p, 'live-like').trigger('click')
    await until(() => customs(anchor.room, 'CMD_LIKE').length === 1)
    await until(() => $(p, 'live-likes').text() === '1')
    // The waits above end with the first like. Settling gives a second one time to arrive before
    // both counts are read again.
    await p.settle()
    expect($(p, 'live-likes').text()).toBe('1')
    expect(customs(anchor.room, 'CMD_LIKE')).toHaveLength(1)
  })

  it('opens the recharge popup for a gift dearer than the balance and charges nothing', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)
    // The amount is worked out from the current balance, so 3 coins remain whatever the member
    // began with: from 100 the entry is 3 − 100 = −97.
    postEntry(sandbox.sandbox, {
      member: Number(viewer),
      pocket: 'coin',
      kind: 'gift',
      amount: 3 - balanceOf(sandbox.sandbox, Number(viewer), 'coin'),
      idemKey: 'test:spend-down',
    })

    await click($(p, 'live-gift').element as HTMLElement)
    await until(() => inBody('live-gift-panel')?.textContent?.includes('3') ?? false)
    await click(inBody('live-gift-2'))

    // The popup's element may be in the document while hidden, so its presence alone does not show
    // that it opened.
    await until(() => Boolean(inBody('zbpay')) && inBody('zbpay')?.style.display !== 'none')
    expect(room.calls).not.toContain('sendRoomCustomMsg')
    expect(customs(anchor.room, 'gift')).toEqual([])
    expect(balanceOf(sandbox.sandbox, Number(viewer), 'coin')).toBe(3)
  })

  it('links mic once the anchor accepts: the own camera joins in the small window', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await click($(p, 'live-link').element as HTMLElement)
    await until(() => inBody('live-link-confirm')?.textContent?.includes('确认发起连线吗？') ?? false)
    await click(inBody('live-link-ok'))
    // A function, so that each poll searches the events anew; the type predicate makes `userInfo`
    // readable on the result.
    const asked = () =>
      anchor.room.events.find(
        (e): e is Extract<LiveRoomEvent, { eventType: 'onRequestJoinAnchor' }> =>
          e.eventType === 'onRequestJoinAnchor',
      )
    await until(() => asked() !== undefined)
    expect(asked()?.userInfo.userId).toBe(viewer)

    await anchor.room.responseJoinAnchor({ userId: viewer, isAgree: true, reason: 'linkmic' })
    await until(() => room.windows.has('preview'))
    const small = room.windows.get('preview')
    const full = room.windows.get(`play:${anchor.uid}`)
    // The `small && full` part makes a missing window fail the expectation instead of throwing on
    // `w`.
    expect(small && full && small.w < full.w).toBe(true)
    await until(() => anchor.room.events.some((e) => e.eventType === 'onAnchorEnter' && e.userId === viewer))
    await until(() => $(p, 'live-link-status').exists())
    expect($(p, 'live-link-status').text()).toBe('连麦成功')
  })

  it('after a refused link-mic the camera stays off and the room is freed for the next request', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await askToLink(p, anchor.room, viewer, false)

    await until(() => customs(anchor.room, 'nolianmai').length === 1)
    expect(room.windows.has('preview')).toBe(false)
    // Empty rather than ended: tracks that were opened and stopped stay listed as `ended`, so this
    // shows that the camera was never opened.
    expect(room.tracks).toEqual([])
    // Clears whatever the refusal left on screen, so the last check sees only a toast from the
    // second tap.
    hideToast()
    await click($(p, 'live-link').element as HTMLElement)
    // The calls are counted over the whole visit, the first attempt included, and must stand at
    // three after the second tap.
    await until(() => room.calls.filter((c) => c === 'sendRoomCustomMsg').length === 3)
    expect(shownToast()).not.toBe('请稍后')
  })

  // How a live is cut short. The result is `unknown` because the rows resolve to different things:
  // nothing, an HTTP answer, an array length.
  type Ending = (ctx: {
    anchor: Awaited<ReturnType<typeof anchorLive>>
    sandbox: FastifyInstance
    viewer: string
  }) => Promise<unknown>
  // The last item of a row is the toast to expect; an empty one means that the toast is not
  // checked for that ending.
  it.each<[string, Ending, string]>([
    [
      'the anchor ends the live',
      async ({ anchor }) => {
        await anchor.room.stopCameraPreview()
        await anchor.room.stopPublish()
        await anchor.room.destroyRoom()
      },
      '直播已结束',
    ],
    [
      'the administrator stops it',
      ({ anchor, sandbox }) =>
        sandbox.inject({
          method: 'POST',
          url: '/socket/__test/liveroom/admin',
          payload: { roomId: anchor.roomId, text: '超时下播' },
        }),
      '',
    ],
    [
      'the member logs in elsewhere',
      async ({ sandbox, viewer }) => members.push(await liveMember(sandbox, viewer)),
      '已在别处登录',
    ],
  ])('tells the viewer when %s and stops the picture', async (what, end, toast) => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)

    await end({ anchor, sandbox, viewer })
    await until(() => $(p, 'live-ended').exists())
    if (toast) await until(() => shownToast() === toast)
    expect(room.windows.has(`play:${anchor.uid}`)).toBe(false)
    expect(room.calls).toContain('exitRoom')
    // Only when the anchor ends the live is the room's id looked for under `closeid` in storage.
    if (what === 'the anchor ends the live') expect(getStorageSync('closeid')).toBe(anchor.roomId)
  })

  it('leaving a linked room turns the camera and microphone off and closes the component', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const { viewer, room, p } = await watch(sandbox, anchor.roomId, anchor.uid)
    await askToLink(p, anchor.room, viewer, true)
    // Needed before leaving: `every` is true for an empty list, so without a live track the check
    // below would pass with no camera ever opened.
    await until(() => room.tracks.some((t) => t.readyState === 'live'))

    // Has somewhere to go because `QUIET_PAGE` was placed below the room when it was mounted.
    await back()
    await p.settle()
    await until(() => room.calls.includes('destroy'))
    expect(room.tracks.every((t) => t.readyState === 'ended')).toBe(true)
    expect(room.windows.size).toBe(0)
  })
})

describe('live room, anchor side', () => {
  async function goLive() {
    const sandbox = buildSandbox()
    const installed = installLiveRooms(sandbox)
    uninstall = installed.uninstall
    const anchor = member(sandbox, '主播小美')
    // Room id 0 with `from=3` opens the page before any room exists; the room is made when the
    // start button is tapped.
    const p = await mountPage(liveUrl(0, 3), { sandbox, below: [QUIET_PAGE], before: loggedIn(anchor) })
    page = p
    await until(() => installed.made[0]?.windows.has('preview') ?? false)
    const room = installed.made[0]
    await click($(p, 'live-start').element as HTMLElement)
    await until(() => $(p, 'live-clock').exists())
    // The page created the room itself, so its id is found in the server's state by the owner's
    // uid.
    const roomId = [...sandbox.sandbox.state(liveState).rooms.values()].find(
      (r) => r.record.roomUserId === anchor,
    )?.record.id
    const viewer = await liveMember(sandbox, member(sandbox, '观众小王'))
    members.push(viewer)
    expect((await viewer.enterRoom({ roomId: roomId ?? 0 })).code).toBe(0)
    return { p, room, viewer }
  }

  it('refuses a room name over 40 characters with its message and keeps what was typed', async () => {
    const sandbox = buildSandbox()
    const installed = installLiveRooms(sandbox)
    uninstall = installed.uninstall
    const anchor = member(sandbox, '主播小美')
    const p = await mountPage(liveUrl(0, 3), { sandbox, below: [QUIET_PAGE], before: loggedIn(anchor) })
    page = p
    await until(() => installed.made[0]?.windows.has('preview') ?? false)
    // 41 characters as a person counts them: an emoji is one.
    const long = `${'宝'.repeat(39)}🍼好`
    // 39 + 1 + 1 makes 41 characters, while `length` gives 42, as the emoji takes two UTF-16
    // units.
    await $(p, 'live-room-name').setValue(long)
    await click($(p, 'live-start').element as HTMLElement)
    await until(() => shownToast() === '直播间名称不能超过40个字')
    expect(($(p, 'live-room-name').element as HTMLInputElement).value).toBe(long)
    // Neither the server nor the component has been asked for a room, so the name is checked
    // before anything is created.
    expect(sandbox.sandbox.state(liveState).rooms.size).toBe(0)
    expect(installed.made[0]?.calls).not.toContain('createRoom')

    // Forty fit, the emoji counted as one.
    await $(p, 'live-room-name').setValue(long.slice(0, -1))
    // Now 40 characters with a `length` of 41: a limit that counted UTF-16 units would refuse this
    // name.
    await click($(p, 'live-start').element as HTMLElement)
    await until(() => $(p, 'live-clock').exists())
    expect([...sandbox.sandbox.state(liveState).rooms.values()][0]?.record.room_name).toBe(long.slice(0, -1))
  })

  it('ends the live from its control: the room is destroyed for the viewers and the statistics follow', async () => {
    const { p, room, viewer } = await goLive()

    await click($(p, 'live-end').element as HTMLElement)
    // The dialog's button is found by its label. If there is none, `click` does nothing and the
    // wait for the statistics times out.
    const confirm = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '确认',
    )
    await click(confirm ?? null)
    await until(() => $(p, 'live-stats').exists())
    expect(room.calls).toEqual(expect.arrayContaining(['stopPublish', 'destroyRoom']))
    await until(() => viewer.events.some((e) => e.eventType === 'onRoomDestroy'))
    expect(room.tracks.every((t) => t.readyState === 'ended')).toBe(true)
    await until(() => $(p, 'live-stats').text().includes('直播时长'))
  })

  it('leaving the page while live ends the live and turns everything off', async () => {
    const { p, room, viewer } = await goLive()
    expect(room.tracks.some((t) => t.readyState === 'live')).toBe(true)

    // No confirmation is tapped here, unlike with the end control: leaving alone has to destroy
    // the room for the viewers.
    await back()
    await p.settle()
    await until(() => room.calls.includes('destroy'))
    expect(room.calls).toContain('destroyRoom')
    await until(() => viewer.events.some((e) => e.eventType === 'onRoomDestroy'))
    expect(room.tracks.every((t) => t.readyState === 'ended')).toBe(true)
    expect(room.windows.size).toBe(0)
  })

  it('coming back to the own room after a reload shows its name and its time, and sends the picture again', async () => {
    const sandbox = buildSandbox()
    const anchor = await anchorLive(sandbox)
    const kept = sandbox.sandbox.state(liveState).rooms.get(anchor.roomId)
    // Moves the start back by 3725 s, which is 1 h 2 min 5 s, so the clock should read 01:02:05;
    // the pattern further down allows up to 09 for the time the test itself takes.
    if (kept) kept.startedAt -= 3725_000
    // The reload: the page's socket went; a new page opens the room again.
    anchor.room.destroy()
    const installed = installLiveRooms(sandbox)
    uninstall = installed.uninstall
    const p = await mountPage(liveUrl(anchor.roomId, 1), {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(Number(anchor.uid)),
    })
    page = p
    // Nobody taps start in this test: publishing has to resume from opening the page with the
    // room's id.
    await until(() => installed.made[0]?.calls.includes('startPublish') ?? false)
    expect(p.top().find('.live-room__anchor-name').text()).toBe('宝宝辅食直播')
    expect($(p, 'live-clock').text()).toMatch(/01:02:0[5-9]/)
    const viewer = await liveMember(sandbox, member(sandbox, '观众小王'))
    members.push(viewer)
    expect((await viewer.enterRoom({ roomId: anchor.roomId })).code).toBe(0)
    // A viewer who enters only now still learns of the anchor, which shows that the picture is
    // being sent again.
    await until(() => viewer.events.some((e) => e.eventType === 'onAnchorEnter'))
  })
})
