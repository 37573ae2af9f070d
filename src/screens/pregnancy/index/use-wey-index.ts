/*
 * Runs a pregnancy page for one archive: its file, report, week strip, daily task ring, doctor
 * binding and birth report. `load` reads the link and must come before `show`, which finds an
 * archive if the link and storage gave none and then calls `loadAll`. Once the file information
 * has come, the report, the weeks and the binding run side by side without being awaited, while
 * the daily task is requested in any case. Opening a log, opening the archive form and reporting a
 * birth first pass the login gate.
 */
import { nextTick, ref } from 'vue'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getPregnancyWeekList } from '@/api/health/home'
import type { PregnancyWeekEntry } from '@/api/health/home.types'
import { submitBabyBorn } from '@/api/pregnancy/pregnancy'
import {
  bindWeyDoctor,
  getBabyGrowthInfo,
  getDailyTask,
  getWeyFileInfo,
  getWeyReport,
} from '@/api/pregnancy/wey'
import type { BabyGrowthInfo, DailyTask, WeyFileInfo, WeyReport } from '@/api/pregnancy/wey.types'
import type { LoadState } from '@/components/h-load-state'
import { useTimeout } from '@/kit/page'
import { redirect, open } from '@/kit/router'
import { NEW_PREGNANCY_ARCHIVE_KEY, getStored, removeStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { failureText } from '@/utils/failure-text'
import { createLoginGate } from '@/flows/login-gate'
import { isOk, answerOf } from '@/api/envelope'

export interface RingState {
  /** 0 to 1. */
  value: number
  color: string
}

/** The ring of today's diet-and-exercise task: full and red at 100% or more. */
export const ringOf = (p: number): RingState =>
  p >= 1 ? { value: 1, color: '#FE3530' } : { value: Math.max(0, p), color: '#00BEC4' }

export interface WeekItem extends PregnancyWeekEntry {
  name: string
  label: string
  value: number
}

export function useWeyIndex(askLogin: () => void) {
  const user = useUserStore()
  const gate = createLoginGate(askLogin)
  const archiveId = ref('')
  // A plain variable, since nothing draws it. `load` fills it from the link and `bindDoctor`
  // empties it.
  let doctorId = ''
  const info = ref<WeyFileInfo>()
  const infoState = ref<LoadState>('idle')
  const report = ref<WeyReport>()
  const hasReport = ref(false)
  const task = ref<DailyTask>()
  const hasProgress = ref(false)
  const ring = ref<RingState>({ value: 0, color: '#00BEC4' })
  const ringLoading = ref(true)
  const weeks = ref<WeekItem[]>([])
  const currentWeek = ref(0)
  const scrollTo = ref('')
  const growth = ref<BabyGrowthInfo>()
  const birthOpen = ref(false)
  const babyCount = ref('1')
  const keypadOpen = ref(false)
  let ringNext = 0
  const ringTimer = useTimeout(() => {
    ring.value = ringOf(ringNext)
    ringLoading.value = false
  }, 500)

  // Takes a fraction, not a percentage. The ring and its loading flag change together 500 ms
  // later, using the last value given.
  function drawRing(p: number): void {
    ringNext = p
    ringTimer.start()
  }

  async function loadWeeks(pregnantWeek: number): Promise<void> {
    const reply = await answerOf(getPregnancyWeekList({ page: 1, rows: 40 }), 'health')
    const list = isOk(reply) && Array.isArray(reply.data?.data) ? reply.data.data : undefined
    if (!list) return
    // Turns a week counted from 1 into an index. Week 12 gives 11; an unknown week arrives as 0
    // and is treated as week 1, index 0.
    const position = (pregnantWeek || 1) - 1
    // A week past the end of the list leaves the strip as it was.
    if (position >= list.length) return
    weeks.value = list.map((w) => ({ ...w, name: w.type_message, label: w.type_message, value: w.id }))
    // Holds the id of the entry, matching `value` in the strip, and not the week number.
    currentWeek.value = list[position].id
    const g = await answerOf(getBabyGrowthInfo({ week: position + 1 }), 'health')
    if (isOk(g) && g.data) growth.value = g.data
    // The rows have to be rendered before the strip can scroll to one of them; index 11 gives
    // 'rowBox11'.
    await nextTick()
    scrollTo.value = `rowBox${position}`
  }

  async function bindDoctor(): Promise<void> {
    // Without a login the doctor id is not used up, so a later `show` after logging in can still
    // bind.
    if (!doctorId || !user.token) return
    const reply = await answerOf(bindWeyDoctor({ doctor_id: doctorId, file_id: archiveId.value }), 'health')
    // One attempt per page life, whatever its answer.
    doctorId = ''
    if (!isOk(reply)) return showToast(failureText(reply, '绑定失败'))
    // With no file information on the page, a successful binding leads on to the archive detail
    // page.
    if (!info.value) void redirect('/baby/familyManage/detail')
    showToast('绑定医生成功')
  }

  async function loadAll(): Promise<void> {
    const id = archiveId.value
    // A refresh after a good load keeps 'done' while it runs, so the drawn page is not replaced by
    // a loading state.
    if (infoState.value !== 'done') infoState.value = 'loading'
    const reply = await answerOf(getWeyFileInfo({ file_id: id }), 'health')
    // What was drawn stays on a failed refresh, with a line saying it failed.
    infoState.value = isOk(reply) ? 'done' : 'error'
    if (isOk(reply)) {
      // A refusal without data keeps the archive id the page had.
      if (reply.data) {
        info.value = reply.data
        // The server's id takes over from the one in the link, and the binding, report and task
        // requests below use it.
        archiveId.value = String(reply.data.id)
      }
      void nextTick(bindDoctor)
      void answerOf(getWeyReport({ file_id: archiveId.value }), 'health').then((r) => {
        if (!isOk(r)) return
        report.value = r.data ?? undefined
        hasReport.value = Boolean(r.data?.day_report || r.data?.week_report)
      })
      // A missing week becomes NaN and then 0, which `loadWeeks` reads as the first week.
      void loadWeeks(Number(info.value?.pregnant_week) || 0)
    }
    ringLoading.value = true
    const t = await answerOf(getDailyTask({ file_id: archiveId.value }), 'health')
    const motion = isOk(t) ? t.data?.dietMotion : undefined
    // Without task data the ring is drawn half full, and the earlier task and `hasProgress` stay
    // as they were.
    if (!motion) return drawRing(0.5)
    task.value = t?.data ?? undefined
    hasProgress.value = Number(motion.progress) !== 0
    // Percent to fraction: 40 gives 0.4, and 120 gives 1.2, which `ringOf` draws as a full red
    // ring.
    drawRing(Number(motion.progress) / 100)
  }

  function load(query: Record<string, string>): void {
    doctorId = query.scene ?? ''
    archiveId.value = query.userId || String(getStored(NEW_PREGNANCY_ARCHIVE_KEY) ?? '')
  }

  async function show(): Promise<void> {
    if (!archiveId.value) {
      const reply = await answerOf(getFamilyArchiveList({}), 'health')
      const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
      // Prefers the first archive flagged 1, then the first of the list. An empty list leaves the
      // id empty, and `loadAll` still runs.
      const chosen = list.find((a) => Number(a.is_due_date) === 1) ?? list[0]
      if (chosen) archiveId.value = String(chosen.id)
    }
    await loadAll()
  }

  function openLog(path: 'diet-record' | 'sport-record' | 'weight'): void {
    if (!gate()) return
    // A log needs an archive to belong to, so without one the user is sent to the archive form
    // instead.
    if (!archiveId.value) return void open('/baby/familyManage/detail', { isYunTi: 1 })
    void open(`/baby/healthRecord/${path}/index`, { userId: archiveId.value })
  }
  function openArchiveForm(): void {
    if (gate()) void open('/baby/familyManage/detail', { isYunTi: 1 })
  }

  function takeCount(text: string): void {
    // Written as a negated comparison so that text that is no number is refused as well: NaN > 0
    // is false. '' and '0' fail too, while '02' passes and is stored as '2'. A refusal returns
    // before the keypad is closed.
    if (!(Number(text) > 0)) return showToast('请输入分娩数量')
    babyCount.value = String(Number(text))
    keypadOpen.value = false
  }

  async function reportBirth(): Promise<void> {
    // A birth report changes the archive: it needs a login before anything is sent.
    if (!gate()) return
    const count = Number(babyCount.value)
    if (!(count > 0)) return showToast('请输入分娩数量')
    const reply = await answerOf(
      submitBabyBorn({ archive_id: archiveId.value, fetus_number: count }),
      'health',
    )
    if (!isOk(reply)) return showToast(failureText(reply))
    // Reached after a successful report only; a refusal leaves the dialog open with the count as
    // entered.
    birthOpen.value = false
    void open(
      '/baby/babyList/addBaby',
      { dueId: info.value?.due_date_id ?? '', userId: archiveId.value, babyNum: count },
      { replace: true },
    )
  }

  function unload(): void {
    removeStored(NEW_PREGNANCY_ARCHIVE_KEY)
  }

  return {
    archiveId,
    info,
    infoState,
    report,
    hasReport,
    task,
    hasProgress,
    ring,
    ringLoading,
    weeks,
    currentWeek,
    scrollTo,
    growth,
    birthOpen,
    babyCount,
    keypadOpen,
    load,
    show,
    openLog,
    openArchiveForm,
    takeCount,
    reportBirth,
    unload,
  }
}
