/*
 * Drives the Kiri chat page end to end: the page is mounted against an in-process sandbox server,
 * while a fake socket plays the relay. A test opens the page, asks through the real input, feeds
 * answer frames by hand and then reads either the rendered page or the frames the page sent.
 * Frames go to the newest socket, so the page must have made one before anything is received.
 * Typing and speech conversion run on real timers and promises, which is why most checks poll for
 * a state instead of asserting at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { aiChatState } from '@sandbox/routes/ai-chat'
import { emit } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { setWebSocketConstructor, type WebSocketConstructor } from '@/kit/socket'
import { hideToast } from '@/kit/ui'
import { platform } from '@/platform'
import type { InnerAudioContext } from '@/platform/audio'
import { useAiStore } from '@/stores/ai'
import { FakeSocket } from '@/test-utils/fake-socket'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, QUIET_PAGE, shownToast, until } from '@/test-utils/session'
import { encodeWav } from '@/platform/audio/wav'

// A real, tiny WAV file with sound in it: the object store takes only what its bytes say is audio.
const WAV = `data:audio/wav;base64,${Buffer.from(
  encodeWav(
    Float32Array.from({ length: 1600 }, (_, i) => 0.3 * Math.sin(i / 3)),
    16000,
  ),
).toString('base64')}`

let page: MountedPage | undefined
let sandbox: FastifyInstance
// The constructor must be in place before a page mounts, because the chat makes its socket as it
// starts. Emptying the made list lets tests count sockets and questions from zero.
beforeEach(() => {
  FakeSocket.made = []
  setWebSocketConstructor(FakeSocket as unknown as WebSocketConstructor)
  sandbox = buildSandbox()
})
// The page goes first, while its fake socket and the sandbox still exist for its clean-up. The
// toast is hidden last, since one left over would break a later check that none is shown.
afterEach(async () => {
  vi.restoreAllMocks()
  await page?.unmount()
  page = undefined
  setWebSocketConstructor(undefined)
  await sandbox.close()
  hideToast()
})

interface Question {
  type: string
  headers: { Authorization: string }
  data: { query: string; user: string; conversation_id: string; response_mode: string }
}
/**
 * Looked up afresh on each call: after a dropped line the chat makes a second socket, and a kept
 * reference would still point at the closed one.
 */
const relay = () => FakeSocket.last()
/**
 * Gathers across all sockets of the test, so a question retried on a new line follows the ones
 * sent on the old line.
 */
const questions = (): Question[] =>
  FakeSocket.made.flatMap((s) => s.sent.map((d) => JSON.parse(d) as Question)).filter((f) => f.type === 'ppp')

/**
 * Voice 0 keeps answers silent, as chunks are queued for speech only when the setting is not 0.
 * The relay line is opened by hand once the page has made its socket.
 */
async function open(voice = 0): Promise<MountedPage> {
  const p = (page = await mountPage('/baby/healthRecord/newAIKiri/index', {
    sandbox,
    below: [QUIET_PAGE],
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useAiStore().setAiVoice(voice)
    },
  }))
  await until(() => FakeSocket.made.length > 0)
  relay().open()
  await p.settle()
  return p
}

/**
 * Needs an idle chat, because the send button is replaced by the stop icon while an answer runs.
 */
async function ask(p: MountedPage, text: string): Promise<void> {
  await p.top().find('[data-test="kiri-input"]').setValue(text)
  await p.top().find('[data-test="kiri-send"]').trigger('click')
}
/** One chunk from the relay; the last one of an answer ends it. */
const chunk = (answer: string, end = false, conversation = 'c-1') =>
  relay().receive({
    type: 2,
    data: {
      answer,
      conversation_id: conversation,
      batch_id: 'b-1',
      id: 'm-1',
      last_log_id: 'log-1',
      event: end ? 'message_end' : 'message',
    },
  })
const answers = (p: MountedPage) => p.top().findAll('[data-test="kiri-answer"]')
/**
 * Answers are typed one character per 10 ms tick, so the check is polled, with a settle started on
 * each try to let the page render what was typed.
 */
const settled = async (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  })
const idle = (p: MountedPage) => p.top().find('[data-test="kiri-send"]').exists()

describe('Kiri chat', () => {
  it('asks without blanks under the member’s login, types the streamed answer and carries the conversation on', async () => {
    const p = await open()
    await ask(p, '孕期 能吃\n螃蟹吗')
    // Both the space and the line break are taken out of the query. The conversation id is empty
    // because no answer has supplied one yet.
    expect(questions()[0]).toMatchObject({
      headers: { Authorization: expect.stringMatching(/^Bearer \S+$/) },
      data: { query: '孕期能吃螃蟹吗', response_mode: 'streaming', conversation_id: '' },
    })
    // The answer's parts come after the first paint; its waiting dots show until the first frame.
    await settled(p, () => p.top().find('[data-test="kiri-waiting"]').exists())
    chunk('最好')
    chunk('**少吃**，')
    chunk('<img src=x onerror=alert(1)>', true)
    // The three chunks join into one buffer of 2 + 7 + 28 = 37 characters, so the send button is
    // back only after some 38 ticks, the last of which finds nothing left to type.
    await settled(p, () => idle(p))
    const answer = answers(p).at(-1)
    expect(answer?.text()).toBe('最好少吃，<img src=x onerror=alert(1)>')
    expect(answer?.find('strong').text()).toBe('少吃')
    expect(answer?.find('img').exists()).toBe(false)

    await ask(p, '那虾呢')
    expect(questions()[1]?.data.conversation_id).toBe('c-1')
    // This text equals the chat's sensitive reply exactly, so the conversation id is cleared even
    // though the frame carries c-1, and the next question starts a new conversation.
    chunk('输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~', true)
    await settled(p, () => idle(p))
    await ask(p, '换个话题')
    expect(questions()[2]?.data.conversation_id).toBe('')
  })

  it('draws the orders of an order answer through the order rows once typed, and opens one', async () => {
    const p = await open()
    await ask(p, '我的订单到哪了')
    const order = {
      order_id: 41,
      group_order_id: 40,
      order_type: 0,
      source_from: 1,
      paid: 1,
      status: 1,
      product: [
        { mer_name: '母婴旗舰店', image: '', store_name: '婴儿湿巾', price: '19.90', product_num: 2 },
      ],
    }
    chunk('为您找到')
    relay().receive({
      type: 2,
      data: {
        answer: '最近的订单',
        conversation_id: 'c-1',
        last_log_id: 'log-1',
        event: 'message_end',
        type: 'search_order',
        title: '您最近的订单',
        // A record without its products cannot be drawn as a row and is left out.
        orderList: [order, { order_id: 42 }, 'x'],
      },
    })
    // Orders are read from the last frame only, and the text of both frames has to be typed before
    // the chat is idle again.
    await settled(p, () => idle(p))
    const rows = p.top().findAll('[data-test="assistant-order"]')
    expect(p.top().find('[data-test="kiri-orders-title"]').text()).toBe('您最近的订单')
    expect(rows).toHaveLength(1)
    expect(rows[0]?.text()).toContain('母婴旗舰店')
    expect(rows[0]?.text()).toContain('待收货')
    await rows[0]?.trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-order/shop/details')
    // The details page gets the order's own id, 41, not its group's 40, and route options arrive
    // as strings.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '41', orderType: '0' })
  })

  it('drops a question while one waits, and refuses one while the answer is typed', async () => {
    const p = await open()
    await ask(p, '第一个')
    await p.top().find('[data-test="kiri-input"]').setValue('第二个')
    // The stop icon stands in for send while the answer is awaited: the confirm key is what is left.
    await p.top().find('[data-test="kiri-input"]').trigger('keydown', { key: 'Enter' })
    // No frame has come yet, so neither streaming nor typing is set and the send is dropped by the
    // in-flight check, which shows no toast.
    expect(questions()).toHaveLength(1)
    expect(shownToast()).toBe('')
    // Sent without an end, so the answer counts as streaming however fast it is typed, and the
    // next send meets the check that does show a toast.
    chunk('一个很长很长很长很长很长很长很长很长很长很长的回答')
    await settled(p, () => (answers(p).at(-1)?.text().length ?? 0) > 0)
    await p.top().find('[data-test="kiri-input"]').trigger('keydown', { key: 'Enter' })
    expect(shownToast()).toBe('当前正在输出，请稍后再试')
    expect(questions()).toHaveLength(1)
  })

  it('types a one-character chunk only with the next one, and an answer frame without text frees the chat', async () => {
    const p = await open()
    await ask(p, '你好')
    chunk('嗨')
    await p.settle()
    expect(p.top().find('[data-test="kiri-waiting"]').exists()).toBe(true)
    // The empty text ends the answer at once: the busy message takes the bubble, the buffered
    // single character is discarded and the in-flight mark is cleared.
    relay().receive({ type: 2, data: { answer: '', event: 'message_end' } })
    await settled(p, () => idle(p))
    expect(answers(p).at(-1)?.text()).toBe('系统繁忙，请稍后再试')
    await ask(p, '再问')
    expect(questions()).toHaveLength(2)
  })

  it('keeps what arrived when the line drops or the user stops, and asks again on retry', async () => {
    const p = await open()
    await ask(p, '宝宝几个月会翻身')
    chunk('一般三到')
    await settled(p, () => answers(p).at(-1)?.text() === '一般三到')
    relay().close()
    await settled(p, () => p.top().find('[data-test="kiri-cut"]').exists())
    expect(answers(p).at(-1)?.text()).toContain('一般三到')
    expect(p.top().find('[data-test="kiri-cut"]').text()).toContain('回答中断')
    // Reconnecting takes a while after a drop, hence the longer limit. The retry below needs an
    // open line to be sent.
    await until(() => FakeSocket.made.length === 2, 4000)
    relay().open()
    await p.settle()
    await p.top().find('[data-test="kiri-retry"]').trigger('click')
    expect(questions().at(-1)?.data.query).toBe('宝宝几个月会翻身')

    chunk('三到六个月')
    // Waiting for the full text matters: a stop keeps only what has been typed so far, unlike a
    // dropped line, which shows the whole buffer.
    await settled(p, () => answers(p).at(-1)?.text() === '三到六个月')
    await p.top().find('[data-test="kiri-stop"]').trigger('click')
    // The rest of the stopped answer is passed over; the next answer shows in full.
    chunk('之间会翻身', true)
    await p.settle()
    expect(answers(p).at(-1)?.text()).toContain('三到六个月')
    expect(answers(p).at(-1)?.text()).not.toContain('之间')
    expect(p.top().findAll('[data-test="kiri-cut"]').at(-1)?.text()).toContain('已停止回答')
    await ask(p, '下一个')
    chunk('好的', true)
    await settled(p, () => answers(p).at(-1)?.text() === '好的')
  })

  // The cases differ in whether the last frame has come. In the first, frames must be skipped
  // until the one that ends the answer. In the second nothing more is due, and skipping anyway
  // would swallow the next question's answer.
  it.each([
    ['before its first frame', () => {}, ['四个月左右', '会翻身了', true] as const],
    ['after its last frame, while it is still typed', () => chunk('四个月左右会翻身', true), [] as const],
  ])('stops an answer %s, and the next question is answered in full', async (_case, before, rest) => {
    const p = await open()
    await ask(p, '宝宝几个月会翻身')
    before()
    // Clicked without waiting: in the second case the answer has 8 characters, so the stop has to
    // land before the eighth tick for the text to stay incomplete.
    await p.top().find('[data-test="kiri-stop"]').trigger('click')
    // Whatever of the stopped answer the relay still sends is passed over.
    if (rest.length) {
      chunk(rest[0])
      chunk(rest[1], rest[2])
    }
    await p.settle()
    expect(p.top().findAll('[data-test="kiri-cut"]').at(-1)?.text()).toContain('已停止回答')
    expect(answers(p).at(-1)?.text()).not.toContain('会翻身')
    await ask(p, '下一个')
    chunk('好的', true)
    await settled(p, () => answers(p).at(-1)?.text() === '好的')
  })

  it('thanks a like right under the answer, and hides the dislike', async () => {
    const p = await open()
    await ask(p, '叶酸吃到几个月')
    chunk('一般吃到孕三个月', true)
    await settled(p, () => p.top().find('[data-test="kiri-like"]').exists())
    await p.top().find('[data-test="kiri-like"]').trigger('click')
    // The feedback sheet is looked up in the whole document, not within the page's wrapper.
    await settled(p, () => document.querySelector('[data-test="feedback-reason"]') !== null)
    document.querySelector<HTMLElement>('[data-test="feedback-reason"]')?.click()
    await p.settle()
    document.querySelector<HTMLElement>('[data-test="feedback-submit"]')?.click()
    await settled(p, () => p.top().text().includes('感谢您的肯定，有问题可以继续问我喔！'))
    // The rating is filed under the answer's last_log_id, not its message id m-1, and type 1
    // stands for a like.
    expect(sandbox.sandbox.state(aiChatState).ratings).toEqual([
      expect.objectContaining({ id: 'log-1', type: 1 }),
    ])
    expect(p.top().find('[data-test="kiri-dislike"]').exists()).toBe(false)
  })

  it('hears recognised speech: nothing heard, a refused text, and one that is asked', async () => {
    const p = await open()
    // The chat listens for speech only after its first paint and once the speech configuration has
    // loaded, so the empty text is emitted again until the toast proves that the listener is
    // there. Later emits can then be sent once.
    await until(() => {
      emit('appChange', '')
      return shownToast().startsWith('很抱歉，未能识别您的语音内容')
    })
    // A refused text gets a canned reply as a bubble of its own, and nothing goes to the relay.
    emit('appChange', '这是敏感词')
    await settled(p, () => answers(p).length === 1)
    expect(questions()).toEqual([])
    emit('appChange', '宝宝 湿疹')
    await until(() => questions().length === 1)
    expect(questions()[0]?.data.query).toBe('宝宝湿疹')
  })

  it('asks a held-down spoken question through push-to-talk', async () => {
    let stopped: ((r: { tempFilePath: string; duration: number; fileSize: number }) => void) | undefined
    vi.spyOn(platform.device, 'requestPermission').mockResolvedValue('granted')
    vi.spyOn(platform.audio, 'createRecorder').mockImplementation(
      () =>
        ({
          start: () => {},
          // The result comes on a later tick, as from a real recorder, through whichever callback
          // was registered with onStop. The clip has to be real audio for the upload to be
          // accepted.
          stop: () => setTimeout(() => stopped?.({ tempFilePath: WAV, duration: 1200, fileSize: 4 }), 0),
          pause: () => {},
          resume: () => {},
          onStart: () => () => {},
          onStop: (fn: typeof stopped) => ((stopped = fn), () => {}),
          onError: () => () => {},
          onPause: () => () => {},
          onResume: () => () => {},
        }) as never,
    )
    const p = await open()
    // Sets the text that recognition will return, so it has to be done before the button is
    // released.
    await sandbox.inject({
      method: 'POST',
      url: '/speech/__test/asr',
      payload: { texts: ['宝宝 湿疹怎么办'] },
    })
    await p.top().find('[data-test="kiri-mic"]').trigger('click')
    const talk = p.top().find('[data-test="kiri-talk"]')
    await talk.trigger('pointerdown')
    await settled(p, () => talk.text() === '松手发送')
    await pause(900)
    await talk.trigger('pointerup')
    await until(() => questions().length === 1)
    expect(questions()[0]?.data.query).toBe('宝宝湿疹怎么办')
  })

  it('shows the relay’s notice, and speaks each chunk through the converted clip', async () => {
    const played: { src: string; volume: number }[] = []
    vi.spyOn(platform.audio, 'createAudioContext').mockImplementation(() => {
      const ready: (() => void)[] = []
      const ctx = {
        src: '',
        volume: 1,
        // Records the address and volume at the moment of playing, which shows that both were set
        // beforehand.
        play: () => played.push({ src: ctx.src, volume: ctx.volume }),
        destroy: () => {},
        onCanplay: (fn: () => void) => (ready.push(fn), () => {}),
        onEnded: () => () => {},
        onError: () => () => {},
      }
      // Readiness is delayed so that the page can first set the address and register its callback.
      // The end is not reported, so the queue stays on its first clip.
      setTimeout(() => ready.forEach((fn) => fn()), 0)
      return ctx as unknown as InnerAudioContext
    })
    const p = await open(1)
    relay().receive({ type: 3, data: '服务维护中' })
    await settled(p, () => overlayText().includes('服务维护中'))
    await ask(p, '早餐吃什么')
    chunk('鸡蛋和牛奶')
    await until(() => played.length === 1)
    // The address shows that the chunk was converted first, as a clip's source holds the plain
    // text until then.
    expect(played[0]?.src).toMatch(/\/speech-voice\//)
    expect(played[0]?.volume).toBe(1)
  })
})
