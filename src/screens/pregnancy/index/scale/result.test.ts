/*
 * Opens the result page with its score and verdict in the query while the request for the analysis
 * fails, then retries. It shows that the two sources are independent: a failed read costs only the
 * analysis paragraphs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { sandboxWithFault } from '@/test-utils/faults'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('scale result', () => {
  it('keeps the score and verdict when the analysis fails, says so, and reads it on retry', async () => {
    const sandbox = await sandboxWithFault('/health/male/Home/getQuestionResult', 'status500')
    const p = await mountPage(
      `/pregnancy/index/scale/result?score=11&scoreDescription=${encodeURIComponent('可能存在抑郁情绪')}&jumpType=&id=32`,
      { sandbox, before: loggedIn(1001) },
    )
    page = p
    await until(() => p.top().find('[data-load-state="error"]').exists())
    expect(p.top().text()).toContain('本次测试评分 11分')
    expect(p.top().get('[data-test="verdict"]').text()).toBe('可能存在抑郁情绪')
    // The retry can succeed only if the fault is spent on the first read.
    await p.top().get('.h-load-state__retry').trigger('click')
    // The sandbox's analysis of that band: two paragraphs, the second indented.
    await until(() => p.top().findAll('.verdict__para').length === 2)
    expect(p.top().get('.verdict__para.is-indented').text()).toContain('两周后再测一次')
    // The selector without a value matches a load state of any kind, so a lingering spinner would
    // fail too.
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })
})
