/*
 * Drives the report page through a mounted app and checks what the sandbox server stored.
 * openReport logs a fresh member in, puts a quiet page below and waits for the submit button; the
 * tests then fill in, submit and read the stored reports. The quiet page gives an accepted report
 * somewhere to return to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { creator } from '@sandbox/routes/creator-state'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A toast left over could satisfy the next test's check of the overlay text.
  hideToast()
})

async function openReport(query: string) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const uid = freshMember(sandbox)
  const p = (page = await mountPage(`/pageT/report?${query}`, { sandbox, below: [QUIET_PAGE], before: loggedIn(uid) }))
  await until(() => p.top().find('[data-test="report-submit"]').exists())
  // A function, so each call reads the server's current list instead of the one from mounting
  // time.
  const reports = () => sandbox.sandbox.state(creator).reports
  return { p, reports }
}

describe('report page', () => {
  // With both type=7 and estype=3 the stored type is '7'; estype counts only when type is absent.
  // A category that is empty or the literal text 'undefined' is not stored.
  it.each([
    ['id=5&type=7&estype=3', { type: '7', post_id: '5' }],
    ['id=6&estype=1&category=4', { type: '1', post_id: '6', category: '4' }],
    ['id=7&estype=2&category=undefined', { type: '2', post_id: '7' }],
    ['id=8&type=4&category=', { type: '4', post_id: '8' }],
  ])('%s is reported as %o', async (query, expected) => {
    const { p, reports } = await openReport(query)
    await p.top().get('[data-test="report-text"]').setValue('画面不适')
    await p.top().get('[data-test="report-submit"]').trigger('click')
    await until(() => reports().length === 1)
    expect(reports()[0]).toEqual({ uid: expect.any(Number), content: '画面不适', images: '', ...expected })
    await until(() => overlayText().includes('举报成功'))
    // An accepted report goes back a page once its answer has been read.
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 4000)
  })

  it('asks for a description first, and a double tap sends one report', async () => {
    const { p, reports } = await openReport('id=9&type=1')
    const submit = p.top().get('[data-test="report-submit"]')
    expect(submit.text()).toBe('提交举报内容')
    await submit.trigger('click')
    await until(() => overlayText().includes('请说明举报描述！'))
    expect(reports()).toHaveLength(0)
    await p.top().get('[data-test="report-text"]').setValue('广告')
    // The two characters typed are counted against the limit of 200.
    expect(p.top().text()).toContain('2/200')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => reports().length === 1)
    // The wait above ends at the first report, so this pause gives a second one time to arrive
    // before the count is checked again.
    await new Promise((r) => setTimeout(r, 100))
    expect(reports()).toHaveLength(1)
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 4000)
  })
})
