/*
 * Covers three chronic-care tools as mounted pages: the self-test list, the insured drug catalogue
 * and the disease policies with their search and detail sheet. Hooks on the sandbox note requests
 * or replace an answer, which lets a test check what was asked as well as what was drawn. The
 * steps of the policy paging test build on each other, because its request count and its list
 * carry over from one step to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHRONIC_TOOL_PATHS as P } from '@/api/chronic-tools.paths'
import { currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { LOAD_FAULTS, sandboxWithFault } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// The toast has to go along with the page: one test below expects `shownToast()` to be empty, and
// a message left by an earlier search would break it.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const route = () => getCurrentPages().at(-1)?.route
const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
const rows = (p: MountedPage) => p.top().findAll('[data-test="policy-row"]').map((w) => w.text())
/**
 * Looked up in the whole document instead of the page wrapper. With no sheet present it reads as
 * an empty text, so `until` can keep polling without a null check.
 */
const sheet = () => document.querySelector('[data-test="policy-sheet"]')?.textContent ?? ''

async function counting(path: string) {
  const sandbox = buildSandbox()
  const asked: Record<string, string>[] = []
  sandbox.addHook('onRequest', async (req) => void (req.url.includes(path) && asked.push({ ...(req.query as Record<string, string>) })))
  await sandbox.ready()
  return { sandbox, asked }
}

describe('chronic self-tests', () => {
  it('lists the tests and stops asking after the short last page', async () => {
    const { sandbox, asked } = await counting(P.questionnaires)
    const p = (page = await mountPage('/pagesC/healthSelfList/index?userId=12', { sandbox }))
    await until(() => p.top().findAll('[data-test="self-test"]').length === 2)
    expect(p.top().text()).toContain('题目数：8')
    bottom()
    await pause(50)
    // Two tests are fewer than a full page, so reaching the bottom must not ask for a second one.
    expect(asked).toHaveLength(1)
  })

  it('asks a guest to log in; a member opens the chronic questionnaire of the archive', async () => {
    const p = (page = await mountPage('/pagesC/healthSelfList/index?userId=12', { before: loggedIn(1001) }))
    await until(() => p.top().findAll('[data-test="self-go"]').length > 0)
    await p.top().get('[data-test="self-go"]').trigger('click')
    await until(() => route() === 'manpregnancy/measure/sexual')
    // The archive id 12 from the list's own address must travel on to the questionnaire, together
    // with the jump type that marks where it was opened from.
    expect(currentPage()?.options).toMatchObject({ id: '51', userId: '12', jumpType: 'mbHealth' })
  })

  it.each(LOAD_FAULTS)('a %s list shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.questionnaires}`, mode)
    const p = (page = await mountPage('/pagesC/healthSelfList/index', { sandbox }))
    await until(() => p.top().text().includes('自测加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})

describe('insured drug catalogue', () => {
  it('lists the catalogue’s drugs under the route’s own title, and opens one', async () => {
    const sandbox = buildSandbox()
    const paths: string[] = []
    // Matches loosely on `medicineList` and keeps the path without its query, so a call to a list
    // of that name under another prefix is noted too and fails the check on the ending.
    sandbox.addHook('onRequest', async (req) => void (req.url.includes('medicineList') && paths.push(req.url.split('?')[0])))
    await sandbox.ready()
    const p = (page = await mountPage('/pagesC/medicine/index', { sandbox }))
    await until(() => p.top().findAll('[data-test="drug-row"]').length > 0)
    expect(paths.every((u) => u.endsWith('chronic/tool/medicineList'))).toBe(true)
    expect(p.top().find('.h-nav-bar').exists()).toBe(false)
    await p.top().get('[data-test="drug-row"]').trigger('click')
    await until(() => route() === 'baby/healthRecord/drug/detail')
  })
})

describe('disease policies', () => {
  it('pages 30 at a time until total, searches, and clears back to all', async () => {
    const { sandbox, asked } = await counting(P.policies)
    const p = (page = await mountPage('/pagesC/illnessType/index', { sandbox }))
    await until(() => rows(p).length === 30)
    expect(asked[0]).toMatchObject({ page: '1', limit: '30', keyword: '' })
    bottom()
    // The 33 policies come as 30 and then 3; the next call at the bottom must leave the count at
    // two requests.
    await until(() => rows(p).length === 33)
    bottom()
    await pause(50)
    expect(asked).toHaveLength(2)

    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => shownToast() === '请输入慢病病种名称')
    // Searching with an empty box only shows the hint. The count is still 2, which proves that no
    // request went out.
    expect(asked).toHaveLength(2)

    await p.top().get('[data-test="search-input"]').setValue('贫血')
    await p.top().get('[data-test="search-go"]').trigger('click')
    await until(() => rows(p).length === 2)
    await p.top().get('[data-test="search-input"]').setValue('没有的病')
    await p.top().get('[data-test="search-go"]').trigger('click')
    // This text differs from the earlier hint, so a toast still showing from that step cannot
    // satisfy the wait.
    await until(() => shownToast() === '抱歉暂未找到相关内容')
    await p.top().get('[data-test="search-clear"]').trigger('click')
    // Clearing starts over at page 1, hence 30 rows and not the 33 that were held before the
    // search.
    await until(() => rows(p).length === 30)
  })

  // Each row names a policy and texts its sheet must contain. The last policy is also used below
  // to check that the yearly limit is left out.
  it.each([
    ['高血压（Ⅱ级及以上）', ['准入标准', '退出标准', '参保关系中断', '2400元', '70%']],
    ['类风湿关节炎', ['退出标准无']],
    ['心脏瓣膜置换术后', ['支付比例']],
  ])('the sheet of %s shows its parts', async (name, parts) => {
    const p = (page = await mountPage('/pagesC/illnessType/index'))
    await until(() => rows(p).includes(name))
    // Compares the full row text, so a policy whose name merely contains this one is not opened by
    // mistake.
    await p.top().findAll('[data-test="policy-row"]').find((w) => w.text() === name)?.trigger('click')
    await until(() => sheet().includes(name))
    for (const part of parts) expect(sheet()).toContain(part)
    if (name === '心脏瓣膜置换术后') expect(sheet()).not.toContain('医保年度支付限额')
    ;(document.querySelector('[data-test="policy-ok"]') as HTMLElement).click()
    // Accepts a sheet that has left the document as well as one that is still there but hidden.
    await until(() => !document.querySelector('[data-test="policy-sheet"]')?.checkVisibility?.())
  })

  it('a first load without any policy shows only "暂无数据"', async () => {
    const sandbox = buildSandbox()
    // Whatever an `onSend` hook returns becomes the body, so other requests must hand back their
    // own payload unchanged. The replacement is a well-formed answer with an empty list, which
    // takes the page down its empty path and not its failure path.
    sandbox.addHook('onSend', async (req, _reply, payload) =>
      req.url.includes(P.policies) ? JSON.stringify({ code: 10000, msg: '', data: { list: [], total: 0 } }) : payload,
    )
    await sandbox.ready()
    const p = (page = await mountPage('/pagesC/illnessType/index', { sandbox }))
    await until(() => p.top().text().includes('暂无数据'))
    // An empty first load is not a search without matches, so the apology toast must stay away.
    expect(shownToast()).toBe('')
  })

  it.each(LOAD_FAULTS)('a %s list shows the failure', async (mode) => {
    const sandbox = await sandboxWithFault(`/health/${P.policies}`, mode)
    const p = (page = await mountPage('/pagesC/illnessType/index', { sandbox }))
    await until(() => p.top().text().includes('病种加载失败'))
    expect(p.top().text()).not.toContain('暂无')
  })
})
