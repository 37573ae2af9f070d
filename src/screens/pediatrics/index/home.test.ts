import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { getStorageSync } from '@/kit/storage'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

const until = (check: () => boolean) => untilAt(check, 12_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('child health home', () => {
  it("shows the family's child, its current stage and the stage's guide", async () => {
    page = await mountPage('/pediatrics/index/index', { below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="stage-section"]').length > 0)
    expect(p.top().findAll('[data-test="child"]')).toHaveLength(1)
    expect(p.top().get('[data-test="child"]').attributes('aria-selected')).toBe('true')
    // The seeded child is past three: the "3-6岁" stage is the current one.
    expect(p.top().get('.ch__stage--on').text()).toBe('3-6岁')
    expect(getStorageSync('transactionType')).toBe(3)
  })

  it('an account without children asks for none of the per-child calls and offers to add one', async () => {
    const sandbox = buildSandbox()
    const asked: string[] = []
    sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
    await sandbox.ready()
    page = await mountPage('/pediatrics/index/index', {
      below: ['/pages/my/index'],
      before: loggedIn('fresh'),
      sandbox,
    })
    const p = page
    await until(() => p.top().text().includes('还没有宝宝档案'))
    expect(asked.some((u) => u.includes('stage_list') || u.includes('diamond_area'))).toBe(false)
    expect(p.top().find('[data-test="add-child"]').exists()).toBe(true)
  })
})
