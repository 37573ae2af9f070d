/*
 * Ties the state machine to the outside world: socket frames, user actions and link changes become
 * inputs to dispatch, which stores the next state, copies it to the view and carries out the
 * effects in order. The plugins returned share one closure holding the state, the local media, the
 * link and the login credentials. Login has to succeed before a call can be placed. A placed call
 * opens media, asks the server to ring the callee and makes an offer once accepted; a received one
 * opens media, sets up its link and then accepts. A dropped line ends the call and starts timed
 * login attempts.
 */
import { shallowReactive } from 'vue'
import { PlatformError } from '../errors'
import { createListeners, type Listeners } from '../listeners'
import type { CallKitPush, CallKitRequest, CallMediaType, CallSignal } from '../im/protocol'
import { ImErrorCode } from '../im/protocol'
import { browserSocket, createRpcSocket, type Unsequenced, type WebSocketFactory } from '../im/rpc-socket'
import { callStep, IDLE, type CallEffect, type CallInput, type CallState } from './call-machine'
import { createCallLink, type CallLink } from './call-link'

/** The call kit's answer to a callback operation: `code` 0 is success. */
export interface CallKitAnswer {
  code: number
  msg?: string
}

export type CallKitCallback = (answer: CallKitAnswer) => void

/** What the call screen draws: the call's phase, who is on the other end, and the media. */
export interface CallView extends CallState {
  nickName: string
  avatar: string
  local?: MediaStream
  remote?: MediaStream
  /** When the call began (ms), for the running time. */
  since?: number
  /** Drawn as the floating window rather than the whole screen. */
  minimized: boolean
}

/** The call kit plugin: login with the IM identity, own info, placing and answering calls. */
export interface CallKit {
  login(options: { SDKAppID: number; userID: string; userSig: string }, callback?: CallKitCallback): void
  logout(callback?: CallKitCallback): void
  setSelfInfo(options: { nickName: string; avatar: string }, callback?: CallKitCallback): void
  /** Places a one-to-one call; the callback says whether it went out. */
  call(options: { userIDList: string[]; callMediaType: CallMediaType }, callback?: CallKitCallback): void
  accept(): void
  reject(): void
  enableFloatWindow(enable: boolean): void
  enableIncomingBanner(enable: boolean): void
  /** What the stand-in was told; a phone would draw these. */
  readonly features: { floatWindow: boolean; incomingBanner: boolean }
  /** The current call, for the call screen. */
  readonly view: CallView
}

export type CallEventName =
  'onError' | 'onCallReceived' | 'onCallCancelled' | 'onCallBegin' | 'onCallEnd' | 'onUserLineBusy'

export type CallEventListener = (data: unknown) => void

/** The call kit's event channel. */
export interface CallKitEvent {
  addEventListener(name: string, listener: CallEventListener): void
  /** Without a listener, every listener of that name is dropped. */
  removeEventListener(name: string, listener?: CallEventListener): void
}

/** The call engine; pages hang up through it. */
export interface CallEngine {
  hangup(callback?: CallKitCallback): void
}

export interface CallKitPlugins {
  callKit: CallKit
  callKitEvent: CallKitEvent
  callEngine: CallEngine
}

export interface CallKitOptions {
  /** The sandbox's call-kit socket; undefined: every operation answers a failure. */
  url: string | undefined
  createSocket?: WebSocketFactory
  /** The camera and microphone; the browser's by default. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  createConnection?: (config: RTCConfiguration) => RTCPeerConnection
  /** Draws the call screen the first time a call starts; none in tests. */
  mountScreen?: (kit: CallKit) => void
  /** Told when the camera or microphone is refused. */
  onMediaDenied?: (media: CallMediaType) => void
  /** Waits before logging in again after the line dropped. */
  reconnectDelays?: readonly number[]
}

/**
 * The code given when a request failed without any reply from the server.
 */
const OFFLINE = -1
const RECONNECT_MS = [1000, 2000, 5000, 10000]

/**
 * Separates ids made within the same millisecond; the random part does so between pages, each of
 * which counts from 0.
 */
let counter = 0
const newCallId = (me: string) =>
  `${me}-${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

const browserMedia = (constraints: MediaStreamConstraints) => {
  // The typeof check comes first because reading an undeclared navigator would throw outside a
  // browser. Browsers also leave mediaDevices out on insecure pages. The rejection ends up in
  // openMedia's catch, like a refusal by the user.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    return Promise.reject(new PlatformError('callkit', 'no camera or microphone'))
  return navigator.mediaDevices.getUserMedia(constraints)
}

/**
 * The call kit standing in for the native audio and video calls: it logs in with the IM identity the
 * sandbox issued (and checks), and places real one-to-one calls, the sandbox's socket carrying the
 * signalling and WebRTC the media. Its events follow one state machine (`callStep`).
 */
export function createCallKit(options: CallKitOptions): CallKitPlugins {
  const channels = new Map<string, Listeners<unknown>>()
  // For each event name, the function that takes a given listener off its channel. It must stay in
  // step with the channel's own listeners.
  const removers = new Map<string, Map<CallEventListener, () => void>>()
  const features = { floatWindow: false, incomingBanner: false }
  // Only the top-level keys are reactive, which is enough because updates replace whole values.
  // This is a copy for drawing; decisions are made on the state below.
  const view = shallowReactive<CallView>({ ...IDLE, nickName: '', avatar: '', minimized: false })
  const getUserMedia = options.getUserMedia ?? browserMedia
  let state: CallState = IDLE
  let local: MediaStream | undefined
  let link: CallLink | undefined
  // Set while a login should be kept up. Clearing it is what stops the kit from logging in again.
  let credentials: { SDKAppID: number; userID: string; userSig: string } | undefined
  let reconnect: ReturnType<typeof setTimeout> | undefined
  let attempts = 0
  let screenMounted = false

  const emit = (name: string, data: unknown) => channels.get(name)?.emit(data)

  const rpc = createRpcSocket<CallKitRequest, { seq: number; code: number; msg?: string; data?: unknown }>({
    api: 'callkit',
    url: () => options.url,
    createSocket: options.createSocket ?? browserSocket,
    onEvent: (frame) => onPush(frame as CallKitPush),
    // The call is ended first, with no hang-up frame since the line is gone. A new login is
    // planned only if the user had logged in and not out.
    onClose() {
      dispatch({ type: 'dropped' })
      if (credentials) scheduleLogin()
    },
  })

  // Resolves even when the call fails, so callers can drop the promise with void and need to look
  // only at the code.
  const request = async (r: Unsequenced<CallKitRequest>): Promise<CallKitAnswer & { data?: unknown }> => {
    try {
      const { code, msg, data } = await rpc.call(r)
      return { code, msg, data }
    } catch (error) {
      return { code: OFFLINE, msg: error instanceof PlatformError ? error.errMsg : String(error) }
    }
  }
  const run = (r: Unsequenced<CallKitRequest>, callback?: CallKitCallback) =>
    void request(r).then(({ code, msg }) => callback?.({ code, msg }))

  // Waits grow with each attempt: with the default list 1000, 2000, 5000, then 10000 ms for every
  // later one, until a login succeeds and resets the count.
  function scheduleLogin(): void {
    // One timer at a time. A close event and a failed login can both ask for a retry after the
    // same drop, and the second request changes nothing.
    if (reconnect !== undefined) return
    const delays = options.reconnectDelays ?? RECONNECT_MS
    // The index stops at the last entry. An empty list gives index -1, hence undefined, and falls
    // back to 1000.
    const wait = delays[Math.min(attempts, delays.length - 1)] ?? 1000
    attempts += 1
    reconnect = setTimeout(() => {
      // Cleared before the request, so that a failure can plan the next attempt.
      reconnect = undefined
      if (!credentials) return
      void request({ op: 'login', ...credentials }).then(({ code }) => {
        // A refusal by the server is not retried; only a request that got no reply is.
        if (code === 0) attempts = 0
        else if (code === OFFLINE) scheduleLogin()
      })
    }, wait)
  }

  // Works with nothing open as well, so it can follow a call that never got its media or link.
  function stopMedia(): void {
    link?.close()
    link = undefined
    // Dropping the reference alone would leave the camera and microphone running; the tracks have
    // to be stopped.
    for (const track of local?.getTracks() ?? []) track.stop()
    local = undefined
    // Clearing since lets the next call take its own start time, as dispatch sets it only when
    // undefined.
    Object.assign(view, { local: undefined, remote: undefined, since: undefined, minimized: false })
  }

  // Needs local media and a current call, and gives undefined without them. The call id is
  // captured so that signals sent later still name the call this link was made for.
  function openLink(): CallLink | undefined {
    const callId = state.callId
    if (!local || !callId) return undefined
    link = createCallLink({
      local,
      createConnection: options.createConnection,
      send: (signal: CallSignal) => void request({ op: 'signal', callId, signal }),
      onRemote: (stream) => (view.remote = stream),
      // Any link state reported other than 'connected' is treated as a failure of the call.
      onState: (s) => dispatch(s === 'connected' ? { type: 'connected' } : { type: 'failed' }),
    })
    return link
  }

  // Runs after dispatch has stored the next state. For an accept the state still holds the call
  // id; for a hang-up it is already idle, which is why that frame carries none.
  function apply(effect: CallEffect): void {
    switch (effect.do) {
      case 'send':
        // The link is opened before the accept is sent, because a signal arriving while there is
        // no link is thrown away. If the server turns the accept down, the call ends here without
        // a hang-up, unless another call or none is current by then.
        if (effect.op === 'accept' && state.callId) {
          const callId = state.callId
          openLink()
          void request({ op: 'accept', callId }).then(({ code }) => {
            if (code !== 0 && state.callId === callId) dispatch({ type: 'ended', callId, reason: 'cancel' })
          })
        } else void request({ op: 'hangup' })
        return
      case 'refuse':
        return void request({ op: 'busy', callId: effect.callId })
      // An offer that fails becomes a 'failed' input, which ends the call and sends a hang-up.
      case 'offer':
        return void openLink()
          ?.offer()
          .catch(() => dispatch({ type: 'failed' }))
      case 'close':
        return stopMedia()
      case 'emit':
        return emit(effect.event, effect.data)
    }
  }

  // The one place where state changes. It is stored before the effects run, so a listener that
  // calls back into the kit meets the new phase.
  function dispatch(input: CallInput): void {
    const [next, effects] = callStep(state, input)
    state = next
    Object.assign(view, {
      phase: next.phase,
      callId: next.callId,
      peer: next.peer,
      media: next.media,
      role: next.role,
      ...(next.phase === 'inCall' && view.since === undefined ? { since: Date.now() } : {}),
    })
    // Order matters: close runs before the event, so a listener that places a new call at once
    // does not have that call's media stopped by the old one.
    for (const effect of effects) apply(effect)
    // Mounted once per kit, at the first phase other than idle, and left in place for later calls.
    if (next.phase !== 'idle' && !screenMounted && options.mountScreen) {
      screenMounted = true
      options.mountScreen(callKit)
    }
  }

  function onPush(frame: CallKitPush): void {
    switch (frame.event) {
      case 'invite':
        // An invitation during a call will be refused, so its name and avatar must not replace
        // those of the person already on the screen.
        if (state.phase === 'idle')
          Object.assign(view, { nickName: frame.data.nickName, avatar: frame.data.avatar })
        return dispatch({
          type: 'invited',
          callId: frame.data.callId,
          peer: frame.data.from,
          media: frame.data.media,
        })
      case 'accepted':
        return dispatch({ type: 'accepted', callId: frame.data.callId })
      case 'ended':
        return dispatch({ type: 'ended', callId: frame.data.callId, reason: frame.data.reason })
      case 'signal':
        // Signals for another call, or ones that come before the link exists, are ignored.
        if (frame.data.callId !== state.callId || !link) return
        return void link.signal(frame.data.signal).catch(() => dispatch({ type: 'failed' }))
    }
  }

  // Media type 2 asks for camera and microphone, any other for the microphone alone. Every
  // failure, a missing device included, is reported through onMediaDenied and gives false.
  async function openMedia(media: CallMediaType): Promise<boolean> {
    try {
      local = await getUserMedia({ audio: true, video: media === 2 })
      view.local = local
      return true
    } catch {
      options.onMediaDenied?.(media)
      return false
    }
  }

  const callKit: CallKit = {
    login({ SDKAppID, userID, userSig }, callback) {
      void request({ op: 'login', SDKAppID, userID, userSig }).then(({ code, msg }) => {
        // Kept only on success; a failed login leaves the earlier credentials in place for
        // reconnecting.
        credentials = code === 0 ? { SDKAppID, userID, userSig } : credentials
        callback?.({ code, msg })
      })
    },
    logout(callback) {
      // Cleared before anything else, so that a close event during logout plans no new login. The
      // running call then ends as dropped, without a hang-up frame of its own.
      credentials = undefined
      if (reconnect !== undefined) clearTimeout(reconnect)
      reconnect = undefined
      dispatch({ type: 'dropped' })
      run({ op: 'logout' }, callback)
    },
    setSelfInfo: ({ nickName, avatar }, callback) => run({ op: 'setSelfInfo', nickName, avatar }, callback),
    call({ userIDList, callMediaType }, callback) {
      // Calls are one-to-one, so only the first id is used.
      const to = userIDList[0]
      const me = credentials?.userID
      if (!to || !me) return callback?.({ code: ImErrorCode.notLoggedIn, msg: '未登录' })
      if (state.phase !== 'idle') return callback?.({ code: ImErrorCode.lineBusy, msg: '您正在通话中' })
      // Held by the steps below to tell whether this call is still the current one after each
      // wait.
      const callId = newCallId(me)
      // The placing side is "calling" before the media opens, so a second tap places nothing.
      dispatch({ type: 'dial', callId, peer: to, media: callMediaType })
      // Clears the names left from the previous call; the server's answer fills in the callee's.
      Object.assign(view, { nickName: '', avatar: '' })
      void openMedia(callMediaType).then(async (opened) => {
        // The user may have hung up while the permission prompt was open. The tracks that then
        // arrive belong to no call and are stopped, and the callee is never rung.
        if (state.callId !== callId) return stopMedia()
        if (!opened) {
          dispatch({ type: 'abandon' })
          return callback?.({ code: ImErrorCode.mediaDenied, msg: 'no camera or microphone' })
        }
        // Sent only once the media is open, so nobody is rung for a call that can't be held.
        const answer = await request({ op: 'call', callId, to, media: callMediaType })
        if (answer.code === 0) {
          const peer = answer.data as { nickName?: string; avatar?: string } | undefined
          Object.assign(view, { nickName: peer?.nickName ?? '', avatar: peer?.avatar ?? '' })
        } else if (state.callId === callId)
          dispatch(answer.code === ImErrorCode.lineBusy ? { type: 'busy' } : { type: 'abandon' })
        // Told in either case, success or failure, but without the callee's data that came with
        // the answer.
        callback?.({ code: answer.code, msg: answer.msg })
      })
    },
    accept() {
      // Accepting has an effect only while ringing. The phase stays so until the media has opened,
      // and the id is compared again then, since the caller may have given up during the prompt.
      if (state.phase !== 'ringing' || !state.media) return
      const callId = state.callId
      void openMedia(state.media).then((opened) => {
        if (state.callId !== callId || state.phase !== 'ringing') return stopMedia()
        // Without media the call is declined: a hang-up while ringing tells the server and gives
        // the reason 'reject'.
        dispatch(opened ? { type: 'accept' } : { type: 'hangup' })
      })
    },
    reject: () => dispatch({ type: 'hangup' }),
    enableFloatWindow(enable) {
      features.floatWindow = enable
    },
    enableIncomingBanner(enable) {
      features.incomingBanner = enable
    },
    features,
    view,
  }

  const callKitEvent: CallKitEvent = {
    addEventListener(name, listener) {
      const channel = channels.get(name) ?? createListeners<unknown>()
      channels.set(name, channel)
      const byListener = removers.get(name) ?? new Map<CallEventListener, () => void>()
      // Adding the same listener twice under one name registers it once, so a single removal is
      // enough.
      if (!byListener.has(listener)) byListener.set(listener, channel.add(listener))
      removers.set(name, byListener)
    },
    removeEventListener(name, listener) {
      const byListener = removers.get(name)
      if (!byListener) return
      if (listener) {
        // A listener that was never added is passed over without effect.
        byListener.get(listener)?.()
        byListener.delete(listener)
        return
      }
      // Both must be emptied together: a listener left in this map would be taken as registered
      // and could not be added again.
      channels.get(name)?.clear()
      byListener.clear()
    },
  }

  const callEngine: CallEngine = {
    // Serves every phase: it cancels a call not yet begun, ends a running one and changes nothing
    // when idle. The callback gets code 0 at once, without waiting for the server.
    hangup(callback) {
      dispatch({ type: 'hangup' })
      callback?.({ code: 0 })
    },
  }

  return { callKit, callKitEvent, callEngine }
}
