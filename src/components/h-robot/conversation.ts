/*
 * Holds a chat in one reactive `state` and one `current` run. A question becomes two bubbles and
 * an enciphered request; the stream's pieces are joined in the run and typed out, and its end
 * event decides between text, an order list, a jump to a search page and a refusal. The caller
 * routes stream events into `onMessage`, `onError` and `onFinish`, and calls `open` before a
 * conversation and `close` after it. `run.ended` shuts out late events, while the busy flags keep
 * a second question out. `rebuildMessages` turns a stored batch into the same kind of bubbles.
 */
import { reactive } from 'vue'
import { isOk, type ApiResponse, messageOf, answerOf } from '@/api/envelope'
import type {
  AnswerFeedbackBody,
  AskAssistantBody,
  AskAssistantData,
  AskStreamEvent,
  AssistantAnswer,
  AssistantFile,
  AssistantFunction,
  AssistantOrder,
  AssistantSource,
  ChatLogEntry,
  HistoryEntry,
  OpenRemarksData,
  RecordPromptBody,
} from '@/api/health-assistant.types'
import type { SseChatFailure, SseChatMessage, SseChatRequest } from '@/components/ai-sse-chat'
import type { PreparedRequest } from '@/http/types'
import {
  classifyAssistantAnswer,
  isFailedRefusal,
  isSuccessRefusal,
  plainTextOf,
  richTextOf,
  searchJumpUrl,
} from '@/utils/assistant-answer'
import { decryptDes, encryptDes } from '@/utils/des'
import { createTypewriter, type FrameClock, type Typewriter } from './typewriter'
import { CANNED_REPLIES, type AnswerVoice, type AssistantMessage } from './types'
import { withQuery } from '@/kit/router'

export const BUSY_TEXT = '当前正在输出，请稍后再试'
export const NETWORK_TEXT = '网络异常，请检查网络后重试'
export const LIKED_TEXT = '感谢您的肯定，有问题可以继续问我喔！'
const DRUG_PAGE = withQuery('/baby/healthRecord/drugInstrument', { type: 1 })
/**
 * 50 × 1024 × 1024 bytes, the 50MB that the toast names; a file of exactly this size still passes.
 */
const MAX_VIDEO = 52_428_800
/**
 * 10 × 1024 × 1024 bytes, for whatever is not a video.
 */
const MAX_PICTURE = 10_485_760

export interface ArchiveMember {
  label: string
  value: string | number
  relationship_name?: string
  birth_date?: string
}

/**
 * `type` is a MIME type: it selects the size limit in `addPictures` and is the only thing `setPdf`
 * checks, whatever the name ends in.
 */
export interface PickedFile {
  path: string
  size: number
  type: string
  name: string
}

/**
 * Everything the conversation reaches outside its own state. Without `voice` nothing is spoken and
 * the voice never counts as busy; without `now` the system clock is used.
 */
export interface ConversationDeps {
  keyText(): string
  /**
   * Undefined and a rejection are treated alike: the bubble is marked as cut and no stream starts.
   */
  prepare(body: AskAssistantBody): Promise<PreparedRequest | undefined>
  stream: { start(request: SseChatRequest): void; stop(): void }
  getServiceToUser(content: string): Promise<ApiResponse<string> | undefined>
  recordPrompt(body: RecordPromptBody): Promise<unknown>
  getOrders(
    page: number,
    limit: number,
  ): Promise<(ApiResponse<AssistantOrder[]> & { status?: number }) | undefined>
  submitFeedback(body: AnswerFeedbackBody): Promise<ApiResponse<null> | undefined>
  getChatLogDetail(batch: string): Promise<ApiResponse<ChatLogEntry[]> | undefined>
  openRemarks(body: {
    file_id: string
    is_new: 0 | 1
    batch_id: string
  }): Promise<ApiResponse<OpenRemarksData> | undefined>
  getArchives(): Promise<ApiResponse<ArchiveMember[]> | undefined>
  upload(path: string, kind?: string): Promise<string>
  checkWords(content: string): Promise<ApiResponse<null> | undefined>
  toast(title: string, duration?: number): void
  navigate(url: string): void
  /**
   * Takes whole seconds, rounded down, from the building of the request to its end event: 2900 ms
   * gives 2.
   */
  track(seconds: number): void
  scrollToEnd(): void
  voice?: () => AnswerVoice | undefined
  frames?: FrameClock
  now?: () => number
}

// The assistant's order list may carry its success in `status`, as the order picker also reads it.
const ordersOk = (reply: { code?: number; status?: number } | undefined) =>
  isOk(reply, 'ro') || reply?.status === 10000

/** The conversation of the health assistant panel: its bubbles, busy states, modes and the answer stream. */
export function createConversation(deps: ConversationDeps) {
  const now = deps.now ?? Date.now
  // Only counts up, even across `close`, so a bubble's key is not used twice in one conversation
  // object; added, inserted and rebuilt bubbles all draw from it.
  let keys = 0
  // `sending` lasts from an accepted question to the end of its reply, `waiting` from the request
  // on, `typing` while text is being drawn, and `answerCurrent` from a successful reply until its
  // text is typed out.
  const state = reactive({
    messages: [] as AssistantMessage[],
    sessionId: '',
    batchId: '',
    isNew: 1 as 0 | 1,
    mode: '' as AssistantSource,
    archiveId: '',
    lastSource: '' as AssistantSource,
    input: '',
    images: [] as AssistantFile[],
    pdf: [] as AssistantFile[],
    sending: false,
    waiting: false,
    typing: false,
    answerCurrent: false,
    /** The attachment chooser: 0 hidden, else the check it attaches for. */
    chooser: 0 as 0 | 1 | 2,
    members: [] as ArchiveMember[],
    memberSheet: false,
    opening: undefined as { opening_statement: string; suggested_questions: string[] } | undefined,
    feedback: 0 as 0 | 1 | 2,
    ratingTarget: -1,
    orderChooser: false,
  })

  /** The answer being delivered: its bubble, question, what has arrived and its typewriter. */
  let current:
    | {
        bubble: AssistantMessage
        question: AssistantMessage
        /**
         * The pieces joined so far, bold marks included; it can be ahead of what has been typed.
         */
        arrived: string
        /**
         * Once true, further stream events are ignored, though the typing may still be running.
         */
        ended: boolean
        sent: number
        writer: Typewriter
      }
    | undefined

  const speaking = () => deps.voice?.()?.speaking === true
  // Leaves out `sending`, which callers test on their own: `sendQuestion` is silent about it,
  // `retry` shows the toast.
  const busy = () => state.waiting || state.typing || speaking()
  // Gives -1 once the bubble has left the list, for instance after its conversation was closed.
  const bubbleAt = (bubble: AssistantMessage) => state.messages.indexOf(bubble)
  // Returns the element read back from the reactive list, not the object passed in: later writes
  // must go through Vue's proxy or the bubble would not redraw.
  const add = (message: Omit<AssistantMessage, 'key'>): AssistantMessage => {
    state.messages.push({ ...message, key: ++keys })
    return state.messages[state.messages.length - 1] as AssistantMessage
  }

  // For the ends after which nothing is left to type; a text answer clears its flags step by step
  // instead.
  function settle() {
    state.sending = false
    state.waiting = false
    state.typing = false
    state.answerCurrent = false
  }

  // The defaults take what the panel holds at the time of the call. Callers with a text of their
  // own pass empty lists so that no attachment goes with it.
  function sendQuestion(text = state.input, images = state.images, pdf = state.pdf): void {
    if (!text && !images.length && !pdf.length) return deps.toast('请输入您要咨询的问题')
    // Comes before the busy test, so a second tap during the request is dropped without a toast;
    // the toast is for an answer that has arrived but is still being typed or spoken.
    if (state.sending) return
    if (busy()) return deps.toast(BUSY_TEXT)
    state.sending = true
    const mode = state.mode
    const question: Omit<AssistantMessage, 'key'> = {
      type: 1,
      answer: mode === 1 && !text ? '查报告' : mode === 2 && !text ? '查用药' : text,
      source: mode,
    }
    // A question carries one `file_type`, so with both kinds picked the PDF goes and the pictures
    // do not.
    if (pdf.length) Object.assign(question, { file_info: [...pdf], file_type: 2 })
    else if (images.length) Object.assign(question, { file_info: [...images], file_type: 1 })
    if (mode === 4) question.file_id = state.archiveId
    // The checks of modes 1 and 2 need a file: text alone in mode 1 goes out with an empty source,
    // as a plain question.
    if (!question.file_info && (mode === 1 || mode === 2)) question.source = ''
    const asked = add(question)
    state.input = ''
    state.images = []
    state.pdf = []
    // Mode 4 stays on for the questions that follow, with its archive; the other modes serve a
    // single question.
    if (mode !== 4) {
      state.mode = ''
      state.archiveId = ''
    }
    const bubble = add({ answer: '', pending: true })
    deps.scrollToEnd()
    // Leaving the archive starts a new context. `lastSource` still belongs to the previous
    // question here, as `requestAnswer` updates it, and the session must be emptied before that
    // call builds its body.
    if (state.lastSource === 4 && asked.source !== 4) state.sessionId = ''
    void requestAnswer(asked, bubble)
  }

  // Makes a new run the current one, then prepares and starts its stream. It returns once the
  // stream is started; the answer comes in through `onMessage`.
  async function requestAnswer(question: AssistantMessage, bubble: AssistantMessage): Promise<void> {
    // An older typewriter would otherwise go on changing its bubble and the shared `typing` flag.
    current?.writer.stop()
    state.waiting = true
    // A known batch always goes with `is_new` 0; without one `isNew` decides, which is 1 until a
    // first answer names the batch.
    const body: AskAssistantBody = {
      content: encryptDes(question.answer ?? '', deps.keyText()),
      is_new: state.batchId ? 0 : state.isNew,
      source: question.source ?? '',
      file_id: question.source === 4 ? (question.file_id ?? '') : '',
      session_id: state.sessionId,
    }
    if (state.batchId) body.batch_id = state.batchId
    if (question.file_info?.length)
      Object.assign(body, { file_info: question.file_info, file_type: question.file_type })
    state.lastSource = question.source ?? ''
    const writer = createTypewriter(
      (shown) => {
        bubble.raw = shown
        // Bold marks are dropped while typing, even unpaired ones: '是 **12' shows as '是 12'.
        bubble.answer = shown.replaceAll('**', '')
        state.typing = true
      },
      () => typed(bubble),
      deps.frames,
    )
    const run = { bubble, question, arrived: '', ended: false, sent: now(), writer }
    current = run
    let request: PreparedRequest | undefined
    try {
      request = await deps.prepare(body)
    } catch {
      request = undefined
    }
    // While the request was being prepared the answer may have been stopped, the panel closed or
    // another question begun. Starting the stream then would feed a run nobody waits for.
    if (current !== run || run.ended) return
    if (!request) return failed(run)
    deps.stream.start({
      url: request.url,
      method: request.method,
      headers: request.header,
      body: request.data,
    })
  }

  function onMessage(message: SseChatMessage): void {
    const run = current
    if (!run || run.ended) return
    const event = message.data as AskStreamEvent | undefined
    try {
      if (event?.event === 'message') {
        const piece = JSON.parse(decryptDes(event.answer, deps.keyText())) as unknown
        // Something readable that is not a string is skipped, and the stream goes on.
        if (typeof piece !== 'string') return
        run.arrived += piece
        run.bubble.pending = false
        // The typewriter gets the whole text so far, not the new piece, and works out for itself
        // what is left to show.
        run.writer.follow(run.arrived)
      } else if (event?.event === 'message_end') {
        // Set before the reply is handled, so the closing of the stream that follows is not taken
        // for a cut.
        run.ended = true
        ended(run, event)
      }
    } catch {
      // One unreadable event ends the answer; the text that came before it stays in the bubble.
      failed(run)
    }
  }

  function ended(
    run: NonNullable<typeof current>,
    reply: Extract<AskStreamEvent, { event: 'message_end' }>,
  ): void {
    const { bubble } = run
    bubble.pending = false
    // A failed reply shows its message in place of whatever was typed. The writer is stopped
    // first, or its next frame would write over that message.
    if (reply.status !== 10000 || !reply.data) {
      state.sending = false
      run.writer.stop()
      bubble.answer = reply.message
      bubble.done = true
      // After a refusal the next question goes out with an empty session id, which gives it a
      // fresh context; the batch stays.
      if (isFailedRefusal(reply.message)) state.sessionId = ''
      bubble.isshowBtn = false
      state.waiting = false
      state.typing = false
      deps.track(Math.floor((now() - run.sent) / 1000))
      return
    }
    const data: AskAssistantData = reply.data
    state.answerCurrent = true
    // Only the first answer names the batch; with `isNew` at 0 the batch ids of later replies are
    // not taken over.
    if (state.isNew === 1) {
      state.batchId = data.batch_id
      state.isNew = 0
    }
    const answer = JSON.parse(decryptDes(data.answer, deps.keyText())) as AssistantAnswer
    state.sessionId = data.sign === 'exit_quick' ? '' : data.session_id
    deps.track(Math.floor((now() - run.sent) / 1000))
    // Has to come before the general test of `type`, which would treat the order answer as a
    // search. The flags stay set until the orders are in, so no question gets between.
    if (answer.type === 'search_order') return void orderAnswer(run, answer, data)
    if (answer.type) {
      run.writer.stop()
      state.answerCurrent = false
      const at = bubbleAt(bubble)
      if (at >= 0) state.messages.splice(at, 1)
      deps.navigate(searchJumpUrl(answer))
      settle()
      return
    }
    // Second choice for the text, after the record's own field and before the streamed pieces.
    // `??` passes over only null and undefined, so an empty string counts as a text and ends in
    // the canned reply.
    const inner = answer.data?.function_Introduction
    // A streamed answer's text is its pieces; a whole one carries it in the record.
    const text = answer.function_Introduction ?? (typeof inner === 'string' ? inner : run.arrived)
    if (isSuccessRefusal(text)) state.sessionId = ''
    // Spreading counts code points, so an emoji of two UTF-16 units is still one character. '嗯'
    // gives 1 and gets the canned reply, '好的' gives 2 and is shown.
    if ([...text].length >= 2) {
      const rich = richTextOf(text)
      const plain = plainTextOf(rich)
      deps.voice?.()?.speak(plain)
      // The suggestions and functions wait in `pendingExtras` until `typed` moves them over, so
      // they do not appear under a half-typed answer.
      Object.assign(bubble, {
        isshowRg: text.includes('努力学习') || text.includes('人工'),
        session_id: data.session_id,
        last_log_id: answer.last_log_id ?? data.id,
        function_Introduction: rich,
        plate_path: answer.plate_path,
        level_one: answer.level_one,
        level_two: answer.level_two,
        level_three: answer.level_three,
        level_four: answer.level_four,
        id: data.id,
        file_id: run.question.file_id,
        source: run.question.source,
        pendingExtras: { consult_lenovo: answer.consult_lenovo ?? [], functions: answer.functions ?? [] },
      })
      if (data.sign === 'exit_quick') {
        bubble.sign = 'exit_quick'
        state.sessionId = ''
        state.mode = ''
        state.archiveId = ''
      }
      // Set here because `waiting` is cleared below: without it `busy` could be false until the
      // first frame. It must precede `finish`, whose end callback clears it.
      state.typing = true
      run.writer.finish(text)
    } else {
      run.writer.stop()
      Object.assign(bubble, {
        answer: CANNED_REPLIES[0],
        isshowRg: true,
        isshowBtn: false,
        done: true,
        id: data.id,
      })
      state.answerCurrent = false
    }
    // Not awaited: the panel is freed below while this lookup runs, and its result is added to the
    // bubble and recorded when it comes. A failed or empty reply leaves the bubble as it is.
    void answerOf(deps.getServiceToUser(run.question.answer), 'ro').then((reply) => {
      if (!isOk(reply) || !reply.data) return
      bubble.searchType = JSON.parse(reply.data) as unknown
      void deps.recordPrompt({
        id: bubble.id ?? bubble.last_log_id ?? '',
        prompt: JSON.stringify(bubble.searchType),
        answer: bubble.function_Introduction ?? '',
      })
    })
    state.sending = false
    state.waiting = false
  }

  // Fills the bubble with an order list instead of typed text. The reply's id is set first, as the
  // record sent at the end needs it.
  async function orderAnswer(
    run: NonNullable<typeof current>,
    answer: AssistantAnswer,
    data: AskAssistantData,
  ) {
    const { bubble } = run
    run.writer.stop()
    bubble.answerType = 'search_order'
    bubble.id = data.id
    try {
      // The first page with a limit of two orders.
      const reply = await deps.getOrders(1, 2)
      if (ordersOk(reply) && Array.isArray(reply?.data) && reply.data.length) {
        bubble.orderList = reply.data
        bubble.title = answer.title ?? ''
      } else {
        bubble.orderList = []
        // With no orders to show, the heading is the reply's message and not the answer's title,
        // which would announce an empty list.
        bubble.title = messageOf(reply)
      }
    } catch {
      bubble.orderList = []
      bubble.title = NETWORK_TEXT
    }
    bubble.done = true
    deps.scrollToEnd()
    settle()
    // Recorded after the panel is free; a failure here is swallowed, as the bubble is already
    // complete.
    void deps
      .recordPrompt({
        id: bubble.id ?? '',
        prompt: JSON.stringify({ type: bubble.answerType, orderList: bubble.orderList ?? [] }),
        answer: bubble.title ?? '',
      })
      .catch(() => {})
  }

  // The typewriter's end callback: it completes the bubble with what `ended` had put aside, then
  // scrolls, since the buttons add height.
  function typed(bubble: AssistantMessage): void {
    state.typing = false
    const extras = (bubble as { pendingExtras?: Pick<AssistantMessage, 'consult_lenovo' | 'functions'> })
      .pendingExtras
    // Called only once the typing has reached the end of the whole answer.
    if (extras) {
      bubble.consult_lenovo = extras.consult_lenovo
      bubble.functions = extras.functions
      // An answer containing this phrase gets no rating buttons; `ended` offers the human service
      // for it instead.
      bubble.isshowBtn = !(bubble.function_Introduction ?? '').includes('努力学习')
      bubble.done = true
      state.answerCurrent = false
    }
    deps.scrollToEnd()
  }

  /** The stream failed: what arrived stays, marked cut; with nothing arrived the bubble says so. */
  function onError(_failure?: SseChatFailure): void {
    const run = current
    // An error after the end event changes nothing, as the whole answer has already arrived.
    if (!run || run.ended) return
    failed(run)
  }

  /** A stream that closed without its end event was cut short. */
  function onFinish(): void {
    const run = current
    if (run && !run.ended) failed(run)
  }

  // Shows all that arrived, even what had not been typed yet: with six characters arrived and four
  // typed, the bubble jumps to six. `stop` differs here, keeping the four.
  function failed(run: NonNullable<typeof current>): void {
    // Set before the stream is stopped, so if stopping reports back, `onFinish` finds the run over
    // and does not come here again.
    run.ended = true
    run.writer.stop()
    deps.stream.stop()
    const { bubble } = run
    bubble.pending = false
    if (bubbleAt(bubble) >= 0) {
      bubble.raw = run.arrived || undefined
      bubble.answer = run.arrived ? run.arrived.replaceAll('**', '') : NETWORK_TEXT
      bubble.cut = true
      bubble.isshowBtn = false
    }
    settle()
  }

  /** Stops the answer: the stream, the typing and the voice together; what was typed stays. */
  function stop(): void {
    const run = current
    // Outside the test below, because the voice may still be reading an answer whose typing is
    // done.
    deps.voice?.()?.stop()
    // Also true for a reply that arrived in full but is still being typed. An answer already typed
    // out does not get the stopped mark.
    if (run && (!run.ended || state.typing)) {
      run.ended = true
      run.writer.stop()
      deps.stream.stop()
      run.bubble.pending = false
      run.bubble.stopped = true
      run.bubble.isshowBtn = false
    }
    settle()
  }

  /** Asks a cut answer's question again, in the same bubble. */
  function retry(bubble: AssistantMessage): void {
    if (state.sending || busy()) return deps.toast(BUSY_TEXT)
    // The question is found by position: it has to stand directly before the bubble and be of type
    // 1, or nothing is asked.
    const at = bubbleAt(bubble)
    const question = state.messages[at - 1]
    if (at < 1 || question?.type !== 1) return
    // Clears the marks of the earlier end, so the bubble looks as a new one does before its first
    // piece.
    Object.assign(bubble, { answer: '', cut: false, stopped: false, pending: true, done: false })
    state.sending = true
    void requestAnswer(question, bubble)
  }

  /** A recognised spoken sentence: screened before it goes out as a question. */
  async function onSpoken(text: string): Promise<void> {
    if (!text)
      return deps.toast('很抱歉，未能识别您的语音内容，请您清晰、缓慢地重新表述，以便准确转换为文字', 5000)
    const reply = await answerOf(deps.checkWords(text), 'ro')
    // The approved text goes out without attachments. Any other outcome of the check adds the
    // canned reply alone, and the sentence itself is not shown.
    if (isOk(reply)) return sendQuestion(text, [], [])
    add({ answer: CANNED_REPLIES[4], isshowBtn: false, done: true })
    deps.scrollToEnd()
  }

  function onFunction(fn: AssistantFunction): void {
    if (busy()) return deps.toast(BUSY_TEXT)
    // For these two the function's id is at once the mode and the chooser's value; an id outside 1
    // to 5 does nothing.
    if (fn.id === 1 || fn.id === 2) {
      state.mode = fn.id
      state.chooser = fn.id
    } else if (fn.id === 3) deps.navigate(DRUG_PAGE)
    else if (fn.id === 4) void chooseArchive()
    else if (fn.id === 5) state.orderChooser = true
  }

  async function chooseArchive(): Promise<void> {
    state.mode = 4
    const reply = await answerOf(deps.getArchives(), 'health')
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    if (reply.data.length) {
      state.members = reply.data
      state.memberSheet = true
    } else {
      // With no member to pick from, the opening is requested straight away under archive id '0'.
      state.archiveId = '0'
      await requestOpening()
    }
  }

  async function pickMember(member: ArchiveMember): Promise<void> {
    state.memberSheet = false
    state.mode = 4
    // A member's value may be a number, while the archive id is kept and sent as a string.
    state.archiveId = String(member.value)
    await requestOpening()
  }

  async function requestOpening(): Promise<void> {
    const reply = await answerOf(
      deps.openRemarks({
        file_id: state.archiveId,
        is_new: state.batchId ? 0 : state.isNew,
        batch_id: state.batchId,
      }),
      'ro',
    )
    if (!isOk(reply) || !reply.data) return
    try {
      // Parsed before any state is touched, so an unreadable opening leaves the batch and session
      // as they were.
      const opening = JSON.parse(reply.data.answer) as {
        opening_statement?: string
        suggested_questions?: string[]
      }
      // The opening can start the batch itself; the first question after it then goes out with
      // `is_new` 0.
      if (state.isNew === 1) {
        state.batchId = reply.data.batch_id
        state.isNew = 0
      }
      state.sessionId = reply.data.session_id
      state.opening = {
        opening_statement: opening.opening_statement ?? '',
        suggested_questions: Array.isArray(opening.suggested_questions) ? opening.suggested_questions : [],
      }
    } catch {
      // An opening that cannot be read is left out, as a failed one is.
    }
  }

  function askSuggested(question: string): void {
    state.opening = undefined
    // Set before sending, as `sendQuestion` reads the mode to attach the archive id to the
    // question.
    state.mode = 4
    sendQuestion(question, [], [])
  }

  // Sends nothing: it notes which bubble is meant and opens the form, and `submitRating` does the
  // rest.
  function rate(index: number, type: 1 | 2): void {
    state.ratingTarget = index
    state.feedback = type
  }

  async function submitRating({
    value,
    option,
    type,
  }: {
    value: string
    option: string
    type: 1 | 2
  }): Promise<void> {
    const target = state.messages[state.ratingTarget]
    state.feedback = 0
    if (!target) return
    // Marked before the request, so the buttons are spent even when the server refuses.
    target.zanType = type
    target.zanBtn = true
    const reply = await answerOf(
      deps.submitFeedback({ id: target.last_log_id ?? '', type, value, option }),
      'ro',
    )
    if (!isOk(reply)) return
    // Looked up again because the list may have changed during the request; with the answer at
    // index 1 the reply is inserted at 2.
    const at = bubbleAt(target)
    state.messages.splice(at + 1, 0, {
      key: ++keys,
      answer: type === 1 ? LIKED_TEXT : CANNED_REPLIES[1],
      isshowBtn: false,
      zanType: type,
      isshowRg: type === 2,
      done: true,
    })
    deps.scrollToEnd()
  }

  /** Pictures and videos of the camera or album: over-large ones are skipped with a toast, the rest uploaded. */
  async function addPictures(files: PickedFile[]): Promise<void> {
    // Uploads run one after another, which keeps the pictures in the order they were picked; a
    // failed one gets a toast and the loop goes on.
    for (const [i, file] of files.entries()) {
      const video = file.type.startsWith('video/')
      if (file.size > (video ? MAX_VIDEO : MAX_PICTURE)) {
        deps.toast(`第${i + 1}个${video ? '视频' : '图片'}大小超过限制${video ? 50 : 10}MB，上传失败`, 2000)
        continue
      }
      try {
        state.images.push({ file_url: await deps.upload(file.path), file_name: file.name })
      } catch {
        deps.toast('上传失败，请重试')
      }
    }
  }

  async function setPdf(file: PickedFile | undefined): Promise<void> {
    // A missing file fails this test too and gets the same toast.
    if (file?.type !== 'application/pdf') return deps.toast('不符合格式，只能上传pdf的')
    try {
      // Replaces the PDF picked before, so there is one at most; if the upload fails the earlier
      // one stays.
      state.pdf = [{ file_url: await deps.upload(file.path, 'pdf'), file_name: file.name }]
    } catch {
      deps.toast('上传失败，请重试')
    }
  }

  /** Brings a stored conversation back; later questions continue its batch. */
  async function loadHistoryBatch(entry: HistoryEntry): Promise<boolean> {
    if (busy()) {
      deps.toast(BUSY_TEXT)
      return false
    }
    const reply = await answerOf(deps.getChatLogDetail(entry.batch), 'ro')
    if (!isOk(reply)) return true
    // The batch changes only with its log in hand, so a failed load files nothing in the other batch.
    state.batchId = entry.batch
    // Shares the key counter with live bubbles, so questions added later cannot collide with the
    // rebuilt ones.
    state.messages = rebuildMessages(Array.isArray(reply.data) ? reply.data : [], () => ++keys)
    deps.scrollToEnd()
    return true
  }

  function open(): void {
    state.isNew = 1
    state.sessionId = ''
    state.images = []
  }

  function close(): void {
    // Comes first, while the run is still known, so its stream, typing and voice end; after that
    // `current` is dropped and late events find nothing to change.
    stop()
    current = undefined
    state.batchId = ''
    state.input = ''
    state.messages = []
    state.mode = ''
    state.archiveId = ''
    state.opening = undefined
  }

  return {
    state,
    busy,
    sendQuestion,
    onMessage,
    onError,
    onFinish,
    stop,
    retry,
    onFunction,
    onSpoken,
    pickMember,
    askSuggested,
    rate,
    submitRating,
    addPictures,
    setPdf,
    loadHistoryBatch,
    open,
    close,
  }
}

export type Conversation = ReturnType<typeof createConversation>

/**
 * Arrays are ruled out because `typeof` calls them objects as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The bubbles of a stored batch: a question, its answer and, after a rating, the rating's reply. */
export function rebuildMessages(entries: ChatLogEntry[], nextKey: () => number): AssistantMessage[] {
  const out: AssistantMessage[] = []
  for (const entry of entries) {
    const classified = classifyAssistantAnswer(entry.answer)
    let prompt: unknown
    // A stored prompt that is no JSON counts as none; the entry's bubbles are still built.
    try {
      prompt = entry.prompt ? (JSON.parse(entry.prompt) as unknown) : undefined
    } catch {
      prompt = undefined
    }
    const content = classified?.content
    const record = isRecord(content) ? content : {}
    // Two kinds of answer are text themselves, a complex one carries it in a field, and the rest
    // give an empty string.
    const text =
      classified?.type === 'plainText' || classified?.type === 'intro'
        ? classified.content
        : classified?.type === 'complex' && typeof record.function_Introduction === 'string'
          ? record.function_Introduction
          : ''
    // A search answer stored without a prompt stands in for it, so its type and data still reach
    // the bubble.
    if (classified?.type === 'search' && prompt === undefined) prompt = classified.content
    // The list of files wins; an entry with only a single `file_url` is turned into a list of one.
    const files =
      entry.file_info?.length > 0
        ? entry.file_info
        : entry.file_url
          ? [{ file_url: entry.file_url, file_name: entry.file_name }]
          : undefined
    out.push({
      key: nextKey(),
      type: 1,
      answer: entry.problem,
      source: entry.source,
      file_info: files,
      file_type: entry.file_type === 1 || entry.file_type === 2 ? entry.file_type : undefined,
    })
    const promptRecord = isRecord(prompt) ? prompt : {}
    const opening = typeof record.opening_statement === 'string' ? record.opening_statement : undefined
    // Passes through the rich form first, as live answers do, so both lose their marks in the same
    // way. An empty result is shown as '-', unless the entry has an opening statement.
    const plain = plainTextOf(richTextOf(text))
    const feedback = entry.feedback?.type
    out.push({
      key: nextKey(),
      answer: opening ?? (plain || '-'),
      raw: opening === undefined && text ? text : undefined,
      title: String(promptRecord.type === 'search_order' ? (record.title ?? '') : ''),
      function_Introduction: text ? richTextOf(text) : undefined,
      orderList: Array.isArray(promptRecord.orderList)
        ? (promptRecord.orderList as AssistantOrder[])
        : undefined,
      answerType: typeof promptRecord.type === 'string' ? promptRecord.type : undefined,
      searchType: prompt,
      isshowBtn: true,
      zanType: feedback,
      zanBtn: feedback !== undefined,
      last_log_id: entry.id,
      isshowRg: text.includes('努力学习') || text.includes('人工'),
      plate_path: typeof record.plate_path === 'string' ? record.plate_path : undefined,
      level_one: typeof record.level_one === 'string' ? record.level_one : undefined,
      level_two: typeof record.level_two === 'string' ? record.level_two : undefined,
      opening_statement: opening,
      suggested_questions: Array.isArray(record.suggested_questions)
        ? (record.suggested_questions as string[])
        : undefined,
      file_id: entry.file_id,
      source: entry.source,
      done: true,
    })
    // The rating's reply is not in the log, so it is made again from the stored type: 1 gives the
    // thanks, otherwise the canned reply, with the human service for type 2.
    if (feedback)
      out.push({
        key: nextKey(),
        answer: feedback === 1 ? LIKED_TEXT : CANNED_REPLIES[1],
        isshowBtn: false,
        zanType: feedback,
        isshowRg: feedback === 2,
        done: true,
      })
  }
  return out
}
