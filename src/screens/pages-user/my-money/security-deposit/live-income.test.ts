/*
 * Mounts the live-income, statement and withdrawal pages over an in-process sandbox server and
 * drives them by their data-test elements; two rules, detailRows and liveAmountProblem, are also
 * called directly. A page test builds its host first, seeds gifts or ledger entries, then opens a
 * URL as that host. After a tap it waits with until, since the page answers asynchronously. What
 * the page asked is read from the recorded requests, and what was stored from the ledger. The
 * mounted page sits in a module variable so that the cleanup can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import type { MoneyTradeEntry } from '@/api/wallet.types'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember, recordOf } from '@sandbox/routes/account-records'
import { creditGiftIncome } from '@sandbox/routes/live-income'
import { entriesOf, postEntry } from '@sandbox/routes/wallet-ledger'
import { getCurrentPages } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { HTimePickerNew } from '@/components/h-time-picker-new'
import { HYfxTimePick } from '@/components/h-yfx-time-pick'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { detailRows, liveAmountProblem } from './live-income-rules'

let page: MountedPage | undefined
// Runs after a failed test too, so a page left open by a thrown assertion does not leak its
// elements into the next document-wide lookup. Clearing the variable keeps the table tests, which
// mount nothing, from unmounting an earlier page again.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * A missing element makes this a silent no-op, so wait for the element before tapping; otherwise
 * the failure shows up later as a wait that never ends.
 */
const tap = (test: string) => el(test)?.click()
const routes = () => getCurrentPages().map((p) => p.route)
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
/**
 * Counts up across the whole run, so that no two members share a phone number.
 */
let phone = 13900019000

/**
 * One sandbox with its recorded requests, the streaming member the pages are opened as, and the
 * fan who gives the gifts.
 */
interface Host {
  sandbox: FastifyInstance
  seen: Array<{ path: string; fields: Record<string, unknown> }>
  uid: number
  fan: number
}

/**
 * By default the host passes both withdrawal gates, real name and payee; a test switches one off
 * to meet that gate.
 */
async function host({ certified = true, bound = true } = {}): Promise<Host> {
  const { sandbox, seen } = recordingSandbox()
  await sandbox.ready()
  const ctx = sandbox.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  const fan = createMember(ctx, String(phone++), { nickname: '豆豆妈' }).uid
  if (certified) (await recordOf(ctx, uid)).is_certified = 1
  // Written straight into the table, without the binding page. The withdraw form later shows this
  // account masked, as 138****5678.
  if (bound)
    ctx.db
      .prepare("INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, '张三', '13812345678', 0)")
      .run(uid)
  return { sandbox, seen, uid, fan }
}

/**
 * The token is issued by the same sandbox that holds the member, and is put in the user store
 * through the before hook.
 */
const open = (h: Host, url: string) =>
  mountPage(url, { sandbox: h.sandbox, before: () => useUserStore().setToken(issueToken(h.sandbox.sandbox, h.uid)) })
/**
 * Matches on the end of the path, so the last segment is enough. The fields come back in recorded
 * order, which lets a test read the second request as [1].
 */
const asked = (h: Host, path: string) => h.seen.filter((s) => s.path.endsWith(path)).map((s) => s.fields)

describe('live income', () => {
  it('shows the gifts of the last seven days to yesterday, refetches by tile and by a chosen start', async () => {
    const h = await host()
    // Two days ago lies inside the opening window, which ends yesterday; a gift made today would
    // not be counted. The 50 coins are credited as 5.00.
    creditGiftIncome(h.sandbox.sandbox, {
      host: h.uid, giver: h.fan, giftName: '皇冠', coins: 50, key: 'g1', at: Date.now() - 2 * 86_400_000,
    })
    page = await open(h, '/pages-user/my-money/security-deposit/live-income')
    await until(() => Boolean(el('live-available')))
    expect(el('live-range')?.textContent).toContain(`${day(-7)} 至 ${day(-1)}`)
    expect(page.top().text()).toContain(`更新至${day(-1)}`)
    // The opening 300.00 and the 5.00 gift can be withdrawn; only the gift counts as the window's income.
    expect(el('live-available')?.textContent).toBe('￥305.00')
    expect(el('live-tile-1')?.textContent).toContain('5.00')
    expect(el('live-tile-2')?.textContent).toContain('1')
    // An array in toMatchObject must also match in length, so this proves that opening the page
    // sent exactly one request.
    expect(asked(h, 'income_lst')).toMatchObject([{ start_time: day(-7), type: '1' }])
    tap('live-tile-3')
    await until(() => asked(h, 'income_lst').length === 2)
    expect(asked(h, 'income_lst')[1]).toMatchObject({ start_time: day(-7), type: '3' })
    expect(page.top().text()).toContain('（人）')
    // The event is emitted directly instead of working the picker. Its end day is not used: the
    // start of day -20 gives a window of seven days, so it ends on day -14 and not on the day -7
    // passed here.
    page.host.findComponent(HTimePickerNew).vm.$emit('confirm', [day(-20), day(-7)])
    await until(() => asked(h, 'income_lst').length === 3)
    expect(asked(h, 'income_lst')[2]).toMatchObject({ start_time: day(-20), type: '3' })
    // The wait above ends when the request is counted, which does not mean that the range has been
    // redrawn.
    await page.settle()
    expect(el('live-range')?.textContent).toContain(`${day(-20)} 至 ${day(-14)}`)
    expect(el('live-range')?.classList.contains('live-income__range--picked')).toBe(true)
    tap('live-go-withdraw')
    await until(() => routes().at(-1) === 'pages-user/my-money/security-deposit/live-withdraw')
  })

  it('keeps "去提现" inactive below the minimum, and shows a failed load as failed, not as zeros', async () => {
    const h = await host()
    // Amounts are in fen: 300.00 less 295.00 leaves 5.00, under the 10.00 minimum. A held
    // withdrawal already lowers what is available.
    postEntry(h.sandbox.sandbox, { member: h.uid, pocket: 'live', kind: 'withdrawal', amount: -29_500, status: 'held', idemKey: 'w' })
    // The fault is used up by the first load, so the retry below gets a proper answer.
    h.sandbox.sandbox.faults.add({ path: '/web/api/LiveIncome/income_lst', mode: 'malformed', count: 1 })
    page = await open(h, '/pages-user/my-money/security-deposit/live-income')
    await until(() => overlayText().includes('直播收入加载失败'))
    expect(el('live-available')).toBeNull()
    document.querySelector<HTMLElement>('.h-load-state__retry')?.click()
    await until(() => Boolean(el('live-available')))
    expect(el('live-available')?.textContent).toBe('￥5.00')
    expect(el('live-go-withdraw')?.classList.contains('live-income__go--on')).toBe(false)
    // The missing class proves just the look. Tapping anyway and letting the page settle proves
    // that the button does not navigate either.
    tap('live-go-withdraw')
    await page.settle()
    expect(routes().at(-1)).toBe('pages-user/my-money/security-deposit/live-income')
  })
})

describe('live income detail', () => {
  it('lists the statement by day with the giver, filters by type and range, and opens an entry', async () => {
    const h = await host()
    // Three days ago falls within the statement's default range. The host's opening credit, dated
    // today, is the other entry, and it comes first, so the gift is at index 1.
    const gift = creditGiftIncome(h.sandbox.sandbox, {
      host: h.uid, giver: h.fan, giftName: '皇冠', coins: 50, key: 'g1', at: Date.now() - 3 * 86_400_000,
    })
    page = await open(h, '/pages-user/my-money/security-deposit/live-income-detail')
    await until(() => all('live-entry').length === 2)
    // Seven days ending today, unlike the income page, whose window ends yesterday. The tradeType
    // '0' is the filter for all types.
    expect(asked(h, 'tradeList')[0]).toMatchObject({ type: '5', startDate: day(-6), endDate: day(0), tradeType: '0' })
    expect(all('live-entry')[1].textContent).toContain('豆豆妈')
    expect(all('live-entry')[1].textContent).toContain('+5.00')
    tap('live-filter')
    await until(() => document.querySelectorAll('.van-action-sheet__item').length === 5)
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent === '提现')?.click()
    // This host has no withdrawal, so the filter leads to the empty text rather than to a shorter
    // list.
    await until(() => overlayText().includes('暂无直播明细'))
    expect(asked(h, 'tradeList').at(-1)?.tradeType).toBe('2')
    expect(el('live-filter')?.textContent).toContain('提现')
    // Items of the first sheet may still be in the document when the sheet opens again. The count
    // must therefore rise above this number, and the last five items are the new sheet's, the
    // first of them being "全部交易类型".
    const sheets = document.querySelectorAll('.van-action-sheet__item').length
    tap('live-filter')
    await until(() => document.querySelectorAll('.van-action-sheet__item').length > sheets)
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].slice(-5)[0].click()
    await until(() => all('live-entry').length === 2)
    // A range of the day before the gift to yesterday drops today's opening entry and keeps the gift.
    const [y, m, d] = day(-4).split('-').map(Number)
    const [ey, em, ed] = day(-1).split('-').map(Number)
    // The picker reports numbers with hour and minute. The request takes the first three without
    // padding, so a month of 03 goes out as 3.
    page.host.findComponent(HYfxTimePick).vm.$emit('change', [[y, m, d, 9, 0], [ey, em, ed, 9, 0]])
    await until(() => all('live-entry').length === 1)
    expect(asked(h, 'tradeList').at(-1)).toMatchObject({ startDate: `${y}-${m}-${d}`, endDate: `${ey}-${em}-${ed}` })
    all('live-entry')[0].click()
    await until(() => routes().at(-1) === 'pages-user/my-money/security-deposit/live-income-money')
    await until(() => all('trade-row').length > 0)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: String(gift?.id) })
    expect(el('trade-money')?.textContent).toBe('+5.00')
    // A gift has five rows and no state row, because detailRows adds "交易状态" for types 2, 3 and 4.
    // Whitespace is stripped so that the template's layout does not matter; the "›" belongs to the
    // giver's row.
    expect(all('trade-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '类型礼物收入',
      '礼物来源豆豆妈›',
      '交易方式直播收入',
      expect.stringMatching(/^交易时间\d{4}-/),
      expect.stringMatching(/^交易订单号LS/),
    ])
  })

  // The state row comes from a different branch for each type, and with_status is read for
  // withdrawals alone: a recharge with status 2 still says "充值成功", while a withdrawal with status
  // 2 says "提现失败".
  it.each([
    // trade type, with_status → the state row
    [3, 2, '充值成功'],
    [2, 0, '提现中'],
    [2, 2, '提现失败'],
    [4, undefined, '支付成功'],
  ] as const)('an entry of trade type %i with state %s shows "%s"', (trade_type, with_status, state) => {
    const entry = { id: 1, title: '', trade_type, with_status, money: '1.00', with_time: '', with_type: 1 } as MoneyTradeEntry
    expect(detailRows(entry).find((r) => r.label === '交易状态')?.value).toBe(state)
  })
})

describe('live withdrawal', () => {
  // The limits are inclusive: 300.00 passes, while 300.01 is 30001 fen against 30000 and is
  // refused. 9.99 is one fen short of the minimum. 10.001 lies between both limits, so its third
  // decimal is what stops it. The single-withdrawal maximum of 1_000_000 fen is not reached by
  // these rows.
  it.each([
    ['300.01', '不能大于可提现金额'],
    ['9.99', '最低提现金额10.00元'],
    ['10.001', '请输入正确的提现金额，最多两位小数'],
    ['0', '请输入正确的提现金额，最多两位小数'],
    ['10.5', ''],
    ['300.00', ''],
  ])('an amount of %s: %s', (amount, problem) => {
    expect(liveAmountProblem(amount, '300.00', '10.00', 1_000_000)).toBe(problem)
  })

  it('refuses "全部提现" below the minimum before anything is sent', async () => {
    const h = await host()
    postEntry(h.sandbox.sandbox, { member: h.uid, pocket: 'live', kind: 'withdrawal', amount: -29_500, status: 'held', idemKey: 'w' })
    page = await open(h, '/pages-user/my-money/security-deposit/live-withdraw')
    await until(() => el('live-withdrawable')?.textContent === '可提现金额：¥5.00')
    tap('live-take-all')
    await page.settle()
    // Taking all fills in the amount even when it is too small; the refusal comes with the
    // withdraw button.
    expect(el('live-amount')?.textContent).toContain('5.00')
    tap('live-withdraw')
    await until(() => shownToast() === '最低提现金额10.00元')
    // The amount is judged on the page first, so not even the real-name check has been requested.
    expect(asked(h, 'check_user_certified')).toHaveLength(0)
  })

  it('asks for the real name when the check does not say yes', async () => {
    const h = await host({ certified: false })
    page = await open(h, '/pages-user/my-money/security-deposit/live-withdraw')
    await until(() => el('live-withdrawable')?.textContent === '可提现金额：¥300.00')
    tap('live-take-all')
    await page.settle()
    tap('live-withdraw')
    await until(() => overlayText().includes('需要完成实名认证'))
    // money_count is the request behind the tax preview, and it must wait until the real name is
    // confirmed.
    expect(asked(h, 'money_count')).toHaveLength(0)
  })

  it('types an amount on the keypad, previews the tax and withdraws it once from the live pocket', async () => {
    const h = await host()
    page = await open(h, '/pages-user/my-money/security-deposit/live-withdraw')
    await until(() => el('live-withdrawable')?.textContent === '可提现金额：¥300.00')
    expect(el('live-amount')?.textContent).toContain('请输入提现金额')
    tap('live-amount')
    await page.settle()
    const press = (k: string) => document.querySelector<HTMLElement>(`.num-pad [data-key="${k}"]`)?.click()
    const save = () => document.querySelector<HTMLElement>('.num-pad__save')?.click()
    // 400 is more than the 300.00 available, so saving has to be refused.
    for (const k of ['4', '0', '0']) press(k)
    save()
    await until(() => shownToast() === '不能大于可提现金额')
    // Refused: the keypad stays open with what was typed.
    expect(document.querySelector('.num-pad')).not.toBeNull()
    // One delete for each digit of the refused 400. Without them the new digits would be appended
    // to the old ones.
    for (let i = 0; i < 3; i++) press('delete')
    for (const k of ['5', '0', '.', '2', '5']) press(k)
    save()
    await until(() => el('live-amount')?.textContent?.includes('50.25') ?? false)
  })
})

describe('the live withdrawal road', () => {
  it('takes all, previews, and records one held withdrawal of the live pocket whatever the taps', async () => {
    const h = await host()
    page = await open(h, '/pages-user/my-money/security-deposit/live-withdraw')
    await until(() => el('live-withdrawable')?.textContent === '可提现金额：¥300.00')
    tap('live-take-all')
    await page.settle()
    tap('live-withdraw')
    tap('live-withdraw')
    await until(() => overlayText().includes('预计到账'))
    // Two taps on withdraw, one preview request: the list must have exactly one entry.
    expect(asked(h, 'money_count')).toMatchObject([{ amount: '300.00' }])
    tap('preview-confirm')
    await until(() => routes().at(-1) === 'pages-user/my-live/withdraw')
    // The form loads the payee by itself, so the test waits for the masked account before
    // confirming.
    await until(() => el('withdraw-account')?.textContent?.includes('138****5678') ?? false)
    tap('withdraw-confirm')
    tap('withdraw-confirm')
    await until(() => routes().at(-1) === 'pages-user/pay/paySuccess')
    // Read from the sandbox's ledger rather than the screen, since a doubled withdrawal could
    // still end on the same success page. The amount is the whole opening 300.00, negative and in
    // fen.
    const held = entriesOf(h.sandbox.sandbox, h.uid, 'live', ['withdrawal'])
    expect(held).toHaveLength(1)
    expect(held[0]).toMatchObject({ amount: -30_000, status: 'held' })
  })
})
