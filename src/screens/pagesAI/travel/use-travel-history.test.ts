/*
 * Drives the travel history against a fake transport that records each request body and hands out
 * queued replies in order. A test queues its pages, makes a loader and calls loadHistory, then
 * compares the refs, the requests sent and the toast. Once the queue is empty, a successful reply
 * without days comes back, as for a conversation with no history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { TravelHistoryBody, TravelHistoryReply } from '@/api/travel.types'
import { resetTransport, setTransport } from '@/kit/request'
import { useSystemStore } from '@/stores/system'
import { useFreshStores } from '@/stores/test-pinia'
import { shownToast, until } from '@/test-utils/session'
import { useTravelHistory } from './use-travel-history'

const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local clock, so dayOf gives the local calendar day. Seconds are written as 00, which
 * puts the result up to a minute before the given time.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}
const dayOf = (ms: number) => local(ms).slice(0, 10)
const group = (id: string, at: number) => ({
  questionId: `q${id}`,
  answerId: `a${id}`,
  question: `问题${id}`,
  questionTime: local(at),
  answerContent: `回答${id}`,
})

let replies: { code: number; data?: TravelHistoryReply }[]
let bodies: TravelHistoryBody[]

beforeEach(() => {
  useFreshStores()
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  replies = []
  bodies = []
  setTransport(async (request) => {
    bodies.push((await request.json()) as TravelHistoryBody)
    return Response.json(replies.shift() ?? { code: 10000, data: { days: [] } })
  })
})
afterEach(() => resetTransport())

/**
 * Each loader counts its ids from 1 and has no current messages; openedAt marks where the present
 * visit begins.
 */
function loader(openedAt = Date.now()) {
  let n = 0
  return useTravelHistory({
    conversationId: ref('c1'),
    loadQuickQuestions: async () => undefined,
    replying: () => false,
    current: () => [],
    openedAt,
    nextId: () => ++n,
    done: () => undefined,
  })
}

describe('useTravelHistory', () => {
  it('keeps the last seven days only, and once past them asks no more', async () => {
    const now = Date.now()
    // Days run from oldest to newest. The group of 8 days ago falls outside the window, so two
    // groups give four messages, and `more` turns false although the page says hasMore.
    replies.push({
      code: 10000,
      data: {
        days: [
          { dateValue: dayOf(now - 8 * DAY), groups: [group('old', now - 8 * DAY)] },
          { dateValue: dayOf(now - 2 * DAY), groups: [group('2', now - 2 * DAY)] },
          { dateValue: dayOf(now - DAY), groups: [group('1', now - DAY)] },
        ],
        hasMore: true,
        lastId: 7,
      },
    })
    const history = loader()
    await history.loadHistory()
    expect(history.history.value.map((m) => m.answer)).toEqual(['问题2', '回答2', '问题1', '回答1'])
    expect(history.groups.value.map((g) => g.label)).toEqual([expect.any(String), '昨天'])
    expect([history.windowed.value, history.shown.value, history.more.value]).toEqual([true, true, false])
    await history.loadHistory()
    expect(bodies).toHaveLength(1)
    expect(shownToast()).toBe('没有更多历史记录了')
  })

  it('skips pages of the current visit, asking up to three times, then says there is no more', async () => {
    // Five minutes back, so a group stamped now still falls after the opening once its seconds are
    // cut.
    const openedAt = Date.now() - 5 * 60_000
    // One reply more than the three requests expected, so a fourth request would find a page and
    // show up in the page numbers.
    for (let i = 0; i < 4; i++)
      replies.push({
        code: 10000,
        data: {
          days: [{ dateValue: dayOf(Date.now()), groups: [group(`now${i}`, Date.now())] }],
          hasMore: true,
        },
      })
    const history = loader(openedAt)
    await history.loadHistory()
    expect(bodies.map((b) => b.pagination.pageNum)).toEqual([1, 2, 3])
    expect(history.history.value).toEqual([])
    expect(shownToast()).toBe('没有更多历史记录了')
  })

  it('asks the same page again after a failure, and says so when a new conversation has none', async () => {
    // A failure does not advance the page: the second request asks for page 1 again without a
    // lastId and gets the empty default reply.
    replies.push({ code: 500 })
    const history = loader()
    await history.loadHistory()
    expect(history.failed.value).toBe(true)
    expect(shownToast()).toBe('加载历史记录失败，请重试')
    await history.loadHistory()
    expect(bodies.map((b) => [b.pagination.pageNum, b.lastId])).toEqual([
      [1, undefined],
      [1, undefined],
    ])
    expect(history.failed.value).toBe(false)
    // Asked again without a tap: its toast takes its turn after the failure's.
    await until(() => shownToast() === '暂无历史聊天记录')
  })
})
