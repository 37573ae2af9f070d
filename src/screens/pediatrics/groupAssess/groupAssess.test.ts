/*
 * Runs the growth questionnaire list in a mounted page against a fresh sandbox backend for each
 * test. open builds the sandbox, can make the list request fail, and mounts the page logged in as
 * user 1001. The tests then follow a tap to the next route or read the text shown after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage, setUnbuiltNotice } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  setUnbuiltNotice()
  await page?.unmount()
  page = undefined
  hideToast()
})

async function open(url: string, failList = false) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  // The fault is planted before mounting, so the page's first list request already meets it.
  if (failList) sandbox.sandbox.faults.add({ path: '/health/male/Tool/Questionnaires', mode: 'fail' })
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001), sandbox })
  return page
}

describe('growth questionnaires', () => {
  it("lists the child line's questionnaires and starts the tapped one for the child", async () => {
    const p = await open('/pediatrics/groupAssess/index?userId=103')
    await until(() => p.top().find('[data-test="questionnaire"]').exists())
    const card = p.top().get('[data-test="questionnaire"]')
    expect(card.text()).toContain('M-CHAT-R')
    expect(card.text()).toContain('题目数：20')
    await card.get('[data-test="start"]').trigger('click')
    // The shared self-test page, in the child line's colours, asks the questionnaire for the child.
    await until(() => currentPage()?.route === 'manpregnancy/measure/sexual')
    // toMatchObject checks these two options and lets others pass.
    expect(currentPage()?.options).toMatchObject({ userId: '103', jumpType: 'child' })
    const paper = p.top()
    await until(() => paper.find('[data-test="question"]').exists())
    expect(paper.get('[data-test="question"]').text()).toContain('第1题/共20题')
  })

  it('without a login opens the login popup and not the questionnaire', async () => {
    const p = await open('/pediatrics/groupAssess/index?userId=103')
    await until(() => p.top().find('[data-test="start"]').exists())
    // The token is dropped only after the list is drawn, so it is the tap itself that meets the
    // logged-out state.
    useUserStore().setToken('')
    await p.top().get('[data-test="start"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })

  it('says a failed list apart from an empty one', async () => {
    const p = await open('/pediatrics/groupAssess/index', true)
    await until(() => p.top().text().includes('成长评估加载失败'))
    // A failure must not also read as an empty list.
    expect(p.top().text()).not.toContain('暂无成长评估')
  })
})
