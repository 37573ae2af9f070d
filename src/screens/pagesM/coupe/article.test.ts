import { afterEach, describe, expect, it } from 'vitest'
import type { WechatShareOptions } from '@/platform/wechat/share'
import { setWechatShare } from '@/platform/wechat/share'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until } from '@/test-utils/session'
import { articleHtml } from '@/utils/dads'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setWechatShare(undefined)
  hideToast()
})

// An article of the section's list: the collect call knows it.
const PAGE = '/pagesM/coupe/index?id=9301'
const top = () => (page as MountedPage).top()

describe('dads article', () => {
  // The first row mixes an upper-case tag, a class and a self-closing picture, and both pictures
  // must get the exact style. The second has none, where `match` returns null, so the empty array
  // makes the count 0.
  it.each([
    ['<p>a</p><IMG src="x.png"><img class="c" src="y.png" />', 2],
    ['<p style="text-wrap: wrap;">a</p>', 0],
  ])('draws %s with every picture at full width and the wrap style dropped', (html, pictures) => {
    const out = articleHtml(html)
    expect(out.match(/style="width:100%;height:auto"/g) ?? []).toHaveLength(pictures)
    expect(out).not.toContain('text-wrap')
  })

  it('asks a login before a collect, then collects and uncollects with the server words', async () => {
    const sandbox = buildSandbox()
    page = await mountPage(PAGE, { sandbox })
    await until(() => top().find('[data-test="article-collect"]').exists())
    expect(top().find('[data-test="article-content"] img').attributes('style')).toContain('width:100%')
    await top().find('[data-test="article-collect"]').trigger('click')
    await until(() => overlayText().includes('微信登录'))
    // The second mount uses the same sandbox but a logged-in user, since the first tap only
    // brought up the login.
    await page.unmount()
    page = await mountPage(PAGE, { sandbox, before: loggedIn() })
    await until(() => top().find('[data-test="article-collect"]').exists())
    // Finds the button again on each use, so its text is read from the current rendering after
    // every toggle.
    const collect = () => top().find('[data-test="article-collect"]')
    await collect().trigger('click')
    await until(() => shownToast() === '收藏成功')
    expect(collect().text()).toBe('已收藏')
    await collect().trigger('click')
    await until(() => shownToast() === '取消收藏')
    expect(collect().text()).toBe('收藏')
    expect(useUserStore().token).not.toBe('')
  })

  it('shares to the timeline as a link to the landing page with the path and the id', async () => {
    const shared: WechatShareOptions[] = []
    // Records the options and answers `shared`, which the page turns into the success toast.
    setWechatShare({ share: async (options) => (shared.push(options), 'shared') })
    page = await mountPage(PAGE, { sandbox: buildSandbox() })
    await until(() => top().find('[data-test="article-share"]').exists())
    await top().find('[data-test="article-share"]').trigger('click')
    // The sheet's button is searched in the document and not in the page wrapper, so the test does
    // not depend on where the sheet is attached.
    await until(() => document.querySelector('[data-test="share-timeline"]') !== null)
    ;(document.querySelector('[data-test="share-timeline"]') as HTMLButtonElement).click()
    await until(() => shownToast() === '分享成功')
    const link = new URL(String(shared[0].href))
    expect(link.pathname).toMatch(/\/download\/index\.html$/)
    // The link opens the landing page, and the article's route and id travel as its query. The
    // exact comparison also fails on any extra parameter.
    expect(Object.fromEntries(link.searchParams)).toEqual({ path: '/pagesM/coupe/index', id: '9301' })
  })

  it('tells a failed load apart from an empty page', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // Fails one detail request. Either wording of the failure is accepted, but the title must not
    // appear over an article that was not loaded.
    sandbox.sandbox.faults.add({ path: '/web/api/PopularScience/detail', mode: 'status500', count: 1 })
    page = await mountPage(PAGE, { sandbox })
    await until(() => top().text().includes('重试') || top().text().includes('失败'))
    expect(top().find('[data-test="article-title"]').exists()).toBe(false)
  })
})
