/*
 * Loads earlier travel messages in front of those already held and keeps the state a view needs to
 * draw them. A call to `loadHistory` passes its guards, then requests up to three pages, stopping
 * at the first that adds something. Every non-empty page goes through the seven-day window and the
 * duplicate filter before `historyEntries` turns it into messages, and the display groups are
 * rebuilt at the end. The cursor, the page number and `more` outlive a call, so the next pull
 * continues where the last one stopped.
 */
import { ref, type Ref } from 'vue'
import { TRAVEL_BIZ_TYPE, TRAVEL_HISTORY_PAGE_SIZE } from '@/api/travel.paths'
import { getTravelHistory } from '@/api/travel'
import type { HistoryDay } from '@/api/travel.types'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { displayGroups, historyEntries, type DisplayGroup, type TravelMessage } from '@/utils/travel-answer'
import { isWithinSevenDays, toTimestamp } from '@/utils/travel-time'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/travel/history')
/**
 * A page whose groups are all dropped leads straight to another request; this caps how many one
 * pull can send.
 */
const MAX_REQUESTS = 3

export interface TravelHistoryDeps {
  conversationId: Ref<string>
  loadQuickQuestions: () => Promise<void>
  /** A reply of the current conversation is loading. */
  replying: () => boolean
  /** The current conversation's messages: their ids and times are not history. */
  current: () => readonly TravelMessage[]
  /**
   * Milliseconds since the epoch, since it is floored to a minute and compared with question
   * timestamps.
   */
  openedAt: number
  nextId: () => number
  /** The pull-down indicator ends. */
  done: () => void
}

/** The travel assistant's earlier questions and answers, page by page, at most seven days back. */
export function useTravelHistory(deps: TravelHistoryDeps) {
  const history = ref<TravelMessage[]>([])
  const groups = ref<DisplayGroup[]>([])
  const pagination = { pageNum: 1, pageSize: TRAVEL_HISTORY_PAGE_SIZE }
  let cursor: string | number | undefined
  let reference = Date.now()
  const more = ref(true)
  const loading = ref(false)
  const failed = ref(false)
  const shown = ref(false)
  const windowed = ref(false)
  // Questions asked in the minute the page opened, or later, are the current conversation's.
  const openedMinute = Math.floor(deps.openedAt / 60_000) * 60_000

  // Rebuilt for each page because the history grows between requests. Empty ids are left out, so a
  // group without an id, looked up as '', never counts as known.
  const knownIds = () => {
    const ids = new Set<string>()
    for (const m of [...history.value, ...deps.current()]) {
      if (m.answerId) ids.add(m.answerId)
      if (m.questionId) ids.add(m.questionId)
      const id = m.info?.id
      if (typeof id === 'string' && id) ids.add(id)
    }
    return ids
  }

  async function loadHistory(): Promise<void> {
    if (deps.replying()) {
      deps.done()
      return showToast('请等待回复完成后再查看历史记录')
    }
    if (loading.value) return
    // Loading the quick questions may supply the conversation id, so the id is read again
    // afterwards before giving up.
    if (!deps.conversationId.value) await deps.loadQuickQuestions()
    if (!deps.conversationId.value) {
      deps.done()
      return showToast('暂无历史聊天记录')
    }
    if (!more.value) {
      deps.done()
      return showToast('没有更多历史记录了')
    }
    loading.value = true
    failed.value = false
    let added = 0
    let skipped = 0
    let toasted = false
    try {
      for (let i = 0; i < MAX_REQUESTS; i++) {
        const reply = await getTravelHistory({
          conversationId: deps.conversationId.value,
          bizType: TRAVEL_BIZ_TYPE,
          pagination: { ...pagination },
          ...(cursor !== undefined ? { lastId: cursor } : {}),
        })
        if (!isOk(reply, 'ai')) {
          failed.value = true
          toasted = true
          showToast('加载历史记录失败，请重试')
          break
        }
        reference = Date.now()
        const days = Array.isArray(reply.data?.days) ? reply.data.days : []
        if (!days.length) {
          more.value = false
          toasted = true
          showToast(history.value.length ? '没有更多历史记录了' : '暂无历史聊天记录')
          break
        }
        const recent: HistoryDay[] = []
        // Counts groups before any filtering: the fallback for `hasMore` needs to know how full
        // the server's page was, not how much of it was kept.
        let count = 0
        for (const day of days) {
          count += day.groups?.length ?? 0
          // Measured from the day's last minute, so a day that is only partly older than the
          // window still counts as recent.
          const end = toTimestamp(`${day.dateValue} 23:59`)
          if (!end) continue
          // One day outside the window ends paging for good, yet the loop goes on, so recent days
          // on the same page are still kept.
          if (!isWithinSevenDays(end, reference)) {
            windowed.value = true
            more.value = false
            continue
          }
          recent.push(day)
        }
        const known = knownIds()
        const kept = recent
          .map((day) => ({
            ...day,
            groups: (day.groups ?? []).filter((g) => {
              // With a page opened at 10:15:42 the limit is 10:15:00: a question stamped 10:15 is
              // dropped, one stamped 10:14 stays.
              const drop =
                known.has(String(g.answerId ?? '')) ||
                known.has(String(g.questionId ?? '')) ||
                toTimestamp(g.questionTime) >= openedMinute
              if (drop) skipped += 1
              return !drop
            }),
          }))
          .filter((day) => day.groups.length)
        const entries = historyEntries(kept, deps.conversationId.value, deps.nextId)
        history.value = [...entries, ...history.value]
        added += entries.length
        const lastId = reply.data?.lastId
        // A new `lastId` moves the cursor and leaves the page number alone; a missing, empty or
        // repeated one advances the page number instead, so the next request differs either way.
        if (lastId !== undefined && lastId !== '' && lastId !== cursor) cursor = lastId
        else pagination.pageNum += 1
        const hasMore =
          typeof reply.data?.hasMore === 'boolean' ? reply.data.hasMore : count >= pagination.pageSize
        if (!hasMore) {
          more.value = false
          break
        }
        if (added || !more.value) break
      }
      if (added) shown.value = true
      if (history.value.length) windowed.value = true
      groups.value = displayGroups(history.value, reference)
      // Reached when the requests succeeded but nothing was kept. Skipped groups mean the
      // conversation has messages already on screen, hence "no more" rather than "none".
      if (!added && !toasted && !failed.value) showToast(skipped ? '没有更多历史记录了' : '暂无历史聊天记录')
    } catch (error) {
      logger.warn('加载历史消息失败', error)
      failed.value = true
      showToast('加载历史记录失败，请重试')
    } finally {
      loading.value = false
      deps.done()
    }
  }

  return { history, groups, more, loading, failed, shown, windowed, loadHistory }
}
