/*
 * Holds the state and actions of a day-record page; kind picks the food or exercise calls, copy
 * the profile, owner and routes. onLoad reads the link into owner, day and meal and asks for the
 * selectable days, and it has to run before the load in onShow, since owner is built from an empty
 * query until then. loadCatalogue fills the categories and items and finishes with loadDay, which
 * fills groups for food or motions for exercise. A save or a successful delete runs loadCatalogue
 * again, so both lists follow the server.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  addDiet,
  addMotion,
  delDietCustomProject,
  delDietRecord,
  delMotionCustomProject,
  delMotionRecord,
  editDiet,
  editMotionRecord,
  getDailyDiet,
  getDailyMotion,
  getDietCategory,
  getMotionCategory,
  getUserRecordStartDate,
} from '@/api/weight-programme/records'
import type {
  CatalogueCategory,
  CatalogueItem,
  DayRecord,
  MealKind,
  RecordOwner,
} from '@/api/weight-programme/records.types'
import { addData } from '@/http/tracking'
import { onLoad, onShow, useWait } from '@/kit/page'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { createSubmitLock } from '@/utils/submit-lock'
import { readDayText, todayText } from '@/utils/health/day'
import { useSwipeRows } from '@/components/daily-log'
import { childQuery, ownerOf, PROFILES, type ProgrammeCopy, type WmKind } from './copy-profile'
import { readMealIndex, recordDayList, type RecordDay } from './record-days'
import { isOk, messageOf, answerOf } from '@/api/envelope'

/** A link's day: a real day not after today, else today. */
export const readPageDay = (value: unknown): string =>
  typeof value === 'string' && readDayText(value) && value <= todayText() ? value : todayText()

/**
 * The day record of a weight programme, food or exercise: the day (and meal), the catalogue by
 * category, the amount keypad for a picked item, and the day's records. Both copies, configured.
 */
export function useWmRecord(kind: WmKind, copy: ProgrammeCopy) {
  const profile = PROFILES[copy]
  // query and owner are plain variables, replaced in onLoad and read at call time; a computed
  // built on them would not update.
  let query: Record<string, string> = {}
  let owner: RecordOwner = ownerOf(copy, {})
  const day = ref(todayText())
  const meal = ref(0)
  // The lists are shallow refs: replacing the array redraws, changing an element in place does
  // not.
  const days = shallowRef<RecordDay[]>([])
  const categories = shallowRef<CatalogueCategory[]>([])
  const cateIndex = ref(0)
  const items = shallowRef<CatalogueItem[]>([])
  const loading = ref(true)
  const failed = ref(false)
  const groups = shallowRef<{ mealName: string; list: DayRecord[] }[]>([])
  const motions = shallowRef<DayRecord[]>([])
  const total = ref(0)
  const panel = ref(false)
  const panelMeal = ref<number | undefined>(undefined)
  const latest = createLatest()

  // The cast adds undefined, since cateIndex can point past the end of an empty or shorter list.
  const category = computed(() => categories.value[cateIndex.value] as CatalogueCategory | undefined)
  const isOwn = computed(() => category.value?.is_user === 1)
  const swipe = useSwipeRows(() => isOwn.value)
  // Food adds up its meals, so lists of 2, 0 and 3 records give 5; exercise takes the server's own
  // total.
  const dayCount = computed(() =>
    kind === 'diet' ? groups.value.reduce((n, g) => n + g.list.length, 0) : total.value,
  )
  const panelList = computed(() => groups.value[panelMeal.value ?? meal.value]?.list ?? [])
  // meal counts from 0 but the API from 1: the first meal, 0, is sent as 1.
  const mealKind = () => (meal.value + 1) as MealKind

  /** The day's records; an answer for a day no longer shown is dropped. */
  async function loadDay(): Promise<void> {
    const asked = day.value
    if (kind === 'diet') {
      const reply = await answerOf(getDailyDiet({ ...owner, date: asked }))
      if (day.value !== asked || !isOk(reply) || !reply.data) return
      groups.value = Array.isArray(reply.data.data) ? reply.data.data : []
    } else {
      const reply = await answerOf(getDailyMotion({ ...owner, date: asked }))
      if (day.value !== asked || !isOk(reply) || !reply.data) return
      motions.value = Array.isArray(reply.data.data) ? reply.data.data : []
      total.value = Number(reply.data.total) || 0
    }
  }

  /** The catalogue of the day (and meal), then the day's records whatever it answered. */
  async function loadCatalogue(): Promise<void> {
    const ticket = latest.next()
    // Only a first load shows as loading; a refresh leaves the categories on screen while it runs.
    if (!categories.value.length) loading.value = true
    const reply =
      kind === 'diet'
        ? await getDietCategory({ ...owner, date: day.value, meal: mealKind() }).catch(() => undefined)
        : await getMotionCategory({ ...owner, date: day.value }).catch(() => undefined)
    // An overtaken answer leaves loading and the lists to the newer request, yet the day's records
    // below are still asked for.
    if (latest.isCurrent(ticket)) {
      loading.value = false
      const list = isOk(reply) ? reply.data?.data : undefined
      if (Array.isArray(list)) {
        failed.value = false
        categories.value = list
        // The open category is kept by its index; if the new list is shorter, the items become
        // empty.
        items.value = list[cateIndex.value]?.project ?? []
      } else if (!categories.value.length) failed.value = true
    }
    await loadDay()
  }

  async function loadDays(): Promise<void> {
    const reply = await answerOf(getUserRecordStartDate({ ...owner, type: kind === 'diet' ? 1 : 2 }))
    days.value = recordDayList(String(reply?.data?.date ?? ''))
  }

  const wait = useWait()

  function chooseCategory(index: number): void {
    cateIndex.value = index
    const next = categories.value[index]?.project ?? []
    if (!profile.categoryPause) return void (items.value = next)
    // With a pause set, the old items vanish at once and the new ones, picked before the wait,
    // appear after it.
    items.value = []
    void wait(profile.categoryPause).then(() => (items.value = next))
  }

  /** The picker's day and meal become the page's. */
  function choose(choice: { time: string; mealAt?: number }): void {
    day.value = choice.time
    // The page's meal and the panel's move together. Meal 0 is a real choice, hence the test
    // against undefined rather than for a truthy value.
    if (kind === 'diet' && choice.mealAt !== undefined) meal.value = panelMeal.value = choice.mealAt
    void loadCatalogue()
  }

  // The keypad: one item at a time, a record of the day's changed in edit mode.
  const picked = ref<CatalogueItem | undefined>()
  const startText = ref('')
  const entryDay = ref(todayText())
  // Both is_add and rid are needed, the same pair onBind tests before it edits instead of adding.
  const editing = computed(() => Boolean(picked.value?.is_add && picked.value.rid))
  const saving = createSubmitLock(0)

  function openItem(item: CatalogueItem): void {
    panel.value = false
    picked.value = item
    // An item whose num_one is missing or 0 starts at 1.
    startText.value = String(item.num_one || 1)
    // A copy of the page's day, so the entry's day can change without moving the page to another
    // one.
    entryDay.value = day.value
  }
  const closeItem = () => void (picked.value = undefined)

  async function onBind(entry: { num: string; unit: string }): Promise<void> {
    const item = picked.value
    if (!item || saving.busy.value) return
    const num = Number(entry.num) || 0
    // The item's own category comes first, then the open one, then 0.
    const cate = item.cate_id ?? category.value?.cate_id ?? 0
    const reply = await saving.run(() => {
      // An edit names the record by rid and sends no date; an add names the catalogue item by id
      // and carries the entry's day.
      if (item.is_add && item.rid) {
        const body = { ...owner, id: item.rid, num, unit: entry.unit }
        return (kind === 'diet' ? editDiet(body) : editMotionRecord(body)).catch(() => undefined)
      }
      const body = { ...owner, id: item.id, cate_id: cate, num, date: entryDay.value }
      return (
        kind === 'diet' ? addDiet({ ...body, unit: entry.unit, meal: mealKind() }) : addMotion(body)
      ).catch(() => undefined)
    })
    // Reached whether or not the server accepted the save, and skipped for an item already
    // recorded.
    if (profile.tracks && !item.is_add) addData(kind === 'diet' ? 'vsrosy024' : 'vsrosy025')
    // A refused save says so and keeps the keypad, so nothing typed is lost.
    if (!isOk(reply)) showToast(messageOf(reply, '保存失败，请重试'), 2000)
    else picked.value = undefined
    startText.value = ''
    await loadCatalogue()
  }

  async function onDeleteOwn(item: CatalogueItem): Promise<void> {
    const body = { ...owner, id: item.id }
    const reply = await (kind === 'diet' ? delDietCustomProject(body) : delMotionCustomProject(body)).catch(
      () => undefined,
    )
    showToast(messageOf(reply, '删除失败，请重试'), 2000)
    if (isOk(reply)) await loadCatalogue()
  }

  async function onDeleteRecord(record: DayRecord): Promise<void> {
    const body = { ...owner, id: record.id }
    const reply = await (kind === 'diet' ? delDietRecord(body) : delMotionRecord(body)).catch(() => undefined)
    showToast(messageOf(reply, '删除失败，请重试'), 2000)
    // The catalogue is reloaded too, because its items carry the is_add and rid that decide
    // between an edit and an add.
    if (isOk(reply)) await loadCatalogue()
  }

  function togglePanel(): void {
    if (panelMeal.value === undefined) panelMeal.value = meal.value
    // A day without records leaves the panel as it is.
    if (dayCount.value === 0) return
    // The exercise panel flips after 100 ms, from the value it has by then, not the one at the
    // tap.
    if (kind === 'sport') return void wait(100).then(() => (panel.value = !panel.value))
    panel.value = !panel.value
  }
  function choosePanelMeal(index: number): void {
    // The page's meal changes as well, so the catalogue has to be asked again for it.
    panelMeal.value = meal.value = index
    void loadCatalogue()
  }

  // A function, not a value: query is replaced in onLoad, and a value taken here would keep the
  // empty one.
  const child = () => childQuery(copy, query)
  const openOverview = () => void open(profile.routes.overview, { time: day.value, ...child() })
  // Search gets the meal counted from 0, unlike the API calls, and no meal for exercise.
  const openSearch = () =>
    void open(kind === 'diet' ? profile.routes.dietSearch : profile.routes.sportSearch, {
      isShow: 1,
      keywords: '',
      dateTime: day.value,
      meal: kind === 'diet' ? meal.value : undefined,
      ...child(),
    })
  const openCustom = () =>
    void open(profile.routes.custom, { type: kind === 'diet' ? 'meal' : 'sport', ...child() })

  onLoad((q) => {
    query = q
    // Set before loadDays, which spreads owner into its request as soon as it is called.
    owner = ownerOf(copy, q)
    day.value = entryDay.value = readPageDay(q.time)
    meal.value = readMealIndex(q.mealIndex)
    panelMeal.value = meal.value
    void loadDays()
  })
  // The catalogue again on every show: an item added by search or on the custom page is listed.
  onShow(() => void loadCatalogue())

  return {
    profile,
    day,
    meal,
    days,
    categories,
    cateIndex,
    items,
    loading,
    failed,
    isOwn,
    swipe,
    groups,
    motions,
    total,
    dayCount,
    panel,
    panelMeal,
    panelList,
    picked,
    startText,
    entryDay,
    editing,
    chooseCategory,
    choose,
    openItem,
    closeItem,
    onBind,
    onDeleteOwn,
    onDeleteRecord,
    togglePanel,
    choosePanelMeal,
    openOverview,
    openSearch,
    openCustom,
    retry: () => void loadCatalogue(),
  }
}

export type WmRecord = ReturnType<typeof useWmRecord>
