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

describe('doctor homepage tabs', () => {
  it("shows a doctor's posts, videos handed to the player in a window, showcase and reviews", async () => {
    const { sandbox } = recordingSandbox()
    page = await mountPage('/pages-user/my-page/official-doctor-home?is_self=0&uid=2003&type=dt&tag=doctor', {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    })
    await until(() => page?.top().find('[data-test="doctor-home-card"]').exists() === true)
    const tab = async (name: string) => {
      const el = page
        ?.top()
        .findAll('*')
        .find((e) => e.element.children.length === 0 && e.text() === name)
      await el?.trigger('click')
    }
    await tab('动态')
    await until(() => (page?.top().findAll('[data-test="follow-card"]').length ?? 0) > 0)
    await tab('视频')
    await until(() => (page?.top().findAll('[data-test="doctor-videos"] li').length ?? 0) > 0)
    await page.top().findAll('[data-test="doctor-videos"] li')[0].trigger('click')
    await until(() => currentPage()?.route === 'social/video/video')
    expect(currentPage()?.options).toMatchObject({ from: 'userOtherInfo', option: '0', uid: '2003' })
  })

  it('gives an official no patient reviews and a doctor their reviews', async () => {
    const { sandbox } = recordingSandbox()
    page = await mountPage('/pages-user/my-page/official-doctor-home?uid=3003&tag=official', {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    })
    await until(() => page?.top().find('[data-test="doctor-home-card"]').exists() === true)
    expect(page.top().text()).toContain('个人橱窗')
    expect(page.top().text()).not.toContain('患者评价')
    await page.unmount()
    await page.sandbox.close()
    const second = recordingSandbox()
    page = await mountPage('/pages-user/my-page/official-doctor-home?uid=3001&tag=doctor', {
      sandbox: second.sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1001),
    })
    await until(() => page?.top().text().includes('患者评价') === true)
    const el = page
      .top()
      .findAll('*')
      .find((e) => e.element.children.length === 0 && e.text() === '患者评价')
    await el?.trigger('click')
    await until(() => (page?.top().findAll('[data-test="doctor-reviews"] li').length ?? 0) > 0)
    expect(second.seen.some((r) => r.path.endsWith('MensHealthController/getDoctorDetail'))).toBe(true)
  })
})
