/*
 * Drives the check-in page against a sandbox backend in which member 1001 has already joined
 * activity 1, covering failed reads, sign-in, make-ups and the change of date. joinedSandbox()
 * prepares the backend and counts requests, then open() mounts the page and waits for its
 * calendar. Tests that expect the first read to fail mount the page themselves, because that wait
 * would never end. Changing the sandbox's state after opening stands for something the page has
 * not heard about yet. Results are checked both on the screen and in the request counts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { activities, participations } from '@sandbox/routes/activity'
import { issueToken } from '@sandbox/routes/accounts'
import { back, getCurrentPages, livePages } from '@/kit/router'
import { callHooks } from '@/kit/router/page-instance'
import { getStorageSync, ACTIVITY_BACK_CTX_KEY } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'
import { dateText } from './checkin-rules'

// The sandbox counts days in China time; so does the phone of a user there.
// The zone is set for this file only: a worker goes on to run other files after it.
const zoneBefore = process.env.TZ
// An unset zone must be deleted, because assigning undefined would store it as text.
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
  fakePush()
})

let page: MountedPage | undefined
// The page is unmounted before real timers return, so it can clear its interval on the same fake
// clock that created it.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  vi.useRealTimers()
})

const CHECKIN = '/pages/activitySection/checkinHomepage?id=1&type=1'

/** A sandbox where member 1001 has joined check-in 1, and that counts the requests per path. */
async function joinedSandbox(): Promise<{ sandbox: FastifyInstance; hits: Map<string, number> }> {
  const sandbox = buildSandbox()
  const hits = new Map<string, number>()
  // The hook has to be added before ready(), since Fastify accepts no new hooks once it has
  // started. Cutting off the query counts all calls to a path under one key.
  sandbox.addHook('onRequest', async (req) => {
    const path = `${req.method} ${req.url.split('?')[0]}`
    hits.set(path, (hits.get(path) ?? 0) + 1)
  })
  await sandbox.ready()
  const token = issueToken(sandbox.sandbox, 1001)
  // Joins through the real route, so the stored participation has the backend's own form. The
  // chosen prizes are 111, 121 and 131, one for each phase.
  const res = await sandbox.inject({
    method: 'POST',
    url: '/app/roapp/v1/activity/join/1',
    headers: { token },
    payload: { selectReward: [1, 2, 3].map((n) => ({ phaseNum: n, prizeId: [100 + n * 10 + 1] })) },
  })
  expect(res.json()).toMatchObject({ code: 200 })
  // Drops the join itself from the counts, so the tests start from zero.
  hits.clear()
  return { sandbox, hits }
}

async function open(sandbox: FastifyInstance, url = CHECKIN) {
  page = await mountPage(url, { below: ['/pages/my/index'], sandbox, before: loggedIn(1001) })
  await page.settle()
  await until(() => must(page).top().findAll('.checkin__day').length > 0)
  return page
}

/**
 * Fails at once with a clear message where a missing element would otherwise surface later as an
 * unrelated type error.
 */
function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing in the page or the sandbox')
  return value
}

/**
 * Other tasks share the button class, so the button is picked by its text, which may read 签到 or
 * 已完成. Each call searches again and so also works after a redraw.
 */
const signButton = (p: MountedPage) =>
  must(
    p
      .top()
      .findAll('.checkin__task-btn')
      .find((b) => ['签到', '已完成'].includes(b.text())),
  )

describe('check-in page', () => {
  it.each([
    ['/pages/activitySection/checkinHomepage', '缺少活动参数，无法打开活动'],
    ['/pages/activitySection/prizeSelection', '缺少活动参数，无法选择奖品'],
  ])('%s opened without an activity says so, with no retry that cannot help', async (url, text) => {
    const sandbox = buildSandbox()
    page = await mountPage(url, { below: ['/pages/my/index'], sandbox, before: loggedIn(1001) })
    await until(() => must(page).top().find('[data-load-state="error"]').exists())
    // The exact match also rules out a retry button, whose label would be part of this text.
    expect(must(page).top().find('[data-load-state="error"]').text()).toBe(text)
  })

  it('says a failed first read in place of an empty calendar, and keeps the days when a refresh fails', async () => {
    const { sandbox } = await joinedSandbox()
    sandbox.sandbox.faults.add({ regex: 'activity/home/1', mode: 'status500', count: 1 })
    page = await mountPage(CHECKIN, { below: ['/pages/my/index'], sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toContain('活动加载失败')
    expect(p.top().find('.checkin__calendar').exists()).toBe(false)
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.checkin__day').length > 0)
    expect(p.top().find('[data-load-state]').exists()).toBe(false)

    const days = p.top().findAll('.checkin__day').length
    sandbox.sandbox.faults.add({ regex: 'activity/home/1', mode: 'malformed', count: 1 })
    // Showing the page again triggers the refresh that meets the second fault. The error must then
    // appear beside the calendar, with as many days as before.
    callHooks(must(livePages().at(-1)), 'show')
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().findAll('.checkin__day')).toHaveLength(days)
  })

  it('signs in once for a double tap, and shows today as signed', async () => {
    const { sandbox, hits } = await joinedSandbox()
    const p = await open(sandbox)
    await signButton(p).trigger('click')
    // Sent without waiting for the first tap's result; the count of 1 below shows that only one
    // request left the page.
    await signButton(p).trigger('click')
    await until(() =>
      p.top().find(`.checkin__day[data-date="${dateText()}"]`).classes('checkin__day--signed'),
    )
    expect(hits.get('POST /app/roapp/v1/activity/task/complete/1')).toBe(1)
    expect(p.top().find('.checkin__sign-days').text()).toBe('1')
    expect(overlayText()).toContain('签到成功！')
    // A tap after signing is answered by the page itself: the toast appears and the request count
    // stays at 1.
    await signButton(p).trigger('click')
    await until(() => overlayText().includes('今天已签到，明天再来吧'))
    expect(hits.get('POST /app/roapp/v1/activity/task/complete/1')).toBe(1)
  })

  it('does not show a sign-in the backend refused as done', async () => {
    const { sandbox } = await joinedSandbox()
    // Another device signed in meanwhile: the page still offers the button, the backend refuses.
    const p = await open(sandbox)
    const part = must(sandbox.sandbox.state(participations).get('1001|1'))
    // Written straight into the backend's state after the page has loaded, so the page still
    // believes today is unsigned.
    part.signed.add(dateText())
    await signButton(p).trigger('click')
    await until(() => overlayText().includes('今天已签到，明天再来吧'))
    expect(p.top().find(`.checkin__day[data-date="${dateText()}"]`).classes()).not.toContain(
      'checkin__day--signed',
    )
    expect(overlayText()).not.toContain('签到成功！')
  })

  it('makes up a missed day at once when its make-up tasks are done, and uses one chance', async () => {
    const { sandbox, hits } = await joinedSandbox()
    const p = await open(sandbox)
    const missed = p.top().find('.checkin__day--replenish')
    // Read before the tap, because the day is looked up again by date once its class has changed.
    const date = must(missed.attributes('data-date'))
    await missed.trigger('click')
    await until(() => p.top().find(`.checkin__day[data-date="${date}"]`).classes('checkin__day--signed'))
    expect(hits.get('POST /app/roapp/v1/activity/retroactive/1')).toBe(1)
    // The three chances drop to two, so the make-up was charged once.
    expect(p.top().find('.checkin__remain-retro').text()).toBe('2')
    expect(overlayText()).toContain('补签成功')
  })

  it('keeps a refused make-up unsigned and says why', async () => {
    const { sandbox } = await joinedSandbox()
    const p = await open(sandbox)
    const missed = p.top().find('.checkin__day--replenish')
    const date = must(missed.attributes('data-date'))
    // The backend has run out of chances meanwhile.
    must(sandbox.sandbox.state(participations).get('1001|1')).retroUsed = 3
    await missed.trigger('click')
    await until(() => overlayText().includes('补签机会 3 次已用完'))
    expect(p.top().find(`.checkin__day[data-date="${date}"]`).classes()).not.toContain('checkin__day--signed')
  })

  it('opens the make-up popup when a task is still to do, and keeps the day for the way back', async () => {
    const { sandbox } = await joinedSandbox()
    const a = must(sandbox.sandbox.state(activities).find((x) => x.id === 1))
    // Replaces the tasks with one that has neither a status nor a count, so it is still to do and
    // the make-up cannot go through directly.
    a.retroactiveTasks = [{ record: { id: 22, name: '浏览社区动态', url: '/pages/social/social' } }]
    const p = await open(sandbox)
    const date = must(p.top().find('.checkin__day--replenish').attributes('data-date'))
    await p.top().find('.checkin__day--replenish').trigger('click')
    await until(() => (document.body.textContent ?? '').includes('补签任务'))
    // Searched in the whole document, not under the page's own element, and limited to the make-up
    // popup because other buttons may share the text.
    const go = [...document.querySelectorAll<HTMLButtonElement>('.popup--retro .popup__btn')].find(
      (b) => b.textContent?.trim() === '去完成',
    )
    must(go).click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/social/social')
    // Leaving for the task must store the day in both places: the return context with the
    // activity's id and type, and the pending date by itself.
    expect(getStorageSync(ACTIVITY_BACK_CTX_KEY)).toEqual({ activityId: '1', activityType: '1', date })
    expect(getStorageSync('retroPendingDate')).toBe(date)
  })

  it('reloads when the date turns over, and stops its day timer when the page closes', async () => {
    const { sandbox, hits } = await joinedSandbox()
    // Only intervals and the date are faked, so setTimeout stays real and the waiting helpers keep
    // running. This comes before open(), so that the page's day timer is created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true })
    const p = await open(sandbox)
    const homeCalls = () => hits.get('GET /app/roapp/v1/activity/home/1/1') ?? 0
    const before = homeCalls()
    vi.setSystemTime(Date.now() + 86_400_000)
    // Setting the clock fires no timers, so time must also advance for the page to notice the new
    // date. Exactly one reload is expected.
    vi.advanceTimersByTime(30_000)
    await until(() => homeCalls() === before + 1)
    await back(1)
    await p.settle()
    const afterClose = homeCalls()
    vi.setSystemTime(Date.now() + 86_400_000)
    // Another new day and two more minutes pass after closing; a timer still running would notice
    // the date and raise the count.
    vi.advanceTimersByTime(120_000)
    await p.settle()
    expect(homeCalls()).toBe(afterClose)
  })
})
