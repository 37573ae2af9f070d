// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import type { ArchiveHomeInfo, ServiceDoctor } from '@/api/health/archive.types'
import type { FamilyArchive } from '@/types/family-archive'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { commonOrders } from './common-order'
import { growRecordsOf } from './growth'

let app: FastifyInstance

const call = async <T>(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  query: Record<string, string> = {},
) => (await app.inject({ method, url: `/health/${path}`, query, headers: { token } })).json<ApiResponse<T>>()

beforeEach(async () => {
  // The clock stands still at 04:00 UTC on 20 July 2025, so the day count checked below does not
  // depend on when the tests run.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
})
afterEach(() => app.close())

describe('archive home card and service doctors', () => {
  it("answers a child's age and latest measurements, only to its own account", async () => {
    const mine = issueToken(app.sandbox, 1001)
    const [child] = (await call<FamilyArchive[]>('GET', ARCHIVE_PATHS.list, mine, { type: '3' })).data
    const reply = await call<ArchiveHomeInfo>('GET', ARCHIVE_PATHS.homeInfo, mine, {
      file_id: String(child.id),
    })
    expect(reply.code).toBe(10000)
    // grow_type 1 is height, the code that the card's table of figures pairs with 身高.
    const heights = growRecordsOf(app.sandbox, Number(child.id)).filter((r) => r.grow_type === 1)
    // The latest record wins, and between equal times the higher id does: of ids 4 and 7 added at
    // the same moment, 7 is kept.
    const newest = heights.reduce((a, b) =>
      b.add_time > a.add_time || (b.add_time === a.add_time && b.id > a.id) ? b : a,
    )
    expect(reply.data.figures.find((f) => f.name === '身高')).toEqual({
      name: '身高',
      unit: 'cm',
      num: String(newest.num),
    })
    // measured_at is the latest time over height, weight and head together, so it can be later
    // than the newest height but not earlier.
    expect(reply.data.measured_at >= newest.add_time).toBe(true)
    expect(reply.data.days).toBeGreaterThan(365)

    const other = issueToken(app.sandbox, 1002)
    // Account 1002 asks for the card of a child held by 1001 and must get a refusal code.
    expect((await call('GET', ARCHIVE_PATHS.homeInfo, other, { file_id: String(child.id) })).code).toBe(10001)
  })

  it("lists one entry per doctor of the account's paid, running services", async () => {
    const reply = await call<{ data: ServiceDoctor[] }>(
      'POST',
      ARCHIVE_PATHS.serviceDoctors,
      issueToken(app.sandbox, 1001),
    )
    // The expected ids are worked out from the stored orders. The set folds several running orders
    // with one doctor into one id, as the route is expected to do.
    const running = new Set(
      app.sandbox
        .state(commonOrders)
        .filter((o) => o.uid === 1001 && (o.status === 1 || o.status === 2))
        .map((o) => o.doctor_id),
    )
    // Without a running order in the seed the two comparisons below would pass on empty lists and
    // prove nothing.
    expect(running.size).toBeGreaterThan(0)
    expect(new Set(reply.data.data.map((d) => d.id))).toEqual(running)
    // Comparing sets hides a doctor listed twice; the length shows it.
    expect(reply.data.data).toHaveLength(running.size)

    const other = await call<{ data: ServiceDoctor[] }>(
      'POST',
      ARCHIVE_PATHS.serviceDoctors,
      issueToken(app.sandbox, 1002),
    )
    expect(other.data.data).toEqual([])
  })
})
