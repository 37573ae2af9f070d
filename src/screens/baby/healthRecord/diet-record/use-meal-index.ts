import { computed, ref } from 'vue'
import {
  addDietRecord,
  deleteCustomFood,
  getDietCategoryList,
  getDietDayRecords,
  getDietProjectList,
} from '@/api/health/diet'
import type { DietCategory, DietDayRecord, DietFood, MealCode, MealIndex } from '@/api/health/diet.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import type { MealTimeChoice } from '@/components/h-meal-time'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { readDayText, todayText } from '@/utils/health/day'
import { trackClick } from '../track'
import { isDone, isWritten, replyText } from '@/utils/health/reply'

const PAGE_SIZE = 30
const MEAL_KEYS = ['breakfast_meal', 'lunch_meal', 'dinner_meal', 'snack_meal'] as const
export const TRACK_PATH = '/baby/healthRecord/diet-record/mealIndex'

export const readMeal = (value: unknown): MealIndex => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}
export const readDay = (value: unknown): string =>
  typeof value === 'string' && readDayText(value) && value <= todayText() ? value : todayText()

/** Units named for the amount keyboard. */
export const withUnitNames = (food: DietFood): DietFood => ({
  ...food,
  unit_list: (food.unit_list ?? []).map((u) => ({ ...u, name: u.unit })),
})

export function useMealIndex() {
  const fileId = ref('')
  const day = ref(todayText())
  const meal = ref<MealIndex>(0)
  // The next entry's day and meal, moved in the keyboard's header.
  const target = ref({ day: todayText(), meal: 0 as MealIndex })
  const categories = ref<DietCategory[]>([])
  const cateIndex = ref(-1)
  const foods = ref<DietFood[]>([])
  const page = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  const dayMeals = ref<DietDayRecord[][]>([[], [], [], []])
  const panel = ref(false)
  const keyboardFood = ref<DietFood | undefined>()
  const keyboardNum = ref('')
  const latest = createLatest()
  const saving = createSubmitLock(0)

  const category = computed(() => categories.value[cateIndex.value])
  const isOwn = computed(() => (category.value?.is_user ?? 0) !== 0)
  const dayCount = computed(() => dayMeals.value.reduce((n, m) => n + m.length, 0))
  const mealEntries = computed(() => dayMeals.value[meal.value])

  function load(query: Record<string, string>): void {
    fileId.value = query.userId ?? ''
    day.value = readDay(query.time)
    meal.value = readMeal(query.mealIndex)
    target.value = { day: day.value, meal: meal.value }
  }

  async function loadCategories(): Promise<void> {
    const reply = await getDietCategoryList().catch(() => undefined)
    if (!isDone(reply) || !Array.isArray(reply.data)) return
    categories.value = reply.data
    cateIndex.value = 0
    await loadFoods(1)
  }

  /** A page of the chosen category; page 1 replaces the list. Stops once a page comes back short. */
  async function loadFoods(next: number): Promise<void> {
    const cate = category.value
    if (!cate) return
    if (next > 1 && (finished.value || loading.value)) return
    const ticket = latest.next()
    loading.value = true
    const reply = await getDietProjectList({
      meal: (meal.value + 1) as MealCode,
      cate_id: cate.cate_id,
      date: day.value,
      file_id: fileId.value,
      page: next,
      limit: PAGE_SIZE,
    }).catch(() => undefined)
    if (!latest.isCurrent(ticket)) return
    loading.value = false
    if (!isDone(reply) || !Array.isArray(reply.data)) return
    if (next > 1 && reply.data.length === 0) {
      finished.value = true
      showToast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    foods.value = next === 1 ? reply.data : [...foods.value, ...reply.data]
    page.value = next
    finished.value = reply.data.length < PAGE_SIZE
  }

  async function loadDayEntries(): Promise<void> {
    const reply = await getDietDayRecords({ date: day.value, file_id: fileId.value }).catch(() => undefined)
    if (!isDone(reply)) return
    dayMeals.value = MEAL_KEYS.map((k) => (Array.isArray(reply.data[k]?.data) ? reply.data[k].data : []))
    if (dayCount.value === 0) panel.value = false
  }

  function show(): void {
    if (category.value) void loadFoods(1)
    void loadDayEntries()
  }

  function chooseCategory(index: number): void {
    cateIndex.value = index
    finished.value = false
    foods.value = []
    void loadFoods(1)
  }

  function togglePanel(): void {
    if (dayCount.value > 0) panel.value = !panel.value
  }

  /** The page's own day and meal: the list and the next entry follow. */
  function chooseListTarget(choice: MealTimeChoice): void {
    day.value = choice.time
    meal.value = choice.index ?? meal.value
    target.value = { day: day.value, meal: meal.value }
    finished.value = false
    void loadFoods(1)
    void loadDayEntries()
  }
  function chooseEntryTarget(choice: MealTimeChoice): void {
    target.value = { day: choice.time, meal: choice.index ?? target.value.meal }
  }

  function openKeyboard(food: DietFood): void {
    trackClick('vsrojn044', TRACK_PATH)
    keyboardFood.value = withUnitNames(food)
    keyboardNum.value = String(Number(food.add_num) || '')
  }
  const closeKeyboard = () => void (keyboardFood.value = undefined)

  /** Saves the amount typed for the keyboard's food; true when the server took it. */
  async function onAmount(entry: AmountEntry): Promise<boolean> {
    const food = keyboardFood.value
    if (!food) return false
    if (!Number(entry.num)) {
      showToast({ title: '请输入数量', icon: 'none' })
      return false
    }
    if (saving.busy.value) return false
    trackClick('vsrojn045', TRACK_PATH)
    const reply = await saving.run(() =>
      addDietRecord({
        date: target.value.day,
        file_id: fileId.value,
        meal: (target.value.meal + 1) as MealCode,
        project_id: food.id,
        num: Number(entry.num),
        unit_id: entry.unit_id,
      }).catch(() => undefined),
    )
    showToast({ title: replyText(reply, '添加失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return false
    closeKeyboard()
    finished.value = false
    void loadDayEntries()
    void loadFoods(1)
    return true
  }

  async function onDeleteOwn(food: DietFood): Promise<void> {
    const reply = await deleteCustomFood({ id: food.id }).catch(() => undefined)
    showToast({ title: replyText(reply, '删除失败，请重试'), icon: 'none' })
    if (reply?.code === 10000) foods.value = foods.value.filter((f) => f.id !== food.id)
  }

  return {
    fileId,
    day,
    meal,
    target,
    categories,
    cateIndex,
    category,
    isOwn,
    foods,
    loading,
    finished,
    page,
    dayCount,
    mealEntries,
    panel,
    keyboardFood,
    keyboardNum,
    load,
    loadCategories,
    loadFoods,
    loadDayEntries,
    show,
    chooseCategory,
    togglePanel,
    chooseListTarget,
    chooseEntryTarget,
    openKeyboard,
    closeKeyboard,
    onAmount,
    onDeleteOwn,
  }
}
