/*
 * Walks the marriage draw page and its result page through a sandbox backend, from the first card
 * to leaving the result. `marriageResult` is shared module state, so it is cleared before each
 * test; otherwise one test's result could show up in the next. `open` mounts a page over the given
 * stack for member 1001, and `el` and `tap` then work on whatever page is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { marriageResult } from '../composables/marriage-result'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(async () => {
  sandbox = buildSandbox()
  await sandbox.ready()
  marriageResult.clear()
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

async function open(url: string, below: string[]): Promise<MountedPage> {
  const p = (page = await mountPage(url, { sandbox, below, before: loggedIn(1001) }))
  await p.settle()
  return p
}
const el = (p: MountedPage, test: string) => p.top().find(`[data-test="${test}"]`)
const tap = async (p: MountedPage, test: string) => {
  await el(p, test).trigger('click')
  await p.settle()
}

describe('marriage test', () => {
  it('draws the three cards in order, analyses them and replaces the draw page by the result', async () => {
    const p = await open('/pagesAI/marriage/draw?relationId=2', [
      '/pagesAI/marriage/index',
      '/pagesAI/marriage/status',
    ])
    // The slots exist only once the card list has loaded, so the third one marks the page as
    // ready.
    await until(() => el(p, 'marriage-slot-2').exists())
    await tap(p, 'marriage-analyse')
    expect(shownToast()).toBe('请先点击抽取关系牌')
    await tap(p, 'marriage-slot-1')
    expect(shownToast()).toBe('请按顺序依次抽取卡牌')
    // A tap while a draw is out waits for it.
    await el(p, 'marriage-slot-0').trigger('click')
    // The busy check runs before the order check, so the toast speaks of waiting.
    await el(p, 'marriage-slot-1').trigger('click')
    expect(shownToast()).toBe('请等待卡牌翻转完成')
    await until(() => {
      void p.settle()
      return el(p, 'marriage-slot-0').classes('is-up')
    })
    for (const i of [1, 2]) {
      await tap(p, `marriage-slot-${i}`)
      await until(() => el(p, `marriage-slot-${i}`).classes('is-up'))
    }
    // With a card up, the bar's back asks first.
    await tap(p, 'test-navbar-back')
    expect(el(p, 'exit-dialog').text()).toContain('确认退出后本次翻牌记录不保存！')
    // The dialog must be closed first, as `onDone` ignores a result while it is open.
    await tap(p, 'exit-dialog-cancel')
    await tap(p, 'marriage-analyse')
    expect(el(p, 'marriage-generating').exists()).toBe(true)
    await until(() => currentPage()?.route === 'pagesAI/marriage/outcome', 10_000)
    // The draw page is gone from the stack because `onDone` redirects instead of opening on top.
    expect(getCurrentPages().map((pg) => pg.route)).toEqual([
      'pagesAI/marriage/index',
      'pagesAI/marriage/status',
      'pagesAI/marriage/outcome',
    ])
    const q = page as MountedPage
    await q.settle()
    expect(el(q, 'marriage-pattern').text()).toBe(marriageResult.get()?.patternName)
    // Leaving clears the result and goes back to the home.
    await tap(q, 'test-navbar-back')
    await until(() => currentPage()?.route === 'pagesAI/marriage/index')
    expect(marriageResult.get()).toBeUndefined()
  })

  it('says a refused card list in place and a missing result on the result page', async () => {
    const p = await open('/pagesAI/marriage/draw?relationId=99', ['/pagesAI/marriage/index'])
    await until(() => p.top().text().includes('关系状态不存在'))
    expect(p.top().find('.h-load-state--error').exists()).toBe(true)
    // Unmounted by hand, because the next `open` overwrites `page` and `afterEach` would then
    // reach only the second one.
    await page?.unmount()
    const q = await open('/pagesAI/marriage/outcome', ['/pagesAI/marriage/index'])
    expect(el(q, 'marriage-gone').text()).toContain('结果已失效，请重新测试')
  })
})
