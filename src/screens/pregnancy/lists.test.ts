/*
 * Makes one chosen request fail a single time, then checks that the page reports the failure
 * instead of looking empty and that its retry brings the content. The first group runs over list
 * pages, the second over a record opened from a chat, where either of two requests may be the one
 * that fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import type { FaultMode } from '@sandbox/core/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

// Route, the request its list comes from, the fault, what the failure says, what a good answer draws.
const lists: [string, string, FaultMode, string, string][] = [
  [
    '/pregnancy/index/history-record',
    'UserCard/getHistoryList',
    'status500',
    '历史记录加载失败',
    '[data-test="period"]',
  ],
  [
    '/pregnancy/healthTestList/index',
    'assessment/list',
    'malformed',
    '自测加载失败',
    '[data-test="assessment"]',
  ],
]

describe('pregnancy lists', { timeout: 30_000 }, () => {
  it.each(lists)(
    '%s: a failed list says so with a retry, never empty',
    async (url, path, mode, text, row) => {
      // A sandbox per case keeps a fault or changed data from reaching the next one.
      const sandbox = buildSandbox()
      await sandbox.ready()
      // Added before mounting so that the page's first request meets it. The count of 1 uses the
      // fault up, which lets the retry succeed.
      sandbox.sandbox.faults.add({ regex: path, mode, count: 1 })
      const p = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
      // Kept outside the test as well, so `afterEach` can unmount the page even when an
      // expectation below fails.
      page = p
      await until(() => p.top().find('[data-load-state="error"]').exists())
      expect(p.top().text()).toContain(text)
      // '暂无' is the wording of an empty list, which would tell the user there are no records when
      // the load failed.
      expect(p.top().text()).not.toContain('暂无')
      await p.top().get('.h-load-state__retry').trigger('click')
      await until(() => p.top().find(row).exists())
      // Once the rows are drawn, no load state of any kind may be left beside them.
      expect(p.top().find('[data-load-state]').exists()).toBe(false)
    },
  )
})

describe('an examination sent in a chat', { timeout: 30_000 }, () => {
  // The record needs both requests, so each is failed alone and must lead to the same message.
  it.each(['PrenatalExamination/recordList', 'PrenatalExamination/reportDetail'])(
    'with %s failing says so instead of "暂无报告单", and its retry shows the record',
    async (path) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
      const p = await mountPage('/pregnancy/index/chat-look-record?id=1', {
        sandbox,
        below: ['/pages/my/index'],
        before: loggedIn(1001),
      })
      page = p
      await until(() => p.top().text().includes('产检详情加载失败'))
      expect(p.top().text()).not.toContain('暂无报告单')
      await p.top().get('.h-load-state__retry').trigger('click')
      await until(() => !p.top().find('[data-load-state]').exists())
      expect(p.top().text()).toContain('报告单')
    },
  )
})
