import type { FastifyInstance } from 'fastify'
import { sandboxPrefix, type HostRole } from '@/config/host-roles'
import type { SandboxContext } from './context'

/** What an area's routes get: the instance's services plus the role and prefix they are mounted under. */
export interface AreaContext extends SandboxContext {
  role: HostRole
  prefix: string
}

/** A stand-in backend area: its routes are mounted once under each of its roles' prefixes. */
export interface SandboxArea {
  name: string
  roles: readonly HostRole[]
  /** Paths are relative to the role's prefix: `app.get('/ask_doctor/doctorList', ...)`. */
  routes(app: FastifyInstance, ctx: AreaContext): void | Promise<void>
}

export const defineArea = (area: SandboxArea): SandboxArea => area

export function registerArea(app: FastifyInstance, area: SandboxArea): void {
  for (const role of area.roles) {
    const prefix = sandboxPrefix(role)
    app.register(
      async (scope) => {
        await area.routes(scope, { ...app.sandbox, role, prefix })
      },
      { prefix },
    )
  }
}
