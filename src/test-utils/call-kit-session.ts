import type { FastifyInstance } from 'fastify'
import type { CallKitServerFrame } from '@/platform/im/protocol'
import type { SocketPeer } from '@sandbox/core'
import { callKitSession } from '@sandbox/routes/im-calls'
import { SANDBOX_IM_APP_ID } from '@sandbox/routes/im-sign'

/** A call-kit session on the sandbox without a socket, logged in as `userID`, with the frames it was sent. */
export function callKitPeer(app: FastifyInstance, userID: string) {
  const got: CallKitServerFrame[] = []
  const peer = {
    id: 0,
    send: (f: CallKitServerFrame) => void got.push(f),
  } as unknown as SocketPeer<CallKitServerFrame>
  const s = callKitSession(app.sandbox, peer, () => undefined)
  s.message({ seq: 1, op: 'login', SDKAppID: SANDBOX_IM_APP_ID, userID, userSig: '' })
  return { s, got, last: () => got.at(-1) }
}
