/*
 * Drives the mounted chat page against a sandbox backend with an installed test chat, then checks
 * the order card helpers as plain functions. Each live case takes an order, installs the chat on
 * the sandbox that came with it, and only then mounts the page with a sign-in step. Results are
 * read from the drawn page or, through m.call, from the messages the sandbox kept. The page and
 * shell.chat are shared between cases, so teardown clears both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SANDBOX_IM_APP_ID, signUser } from '@sandbox/routes/im-sign'
import { hideToast } from '@/kit/ui'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'
import { takenEscortOrder, type EscortMember } from '@/test-utils/escort-member'
import { installChat } from '@/test-utils/im-stand-in'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import type { EscortTaskOrder } from '@/api/escort.types'
import { interveneUrl, orderCardActions, orderCardLines } from './components/order-card'

let page: MountedPage | undefined
// The page is unmounted while shell.chat is still set, and the chat is logged out before its
// reference is dropped.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A rejected logout is swallowed, otherwise it would stop the hook before the reference and the
  // toast are cleared.
  await shell.chat?.logout().catch(() => undefined)
  shell.chat = undefined
  hideToast()
})
const top = () => {
  if (!page) throw new Error('no page mounted')
  return page.top()
}
/**
 * The whole text has to match, so a button with a longer label is not picked. A missing button
 * throws with its label, which reads better than a failed call on undefined.
 */
const button = (text: string) => {
  const found = top()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** The member on the page with the IM identity the chat logs in with: the account's own user id. */
const withIm = (m: EscortMember, sandbox: Parameters<typeof installChat>[0]) => () => {
  m.before()
  // The same string is used as the chat user id and as the signed identity, so the two cannot
  // disagree. The live case later compares shell.chat.userID with this string form.
  const userID = String(m.uid)
  useUserStore().setIM({
    appid: String(SANDBOX_IM_APP_ID),
    im_user_id: userID,
    user_sig: signUser(sandbox.sandbox, SANDBOX_IM_APP_ID, userID),
  })
}

describe('escort chat, live', () => {
  it('shows what the provider writes while the chat is open, and the answer to a message', async () => {
    layOutVirtualRows(72)
    const { sandbox, m } = await takenEscortOrder(false)
    installChat(sandbox)
    page = await mountPage('/pagesP/chat?receive_user_id=7701', { sandbox, before: withIm(m, sandbox) })
    await until(() => top().text().includes('您好，我是您的陪诊师'))
    // The greeting alone doesn't show that the chat is connected. Waiting for the login too means
    // the provider's next message is written while the chat is open.
    await until(() => shell.chat?.userID === String(m.uid))
    // The provider id equals the receive_user_id in the page's address, so the message belongs to
    // the conversation on screen.
    await m.call('POST', '__test/escort/chat/say', { provider: 7701, content: '我已到医院门口' })
    await until(() => top().text().includes('我已到医院门口'))
    await until(() => top().find('textarea').exists())
    await top().get('textarea').setValue('几点到？')
    await button('发送').trigger('click')
    await until(() => top().text().includes('收到，请问还有其他需要吗？'))
    // The member's own message must still be there after the answer has come in.
    expect(top().text()).toContain('几点到？')
  })

  it('sends an order as a card that reads its live order, and a quick reply', async () => {
    layOutVirtualRows(200)
    const { sandbox, m, id } = await takenEscortOrder(true)
    installChat(sandbox)
    page = await mountPage('/pagesP/chat?receive_user_id=7701', { sandbox, before: withIm(m, sandbox) })
    await until(() => top().find('textarea').exists())
    // The plus icon opens the more panel.
    await top().get('[aria-label="更多"]').trigger('click')
    await top().get('[data-test="escort-chat-orders"]').trigger('click')
    // The picker is looked up in the whole document, not under top(), and is therefore clicked as
    // a plain DOM element.
    await until(() => document.querySelector('[data-test="escort-picker-pick"]') !== null)
    ;(document.querySelector('[data-test="escort-picker-pick"]') as HTMLButtonElement).click()
    await until(() => top().find('[data-test="escort-chat-card"]').exists())
    // The refund button is awaited as well as the card, so the text below is read once the card
    // has drawn its actions.
    await until(() => top().find('[data-test="escort-card-refund"]').exists())
    const card = top().get('[data-test="escort-chat-card"]')
    expect(card.text()).toContain('服务金额：￥100.00')
    // A card the member sent never offers the provider's offer buttons.
    expect(card.text()).not.toContain('确认订单')
    const history = await m.call('GET', 'chat/message', { page: '1', rows: '10', receive_user_id: '7701' })
    const sent = history.data.data.find((x: { type: string }) => x.type === 'order')
    // Comparing the key list as an array fixes both the set of fields and their order in the
    // stored JSON; an added field fails too.
    expect(Object.keys(JSON.parse(sent.content))).toEqual([
      'id',
      'title',
      'make_start_time',
      'money',
      'status',
      'dispute_status',
    ])
    expect(JSON.parse(sent.content).id).toBe(id)
    await top().get('[aria-label="更多"]').trigger('click')
    await top().get('[data-test="escort-chat-strategies"]').trigger('click')
    await until(() => document.querySelector('[data-test="escort-strategy"]') !== null)
    ;(document.querySelector('[data-test="escort-strategy"]') as HTMLButtonElement).click()
    // Only text messages with exactly this content count, so the same words elsewhere on the page
    // don't end the wait early.
    await until(() =>
      top()
        .findAll('[data-kind="text"]')
        .some((w) => w.text() === '请问什么时候到？'),
    )
    const after = await m.call('GET', 'chat/message', { page: '1', rows: '10', receive_user_id: '7701' })
    expect(after.data.data.find((x: { content: string }) => x.content === '请问什么时候到？').extra).toEqual({
      strategy_id: 1,
    })
  })
})

/**
 * The overrides are spread last and win over the defaults: order({ status: 3 }) keeps
 * confirm_status 3 and a null dispute.
 */
const order = (fields: Partial<EscortTaskOrder>): Partial<EscortTaskOrder> => ({
  id: 9,
  status: 2,
  dispute_status: 1,
  confirm_status: 3,
  dispute: null,
  ...fields,
})

describe('escort order card rules', () => {
  // Each row gives a name, an order, whether the provider sent the card, and the actions in their
  // expected order. With confirm_status 1 the provider's card gives refuse and confirm, while the
  // member's gives none.
  it.each([
    ['in service, no refund asked', order({ status: 3 }), false, ['refund']],
    ['an offer the provider sent', order({ confirm_status: 1 }), true, ['refuse', 'confirm']],
    ['the same offer sent by the member', order({ confirm_status: 1 }), false, []],
    ['an offer refused', order({ confirm_status: 2 }), true, ['confirm']],
    [
      'refund under way',
      order({ status: 3, dispute_status: 2, dispute: { status: 1, interfere_status: 0 } }),
      false,
      ['refunding', 'intervene'],
    ],
    [
      'platform already asked in',
      order({ status: 3, dispute_status: 2, dispute: { status: 3, interfere_status: 1 } }),
      false,
      ['refunding'],
    ],
    ['done by the provider', order({ status: 4 }), false, ['finish']],
  ] as const)('%s', (_name, o, fromProvider, actions) => {
    expect(orderCardActions(o, fromProvider)).toEqual(actions)
  })

  // An amount of "0.00" counts as unset, so its line is missing from the first list. The 20.00 to
  // add is listed at confirm_status 1 but not at 3.
  it('leaves unset amounts out, and what to add once the offer is confirmed', () => {
    const labels = (o: Partial<EscortTaskOrder>) => orderCardLines(o).map((l) => l.label)
    expect(
      labels({ deposit_money: '100.00', money: '0.00', append_money: '20.00', confirm_status: 3 }),
    ).toEqual(['服务金额：'])
    expect(
      labels({ deposit_money: '100.00', money: '5.00', append_money: '20.00', confirm_status: 1 }),
    ).toEqual(['服务金额：', '信息服务费：', '您需补充金额：'])
  })

  it('leads a refund under way to the intervention, any other to the refund form', () => {
    // With dispute_status 2 the address carries the id alone; with 1 it also gets type=1.
    expect(interveneUrl({ id: 3, dispute_status: 2, dispute: { status: 1, interfere_status: 0 } })).toBe(
      '/pagesP/intervene?id=3',
    )
    expect(interveneUrl({ id: 3, dispute_status: 1, dispute: null })).toBe('/pagesP/intervene?id=3&type=1')
  })
})
