import type { HistoryDay } from '@/api/travel.types'
import { parseAiAnswer, type TravelPlace } from './ai-answer'
import { formatClock, formatDayLabel, sameLocalDay, toTimestamp } from './travel-time'

/** The place being typed out and its texts so far. */
export interface PlaceTyping {
  index: number
  name: string
  area: string
  reason: string
}

/** One entry of the travel assistant's conversation or history. */
export interface TravelMessage {
  /** Page-wide sequence number. */
  _id: number
  /** 1 for the user's question; absent for an answer. */
  type?: 1
  /** The question, or the answer's text (growing while typed). */
  answer: string
  places?: TravelPlace[]
  /** How many places show; all when absent. */
  visiblePlaceCount?: number
  placeTyping?: PlaceTyping | null
  followUps?: string[]
  /** 1: no actions. */
  ctrl?: number
  /** A copy of the answer's last stream event. */
  info?: Record<string, unknown> | null
  /** 0 none, 1 liked, 2 disliked. */
  feedbackStatus?: number
  /** The answer was cut off by the user. */
  stopped?: boolean
  /** The stream failed or was cut: what arrived is kept and a retry offered. */
  cut?: boolean
  conversationId?: string
  taskId?: string
  questionId?: string
  answerId?: string
  chatMessageId?: string
  time?: number
}

/** The feedback request type and the status shown at once, for a tap on like or dislike. */
export function feedbackStep(kind: 'like' | 'dislike', old: number): { type: 1 | 2 | 3 | 4; status: number } {
  const type = kind === 'like' ? (old === 1 ? 3 : 1) : old === 2 ? 4 : 2
  return { type, status: type === 1 || type === 2 ? type : 0 }
}

/** What "copy" puts on the clipboard: the answer, then every place with its lines. */
export function answerCopyText(message: Pick<TravelMessage, 'answer' | 'places'>): string {
  const text = message.answer.trim()
  const places = (message.places ?? []).map((place, i) =>
    [
      `${i + 1}. ${place.name}`,
      place.area ? `所在地区：${place.area}` : '',
      place.reason ? `推荐理由：${place.reason}` : '',
    ]
      .filter(Boolean)
      .join('\n'),
  )
  return [text, places.join('\n\n')].filter(Boolean).join('\n\n')
}

/** The map app's address of a place: at its coordinates when it has both, else a search by area and name. */
export function placeMapUrl(place: TravelPlace, osName: string): string {
  const scheme = osName.toLowerCase() === 'ios' ? 'iosamap://' : 'androidamap://'
  const source = encodeURIComponent('Vessaro')
  if (place.latitude !== 0 && place.longitude !== 0)
    return `${scheme}viewMap?sourceApplication=${source}&poiname=${encodeURIComponent(place.name)}&lat=${place.latitude}&lon=${place.longitude}&dev=0`
  const keywords = `${place.area.replace(/[·\s]/g, '')}${place.name}`
  return `${scheme}poi?sourceApplication=${source}&keywords=${encodeURIComponent(keywords)}&dev=0`
}

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The history days as entries, oldest first: a question entry when it has text, an answer entry
 * when its content gives text or places. `nextId` numbers them.
 */
export function historyEntries(
  days: readonly HistoryDay[],
  currentConversationId: string,
  nextId: () => number,
): TravelMessage[] {
  const out: TravelMessage[] = []
  const sorted = [...days].sort((a, b) =>
    a.dateValue < b.dateValue ? -1 : a.dateValue > b.dateValue ? 1 : 0,
  )
  for (const day of sorted) {
    const groups = [...day.groups].sort((a, b) => toTimestamp(a.questionTime) - toTimestamp(b.questionTime))
    for (const group of groups) {
      const ids = {
        conversationId: group.conversationId || currentConversationId,
        taskId: group.taskId || group.task_id || '',
        questionId: idText(group.questionId),
        answerId: idText(group.answerId),
      }
      const question = (group.question ?? '').trim()
      const questionTime = toTimestamp(group.questionTime)
      if (question)
        out.push({
          _id: nextId(),
          type: 1,
          answer: question,
          time: questionTime,
          chatMessageId: ids.questionId,
          ...ids,
        })
      const parsed = parseAiAnswer(group.answerContent ?? '')
      if (parsed.text || parsed.places.length) {
        const quick = Array.isArray(group.quickQuestions)
          ? group.quickQuestions.filter((q): q is string => typeof q === 'string' && q.trim() !== '')
          : []
        out.push({
          _id: nextId(),
          answer: parsed.text,
          places: parsed.places,
          followUps: quick,
          ctrl: parsed.ctrl,
          time: toTimestamp(group.answerTime) || questionTime,
          chatMessageId: ids.answerId,
          feedbackStatus: Number(group.feedbackStatus ?? group.feedback_status ?? 0) || 0,
          ...ids,
        })
      }
    }
  }
  return out
}

export interface DisplayGroup {
  time: number
  label: string
  timeLabel: string
  messages: TravelMessage[]
}

/** The history list grouped by local day, each group labelled by its first message. */
export function displayGroups(history: readonly TravelMessage[], reference: number): DisplayGroup[] {
  const groups: DisplayGroup[] = []
  for (const message of history) {
    const time = message.time ?? 0
    const last = groups.at(-1)
    if (last && sameLocalDay(last.time, time)) last.messages.push(message)
    else
      groups.push({
        time,
        label: formatDayLabel(time, reference),
        timeLabel: formatClock(time),
        messages: [message],
      })
  }
  return groups
}
