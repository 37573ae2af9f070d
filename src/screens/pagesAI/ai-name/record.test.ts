/*
 * Tests the list of past naming jobs against a fresh sandbox server per test. Jobs are made
 * through the server's own request, given their outcome through its test state and aged by moving
 * its clock; only then is the page mounted and its cards read. `open` waits until the list has
 * either cards or a settled message, so the assertions run after loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { AI_NAME_JOB_MS, aiNameTestState } from '@sandbox/routes/ai-name'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(async () => {
  sandbox = buildSandbox()
  await sandbox.ready()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const auth = () => ({ authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` })
const generate = (payload: object) =>
  sandbox.inject({
    method: 'POST',
    url: '/ai-companion/api/ai/generate-name/generate',
    headers: auth(),
    payload,
  })
async function open(): Promise<MountedPage> {
  const p = (page = await mountPage('/pagesAI/ai-name/record', { sandbox, before: loggedIn(1001) }))
  // Each check sets off a settle without waiting for it, and passes on a card or on a state text
  // that is not the loading one (加载中).
  await until(() => {
    void p.settle()
    return (
      p.top().findAll('[data-test="record-card"]').length > 0 ||
      (p.top().find('[data-test="records-state"]').text().length > 0 &&
        !p.top().find('[data-test="records-state"]').text().includes('加载中'))
    )
  })
  return p
}
const cards = (p: MountedPage) => p.top().findAll('[data-test="record-card"]')

describe('naming records', () => {
  it("shows each job's line and state, and opens it by its status", async () => {
    const base = { surname: '周', birthInfo: { isBorn: 0 }, nameStyle: ['古风', '诗意'], meaning: [] }
    await generate({ ...base, gender: ' ', nameLength: 1 })
    // Marks just the next job of user 1001 to fail, so the first, already made, still succeeds.
    sandbox.sandbox.state(aiNameTestState).failNext.set(1001, 1)
    await generate({ ...base, gender: 2, nameLength: '' })
    // Ages the first two jobs to their end before the third is made.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: AI_NAME_JOB_MS } })
    // The third job gets 60 s, so the 1 s that follows it leaves it running.
    sandbox.sandbox.state(aiNameTestState).jobMs.set(1001, 60_000)
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 1000 } })
    await generate({ ...base, gender: 1, nameLength: 2 })
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 1000 } })

    const p = await open()
    // Newest first: the reverse of the order in which the jobs were made.
    const [running, failed, done] = cards(p)
    expect(cards(p)).toHaveLength(3)
    // An unset gender or length is left out of the line: gender ' ' with length 1 gives 周·单字名,
    // gender 2 with length '' gives 周·女孩.
    expect(done.find('[data-test="record-card-info"]').text()).toBe('周·单字名')
    expect(failed.find('[data-test="record-card-info"]').text()).toBe('周·女孩')
    expect(failed.text()).toContain('起名条件已保留，可重新生成')
    expect(done.text()).toContain('古风·诗意')

    // A running job only raises a toast, while the failed one opens the result page with its
    // status 3.
    await running.trigger('click')
    expect(shownToast()).toBe('解读还在生成中，请稍后再查看')
    await failed.trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/ai-name/result')
    expect(currentPage()?.options).toMatchObject({ status: '3', record: 'true' })
  })

  it('says a failed list failed, not empty, and an empty one is empty', async () => {
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/ai/generate-name/list', mode: 'fail', count: 5 })
    const p = await open()
    expect(p.top().find('[data-test="records-state"]').text()).not.toContain('暂无起名记录')
    await page?.unmount()
    // The fault has to be gone before the second opening, which then shows the real, empty list.
    sandbox.sandbox.faults.clear()
    const q = await open()
    expect(q.top().find('[data-test="records-state"]').text()).toContain('暂无起名记录')
  })
})
