/*
 * Plays through the video article page: what it shows, when the video runs, and how likes,
 * favourites and follows reach the server and the rest of the app. `open` mounts the page as a
 * member or a guest and fills the shared `page`, which the finders read. Some tests look past the
 * screen into the sandbox's state, the stored marks or the event bus, because that is where an
 * action leaves its effects for other pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { skillArticles } from '@sandbox/routes/skill-article'
import { hideToast } from '@/kit/ui'
import { off, on } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { back, currentPage, push } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  // Popups and overlays can sit outside the page's own element, where unmounting need not remove
  // them, so they are cleared from the document by hand.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

const open = async (id: number | string, who: 'fresh' | 'none' = 'fresh') => {
  page = await mountPage(
    `/skill/service/video?id=${id}`,
    who === 'fresh' ? { before: loggedIn('fresh') } : {},
  )
  return page
}
const find = (sel: string) => (page as MountedPage).top().find(sel)
const likeCount = () => find('[data-test="video-like-count"]').text()
const video = () => find('video').element as HTMLVideoElement

describe('skill article video page', () => {
  // The rows mark where short counts begin: 10000 is still written in full, while the larger count
  // appears as 1.2w.
  it.each([
    [6001, '1.2w'],
    [6002, '10000'],
  ])('shows article %i with its institution, title and %s likes', async (id, likes) => {
    await open(id)
    await until(() => find('[data-test="video-like-count"]').exists())
    expect(likeCount()).toBe(likes)
    expect(find('[data-test="video-heading"]').text()).not.toBe('')
    expect(find('video').attributes('poster')).toContain('?x-oss-process=video/snapshot,t_100,f_jpg')
  })

  it('stays empty for an article the server does not know', async () => {
    await open(404)
    await until(() => find('[data-test="skill-video-empty"]').exists())
    expect(find('video').exists()).toBe(false)
  })

  // The pair sits on the limit: 500 characters open without the scrolling box, and one more brings
  // it in.
  it.each([
    [501, true],
    [500, false],
  ])('opens a text of %i characters in the scrolling box: %s', async (length, boxed) => {
    page = await mountPage('/skill/service/video?id=6003', {
      before: (ctx) => {
        loggedIn('fresh')(ctx)
        // The text is changed in the sandbox's own state before the page is mounted, so the page
        // receives it through its normal request.
        const article = ctx.sandbox.sandbox.state(skillArticles).articles.find((a) => a.id === 6003)
        if (article) article.content = '练'.repeat(length)
      },
    })
    await until(() => find('[data-test="video-fold"]').exists())
    await find('[data-test="video-fold"]').trigger('click')
    expect(find('[data-test="video-caption"]').classes()).toContain('is-open')
    expect(find('[data-test="video-caption"]').classes().includes('is-long')).toBe(boxed)
  })

  it('starts shortly after it is ready, and stays paused after the page was covered', async () => {
    await open(6003)
    await until(() => find('video').exists())
    await until(() => !video().paused, 3000)
    await push('/web-view/index?url=')
    await back()
    // The pause leaves time for an unwanted restart to happen; checked straight after the return,
    // the video could still be paused and start a moment later.
    await pause(100)
    expect(video().paused).toBe(true)
  })

  it('asks for a login before a like or the comments, and sends nothing', async () => {
    await open(6003, 'none')
    await until(() => find('[data-test="video-like"]').exists())
    await find('[data-test="video-like"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
    // The return must come before the second tap, or the next wait would be met by the login page
    // left over from the first one.
    await back()
    await find('[data-test="video-comment"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
    expect(page?.sandbox.sandbox.state(skillArticles).likes.size).toBe(0)
    expect(document.querySelector('[data-test="video-comments"]')).toBeNull()
  })

  it('likes, collects and follows through the server and leaves the marks and events the lists read', async () => {
    await open(6003)
    await until(() => find('[data-test="video-like"]').exists())
    const heard: [string, unknown][] = []
    const hear = (name: string) => (p: unknown) => heard.push([name, p])
    const onUpdate = hear('update_num')
    const onFollow = hear('followUser')
    // The handlers are kept in variables because the bus needs the same function again to remove
    // them.
    on('update_num', onUpdate)
    on('followUser', onFollow)
    try {
      const before = Number(likeCount())
      await find('[data-test="video-like"]').trigger('click')
      await find('[data-test="video-collect"]').trigger('click')
      await find('[data-test="video-follow"]').trigger('click')
      // The three taps are not awaited one by one; two update events and one follow event show
      // that they are done. `useSkillVideo` stores each mark before it emits, so the marks can be
      // read as soon as the events are in.
      await until(() => heard.length === 3)
      expect(Number(likeCount())).toBe(before + 1)
      expect(getStorageSync('zan_user_id')).toEqual({ uid: 6003, is: 1 })
      expect(getStorageSync('coll_user_id')).toEqual({ uid: 6003, is: 1 })
      // The article tells no follow state: the first tap follows, as the server says.
      expect(heard).toContainEqual(['followUser', { uid: 2004, is_follow: 1 }])
      // The follow mark carries the author's user id, 2004, whereas the like and favourite marks
      // above carry the article's id, 6003.
      expect(getStorageSync('follow_user_id')).toEqual({ uid: 2004, is: 1 })
      expect(find('[data-test="video-follow"]').exists()).toBe(false)
    } finally {
      off('update_num', onUpdate)
      off('followUser', onFollow)
    }
  })

  it('puts a refused like back with the server’s reason', async () => {
    const p = await open(6003)
    await until(() => find('[data-test="video-like"]').exists())
    const before = likeCount()
    // Added after the page has loaded and limited to one use, so it hits just the like sent below.
    p.sandbox.sandbox.faults.add({ path: '/web/jnpx/article/zan', mode: 'status500', count: 1 })
    await find('[data-test="video-like"]').trigger('click')
    await until(() => overlayText().includes('sandbox fault'))
    // The like is shown at once and flipped back on refusal, so the count is compared after the
    // server's message has appeared. The mark is written only after a yes, hence none is stored.
    expect(likeCount()).toBe(before)
    expect(getStorageSync('zan_user_id')).toBeFalsy()
  })

  it('opens the institution from its avatar', async () => {
    await open(6001)
    await until(() => find('[data-test="video-author"]').exists())
    const router = await import('@/kit/router')
    const opened: string[] = []
    const { recordingOpen } = await import('@/test-utils/recording-open')
    // Replacing `open` records the address without leaving the page. The spy is restored in
    // `finally`, since it would otherwise stay on the shared router module even after a failed
    // assertion.
    const spy = vi.spyOn(router, 'open').mockImplementation(recordingOpen((url) => opened.push(url)))
    try {
      await find('[data-test="video-author"]').trigger('click')
      expect(opened).toEqual(['/skill/service/details?id=41'])
    } finally {
      spy.mockRestore()
    }
  })
})
