/*
 * Checks the gap between asking the room to publish and getting its answer, when the camera can be
 * switched off. The fake server queues its replies, so the test decides what happens before
 * `release()` lets them through.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocketLike } from '../im/rpc-socket'
import { createLiveRoom } from './live-room'

/** A room server that holds its answers until the test lets them go. */
function heldServer() {
  const target = new EventTarget()
  const held: (() => void)[] = []
  const ws = {
    readyState: 1,
    send(data: string) {
      const { seq } = JSON.parse(data) as { seq: number }
      // Only the reply is put off; the `seq` is read now, so each answer still finds its own
      // request.
      held.push(() =>
        target.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ seq, code: 0 }) })),
      )
    },
    close: () => undefined,
    addEventListener: (type: string, fn: EventListener) => target.addEventListener(type, fn),
  }
  return {
    createSocket: () => {
      queueMicrotask(() => target.dispatchEvent(new Event('open')))
      return ws as unknown as WebSocketLike
    },
    release: () => held.splice(0).forEach((answer) => answer()),
    waiting: () => held.length,
  }
}

/**
 * Takes the `MediaStream` prototype so that it passes for a stream, with the track getters
 * replaced because no real media is behind it.
 */
const camera = () =>
  Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
    getTracks: () => [],
    getAudioTracks: () => [],
    getVideoTracks: () => [],
  })

describe('live-room stand-in', () => {
  it('publishes nothing when the camera went off while the room was answering', async () => {
    const server = heldServer()
    const room = createLiveRoom({
      url: () => 'ws://room',
      createSocket: server.createSocket,
      getUserMedia: async () => camera(),
    })
    expect((await room.startCameraPreview({ isFront: true, rect: { x: 0, y: 0, w: 1, h: 1 } })).status).toBe(
      true,
    )
    const publishing = room.startPublish({ streamId: '1' })
    // Polls until the publish request has reached the server; stopping the camera earlier would
    // test a different moment.
    while (!server.waiting()) await new Promise((r) => setTimeout(r, 0))
    await room.stopCameraPreview()
    server.release()
    // The status is the room's answer, so it stays true although no picture was handed to the
    // peers.
    await expect(publishing).resolves.toMatchObject({ status: true })
    expect(room.cameraOn).toBe(false)
    room.destroy()
  })
})
