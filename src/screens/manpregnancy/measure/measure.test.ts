/*
 * Drives the questionnaire screens through the mounted app, by clicking, against a sandbox
 * backend. The first two tests record request paths in a preHandler hook, which shows which set of
 * endpoints the page chose as well as what it displayed. The mounted page is kept in a module
 * variable so that afterEach can unmount it even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until as untilAt } from '@/test-utils/session'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'

/**
 * Each wait may take up to 25 seconds, which is why the suite raises its own timeout to 60
 * seconds.
 */
const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

const options = (p: MountedPage) => p.top().findAll('[data-test="option"]')
const barTitle = (p: MountedPage) => p.top().get('.h-nav-bar').text()

describe("men's self-tests", { timeout: 60_000 }, () => {
  it('scores the prostate test: answers kept on the way back, a gap refused, the score on the result page', async () => {
    const sandbox = buildSandbox()
    const paths: string[] = []
    // The query string is cut off so that the checks below can compare whole paths.
    sandbox.addHook('preHandler', async (req) => void paths.push(req.url.split('?')[0]))
    page = await mountPage('/manpregnancy/measure/sexual?id=2&userId=', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="question"]').exists())
    expect(barTitle(p)).toContain('前列腺测量')
    // Two full-width commas: three lines, the first two ending with theirs. (The test DOM's sanitizer
    // drops text before the first tag, so the first line is not looked at here.)
    const heading = p.top().get('[data-test="heading"] .h-rich-text').element.innerHTML
    // Two breaks split the heading into three parts, hence the length of 3.
    expect(heading.split('<br>')).toHaveLength(3)
    expect(heading).toMatch(/国际前列腺症状评分，<br>请根据最近一个月的情况作答：$/)
    expect(p.top().get('[data-test="question"]').text()).toContain('第1题/共7题')
    expect(p.top().find('[data-test="prev"]').exists()).toBe(false)
    // "下一题" does nothing before an answer.
    await p.top().get('[data-test="next"]').trigger('click')
    expect(p.top().get('[data-test="question"]').text()).toContain('第1题/共7题')
    // Answers of 0, 1, 2, 3, 4, 5 and 5 points: 20, the severe band.
    for (const points of [0, 1, 2, 3, 4, 5]) {
      await options(p)[points].trigger('click')
      await p.top().get('[data-test="next"]').trigger('click')
    }
    // Back on question 6, the option worth 5 must still be marked. Going forward again needs no
    // new choice.
    await p.top().get('[data-test="prev"]').trigger('click')
    expect(options(p)[5].classes()).toContain('is-chosen')
    await p.top().get('[data-test="next"]').trigger('click')
    // Question 7 has no answer yet, so submitting must show the message and stay on the page.
    await p.top().get('[data-test="submit"]').trigger('click')
    expect(shownToast()).toBe('请选择答案')
    await options(p)[5].trigger('click')
    await p.top().get('[data-test="submit"]').trigger('click')
    await until(() => currentPage()?.route === 'manpregnancy/measure/result')
    // Route options arrive as strings, so the score is '20' and the empty jumpType is still
    // present.
    expect(currentPage()?.options).toMatchObject({
      score: '20',
      scoreDescription: '重度症状',
      id: '2',
      jumpType: '',
    })
    // The verdict paragraphs can appear later than the route change, so they are waited for
    // separately.
    await until(() => page?.top().findAll('.verdict__para').length === 2)
    expect(page.top().text()).toContain('本次测试评分 20分')
    expect(paths).toContain('/health/male/Tool/QuestionList')
  })

  it("the chronic line asks its own paths under the men's title; a refused submit keeps the answers", async () => {
    const sandbox = buildSandbox()
    const paths: string[] = []
    sandbox.addHook('preHandler', async (req) => void paths.push(req.url.split('?')[0]))
    // The same questionnaire id as in the first test; jumpType is what moves the requests to the
    // chronic paths.
    page = await mountPage('/manpregnancy/measure/sexual?id=2&userId=999999&jumpType=mbHealth', {
      sandbox,
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-test="question"]').exists())
    expect(barTitle(p)).toContain('前列腺测量')
    expect(paths).toContain('/health/chronic/tool/questionList')
    // Six answers of 0 points leave the page on question 7, where the option at index 1 is chosen
    // before submitting.
    for (let i = 0; i < 6; i += 1) {
      await options(p)[0].trigger('click')
      await p.top().get('[data-test="next"]').trigger('click')
    }
    await options(p)[1].trigger('click')
    await p.top().get('[data-test="submit"]').trigger('click')
    // Another member's archive is refused.
    await until(() => shownToast() === '档案不存在')
    // The request did reach the server, so the message is the server's refusal and not a check
    // made on the page.
    expect(paths).toContain('/health/chronic/tool/submitUserResult')
    expect(currentPage()?.route).toBe('manpregnancy/measure/sexual')
    expect(options(p)[1].classes()).toContain('is-chosen')
  })

  it('a questionnaire that does not come says so instead of an empty page', async () => {
    page = await mountPage('/manpregnancy/measure/sexual?id=404', { before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    // The title is right even though no questionnaire was loaded, so it cannot depend on the
    // reply.
    expect(barTitle(p)).toContain('性冲动量表')
  })
})
