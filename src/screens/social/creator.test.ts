/*
 * Tests three author-side pages: reporting a post, the blocked words, and the author's own
 * content. A hook on a new sandbox writes the URL of every request into `calls`, which lets a test
 * prove that the page refused something by itself, without a request. Each test mounts its page
 * first, since `top` reads the shared `page`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  // `void` discards the new length that `push` returns, so the hook resolves to nothing.
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})
const top = () => (page as MountedPage).top()

describe('report and blocked words', () => {
  it('refuses a report without a description, then sends one', async () => {
    page = await mountPage('/social/report/report?id=30001&type=6', { sandbox, before: loggedIn(1001) })
    await until(() => top().find('[data-test="report-submit"]').exists())
    await top().find('[data-test="report-submit"]').trigger('click')
    await until(() => overlayText().includes('请说明举报描述！'))
    // The empty description must be caught on the page, before any request to the report endpoint.
    expect(calls.some((u) => u.includes('doctorapp/v1/ar'))).toBe(false)
    await top().find('[data-test="report-text"]').setValue('有广告')
    await top().find('[data-test="report-submit"]').trigger('click')
    await until(() => overlayText().includes('举报成功'))
  })

  it('adds words, refuses a repeat and the eleventh without asking the server', async () => {
    page = await mountPage('/social/blockingWords/blockingWords', { sandbox, before: loggedIn(1001) })
    await until(() => top().text().includes('已设置屏蔽词（0/10）'))
    const add = async (word: string) => {
      await top().find('[data-test="mask-input"]').setValue(word)
      await top().find('form').trigger('submit')
    }
    for (let i = 0; i < 10; i++) {
      await add(`词${i}`)
      // Waiting for each word to show keeps the additions one after another; the next submit
      // starts from a list that already holds the last word.
      await until(() => top().findAll('[data-test="mask-word"]').length === i + 1)
    }
    const asked = calls.filter((u) => u.includes('maskWordAdd')).length
    // With ten words set, this one is both a repeat and an eleventh. The message about the limit
    // is the one expected, and the number of add requests must not move.
    await add('词3')
    await until(() => overlayText().includes('最多可添加10个屏蔽词'))
    expect(calls.filter((u) => u.includes('maskWordAdd')).length).toBe(asked)
  })
})

describe('my content', () => {
  it('opens the posts tab with the status chips and counts', async () => {
    page = await mountPage('/social/content/content?type=1', { sandbox, before: loggedIn(1001) })
    await until(() => top().findAll('[data-test="mine-card"]').length > 0)
    expect(top().text()).toContain('全部')
    // `useMyContent` leaves the replay tab out when nothing is stored under its key.
    expect(top().text()).not.toContain('直播回放')
  })
})
