/*
 * Checks the reading pages for preparation and menstrual articles: collecting an article, opening
 * one from the list, and shortening a long title. The collect test mounts the same article twice
 * on one sandbox, first without and then with a login, and compares the button label with the
 * server's stored set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { science } from '@sandbox/routes/knowledge'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})
const top = () => (page as MountedPage).top()

describe('knowledge reading pages', () => {
  it("collects a preparation article only with a login and only on the server's yes", async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/baby/science/indexKp?id=9102', { sandbox })
    await until(() => top().find('[data-test="kp-collect"]').exists())
    await top().find('[data-test="kp-collect"]').trigger('click')
    expect(shownToast()).toBe('请先登录')
    await page.unmount()

    page = await mountPage('/baby/science/indexKp?id=9102', { sandbox, before: loggedIn(1001) })
    // Waits for the label and not just the button, so the tap starts from a known uncollected
    // state.
    await until(() => top().find('[data-test="kp-collect"]').text() === '收藏')
    sandbox.sandbox.faults.add({ regex: 'bb/post/collect', mode: 'status500' })
    await top().find('[data-test="kp-collect"]').trigger('click')
    await page.settle()
    // The label must not change ahead of the answer: after the 500 it still offers to collect.
    expect(top().find('[data-test="kp-collect"]').text()).toBe('收藏')
    await top().find('[data-test="kp-collect"]').trigger('click')
    // Two taps in quick succession must count as one collect, not as a collect and its undoing.
    await top().find('[data-test="kp-collect"]').trigger('click')
    await until(() => top().find('[data-test="kp-collect"]').text() === '已收藏')
    await page.settle()
    // An entry joins member and article, so exactly one is expected for 1001 and 9102.
    expect([...sandbox.sandbox.state(science).collects]).toEqual(['1001|9102'])
  })

  it('lists two preparation articles and opens one in the article detail', async () => {
    page = await mountPage('/baby/science/list')
    await until(() => top().findAll('[data-test="science-row"]').length === 2)
    await top().find('[data-test="science-row"]').trigger('click')
    await until(() => currentPage()?.route === 'baby/science/index')
    expect(currentPage()?.options).toMatchObject({ id: '9102' })
  })

  it('cuts a long menstrual article title in its bar', async () => {
    page = await mountPage('/baby/index/detail?id=2')
    // Ten characters of the title are kept, counting the digit and the colon, followed by three
    // dots.
    await until(() => top().text().includes('经期小知识第2篇：经...'))
    expect(top().text()).toContain('经期注意保暖')
  })
})
