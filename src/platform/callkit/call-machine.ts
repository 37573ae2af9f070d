import type { CallEndReason, CallMediaType } from '../im/protocol'

/**
 * The phases of this user's one call: placing it (ringing out), being called (ringing in), accepted
 * while the media link comes up, and in call.
 */
export type CallPhase = 'idle' | 'calling' | 'ringing' | 'connecting' | 'inCall'

export interface CallState {
  phase: CallPhase
  callId?: string
  peer?: string
  media?: CallMediaType
  /** 1 placed by this user, 2 received. */
  role?: 1 | 2
}

export type CallInput =
  /** This user places a call (the media is already open). */
  | { type: 'dial'; callId: string; peer: string; media: CallMediaType }
  /** Someone calls this user. */
  | { type: 'invited'; callId: string; peer: string; media: CallMediaType }
  | { type: 'accept' }
  | { type: 'hangup' }
  /** The callee took the call. */
  | { type: 'accepted'; callId: string }
  | { type: 'connected' }
  /** The server says the call is over (the other side ended it, it rang out, the peer dropped). */
  | { type: 'ended'; callId: string; reason: CallEndReason }
  /** The callee is in a call already. */
  | { type: 'busy' }
  /** The media link failed, or the call could not be placed. */
  | { type: 'failed' }
  /** This user's own line to the server dropped. */
  | { type: 'dropped' }
  /** A call that never reached the callee (no camera, the server refused it): let go, nobody told. */
  | { type: 'abandon' }

export type CallEffect =
  | { do: 'send'; op: 'hangup' | 'accept' }
  /** Tells the server a second caller found this user busy. */
  | { do: 'refuse'; callId: string }
  | { do: 'offer' }
  /** Tracks stopped, the link closed, the screen gone. */
  | { do: 'close' }
  | {
      do: 'emit'
      event: 'onCallReceived' | 'onCallCancelled' | 'onCallBegin' | 'onCallEnd' | 'onUserLineBusy'
      data: CallEventData
    }

export interface CallEventData {
  callId?: string
  callRole?: 1 | 2
  callMediaType?: CallMediaType
  inviter?: string
  reason?: CallEndReason
}

export const IDLE: CallState = { phase: 'idle' }

const eventData = (s: CallState, reason?: CallEndReason): CallEventData => ({
  callId: s.callId,
  callRole: s.role,
  callMediaType: s.media,
  ...(reason ? { reason } : {}),
})

/** Over before it began: both sides hear a cancel. */
const cancelled = (s: CallState, reason: CallEndReason, tell: boolean): [CallState, CallEffect[]] => [
  IDLE,
  [
    ...(tell ? [{ do: 'send', op: 'hangup' } as const] : []),
    { do: 'close' },
    { do: 'emit', event: 'onCallCancelled', data: eventData(s, reason) },
  ],
]
const ended = (s: CallState, reason: CallEndReason, tell: boolean): [CallState, CallEffect[]] => [
  IDLE,
  [
    ...(tell ? [{ do: 'send', op: 'hangup' } as const] : []),
    { do: 'close' },
    { do: 'emit', event: 'onCallEnd', data: eventData(s, reason) },
  ],
]

/** What an input does in a phase: the next state and what the kit must do. Unknown pairs change nothing. */
export function callStep(s: CallState, input: CallInput): [CallState, CallEffect[]] {
  // A second call while this one lasts is answered busy, whatever the phase.
  if (input.type === 'invited') {
    if (s.phase !== 'idle') return [s, [{ do: 'refuse', callId: input.callId }]]
    const next: CallState = {
      phase: 'ringing',
      callId: input.callId,
      peer: input.peer,
      media: input.media,
      role: 2,
    }
    return [
      next,
      [{ do: 'emit', event: 'onCallReceived', data: { ...eventData(next), inviter: input.peer } }],
    ]
  }
  // An end for another call (one already over) is stale.
  if (input.type === 'ended' && input.callId !== s.callId) return [s, []]

  switch (s.phase) {
    case 'idle':
      if (input.type === 'dial')
        return [{ phase: 'calling', callId: input.callId, peer: input.peer, media: input.media, role: 1 }, []]
      // Media opened for a dial that never went out is let go.
      if (input.type === 'failed' || input.type === 'busy') return [s, [{ do: 'close' }]]
      return [s, []]
    case 'calling':
      switch (input.type) {
        case 'hangup':
          return cancelled(s, 'cancel', true)
        case 'accepted':
          return input.callId === s.callId ? [{ ...s, phase: 'connecting' }, [{ do: 'offer' }]] : [s, []]
        case 'busy':
          return [IDLE, [{ do: 'close' }, { do: 'emit', event: 'onUserLineBusy', data: eventData(s) }]]
        case 'ended':
          if (input.reason === 'busy')
            return [IDLE, [{ do: 'close' }, { do: 'emit', event: 'onUserLineBusy', data: eventData(s) }]]
          return cancelled(s, input.reason, false)
        case 'failed':
          return cancelled(s, 'cancel', true)
        case 'dropped':
          return cancelled(s, 'drop', false)
        case 'abandon':
          return [IDLE, [{ do: 'close' }]]
        default:
          return [s, []]
      }
    case 'ringing':
      switch (input.type) {
        case 'accept':
          return [{ ...s, phase: 'connecting' }, [{ do: 'send', op: 'accept' }]]
        case 'hangup':
        case 'failed':
          return cancelled(s, 'reject', true)
        case 'ended':
          return cancelled(s, input.reason, false)
        case 'dropped':
          return cancelled(s, 'drop', false)
        default:
          return [s, []]
      }
    case 'connecting':
    case 'inCall': {
      // Accepted: over before the media came up is a cancel, after it an end.
      const over = s.phase === 'inCall' ? ended : cancelled
      switch (input.type) {
        case 'connected':
          return s.phase === 'inCall'
            ? [s, []]
            : [{ ...s, phase: 'inCall' }, [{ do: 'emit', event: 'onCallBegin', data: eventData(s) }]]
        case 'hangup':
          return over(s, 'hangup', true)
        case 'failed':
          return over(s, 'drop', true)
        case 'ended':
          return over(s, input.reason, false)
        case 'dropped':
          return over(s, 'drop', false)
        default:
          return [s, []]
      }
    }
  }
}
