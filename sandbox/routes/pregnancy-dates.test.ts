// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { DUE_DATE_PATHS } from '@/api/pregnancy/due-date.paths'
import { buildSandbox } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = buildSandbox({ now: () => Date.parse('2026-06-01T04:00:00Z') })
  await app.ready()
})
afterAll(() => app.close())

const ask = async (payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/web/${DUE_DATE_PATHS.pregnantTime}`, payload })).json<
    ApiResponse<string | null>
  >()

// Naegele's rule amounts to 280 days after the first date, so 2026-01-01 gives 2026-10-08 on the
// standard 28-day cycle, which an empty cycle falls back to. A 35-day cycle moves that seven days
// later, to 2026-10-15. An empty date and a day the calendar lacks are both refused with 10001 and
// null.
it.each([
  [{ date: '2026-01-01', menstruation_cycle: '35', status_type: 0 }, 10000, '2026-10-15'],
  [{ date: '2026-01-01', menstruation_cycle: '', status_type: 0 }, 10000, '2026-10-08'],
  [{ date: '', menstruation_cycle: '30', status_type: 0 }, 10001, null],
  [{ date: '2026-02-31', menstruation_cycle: '28', status_type: 0 }, 10001, null],
])('the due-date calculator answers %j with %i %j', async (payload, code, data) => {
  expect(await ask(payload)).toMatchObject({ code, data })
})
