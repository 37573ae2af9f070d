/*
 * Opens the vip service package page over a quiet page in the sandbox and follows a purchase from
 * the package list to the confirm page, along with refusals, an empty list, a lost answer and a
 * link without a doctor. orderCalls records what reaches the order routes, so the tests can
 * compare requests as well as screens. `page` holds the latest mounted page for the teardown; a
 * test that opens a second one unmounts the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { consultState } from '@sandbox/routes/health-consult'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, overlayText, QUIET_PAGE, shownToast, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 20_000)
const routes = () => getCurrentPages().map((p) => p.route)
let page: MountedPage | undefined

afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** The bodies and queries of the order calls, in the order they came, without the request layer's own field. */
function orderCalls(sandbox: FastifyInstance) {
  const seen: { path: string; data: Record<string, unknown> }[] = []
  // preHandler runs after Fastify has parsed the body, which an onRequest hook would not see. The
  // hook has to be added before open awaits ready, since Fastify takes no hooks after that.
  sandbox.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]
    if (!path.includes('/order/')) return
    // Body fields are spread last, so they win over a query field of the same name.
    const { equipment: _e, ...data } = { ...(req.query as object), ...((req.body as object) ?? {}) } as Record<
      string,
      unknown
    >
    seen.push({ path, data })
  })
  return seen
}

const ownArchive = (sandbox: FastifyInstance) => sandbox.sandbox.state(archiveState).byUser.get(1001)?.[0]?.id

async function open(query: string, sandbox: FastifyInstance = buildSandbox()) {
  await sandbox.ready()
  // The quiet page below gives the page something to go back to, which the refused list relies on.
  page = await mountPage(`/pregnancy/vip-service/index?${query}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(1001),
  })
  return page
}

const cards = (p: MountedPage) => p.top().findAll('[data-test="package"]')
const buy = (p: MountedPage) =>
  p
    .top()
    .findAll('button')
    .find((b) => b.text() === '立即购买')

describe('the vip service package page', () => {
  it('sells the chosen package: the confirmation carries the page’s kind and archive but no system type, then the confirm page shows that package', async () => {
    const sandbox = buildSandbox()
    const calls = orderCalls(sandbox)
    const file = ownArchive(sandbox)
    const p = await open(`transaction_id=1&doctorId=2&file_id=${file}`, sandbox)
    await until(() => cards(p).length === 3)
    // The link spells it doctorId and names no system type, yet the request carries doctor_id 2
    // and system_type 1. toEqual does not convert types, so the ids must arrive as numbers.
    expect(calls[0]).toEqual({
      path: '/health/order/order_doctor_service',
      data: { doctor_id: 2, transaction_id: 1, archive_id: file, system_type: 1 },
    })
    expect(p.top().text()).toContain('咨询服务限时特惠')
    expect(p.top().text()).toContain('服务范围和时间说明')
    expect(p.top().text()).toContain('1. 服务范围')
    // The first package comes chosen; a tap chooses another and its price becomes the total.
    expect(cards(p)[0].classes()).toContain('cs__pkg--on')
    await cards(p)[1].trigger('click')
    const price = cards(p)[1].find('.cs__price').text().replace('元', '')
    expect(p.top().get('[data-test="total"]').text()).toBe(price)
    expect(cards(p)[1].text()).toContain('包周服务')

    await buy(p)?.trigger('click')
    await until(() => routes().at(-1) === 'pregnancy/order/verifyOrder')
    const confirm = calls.find((c) => c.path.endsWith('confirm_order'))
    expect(confirm?.data).toEqual({ transaction_id: 1, doctor_id: 2, service_id: 2002, archive_id: file })
    // Route options are text, so the numbers of the request appear here as strings; the archive
    // travels as file_id, and the system type left out of the confirmation is passed on.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      transaction_id: '1',
      doctor_id: '2',
      service_id: '2002',
      file_id: String(file),
      systemType: '1',
    })
    await until(() => p.top().text().includes(`¥${price}`))
    expect(p.top().text()).toContain('包周服务')
  })

  it('shows the refused confirmation and stays; a refused package list is shown and the page goes back', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const file = ownArchive(sandbox)
    const p = await open(`transaction_id=1&doctor_id=3&file_id=${file}&systemType=2`, sandbox)
    await until(() => cards(p).length === 3)
    // The doctor stops selling while the page is open.
    sandbox.sandbox.state(consultState).packages.delete(3)
    // The three cards are still on screen, so the tap goes out and it is the server that refuses
    // it.
    await buy(p)?.trigger('click')
    await until(() => shownToast() === '该医生暂未开通咨询服务')
    expect(routes().at(-1)).toBe('pregnancy/vip-service/index')
    await page?.unmount()
    hideToast()

    // An archive that is not the member's own.
    const q = await open('transaction_id=1&doctor_id=3&file_id=999999')
    await until(() => shownToast() === '请选择咨询档案')
    expect(cards(q)).toHaveLength(0)
    expect(routes()).toEqual(['pages-user/notOpened/index', 'pregnancy/vip-service/index'])
    // The toast comes while the page is still on the stack; going back follows, so it has to be
    // waited for.
    await until(() => routes().length === 1)
  })

  it('a doctor with no packages shows the empty state; a lost answer offers a retry that loads', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const p = await open(`transaction_id=1&doctor_id=8&file_id=${ownArchive(sandbox)}`, sandbox)
    await until(() => p.top().find('[data-load-state="empty"]').exists())
    expect(p.top().text()).toContain('该医生暂未开通咨询服务')
    // A missing button would give undefined here, so this also proves the button is drawn.
    expect(buy(p)?.attributes('disabled')).toBeDefined()
    await page?.unmount()

    const faulty = await sandboxWithFault('/health/order/order_doctor_service', 'fail')
    const q = await open(`transaction_id=1&doctor_id=2&file_id=${ownArchive(faulty)}`, faulty)
    await until(() => q.top().find('[data-load-state="error"]').exists())
    // Unlike the refused list, a lost answer leaves the page open, since the retry needs it.
    expect(routes().at(-1)).toBe('pregnancy/vip-service/index')
    await q.top().get('.h-load-state__retry').trigger('click')
    await until(() => cards(q).length === 3)
  })

  it('opened without a doctor asks for nothing and its buy button does nothing', async () => {
    const sandbox = buildSandbox()
    const calls = orderCalls(sandbox)
    const p = await open('transaction_id=1&file_id=1', sandbox)
    await p.settle()
    await buy(p)?.trigger('click')
    await p.settle()
    // Covers both the list request and the confirmation, as the hook was in place before the page
    // opened.
    expect(calls).toEqual([])
    expect(cards(p)).toHaveLength(0)
    expect(routes().at(-1)).toBe('pregnancy/vip-service/index')
    expect(overlayText()).not.toContain('该功能暂未开放')
  })
})
