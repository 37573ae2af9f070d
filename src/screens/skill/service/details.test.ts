/*
 * Checks an institution's homepage over a sandboxed backend: its card, its four tabs, the like on
 * an article and the joined address. The recorder matters as much as the screen here, since
 * several rules are about which lists are asked again and which are not. The page tests share
 * `page` and the helpers that read it, while the address cases call a plain function and mount
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { partnerAddress } from '../components/skill-rules'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
})
const top = () => (page as MountedPage).top()
const count = (sel: string) => top().findAll(sel).length
/**
 * The index follows the order of `PARTNER_TABS`: 0 articles, 1 courses, 2 trainings, 3 replays.
 * The click's promise is returned so that callers can await it.
 */
const tab = (i: number) => top().findAll('[data-test="partner-tab"]')[i].trigger('click')
const reachBottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())

describe('an institution’s homepage', { timeout: 30_000 }, () => {
  it('shows its card and its own articles, then its courses, trainings and replays by tab', async () => {
    const { sandbox, seen } = recordingSandbox()
    page = await mountPage('/skill/service/details?id=41', { sandbox })
    await until(() => top().text().includes('金牌月嫂培训中心') && count('[data-test="skill-article"]') === 2)
    expect(top().find('[data-test="partner-card"]').text()).toContain(
      '地址：广东省深圳市南山区科技园南路18号3楼',
    )
    await tab(1)
    await until(() => count('[data-test="course-card"]') === 50)
    await tab(2)
    await until(() => count('[data-test="train-card"]') === 10)
    await tab(3)
    await until(() => count('[data-test="replay-room"]') === 5)
    const asked = (path: string) => seen.filter((s) => s.path.endsWith(path))
    // The replays' only page was their last: the bottom asks no more, and the trainings never again.
    const replayAsks = asked('liveRoomPlayback').length
    reachBottom()
    // Nothing visible is expected to change, so there is no condition to wait for; settling gives
    // a stray request the chance to be recorded before the counts are compared.
    await page.settle()
    expect(asked('liveRoomPlayback')).toHaveLength(replayAsks)
    expect(asked('professionalTraining/list')).toHaveLength(1)
    expect(asked('professionalTraining/list')[0].fields).toMatchObject({ partner_id: '41', limit: '50' })
    // Back on the articles: asked again from the first page.
    await tab(0)
    await until(() => count('[data-test="skill-article"]') === 2)
    // One request came with the page and the second with the return to this tab.
    expect(asked('jnpx/article/list')).toHaveLength(2)
  })

  it.each(LOAD_FAULTS)('tells failed articles (%s) apart from none', async (mode) => {
    page = await mountPage('/skill/service/details?id=41', {
      sandbox: await sandboxWithFault('/web/jnpx/article/list', mode),
    })
    await until(() => top().text().includes('动态加载失败'))
    expect(top().text()).not.toContain('暂无动态')
  })

  it('asks a guest to log in before a like, and flips the like of a member', async () => {
    page = await mountPage('/skill/service/details?id=41')
    await until(() => count('[data-test="article-like"]') === 2)
    await top().find('[data-test="article-like"]').trigger('click')
    await until(() => document.body.textContent?.includes('登录') ?? false)
    // The guest's page is taken down before the member's is mounted; the hook unmounts just the
    // page that `page` holds at the end.
    await page.unmount()
    page = await mountPage('/skill/service/details?id=41', { before: loggedIn('fresh') })
    await until(() => count('[data-test="article-like"]') === 2)
    const like = () => top().find('[data-test="article-like"]')
    // The label may hold more than the number, so everything but digits is stripped before the
    // comparison.
    const before = Number(like().text().replace(/\D/g, ''))
    await like().trigger('click')
    await until(() => shownToast() === '点赞成功')
    expect(Number(like().text().replace(/\D/g, ''))).toBe(before + 1)
    expect(like().attributes('aria-pressed')).toBe('true')
  })

  // Area names are joined without a separator and the detailed address follows; an empty area
  // leaves the detailed address alone.
  it.each([
    [{ area: [{ name: '广东省' }, { name: '深圳市' }], detailed_address: '科技园' }, '广东省深圳市科技园'],
    [{ area: [], detailed_address: '文三路90号' }, '文三路90号'],
  ])('writes the address of %j as %s', (p, text) => expect(partnerAddress(p)).toBe(text))
})
