/*
 * Keeps the state of a feeding diary's day view for one child. loadChild settles fileId first,
 * since the day, month and timer requests are only sent once it is set. choose switches the day
 * and reloads it, while loadMarks and loadTimers fill the month's marks and the running timer on
 * their own. Answers that arrive late are checked against the chosen day or the latest ticket
 * before they replace anything shown.
 */
import { computed, ref, shallowRef } from 'vue'
import type { CalendarMark } from '@/components/h-health-calendar-week'
import type { FeedDayList, FeedDayMap, FeedTimer } from '@/api/health/feed.types'
import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import { getFeedDayList, getFeedMonthDays, getFeedTimers, getPretermExceeded } from '@/api/health/feed'
import { getFamilyArchiveDetail } from '@/api/health/archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { useLoadState } from '@/components/h-load-state'
import { createLatest } from '@/utils/latest'
import { chinaMoment, dataOf, feedSuggestions, monthsBetween } from '@/utils/feeding'

const validDay = (reply: ApiResponse<FeedDayList | null>) => {
  const data = isOk(reply, 'health') ? reply.data : undefined
  return data && Array.isArray(data.list) ? data : undefined
}

/** The diary's day view: the chosen day's records as a one-day map, the month's marks, the child. */
export function useFeedDay() {
  const today = chinaMoment(Date.now()).slice(0, 10)
  const fileId = ref('')
  const readOnly = ref(false)
  const day = ref(today)
  const map = shallowRef<FeedDayMap>({})
  const marks = ref<CalendarMark[]>([])
  const birthday = ref('')
  const exceeded = ref(true)
  const running = shallowRef<FeedTimer>()
  const marksAsked = createLatest()

  const load = useLoadState({
    fetch: () =>
      fileId.value ? getFeedDayList({ file_id: fileId.value, date: day.value }) : Promise.resolve(undefined),
    accept: validDay,
    isEmpty: (data) => data.list.length === 0,
  })
  const state = load.state

  /** `quiet` keeps the shown day until the answer (a return to the page). */
  async function loadDay(quiet = true): Promise<void> {
    // The day can change while the request is out. If 05-01 was asked for and choose has since
    // moved to 05-02, the answer is dropped, or it would be filed under the wrong key.
    const asked = day.value
    await load.load({ quiet })
    if (asked !== day.value) return
    const data = load.data.value
    // The shown map is the one chosen day; an empty day is no day at all.
    if (data)
      map.value = data.list.length
        ? { [day.value]: { data: data.list, type_count: data.type_count ?? {} } }
        : {}
  }

  async function loadMarks(month: string): Promise<void> {
    if (!fileId.value) return
    // The ticket is taken before the request, so when months are flipped quickly only the newest
    // one may write marks. A failed reply leaves the old marks standing.
    const ticket = marksAsked.next()
    const reply = await getFeedMonthDays({ file_id: fileId.value, month }).catch(() => undefined)
    const days = dataOf(reply)
    if (!marksAsked.isCurrent(ticket) || !Array.isArray(days)) return
    marks.value = days.map((date) => ({ date }))
  }

  async function loadChild(): Promise<void> {
    if (!fileId.value) {
      const list = await answerOf(getFamilyArchiveList(), 'health')
      const first = isOk(list) && Array.isArray(list.data) ? list.data[0] : undefined
      if (first) fileId.value = String(first.id)
    }
    if (!fileId.value) return
    // This read and the next are not awaited: loadChild resolves once fileId is settled, and
    // birthday and exceeded follow later.
    void getFamilyArchiveDetail({ id: fileId.value })
      .catch(() => undefined)
      .then((r) => (birthday.value = dataOf(r)?.birth_date || ''))
    void getPretermExceeded({ file_id: fileId.value })
      .catch(() => undefined)
      .then((r) => (exceeded.value = dataOf(r)?.exceeded !== false))
  }

  async function loadTimers(): Promise<void> {
    if (!fileId.value || readOnly.value) return
    const reply = await getFeedTimers({ file_id: fileId.value }).catch(() => undefined)
    // A failed read clears running, because no timer is found in it.
    running.value = dataOf(reply)?.timers.find((t) => t.run_from)
  }

  function choose(next: string): void {
    if (next === day.value) return
    day.value = next
    // Emptied before the loud load, so the old day's records do not stand under the new date.
    map.value = {}
    void loadDay(false)
  }

  const suggestions = computed(() =>
    feedSuggestions(birthday.value ? monthsBetween(birthday.value, today) : 0),
  )

  return {
    today,
    fileId,
    readOnly,
    day,
    map,
    marks,
    birthday,
    exceeded,
    running,
    state,
    suggestions,
    loadDay,
    loadMarks,
    loadChild,
    loadTimers,
    choose,
  }
}
