// The IM stand-in for screen tests: the real client over the sandbox's IM socket, in-process.
import type { FastifyInstance } from 'fastify'
import { shell } from '@/platform/shell-state'
import { createImClient, type ImClient } from '@/platform/im'
import type { WebSocketLike } from '@/platform/im/rpc-socket'
import { SANDBOX_IM_APP_ID } from '@sandbox/routes/im-sign'

const OPEN = 1
const CLOSED = 3

/** A socket into the sandbox without a port: Fastify's injected WebSocket. */
export function injectedSocket(sandbox: FastifyInstance, url: string): WebSocketLike {
  const target = new EventTarget()
  let socket: { send(d: string): void; close(): void } | undefined
  const wrapper = {
    readyState: 0,
    send: (data: string) => socket?.send(data),
    close: () => socket?.close(),
    addEventListener: (type: string, fn: EventListener) => target.addEventListener(type, fn),
  }
  const path = url.replace(/^wss?:\/\/[^/]+/, '')
  sandbox.injectWS(path).then(
    (ws) => {
      socket = ws
      wrapper.readyState = OPEN
      ws.on('message', (data) => target.dispatchEvent(new MessageEvent('message', { data: String(data) })))
      ws.on('close', () => {
        wrapper.readyState = CLOSED
        target.dispatchEvent(new Event('close'))
      })
      target.dispatchEvent(new Event('open'))
    },
    () => target.dispatchEvent(new Event('close')),
  )
  return wrapper as unknown as WebSocketLike
}

export function imClientFor(sandbox: FastifyInstance, reconnectDelays = [20, 40]): ImClient {
  return createImClient({
    SDKAppID: SANDBOX_IM_APP_ID,
    url: 'ws://sandbox/socket/im',
    createSocket: (url) => injectedSocket(sandbox, url),
    reconnectDelays,
  })
}

/** Puts a client where the app keeps its one chat client. */
export function installChat(sandbox: FastifyInstance): ImClient {
  const chat = imClientFor(sandbox)
  shell.chat = chat
  return chat
}

/** A doctor logged in through the sandbox's test signature, as the doctor's page does. */
export async function doctorOnline(sandbox: FastifyInstance, doctor: number): Promise<ImClient> {
  const sig = (await sandbox.inject({ url: `/socket/__test/im/sig?userID=doctor${doctor}` })).json() as {
    data: { userSig: string }
  }
  const chat = imClientFor(sandbox)
  await chat.login({ userID: `doctor${doctor}`, userSig: sig.data.userSig })
  return chat
}
