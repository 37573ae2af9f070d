/*
 * Checks that orders from three separate sources turn up in the lists members open: one placed
 * through the health backend, one recorded in the order machine and the seeded course orders. Each
 * test builds its own sandbox, waits until it is ready, then reads the list over HTTP with a token
 * for a fixed member id. Ids and counts come from the sandbox's own state where possible, so
 * changed seed data rarely needs new numbers here.
 */
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archiveState } from './health-archive'
import { consultState } from './health-consult'
import { recordOrderGroup, transitionGroup } from './order-centre-machine'
import { nextPayableOrderId } from './payment'
import { skillOrders } from './skill-order'

// Orders made where they are sold show in the member's order lists.
describe('orders of every kind reach their list', () => {
  it('a health-service order placed on the health backend is listed under 待付款', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const ctx = sandbox.sandbox
    const headers = { token: issueToken(ctx, 1001), Authorization: issueToken(ctx, 1001) }
    // Needs at least four seeded doctors. The service and archive are read with optional access,
    // so if either is missing its field drops out of the JSON payload and the order is placed
    // without it.
    const doctor = ctx.state(consultState).doctors[3]
    const service = ctx.state(consultState).packages.get(doctor.id)?.[0]
    const archive = ctx.state(archiveState).byUser.get(1001)?.[0]
    const made = await sandbox.inject({
      method: 'POST',
      url: '/health/order/create_order',
      headers,
      payload: {
        doctor_id: doctor.id,
        service_id: service?.service_id,
        archive_id: archive?.id,
        transaction_id: 1,
        system_type: 1,
        pay_type: 2,
      },
    })
    // The id comes from the reply, so a refused order fails here or at the list check below.
    const id = made.json().data.order_id as number
    const list = await sandbox.inject({
      url: '/health/order/getOrderList?page=1&type=1&limit=50&status=0&keyword=',
      headers,
    })
    // toContain and not an exact list, because this member may have other orders in the same tab.
    expect(list.json().data.data.map((o: { id: number }) => o.id)).toContain(id)
  })

  it('a city checkout recorded in the order machine is listed unpaid, then 待使用 once paid', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const ctx = sandbox.sandbox
    const headers = { 'X-Token': issueToken(ctx, 1002) }
    // The id is drawn before the transaction opens and is the value both lists are compared with
    // later.
    const groupOrderId = nextPayableOrderId(ctx)
    // Line, order and checkout all carry 1990 fen, as there is one merchant with one unit. The
    // trailing call runs the transaction.
    ctx.db.transaction(() =>
      recordOrderGroup(ctx, {
        catalogue: 'life',
        groupOrderId,
        member: 1002,
        payFen: 1990,
        createdAt: ctx.clock.now(),
        paid: false,
        orders: [
          {
            merId: 1,
            merName: '测试店',
            totalFen: 1990,
            payFen: 1990,
            lines: [
              {
                productId: 1,
                skuUnique: 'u1',
                sku: '',
                name: '亲子乐园门票',
                image: '',
                priceFen: 1990,
                num: 1,
              },
            ],
          },
        ],
      }),
    )()
    const unpaid = await sandbox.inject({
      url: '/life/api/order/group_order_list?page=1&limit=10&status=10',
      headers,
    })
    // An exact match: member 1002 must have no other unpaid life checkout, so seeding one for them
    // would break this.
    expect(unpaid.json().data.list.map((g: { group_order_id: number }) => g.group_order_id)).toEqual([
      groupOrderId,
    ])
    // Pays through the machine directly, without the payment routes, as only the move between
    // lists is tested.
    expect(transitionGroup(ctx, 1002, groupOrderId, 'pay').ok).toBe(true)
    // Status 0 is the tab for paid orders not yet used. The order is found by its checkout id,
    // which both lists carry.
    const toUse = await sandbox.inject({ url: '/life/api/order/list?page=1&limit=10&status=0', headers })
    expect(toUse.json().data.list.map((o: { group_order_id: number }) => o.group_order_id)).toEqual([
      groupOrderId,
    ])
  })

  it('the seeded course orders are listed on the skill backend', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const ctx = sandbox.sandbox
    const res = await sandbox.inject({
      url: '/web/jnpx/order/list?page=1&limit=50&type=1',
      headers: { Authorization: issueToken(ctx, 1001) },
    })
    // Compares the total with the full seeded state, not with the length of one page. A seeded
    // course order that this member's request does not count would make the two differ.
    expect(res.json().data.total).toBe(ctx.state(skillOrders).length)
  })
})
