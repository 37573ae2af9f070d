/*
 * Runs the travel chat page with its answer stream written by the test, while the other requests
 * go to the in-process sandbox. `chatStream` cuts an answer into events and ends it in one of four
 * ways; `open` mounts the page over that transport and records what is sent. The tests follow one
 * answer bubble through typing, stopping, failing, asking again and feedback, and also cover the
 * history and the voice switch. Most of it is awaited, because the text is typed out over time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { setTransport } from '@/kit/request'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { recordingTransport, type SentRequest } from '@/test-utils/http-sandbox'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { useAiStore } from '@/stores'

/**
 * The assistant's answer is itself JSON sent as text, which the page has to read while it is still
 * arriving. It holds bold markup, one place with coordinates, one without, and a follow-up
 * question.
 */
const ANSWER = JSON.stringify({
  text: '推荐**两个**地方',
  places: [
    { name: '西湖', area: '杭州', reason: '平缓', latitude: 30.2, longitude: 120.1 },
    { name: '湘湖', area: '萧山', reason: '安静' },
  ],
  followUps: ['怎么去？'],
})

type Ending = 'finish' | 'fail' | 'cut' | 'hold'
/**
 * Each record becomes one `data:` line followed by a blank line, which is what closes an event in
 * a server-sent stream.
 */
const sse = (records: object[]) => records.map((r) => `data: ${JSON.stringify(r)}\n\n`).join('')
/**
 * Carried by every event of the stream. The page has to keep `t1` and `m1` from here, since the
 * feedback test expects them to be sent back.
 */
const ids = { conversation_id: 'c-stream', task_id: 't1', id: 'm1' }

/** The answer stream as the test wants it; everything else goes to the in-process sandbox. */
function chatStream(text: string, ending: Ending): Response {
  // Pieces of up to eight characters, so the JSON is broken in the middle of keys and strings. The
  // `s` flag lets the dot take line breaks as well, so none would be lost.
  const chunks = [...text.matchAll(/.{1,8}/gs)].map(([piece]) => ({
    event: 'message',
    answer: piece,
    ...ids,
  }))
  const encoder = new TextEncoder()
  // A cut stream gets two pieces only. For the answer used below they are `{"text":` and
  // `"西湖边的步道很`, enough to show the start of a sentence whose JSON is never closed.
  const pieces = [sse(ending === 'cut' ? chunks.slice(0, 2) : chunks)]
  // Only a finished stream says that it has ended; a cut or held one never sends `message_end`.
  if (ending === 'finish') pieces.push(sse([{ event: 'message_end', ...ids }]))
  // Pulled one piece at a time, so a cut comes after what was read, as on a real network.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces.shift()
      if (piece !== undefined) return controller.enqueue(encoder.encode(piece))
      // Reached once the pieces have run out. A cut breaks the stream with an error and a finish
      // closes it. A hold returns a promise that never settles, so the stream stays open with
      // nothing more to read.
      if (ending === 'cut') controller.error(new TypeError('network dropped'))
      else if (ending === 'finish') controller.close()
      else return new Promise(() => {})
    },
  })
  // A refusal answers 400 before any streaming; the body built above is then left unused.
  return ending === 'fail'
    ? new Response('busy', { status: 400 })
    : new Response(body, { headers: { 'content-type': 'text/event-stream' } })
}

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

async function open(stream: { text: string; ending: Ending }, sandbox: FastifyInstance = buildSandbox()) {
  const sent: SentRequest[] = []
  page = await mountPage('/pagesAI/travel/index', {
    sandbox,
    // `before` takes a single function, so the login is called by hand inside it and the transport
    // is replaced in the same step, before the page can send anything.
    before: (ctx) => {
      loggedIn(1001)(ctx)
      const rest = createSandboxTransport(ctx.sandbox)
      setTransport(
        recordingTransport(async (request) => {
          // Matched by the end of the path alone, so neither the host nor a query string matters.
          if (new URL(request.url).pathname.endsWith('/api/ai/chat'))
            return chatStream(stream.text, stream.ending)
          return rest(request)
        }, sent),
      )
    },
  })
  await page.settle()
  // `sentTo` filters the list when it is called, so a test can wait for a request that has not
  // gone out yet.
  return { page, sent, sentTo: (suffix: string) => sent.filter((r) => r.url.pathname.endsWith(suffix)) }
}

/**
 * Sends a question as a user does, by typing it and pressing Enter. It does not wait for the
 * answer.
 */
async function ask(mounted: MountedPage, text: string) {
  const field = mounted.top().find('textarea')
  await field.setValue(text)
  await field.trigger('keydown', { key: 'Enter' })
}

const answers = (p: MountedPage) => p.top().findAll('.travel-answer')
/**
 * Undefined until the first answer bubble exists, which is why the tests read it with `?.` and
 * give a fallback inside `until`.
 */
const lastAnswer = (p: MountedPage) => answers(p).at(-1)

describe('travel assistant', () => {
  it('streams a question, types the text, then the places one by one, then offers actions', async () => {
    const { page, sentTo } = await open({ text: ANSWER, ending: 'finish' })
    expect(page.top().text()).toContain('我是你的出行小帮手')
    expect(page.top().text()).toContain('杭州带宝宝去哪里散步好？')
    await ask(page, '  杭州带娃去哪  ')
    await until(() => sentTo('/api/ai/chat').length === 1)
    const [chat] = sentTo('/api/ai/chat')
    const body = JSON.parse(chat?.body ?? '{}') as Record<string, unknown>
    // The query goes out trimmed, although the field held spaces on both sides.
    expect(body).toMatchObject({ query: '杭州带娃去哪', bizType: 3, regenerate: false, userListening: false })
    expect(String(body.conversationId)).toMatch(/^travel-1001-/)
    expect(chat?.headers.get('Authorization')).toMatch(/^Bearer /)
    // While the places are typed, the first shows before the second and no control row yet.
    await until(() => (lastAnswer(page)?.findAll('.travel-answer__place').length ?? 0) === 1)
    // The bold markup in the text has become an element by now, because the text is typed before
    // the places.
    expect(lastAnswer(page)?.find('strong').text()).toBe('两个')
    expect(lastAnswer(page)?.find('.travel-answer__controls').exists()).toBe(false)
    await until(() => lastAnswer(page)?.find('.travel-answer__controls').exists() ?? false)
    expect(
      lastAnswer(page)
        ?.findAll('.travel-answer__place')
        .map((p) => p.find('.travel-answer__place-name').text()),
    ).toEqual(['西湖', '湘湖'])
    expect(lastAnswer(page)?.find('.travel-answer__follow').text()).toContain('怎么去？')
  })

  // The last column tells whether a retry is offered: not for a stream that ended properly but
  // empty, but for a refused and a cut one. What had arrived before the cut stays on show.
  it.each([
    ['a stream that finishes with nothing readable', '', 'finish' as const, '（空响应）', false],
    ['a refused stream', '', 'fail' as const, '响应失败，请重试', true],
    [
      'a stream cut after part of the answer',
      '{"text":"西湖边的步道很适合推车散步","places":[]}',
      'cut' as const,
      '西湖边',
      true,
    ],
  ])('shows %s without actions', async (_name, text, ending, shown, retry) => {
    const { page } = await open({ text, ending })
    await ask(page, '去哪玩')
    await until(() => (lastAnswer(page)?.text() ?? '').includes(shown))
    expect(lastAnswer(page)?.find('.travel-answer__controls').exists()).toBe(false)
    expect(lastAnswer(page)?.find('.travel-answer__retry').exists()).toBe(retry)
  })

  it('types the answer while its stream is still coming, with no actions until it has ended', async () => {
    // The whole answer is sent but its end is not, so the missing actions show that the page waits
    // for the stream to end and not just for text.
    const { page } = await open({ text: ANSWER, ending: 'hold' })
    await ask(page, '去哪玩')
    await until(() => (lastAnswer(page)?.text() ?? '').includes('两个'))
    // The raw JSON must never show through, even while it is incomplete.
    expect(lastAnswer(page)?.text()).not.toContain('{')
    expect(lastAnswer(page)?.find('.travel-answer__controls').exists()).toBe(false)
    expect(page.top().find('.travel-input-bar__action.is-pause').exists()).toBe(true)
  })

  it('stops a reply in flight: the stream ends, the bubble says so and a new question can go', async () => {
    const { page } = await open({ text: ANSWER, ending: 'hold' })
    await ask(page, '去哪玩')
    await until(() => page.top().find('.travel-input-bar__action.is-pause').exists())
    // The same button sends and stops, so it is tapped only after it has turned into the pause
    // one.
    await page.top().find('.travel-input-bar__action').trigger('click')
    await until(() => (lastAnswer(page)?.text() ?? '').includes('您已停止当前回复'))
    expect(page.top().find('.travel-input-bar__action.is-pause').exists()).toBe(false)
    // A second bubble shows that stopping has released the page for another question.
    await ask(page, '再问一次')
    await until(() => answers(page).length === 2)
  })

  it('asks the latest answer again in place, and rolls a refused like back', async () => {
    const sandbox = buildSandbox()
    const { page, sentTo } = await open({ text: ANSWER, ending: 'finish' }, sandbox)
    await ask(page, '杭州去哪')
    await until(() => lastAnswer(page)?.find('.travel-answer__controls').exists() ?? false)
    await lastAnswer(page)?.find('[aria-label="重新回答"]').trigger('click')
    // Waiting for the second request also makes sure that the controls awaited further down belong
    // to the new answer.
    await until(() => sentTo('/api/ai/chat').length === 2)
    const again = JSON.parse(sentTo('/api/ai/chat')[1]?.body ?? '{}') as Record<string, unknown>
    expect(again).toMatchObject({ query: '杭州去哪', regenerate: true })
    await until(() => lastAnswer(page)?.find('.travel-answer__controls').exists() ?? false)
    // Asking again replaces the answer under its question, so the question must not appear twice.
    expect(page.top().findAll('.travel__question')).toHaveLength(1)
    // The stream here is the test's, so the sandbox knows no such answer and refuses the feedback.
    await lastAnswer(page)?.find('[aria-label="赞"]').trigger('click')
    // Lit before the server has replied; the refusal then brings the toast and puts the light out
    // again.
    expect(lastAnswer(page)?.find('[aria-label="赞"]').classes()).toContain('is-lit')
    await until(() => shownToast() === '反馈失败，请稍后重试')
    expect(lastAnswer(page)?.find('[aria-label="赞"]').classes()).not.toContain('is-lit')
    const [feedback] = sentTo('/api/ai/feedback/submit')
    expect(JSON.parse(feedback?.body ?? '{}')).toMatchObject({
      feedbackType: 1,
      bizType: 3,
      taskId: 't1',
      chatMessageId: 'm1',
    })
  })

  it('pulls the last week of history above the welcome, grouped by day', async () => {
    const { page } = await open({ text: ANSWER, ending: 'finish' })
    // The refresh event is emitted on the component itself, which stands in for the pull gesture.
    page.host.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => page.top().text().includes('以上为历史聊天内容'))
    const text = page.top().text()
    expect(text).toContain('仅展示最近7天的聊天记录')
    expect(text).toContain('周末太原去哪玩？')
    expect(text).toContain('北京有哪些适合遛娃的博物馆？')
    // This question is expected to fall outside the seven days shown, so it tells a limited
    // history from a full one.
    expect(text).not.toContain('上海周边有什么亲子农场？')
    // Other notes share this class, so only one matching entry is asked for. Its time is checked
    // by shape, since it depends on when the test runs.
    expect(
      page
        .top()
        .findAll('.travel__note')
        .map((n) => n.text()),
    ).toEqual(expect.arrayContaining([expect.stringMatching(/^昨天 \d\d:\d\d$/)]))
    // History answers offer no refresh and no follow-ups.
    expect(page.top().find('[aria-label="重新回答"]').exists()).toBe(false)
    expect(page.top().find('.travel-answer__follow').exists()).toBe(false)
    // The week is all there is: the next pull loads nothing more.
    page.host.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => shownToast() === '没有更多历史记录了')
  })

  it('turns the voice reply off at once and back on when the server refuses', async () => {
    const sandbox = buildSandbox()
    // Refuses the first switch only, so the second tap below goes through.
    sandbox.sandbox.faults.add({ path: '/web/api/dashscope/changeVoiceStatus', mode: 'status500', count: 1 })
    const { page } = await open({ text: ANSWER, ending: 'finish' }, sandbox)
    const ai = useAiStore(page.pinia)
    const toggle = () => page.top().find('.travel__voice-switch')
    await toggle().trigger('click')
    // The store changes before the server answers, then goes back to 1 when the refusal arrives:
    // 1, 0, 1.
    expect(ai.aiVoice).toBe(0)
    await until(() => shownToast() === '操作失败，请稍后重试')
    expect(ai.aiVoice).toBe(1)
    await toggle().trigger('click')
    await until(() => shownToast() === '语音播报已关闭')
    expect(ai.aiVoice).toBe(0)
  })
})
