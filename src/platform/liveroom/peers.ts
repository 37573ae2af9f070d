// WebRTC between members of one room: a viewer offers to receive, the publisher answers with its
// camera and microphone. Signalling goes through the room server; on one machine host candidates do.
import type { SignalData } from './protocol'

export interface Peers {
  /** Starts receiving a publisher's stream; `onStream` gets it once it arrives. */
  watch(userId: string, onStream: (stream: MediaStream) => void): void
  /**
   * Closes the connection and sends the publisher a `bye`; does nothing when that publisher is not
   * being watched.
   */
  unwatch(userId: string): void
  /** Signalling from another member. */
  signal(from: string, data: SignalData): void
  /** The stream this member publishes (null: not publishing; open answers are closed). */
  publish(stream: MediaStream | null): void
  closeAll(): void
}

/**
 * The viewer picks an id for each connection and every signal carries it as `pc`, so both ends and
 * late messages can be matched to the right connection.
 */
export function createPeers(
  send: (to: string, data: SignalData) => void,
  config: RTCConfiguration = {},
): Peers {
  let local: MediaStream | null = null
  // Keeps ids distinct when two watches start within the same millisecond.
  let counter = 0
  /** Receiving, by publisher id. */
  const watching = new Map<
    string,
    { pc: RTCPeerConnection; id: string; onStream: (s: MediaStream) => void }
  >()
  /** Sending, by connection id. */
  const serving = new Map<string, { pc: RTCPeerConnection; to: string }>()
  // Candidates that came before their connection had a remote description, by connection id;
  // `addIceCandidate` would reject them at that point.
  const early = new Map<string, RTCIceCandidateInit[]>()

  const connectionOf = (id: string) =>
    serving.get(id)?.pc ?? [...watching.values()].find((w) => w.id === id)?.pc

  async function addCandidate(id: string, candidate: RTCIceCandidateInit): Promise<void> {
    const pc = connectionOf(id)
    if (!pc || !pc.remoteDescription) {
      early.set(id, [...(early.get(id) ?? []), candidate])
      return
    }
    // One rejected candidate is ignored, since another may still connect the two.
    await pc.addIceCandidate(candidate).catch(() => undefined)
  }
  // Call it only once `setRemoteDescription` has resolved; from then on `addCandidate` adds new
  // arrivals directly.
  async function flushEarly(id: string, pc: RTCPeerConnection): Promise<void> {
    for (const c of early.get(id) ?? []) await pc.addIceCandidate(c).catch(() => undefined)
    early.delete(id)
  }

  async function watch(userId: string, onStream: (stream: MediaStream) => void): Promise<void> {
    // At most one connection per publisher: watching again replaces the earlier one.
    unwatch(userId)
    const id = `${Date.now().toString(36)}-${++counter}`
    const pc = new RTCPeerConnection(config)
    watching.set(userId, { pc, id, onStream })
    // The viewer adds no tracks, so without these two the offer would ask for no media.
    pc.addTransceiver('video', { direction: 'recvonly' })
    pc.addTransceiver('audio', { direction: 'recvonly' })
    // Both tracks join this one stream, so `onStream` runs once per track with the same object.
    const stream = new MediaStream()
    pc.ontrack = (e) => {
      stream.addTrack(e.track)
      onStream(stream)
    }
    pc.onicecandidate = (e) =>
      e.candidate && send(userId, { kind: 'ice', pc: id, candidate: e.candidate.toJSON() })
    const offer = await pc.createOffer()
    await pc.setLocalDescription(offer)
    send(userId, { kind: 'offer', pc: id, sdp: offer.sdp ?? '' })
  }

  function unwatch(userId: string): void {
    const w = watching.get(userId)
    if (!w) return
    watching.delete(userId)
    w.pc.close()
    send(userId, { kind: 'bye', pc: w.id })
  }

  async function answer(from: string, id: string, sdp: string): Promise<void> {
    if (!local) return send(from, { kind: 'notPublishing', pc: id })
    const pc = new RTCPeerConnection(config)
    // Registered before the first await, so a `bye` during the negotiation still finds the
    // connection to close.
    serving.set(id, { pc, to: from })
    // Tracks go in before the answer is created, otherwise it would offer the viewer nothing to
    // receive.
    for (const track of local.getTracks()) pc.addTrack(track, local)
    pc.onicecandidate = (e) =>
      e.candidate && send(from, { kind: 'ice', pc: id, candidate: e.candidate.toJSON() })
    // Covers connections that fail by themselves. A local `close()` fires no such event, so the
    // other paths delete their entries explicitly.
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'failed' || pc.connectionState === 'closed') serving.delete(id)
    }
    await pc.setRemoteDescription({ type: 'offer', sdp })
    await flushEarly(id, pc)
    const reply = await pc.createAnswer()
    await pc.setLocalDescription(reply)
    send(from, { kind: 'answer', pc: id, sdp: reply.sdp ?? '' })
  }

  return {
    // A failed offer ends in `unwatch`, leaving no dead entry behind.
    watch: (userId, onStream) => void watch(userId, onStream).catch(() => unwatch(userId)),
    unwatch,
    signal(from, data) {
      switch (data.kind) {
        case 'offer':
          return void answer(from, data.pc, data.sdp).catch(() => undefined)
        case 'answer': {
          const w = watching.get(from)
          // An answer to a connection since replaced or dropped carries an old id and is ignored.
          if (!w || w.id !== data.pc) return
          void w.pc
            .setRemoteDescription({ type: 'answer', sdp: data.sdp })
            .then(() => flushEarly(data.pc, w.pc))
            .catch(() => undefined)
          return
        }
        case 'ice':
          return void addCandidate(data.pc, data.candidate)
        case 'bye': {
          serving.get(data.pc)?.pc.close()
          serving.delete(data.pc)
          return
        }
        case 'notPublishing': {
          const w = watching.get(from)
          if (w?.id === data.pc) {
            // No `bye` here: the publisher made no connection for this id.
            w.pc.close()
            watching.delete(from)
          }
        }
      }
    },
    publish(stream) {
      // A new stream serves later offers; connections already open keep the tracks they were
      // given.
      local = stream
      if (stream) return
      for (const { pc } of serving.values()) pc.close()
      serving.clear()
    },
    closeAll() {
      for (const userId of [...watching.keys()]) unwatch(userId)
      for (const { pc } of serving.values()) pc.close()
      serving.clear()
      early.clear()
      local = null
    },
  }
}
