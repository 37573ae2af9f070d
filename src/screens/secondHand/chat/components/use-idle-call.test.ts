/*
 * Drives useIdleCall with a fake call kit and a stub chat. setup() builds both, registers the
 * listeners and returns the handles; a case then starts a call, fires kit events or leaves the
 * page, and reads the outcome from the mocks, the toasts and the listener counts. The mocks object
 * is shared between cases, so beforeEach resets it. Events reach the listeners synchronously, so a
 * case can assert right after firing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import type { CallKitPlugins, CallView } from '@/platform/callkit'
import { useFreshStores } from '@/stores/test-pinia'
import { useUserStore } from '@/stores/user'
import { useIdleCall } from './use-idle-call'
import type { IdleChat } from './use-idle-chat'

/**
 * vi.mock factories are lifted above the imports, so what they use has to come from vi.hoisted to
 * exist in time.
 */
const mocks = vi.hoisted(() => ({
  endIdleCall: vi.fn(async () => ({ code: 10000, msg: '', data: null })),
  sendIdleCallPush: vi.fn(async () => ({ code: 10000, msg: '', data: null })),
  confirm: true,
  toasts: [] as string[],
}))
vi.mock('@/api/second-hand-chat', () => ({
  endIdleCall: mocks.endIdleCall,
  sendIdleCallPush: mocks.sendIdleCallPush,
}))
vi.mock('@/kit/ui', () => ({
  showModal: async () => ({ confirm: mocks.confirm, cancel: !mocks.confirm }),
  showToast: (t: string | { title: string }) => void mocks.toasts.push(typeof t === 'string' ? t : t.title),
}))

/** A call kit whose events the test fires, and whose hang-up ends the call as the real one does. */
function fakeKit() {
  const listeners = new Map<string, Set<(d: unknown) => void>>()
  const view = { phase: 'idle' } as CallView
  // Walks a copy of the set because listeners can be removed while it runs: onCallEnd unregisters
  // them when the page is being left.
  const fire = (name: string, data?: unknown) => [...(listeners.get(name) ?? [])].forEach((fn) => fn(data))
  let current: { callRole: 1 | 2; callMediaType: 1 | 2 } | undefined
  const kit = {
    callKit: {
      view,
      setSelfInfo: vi.fn(),
      call: vi.fn((_o: unknown, cb: (a: { code: number }) => void) => cb({ code: 0 })),
    },
    callKitEvent: {
      addEventListener: (n: string, fn: (d: unknown) => void) =>
        void (listeners.get(n) ?? listeners.set(n, new Set()).get(n))?.add(fn),
      removeEventListener: (n: string, fn: (d: unknown) => void) => void listeners.get(n)?.delete(fn),
    },
    callEngine: {
      hangup: vi.fn(() => {
        // Without a running call a hang-up fires nothing. Otherwise the call is cleared and the
        // phase set to idle before onCallEnd fires, so a second hang-up cannot end it twice.
        if (!current) return
        const ended = current
        current = undefined
        view.phase = 'idle'
        fire('onCallEnd', ended)
      }),
    },
  } as unknown as CallKitPlugins
  return {
    kit,
    fire,
    count: (name: string) => listeners.get(name)?.size ?? 0,
    // Keeps role and media so that hangup hands the same pair to onCallEnd. Role 1 is the placing
    // side, which writes the end notice.
    begin(callRole: 1 | 2, callMediaType: 1 | 2) {
      current = { callRole, callMediaType }
      view.phase = 'inCall'
      fire('onCallBegin', current)
    },
  }
}

function setup(allowDuring = 600, surplusCallTimes = 3, known = true) {
  const fake = fakeKit()
  const sendNotice = vi.fn(async () => true)
  const chat = {
    peer: shallowRef({ uid: 1002, imId: 'esxz_1002', name: '', avatar: '' }),
    callConf: ref({ surplusCallTimes, allowDuring, remindText: '提示' }),
    callConfKnown: ref(known),
    selfId: () => 'esxz_1001',
    sendNotice,
  } as unknown as IdleChat
  const call = useIdleCall(chat, () => fake.kit)
  call.register()
  return { ...fake, call, sendNotice }
}

beforeEach(() => {
  useFreshStores()
  useUserStore().setesIM({ appid: '1', im_user_id: 'esxz_1001', user_sig: 's' })
  mocks.confirm = true
  mocks.toasts.length = 0
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the second-hand chat around the call kit', () => {
  // A cancel takes its media from the pending kind, an end from the event's callMediaType. Kind 0
  // skips start(), as on the receiving side.
  it.each([
    // pending kind, event, its data → the notice written
    [4, 'onCallCancelled', {}, ['4', '视频通话已取消', 3]],
    [3, 'onCallCancelled', {}, ['3', '语音通话已取消', 2]],
    [0, 'onCallCancelled', {}, undefined],
    [3, 'onCallEnd', { callRole: 1, callMediaType: 1 }, ['5', '语音通话已挂断', 2]],
    [4, 'onCallEnd', { callRole: 1, callMediaType: 2 }, ['6', '视频通话已挂断', 3]],
    [0, 'onCallEnd', { callRole: 2, callMediaType: 2 }, undefined],
  ] as const)('pending %s, %s %j writes %j', async (kind, event, data, notice) => {
    const t = setup()
    if (kind) await t.call.start(kind)
    t.fire(event, data)
    // With no notice sent, calls[0] is undefined and so equals the row's undefined.
    expect(t.sendNotice.mock.calls[0]).toEqual(notice)
    expect(t.call.pending.value).toBe(0)
  })

  it('places the call after the remind text, tells the backend, and refuses calling oneself', async () => {
    const t = setup()
    mocks.confirm = false
    await t.call.start(4)
    expect(t.kit.callKit.call).not.toHaveBeenCalled()
    // Not placed: a later cancel (of someone else's call) writes nothing.
    t.fire('onCallCancelled')
    expect(t.sendNotice).not.toHaveBeenCalled()
    mocks.confirm = true
    await t.call.start(4)
    expect(t.kit.callKit.call).toHaveBeenCalledWith(
      { userIDList: ['esxz_1002'], callMediaType: 2 },
      expect.any(Function),
    )
    expect(mocks.sendIdleCallPush).toHaveBeenCalledWith({ toUid: 1002 })
    t.begin(1, 2)
    // This callType is the constant onCallBegin sends, not the media type 2 of this call.
    expect(mocks.endIdleCall).toHaveBeenCalledWith({ toUid: 1002, callType: 2 })

    // The kit could not place it (the peer is not online): its words are shown.
    vi.mocked(t.kit.callKit.call).mockImplementationOnce((_o, cb) => cb?.({ code: 60002, msg: '对方不在线' }))
    // The call placed earlier already sent a push, which would fail the check below.
    mocks.sendIdleCallPush.mockClear()
    await t.call.start(3)
    expect(mocks.toasts).toContain('对方不在线')
    expect(mocks.sendIdleCallPush).not.toHaveBeenCalled()

    useUserStore().setesIM({ appid: '1', im_user_id: 'esxz_1002', user_sig: 's' })
    await t.call.start(3)
    expect(mocks.toasts).toContain('Do not call local')
  })

  it('hangs up when the allowed length is counted, counts each call from 0, and never with no limit', () => {
    // Fake timers move Date.now too, from which count is derived. A limit of 3 means 3000 ms:
    // nothing at 2000, the hang-up at 3000, whose onCallEnd puts count back to 0.
    vi.useFakeTimers()
    const t = setup(3)
    t.begin(1, 1)
    vi.advanceTimersByTime(2000)
    expect(t.kit.callEngine.hangup).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(t.kit.callEngine.hangup).toHaveBeenCalledTimes(1)
    expect(t.call.count.value).toBe(0)
    t.begin(2, 1)
    vi.advanceTimersByTime(2000)
    expect(t.call.count.value).toBe(2)

    // A limit of 0 starts no timeout. This setup has its own kit, so the hang-up that the second
    // call above reaches within the same hour is not counted here.
    const open = setup(0)
    open.begin(1, 1)
    vi.advanceTimersByTime(3_600_000)
    expect(open.kit.callEngine.hangup).not.toHaveBeenCalled()
  })

  it('ends a running call when the page is left, still writes the end notice, then lets its listeners go', () => {
    const t = setup()
    t.begin(1, 2)
    // The hang-up fires onCallEnd before leave() returns; unregistering ahead of it would lose the
    // notice.
    t.call.leave()
    expect(t.kit.callEngine.hangup).toHaveBeenCalledTimes(1)
    expect(t.sendNotice).toHaveBeenCalledWith('6', '视频通话已挂断', 3)
    expect(t.count('onCallEnd')).toBe(0)
    expect(t.count('onCallBegin')).toBe(0)
  })

  it.each([
    [0, true, false],
    [1, true, true],
    // The allowance has not come yet (or failed): the call is not held back by the initial 0.
    [0, false, true],
  ])('with %s calls left (answered: %s) places the call: %s', async (left, known, placed) => {
    const t = setup(600, left, known)
    await t.call.start(3)
    expect(t.kit.callKit.call).toHaveBeenCalledTimes(placed ? 1 : 0)
    expect(mocks.toasts.includes('今日通话次数已用完，请明天再试')).toBe(!placed)
  })

  it('tells the caller the line is busy', () => {
    const t = setup()
    t.fire('onUserLineBusy')
    // Only the event speaks here; place() stays silent on a lineBusy answer so the caller is not
    // told twice.
    expect(mocks.toasts).toEqual(['当前用户正在通话中，请稍后再试'])
  })
})
