/*
 * Searches motion projects by keyword for one day and one file, then saves the minutes entered for
 * a picked project. show reads the page query into text, day and fileId and starts the first
 * search, so it has to run before the rest. open puts a result on the sheet and decides between
 * add and update; onAmount acts on that choice, and after a successful save searches again so the
 * list shows the new figure.
 */
import { ref } from 'vue'
import {
  addMotionRecord,
  getMotionDayRecords,
  searchMotionProject,
  updateMotionRecord,
} from '@/api/health/motion'
import type { MotionProject } from '@/api/health/motion.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { redirect, withQuery } from '@/kit/router'
import { createLatest } from '@/utils/latest'
import { todayText } from '@/utils/health/day'
import { trackClick } from '@/flows/health-record-tracking'
import { isDone } from '@/utils/health/reply'
import { useAmountSave } from '../logs/use-amount-save'
import { readDay } from '@/components/daily-log'
import { CAP_MESSAGE, fitsDay, intensityIndexOf, readIntensities, useMotionSheet } from './use-motion-edit'
import { answerOf } from '@/api/envelope'

export function useSportSearch() {
  const text = ref('')
  const day = ref(todayText())
  let fileId = ''
  const results = ref<MotionProject[]>([])
  const state = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  const sheet = useMotionSheet<MotionProject>()
  const editing = ref(false)
  const latest = createLatest()
  const saving = useAmountSave()

  async function search(): Promise<void> {
    // Searches can overlap; a reply whose ticket has been overtaken is dropped below, so a slow
    // old answer cannot replace newer results.
    const ticket = latest.next()
    state.value = 'loading'
    const reply = await answerOf(
      searchMotionProject({ keyword: text.value, data: day.value, file_id: fileId }),
    )
    if (!latest.isCurrent(ticket)) return
    // An answer that is no list is a failed search, never a crash.
    if (!isDone(reply) || !Array.isArray(reply.data)) {
      // results keeps its previous list here, so a reader has to look at state first.
      state.value = 'error'
      return
    }
    results.value = reply.data
    state.value = reply.data.length ? 'done' : 'empty'
  }

  function show(query: Record<string, string>): void {
    text.value = (query.searchValue ?? '').slice(0, 26)
    day.value = readDay(query.dateTime)
    fileId = query.userId ?? ''
    void search()
  }

  const toEntry = (keywords: string) =>
    void redirect(
      withQuery('/baby/healthRecord/sport-record/searchCon', {
        keywords,
        dateTime: day.value,
        userId: fileId,
      }),
    )

  async function open(project: MotionProject): Promise<void> {
    // A project with add_num above 0 already has a record, which makes onAmount update record_id
    // instead of adding a second one.
    editing.value = project.add_num > 0
    const intensities = await readIntensities()
    if (!intensities.length) return
    const index = intensityIndexOf(project.intensity, intensities, true)
    // An add_num of 0 becomes an empty field through the ||, while 30 becomes "30".
    sheet.show(project, { num: String(project.add_num || ''), intensities, index })
  }

  /** The day's minutes apart from one record, read afresh so the cap holds here too. */
  async function dayMinutesExcept(recordId: number): Promise<number | undefined> {
    const reply = await answerOf(getMotionDayRecords({ date: day.value, file_id: fileId }))
    // undefined means the total is unknown, which differs from 0, a day without other minutes.
    if (!isDone(reply) || !Array.isArray(reply.data.data)) return undefined
    // With records of 30 and 45 minutes, editing the 45 one gives 30. A num that is not numeric
    // counts as 0.
    return reply.data.data.filter((r) => r.id !== recordId).reduce((s, r) => s + (Number(r.num) || 0), 0)
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const project = sheet.detail.value
    if (!project) return
    const num = Number(entry.num)
    const saved = await saving.save(num, {
      check: async () => {
        // On an update the old minutes are left out, since num replaces them; on an add, 0 stands
        // for no record to leave out.
        const others = await dayMinutesExcept(editing.value ? project.record_id : 0)
        return others !== undefined && !fitsDay(others, num) ? CAP_MESSAGE : undefined
      },
      track: () => trackClick('vsrojn053', '/baby/healthRecord/sport-record/searchResult'),
      call: () =>
        editing.value
          ? updateMotionRecord({ record_id: project.record_id, num, intensity: entry.intensity })
          : addMotionRecord({
              date: day.value,
              file_id: fileId,
              project_id: project.id,
              num,
              intensity: entry.intensity,
            }),
      // A change is reported like an add: a refusal is never silent.
      fallback: '保存失败，请重试',
    })
    // Without a save the sheet stays open and editing keeps its value, so the same entry can be
    // sent again.
    if (!saved) return
    editing.value = false
    sheet.close()
    void search()
  }

  return {
    text,
    results,
    state,
    sheet,
    show,
    search,
    toEntry,
    open,
    onAmount,
  }
}
