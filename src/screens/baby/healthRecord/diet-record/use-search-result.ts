import { ref } from 'vue'
import { addDietRecord, searchDietProject } from '@/api/health/diet'
import type { DietFood, MealCode, MealIndex } from '@/api/health/diet.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import type { MealTimeChoice } from '@/components/h-meal-time'
import { redirect } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { trackClick } from '../track'
import { isDone, isWritten, replyText } from '@/utils/health/reply'
import { readDay, readMeal, withUnitNames } from './use-meal-index'

const PAGE_SIZE = 30
const PATH = '/baby/healthRecord/diet-record/searchResult'

export function useDietSearchResult() {
  const text = ref('')
  const day = ref('')
  const meal = ref<MealIndex>(0)
  const target = ref({ day: '', meal: 0 as MealIndex })
  let fileId = ''
  const foods = ref<DietFood[]>([])
  const page = ref(1)
  const finished = ref(false)
  const state = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  const keyboardFood = ref<DietFood | undefined>()
  const keyboardNum = ref('')
  const latest = createLatest()
  const saving = createSubmitLock(0)

  async function search(next: number): Promise<void> {
    if (next > 1 && finished.value) return
    const ticket = latest.next()
    if (next === 1) state.value = 'loading'
    const reply = await searchDietProject({
      keyword: text.value,
      meal: (meal.value + 1) as MealCode,
      data: day.value,
      file_id: fileId,
      limit: PAGE_SIZE,
      page: next,
    }).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    if (!isDone(reply)) {
      if (next === 1) state.value = 'error'
      return
    }
    const list = Array.isArray(reply.data.list) ? reply.data.list : []
    foods.value = next === 1 ? list : [...foods.value, ...list]
    page.value = next
    finished.value = list.length < PAGE_SIZE
    state.value = foods.value.length ? 'done' : 'empty'
  }

  function load(query: Record<string, string>): void {
    text.value = (query.searchValue ?? '').slice(0, 26)
    day.value = readDay(query.dateTime)
    meal.value = readMeal(query.meal)
    target.value = { day: day.value, meal: meal.value }
    fileId = query.userId ?? ''
    void search(1)
  }

  function toEntry(keywords: string): void {
    const q = `keywords=${encodeURIComponent(keywords)}&dateTime=${day.value}&meal=${meal.value}&userId=${fileId}`
    void redirect(`/baby/healthRecord/diet-record/searchCon?${q}`)
  }

  function openKeyboard(food: DietFood): void {
    keyboardFood.value = withUnitNames(food)
    keyboardNum.value = String(Number(food.add_num) || '')
  }
  const chooseTarget = (choice: MealTimeChoice) =>
    void (target.value = { day: choice.time, meal: choice.index ?? target.value.meal })

  async function onAmount(entry: AmountEntry): Promise<void> {
    const food = keyboardFood.value
    if (!food) return
    if (!Number(entry.num)) return showToast({ title: '请输入数量', icon: 'none' })
    if (saving.busy.value) return
    trackClick('vsrojn045', PATH)
    const reply = await saving.run(() =>
      addDietRecord({
        date: target.value.day,
        file_id: fileId,
        meal: (target.value.meal + 1) as MealCode,
        project_id: food.id,
        num: Number(entry.num),
        unit_id: entry.unit_id,
      }).catch(() => undefined),
    )
    showToast({ title: isWritten(reply) ? '添加成功' : replyText(reply, '添加失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return
    keyboardFood.value = undefined
    finished.value = false
    void search(1)
  }

  return {
    text,
    day,
    meal,
    target,
    foods,
    state,
    page,
    keyboardFood,
    keyboardNum,
    load,
    search,
    toEntry,
    openKeyboard,
    chooseTarget,
    onAmount,
  }
}
