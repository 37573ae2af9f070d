import { ref } from 'vue'
import { getMotionIntensityList, getMotionRecordDetail, updateMotionRecord } from '@/api/health/motion'
import {
  DAILY_MOTION_MINUTES,
  type MotionIntensity,
  type MotionRecordDetail,
} from '@/api/health/motion.types'
import type { AmountEntry } from '@/components/h-num-keyboard-baby'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { isDone, isWritten, replyText } from '@/utils/health/reply'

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
  const reply = await getMotionIntensityList().catch(() => undefined)
  return isDone(reply) && Array.isArray(reply.data) ? reply.data : []
}

/** Whether `minutes` more fit the day that already holds `dayMinutes`. */
export const fitsDay = (dayMinutes: number, minutes: number): boolean =>
  dayMinutes + minutes <= DAILY_MOTION_MINUTES

/**
 * Edits one recorded exercise through the amount keyboard. `others(id)` gives the minutes the day
 * holds apart from that record, so the daily cap holds on this road too.
 */
export function useMotionEdit(options: {
  readOnly: () => boolean
  others: (id: number) => number
  done: (detail: MotionRecordDetail, num: number) => void
}) {
  const detail = ref<MotionRecordDetail | undefined>()
  const intensities = ref<MotionIntensity[]>([])
  const index = ref(-1)
  const open = ref(false)
  const lock = createSubmitLock(0)

  async function start(recordId: number): Promise<void> {
    if (options.readOnly()) return
    const reply = await getMotionRecordDetail({ record_id: recordId }).catch(() => undefined)
    if (!isDone(reply)) return showToast({ title: replyText(reply, '记录读取失败'), icon: 'none' })
    intensities.value = await readIntensities()
    if (!intensities.value.length) return
    detail.value = reply.data
    index.value = intensityIndexOf(reply.data.intensity, intensities.value)
    open.value = true
  }

  async function onAmount(entry: AmountEntry): Promise<void> {
    const current = detail.value
    const num = Number(entry.num)
    if (!current) return
    if (!num) return showToast({ title: '请输入数量', icon: 'none' })
    if (!fitsDay(options.others(current.id), num)) return showToast({ title: CAP_MESSAGE, icon: 'none' })
    if (lock.busy.value) return
    const reply = await lock.run(() =>
      updateMotionRecord({ record_id: current.id, num, intensity: entry.intensity }).catch(() => undefined),
    )
    showToast({ title: replyText(reply, '保存失败，请重试'), icon: 'none' })
    if (!isWritten(reply)) return
    open.value = false
    options.done({ ...current, num, intensity: entry.intensity ?? current.intensity }, num)
  }

  return { detail, intensities, index, open, start, onAmount }
}
