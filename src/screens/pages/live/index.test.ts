/*
 * Mounts the live page against the in-process sandbox as a logged-in user and checks how like
 * counts follow the server. A like reaches the page by three routes: the `updatanum` bus event, a
 * tap on the like control, and a mark left in storage that is read when the page shows again. Each
 * test reads the count first and compares later readings with it, so no fixed number from the
 * sandbox data is assumed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { emit } from '@/kit/bus'
import { setStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { contentActions } from '@sandbox/routes/content'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  // Cleared so that, if the next test fails while mounting, this hook does not unmount the old
  // page a second time.
  page = undefined
  hideToast()
})

const current = (tab = 0) =>
  (page as MountedPage).top().find(`[data-test="video-tab-${tab}"] [data-current="true"]`)
/**
 * Asks the sandbox itself for the first recommended id; the tests rely on the current video being
 * that one.
 */
const firstId = async (): Promise<number> =>
  (
    await (page as MountedPage).sandbox.inject({ url: '/web/api/trends/recommend_video_lst?page=1&limit=10' })
  ).json().data.data[0].id
const likeCount = () => Number(current().find('[data-test="video-like-count"]').text())

describe('video tab', () => {
  it('shows the recommendations and, with no one followed, the others under 关注', async () => {
    page = await mountPage('/pages/live/index', { before: loggedIn('fresh') })
    await until(() => current(0).exists() && current(1).exists())
    expect(current(0).find('[data-test="video-caption"]').text()).not.toBe('')
    // Only the current video and its neighbour are mounted at the start.
    expect(page.top().findAll('[data-test="video-tab-0"] video')).toHaveLength(2)
    expect(page.top().find('[data-test="watch-ring"]').exists()).toBe(false)
  })

  it('likes through the server, drops a second tap while the first is pending, and puts a refused like back', async () => {
    page = await mountPage('/pages/live/index', { before: loggedIn('fresh') })
    await until(() => current().exists())
    const before = likeCount()
    const id = await firstId()
    // Both events go out in the same tick, before any answer can arrive, so the second meets a
    // like still pending. One more on the count and a single stored like show it was dropped.
    emit('updatanum', { type: 'zan', id, aligin: true })
    emit('updatanum', { type: 'zan', id, aligin: true })
    await page.settle()
    expect(likeCount()).toBe(before + 1)
    expect(
      [...page.sandbox.sandbox.state(contentActions).likes].filter((k) => k.endsWith(`|dt|${id}`)),
    ).toHaveLength(1)

    // The sandbox fails the next like: the count goes back and the reason is told.
    page.sandbox.sandbox.faults.add({ path: '/app/roapp/v1/trends/zan', mode: 'status500', count: 1 })
    await current().find('[data-test="video-like"]').trigger('click')
    await page.settle()
    await until(() => overlayText().includes('sandbox fault'))
    expect(likeCount()).toBe(before + 1)
  })

  it.each([
    ['without its state', (uid: number) => ({ uid })],
    ['with its state as text', (uid: number) => ({ uid, is: '1' })],
    ['as bare text', () => 'zan'],
  ])('leaves the counts as they are for a mark left %s', async (_, mark) => {
    page = await mountPage('/pages/live/index', { before: loggedIn('fresh') })
    await until(() => current().exists())
    const before = likeCount()
    // Written only after the page is up and the count read; leaving and coming back then makes the
    // page meet the mark.
    setStorageSync('zan_user_id', mark(await firstId()))
    const { push, back } = await import('@/kit/router')
    await push('/web-view/index?url=')
    await back()
    await page.settle()
    expect(likeCount()).toBe(before)
  })

  it('applies what a player left in storage when the page shows again, once', async () => {
    page = await mountPage('/pages/live/index', { before: loggedIn('fresh') })
    await until(() => current().exists())
    const before = likeCount()
    setStorageSync('zan_user_id', { uid: await firstId(), is: 1 })
    await page.host.vm.$nextTick()
    const { push, back } = await import('@/kit/router')
    await push('/web-view/index?url=')
    await back()
    await until(() => likeCount() === before + 1)
    // A second round trip with no new mark: had the first stayed in force, the count could move
    // again instead of holding at one above the start.
    await push('/web-view/index?url=')
    await back()
    await page.settle()
    expect(likeCount()).toBe(before + 1)
  })
})
