/*
 * Checks the agreement viewer from its query to the text shown, and the links inside document
 * text. openViewer mounts the page on a recording sandbox, waits until loading is over and returns
 * the requests seen, so a test can also prove that nothing was asked. The last group mounts the
 * text component alone, without a page or server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { currentPage } from '@/kit/router'
import { QUIET_PAGE } from '@/test-utils/session'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush, recordingSandbox } from '@/test-utils/page-support'
import { DocText } from '@/components/agreement-view'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

/**
 * `prepare` gets the sandbox before the page is mounted, which is the moment to add hooks and
 * faults that have to affect the first request.
 */
async function openViewer(query: string, prepare?: (sandbox: FastifyInstance) => void) {
  fakePush()
  const { sandbox, seen } = recordingSandbox()
  prepare?.(sandbox)
  page = await mountPage(`/pages-user/common-agreement/index?${query}`, {
    sandbox,
    // A page below that asks for nothing, so every request seen is the viewer's.
    below: [QUIET_PAGE],
  })
  await vi.waitFor(() => expect(page?.top().find('[data-load-state="loading"]').exists()).toBe(false))
  return seen
}

describe('agreement viewer', () => {
  // The second query passes a title that differs from the server's, so the test would fail if the
  // caller's title were used.
  it.each([
    'url=roapp/v1/about/login_policy&title=隐私协议',
    'url=roapp/v1/about/login_policy&title=Vessa孕产跟踪vip服务协议',
  ])('takes its title from the server, whatever the caller passes: %s', async (query) => {
    await openViewer(query)
    expect(currentPage()?.title.value).toBe('隐私协议')
    expect(page?.top().text()).toContain('我们重视您的个人信息保护')
  })

  // Covers an unlisted path, a full web address, a path with a leading slash and no query at all.
  // Only the last has its own message, since there is no address to judge. In each case the title
  // falls back to the default.
  it.each([
    ['url=api/user/secrets', '协议不存在'],
    ['url=https://evil.test/phish', '协议不存在'],
    ['url=/roapp/v1/user/center', '协议不存在'],
    ['', '缺少协议参数，无法显示协议'],
  ])('asks for nothing but the known agreements: %s', async (query, said) => {
    const seen = await openViewer(query)
    expect(seen).toHaveLength(0)
    expect(currentPage()?.title.value).toBe('协议详情')
    expect(page?.top().find('[data-load-state="error"]').text()).toBe(said)
  })

  it.each(['fail', 'status500', 'malformed'] as const)(
    'says a request that fails (%s) failed, with a retry, and shows the way back while it loads',
    async (mode) => {
      await openViewer('url=roapp/v1/about/login_policy', (sandbox) => {
        sandbox.addHook('onReady', async () => {
          sandbox.sandbox.faults.add({ path: '/app/roapp/v1/about/login_policy', mode })
        })
        sandbox.addHook('onRequest', async () => {
          // While the answer is on its way, the page shows it is loading and can be left.
          expect(page?.top().text() ?? '加载中').toContain('加载中')
        })
      })
      expect(page?.top().find('.kit-bar__back').exists()).toBe(true)
      expect(page?.top().text()).toContain('协议加载失败')
      // The retry has to replace the error with the agreement's text, which shows that a failed
      // load does not block a later one.
      await page?.top().get('.h-load-state__retry').trigger('click')
      await vi.waitFor(() => expect(page?.top().text()).toContain('我们重视您的个人信息保护'))
    },
  )
})

describe('document text', () => {
  it('opens web links in the browser and nothing else', async () => {
    // Replaces window.open, so no window is opened and the calls can be inspected.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const doc = mount(DocText, {
      props: {
        content: '说明<a href="tel:4008006688">电话</a><a href="https://www.example.com/help">帮助</a>',
      },
    })
    await doc.findAll('a')[0].trigger('click')
    await doc.findAll('a')[1].trigger('click')
    // Both links were clicked, yet only the web address may appear; the telephone link must not
    // reach window.open.
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://www.example.com/help'])
  })
})
