/*
 * Covers the birthday page from query to saved sign, and the date picker behind it. The first page
 * test takes the sign and its texts from the server; the second makes that lookup fail, so the
 * sign has to be worked out locally. The picker test calls `useBirthday` directly and needs no
 * page or backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { useBirthday } from './use-birthday'

const BASE = '/ai-companion/api/horoscope/constellation'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

const text = () => page?.top().text() ?? ''

describe('birthday page', () => {
  it('finds the sign of the default date on the server and saves it as "date_query"', async () => {
    page = await mountPage('/pagesAI/star-hall/horoscope/birthday', { before: loggedIn(1001) })
    // No date is picked, so the default one is used; the picker test shows it as 8 April, which
    // falls in 白羊座.
    await page.top().find('[data-test="birthday-query"]').trigger('click')
    await until(() => text().includes('你的星座是'))
    expect(page.top().find('[data-test="birthday-sign"]').text()).toBe('白羊座')
    expect(
      page
        .top()
        .findAll('.birthday__chip')
        .map((c) => c.text()),
    ).toEqual(['热情', '勇敢', '直接', '行动派'])
    expect(page.top().find('.birthday__desc').text()).toBe('白羊座充满活力。\n做事果断，不怕困难。')
    await page.top().find('[data-test="birthday-save"]').trigger('click')
    await until(() => shownToast() === '已切换为白羊座运势')
    expect(getStorageSync('starConstellationName')).toBe('白羊座')
    // Reads the sandbox database itself, so the check does not depend on what the page shows.
    const row = page.sandbox.sandbox.db
      .prepare('SELECT constellation_id, source FROM star_constellations WHERE member = 1001')
      .get()
    expect(row).toEqual({ constellation_id: 1, source: 'date_query' })
  })

  it('falls back to the local boundaries when the lookup fails', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ path: `${BASE}/by-date`, mode: 'fail', count: 1 })
    page = await mountPage('/pagesAI/star-hall/horoscope/birthday', { sandbox, before: loggedIn(1001) })
    await page.top().find('[data-test="birthday-query"]').trigger('click')
    await until(() => text().includes('你的星座是'))
    expect(page.top().find('[data-test="birthday-sign"]').text()).toBe('白羊座')
    // The local boundaries give only the sign's name; the trait chips come from the server.
    expect(page.top().findAll('.birthday__chip')).toHaveLength(0)
    await sandbox.close()
  })
})

describe('birthday picker', () => {
  it('clamps the day when the month or year shortens it', async () => {
    // With 2026 passed in, the default year is 1996, 30 years earlier.
    const b = useBirthday(2026)
    b.init()
    expect([b.year.value, b.month.value, b.day.value]).toEqual([1996, 4, 8])
    await b.change({ year: 2023, month: 1, day: 31 })
    // February 2023 has 28 days, so day 31 drops to 28 and the day column ends there.
    await b.change({ year: 2023, month: 2, day: 31 })
    expect([b.day.value, b.cols.value.days.at(-1)]).toEqual([28, '28'])
    // 2024 is a leap year, so the column grows to 29.
    await b.change({ year: 2024, month: 2, day: 28 })
    expect(b.cols.value.days.at(-1)).toBe('29')
  })
})
