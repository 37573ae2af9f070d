/*
 * Checks the weight log at two levels: the weight check and the period arithmetic as plain calls,
 * then the add and index pages mounted with a sandbox backend. Page cases share an opener that
 * logs in member 1001 and keeps the mounted page in a variable, which the hook after each case
 * unmounts and clears. The saving cases count the sandbox's stored entries around the tap, so they
 * judge what was kept, not just what the screen says.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { weightState } from '@sandbox/routes/health-weight'
import { checkWeight } from '@/api/health/weight.types'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until as untilAt } from '@/test-utils/session'
import { currentPage, push } from '@/kit/router'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)
import { shiftDayText, todayText } from '@/utils/health/day'
import { HChart } from '@/components/h-chart'
import { periodDate, periodLabel, stepPeriod } from './weight-chart'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
async function open(url: string) {
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001) })
  await page.settle()
  return page
}

describe('weight log', () => {
  // A weight that passes gives undefined. The empty value has a message of its own, apart from the
  // range message that 0 and 400 share.
  it.each([
    ['0', '请输入正确的体重（0.5-350kg）'],
    ['400', '请输入正确的体重（0.5-350kg）'],
    ['', '请选择体重'],
    ['62.5', undefined],
  ])('checks a weight of "%s"', (value, message) => {
    expect(checkWeight(value)).toBe(message)
  })

  it('steps weeks and months, never past the current one', () => {
    const today = '2026-03-10'
    const week = { kind: 0 as const, value: today }
    expect(periodDate(week)).toBe('2026-03-04|2026-03-10')
    expect(periodLabel(stepPeriod(week, -1, today))).toBe('02月25日 至 03月03日')
    // A step on would end at 2026-03-17, which compares greater as text than today and so falls
    // back to today.
    expect(stepPeriod(week, 1, today)).toEqual(week)
    // January less one gives month index -1, which Date rolls over to December of the year before.
    expect(stepPeriod({ kind: 1, value: '2026-01' }, -1, today)).toEqual({ kind: 1, value: '2025-12' })
    expect(stepPeriod({ kind: 2, value: '2026' }, 1, today)).toEqual({ kind: 2, value: '2026' })
  })

  it('sends nothing while the weight is missing or 0', async () => {
    const p = await open(`/baby/healthRecord/weight/add?userId=102&weight=0&height=176`)
    const before = p.sandbox.sandbox.state(weightState).entries.get(102)?.length
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    await p.settle()
    expect(overlayText()).toContain('请选择体重')
    expect(p.sandbox.sandbox.state(weightState).entries.get(102)?.length).toBe(before)
  })

  it('goes back after a saved weight only from its own page, never closing one opened meanwhile', async () => {
    const p = await open(`/baby/healthRecord/weight/add?userId=102&weight=62.5&height=176`)
    const kept = () => p.sandbox.sandbox.state(weightState).entries.get(102)?.length ?? 0
    const before = kept()
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    // The entry must be stored before the guide opens, so that the page's own return is still to
    // come.
    await until(() => kept() > before)
    await push('/baby/healthRecord/weight/guide')
    // Gives a delayed return time to fire; checking at once would prove nothing.
    await pause(1500)
    await p.settle()
    expect(currentPage()?.fullPath).toBe('baby/healthRecord/weight/guide')
  })

  it('draws the seeded week, and after quick steps only the week under the heading', async () => {
    const p = await open('/baby/healthRecord/weight/index?userId=102')
    await until(() => p.top().findComponent(HChart).exists(), 4000)
    const week = (p.top().getComponent(HChart).props('option').xAxis as { data: string[] }).data
    expect(week).toHaveLength(7)
    expect(week.at(-1)).toBe('今日')
    // The second tap follows without waiting for the first week's answer, so an older answer may
    // still be on its way.
    await p.top().get('button[aria-label="上一周期"]').trigger('click')
    await p.top().get('button[aria-label="上一周期"]').trigger('click')
    await until(() => p.top().findComponent(HChart).exists(), 4000)
    // Two steps of seven days: from 2026-03-10 the week ends on 02-24, and the last label is
    // "02.24".
    const end = shiftDayText(todayText(), -14)
    const labels = (p.top().getComponent(HChart).props('option').xAxis as { data: string[] }).data
    expect(labels.at(-1)).toBe(`${end.slice(5, 7)}.${end.slice(8)}`)
    expect(p.top().get('[data-test="period-label"]').text()).toContain(
      `${end.slice(5, 7)}月${end.slice(8)}日`,
    )
  })
})
