/*
 * Checks the course and training lists by the requests they send as well as by the cards they
 * show. A recording sandbox keeps each request's path and fields, and `asked` picks out those of
 * one endpoint, so a tap on a tab or chip can be matched to the category id it asks for. Other
 * tests cover empty and failed lists and the visit report sent on leaving.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { skillCatalogue } from '@sandbox/routes/skill'
import { hideToast } from '@/kit/ui'
import { back } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const find = (sel: string) => (page as MountedPage).top().findAll(sel)
/**
 * Keeps the order in which the requests were made, so index 0 is the first request to that path.
 */
const asked = (seen: { path: string; fields: Record<string, unknown> }[], path: string) =>
  seen.filter((s) => s.path.endsWith(path)).map((s) => s.fields)

describe('course and training lists', () => {
  it('lists the courses first without a category, then by tab and sub-category', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/course/list', { sandbox })
    await until(
      () =>
        find('[data-test="course-card"]').length > 0 && find('.skill-list__tabs .h-list-tab__tab').length > 0,
    )
    // A function rather than a value, so each use filters the record again and sees requests made
    // since.
    const courses = () => asked(seen, 'jnpx/partnerCourse/list')
    expect(courses()[0]).toMatchObject({ page: '1', limit: '10' })
    expect(courses()[0].category_id).toBeUndefined()
    expect(find('.skill-list__chips .h-list-tab__tab')).toHaveLength(0)
    await find('.skill-list__tabs .h-list-tab__tab')[0].trigger('click')
    // The first tab has two sub-categories, so its request carries the first one's id, 11; the
    // second chip then changes it to 12. Waiting for an exact count also exposes a surplus
    // request.
    await until(() => courses().length === 2 && find('.skill-list__chips .h-list-tab__tab').length === 2)
    expect(courses()[1]).toMatchObject({ page: '1', category_id: '11' })
    await find('.skill-list__chips .h-list-tab__tab')[1].trigger('click')
    await until(() => courses().length === 3)
    expect(courses()[2]).toMatchObject({ category_id: '12' })
    // A category without sub-categories is asked by its own id.
    await find('.skill-list__tabs .h-list-tab__tab')[1].trigger('click')
    await until(() => courses().length === 4)
    expect(courses()[3]).toMatchObject({ category_id: '2' })
    expect(find('.skill-list__chips .h-list-tab__tab')).toHaveLength(0)
  })

  it('asks the training list of the first category, its first sub-category, and shows an empty one apart', async () => {
    const { sandbox, seen } = recordingSandbox()
    await sandbox.ready()
    const s = sandbox.sandbox.state(skillCatalogue)
    // Removing the trainings of category 5 before the page mounts leaves the fifth tab, index 4,
    // with nothing to list.
    s.trainings = s.trainings.filter((t) => t.category !== 5)
    page = await mountPage('/skill/train/list?type=1', { sandbox })
    await until(() => find('[data-test="train-card"]').length > 0)
    // Unlike the course list, the very first request here already names a sub-category.
    expect(asked(seen, 'jnpx/professionalTraining/list')[0]).toMatchObject({ page: '1', category_id: '11' })
    await find('.skill-list__tabs .h-list-tab__tab')[4].trigger('click')
    await until(() => (page as MountedPage).top().text().includes('暂无培训'))
    expect(find('[data-test="train-card"]')).toHaveLength(0)
  })

  it.each(LOAD_FAULTS)(
    'tells a failed course list (%s) apart from an empty one and retries',
    async (mode) => {
      const sandbox = await sandboxWithFault('/web/jnpx/partnerCourse/list', mode)
      page = await mountPage('/skill/course/list', { sandbox })
      await until(() => (page as MountedPage).top().text().includes('加载失败'))
      // The training list's empty text starts with these characters, so a failure must not show
      // them.
      expect((page as MountedPage).top().text()).not.toContain('暂无')
      await (page as MountedPage).top().get('.h-load-state button').trigger('click')
      await until(() => find('[data-test="course-card"]').length > 0)
    },
  )

  it('sends the visit on leaving only when opened without an entry type', async () => {
    for (const [url, sent] of [
      ['/skill/train/list', 1],
      ['/skill/train/list?type=1', 0],
    ] as const) {
      const { sandbox, seen } = recordingSandbox()
      // A page is placed below so that `back` has somewhere to return to.
      page = await mountPage(url, { sandbox, below: [QUIET_PAGE] })
      await until(() => find('[data-test="train-card"]').length > 0)
      await back()
      await until(() => true)
      // When no visit is expected there is nothing to poll for, so a fixed pause gives an unwanted
      // report time to turn up.
      await new Promise((r) => setTimeout(r, 50))
      const visits = seen.filter(
        (s) => s.fields.event_num === 'vsrojn021' && s.fields.stop_time !== undefined,
      )
      expect(visits).toHaveLength(sent)
      await page.unmount()
      // Each round cleans up after itself, since the `afterEach` hook would see only the last
      // page.
      page = undefined
    }
  })
})
