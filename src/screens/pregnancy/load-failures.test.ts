/*
 * Runs many pregnancy pages through one scenario: the first load fails, the page names the
 * failure, and a retry clears it. Each case has its own sandbox with a fault that applies once. A
 * last case covers the card page, where a failed load must not offer a save button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('pregnancy pages whose first load fails', () => {
  // Each row is the route, a pattern for the request to fail, and the text expected on the page.
  // Two routes share the timetable request but must word its failure differently.
  it.each([
    ['/pregnancy/index/time-table/index?userId=101', 'antenatalExamination/timetable', '产检表加载失败'],
    [
      '/pregnancy/index/time-table/record-test?userId=101',
      'antenatalExamination/timetable',
      '产检记录加载失败',
    ],
    ['/pregnancy/index/chat-record-test?ids=1', 'SendRecord/sendPrenatal', '产检记录加载失败'],
    ['/pregnancy/index/weyIndex?userId=101', 'mini/fileInfo', '孕期档案加载失败'],
    ['/pregnancy/fetus/index?userId=101', 'baby_weight/weight_info', '本周参考加载失败'],
    ['/pregnancy/quickening/index?userId=101', 'fetal_movement/record_info', '胎动记录加载失败'],
    ['/pregnancy/project/center?userId=101', 'family_archives/list', '档案加载失败'],
    ['/pregnancy/index/personal-info', 'UserCard/info', '个人信息加载失败'],
    ['/pregnancy/pay/detail?doctor_id=1', 'yc/Doctor/info', '医生信息加载失败'],
    ['/pregnancy/open-pregnancy/vipRefter?doctor_id=1', 'Doctor/quoteInfo', '服务加载失败'],
    ['/pregnancy/open-pregnancy/index', 'common/yunchan_test', '介绍加载失败'],
    ['/pregnancy/open-pregnancy/view-price-details?id=1', 'doctorServiceInfo', '报价加载失败'],
  ])('%s says a failed %s and loads again on retry', async (route, regex, text) => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex, mode: 'status500', count: 1 })
    page = await mountPage(route, { sandbox, before: loggedIn(1001) })
    // A function, so every check asks for the top page again instead of holding on to an earlier
    // result.
    const top = () => (page as MountedPage).top()
    await until(() => top().text().includes(text))
    // An empty state here would pass a failed load off as having no data.
    expect(top().find('[data-load-state="empty"]').exists()).toBe(false)
    await top().get('.h-load-state__retry').trigger('click')
    // Waits for every load state to go, loading included, so the text check below sees the
    // finished page.
    await until(() => !top().find('[data-load-state]').exists())
    expect(top().text()).not.toContain(text)
  })

  // With no card loaded, `save` in `usePersonalInfo` takes the add path, so a visible button could
  // send blank fields although the user already has a card.
  it('offers no blank card to save over the kept one while the card did not come', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ regex: 'UserCard/info', mode: 'status500', count: 1 })
    page = await mountPage('/pregnancy/index/personal-info', { sandbox, before: loggedIn(1001) })
    // Waiting for the failure text matters: before the load has ended, a missing button would
    // prove nothing.
    await until(() => (page as MountedPage).top().text().includes('个人信息加载失败'))
    expect(page.top().find('.card-page__save').exists()).toBe(false)
  })
})
