/*
 * Searches foods by keyword, page by page, and logs a chosen one through the shared food entry.
 * load takes the keyword, day, meal and archive from the link and starts the first search; a saved
 * entry starts it again from page 1. Every search draws a ticket, so only the reply to the latest
 * one may change the list.
 */
import { ref } from 'vue'
import { searchDietProject } from '@/api/health/diet'
import type { DietFood, MealCode, MealIndex } from '@/api/health/diet.types'
import { open } from '@/kit/router'
import { createLatest } from '@/utils/latest'
import { isDone } from '@/utils/health/reply'
import { readDay } from '@/components/daily-log'
import { useFoodEntry } from './use-food-entry'
import { readMeal } from './use-meal-index'
import { answerOf } from '@/api/envelope'

const PAGE_SIZE = 30
const PATH = '/baby/healthRecord/diet-record/searchResult'

export function useDietSearchResult() {
  const text = ref('')
  const day = ref('')
  const meal = ref<MealIndex>(0)
  // Not a ref, as nothing on the page draws it. The entry reads it through a function and so gets
  // the value load sets later.
  let fileId = ''
  const foods = ref<DietFood[]>([])
  const page = ref(1)
  const finished = ref(false)
  const state = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  const latest = createLatest()
  const entry = useFoodEntry({
    fileId: () => fileId,
    path: PATH,
    okText: '添加成功',
    saved: () => {
      finished.value = false
      void search(1)
    },
  })
  const { target } = entry

  async function search(next: number): Promise<void> {
    if (next > 1 && finished.value) return
    const ticket = latest.next()
    if (next === 1) state.value = 'loading'
    const reply = await answerOf(
      searchDietProject({
        keyword: text.value,
        meal: (meal.value + 1) as MealCode,
        data: day.value,
        file_id: fileId,
        limit: PAGE_SIZE,
        page: next,
      }),
    )
    // A slower reply to an earlier search ends here; without this check it could overwrite or
    // extend the newer list.
    if (!latest.isCurrent(ticket)) return
    if (!isDone(reply)) {
      // Only a failed first page shows the error state. A failed later page keeps the foods and
      // the page number, so the same page can be asked for again.
      if (next === 1) state.value = 'error'
      return
    }
    const list = Array.isArray(reply.data.list) ? reply.data.list : []
    foods.value = next === 1 ? list : [...foods.value, ...list]
    page.value = next
    // A short page marks the end: 12 foods finish the list, a full 30 don't. With exactly 60
    // matches, page 3 comes back empty and finishes it, and the state stays 'done' because 60
    // foods are held.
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

  // Replaces this page, so going back from the search input doesn't return to the old results.
  function toEntry(keywords: string): void {
    const q = { keywords, dateTime: day.value, meal: meal.value, userId: fileId }
    void open('/baby/healthRecord/diet-record/searchCon', q, { replace: true })
  }

  return {
    text,
    day,
    meal,
    target,
    foods,
    state,
    page,
    entry,
    load,
    search,
    toEntry,
  }
}
