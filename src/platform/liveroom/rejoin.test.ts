/*
 * Drives a live room through dropped lines against an in-memory server and checks two things: the
 * events the page hears and the ops a new socket asks again. `fakeServer` logs ops per socket, and
 * `viewer` logs a member in and enters room 7. Each test drops the first socket, then polls with
 * `until` for the outcome. The newest socket's log starts empty, so it shows exactly what was
 * replayed and in which order.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocketLike } from '../im/rpc-socket'
import { createLiveRoom } from './live-room'
import { LiveRoomCode, type LiveRoomEvent } from './protocol'

/** A room server of fake sockets: it logs each op per socket and answers by `answer`. */
function fakeServer(answer: (op: string) => number = () => LiveRoomCode.ok) {
  // In order of creation: index 0 is the first connection, the last entry the newest attempt.
  const sockets: { ops: string[]; drop(): void }[] = []
  let reachable = true
  const createSocket = (): WebSocketLike => {
    const target = new EventTarget()
    const ops: string[] = []
    // Follows WebSocket's `readyState`: 0 connecting, 1 open, 3 closed.
    let state = 0
    const close = () => {
      // Closing twice, by `drop` and by the client, still dispatches a single `close` event.
      if (state === 3) return
      state = 3
      target.dispatchEvent(new Event('close'))
    }
    const ws = {
      get readyState() {
        return state
      },
      send(data: string) {
        const { seq, op } = JSON.parse(data) as { seq: number; op: string }
        ops.push(op)
        // The reply comes after `send` has returned, as on a real line, and echoes `seq` so the
        // caller can match it to its request.
        queueMicrotask(() =>
          target.dispatchEvent(
            new MessageEvent('message', { data: JSON.stringify({ seq, code: answer(op) }) }),
          ),
        )
      },
      close,
      addEventListener: (type: string, fn: EventListener) => target.addEventListener(type, fn),
    }
    // Deferred so the caller can attach its listeners first; `reachable` is read when the socket
    // opens, not when it is created.
    queueMicrotask(() => {
      if (!reachable) return close()
      state = 1
      target.dispatchEvent(new Event('open'))
    })
    sockets.push({ ops, drop: close })
    return ws as unknown as WebSocketLike
  }
  return {
    createSocket,
    sockets,
    // Affects sockets that have yet to open; one already open stays up until dropped.
    set reachable(value: boolean) {
      reachable = value
    },
  }
}

/**
 * Polls every 5 ms up to 400 times, about two seconds, then the final `expect` fails the test if
 * the condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

async function viewer(server: ReturnType<typeof fakeServer>) {
  const events: LiveRoomEvent['eventType'][] = []
  const room = createLiveRoom({ url: () => 'ws://room', createSocket: server.createSocket })
  room.setLiveRoomListener((e) => events.push(e.eventType))
  await room.login({ sdkAppId: 1, userId: '1001', userSig: 'sig' })
  await room.setSelfProfile({ userName: '王芳', avatarURL: '' })
  await room.enterRoom({ roomId: 7 })
  return { room, events }
}

describe('live room over a dropped line', () => {
  it('says the room is lost, refuses sends meanwhile, and enters again once the server answers', async () => {
    const server = fakeServer()
    const { room, events } = await viewer(server)
    server.reachable = false
    server.sockets[0].drop()
    // Checked without waiting: `drop` dispatches `close` synchronously, so the loss must be
    // reported at once.
    expect(events).toEqual(['onConnectionLost'])
    expect(await room.sendRoomTextMsg({ msg: '还在吗' })).toMatchObject({ code: LiveRoomCode.offline })
    // Attempts that fail do not say it again.
    await until(() => server.sockets.length >= 3)
    expect(events).toEqual(['onConnectionLost'])
    server.reachable = true
    await until(() => events.includes('onConnectionRecovered'))
    expect(server.sockets.at(-1)?.ops).toEqual(['login', 'setSelfProfile', 'enterRoom'])
    expect((await room.sendRoomTextMsg({ msg: '回来了' })).code).toBe(LiveRoomCode.ok)
    expect(server.sockets.at(-1)?.ops.at(-1)).toBe('sendRoomTextMsg')
    room.destroy()
  })

  it('does not enter a room again that was left while the line was down, nor after destroy', async () => {
    const server = fakeServer()
    const { room, events } = await viewer(server)
    server.reachable = false
    server.sockets[0].drop()
    // Leaving while offline must still forget the room, so the replay below ends after the
    // profile.
    await room.exitRoom()
    server.reachable = true
    await until(() => events.includes('onConnectionRecovered'))
    expect(server.sockets.at(-1)?.ops).toEqual(['login', 'setSelfProfile'])
    room.destroy()
    const count = server.sockets.length
    // Leaves time for a leftover retry to open another socket; the count must not move.
    await new Promise((r) => setTimeout(r, 800))
    expect(server.sockets.length).toBe(count)
  })

  it("takes an anchor's own room back and sends the picture again", async () => {
    const server = fakeServer()
    // Passes `instanceof MediaStream` without a device. The own methods shadow the prototype's,
    // which would not work on an object no constructor made.
    const camera = Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
      getTracks: () => [],
      getAudioTracks: () => [],
      getVideoTracks: () => [],
    })
    const events: string[] = []
    const room = createLiveRoom({
      url: () => 'ws://room',
      createSocket: server.createSocket,
      getUserMedia: async () => camera,
      voice: { outgoing: (s: MediaStream) => s, close: () => undefined } as never,
    })
    room.setLiveRoomListener((e) => events.push(e.eventType))
    await room.login({ sdkAppId: 1, userId: '1002', userSig: 'sig' })
    await room.startCameraPreview({ isFront: true, rect: { x: 0, y: 0, w: 1, h: 1 } })
    await room.createRoom({ roomId: 9, roomName: '宝宝辅食怎么做', coverUrl: '' })
    await room.startPublish({ streamId: '9' })
    server.sockets[0].drop()
    await until(() => events.includes('onConnectionRecovered'))
    // No profile was set, so none is replayed. The anchor's room returns through `createRoom`, not
    // `enterRoom`, and publishing follows once the room is back.
    expect(server.sockets.at(-1)?.ops).toEqual(['login', 'createRoom', 'startPublish'])
    room.destroy()
  })

  it('reports a room that ended meanwhile as destroyed, and stops', async () => {
    let ended = false
    // Refuses `enterRoom` only once `ended` is set, so the first entry in `viewer` succeeds.
    const server = fakeServer((op) => (ended && op === 'enterRoom' ? LiveRoomCode.roomGone : LiveRoomCode.ok))
    const { room, events } = await viewer(server)
    ended = true
    server.sockets[0].drop()
    await until(() => events.includes('onRoomDestroy'))
    expect(events).not.toContain('onConnectionRecovered')
    // The room is gone but the new socket is logged in, so calls reach the server again instead of
    // answering `offline`.
    expect((await room.sendRoomTextMsg({ msg: '你好' })).code).toBe(LiveRoomCode.ok)
    room.destroy()
  })
})
