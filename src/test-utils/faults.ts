import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import type { FaultMode } from '@sandbox/core/faults'

/** The failed answers a load must tell apart from an empty one. */
export const LOAD_FAULTS = ['fail', 'status500', 'malformed'] as const satisfies readonly FaultMode[]

/** A ready sandbox whose next request under `path` runs into the fault. */
export async function sandboxWithFault(path: string, mode: FaultMode, count = 1): Promise<FastifyInstance> {
  const sandbox = buildSandbox()
  await sandbox.ready()
  sandbox.sandbox.faults.add({ path, mode, count })
  return sandbox
}
