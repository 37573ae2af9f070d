/*
 * Keeps the state of the intervention plan page and runs its loading, plan building, check-ins and
 * refreshes. onLoad has to come first, since it sets the archive that the plan requests name; it
 * then either builds a plan from the wizard's choices or just loads the existing one. A build
 * sends its generate calls in order, polls the calendar until days appear, then chooses a day and
 * loads the open tab. While `waiting` is up, onShow and further refreshes stay out of the way.
 * dispose ends the polling and makes the loaders ignore late answers.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import type {
  ActivityLevel,
  DietPlan,
  MotionItem,
  PlanDay,
  PlanItem,
  PlanMeal,
} from '@/api/pregnancy/plan.types'
import { ACTIVITY_LEVELS } from '@/api/pregnancy/plan.types'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  cancelInterventionPlanSign,
  checkGenerateDietMotion,
  generateDietPlan,
  generateMotionPlan,
  getDietPlan,
  getMotionPlan,
  getSuggestCalendar,
  signInterventionPlan,
} from '@/api/pregnancy/plan'
import { useInterval, useWait } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import { createLatest } from '@/utils/latest'
import { chooseDay, daysOf, levelsFor, OVER_TIPS, readPlanJson } from './plan-rules'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const MEALS: readonly PlanMeal[] = [1, 2, 3]
/** How often and how long the page asks whether the plan the server builds is ready. */
const POLL_MS = 1000
/**
 * Fifteen asks have fourteen pauses of one second between them, plus the time the requests take.
 */
const POLL_TRIES = 15

export function usePlanPage() {
  const archiveId = ref('')
  const tab = ref<0 | 1>(0)
  // Read once, so the day selection and the check-in rule compare with the same date.
  const today = dayjs().format('YYYY-MM-DD')
  // Shallow: the list must be replaced as a whole, as a change inside it would not redraw the
  // page.
  const days = shallowRef<PlanDay[]>([])
  /** The plan's calendar did not come and no day is shown: the page says so, not "还没有方案". */
  const calendarFailed = ref(false)
  // One selection per tab, diet at 0 and exercise at 1, so each tab keeps its own day.
  const selected = ref<{ index: number; date: string; checkIn: boolean }[]>([
    { index: 0, date: today, checkIn: false },
    { index: 0, date: today, checkIn: false },
  ])
  const meals = ref<Record<PlanMeal, DietPlan | undefined>>({ 1: undefined, 2: undefined, 3: undefined })
  const motions = shallowRef<MotionItem[]>([])
  const waiting = ref(false)
  const progress = ref(0)
  const level = ref<ActivityLevel>('1.4')
  const preferences = ref<string[]>([])
  const levels = ref(ACTIVITY_LEVELS)
  const notice = ref<{ kind: 'over' | 'ok' | 'refused'; text: string }>()
  // Gives each load of the meals a ticket; only the holder of the newest one may write.
  const latest = createLatest()
  // Adds one every 100 ms and halts at 90 after about nine seconds, leaving the overlay up until
  // the real end calls stopTicker().
  const ticker = useInterval(
    () => {
      progress.value += 1
      if (progress.value >= 90) stopTicker(false)
    },
    100,
    { immediate: false },
  )
  const wait = useWait()
  let ageChecked = false
  let isNo = false
  let gone = false

  // The API counts from 1: tab 0 asks for type 1 (diet), tab 1 for type 2 (exercise).
  const type = computed(() => (tab.value + 1) as 1 | 2)
  const current = computed(() => selected.value[tab.value])
  const dietDay = computed(() => days.value[selected.value[0].index])

  function startTicker(): void {
    stopTicker()
    waiting.value = true
    progress.value = 0
    ticker.resume()
  }
  // With `close` false the progress only freezes; otherwise the overlay goes too and the count
  // returns to 0.
  function stopTicker(close = true): void {
    ticker.pause()
    if (close) {
      waiting.value = false
      progress.value = 0
    }
  }

  async function loadCalendar(): Promise<PlanDay[]> {
    const reply = await answerOf(
      getSuggestCalendar({
        type: type.value,
        file_id: archiveId.value,
        ...(isNo ? { op: 1 } : {}),
      }),
      'health',
    )
    // Cleared once a reply is in, whatever it says, so later requests go without `op`.
    isNo = false
    calendarFailed.value = !isOk(reply) && !days.value.length
    // On failure the days already shown stay, and callers go on with them.
    if (!isOk(reply)) return days.value
    days.value = daysOf(reply.data?.target_data)
    return days.value
  }

  async function loadMeals(): Promise<void> {
    const date = selected.value[0].date
    // Taken before the requests go out. Picking day 3 and then day 4 makes the tickets of day 3
    // outdated, so its slow answers cannot cover the meals of day 4.
    const ticket = latest.next()
    await Promise.all(
      MEALS.map(async (meal) => {
        const reply = await getDietPlan({ date, meal, file_id: archiveId.value })
        if (gone || !latest.isCurrent(ticket) || !isOk(reply, 'health')) return
        // The three answers come in any order; spreading the value held at that moment keeps the
        // meals already written by the others.
        meals.value = { ...meals.value, [meal]: reply.data }
      }),
    )
  }

  async function loadMotions(): Promise<void> {
    const reply = await getMotionPlan({ date: selected.value[1].date, file_id: archiveId.value })
    if (!gone && isOk(reply, 'health')) motions.value = reply.data?.planMainData ?? []
  }

  const reloadTab = () => (tab.value === 0 ? loadMeals() : loadMotions())

  async function calendarWithSelection(): Promise<void> {
    const list = await loadCalendar()
    // Only the open tab is chosen anew, because the calendar was asked for that tab's type.
    selected.value = selected.value.map((s, i) => (i === tab.value ? chooseDay(list, today) : s))
    await reloadTab()
  }

  /** Waits for the plan the server builds: asks its calendar until it holds days (about 15 s at most). */
  function pollPlan(tries = POLL_TRIES): Promise<void> {
    return new Promise((resolve) => {
      const ask = async (left: number) => {
        if (gone) return resolve()
        const list = await loadCalendar()
        if (list.length || left <= 1) return resolve()
        // `left` includes the ask just made, so the one with `left` at 1 ends the polling even
        // without days.
        void wait(POLL_MS).then(() => ask(left - 1))
      }
      void ask(tries)
    })
  }

  async function build(steps: (() => Promise<{ code?: number } | undefined>)[]): Promise<void> {
    startTicker()
    // Strictly one after another; the first step that fails ends the build, and the tab is loaded
    // again from what the server has.
    for (const step of steps) {
      const reply = await step()
      if (!isOk(reply, 'health')) {
        stopTicker()
        showToast('方案生成失败，请重试')
        await reloadTab()
        return
      }
    }
    await pollPlan()
    stopTicker()
    // Runs also when polling found no days, so the page then shows its empty or failed state.
    if (!gone) await calendarWithSelection()
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    archiveId.value = String(query.userId ?? '')
    // The mere presence of the key counts, even with an empty value.
    isNo = query.isNo !== undefined
    const choices = readPlanJson(query.planJson)
    if (!choices) return calendarWithSelection()
    preferences.value = choices.arr
    level.value = choices.id as ActivityLevel
    await build([
      () => generateDietPlan({ activity_level: level.value, file_id: archiveId.value }),
      () => generateMotionPlan({ user_preferences: preferences.value, file_id: archiveId.value }),
    ])
  }

  async function onShow(): Promise<void> {
    // Without an archive id there is nothing to ask for yet.
    if (!archiveId.value) return
    void checkAge()
    // A running build loads the calendar and the tab by itself at its end.
    if (waiting.value) return
    await loadCalendar()
    await reloadTab()
  }

  /** No high-intensity factor for an archive of 65 or more, decided once. */
  async function checkAge(): Promise<void> {
    if (ageChecked) return
    const reply = await answerOf(getFamilyArchiveList({ type: 4 }), 'health')
    // A failed or empty answer leaves ageChecked false, so the next show asks again.
    if (!isOk(reply) || !reply.data?.length) return
    const archive = reply.data.find((a) => String(a.id) === archiveId.value)
    if (!archive) return
    ageChecked = true
    levels.value = levelsFor(archive.age)
  }

  async function selectDay(index: number): Promise<void> {
    const day = days.value[index]
    if (!day) return
    selected.value = selected.value.map((s, i) =>
      i === tab.value ? { index, date: day.plan_date, checkIn: day.plan_date === today } : s,
    )
    await reloadTab()
  }

  async function selectTab(next: 0 | 1): Promise<void> {
    // Must be set before loading: the calendar type, the selection to change and the loader all
    // follow from the tab.
    tab.value = next
    await calendarWithSelection()
  }

  async function onSign(meal: PlanMeal, item: PlanItem): Promise<void> {
    // Only today's dishes can be ticked off or unticked.
    if (!selected.value[0].checkIn) return
    const body = { type: 1 as const, plan_id: item.plan_id, project_id: item.id, file_id: archiveId.value }
    const reply = item.is_sign ? await cancelInterventionPlanSign(body) : await signInterventionPlan(body)
    if (!reply) return
    if (!isOk(reply, 'health')) return void showToast(messageOf(reply, '操作失败'))
    if (!item.is_sign) {
      const alert = (reply.data as { diet_alert?: number } | null)?.diet_alert
      notice.value =
        alert === 2
          ? { kind: 'over', text: OVER_TIPS[meal] }
          : { kind: 'ok', text: '打卡成功，继续保持均衡饮食哦~' }
    }
    // The meal and the calendar are read again so that the check-in marks are the server's, not
    // guessed here.
    const fresh = await getDietPlan({ date: selected.value[0].date, meal, file_id: archiveId.value })
    if (isOk(fresh, 'health')) meals.value = { ...meals.value, [meal]: fresh.data }
    await loadCalendar()
  }

  /** Draws a meal's dishes or the day's exercise again; the overlay shows until the answer is in. */
  async function onRefresh(target: PlanMeal | 'motion'): Promise<void> {
    if (waiting.value) return
    startTicker()
    const file_id = archiveId.value
    try {
      if (target === 'motion') {
        const reply = await getMotionPlan({ date: selected.value[1].date, file_id, is_refresh: 1 })
        if (!gone && isOk(reply, 'health')) motions.value = reply.data?.planMainData ?? []
        else if (!gone) showToast(failureText(reply, '换一换失败，请重试'))
      } else {
        const reply = await getDietPlan({
          date: selected.value[0].date,
          meal: target,
          file_id,
          is_refresh: 1,
        })
        if (!gone && isOk(reply, 'health')) meals.value = { ...meals.value, [target]: reply.data }
        else if (!gone) showToast(failureText(reply, '换一换失败，请重试'))
      }
    } finally {
      // Runs on success, refusal and a thrown error alike, so the overlay cannot stay up and block
      // later refreshes.
      stopTicker()
    }
  }

  /** A new factor or new exercise kinds: the server may refuse a further plan today. */
  async function onChange(kind: 'diet' | 'motion'): Promise<boolean> {
    const check = await checkGenerateDietMotion({ type: 1, file_id: archiveId.value })
    // This code is a refusal with a reason to read, shown as a notice rather than a toast; no
    // build starts.
    if (check?.code === 10003) {
      notice.value = { kind: 'refused', text: messageOf(check) }
      return false
    }
    if (!isOk(check, 'health')) return false
    // Only the changed half is generated again: the diet for a new factor, the exercise for new
    // kinds.
    await build([
      kind === 'diet'
        ? () => generateDietPlan({ activity_level: level.value, file_id: archiveId.value })
        : () => generateMotionPlan({ user_preferences: preferences.value, file_id: archiveId.value }),
    ])
    // True says that the build was allowed and has run, not that it succeeded; build shows its own
    // failure toast.
    return true
  }

  function dispose(): void {
    // Read by the poll and the loaders after their waits, so nothing more is asked or written for
    // a page that has gone.
    gone = true
    stopTicker()
    latest.drop()
  }

  return {
    archiveId,
    tab,
    today,
    days,
    calendarFailed,
    selected,
    current,
    dietDay,
    meals,
    motions,
    waiting,
    progress,
    level,
    preferences,
    levels,
    notice,
    onLoad,
    onShow,
    selectDay,
    selectTab,
    onSign,
    onRefresh,
    onChange,
    dispose,
  }
}
