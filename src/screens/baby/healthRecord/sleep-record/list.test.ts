import { afterEach, describe, expect, it } from 'vitest'
import { sleepState } from '@sandbox/routes/health-sleep'
import { HSleepTime } from '@/components/h-sleep-time'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { buttonOf, openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { overlayText, until } from '@/test-utils/session'
import { durationText } from './use-sleep-list'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('all sleep records', () => {
  it.each([
    [450, '7小时30分'],
    [480, '8小时'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text)
  })

  it('lists the newest first and saves an edited night through the picker', async () => {
    const { sandbox } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/sleep-record/list?userId=101', { sandbox })
    await until(() => (page?.top().findAll('[data-test="sleep-row"]').length ?? 0) > 0, 5000)
    const rows = page.top().findAll('[data-test="sleep-row"]')
    expect(rows).toHaveLength(10)
    const records = sandbox.sandbox.state(sleepState).records.get(101) ?? []
    const newest = [...records].sort((a, b) => (a.end_time < b.end_time ? 1 : -1))[0]
    await rows[0].get('[aria-label="修改"]').trigger('click')
    await page.settle()
    const picker = page.top().getComponent(HSleepTime)
    expect(picker.props()).toMatchObject({ iseidt: true, startTimeE: newest.start_time })
    // Alone on the archive, so the moved start can overlap nothing.
    records.splice(0, records.length, newest)
    const d = new Date(Date.parse(newest.end_time.replace(' ', 'T')) - 6 * 3_600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const start = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
    picker.vm.$emit('bind', { start, end: newest.end_time.slice(0, 16) })
    await until(() => overlayText().includes('修改成功'), 5000)
    expect(overlayText()).toContain('修改成功')
    expect(records.find((r) => r.id === newest.id)?.start_time).toBe(`${start}:00`)
  })

  it('hides editing and deleting when opened with isshow=false', async () => {
    page = await openLogPage('/baby/healthRecord/sleep-record/list?userId=101&isshow=false')
    await until(() => (page?.top().findAll('[data-test="sleep-row"]').length ?? 0) > 0, 5000)
    expect(page.top().findAll('[data-test="sleep-row"]').length).toBeGreaterThan(0)
    expect(page.top().find('[aria-label="修改"]').exists()).toBe(false)
  })

  it.each([
    [
      'read-only from the doctor chat',
      '&isshow=false&dayNum=20&time=2026-12-20',
      { userId: '101', isshow: 'false', dayNum: '20', time: '2026-12-20' },
    ],
    ['without isshow the days are ignored', '&dayNum=20&time=2026-12-20', { userId: '101' }],
  ])('opens the chart %s', async (_case, query, expected) => {
    page = await openLogPage(`/baby/healthRecord/sleep-record/list?userId=101${query}`)
    await until(() => (page?.top().findAll('[data-test="sleep-row"]').length ?? 0) > 0, 5000)
    await buttonOf(page, '图表').trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/sleep-record/bigEchart', 5000)
    expect(getCurrentPages().at(-1)?.options).toEqual(expected)
  })

  it('offers no chart for an empty history', async () => {
    const { sandbox } = recordingSandbox()
    sandbox.sandbox.state(sleepState).records.set(101, [])
    page = await openLogPage('/baby/healthRecord/sleep-record/list?userId=101', { sandbox })
    await until(() => page?.top().find('[data-load-state="empty"]').exists() ?? false, 5000)
    expect(page.top().text()).toContain('快来开启睡眠记录之旅吧～')
    expect(page.top().text()).not.toContain('图表')
  })
})
