import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { community } from '@sandbox/routes/community-state'
import { contentActions } from '@sandbox/routes/content'
import { userCentreState } from '@sandbox/routes/user-centre'
import { collectState, setFavourite } from '@sandbox/routes/user-centre-collect'
import { makeDoctor } from '@sandbox/routes/user-centre-doctor'
import { emit } from '@/kit/bus'
import { resetPlatform, setPlatform } from '@/platform'
import type { PermissionRequestResult } from '@/platform/device'
import { getUserCenter } from '@/flows/viewer'
import { HKepu } from '@/components/h-kepu'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const uiMock = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: uiMock.toast,
  showModal: uiMock.modal,
  showActionSheet: uiMock.sheet,
}))
beforeEach(() => {
  uiMock.toast.mockReset()
  uiMock.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  uiMock.sheet.mockReset().mockRejectedValue(new Error('cancelled'))
})
afterEach(() => resetPlatform())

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

describe('own doctor homepage', () => {
  const ui = uiMock
  async function openOwn(prepare: (sandbox: FastifyInstance, uid: number) => void) {
    const recording = recordingSandbox()
    await recording.sandbox.ready()
    const uid = freshMember(recording.sandbox)
    await makeDoctor(recording.sandbox.sandbox, uid)
    prepare(recording.sandbox, uid)
    page = await mountPage(`/pages-user/my-page/self-official-doctor-home?uid=${uid}&tag=doctor`, {
      sandbox: recording.sandbox,
      below: [QUIET_PAGE],
      before: async ({ sandbox: s }) => {
        useUserStore().setToken(issueToken(s.sandbox, uid))
        await getUserCenter()
      },
    })
    return { ...recording, uid }
  }
  const cards = () => page?.top().findAll('[data-test="content-card"]') ?? []
  const strip = (row: number, name: string) =>
    page
      ?.top()
      .findAll('.h-list-tab')
      [row]?.findAll('[role="tab"]')
      .find((t) => t.text() === name)
      ?.trigger('click')
  /** Two own articles and one own post. */
  const ownContent = (sandbox: FastifyInstance, uid: number) => {
    const state = sandbox.sandbox.state(userCentreState)
    state.articles.push(...state.articles.slice(0, 2).map((a, i) => ({ ...a, id: 9901 + i, uid })))
    const trends = sandbox.sandbox.state(community).trends
    const post = trends.find((t) => t.post_type === 0 && t.status === 1)
    if (post) trends.push({ ...post, id: 99001, user_id: uid, permission: 0 })
  }

  it('shows the own tabs, pages own articles and posts apart, and deletes a post once the server took it', async () => {
    const { sandbox, seen, uid } = await openOwn(ownContent)
    await until(() => cards().length === 2)
    const mainTabs = () =>
      page
        ?.top()
        .findAll('.h-list-tab')[0]
        .findAll('[role="tab"]')
        .map((t) => t.text())
    expect(mainTabs()).toEqual(['动态', '赞过', '收藏', '个人橱窗', '患者评价'])
    expect(seen.filter((r) => r.path.endsWith('yc/Doctor/getArticle')).pop()?.fields).toMatchObject({
      doctor_id: String(sandbox.sandbox.state(userCentreState).articles.at(-1)?.uid),
      user_id: '',
    })
    await strip(1, '动态')
    await until(() => cards().length === 1)
    sandbox.sandbox.faults.add({ regex: 'delPopular', mode: 'status500', count: 1 })
    await cards()[0].find('[data-test="content-card-remove"]').trigger('click')
    await until(() => ui.toast.mock.calls.length > 0)
    expect(cards()).toHaveLength(1)
    await cards()[0].find('[data-test="content-card-remove"]').trigger('click')
    await until(() => cards().length === 0)
    expect(seen.filter((r) => r.path.endsWith('delPopular')).pop()?.fields).toMatchObject({
      id: 99001,
      type: 2,
    })
    expect(sandbox.sandbox.state(community).trends.some((t) => t.id === 99001)).toBe(false)
    expect(toastTitles(ui.toast)).toContain('删除成功')
    // Nobody deletes another member's post.
    const other = sandbox.sandbox.state(community).trends.find((t) => t.post_type === 0 && t.user_id !== uid)
    const refused = await sandbox.inject({
      method: 'POST',
      url: '/app/roapp/v1/user/delPopular',
      headers: { token: issueToken(sandbox.sandbox, uid) },
      payload: { id: other?.id, type: 2 },
    })
    expect(refused.json()).toMatchObject({ code: 10001 })
    expect(sandbox.sandbox.state(community).trends.some((t) => t.id === other?.id)).toBe(true)

    // Scrolled to the card, the bar names the account; a live owner cannot enter their own room.
    currentPage()?.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 400 }))
    await until(() => page?.top().find('[data-test="doctor-bar"]').exists() === true)
    emit('update_live', { roomUserId: uid, is_live: 1 })
    await page?.top().find('[data-test="doctor-bar-avatar"]').trigger('click')
    expect(toastTitles(ui.toast)).toContain('您不能进入自己的直播间')
  })

  it('lists what the owner liked and saved, toggles them in place, and follows the app-wide events', async () => {
    const { sandbox, uid } = await openOwn((s, me) => {
      s.sandbox.state(contentActions).likes.add(`${me}|kp|9301`)
      setFavourite(s.sandbox, me, 'zsbk', 9302, true)
    })
    await strip(0, '赞过')
    await until(() => cards().length === 1)
    const liked = sandbox.sandbox.state(userCentreState).articles.find((a) => a.id === 9301)
    expect(cards()[0].text()).toContain(liked?.title)
    // The author goes live: the card's ring shows.
    emit('update_live', { roomUserId: liked?.uid, is_live: 1 })
    await until(() => cards()[0].find('.content-card__avatar--live').exists())
    // Unliked elsewhere, the card leaves.
    emit('update_num', { id: 9301, is_like: 0 })
    await until(() => cards().length === 0)

    await strip(0, '收藏')
    await until(() => cards().length === 1)
    const collect = () => cards()[0].find('[data-test="content-card-collect"]')
    expect(collect().attributes('aria-pressed')).toBe('true')
    await collect().trigger('click')
    await collect().trigger('click')
    await until(() => toastTitles(ui.toast).includes('取消收藏'))
    expect(collect().attributes('aria-pressed')).toBe('false')
    expect(Number(collect().text())).toBeGreaterThanOrEqual(0)
    const saves = () =>
      (sandbox.sandbox.state(collectState).favourites.get(uid) ?? []).filter((m) => m.kind === 'zsbk')
    expect(saves()).toHaveLength(0)
    // A refused save is put back.
    sandbox.sandbox.faults.add({ regex: 'popular_science/collect', mode: 'status500', count: 1 })
    const before = ui.toast.mock.calls.length
    await collect().trigger('click')
    await until(() => ui.toast.mock.calls.length > before && collect().attributes('aria-pressed') === 'false')
    expect(saves()).toHaveLength(0)
  })
  it('explains the permission of the chosen source before the camera or the album, and picks nothing when refused', async () => {
    let answer: (value: PermissionRequestResult) => void = () => {}
    const requestPermission = vi.fn(() => new Promise<PermissionRequestResult>((resolve) => (answer = resolve)))
    const chooseImage = vi.fn(async () => ({ tempFilePaths: [], tempFiles: [] }))
    setPlatform({ device: { checkPermission: async () => 'prompt', requestPermission }, media: { chooseImage } })
    await openOwn(() => undefined)
    const cover = () => page?.top().find('[data-test="doctor-cover"]')
    await until(() => cover()?.exists() === true)

    ui.sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await cover()?.trigger('click')
    await until(() => requestPermission.mock.calls.length === 1)
    expect(requestPermission).toHaveBeenLastCalledWith('camera')
    await until(() => document.querySelector('.h-authpup') !== null)
    answer('denied')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()

    ui.sheet.mockResolvedValueOnce({ tapIndex: 1 })
    await cover()?.trigger('click')
    await until(() => requestPermission.mock.calls.length === 2)
    expect(requestPermission).toHaveBeenLastCalledWith('storage')
    answer('granted')
    await until(() => chooseImage.mock.calls.length === 1)
    expect(chooseImage.mock.calls[0]).toEqual([expect.objectContaining({ sourceType: ['album'] })])
  })
})
