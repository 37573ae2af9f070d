/*
 * Mounts the policy list against a sandbox server and follows it to the article page. The tests
 * cover the type each tab requests, the hand-over of a tapped article, an article without content
 * and a list that fails to load. They share the page variable, which afterEach unmounts and clears
 * so that each test starts from its own mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { POLICY_ARTICLE_PATHS as P } from '@/api/policy-articles'
import { currentPage, getCurrentPages } from '@/kit/router'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * Reads the top of the page stack, which changes once a tapped article has opened its page.
 */
const route = () => getCurrentPages().at(-1)?.route
const titles = (p: MountedPage) => p.top().findAll('[data-test="policy-article"] b').map((w) => w.text())

describe('policy articles', () => {
  it('asks type 2, then the tab’s type, with the search field on the later tabs only', async () => {
    const sandbox = buildSandbox()
    const types: string[] = []
    // The hook notes the type of list requests only, so other traffic does not disturb the
    // comparison below. It is added before ready(), since Fastify accepts no hooks once it is
    // ready.
    sandbox.addHook('onRequest', async (req) => void (req.url.includes(P.list) && types.push(String((req.query as { type?: string }).type))))
    await sandbox.ready()
    const p = (page = await mountPage('/pageZ/index', { sandbox }))
    await until(() => titles(p).length === 5)
    expect(p.top().find('[data-test="policy-search"]').exists()).toBe(false)
    // The third article has no picture of its own.
    expect(p.top().findAll('[data-test="policy-picture"]')[2].attributes('src')).toBe('/static/logo.svg')
    // Tabs count from 0, so this is the third one.
    await p.top().findAll('.van-tab')[2].trigger('click')
    await until(() => titles(p)[0] === '三孩生育政策解读')
    // An exact match: one request per tab shown, in order, and none for the tab that was skipped.
    expect(types).toEqual(['2', '4'])
    expect(p.top().find('[data-test="policy-search"]').exists()).toBe(true)
  })

  it('hands the tapped article to its page, which titles and shows it', async () => {
    const p = (page = await mountPage('/pageZ/index'))
    await until(() => titles(p).length === 5)
    await p.top().findAll('[data-test="policy-article"]')[0].trigger('click')
    await until(() => route() === 'pageZ/details')
    await until(() => p.top().text().includes('办理前请准备好身份证件'))
    expect(currentPage()?.title.value).toBe('生育保险待遇申领指南')
  })

  it('an article without content shows the empty placeholder', async () => {
    const p = (page = await mountPage('/pageZ/index'))
    await until(() => titles(p).length === 5)
    // The fifth article is the one in the list without content.
    await p.top().findAll('[data-test="policy-article"]')[4].trigger('click')
    await until(() => route() === 'pageZ/details')
    await until(() => p.top().text().includes('暂无内容'))
  })

  // Runs once for each load fault. The list must name the failure and must not show the wording of
  // an empty list, which would tell the user there are no articles.
  it.each(LOAD_FAULTS)('a %s list shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/web/${P.list}`, mode)
    const p = (page = await mountPage('/pageZ/index', { sandbox }))
    await until(() => p.top().text().includes('文章加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})
