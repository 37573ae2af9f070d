import { computed, nextTick, ref, shallowRef } from 'vue'
import type { VaccineScheduleGroup, VaccineScheduleItem } from '@/api/health/vaccine.types'
import type { FamilyArchive } from '@/types/family-archive'
import {
  cancelVaccinate,
  getPretermPopup,
  getPretermStatus,
  getVaccinationPlan,
  getVaccineReminderStatus,
  removeCustomVaccine,
  saveVaccinationDose,
  setVaccineReminder,
} from '@/api/health/vaccine'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { ownerNow } from '@/flows/kept-archive-list'
import { keepVaccinationPlan, keptVaccinationPlan } from '@/flows/kept-vaccination-plan'
import { useUserStore } from '@/stores'
import { showModal, showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { readNotificationPermission } from '@/flows/notification-permission'
import { afterNextPaint } from '@/utils/after-paint'
import { scrollGroupUnderBar } from '@/utils/scroll-to-group'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { chinaDay, dayOf, nextDose, showsRecordNotice } from '@/utils/vaccination'
import type { RemindDay } from '@/utils/vaccination/remind'
import { askNotifications, readOnlyOf, showRecordNotice } from './vaccination-notices'
import { scheduleFileOf, vaccinationPlanLead } from './vaccination.lead'
import { isOk, answerOf } from '@/api/envelope'

export type ScheduleItem = VaccineScheduleItem & { isSlided: boolean }

const FIRST_GROUPS = 4

/** The child's vaccine book: the plan by month of age, its records, removals and the next-dose reminder. */
export function useVaccination() {
  const user = useUserStore()
  const fileId = ref('')
  const archive = shallowRef<FamilyArchive>()
  const editable = ref(true)
  const exceeded = ref(true)
  const loggedIn = ref(false)
  const groups = ref<VaccineScheduleGroup<ScheduleItem>[]>([])
  const planState = ref<LoadState>('idle')
  const remindOn = ref(false)
  const allowed = ref(false)
  const pickerShow = ref(false)
  const remindShow = ref(false)
  const createdAt = chinaDay(Date.now())
  /** The day the date picker last showed. */
  const pickerDay = ref(createdAt)
  const shownDay = ref(createdAt)
  const save = { id: 0 }
  /** A date save from the picker is under way: the plan read after it decides on "记录成功". */
  let recording = false
  const plans = createLatest()
  const lock = createSubmitLock()

  const items = computed(() => groups.value.flatMap((g) => g.group_list))
  const next = computed(() => nextDose(items.value, Date.now()))
  const minDay = computed(() => archive.value?.birth_date || '1900-01-01')

  /** How many groups are drawn: a screenful first, the rest a frame later, so the page shows at once. */
  const drawn = ref(FIRST_GROUPS)
  const shownGroups = computed(() => groups.value.slice(0, drawn.value))
  let revealed: Promise<void> = Promise.resolve()
  const drawPlan = (lst: VaccineScheduleGroup[]) => {
    groups.value = lst.map((g) => ({
      month_group: g.month_group,
      group_list: g.group_list.map((i) => ({ ...i, isSlided: false })),
    }))
    planState.value = groups.value.length ? 'done' : 'empty'
    if (drawn.value >= groups.value.length) return
    revealed = new Promise((resolve) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          drawn.value = Number.POSITIVE_INFINITY
          resolve()
        }),
      ),
    )
  }

  async function loadPlan(scroll = false): Promise<void> {
    if (!fileId.value) return
    const ticket = plans.next()
    const file = fileId.value
    const owner = ownerNow()
    // Back on a plan seen before on this login: its cards at once, the answer replaces them.
    const kept = groups.value.length ? undefined : keptVaccinationPlan(file)
    if (kept) drawPlan(kept.lst)
    else if (!groups.value.length) planState.value = 'loading'
    // The first load takes the plan the push asked for, when it asked for this archive.
    const asked = vaccinationPlanLead.take(file) ?? getVaccinationPlan({ file_id: file })
    const reply = await asked.catch(() => undefined)
    if (!plans.isCurrent(ticket)) return
    const data = isOk(reply, 'health') ? reply?.data : undefined
    if (!data || !Array.isArray(data.lst)) {
      // A failed reload keeps the list that is shown.
      if (!groups.value.length) planState.value = 'error'
      return
    }
    keepVaccinationPlan(owner, file, data)
    drawPlan(data.lst)
    const birth = archive.value?.birth_date ?? ''
    if (recording && birth) {
      recording = false
      if (showsRecordNotice(birth, chinaDay(Date.now())))
        void showRecordNotice('记录成功', '已完成本次疫苗接种记录')
    }
    if (scroll) void scrollToGroup(data.next_month_key)
  }

  async function scrollToGroup(index: number): Promise<void> {
    await revealed
    await nextTick()
    // Read once the frame that shows every group has been laid out: read in the frame that draws
    // them, the place forced a layout of the whole plan in that frame's task.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    scrollGroupUnderBar(document.querySelectorAll<HTMLElement>('[data-test="month-group"]')[index])
  }

  async function loadReminder(): Promise<void> {
    const reply = await answerOf(getVaccineReminderStatus({ file_id: fileId.value }), 'health')
    if (isOk(reply) && reply.data) remindOn.value = reply.data.code !== 0
  }

  /** The plan kept from an earlier visit, drawn on the first show before anything is asked. */
  let keptAtOpen: VaccineScheduleGroup[] | undefined

  function onLoad(q: Record<string, string | undefined>): void {
    fileId.value = scheduleFileOf(q)
    editable.value = !readOnlyOf(q.isshow)
    if (!fileId.value) return
    keptAtOpen = keptVaccinationPlan(fileId.value)?.lst
    const file = fileId.value
    const askPreterm = () => {
      void getPretermStatus({ file_id: file })
        .catch(() => undefined)
        .then((r) => (exceeded.value = isOk(r, 'health') && r?.data ? r.data.exceeded !== false : true))
      void getPretermPopup({ file_id: file, type: 'vaccine' })
        .catch(() => undefined)
        .then((r) => {
          if (isOk(r, 'health') && r?.data?.is_popup)
            void showRecordNotice(
              '早产儿接种提醒',
              '早产儿需体重≥2500g、黄疸<10mg/dI才可接种疫苗，通常建议在矫正月龄满40周，经医生评估后进行。如有疾病或其他情况，暂不建议接种。',
            )
        })
    }
    // Over kept cards the questions wait for the frame that shows them: sending five requests cost a
    // slow phone a third of the task that draws the page.
    if (keptAtOpen) afterNextPaint(askPreterm)
    else askPreterm()
  }

  async function onShow(): Promise<void> {
    loggedIn.value = !!user.token
    recording = false
    const first = !groups.value.length
    const kept = first ? keptAtOpen : undefined
    keptAtOpen = undefined
    if (kept) {
      drawPlan(kept)
      await new Promise<void>((resolve) => afterNextPaint(resolve))
    }
    const asked = loggedIn.value ? getFamilyArchiveList().catch(() => undefined) : Promise.resolve(undefined)
    // Read only: the permission is asked when a reminder is turned on, not over the schedule.
    void readNotificationPermission().then((answer) => (allowed.value = answer ?? allowed.value))
    // With the archive named by the route, its plan need not wait for the list.
    const loads = fileId.value ? Promise.all([loadPlan(first), loadReminder()]) : undefined
    const reply = await asked
    const list = isOk(reply, 'health') && Array.isArray(reply.data) ? reply.data : []
    if (list.length) {
      if (fileId.value) archive.value = list.find((a) => String(a.id) === fileId.value)
      else {
        archive.value = list[0]
        fileId.value = String(list[0].id)
      }
    }
    if (loads) return void (await loads)
    if (!fileId.value) {
      if (reply && !list.length) planState.value = 'empty'
      else planState.value = 'error'
      return
    }
    await Promise.all([loadPlan(first), loadReminder()])
  }

  function openPicker(item: ScheduleItem, day: string): void {
    if (!editable.value) return
    save.id = item.id
    recording = true
    shownDay.value = day || pickerDay.value
    pickerShow.value = true
  }
  const onMark = (item: ScheduleItem) => openPicker(item, pickerDay.value)
  const onChangeDay = (item: ScheduleItem) => openPicker(item, dayOf(item.inoculability_time))

  function onPickerClose(): void {
    pickerShow.value = false
    recording = false
  }

  async function onPickerConfirm(day: string): Promise<void> {
    pickerShow.value = false
    pickerDay.value = day
    await lock.run(async () => {
      const reply = await answerOf(
        saveVaccinationDose({
          file_id: fileId.value,
          id: save.id,
          type: 1,
          time: day,
        }),
        'health',
      )
      if (isOk(reply)) return loadPlan()
      recording = false
      showToast(replyText(reply, '记录失败，请重试'))
      // The picker is closed by now: a correction right after may go at once.
    }, 0)
  }

  async function onUndo(item: ScheduleItem): Promise<void> {
    recording = false
    const kind = item.inoculability_type === 0 ? '免费' : '自费'
    const { confirm } = await showModal({ title: `确定取消添加该${kind}疫苗？之前的全部记录将不被保留` })
    if (!confirm) return
    await lock.run(async () => {
      const reply = await answerOf(cancelVaccinate({ file_id: fileId.value, id: item.id }), 'health')
      if (!isOk(reply)) return
      showToast('取消成功')
      await loadPlan()
    })
  }

  async function onRemove(item: ScheduleItem): Promise<void> {
    const { confirm } = await showModal({ title: '确认删除疫苗记录吗？' })
    if (!confirm) return
    await lock.run(async () => {
      const reply = await (
        item.inoculability_type === 2
          ? removeCustomVaccine({ id: item.id, type: 3, file_id: fileId.value })
          : saveVaccinationDose({
              id: item.id,
              type: 2,
              file_id: fileId.value,
              time: item.inoculability_time,
            })
      ).catch(() => undefined)
      if (!isOk(reply, 'health')) return void showToast(replyText(reply, '移除失败，请重试'))
      showToast('移除成功')
      await loadPlan()
    })
  }

  async function onSwitchChange(value: boolean): Promise<void> {
    if (value && !allowed.value) {
      const { confirm } = await showModal({
        content: '是否前往打开通知权限？',
        cancelText: '取消',
        confirmText: '确定',
      })
      if (!confirm) return
      allowed.value = await askNotifications()
      // Granted: the reminder goes on as the user asked.
      if (!allowed.value) return
    }
    remindOn.value = value
    // Off takes effect at once: a reminder left on the server would still come.
    if (!value && fileId.value) {
      const reply = await answerOf(setVaccineReminder({ file_id: fileId.value, switch: 0 }), 'health')
      if (!isOk(reply)) {
        remindOn.value = true
        showToast(replyText(reply, '关闭提醒失败，请重试'))
      }
    }
  }

  async function onBindChange({ remindTime, day }: { remindTime: string; day: RemindDay }): Promise<void> {
    remindShow.value = false
    const dose = next.value
    if (!dose) return
    if (remindOn.value && Date.parse(`${remindTime.replace(' ', 'T')}:00+08:00`) <= Date.now())
      return void showToast('提醒时间已过，请重新选择')
    const reply = await answerOf(
      setVaccineReminder({
        file_id: fileId.value,
        day,
        date: remindTime,
        id: dose.vaccine_config_details_id,
        switch: remindOn.value ? 1 : 0,
      }),
    )
    showToast(replyText(reply, '设置失败，请重试'))
  }

  return {
    fileId,
    archive,
    editable,
    exceeded,
    loggedIn,
    groups,
    shownGroups,
    planState,
    remindOn,
    pickerShow,
    remindShow,
    shownDay,
    createdAt,
    minDay,
    next,
    onLoad,
    onShow,
    loadPlan,
    onMark,
    onChangeDay,
    onPickerClose,
    onPickerConfirm,
    onUndo,
    onRemove,
    onSwitchChange,
    onBindChange,
  }
}
