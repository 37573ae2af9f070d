/*
 * Runs the quick entry of a sleep record from the home, from choosing the kind and times to
 * sending them. Wheel picks are collected first and turned into full start and end times, which
 * are what a save sends. A successful save clears the times, hides the popup and tells the caller;
 * a failed one leaves everything in place for another try.
 */
import { ref } from 'vue'
import { addSleepRecord } from '@/api/weight-programme/sleep'
import type { OwnerFields } from '@/api/weight-programme/owner'
import { showToast } from '@/kit/ui'
import { shiftDayText, todayText } from '@/utils/health/day'
import { replyText } from '@/utils/health/reply'
import { createSubmitLock } from '@/utils/submit-lock'
import { sleepTimes, type SleepKindChoice } from './home-areas'
import { isOk, answerOf } from '@/api/envelope'

export interface SleepEntryOptions {
  /** The pregnancy home presets the times of each kind. */
  presets: boolean
  /**
   * Called at each save, so the fields reflect the owner at that moment.
   */
  owner: () => OwnerFields
  onSaved: () => void
}

/** The home's quick sleep entry of today: the kind, the two wheels and "保存". */
export function useSleepEntry({ presets, owner, onSaved }: SleepEntryOptions) {
  const lock = createSubmitLock()
  const today = todayText()
  const shown = ref(false)
  const nap = ref(false)
  const type = ref<SleepKindChoice>(1)
  const startTime = ref(presets ? `${today} 00:00:00` : '')
  const endTime = ref(presets ? `${today} 00:00:00` : '')
  const picks = ref({ bed: '', wake: '' })

  // Picks of the former kind are dropped. With presets and today as 2024-05-10, kind 2 starts at
  // 2024-05-09 00:00:00 and kind 1 at 2024-05-10 00:00:00; both end at 2024-05-10 00:00:00.
  function onKind(kind: SleepKindChoice): void {
    type.value = kind
    nap.value = kind === 2
    picks.value = { bed: '', wake: '' }
    if (!presets) return
    startTime.value = kind === 2 ? `${shiftDayText(today, -1)} 00:00:00` : `${today} 00:00:00`
    endTime.value = `${today} 00:00:00`
  }

  function onPick(which: 'bed' | 'wake', time: string): void {
    picks.value = { ...picks.value, [which]: time }
    const { bed, wake } = picks.value
    // Both times are worked out from both picks, but only a side that has been picked is written,
    // so the other keeps its preset or stays empty.
    const times = sleepTimes(type.value, today, bed, wake)
    if (bed) startTime.value = times.start_time
    if (wake) endTime.value = times.end_time
  }

  /** The kind shown and the kind sent go back to night sleep together. */
  function close(): void {
    shown.value = false
    nap.value = false
    type.value = 1
  }

  async function onSave(): Promise<void> {
    if (!startTime.value || !endTime.value) return void showToast('请选择睡眠时间')
    await lock.run(async () => {
      const reply = await answerOf(
        addSleepRecord({
          date: today,
          start_time: startTime.value,
          end_time: endTime.value,
          type: type.value,
          ...owner(),
        }),
        'ro',
      )
      showToast(replyText(reply, isOk(reply) ? '记录成功' : '保存失败，请重试'))
      if (!isOk(reply)) return
      // Cleared even where presets are used, so a repeated save is refused until times are set
      // again.
      startTime.value = ''
      endTime.value = ''
      picks.value = { bed: '', wake: '' }
      shown.value = false
      onSaved()
    })
  }

  return {
    shown,
    nap,
    type,
    startTime,
    endTime,
    picks,
    onKind,
    onPick,
    close,
    onSave,
    open: () => (shown.value = true),
  }
}

export type SleepEntry = ReturnType<typeof useSleepEntry>
