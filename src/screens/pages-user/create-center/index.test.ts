import { afterEach, describe, expect, it, vi } from 'vitest'
import { HKepu } from '@/components/h-kepu'
import { currentPage } from '@/kit/router'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const live = vi.hoisted(() => ({ login: vi.fn(async () => ({ status: true })) }))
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
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('creator centre', () => {
  it('shows the creator figures, the grid without live, and the own articles four at a time', async () => {
    page = await mountPage('/pages-user/create-center/index', { before: loggedIn(1002) })
    await until(() => page?.top().find('[data-test="creator-figures"]').exists() === true)
    expect(page.top().find('[data-test="create-开直播"]').exists()).toBe(false)
    expect(page.top().find('[data-test="create-发视频"]').exists()).toBe(true)
    const list = () => page?.top().findComponent(HKepu).props('list') ?? []
    await until(() => list().length === 4)
    expect(list().every((a) => a.uid === 1002)).toBe(true)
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
    live.login.mockResolvedValueOnce({ status: false })
    await page.top().find('[data-test="create-发视频"]').trigger('click')
    await until(() => ui.toast.mock.calls.length > 0)
    expect(ui.toast.mock.calls[0][0]).toMatchObject({ title: '直播服务登录失败，请稍后重试' })
    expect(currentPage()?.route).toBe('pages-user/create-center/index')
    live.login.mockResolvedValueOnce({ status: true })
    await page.top().find('[data-test="create-发视频"]').trigger('click')
    await until(() => currentPage()?.route === 'social/recordVIdeo/videoLive')
    expect(live.login).toHaveBeenLastCalledWith(expect.objectContaining({ userId: '1002' }))
  })
})
