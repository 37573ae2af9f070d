import { onScopeDispose, ref } from 'vue'
import { askAssistant, getAssistantWelcome, submitAnswerFeedback } from '@/api/ai-chat'
import type { RatingKind, RobotAnswer, RobotReply } from '@/api/ai-chat.types'
import { DISLIKE_SORRY, LIKE_THANKS } from '@/components/answer-feedback'
import { aiCipherKeyText } from '@/config/keys'
import { newAddData } from '@/http'
import { createLogger } from '@/kit/log'
import { open as openPage, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { getCurrentDateTime } from '@/utils'
import { decryptDes, encryptDes } from '@/utils/des'
import { searchJumpUrl, withUid } from '@/utils/help-robot'
import { isOk } from '@/api/envelope'

const logger = createLogger('pages-user/robot')
export const ROBOT_PATH = 'pages-user/robot/index'
export const HUMAN_SERVICE = withQuery('/pages-user/ptServiceChat/ptServiceChat', { mer_id: 0 })
const TYPE_MS = 100
const SCROLL_EVERY = 18
export const ANSWER_FAILED = '网络不佳，回答没有送达，请稍后重试'

/** One bubble of the robot's lists. */
export interface RobotMessage extends RobotReply {
  answer?: string
  type?: 1
  isshowBtn?: boolean
  zanType?: RatingKind
  zanBtn?: boolean
  isshowRg?: boolean
  /** Shown while the answer is awaited. */
  waiting?: boolean
}

const clickFields = () => ({ click_time: getCurrentDateTime(), click_feedback: 1 as const, click_num: 1 })

/** Reads a deciphered answer; raw line feeds inside its strings are kept as line feeds. */
function readAnswer(text: string): RobotAnswer | undefined {
  for (const candidate of [text, text.replace(/\r?\n/g, '\\n')]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (value && typeof value === 'object') return value as RobotAnswer
    } catch {
      // the next form
    }
  }
  return undefined
}

/** The help robot's conversation: welcome, questions and typed answers, jumps, ratings. */
export function useHelpRobot(hooks: { toEnd: () => void }) {
  const system = useSystemStore()
  const user = useUserStore()
  const welcome = ref<RobotMessage[]>([])
  const welcomeState = ref<'loading' | 'error' | 'done'>('loading')
  const list = ref<RobotMessage[]>([])
  const input = ref('')
  let session = ''
  // Formed per question from the version the request carries: a page opened by link loads before
  // the launch has set the version, and a key built then would not be the backend's.
  const keyText = () => aiCipherKeyText(system.appVersion) ?? ''
  let openedAt = 0
  // One typing per answer, started as answers come, long after setup: raw timers this set clears.
  const timers = new Set<ReturnType<typeof setInterval>>()

  function typeOut(entry: RobotMessage, full: string, done: () => void): void {
    let shown = 0
    const chars = [...full]
    // eslint-disable-next-line page-timers/page-scoped -- started as answers come, long after setup; the set above clears them.
    const timer = setInterval(() => {
      if (shown >= chars.length) {
        clearInterval(timer)
        timers.delete(timer)
        done()
        hooks.toEnd()
        return
      }
      shown += 1
      entry.answer = chars.slice(0, shown).join('')
      if (shown % SCROLL_EVERY === 0) hooks.toEnd()
    }, TYPE_MS)
    timers.add(timer)
  }

  async function ask(question: string): Promise<void> {
    list.value.push({ answer: question, type: 1 })
    list.value.push({ answer: '', waiting: true })
    // The reactive copy: changes through it redraw the bubble.
    const entry = list.value[list.value.length - 1] as RobotMessage
    hooks.toEnd()
    const sentAt = Date.now()
    const key = keyText()
    let reply: Awaited<ReturnType<typeof askAssistant>>
    try {
      reply = await askAssistant({ content: encryptDes(question, key), session_id: session })
    } catch (error) {
      logger.warn('question failed', error)
      // A failed question says so instead of waiting for ever.
      Object.assign(entry, { waiting: false, answer: ANSWER_FAILED })
      return
    }
    if (!reply) {
      Object.assign(entry, { waiting: false, answer: ANSWER_FAILED })
      return
    }
    newAddData({
      event_num: 'vsroai001',
      path: ROBOT_PATH,
      ask_answer_time: String(Math.floor((Date.now() - sentAt) / 1000)),
    })
    if (reply.status !== 10000) {
      Object.assign(entry, { waiting: false, answer: reply.message || ANSWER_FAILED })
      return
    }
    let answer: RobotAnswer | undefined
    try {
      answer = readAnswer(decryptDes(reply.data?.answer ?? '', key))
    } catch (error) {
      logger.warn('answer did not decipher', error)
    }
    if (!answer) {
      Object.assign(entry, { waiting: false, answer: ANSWER_FAILED })
      return
    }
    if (answer.type) {
      list.value = list.value.filter((m) => m !== entry)
      void openPage(searchJumpUrl(answer))
    } else {
      const full = answer.function_Introduction ?? ''
      Object.assign(entry, {
        waiting: false,
        last_log_id: answer.last_log_id,
        function_Introduction: full,
        plate_path: answer.plate_path,
        level_one: answer.level_one,
        level_two: answer.level_two,
        level_three: answer.level_three,
        level_four: answer.level_four,
      })
      typeOut(entry, full, () => {
        if (entry.answer !== full && full) return
        Object.assign(entry, {
          consult_lenovo: answer.consult_lenovo ?? [],
          functions: answer.functions ?? [],
          isshowBtn: true,
        })
      })
    }
    session = reply.data?.session_id ?? session
  }

  function send(): void {
    const question = input.value
    if (!question.trim()) {
      showToast('请输入您要咨询的问题')
      return
    }
    input.value = ''
    void ask(question)
  }

  function askSuggested(question: string): void {
    newAddData({ event_num: 'vsroai005', path: ROBOT_PATH, ...clickFields(), click_content: question })
    void ask(question)
  }

  function openPath(path: string | undefined): void {
    if (!path) return
    void openPage(withUid(path, user.userInfo?.user?.uid))
  }

  function openHuman(): void {
    newAddData({ event_num: 'viro2.0-003', path: ROBOT_PATH, ...clickFields() })
    void openPage(HUMAN_SERVICE, {}, { replace: true })
  }

  /** The popup's rating of the entry: the icons keep the choice whatever the answer. */
  async function rate(entry: RobotMessage, rating: { value: string; option: string; type: RatingKind }) {
    Object.assign(entry, { zanType: rating.type, zanBtn: true })
    const reply = await submitAnswerFeedback({ ...rating, id: entry.last_log_id ?? '' }).catch(
      (error: unknown) => logger.warn('rating failed', error),
    )
    if (!isOk(reply, 'ro')) return
    const like = rating.type === 1
    list.value.push({
      answer: like ? LIKE_THANKS : DISLIKE_SORRY,
      zanType: rating.type,
      isshowBtn: false,
      ...(like ? {} : { isshowRg: true }),
    })
    hooks.toEnd()
    newAddData({ event_num: like ? 'vsroai003' : 'vsroai002', path: ROBOT_PATH, ...clickFields() })
  }

  async function open(): Promise<void> {
    openedAt = Date.now()
    await loadWelcome()
  }

  async function loadWelcome(): Promise<void> {
    welcomeState.value = 'loading'
    const reply = await getAssistantWelcome().catch((error: unknown) => logger.warn('welcome', error))
    const w = isOk(reply, 'ro') ? reply.data?.answer : undefined
    // The chat works without its welcome; the page still says it did not come.
    welcomeState.value = w ? 'done' : 'error'
    if (w)
      welcome.value = [
        {
          answer: w.function_Introduction ?? '',
          consult_lenovo: w.consult_lenovo ?? [],
          functions: w.functions ?? [],
        },
      ]
  }

  function close(): void {
    for (const timer of timers) clearInterval(timer)
    timers.clear()
    if (openedAt)
      newAddData({
        event_num: 'viro2.0-002',
        path: ROBOT_PATH,
        stop_time: Math.floor((Date.now() - openedAt) / 1000),
      })
    openedAt = 0
  }
  onScopeDispose(close)

  return {
    welcome,
    welcomeState,
    loadWelcome,
    list,
    input,
    send,
    askSuggested,
    openPath,
    openHuman,
    rate,
    open,
    close,
  }
}
