/*
 * Holds the state and actions of the diet log's day page. The shared log home decides when a day
 * is read and calls back into this code, which turns the two replies into meals, nutrient figures
 * and a target. Editing and deleting work on one entry and then ask that home to load the day
 * again, so the lists are refilled from a fresh read and not patched in place.
 */
import { computed, ref } from 'vue'
import {
  deleteDietRecord,
  getAiDietAnalysis,
  getDietDayIntake,
  getDietDayRecords,
  getDietMonthStatus,
  getDietRecordDetail,
  updateDietRecord,
} from '@/api/health/diet'
import type { DietDayRecord, DietRecordDetail, MealIndex } from '@/api/health/diet.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText, isDone } from '@/utils/health/reply'
import { useLogHome } from '../logs/use-log-home'
import { useRecordDelete } from '../logs/use-record-delete'
import { isOk, answerOf } from '@/api/envelope'

/**
 * The order fixes the positions in meals: 0 breakfast, 1 lunch, 2 dinner, 3 snack. The reply is
 * keyed by these names, so reordering them would put entries under another meal.
 */
const MEAL_KEYS = ['breakfast_meal', 'lunch_meal', 'dinner_meal', 'snack_meal'] as const

/**
 * Display-ready strings for one nutrient: value is '--' when the day has no figure, and color is a
 * bare 'r,g,b' triple without the rgb() around it.
 */
export interface NutrientCard {
  name: string
  unit: string
  value: string
  percent: string
  color: string
}

const CARDS = [
  { name: '热量', unit: 'kcal', key: 'heat', rgb: '254,53,48' },
  { name: '蛋白质', unit: 'g', key: 'protein', rgb: '0,163,255' },
  { name: '脂肪', unit: 'g', key: 'fat', rgb: '255,149,0' },
  { name: '嘌呤', unit: 'mg', key: 'purine', rgb: '0,190,196' },
] as const

export function useDietHome(askLogin: () => void) {
  const meals = ref<{ list: DietDayRecord[]; kcal: number }[]>(MEAL_KEYS.map(() => ({ list: [], kcal: 0 })))
  const values = ref<Record<string, number>>({})
  const progress = ref<Record<string, number>>({})
  const target = ref<{ heat: number; protein: number; gap: number } | undefined>()
  const deleting = useRecordDelete()
  const home = useLogHome({
    path: '/baby/healthRecord/diet-record/index',
    codes: { visit: 'vsrojn040', day: 'vsrojn043', all: 'vsrojn046' },
    routes: { all: '/baby/healthRecord/diet-record/all', reminder: '/baby/healthRecord/diet-record/remind' },
    askLogin,
    analyse: (fileId) => getAiDietAnalysis({ file_id: fileId }),
    fetchMarks: getDietMonthStatus,
    // count is declared further down. Reading it inside the function is what allows that, as long
    // as the function isn't called before the declaration has run.
    hasRecords: () => count.value > 0,
    /** The day's entries and intake. */
    async fetchDay(query) {
      // Both reads go out together, and neither one writes to the refs while it runs.
      const [records, intake] = await Promise.all([
        answerOf(getDietDayRecords(query)),
        answerOf(getDietDayIntake(query)),
      ])
      // The replies are applied in a returned function, so the caller chooses the moment when the
      // page changes, and all the refs change in one go.
      return () => {
        if (isDone(records))
          meals.value = MEAL_KEYS.map((k) => ({
            list: Array.isArray(records.data[k]?.data) ? records.data[k].data : [],
            kcal: Number(records.data[k]?.kcal) || 0,
          }))
        // Never the previous day's figures under this day's heading.
        values.value = isDone(intake) ? { ...intake.data.value } : {}
        progress.value = isDone(intake) ? { ...intake.data.progress } : {}
        target.value = isDone(intake) ? intake.data.target : undefined
        // Success depends on the records alone: with good records and a failed intake the result
        // is still true, and the cards show '--' with 0 percent.
        return isDone(records)
      }
    },
  })
  const { readOnly, day, archive, loadDay } = home

  const count = computed(() => meals.value.reduce((n, m) => n + m.list.length, 0))
  // Only a missing figure becomes '--'; a real 0 is shown as '0'. With heat at 850 and no purine
  // in the reply, the first card reads '850' and the last one '--'.
  const cards = computed<NutrientCard[]>(() =>
    CARDS.map((c) => ({
      name: c.name,
      unit: c.unit,
      value: values.value[c.key] === undefined ? '--' : String(values.value[c.key]),
      percent: String(progress.value[c.key] ?? 0),
      color: c.rgb,
    })),
  )

  // Amount editing.
  const editing = ref<{ record: DietDayRecord; detail: DietRecordDetail } | undefined>()
  const keyboard = ref(false)
  // Reads the entry's detail before the keyboard opens, since the keyboard needs its list of
  // units. When that read fails, a toast says so and the keyboard stays as it was.
  async function onEdit(record: DietDayRecord): Promise<void> {
    if (readOnly.value) return
    // The tapped entry's own unit, never one left from an earlier edit.
    const reply = await answerOf(getDietRecordDetail({ record_id: record.id, unit_id: record.unit_id }))
    if (!isDone(reply)) return showToast(replyText(reply, '记录读取失败'))
    // Each unit gets its label a second time under name, and the copy leaves the reply's own
    // objects unchanged.
    const detail = { ...reply.data, unit_list: reply.data.unit_list.map((u) => ({ ...u, name: u.unit })) }
    editing.value = { record, detail }
    keyboard.value = true
  }
  const saving = createSubmitLock(0)
  // Saves the typed amount for the entry in editing. An empty text and '0' both convert to 0 and
  // are turned away before any request, and a second press during a running save does nothing.
  async function onAmount(entry: AmountEntry): Promise<void> {
    const current = editing.value
    if (!current) return
    if (!Number(entry.num)) return showToast('请输入数量')
    if (saving.busy.value) return
    const reply = await saving.run(() =>
      answerOf(
        updateDietRecord({
          record_id: current.record.id,
          num: Number(entry.num),
          unit_id: entry.unit_id,
        }),
        'health',
      ),
    )
    showToast(replyText(reply, '保存失败，请重试'))
    // Only an accepted save closes the keyboard; after a refusal it stays open with the entry, so
    // another amount can be typed.
    if (isOk(reply)) {
      keyboard.value = false
      editing.value = undefined
    }
    // The row shows what the server holds, whatever the answer.
    await loadDay()
  }

  // The day is read again only when remove returns a true value; otherwise the lists on the page
  // are left alone.
  async function onDelete(record: DietDayRecord): Promise<void> {
    const ask = { title: '提示', content: `确定要删除${record.name}这条饮食记录吗？` }
    if (await deleting.remove(ask, () => deleteDietRecord({ record_id: record.id }))) void loadDay()
  }

  function openMeal(index: MealIndex): void {
    void open('/baby/healthRecord/diet-record/mealIndex', {
      mealIndex: index,
      time: day.value,
      isAdd: 1,
      userId: archive.fileId.value,
    })
  }

  // The home's members are spread first, so a name listed after them takes the place of one it
  // shares with the home.
  return {
    ...home,
    meals,
    count,
    cards,
    target,
    editing,
    keyboard,
    deleting: deleting.busy,
    onEdit,
    onAmount,
    onDelete,
    openMeal,
  }
}
