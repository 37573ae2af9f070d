/*
 * Runs the food picker page of the diet log: categories and foods through the shared picker, the
 * day's logged entries, and the keyboard that adds a food. The page has its own day and meal, and
 * the next entry has a separate target. Changing the page's choice moves the target too, while
 * moving the target in the keyboard leaves the page where it is. load has to run before the first
 * read, because the requests use the archive, day and meal it sets.
 */
import { computed, ref } from 'vue'
import {
  deleteCustomFood,
  getDietCategoryList,
  getDietDayRecords,
  getDietProjectList,
} from '@/api/health/diet'
import type { DietCategory, DietDayRecord, DietFood, MealCode, MealIndex } from '@/api/health/diet.types'
import type { MealTimeChoice } from '@/components/h-meal-time'
import { trackClick } from '@/flows/health-record-tracking'
import { isDone } from '@/utils/health/reply'
import { readDay, useLogPicker } from '@/components/daily-log'
import { useFoodEntry } from './use-food-entry'
import { answerOf } from '@/api/envelope'

const PAGE_SIZE = 30
const MEAL_KEYS = ['breakfast_meal', 'lunch_meal', 'dinner_meal', 'snack_meal'] as const
const TRACK_PATH = '/baby/healthRecord/diet-record/mealIndex'

/**
 * Takes a meal position from a link: '2' gives 2, while a missing value, text or '7' falls back to
 * 0, breakfast.
 */
export const readMeal = (value: unknown): MealIndex => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** A food's energy per 100 of its unit, under its name in a list. */
export const foodNote = (food: DietFood): string =>
  `${(Number(food.hl_rl) * 100).toFixed(1)}kcal/100${food.unit_name || 'g'}`

export function useMealIndex() {
  const meal = ref<MealIndex>(0)
  const dayMeals = ref<DietDayRecord[][]>([[], [], [], []])
  const dayCount = computed(() => dayMeals.value.reduce((n, m) => n + m.length, 0))
  const picker = useLogPicker<DietCategory, DietFood>({
    fetchCategories: getDietCategoryList,
    // Meals are positions 0 to 3 here but codes 1 to 4 in requests, hence the + 1: lunch is
    // position 1 and is sent as 2.
    fetchItems: (cate, page, at) =>
      getDietProjectList({
        meal: (meal.value + 1) as MealCode,
        cate_id: cate.cate_id,
        date: at.day,
        file_id: at.fileId,
        page,
        limit: PAGE_SIZE,
      }),
    removeOwn: (id) => deleteCustomFood({ id }),
    pageSize: PAGE_SIZE,
    dayCount: () => dayCount.value,
  })
  const { fileId, day, reload } = picker
  const entry = useFoodEntry({
    fileId: () => fileId.value,
    path: TRACK_PATH,
    // Reads the page's day, not the entry's target, so an entry moved to another day in the
    // keyboard doesn't raise this page's count.
    saved: () => {
      void loadDayEntries()
      reload()
    },
  })
  // The next entry's day and meal, moved in the keyboard's header.
  const { target } = entry

  const mealEntries = computed(() => dayMeals.value[meal.value])

  // Only fills the refs from the link and sends nothing; show does the reading.
  function load(query: Record<string, string>): void {
    fileId.value = query.userId ?? ''
    day.value = readDay(query.time)
    meal.value = readMeal(query.mealIndex)
    target.value = { day: day.value, meal: meal.value }
  }

  // A failed read leaves the earlier entries in place and doesn't report the day as read to the
  // picker.
  async function loadDayEntries(): Promise<void> {
    const reply = await answerOf(getDietDayRecords({ date: day.value, file_id: fileId.value }))
    if (!isDone(reply)) return
    dayMeals.value = MEAL_KEYS.map((k) => (Array.isArray(reply.data[k]?.data) ? reply.data[k].data : []))
    picker.dayRead()
  }

  // Without a chosen category there is nothing to list yet, so only the day's entries are read.
  function show(): void {
    if (picker.category.value) void picker.loadItems(1)
    void loadDayEntries()
  }

  /** The page's own day and meal: the list and the next entry follow. */
  function chooseListTarget(choice: MealTimeChoice): void {
    day.value = choice.time
    // A choice without an index changes the day only and keeps the meal.
    meal.value = choice.index ?? meal.value
    target.value = { day: day.value, meal: meal.value }
    reload()
    void loadDayEntries()
  }
  function openKeyboard(food: DietFood): void {
    trackClick('vsrojn044', TRACK_PATH)
    entry.open(food)
  }

  return {
    ...picker,
    foods: picker.items,
    meal,
    target,
    dayCount,
    mealEntries,
    entry,
    load,
    loadFoods: picker.loadItems,
    loadDayEntries,
    show,
    chooseListTarget,
    chooseEntryTarget: entry.chooseTarget,
    openKeyboard,
  }
}
