/*
 * Plays the tarot draw page from opening to leaving: resuming a stored record, shuffling, picking
 * cards, waiting for the reading and backing out. Records are dealt beforehand through the
 * sandbox's own draw endpoint, and faults are added at the point where a request should fail, so
 * each test controls what the page gets at that step. What the page knows about its cards is read
 * from the slot lines and the bar title. Most waits run in real time, because the shuffle and the
 * card's flight have to play out; only the timeout test fakes the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { back, currentPage, getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { forgetTarotSpreadsForTests } from '@/flows/tarot'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // The toast and the remembered spreads live outside the page, so unmounting does not clear them.
  // A toast left over could satisfy the next test's `shownToast` too early.
  hideToast()
  forgetTarotSpreadsForTests()
})

const ASK = '/pagesAI/star-hall/tarot/index'
const DRAW = '/pagesAI/star-hall/tarot/draw/index'

/** A record of member 1001 with `cards` of the three-card spread dealt. */
async function recordWith(sandbox: FastifyInstance, cards: number): Promise<string> {
  await sandbox.ready()
  // The token is for member 1001, the one `open` logs in, so the page asks for a record of its own
  // member.
  const headers = { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` }
  let id = ''
  for (let i = 0; i < cards; i++) {
    const res = await sandbox.inject({
      method: 'POST',
      url: '/ai-companion/api/user/tarot/draw',
      headers,
      payload: {
        spreadCode: 'question_interpretation',
        question: '接下来怎样？',
        ...(id ? { recordId: id } : {}),
      },
    })
    // The first draw sends no id and the reply names the new record. Later rounds send that id
    // back, so three rounds fill one record instead of starting three.
    id = res.json<{ data: { recordId: string } }>().data.recordId
  }
  return id
}

/**
 * Puts the page in the shared `page` before settling, so `afterEach` can unmount it even when
 * settling fails. The ask page lies below it, which gives the exit somewhere to return to.
 */
async function open(url: string, sandbox: FastifyInstance): Promise<MountedPage> {
  const p = (page = await mountPage(url, { sandbox, below: [ASK], before: loggedIn(1001) }))
  await p.settle()
  return p
}
const title = (p: MountedPage) => p.top().find('[data-test="tarot-bar"] .h-nav-bar__title').text()
/**
 * A dealt slot's line ends in "· 正位" or "· 逆位", while an open slot shows just its place, such as
 * 现在. The tests tell the two apart by that ending.
 */
const slotLines = (p: MountedPage) =>
  p
    .top()
    .findAll('[data-test="tarot-slot-line"]')
    .map((l) => l.text())

describe('tarot draw page', () => {
  it('resumes a full record ready to read, without shuffling', async () => {
    const sandbox = buildSandbox()
    const id = await recordWith(sandbox, 3)
    const p = await open(`${DRAW}?recordId=${id}`, sandbox)
    await until(() => p.top().find('[data-test="tarot-read"]').exists())
    expect(p.top().find('[data-test="tarot-shuffle"]').exists()).toBe(false)
    expect(slotLines(p).every((line) => /· (正位|逆位)$/.test(line))).toBe(true)
  })

  it.each(LOAD_FAULTS)(
    'a record that did not come (%s) is told, not drawn from as empty, and comes on retry',
    async (mode) => {
      const sandbox = buildSandbox()
      const id = await recordWith(sandbox, 1)
      // Only the first request for the record fails, so the retry button gets the real one.
      sandbox.sandbox.faults.add({ path: `/ai-companion/api/user/tarot/records/${id}`, mode, count: 1 })
      const p = await open(`${DRAW}?recordId=${id}`, sandbox)
      await until(() => p.top().find('[data-load-state="error"]').exists())
      expect(p.top().text()).toContain('牌阵记录没有取到')
      // With the record unknown, neither the spread nor the shuffle may appear: drawing now would
      // treat a record that already has a card as an empty one.
      expect(p.top().find('[data-test="tarot-shuffle"]').exists()).toBe(false)
      expect(p.top().find('[data-test="tarot-spread"]').exists()).toBe(false)
      await p.top().find('.h-load-state__retry').trigger('click')
      await until(() => /· (正位|逆位)$/.test(slotLines(p)[0] ?? ''))
      // One of three cards is dealt, so after the retry there is still something to shuffle for.
      expect(p.top().find('[data-test="tarot-shuffle"]').exists()).toBe(true)
    },
  )

  it('resumes one of three cards and goes on with the second after a shuffle', async () => {
    const sandbox = buildSandbox()
    const id = await recordWith(sandbox, 1)
    const p = await open(`${DRAW}?recordId=${id}`, sandbox)
    await until(() => /· (正位|逆位)$/.test(slotLines(p)[0] ?? ''))
    // Only the first slot is filled; the other two still show their places.
    expect(slotLines(p).slice(1)).toEqual(['现在', '未来'])
    expect(title(p)).toBe('塔罗占卜')
    await p.top().find('[data-test="tarot-shuffle"]').trigger('click')
    // The title names the next card to draw, so it moves on to the second and not back to the
    // first. The longer limit leaves room for the shuffle to play in real time.
    await until(() => title(p) === '抽第二张牌', 6000)
    expect(p.top().find('[data-test="card-wheel"]').exists()).toBe(true)
  })

  it('puts a card whose draw failed back on the wheel, then deals the next pick into the first slot', async () => {
    const sandbox = buildSandbox()
    const p = await open(
      `${DRAW}?spreadCode=question_interpretation&question=${encodeURIComponent('工作如何？')}`,
      sandbox,
    )
    await until(() => p.top().find('[data-test="tarot-shuffle"]').exists())
    await p.top().find('[data-test="tarot-shuffle"]').trigger('click')
    // The wheel ignores taps while it is entering, so its presence alone is not enough to go on.
    await until(() => {
      const wheel = p.top().find('[data-test="card-wheel"]')
      return wheel.exists() && !wheel.classes('card-wheel--entering')
    }, 8000)
    // Added after the shuffle and with a count of 1, so it hits the first pick and leaves the
    // second one alone.
    sandbox.sandbox.faults.add({ path: '/ai-companion/api/user/tarot/draw', mode: 'fail', count: 1 })
    await p.top().find('#wheel-card-39').trigger('click')
    await until(() => shownToast() === '抽牌失败，请稍后重试')
    // The card's return is awaited separately from the toast, as the two need not happen at the
    // same moment.
    await until(() => p.top().find('#wheel-card-39').exists())
    expect(p.top().find('[data-test="tarot-fly"]').exists()).toBe(false)

    await p.top().find('#wheel-card-39').trigger('click')
    // A second tap while the card flies does nothing.
    await p.top().find('#wheel-card-40').trigger('click')
    await until(() => /· (正位|逆位)$/.test(slotLines(p)[0]), 8000)
    expect(slotLines(p).slice(1)).toEqual(['现在', '未来'])
    // Card 40 is still on the wheel and only one slot is filled, so the tap during the flight
    // dealt nothing.
    expect(p.top().find('#wheel-card-40').exists()).toBe(true)
    await until(() => title(p) === '抽第二张牌')
  })

  it('gives a reading that never comes up after 30 s, and opens a finished one even with the exit dialog open', async () => {
    const sandbox = buildSandbox()
    const id = await recordWith(sandbox, 3)
    const p = await open(`${DRAW}?recordId=${id}`, sandbox)
    await until(() => p.top().find('[data-test="tarot-read"]').exists())
    // The page asks for the status repeatedly, so the count is set high enough for the failures to
    // outlast the 30 seconds.
    sandbox.sandbox.faults.add({
      regex: 'tarot/records/.*/interpret-status',
      mode: 'status500',
      count: 100,
    })
    // Only timeouts are faked, and `shouldAdvanceTime` lets the fake clock also move along with
    // real time. Without that, the `until` calls and anything else waiting on a timeout would hang
    // between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await p.top().find('[data-test="tarot-read"]').trigger('click')
      expect(p.top().find('[data-test="interpret-overlay"]').exists()).toBe(true)
      // 29 seconds is just short of the limit, so the overlay must still be in its first stage;
      // the next 1.1 seconds carry the clock past 30.
      await vi.advanceTimersByTimeAsync(29_000)
      expect(p.top().find('[data-test="interpret-overlay"]').attributes('data-stage')).toBe('intro')
      await vi.advanceTimersByTimeAsync(1_100)
      expect(shownToast()).toBe('解读超时，请稍后重试')
      await until(() => p.top().find('[data-test="tarot-read"]').exists())

      // The failures have to end before the second try, or it would run into the same timeout.
      sandbox.sandbox.faults.clear()
      await p.top().find('[data-test="tarot-read"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      // The stand-in's reading is ready by its own clock.
      await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 10_000 } })
      // Opens the exit dialog while the reading is still on its way, so the finish has to deal
      // with an open dialog.
      await p.top().find('[data-test="tarot-bar"] .kit-back').trigger('click')
      // The overlay needs at least 5000 + 1400 = 6400 ms. With the 100 ms above, the clock now
      // stands at 6600 or a little more, just past the finish.
      await vi.advanceTimersByTimeAsync(6_500)
      expect(shownToast()).toBe('退出失败，占卜结果已生成')
      // The dialog closes (gone once its leave has played), and the result opens 900 ms after the finish.
      await vi.advanceTimersByTimeAsync(300)
      expect(p.top().find('[data-test="exit-modal"]').exists()).toBe(false)
      // The steps add up to at least 7600 ms since the tap, beyond 6400 + 900 = 7300, when the
      // result opens.
      await vi.advanceTimersByTimeAsync(700)
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      // The waits below run on the real clock again.
      vi.useRealTimers()
    }
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/result/index')
    expect(currentPage()?.options.recordId).toBe(id)
  })

  it('asks before leaving: the back key opens and closes the dialog, and 退出 with no record cancels nothing', async () => {
    const sandbox = buildSandbox()
    // The question holds `&` and `?`, which have a meaning of their own in a query. Unencoded, the
    // `&` would end the question after "a"; the check on the question's text below shows that it
    // arrives whole.
    const p = await open(
      `${DRAW}?spreadCode=question_interpretation&question=${encodeURIComponent('a&b?')}`,
      sandbox,
    )
    await back(1, 'backbutton')
    await until(() => p.top().find('[data-test="exit-modal"]').exists())
    expect(p.top().find('[data-test="exit-modal"]').text()).toContain(
      '当前牌阵尚未抽满，退出后本次抽牌记录不再保存。',
    )
    expect(p.top().find('[data-test="exit-cancel"]').text()).toBe('继续抽牌')
    // The second press goes to the open dialog, so the draw page must still be on top afterwards.
    await back(1, 'backbutton')
    await until(() => !p.top().find('[data-test="exit-modal"]').exists(), 2000)
    expect(currentPage()?.route).toBe('pagesAI/star-hall/tarot/draw/index')
    expect(p.top().find('.tarot-draw__question').text()).toContain('a&b?')

    await p.top().find('[data-test="tarot-bar"] .kit-back').trigger('click')
    await until(() => p.top().find('[data-test="exit-confirm"]').exists())
    await p.top().find('[data-test="exit-confirm"]').trigger('click')
    await until(() => currentPage()?.route === 'pagesAI/star-hall/tarot/index')
    // One page left means that the draw page was closed to uncover the ask page below; opening a
    // new ask page on top would also match the route but leave a longer stack.
    expect(getCurrentPages()).toHaveLength(1)
    const records = await sandbox.inject({
      method: 'POST',
      url: '/ai-companion/api/user/tarot/records',
      headers: { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` },
      payload: { pageNum: '1', pageSize: '10', spreadCode: '' },
    })
    // No card was drawn, so the server must hold no record for this member.
    expect(records.json<{ data: { total: number } }>().data.total).toBe(0)
  })
})
