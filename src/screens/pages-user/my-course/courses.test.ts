/*
 * Mounts the bought-courses page for a logged-in user, scrolls it past its last page and counts
 * the list requests the sandbox recorded. It also checks the route built for a single topic.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { courseRoute } from './course-route'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('my courses', () => {
  it('pages the bought topics, stops at the last page, and leads to the topic itself', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/pages-user/my-course/index', { sandbox, before: loggedIn(1001) })
    const lists = () => seen.filter((r) => r.path.endsWith('TopicBuyLog/pageList'))
    await until(() => page?.top().findAll('[data-test="course"]').length !== 0)
    // Three arrivals at the bottom must not make four requests: the first list plus one more page
    // are the two expected below, and the later arrivals find the list ended.
    for (let i = 0; i < 3; i++) {
      currentPage()?.hooks.reachBottom.forEach((fn) => fn())
      await page.settle()
    }
    expect(lists()).toHaveLength(2)
    expect(courseRoute({ name: 'x', topicInfo: { id: 8101, cover: '', title: '', price: '' } })).toBe(
      '/skill/course/detail?id=8101',
    )
  })
})
