import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { memberById } from '@sandbox/routes/account-records'
import { issueToken } from '@sandbox/routes/accounts'
import { contentActions } from '@sandbox/routes/content'
import { getUserCenter } from '@/flows/viewer'
import { off, on } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, screenDriver, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
  showActionSheet: ui.sheet,
}))

let page: MountedPage | undefined
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
let uid = 0
let other = 0
const { top } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)

async function open(
  viewed: (me: number, them: number) => number,
  prepare: (s: FastifyInstance) => void = () => {},
) {
  const { sandbox } = recordingSandbox()
  await sandbox.ready()
  uid = freshMember(sandbox)
  other = freshMember(sandbox)
  prepare(sandbox)
  page = await mountPage(`/pages-user/my-page/index?is_self=0&uid=${viewed(uid, other)}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: async ({ sandbox: s }) => {
      useUserStore().setToken(issueToken(s.sandbox, uid))
      await getUserCenter()
    },
  })
  await page.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.sheet.mockReset().mockResolvedValue({ tapIndex: 0 })
})
afterEach(async () => {
  await page?.unmount()
  await box().close()
  page = undefined
})

describe('user homepage', () => {
  it('shows the own view by the uid, whatever is_self says', async () => {
    await open((me) => me)
    await until(() => top().text().includes('编辑资料'))
    expect(top().find('[data-test="homepage-name"]').text()).toBe(memberById(box().sandbox, uid)?.nickname)
    expect(top().text()).toContain('赞过')
    expect(top().find('[data-test="homepage-follow"]').exists()).toBe(false)
    // A member without a cover of her own is shown the frame's ground, not a placeholder picture.
    expect((top().find('.home__cover').element as HTMLElement).style.backgroundImage).toBe('')
  })

  it('follows and unfollows another user, telling the other pages only what the server took', async () => {
    await open((_, them) => them)
    const heard: unknown[] = []
    const listen = (p: unknown) => heard.push(p)
    on('followUser', listen)
    const follow = () => top().find('[data-test="homepage-follow"]')
    await until(() => follow().exists())
    await follow().trigger('click')
    await until(() => follow().text() === '取消关注')
    expect(box().sandbox.state(contentActions).follows.has(`${uid}|${other}`)).toBe(true)
    expect(getStorageSync('follow_user_id')).toEqual({ uid: String(other), is: 1 })
    box().sandbox.faults.add({ regex: '/user/follow', mode: 'status500', count: 1 })
    await follow().trigger('click')
    await until(() => toasts().length === 2)
    expect(follow().text()).toBe('取消关注')
    expect(heard).toEqual([{ uid: other, is_follow: 1 }])
    off('followUser', listen)
  })

  it('blocks a user only when the server took the block', async () => {
    await open((_, them) => them)
    await until(() => top().find('[aria-label="更多"]').exists())
    box().sandbox.faults.add({ regex: 'block_user', mode: 'status500', count: 1 })
    await top().find('[aria-label="更多"]').trigger('click')
    await until(() => toasts().includes('操作失败，请重试'))
    expect(getStorageSync('dle')).toBeFalsy()
    await top().find('[aria-label="更多"]').trigger('click')
    await until(() => getStorageSync('dle') === String(other))
    expect(box().sandbox.state(contentActions).blocks.has(`${uid}|${other}`)).toBe(true)
  })
})
