/*
 * Tests the order search of the life and service lists on a mounted page with a recording sandbox.
 * One test types words and checks the request and the cards; the other opens the search with
 * another list's source and expects an empty page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { layOutVirtualRows } from '@/test-utils/virtual-rows'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, until as untilAt } from '@/test-utils/session'
import { catalogue } from '@sandbox/catalogue'
import { recordingSandbox } from '@/test-utils/page-support'

const until = (check: () => boolean) => untilAt(check, 15_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * Each row holds the API host, the page folder, the `isfrom` word and the `source_from` number of
 * that catalogue's goods. Host and folder differ for service, whose pages live under `serve`.
 */
const CASES = [
  ['life', 'life', 'shzs', 3],
  ['service', 'serve', 'myfw', 2],
] as const

async function searchFor(p: MountedPage, words: string) {
  const input = p.top().get('.order-search__input')
  await input.setValue(words)
  await input.trigger('input')
  await p.top().get('.order-search__go').trigger('click')
}

describe("the city catalogues' order searches", { timeout: 40_000 }, () => {
  it.each(CASES)(
    'the %s search asks its own host with the words over every status',
    async (host, folder, source, from) => {
      const { sandbox, seen } = recordingSandbox()
      await sandbox.ready()
      layOutVirtualRows(190)
      page = await mountPage(`/pages-user/my-order/${folder}/search?isfocus=true&&isfrom=${source}`, {
        below: [QUIET_PAGE],
        sandbox,
        before: loggedIn(1001),
      })
      const p = page
      await p.settle()
      // Opening the page must not query orders by itself; the first request comes with the search.
      expect(seen.some((s) => s.path.includes('/order/'))).toBe(false)
      // A product the seeded orders hold.
      const name = (
        sandbox.sandbox.state(catalogue).goods.find((g) => g.source_from === from)?.name ?? ''
      ).slice(0, 3)
      await searchFor(p, name)
      await until(() => p.top().findAll('.order-card').length > 0)
      // Status -2 covers every status, and the fields are compared as strings.
      expect(seen.filter((s) => s.path.endsWith('/order/list')).at(-1)).toMatchObject({
        path: `/${host}/api/order/list`,
        fields: { status: '-2', store_name: name, page: '1' },
      })
      await searchFor(p, '没有这种商品')
      await until(() => p.top().text().includes('抱歉暂未找到相关搜索结果'))
      expect(p.top().findAll('.order-card')).toHaveLength(0)
    },
  )

  // `mysc` is the mall's source, which neither city search accepts.
  it.each(CASES)("the %s search shows nothing for another list's source", async (_host, folder) => {
    const { sandbox, seen } = recordingSandbox()
    await sandbox.ready()
    page = await mountPage(`/pages-user/my-order/${folder}/search?isfrom=mysc`, {
      below: [QUIET_PAGE],
      sandbox,
      before: loggedIn(1001),
    })
    const p = page
    await searchFor(p, '')
    // The request is still sent, so the test waits for it and lets the page settle. Without that,
    // the two checks below would pass simply because nothing had arrived yet.
    await until(() => seen.some((s) => s.path.endsWith('/order/list')))
    await p.settle()
    expect(p.top().findAll('.order-card')).toHaveLength(0)
    expect(p.top().text()).not.toContain('抱歉暂未找到相关搜索结果')
  })
})
