import { computed, ref, type Ref } from 'vue'
import { getMotionIntensityList, getMotionRecordDetail, updateMotionRecord } from '@/api/health/motion'
import {
  DAILY_MOTION_MINUTES,
  type MotionIntensity,
  type MotionRecordDetail,
} from '@/api/health/motion.types'
import type { AmountDetail, AmountEntry } from '@/components/h-num-keyboard-baby'
import { showToast } from '@/kit/ui'
import { isDone, replyText } from '@/utils/health/reply'
import { useAmountSave } from '../logs/use-amount-save'
import { answerOf } from '@/api/envelope'

export const CAP_MESSAGE = '当日运动时长已达上限'

/**
 * The option preselected for an intensity: the first for none (0), else the matching one, else none.
 * `firstWhenMissing` also takes the first when the record carries no intensity (the search page).
 */
export function intensityIndexOf(
  intensity: unknown,
  options: readonly MotionIntensity[],
  firstWhenMissing = false,
): number {
  if (
    intensity === 0 ||
    (firstWhenMissing && (intensity === undefined || intensity === null || intensity === ''))
  )
    return options.length ? 0 : -1
  return options.findIndex((o) => o.value === Number(intensity))
}

/** Intensity options, or an empty list when they cannot be read. */
export async function readIntensities(): Promise<MotionIntensity[]> {
  const reply = await answerOf(getMotionIntensityList())
  return isDone(reply) && Array.isArray(reply.data) ? reply.data : []
}

/** Whether `minutes` more fit the day that already holds `dayMinutes`. */
export const fitsDay = (dayMinutes: number, minutes: number): boolean =>
  dayMinutes + minutes <= DAILY_MOTION_MINUTES

/**
 * The amount sheet of an exercise: the one on the keyboard (open while there is one), its minutes so
 * far, the intensity options and the one preselected.
 */
export function useMotionSheet<D extends AmountDetail>() {
  const detail = ref() as Ref<D | undefined>
  const num = ref<string | number>('')
  const intensities = ref<MotionIntensity[]>([])
  const index = ref(-1)
  const open = computed(() => detail.value !== undefined)
  function show(shown: D, at: { num: string | number; intensities: MotionIntensity[]; index: number }): void {
    num.value = at.num
    intensities.value = at.intensities
    index.value = at.index
    detail.value = shown
  }
  const close = () => void (detail.value = undefined)
  return { detail, num, intensities, index, open, show, close }
}

/** What the sheet reads of a `useMotionSheet`. */
export interface MotionSheet {
  detail: Readonly<Ref<AmountDetail | undefined>>
  num: Readonly<Ref<string | number>>
  intensities: Readonly<Ref<readonly MotionIntensity[]>>
  index: Readonly<Ref<number>>
  open: Readonly<Ref<boolean>>
  close: () => void
}

/**
 * Edits one recorded exercise through the amount keyboard. `others(id)` gives the minutes the day
 * holds apart from that record, so the daily cap holds on this road too.
 */
export function useMotionEdit(options: {
  readOnly: () => boolean
  others: (id: number) => number
  done: (detail: MotionRecordDetail, num: number) => void
}) {
  const sheet = useMotionSheet<MotionRecordDetail>()
  const saving = useAmountSave()

  async function start(recordId: number): Promise<void> {
    if (options.readOnly()) return
    const reply = await answerOf(getMotionRecordDetail({ record_id: recordId }))
    if (!isDone(reply)) return showToast(replyText(reply, '记录读取失败'))
    const intensities = await readIntensities()
    if (!intensities.length) return
    const index = intensityIndexOf(reply.data.intensity, intensities)
    sheet.show(reply.data, { num: reply.data.num, intensities, index })
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const current = sheet.detail.value
    const num = Number(entry.num)
    if (!current) return
    const saved = await saving.save(num, {
      check: () => (fitsDay(options.others(current.id), num) ? undefined : CAP_MESSAGE),
      call: () => updateMotionRecord({ record_id: current.id, num, intensity: entry.intensity }),
      fallback: '保存失败，请重试',
    })
    if (!saved) return
    sheet.close()
    options.done({ ...current, num, intensity: entry.intensity ?? current.intensity }, num)
  }

  return { sheet, start, onAmount }
}
