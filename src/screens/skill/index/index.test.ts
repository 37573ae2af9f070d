/*
 * Mounts the skill home page and checks it once as a logged-in member and once as a guest. Each
 * test waits for the lists or entries it needs, then taps an entry and follows the route that
 * opens. The mounted page is held in one shared variable, which the hook after each test unmounts
 * and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
const find = (sel: string) => (page as MountedPage).top().findAll(sel)

describe('skill home', { timeout: 30_000 }, () => {
  it('shows the banner, trainings, four courses and the first four articles, and hides the empty live section', async () => {
    page = await mountPage('/skill/index/index', { before: loggedIn('fresh') })
    // Both lists go into one condition, so the checks below start only once articles and courses
    // have both arrived.
    await until(
      () =>
        find('[data-test="skill-article"]').length === 4 && find('[data-test="course-card"]').length === 4,
    )
    expect(find('[data-test="skill-banner"]')).toHaveLength(1)
    expect(find('[data-test="train-card"]').length).toBeGreaterThan(0)
    // A name past the card's width is cut by the card, with its ellipsis, not at a count of characters.
    expect(find('[data-test="train-card"] h3').map((h) => h.text())).toContain('高级母婴护理师线下集训营·北京站')
    expect((page as MountedPage).top().text()).not.toContain('精彩直播')
    await find('[data-test="skill-entry"]')[1].trigger('click')
    await until(() => currentPage()?.route === 'skill/course/list')
  })

  it('asks a guest to log in before an entry', async () => {
    page = await mountPage('/skill/index/index')
    await until(() => find('[data-test="skill-entry"]').length === 4)
    // No login was prepared here, so the tap must end on the login page instead of the entry's
    // own.
    await find('[data-test="skill-entry"]')[2].trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })
})
