// The live-room component for screen tests: the real component over the sandbox's room server,
// in-process, with a camera of plain objects and played streams only noted (no WebRTC in the test
// DOM). It records what the view asked of it, so a test can see windows, tracks and the room's end.
import type { FastifyInstance } from 'fastify'
import {
  createLiveRoom,
  setLiveRoomFactory,
  type LiveRoomComponent,
  type LiveRoomEvent,
  type LinkMicEvent,
  type Rect,
} from '@/platform/liveroom'
import { SANDBOX_IM_APP_ID, signUser } from '@sandbox/routes/im'
import type { WebSocketLike } from '@/platform/im/rpc-socket'
import { injectedSocket } from './im-stand-in'

export interface FakeTrack {
  kind: 'audio' | 'video'
  readyState: 'live' | 'ended'
  stop(): void
}

export interface FakeLiveRoom extends LiveRoomComponent {
  /** Operations called, in order (`startPlay:<userId>` for plays). */
  readonly calls: string[]
  /** Windows on screen now: `preview` for the own camera, `play:<userId>` for a played member. */
  readonly windows: Map<string, Rect>
  /** Every camera and microphone track the component opened. */
  readonly tracks: FakeTrack[]
  /** Room events as they arrived, also when the view has its own listener. */
  readonly events: LiveRoomEvent[]
  readonly linkMicEvents: LinkMicEvent[]
}

function fakeCamera(tracks: FakeTrack[]): MediaStream {
  const own = (['video', 'audio'] as const).map((kind) => {
    const t: FakeTrack = { kind, readyState: 'live', stop: () => void (t.readyState = 'ended') }
    tracks.push(t)
    return t
  })
  // The test DOM takes only its own streams as a video's source.
  return Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
    getTracks: () => own,
    getVideoTracks: () => own.filter((t) => t.kind === 'video'),
    getAudioTracks: () => own.filter((t) => t.kind === 'audio'),
  })
}

/** A room server that cannot be reached: the socket closes before it opens. */
function unreachableSocket(): WebSocketLike {
  const target = new EventTarget()
  queueMicrotask(() => target.dispatchEvent(new Event('close')))
  return Object.assign(target, { readyState: 3, send: () => undefined, close: () => undefined })
}

/** `reachable` false: the room server cannot be reached for now (no network, the server down). */
export function liveRoomFor(sandbox: FastifyInstance, reachable: () => boolean = () => true): FakeLiveRoom {
  const calls: string[] = []
  const windows = new Map<string, Rect>()
  const tracks: FakeTrack[] = []
  const events: LiveRoomEvent[] = []
  const linkMicEvents: LinkMicEvent[] = []
  let onRoom: (e: LiveRoomEvent) => void = () => undefined
  let onLink: (e: LinkMicEvent) => void = () => undefined
  const real = createLiveRoom({
    url: () => 'ws://sandbox/socket/liveroom',
    createSocket: (url) => (reachable() ? injectedSocket(sandbox, url) : unreachableSocket()),
    getUserMedia: async () => fakeCamera(tracks),
  })
  real.setLiveRoomListener((e) => {
    events.push(e)
    onRoom(e)
  })
  real.setLinkMicListener((e) => {
    linkMicEvents.push(e)
    onLink(e)
  })
  const noted =
    <A extends unknown[], R>(name: string, fn: (...a: A) => R) =>
    (...a: A): R => {
      calls.push(name)
      return fn(...a)
    }
  const fake: FakeLiveRoom = {
    ...real,
    calls,
    windows,
    tracks,
    events,
    linkMicEvents,
    login: noted('login', real.login),
    createRoom: noted('createRoom', real.createRoom),
    enterRoom: noted('enterRoom', real.enterRoom),
    exitRoom: noted('exitRoom', real.exitRoom),
    destroyRoom: noted('destroyRoom', real.destroyRoom),
    startPublish: noted('startPublish', real.startPublish),
    stopPublish: noted('stopPublish', real.stopPublish),
    requestJoinAnchor: noted('requestJoinAnchor', real.requestJoinAnchor),
    responseJoinAnchor: noted('responseJoinAnchor', real.responseJoinAnchor),
    kickoutJoinAnchor: noted('kickoutJoinAnchor', real.kickoutJoinAnchor),
    sendRoomTextMsg: noted('sendRoomTextMsg', real.sendRoomTextMsg),
    sendRoomCustomMsg: noted('sendRoomCustomMsg', real.sendRoomCustomMsg),
    async startCameraPreview(o) {
      calls.push('startCameraPreview')
      const r = await real.startCameraPreview(o)
      if (r.status) windows.set('preview', o.rect)
      return r
    },
    async stopCameraPreview(cb) {
      calls.push('stopCameraPreview')
      windows.delete('preview')
      await real.stopCameraPreview(cb)
    },
    startPlay(o) {
      calls.push(`startPlay:${o.userId}`)
      windows.set(`play:${o.userId}`, o.rect)
    },
    stopPlay(o) {
      calls.push(`stopPlay:${o.userId}`)
      windows.delete(`play:${o.userId}`)
    },
    setLiveRoomListener: (handler) => void (onRoom = handler),
    setLinkMicListener: (handler) => void (onLink = handler),
    get cameraOn() {
      return real.cameraOn
    },
    destroy() {
      calls.push('destroy')
      windows.clear()
      real.destroy()
    },
  }
  return fake
}

/** A member's component logged in to the room server, for the other side of a test. */
export async function liveMember(sandbox: FastifyInstance, uid: number | string): Promise<FakeLiveRoom> {
  const room = liveRoomFor(sandbox)
  const userId = String(uid)
  const r = await room.login({
    sdkAppId: SANDBOX_IM_APP_ID,
    userId,
    userSig: signUser(sandbox.sandbox, SANDBOX_IM_APP_ID, userId),
  })
  if (!r.status) throw new Error(`live login refused: ${r.msg ?? r.code}`)
  return room
}

/** Every live room the app makes from now on is a stand-in; `made` holds them, newest last. */
export function installLiveRooms(
  sandbox: FastifyInstance,
  reachable?: () => boolean,
): { made: FakeLiveRoom[]; uninstall(): void } {
  const made: FakeLiveRoom[] = []
  setLiveRoomFactory(() => {
    const room = liveRoomFor(sandbox, reachable)
    made.push(room)
    return room
  })
  return { made, uninstall: () => setLiveRoomFactory(undefined) }
}
