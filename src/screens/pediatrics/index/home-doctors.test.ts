/*
 * Mounts the child health home with the consultation switch replaced by 1 and expects doctors with
 * the end date of their service. Vitest hoists the mock above the imports and applies it to the
 * whole module graph here, so tests that need the switch off cannot share these lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

// The consultation switch on, as a build that offers consultations would have it.
vi.mock('@/http/switches', () => ({ askdoctor: 1 }))

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('child health home with consultations offered', () => {
  it("lists the doctors of the family's running services", async () => {
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="service-doctors"]').exists(), 12_000)
    const doctors = p.top().findAll('.ch__doctor')
    expect(doctors.length).toBeGreaterThan(0)
    expect(doctors[0].text()).toMatch(/服务至\d{4}-\d{2}-\d{2}/)
  })
})
