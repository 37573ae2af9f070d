import type { FastifyInstance, FastifyReply } from 'fastify'
import { backendErrorBody } from './reply'

export type FaultMode = 'fail' | 'timeout' | 'status500' | 'logout' | 'malformed'
export const faultModes: readonly FaultMode[] = ['fail', 'timeout', 'status500', 'logout', 'malformed']

/** What a test posts to /__sandbox/faults: a path prefix or a regex (tried on path and query). */
export interface FaultRequest {
  path?: string
  regex?: string
  method?: string
  mode: FaultMode
  /** How many matching requests it hits; 1 when absent. */
  count?: number
}

export interface Fault {
  id: number
  path?: string
  regex?: string
  method?: string
  mode: FaultMode
  remaining: number
}

export interface Faults {
  /** Adds a fault; throws a message for a fault that can never match. */
  add(request: FaultRequest): Fault
  list(): Fault[]
  /** Forgets every fault and lets every held request go (as a dropped connection). */
  clear(): void
  /** The fault this request runs into, counted down, if any. */
  take(method: string, url: string): Fault | undefined
  /** Holds a reply until the hold time passes or `clear` runs, then drops the connection. */
  hold(reply: FastifyReply): void
}

export function createFaults(holdMs: number): Faults {
  let faults: Fault[] = []
  let nextId = 1
  const held = new Set<() => void>()

  const matches = (fault: Fault, method: string, url: string) => {
    if (fault.method ? fault.method.toUpperCase() !== method : method === 'OPTIONS') return false
    if (fault.regex) return new RegExp(fault.regex).test(url)
    return url.split('?')[0].startsWith(fault.path ?? '')
  }

  return {
    add({ path, regex, method, mode, count = 1 }) {
      if (!path === !regex) throw new Error('give exactly one of "path" (a prefix) or "regex"')
      if (path && !path.startsWith('/')) throw new Error('"path" must start with "/"')
      if (regex) {
        try {
          new RegExp(regex)
        } catch {
          throw new Error(`"regex" is not a valid regular expression: ${regex}`)
        }
      }
      const fault: Fault = { id: nextId++, path, regex, method, mode, remaining: count }
      faults.push(fault)
      return fault
    },
    list: () => faults.map((fault) => ({ ...fault })),
    clear() {
      faults = []
      for (const release of [...held]) release()
    },
    take(method, url) {
      const fault = faults.find((f) => matches(f, method, url))
      if (!fault) return undefined
      fault.remaining -= 1
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault)
      return fault
    },
    hold(reply) {
      const release = () => {
        clearTimeout(timer)
        held.delete(release)
        reply.raw.destroy()
      }
      const timer = setTimeout(release, holdMs)
      held.add(release)
      reply.raw.once('close', () => {
        clearTimeout(timer)
        held.delete(release)
      })
    },
  }
}

/** Applies faults to every request outside /__sandbox/. */
export function installFaultHook(app: FastifyInstance, faults: Faults, log: (line: string) => void): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__sandbox/')) return
    const fault = faults.take(req.method, req.url)
    if (!fault) return
    log(`fault ${fault.mode} on ${req.method} ${req.url.split('?')[0]}`)
    switch (fault.mode) {
      case 'fail':
        reply.hijack()
        reply.raw.destroy()
        return reply
      case 'timeout':
        reply.hijack()
        faults.hold(reply)
        return reply
      case 'status500':
        return reply.code(500).send(backendErrorBody(500, 'sandbox fault: internal server error'))
      case 'logout':
        return reply.code(200).send(backendErrorBody(40003, '登录已过期，请重新登录'))
      case 'malformed':
        // A body cut off in transit: status 200, JSON that does not parse.
        return reply.code(200).type('application/json').send('{"code":10000,"data":[{"id":')
    }
  })
}
