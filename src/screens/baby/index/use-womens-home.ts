/*
 * Holds the state of a women's health home page and loads it, as one composable whose refs the
 * page draws. A show loads the cards, sections and open flag; for a logged-in user it then picks
 * an archive from the family list, whose id drives the reminders, archive card, period setting,
 * stage and calendar strip. The mode, set by the stage or the picker, selects the knowledge list.
 * Archive and mode can change while requests run, so the strip, the knowledge list and the archive
 * parts check that an answer still fits before writing it.
 */
import { computed, ref, shallowRef } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import type { HomeReminder } from '@/api/health/home.types'
import type {
  HomeArchiveCard,
  KnowledgeItem,
  PeriodStripDay,
  SectionEntry,
  ServicePageConfig,
} from '@/api/health/period.types'
import { getHomeHealthReminders, getPeriodSetting, hasPeriodSetting } from '@/api/health/home'
import {
  addWoman,
  getHomeArchiveCard,
  getKnowledgeList,
  getPeriodDayStrip,
  getSectionHomeList,
  getServicePageConfig,
  getStageHomeInfo,
  getUserStageStatus,
} from '@/api/health/period'
import { getConsultSendStatus, getHomeOpenFlag } from '@/api/pregnancy/home-cards'
import type { ConsultSendStatus } from '@/api/pregnancy/home-cards.types'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { currentArchiveId } from '@/flows/current-archive'
import { useUserStore } from '@/stores'
import {
  PREDICTION_KEY,
  getStored,
  USER_INFO_KEY,
  setStored,
  USER_STATUS_KEY,
  TRANSACTION_TYPE_KEY,
} from '@/kit/storage'
import type { LoadState } from '@/components/h-load-state'
import type { DayStripCell } from '@/components/h-day-strip'
import { trackClick, trackVisit } from '@/flows/health-record-tracking'
import { chooseArchive } from '@/utils/health/archive-choice'
import { createLatest } from '@/utils/latest'
import { chinaToday } from '@/utils/health/period-dates'
import { addDays } from '@/utils/health/pregnancy-dates'
import { isOk, answerOf } from '@/api/envelope'

export const HOME = '/baby/index/index'
/**
 * Options are looked up by position, so their order must follow the mode numbers. The backend's
 * stage is one higher: mode 0 is stage 1.
 */
export const MODE_OPTIONS = [
  { label: '经期模式', value: 0 },
  { label: '备孕模式', value: 1 },
] as const
/** Knowledge type of each mode. */
const KNOWLEDGE_TYPES = [52, 53, 54, 55]
/** Days on either side of the asked date in a strip window. */
export const WINDOW_SIDE = 10
/**
 * The next window's middle lies one day further than its side, so windows meet without gap or
 * overlap: a strip ending on 20 March asks for 31 March, which covers 21 March to 10 April.
 */
const WINDOW_STEP = WINDOW_SIDE + 1

/**
 * The archives the period and pregnancy-preparation line serves: women from 13, as the women's
 * consultation line; a man's or a child's archive is never put in period mode.
 */
export const onWomensLine = (a: Pick<FamilyArchive, 'gender' | 'age'>): boolean =>
  Number(a.gender) === 2 && Number(a.age) >= 13

/**
 * Modes 0 to 3 give 52 to 55, any other an empty type. Modes 2 and 3 are not in the picker but can
 * come from the backend's stage.
 */
export const knowledgeTypeOf = (mode: number) => KNOWLEDGE_TYPES[mode] ?? ''

/**
 * A day marked as both period and ovulation is drawn as period; a day without a record gets no
 * tone.
 */
export function toCell(day: PeriodStripDay, today: string): DayStripCell {
  const r = day.menstrualArticles?.record
  return {
    date: day.date,
    week: day.week,
    need_day: day.date === today ? '今' : day.need_day,
    id: day.date,
    tone: r?.menstrual_period === 1 ? 'period' : r?.ovulation === 1 ? 'ovulation' : '',
  }
}

/**
 * The chosen archive, cut down to three fields. An empty id means that none is chosen, and the
 * strip and archive parts then load nothing.
 */
interface Current {
  id: string
  im_user_sig: string
  file_im_id: string
}

export function useWomensHome() {
  const user = useUserStore()
  // Read once, so the cells, the strip and the stage request agree on which day is today.
  const today = chinaToday()
  // A copy of the store's token, renewed on each show: a login made elsewhere counts from the next
  // show.
  const token = ref(user.token)
  const archives = shallowRef<FamilyArchive[]>([])
  /** The account has archives, none of them a woman's this line serves. */
  const noWomansArchive = ref(false)
  /** The archive list's load: a failed one is never drawn as an account without archives. */
  const archivesState = ref<LoadState>('idle')
  const current = ref<Current>({ id: '', im_user_sig: '', file_im_id: '' })
  const mode = ref(0)
  const periodSet = ref(false)
  const isClick = ref<number>()
  const prediction = getStored(PREDICTION_KEY) ?? ''
  const selected = ref(today)
  const days = shallowRef<PeriodStripDay[]>([])
  const stripState = ref<LoadState>('idle')
  const openPeriod = ref(false)
  const knowledge = ref<KnowledgeItem[]>([])
  const knowledgePage = ref(1)
  // Starts at 1, so reaching the bottom loads nothing until an answer tells of more pages.
  const knowledgeLast = ref(1)
  const knowledgeState = ref<LoadState>('idle')
  const reminders = shallowRef<HomeReminder[]>([])
  const archiveCard = shallowRef<HomeArchiveCard>({})
  const consult = shallowRef<ConsultSendStatus>()
  const sections = shallowRef<SectionEntry[]>([])
  const openSwitch = ref(true)
  const cards = shallowRef<[ServicePageConfig | undefined, ServicePageConfig | undefined]>([
    undefined,
    undefined,
  ])

  /** Bumped whenever the strip is built anew: answers for an earlier strip are dropped. */
  let generation = 0
  const knowledgeLatest = createLatest()
  /** The windows asked for, by their middle date: each is loaded once per strip. */
  let asked = new Set<string>()
  let visited = false

  const cells = computed(() => days.value.map((d) => toCell(d, today)))
  // Undefined while the selected date is not in the strip; the records are then an empty list.
  const selectedDay = computed(() => days.value.find((d) => d.date === selected.value))
  const selectedRecords = computed(() => selectedDay.value?.records ?? [])
  const modeLabel = computed(() => MODE_OPTIONS[mode.value]?.label ?? MODE_OPTIONS[0].label)

  /** Adds the 21 days around `date` at one end of the strip; a window is asked for once. */
  async function loadWindow(date: string, where: 'append' | 'prepend'): Promise<void> {
    const id = current.value.id
    if (!id || asked.has(date)) return
    // Marked before the request goes out, so a second call for the same date returns at once even
    // while the first is pending.
    asked.add(date)
    const gen = generation
    // Only a strip without days shows loading or error; a failed extension leaves the days already
    // drawn in place.
    const first = days.value.length === 0
    if (first) stripState.value = 'loading'
    const reply = await answerOf(getPeriodDayStrip({ date, file_id: id }), 'health')
    // Another archive or mode since: its strip is being built anew.
    if (gen !== generation) return
    if (!isOk(reply) || !Array.isArray(reply.data?.calendar)) {
      // Lets a failed window be asked for again. The set is replaced whenever the generation
      // changes, so past the check above this is still the set the date was added to.
      asked.delete(date)
      if (first) stripState.value = 'error'
      return
    }
    // Dates already held are dropped, so overlapping windows do not repeat a day. Nothing is
    // sorted afterwards: the order rests on the calendar's own order and on the end it is joined
    // to.
    const known = new Set(days.value.map((d) => d.date))
    const fresh = reply.data.calendar.filter((d) => !known.has(d.date))
    days.value = where === 'append' ? [...days.value, ...fresh] : [...fresh, ...days.value]
    openPeriod.value = Boolean(reply.data.openPeriod)
    stripState.value = 'done'
  }

  const firstDay = () => days.value[0]?.date ?? today
  const lastDay = () => days.value.at(-1)?.date ?? today
  // With 30 March as the first day this asks for 19 March, whose window runs from 9 to 29 March.
  const prepend = () => loadWindow(addDays(firstDay(), -WINDOW_STEP) ?? today, 'prepend')
  const append = () => loadWindow(addDays(lastDay(), WINDOW_STEP) ?? today, 'append')

  /** The stage information, then the strip anew around today. */
  async function loadStrip(): Promise<void> {
    const id = current.value.id
    // The bump and the clearing come before the early return, so answers for the former archive
    // are dropped even when no archive or login remains.
    generation += 1
    asked = new Set()
    days.value = []
    selected.value = today
    if (!id || !token.value) {
      stripState.value = 'idle'
      return
    }
    // Not awaited, so the strip does not wait for the stage information. A failed answer leaves
    // the stored user info and the click flag as they were.
    void answerOf(
      getStageHomeInfo({
        type: mode.value + 1,
        month: today.slice(5, 7),
        year: today.slice(0, 4),
        is_prediction: typeof prediction === 'string' || typeof prediction === 'number' ? prediction : '',
        file_id: id,
      }),
      'health',
    ).then((reply) => {
      if (!isOk(reply)) return
      isClick.value = reply.data?.is_click
      setStored(USER_INFO_KEY, reply.data)
    })
    await loadWindow(today, 'append')
  }

  async function loadKnowledge(): Promise<void> {
    // The ticket is taken before the request; if a later call takes another, this answer is
    // dropped, so a slow list of the old mode cannot overwrite the new one.
    const ticket = knowledgeLatest.next()
    const page = knowledgePage.value
    if (page === 1) knowledgeState.value = 'loading'
    const reply = await answerOf(
      getKnowledgeList({ page, limit: 5, type: knowledgeTypeOf(mode.value) }),
      'health',
    )
    if (!knowledgeLatest.isCurrent(ticket)) return
    const list = isOk(reply) && Array.isArray(reply.data?.data) ? reply.data.data : undefined
    // A failed first page shows the error state, while a failed later page keeps the list already
    // shown.
    if (!list) {
      if (page === 1) knowledgeState.value = 'error'
      return
    }
    knowledge.value = page === 1 ? list : [...knowledge.value, ...list]
    // A missing or unreadable last page counts as 1, which ends the paging.
    knowledgeLast.value = Number(reply.data?.last_page) || 1
    knowledgeState.value = knowledge.value.length ? 'done' : 'empty'
    trackVisit('vsrojn024', HOME)
  }

  function onReachBottom(): void {
    // The list must have items: a first page that is loading, failed or empty blocks this. On page
    // 1 of 3 it asks for page 2, on page 3 for nothing.
    if (knowledgeState.value !== 'done' || knowledgePage.value >= knowledgeLast.value) return
    knowledgePage.value += 1
    void loadKnowledge()
  }

  async function loadArchiveParts(): Promise<void> {
    const id = current.value.id
    if (!id) {
      reminders.value = []
      archiveCard.value = {}
      periodSet.value = false
      return
    }
    const [reminder, card, setting] = await Promise.all([
      answerOf(getHomeHealthReminders({ file_id: id }), 'health'),
      answerOf(getHomeArchiveCard({ file_id: id }), 'health'),
      answerOf(getPeriodSetting({ file_id: id })),
    ])
    // Compares the archive id and not the strip's generation, since these three answers do not
    // depend on the mode.
    if (current.value.id !== id) return
    reminders.value = isOk(reminder) && Array.isArray(reminder.data) ? reminder.data : []
    archiveCard.value = isOk(card) && card.data ? card.data : {}
    periodSet.value = hasPeriodSetting(setting?.data)
  }

  // Without an archive the former one is cleared, not kept. Ids become strings here, so the later
  // id comparisons hold.
  function take(archive: FamilyArchive | undefined): void {
    current.value = archive
      ? { id: String(archive.id), im_user_sig: archive.im_user_sig, file_im_id: archive.file_im_id }
      : { id: '', im_user_sig: '', file_im_id: '' }
  }

  /** The stage of the archive chosen, then what depends on the mode. */
  async function loadStage(): Promise<void> {
    const reply = await answerOf(getUserStageStatus({ file_id: current.value.id }), 'health')
    // Only a whole number above 0 is taken: stage 2 gives mode 1. A failed or empty answer leaves
    // the mode as it is.
    if (isOk(reply) && Number.isInteger(Number(reply.data)) && Number(reply.data) > 0) {
      mode.value = Number(reply.data) - 1
      setStored(USER_STATUS_KEY, Number(reply.data))
    }
    knowledgePage.value = 1
    // Both loads read the mode as they start, and the list its page number too, so these must be
    // set first.
    await Promise.all([loadStrip(), loadKnowledge()])
  }

  async function loadCards(): Promise<void> {
    const [a, b] = await Promise.all([
      answerOf(getServicePageConfig({ type: 9, serviceType: 4 }), 'health'),
      answerOf(getServicePageConfig({ type: 10, serviceType: 4 }), 'health'),
    ])
    // The pair is replaced only when both answers succeed; otherwise the cards shown before stay.
    const ok = isOk(a) && isOk(b)
    if (ok) cards.value = [a?.data, b?.data]
  }

  async function onShow(): Promise<void> {
    setStored(TRANSACTION_TYPE_KEY, 4)
    token.value = user.token
    trackVisit('vsrojn002', HOME)
    // The cards and the sections start side by side, but the open flag is asked for only after the
    // section list has answered. If either of those two calls fails, the switch keeps its value.
    const work: Promise<unknown>[] = [
      loadCards(),
      answerOf(
        getSectionHomeList().then((reply) => {
          if (isOk(reply, 'health') && Array.isArray(reply.data)) sections.value = reply.data
          return getHomeOpenFlag()
        }),
        'health',
      ).then((reply) => {
        if (isOk(reply)) openSwitch.value = Boolean(reply.data?.is_open)
      }),
    ]
    if (token.value) {
      // Once per page: the visit is told, not every return to the page.
      if (!visited) work.push(addWoman().catch(() => undefined))
      visited = true
      work.push(
        answerOf(getConsultSendStatus({ transaction_type: '4', place: 'index' }), 'health').then((reply) => {
          if (isOk(reply)) consult.value = reply.data
        }),
      )
      // The stage is asked for the archive this show chooses, not the one of the last show.
      if (!current.value.id) archivesState.value = 'loading'
      const reply = await getFamilyArchiveList().catch(() => undefined)
      const listed = isOk(reply, 'health') && Array.isArray(reply.data) ? reply.data : undefined
      // When the list fails while an archive is already chosen, the state stays and the page goes
      // on with that archive.
      if (!current.value.id || listed) archivesState.value = listed ? 'done' : 'error'
      if (listed) {
        // Filtered before the choice, so an archive this line does not serve cannot be chosen even
        // if it is the current one elsewhere.
        archives.value = listed.filter(onWomensLine)
        noWomansArchive.value = listed.length > 0 && archives.value.length === 0
        // The first show opens on the archive chosen elsewhere in the app, later ones on this page's.
        take(chooseArchive(archives.value, current.value.id || currentArchiveId())?.record)
      }
      // Both read the chosen id as they start, so they must come after the choice above.
      work.push(loadArchiveParts())
      work.push(loadStage())
    } else {
      knowledgePage.value = 1
      work.push(loadKnowledge())
    }
    await Promise.all(work)
  }

  /** The mode picker answered with an option index. */
  async function onPickMode(index: number): Promise<void> {
    // Tracked before the comparison, so picking the mode already in use is counted too.
    trackClick(index === 0 ? 'vsrojn005' : 'vsrojn004', HOME)
    if (index === mode.value) return
    mode.value = index
    setStored(USER_STATUS_KEY, index + 1)
    knowledgePage.value = 1
    // Emptied at once, so the old mode's articles do not stand under the new mode while its list
    // loads.
    knowledge.value = []
    await Promise.all([loadKnowledge(), loadStrip()])
  }

  async function onSwitchArchive(archive: FamilyArchive): Promise<void> {
    trackClick('vsrojn009', HOME)
    take(archive)
    // The knowledge list is left alone: it depends on the mode, which this does not change.
    await Promise.all([loadArchiveParts(), loadStrip()])
  }

  function onPick(date: string): void {
    trackVisit('vsrojn015', HOME, 'process')
    const index = days.value.findIndex((d) => d.date === date)
    const day = days.value[index]
    // A date outside the strip gives index -1 and no day, so it is ignored. A day with isBtn 1 can
    // be picked only if it is today.
    if (!day || (day.isBtn === 1 && date !== today)) return
    // A pick within five days of an end extends that end: in a strip of 21 days, indexes 0 to 4
    // prepend and 16 to 20 append. The selection is held as a date, so days added in front do not
    // shift it.
    if (index <= 4) void prepend()
    if (index >= days.value.length - 5) void append()
    selected.value = date
  }

  // Unlike a pick, this neither tests the day nor extends the strip.
  function onSettle(date: string): void {
    trackVisit('vsrojn014', HOME, 'process')
    selected.value = date
  }

  function onUpdateNum(item: Partial<KnowledgeItem> & { id?: number }): void {
    const found = knowledge.value.find((k) => k.id === item.id)
    if (!found) return
    // Copies just the four counters and flags that the item carries, into the article held in the
    // list; fields left undefined keep their value.
    for (const key of ['is_like', 'is_collect', 'zan_number', 'comment_number'] as const)
      if (item[key] !== undefined) Object.assign(found, { [key]: item[key] })
  }

  function onDefriend(item: { id?: number }): void {
    knowledge.value = knowledge.value.filter((k) => k.id !== item.id)
  }

  return {
    today,
    token,
    archives,
    noWomansArchive,
    archivesState,
    current,
    mode,
    modeLabel,
    periodSet,
    isClick,
    selected,
    days,
    cells,
    stripState,
    openPeriod,
    selectedRecords,
    knowledge,
    knowledgeState,
    reminders,
    archiveCard,
    consult,
    sections,
    openSwitch,
    cards,
    loadStrip,
    loadKnowledge,
    prepend,
    append,
    onShow,
    onPickMode,
    onSwitchArchive,
    onPick,
    onSettle,
    onReachBottom,
    onUpdateNum,
    onDefriend,
  }
}
