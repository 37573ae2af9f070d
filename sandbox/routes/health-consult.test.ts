// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CONSULT_PATHS } from '@/api/health/consult.paths'
import type { ConsultDoctor, ConsultHospital } from '@/api/health/consult.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

/**
 * Both are replaced before each test, so an order confirmed in one test cannot show up in another.
 */
let app: FastifyInstance
let token: string
/**
 * Puts the area's prefix before the path and strips a leading slash from the constant, which
 * avoids a double slash.
 */
const at = (path: string) => `/health/${path.replace(/^\//, '')}`
const get = async <T>(path: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: at(path), query, headers: { token } })).json<ApiResponse<T>>()
const post = async <T>(path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: at(path), payload, headers: { token } })).json<ApiResponse<T>>()

beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
  // Account 1001 is the one the state is seeded for with a running consultation and a history.
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

describe('consultation area', () => {
  it('filters and pages doctors, and marks the account’s running consultation', async () => {
    const first = await get<ConsultDoctor[]>(CONSULT_PATHS.doctors, { page: '1', limit: '10' })
    const second = await get<ConsultDoctor[]>(CONSULT_PATHS.doctors, { page: '2', limit: '10' })
    const third = await get<ConsultDoctor[]>(CONSULT_PATHS.doctors, { page: '3', limit: '10' })
    // The 21 seeded doctors fill two pages of ten and leave one for the third.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([10, 10, 1])
    expect(first.data[0]).toMatchObject({
      is_in_progress: true,
      in_progress_file_ids: [archivesOf(app.sandbox, 1001)[0].id],
    })
    // Without a page number the route returns every match, so the names can be compared as a
    // whole, in seed order.
    const children = await get<ConsultDoctor[]>(CONSULT_PATHS.doctors, { dept_one_id: '2' })
    expect(children.data.map((d) => d.name)).toEqual(['李志明', '赵欣', '孙浩', '马丽娟'])
    const sorted = await get<ConsultHospital[]>(CONSULT_PATHS.hospitals, {
      num_order: 'desc',
      page: '1',
      limit: '10',
    })
    const counts = sorted.data.map((h) => h.doctors_num)
    // The counts are copied before sorting because sort works in place; otherwise the list would
    // be compared with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('orders a doctor’s service for an own archive, and refuses a confirm without a service', async () => {
    // Takes the second archive, not the one in the running consultation, to show that another
    // archive of the account is accepted.
    const archive = archivesOf(app.sandbox, 1001)[1].id
    const services = await post<{ list: { service_id: number }[] }>(CONSULT_PATHS.orderDoctorService, {
      doctor_id: 2,
      transaction_id: 5,
      archive_id: archive,
      system_type: 2,
    })
    // The id comes from the reply, so the confirm uses a service the doctor really offers.
    const service_id = services.data.list[0].service_id
    expect(
      (
        await post(CONSULT_PATHS.confirmOrder, {
          transaction_id: 5,
          doctor_id: 2,
          service_id,
          archive_id: archive,
        })
      ).code,
    ).toBe(10000)
    // Doctor 8 is seeded without packages. Asking for the services still succeeds with an empty
    // list; only the confirm is refused.
    const none = await post<{ list: unknown[] }>(CONSULT_PATHS.orderDoctorService, {
      doctor_id: 8,
      transaction_id: 5,
      archive_id: archive,
      system_type: 2,
    })
    expect(none.data.list).toEqual([])
    expect(
      (await post(CONSULT_PATHS.confirmOrder, { transaction_id: 5, doctor_id: 8, archive_id: archive })).msg,
    ).toBe('该医生暂未开通咨询服务')
    // The history starts with doctors 1 and 5. Finding 2 in front shows that the accepted confirm
    // was recorded and the later refused one for doctor 8 was not.
    expect(
      (await get<ConsultDoctor[]>(CONSULT_PATHS.historyDoctors, { page: '1', limit: '10' })).data[0].id,
    ).toBe(2)
  })
})
