/*
 * Tests the week arithmetic with fixed dates, then the step pages mounted through openLogPage. The
 * page tests read rendered text and, where requests matter, the calls recorded by the sandbox.
 * Each mounted page is kept in the shared page variable, which the cleanup after every test
 * empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { overlayText, pause, until } from '@/test-utils/session'
import { figure, stepWeek, weekLabel, weekOf, weekParam } from './step-week'

/**
 * Held outside the tests so that cleanup can unmount the page even when an assertion fails
 * halfway.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('step weeks', () => {
  it('writes the week over New Year without leading zeros and steps on to the next', () => {
    // Date counts months from 0, so 11 is December; 30 December 2024 is a Monday.
    const week = weekOf(new Date(2024, 11, 30, 15))
    expect(weekParam(week)).toBe('2024/12/30|2025/1/5')
    expect(weekLabel(week)).toBe('12月30日 至 01月05日')
    // 5 January 2025 is a Sunday and so closes the week begun on 30 December.
    expect(weekParam(weekOf(new Date(2025, 0, 5)))).toBe('2024/12/30|2025/1/5')
    expect(stepWeek(week, 'next', new Date(2025, 5, 1))?.start).toBe('2025/1/6')
  })

  it('refuses the week after the current one', () => {
    const now = new Date(2025, 2, 12)
    expect(stepWeek(weekOf(now), 'next', now)).toBeUndefined()
    // From the week of 10 March, one step back gives 3 March, and the step forward to 10 March is
    // allowed again.
    expect(stepWeek(stepWeek(weekOf(now), 'previous', now), 'next', now)?.start).toBe('2025/3/10')
  })

  it.each([
    [undefined, '-'],
    [0, '-'],
    [6820, '6820'],
  ])('shows %s as %s', (value, text) => {
    expect(figure(value)).toBe(text)
  })
})

describe('step pages', () => {
  it('shows "-" everywhere without an archive and asks for nothing', async () => {
    const { sandbox, calls } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/step/index', { sandbox })
    expect(page.top().get('[data-test="today-steps"]').text()).toBe('-')
    expect(page.top().get('[data-test="week-totals"]').text()).not.toMatch(/\d/)
    // With no userId in the query, load returns before it asks for steps.
    expect(calls.filter((c) => c.includes('steps_'))).toEqual([])
  })

  it('refuses a swipe into the future and goes back a week with a swipe of 21 px', async () => {
    page = await openLogPage('/baby/healthRecord/step/index?userId=101')
    // The label is awaited first, because a swipe compared against an empty label would prove
    // nothing.
    await until(() => page?.top().get('[data-test="week-label"]').text() !== '', 5000)
    const label = () => page?.top().get('[data-test="week-label"]').text()
    const current = label()
    const card = page.top().get('[data-test="week-card"]')
    await card.trigger('touchstart', { touches: [{ clientX: 200 }] })
    // 150 - 200 = -50: a leftward swipe, which asks for the next week.
    await card.trigger('touchend', { changedTouches: [{ clientX: 150 }] })
    expect(overlayText()).toContain('不可查看未来周')
    await card.trigger('touchstart', { touches: [{ clientX: 200 }] })
    // 220 - 200 = 20 is not above the threshold, so the week must stay; 21 in the next swipe is
    // the first distance that counts.
    await card.trigger('touchend', { changedTouches: [{ clientX: 220 }] })
    expect(label()).toBe(current)
    await card.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await card.trigger('touchend', { changedTouches: [{ clientX: 221 }] })
    expect(label()).not.toBe(current)
  })

  it('loads a month once however often it is opened', async () => {
    const { sandbox, calls } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/step/list?userId=101', { sandbox })
    await until(() => (page?.top().findAll('.van-collapse-item__title').length ?? 0) > 0, 5000)
    const title = page.top().findAll('.van-collapse-item__title')[0]
    await title.trigger('click')
    await until(() => calls.some((c) => c.endsWith('steps_date_steps_list')), 5000)
    await pause(50)
    await page.settle()
    expect(page.top().text()).toContain('步')
    // The first click opened the month, so these two close and reopen it; the reopening must not
    // send a second request.
    await title.trigger('click')
    await title.trigger('click')
    await pause(20)
    expect(calls.filter((c) => c.endsWith('steps_date_steps_list'))).toHaveLength(1)
  })
})
