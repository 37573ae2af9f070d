import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'

/** One open socket as a route handler sees it. */
export interface SocketPeer<Out = unknown> {
  readonly id: number
  /** Sends one JSON frame; does nothing once the socket is closed. */
  send(frame: Out): void
  join(channel: string): void
  leave(channel: string): void
  close(code?: number, reason?: string): void
}

/** What a socket route does with one connection; made per connection, so closures hold its state. */
export interface SocketHandlers<In = unknown> {
  message?(frame: In): void | Promise<void>
  /** Text frames that are not JSON; without it they get an error frame back. */
  text?(text: string): void | Promise<void>
  close?(): void
}

/** Channels across every socket route of one sandbox instance. */
export interface Hub {
  /** Sends a frame to every peer in the channel but `except`; returns how many got it. */
  broadcast(channel: string, frame: unknown, except?: SocketPeer): number
  members(channel: string): number
}

interface Member extends SocketPeer {
  channels: Set<string>
}

/** The hub with the hook socket routes use to enter their peers. */
export interface SandboxHub extends Hub {
  attach(socket: WebSocket): SocketPeer
}

export function createHub(): SandboxHub {
  const channels = new Map<string, Set<Member>>()
  let nextId = 1

  return {
    broadcast(channel, frame, except) {
      let sent = 0
      for (const peer of channels.get(channel) ?? []) {
        if (peer === except) continue
        peer.send(frame)
        sent += 1
      }
      return sent
    },
    members: (channel) => channels.get(channel)?.size ?? 0,
    attach(socket) {
      const member: Member = {
        id: nextId++,
        channels: new Set(),
        send(frame) {
          if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
        },
        join(channel) {
          member.channels.add(channel)
          const set = channels.get(channel) ?? new Set()
          set.add(member)
          channels.set(channel, set)
        },
        leave(channel) {
          member.channels.delete(channel)
          channels.get(channel)?.delete(member)
          if (channels.get(channel)?.size === 0) channels.delete(channel)
        },
        close: (code, reason) => socket.close(code, reason),
      }
      socket.once('close', () => [...member.channels].forEach((channel) => member.leave(channel)))
      return member
    },
  }
}

const PING_MS = 30_000

/**
 * Declares a WebSocket route. Frames are JSON both ways; a text "ping" is answered "pong"; the
 * server pings every 30 s and drops a peer that did not answer the last ping.
 */
export function socketRoute<In = unknown, Out = unknown>(
  app: FastifyInstance,
  path: string,
  connect: (peer: SocketPeer<Out>, req: FastifyRequest) => SocketHandlers<In>,
): void {
  app.get(path, { websocket: true }, (socket, req) => {
    const { hub, log } = app.sandbox
    const peer = hub.attach(socket)
    const handlers = connect(peer, req)
    const fault = (error: unknown) => {
      log(`socket ${path} handler error: ${error instanceof Error ? error.message : String(error)}`)
      peer.send({ type: 'error', message: 'sandbox: the socket handler failed' })
    }
    const run = (task: () => void | Promise<void>) => {
      try {
        Promise.resolve(task())
          .then(() => app.sandbox.keepState())
          .catch(fault)
      } catch (error) {
        fault(error)
      }
    }

    let alive = true
    socket.on('pong', () => (alive = true))
    const pinger = setInterval(() => {
      if (!alive) return socket.terminate()
      alive = false
      socket.ping()
    }, PING_MS)

    socket.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString()
      if (text === 'ping') return socket.send('pong')
      let frame: In
      try {
        frame = JSON.parse(text) as In
      } catch {
        if (handlers.text) return run(() => handlers.text?.(text))
        return peer.send({ type: 'error', message: 'sandbox: frames must be JSON' })
      }
      if (handlers.message) run(() => handlers.message?.(frame))
    })
    socket.once('close', () => {
      clearInterval(pinger)
      handlers.close?.()
    })
  })
}
