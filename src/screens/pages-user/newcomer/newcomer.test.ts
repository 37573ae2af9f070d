/*
 * Drives the newcomer pack page as a fresh member and counts the claim requests that reach the
 * sandbox. The recorded requests are the proof: a double tap must send one claim, and a tap after
 * the token is gone must send none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeAllModals, hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Spread into a real array, since a NodeList has no every.
 */
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

describe('the newcomer pack', () => {
  it('claims the pack once and then shows it claimed', async () => {
    const { sandbox, seen } = recordingSandbox({ log: () => {} })
    await sandbox.ready()
    page = await mountPage('/pages-user/newcomer/index', { sandbox, before: loggedIn(freshMember(sandbox)) })
    await until(() => el('newcomer-claim') !== null && all('newcomer-goods').length > 0)
    expect(el('newcomer-left')?.textContent).toMatch(/\d+天\d{2}:\d{2}:\d{2}/)
    el('newcomer-claim')?.click()
    // The second tap follows with no await between, so it lands before the first claim can be
    // answered.
    el('newcomer-claim')?.click()
    await until(() => el('newcomer-claim')?.textContent?.includes('已领取') === true)
    expect(seen.filter((s) => s.path.endsWith('/newcomer/clickReceive'))).toHaveLength(1)
    expect(all('newcomer-coupon').every((c) => c.textContent?.includes('未使用'))).toBe(true)
  })

  it('sends no claim without a login', async () => {
    const { sandbox, seen } = recordingSandbox({ log: () => {} })
    await sandbox.ready()
    page = await mountPage('/pages-user/newcomer/index', {
      sandbox,
      before: (ctx) => {
        loggedIn(freshMember(sandbox))(ctx)
      },
    })
    await until(() => el('newcomer-claim') !== null)
    // The page is mounted with a login so that the claim button appears; the token is dropped only
    // then, and the tap itself happens logged out.
    useUserStore().setToken('')
    el('newcomer-claim')?.click()
    // Gives a wrongly sent claim time to be recorded before the count of zero is taken.
    await page.settle()
    expect(seen.filter((s) => s.path.endsWith('/newcomer/clickReceive'))).toHaveLength(0)
  })
})
