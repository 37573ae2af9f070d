import { afterEach, describe, expect, it, vi } from 'vitest'
import { community } from '@sandbox/routes/community-state'
import { buildSandbox } from '@sandbox/app'
import { getCreatorContent } from '@/api/user-centre'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { LiveRoomCode } from '@/platform/liveroom'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const live = vi.hoisted(() => ({ login: vi.fn(async () => ({ status: true, code: 0 })) }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: async () => ({ confirm: true, cancel: false }),
}))
vi.mock('@/platform/liveroom', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/liveroom')>()),
  liveRoomModule: { init: () => {}, login: live.login },
}))

let page: MountedPage | undefined
/** A host's tabs open on the live rooms; the articles are the next tab. */
async function openTab(name: string) {
  await until(() => (page?.top().findAll('[role="tab"]') ?? []).some((t) => t.text() === name))
  await page
    ?.top()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)
    ?.trigger('click')
}
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('creator centre', () => {
  it('shows the creator figures, the grid with live for a host, and the own articles four at a time', async () => {
    page = await mountPage('/pages-user/create-center/index', { before: loggedIn(1002) })
    await until(() => page?.top().find('[data-test="creator-figures"]').exists() === true)
    await until(() => page?.top().find('[data-test="create-开直播"]').exists() === true)
    expect(page.top().find('[data-test="create-发视频"]').exists()).toBe(true)
    expect(getStorageSync('isliveopen')).toBe(true)
    await openTab('文章')
    await until(() => page?.top().findAll('[data-test="content-card"]').length === 4)
    const cards = page.top().findAll('[data-test="content-card"]')
    expect(cards.every((c) => c.text().includes('豆豆爸爸'))).toBe(true)
  })

  it('counts as works what the article and video tabs list, and names what an empty tab lacks', async () => {
    page = await mountPage('/pages-user/create-center/index', { before: loggedIn(1002) })
    await until(() => page?.top().find('[data-test="creator-figures"]').exists() === true)
    const total = async (type: 2 | 3) =>
      (await getCreatorContent({ page: 1, limit: 4, type }))?.data?.total ?? 0
    const [articles, videos] = [await total(2), await total(3)]
    expect(videos).toBeGreaterThan(0)
    const figures = () => page?.top().find('[data-test="creator-figures"]').text() ?? ''
    await until(() => figures().includes(`${articles + videos} 作品`))
    // The host's first tab is the live rooms, of which the sandbox keeps none.
    await until(() => page?.top().text().includes('还没有直播记录') === true)
    expect(page.top().text()).not.toContain('还没有作品')
  })

  it('leaves live out while the host state is not known, and keeps the rest', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.faults.add({ path: '/web/api/LiveIncome/host_state', mode: 'status500' })
    page = await mountPage('/pages-user/create-center/index', { sandbox, before: loggedIn(1002) })
    await until(() => page?.top().find('[data-test="create-发视频"]').exists() === true)
    expect(page.top().find('[data-test="create-开直播"]').exists()).toBe(false)
  })
})

describe('creator centre, recording and going live', () => {
  it('opens the recorder only once the live-room module has logged in', async () => {
    page = await mountPage('/pages-user/create-center/index', {
      before: (ctx) => {
        loggedIn(1002)(ctx)
        useUserStore().setUserInfo({ user: { uid: 1002, nickname: '糖糖妈妈' } } as never)
      },
    })
    await until(() => page?.top().find('[data-test="create-发视频"]').exists() === true)
    live.login.mockResolvedValueOnce({ status: false, code: 70001 })
    await page.top().find('[data-test="create-发视频"]').trigger('click')
    await until(() => ui.toast.mock.calls.length > 0)
    expect(ui.toast.mock.calls[0][0]).toBe('直播服务登录失败，请稍后重试')
    expect(currentPage()?.route).toBe('pages-user/create-center/index')
    // Offline is said as offline, not as a refused login.
    live.login.mockResolvedValueOnce({ status: false, code: LiveRoomCode.offline })
    await page.top().find('[data-test="create-发视频"]').trigger('click')
    await until(() => ui.toast.mock.calls.length > 1)
    expect(ui.toast.mock.calls[1][0]).toBe('暂时连不上直播服务，请检查网络后重试')
    expect(currentPage()?.route).toBe('pages-user/create-center/index')
    live.login.mockResolvedValueOnce({ status: true, code: 0 })
    await page.top().find('[data-test="create-发视频"]').trigger('click')
    await until(() => currentPage()?.route === 'social/recordVIdeo/videoLive')
    expect(live.login).toHaveBeenLastCalledWith(expect.objectContaining({ userId: '1002' }))
  })
})

describe('creator centre, like, collect and follow', () => {
  it('likes and saves an own article at once, puts a refused one back, and hands a video to the player', async () => {
    const { sandbox, seen } = recordingSandbox()
    await sandbox.ready()
    const trends = sandbox.sandbox.state(community).trends
    const video = trends.find((t) => t.post_type === 1 && t.status === 1)
    if (video) trends.push({ ...video, id: 99501, user_id: 1002, permission: 0, created: Date.now() })
    page = await mountPage('/pages-user/create-center/index', {
      sandbox,
      below: [QUIET_PAGE],
      before: loggedIn(1002),
    })
    const cards = () => page?.top().findAll('[data-test="content-card"]') ?? []
    await openTab('文章')
    await until(() => cards().length === 4)
    const like = () => cards()[0].find('[data-test="content-card-like"]')
    const collect = () => cards()[0].find('[data-test="content-card-collect"]')
    const follow = () => cards()[0].find('[data-test="content-card-follow"]')
    await like().trigger('click')
    await like().trigger('click')
    expect(like().attributes('aria-pressed')).toBe('true')
    await until(() => toastTitles(ui.toast).includes('点赞成功'))
    const operated = () => seen.filter((r) => r.path.endsWith('operate_article'))
    expect(operated()).toHaveLength(1)
    expect(operated()[0].fields).toMatchObject({ type: 1, tab: 2 })
    sandbox.sandbox.faults.add({ regex: 'operate_article', mode: 'status500', count: 1 })
    await collect().trigger('click')
    expect(collect().attributes('aria-pressed')).toBe('true')
    await until(() => collect().attributes('aria-pressed') === 'false')
    // The own articles never offer to follow their author.
    expect(follow().exists()).toBe(false)

    const videoTab = page
      .top()
      .findAll('[role="tab"]')
      .find((t) => t.text() === '视频')
    await videoTab?.trigger('click')
    await until(() => cards().length > 0)
    await cards()[0].trigger('click')
    await until(() => currentPage()?.route === 'social/video/video')
    expect(currentPage()?.options).toMatchObject({ from: 'creation', option: '0', index: '0' })
  })
})
