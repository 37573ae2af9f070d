// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { consultState } from './health-consult'
import { heldState } from './single-orders'

/**
 * Directories made by the tests, shared with the cleanup below. splice(0) empties the list while
 * handing over its entries, so a directory is not removed a second time after a later test.
 */
const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

const MEMBER = 1001

/**
 * Makes a temporary directory with one database file. start may be called again on the same file,
 * which is how a restart is played: close the first app, then start another and see what the file
 * kept.
 */
function fileStore() {
  const dir = mkdtempSync(join(tmpdir(), 'area-orders-'))
  dirs.push(dir)
  const dbFile = join(dir, 'sandbox.db')
  const start = async () => {
    const app = buildSandbox({ log: () => {}, dbFile })
    await app.ready()
    // call reads this variable at the time of each request, so after relogin the same call
    // function sends the new token.
    let token = issueToken(app.sandbox, MEMBER)
    /** A reset forgets the session: the member logs in again. */
    const relogin = () => (token = issueToken(app.sandbox, MEMBER))
    // The token travels under both header names, so this one helper serves routes that read either
    // of them. The answer is left loosely typed because the areas called here reply in different
    // shapes.
    const call = (url: string, payload?: object) =>
      app
        .inject({
          method: payload ? 'POST' : 'GET',
          url,
          headers: { token, authorization: token },
          ...(payload ? { payload } : {}),
        })
        .then((r) => r.json() as { code: number; message?: string; data: any }) // eslint-disable-line @typescript-eslint/no-explicit-any
    return { app, call, relogin }
  }
  return { dbFile, start }
}

/** Id and status of each order, by id: seeds not changed are seeded again at the new start's times. */
const health = (list: { id: number; status: number }[]) =>
  list.map((o) => [o.id, o.status]).sort((x, y) => x[0] - y[0])

describe('the doctor, consultation and course orders on a file store', () => {
  it('are each found once, as they were left, after a restart', async () => {
    const store = fileStore()
    const a = await store.start()
    // State is read through the first app to choose a doctor, a service and an archive that the
    // seed really holds.
    const ctx = a.app.sandbox
    const doctor = ctx.state(consultState).doctors[2]
    const service = ctx.state(consultState).packages.get(doctor.id)?.[0]
    const archive = ctx.state(archiveState).byUser.get(MEMBER)?.[0]
    // A consultation placed and cancelled, and a seeded cancelled one deleted.
    const placed = await a.call('/health/order/create_order', {
      doctor_id: doctor.id,
      service_id: service?.service_id,
      archive_id: archive?.id,
      transaction_id: 1,
      system_type: 1,
      pay_type: 2,
    })
    const consultation = placed.data.order_id as number
    expect((await a.call('/health/order/cancelOrder', { order_id: consultation })).code).toBe(10000)
    // The app to ask is a parameter, so the identical query can be put to the store before the
    // restart, after it and after the reset.
    const healthList = async (s: typeof a) =>
      health((await s.call('/health/order/getOrderList?page=1&type=1&limit=100&status=&keyword=')).data.data)
    // The consultation just cancelled now has status 4 as well, so it must be excluded to find one
    // that came from the seed.
    const seededCancelled = (await healthList(a)).find(([id, status]) => status === 4 && id !== consultation)
    expect(seededCancelled).toBeDefined()
    const [gone] = seededCancelled ?? []
    expect((await a.call('/health/order/deleteOrder', { order_id: gone })).code).toBe(10000)
    // A seeded pediatric order, which the order machine does not hold, cancelled.
    const pediatric = await a.call('/web/common/order/getOrderList?type=3&page=1&status=0')
    // Taken from the list of status 0. It is expected to read 4 after the restart and 0 again
    // after the reset.
    const seededUnpaid = (pediatric.data.data as { id: number }[])[0].id
    expect((await a.call('/web/common/order/cancelOrder', { order_id: seededUnpaid })).code).toBe(10000)
    // A men's consultation placed, and three course orders of which the unpaid one is cancelled.
    const men = await a.call('/web/man/pay.order/create_man_order', { type: 2, doctor_id: 1, describe: '咨询' })
    const menOrder = men.data.order_id as number
    const courses = await a.call('/web/__test/skill-orders/seed', {})
    // The seeding call answers with the id of the unpaid course order; the other two are looked
    // for at the next two ids.
    const unpaidCourse = courses.data.id as number
    expect((await a.call('/web/jnpx/order/cancelOrder', { id: unpaidCourse })).code).toBe(10000)
    const courseList = async (s: typeof a) =>
      ((await s.call('/web/jnpx/order/list?page=1&limit=100&type=1')).data.data as { id: number; status: number }[])
        .filter((o) => o.id >= unpaidCourse && o.id <= unpaidCourse + 2)
        .map((o) => [o.id, o.status])
    // Both snapshots are taken after the last change and before closing, so they describe exactly
    // what the restart has to bring back.
    const coursesBefore = await courseList(a)
    const healthBefore = await healthList(a)
    // The first app is closed before a second one opens the same file.
    await a.app.close()

    const b = await store.start()
    const healthAfter = await healthList(b)
    // Whole lists of id and status are compared, so a seed returned beside its kept record would
    // show up as an extra pair.
    expect(healthAfter).toEqual(healthBefore)
    // filter and not find: the placed order must appear exactly once, still cancelled.
    expect(healthAfter.filter(([id]) => id === consultation)).toEqual([[consultation, 4]])
    // The seeds are made anew at each start, so the order stays away only because its row is
    // marked deleted and withKept drops the matching seed.
    expect(healthAfter.some(([id]) => id === gone)).toBe(false)
    const detail = await b.call(`/web/common/order/getOrderDetail?order_id=${seededUnpaid}`)
    expect(detail.data.status).toBe(4)
    // The men's order is still there to pay: the machine and the area agree it is unpaid.
    const again = await b.call('/web/man/pay.order/orderContinue', { id: menOrder, pay_type: 2 })
    expect(again.data.order_id).toBe(menOrder)
    expect(heldState(b.app.sandbox, 'health', menOrder)).toBe('unpaid')
    expect(await courseList(b)).toEqual(coursesBefore)
    expect(coursesBefore).toHaveLength(3)
    // A cancelled course order reads 2, unlike the 4 of the health and common orders above.
    expect(coursesBefore.find(([id]) => id === unpaidCourse)).toEqual([unpaidCourse, 2])
    // A reset forgets them: the seeds come back as seeded, the placed orders are gone.
    await b.app.inject({ method: 'POST', url: '/__sandbox/reset' })
    b.relogin()
    // The same file is still in use, so what is gone now was removed by the reset and not by a
    // fresh store.
    const reset = await healthList(b)
    expect(reset.some(([id]) => id === consultation)).toBe(false)
    expect(reset.some(([id]) => id === gone)).toBe(true)
    expect((await b.call(`/web/common/order/getOrderDetail?order_id=${seededUnpaid}`)).data.status).toBe(0)
    await b.app.close()
  })

  it('refuses a record whose id is not its own, and a price that is not whole fen', () => {
    const open = buildSandbox({ log: () => {} })
    // Inserts straight into the table, past keepOrder, so the refusals below come from the table's
    // own constraints. The default price of 100 is valid, which leaves the record as the one thing
    // wrong in the first two cases.
    const row = (id: number, record: string, price = 100) =>
      open.sandbox.db
        .prepare(
          `INSERT INTO area_orders (id, area, member, status, price_fen, record, updated_at)
           VALUES (?, 'health', 1, 0, ?, ?, 0)`,
        )
        .run(id, price, record)
    // The row id is 5 but the record says 6; a mismatch like this would make withKept replace the
    // wrong seed.
    expect(() => row(5, '{"id":6}')).toThrow(/CHECK/)
    expect(() => row(5, 'not json')).toThrow(/CHECK/)
    expect(() => row(5, '{"id":5}', -1)).toThrow(/CHECK/)
    expect(() => row(5, '{"id":5}', 1.5)).toThrow(/CHECK/)
    // Id 5 can still be inserted, which proves that none of the refused attempts left a row
    // behind.
    expect(row(5, '{"id":5}').changes).toBe(1)
    // The promise is returned so that the test runner waits for the app to close.
    return open.close()
  })
})
