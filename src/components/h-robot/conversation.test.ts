/*
 * Runs the conversation without a panel or network: `setup` builds it over fakes, `ask` sends a
 * question, and `feed` plays the part of the stream by handing enciphered events to `onMessage`.
 * The fakes record the request bodies in `sent`, while assertions read the bubbles and flags in
 * `chat.state`. Timers, frames and the date are faked, so typing moves on only when a test
 * advances the clock. A test that skips this step sees the state right after an event, with the
 * answer not yet typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AskAssistantBody, AskStreamEvent, ChatLogEntry } from '@/api/health-assistant.types'
import type { SseChatRequest } from '@/components/ai-sse-chat'
import { encryptDes } from '@/utils/des'
import {
  createConversation,
  type ConversationDeps,
  NETWORK_TEXT,
  BUSY_TEXT,
  LIKED_TEXT,
} from './conversation'
import { CANNED_REPLIES } from './types'

/**
 * Shared by the helpers that encipher and by `keyText`, since `onMessage` can read an event only
 * with the key it was written with.
 */
const KEY = 'testkey1'
/**
 * The text is made JSON before it is enciphered, as `onMessage` deciphers first, then parses, and
 * takes only a string.
 */
const piece = (text: string) => ({ event: 'message' as const, answer: encryptDes(JSON.stringify(text), KEY) })
/**
 * A null answer leaves `data` null, which sends the reply down the failure branch whatever its
 * status; `extra` replaces single fields of an otherwise successful reply.
 */
const end = (
  answer: object | null,
  extra: Partial<{ status: number; message: string; sign: string; batch_id: string }> = {},
) => ({
  event: 'message_end' as const,
  status: extra.status ?? 10000,
  message: extra.message ?? 'ok',
  data: answer && {
    answer: encryptDes(JSON.stringify(answer), KEY),
    batch_id: extra.batch_id ?? 'b1',
    session_id: 's1',
    id: '7',
    sign: extra.sign ?? '',
  },
})

/**
 * Builds a conversation whose backend calls succeed with empty or fixed data; a test passes in
 * `over` only the calls it wants to behave otherwise. `stream.start` merely records the request,
 * so nothing arrives until the test feeds it.
 */
function setup(over: Partial<ConversationDeps> = {}) {
  const sent: AskAssistantBody[] = []
  const streams: SseChatRequest[] = []
  const deps: ConversationDeps = {
    keyText: () => KEY,
    prepare: async (body) => {
      sent.push(body)
      return { url: 'http://x/ask', method: 'POST', header: {}, data: { ...body }, timeout: 1 }
    },
    stream: { start: (r) => streams.push(r), stop: vi.fn() },
    getServiceToUser: async () => ({ code: 10000, data: '' }),
    recordPrompt: vi.fn(async () => undefined),
    getOrders: async () => ({ code: 10000, data: [], message: '暂时没有查询到您的订单' }),
    submitFeedback: async () => ({ code: 10000, data: null }),
    getChatLogDetail: async () => ({ code: 10000, data: [] }),
    openRemarks: async () => undefined,
    getArchives: async () => ({ code: 10000, data: [] }),
    upload: async (path) => `https://oss/${path}`,
    checkWords: async () => ({ code: 10000, data: null }),
    toast: vi.fn(),
    navigate: vi.fn(),
    track: vi.fn(),
    scrollToEnd: vi.fn(),
    ...over,
  }
  const chat = createConversation(deps)
  chat.open()
  // Events go in synchronously, so several in one call all arrive before another typing frame can
  // run.
  const feed = (...events: AskStreamEvent[]) =>
    events.forEach((data) => chat.onMessage({ event: '', id: '', data }))
  // Advancing by 0 moves no time but lets the awaited `prepare` resolve, so the body is in `sent`
  // and the stream has started on return.
  const ask = async (text: string) => {
    chat.sendQuestion(text, [], [])
    await vi.advanceTimersByTimeAsync(0)
  }
  return { chat, deps, sent, streams, feed, ask, last: () => chat.state.messages.at(-1) }
}

// The fake date has to be in place before `setup` runs, because `createConversation` takes hold of
// `Date.now` when it is called.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }),
)
afterEach(() => vi.useRealTimers())

describe('health assistant conversation', () => {
  it('types streamed pieces as they come, then draws the whole answer rich with its rating buttons', async () => {
    const { chat, feed, ask, last, deps } = setup()
    await ask('血压怎么样')
    // The empty pending bubble stands there before any event, as `sendQuestion` adds it together
    // with the question.
    expect(last()).toMatchObject({ pending: true, answer: '' })
    // The bold span is split over two events, so for a while the text holds an opening mark
    // without its closing one.
    feed(piece('您的血压'), piece('是 **12'))
    await vi.advanceTimersByTimeAsync(16)
    expect(last()?.answer.length).toBeGreaterThan(0)
    expect(chat.state.typing).toBe(true)
    feed(
      piece('8/82**。'),
      end({ function_Introduction: '您的血压是 **128/82**。', consult_lenovo: ['再问'], functions: [] }),
    )
    // Long enough for the typing to reach the end, which is when the suggestions and the rating
    // buttons move onto the bubble.
    await vi.advanceTimersByTimeAsync(1000)
    expect(last()).toMatchObject({
      answer: '您的血压是 128/82。',
      function_Introduction: '您的血压是 <strong>128/82</strong>。',
      done: true,
      isshowBtn: true,
      consult_lenovo: ['再问'],
    })
    expect([chat.state.typing, chat.state.waiting, chat.state.sending, chat.state.answerCurrent]).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(deps.track).toHaveBeenCalledTimes(1)
  })

  it('sends is_new 1 until the first answer names a batch, then that batch with is_new 0', async () => {
    const { feed, ask, sent } = setup()
    await ask('一')
    // The answer has four characters because one shorter than two would be replaced by a canned
    // reply.
    feed(end({ function_Introduction: '好的好的' }, { batch_id: 'b9' }))
    await vi.advanceTimersByTimeAsync(1000)
    await ask('二')
    // The first body has no `batch_id` at all, hence undefined; the first answer then sets the
    // batch to b9 and `isNew` to 0.
    expect(sent.map((b) => [b.is_new, b.batch_id])).toEqual([
      [1, undefined],
      [0, 'b9'],
    ])
  })

  it('refuses a second question while one is answered, and an empty one', async () => {
    const { chat, ask, deps, sent } = setup()
    await ask('')
    expect(deps.toast).toHaveBeenLastCalledWith('请输入您要咨询的问题')
    await ask('一')
    chat.onMessage({ event: '', id: '', data: piece('半') })
    // While the answer streams the question is taken as already sent.
    await ask('二')
    expect(sent).toHaveLength(1)
    // The end event clears `sending` but the typing has yet to run, so the third question meets
    // the busy toast where the second was dropped silently.
    chat.onMessage({ event: '', id: '', data: end({ function_Introduction: '半个很长的回答还在打字' }) })
    await ask('三')
    expect(deps.toast).toHaveBeenLastCalledWith(BUSY_TEXT)
    expect(sent).toHaveLength(1)
  })

  it('opens a search answer in place of its bubble, with its tab and kind', async () => {
    const { chat, feed, ask, deps } = setup()
    await ask('找月嫂')
    feed(end({ type: 'search_service', link: '/pages/index/indexSearchResult', search: '月嫂' }))
    expect(deps.navigate).toHaveBeenCalledWith(
      '/pages/index/indexSearchResult?&index=5&keyword=月嫂&jumpType=ai&type=4',
    )
    // Only the question, type 1, is left: the answer bubble was taken out of the list before the
    // jump.
    expect(chat.state.messages.map((m) => m.type)).toEqual([1])
    expect(chat.state.sending).toBe(false)
  })

  it('heads an order answer without orders with the reply’s message and records what it showed', async () => {
    const { feed, ask, last, deps } = setup()
    await ask('查订单')
    feed(end({ type: 'search_order', title: '最近的订单' }))
    // The orders are fetched after the end event, so the awaited reply has to resolve before the
    // bubble is filled.
    await vi.advanceTimersByTimeAsync(0)
    expect(last()).toMatchObject({
      answerType: 'search_order',
      title: '暂时没有查询到您的订单',
      orderList: [],
    })
    expect(deps.recordPrompt).toHaveBeenCalledWith({
      id: '7',
      prompt: '{"type":"search_order","orderList":[]}',
      answer: '暂时没有查询到您的订单',
    })
  })

  // The two rows take different routes through `ended`: the first stops at the failed status, the
  // second is recognised by its text in a successful reply. Both must empty the session id.
  it.each([
    [
      'a refusal of a failed reply',
      end(null, { status: 10001, message: '您发布的内容涉及违规，请修改后重新发布' }),
    ],
    [
      'a refusal text of a success reply',
      end({ function_Introduction: '输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~' }),
    ],
  ])('starts a fresh context after %s', async (_, reply) => {
    const { feed, ask, sent } = setup()
    await ask('一')
    feed(end({ function_Introduction: '好的好的' }))
    await vi.advanceTimersByTimeAsync(1000)
    await ask('二')
    // Shows that the session was in use before the refusal, so the empty id of the third question
    // can only come from it.
    expect(sent[1]?.session_id).toBe('s1')
    feed(reply)
    await vi.advanceTimersByTimeAsync(1000)
    await ask('三')
    expect(sent[2]?.session_id).toBe('')
  })

  it('shows canned reply 0 for a one-character answer, with the human service and no rating', async () => {
    const { feed, ask, last } = setup()
    await ask('一')
    // No clock is advanced: the canned reply is set at once and not typed.
    feed(end({ function_Introduction: '嗯' }))
    expect(last()).toMatchObject({ answer: CANNED_REPLIES[0], isshowRg: true, isshowBtn: false })
  })

  it('leaves mode 4 and drops the archive on an exit sign', async () => {
    const { chat, feed, ask, sent } = setup()
    // Sets by hand what choosing an archive member would leave in the state.
    chat.state.mode = 4
    chat.state.archiveId = '12'
    await ask('退出解读')
    expect(sent[0]).toMatchObject({ source: 4, file_id: '12' })
    // The mode is checked without waiting for the typing, since the exit takes effect as soon as
    // the reply is read.
    feed(end({ function_Introduction: '已退出档案解读' }, { sign: 'exit_quick' }))
    expect([chat.state.mode, chat.state.archiveId, chat.state.sessionId]).toEqual(['', '', ''])
  })

  it('sends a report check without attachments as a plain question', async () => {
    const { chat, sent } = setup()
    chat.state.mode = 1
    // With a picture but no text, mode 1 supplies the question's wording itself and keeps its
    // source.
    chat.sendQuestion('', [{ file_url: 'https://oss/a.png', file_name: 'a.png' }], [])
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.state.messages[0]).toMatchObject({ answer: '查报告', source: 1, file_type: 1 })
    // Ends the first answer, as the second question would be dropped while `sending` is true; the
    // mode is set again because sending a question in mode 1 uses it up.
    chat.stop()
    chat.state.mode = 1
    chat.sendQuestion('看看', [], [])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((b) => b.source)).toEqual([1, ''])
  })

  it('thanks a like after the server takes it, and spends the buttons even when it refuses', async () => {
    const submitFeedback = vi
      .fn()
      .mockResolvedValueOnce({ code: 10000, data: null })
      .mockResolvedValueOnce({ code: 500 })
    const { chat, feed, ask } = setup({ submitFeedback })
    await ask('一')
    // The answer's own log id, 42, has to win over the reply's id '7' when the rating is
    // submitted.
    feed(end({ function_Introduction: '好的好的', last_log_id: 42 }))
    await vi.advanceTimersByTimeAsync(1000)
    // Index 1 is the answer; index 0 is the question.
    chat.rate(1, 1)
    await chat.submitRating({ value: '', option: '回答准确', type: 1 })
    expect(submitFeedback).toHaveBeenCalledWith({ id: 42, type: 1, value: '', option: '回答准确' })
    expect(chat.state.messages.map((m) => m.answer)).toEqual(['一', '好的好的', LIKED_TEXT])
    chat.rate(1, 2)
    await chat.submitRating({ value: '不对', option: '', type: 2 })
    // The refused rating adds no fourth bubble, yet the answer carries type 2, because the mark is
    // set before the server replies.
    expect(chat.state.messages).toHaveLength(3)
    expect(chat.state.messages[1]).toMatchObject({ zanType: 2, zanBtn: true })
  })

  it('skips an over-large picture with its position and uploads the rest', async () => {
    const { chat, deps } = setup()
    const file = (name: string, size: number) => ({ path: name, size, type: 'image/png', name })
    // The second file has 12,582,912 bytes against a limit of 10,485,760; the toast counts from 1,
    // so index 1 is named as the second.
    await chat.addPictures([file('a', 1000), file('b', 12 * 1024 * 1024), file('c', 1000)])
    expect(deps.toast).toHaveBeenCalledWith('第2个图片大小超过限制10MB，上传失败', 2000)
    expect(chat.state.images.map((i) => i.file_name)).toEqual(['a', 'c'])
    await chat.setPdf({ path: 'x', size: 1, type: 'image/png', name: 'x.png' })
    expect(deps.toast).toHaveBeenLastCalledWith('不符合格式，只能上传pdf的')
  })

  it('screens a spoken sentence: a refused one adds only the canned reply, an empty one only a toast', async () => {
    const { chat, deps, sent } = setup({ checkWords: async () => ({ code: 10002, data: null }) })
    await chat.onSpoken('')
    expect(deps.toast).toHaveBeenCalledWith(expect.stringContaining('未能识别'), 5000)
    await chat.onSpoken('敏感的话')
    expect(chat.state.messages.map((m) => m.answer)).toEqual([CANNED_REPLIES[4]])
    expect(sent).toEqual([])
  })

  it('rebuilds a stored batch, a liked answer with its thanks, and keeps the old batch when the load fails', async () => {
    // The first entry is a rated text answer; the second keeps its orders in `prompt` and its file
    // in the single `file_url` fields, with an empty `file_info`.
    const log: ChatLogEntry[] = [
      {
        id: 3,
        problem: '血压',
        answer: JSON.stringify({ function_Introduction: '偏高 <b>注意</b>' }),
        prompt: '',
        feedback: { type: 1 },
        file_info: [],
        file_url: '',
        file_name: '',
        file_type: '',
        source: '',
        file_id: '',
      },
      {
        id: 4,
        problem: '订单',
        answer: JSON.stringify({ type: 'search_order', title: '订单' }),
        prompt: JSON.stringify({ type: 'search_order', orderList: [{ order_id: 1 }] }),
        file_info: [],
        file_url: 'https://oss/r.pdf',
        file_name: 'r.pdf',
        file_type: 2,
        source: 1,
        file_id: '',
      },
    ]
    const getChatLogDetail = vi
      .fn()
      .mockResolvedValueOnce({ code: 10000, data: log })
      .mockRejectedValueOnce(new Error('x'))
    const { chat } = setup({ getChatLogDetail })
    await chat.loadHistoryBatch({ batch: 'old', problem: '', create_time: '' })
    // Five bubbles from two entries: the liked one gives three, the other two. The order answer
    // has no text, so its bubble reads '-'.
    expect(chat.state.messages.map((m) => m.answer)).toEqual([
      '血压',
      '偏高 <b>注意</b>',
      LIKED_TEXT,
      '订单',
      '-',
    ])
    // The same text is held twice: as plain characters in `answer`, and with its angle brackets
    // escaped for drawing as HTML.
    expect(chat.state.messages[1]?.function_Introduction).toBe('偏高 &lt;b&gt;注意&lt;/b&gt;')
    expect(chat.state.messages[3]?.file_info).toEqual([{ file_url: 'https://oss/r.pdf', file_name: 'r.pdf' }])
    expect(chat.state.messages[4]).toMatchObject({ answerType: 'search_order', orderList: [{ order_id: 1 }] })
    // This load rejects; the call must still resolve and leave the earlier batch in place.
    await chat.loadHistoryBatch({ batch: 'other', problem: '', create_time: '' })
    expect(chat.state.batchId).toBe('old')
  })
})

describe('the end of a stream', () => {
  // Each row names how the stream ends, the text that must remain, and the one mark of the three
  // that the bubble may carry.
  it.each([
    ['finishes', 'end', '第一段第二段', 'done'],
    ['is stopped', 'stop', '第一段', 'stopped'],
    ['fails before anything came', 'error-empty', NETWORK_TEXT, 'cut'],
    ['fails after some text', 'error', '第一段', 'cut'],
    ['closes without its end', 'cut', '第一段', 'cut'],
  ])('keeps what it should when it %s, and frees the panel', async (_, how, answer, mark) => {
    const voice = { speak: vi.fn(), stop: vi.fn(), speaking: false }
    const { chat, feed, ask, last, deps } = setup({ voice: () => voice })
    await ask('问题')
    if (how !== 'error-empty') feed(piece('第一段'))
    // Gives the typing time to show the whole first piece, so a stop, which keeps what was typed,
    // has the full text to keep.
    await vi.advanceTimersByTimeAsync(500)
    if (how === 'end') feed(piece('第二段'), end({ function_Introduction: '第一段第二段' }))
    if (how === 'stop') chat.stop()
    if (how === 'error' || how === 'error-empty') chat.onError({ kind: 'network', message: 'x' })
    if (how === 'cut') chat.onFinish()
    // Lets a finished answer type to its end, and would reveal a typewriter that still runs after
    // a stop or a failure.
    await vi.advanceTimersByTimeAsync(1000)
    const bubble = last()
    expect(bubble?.answer).toBe(answer)
    expect({ done: !!bubble?.done, stopped: !!bubble?.stopped, cut: !!bubble?.cut }).toEqual({
      done: mark === 'done',
      stopped: mark === 'stopped',
      cut: mark === 'cut',
    })
    if (mark !== 'done') expect(bubble?.isshowBtn).toBeFalsy()
    expect([chat.state.sending, chat.state.waiting, chat.state.typing]).toEqual([false, false, false])
    if (how === 'stop') {
      expect(deps.stream.stop).toHaveBeenCalled()
      expect(voice.stop).toHaveBeenCalled()
    }
    // Nothing that comes late changes the kept bubble.
    const kept = last()?.answer
    // The run has ended in every row, so `onMessage` drops these events before they reach the
    // bubble.
    feed(piece('迟到的'), end({ function_Introduction: '迟到的' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(last()?.answer).toBe(kept)
  })

  it('asks a cut answer again in the same bubble', async () => {
    const { chat, feed, ask, last, sent } = setup()
    await ask('问题')
    feed(piece('半'))
    // Closing without an end event marks the bubble as cut, the state from which a retry starts.
    chat.onFinish()
    const bubble = last()
    if (!bubble) throw new Error('no bubble')
    chat.retry(bubble)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(2)
    // The retry collects its pieces from nothing, so the half answer of the first run must not
    // stand before the new text.
    feed(piece('完整'), end({ function_Introduction: '完整回答' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.state.messages.map((m) => m.answer)).toEqual(['问题', '完整回答'])
  })
})
