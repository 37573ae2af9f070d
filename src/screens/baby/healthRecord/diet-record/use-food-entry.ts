import { ref } from 'vue'
import { addDietRecord } from '@/api/health/diet'
import type { DietFood, MealCode, MealIndex } from '@/api/health/diet.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import type { MealTimeChoice } from '@/components/h-meal-time'
import { todayText } from '@/utils/health/day'
import { trackClick } from '@/flows/health-record-tracking'
import { useAmountSave } from '../logs/use-amount-save'

/** Units named for the amount keyboard. */
export const withUnitNames = (food: DietFood): DietFood => ({
  ...food,
  unit_list: (food.unit_list ?? []).map((u) => ({ ...u, name: u.unit })),
})

/**
 * Logging a food of a list through the amount sheet: the food on the keyboard, the day and meal the
 * entry goes to (moved in the sheet's header), and the one save.
 */
export function useFoodEntry(options: {
  fileId: () => string
  /** The page's route, as the tracking names it. */
  path: string
  /** Said on success in place of the server's text. */
  okText?: string
  saved: () => void
}) {
  const target = ref({ day: todayText(), meal: 0 as MealIndex })
  const food = ref<DietFood | undefined>()
  const num = ref('')
  const saving = useAmountSave()

  function open(chosen: DietFood): void {
    food.value = withUnitNames(chosen)
    num.value = String(Number(chosen.add_num) || '')
  }
  const close = () => void (food.value = undefined)
  const chooseTarget = (choice: MealTimeChoice) =>
    void (target.value = { day: choice.time, meal: choice.index ?? target.value.meal })

  /** Saves the amount typed for the keyboard's food; true when the server took it. */
  async function onAmount(entry: AmountEntry): Promise<boolean> {
    const current = food.value
    if (!current) return false
    const saved = await saving.save(Number(entry.num), {
      track: () => trackClick('vsrojn045', options.path),
      call: () =>
        addDietRecord({
          date: target.value.day,
          file_id: options.fileId(),
          meal: (target.value.meal + 1) as MealCode,
          project_id: current.id,
          num: Number(entry.num),
          unit_id: entry.unit_id,
        }),
      fallback: '添加失败，请重试',
      okText: options.okText,
    })
    if (!saved) return false
    close()
    options.saved()
    return true
  }

  return { target, food, num, open, close, chooseTarget, onAmount }
}

export type FoodEntry = ReturnType<typeof useFoodEntry>
