/*
 * Drives the maternity bag checklist page against an in-process sandbox server, from the tabs down
 * to the badges and the recommended goods. Tests tap elements, wait until the page shows the
 * expected result, and then compare the recorded requests and the server's own state with it.
 * Faults and held answers are set up before the page is mounted or the tap is made, since they act
 * on requests still to come. Page, server and request log are replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { bagPrepared } from '@sandbox/routes/maternity-bag'
import { BAG_ITEMS } from '@sandbox/routes/maternity-bag-seed'
import { hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

const ROUTE = '/pages/shop/maternity-bag/index'
let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/**
 * Each check starts another settle without waiting for it and then reads the page as it stands, so
 * the condition may run many times and must not change anything.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)
/**
 * Counts recorded requests whose method and URL contain the given piece, so a repeated request
 * raises the number.
 */
const asked = (path: string) => calls.filter((c) => c.includes(path)).length

/**
 * Mounts the page and returns once both sections are drawn, which means the first category's
 * checklist has been answered. The page is also kept in the shared variable, so that afterEach can
 * unmount it even if the wait fails.
 */
async function open(before = loggedIn()): Promise<MountedPage> {
  const p = (page = await mountPage(ROUTE, { sandbox, before }))
  await settled(p, () => p.top().findAll('[data-test="bag-section"]').length === 2)
  return p
}
const section = (p: MountedPage, i: number) => p.top().findAll('[data-test="bag-section"]')[i]
/**
 * Finds a tab by its exact text and throws with the name when there is none, so a missing tab does
 * not surface later as a tap on undefined.
 */
const tab = (p: MountedPage, name: string) => {
  const found = p
    .top()
    .findAll('.h-list-tab *')
    .find((el) => el.text() === name)
  if (!found) throw new Error(`no tab ${name}`)
  return found
}

describe('maternity bag checklist', () => {
  it('opens the first category in two sections, and a badge moves an item only on the server’s yes', async () => {
    const p = await open()
    const required = () => section(p, 0)
    expect(required().text()).toContain('必备物品')
    expect(section(p, 1).text()).toContain('可选物品')
    expect(required().text()).toContain('未准备 8')
    expect(required().text()).toContain('已准备 0')
    const first = required().findAll('[data-test="bag-item"]')[0]
    expect(first.text()).toContain('产褥垫')
    expect(first.text()).toContain('10片')

    await first.find('[data-test="bag-badge"]').trigger('click')
    // A second tap before the answer sends nothing more.
    await first.find('[data-test="bag-badge"]').trigger('click')
    await settled(p, () => required().text().includes('已准备 1'))
    expect(asked('setUserPrepare')).toBe(1)
    // The server's own record is checked too: user 1001 now has item 101 as prepared, so the move
    // on the page is not just a local change.
    expect(sandbox.sandbox.state(bagPrepared).get(1001)?.has(101)).toBe(true)
    expect(required().text()).not.toContain('产褥垫')
    await required().find('[data-test="chip-prepared"]').trigger('click')
    expect(
      required()
        .findAll('[data-test="bag-item"]')
        .map((i) => i.text()),
    ).toEqual([expect.stringContaining('产褥垫')])
    expect(required().find('.bag-item__check').exists()).toBe(true)

    // The item is prepared by now, so this tap asks to take it back. The failed answer shows its
    // message and must leave the count at 1.
    sandbox.sandbox.faults.add({ regex: 'setUserPrepare', mode: 'status500', count: 1 })
    await required().find('[data-test="bag-badge"]').trigger('click')
    await settled(p, () => overlayText().includes('sandbox fault'))
    expect(required().text()).toContain('已准备 1')
    // Not opened: the tap on the badge is not a tap on the item.
    expect(currentPage()?.route).toBe('pages/shop/maternity-bag/index')
  })

  it('shows the empty title of a chip with nothing in it, and a tab always reloads its checklist from "未准备"', async () => {
    await sandbox.ready()
    // All required items of category 3 are marked prepared for the user before the page opens.
    // That tab therefore starts with an empty "unprepared" chip, while the first category still
    // has an empty "prepared" one.
    const papers = BAG_ITEMS.filter((i) => i.cate === 3 && i.required).map((i) => i.id)
    sandbox.sandbox.state(bagPrepared).set(1001, new Set(papers))
    const p = await open()
    await section(p, 0).find('[data-test="chip-prepared"]').trigger('click')
    expect(section(p, 0).text()).toContain('暂无已准备物品')

    await tab(p, '入院资料').trigger('click')
    await settled(p, () => section(p, 0)?.text().includes('已准备 4') ?? false)
    expect(section(p, 0).text()).toContain('暂无未准备物品')
    expect(section(p, 0).text()).not.toContain('身份证')
    await tab(p, '妈妈用品').trigger('click')
    // The third request is the proof of the reload: one for the first opening, one for the papers,
    // one for coming back.
    await settled(p, () => asked('groupLst') === 3)
    await settled(p, () => section(p, 0)?.text().includes('产褥垫') ?? false)
    // The "prepared" chip was chosen here before leaving the tab. The reload builds new sections,
    // so that choice is gone.
    expect(section(p, 0).find('.bag-section__chip--on').text()).toContain('未准备')
  })

  it('the goods tab loads its three lists at once, collapsed to three, and later only the empty ones', async () => {
    const p = await open()
    expect(p.top().find('[data-test="floating-cart"]').exists()).toBe(false)
    await tab(p, '好物推荐').trigger('click')
    await settled(
      p,
      () => p.top().findAll('[data-test="bag-recommend"]').length === 3 && asked('readyList') === 3,
    )
    // Three lists, each collapsed to three goods, make nine.
    await settled(p, () => p.top().findAll('[data-test="bag-goods"]').length === 9)
    expect(p.top().find('[data-test="floating-cart"]').exists()).toBe(true)
    const lists = () => p.top().findAll('[data-test="bag-recommend"]')
    // 14, 3 and 8 goods: the list of three has no toggle.
    expect(lists().map((l) => l.find('[data-test="bag-toggle"]').exists())).toEqual([true, false, true])
    expect(lists()[0].find('[data-test="bag-more"]').exists()).toBe(false)
    await lists()[0].find('[data-test="bag-toggle"]').trigger('click')
    // Expanding shows the whole first page of ten without asking again; the other four of the 14
    // come with the "more" button below.
    expect(lists()[0].findAll('[data-test="bag-goods"]')).toHaveLength(10)
    await lists()[0].find('[data-test="bag-more"]').trigger('click')
    await settled(p, () => lists()[0].findAll('[data-test="bag-goods"]').length === 14)
    expect(lists()[0].find('[data-test="bag-more"]').exists()).toBe(false)
    expect(lists()[0].find('[data-test="bag-toggle"]').text()).toBe('收起')

    await tab(p, '妈妈用品').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="bag-section"]').length === 2)
    await tab(p, '好物推荐').trigger('click')
    await p.settle()
    // Three first pages and one "more" page make four. Coming back to the tab adds none, because
    // no list is empty any more.
    expect(asked('readyList')).toBe(4)
  })

  it('a failed tab list says so with a retry, and a guest’s badge opens the login and sends nothing', async () => {
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'tabLst', mode: 'malformed', count: 1 })
    const p = (page = await mountPage(ROUTE, { sandbox }))
    await settled(p, () => p.top().find('[data-load-state="error"]').exists())
    await p.top().find('.h-load-state__retry').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="bag-item"]').length > 0)
    await p.top().find('[data-test="bag-badge"]').trigger('click')
    await settled(p, () => currentPage()?.route === 'pages-user/login-page/login')
    // Without a token the switch calls for the login and returns before any request; the cart
    // count likewise stays at 0 without asking.
    expect(asked('setUserPrepare')).toBe(0)
    expect(asked('cart/count')).toBe(0)
  })

  it('a tab tapped while the first checklist loads is not answered with the first one’s items', async () => {
    // The promise runs its function at once, so release is already the real resolver before the
    // first request comes in.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let firstAnswered = false
    sandbox.addHook('onRequest', async (req) => {
      // Holds back the first category's answer alone. The tab tapped afterwards is answered first,
      // which puts the two answers in reverse order.
      if (req.url.includes('groupLst') && req.url.includes('cate=1')) await held
    })
    sandbox.addHook('onResponse', async (req) => {
      if (req.url.includes('groupLst') && req.url.includes('cate=1')) firstAnswered = true
    })
    const p = (page = await mountPage(ROUTE, { sandbox, before: loggedIn() }))
    await settled(p, () => asked('groupLst') === 1 && p.top().find('.h-list-tab').exists())
    await tab(p, '入院资料').trigger('click')
    await settled(p, () => asked('groupLst') === 2 && (section(p, 1)?.text().includes('准生证') ?? false))
    release()
    // Waits until the late answer has really gone out and then lets the page settle, so that a
    // stale overwrite would have happened before the checks below.
    await settled(p, () => firstAnswered)
    await p.settle()
    expect(section(p, 1).text()).toContain('准生证')
    expect(p.top().text()).not.toContain('产褥垫')
  })

  it('a failed checklist says so in place of the sections, not as an empty one', async () => {
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'groupLst', mode: 'status500', count: 1 })
    const p = (page = await mountPage(ROUTE, { sandbox, before: loggedIn() }))
    await settled(p, () => p.top().find('[data-load-state="error"]').exists())
    // An empty chip would show a title with this word, so its absence proves that the failure is
    // not passed off as an empty checklist.
    expect(p.top().text()).not.toContain('暂无')
    await p.top().find('.h-load-state__retry').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="bag-section"]').length === 2)
  })
})
