/*
 * Mounts the points ledger page and the browse-to-earn page against a recording sandbox, then
 * checks both the requests in `seen` and what the document shows. The openers seed a fresh member
 * before mounting, because the page asks for its data as soon as it opens. The mounted page is
 * kept in one shared variable, so the clean-up after a test can unmount it whichever opener was
 * used. Tests wait for a visible row, text or request before asserting, as answers arrive
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { creditPoints } from '@sandbox/routes/points-ledger'
import { recordTask } from '@sandbox/routes/points'
import { closeAllModals, hideToast } from '@/kit/ui'
import { RangeSheet } from '@/components/h-yfx-time-pick'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { recordingSandbox } from '@/test-utils/page-support'
import { freshMember, loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
// Unmounting comes before the real timers return, so an interval the page clears on its way out is
// cleared by the same fake clock that created it.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
  vi.useRealTimers()
})

/**
 * Searches the whole document and not just the page's own tree, so elements drawn in sheets and
 * other overlays are found too.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar date with padded parts: 5 March 2025 gives 2025-03-05. `getMonth` counts from
 * zero, hence the added 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * `seed` runs once the member exists and before the page mounts, so the first ledger request
 * already sees the seeded entries.
 */
async function openLedger(seed?: (uid: number, ctx: ReturnType<typeof buildSandbox>['sandbox']) => void) {
  const { sandbox, seen } = recordingSandbox({ log: () => {} })
  await sandbox.ready()
  const uid = freshMember(sandbox)
  seed?.(uid, sandbox.sandbox)
  page = await mountPage('/pages-user/my-integral/index', { sandbox, before: loggedIn(uid) })
  return { sandbox, seen, uid }
}

describe('the points ledger page', () => {
  it('asks the last seven days of every kind first and shows the rows and the grouped balance', async () => {
    const { seen } = await openLedger((uid, ctx) => {
      creditPoints(ctx, uid, { points: 10000, kind: 'test', key: 'a', note: '签到奖励' })
    })
    await until(() => all('ledger-row').length === 1)
    const ask = seen.find((s) => s.path.endsWith('/Wallet/walletList'))
    const today = new Date()
    // Both ends of the range count, so seven days means going back six: on 10 March the range
    // starts on 4 March.
    expect(ask?.fields).toMatchObject({
      startDate: day(new Date(today.getTime() - 6 * 86_400_000)),
      endDate: day(today),
      tradeType: 99,
    })
    // Whitespace and the arrow mark are stripped, leaving just the two dates joined by 至 to
    // compare with the request.
    expect(el('ledger-range')?.textContent?.replace(/\s|▾/g, '')).toBe(
      `${ask?.fields.startDate}至${ask?.fields.endDate}`,
    )
    // The balance is grouped by thousands, while the row further down shows its amount ungrouped
    // as +10000.
    expect(el('ledger-integral')?.textContent).toBe('10,000')
    expect(el('ledger-lock')?.textContent).toBe('0')
    expect(all('ledger-row')[0].textContent).toContain('+10000')
  })

  it('shows an empty range as "暂无明细" under both summary boxes', async () => {
    await openLedger()
    await until(() => overlayText().includes('暂无明细'))
    expect(el('ledger-integral')?.textContent).toBe('0')
    expect(el('ledger-lock')).not.toBeNull()
  })

  it('shows a failed ledger as a failure, not as empty', async () => {
    const { sandbox } = recordingSandbox({ log: () => {} })
    // The fault is in place before the page mounts and is used up by one request, so it hits the
    // opening one.
    sandbox.sandbox.faults.add({ regex: 'Wallet/walletList', mode: 'status500', count: 1 })
    await sandbox.ready()
    page = await mountPage('/pages-user/my-integral/index', {
      sandbox,
      before: loggedIn(freshMember(sandbox)),
    })
    await until(() => overlayText().includes('明细加载失败'))
    expect(overlayText()).not.toContain('暂无明细')
    // After a failure the balance box is absent altogether; a 0 here would read as a real balance.
    expect(el('ledger-integral')).toBeNull()
  })

  it('draws a bounded number of rows for a thousand entries', async () => {
    await openLedger((uid, ctx) => {
      // Each entry gets its own key and is worth one point, so a balance of 1,000 shows that all
      // thousand were credited even though few are drawn.
      for (let i = 0; i < 1000; i++)
        creditPoints(ctx, uid, { points: 1, kind: 'test', key: `k${i}`, note: `第${i}条` })
    })
    await until(() => all('ledger-row').length > 0)
    expect(el('ledger-integral')?.textContent).toBe('1,000')
    expect(all('ledger-row').length).toBeLessThan(60)
  })

  it('asks the picked start and end, both chosen in the range picker, without leading zeros', async () => {
    const { seen } = await openLedger()
    await until(() => overlayText().includes('暂无明细'))
    el('ledger-range')?.click()
    await page?.settle()
    if (!page) throw new Error('no page open')
    const sheet = page.host.findComponent(RangeSheet)
    const back = (days: number) => new Date(Date.now() - days * 86_400_000)
    // The picker's change event is emitted directly on the sheet. The first date goes to the
    // start; the tap on the end field then makes the second one the end.
    sheet.vm.$emit('change', day(back(20)))
    el('range-end')?.click()
    await page?.settle()
    sheet.vm.$emit('change', day(back(9)))
    el('range-confirm')?.click()
    const asks = () => seen.filter((s) => s.path.endsWith('/Wallet/walletList'))
    // The opening request is the first of the two, so the picked range is read from index 1.
    await until(() => asks().length === 2)
    // Same date without padding: the picker hands over 2025-03-05 and the request must carry
    // 2025-3-5.
    const bare = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    expect(asks()[1].fields).toMatchObject({ startDate: bare(back(20)), endDate: bare(back(9)) })
    expect(el('ledger-range')?.textContent?.replace(/\s|▾/g, '')).toBe(`${bare(back(20))}至${bare(back(9))}`)
  })

  it('asks only expenses once "支出" is chosen', async () => {
    const { seen } = await openLedger()
    await until(() => overlayText().includes('暂无明细'))
    el('ledger-type')?.click()
    await page?.settle()
    // The option is found by its text. Only elements without children qualify, otherwise an
    // ancestor wrapping the same text would match first.
    const row = [...document.querySelectorAll<HTMLElement>('*')].find(
      (n) => n.children.length === 0 && n.textContent?.trim() === '支出',
    )
    row?.click()
    await page?.settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('button, div, span')].find(
      (n) => n.children.length === 0 && n.textContent?.trim() === '确认',
    )
    confirm?.click()
    await until(() => seen.filter((s) => s.path.endsWith('/Wallet/walletList')).length === 2)
    // The chosen kind is sent as the string '0', unlike the opening request, whose kind is the
    // number 99.
    expect(seen.filter((s) => s.path.endsWith('/Wallet/walletList'))[1].fields.tradeType).toBe('0')
    expect(el('ledger-type')?.textContent).toContain('支出')
  })
})

describe('browse to earn', () => {
  async function openBrowse(url: string, browsedToday = false) {
    // Only the interval functions are faked, and before mounting so that the countdown uses them.
    // `setTimeout`, `Date` and promises stay real, which lets the sandbox's answers arrive while
    // the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { sandbox, seen } = recordingSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // Records the same task for this member beforehand, so the report sent by the page is refused
    // payment.
    if (browsedToday) recordTask(sandbox.sandbox, uid, { sign: 'explore_good_thing', link_id: '' })
    page = await mountPage(url, { sandbox, before: loggedIn(uid) })
    // Waits for the tabs and for the goods request, since the countdown belongs to the arrival of
    // the first goods.
    await until(
      () =>
        document.querySelector('.browse__tabs') !== null && seen.some((s) => s.path.includes('recommend')),
    )
    await page.settle()
    return seen
  }
  const reports = (seen: { path: string }[]) =>
    seen.filter((s) => s.path.endsWith('/TaskCenter/addIntegral')).length

  it('reports once, eleven seconds after the first goods came, whatever tabs are tapped', async () => {
    const seen = await openBrowse('/pages-user/my-integral/browse-get-bean?isVessadou=1')
    expect(el('browse-left')?.textContent).toBe('10s')
    await vi.advanceTimersByTimeAsync(4000)
    // Tapped four seconds in: 4 + 6 seconds still bring the countdown from 10s to 0s, so changing
    // tabs neither restarts nor pauses it.
    el('browse-tab-1')?.click()
    await vi.advanceTimersByTimeAsync(6000)
    expect(el('browse-left')?.textContent).toBe('0s')
    // At 0s nothing has been sent yet; the report goes out on the eleventh second.
    expect(reports(seen)).toBe(0)
    expect(el('browse-ring-close')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await page?.settle()
    expect(el('browse-left')?.textContent).toBe('+5')
    // Five more seconds pass to prove that the interval does not report a second time.
    await vi.advanceTimersByTimeAsync(5000)
    await page?.settle()
    expect(reports(seen)).toBe(1)
    el('browse-ring-close')?.click()
    await page?.settle()
    expect(el('browse-ring')).toBeNull()
  })

  it('shows no "+5" for a browse the server did not pay, and says why', async () => {
    const seen = await openBrowse('/pages-user/my-integral/browse-get-bean?isVessadou=1', true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(el('browse-left')?.textContent).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => overlayText().includes('今日任务已完成'))
    // The report is still sent once; it is the server's answer that removes the ring and supplies
    // the message.
    expect(reports(seen)).toBe(1)
    expect(el('browse-ring')).toBeNull()
  })

  it('shows no ring and reports nothing without the task mark', async () => {
    const seen = await openBrowse('/pages-user/my-integral/browse-get-bean')
    // Twelve seconds is longer than the eleven after which a marked browse would have reported.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(el('browse-ring')).toBeNull()
    expect(reports(seen)).toBe(0)
  })
})
