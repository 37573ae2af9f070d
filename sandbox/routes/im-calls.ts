import type { CallEndReason, CallKitRequest, CallKitServerFrame, CallMediaType } from '@/platform/im/protocol'
import { ImErrorCode } from '@/platform/im/protocol'
import type { SandboxContext, SocketPeer } from '../core'
import { defineState } from '../core'
import { imState } from './im-service'

/** How long a call rings before it ends unanswered. */
export const RING_MS = 30_000

interface Call {
  id: string
  caller: string
  callee: string
  media: CallMediaType
  phase: 'ringing' | 'accepted'
  timer?: ReturnType<typeof setTimeout>
  allowance?: CallAllowance
}

/** What an area's rule says of a call between two users: none when it does not count such calls. */
export interface CallAllowance {
  /** Why the caller may not place it now; undefined when it may. */
  refusal?: string
  /** The call has begun: it counts now. */
  begun(callId: string): void
  /** How long a begun call may last, ms; 0 for no limit. */
  longestMs: number
}
type AllowanceRule = (ctx: SandboxContext, caller: string, callee: string) => CallAllowance | undefined
const allowanceRules: AllowanceRule[] = []

/** An area whose calls are limited (per day, in length) says so here; the server keeps the limits. */
export function registerCallAllowance(rule: AllowanceRule): void {
  allowanceRules.push(rule)
}

interface CallKitSession {
  peer: SocketPeer<CallKitServerFrame>
  nickName: string
  avatar: string
}

interface State {
  kits: Map<string, CallKitSession>
  calls: Map<string, Call>
  /** Each user is in one call at most. */
  byUser: Map<string, string>
}

/** The call kits logged in, one per user, and the calls under way. */
export const callState = defineState('im.calls', (): State => ({
  kits: new Map(),
  calls: new Map(),
  byUser: new Map(),
}))

const otherOf = (call: Call, user: string) => (call.caller === user ? call.callee : call.caller)

function end(state: State, call: Call, reason: CallEndReason, by?: string): void {
  if (call.timer) clearTimeout(call.timer)
  state.calls.delete(call.id)
  for (const user of [call.caller, call.callee]) {
    if (state.byUser.get(user) === call.id) state.byUser.delete(user)
    // The side that ended it knows; the other is told.
    if (user !== by) state.kits.get(user)?.peer.send({ event: 'ended', data: { callId: call.id, reason } })
  }
}

/** Ends whatever call the user is in: a cancel or a decline while it rings, a hang-up once accepted. */
export function endCallOf(state: State, user: string, dropped = false): void {
  const call = state.calls.get(state.byUser.get(user) ?? '')
  if (!call) return
  const reason: CallEndReason = dropped
    ? 'drop'
    : call.phase === 'accepted'
      ? 'hangup'
      : call.caller === user
        ? 'cancel'
        : 'reject'
  end(state, call, reason, user)
}

/**
 * One call-kit socket: login with the IM identity the sandbox signed, own info, and the calls' signalling.
 * Every call operation acts on the caller's own call only; a signal goes to the other member of it.
 */
export function callKitSession(
  ctx: SandboxContext,
  peer: SocketPeer<CallKitServerFrame>,
  checkLogin: (
    frame: Extract<CallKitRequest, { op: 'login' }>,
  ) => { code: number; message: string } | undefined,
) {
  const state = ctx.state(callState)
  let userID: string | undefined
  const answer = (seq: number, code: number, msg?: string, data?: unknown) =>
    peer.send({ seq, code, msg, data })
  const leave = (dropped: boolean) => {
    if (userID === undefined) return
    endCallOf(state, userID, dropped)
    if (state.kits.get(userID)?.peer === peer) state.kits.delete(userID)
    userID = undefined
  }
  const profileOf = (user: string) => {
    const kit = state.kits.get(user)
    const im = ctx.state(imState).profiles.get(user)
    return { nickName: kit?.nickName || im?.nick || '', avatar: kit?.avatar || im?.avatar || '' }
  }

  return {
    message(frame: CallKitRequest) {
      if (frame.op === 'login') {
        const problem = checkLogin(frame)
        if (problem) return answer(frame.seq, problem.code, problem.message)
        if (userID !== undefined && userID !== frame.userID) leave(false)
        userID = frame.userID
        const previous = state.kits.get(userID)
        // One kit per user: a second login takes the place of the first, whose call ends.
        if (previous && previous.peer !== peer) endCallOf(state, userID, true)
        state.kits.set(userID, { peer, nickName: '', avatar: '' })
        return answer(frame.seq, 0)
      }
      const me = userID
      if (me === undefined) return answer(frame.seq ?? 0, ImErrorCode.notLoggedIn, '未登录')
      switch (frame.op) {
        case 'logout':
          leave(false)
          return answer(frame.seq, 0)
        case 'setSelfInfo': {
          const kit = state.kits.get(me)
          if (kit) Object.assign(kit, { nickName: String(frame.nickName), avatar: String(frame.avatar) })
          return answer(frame.seq, 0, undefined, { nickName: frame.nickName, avatar: frame.avatar })
        }
        case 'hangup':
          endCallOf(state, me)
          return answer(frame.seq, 0)
        case 'call': {
          const to = String(frame.to)
          const media: CallMediaType = Number(frame.media) === 2 ? 2 : 1
          if (typeof frame.callId !== 'string' || !frame.callId || state.calls.has(frame.callId))
            return answer(frame.seq, ImErrorCode.badMessage, '通话无效')
          if (to === me) return answer(frame.seq, ImErrorCode.badMessage, 'Do not call local')
          if (state.byUser.has(me)) return answer(frame.seq, ImErrorCode.lineBusy, '您正在通话中')
          const callee = state.kits.get(to)
          if (!callee) return answer(frame.seq, ImErrorCode.calleeOffline, '对方不在线')
          if (state.byUser.has(to)) return answer(frame.seq, ImErrorCode.lineBusy, '对方正在通话中')
          const allowance = allowanceRules.map((rule) => rule(ctx, me, to)).find(Boolean)
          if (allowance?.refusal) return answer(frame.seq, ImErrorCode.allowanceUsed, allowance.refusal)
          const call: Call = { id: frame.callId, caller: me, callee: to, media, phase: 'ringing', allowance }
          call.timer = setTimeout(() => {
            if (state.calls.get(call.id)?.phase === 'ringing') end(state, call, 'timeout')
          }, RING_MS)
          state.calls.set(call.id, call)
          state.byUser.set(me, call.id)
          state.byUser.set(to, call.id)
          callee.peer.send({ event: 'invite', data: { callId: call.id, from: me, media, ...profileOf(me) } })
          return answer(frame.seq, 0, undefined, profileOf(to))
        }
        case 'accept': {
          const call = state.calls.get(String(frame.callId))
          if (!call || call.callee !== me || call.phase !== 'ringing')
            return answer(frame.seq, ImErrorCode.noCall, '通话已结束')
          call.phase = 'accepted'
          if (call.timer) clearTimeout(call.timer)
          call.timer = undefined
          call.allowance?.begun(call.id)
          // The server hangs up at the allowed length, whatever the clients do.
          const longest = call.allowance?.longestMs ?? 0
          if (longest > 0)
            call.timer = setTimeout(() => {
              if (state.calls.get(call.id) === call) end(state, call, 'hangup')
            }, longest)
          state.kits.get(call.caller)?.peer.send({ event: 'accepted', data: { callId: call.id } })
          return answer(frame.seq, 0)
        }
        case 'busy': {
          const call = state.calls.get(String(frame.callId))
          if (!call || call.callee !== me || call.phase !== 'ringing')
            return answer(frame.seq, ImErrorCode.noCall, '通话已结束')
          end(state, call, 'busy', me)
          return answer(frame.seq, 0)
        }
        case 'signal': {
          const call = state.calls.get(String(frame.callId))
          if (!call || (call.caller !== me && call.callee !== me) || call.phase !== 'accepted')
            return answer(frame.seq, ImErrorCode.noCall, '通话已结束')
          state.kits
            .get(otherOf(call, me))
            ?.peer.send({ event: 'signal', data: { callId: call.id, signal: frame.signal } })
          return answer(frame.seq, 0)
        }
        default:
          return answer((frame as { seq?: number }).seq ?? 0, 400, 'unknown op')
      }
    },
    /** A dropped socket: the other member of its call is told. */
    close: () => leave(true),
  }
}
