import { ref } from 'vue'
import {
  addMotionRecord,
  getMotionDayRecords,
  searchMotionProject,
  updateMotionRecord,
} from '@/api/health/motion'
import type { MotionIntensity, MotionProject } from '@/api/health/motion.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { redirect } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { readDayText, todayText } from '@/utils/health/day'
import { trackClick } from '../track'
import { isDone, isWritten, replyText } from '@/utils/health/reply'
import { CAP_MESSAGE, fitsDay, intensityIndexOf, readIntensities } from './use-motion-edit'

export function useSportSearch() {
  const text = ref('')
  const day = ref(todayText())
  let fileId = ''
  const results = ref<MotionProject[]>([])
  const state = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  const keyboard = ref<MotionProject | undefined>()
  const keyboardNum = ref('')
  const editing = ref(false)
  const intensities = ref<MotionIntensity[]>([])
  const index = ref(-1)
  const latest = createLatest()
  const saving = createSubmitLock(0)

  async function search(): Promise<void> {
    const ticket = latest.next()
    state.value = 'loading'
    const reply = await searchMotionProject({ keyword: text.value, data: day.value, file_id: fileId }).catch(
      () => undefined,
    )
    if (!latest.isCurrent(ticket)) return
    // An answer that is no list is a failed search, never a crash.
    if (!isDone(reply) || !Array.isArray(reply.data)) {
      state.value = 'error'
      return
    }
    results.value = reply.data
    state.value = reply.data.length ? 'done' : 'empty'
  }

  function show(query: Record<string, string>): void {
    text.value = (query.searchValue ?? '').slice(0, 26)
    const t = query.dateTime
    day.value = typeof t === 'string' && readDayText(t) && t <= todayText() ? t : todayText()
    fileId = query.userId ?? ''
    void search()
  }

  const toEntry = (keywords: string) =>
    void redirect(
      `/baby/healthRecord/sport-record/searchCon?keywords=${encodeURIComponent(keywords)}&dateTime=${day.value}&userId=${fileId}`,
    )

  async function open(project: MotionProject): Promise<void> {
    editing.value = project.add_num > 0
    intensities.value = await readIntensities()
    if (!intensities.value.length) return
    index.value = intensityIndexOf(project.intensity, intensities.value, true)
    keyboardNum.value = String(project.add_num || '')
    keyboard.value = project
  }

  /** The day's minutes apart from one record, read afresh so the cap holds here too. */
  async function dayMinutesExcept(recordId: number): Promise<number | undefined> {
    const reply = await getMotionDayRecords({ date: day.value, file_id: fileId }).catch(() => undefined)
    if (!isDone(reply) || !Array.isArray(reply.data.data)) return undefined
    return reply.data.data.filter((r) => r.id !== recordId).reduce((s, r) => s + (Number(r.num) || 0), 0)
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const project = keyboard.value
    if (!project) return
    const num = Number(entry.num)
    if (!num) return showToast({ title: '请输入数量', icon: 'none' })
    if (saving.busy.value) return
    const others = await dayMinutesExcept(editing.value ? project.record_id : 0)
    if (others !== undefined && !fitsDay(others, num)) return showToast({ title: CAP_MESSAGE, icon: 'none' })
    trackClick('vsrojn053', '/baby/healthRecord/sport-record/searchResult')
    const reply = await saving.run(() =>
      (editing.value
        ? updateMotionRecord({ record_id: project.record_id, num, intensity: entry.intensity })
        : addMotionRecord({
            date: day.value,
            file_id: fileId,
            project_id: project.id,
            num,
            intensity: entry.intensity,
          })
      ).catch(() => undefined),
    )
    // A change is reported like an add: a refusal is never silent.
    showToast({ title: replyText(reply, '保存失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return
    editing.value = false
    keyboard.value = undefined
    void search()
  }

  return {
    text,
    results,
    state,
    keyboard,
    keyboardNum,
    intensities,
    index,
    show,
    search,
    toEntry,
    open,
    onAmount,
  }
}
