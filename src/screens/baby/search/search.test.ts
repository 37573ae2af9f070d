/*
 * Mounts the search page on a sandbox server and checks what it draws for an empty search, a
 * tapped hot topic and a failed request. Tests begin with open(), which records request URLs from
 * the first load on. The mounted page sits in a module variable, so the hook can unmount it even
 * when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

async function open() {
  const calls: string[] = []
  const sandbox = buildSandbox()
  // Added before the mount, so the page's first requests are recorded too. URLs are decoded to
  // keep Chinese words readable, and void drops the number push returns.
  sandbox.addHook('onRequest', async (req) => void calls.push(decodeURIComponent(req.url)))
  const p = await mountPage('/baby/search/index', { sandbox, before: loggedIn() })
  page = p
  await p.settle()
  return { p, calls }
}
const groupTitles = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="group"] h3')
    .map((h) => h.text())

describe("women's section search", () => {
  it('an empty search sends an empty word and shows the groups as answered; clearing brings the hot topics back', async () => {
    const { p, calls } = await open()
    expect(p.top().findAll('[data-test="hot"]').length).toBeGreaterThan(0)
    await p.top().get('form').trigger('submit')
    await p.settle()
    // Matches only a word parameter without a value: word=& or word= at the end passes, word=备孕
    // does not.
    expect(calls.find((u) => u.includes('bb/post/searchList'))).toMatch(/word=(&|$)/)
    expect(groupTitles(p)).toEqual(['直播', '科普', '广场', '经验'])
    expect(p.top().find('[data-test="hot"]').exists()).toBe(false)
    // A picture post shows the first of its pictures; a video post the cover fetched for it.
    await until(() => p.top().findAll('[data-test="group"]')[2].findAll('img').length === 2)
    const square = p.top().findAll('[data-test="group"]')[2].findAll('img')
    expect(square[0].attributes('src')).not.toContain(',')
    const box = p.top().get('[data-test="keyword"] input')
    // The field is already empty here, so it is filled first to make the clearing a real change.
    await box.setValue('备孕')
    await box.setValue('')
    await p.settle()
    expect(p.top().find('[data-test="hot"]').exists()).toBe(true)
  })

  it('a hot topic searches for its title', async () => {
    const { p } = await open()
    await p.top().get('[data-test="hot"]').trigger('click')
    await p.settle()
    expect((p.top().get('[data-test="keyword"] input').element as HTMLInputElement).value).toBe(
      '备孕前三个月要做什么',
    )
    // Pairs titles with row counts, so a group with no results still has to be listed, with 0.
    const counts = p
      .top()
      .findAll('[data-test="group"]')
      .map((g) => [g.find('h3').text(), g.findAll('[data-test="result"]').length])
    expect(counts).toEqual([
      ['直播', 0],
      ['科普', 1],
      ['广场', 0],
      ['经验', 0],
    ])
  })

  it('a failed search says so instead of showing no results', async () => {
    const { p } = await open()
    // Set after the page has loaded and for one request, so the submit below is what fails.
    p.sandbox.sandbox.faults.add({ regex: 'bb/post/searchList', mode: 'fail', count: 1 })
    await p.top().get('form').trigger('submit')
    await p.settle()
    expect(p.top().text()).toContain('搜索失败，请稍后重试')
    expect(p.top().text()).not.toContain('没有找到相关内容')
  })
})
