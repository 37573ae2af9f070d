// A dropped room socket opened again: the last login, profile, room and stream asked once more.
import { createReconnector, type AttemptResult } from '@/kit/socket'
import type { Unsequenced } from '../im/rpc-socket'
import { LiveRoomCode, type LiveRoomEvent, type LiveRoomReply, type LiveRoomRequest } from './protocol'

type Request = Unsequenced<LiveRoomRequest>

export interface RejoinDeps {
  /** A call on the socket, opening it when needed; a socket that cannot be reached answers `offline`. */
  call(request: Request): Promise<LiveRoomReply>
  /** Tells the page what happened to its room. */
  emit(event: LiveRoomEvent): void
  /** Sends the own picture again under the stream id; false when the room refused it. */
  publish(streamId: string): Promise<boolean>
  delays?: readonly number[]
}

export interface Rejoin {
  /** Keeps a request that succeeded, when it is one a new socket has to ask again. */
  keep(request: Request): void
  /** The socket closed: say so once and come back with growing waits. */
  dropped(): void
  /** Whether the room is lost for now (its socket is being opened again). */
  readonly lost: boolean
  stop(): void
}

export function createRejoin(deps: RejoinDeps): Rejoin {
  let login: Request | undefined
  let profile: Request | undefined
  let room: Extract<Request, { op: 'createRoom' | 'enterRoom' }> | undefined
  let streamId: string | undefined
  let lost = false
  let stopped = false
  /** An attempt is on its way; a drop meanwhile (its own socket failing too) makes it try again. */
  let attempting = false
  let droppedMeanwhile = false

  const giveUp = (event: LiveRoomEvent): AttemptResult => {
    lost = false
    room = undefined
    streamId = undefined
    deps.emit(event)
    return 'stop'
  }

  async function attempt(): Promise<AttemptResult> {
    attempting = true
    droppedMeanwhile = false
    try {
      return await enterAgain()
    } finally {
      attempting = false
    }
  }

  async function enterAgain(): Promise<AttemptResult> {
    if (stopped || !login) return 'stop'
    const signedIn = await deps.call(login)
    if (signedIn.code === LiveRoomCode.offline) return 'again'
    if (signedIn.code !== LiveRoomCode.ok)
      return giveUp({ eventType: 'onError', code: signedIn.code, msg: signedIn.msg ?? '' })
    if (profile) await deps.call(profile)
    if (room) {
      const entered = await deps.call(room)
      if (entered.code === LiveRoomCode.offline) return 'again'
      if (entered.code === LiveRoomCode.roomGone || entered.code === LiveRoomCode.notAllowed)
        return giveUp({ eventType: 'onRoomDestroy', roomId: room.roomId })
    }
    if (streamId !== undefined && !(await deps.publish(streamId))) streamId = undefined
    if (stopped) return 'stop'
    if (droppedMeanwhile) return 'again'
    lost = false
    deps.emit({ eventType: 'onConnectionRecovered' })
    return 'done'
  }

  const reconnector = createReconnector({ delays: deps.delays, attempt })

  return {
    keep(request) {
      switch (request.op) {
        case 'login':
          login = request
          return
        case 'setSelfProfile':
          profile = request
          return
        case 'createRoom':
        case 'enterRoom':
          room = request
          return
        case 'exitRoom':
        case 'destroyRoom':
          room = undefined
          streamId = undefined
          return
        case 'startPublish':
          streamId = request.streamId
          return
        case 'stopPublish':
          streamId = undefined
          return
        default:
          return
      }
    },
    dropped() {
      if (stopped || !login) return
      if (!lost) {
        lost = true
        deps.emit({ eventType: 'onConnectionLost' })
      }
      // One round of growing waits: the sockets of failed attempts closing do not start it over.
      if (attempting) droppedMeanwhile = true
      else if (!reconnector.running) reconnector.start()
    },
    get lost() {
      return lost
    },
    stop() {
      stopped = true
      reconnector.stop()
    },
  }
}
