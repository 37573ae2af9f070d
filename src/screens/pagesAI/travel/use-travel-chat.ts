/*
 * Runs a chat in which a streamed answer is typed out, followed by its places one field at a time.
 * sendQuestion appends the question with an empty answer and starts the stream; the owner then
 * passes stream events to onMessage and ends with finishAnswer or failAnswer. Chunks gather in a
 * buffer that is read again as it grows, and the writer puts the text into the last message. The
 * writer's completion starts the places and the voice. `loading` covers the stream and `typing`
 * the text, while `stopped` makes events after a stop leave the messages alone.
 */
import { ref, type Ref } from 'vue'
import type { TravelChatBody } from '@/api/travel.types'
import { TRAVEL_BIZ_TYPE } from '@/api/travel.paths'
import { changeVoiceStatus, getQuickQuestions, prepareTravelChat, submitTravelFeedback } from '@/api/travel'
import type { AiSseChatExpose, SseChatMessage } from '@/components/ai-sse-chat'
import { createAnswerSpeaker } from '@/flows/answer-speech'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { useAiStore } from '@/stores'
import { parseAiAnswer, partialAnswerText } from '@/utils/ai-answer'
import { feedbackStep, type TravelMessage } from '@/utils/travel-answer'
import { createTypewriter, type Typewriter } from '@/components/h-robot/typewriter'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/travel')

export const EXAMPLE_QUESTIONS = [
  '北京有哪些免费的亲子游玩场所？',
  '周末太原去哪玩？',
  '帮我推荐几个太原周边适合遛全家游的地方。',
]
/**
 * The delay before the first place. From then on a character waits 16 ms, a finished field 128 ms,
 * and a finished place 240 ms on top of that before the next one starts.
 */
export const PLACE_START_MS = 200
export const PLACE_CHAR_MS = 16
export const PLACE_FIELD_MS = 128
export const PLACE_GAP_MS = 240
const FAILED_TEXT = '响应失败，请重试'
const EMPTY_TEXT = '（空响应）'
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/** The answer's words without markdown marks, for the voice. */
const plainText = (markdown: string) =>
  markdown
    .replace(/[#*_`>|~-]+/g, '')
    .replace(/\s+/g, ' ')
    .trim()

export interface TravelChatDeps {
  sse: Ref<AiSseChatExpose | undefined>
  nextId: () => number
  /** After each change the newest content may have moved. */
  follow: () => void
  /** A question left the input bar. */
  asked: () => void
}

/** The travel assistant's conversation: one streamed question at a time, typed out with its places. */
export function useTravelChat({ sse, nextId, follow, asked }: TravelChatDeps) {
  const ai = useAiStore()
  const conversationId = ref('')
  const quickQuestions = ref<string[]>([...EXAMPLE_QUESTIONS])
  /** The examples stay shown when the list fails; the welcome says so and offers a retry. */
  const quickFailed = ref(false)
  const messages = ref<TravelMessage[]>([])
  const loading = ref(false)
  const typing = ref(false)
  let stopped = false
  let buffer = ''
  // The newest event, kept whole: finishAnswer takes the conversation id from it, and feedback
  // later reads its task and message ids.
  let lastEvent: Record<string, unknown> | null = null
  const placeTypingId = ref<number | null>(null)
  // One timer serves all steps of the place typing. It looks up this variable when it fires, so
  // the step set last is the one that runs.
  let placeNext = () => {}
  const placeStep = useTimeout(() => placeNext(), 0)
  // The answer is typed as it streams in, on the assistants' one typewriter.
  let writer: Typewriter | undefined
  const speaker = createAnswerSpeaker()
  /** When the page opened: earlier questions belong to the history. */
  const openedAt = Date.now()

  const last = () => messages.value.at(-1)
  const live = (id: number) => messages.value.find((m) => m._id === id)

  async function loadQuickQuestions(): Promise<void> {
    try {
      const reply = await getQuickQuestions({ bizType: TRAVEL_BIZ_TYPE })
      quickFailed.value = !isOk(reply, 'ai') || !reply.data
      if (!isOk(reply, 'ai') || !reply.data) return
      if (reply.data.conversationId) conversationId.value = reply.data.conversationId
      const list = reply.data.quickQuestions
      if (Array.isArray(list)) {
        // Blank and non-string entries are dropped before the cut to three. With none left, the
        // questions already shown remain.
        const texts = list.filter((q): q is string => typeof q === 'string' && q.trim() !== '')
        if (texts.length) quickQuestions.value = texts.slice(0, 3)
      }
    } catch (error) {
      logger.warn('获取会话id与快捷问题失败', error)
      quickFailed.value = true
    }
  }

  // Ends place typing early by showing all places in full; with none being typed it only stops the
  // timer.
  function endPlaceTyping(): void {
    placeStep.stop()
    const id = placeTypingId.value
    if (id !== null) {
      const message = live(id)
      if (message) {
        message.placeTyping = null
        message.visiblePlaceCount = message.places?.length ?? 0
      }
    }
    placeTypingId.value = null
  }

  const wait = (ms: number, then: () => void) => {
    placeNext = then
    placeStep.start(ms)
  }

  // Types one place, then comes back through the timer for the next until the visible count
  // reaches the length. The id check ends a chain that no longer owns the typing.
  function typePlaces(id: number): void {
    const message = live(id)
    if (!message || placeTypingId.value !== id) return
    const places = message.places ?? []
    const shown = message.visiblePlaceCount ?? 0
    if (shown >= places.length) {
      message.placeTyping = null
      placeTypingId.value = null
      return follow()
    }
    const place = places[shown]
    // Counted as visible before its first character, so the next round moves on: with 0 shown,
    // index 0 is typed and the count becomes 1.
    message.visiblePlaceCount = shown + 1
    message.placeTyping = { index: shown, name: '', area: '', reason: '' }
    // Empty fields are left out, so typeChar gets at least one character; a place with only a name
    // and a reason takes two rounds.
    const fields = (['name', 'area', 'reason'] as const).filter((f) => place[f])
    const typeField = (f: number) => {
      const field = fields[f]
      if (field === undefined) {
        message.placeTyping = null
        return wait(PLACE_GAP_MS, () => typePlaces(id))
      }
      const chars = [...place[field]]
      const typeChar = (c: number) => {
        if (!message.placeTyping) return
        message.placeTyping[field] = chars.slice(0, c + 1).join('')
        follow()
        if (c + 1 < chars.length) wait(PLACE_CHAR_MS, () => typeChar(c + 1))
        else wait(PLACE_FIELD_MS, () => typeField(f + 1))
      }
      wait(PLACE_CHAR_MS, () => typeChar(0))
    }
    typeField(0)
  }

  function speak(message: TravelMessage): void {
    void speaker.speak(message._id, plainText(message.answer))
  }

  // Reached when the writer has delivered the whole text. Earlier place typing is ended first,
  // because the lines below set the count back to 0 for a new run.
  function completeTyping(message: TravelMessage): void {
    loading.value = false
    typing.value = false
    endPlaceTyping()
    if (message.places?.length) {
      message.visiblePlaceCount = 0
      message.placeTyping = null
      placeTypingId.value = message._id
      wait(PLACE_START_MS, () => typePlaces(message._id))
    }
    if (ai.aiVoice !== 0 && message.answer) speak(message)
  }

  function stopWriter(): void {
    writer?.stop()
    writer = undefined
  }

  /** The writer of the answer being delivered, made with its first text. */
  function writerFor(message: TravelMessage): Typewriter {
    if (writer) return writer
    typing.value = true
    writer = createTypewriter(
      (text) => {
        message.answer = text
        follow()
      },
      () => {
        // Cleared first, so the next answer gets a writer of its own instead of this finished one.
        writer = undefined
        completeTyping(message)
      },
    )
    return writer
  }

  // Ends a stream whose full text is in the buffer. The parsed text goes to the writer already
  // typing, or to a new one, while `loading` drops at once, so a new question is accepted before
  // the typing ends.
  function finishAnswer(): void {
    if (stopped) {
      buffer = ''
      loading.value = false
      return
    }
    const message = last()
    if (!message || message.type === 1) {
      loading.value = false
      return
    }
    message.info = lastEvent ? { ...lastEvent } : null
    const cid = lastEvent?.conversation_id
    if (typeof cid === 'string' && cid) conversationId.value = cid
    const parsed = parseAiAnswer(buffer)
    buffer = ''
    message.places = parsed.places
    message.followUps = parsed.followUps
    message.ctrl = parsed.ctrl
    // Keeps the places hidden while the text is typed; completeTyping starts them.
    message.visiblePlaceCount = 0
    message.placeTyping = null
    loading.value = false
    // An empty text goes to no writer, so no completion would follow; the message and flags are
    // settled here.
    if (!parsed.text) {
      stopWriter()
      message.answer = EMPTY_TEXT
      message.ctrl = 1
      typing.value = false
      return follow()
    }
    writerFor(message).finish(parsed.text)
  }

  /** A failed stream; one cut after part of the answer keeps that part, marked, with a retry. */
  function failAnswer(failure?: unknown): void {
    logger.warn('SSE 连接错误', failure)
    if (stopped) {
      loading.value = false
      return
    }
    const partial = parseAiAnswer(buffer)
    const message = last()
    // Read before stopWriter clears `writer`. An answer that is empty or still being typed is
    // filled in place; a complete one is left alone and the failure becomes a new message.
    const placeholder = message && message.type !== 1 && (!message.answer || writer) ? message : undefined
    stopWriter()
    const target = placeholder ?? { _id: nextId(), answer: '' }
    if (partial.text) {
      Object.assign(target, { answer: partial.text, places: partial.places, ctrl: 1, cut: true })
    } else Object.assign(target, { answer: FAILED_TEXT, ctrl: 1, cut: true })
    if (!placeholder) messages.value.push(target)
    buffer = ''
    loading.value = false
    typing.value = false
    endPlaceTyping()
    follow()
  }

  function onMessage(message: SseChatMessage): void {
    if (stopped || !isRecord(message.data)) return
    const record = message.data
    // A chunk is only a piece of the answer, so the text to show is worked out from the whole
    // buffer each time.
    if (typeof record.answer === 'string') buffer += record.answer
    lastEvent = record
    const answer = last()
    const text = typeof record.answer === 'string' ? partialAnswerText(buffer) : ''
    if (text && answer && answer.type !== 1) writerFor(answer).follow(text)
  }

  /** The question of the answer at `index`, the latest answer when not given. */
  const questionBefore = (index = messages.value.length - 1) =>
    messages.value
      .slice(0, index)
      .reverse()
      .find((m) => m.type === 1)?.answer ?? ''

  // Returns with a toast while a stream is loading or when the question is blank. Otherwise it
  // ends the voice, writer and place typing of the former answer, then clears the buffer and last
  // event so the new answer starts from nothing.
  async function sendQuestion(raw: string, regenerate = false, mode: '' | 'refresh' = ''): Promise<void> {
    const question = raw.trim()
    if (loading.value) return showToast('请等待回复完成后再提问...')
    if (!question) return showToast('请输入您要咨询的问题')
    speaker.stop()
    stopWriter()
    endPlaceTyping()
    // A refresh drops the last answer and keeps the question above it, so the question is not
    // added twice.
    if (mode === 'refresh') messages.value.pop()
    else {
      messages.value.push({ _id: nextId(), type: 1, answer: question, time: Date.now() })
      asked()
    }
    stopped = false
    buffer = ''
    lastEvent = null
    loading.value = true
    messages.value.push({ _id: nextId(), answer: '' })
    follow()
    const prepared = await prepareTravelChat()
    // Takes the path of a failed stream: unless stopped meanwhile, the empty answer gets the
    // failure text and `loading` is released.
    if (!prepared) return failAnswer('no request prepared')
    const body: TravelChatBody = {
      inputs: { PopAnimation: false, userListening: false },
      userListening: false,
      query: question,
      conversationId: conversationId.value,
      bizType: TRAVEL_BIZ_TYPE,
      regenerate,
    }
    sse.value?.startChat({ url: prepared.url, method: 'post', headers: prepared.header, body: { ...body } })
  }

  function stopAnswer(): void {
    sse.value?.stopChat()
    stopped = true
    speaker.stop()
    const message = last()
    if (message && message.type !== 1) {
      stopWriter()
      if (loading.value && !message.answer) {
        // Stopped before any text was typed: keep what streamed, else say it was stopped.
        const partial = parseAiAnswer(buffer)
        message.answer = partial.text
        message.places = partial.places
        message.ctrl = 1
      }
      // Has to come before the flags are cleared below; an answer that had already finished is not
      // marked.
      if (loading.value || typing.value) message.stopped = true
    }
    buffer = ''
    endPlaceTyping()
    loading.value = false
    typing.value = false
  }

  // Only the last message can be asked again, since a refresh pops the end of the list.
  function refresh(message: TravelMessage): void {
    const index = messages.value.indexOf(message)
    if (index !== messages.value.length - 1) return
    void sendQuestion(questionBefore(index), true, 'refresh')
  }

  async function submitFeedback(kind: 'like' | 'dislike', message: TravelMessage): Promise<void> {
    const old = message.feedbackStatus ?? 0
    const { type, status } = feedbackStep(kind, old)
    // Shown at once, and put back to `old` when the call fails or is refused.
    message.feedbackStatus = status
    const info = message.info ?? {}
    try {
      const reply = await submitTravelFeedback({
        feedbackType: type,
        bizType: TRAVEL_BIZ_TYPE,
        conversationId: message.conversationId || conversationId.value,
        messageId: message._id,
        taskId: String(info.task_id ?? message.taskId ?? ''),
        chatMessageId: String(info.id ?? message.chatMessageId ?? ''),
      })
      if (!isOk(reply, 'ai')) throw new Error(reply?.msg ?? 'refused')
      showToast({ title: type <= 2 ? '已收到你的反馈' : '已取消' })
    } catch {
      message.feedbackStatus = old
      showToast('反馈失败，请稍后重试')
    }
  }

  // A status other than 0 counts as on, so 2 becomes 0 and 0 becomes 1. The setting changes before
  // the reply and goes back if the call fails.
  async function toggleVoiceReply(): Promise<void> {
    const old = ai.aiVoice
    const next = old === 0 ? 1 : 0
    ai.setAiVoice(next)
    if (next === 0) speaker.stop()
    try {
      const reply = await changeVoiceStatus({ status: next })
      if (!isOk(reply, 'ro')) throw new Error('refused')
      showToast({ title: next === 0 ? '语音播报已关闭' : '语音播报已开启' })
    } catch {
      ai.setAiVoice(old)
      showToast('操作失败，请稍后重试')
    }
  }

  function toggleVoice(message: TravelMessage): void {
    if (speaker.speakingId.value === message._id) speaker.stop()
    else speak(message)
  }

  // Ends the stream, the typing and the voice. No unmount hook here calls it, so the owner has to.
  function dispose(): void {
    sse.value?.stopChat()
    stopWriter()
    endPlaceTyping()
    speaker.stop()
  }

  return {
    conversationId,
    quickQuestions,
    quickFailed,
    messages,
    loading,
    typing,
    placeTypingId,
    speakingId: speaker.speakingId,
    openedAt,
    loadQuickQuestions,
    sendQuestion,
    stopAnswer,
    refresh,
    finishAnswer,
    failAnswer,
    onMessage,
    submitFeedback,
    toggleVoiceReply,
    toggleVoice,
    dispose,
  }
}
