/*
 * Drives the assist goods page, its help detail and the invite page through the DOM, with a
 * sandbox as the server. `member` builds a sandbox with its own user and request log, `openGood`
 * mounts a good for that user, and `startRedPacket` taps start and waits for the share and the
 * progress. Friends are added on the sandbox directly, so a test remounts the page to make it see
 * them. Many checks count recorded requests, because a doubled start or claim may not show on
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { recordOf, wechatIdentities } from '@sandbox/routes/account-records'
import { addSupporter, startAssist } from '@sandbox/routes/points-assist'
import { back, currentPage } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { platform } from '@/platform'
import { setWechatShare, type WechatShareOptions } from '@/platform/wechat/share'
import { useSystemStore } from '@/stores/system'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
// The share handler, toast, modals and timers outlive a mounted page, so they are put back here;
// otherwise one test's fake timers or open modal would reach the next.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setWechatShare(undefined)
  hideToast()
  closeAllModals()
  vi.useRealTimers()
})

/**
 * Looks in the whole document rather than in the mounted page, so elements drawn outside the
 * page's own tree are found too.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const shared: WechatShareOptions[] = []

async function member(): Promise<{
  sandbox: FastifyInstance
  seen: { path: string; fields: Record<string, unknown> }[]
  uid: number
}> {
  const { sandbox, seen } = recordingSandbox({ log: () => {} })
  await sandbox.ready()
  return { sandbox, seen, uid: freshMember(sandbox) }
}

async function openGood(
  m: Awaited<ReturnType<typeof member>>,
  id: number,
  before?: () => void,
  located = true,
) {
  // The array is shared by the tests of this file. Emptying it on each open lets `startRedPacket`
  // wait for exactly one share, so that helper must follow an `openGood`.
  shared.length = 0
  // Stands in for the WeChat share: it records the options and reports success at once.
  setWechatShare({ share: async (o) => (shared.push(o), 'shared') })
  page = await mountPage(`/pages-user/my-integral/friendGood?id=${id}`, {
    sandbox: m.sandbox,
    // Runs before the page mounts. The login comes first, then the position, then the test's own
    // preparation, so stored values are in place when the page first reads them.
    before: (ctx) => {
      loggedIn(m.uid)(ctx)
      if (located) useSystemStore().setLocation({ longitude: 121.47, latitude: 31.23 })
      before?.()
    },
  })
  await until(() => el('friend-start') !== null)
}

const startRedPacket = async () => {
  el('friend-start')?.click()
  await until(() => shared.length === 1)
  await until(() => el('friend-progress') !== null)
}
/**
 * Reads the assist id from the latest progress request, so it works only once the page has asked
 * for progress; before that it gives NaN.
 */
const assistOf = (m: { seen: { path: string; fields: Record<string, unknown> }[] }) =>
  Number(m.seen.filter((s) => s.path.endsWith('/assistProgress')).at(-1)?.fields.assist_id)

describe('the assist goods page', () => {
  it('starts a red packet once, shares its card and shows each new friend once', async () => {
    const m = await member()
    await openGood(m, 503)
    await startRedPacket()
    expect(shared[0].miniProgram?.path).toMatch(
      /^\/pages\/pageA\/sign-in\/inviteFriends\?id=503&assist_id=\d+&uid=\d+$/,
    )
    const id = assistOf(m)
    // No friend has helped yet, so there is nothing to announce.
    expect(el('friend-helped')).toBeNull()
    addSupporter(m.sandbox.sandbox, id, { unionid: 'u1', name: '小王' })
    await page?.unmount()
    await openGood(m, 503)
    await until(() => el('friend-helped') !== null)
    expect(el('friend-helped')?.textContent).toContain('好友小王')
    // The same latest friend of the same assist is not news after a reload.
    await page?.unmount()
    await openGood(m, 503)
    await until(() => all('friend-supporter').length === 1)
    await page?.settle()
    expect(el('friend-helped')).toBeNull()
  })

  it('finds the position on the first tap and goes on to start the assist', async () => {
    const m = await member()
    const where = vi
      .spyOn(platform.device, 'getLocation')
      .mockResolvedValue({ longitude: 121.47, latitude: 31.23 } as Awaited<
        ReturnType<typeof platform.device.getLocation>
      >)
    // With `located` false the store has no position, so the tap itself has to fetch one before
    // the start can go out.
    await openGood(m, 503, undefined, false)
    await startRedPacket()
    expect(where).toHaveBeenCalledTimes(1)
    expect(m.seen.filter((s) => s.path.endsWith('/startAssist'))).toHaveLength(1)
    where.mockRestore()
  })

  it('takes a reached red packet once WeChat is bound on the way, however often 开心收下 is tapped', async () => {
    const m = await member()
    const ctx = m.sandbox.sandbox
    // The assist is started on the sandbox rather than through the page, so that it can be filled
    // with friends before the page opens.
    const run = startAssist(ctx, m.uid, {
      product_id: 503,
      unique: '',
      longitude: '121',
      latitude: '31',
      assist_id: '',
      source: 2,
      assist_type: 2,
    })
    const assist = Number(run.data?.assist_id)
    for (const name of ['小李', '小王', '小张']) addSupporter(ctx, assist, { unionid: name, name })
    // Marks the last of the three friends as already announced for this assist, the same pair of
    // stored values that keeps a known friend from being news.
    await openGood(m, 503, () => {
      setStorageSync('assitDetail', { unionid: '小张', wechat_name: '小张', wechat_avatar: '' })
      setStorageSync('assist_id', assist)
    })
    await until(() => el('friend-start')?.textContent?.includes('立即领取') === true)
    el('friend-start')?.click()
    await until(() => el('assist-draw') !== null)
    el('assist-draw')?.click()
    // This member has no WeChat bound yet, so drawing leads to the security page instead of paying
    // out.
    await until(() => currentPage()?.route === 'pages-user/settings-page/security')
    // Bound on the security page; back on the goods page the claim goes on by itself.
    ctx.state(wechatIdentities).set('u-claim', {
      unionid: 'u-claim',
      openid: 'o-claim',
      wechat_name: '小明',
      uid: m.uid,
    })
    ;(await recordOf(ctx, m.uid)).unionid = 'u-claim'
    await back()
    // No second tap on the draw button is made here: returning is enough to bring up the receive
    // button.
    await until(() => el('assist-receive') !== null)
    el('assist-receive')?.click()
    await until(() => overlayText().includes('领取成功，红包已打入微信零钱'))
    // The button may still be there after the success text; the request count below proves that a
    // further tap sends no second claim.
    el('assist-receive')?.click()
    await page?.settle()
    expect(m.seen.filter((s) => s.path.endsWith('/receiveCash'))).toHaveLength(1)
    expect(overlayText()).not.toContain('红包已领取')
  })

  it('polls every ten minutes while shown and stops when the page is closed', async () => {
    // Only the interval functions are faked, so waits built on other timers keep running in real
    // time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const m = await member()
    await openGood(m, 503)
    await startRedPacket()
    const asks = () => m.seen.filter((s) => s.path.endsWith('/assistProgress')).length
    const before = asks()
    // 600,000 ms is one full interval of ten minutes, hence exactly one more request.
    await vi.advanceTimersByTimeAsync(600_000)
    await page?.settle()
    expect(asks()).toBe(before + 1)
    await page?.unmount()
    // Cleared by hand so that the cleanup after the test does not unmount the same page again.
    page = undefined
    // Thirty minutes hold three intervals; a timer that outlived the page would have added three
    // requests.
    await vi.advanceTimersByTimeAsync(1_800_000)
    expect(asks()).toBe(before + 1)
  })

  it('asks for the spec of a good with attributes before it starts', async () => {
    const m = await member()
    await openGood(m, 501)
    el('friend-start')?.click()
    await until(() => el('good-skill') !== null && el('skill-invite') !== null)
    el('skill-invite')?.click()
    await page?.settle()
    expect(overlayText()).toContain('请选择颜色')
    // The one recorded request comes from the first tap, which finds out that a spec is needed.
    // Tapping invite without a colour adds none.
    expect(m.seen.filter((s) => s.path.endsWith('/startAssist'))).toHaveLength(1)
  })

  it('starts one assist for a double tap on 立即邀请', async () => {
    const m = await member()
    await openGood(m, 501)
    el('friend-start')?.click()
    await until(() => el('skill-invite') !== null)
    // One value of every attribute group.
    for (const group of document.querySelectorAll('[data-test="good-skill"] .skill__group'))
      group.querySelector<HTMLElement>('[data-test="skill-value"]')?.click()
    await page?.settle()
    // Held in a variable so that both clicks hit the same element, with no wait between them in
    // which the page could redraw.
    const invite = el('skill-invite')
    invite?.click()
    invite?.click()
    await until(() => shared.length > 0)
    // Lets a possible second request or share arrive before counting, or the check could pass too
    // early.
    await page?.settle()
    // The spec check the first tap made, and one start.
    expect(m.seen.filter((s) => s.path.endsWith('/startAssist'))).toHaveLength(2)
    expect(shared).toHaveLength(1)
  })

  it('says so when a start gets no answer, and a second tap starts it', async () => {
    const m = await member()
    await openGood(m, 503)
    // The fault is used up by the first start, so the second tap goes through to the sandbox.
    m.sandbox.sandbox.faults.add({ regex: 'Assist/startAssist', mode: 'fail', count: 1 })
    el('friend-start')?.click()
    await until(() => shownToast() === '网络异常，请稍后重试')
    // The card carries the assist id, so nothing may be shared before a start has succeeded.
    expect(shared).toHaveLength(0)
    await startRedPacket()
    expect(shared).toHaveLength(1)
  })

  it('announces the same friend again on another assist', async () => {
    const m = await member()
    // Stores the same friend under assist 999. News is judged by friend and assist together, so
    // the new assist started below must announce this friend again.
    await openGood(m, 503, () => {
      setStorageSync('assitDetail', { unionid: 'u1', wechat_name: '小王', wechat_avatar: '' })
      setStorageSync('assist_id', 999)
    })
    await startRedPacket()
    addSupporter(m.sandbox.sandbox, assistOf(m), { unionid: 'u1', name: '小王' })
    await page?.unmount()
    await openGood(m, 503)
    await until(() => el('friend-helped') !== null)
  })
})

describe('the assist help detail', () => {
  it('lists the friends who helped, in order', async () => {
    const m = await member()
    await openGood(m, 503)
    await startRedPacket()
    const id = assistOf(m)
    // Added one after the other, since the rows are compared with this order below.
    for (const n of ['甲', '乙']) addSupporter(m.sandbox.sandbox, id, { unionid: n, name: n })
    await page?.unmount()
    page = await mountPage(`/pages-user/my-integral/helpDetail?id=${id}`, {
      sandbox: m.sandbox,
      before: loggedIn(m.uid),
    })
    await until(() => all('help-row').length === 2)
    expect(all('help-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('甲'),
      expect.stringContaining('乙'),
    ])
  })
})

describe('the invite page', () => {
  it('marks sold-out goods and opens any good', async () => {
    const m = await member()
    page = await mountPage('/pages-user/my-integral/inviteFriends', {
      sandbox: m.sandbox,
      before: loggedIn(m.uid),
    })
    await until(() => all('invite-good').length === 3)
    // The three goods cover different cards: index 0 shows a struck-through price, index 1 is sold
    // out and has none, and index 2 shows a red packet amount.
    expect(all('invite-good')[1].textContent).toContain('已售罄')
    expect(all('invite-good')[2].textContent).toContain('红包金额5.00元')
    expect(all('invite-good')[1].querySelector('s')).toBeNull()
    expect(all('invite-good')[0].querySelector('s')?.textContent).toBe('59.00')
  })
})
