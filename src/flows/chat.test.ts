/*
 * Runs the chat login flow against a fake chat client and a call kit whose login, logout and
 * own-profile calls are replaced, both placed on the shared shell. Each test installs its fakes,
 * calls loginChat or onChatKickedOut, fires SDK events by hand, and reads the recorded calls and
 * subscription counts. The fakes keep their state per test, but the hold count inside the flow is
 * module state, so a hold taken in one test has to be released there.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/platform/shell-state'
import type { CallKitPlugins } from '@/platform/callkit'
import { createCallKit } from '@/platform/callkit'
import type { ImClient, ImEventHandler, ImEventName } from '@/platform/im'
import { useUserStore } from '@/stores'

/**
 * vi.mock factories are hoisted above the imports, so the spies they use must be created by
 * vi.hoisted to exist by then.
 */
const kit = vi.hoisted(() => ({
  emit: vi.fn(),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/bus', () => ({ emit: kit.emit }))
vi.mock('@/kit/router', async () => {
  const { recordingOpen } = await import('@/test-utils/recording-open')
  // Only an open carrying the tab option reaches switchTab, so asserting on that spy also proves
  // the page was opened as a tab.
  return { open: recordingOpen((url, options) => options?.tab && kit.switchTab(url)) }
})
vi.mock('@/kit/ui', () => ({ showModal: kit.showModal }))

const { holdChatClient, loginChat, onChatKickedOut } = await import('./chat')

/**
 * A zero timeout fires after the queued microtasks have drained, which is enough for the awaits
 * over the fakes and for Vue's nextTick.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A chat client that answers as told and records its calls and subscriptions. */
function fakeChat(answers: { repeatLogin?: boolean[] } = {}) {
  const calls: string[] = []
  const subs = new Map<ImEventName, Set<ImEventHandler>>()
  // Copied so that shifting answers leaves the caller's array alone; once the list is used up,
  // every further login answers false.
  const repeats = [...(answers.repeatLogin ?? [false])]
  const chat = {
    login: vi.fn(async ({ userID }: { userID: string }) => {
      calls.push(`login ${userID}`)
      return { code: 0 as const, data: { repeatLogin: repeats.shift() ?? false, errorInfo: '' } }
    }),
    logout: vi.fn(async () => {
      calls.push('logout')
      return { code: 0 as const, data: {} }
    }),
    updateMyProfile: vi.fn(async (profile: { nick?: string; avatar?: string }) => {
      calls.push(`profile ${profile.nick}`)
      return {
        code: 0 as const,
        data: { userID: 'u', nick: profile.nick ?? '', avatar: profile.avatar ?? '' },
      }
    }),
    // A Set keeps one entry per handler, so subscribing the same function twice still counts as 1.
    on: (name: ImEventName, fn: ImEventHandler) =>
      void (subs.get(name) ?? subs.set(name, new Set()).get(name))?.add(fn),
    off: (name: ImEventName, fn: ImEventHandler) => void subs.get(name)?.delete(fn),
    // Handlers run from a copy, because some of them subscribe or unsubscribe while the event is
    // being delivered.
    fire: (name: ImEventName, data?: { type: 'multipleAccount' | 'userSigExpired' }) =>
      [...(subs.get(name) ?? [])].forEach((fn) => fn({ name, data })),
    count: (name: ImEventName) => subs.get(name)?.size ?? 0,
  }
  return { chat, calls }
}

function fakeCallKit(code = 0): CallKitPlugins & { log: string[] } {
  // The rest of the kit stays as createCallKit built it, so the window switches that loginChat
  // turns on can be read back from features.
  const real = createCallKit({ url: undefined })
  const log: string[] = []
  real.callKit.login = (options, cb) => {
    log.push(`login ${options.SDKAppID} ${options.userID}`)
    // The callback runs before login returns, so whatever loginChat does on success or failure has
    // already begun when it returns. A code other than 0 stands for a failed login.
    cb?.({ code, msg: code ? 'bad sig' : undefined })
  }
  real.callKit.logout = (cb) => {
    log.push('logout')
    cb?.({ code: 0 })
  }
  real.callKit.setSelfInfo = (info, cb) => {
    log.push(`self ${info.nickName}`)
    cb?.({ code: 0 })
  }
  return { ...real, log }
}

function install(chat: ReturnType<typeof fakeChat>['chat'], plugins: CallKitPlugins) {
  // The flow reads shell on each call and not at import, so replacing the fields here is enough
  // for every test. The cast is needed because the fake has only some of the client's methods.
  shell.chat = chat as unknown as ImClient
  shell.$TUICallKit = plugins.callKit
  shell.$TUICallKitEvent = plugins.callKitEvent
  shell.$TUICallEngine = plugins.callEngine
}

describe('loginChat', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    const user = useUserStore()
    user.setToken('tok')
    user.setUserInfo({ user: { uid: 1001, nickname: '小雨妈妈', avatar: 'a.png' } })
  })

  it('does nothing at all without a token', () => {
    useUserStore().clearToken()
    const { chat, calls } = fakeChat()
    const kitPlugins = fakeCallKit()
    install(chat, kitPlugins)
    loginChat(10000001, 'esxz_1001', 'sig')
    expect(kitPlugins.log).toEqual([])
    expect(calls).toEqual([])
    // The token check comes before the ready subscription as well as before the call-kit login, so
    // not even a listener is left.
    expect(chat.count('sdkStateReady')).toBe(0)
  })

  it('logs in the call kit, turns its windows on, then chat; ready sets both own profiles', async () => {
    const { chat, calls } = fakeChat()
    const kitPlugins = fakeCallKit()
    install(chat, kitPlugins)
    loginChat(10000001, 'esxz_1001', 'sig')
    expect(kitPlugins.log).toEqual(['login 10000001 esxz_1001'])
    expect(kitPlugins.callKit.features).toEqual({ floatWindow: true, incomingBanner: true })
    await settle()
    expect(calls).toEqual(['login esxz_1001'])
    chat.fire('sdkStateReady')
    await settle()
    expect(calls).toContain('profile 小雨妈妈')
    expect(kitPlugins.log).toContain('self 小雨妈妈')
    // These two subscriptions are made by the ready handler, not by loginChat, so they exist only
    // after the event was fired.
    expect(chat.count('kickedOut')).toBe(1)
    expect(chat.count('sdkStateNotReady')).toBe(1)
  })

  it('a failed call-kit login leaves chat logged out, though ready is subscribed', async () => {
    const { chat, calls } = fakeChat()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    install(chat, fakeCallKit(70001))
    loginChat(10000001, 'esxz_1001', 'sig')
    await settle()
    expect(calls).toEqual([])
    // loginChat subscribes outside the call-kit callback, so the failure code skips the chat login
    // but not this subscription.
    expect(chat.count('sdkStateReady')).toBe(1)
  })

  it('a repeated login logs out and in once more with the same identity', async () => {
    // The second true shows that the answer to the second login is not looked at: a loop on
    // repeatLogin would log out again here.
    const { chat, calls } = fakeChat({ repeatLogin: [true, true] })
    install(chat, fakeCallKit())
    loginChat(10000001, 'esxz_1001', 'sig')
    await settle()
    expect(calls).toEqual(['login esxz_1001', 'logout', 'login esxz_1001'])
    // Ready is subscribed by loginChat and again after the logout; as it is the same function, the
    // count stays 1.
    expect(chat.count('sdkStateReady')).toBe(1)
  })

  it.each([
    ['held before the account login starts', false, ['login 5001_1']],
    ['held while its answer is on the way', true, ['login 5001_1', 'login esxz_1001']],
  ])(
    'leaves a chat screen its own identity when %s, and says an account login waited',
    async (_case, lateHold, expected) => {
      const { chat, calls } = fakeChat()
      install(chat, fakeCallKit())
      let release: (() => boolean) | undefined
      // In the early case the flow sees the hold before it calls login, so only the screen's own
      // login is recorded.
      if (!lateHold) {
        release = holdChatClient()
        await chat.login({ userID: '5001_1' })
      } else {
        await chat.login({ userID: '5001_1' })
        // Set after the screen's login, so it applies to the account's. The hold begins while that
        // login is being answered, and repeatLogin true would normally lead to a logout; the
        // second check of the hold must stop that, or the screen would lose its session.
        chat.login.mockImplementationOnce(async ({ userID }) => {
          calls.push(`login ${userID}`)
          release = holdChatClient()
          return { code: 0 as const, data: { repeatLogin: true, errorInfo: '' } }
        })
      }
      loginChat(10000001, 'esxz_1001', 'sig')
      await settle()
      expect(calls).toEqual(expected)
      // True means an account login was left out. Releasing also brings the module's hold count
      // back to 0, without which the login below and those in later tests would be held back.
      expect(release?.()).toBe(true)
      // Let go, the account logs in again as usual.
      calls.length = 0
      loginChat(10000001, 'esxz_1001', 'sig')
      await settle()
      expect(calls).toEqual(['login esxz_1001'])
    },
  )

  it('not ready drops the ready and kicked-out subscriptions', async () => {
    const { chat } = fakeChat()
    install(chat, fakeCallKit())
    loginChat(10000001, 'esxz_1001', 'sig')
    // No settling is needed between the events: the ready handler subscribes at once, without
    // waiting for the profile update.
    chat.fire('sdkStateReady')
    chat.fire('sdkStateNotReady')
    expect(chat.count('sdkStateReady')).toBe(0)
    expect(chat.count('kickedOut')).toBe(0)
  })
})

describe('kicked out', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    const user = useUserStore()
    user.setToken('tok')
    user.setUserInfo({ user: { uid: 1001 } })
    user.setesIM({ appid: '10000001', im_user_id: 'esxz_1001', user_sig: 'sig' })
  })

  it('ignores any reason but another device', () => {
    const { chat } = fakeChat()
    install(chat, fakeCallKit())
    onChatKickedOut({ name: 'kickedOut', data: { type: 'userSigExpired' } })
    expect(useUserStore().token).toBe('tok')
    expect(kit.showModal).not.toHaveBeenCalled()
  })

  it('clears the login at once, logs out of chat and calls, and leaves for the home tab on confirm', async () => {
    const { chat, calls } = fakeChat()
    const kitPlugins = fakeCallKit()
    install(chat, kitPlugins)
    const listener = vi.fn()
    kitPlugins.callKitEvent.addEventListener('onCallReceived', listener)
    let confirm: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The dialog stays open until the test calls confirm, which separates what happens at the
    // kick-out from what waits for the user.
    kit.showModal.mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)))
    loginChat(10000001, 'esxz_1001', 'sig')
    chat.fire('sdkStateReady')
    chat.fire('kickedOut', { type: 'multipleAccount' })

    expect(kit.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '当前账号已在其他设备登录，请重新登录',
      showCancel: false,
    })
    const user = useUserStore()
    // Checked with the dialog still unanswered: the personal data is cleared synchronously, not on
    // confirm.
    expect(user.token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(user.esim).toBeNull()
    // The not-ready handler is dropped by the kick-out itself, before the logout that follows on
    // the next tick.
    expect(chat.count('sdkStateNotReady')).toBe(0)
    // Both logouts are put off to nextTick, so they show up only after settling.
    await settle()
    expect(calls).toContain('logout')
    expect(kitPlugins.log).toContain('logout')
    // Leaving the page still waits for the answer; only a confirmed dialog emits loginOut and
    // opens the home tab.
    expect(kit.emit).not.toHaveBeenCalled()

    confirm({ confirm: true, cancel: false })
    await settle()
    expect(kit.emit).toHaveBeenCalledWith('loginOut', true)
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/shop/shop')
  })

  it('drops the listeners of every call event', () => {
    const { chat } = fakeChat()
    const plugins = createCallKit({ url: undefined })
    install(chat, plugins)
    const remove = vi.spyOn(plugins.callKitEvent, 'removeEventListener')
    onChatKickedOut({ name: 'kickedOut', data: { type: 'multipleAccount' } })
    // Compares names and order with CALL_EVENTS, so a change to that list has to be made here too.
    expect(remove.mock.calls.map((c) => c[0])).toEqual([
      'onError',
      'onCallReceived',
      'onCallCancelled',
      'onCallBegin',
      'onCallEnd',
      'onUserLineBusy',
    ])
  })
})
