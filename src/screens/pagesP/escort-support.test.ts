/*
 * Checks the complaint, application history, category, address and top-up pages against a sandbox
 * backend. Cases about an order create it first, mount the page with its id in the address and the
 * member's sign-in step, then wait for the drawn result. Several also call the backend directly,
 * to show that a rule holds there and not just on the page. Faulted cases build the sandbox with
 * one failing path and expect an error text in place of an empty state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { heldCallPermission, pickSheetRow } from '@/test-utils/call-permission'
import { escortMember, takenEscortOrder } from '@/test-utils/escort-member'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// resetPlatform removes the device a case may have set, so the next case starts without its call
// permission answers.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}

describe('escort complaint', () => {
  it('files one complaint, then shows it as filed; a second one is refused', async () => {
    const { sandbox, m, id } = await takenEscortOrder(false)
    page = await mountPage(`/pagesP/complaint?id=${id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-complaint-submit"]').exists())
    // Submitting without a reason only raises the toast. The filing further down still succeeds,
    // so this attempt used nothing up.
    await top().get('[data-test="escort-complaint-submit"]').trigger('click')
    expect(shownToast()).toBe('请输入投诉原因')
    await top().get('[data-test="escort-complaint-reason"]').setValue('陪诊师态度不好')
    // A double tap files one.
    await top().get('[data-test="escort-complaint-submit"]').trigger('click')
    // get throws when nothing matches, so the button must still be drawn after the first tap; both
    // taps really reach the page.
    await top().get('[data-test="escort-complaint-submit"]').trigger('click')
    await until(() => top().find('[data-test="escort-complaint-filed"]').exists())
    expect(top().get('[data-test="escort-complaint-filed"]').text()).toContain('陪诊师态度不好')
    // This call goes round the page, so the refusal comes from the backend and doesn't depend on
    // the form being hidden.
    const again = await m.call('POST', 'pzTaskOrder/complaint', { id, content: '再投诉一次', images: [] })
    expect(again.msg).toBe('该订单已投诉，请勿重复提交')
    // Reading the complaint back shows that the refused text did not replace the first one.
    const kept = await m.call('GET', 'pzTaskOrder/complaintInfo', { id: String(id) })
    expect(kept.data.content).toBe('陪诊师态度不好')
  })

  it('dials the service hotline from "客服" once the call permission is explained', async () => {
    const { sandbox, m, id } = await takenEscortOrder(false)
    const phone = heldCallPermission()
    // The device is set before mounting, so the page meets the held permission from the start.
    setPlatform({ device: phone.device })
    page = await mountPage(`/pagesP/complaint?id=${id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-complaint-submit"]').exists())
    await top().get('.h-nav-bar__side--right button').trigger('click')
    // The sheet shows the number with dashes, while the dialled number below has none.
    await pickSheetRow('400-800-6699')
    // The permission is answered only after the row is picked, which leaves the request pending
    // long enough to tell whether the explanation came first.
    await phone.answerWith('granted')
    await until(() => phone.dials.length > 0)
    // Comparing the whole list also proves that a single call was made.
    expect(phone.dials).toEqual([{ number: '4008006699', explainedFirst: true }])
  })

  it('lets no other member read or file it', async () => {
    const { sandbox, m, id } = await takenEscortOrder(false)
    await m.call('POST', 'pzTaskOrder/complaint', { id, content: '迟到', images: [] })
    const other = await escortMember(sandbox)
    // The other member gets null data, so the complaint's content is not returned to them.
    expect((await other.call('GET', 'pzTaskOrder/complaintInfo', { id: String(id) })).data).toBeNull()
    // 10000 is the code the top-up case expects from a successful call; another member's filing
    // must get a different one.
    expect(
      (await other.call('POST', 'pzTaskOrder/complaint', { id, content: 'x', images: [] })).code,
    ).not.toBe(10000)
    // The address names the same order, but the sign-in step is the other member's, so only the
    // account differs.
    page = await mountPage(`/pagesP/complaint?id=${id}`, { sandbox, before: other.before })
    await until(() => top().text().includes('订单加载失败'))
    expect(top().text()).not.toContain('迟到')
  })

  it.each(LOAD_FAULTS)('tells a %s order apart from one without a complaint', async (mode) => {
    // The order is taken inside the faulted sandbox, so it exists there and only the complaintInfo
    // path fails.
    const { sandbox, m, id } = await takenEscortOrder(
      false,
      await sandboxWithFault('/web/api/pzTaskOrder/complaintInfo', mode),
    )
    page = await mountPage(`/pagesP/complaint?id=${id}`, { sandbox, before: m.before })
    await until(() => top().text().includes('订单加载失败'))
    // While it is unknown whether a complaint exists, the form must not be offered.
    expect(top().find('[data-test="escort-complaint-submit"]').exists()).toBe(false)
  })
})

describe('escort application history', () => {
  it('numbers each application, with its evidence only where it has some', async () => {
    const { sandbox, m, id } = await takenEscortOrder(true)
    await m.call('POST', 'pzTaskOrder/dispute', { id, content: '迟到一小时', images: [] })
    // A second dispute call on the same order adds an entry to its history; it does not replace
    // the first.
    await m.call('POST', 'pzTaskOrder/dispute', {
      id,
      content: '补充说明',
      images: ['https://example.com/a.jpg', 'https://example.com/b.jpg'],
    })
    page = await mountPage(`/pagesP/interveneHistory?id=${id}`, { sandbox, before: m.before })
    await until(() => top().findAll('[data-test="escort-history-entry"]').length === 2)
    // Entries come oldest first: the one filed without images is number 1, and the one with two
    // images follows it.
    const [first, second] = top().findAll('[data-test="escort-history-entry"]')
    expect(first.text()).toContain('第1次')
    expect(first.text()).toContain('￥100.00')
    // An empty image list must leave out the evidence heading as well as the pictures.
    expect(first.text()).not.toContain('投诉举证')
    expect(second.findAll('img')).toHaveLength(2)
    expect(top().text()).toContain('订单金额：100.00元')
  })

  it.each(LOAD_FAULTS)('says a %s history failed, not that it is empty', async (mode) => {
    // Only the log's path fails, so both the order and the sign-in still work and the message must
    // come from the history itself.
    const { sandbox, m, id } = await takenEscortOrder(
      true,
      await sandboxWithFault('/web/api/pzTaskOrder/disputeLog', mode),
    )
    page = await mountPage(`/pagesP/interveneHistory?id=${id}`, { sandbox, before: m.before })
    await until(() => top().text().includes('申请记录加载失败'))
    expect(top().text()).not.toContain('暂无申请记录')
  })
})

describe('escort category chooser', () => {
  it('shows the chosen first-level category’s children with their services', async () => {
    page = await mountPage('/pagesP/card')
    await until(() => top().findAll('[data-test="escort-card-top"]').length === 4)
    // This wait settles the first category's three children, so the later drop to two can only
    // come from choosing another category.
    await until(() => top().findAll('[data-test="escort-cat"]').length === 3)
    expect(top().get('[data-test="escort-cat"]').text()).toContain('全程陪诊')
    // Index 2 is the third top-level category. Its children number two, and that change in count
    // signals that the new list is drawn.
    await top().findAll('[data-test="escort-card-top"]')[2].trigger('click')
    await until(() => top().findAll('[data-test="escort-cat"]').length === 2)
    expect(top().get('[data-test="escort-cat"]').text()).toContain('居家照护')
  })

  it.each(LOAD_FAULTS)('says a %s category tree failed', async (mode) => {
    page = await mountPage('/pagesP/card', {
      sandbox: await sandboxWithFault('/web/api/pzCommon/categoryTree', mode),
    })
    await until(() => top().text().includes('分类加载失败'))
  })
})

describe('escort booking addresses', () => {
  it('are the mall address book’s, with its form', async () => {
    const { sandbox, m } = await takenEscortOrder(false)
    page = await mountPage('/pagesP/edit', { sandbox, before: m.before })
    // Waits for exactly one row, so a duplicated address would fail as surely as a missing one.
    await until(() => top().findAll('[data-test="address-row"]').length === 1)
    expect(top().text()).toContain('王芳')
  })
})

describe('escort top-up', () => {
  it('pays what the provider asked to add, once, through the cashier', async () => {
    const { sandbox, m, id } = await takenEscortOrder(true)
    // The amount to add is set by the provider's side through a test route, and the page can show
    // it only if this call succeeded first.
    expect((await m.call('POST', `__test/escort/${id}/append`, { money: '20.50' })).code).toBe(10000)
    page = await mountPage(`/pagesP/addMoney?id=${id}`, { sandbox, before: m.before })
    await until(() => top().find('[data-test="escort-add-amount"]').exists())
    expect(top().get('[data-test="escort-add-amount"]').text()).toBe('￥ 20.50 元')
    await top().get('[data-test="escort-add-pay"]').trigger('click')
    // The cashier's button is searched for in the whole document, since it need not lie under the
    // page's root. Its text is trimmed because textContent keeps template whitespace.
    await until(() =>
      [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '确定支付'),
    )
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定支付')?.click()
    // The payment gets a longer limit than the other waits, as the page has to see the order
    // settled before its text changes.
    await until(() => top().text().includes('暂无需补充的金额'), 15_000)
    expect((await m.call('GET', 'pzTaskOrder/getInfo', { id: String(id) })).data.append_money).toBe('0.00')
    // Once the amount is back at 0.00, a second payment request is turned down, so the same top-up
    // cannot be charged twice.
    expect((await m.call('POST', 'pzTaskOrder/appendPay', { id })).msg).toBe('暂无需补充的金额')
  })

  // One fen is 0.01 yuan, so 0.005 is half a fen and cannot be paid. Zero would leave nothing to
  // pay.
  it.each([
    ['a fraction of a fen', '0.005'],
    ['nothing', '0'],
  ])('refuses to ask for %s', async (_name, money) => {
    const { m, id } = await takenEscortOrder(true)
    expect((await m.call('POST', `__test/escort/${id}/append`, { money })).code).not.toBe(10000)
  })

  it('says an order with nothing to add has nothing to pay', async () => {
    // No append call is made for this order, so the page has no amount to show.
    const { sandbox, m, id } = await takenEscortOrder(false)
    page = await mountPage(`/pagesP/addMoney?id=${id}`, { sandbox, before: m.before })
    await until(() => top().text().includes('暂无需补充的金额'))
  })
})
