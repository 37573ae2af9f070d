/*
 * Mounts the plan page and the plan history page against the sandbox server and checks what a user
 * would see after loading, clicking and failing requests. Answers come asynchronously, so each
 * step waits for a text or element before going on. Cases that need injected faults or a log of
 * requests build their own sandbox, set it up first and hand it to mountPage. The mounted page
 * sits in a shared variable so that the cleanup can unmount it even when an expectation failed
 * halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { tapWheelOption, wheelConfirm } from '@/test-utils/wheels'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

/**
 * Building a plan means polling the calendar once a second, so the waits here get nine seconds
 * unless a call asks for another limit.
 */
const until = (check: () => boolean, ms = 9000) => untilAt(check, ms)

let page: MountedPage | undefined
afterEach(async () => {
  // The page is undefined when mounting itself failed, hence the optional call.
  await page?.unmount()
  page = undefined
  // A toast left over from one case could otherwise satisfy the overlay check of the next.
  hideToast()
})

describe('intervention plan page', () => {
  it('builds the plan from the wizard’s choices, then selects today and ticks off a dish', async () => {
    // Same shape as the wizard's hand-over: exercise kinds in `arr`, the activity factor in `id`.
    // Its presence makes the page build a plan instead of only loading one.
    const planJson = encodeURIComponent(JSON.stringify({ arr: ['散步', '游泳'], id: '1.7' }))
    page = await mountPage(`/pregnancy/project/index?userId=101&planJson=${planJson}`, {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="plan-days"] button').length === 7)
    await until(() => !p.top().find('[data-test="plan-waiting"]').exists())
    expect(p.top().get('[data-test="plan-days"] .is-selected').text()).toBe('今天')
    // Three meals with three dishes each give nine check-in buttons.
    await until(() => p.top().findAll('.meal__sign').length === 9)
    await p.top().findAll('.meal__sign')[0].trigger('click')
    // The button is looked up afresh on each try, because a check-in replaces the meal's data with
    // a new answer.
    await until(() => p.top().findAll('.meal__sign')[0].text() === '已打卡')
    expect(overlayText()).toContain('打卡成功')
  })

  it('draws one meal again on its refresh, leaving the other meals as they were', async () => {
    const planJson = encodeURIComponent(JSON.stringify({ arr: ['散步', '游泳', '拉伸'], id: '1.4' }))
    const sandbox = buildSandbox()
    const asked: string[] = []
    // `void` drops the new length that push returns, so the hook resolves to undefined.
    sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
    await sandbox.ready()
    page = await mountPage(`/pregnancy/project/index?userId=101&planJson=${planJson}`, {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('.meal__sign').length === 9)
    const dishes = () =>
      p
        .top()
        .findAll('[data-test="meal"]')
        .map((m) => m.findAll('.meal__name').map((n) => n.text()))
    const before = dishes()
    // Refreshing until breakfast changes: each refresh draws three of its six dishes again.
    for (let i = 0; i < 5 && dishes()[0].join() === before[0].join(); i++) {
      await p.top().findAll('[data-test="meal-refresh"]')[0].trigger('click')
      // The overlay goes up with the click and comes down once the answer is in, so its absence
      // marks a finished refresh.
      await until(() => !p.top().find('[data-test="plan-waiting"]').exists())
      await p.settle()
    }
    expect(dishes()[0]).not.toEqual(before[0])
    // A refresh writes only the key of its own meal, so lunch and dinner must keep their dishes
    // and order.
    expect(dishes().slice(1)).toEqual(before.slice(1))
    expect(
      asked
        .filter((u) => u.includes('getDietPlan') && u.includes('is_refresh=1'))
        .every((u) => u.includes('meal=1')),
    ).toBe(true)
  })

  it('shows the way to the wizard for an archive without a plan', async () => {
    page = await mountPage('/pregnancy/project/index?userId=102', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    // Without planJson nothing is built; the calendar answers with no days, which is the empty
    // state and not a failure.
    await until(() => p.top().text().includes('还没有方案'))
  })

  it('says a failed calendar with a retry rather than "还没有方案"', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // The page asks for its calendar on load and again on show.
    sandbox.sandbox.faults.add({ regex: 'mini/suggestCalendar', mode: 'status500', count: 10 })
    page = await mountPage('/pregnancy/project/index?userId=102', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().text().includes('方案加载失败'))
    expect(p.top().text()).not.toContain('还没有方案')
    // Up to ten requests may fail, more than the page has used by now, so the fault is removed by
    // hand before the retry.
    sandbox.sandbox.faults.clear()
    await p.top().get('.h-load-state__retry').trigger('click')
    await until(() => p.top().text().includes('还没有方案'))
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})

describe('plan history', () => {
  // Each row pairs the history type in the query with the endpoint that type loads: 1 for diet, 2
  // for exercise.
  it.each([
    ['1', 'getDietPlan'],
    ['2', 'getMotionPlan'],
  ])(
    'type %s with %s failing says so, never "这一天没有方案", and its retry loads the day',
    async (type, path) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // Only the first request fails, so the retry meets a working endpoint without clearing the
      // fault.
      sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
      page = await mountPage(`/pregnancy/project/history?userId=101&type=${type}`, {
        sandbox,
        below: ['/pages/my/index'],
        before: loggedIn(1001),
      })
      const p = page
      await until(() => p.top().text().includes('方案加载失败'))
      expect(p.top().text()).not.toContain('这一天没有方案')
      await p.top().get('.h-load-state__retry').trigger('click')
      await until(() => !p.top().find('[data-load-state]').exists())
      expect(p.top().text()).not.toContain('方案加载失败')
    },
  )

  it("moves to a day picked on the kit's Chinese wheels and asks for that day", async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('preHandler', async (req) => void asked.push(req.url))
    await sandbox.ready()
    page = await mountPage('/pregnancy/project/history?userId=101&type=2', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => !p.top().find('[data-load-state]').exists())
    expect(p.top().find('input[type="date"]').exists()).toBe(false)
    await p.top().get('[data-test="plan-history-date"]').trigger('click')
    await until(() => wheelConfirm()?.textContent?.trim() === '确认')
    // Columns count from 0, so 2 is the day wheel after year and month.
    tapWheelOption(2, '01日')
    await p.settle()
    wheelConfirm()?.click()
    // Only the day wheel was moved, so the month stays that of yesterday: on 15 March the expected
    // day is 1 March, on 1 March it is 1 February.
    const day = `${dayjs().subtract(1, 'day').format('YYYY-MM')}-01`
    await until(() => p.top().get('[data-test="plan-history-date"]').text().includes(day))
    // The label alone would not prove a reload; the request must carry the picked day too.
    await until(() => asked.some((url) => url.includes('getMotionPlan') && url.includes(day)))
  })
})
