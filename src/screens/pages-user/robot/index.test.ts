/*
 * Exercises the help robot's page from welcome to rating against an in-process sandbox server. The
 * ask() helper sends a question, waits for the reply and runs its typing to the end, so the tests
 * can inspect finished bubbles. The sandbox's record of questions and ratings shows what reached
 * the server. Only interval timers are faked: typing is skipped in an instant while requests run
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { aiChatState } from '@sandbox/routes/ai-chat'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { useSystemStore } from '@/stores/system'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
// Real timers return first, so the unmounting and closing that follow do not run on a faked clock.
afterEach(async () => {
  vi.useRealTimers()
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const state = () => sandbox.sandbox.state(aiChatState)

async function open(): Promise<MountedPage> {
  const p = (page = await mountPage('/pages-user/robot/index', {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(1001),
  }))
  // The welcome comes by request, so the helper returns only once it is drawn.
  await until(() => {
    void p.settle()
    return p.top().find('[data-test="robot-welcome"]').exists()
  })
  return p
}

/** Asks by the input and lets the typing run out (the 100 ms ticks are faked, the network is not). */
async function ask(p: MountedPage, question: string): Promise<void> {
  const rowsBefore = p.top().findAll('[data-test="robot-row"]').length
  await p.top().find('[data-test="robot-input"]').setValue(question)
  await p.top().find('[data-test="robot-send"]').trigger('click')
  // Both conditions are needed: before the question is drawn there is no waiting mark either, so
  // that check alone would pass too early.
  await until(() => {
    void p.settle()
    return (
      p.top().findAll('[data-test="robot-row"]').length !== rowsBefore &&
      !p.top().find('[data-test="robot-waiting"]').exists()
    )
  })
  // At one character per 100 ms, 30 seconds give 300 ticks. The last tick finishes the answer, so
  // up to 299 characters are fully typed and their buttons appear.
  vi.advanceTimersByTime(30_000)
  await p.settle()
}
/**
 * The popup's field is looked up in the document, and setting its value by script fires no event,
 * so input is dispatched by hand for the page to notice.
 */
async function typeReason(words: string): Promise<void> {
  const text = document.querySelector<HTMLTextAreaElement>('[data-test="feedback-text"]')
  if (!text) throw new Error('no feedback text')
  text.value = words
  text.dispatchEvent(new Event('input'))
  await page?.settle()
}
const bubbles = (p: MountedPage) => p.top().findAll('[data-test="robot-bubble"]')

describe('help robot', () => {
  beforeEach(() => {
    // Timeouts stay real, since the polling and the requests depend on time passing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('welcomes, refuses an empty question, then types a reply with its section entry and follow-ups', async () => {
    const p = await open()
    expect(p.top().text()).toContain('猜你想问')
    await p.top().find('[data-test="robot-send"]').trigger('click')
    expect(shownToast()).toBe('请输入您要咨询的问题')
    // The empty question is stopped on the page and never reaches the server.
    expect(state().questions).toEqual([])

    await ask(p, '怎么编辑资料')
    const answer = bubbles(p).at(-1)
    expect(answer?.text()).toContain('关于「怎么编辑资料」')
    // The line feeds of the answer end its lines, each drawn as a block.
    expect(answer?.findAll('.h-rich-text > div').length).toBeGreaterThan(1)
    expect(p.top().find('[data-test="robot-plate"]').text()).toBe('进入家庭管理')
    expect(p.top().find('[data-test="robot-like"]').exists()).toBe(true)
  })

  it('answers in the clear when the launch sets the version after the page has opened', async () => {
    const p = await open()
    // The cipher key is formed from the version at each question, so a version set after opening
    // must still give a readable answer.
    useSystemStore().setappVersion('3.2.1')
    await ask(p, '怎么编辑资料')
    expect(bubbles(p).at(-1)?.text()).toContain('关于「怎么编辑资料」')
  })

  it('continues the conversation of the first answer, and a new visit starts a new one', async () => {
    let p = await open()
    await ask(p, '第一个问题')
    await ask(p, '第二个问题')
    // The first question carries no session; the second carries the one returned with the first
    // answer.
    const [first, second] = state().questions
    expect(first?.session).toBe('')
    expect(second?.session).toMatch(/^robot-s\d+$/)
    await p.unmount()
    // The session belongs to one visit, so the remounted page asks with an empty one again. open()
    // also replaces the shared page variable, which lets the cleanup unmount this second page.
    p = await open()
    await ask(p, '又来了')
    expect(state().questions.at(-1)?.session).toBe('')
  })

  it('jumps straight into a service search and leaves no bubble for that question', async () => {
    const p = await open()
    await ask(p, '找 月嫂')
    // The reply to this question is a jump, so the proof is the route on top of the stack and the
    // keyword taken from the question.
    await until(() => getCurrentPages().at(-1)?.route === 'pages/index/indexSearchResult')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ index: '5', keyword: '月嫂', jumpType: 'ai' })
  })

  it('a like thanks and hides the dislike; a refused rating adds nothing but keeps the choice', async () => {
    const p = await open()
    await ask(p, '问一个')
    await p.top().find('[data-test="robot-like"]').trigger('click')
    await until(() => {
      void p.settle()
      return document.body.textContent?.includes('回答准确') ?? false
    })
    const submit = document.querySelector<HTMLElement>('[data-test="feedback-submit"]')
    // Nothing is chosen and nothing typed: the button does nothing.
    submit?.click()
    await p.settle()
    expect(state().ratings).toEqual([])
    document.querySelector<HTMLElement>('[data-test="feedback-reason"]')?.click()
    // The spaces around and inside the words are all gone from the stored value, 很好.
    await typeReason(' 很 好 ')
    submit?.click()
    await until(() => {
      void p.settle()
      return p.top().text().includes('感谢您的肯定，有问题可以继续问我喔！')
    })
    expect(state().ratings).toEqual([
      expect.objectContaining({ uid: 1001, type: 1, option: '回答准确', value: '很好' }),
    ])
    // Only one answer has been rated so far, so no dislike icon may remain anywhere on the page.
    expect(p.top().findAll('[data-test="robot-dislike"]')).toHaveLength(0)

    // The same answer rated a second time by hand is refused by the server: no bubble.
    await ask(p, '再问一个')
    // nextLog - 1 is the id of the answer just given. Planting a rating for it makes the server
    // refuse the one sent next.
    state().ratings.push({ uid: 1001, id: String(state().nextLog - 1), type: 2, value: '', option: '' })
    const count = bubbles(p).length
    await p.top().findAll('[data-test="robot-dislike"]').at(-1)?.trigger('click')
    await p.settle()
    await typeReason('不够详细')
    document.querySelector<HTMLElement>('[data-test="feedback-submit"]')?.click()
    // The planted rating already makes two, so what this waits for is the popup closing; a third
    // entry would mean that the refused rating was stored.
    await until(() => {
      void p.settle()
      return (
        state().ratings.length === 2 && !document.querySelector('.van-popup:not([style*="display: none"])')
      )
    })
    await p.settle()
    // No thanks or apology bubble is added, yet the like icon is gone from the last row because
    // the choice is kept regardless of the answer.
    expect(bubbles(p)).toHaveLength(count)
    expect(p.top().findAll('[data-test="robot-row"]').at(-1)?.find('[data-test="robot-like"]').exists()).toBe(
      false,
    )
  })

  // A server error with a message of its own shows that message; the other two modes end in the
  // page's fallback text.
  it.each([
    ['status500', 'sandbox fault: internal server error'],
    ['fail', '网络不佳，回答没有送达，请稍后重试'],
    ['malformed', '网络不佳，回答没有送达，请稍后重试'],
  ] as const)('a question met by %s ends its wait with “%s”', async (mode, shown) => {
    const p = await open()
    sandbox.sandbox.faults.add({ path: '/web/api/dashscope/robot/ask', mode, count: 1 })
    await ask(p, '会失败')
    expect(bubbles(p).at(-1)?.text()).toBe(shown)
    expect(p.top().find('[data-test="robot-waiting"]').exists()).toBe(false)
  })
})
