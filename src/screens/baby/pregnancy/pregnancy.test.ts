/*
 * Mounts the pregnancy page against a sandbox server and checks its week-change list: switching
 * tabs, opening one week's detail page, and recovering from a failed load. The page handle is kept
 * at module level so that the teardown can unmount it even when a test fails halfway. `top` asks
 * that handle anew at every call, so after a navigation the same helper reads the detail page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
const top = () => (page as MountedPage).top()

describe('weekly changes of the mother', () => {
  it('switches tabs without asking again and opens the week the pregnancy home opens', async () => {
    const sandbox = buildSandbox()
    let asked = 0
    // `void` drops the value of the counting expression, so the hook resolves to undefined whether
    // or not the request was counted.
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('pregnancy_change/list') && asked++))
    page = await mountPage('/baby/pregnancy/index', { sandbox })
    await until(() => top().findAll('[data-test="week-change"]').length === 12)
    expect(top().find('[data-test="week-change"]').text()).toContain('准妈妈孕1周变化')
    await top().findAll('.van-tab')[2].trigger('click')
    await until(() => top().text().includes('准妈妈孕40周变化'))
    // The third tab was drawn from the list loaded at mount.
    expect(asked).toBe(1)
    const last = top().findAll('[data-test="week-change"]').at(-1)
    await last?.trigger('click')
    await until(() => currentPage()?.route === 'baby/pregnancy/detail')
    expect(currentPage()?.options).toMatchObject({ id: '340' })
    await until(() => top().find('[data-test="week-progress"]').exists())
    expect(top().find('[data-test="week-progress"]').text()).toBe('孕程 100%')
  })

  it('shows a failed list as failed, not as an empty one', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { regex: 'pregnancy_change/list', mode: 'fail' },
    })
    page = await mountPage('/baby/pregnancy/index', { sandbox })
    await until(() => top().text().includes('加载失败'))
    // No step removes the fault first: the test counts on the failed load having used it up.
    await top().find('.h-load-state__retry').trigger('click')
    await until(() => top().findAll('[data-test="week-change"]').length === 12)
  })
})
