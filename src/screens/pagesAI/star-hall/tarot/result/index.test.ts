/*
 * Runs the tarot result page on records prepared through the sandbox's own routes: three cards
 * drawn, then the reading either started or cancelled. The page's `data-state` tells which look it
 * is in, and the tests follow it from loading to success, or from cancelled through a new
 * generation. Sharing and asking again both start from a cancelled record, which needs no wait for
 * a reading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { READING_MS } from '@sandbox/routes/tarot'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { forgetTarotSpreadsForTests } from '@/flows/tarot'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  forgetTarotSpreadsForTests()
})

const ASK = '/pagesAI/star-hall/tarot/index'
const RESULT = '/pagesAI/star-hall/tarot/result/index'

/**
 * Calls a tarot route as member 1001 and hands back the `data` of the reply. The status is not
 * looked at, so a refused call shows only in what the caller does with the result.
 */
async function api<T>(
  sandbox: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
): Promise<T> {
  const headers = { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` }
  const res = await sandbox.inject({ method, url: `/ai-companion/api/user/tarot/${url}`, headers, payload })
  return res.json<{ data: T }>().data
}

/** A full three-card record of member 1001, then `after`: its reading started, or it cancelled. */
async function record(sandbox: FastifyInstance, after: 'interpret' | 'cancel'): Promise<string> {
  await sandbox.ready()
  let id = ''
  // The first draw sends no recordId and is given a new one; the second and third send it back, so
  // that all three cards land on the same record. The reading is started or cancelled only after
  // that.
  for (let i = 0; i < 3; i++)
    id = (
      await api<{ recordId: string }>(sandbox, 'POST', 'draw', {
        spreadCode: 'question_interpretation',
        question: '我该换工作吗？',
        ...(id ? { recordId: id } : {}),
      })
    ).recordId
  await api(sandbox, 'POST', `records/${id}/${after}`)
  return id
}

/**
 * `below` lists the pages lying under this one in the stack, for tests that leave the result page
 * for one of them.
 */
async function open(url: string, sandbox: FastifyInstance, below: string[] = []): Promise<MountedPage> {
  const p = (page = await mountPage(url, { sandbox, below, before: loggedIn(1001) }))
  await p.settle()
  return p
}
const stateOf = (p: MountedPage) => p.top().find('[data-test="tarot-reading"]').attributes('data-state')

describe('tarot result page', () => {
  it('waits on a reading in progress, polling until it is there', async () => {
    // The sandbox's clock stands still, so a slow machine does not finish the reading before it is looked at.
    const at = Date.now()
    const sandbox = buildSandbox({ now: () => at })
    const id = await record(sandbox, 'interpret')
    const p = await open(`${RESULT}?recordId=${id}`, sandbox)
    // The cards are already shown while the text is still being made, so they are awaited before
    // the state is read.
    await until(() => p.top().findAll('[data-test="cards-row"] .card-face').length === 3)
    expect(stateOf(p)).toBe('loading')
    expect(p.top().text()).toContain('解读生成中…')
    // Only this moves the fixed clock on to the reading's end. The page learns of it at its next
    // poll, not at once, hence the wait of up to 5 s.
    await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: READING_MS } })
    await until(() => stateOf(p) === 'success', 5000)
    expect(p.top().find('[data-test="tarot-reading-text"]').text()).toContain('我该换工作吗？')
    expect(p.top().find('[data-test="tarot-result-question"]').text()).toBe('我该换工作吗？')
  })

  it('shows a cancelled reading with its cards kept, and the failed look without a record', async () => {
    const sandbox = buildSandbox()
    const id = await record(sandbox, 'cancel')
    const p = await open(`${RESULT}?recordId=${id}`, sandbox)
    await until(() => stateOf(p) === 'cancelled')
    expect(p.top().find('[data-test="tarot-empty-title"]').text()).toBe('解读已取消')
    expect(p.top().findAll('[data-test="cards-row"] .card-face__line')).toHaveLength(3)
    // The first page is taken down by hand because the test mounts a second one, and the cleanup
    // after the test unmounts only the page last stored.
    await p.unmount()
    // Opened without a recordId and on a fresh sandbox, so there is no record to show and the page
    // has to fall back to its failed look.
    const q = (page = await open(RESULT, buildSandbox()))
    await until(() => stateOf(q) === 'failed')
    expect(q.top().find('[data-test="tarot-empty-title"]').text()).toBe('解读暂时没有生成成功')
  })

  it('generates a cancelled reading again for the same cards, once for two quick taps', async () => {
    const sandbox = buildSandbox()
    const id = await record(sandbox, 'cancel')
    const p = await open(`${RESULT}?recordId=${id}`, sandbox)
    await until(() => stateOf(p) === 'cancelled')
    // Kept for the comparison at the end: generating again must make a new reading of the same
    // cards and not draw others.
    const before = p
      .top()
      .findAll('[data-test="cards-row"] .card-face__line')
      .map((l) => l.text())
    await p.top().find('[data-test="tarot-regenerate"]').trigger('click')
    // The second tap comes while the first generation is still under way, and must not open
    // another overlay.
    await p.top().find('[data-test="tarot-regenerate"]').trigger('click')
    expect(p.top().findAll('[data-test="interpret-overlay"]')).toHaveLength(1)
    // No fixed clock is passed to this sandbox, so the wait has to cover the whole run of the
    // reading and its overlay, up to 12 s.
    await until(() => stateOf(p) === 'success', 12_000)
    expect(p.top().find('[data-test="interpret-overlay"]').exists()).toBe(false)
    expect(
      p
        .top()
        .findAll('[data-test="cards-row"] .card-face__line')
        .map((l) => l.text()),
    ).toEqual(before)
  })

  it('shares only what the user ticks, never the question', async () => {
    const sandbox = buildSandbox()
    const id = await record(sandbox, 'cancel')
    const p = await open(`${RESULT}?recordId=${id}`, sandbox)
    await until(() => stateOf(p) === 'cancelled')
    await p.top().find('[data-test="tarot-share"]').trigger('click')
    // A function, because the popup changes with each tick and has to be read afresh.
    const popup = () => p.top().find('[data-test="tarot-share-popup"]')
    expect(popup().find('[data-test="tarot-share-title"]').text()).toBe('我的塔罗占卜')
    expect(popup().text()).not.toContain('我该换工作吗？')
    // Keywords have to be there at first, or finding none after the tap would prove nothing.
    expect(popup().findAll('[data-test="tarot-share-keyword"]').length).toBeGreaterThan(0)
    await popup().find('[data-test="share-with-keywords"]').trigger('click')
    expect(popup().findAll('[data-test="tarot-share-keyword"]')).toHaveLength(0)
    // The picture is made from the card as chosen.
    await popup().find('[data-test="tarot-share-save"]').trigger('click')
    const poster = p.top().find('[data-test="poster-share-popup"]')
    // The body proves that the card was drawn in the poster, so that the two absences checked next
    // do not pass on an empty one.
    expect(poster.find('.card__body').exists()).toBe(true)
    expect(poster.findAll('[data-test="tarot-share-keyword"]')).toHaveLength(0)
    expect(poster.text()).not.toContain('我该换工作吗？')
  })

  it('asks again on the question page below, with the question and spread filled in', async () => {
    const sandbox = buildSandbox()
    const id = await record(sandbox, 'cancel')
    // The question page is put underneath, so that asking again has one to arrive at.
    const p = await open(`${RESULT}?recordId=${id}`, sandbox, [ASK])
    await until(() => stateOf(p) === 'cancelled')
    await p.top().find('[data-test="tarot-ask-again"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/index')
    // The route can change before the page has taken the question over, so the input is awaited
    // separately.
    await until(
      () =>
        p.top().find<HTMLTextAreaElement>('[data-test="tarot-question"]').element.value === '我该换工作吗？',
    )
    expect(p.top().find('[data-test="spread-select"]').text()).toBe('问题解读')
  })
})
