/*
 * Runs the page where an exercise is chosen and added to a day. `load` sets the archive and day
 * that every request here sends, so it must come before `show`. Choosing a project opens the
 * amount sheet, and `onAmount` checks the daily cap, adds the record and reads the day again.
 * `dayRecords` is the shared ground for the day's count, its total minutes and that cap check.
 */
import { computed, ref } from 'vue'
import {
  addMotionRecord,
  deleteCustomMotion,
  getMotionCategoryList,
  getMotionDayRecords,
  getMotionProjectList,
} from '@/api/health/motion'
import type { MotionCategory, MotionDayRecord, MotionProject } from '@/api/health/motion.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { trackClick } from '@/flows/health-record-tracking'
import { isDone } from '@/utils/health/reply'
import { useAmountSave } from '../logs/use-amount-save'
import { readDay, useLogPicker } from '@/components/daily-log'
import { CAP_MESSAGE, fitsDay, readIntensities, useMotionSheet } from './use-motion-edit'
import { answerOf } from '@/api/envelope'

const PATH = '/baby/healthRecord/sport-record/mealIndex'

export function useSportPicker() {
  const dayRecords = ref<MotionDayRecord[]>([])
  const picker = useLogPicker<MotionCategory, MotionProject>({
    fetchCategories: getMotionCategoryList,
    // The page number is ignored: the request carries no paging, just the category, day and
    // archive.
    fetchItems: (cate, _page, at) =>
      getMotionProjectList({ cate_id: cate.cate_id, date: at.day, file_id: at.fileId }),
    removeOwn: (id) => deleteCustomMotion({ id }),
    dayCount: () => dayRecords.value.length,
  })
  const { fileId, day } = picker
  const sheet = useMotionSheet<MotionProject>()
  const saving = useAmountSave()

  const dayMinutes = computed(() => dayRecords.value.reduce((s, r) => s + (Number(r.num) || 0), 0))

  function load(query: Record<string, string>): void {
    fileId.value = query.userId ?? ''
    day.value = readDay(query.time)
  }

  async function loadDay(): Promise<void> {
    const reply = await answerOf(getMotionDayRecords({ date: day.value, file_id: fileId.value }))
    // A failed read keeps the records already held, so the total and the cap go on from the last
    // good answer.
    if (!isDone(reply)) return
    dayRecords.value = Array.isArray(reply.data.data) ? reply.data.data : []
    // Called after `dayRecords` is replaced, because the picker's `dayCount` reads its length.
    picker.dayRead()
  }

  function show(): void {
    // On the first show there may be no category yet, and the items request needs its `cate_id`.
    if (picker.category.value) void picker.loadItems()
    void loadDay()
  }
  function chooseDay(next: string): void {
    // Set first, since both reads below take the day from this ref when they start.
    day.value = next
    void picker.loadItems()
    void loadDay()
  }

  // The keyboard opens even when the intensities can't be read, with no option preselected;
  // otherwise the first is taken. A project without earlier minutes starts with an empty amount
  // rather than 0.
  async function openKeyboard(project: MotionProject): Promise<void> {
    trackClick('vsrojn053', PATH)
    const intensities = await readIntensities()
    sheet.show(project, {
      num: String(project.add_num || ''),
      intensities,
      index: intensities.length ? 0 : -1,
    })
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const project = sheet.detail.value
    if (!project) return
    const num = Number(entry.num)
    const saved = await saving.save(num, {
      // The record is new, so the day's full total counts: with a cap of 1440, a day at 1400
      // accepts 40 more and refuses 41.
      check: () => (fitsDay(dayMinutes.value, num) ? undefined : CAP_MESSAGE),
      track: () => trackClick('vsrojn054', PATH),
      call: () =>
        addMotionRecord({
          date: day.value,
          file_id: fileId.value,
          project_id: project.id,
          num,
          intensity: entry.intensity,
        }),
      fallback: '添加失败，请重试',
    })
    if (!saved) return
    // Remembers the amount on the project itself, so that opening it again starts from these
    // minutes without reading the items anew.
    project.add_num = num
    sheet.close()
    void loadDay()
  }

  return {
    ...picker,
    projects: picker.items,
    dayRecords,
    dayMinutes,
    sheet,
    load,
    show,
    chooseDay,
    openKeyboard,
    onAmount,
  }
}
