/*
 * Checks the service doctors on the men's home page, drawn and failed, with the consultation
 * switch set to 1. The mock is hoisted above the imports, so the page's modules see that value as
 * soon as they load, and it holds for both tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, until } from '@/test-utils/session'

// The consultation switch on, as a build that offers consultations would have it.
vi.mock('@/http/switches', () => ({ askdoctor: 1 }))

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe("men's home with consultations offered", { timeout: 60_000 }, () => {
  it("lists the user's service doctors", async () => {
    page = await mountPage('/manpregnancy/index/index', { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('.man-home__doctor').length > 0, 25_000)
    // Only the date's shape is checked, not the day.
    expect(p.top().get('.man-home__doctor').text()).toMatch(/服务至\d{4}-\d{2}-\d{2}/)
  })

  it('says a failed doctor list failed, with the other blocks drawn', async () => {
    const sandbox = await sandboxWithFault(`/health/${ARCHIVE_PATHS.serviceDoctors}`, 'malformed')
    page = await mountPage('/manpregnancy/index/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().text().includes('服务医生加载失败'), 25_000)
    // The failure has to stay within its block: the diseases must still arrive.
    await until(() => p.top().findAll('[data-test="disease"]').length > 0, 25_000)
    expect(p.top().findAll('.man-home__doctor')).toHaveLength(0)
  })
})
