/*
 * Drives the sign grid page through clicks against a sandbox server and checks what a save leaves
 * behind: the toast, the name in phone storage and the row in `star_constellations`. Each test
 * puts its mounted page in the shared `page`, which `afterEach` unmounts and clears, so a test
 * that breaks off midway leaves no page for the next one. A good save is followed by a delayed
 * jump to the horoscope, so the tests wait for the toast first and for the route after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { back, currentPage } from '@/kit/router'
import { QUIET_PAGE, loggedIn, pause, shownToast, until } from '@/test-utils/session'

const BASE = '/ai-companion/api/horoscope/constellation'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * Reads the table directly instead of through an endpoint, so it shows what the server stored and
 * not what the page believes. A member without a row gives undefined.
 */
const savedRow = (p: MountedPage, uid = 1001) =>
  p.sandbox.sandbox.db
    .prepare('SELECT constellation_id, source FROM star_constellations WHERE member = ?')
    .get(uid)

describe('sign grid', () => {
  it('preselects the query id and saves the chosen sign as "manual"', async () => {
    page = await mountPage('/pagesAI/star-hall/horoscope/constellation?constellationId=2', {
      before: loggedIn(1001),
    })
    await page.settle()
    expect(page.top().find('[data-test="sign-金牛座"]').attributes('aria-pressed')).toBe('true')
    await page.top().find('[data-test="sign-射手座"]').trigger('click')
    await page.top().find('[data-test="grid-save"]').trigger('click')
    await until(() => shownToast() === '已切换为射手座运势')
    expect(getStorageSync('starConstellationName')).toBe('射手座')
    // The row carries the source as well as the id, since the birthday page saves through the same
    // call with "date_query".
    expect(savedRow(page)).toEqual({ constellation_id: 9, source: 'manual' })
    await until(() => currentPage()?.route === 'pagesAI/star-hall/horoscope/index')
  })

  it('does not open the horoscope over the page the user went back to during the saved pause', async () => {
    page = await mountPage('/pagesAI/star-hall/horoscope/constellation?constellationId=2', {
      before: loggedIn(1001),
      below: [QUIET_PAGE],
    })
    await page.settle()
    await page.top().find('[data-test="grid-save"]').trigger('click')
    await until(() => shownToast() === '已切换为金牛座运势')
    await back()
    // Right after `back()` the route would look right even with the jump still pending, so the
    // test waits before it looks.
    await pause(800)
    expect(currentPage()?.route).toBe(QUIET_PAGE.slice(1))
  })

  it('starts with nothing chosen for an unknown id and asks for a sign', async () => {
    page = await mountPage('/pagesAI/star-hall/horoscope/constellation?constellationId=99', {
      before: loggedIn(1001),
    })
    await page.settle()
    expect(page.top().findAll('[aria-pressed="true"]')).toHaveLength(0)
    await page.top().find('[data-test="grid-save"]').trigger('click')
    expect(shownToast()).toBe('请先选择你的星座')
  })

  it('does not claim a refused or failed save, and can be tapped again', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // With a count of 1 only the first save fails; the second tap below reaches a working route.
    sandbox.sandbox.faults.add({ path: `${BASE}/user/update`, mode: 'status500', count: 1 })
    page = await mountPage('/pagesAI/star-hall/horoscope/constellation', { sandbox, before: loggedIn(1001) })
    await page.top().find('[data-test="sign-双鱼座"]').trigger('click')
    await page.top().find('[data-test="grid-save"]').trigger('click')
    await page.settle()
    // After the failed save neither the phone nor the table may hold the sign.
    expect(getStorageSync('starConstellationName')).toBe('')
    expect(savedRow(page)).toBeUndefined()
    await pause(850)
    await page.top().find('[data-test="grid-save"]').trigger('click')
    await until(() => shownToast() === '已切换为双鱼座运势')
    await sandbox.close()
  })
})
