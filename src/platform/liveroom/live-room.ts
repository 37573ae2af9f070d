// The live-room component, standing in for the native one: camera and microphone from the browser,
// rooms and messages through the sandbox's room server, the anchor's and a linked member's pictures
// to the others over WebRTC with the room server relaying the signalling.
import { PlatformError } from '../errors'
import { browserSocket, createRpcSocket, type Unsequenced, type WebSocketFactory } from '../im/rpc-socket'
import { standInUrl } from '../im/stand-in-url'
import { createPeers } from './peers'
import {
  LiveRoomCode,
  type LinkMicEvent,
  type LiveRoomEvent,
  type LiveRoomReply,
  type LiveRoomRequest,
  type LiveRoomServerFrame,
  type RoomInfo,
  type RoomUser,
} from './protocol'
import { createVideoWindows, type Rect } from './windows'
import { createVoiceChain, type VoiceChain } from './voice'
import { looksFilter } from './looks'
import { createRejoin } from './rejoin'

/**
 * Requests that give something up. While the line is lost, `call` hands these to `rejoin.keep`
 * although it answers offline; other requests are refused without being kept.
 */
const LEAVING: ReadonlySet<LiveRoomRequest['op']> = new Set(['exitRoom', 'destroyRoom', 'stopPublish'])

export type { Rect } from './windows'

export interface LoginOptions {
  sdkAppId: number
  userId: string
  userSig: string
}

type Callback<T> = ((answer: T) => void) | undefined

export type MusicEvent =
  | { type: 'onMusicPlay'; id: number }
  | { type: 'onMusicStop'; id: number }
  | { type: 'onMusicError'; id: number; msg: string }

/**
 * Methods with a `cb` answer twice: through the callback first, then through the promise with the
 * same value. A server that cannot be reached shows up as a false status or an offline code, not
 * as a rejection; methods that resolve with nothing do not report it.
 */
export interface LiveRoomComponent {
  /** Where the component draws its video windows. */
  attach(host: HTMLElement | undefined): void
  login(
    o: LoginOptions,
    cb?: Callback<{ status: boolean; code: number; msg?: string }>,
  ): Promise<{ status: boolean; code: number; msg?: string }>
  setSelfProfile(o: { userName: string; avatarURL: string }): Promise<void>
  setVideoResolution(o: { resolution: number }): void
  startCameraPreview(o: { isFront: boolean; rect: Rect }): Promise<{ status: boolean; msg?: string }>
  stopCameraPreview(cb?: Callback<void>): Promise<void>
  createRoom(
    o: { roomId: number; roomName: string; coverUrl: string },
    cb?: Callback<{ status: boolean; msg: string }>,
  ): Promise<{ status: boolean; msg: string }>
  enterRoom(
    o: { roomId: number },
    cb?: Callback<{ code: number; msg: string }>,
  ): Promise<{ code: number; msg: string }>
  exitRoom(): Promise<void>
  destroyRoom(cb?: Callback<void>): Promise<void>
  startPublish(
    o: { streamId: string },
    cb?: Callback<{ status: boolean; msg?: string }>,
  ): Promise<{ status: boolean; msg?: string }>
  stopPublish(): Promise<void>
  startPlay(o: { userId: string; rect: Rect }): void
  stopPlay(o: { userId: string }): void
  getRoomInfos(o: { roomIdList: number[] }): Promise<{ code: number; roomList: RoomInfo[] }>
  getAudienceList(): Promise<RoomUser[]>
  setLiveRoomListener(handler: (event: LiveRoomEvent) => void): void
  setLinkMicListener(handler: (event: LinkMicEvent) => void): void
  requestJoinAnchor(o: { reason: string }): Promise<{ code: number; msg?: string }>
  responseJoinAnchor(
    o: { userId: string; isAgree: boolean; reason: string },
    cb?: Callback<{ code: number }>,
  ): Promise<{ code: number }>
  kickoutJoinAnchor(o: { userId: string }, cb?: Callback<{ code: number }>): Promise<{ code: number }>
  sendRoomTextMsg(
    o: { msg: string },
    cb?: Callback<{ code: number; msg?: string }>,
  ): Promise<{ code: number; msg?: string }>
  sendRoomCustomMsg(
    o: { cmd: string; msg: string },
    cb?: Callback<{ code: number; msg?: string; data?: unknown }>,
  ): Promise<{ code: number; msg?: string; data?: unknown }>
  setBeautyStyle(o: { mode: number }): Promise<void>
  setBeautyLevel(o: { level: number }): Promise<void>
  setWhitenessLevel(o: { level: number }): Promise<void>
  setRuddyLevel(o: { level: number }): Promise<void>
  /** A picture filter as a CSS filter on the own preview ('' for none), drawn over the beauty. */
  setFilter(o: { css: string }): Promise<void>
  setVoiceReverbType(o: { mode: number }): Promise<void>
  setVoiceChangerType(o: { mode: number }): Promise<void>
  startPlayMusic(o: { id: number; path: string }): void
  stopPlayMusic(o: { id: number }): void
  /** Follows the background music: it started, was stopped, or could not be played. */
  setMusicListener(handler: (event: MusicEvent) => void): void
  removeMusicListener(): void
  /** The own camera's tracks are on. */
  readonly cameraOn: boolean
  /** Everything off: camera, microphone, connections, music and the socket. */
  destroy(): void
}

/**
 * Each part left out falls back to the browser's own or to the sandbox address, so a test can
 * replace just what it needs.
 */
export interface LiveRoomDeps {
  createSocket?: WebSocketFactory
  url?: () => string | undefined
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  /** The sound on its way out; Web Audio's by default. */
  voice?: VoiceChain
}

/**
 * The callback runs before the promise settles, and if it throws, the method's promise rejects.
 */
const answered = <T>(cb: Callback<T>, value: T): T => {
  cb?.(value)
  return value
}

/**
 * Page requests go through `call`, then `raw`, then the socket; frames that answer no request come
 * back through `onEvent` to the listeners or the peers. `camera` and `publishing` are shared by
 * the preview, publish and rejoin paths, and both can change while a request is awaited, so they
 * have to be read again after each await.
 */
export function createLiveRoom(deps: LiveRoomDeps = {}): LiveRoomComponent {
  let roomListener: (e: LiveRoomEvent) => void = () => undefined
  let linkListener: (e: LinkMicEvent) => void = () => undefined
  let camera: MediaStream | null = null
  // Holds the room's answer to the last publish request until `stopPublish` or `destroy` clears
  // it. It decides whether the camera outlives its preview and whether a newly opened camera is
  // passed to the peers.
  let publishing = false
  let front = true
  const looks = { style: 0, beauty: 0, white: 0, ruddy: 0 }
  let pictureFilter = ''
  let music: HTMLAudioElement | undefined
  let detachMusic: (() => void) | undefined
  // Clearing `music` is also what silences the old track: its late events compare themselves with
  // `music` and find they are no longer current. Does no harm when nothing plays.
  const endMusic = () => {
    music?.pause()
    music = undefined
    detachMusic?.()
    detachMusic = undefined
  }
  let musicListener: (e: MusicEvent) => void = () => undefined
  const windows = createVideoWindows()
  const voice = deps.voice ?? createVoiceChain()
  /** What the others get: the camera's picture and the sound with its effects and music. */
  const outgoing = (stream: MediaStream) => voice.outgoing(stream)
  // Wrapped in a function so that `navigator.mediaDevices` is read only when a camera is asked
  // for; creating the component works where it does not exist.
  const getUserMedia =
    deps.getUserMedia ?? ((c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c))

  const socket = createRpcSocket<LiveRoomRequest, LiveRoomReply>({
    api: 'liveRoom',
    url: deps.url ?? (() => standInUrl('/liveroom', 'ws')),
    createSocket: deps.createSocket ?? browserSocket,
    // A room that answers nothing for this long is gone: the line is dropped and entered again.
    replyTimeoutMs: 10_000,
    // Frames are told apart by the key they carry, and one with none of the three is ignored.
    // `peers` and `rejoin` are declared further down, which works because these handlers run only
    // after creation has finished.
    onEvent(frame) {
      const f = frame as LiveRoomServerFrame
      if ('event' in f) roomListener(f.event)
      else if ('linkMicEvent' in f) linkListener(f.linkMicEvent)
      else if ('signal' in f) peers.signal(f.from, f.signal)
    },
    onClose: () => {
      peers.closeAll()
      rejoin.dropped()
    },
  })
  // Turns every failure into an offline reply, so callers look at `code` and need no catch. Its
  // `seq` of 0 matches no real request, since the socket counts from 1.
  const raw = (request: Unsequenced<LiveRoomRequest>): Promise<LiveRoomReply> =>
    socket.call(request).catch((error: unknown) => ({
      seq: 0,
      code: LiveRoomCode.offline,
      msg: error instanceof PlatformError ? error.message : String(error),
    }))
  // Uses `raw`, because `call` refuses everything while `rejoin.lost` is set and entering again
  // would never get through.
  const rejoin = createRejoin({
    call: raw,
    emit: (event) => roomListener(event),
    // Without a camera it gives up before asking the room. The camera is checked again after the
    // answer, as it may have been stopped meanwhile.
    async publish(streamId) {
      if (!camera) return false
      const r = await raw({ op: 'startPublish', streamId })
      publishing = r.code === LiveRoomCode.ok
      if (publishing && camera) peers.publish(outgoing(camera))
      return publishing
    },
  })
  /** The page's calls: refused at once while the room is being entered again, kept for that when they succeed. */
  const call = async (request: Unsequenced<LiveRoomRequest>): Promise<LiveRoomReply> => {
    if (rejoin.lost) {
      // Leaving needs no server while the line is down: what was left is not entered again.
      if (LEAVING.has(request.op)) rejoin.keep(request)
      return { seq: 0, code: LiveRoomCode.offline, msg: '与直播间的连接已断开' }
    }
    const reply = await raw(request)
    if (reply.code === LiveRoomCode.ok) rejoin.keep(request)
    return reply
  }
  // Signals are sent without waiting for the outcome. With the line lost, `call` answers them
  // offline at once instead of queueing them.
  const peers = createPeers((to, data) => void call({ op: 'signal', to, data }))

  /** Beauty as the browser can honour it: a CSS filter on the own preview (not on what is sent). */
  function applyLooks(): void {
    const v = windows.element('preview')
    // Without a preview there is nothing to style, but the values stay stored and
    // `startCameraPreview` applies them when the window appears.
    if (!v) return
    // Empty parts are left out before joining: 'blur(1px)' with a picture filter of 'sepia(0.4)'
    // gives 'blur(1px) sepia(0.4)', and two empty parts give '', which clears the style.
    v.style.filter = [looksFilter(looks), pictureFilter].filter(Boolean).join(' ')
  }

  // Stopping the tracks is what releases the devices; dropping the reference alone would leave
  // them on. Can be called when the camera is already off.
  function stopCamera(): void {
    camera?.getTracks().forEach((t) => t.stop())
    camera = null
  }

  const component: LiveRoomComponent = {
    attach: (host) => windows.attach(host),
    async login(o, cb) {
      const r = await call({ op: 'login', sdkAppId: o.sdkAppId, userId: o.userId, userSig: o.userSig })
      return answered(cb, { status: r.code === LiveRoomCode.ok, code: r.code, msg: r.msg })
    },
    async setSelfProfile(o) {
      await call({ op: 'setSelfProfile', userName: o.userName, avatarURL: o.avatarURL })
    },
    // Accepted and ignored: the capture size is the one asked for in `startCameraPreview`.
    setVideoResolution: () => undefined,
    async startCameraPreview(o) {
      try {
        // A running camera facing the right way is kept and only shown at the new place. Going
        // from front to back stops the old tracks first, then asks for a new stream. If that
        // request fails, `camera` stays null, so the next attempt asks again whichever way it
        // faces.
        if (!camera || front !== o.isFront) {
          stopCamera()
          front = o.isFront
          camera = await getUserMedia({
            video: {
              facingMode: o.isFront ? 'user' : 'environment',
              width: { ideal: 640 },
              height: { ideal: 480 },
            },
            audio: true,
          })
        }
        // Muted, so that the anchor does not hear their own microphone; only the front camera is
        // mirrored.
        windows.show('preview', o.rect, camera, { mirror: o.isFront, muted: true })
        applyLooks()
        // After a switch of camera the tracks sent so far have been stopped, so the peers need the
        // new stream.
        if (publishing) peers.publish(outgoing(camera))
        return { status: true }
      } catch (error) {
        return { status: false, msg: error instanceof Error ? error.message : String(error) }
      }
    },
    async stopCameraPreview(cb) {
      windows.remove('preview')
      // The camera stays on only while the picture is being sent.
      if (!publishing) stopCamera()
      answered(cb, undefined)
    },
    async createRoom(o, cb) {
      const r = await call({ op: 'createRoom', roomId: o.roomId, roomName: o.roomName, coverUrl: o.coverUrl })
      return answered(cb, { status: r.code === LiveRoomCode.ok, msg: r.msg ?? '' })
    },
    async enterRoom(o, cb) {
      const r = await call({ op: 'enterRoom', roomId: o.roomId })
      return answered(cb, { code: r.code, msg: r.msg ?? '' })
    },
    // The connections are closed before the room is told, so leaving takes effect here whatever it
    // answers.
    async exitRoom() {
      peers.closeAll()
      await call({ op: 'exitRoom' })
    },
    async destroyRoom(cb) {
      await call({ op: 'destroyRoom' })
      answered(cb, undefined)
    },
    async startPublish(o, cb) {
      // Refused without asking the room, so `publishing` keeps its value.
      if (!camera) return answered(cb, { status: false, msg: '摄像头未开启' })
      const r = await call({ op: 'startPublish', streamId: o.streamId })
      publishing = r.code === LiveRoomCode.ok
      // The camera may have gone while the room answered (the page closed meanwhile).
      if (publishing && camera) peers.publish(outgoing(camera))
      return answered(cb, { status: publishing, msg: r.msg })
    },
    // The counterpart of `stopCameraPreview`: whichever of the preview and the publishing ends
    // last turns the camera off. `publishing` is cleared before the request, so a preview closed
    // during the wait stops the camera too.
    async stopPublish() {
      publishing = false
      peers.publish(null)
      if (!windows.element('preview')) stopCamera()
      await call({ op: 'stopPublish' })
    },
    // The window appears at once without a picture and is shown again with the stream when `peers`
    // delivers one. The 'play:' prefix keeps a user whose id is 'preview' apart from the own
    // preview window.
    startPlay(o) {
      windows.show(`play:${o.userId}`, o.rect, null)
      peers.watch(o.userId, (stream) => windows.show(`play:${o.userId}`, o.rect, stream))
    },
    stopPlay(o) {
      // Unwatched before the window goes, since the callback given to `watch` would show it again.
      peers.unwatch(o.userId)
      windows.remove(`play:${o.userId}`)
    },
    async getRoomInfos(o) {
      const r = await call({ op: 'getRoomInfos', roomIdList: o.roomIdList })
      const data = r.data as { roomList?: RoomInfo[] } | undefined
      // A failed request also gives an empty list; `code` tells it from a request that found no
      // rooms.
      return { code: r.code, roomList: data?.roomList ?? [] }
    },
    async getAudienceList() {
      const r = await call({ op: 'getAudienceList' })
      // An empty list can mean no audience or a failed request; the caller gets no code to tell
      // them apart.
      return (r.data as { list?: RoomUser[] } | undefined)?.list ?? []
    },
    // One listener at a time: a new handler replaces the one before it.
    setLiveRoomListener: (handler) => void (roomListener = handler),
    setLinkMicListener: (handler) => void (linkListener = handler),
    async requestJoinAnchor(o) {
      const r = await call({ op: 'requestJoinAnchor', reason: o.reason })
      return { code: r.code, msg: r.msg }
    },
    async responseJoinAnchor(o, cb) {
      const r = await call({
        op: 'responseJoinAnchor',
        userId: o.userId,
        isAgree: o.isAgree,
        reason: o.reason,
      })
      return answered(cb, { code: r.code })
    },
    async kickoutJoinAnchor(o, cb) {
      const r = await call({ op: 'kickoutJoinAnchor', userId: o.userId })
      return answered(cb, { code: r.code })
    },
    async sendRoomTextMsg(o, cb) {
      const r = await call({ op: 'sendRoomTextMsg', msg: o.msg })
      return answered(cb, { code: r.code, msg: r.msg })
    },
    async sendRoomCustomMsg(o, cb) {
      const r = await call({ op: 'sendRoomCustomMsg', cmd: o.cmd, msg: o.msg })
      return answered(cb, { code: r.code, msg: r.msg, data: r.data })
    },
    async setBeautyStyle(o) {
      looks.style = o.mode
      applyLooks()
    },
    async setBeautyLevel(o) {
      looks.beauty = o.level
      applyLooks()
    },
    async setWhitenessLevel(o) {
      looks.white = o.level
      applyLooks()
    },
    async setRuddyLevel(o) {
      looks.ruddy = o.level
      applyLooks()
    },
    async setFilter(o) {
      pictureFilter = o.css
      applyLooks()
    },
    async setVoiceReverbType(o) {
      voice.setReverb(o.mode)
    },
    async setVoiceChangerType(o) {
      voice.setChanger(o.mode)
    },
    startPlayMusic(o) {
      // Replacing a track sends no 'onMusicStop' for the old one; only `stopPlayMusic` reports a
      // stop.
      endMusic()
      const track = new Audio()
      music = track
      // Read through Web Audio, so that the room hears it too: the file must come with CORS.
      track.crossOrigin = 'anonymous'
      // Set after `crossOrigin`, so that the load it starts is a CORS request from the beginning.
      track.src = o.path
      track.loop = true
      detachMusic = voice.attachMusic(track)
      // A broken file can raise the 'error' event and also reject `play()`. The first to arrive
      // clears `music`, so the second stops at the check and the listener hears one error. The
      // same check hides the rejection that `play()` gives when a track is paused before it has
      // started.
      const failed = (msg: string) => {
        if (music !== track) return
        endMusic()
        musicListener({ type: 'onMusicError', id: o.id, msg })
      }
      // 'playing' fires again after a stall, so only the first one is reported as the start.
      track.addEventListener(
        'playing',
        () => music === track && musicListener({ type: 'onMusicPlay', id: o.id }),
        {
          once: true,
        },
      )
      track.addEventListener('error', () => failed(track.error?.message || 'music could not be loaded'))
      void track
        .play()
        .catch((error: unknown) => failed(error instanceof Error ? error.message : String(error)))
    },
    // A stop is reported only if a track was on, so a second call, or one after a failed track, is
    // silent.
    stopPlayMusic(o) {
      const playing = music !== undefined
      endMusic()
      if (playing) musicListener({ type: 'onMusicStop', id: o.id })
    },
    setMusicListener: (handler) => void (musicListener = handler),
    removeMusicListener: () => void (musicListener = () => undefined),
    // Looks at the tracks and not just at `camera`, so a stream whose tracks have all ended, as
    // when the device is unplugged, counts as off.
    get cameraOn() {
      return Boolean(camera?.getTracks().some((t) => t.readyState === 'live'))
    },
    // `rejoin` is stopped along with the rest because closing the socket still leads to `onClose`,
    // which calls `rejoin.dropped()`.
    destroy() {
      publishing = false
      peers.closeAll()
      windows.clear()
      stopCamera()
      endMusic()
      voice.close()
      rejoin.stop()
      socket.close()
    },
  }
  return component
}

/** The module the publish menus call before they open the live page: a login check of the identity. */
export const liveRoomModule = {
  // The options are not used; the callback runs before `init` returns.
  init(_o: { sdkAppId: number; isServerAuth?: boolean; docPath?: string }, cb?: () => void): void {
    cb?.()
  },
  /** `code` says why a login failed: `LiveRoomCode.offline` when the service could not be reached. */
  async login(
    o: LoginOptions,
    cb?: (a: { status: boolean; code: number }) => void,
  ): Promise<{ status: boolean; code: number }> {
    // A component made for this one login and thrown away. `login` resolves even when the server
    // is unreachable, so `destroy` is reached and its socket does not stay open.
    const probe = createLiveRoom()
    const r = await probe.login(o)
    probe.destroy()
    cb?.({ status: r.status, code: r.code })
    return { status: r.status, code: r.code }
  },
}
