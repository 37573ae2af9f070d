/*
 * Drives the blood-type pages as a user would, mounted on a page stack and answered by a fresh
 * sandbox backend for each test. The open helper mounts a page above the given lower pages, and el
 * looks elements up on whichever page is on top at that moment. The bloodResult store is shared by
 * the whole module and also kept in storage, so it is cleared before each test. The last block
 * calls backToTestHome directly on stacks without the wanted home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage, getCurrentPages, relaunch } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { bloodResult } from '../composables/blood-result'
import { backToTestHome } from '../composables/back-to-test-home'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(async () => {
  sandbox = buildSandbox()
  await sandbox.ready()
  bloodResult.clear()
})
// Real timers come back first, so that unmounting and closing the sandbox do not wait on a stopped
// clock. The page is missing when mounting failed, hence the optional call.
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The lower routes are listed bottom first. The mounted page is also kept in the shared variable,
 * which is how afterEach finds it to unmount.
 */
async function open(url: string, below: string[] = []): Promise<MountedPage> {
  const p = (page = await mountPage(url, { sandbox, below, before: loggedIn(1001) }))
  await p.settle()
  return p
}
const el = (p: MountedPage, test: string) => p.top().find(`[data-test="${test}"]`)

describe('blood-type analysis', () => {
  it('tells the groups a child of two parents can have', async () => {
    const p = await open('/pagesAI/blood-type/index')
    await el(p, 'blood-father').setValue('AB')
    await el(p, 'blood-mother').setValue('O')
    // An AB parent passes on A or B and an O parent only O, so the child is AO or BO: group A or
    // B, never AB or O.
    expect(el(p, 'blood-child').text()).toBe('孩子可能的血型：A型、B型')
  })

  it('walks from the blood group to the state and replaces the state page by the steps', async () => {
    const p = await open('/pagesAI/blood-type/choose-blood', ['/pagesAI/blood-type/index'])
    await until(() => el(p, 'select-card-AB').exists())
    expect(el(p, 'select-card-AB').find('img').attributes('src')).toBe('/static/blood/ab.svg')
    // The first click comes with no card selected, so it must bring only the toast and stay on the
    // page.
    await el(p, 'blood-next').trigger('click')
    expect(shownToast()).toBe('请选择你的血型')
    await el(p, 'select-card-AB').trigger('click')
    await el(p, 'blood-next').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/blood-type/today-state')
    const q = p
    await until(() => el(q, 'select-card-alone').exists())
    expect(el(q, 'blood-combo').text()).toBe('当前组合：AB型')
    await el(q, 'select-card-alone').trigger('click')
    expect(el(q, 'blood-combo').text()).toBe('当前组合：AB型 + 想独处')
    await el(q, 'blood-analyze').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/blood-type/generate')
    // The state page is gone from the stack: generate took its place, so one step back leads to
    // the choice of group.
    expect(routes()).toEqual([
      'pagesAI/blood-type/index',
      'pagesAI/blood-type/choose-blood',
      'pagesAI/blood-type/generate',
    ])
    // Unloading the steps page stops its timer, so it opens nothing later.
    await relaunch('/pagesAI/blood-type/index')
  })

  it('says the groups did not come and asks again on a retry', async () => {
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/user/blood/types', mode: 'fail', count: 5 })
    const p = await open('/pagesAI/blood-type/choose-blood', ['/pagesAI/blood-type/index'])
    await until(() => p.top().text().includes('获取血型列表失败'))
    // The fault covers five requests, so it has to be lifted before the retry click for the groups
    // to come.
    sandbox.sandbox.faults.clear()
    await p.top().find('.h-load-state button').trigger('click')
    await until(() => el(p, 'select-card-A').exists())
  })

  it('draws the persona with bars limited to the scale and no scene box without a scene', async () => {
    // The scale runs from 0 to 5: 2.5 gives 50%, 7 is cut to 100%, -2 is raised to 0%, and the
    // text x counts as 0%. The empty inner line of the scene is left out.
    bloodResult.set({
      personaName: '冷静观察者',
      radarData: { expressive: 7, sensitive: -2, action: 'x', boundary: 2.5 },
      reactionScenes: [{ scene: '临时改约', surface: '没关系', inner: '', need: '安静' }],
    })
    const p = await open('/pagesAI/blood-type/outcome', [
      '/pagesAI/blood-type/index',
      '/pagesAI/blood-type/choose-blood',
    ])
    const height = (key: string) => (el(p, `blood-bar-${key}`).element as HTMLElement).style.height
    expect([height('expressive'), height('sensitive'), height('action'), height('boundary')]).toEqual([
      '100%',
      '0%',
      '0%',
      '50%',
    ])
    // Of surface, inner and need only two hold text, so two lines are drawn.
    expect(p.top().findAll('[data-test="blood-scene-line"]')).toHaveLength(2)
    // The share picture's "扫码下载" stands under a code to scan.
    await el(p, 'test-navbar-share').trigger('click')
    await p.settle()
    expect(p.top().find('.share-content [data-test="download-qr"] path').attributes('d')).toMatch(/^M\d/)
    // Leaving clears the result and goes back two pages to the home.
    await el(p, 'test-navbar-back').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/blood-type/index')
    expect(bloodResult.get()).toBeUndefined()

    // A name alone passes the store's check, so the page opens normally and merely lacks the scene
    // box.
    bloodResult.set({ personaName: '自由探险家' })
    const q = await open('/pagesAI/blood-type/outcome')
    expect(q.top().find('[data-test="blood-scene"]').exists()).toBe(false)
  })

  // The store was cleared in beforeEach and no page lies below, so the home has to be opened anew
  // instead of returned to.
  it('says a lost result is gone and starts the flow again', async () => {
    const p = await open('/pagesAI/blood-type/outcome')
    expect(shownToast()).toBe('结果已失效，请重新测试')
    await el(p, 'blood-retest').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/blood-type/index')
  })
})

describe('back to the test home', () => {
  it('reopens the fallback when alone, and steps back two pages when no home is below', async () => {
    await open('/pagesAI/blood-type/outcome')
    bloodResult.clear()
    // The marriage home is in neither stack, which forces the fallback branches. With one page
    // there is nothing to step back to, so the stack is relaunched with the fallback.
    await backToTestHome('pagesAI/marriage/index', '/pagesAI/blood-type/index', true)
    expect(routes()).toEqual(['pagesAI/blood-type/index'])

    await page?.unmount()
    await open('/pagesAI/blood-type/choose-blood', ['/pagesAI/ai-name/index', '/pagesAI/ai-name/record'])
    // Three pages are open, so the step back is min(2, 3 - 1) = 2 and lands on the lowest page.
    await backToTestHome('pagesAI/marriage/index', '/pagesAI/blood-type/index', true)
    expect(routes()).toEqual(['pagesAI/ai-name/index'])
  })
})
