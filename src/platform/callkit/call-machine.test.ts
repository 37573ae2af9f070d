/*
 * Checks callStep as a pure function from a state and an input to a next state and a list of
 * effects. A table drives it through pairs of phase and input, reducing each effect to a short
 * name so that the order can be compared at a glance. A second test chains the returned states
 * through a whole call to check the event data that the table leaves out.
 */
import { describe, expect, it } from 'vitest'
import { callStep, IDLE, type CallInput, type CallPhase, type CallState } from './call-machine'

/**
 * The idle case returns IDLE itself and ignores the role. The other phases share call id c1, so an
 * input counts as belonging to this call or to another by its id alone.
 */
const at = (phase: CallPhase, role: 1 | 2 = 1): CallState =>
  phase === 'idle' ? IDLE : { phase, callId: 'c1', peer: 'esxz_2', media: 2, role }

/**
 * The ids decide the outcome. Ends for c1 match the state built above, staleEnd names 'old' and is
 * dropped before the phase is looked at, and invited names c2 so that a refusal can be seen to
 * carry the second caller's id rather than the running call's.
 */
const IN: Record<string, CallInput> = {
  dial: { type: 'dial', callId: 'c1', peer: 'esxz_2', media: 2 },
  invited: { type: 'invited', callId: 'c2', peer: 'esxz_3', media: 1 },
  accept: { type: 'accept' },
  hangup: { type: 'hangup' },
  accepted: { type: 'accepted', callId: 'c1' },
  connected: { type: 'connected' },
  rejected: { type: 'ended', callId: 'c1', reason: 'reject' },
  timedOut: { type: 'ended', callId: 'c1', reason: 'timeout' },
  hungUp: { type: 'ended', callId: 'c1', reason: 'hangup' },
  peerDropped: { type: 'ended', callId: 'c1', reason: 'drop' },
  staleEnd: { type: 'ended', callId: 'old', reason: 'hangup' },
  busy: { type: 'busy' },
  answeredBusy: { type: 'ended', callId: 'c1', reason: 'busy' },
  iceFailed: { type: 'failed' },
  dropped: { type: 'dropped' },
  abandon: { type: 'abandon' },
}

/** What an effect list reads as: sends, closes and events in order. */
const effects = (s: CallState, input: CallInput) =>
  callStep(s, input)[1].map((e) =>
    e.do === 'emit'
      ? e.event
      : e.do === 'send'
        ? `send:${e.op}`
        : e.do === 'refuse'
          ? `busy:${e.callId}`
          : e.do,
  )

// Effect order is part of what is checked: the hang-up is sent, then media closes, then the event
// goes out. An end that comes from the server sends nothing back, so inCall with hangup gives
// send:hangup, close, onCallEnd, while inCall with hungUp gives just close, onCallEnd.
describe('the call state machine', () => {
  // phase, role, input → next phase, effects
  it.each([
    ['idle', 1, 'dial', 'calling', []],
    ['idle', 1, 'invited', 'ringing', ['onCallReceived']],
    ['idle', 1, 'hangup', 'idle', []],
    ['idle', 1, 'iceFailed', 'idle', ['close']],
    ['calling', 1, 'accepted', 'connecting', ['offer']],
    ['calling', 1, 'hangup', 'idle', ['send:hangup', 'close', 'onCallCancelled']],
    ['calling', 1, 'rejected', 'idle', ['close', 'onCallCancelled']],
    ['calling', 1, 'timedOut', 'idle', ['close', 'onCallCancelled']],
    ['calling', 1, 'busy', 'idle', ['close', 'onUserLineBusy']],
    ['calling', 1, 'answeredBusy', 'idle', ['close', 'onUserLineBusy']],
    ['calling', 1, 'dropped', 'idle', ['close', 'onCallCancelled']],
    ['calling', 1, 'invited', 'calling', ['busy:c2']],
    ['calling', 1, 'abandon', 'idle', ['close']],
    ['inCall', 1, 'abandon', 'inCall', []],
    ['calling', 1, 'staleEnd', 'calling', []],
    ['ringing', 2, 'accept', 'connecting', ['send:accept']],
    ['ringing', 2, 'hangup', 'idle', ['send:hangup', 'close', 'onCallCancelled']],
    ['ringing', 2, 'rejected', 'idle', ['close', 'onCallCancelled']],
    ['ringing', 2, 'timedOut', 'idle', ['close', 'onCallCancelled']],
    ['ringing', 2, 'invited', 'ringing', ['busy:c2']],
    ['ringing', 2, 'connected', 'ringing', []],
    ['connecting', 1, 'connected', 'inCall', ['onCallBegin']],
    ['connecting', 1, 'hangup', 'idle', ['send:hangup', 'close', 'onCallCancelled']],
    ['connecting', 1, 'iceFailed', 'idle', ['send:hangup', 'close', 'onCallCancelled']],
    ['connecting', 2, 'peerDropped', 'idle', ['close', 'onCallCancelled']],
    ['connecting', 2, 'invited', 'connecting', ['busy:c2']],
    ['inCall', 1, 'hangup', 'idle', ['send:hangup', 'close', 'onCallEnd']],
    ['inCall', 2, 'hungUp', 'idle', ['close', 'onCallEnd']],
    ['inCall', 1, 'peerDropped', 'idle', ['close', 'onCallEnd']],
    ['inCall', 1, 'iceFailed', 'idle', ['send:hangup', 'close', 'onCallEnd']],
    ['inCall', 2, 'dropped', 'idle', ['close', 'onCallEnd']],
    ['inCall', 1, 'invited', 'inCall', ['busy:c2']],
    ['inCall', 1, 'connected', 'inCall', []],
    ['inCall', 1, 'staleEnd', 'inCall', []],
    ['inCall', 1, 'dial', 'inCall', []],
  ] as const)('%s (role %s) + %s → %s %j', (phase, role, input, next, expected) => {
    // One state serves both calls below, which works because callStep returns a new state and
    // leaves its argument unchanged.
    const s = at(phase, role)
    expect(callStep(s, IN[input])[0].phase).toBe(next)
    expect(effects(s, IN[input])).toEqual(expected)
  })

  it('tells both sides who placed the call and its media at its start and end', () => {
    // Each step takes the state returned by the one before, so the role 1 and media 2 set by the
    // dial must survive the move to connecting and then to inCall.
    const [calling] = callStep(IDLE, IN.dial)
    const [connecting] = callStep(calling, IN.accepted)
    const [inCall, begin] = callStep(connecting, IN.connected)
    expect(begin).toEqual([
      { do: 'emit', event: 'onCallBegin', data: { callId: 'c1', callRole: 1, callMediaType: 2 } },
    ])
    const [, end] = callStep(inCall, IN.hungUp)
    // The event is the last effect because close comes before it.
    expect(end.at(-1)).toEqual({
      do: 'emit',
      event: 'onCallEnd',
      data: { callId: 'c1', callRole: 1, callMediaType: 2, reason: 'hangup' },
    })
    // Starting again from IDLE, the received side takes role 2, and its peer and media come from
    // the invitation.
    const [ringing, received] = callStep(IDLE, IN.invited)
    expect(ringing).toMatchObject({ role: 2, media: 1, peer: 'esxz_3' })
    expect(received[0]).toMatchObject({ data: { inviter: 'esxz_3', callRole: 2 } })
  })
})
