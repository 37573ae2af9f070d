import { computed, reactive, ref, watch } from 'vue'
import {
  deleteGrowthMoment,
  getBabyEvents,
  getGrowthMomentDetail,
  saveGrowthMoment,
} from '@/api/health/milestone'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { onUnload, useBackLater, useTimeout } from '@/kit/page'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { replyText } from '@/utils/health/reply'
import { chinaDay } from '@/utils/vaccination'
import { eventGroupsOf, formatChosenEvents, tickChosen, type CheckedGroup } from './components/events'
import { isOk, answerOf } from '@/api/envelope'

/** The growth-moment editor: text, pictures, one to five events and a day; a new moment or one to change. */
export function useMomentForm() {
  const fileId = ref('')
  const id = ref('')
  const form = reactive({
    description: '',
    sys_event: [] as number[],
    user_event: [] as number[],
    record_date: chinaDay(Date.now()),
  })
  const pictures = ref<string[]>([])
  const groups = ref<CheckedGroup[]>([])
  const minDay = ref('1900-01-01')
  const maxDay = chinaDay(Date.now())
  /** Something the user would lose by leaving: typed text, pictures, a day or custom events. */
  const changed = ref(false)
  const saving = ref(false)
  /** The edited moment: a save waits for it, so a failed load never overwrites the stored one. */
  const detailState = ref<LoadState>('done')
  const editing = computed(() => !!id.value)
  /** The page has gone: a delayed return after a save must not take the page now on top. */
  let gone = false
  onUnload(() => (gone = true))
  const leaving = useBackLater(0)
  const backLater = (ms: number) => leaving.start(ms)
  const chosenText = computed(() => formatChosenEvents(groups.value, form.sys_event, form.user_event))
  let loadedDetail = false
  const settled = useTimeout(() => {
    loadedDetail = true
    changed.value = false
  }, 0)

  // Typing counts as a change too, so leaving after it asks first.
  watch(
    () => form.description,
    () => {
      if (detailState.value === 'done' && (!editing.value || loadedDetail)) changed.value = true
    },
  )
  watch(pictures, () => (changed.value = true))

  async function loadDetail(): Promise<void> {
    detailState.value = 'loading'
    const reply = await answerOf(getGrowthMomentDetail({ id: id.value, file_id: fileId.value }), 'health')
    const d = isOk(reply) ? reply.data : undefined
    if (!d) return void (detailState.value = 'error')
    form.description = d.description ?? ''
    form.record_date = d.record_date || form.record_date
    form.sys_event = Array.isArray(d.sys_event) ? d.sys_event.map(Number) : []
    form.user_event = Array.isArray(d.user_event) ? d.user_event.map(Number) : []
    pictures.value = Array.isArray(d.image) ? d.image : []
    detailState.value = 'done'
    // The loaded content is no change of the user's.
    settled.start()
  }

  async function loadEvents(): Promise<void> {
    const reply = await answerOf(getBabyEvents({ file_id: fileId.value }), 'health')
    if (isOk(reply) && reply.data && Array.isArray(reply.data.system_events))
      groups.value = eventGroupsOf(reply.data)
  }

  async function loadBirth(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    const archive =
      isOk(reply) && Array.isArray(reply.data)
        ? reply.data.find((a) => String(a.id) === fileId.value)
        : undefined
    if (archive?.birth_date) minDay.value = archive.birth_date
  }

  function onLoad(q: Record<string, string | undefined>): void {
    fileId.value = q.userId ?? ''
    id.value = q.id ?? ''
    if (id.value) void loadDetail()
    void loadBirth()
    void loadEvents()
  }

  function openEvents(): void {
    tickChosen(groups.value, form.sys_event, form.user_event)
  }
  function onEventsChosen(choice: { customEvents: number[]; nonCustomEvents: number[] }): void {
    form.sys_event = choice.nonCustomEvents
    form.user_event = choice.customEvents
  }
  function onEventsUpdated(next: CheckedGroup[]): void {
    groups.value = next
    changed.value = true
  }
  function onDay(day: string): void {
    form.record_date = day
    changed.value = true
  }

  async function save(): Promise<void> {
    if (saving.value || detailState.value !== 'done') return
    const missing = !form.description.trim()
      ? '请输入描述内容'
      : !form.sys_event.length && !form.user_event.length
        ? '请选择事件标签'
        : !form.record_date
          ? '请选择记录时间'
          : ''
    if (missing) return void showToast(missing)
    saving.value = true
    const reply = await answerOf(
      saveGrowthMoment({
        ...form,
        image: pictures.value,
        file_id: fileId.value,
        ...(editing.value ? { id: id.value } : {}),
      }),
      'health',
    )
    if (!isOk(reply)) {
      saving.value = false
      return void showToast(replyText(reply, '保存失败，请重试'))
    }
    // Only a save the backend took ends the changes; the lock holds until the page has gone.
    changed.value = false
    showToast(editing.value ? '编辑成功' : '记录成功')
    backLater(1000)
  }

  async function remove(): Promise<void> {
    const reply = await answerOf(deleteGrowthMoment({ id: id.value, file_id: fileId.value }), 'health')
    if (!isOk(reply)) return void showToast('数据未删除')
    changed.value = false
    showToast('删除成功')
    if (!gone) void back()
  }

  return {
    fileId,
    id,
    form,
    pictures,
    groups,
    minDay,
    maxDay,
    changed,
    saving,
    detailState,
    editing,
    chosenText,
    loadDetail,
    onLoad,
    openEvents,
    onEventsChosen,
    onEventsUpdated,
    onDay,
    save,
    remove,
  }
}
