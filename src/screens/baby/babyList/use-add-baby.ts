/*
 * Holds the state of a form that takes the babies of one birth in turn and creates them with a
 * single request. `load` sets the mother and the number of babies; `onNext` checks the form on
 * screen, adds it to the finished ones and starts the next; `onSave` sends the finished ones
 * together with the last form. Until that request nothing is stored, so going back asks first.
 * After a success or a confirmed exit one flag stops further saves and lets the page go without
 * the question.
 */
import { computed, ref } from 'vue'
import type { NewbornInfo } from '@/api/baby-list.types'
import { createBabyFile } from '@/api/baby-list'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { createLoginGate } from '@/flows/login-gate'
import { currentArchiveId } from '@/flows/current-archive'
import { useBackLater } from '@/kit/page'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { localToday } from '@/components/h-health-calendar-week/calendar-grid'
import type { PickerViewSelect } from '@/components/h-picker-view-compatible'
import type { SheetNewChoice } from '@/components/h-sheet-new'
import { createSubmitLock } from '@/utils/submit-lock'
import { DELIVERY_MODES, emptyNewborn, newbornRefusal, withinTwoYears } from './newborn-form'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export interface AddBabyQuery {
  userId?: string
  babyNum?: string
  dueId?: string
}
const LEAVE_MS = 1000

/** The mother when none was passed: the current archive if a woman's, else her own, else the first woman's. */
async function motherArchive(): Promise<number | string | undefined> {
  const reply = await answerOf(getFamilyArchiveList(), 'health')
  if (!isOk(reply) || !Array.isArray(reply.data)) return undefined
  const women = reply.data.filter((a) => a.gender === 2)
  // Ids are compared as text, since they may be numbers on one side and strings on the other.
  const current = currentArchiveId()
  return (
    women.find((a) => String(a.id) === String(current)) ??
    women.find((a) => a.relationship_name === '本人') ??
    women[0]
  )?.id
}

/** The newborns of one birth, entered one after another and created together. */
export function useAddBaby(askLogin: () => void) {
  const form = ref<NewbornInfo>(emptyNewborn())
  const completed = ref<NewbornInfo[]>([])
  const number = ref(1)
  const total = ref(0)
  const mother = ref<number | string>('')
  const weekIndexes = ref([0, 0, 0])
  // An empty string means that nothing has been chosen, which has to stay distinct from 0, the
  // first delivery mode.
  const modeIndex = ref<number | ''>('')
  const premature = ref(false)
  const exitOpen = ref(false)
  const lock = createSubmitLock()
  const gate = createLoginGate(askLogin)
  // Once true it stays true: `onSave` then does nothing, and `onLeaveAsked` lets the page go.
  let leaving = false
  const leaveTimer = useBackLater(LEAVE_MS)

  function load(query: AddBabyQuery): void {
    mother.value = query.userId ?? ''
    // Opened from the baby list there is no count: one baby at a time.
    const count = Number(query.babyNum)
    // "2" gives 2 and a missing count gives 1. A count that is present but unusable, such as "0",
    // "x" or "1.5", gives 0, and the main button then has no text.
    total.value = Number.isInteger(count) && count > 0 ? count : query.babyNum === undefined ? 1 : 0
  }

  const isLast = computed(() => total.value > 0 && number.value === total.value)
  const mainText = computed(() => {
    if (!total.value) return ''
    return isLast.value ? '保存并创建档案' : `添加下一个宝宝（${number.value}/${total.value}）`
  })
  // `premature` records only that the birth lies within two years, so the note needs the weeks as
  // well: 36 weeks with a recent birth shows it, 37 weeks does not.
  const showNote = computed(
    () => form.value.beborn_week !== '' && form.value.beborn_week < 37 && premature.value,
  )
  const modeText = computed(
    () => DELIVERY_MODES.find((m) => m.value === form.value.childbirth_type)?.label ?? '',
  )
  // This only decides where the sheet opens. `childbirth_type` stays empty until `onMode` runs, so
  // the form is still refused.
  const modeSheetIndex = computed(() => (modeIndex.value === '' ? 1 : modeIndex.value))

  function onBirthDate(day: string): void {
    form.value.birth_date = day
    premature.value = withinTwoYears(day, localToday())
  }
  function onWeeks({ values, first, third }: PickerViewSelect): void {
    weekIndexes.value = [...values]
    form.value.beborn_week = Number(first?.value)
    form.value.beborn_day = Number(third?.value)
  }
  function onMode({ index }: SheetNewChoice): void {
    // An index outside the list, such as -1 or 3, becomes 0, so the lookup below always finds a
    // mode.
    const at = index > 0 && index < DELIVERY_MODES.length ? index : 0
    modeIndex.value = at
    form.value.childbirth_type = DELIVERY_MODES[at].value
  }

  function refused(): boolean {
    const wrong = newbornRefusal(form.value)
    if (wrong) showToast(wrong)
    return Boolean(wrong)
  }

  function onNext(): void {
    if (refused()) return
    completed.value.push({ ...form.value })
    number.value++
    // `weekIndexes`, `modeIndex` and `premature` are not reset, because they still match the four
    // values carried over here.
    const { birth_date, beborn_week, beborn_day, childbirth_type } = form.value
    form.value = { ...emptyNewborn(), birth_date, beborn_week, beborn_day, childbirth_type }
  }

  async function onSave(): Promise<void> {
    // The login gate comes last, so a form with gaps is refused before any login is asked for.
    if (leaving || lock.busy.value || refused() || !gate()) return
    await lock.run(async () => {
      const archive = mother.value || (await motherArchive())
      if (!archive) return showToast('请先添加女性档案')
      // Kept for a retry, which then skips the search for the mother.
      mother.value = archive
      // Built from the forms at each attempt, so a retry sends what is on screen now.
      const baby_info = [...completed.value, { ...form.value, name: form.value.name.trim() }]
      const reply = await answerOf(
        createBabyFile({ archive_id: archive, fetus_number: total.value, baby_info }),
        'health',
      )
      if (!isOk(reply)) return showToast(messageOf(reply, '保存失败，请重试'))
      showToast('添加成功')
      // Set before the wait begins, so a tap during that second can't create the babies again.
      leaving = true
      leaveTimer.start()
    }, 0)
  }

  /** The system back key and the header's arrow ask first; true keeps the page. */
  function onLeaveAsked(): boolean {
    if (leaving) return false
    exitOpen.value = true
    return true
  }
  function onLeave(): void {
    exitOpen.value = false
    // Has to precede `back`, or `onLeaveAsked` could stop the page with the same question again.
    leaving = true
    void back(1)
  }

  function unload(): void {
    lock.release()
  }

  return {
    unload,
    form,
    number,
    total,
    weekIndexes,
    modeSheetIndex,
    modeText,
    showNote,
    mainText,
    isLast,
    exitOpen,
    busy: lock.busy,
    load,
    onBirthDate,
    onWeeks,
    onMode,
    onNext,
    onSave,
    onLeaveAsked,
    onLeave,
  }
}
