/*
 * Picks the family archive a pregnancy home page shows and loads what depends on its id: due date
 * with day strip, reminders, period settings, calendar and week information. `onShow` starts the
 * cards and, with a login, `loadArchives`, which sets `current` through `take` before the
 * dependent loaders read its id. Switching archives sets `current` the same way and runs those
 * loaders again. Today's date is renewed with the due date, so the loaders that use it come after
 * `loadDueDate`.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import type { FamilyArchive } from '@/types/family-archive'
import type { HomeReminder, PregnancyWeekInfo } from '@/api/health/home.types'
import type { DueDateInfo } from '@/api/pregnancy/pregnancy.types'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  getHomeHealthReminders,
  getPeriodSetting,
  getPregnancyWeekInfo,
  hasPeriodSetting,
} from '@/api/health/home'
import { getDueDateInfo } from '@/api/pregnancy/pregnancy'
import { addData } from '@/http'
import { useUserStore } from '@/stores'
import { TRANSACTION_TYPE_KEY, setStored } from '@/kit/storage'
import { createLatest } from '@/utils/latest'
import { chooseArchive } from '@/utils/health/archive-choice'
import { pregnancyAge } from '@/utils/health/pregnancy-dates'
import { buildDayStrip, type PregnancyDayCell } from './day-strip'
import { useHomeCards } from './use-home-cards'
import { isOk, answerOf, noAnswer } from '@/api/envelope'

/**
 * Reads the clock on each call, in local time, as in '2024-03-05'.
 */
export const todayText = () => dayjs().format('YYYY-MM-DD')

export interface CurrentArchive {
  id: string
  gender: string | number
  im_user_sig: string
  file_im_id: string
}

/**
 * Spread into a new object wherever it is used, so the shared constant is not the one held by
 * `current`.
 */
const EMPTY: CurrentArchive = { id: '', gender: '', im_user_sig: '', file_im_id: '' }

export function usePregnancyHome() {
  const user = useUserStore()
  const today = ref(todayText())
  const archives = shallowRef<FamilyArchive[]>([])
  const archivesLoaded = ref(false)
  const current = ref<CurrentArchive>({ ...EMPTY })
  const due = ref<DueDateInfo>()
  /** The archives or the due date did not come: the card says so rather than "还没有设置预产期". */
  const dueFailed = ref(false)
  const cells = shallowRef<PregnancyDayCell[]>([])
  const selected = ref(today.value)
  const weekInfo = ref<PregnancyWeekInfo>({})
  const cards = useHomeCards()
  const reminders = shallowRef<HomeReminder[]>([])
  const periodSet = ref(false)

  // Due date and week requests have separate counters, so asking for another day's week does not
  // discard a due date still on its way.
  const dueLatest = createLatest()
  const weekLatest = createLatest()

  /** Week and day of pregnancy on the chosen day, when the archive has a due date. */
  const age = computed(() =>
    due.value?.due_date ? pregnancyAge(due.value.due_date, selected.value) : undefined,
  )
  // Counts from today, while `age` follows the chosen day; moving along the strip changes the age
  // but not the days left.
  const daysLeft = computed(() =>
    due.value?.due_date ? pregnancyAge(due.value.due_date, today.value)?.daysLeft : undefined,
  )

  // No archive clears all four fields together. The empty id then makes the loaders stop early or
  // clear what they hold.
  function take(archive: FamilyArchive | undefined): void {
    current.value = archive
      ? {
          id: String(archive.id),
          gender: archive.gender,
          im_user_sig: archive.im_user_sig,
          file_im_id: archive.file_im_id,
        }
      : { ...EMPTY }
  }

  async function loadWeek(date: string): Promise<void> {
    const id = current.value.id
    if (!id || !user.token) return
    const ticket = weekLatest.next()
    const reply = await getPregnancyWeekInfo({ archive_id: id, date })
    // When the strip moves quickly, the last day asked for wins. A refusal keeps the week
    // information already there.
    if (!weekLatest.isCurrent(ticket) || !isOk(reply, 'health')) return
    weekInfo.value = reply.data ?? {}
  }

  /** The due date and the strip around it; without a login the strip stays empty. */
  async function loadDueDate(): Promise<void> {
    const id = current.value.id
    if (!user.token || !id) {
      due.value = undefined
      cells.value = []
      return
    }
    const ticket = dueLatest.next()
    const reply = await answerOf(getDueDateInfo({ archive_id: id }), 'health')
    if (!dueLatest.isCurrent(ticket)) return
    dueFailed.value = !isOk(reply)
    // Without an answer the earlier due date and strip stay beside the failure flag; a refusal
    // goes on, clears the due date and rebuilds the strip from ''.
    if (noAnswer(reply)) return
    due.value = isOk(reply) ? reply.data : undefined
    // The date may have changed since the page was created, for instance when it is shown again
    // after midnight.
    today.value = todayText()
    selected.value = today.value
    cells.value = buildDayStrip(due.value?.due_date ?? '', today.value)
  }

  async function loadReminders(): Promise<void> {
    const id = current.value.id
    if (!id) {
      reminders.value = []
      return cards.loadHomeInfo('')
    }
    const reply = await getHomeHealthReminders({ file_id: id })
    if (isOk(reply, 'health')) reminders.value = reply.data ?? []
    await cards.loadHomeInfo(id)
  }

  /** Period settings and this month's stage calendar, then today's week information. */
  async function loadPeriodAndToday(): Promise<void> {
    const id = current.value.id
    if (!user.token || !id) return
    const setting = await getPeriodSetting({ file_id: id })
    periodSet.value = hasPeriodSetting(setting?.data)
    await cards.loadCalendar(id)
    // Puts the selection back on today before its week loads, so age and week information speak of
    // the same day.
    selected.value = today.value
    await loadWeek(today.value)
  }

  async function loadArchives(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // Worked out before `archivesLoaded` is set below. A failed refresh after an earlier good list
    // does not count, since that list is still shown.
    const listFailed = !isOk(reply) && !archivesLoaded.value
    if (isOk(reply)) {
      archives.value = reply.data ?? []
      archivesLoaded.value = true
      take(chooseArchive(archives.value, current.value.id)?.record)
      // Not awaited, so the due date does not wait for reminders and home information.
      void loadReminders()
    }
    await loadDueDate()
    // Has to follow `loadDueDate`: without an archive id that returns before touching the flag,
    // and the failed list would go unreported.
    if (listFailed && !due.value?.due_date) dueFailed.value = true
    // Runs last because it selects `today`, which `loadDueDate` has just renewed.
    if (isOk(reply) && user.token) await loadPeriodAndToday()
  }

  async function onShow(): Promise<void> {
    setStored(TRANSACTION_TYPE_KEY, 1)
    // Both at once, each watched from the start: a card call failing while the archives load is not
    // left unhandled.
    await Promise.all([cards.loadShown(user.token), user.token ? loadArchives() : undefined])
  }

  async function onSwitchArchive(archive: FamilyArchive): Promise<void> {
    take(archive)
    // Drops a week request made for the previous archive, whose late answer would otherwise fill
    // in for the new one.
    weekLatest.drop()
    weekInfo.value = {}
    void loadReminders()
    await loadDueDate()
    await loadPeriodAndToday()
  }

  // The selection moves first, so `age` changes at once while the week information is still
  // loading.
  function onSettle(date: string): void {
    selected.value = date
    void loadWeek(date)
  }

  const onLoad = () => addData('vsrosy012')

  return {
    today,
    archives,
    archivesLoaded,
    current,
    due,
    dueFailed,
    cells,
    selected,
    weekInfo,
    cards,
    reminders,
    periodSet,
    age,
    daysLeft,
    onLoad,
    onShow,
    onSwitchArchive,
    onSettle,
    loadWeek,
  }
}
