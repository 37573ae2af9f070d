/*
 * Holds the reactive state of a sign-in activity and the operations on it: daily sign-in, make-ups
 * for missed days, reward claims and leaving the page. Control starts with load(), which stores
 * the query, then show(), which reads the activity and resumes a make-up left pending. Server data
 * enters the main refs through apply(), and successful sign-ins and make-ups reread the activity,
 * so the screen follows the backend rather than local guesses. The popups share one ref, so
 * opening one replaces another. A make-up day lives in chosenDay and pendingDate, and also in
 * storage while the user is away doing a task.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { CheckinHome, DayTask } from '@/api/activity.types'
import {
  completeActivityTask,
  getActivityHome,
  getRetroactiveStatus,
  getRetroactiveTasks,
  postActivityRetroactive,
  receiveActivityPrize,
  waiveRetroactive,
} from '@/api/activity'
import type { LoadState } from '@/components/h-load-state'
import { go } from '@/components/h-login'
import { createLogger } from '@/kit/log'
import { useInterval, useTimeout } from '@/kit/page'
import {
  USER_ID_KEY,
  getStored,
  ACTIVITY_BACK_CTX_KEY,
  RETRO_PENDING_DATE_KEY,
  removeStored,
  setStored,
} from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { openServerLink } from '@/flows/server-link'
import {
  currentPhaseIndex,
  dateText,
  dayAge,
  missPopup,
  normalizeRetroactiveTask,
  parseRetroactiveTasks,
  phaseOfGiftDay,
  retroTaskId,
  taskLinkTarget,
  toCheckinDay,
  toPhaseView,
  toRewardPhase,
  type CheckinDay,
  type RetroactiveTask,
  type RewardPhase,
} from './checkin-rules'
import { withQuery } from '@/kit/router'
import { isOk, messageOf } from '@/api/envelope'

const logger = createLogger('pages/activitySection/checkinHomepage')

/**
 * The date is compared every 30 seconds, so an open page notices midnight at most about half a
 * minute late.
 */
const DAY_TIMER_MS = 30_000

/**
 * One value names the open popup and null means none, so two popups cannot be open together.
 */
export type CheckinPopup = 'retro' | 'missOne' | 'missMany' | 'waive' | 'reward' | null

export interface CheckinOptions {
  /** Today as "YYYY-MM-DD"; the local date by default. */
  today?: () => string
}

/** The check-in page's state and operations; the page wires them to its template and lifecycle. */
export function useCheckin(options: CheckinOptions = {}) {
  // Kept as a function rather than a date, because the day timer and show() call it again to
  // notice that the day has changed.
  const today = options.today ?? (() => dateText())
  const activityId = ref('')
  const activityType = ref('')
  const fromSquare = ref(false)
  // Read once when the composable is created; a missing id becomes an empty string, not the text
  // "undefined".
  const userId = String(getStored(USER_ID_KEY) ?? '')

  const signDays = ref(0)
  const remainDays = ref(0)
  const status = ref(1)
  const signMethod = ref(0)
  const remainRetro = ref(0)
  const retroWindow = ref(0)
  const retroTotal = ref(0)
  const calendar = ref<CheckinDay[]>([])
  const title = ref('')
  const phases = ref<RewardPhase[]>([])
  const dayTasks = ref<DayTask[]>([])
  const rulesImage = ref('')
  const receiveChannel = ref<string[]>([])
  const qrImage = ref('')
  /** The activity's own read: a failed first read hides the page, a failed refresh keeps it and says so. */
  const homeState = ref<LoadState>('idle')
  // Turns true with the first successful read and is not reset here, which is how a failed first
  // read is told from a failed refresh.
  const homeDrawn = ref(false)
  // Number of the newest activity read; a reply whose ticket differs from it is dropped.
  let homeAsked = 0
  // Make-up tasks from the activity's own configuration, used when the per-date request lists
  // none.
  const activityRetroTasks = shallowRef<ReturnType<typeof parseRetroactiveTasks>>([])

  const retroTasks = ref<RetroactiveTask[]>([])
  const chosenDay = ref<CheckinDay | null>(null)
  // The date of a make-up in progress. It can come from the page query, from storage or from the
  // chosen day, and it outlives chosenDay when the user goes off to do a task.
  const pendingDate = ref('')
  const submitting = ref(false)
  const signing = ref(false)
  const popup = ref<CheckinPopup>(null)
  // The reward popup opens 300 ms after start(), once checkReward() has already put the phase in
  // place.
  const rewardLater = useTimeout(() => (popup.value = 'reward'), 300)
  const rewardPhase = ref<RewardPhase | null>(null)

  // A ref rather than a direct call to today(), so that the views and today's cell recompute when
  // the date moves on.
  const todayText = ref(today())
  const views = computed(() => phases.value.map((p, i) => toPhaseView(p, i, signDays.value, todayText.value)))
  const currentIndex = computed(() => currentPhaseIndex(phases.value, views.value, signDays.value))
  const inProgress = computed(() => status.value === 1)
  const doneDayTasks = computed(() => dayTasks.value.filter((t) => Number(t.isComplete) === 1).length)
  const doneRetroTasks = computed(() => retroTasks.value.filter((t) => t.status === 1).length)
  const todayCell = computed(() => calendar.value.find((d) => d.date === todayText.value))

  /** Set by the page: scrolls the phase strip to the current phase once the data is drawn. */
  let scrollStrip: (() => void) | undefined
  const onStripReady = (fn: () => void) => (scrollStrip = fn)

  // Copies one activity reply into the refs. Missing or non-numeric counters become 0 and missing
  // lists become empty, so a sparse reply still draws.
  function apply(home: CheckinHome): void {
    const detail = home.activityDetail ?? {}
    signDays.value = Number(home.signDays) || 0
    remainDays.value = Number(home.remainDays) || 0
    // A missing status becomes 0, which signInToday() reports as not started; only 1 counts as in
    // progress.
    status.value = Number(detail.status ?? 0)
    signMethod.value = Number(detail.sign_method) || 0
    remainRetro.value = Number(home.remainRetroactiveTimes) || 0
    retroWindow.value = Number(detail.retroactive_days) || 0
    retroTotal.value = Number(detail.retroactive_times) || 0
    calendar.value = (home.calendar ?? []).map(toCheckinDay)
    const days = calendar.value.length
    // Without a title of its own the heading is built from the calendar length, so 21 cells give
    // "21天签到打卡 领取海量好礼"; an empty calendar gives no title.
    title.value = detail.title ?? (days > 0 ? `${days}天签到打卡 领取海量好礼` : '')
    phases.value = (home.receiveRewardLst ?? []).map(toRewardPhase)
    dayTasks.value = home.dayTaskLst ?? []
    rulesImage.value = detail.image_two ?? ''
    receiveChannel.value = home.receiveChannel ?? []
    qrImage.value = home.enterpriseQrcode ?? ''
    activityRetroTasks.value = parseRetroactiveTasks(detail.retroactive_task, (e) =>
      logger.error('解析补签任务配置失败:', e),
    )
    // A missed-day notice takes over whatever popup is open; with nothing missed the current popup
    // is left as it is.
    const missed = missPopup(home.missData)
    if (missed) popup.value = missed === 'one' ? 'missOne' : 'missMany'
    // The strip is scrolled only for sign method 1 with more than three phases and a current one.
    // nextTick waits for Vue to draw the new phases, since the scroll would otherwise act on the
    // old layout.
    if (signMethod.value === 1 && phases.value.length > 3 && views.value.some((v) => v.current))
      void nextTick(() => scrollStrip?.())
  }

  async function loadCheckinHome(): Promise<void> {
    // Opened without an activity: there is nothing to ask for, and the page says so.
    if (!activityId.value) return void (homeState.value = 'error')
    // The ticket is taken before the request goes out. If reads 1 and 2 overlap, homeAsked is 2,
    // so reply 1 is ignored even when it arrives last.
    const ticket = ++homeAsked
    // A refresh keeps the drawn page on screen; the loading state appears only until the first
    // success.
    if (!homeDrawn.value) homeState.value = 'loading'
    let home: CheckinHome | undefined
    try {
      const reply = await getActivityHome<CheckinHome>(activityId.value, activityType.value)
      logger.log('活动首页数据:', reply)
      // A refused reply and an OK reply without data both leave home undefined, and so end in the
      // same error state as a thrown request.
      if (isOk(reply) && reply.data) home = reply.data
    } catch (error) {
      logger.error('获取活动首页失败:', error)
    }
    // Only the latest read counts: an earlier one answering late would draw older days.
    if (ticket !== homeAsked) return
    if (!home) {
      homeState.value = 'error'
      return
    }
    homeState.value = 'done'
    homeDrawn.value = true
    apply(home)
  }

  // The checks run from the activity down to the task: in progress, not signed today, days left,
  // task present. Each failing check shows its own toast and sends nothing.
  async function signInToday(): Promise<void> {
    if (!inProgress.value) {
      showToast(status.value === 0 ? '活动未开始' : '活动已结束')
      return
    }
    if (todayCell.value?.status === 1) {
      showToast('今天已签到，明天再来吧')
      return
    }
    // With no calendar loaded, 21 days is taken as the full length; with a 7-cell calendar, the
    // seventh signed day already ends it.
    if (signDays.value >= (calendar.value.length || 21)) {
      showToast('已完成全部签到！')
      return
    }
    // The task of type 1 is the one that is completed to sign in; Number() accepts the type as
    // text too.
    const task = dayTasks.value.find((t) => Number(t.type) === 1)
    if (!task) {
      showToast('签到任务不存在')
      return
    }
    // A second tap while the first is on its way would sign in twice.
    if (signing.value) return
    signing.value = true
    try {
      const reply = await completeActivityTask(activityId.value, { taskId: task.id })
      if (!reply) return
      if (!isOk(reply)) {
        showToast(messageOf(reply, '签到失败'))
        return
      }
      showToast({ title: '签到成功！', icon: 'success' })
      // The reread must finish before checkReward(), which looks at today's cell and the tasks'
      // completion as apply() has just stored them.
      await loadCheckinHome()
      checkReward()
    } catch (error) {
      logger.error('签到失败:', error)
    } finally {
      // Released in finally, so that a refusal, an empty reply or an exception cannot leave the
      // button locked.
      signing.value = false
    }
  }

  function checkReward(): void {
    const cell = todayCell.value
    // every() is true for an empty list, so the length check keeps a day without tasks from
    // counting as complete.
    if (!cell?.giftDay || dayTasks.value.length === 0) return
    if (!dayTasks.value.every((t) => Number(t.isComplete) === 1)) return
    // The phase is stored before the popup is scheduled, so the popup has it when it opens; no
    // matching phase leaves null, and claimReward() then goes to the WeChat page.
    rewardPhase.value = phaseOfGiftDay(phases.value, Number(cell.day)) ?? null
    rewardLater.start()
  }

  async function claimReward(): Promise<void> {
    const phase = rewardPhase.value
    // The popup closes before the request, so the outcome is told by toast only.
    popup.value = null
    if (phase && phase.type === 1) {
      // The coupon is the member's only once the backend says so.
      const reply = await receiveActivityPrize(activityId.value, { phaseNum: phase.phaseNum }).catch(
        (e: unknown) => logger.error('领取奖品失败:', e),
      )
      // A thrown request has been logged by the catch above and ends here without a toast.
      if (!reply) return
      if (isOk(reply)) {
        showToast({ title: '领取成功', icon: 'success' })
        void loadCheckinHome()
      } else showToast(messageOf(reply, '领取失败'))
      return
    }
    // Any phase that is not of type 1, and a missing phase, leads to the WeChat page with the
    // activity's QR image.
    go('push', withQuery('/pages/activitySection/addWechat', { image: qrImage.value }))
  }

  async function loadRetroactiveTasks(date: string): Promise<void> {
    if (!date) {
      retroTasks.value = []
      return
    }
    try {
      const reply = await getRetroactiveTasks(activityId.value, { date })
      const listed = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
      // The date's own list wins when it has entries; otherwise the activity's configured tasks
      // stand in. Both go through the same normalizer, so later code sees one shape.
      retroTasks.value = (listed.length ? listed : activityRetroTasks.value).map(normalizeRetroactiveTask)
    } catch (error) {
      logger.error('获取补签任务失败:', error)
      retroTasks.value = []
    }
  }

  async function tapCalendarDay(day: CheckinDay): Promise<void> {
    // Days already signed and days the backend does not allow to be made up ignore the tap
    // silently, as does an activity not in progress.
    if (!inProgress.value || day.status === 1 || !day.allowReplenish) return
    if (remainRetro.value <= 0) {
      showToast(`补签机会 ${retroTotal.value} 次已用完`)
      return
    }
    // A window of 0 means no age limit. With a window of 7, an age of 7 passes and an age of 8 is
    // refused.
    if (retroWindow.value > 0 && dayAge(day.date, todayText.value) > retroWindow.value) {
      showToast(`仅可补签最近 ${retroWindow.value} 天`)
      return
    }
    // Set before the tasks load, because submitRetroactive() and openRetroTask() take the date
    // from it.
    chosenDay.value = day
    await loadRetroactiveTasks(day.date)
    // With every task done the make-up is sent at once; an empty list also satisfies every(), so a
    // day without tasks needs no popup.
    if (retroTasks.value.every((t) => t.status === 1)) await submitRetroactive()
    else popup.value = 'retro'
  }

  async function submitRetroactive(): Promise<void> {
    const day = chosenDay.value
    // The flag is set before the first await, so a second tap during the request returns here
    // instead of spending another chance.
    if (!day || submitting.value) return
    submitting.value = true
    try {
      const reply = await postActivityRetroactive(activityId.value, {
        taskId: retroTaskId(retroTasks.value),
        date: day.date,
      })
      if (!reply) return
      if (isOk(reply)) {
        closeRetro()
        // Lowers the count at once, never below 0; the reread that follows replaces it with the
        // backend's figure when it succeeds.
        remainRetro.value = Math.max(0, remainRetro.value - 1)
        showToast({ title: '补签成功', icon: 'success' })
        await loadCheckinHome()
      } else showToast(messageOf(reply, '补签失败'))
    } catch {
      showToast('补签失败，请重试')
    } finally {
      submitting.value = false
    }
  }

  function closeRetro(): void {
    // Only the make-up popup is closed, so another popup that has opened meanwhile stays; the day
    // and pending date are cleared either way.
    if (popup.value === 'retro') popup.value = null
    chosenDay.value = null
    pendingDate.value = ''
  }

  // Picks up a make-up after the user returns from a task. It asks the backend for the date's
  // status and either finishes quietly or reopens the make-up popup.
  async function resumePendingRetroactive(): Promise<void> {
    const stored = getStored(RETRO_PENDING_DATE_KEY)
    // A date already in memory, such as one from the page query, goes before the stored one; a
    // stored value that is not text is ignored.
    const date = pendingDate.value || (typeof stored === 'string' ? stored : '')
    if (!date) return
    pendingDate.value = date
    // The stored date is consumed before the request, so it cannot start the same make-up again on
    // a later visit; pendingDate still carries it here.
    removeStored(RETRO_PENDING_DATE_KEY)
    chosenDay.value = calendar.value.find((d) => d.date === date) ?? null
    // -1 means the status is unknown; a failed or unusable reply keeps it, and the popup then
    // opens as for an unfinished make-up.
    let state = -1
    try {
      const reply = await getRetroactiveStatus(activityId.value, { date })
      const data = reply?.data
      // The status is read inside data when data is an object, otherwise on the reply itself.
      const value = data && typeof data === 'object' ? data.status : reply?.status
      if (isOk(reply) && typeof value === 'number') state = value
    } catch (error) {
      logger.error('查询补签状态失败:', error)
    }
    // Status 2 is handled as already made up: pending state is cleared, one chance is taken off
    // and the calendar is reread.
    if (state === 2) {
      closeRetro()
      retroTasks.value = []
      remainRetro.value = Math.max(0, remainRetro.value - 1)
      await loadCheckinHome()
      return
    }
    // When the date is not in the loaded calendar a minimal unsigned cell stands in, because
    // submitRetroactive() does nothing without a chosen day.
    chosenDay.value ??= { date, day: '', status: 0, giftDay: false, allowReplenish: true }
    await loadRetroactiveTasks(date)
    popup.value = 'retro'
  }

  async function makeUpYesterday(): Promise<void> {
    try {
      const reply = await postActivityRetroactive(activityId.value, { taskId: 1 })
      if (!reply) return
      if (isOk(reply)) {
        popup.value = null
        showToast({ title: '补签成功', icon: 'success' })
        void loadCheckinHome()
      } else showToast(messageOf(reply, '补签失败'))
    } catch {
      showToast('补签失败，请重试')
    }
  }

  async function confirmWaive(): Promise<void> {
    try {
      await waiveRetroactive(activityId.value)
      // The popup closes and the page is left only after the request resolves; a thrown error
      // keeps the popup open for another try.
      popup.value = null
      go('redirect', '/pages/activitySection/index')
    } catch {
      showToast('操作失败，请重试')
    }
  }

  const openPopup = (name: CheckinPopup) => (popup.value = name)

  function leaveMissMany(): void {
    popup.value = null
    go('redirect', '/pages/activitySection/index')
  }

  function openTaskLink(link: string | undefined): void {
    const target = taskLinkTarget(link ?? '', userId)
    if (target.kind === 'none') return
    if (target.kind === 'tab') {
      // Switching tabs carries no query here, so the activity and the pending date are left in
      // storage as the context for coming back.
      setStored(ACTIVITY_BACK_CTX_KEY, {
        activityId: activityId.value,
        activityType: activityType.value,
        date: pendingDate.value || '',
      })
      go('switchTab', `/${target.path}`)
      return
    }
    openServerLink(target.url)
  }

  /** A make-up task done elsewhere: remember the day so the make-up resumes on return. */
  function openRetroTask(task: RetroactiveTask): void {
    // The chosen day wins over an older pending date; with neither, the link still opens but
    // nothing is remembered.
    const date = chosenDay.value?.date ?? pendingDate.value
    if (date) {
      pendingDate.value = date
      setStored(RETRO_PENDING_DATE_KEY, date)
    }
    openTaskLink(task.url)
  }

  function back(): void {
    if (fromSquare.value) {
      // Cleared before navigating, so that a second back on this same page instance takes the
      // ordinary way.
      fromSquare.value = false
      go('push', withQuery('/pages/activitySection/index', { from: 'squareBack' }))
      return
    }
    go('back')
  }

  // A new day reloads the page's calendar.
  const dayTimer = useInterval(
    () => {
      const now = today()
      // Most ticks end here; only a changed date updates todayText and rereads the activity.
      if (now === todayText.value) return
      todayText.value = now
      void loadCheckinHome()
    },
    DAY_TIMER_MS,
    { immediate: false },
  )
  const stopDayTimer = dayTimer.pause
  // Runs each time the page appears, and load() must have set the activity id first. The activity
  // is read before the make-up resumes, because the resume looks its day up in the fresh calendar.
  async function show(): Promise<void> {
    // Without an id loadCheckinHome() only sets the error state, so the day timer is not started.
    if (!activityId.value) return void loadCheckinHome()
    todayText.value = today()
    dayTimer.resume()
    await loadCheckinHome()
    await resumePendingRetroactive()
  }

  function load(query: Record<string, string | undefined>): void {
    activityId.value = query.id ?? ''
    activityType.value = query.type ?? ''
    fromSquare.value = query.from === 'square'
    // A date in the query fills pendingDate, so the next show() resumes that make-up without
    // needing the stored one.
    if (query.retroDate) pendingDate.value = query.retroDate
  }

  return {
    activityId,
    homeState,
    homeDrawn,
    loadCheckinHome,
    signDays,
    remainDays,
    status,
    signMethod,
    remainRetro,
    calendar,
    title,
    phases,
    views,
    currentIndex,
    dayTasks,
    rulesImage,
    receiveChannel,
    retroTasks,
    chosenDay,
    popup,
    rewardPhase,
    inProgress,
    doneDayTasks,
    doneRetroTasks,
    submitting,
    signing,
    onStripReady,
    load,
    show,
    stopDayTimer,
    signInToday,
    tapCalendarDay,
    submitRetroactive,
    closeRetro,
    makeUpYesterday,
    confirmWaive,
    leaveMissMany,
    openPopup,
    openTaskLink,
    openRetroTask,
    claimReward,
    back,
  }
}
