// WebRTC between the two members of a call: both send their camera and microphone, the caller offers.
// Signalling goes through the call-kit socket; on one machine host candidates do.
import type { CallSignal } from '../im/protocol'

export interface CallLink {
  /** The caller's side: starts the negotiation. */
  offer(): Promise<void>
  signal(signal: CallSignal): Promise<void>
  close(): void
}

export interface CallLinkOptions {
  local: MediaStream
  send(signal: CallSignal): void
  onRemote(stream: MediaStream): void
  /** The link is up, or failed (ICE gave up, the peer's side went away). */
  onState(state: 'connected' | 'failed'): void
  config?: RTCConfiguration
  createConnection?: (config: RTCConfiguration) => RTCPeerConnection
}

/** How long a link may stay "disconnected" before it counts as failed. */
export const DISCONNECT_GRACE_MS = 5000

export function createCallLink(options: CallLinkOptions): CallLink {
  const pc = (options.createConnection ?? ((c) => new RTCPeerConnection(c)))(options.config ?? {})
  const remote = new MediaStream()
  /** Candidates that came before the remote description. */
  let early: RTCIceCandidateInit[] = []
  let closed = false
  let grace: ReturnType<typeof setTimeout> | undefined

  for (const track of options.local.getTracks()) pc.addTrack(track, options.local)
  pc.ontrack = (e) => {
    remote.addTrack(e.track)
    options.onRemote(remote)
  }
  pc.onicecandidate = (e) => {
    if (e.candidate) options.send({ kind: 'ice', candidate: e.candidate.toJSON() })
  }
  pc.onconnectionstatechange = () => {
    if (closed) return
    const state = pc.connectionState
    if (grace !== undefined) clearTimeout(grace)
    grace = undefined
    if (state === 'connected') options.onState('connected')
    else if (state === 'failed') options.onState('failed')
    // A short drop may mend itself; a long one is the peer gone.
    else if (state === 'disconnected')
      grace = setTimeout(() => !closed && options.onState('failed'), DISCONNECT_GRACE_MS)
  }

  async function flushEarly(): Promise<void> {
    const pending = early
    early = []
    for (const c of pending) await pc.addIceCandidate(c).catch(() => undefined)
  }

  return {
    async offer() {
      const offer = await pc.createOffer()
      await pc.setLocalDescription(offer)
      options.send({ kind: 'offer', sdp: offer.sdp ?? '' })
    },
    async signal(signal) {
      if (closed) return
      switch (signal.kind) {
        case 'offer': {
          await pc.setRemoteDescription({ type: 'offer', sdp: signal.sdp })
          await flushEarly()
          const answer = await pc.createAnswer()
          await pc.setLocalDescription(answer)
          options.send({ kind: 'answer', sdp: answer.sdp ?? '' })
          return
        }
        case 'answer':
          await pc.setRemoteDescription({ type: 'answer', sdp: signal.sdp })
          return flushEarly()
        case 'ice':
          if (!pc.remoteDescription) early.push(signal.candidate)
          else await pc.addIceCandidate(signal.candidate).catch(() => undefined)
      }
    },
    close() {
      if (closed) return
      closed = true
      if (grace !== undefined) clearTimeout(grace)
      pc.ontrack = null
      pc.onicecandidate = null
      pc.onconnectionstatechange = null
      pc.close()
    },
  }
}
