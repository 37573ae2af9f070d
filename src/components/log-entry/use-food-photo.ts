/*
 * Turns a photo of food into a saved diet entry, with one popup state driving the screens. A
 * picture is uploaded and recognised, the user picks a result, and the amount typed on the
 * keyboard saves first a custom food and then the diet record that refers to it. A run counter
 * lets a stopped or replaced recognition finish without touching the screen. The saved entry can
 * travel to the success page as JSON in the query, where it is checked field by field before use.
 */
import { ref } from 'vue'
import { addCustomFood, addDietRecord, recognizeFoodPhoto } from '@/api/health/diet'
import {
  MEAL_NAMES,
  type DietUnit,
  type MealCode,
  type MealIndex,
  type RecognizedFood,
} from '@/api/health/diet.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import type { MealTimeChoice } from '@/components/h-meal-time'
import { uploadToOss } from '@/http'
import { useInterval, useWait } from '@/kit/page'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'
import { withQuery } from '@/kit/router'

const logger = createLogger('diet-record/photo')

/** The food entry the amount keyboard edits, built from a recognised food. */
export interface PhotoFoodEntry {
  /**
   * Empty until the custom food is saved, whose answer supplies it.
   */
  id: number | string
  name: string
  icon: string
  cate_id: string
  project_id: string
  /** kcal per gram. */
  hl_rl: number
  /**
   * The amount typed, counted in `unit_id`; 0 until the keyboard answers.
   */
  add_num: number
  unit_id: number
  unit_list: DietUnit[]
}

/** What the success page shows: the saved entry with its day and meal. */
export interface SavedDietEntry extends PhotoFoodEntry {
  date: string
  meal: MealIndex
  mealName: string
}

/**
 * The one unit a recognised food has, so an amount of 150 means 150 grams.
 */
export const GRAM_UNIT: DietUnit = { unit_id: 0, unit: '克', quantity: 1, name: '克', is_default: 1 }

export interface FoodPhotoOptions {
  /** The highest progress value before the answer: 98 on the food picker, 90 on the success page. */
  cap: number
  /**
   * Called at the moment of saving, so the value current then is the one sent.
   */
  fileId: () => string
  /** Where the next entry goes. */
  target: () => { day: string; meal: MealIndex }
  setTarget: (choice: MealTimeChoice) => void
  /** After the entry is saved. */
  saved: (entry: SavedDietEntry) => void
}

/**
 * One value rather than several flags, so two popups cannot be open together.
 */
type Popup = 'none' | 'recognising' | 'results' | 'failed' | 'keyboard'

export function useFoodPhoto({ cap, fileId, target, setTarget, saved }: FoodPhotoOptions) {
  const popup = ref<Popup>('none')
  const progress = ref(0)
  const results = ref<RecognizedFood[]>([])
  const notice = ref('')
  const pick = ref<RecognizedFood | undefined>()
  const entry = ref<PhotoFoodEntry | undefined>()
  const saving = ref(false)
  const ticking = useInterval(
    () => {
      // One point every 100 ms: a cap of 98 is reached after about 9.8 seconds and held there
      // until the answer.
      if (progress.value < cap) progress.value++
      else stopTimer()
    },
    100,
    { immediate: false },
  )
  const wait = useWait()
  // Each recognition is its own run; a stop (the page hidden or left) ends the one under way.
  let run = 0

  const stopTimer = () => ticking.pause()
  // Raising `run` makes the pending recognition drop its result; the request itself is not
  // cancelled. Popups other than the progress one stay open.
  function stop(): void {
    stopTimer()
    run += 1
    if (popup.value === 'recognising') popup.value = 'none'
  }

  /** The camera, one picture; a refusal of the camera points to the settings. */
  async function takePhoto(): Promise<void> {
    // Also tells a recognition in its last wait to give up, since that one checks for the
    // 'recognising' popup.
    popup.value = 'none'
    let path: string
    try {
      const picked = await media.chooseImage({
        count: 1,
        sourceType: ['camera'],
        sizeType: ['original', 'compressed'],
      })
      path = picked.tempFilePaths[0]
    } catch (error) {
      if (!isCancel(error)) showToast('无法打开相机，请在浏览器设置中允许使用相机')
      return
    }
    if (path) await recognise(path)
  }

  async function recognise(path: string): Promise<void> {
    popup.value = 'recognising'
    progress.value = 0
    // Taken before the first await, so a later call or `stop` makes this number stale.
    const mine = ++run
    ticking.pause()
    ticking.resume()
    let reply: Awaited<ReturnType<typeof recognizeFoodPhoto>> | undefined
    let url = ''
    try {
      url = await uploadToOss(await media.compressPhoto(path))
      reply = await recognizeFoodPhoto({ content: url })
    } catch (error) {
      // The reply stays undefined, so a failed upload or request goes through the same waits and
      // ends in the 'failed' popup.
      logger.error('recognition failed', error)
    }
    await wait(1000)
    // Checked before progress is touched, because the bar and timer may belong to a newer run by
    // now.
    if (mine !== run) return
    progress.value = 100
    stopTimer()
    // Leaves the full bar visible for half a second before the popup changes.
    await wait(500)
    if (mine !== run || popup.value !== 'recognising') return
    const list = isOk(reply, 'health') ? reply.data?.result : undefined
    if (Array.isArray(list) && list.length) {
      // Each result takes the uploaded photo as its icon, and the chosen one carries it into the
      // saved entry.
      results.value = list.map((food) => ({ ...food, icon: url }))
      notice.value = reply?.data?.notice ?? ''
      // A new photo is a new choice: the food of the last one is not kept.
      pick.value = undefined
      popup.value = 'results'
      return
    }
    // The toast is for an accepted answer with no food in it; other failures show only the popup.
    if (isOk(reply, 'health')) showToast('识别失败')
    popup.value = 'failed'
  }

  function confirm(): void {
    const chosen = pick.value
    if (!chosen?.name) return showToast('请选择食物')
    // Calories come per 100 g and are kept per gram: 116 becomes 1.16, and `onAmount` turns it
    // back into 116, rounded to one decimal.
    entry.value = {
      id: '',
      name: chosen.name,
      icon: chosen.icon ?? '',
      cate_id: '',
      project_id: '',
      hl_rl: chosen.calorie / 100,
      add_num: 0,
      unit_id: 0,
      unit_list: [GRAM_UNIT],
    }
    popup.value = 'keyboard'
  }

  async function onAmount(amount: AmountEntry): Promise<void> {
    const food = entry.value
    // A second press during a save is dropped, so it cannot create the food twice.
    if (!food || saving.value) return
    const num = Number(amount.num)
    // Empty, zero and non-numeric input all end here, before anything is sent.
    if (!num) return showToast('请输入数量')
    food.add_num = num
    food.unit_id = amount.unit_id ?? 0
    saving.value = true
    try {
      const { day, meal } = target()
      // The recognised energy is kcal per 100 g, and goes out as such.
      const created = await addCustomFood({
        name: food.name,
        icon: food.icon,
        num: '100',
        unit: 'g',
        purine: '',
        fat: '',
        protein: 0,
        heat: Math.round(food.hl_rl * 1000) / 10,
        heatUnit: 'kcal',
        unit_list: [GRAM_UNIT],
      }).catch(() => undefined)
      // Code 1009 is accepted like a success as long as it carries an id. A failed request has
      // been turned into undefined and is refused here.
      if (
        (!isOk(created, 'health') && created?.code !== 1009) ||
        created.data === null ||
        created.data === undefined
      ) {
        showToast(replyText(created, '添加失败，请重试'))
        return
      }
      food.id = created.data
      // Must follow the custom food, whose id it sends as `project_id`. Meals are counted from 0
      // here and from 1 in the request, so index 2 goes out as 3.
      const added = await answerOf(
        addDietRecord({
          date: day,
          file_id: fileId(),
          meal: (meal + 1) as MealCode,
          project_id: food.id,
          num,
          unit_id: food.unit_id,
        }),
        'health',
      )
      showToast(replyText(added, '添加失败，请重试'))
      // On a refusal the keyboard stays open with the entry, so the user can press again.
      if (!isOk(added)) return
      popup.value = 'none'
      saved({ ...food, date: day, meal, mealName: MEAL_NAMES[meal] })
    } finally {
      saving.value = false
    }
  }

  function chooseTarget(choice: MealTimeChoice): void {
    setTarget(choice)
  }

  return {
    popup,
    progress,
    results,
    notice,
    pick,
    entry,
    takePhoto,
    recognise,
    confirm,
    onAmount,
    chooseTarget,
    stop,
  }
}

/** The success page's query value, read without trusting it. */
export function readSavedDiet(text: unknown): SavedDietEntry | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let value: unknown
  try {
    // Decoding comes first; text already decoded may hold a bare "%", which makes it throw, so the
    // raw text is parsed next.
    value = JSON.parse(decodeURIComponent(text))
  } catch {
    try {
      value = JSON.parse(text)
    } catch {
      return undefined
    }
  }
  if (typeof value !== 'object' || value === null) return undefined
  const v = value as Record<string, unknown>
  const meal = Number(v.meal)
  // A missing meal becomes NaN, fails both comparisons and rejects the entry.
  if (typeof v.name !== 'string' || typeof v.date !== 'string' || !(meal >= 0 && meal <= 3)) return undefined
  const hl = Number(v.hl_rl)
  const add = Number(v.add_num)
  // Energy and amount must be finite numbers; one missing value rejects the whole entry, while a
  // bad id or icon only becomes ''.
  if (!Number.isFinite(hl) || !Number.isFinite(add)) return undefined
  // Built field by field, so extra keys are dropped; the unit list and meal name are set here, not
  // read from the text.
  return {
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    name: v.name,
    icon: typeof v.icon === 'string' ? v.icon : '',
    cate_id: '',
    project_id: '',
    hl_rl: hl,
    add_num: add,
    unit_id: Number(v.unit_id) || 0,
    unit_list: [GRAM_UNIT],
    date: v.date,
    meal: meal as MealIndex,
    mealName: MEAL_NAMES[meal],
  }
}

/**
 * The counterpart of `readSavedDiet`: the entry travels as JSON under `saveDiet`, and the file id
 * under `userId`.
 */
export const successUrl = (entry: SavedDietEntry, fileId: string): string =>
  withQuery('/baby/healthRecord/diet-record/success', { saveDiet: JSON.stringify(entry), userId: fileId })
