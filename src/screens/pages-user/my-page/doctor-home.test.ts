import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { contentActions } from '@sandbox/routes/content'
import { makeDoctor } from '@sandbox/routes/user-centre-doctor'
import { getUserCenter } from '@/api/account'
import { HKepu } from '@/components/h-kepu'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox } from '../test-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('doctor and official homepages', () => {
  it('shows a doctor with title, hospital and articles, and follows them', async () => {
    const { sandbox } = recordingSandbox()
    page = await mountPage('/pages-user/my-page/official-doctor-home?is_self=0&uid=3001&type=kp&tag=doctor', {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    })
    await until(() => page?.top().find('[data-test="doctor-home-card"]').exists() === true)
    expect(page.top().text()).toContain('太原市儿童医院')
    const list = () => page?.top().findComponent(HKepu).props('list') ?? []
    await until(() => list().length > 0)
    expect(list().every((a) => a.uid === 3001)).toBe(true)
    await page.top().find('[data-test="doctor-follow"]').trigger('click')
    await until(() => page?.top().find('[data-test="doctor-follow"]').text() === '已关注')
    expect(sandbox.sandbox.state(contentActions).follows.has('1001|3001')).toBe(true)
  })

  it('hands a doctor looking at their own homepage over to the own view', async () => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    await makeDoctor(sandbox.sandbox, uid)
    page = await mountPage(`/pages-user/my-page/official-doctor-home?uid=${uid}&tag=doctor`, {
      sandbox,
      below: [QUIET_PAGE],
      before: async ({ sandbox: s }) => {
        useUserStore().setToken(issueToken(s.sandbox, uid))
        await getUserCenter()
      },
    })
    await until(() => currentPage()?.route === 'pages-user/my-page/self-official-doctor-home')
    await until(() => page?.top().text().includes('编辑资料') === true)
  })
})
