/*
 * Drives real screens against an in-process sandbox server and checks what the member is told when
 * a request goes wrong. A table of routes runs through the fault modes in LOAD_FAULTS: break the
 * server, mount the screen, expect an error instead of the empty text, then clear the faults and
 * press retry. Later tests cover ids the server does not know, a follow that gets no answer and a
 * topic link without its id. The mounted page lives in a module variable, so the helpers can read
 * its top screen and afterEach can close what a failed test left open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import type { FaultMode } from '@sandbox/core/faults'
import { community } from '@sandbox/routes/community-state'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined
afterEach(async () => {
  // The page goes before the sandbox, so no mounted screen is left asking a server that has
  // closed. Both may be undefined already, because the table test closes its own.
  await page?.unmount()
  page = undefined
  await sandbox?.close()
  sandbox = undefined
  hideToast()
})

/**
 * Looked up anew on each call, because the page variable is reassigned for each fault mode.
 */
const top = () => (page as MountedPage).top()
const failed = () => top().find('[data-load-state="error"]')
/**
 * Takes the id of the first trend in the sandbox's state with post_type 1 and status 1. If none
 * matched, the URL would carry the text "undefined".
 */
const videoId = (s: FastifyInstance) =>
  s.sandbox.state(community).trends.find((t) => t.post_type === 1 && t.status === 1)?.id

/**
 * url is given the sandbox because some routes need an id from its state. shown is a function so
 * that until can ask it again and again.
 */
interface Case {
  url: (s: FastifyInstance) => string
  /** What the screen must not say for a failure. */
  notSaid: string
  /** What it shows once the retry has been answered. */
  shown: () => boolean
}

const cases: Record<string, Case> = {
  'the topic list': {
    url: () => '/pages/social/allTopic',
    notSaid: '暂无搜索话题结果',
    shown: () => top().findAll('[data-test="topic"]').length > 0,
  },
  'a topic': {
    url: () => '/pages/social/hotTopic?hotTopicId=1',
    notSaid: '暂无数据',
    shown: () => top().find('.hot-topic__title').exists(),
  },
  'the post tags': {
    url: () => '/social/issue/topicTag',
    notSaid: '暂无数据',
    shown: () => top().findAll('.topic-tag__item').length > 0,
  },
  系统消息: {
    url: () => '/news/system/index',
    notSaid: '暂无消息',
    // An exact count: a retry that added its rows to the list twice would never match.
    shown: () => top().findAll('[data-test="notice-row"]').length === 10,
  },
  互动消息: {
    url: () => '/news/interact/index',
    notSaid: '暂无消息',
    shown: () => top().findAll('[data-test="notice-row"]').length > 0,
  },
  // Member 1001 has no new followers: after the retry the list is rightly empty.
  新的朋友: {
    url: () => '/news/concern/index',
    notSaid: '暂无消息',
    shown: () => top().text().includes('暂无消息'),
  },
  健康提醒: {
    url: () => '/news/healthy/index',
    notSaid: '暂无消息',
    shown: () => top().findAll('[data-test="notice-row"]').length > 0,
  },
  'the chat list': {
    url: () => '/pages/popularization/popularization',
    notSaid: '暂无会话',
    // The same words are forbidden during the failure and required after the retry: the list may
    // be called empty only once the server has answered.
    shown: () => top().text().includes('暂无会话'),
  },
  'the video tab': {
    url: () => '/pages/live/index',
    notSaid: '暂无视频',
    shown: () => top().find('[data-test="video-tab-0"] [data-current="true"]').exists(),
  },
  'a shared video': {
    url: (s) => `/social/video/video?id=${videoId(s)}`,
    notSaid: '暂无视频',
    shown: () => top().find('[data-current="true"]').exists(),
  },
  'a video by id': {
    url: (s) => `/social/video/videoDetail?id=${videoId(s)}`,
    notSaid: '暂无视频',
    shown: () => top().find('[data-test="video-caption"]').exists(),
  },
  'a live replay': {
    url: () => '/social/video/livePlayback?roomId=503&userId=1002',
    notSaid: '暂无视频',
    shown: () => top().find('[data-current="true"]').exists(),
  },
  'all comments of a post': {
    url: () => '/social/comment/index?id=30002',
    notSaid: '共 0 条评论',
    shown: () => top().findAll('[data-test="comment"]').length > 0,
  },
  'my posts': {
    url: () => '/social/content/content?type=1',
    notSaid: '全部0',
    // Needs a count that starts with 1 to 9, so 全部12 passes and 全部0 does not.
    shown: () => /全部[1-9]/.test(top().text()),
  },
  'a post': {
    url: () => '/social/detail/index?id=30002',
    notSaid: '内容不存在或已删除',
    shown: () => top().find('[data-test="post-text"]').exists(),
  },
}

/** Every request of the app fails; the sandbox's own test routes still answer. */
function failEverything(s: FastifyInstance, mode: FaultMode): void {
  // The lookahead spares paths that begin with /__sandbox, while a path such as /app/x matches and
  // fails. The high count keeps the fault in force over repeated requests until faults.clear()
  // lifts it.
  s.sandbox.faults.add({ regex: '^/(?!__sandbox)', mode, count: 100_000 })
}

describe('a failed load says so and offers a retry', () => {
  it.each(Object.entries(cases))('%s', async (_name, { url, notSaid, shown }) => {
    // Each mode gets a fresh sandbox and page, so nothing left by one mode reaches the next.
    for (const mode of LOAD_FAULTS) {
      sandbox = buildSandbox()
      await sandbox.ready()
      const target = url(sandbox)
      // The faults go in before the mount, so that the screen's first requests already fail.
      failEverything(sandbox, mode)
      page = await mountPage(target, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
      await until(() => failed().exists())
      // The mode is passed as the message, so a failed expectation names the fault behind it.
      expect(failed().text(), mode).toContain('重新加载')
      expect(top().text(), mode).not.toContain(notSaid)

      sandbox.sandbox.faults.clear()
      // A screen may have several parts that failed, so every retry found is pressed. The wait
      // below then needs both the content and the absence of an error.
      for (const retry of top().findAll('.h-load-state__retry')) await retry.trigger('click')
      await until(() => shown() && !failed().exists())
      // Closed here too, because afterEach runs once per case while this loop makes a page and a
      // sandbox per mode.
      await page.unmount()
      page = undefined
      await sandbox.close()
      sandbox = undefined
    }
  })
})

describe('"deleted" only on the server word', () => {
  it.each([
    ['a post', '/social/detail/index?id=999999', '内容不存在或已删除'],
    ['a video', '/social/video/videoDetail?id=999999', '视频不存在或已删除'],
    ['a shared video', '/social/video/video?id=999999', '视频不存在或已删除'],
  ])('%s the server says is gone shows its word, with no retry', async (_name, url, said) => {
    page = await mountPage(url, { before: loggedIn(1001) })
    // The server did answer, and its answer is that the item is gone. That is the "empty" state,
    // not "error", so asking again is not offered.
    await until(() => top().find('[data-load-state="empty"]').exists())
    expect(top().text()).toContain(said)
    expect(failed().exists()).toBe(false)
  })
})

describe('a follow that gets no answer says so and leaves the button', () => {
  const FOLLOW = '/app/roapp/v1/user/follow'
  const FAILED = '关注失败，请稍后重试'
  // The fourth entry is the toast expected where a screen words it differently. Rows without it
  // fall back to FAILED through the default parameter.
  it.each<[string, (s: FastifyInstance) => string, string, string?]>([
    ['a post', () => '/social/detail/index?id=30002', '[data-test="post-follow"]'],
    ['the square', () => '/pages/social/social', '.h-hot-list__follow'],
    [
      'the video tab',
      () => '/pages/live/index',
      '[data-test="video-tab-0"] [data-current="true"] [data-test="video-follow"]',
    ],
    [
      'a shared video',
      (s) => `/social/video/video?id=${videoId(s)}`,
      '[data-current="true"] [data-test="video-follow"]',
    ],
    ['an author page', () => '/pages-user/my-page/index?is_self=0&uid=1002', '[data-test="homepage-follow"]'],
    [
      'a doctor page',
      () => '/pages-user/my-page/official-doctor-home?is_self=0&uid=3001&type=kp&tag=doctor',
      '[data-test="doctor-follow"]',
      '操作失败，请重试',
    ],
  ])('on %s', async (_name, url, button, said = FAILED) => {
    sandbox = buildSandbox()
    await sandbox.ready()
    page = await mountPage(url(sandbox), { sandbox, before: loggedIn('fresh') })
    await until(() => top().find(button).exists())
    // The markup before the tap is the yardstick: a button switched to "followed" and not switched
    // back would differ from it.
    const before = top().find(button).html()
    // Added only after the screen has drawn its button, and for the follow path alone, so the load
    // itself succeeds.
    sandbox.sandbox.faults.add({ path: FOLLOW, mode: 'fail' })
    await top().find(button).trigger('click')
    await until(() => shownToast() === said)
    // Settling after the toast lets a late change of the button show before the comparison.
    await page.settle()
    expect(top().find(button).exists()).toBe(true)
    expect(top().find(button).html()).toBe(before)
  })
})

it('a topic the server does not know says it failed, not that it has no posts', async () => {
  page = await mountPage('/pages/social/hotTopic?hotTopicId=999999', {
    below: [QUIET_PAGE],
    before: loggedIn(1001),
  })
  // The failure text is awaited first, since the check that 暂无数据 is absent would also pass on a
  // page that has not loaded yet.
  await until(() => top().text().includes('话题加载失败'))
  await page.settle()
  expect(top().text()).not.toContain('暂无数据')
})

it('a topic link without its topic asks nothing, says so and leads to all topics', async () => {
  const sandbox = buildSandbox()
  const asked: string[] = []
  // The hook is in place before the mount, so it also records the page's first requests.
  sandbox.addHook('onRequest', async (req) => void asked.push(req.url))
  page = await mountPage('/pages/social/hotTopic', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
  await until(() => top().find('[data-test="topic-missing"]').exists())
  expect(top().text()).toContain('链接里没有要看的话题')
  expect(top().text()).not.toContain('话题加载失败')
  // Only URLs containing "topic", in upper or lower case, count against the screen; the page may
  // ask for other things.
  expect(asked.filter((u) => /topic/i.test(u))).toEqual([])
  await top().get('.h-not-list__action').trigger('click')
  await until(() => currentPage()?.route === 'pages/social/allTopic')
})
