/*
 * Exercises the tool search page, from typing a keyword to opening a result, against a sandbox
 * server. open() mounts the page with a chosen session, search() fills in the field and presses
 * the button, and the tests then wait for rows, a toast or a load state. A blank keyword, an empty
 * result and a failed request must look different from one another, and a tap follows the search
 * rules of openCatalogueTool.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { archiveState } from '@sandbox/routes/health-archive'
import { toolClicks } from '@sandbox/routes/health-tools'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance | undefined
// The page is unmounted before the server it talks to closes. Both variables are reset, so nothing
// is released twice.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox?.close()
  sandbox = undefined
  hideToast()
})

const top = () => (page as MountedPage).top()
const rows = () => top().findAll('[data-test="tool"]')

async function open(url: string, who: number | 'guest' = 1001, box?: FastifyInstance) {
  sandbox = box ?? buildSandbox()
  await sandbox.ready()
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: who === 'guest' ? () => useUserStore().setToken('') : loggedIn(who),
  })
  return sandbox
}

/**
 * Returns once the button is pressed, not when the answer is in, so callers wait with until().
 */
async function search(keyword: string) {
  await top().find('[data-test="tool-keyword"]').setValue(keyword)
  await top().find('[data-test="tool-search-go"]').trigger('click')
}

describe('the all-tools search', () => {
  it('finds tools by keyword and opens one for the archive without recording the tap', async () => {
    const box = buildSandbox()
    const archive = box.sandbox.state(archiveState).byUser.get(1001)?.[0]
    await open(`/baby/healthRecord/instrument/searchResult?userId=${archive?.id}`, 1001, box)
    // No load state is shown until a search has been made.
    expect(top().find('[data-load-state]').exists()).toBe(false)

    await search('体重')
    await until(() => rows().length > 0)
    expect(rows().map((r) => r.text())).toContain('体重记录')
    await rows()
      .find((r) => r.text() === '体重记录')
      ?.trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/weight/index')
    // An exact match on purpose: a toolType in the query would fail here, as the search rules add
    // userId alone.
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: String(archive?.id) })
    // With search set, openCatalogueTool skips the click record, so no tool has a count.
    expect(box.sandbox.state(toolClicks).size).toBe(0)
  })

  it('refuses a blank keyword with a toast, and says when nothing matched', async () => {
    await open('/baby/healthRecord/instrument/searchResult')
    await search('   ')
    await until(() => shownToast() === '请输入您要搜索的工具')
    // A refused keyword must not start a load.
    expect(top().find('[data-load-state]').exists()).toBe(false)

    await search('没有这种工具')
    await until(() => top().text().includes('暂无搜索结果'))
    expect(top().text()).toContain('换个关键词试试吧')
  })

  it('clears the text with its mark', async () => {
    await open('/baby/healthRecord/instrument/searchResult')
    await top().find('[data-test="tool-keyword"]').setValue('体重')
    await top().find('[data-test="tool-clear"]').trigger('click')
    expect((top().find('[data-test="tool-keyword"]').element as HTMLInputElement).value).toBe('')
    // The mark is drawn while there is text to clear.
    expect(top().find('[data-test="tool-clear"]').exists()).toBe(false)
  })

  it('asks a guest to log in for a measurement that needs it', async () => {
    await open('/baby/healthRecord/instrument/searchResult', 'guest')
    await search('前列腺')
    await until(() => rows().length > 0)
    // The first hit has to be a gated name such as 前列腺测量: 前列腺 is outside SEARCH_LOGIN_NAMES and
    // would open without a login.
    await rows()[0].trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/login-page/login')
  })

  it.each(LOAD_FAULTS)('says a %s search failed, never that nothing matched', async (mode) => {
    await open(
      '/baby/healthRecord/instrument/searchResult',
      1001,
      await sandboxWithFault('/health/health_tool/api/toolList', mode),
    )
    await search('体重')
    await until(() => top().find('[data-load-state="error"]').exists())
    expect(top().text()).not.toContain('暂无搜索结果')
  })
})
