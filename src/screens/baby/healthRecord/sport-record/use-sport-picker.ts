import { computed, ref } from 'vue'
import {
  addMotionRecord,
  deleteCustomMotion,
  getMotionCategoryList,
  getMotionDayRecords,
  getMotionProjectList,
} from '@/api/health/motion'
import type {
  MotionCategory,
  MotionDayRecord,
  MotionIntensity,
  MotionProject,
} from '@/api/health/motion.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { readDayText, todayText } from '@/utils/health/day'
import { trackClick } from '../track'
import { isDone, isWritten, replyText } from '@/utils/health/reply'
import { CAP_MESSAGE, fitsDay, readIntensities } from './use-motion-edit'

const PATH = '/baby/healthRecord/sport-record/mealIndex'

export function useSportPicker() {
  const fileId = ref('')
  const day = ref(todayText())
  const categories = ref<MotionCategory[]>([])
  const cateIndex = ref(-1)
  const projects = ref<MotionProject[]>([])
  const loading = ref(false)
  const dayRecords = ref<MotionDayRecord[]>([])
  const panel = ref(false)
  const keyboard = ref<MotionProject | undefined>()
  const keyboardNum = ref('')
  const intensities = ref<MotionIntensity[]>([])
  const latest = createLatest()
  const saving = createSubmitLock(0)

  const category = computed(() => categories.value[cateIndex.value])
  const isOwn = computed(() => (category.value?.is_user ?? 0) !== 0)
  const dayMinutes = computed(() => dayRecords.value.reduce((s, r) => s + (Number(r.num) || 0), 0))

  function load(query: Record<string, string>): void {
    fileId.value = query.userId ?? ''
    const t = query.time
    day.value = typeof t === 'string' && readDayText(t) && t <= todayText() ? t : todayText()
  }

  async function loadCategories(): Promise<void> {
    const reply = await getMotionCategoryList().catch(() => undefined)
    if (!isDone(reply) || !Array.isArray(reply.data)) return
    categories.value = reply.data
    cateIndex.value = 0
    await loadProjects()
  }

  async function loadProjects(): Promise<void> {
    const cate = category.value
    if (!cate) return
    const ticket = latest.next()
    loading.value = true
    projects.value = []
    const reply = await getMotionProjectList({
      cate_id: cate.cate_id,
      date: day.value,
      file_id: fileId.value,
    }).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    loading.value = false
    if (isDone(reply) && Array.isArray(reply.data)) projects.value = reply.data
  }

  async function loadDay(): Promise<void> {
    const reply = await getMotionDayRecords({ date: day.value, file_id: fileId.value }).catch(() => undefined)
    if (!isDone(reply)) return
    dayRecords.value = Array.isArray(reply.data.data) ? reply.data.data : []
    if (!dayRecords.value.length) panel.value = false
  }

  function show(): void {
    if (category.value) void loadProjects()
    void loadDay()
  }
  function chooseCategory(index: number): void {
    cateIndex.value = index
    void loadProjects()
  }
  function chooseDay(next: string): void {
    day.value = next
    void loadProjects()
    void loadDay()
  }
  const togglePanel = () => {
    if (dayRecords.value.length) panel.value = !panel.value
  }

  async function openKeyboard(project: MotionProject): Promise<void> {
    trackClick('vsrojn053', PATH)
    intensities.value = await readIntensities()
    keyboard.value = project
    keyboardNum.value = String(project.add_num || '')
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const project = keyboard.value
    if (!project) return
    const num = Number(entry.num)
    if (!num) return showToast({ title: '请输入数量', icon: 'none' })
    if (!fitsDay(dayMinutes.value, num)) return showToast({ title: CAP_MESSAGE, icon: 'none' })
    if (saving.busy.value) return
    trackClick('vsrojn054', PATH)
    const reply = await saving.run(() =>
      addMotionRecord({
        date: day.value,
        file_id: fileId.value,
        project_id: project.id,
        num,
        intensity: entry.intensity,
      }).catch(() => undefined),
    )
    showToast({ title: replyText(reply, '添加失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return
    project.add_num = num
    keyboard.value = undefined
    void loadDay()
  }

  async function onDeleteOwn(project: MotionProject): Promise<void> {
    const reply = await deleteCustomMotion({ id: project.id }).catch(() => undefined)
    showToast({ title: replyText(reply, '删除失败，请重试'), icon: 'none' })
    if (reply?.code === 10000) projects.value = projects.value.filter((p) => p.id !== project.id)
  }

  return {
    fileId,
    day,
    categories,
    cateIndex,
    isOwn,
    projects,
    loading,
    dayRecords,
    dayMinutes,
    panel,
    keyboard,
    keyboardNum,
    intensities,
    load,
    loadCategories,
    show,
    chooseCategory,
    chooseDay,
    togglePanel,
    openKeyboard,
    onAmount,
    onDeleteOwn,
  }
}
