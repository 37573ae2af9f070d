import { onScopeDispose, ref, type Ref } from 'vue'
import type { RatingKind } from '@/api/ai-chat.types'
import type { AssistantOrder } from '@/api/health-assistant.types'
import { aiCipherKeyText } from '@/config/keys'
import { newAddData } from '@/http'
import { onEach, type Off } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useInterval } from '@/kit/page'
import { afterFirstPaint } from '@/kit/router'
import { createStallWatch } from '@/kit/socket'
import { showModal, showToast } from '@/kit/ui'
import { createAiRelaySocket, type AiRelayFrame, type AiRelaySocket } from '@/platform/ai-relay'
import { useAiStore } from '@/stores/ai'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { withoutSpaces } from '@/utils/help-robot'
import { getAiRelaySocketUrl } from '@/utils/socket-url'
import { useClipQueue } from './kiri-clips'
import { isOk } from '@/api/envelope'

const logger = createLogger('newAIKiri')
// What only a question, an answer, speech or a rating uses comes when first used, not with the
// chat's first screen.
const speechApi = () => import('@/api/speech')
const ordersOf = () => import('@/utils/assistant-answer').then((m) => m.assistantOrdersOf)
const rating = () =>
  Promise.all([import('@/api/ai-chat'), import('@/components/answer-feedback/texts')]).then(
    ([api, texts]) => ({ submit: api.submitAnswerFeedback, ...texts }),
  )
const TYPE_MS = 10
const SCROLL_EVERY = 18
/** An answer that sends nothing for this long has stalled: it is given up and offered again. */
export const STALL_MS = 30_000
export const SENSITIVE_REPLY = '输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~'
export const BUSY = '系统繁忙，请稍后再试'
/** The page's own canned reply for recognised speech that may not be sent. */
export const SENSITIVE_SPEECH = '抱歉，这个问题我暂时无法回答，换个话题聊聊吧~'
const UNHEARD = '很抱歉，未能识别您的语音内容，请您清晰、缓慢地重新表述，以便准确转换为文字'

/** One bubble of the conversation. */
export interface KiriItem {
  answer: string
  type?: 1
  function_Introduction?: string
  session_id?: string
  last_log_id?: string | number
  id?: string | number
  plate_path?: string
  level_one?: string
  level_two?: string
  level_three?: string
  level_four?: string
  isshowRg?: boolean
  zanType?: RatingKind
  zanBtn?: boolean
  isshowBtn?: boolean
  /**
   * The answer stopped short (the line dropped, its stream stalled, or the user stopped it);
   * `question` can be asked again.
   */
  cut?: 'dropped' | 'stalled' | 'stopped'
  question?: string
  /** The answer has ended: it can be rated. */
  done?: boolean
  /** An order answer: its heading and the orders drawn below the text once it is typed. */
  title?: string
  orderList?: AssistantOrder[]
}

interface ChunkData {
  answer?: unknown
  conversation_id?: unknown
  batch_id?: unknown
  id?: unknown
  last_log_id?: unknown
  plate_path?: unknown
  level_one?: unknown
  level_two?: unknown
  level_three?: unknown
  level_four?: unknown
  event?: unknown
  type?: unknown
  title?: unknown
  orderList?: unknown
}

const str = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)
const offersHuman = (text: string) => text.includes('努力学习') || text.includes('人工')

/** Kiri's conversation over the AI relay: questions, streamed and typed answers, speech and ratings. */
export function useKiriChat(hooks: { toEnd: () => void; active: Ref<boolean> }) {
  const user = useUserStore()
  const ai = useAiStore()
  const system = useSystemStore()
  const items = ref<KiriItem[]>([])
  const input = ref('')
  const inFlight = ref(false)
  const streaming = ref(false)
  const typing = ref(false)
  const outputting = ref(false)
  const connected = ref(false)
  const holdState = ref<unknown>(0)
  const speech = ref({ key: '', token: '' })
  /** Voice input needs the speech service's configuration; the typed chat does not. */
  const speechState = ref<'loading' | 'error' | 'done'>('loading')
  let conversationId = ''
  let batchId = ''
  let batchArmed = true
  let buffer = ''
  let typed = 0
  /** The answer being typed out, and whether its last frame has come. */
  let typingInto: { item: KiriItem; end: boolean } | undefined
  const timer = useInterval(
    () => {
      if (!typingInto) return
      const { item, end } = typingInto
      const chars = [...buffer]
      if (typed >= chars.length) {
        stopTimer()
        if (end) {
          item.done = true
          settle()
        }
        hooks.toEnd()
        return
      }
      item.answer += chars[typed]
      typed += 1
      typing.value = true
      if (typed % SCROLL_EVERY === 0) hooks.toEnd()
    },
    TYPE_MS,
    { immediate: false },
  )
  let sentAt = 0
  let left = false
  /** After a stop, the rest of that answer's frames are let pass unshown. */
  let skipping = false
  /** The running answer's last frame has come (its typing may still run). */
  let ended = false
  let stopHearing: Off | undefined
  // The key text of the speech requests lives as long as the page.
  const keyText = aiCipherKeyText(system.appVersion) ?? ''
  const voiceOn = () => ai.aiVoice !== 0
  const clips = useClipQueue({ keyText: () => keyText, voiceOn, active: () => hooks.active.value })
  let socket: AiRelaySocket | undefined

  const last = (): KiriItem | undefined => items.value[items.value.length - 1]

  const stopTimer = () => timer.pause()

  /** Everything of the running answer is over: the next question may go. */
  function settle(): void {
    stall.disarm()
    stopTimer()
    outputting.value = false
    streaming.value = false
    inFlight.value = false
    typing.value = false
    buffer = ''
    typed = 0
  }

  function send(text: string): void {
    const query = withoutSpaces(text)
    if (!query) {
      showToast('请输入您要咨询的问题')
      return
    }
    if (streaming.value || typing.value || clips.playing.value) {
      showToast('当前正在输出，请稍后再试')
      return
    }
    if (inFlight.value) return
    clips.clear()
    inFlight.value = true
    ended = false
    items.value.push({ answer: text, type: 1 })
    input.value = ''
    items.value.push({ answer: '', question: text })
    hooks.toEnd()
    sentAt = Date.now()
    stall.arm()
    const sent = socket?.send({
      type: 'ppp',
      resm: 'chat-messages',
      // The relay is reached with the member's own login; its platform key stays on the server.
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        inputs: {},
        response_mode: 'streaming',
        query,
        user: user.userInfo?.user?.nickname ?? '',
        conversation_id: conversationId,
      },
    })
    if (!sent) {
      const item = last()
      if (item) Object.assign(item, { answer: BUSY, cut: 'dropped' as const })
      settle()
    }
  }

  function startTyping(item: KiriItem, end: boolean): void {
    typingInto = { item, end }
    timer.resume()
  }

  function assemble(data: ChunkData): void {
    const item = last()
    if (!item || item.type === 1) return
    const end = data.event === 'message_end'
    if (end) ended = true
    if (skipping) {
      if (end) skipping = false
      return
    }
    try {
      stopTimer()
      streaming.value = true
      const chunk = str(data.answer)
      if (!chunk) {
        // An answer frame without text ends the answer: nothing more comes for it.
        item.answer = BUSY
        item.done = true
        settle()
        return
      }
      outputting.value = true
      if (batchArmed) {
        batchId = str(data.batch_id)
        batchArmed = false
      }
      conversationId = chunk === SENSITIVE_REPLY ? '' : str(data.conversation_id)
      buffer += chunk
      if (voiceOn()) clips.add(chunk)
      // A one-character answer that ends at once is typed too, so it never holds the chat.
      if ([...buffer].length > 1 || end) {
        Object.assign(item, {
          isshowRg: offersHuman(buffer),
          session_id: str(data.conversation_id),
          last_log_id: data.last_log_id ?? '',
          plate_path: str(data.plate_path),
          level_one: str(data.level_one),
          level_two: str(data.level_two),
          level_three: str(data.level_three),
          level_four: str(data.level_four),
          id: data.id ?? '',
          function_Introduction: buffer,
        })
        // The relay hands an order answer's orders over on its last frame; they are drawn once the
        // answer is typed.
        if (end && data.type === 'search_order') {
          item.title = str(data.title)
          const orders: unknown = data.orderList
          ordersOf().then(
            (read) => (item.orderList = read(orders)),
            (error: unknown) => logger.warn('order reader', error),
          )
        }
        startTyping(item, end)
      }
    } catch (error) {
      logger.error('answer chunk', error)
      streaming.value = false
      typing.value = false
    } finally {
      newAddData({
        event_num: 'vsroai001',
        path: 'pages-user/robot/index',
        ask_answer_time: String(Math.floor((Date.now() - sentAt) / 1000)),
      })
    }
  }

  function onFrame(frame: AiRelayFrame): void {
    if (String(frame.type) === '2') {
      stall.feed()
      return assemble((frame.data ?? {}) as ChunkData)
    }
    if (String(frame.type) === '3' && !left)
      void showModal({ title: '提示', content: str(frame.data), showCancel: false }).then((choice) =>
        logger.log('notice', choice),
      )
  }

  /** The answer is given up: what arrived stays, marked as cut, and can be asked again. */
  function cutShort(cut: 'dropped' | 'stalled'): void {
    const item = last()
    if (item && item.type !== 1) {
      item.answer = buffer || item.answer
      item.cut = cut
    }
    skipping = false
    clips.clear()
    settle()
    hooks.toEnd()
  }

  /** The line dropped mid-answer. */
  function onState(open: boolean): void {
    connected.value = open
    if (open || !inFlight.value) return
    cutShort('dropped')
  }

  const stall = createStallWatch({
    ms: STALL_MS,
    onStall: () => {
      if (!inFlight.value || left) return
      cutShort('stalled')
      // A new line, so what the stalled answer still sends never lands in the next one.
      socket?.restart()
    },
  })

  /** The stop icon: the stream, the typing and the speech stop together; the text so far stays. */
  function stop(): void {
    if (!inFlight.value && !outputting.value && !clips.playing.value) return
    const item = last()
    if (item && item.type !== 1) item.cut = 'stopped'
    // The relay goes on with this answer until its last frame, even when none has come yet: what
    // still comes of it is passed over. One whose last frame came has nothing more to pass over.
    skipping = inFlight.value && !ended
    clips.clear()
    settle()
  }

  function retry(item: KiriItem): void {
    if (item.question) send(item.question)
  }

  async function onHeard(text: unknown): Promise<void> {
    const said = str(text)
    if (!said) {
      showToast(UNHEARD, 5000)
      return
    }
    const reply = await speechApi()
      .then((api) => api.checkSensitiveWords({ content: said }))
      .catch((error: unknown) => logger.warn('sensitive words', error))
    if (isOk(reply, 'ro')) return send(said)
    items.value.push({ answer: SENSITIVE_SPEECH, isshowBtn: false })
    hooks.toEnd()
  }
  const onHold = (state: unknown) => void (holdState.value = state)
  const onRecorderStop = () => logger.log('recording stopped: the app went to the background')

  async function loadSpeech(): Promise<void> {
    speechState.value = 'loading'
    const reply = await speechApi()
      .then((api) => api.getSpeechConfig())
      .catch((error: unknown) => logger.warn('speech config', error))
    if (left) return
    if (!isOk(reply, 'ro')) {
      speechState.value = 'error'
      return
    }
    speechState.value = 'done'
    if (stopHearing) return
    speech.value = { key: str(reply.data?.key), token: str(reply.data?.token) }
    stopHearing = onEach({ appChange: onHeard, longPress: onHold, RecorderStop: onRecorderStop })
  }

  async function rate(item: KiriItem, record: { value: string; option: string; type: RatingKind }) {
    Object.assign(item, { zanType: record.type, zanBtn: true })
    const feedback = await rating().catch((error: unknown) => logger.warn('rating', error))
    if (!feedback) return
    const reply = await feedback
      .submit({ ...record, id: item.last_log_id ?? '' })
      .catch((error: unknown) => logger.warn('rating', error))
    if (!isOk(reply, 'ro')) return
    const at = items.value.indexOf(item)
    const like = record.type === 1
    items.value.splice(at < 0 ? items.value.length : at + 1, 0, {
      answer: like ? feedback.LIKE_THANKS : feedback.DISLIKE_SORRY,
      isshowBtn: false,
      zanType: record.type,
      isshowRg: !like,
    })
    hooks.toEnd()
  }

  function start(): void {
    left = false
    socket = createAiRelaySocket({ url: getAiRelaySocketUrl, onFrame, onState })
    socket.connect()
    // The voice's settings once the page has painted: its first screen draws nothing of them.
    void afterFirstPaint().then(() => (left ? undefined : loadSpeech()))
  }

  function leave(): void {
    left = true
    stall.disarm()
    socket?.close()
    socket = undefined
    clips.clear()
    stopTimer()
    stopHearing?.()
    stopHearing = undefined
  }
  onScopeDispose(leave)

  return {
    items,
    input,
    inFlight,
    streaming,
    typing,
    outputting,
    connected,
    holdState,
    speech,
    speechState,
    loadSpeech,
    clipPlaying: clips.playing,
    batchId: () => batchId,
    voiceOn,
    send,
    stop,
    retry,
    rate,
    hear: onHeard,
    start,
    leave,
  }
}
