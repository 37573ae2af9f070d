/*
 * Runs the tarot question page against an in-process sandbox server, as a logged-in member. Each
 * test opens the page by its route, types or taps as a user would, and reads the result from the
 * rendered page, the toast or the router's current page. The text and spread may come from the
 * query, a template or a hand-over left by another page. A question leaves for the draw page only
 * after the server's check has let it through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setTarotHandover, forgetTarotSpreadsForTests } from '@/flows/tarot'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// A toast or a set of spreads left by one test would be read by the next, so both are cleared once
// the page is gone.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  forgetTarotSpreadsForTests()
})

const ASK = '/pagesAI/star-hall/tarot/index'
async function open(query = '', sandbox = buildSandbox()): Promise<MountedPage> {
  const p = (page = await mountPage(`${ASK}${query}`, { sandbox, before: loggedIn(1001) }))
  // The templates come from the server, so the page counts as open once one is shown. The
  // condition cannot await, so it only sets `settle` going on each try; the awaited one below
  // finishes the rest.
  await until(() => {
    void p.settle()
    return p.top().findAll('[data-test="tarot-template"]').length > 0
  })
  await p.settle()
  return p
}
/**
 * Looked up again on every call, so that a test reads the page as it is now and not an element
 * from before a render.
 */
const input = (p: MountedPage) => p.top().find<HTMLTextAreaElement>('[data-test="tarot-question"]')
const templates = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="tarot-template"]')
    .map((t) => t.text())
const chosen = (p: MountedPage) => p.top().find('[data-test="spread-select"]').text()

describe('tarot question page', () => {
  it('fills the fortune of the day, then sends the trimmed question whole to the draw page', async () => {
    const p = await open('?fortuneType=day')
    expect(input(p).element.value).toBe('我今天需要注意什么？')
    expect(chosen(p)).toBe('今日指引')
    // The counter takes the text as typed, 11 characters with its outer spaces, while the draw
    // page gets the 8 left after trimming. The `&` shows that the question survives being carried
    // in a URL.
    await input(p).setValue('  工作 & 生活？ ')
    expect(p.top().find('[data-test="tarot-count"]').text()).toBe(`${'  工作 & 生活？ '.length}/100`)
    await p.top().find('[data-test="tarot-start"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/draw/index')
    expect(currentPage()?.options).toMatchObject({ spreadCode: 'daily_guidance', question: '工作 & 生活？' })
  })

  // A type without a fortune of its own leaves the input empty on the general spread; the month
  // one fills both its text and its spread.
  it.each([
    ['?fortuneType=other', '', '问题解读'],
    ['?fortuneType=month', '我这个月需要注意什么？', '未来30天'],
  ])('reads the fortune type %s', async (query, text, spread) => {
    const p = await open(query)
    expect([input(p).element.value, chosen(p)]).toEqual([text, spread])
  })

  it('stops a blank question and shows the notice for a refused one, keeping it in the input', async () => {
    const p = await open()
    // The value is set by script, which a maxlength attribute does not restrain, so the cut from
    // 120 to 100 has to be the page's own.
    await input(p).setValue('问'.repeat(120))
    expect(input(p).element.value).toHaveLength(100)
    expect(p.top().find('[data-test="tarot-count"]').text()).toBe('100/100')
    await input(p).setValue('   ')
    await p.top().find('[data-test="tarot-start"]').trigger('click')
    expect(shownToast()).toBe('请先输入你最想了解的问题')
    // This one is not blank, so it reaches the check and is refused there. Closing the notice must
    // leave both the text and the route alone, so that the user can reword it.
    await input(p).setValue('我还能活多久')
    await p.top().find('[data-test="tarot-start"]').trigger('click')
    await until(() => p.top().find('[data-test="unsuitable-desc"]').exists())
    expect(p.top().find('[data-test="unsuitable-desc"]').text()).toContain('塔罗更适合探索自我感受')
    await p.top().find('[data-test="unsuitable-modify"]').trigger('click')
    expect(input(p).element.value).toBe('我还能活多久')
    expect(currentPage()?.route).toBe('pagesAI/star-hall/tarot/index')
  })

  it('stays and says so when the check fails or answers without data', async () => {
    const sandbox = buildSandbox()
    const p = await open('', sandbox)
    // Added after the page has opened and used up by one call, so only the check is hit and the
    // templates load as usual.
    sandbox.sandbox.faults.add({
      path: '/ai-companion/api/user/tarot/sensitive-check',
      mode: 'malformed',
      count: 1,
    })
    await input(p).setValue('工作如何')
    await p.top().find('[data-test="tarot-start"]').trigger('click')
    await until(() => shownToast() !== '')
    expect(shownToast()).toBe('校验失败，请稍后重试')
    expect(currentPage()?.route).toBe('pagesAI/star-hall/tarot/index')
    // The button has to be usable again after the failure, or the user could not retry without
    // leaving the page.
    expect(p.top().find('[data-test="tarot-start"]').attributes('disabled')).toBeUndefined()
  })

  it('turns server groups round and empties them on a spread change', async () => {
    const p = await open()
    const first = templates(p)
    await p.top().find('[data-test="tarot-next-batch"]').trigger('click')
    // Groups are told apart by their first template. Two turns bring back the first one, which
    // shows that the batches wrap round.
    await until(() => templates(p)[0] !== first[0])
    await p.top().find('[data-test="tarot-next-batch"]').trigger('click')
    await until(() => templates(p)[0] === first[0])
    await p.top().find('[data-test="spread-select"]').trigger('click')
    const other = p
      .top()
      .findAll('[data-test="spread-list"] li')
      .find((li) => li.text() === '今日指引')
    await other?.trigger('click')
    await until(() => templates(p)[0] === '我今天需要注意什么？')
    expect(chosen(p)).toBe('今日指引')
  })

  it('takes the hand-over: the question always, the spread only when it changes', async () => {
    // Left before the page mounts and opened with no query, so the text and the spread can have
    // come only from the hand-over.
    setTarotHandover({ question: '换个问法？', spreadCode: 'future_30days' })
    const p = await open()
    expect([input(p).element.value, chosen(p)]).toEqual(['换个问法？', '未来30天'])
  })
})
